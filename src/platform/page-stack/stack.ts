import { markRaw, reactive, type Component } from 'vue'
import { entryRoute, pageConfig, type PageConfig, type Route } from '@/config/pages'
import { isTabRoute } from '@/config/tab-bar'
import { framePartsReady, loadFrameParts } from './frame-parts'
import {
  hashFor,
  normalizeQuery,
  resolveRoute,
  type Query,
  type QueryInput,
  type RouteRef,
} from './url'

export interface ScrollEvent {
  scrollTop: number
}
export interface ButtonTapEvent {
  index: number
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: ScrollEvent) => void)[]
  navigationBarButtonTap: ((e: ButtonTapEvent) => void)[]
  backPress: (() => boolean | void)[]
}

export type EntryAnimation = 'none' | 'right' | 'bottom'

export interface PageInstance {
  id: number
  route: Route
  query: Query
  config: PageConfig
  isTab: boolean
  component: Component
  hooks: PageHooks
  /** what the page published with defineExpose: its data and methods, live */
  vm: Record<string, unknown> | null
  title: string
  refreshing: boolean
  loaded: boolean
  animation: EntryAnimation
  scroller: HTMLElement | null
  /** requests started as the page was pushed, each waiting to be taken once by its load */
  early: Map<string, Promise<unknown>>
  /** no page of this route was mounted before in this session: its code runs for the first time */
  firstOpening: boolean
}

/** What the stack tells the browser's history; the browser binding queues these. */
export interface HistoryBinding {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  back(steps: number): void
  /** The depth our own entry under the page carries, when the page was reloaded over one. */
  currentDepth?(): number | undefined
}

/** The page a history entry shows, read back from its address. */
export interface EntryPage {
  route: Route
  query: Query
}

export type PageLoader = (route: Route) => Promise<Component>

/**
 * Starts a page's first requests as it is pushed, beside the fetch of its code, by name; the
 * page's load takes each one in place of sending it. Nothing for a page that has none. The first
 * one named is the answer the page's first screen shows.
 */
export type FirstRequests = (route: Route, query: Query) => Record<string, Promise<unknown>> | undefined

/**
 * How long a pushed page may wait for the answer its first screen shows before it is shown without
 * it. An answer that comes this soon is drawn in the page's first frame, in place of an empty frame
 * first and the whole page drawn again right after it; a slower one finds the page shown as before.
 */
export const answerNearMs = 50

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
}

/** Settles when `p` has settled or after `ms`, whichever comes first. */
function settledOrTimeout(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    p.then(done, done)
  })
}

function call<A extends unknown[]>(list: ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of list.slice()) fn(...args)
}

export class PageStack {
  readonly state = reactive({
    /** live tab pages, created when first shown */
    tabs: [] as PageInstance[],
    /** bottom to top; the bottom may be a tab page */
    stack: [] as PageInstance[],
  })

  private nextId = 1
  /** routes mounted before: their code has run once */
  private readonly mountedRoutes = new Set<Route>()
  private chain: Promise<unknown> = Promise.resolve()
  /** 1 while a deep link's page sits over a history entry for the home tab */
  private baseOffset = 0

  constructor(
    private readonly loader: PageLoader,
    private readonly history: HistoryBinding | null = null,
    private readonly firstRequests: FirstRequests | null = null,
  ) {}

  get top(): PageInstance | undefined {
    const s = this.state.stack
    return s[s.length - 1]
  }

  /** Every live page, each once, for the shell to render. */
  get livePages(): PageInstance[] {
    const extra = this.state.stack.filter((p) => !p.isTab)
    return [...this.state.tabs, ...extra]
  }

  /** The first page: the entry page, or the page a deep link names. */
  start(route: Route = entryRoute, query: Query = {}): Promise<void> {
    return this.enqueue(async () => {
      const inst = await this.create(route, query, 'none')
      if (inst.isTab) this.state.tabs.push(inst)
      this.state.stack.push(inst)
      // a reload: the entries below are the pages the user saw, rebuilt when the browser goes back
      const reloadedAt = this.history?.currentDepth?.()
      if (reloadedAt !== undefined && reloadedAt > 0) {
        this.baseOffset = reloadedAt
        this.history!.replace(hashFor(inst.route, inst.query), reloadedAt)
      } else if (inst.isTab) {
        this.history?.replace(hashFor(inst.route, inst.query), 0)
      } else if (this.history) {
        // a history entry for the home tab under the deep link, so the browser's back returns home
        this.history.replace(hashFor(entryRoute, {}), 0)
        this.baseOffset = 1
        this.pushHistory(inst)
      }
    })
  }

  navigateTo(ref: RouteRef | string, query?: QueryInput): Promise<void> {
    return this.enqueue(async () => {
      const route = resolveRoute(ref, this.top?.route)
      if (isTabRoute(route)) return this.doSwitchTab(route)
      const inst = await this.create(route, normalizeQuery(query), 'auto', true)
      this.hideTop()
      this.state.stack.push(inst)
      this.pushHistory(inst)
    })
  }

  redirectTo(ref: RouteRef | string, query?: QueryInput): Promise<void> {
    return this.enqueue(async () => {
      const route = resolveRoute(ref, this.top?.route)
      if (isTabRoute(route)) return this.doSwitchTab(route)
      const inst = await this.create(route, normalizeQuery(query), 'none')
      const old = this.state.stack.pop()
      // a tab page lives until a relaunch: it leaves the stack but stays alive
      if (old?.isTab) {
        if (old.loaded) call(old.hooks.hide)
      } else if (old) {
        this.close(old)
      }
      this.state.stack.push(inst)
      this.history?.replace(hashFor(inst.route, inst.query), this.depth())
    })
  }

  switchTab(ref: RouteRef | string): Promise<void> {
    return this.enqueue(async () => {
      const route = resolveRoute(ref, this.top?.route)
      if (!isTabRoute(route)) throw new Error(`not a tab page: ${route}`)
      await this.doSwitchTab(route)
    })
  }

  reLaunch(ref: RouteRef | string, query?: QueryInput): Promise<void> {
    return this.enqueue(async () => {
      const route = resolveRoute(ref, this.top?.route)
      const inst = await this.create(route, normalizeQuery(query), 'none')
      const depth = this.depth()
      for (const p of this.state.stack.slice().reverse()) if (!p.isTab) this.close(p)
      for (const t of this.state.tabs.slice()) this.close(t)
      this.state.stack = [inst]
      this.state.tabs = inst.isTab ? [inst] : []
      this.rewindHistory(depth, inst)
    })
  }

  /**
   * Pops `delta` pages, never past the bottom page; with no page below, the home tab is shown.
   */
  navigateBack(delta = 1, fromBrowser = false): Promise<void> {
    return this.enqueue(() => this.doBack(delta, fromBrowser))
  }

  /**
   * The title bar's back arrow and the browser's back button: the page may keep itself.
   * `steps`: how many entries the browser went back.
   */
  backPress(fromBrowser = false, steps = 1): Promise<void> {
    return this.enqueue(() => this.doBackPress(fromBrowser, steps))
  }

  /**
   * A history entry the browser moved to, by its depth; `page` is what the entry shows, so a page
   * no longer (or not yet) on the stack is built again from it.
   */
  browserMovedTo(depth: number, page?: EntryPage): Promise<void> {
    return this.enqueue(async () => {
      const here = this.depth()
      if (depth < here && depth >= this.baseOffset) await this.doBackPress(true, here - depth)
      else if (depth < here) await this.rebuildBelow(depth, page)
      else if (depth > here) await this.rebuildAbove(depth, here, page)
    })
  }

  /** Back past the bottom page: the entry's page becomes the bottom, or home under a deep link. */
  private async rebuildBelow(depth: number, page: EntryPage | undefined): Promise<void> {
    const top = this.top
    if (top?.loaded && top.hooks.backPress.some((fn) => fn() === true)) {
      this.history?.push(hashFor(top.route, top.query), this.depth())
      return
    }
    if (depth === 0 && (!page || page.route === entryRoute)) {
      await this.doBack(this.depth(), true)
      return
    }
    // a tab page still alive is shown again, not built anew
    const live = page && this.state.tabs.find((t) => t.route === page.route)
    const inst = live ?? (page && (await this.tryCreate(page)))
    if (!inst) return this.standAlone(depth)
    this.placeAlone(inst, depth)
  }

  /** Forward to an entry whose page was closed: built again on top, or alone if entries lie between. */
  private async rebuildAbove(depth: number, here: number, page: EntryPage | undefined): Promise<void> {
    const inst = page && !isTabRoute(page.route) ? await this.tryCreate(page) : undefined
    if (!inst) return this.standAlone(depth)
    if (depth === here + 1) {
      this.hideTop()
      this.state.stack.push(inst)
      this.history?.replace(hashFor(inst.route, inst.query), this.depth())
      return
    }
    this.placeAlone(inst, depth)
  }

  private async tryCreate(page: EntryPage): Promise<PageInstance | undefined> {
    try {
      return await this.create(page.route, page.query, 'none')
    } catch (err) {
      console.error('[page-stack]', err)
      return undefined
    }
  }

  /** Closes every page and shows `inst` alone at the history entry `depth`. */
  private placeAlone(inst: PageInstance, depth: number): void {
    const top = this.top
    if (top?.isTab) this.hideTop()
    for (const p of this.state.stack.slice().reverse()) if (!p.isTab) this.close(p)
    if (inst.isTab && !this.state.tabs.includes(inst)) this.state.tabs.push(inst)
    this.state.stack = [inst]
    if (inst.loaded) call(inst.hooks.show)
    this.baseOffset = depth
    this.history?.replace(hashFor(inst.route, inst.query), depth)
  }

  /**
   * An entry whose page cannot be built: the shown page takes it over, alone, so the browser
   * shows what the stack shows and nothing moves back on its own.
   */
  private standAlone(depth: number): void {
    const top = this.top
    if (!top) return
    for (const p of this.state.stack.slice().reverse()) if (p !== top && !p.isTab) this.close(p)
    this.state.stack = [top]
    this.baseOffset = depth
    this.history?.replace(hashFor(top.route, top.query), depth)
  }

  /** The browser opened a link into the app (an entry it already added on top). */
  linkOpened(route: Route, query: Query): Promise<void> {
    return this.enqueue(async () => {
      if (isTabRoute(route)) return this.doSwitchTab(route, 1)
      const inst = await this.create(route, query, 'auto')
      this.hideTop()
      this.state.stack.push(inst)
      this.history?.replace(hashFor(inst.route, inst.query), this.depth())
    })
  }

  getCurrentPages(): PageInstance[] {
    return this.state.stack.slice()
  }

  /** The frame hands over what only it has: the page's published members and scroll element. */
  attach(inst: PageInstance, parts: { vm?: Record<string, unknown> | null; scroller?: HTMLElement | null }): void {
    if ('vm' in parts) inst.vm = parts.vm ?? null
    if ('scroller' in parts) inst.scroller = parts.scroller ? markRaw(parts.scroller) : null
  }

  beginRefresh(inst: PageInstance): void {
    inst.refreshing = true
  }

  endRefresh(inst: PageInstance): void {
    inst.refreshing = false
  }

  /** Called by the page's frame once the page is on screen. */
  pageMounted(inst: PageInstance): void {
    if (inst.loaded) return
    inst.loaded = true
    this.mountedRoutes.add(inst.route)
    call(inst.hooks.load, { ...inst.query })
    // what the load did not take is dropped: a later load of the page asks anew
    inst.early.clear()
    if (this.top === inst) call(inst.hooks.show)
  }

  /** Page events the shell turns into hook calls. */
  emit(inst: PageInstance, kind: 'pullDownRefresh' | 'reachBottom'): void
  emit(inst: PageInstance, kind: 'pageScroll', e: ScrollEvent): void
  emit(inst: PageInstance, kind: 'navigationBarButtonTap', e: ButtonTapEvent): void
  emit(inst: PageInstance, kind: keyof PageHooks, arg?: unknown): void {
    if (!inst.loaded) return
    if (kind === 'pullDownRefresh') inst.refreshing = true
    call(inst.hooks[kind] as ((a: unknown) => void)[], arg)
  }

  /** Waits for every queued navigation. */
  settled(): Promise<void> {
    return this.chain.then(() => undefined)
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op)
    this.chain = next.catch((err: unknown) => {
      console.error('[page-stack]', err)
    })
    return next
  }

  private depth(): number {
    return this.state.stack.length - 1 + this.baseOffset
  }

  private pushHistory(inst: PageInstance): void {
    this.history?.push(hashFor(inst.route, inst.query), this.depth())
  }

  private rewindHistory(fromDepth: number, inst: PageInstance): void {
    if (!this.history) return
    if (fromDepth > 0) this.history.back(fromDepth)
    this.baseOffset = 0
    this.history.replace(hashFor(inst.route, inst.query), 0)
  }

  /** Fetches a page's code ahead of its opening; a failure here is left for the opening to meet. */
  preload(route: Route): void {
    this.load(route).catch(() => undefined)
  }

  private load(route: Route): Promise<Component> {
    const config = pageConfig(route)!
    if (framePartsReady(config)) return this.loader(route)
    return Promise.all([this.loader(route), loadFrameParts(config)]).then(([component]) => component)
  }

  /** A request started for the page as it was pushed, given once. */
  takeEarly<P extends Promise<unknown>>(inst: PageInstance, name: string): P | undefined {
    const p = inst.early.get(name)
    inst.early.delete(name)
    return p as P | undefined
  }

  /**
   * `awaitNear`: the page is shown once its first screen's answer is in, or `answerNearMs` after the
   * push at the latest. Not on a page's first opening: its code runs for the first time then, and
   * its mount with its answer drawn in the same task would hold the main thread too long.
   */
  private async create(route: Route, query: Query, animation: 'none' | 'auto', awaitNear = false): Promise<PageInstance> {
    const config = pageConfig(route)!
    const early = new Map(Object.entries(this.firstRequests?.(route, query) ?? {}))
    // a page whose code never comes, or that is left before its load, drops its answers
    for (const p of early.values()) p.catch(() => undefined)
    const main = early.values().next().value
    const firstOpening = !this.mountedRoutes.has(route)
    const near = awaitNear && main && !firstOpening ? settledOrTimeout(main, answerNearMs) : null
    const component = await this.load(route)
    await near
    const anim: EntryAnimation =
      animation === 'none' ? 'none' : config.slideInFromBottom ? 'bottom' : 'right'
    return reactive({
      id: this.nextId++,
      route,
      query,
      config,
      isTab: isTabRoute(route),
      component: markRaw(component),
      hooks: markRaw(emptyHooks()),
      vm: null,
      title: config.title ?? '',
      refreshing: false,
      loaded: false,
      animation: anim,
      scroller: null,
      early: markRaw(early),
      firstOpening,
    }) as PageInstance
  }

  private hideTop(): void {
    const top = this.top
    if (top?.loaded) call(top.hooks.hide)
  }

  private showTop(): void {
    const top = this.top
    if (top?.loaded) call(top.hooks.show)
  }

  private close(inst: PageInstance): void {
    if (inst.loaded) call(inst.hooks.unload)
    inst.loaded = false
    const i = this.state.stack.indexOf(inst)
    if (i >= 0) this.state.stack.splice(i, 1)
    const t = this.state.tabs.indexOf(inst)
    if (t >= 0) this.state.tabs.splice(t, 1)
  }

  private async doBackPress(fromBrowser: boolean, steps: number): Promise<void> {
    const top = this.top
    if (top?.loaded && top.hooks.backPress.some((fn) => fn() === true)) {
      // the browser has already gone back: put the kept page's entry back on top
      if (fromBrowser) this.history?.push(hashFor(top.route, top.query), this.depth())
      return
    }
    await this.doBack(steps, fromBrowser)
  }

  private async doBack(delta: number, fromBrowser: boolean): Promise<void> {
    const stack = this.state.stack
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const below = stack.length - 1
    // the browser may have gone past the bottom page, to the home entry under a deep link
    if (below > 0 && !(fromBrowser && this.baseOffset > 0 && wanted > below)) {
      const steps = Math.min(wanted, below)
      for (let i = 0; i < steps; i++) this.close(stack[stack.length - 1])
      this.showTop()
      if (!fromBrowser) this.history?.back(steps)
      return
    }
    const top = this.top
    if (!top || (top.isTab && top.route === entryRoute && below === 0)) return
    const depth = this.depth()
    if (top.isTab) this.hideTop()
    for (const p of stack.slice().reverse()) if (!p.isTab) this.close(p)
    await this.showTab(entryRoute)
    if (fromBrowser && this.baseOffset > 0) {
      // the browser already stands on the home entry
      this.baseOffset = 0
      this.history?.replace(hashFor(entryRoute, {}), 0)
      return
    }
    this.rewindHistory(depth, this.top!)
  }

  /** `extraEntries`: history entries the browser added above ours before we heard of them. */
  private async doSwitchTab(route: Route, extraEntries = 0): Promise<void> {
    const top = this.top
    const depth = this.depth() + extraEntries
    if (top?.route === route && this.state.stack.length === 1) {
      if (extraEntries) this.rewindHistory(depth, top)
      return
    }
    if (top?.isTab) this.hideTop()
    for (const p of this.state.stack.slice().reverse()) if (!p.isTab) this.close(p)
    await this.showTab(route)
    this.rewindHistory(depth, this.top!)
  }

  /** Puts the tab page alone on the stack, creating it on its first show. */
  private async showTab(route: Route): Promise<void> {
    let tab = this.state.tabs.find((t) => t.route === route)
    if (tab) {
      this.state.stack = [tab]
      if (tab.loaded) call(tab.hooks.show)
      return
    }
    tab = await this.create(route, {}, 'none')
    this.state.tabs.push(tab)
    this.state.stack = [tab]
  }
}
