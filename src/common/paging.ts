// The one paging helper of the paged lists: a page counter per page kind, the footer state
// `loadingType`, the end test, and one request at a time per list.
import { ref, type Ref } from 'vue'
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
