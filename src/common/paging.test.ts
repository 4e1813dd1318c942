/*
 * Drives `createPaging` against a fake backend that records the pages asked, can hold its answers
 * back and can give one prepared refusal or failure. The tests follow three things together: the
 * page numbers sent, the footer state, and the counter that lists of one kind share. The counter
 * moves on only after a successful page, which is why a refused or failed page is asked again.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, pageCounter, type PagingOptions } from './paging'
import type { ApiResult } from './request'

type Row = { id: number }

/** A backend of `total` rows in pages of 10; `hold` keeps answers back until released. */
function backend(total: number) {
  const asked: number[] = []
  const held: (() => void)[] = []
  let hold = false
  let next: ApiResult<Row[]> | null = null
  const request = async (page: number): Promise<ApiResult<Row[]>> => {
    asked.push(page)
    // The page is recorded before this wait, so a held request already shows in `asked`.
    if (hold) await new Promise<void>((r) => held.push(r))
    if (next) {
      const r = next
      // The prepared answer serves one request only; the next one gets real rows again.
      next = null
      return r
    }
    // With 25 rows, page 3 gets 25 - 20 = 5 rows with ids 21 to 25, and page 4 gets -5, raised to
    // 0, so an empty page.
    const data = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }))
    return { kind: 'success', status: 200, answer: { code: 0, msg: '', data, pages: Math.ceil(total / 10) } }
  }
  return {
    asked,
    request,
    hold: (on: boolean) => (hold = on),
    // `splice(0)` empties the queue as it releases, so no request is released twice.
    release: () => held.splice(0).forEach((r) => r()),
    answerOnce: (r: ApiResult<Row[]>) => (next = r),
  }
}

function list(kind: string, be: ReturnType<typeof backend>, extra: Partial<PagingOptions<Row>> = {}) {
  const rows: Row[] = []
  const refusals: string[] = []
  const paging = createPaging<Row>({
    kind,
    initial: 'more',
    request: be.request,
    apply: (r) => rows.push(...r),
    onRefusal: (m) => refusals.push(m),
    ...extra,
  })
  // The counter lives outside the list, so each list sets its kind back to page 1 before loading.
  paging.restart()
  return { paging, rows, refusals }
}

describe('paging', () => {
  it('asks once past the last page, then sends nothing (25 rows, 3 pages)', async () => {
    const be = backend(25)
    const { paging, rows } = list('t-25', be)
    const states: (string | undefined)[] = []
    for (let i = 0; i < 6; i++) {
      await paging.load('add')
      states.push(paging.loadingType.value)
    }
    // The default end test is page > pages: page 3 of 3 still leaves "more", and only the empty
    // page 4 ends the list. The last two loads stop before sending.
    expect(be.asked).toEqual([1, 2, 3, 4])
    expect(states).toEqual(['more', 'more', 'more', 'nomore', 'nomore', 'nomore'])
    expect(rows).toHaveLength(25)
    expect(paging.pages.value).toBe(3)
  })

  it('ends an empty list on its first answer', async () => {
    const be = backend(0)
    const { paging } = list('t-0', be)
    // No rows means 0 pages, and 1 > 0 ends the list on its first page.
    expect(await paging.load()).toBe('success')
    expect(paging.loadingType.value).toBe('nomore')
    expect(await paging.load()).toBe('stopped')
    expect(be.asked).toEqual([1])
  })

  it('sends a page still on its way only once and appends it once', async () => {
    const be = backend(25)
    const { paging, rows } = list('t-dup', be)
    be.hold(true)
    const first = paging.load('add')
    const second = paging.load('add')
    // Even a refresh joins the request under way, because without a `restart` the page and the
    // generation are still the same.
    const third = paging.load('refresh')
    be.release()
    expect(await Promise.all([first, second, third])).toEqual(['success', 'success', 'success'])
    expect(be.asked).toEqual([1])
    expect(rows).toHaveLength(10)
    expect(pageCounter('t-dup')).toBe(2)
  })

  it('keeps a list going after a refusal when told, asking the same page again', async () => {
    const be = backend(25)
    const { paging, rows } = list('t-refused-on', be, { refusalEnds: false })
    be.answerOnce({ kind: 'refusal', status: 200, msg: '稍后再试', answer: {} })
    expect(await paging.load()).toBe('refusal')
    expect(paging.loadingType.value).toBe('more')
    expect(await paging.load()).toBe('success')
    expect(be.asked).toEqual([1, 1])
    expect(rows).toHaveLength(10)
  })

  it('ends the list on a refusal and keeps the counter', async () => {
    const be = backend(25)
    const { paging, refusals } = list('t-refused', be)
    be.answerOnce({ kind: 'refusal', status: 200, msg: '暂无商品', answer: {} })
    expect(await paging.load()).toBe('refusal')
    expect(paging.loadingType.value).toBe('nomore')
    expect(refusals).toEqual(['暂无商品'])
    // A refused page does not move the counter, so the refresh below asks page 1 again.
    expect(pageCounter('t-refused')).toBe(1)
    // a refresh starts again from "more" even on an ended list
    await paging.load('refresh')
    expect(be.asked).toEqual([1, 1])
  })

  it('after a transport failure leaves "loading" and asks the same page again', async () => {
    const be = backend(25)
    const { paging, rows } = list('t-failed', be)
    be.answerOnce({ kind: 'failure', error: 'offline' })
    expect(await paging.load()).toBe('failure')
    // The load had set "loading"; a failure puts back the state from before it.
    expect(paging.loadingType.value).toBe('more')
    await paging.load()
    expect(be.asked).toEqual([1, 1])
    expect(rows).toHaveLength(10)
  })

  it('drops a page that was on its way when the list started over', async () => {
    const be = backend(25)
    const { paging, rows } = list('t-restart', be)
    await paging.load()
    be.hold(true)
    const stale = paging.load()
    // The restart raises the generation, so page 2's answer no longer matches and is dropped
    // before it can add rows or move the counter.
    paging.restart()
    rows.length = 0
    // The pending entry belongs to page 2 of the old generation, so this load sends its own
    // request rather than waiting for that one.
    const fresh = paging.load('refresh')
    be.release()
    expect(await stale).toBe('stale')
    expect(await fresh).toBe('success')
    expect(be.asked).toEqual([1, 2, 1])
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(pageCounter('t-restart')).toBe(2)
  })

  it('shares the counter between pages of one kind and not across kinds', async () => {
    const be = backend(25)
    const a = list('t-shared', be)
    await a.paging.load()
    // Creating b sets the shared counter back to 1. Its load moves it to 2, so a asks page 2 next
    // and leaves the counter at 3.
    const b = list('t-shared', be)
    await b.paging.load()
    await a.paging.load()
    list('t-other', be)
    expect(be.asked).toEqual([1, 1, 2])
    expect(pageCounter('t-shared')).toBe(3)
    expect(pageCounter('t-other')).toBe(1)
  })

  it('takes its end test from the list, e.g. a short page', async () => {
    const be = backend(15)
    // Page 2 brings 5 of the 15 rows and ends the list at once; the default test would need an
    // empty page 3.
    const { paging } = list('t-short', be, { isLast: (_p, _a, records) => records.length < 10 })
    await paging.load()
    expect(paging.loadingType.value).toBe('more')
    await paging.load()
    expect(paging.loadingType.value).toBe('nomore')
    expect(be.asked).toEqual([1, 2])
  })
})
