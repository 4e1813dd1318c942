// The one paging piece of the paged lists: a page counter per page kind, the footer state
// `loadingType`, the end test, one request at a time per list, and the page hooks that drive it.
import { ref, type Ref } from 'vue'
import { bottomWatch, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/page-stack'
import type { ApiAnswer, ApiResult } from '@/common/request'
import { numberOr } from '@/common/loose-number'

export type LoadingType = 'more' | 'loading' | 'nomore'
export type LoadMode = 'add' | 'refresh'

// The counter outlives the pages: every open page of one kind shares it.
const counters = new Map<string, number>()

/** The number of the next page a list of this kind asks. */
export function pageCounter(kind: string): number {
  return counters.get(kind) ?? 1
}

export function setPageCounter(kind: string, page: number): void {
  counters.set(kind, page)
}

/** The product lists' end test: the page just received is past the answer's page count. */
export function pastLastPage(page: number, answer: ApiAnswer<unknown>): boolean {
  return page > numberOr(answer.pages ?? answer.Pages)
}

export interface PagingOptions<T> {
  /** page kind: the counter's key */
  kind: string
  /** footer state before the first load; the home page starts without one */
  initial?: LoadingType
  /** sends the request for one page */
  request: (page: number) => Promise<ApiResult<T[]>>
  /** applies a successful page (append its records) */
  apply: (records: T[], answer: ApiAnswer<T[]>, page: number) => void
  /** true when the page just received ends the list */
  isLast?: (page: number, answer: ApiAnswer<T[]>, records: T[]) => boolean
  /** a refused page; the caller shows the message */
  onRefusal?: (msg: string) => void
  /** false: a refused page does not end the list, the next load asks that page again */
  refusalEnds?: boolean
}

/**
 * - "stopped": mode "add" on a complete list, nothing sent
 * - "stale": the list was restarted while this page was on its way; the answer was dropped
 */
export type LoadOutcome = 'success' | 'refusal' | 'failure' | 'stopped' | 'stale'

export interface Paging {
  loadingType: Ref<LoadingType | undefined>
  /** the last page count answered */
  pages: Ref<number | undefined>
  /** back to page 1 (a load or a pull-down); a page still on its way is then dropped */
  restart(): void
  load(mode?: LoadMode): Promise<LoadOutcome>
}

export function createPaging<T>(options: PagingOptions<T>): Paging {
  const loadingType = ref<LoadingType | undefined>(options.initial)
  const pages = ref<number | undefined>()
  const isLast = options.isLast ?? ((page, answer) => pastLastPage(page, answer))
  let generation = 0
  let pending: { page: number; generation: number; done: Promise<LoadOutcome> } | null = null

  function restart(): void {
    setPageCounter(options.kind, 1)
    generation++
  }

  async function send(page: number, gen: number, before: LoadingType | undefined): Promise<LoadOutcome> {
    const result = await options.request(page)
    if (gen !== generation) return 'stale'
    if (result.kind === 'success') {
      const answer = result.answer
      const records = Array.isArray(answer.data) ? answer.data : []
      pages.value = numberOr(answer.pages ?? answer.Pages)
      options.apply(records, answer, page)
      loadingType.value = isLast(page, answer, records) ? 'nomore' : 'more'
      setPageCounter(options.kind, pageCounter(options.kind) + 1)
      return 'success'
    }
    if (result.kind === 'refusal') {
      loadingType.value = options.refusalEnds === false ? 'more' : 'nomore'
      options.onRefusal?.(result.msg)
      return 'refusal'
    }
    // nothing is on its way any more: the footer must not keep reading "loading"
    if (loadingType.value === 'loading') loadingType.value = before
    return 'failure'
  }

  async function load(mode: LoadMode = 'add'): Promise<LoadOutcome> {
    const before = loadingType.value
    if (mode === 'add') {
      if (before === 'nomore') return 'stopped'
      loadingType.value = 'loading'
    } else {
      loadingType.value = 'more'
    }
    const page = pageCounter(options.kind)
    // the same page of this list already on its way: wait for it instead of asking twice
    if (pending && pending.page === page && pending.generation === generation) {
      const outcome = await pending.done
      return outcome === 'success' || outcome === 'refusal' ? outcome : 'failure'
    }
    const entry = { page, generation, done: send(page, generation, before === 'loading' ? 'more' : before) }
    pending = entry
    try {
      return await entry.done
    } finally {
      if (pending === entry) pending = null
    }
  }

  return { loadingType, pages, restart, load }
}

export interface PagedListOptions<T> extends Omit<PagingOptions<T>, 'apply' | 'isLast'> {
  /** the records of a page that join the list; all of them unless told */
  keep?: (records: T[], answer: ApiAnswer<T[]>) => T[]
  /** more of a page than its records, e.g. a name the answer carries */
  onPage?: (answer: ApiAnswer<T[]>) => void
  /** true when the page just received ends the list; it is handed the records the list kept */
  isLast?: (page: number, answer: ApiAnswer<T[]>, kept: T[]) => boolean
  /** false while there is nothing to list: loads send nothing */
  enabled?: () => boolean
  /** one list among several on a page (a tab): the page's hooks reach it only while true */
  active?: () => boolean
  /** the page's pull-down starts the list again */
  pullDown?: boolean
  /** how a restarted list asks its first page: "add" shows the footer's "loading" meanwhile */
  refreshAs?: LoadMode
  /** the pull-down animation stops once page 1 is asked ("sent", the default), or in `settle` */
  stopPullDown?: 'sent' | 'settle'
  /** after each load that the page's hooks or `refresh` started */
  settle?: (outcome: LoadOutcome, mode: LoadMode) => void
}

export interface PagedList<T> extends Paging {
  /** the records so far, page after page */
  list: Ref<T[]>
  /** a page has arrived since the list last started */
  loaded: Ref<boolean>
  /** the next page (a load, a reach-bottom); the first load of a list starts it at page 1 */
  more(): Promise<LoadOutcome>
  /** empties the list and asks page 1 again (a pull-down, another tab) */
  refresh(): Promise<LoadOutcome>
  /** the pages' own name: "refresh" starts again, "add" asks the next page */
  loadData(mode?: LoadMode): Promise<LoadOutcome>
  /** for a list in a scroll pane of its own: its reach-bottom */
  paneScroll(e: Event): void
}

/**
 * A paged list of a page: the records, the footer state, the counter of its kind, and the
 * page's reach-bottom (and pull-down, when asked) wired to it.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const enabled = options.enabled ?? (() => true)
  const active = options.active ?? (() => true)
  let kept: T[] = []
  let started = false
  const paging = createPaging<T>({
    ...options,
    apply(records, answer) {
      kept = options.keep ? options.keep(records, answer) : records
      options.onPage?.(answer)
      list.value.push(...kept)
      loaded.value = true
    },
    isLast: (page, answer) => (options.isLast ?? pastLastPage)(page, answer, kept),
  })

  function restart(): void {
    started = true
    paging.restart()
  }

  async function more(): Promise<LoadOutcome> {
    if (!enabled()) return 'stopped'
    if (!started) restart()
    const outcome = await paging.load('add')
    options.settle?.(outcome, 'add')
    return outcome
  }

  async function refresh(): Promise<LoadOutcome> {
    restart()
    list.value = []
    loaded.value = false
    if (!enabled()) {
      stopPullDownRefresh()
      return 'stopped'
    }
    const mode = options.refreshAs ?? 'refresh'
    // a restarted list asks again whatever its footer said
    if (mode === 'add') paging.loadingType.value = 'more'
    const sent = paging.load(mode)
    if (options.stopPullDown !== 'settle') stopPullDownRefresh()
    const outcome = await sent
    options.settle?.(outcome, 'refresh')
    return outcome
  }

  const atPaneEnd = bottomWatch(() => {
    if (active()) void more()
  })

  onReachBottom(() => {
    if (active()) void more()
  })
  if (options.pullDown) {
    onPullDownRefresh(() => {
      if (active()) void refresh()
    })
  }

  return {
    ...paging,
    restart,
    list,
    loaded,
    more,
    refresh,
    loadData: (mode = 'add') => (mode === 'refresh' ? refresh() : more()),
    paneScroll: (e) => atPaneEnd(e.target as HTMLElement),
  }
}
