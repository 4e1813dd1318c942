import type { App } from 'vue'
import { entryRoute, type Route } from '@/config/pages'
import { BrowserHistory } from './history'
import { stackKey } from './hooks'
import { PageStack, type FirstRequests, type PageInstance, type PageLoader } from './stack'
import { parseHash, type QueryInput, type RouteRef } from './url'

export * from './hooks'
export { PageStack } from './stack'
export { bottomWatch } from './reach-bottom'
export type { PageInstance, ScrollEvent, ButtonTapEvent, HistoryBinding, FirstRequests } from './stack'
export { buildQuery, parseQuery, type Query, type QueryInput, type RouteRef } from './url'

let active: PageStack | null = null

function stack(): PageStack {
  if (!active) throw new Error('page stack not installed')
  return active
}

export interface ShellOptions {
  loader: PageLoader
  /** pages' first requests, started as they are pushed */
  firstRequests?: FirstRequests
  /** false in tests that drive the stack without the browser's history */
  browserHistory?: boolean
}

/** Creates the stack, binds it to the app and, with history, to the browser's URL. */
export function installPageStack(app: App, options: ShellOptions): PageStack {
  const history = options.browserHistory === false ? null : new BrowserHistory()
  const s = new PageStack(options.loader, history, options.firstRequests ?? null)
  history?.attach(s)
  active = s
  app.provide(stackKey, s)
  app.onUnmount(() => {
    history?.detach()
    if (active === s) active = null
  })
  return s
}

/** Opens the page the URL names (a deep link) or the entry page. */
export function startFromLocation(s: PageStack, hash = location.hash): Promise<void> {
  const target = parseHash(hash)
  return target ? s.start(target.route, target.query) : s.start(entryRoute)
}

export const navigateTo = (url: RouteRef, query?: QueryInput) => stack().navigateTo(url, query)
export const redirectTo = (url: RouteRef, query?: QueryInput) => stack().redirectTo(url, query)
export const switchTab = (url: RouteRef) => stack().switchTab(url)
export const reLaunch = (url: RouteRef, query?: QueryInput) => stack().reLaunch(url, query)
export const navigateBack = (delta = 1) => stack().navigateBack(delta)
/** Fetches a page's code before it is opened, so the opening need not wait for it; best effort. */
export const preloadPage = (route: Route) => active?.preload(route)

export interface PageHandle {
  route: string
  options: Record<string, string>
  /** the page's published data and methods, live */
  vm: Record<string, unknown> | null
}

function handle(p: PageInstance): PageHandle {
  return { route: p.route, options: { ...p.query }, vm: p.vm }
}

export function getCurrentPages(): PageHandle[] {
  return stack().getCurrentPages().map(handle)
}

/** The page directly below the top, with its data and methods. */
export function prePage<T = Record<string, unknown>>(): T | undefined {
  const pages = stack().getCurrentPages()
  return (pages[pages.length - 2]?.vm ?? undefined) as T | undefined
}

export function stopPullDownRefresh(): void {
  const s = stack()
  if (s.top) s.endRefresh(s.top)
}

export function setNavigationBarTitle(title: string): void {
  const top = stack().top
  if (top) top.title = title
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = stack().top?.scroller
  if (!el) return
  const smooth = (opts.duration ?? 300) > 0
  el.scrollTo({ top: opts.scrollTop, behavior: smooth ? 'smooth' : 'auto' })
}
