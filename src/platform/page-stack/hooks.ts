import { inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, PageStack } from './stack'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')
export const stackKey: InjectionKey<PageStack> = Symbol('page-stack')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = inject(pageKey, null)
  if (!page) throw new Error(`on${kind} used outside a page`)
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, with the route's query values as texts. */
export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
/** Each time the page becomes the top, also right after onLoad. */
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh'][number]) =>
  register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: PageHooks['navigationBarButtonTap'][number]) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page when back is pressed. */
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)

/**
 * The page's requests started as it was pushed: `take(name)` gives one, once, during the page's
 * load; undefined when none was started (or it was taken), so the page sends its own.
 */
export function useFirstRequests(): {
  take<P extends Promise<unknown>>(name: string): P | undefined
  /** the page's route is opened for the first time in this session (also outside a stack) */
  firstOpening: boolean
} {
  const page = inject(pageKey, null)
  const stack = inject(stackKey, null)
  return {
    take: <P extends Promise<unknown>>(name: string) => (page && stack ? stack.takeEarly<P>(page, name) : undefined),
    firstOpening: page?.firstOpening ?? true,
  }
}

/** The page this component belongs to. */
export function useCurrentPage(): PageInstance {
  const page = inject(pageKey, null)
  if (!page) throw new Error('not inside a page')
  return page
}

/**
 * Delayed steps of a page, such as the step back after a success toast. They are cleared when the
 * page is covered or closed and not started while it is, so a late answer cannot act on another page.
 */
export function useLaterSteps(): (step: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let onTop = true
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onShow(() => (onTop = true))
  onHide(() => {
    onTop = false
    clear()
  })
  onUnload(() => {
    onTop = false
    clear()
  })
  return (step, ms) => {
    if (!onTop) return
    const t = setTimeout(() => {
      timers.delete(t)
      step()
    }, ms)
    timers.add(t)
  }
}
