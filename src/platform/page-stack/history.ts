import type { HistoryBinding, PageStack } from './stack'
import { parseHash } from './url'

interface EntryState {
  nyjDepth: number
}

function depthOf(state: unknown): number | undefined {
  const d = (state as Partial<EntryState> | null)?.nyjDepth
  return typeof d === 'number' ? d : undefined
}

/**
 * Keeps the browser's history in step with the stack: one entry per stacked page, so the
 * back button pops a page. Moves are queued because history.go completes later.
 */
export class BrowserHistory implements HistoryBinding {
  private chain: Promise<void> = Promise.resolve()
  private expecting: (() => void) | null = null
  private stack: PageStack | null = null

  private readonly onPop = (e: PopStateEvent) => {
    if (this.expecting) {
      this.expecting()
      return
    }
    if (!this.stack) return
    const depth = depthOf(e.state)
    if (depth !== undefined) {
      void this.stack.browserMovedTo(depth, parseHash(location.hash))
      return
    }
    // an entry we did not make: a link or an edited address
    const target = parseHash(location.hash)
    if (target) void this.stack.linkOpened(target.route, target.query)
  }

  attach(stack: PageStack): void {
    this.stack = stack
    window.addEventListener('popstate', this.onPop)
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPop)
    this.stack = null
  }

  push(url: string, depth: number): void {
    this.run(() => history.pushState({ nyjDepth: depth } satisfies EntryState, '', url))
  }

  replace(url: string, depth: number): void {
    this.run(() => history.replaceState({ nyjDepth: depth } satisfies EntryState, '', url))
  }

  currentDepth(): number | undefined {
    return depthOf(history.state)
  }

  back(steps: number): void {
    this.run(
      () =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer)
            this.expecting = null
            resolve()
          }
          // a browser that never reports the move must not stall later moves
          const timer = setTimeout(done, 500)
          this.expecting = done
          history.go(-steps)
        }),
    )
  }

  /** Resolves when every queued move has been made. */
  idle(): Promise<void> {
    return this.chain
  }

  private run(op: () => void | Promise<void>): void {
    this.chain = this.chain.then(op).catch(() => undefined)
  }
}
