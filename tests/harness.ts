// Mounts the real shell with the real page stack, a fresh store and the global members.
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Shell from '@/platform/page-stack/Shell.vue'
import { installPageStack, PageStack, type PageInstance } from '@/platform/page-stack'
import { installGlobals } from '@/common/api'
import { loadPage } from '@/pages/registry'
import { firstRequests } from '@/pages/first-requests'
import type { Route } from '@/config/pages'
import { useLoginStore, type LoginRecord } from '@/common/login-store'
import { inFlight } from './msw'

// captured before any test fakes the clock, so settling never waits on fake time
const realImmediate = globalThis.setImmediate

// an answer held back on purpose must not hang a test: settle for this many rounds at most
const maxRounds = 2000

/**
 * Lets requests, promises and renders finish (fake timers are left alone): the given number of
 * quiet rounds after the last answer, however long a busy machine takes to deliver it.
 */
export async function flush(rounds = 8): Promise<void> {
  for (let quiet = 0, total = 0; quiet < rounds && total < maxRounds; total++) {
    await new Promise<void>((r) => realImmediate(() => r()))
    quiet = inFlight() > 0 ? 0 : quiet + 1
  }
}

/** A stand-in page for a route a test passes through but does not look into: a div with `text`. */
export function stubPage(text = 'bare'): Component {
  return defineComponent({ name: 'StubPage', render: () => h('div', text) })
}

export interface MountOptions {
  route?: Route
  query?: Record<string, string>
  /** replaces pages by route, for tests of the shell itself */
  pages?: Partial<Record<Route, Component>>
  /** signs in before the page opens */
  login?: LoginRecord
}

export interface Mounted {
  wrapper: VueWrapper
  stack: PageStack
  top(): PageInstance
  /** the element of the page on top */
  topEl(): HTMLElement
  text(): string
  flush(rounds?: number): Promise<void>
  /** runs fake timers by ms, then settles */
  advance(ms: number): Promise<void>
  unmount(): void
}

export async function mountApp(options: MountOptions = {}): Promise<Mounted> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.login) useLoginStore().login(options.login)
  let stack!: PageStack
  const loader = (route: Route) => {
    const own = options.pages?.[route]
    return own ? Promise.resolve(own) : loadPage(route)
  }
  const Root = defineComponent({ setup: () => () => h(Shell) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [
        pinia,
        {
          install(app) {
            installGlobals(app)
            // a page replaced for the test sends nothing of the real page's
            const first = (r: Route, q: Record<string, string>) => (options.pages?.[r] ? undefined : firstRequests(r, q))
            stack = installPageStack(app, { loader, firstRequests: first, browserHistory: false })
          },
        },
      ],
    },
  })
  await stack.start(options.route ?? 'pages/index/index', options.query ?? {})
  await flush()
  const topEl = () => {
    const el = (wrapper.element as HTMLElement).querySelector(`[data-page-id="${stack.top!.id}"]`) as HTMLElement | null
    if (!el) throw new Error('no page on top')
    return el
  }
  return {
    wrapper,
    stack,
    top: () => stack.top!,
    topEl,
    text: () => topEl().textContent ?? '',
    flush,
    async advance(ms: number) {
      const { vi } = await import('vitest')
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount() {
      // the app closes: every live page unloads, so a step it still had pending dies with it
      // instead of acting on the next test's pages
      for (const page of new Set([...stack.state.stack, ...stack.state.tabs])) {
        if (page.loaded) page.hooks.unload.slice().forEach((fn) => fn())
        page.loaded = false
      }
      wrapper.unmount()
    },
  }
}
