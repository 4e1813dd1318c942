/*
 * Checks the pure row helpers first, then both fans pages mounted against scripted answers.
 * `backend` cuts a list into pages of ten, `fire` sends a page event and waits for its effects,
 * and the readers beside them turn the DOM and the sent requests into plain values. A script has
 * to be in place before the event that asks for it, and the latest one for the path answers unless
 * it was set for one request only.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { modals, toasts } from '../../../tests/toasts'
import { getCurrentPages } from '@/platform/page-stack'
import { fanCard, hasNoFans, levelClass, readFan } from './fans'
import type { FanInfo } from '@/common/answers'

vi.mock('@/platform/ui', async (importOriginal) =>
  (await import('../../../tests/toasts')).recordingUi(await importOriginal(), { show: false, confirm: true }),
)

describe('fan rows', () => {
  // The type may come as a number or as text, and a missing one draws the same glyph as 30.
  it.each([
    [10, 'level Hicon icon-vip2'],
    ['20', 'level Hicon icon-fav'],
    [30, 'level Hicon icon-vip1'],
    [undefined, 'level Hicon icon-vip1'],
  ])('userType %o draws %s', (userType, cls) => {
    expect(levelClass(userType)).toBe(cls)
  })

  it('the card holds level name, a blank line, nickname and mobile; an empty nickname stays empty', () => {
    expect(fanCard({ userTypeName: 'VIP会员', NickName: '阿雪', Mobile: '139' })).toBe('VIP会员\n\n阿雪 139')
    expect(fanCard({ userTypeName: '普通会员', NickName: '', Mobile: '139' })).toBe('普通会员\n\n 139')
  })

  it.each([
    [0, true],
    ['0', true],
    [3, false],
    ['3', false],
  ])('rcount %o has no fans: %s', (rcount, want) => {
    expect(hasNoFans({ rcount })).toBe(want)
  })

  // '[1]' is valid JSON but an array, so it is turned down after parsing; the broken text throws
  // and is caught; a missing text returns before any parsing.
  it.each([
    ['a record', '{"NickName":"a&b#c%d"}', { NickName: 'a&b#c%d' }],
    ['broken text', '{"NickName":', undefined],
    ['a list', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s from the route', (_name, text, want) => {
    expect(readFan(text)).toEqual(want)
  })
})

const path = '/common/user/userfans_list'
const me = { token: 'tk-7', id: 7 }

/**
 * `fan(1)` has userid 101 and mobile 13900000001. `over` is spread last, so its fields win over
 * the defaults.
 */
const fan = (n: number, over: Partial<FanInfo> = {}): FanInfo => ({
  userid: 100 + n,
  AvatarUrl: '',
  NickName: `粉丝${n}`,
  Mobile: `1390000${String(n).padStart(4, '0')}`,
  userType: 0,
  userTypeName: '普通会员',
  rcount: 0,
  ...over,
})

/** pages of 10 out of `all`, with the page count */
function backend(all: FanInfo[]) {
  // With 12 fans, page 2 is slice(10, 20), which holds two rows, and `Pages` is 2. An empty list
  // gives `Pages` 0.
  answer(path, (f) => ok(all.slice((Number(f.page) - 1) * 10, Number(f.page) * 10), { Pages: Math.ceil(all.length / 10) }))
}

const names = (m: Mounted) => [...m.topEl().querySelectorAll('.nick')].map((e) => e.textContent)
const footer = (m: Mounted) => m.topEl().querySelector('[role="status"]')!.textContent!.trim()
const pagesSent = () => sentTo(path).map((r) => r.fields.page)

/**
 * The event goes to the page on top of the stack. An answer held back by a `delay` is still
 * pending after the flush.
 */
async function fire(m: Mounted, kind: 'reachBottom' | 'pullDownRefresh') {
  m.stack.emit(m.top(), kind)
  await m.flush()
}

const openFirst = () => mountApp({ route: 'pages/fans/onefans', login: me })

describe('first-level fans', () => {
  // The list ends when the page asked lies beyond `Pages`: page 1 of 0 ends it at once, page 2 of
  // 1 ends it on the next reach-bottom, and page 2 of 2 leaves it open.
  it.each([
    ['no pages: the first answer ends the list', [], ['1'], '没有更多数据了'],
    ['one page: the next reach-bottom asks page 2, which ends it', [fan(1), fan(2)], ['1', '2'], '没有更多数据了'],
    ['two pages: the second leaves more', Array.from({ length: 12 }, (_, i) => fan(i)), ['1', '2'], '上拉显示更多'],
  ])('%s', async (_name, all, pages, end) => {
    backend(all)
    const m = await openFirst()
    expect(sentTo(path)[0].fields).toEqual({ uid: '7', logintoken: 'tk-7', page: '1' })
    await fire(m, 'reachBottom')
    expect(pagesSent()).toEqual(pages)
    expect(footer(m)).toBe(end)
    expect(names(m)).toEqual(all.map((f) => f.NickName))
    m.unmount()
  })

  it('a refused first page shows one toast, ends the list and reach-bottom asks nothing more', async () => {
    answer(path, refused('请登录后操作'))
    const m = await openFirst()
    // The refusal has ended the list, so this event must add neither a request nor a second toast.
    await fire(m, 'reachBottom')
    expect(toasts).toEqual([{ title: '请登录后操作', icon: 'none' }])
    expect(footer(m)).toBe('没有更多数据了')
    expect(names(m)).toEqual([])
    expect(pagesSent()).toEqual(['1'])
    m.unmount()
  })

  it('a pull-down empties the list, stops the indicator at once and loads page 1 again', async () => {
    backend(Array.from({ length: 12 }, (_, i) => fan(i)))
    const m = await openFirst()
    await fire(m, 'reachBottom')
    let release!: () => void
    // Holding the answer back keeps the reload in flight, so the emptied list and the stopped
    // indicator can be seen before new rows arrive.
    answer(path, ok([fan(50)], { Pages: 1 }), { delay: new Promise<void>((r) => (release = r)), once: true })
    await fire(m, 'pullDownRefresh')
    expect(names(m)).toEqual([])
    expect(m.top().refreshing).toBe(false)
    release()
    await m.flush()
    expect(names(m)).toEqual(['粉丝50'])
    // Page 2 was loaded before the pull-down, so the 1 at the end shows that the page counter
    // starts over.
    expect(pagesSent()).toEqual(['1', '2', '1'])
    m.unmount()
  })

  it('a pull-down while page 1 is still on its way asks page 1 again, and only the new answer shows', async () => {
    answer(path, ok([fan(2)], { Pages: 1 }))
    let releaseFirst!: () => void
    // The one-time answer goes to the first request and is held back, so the pull-down's request
    // gets the lasting answer above.
    answer(path, ok([fan(1)], { Pages: 1 }), { delay: new Promise<void>((r) => (releaseFirst = r)), once: true })
    const m = await openFirst()
    expect(pagesSent()).toEqual(['1'])
    await fire(m, 'pullDownRefresh')
    expect(pagesSent()).toEqual(['1', '1'])
    // The old answer arrives after the new one. If the page took it in, the first fan's row would
    // appear or replace the right one.
    releaseFirst()
    await m.flush()
    expect(names(m)).toEqual(['粉丝2'])
    m.unmount()
  })

  it('a lost page shows nothing and the next reach-bottom asks the same page', async () => {
    backend(Array.from({ length: 12 }, (_, i) => fan(i)))
    const m = await openFirst()
    // Page 1 is already loaded, so only the request for page 2 is lost.
    failNetwork(path)
    await fire(m, 'reachBottom')
    expect(toasts).toEqual([])
    backend(Array.from({ length: 12 }, (_, i) => fan(i)))
    await fire(m, 'reachBottom')
    // The second 2 shows that a lost page does not move the counter on; otherwise page 2 would be
    // skipped and its rows would be missing.
    expect(pagesSent()).toEqual(['1', '2', '2'])
    m.unmount()
  })

  it('a row shows the default face, "呢称" for an empty nickname, the level glyph and the fan count', async () => {
    backend([fan(1, { NickName: '', userType: 10, rcount: 3 })])
    const m = await openFirst()
    const row = m.topEl().querySelector('[role="button"]')!
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/static/missing-face.png')
    expect(names(m)).toEqual(['呢称'])
    expect(row.querySelector('[data-test="level"]')!.className).toBe('level Hicon icon-vip2')
    expect(row.querySelector('[data-test="rcount"]')!.textContent).toBe('3')
    m.unmount()
  })

  it('a fan without fans opens the card and no page', async () => {
    // The count is the text '0', which `hasNoFans` treats like the number 0, so the tap stays on
    // this page.
    backend([fan(1, { rcount: '0', userTypeName: 'VIP会员' })])
    const m = await openFirst()
    m.topEl().querySelector<HTMLElement>('[role="button"]')!.click()
    await m.flush()
    expect(modals).toEqual([{ content: 'VIP会员\n\n粉丝1 13900000001', showCancel: false }])
    expect(getCurrentPages()).toHaveLength(1)
    m.unmount()
  })
})

describe('second-level fans', () => {
  // The `&`, `#` and `%` would cut or garble a route query that is not encoded, and `extra` shows
  // that fields the page does not use travel too. A count of 3 makes the tap open the second level
  // instead of the card.
  const chosen = fan(9, { NickName: '阿雪 & 小#%', rcount: 3, extra: [1, 'x'] })

  async function openSecond(all: FanInfo[]) {
    backend([chosen])
    const m = await openFirst()
    // The second page asks as soon as it loads, so its fans must be scripted before the click.
    backend(all)
    m.topEl().querySelector<HTMLElement>('[role="button"]')!.click()
    // The page opens asynchronously after the click; the flush that follows then settles its first
    // request.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await m.flush()
    return m
  }

  it('opens with the whole fan intact, titled after them, and lists their fans by ReferrerID', async () => {
    const m = await openSecond([fan(20), fan(21)])
    const [, top] = getCurrentPages()
    expect(top.route).toBe('pages/fans/twofans')
    expect(JSON.parse(top.options.uinfo)).toEqual(chosen)
    expect(m.top().title).toBe('阿雪 & 小#% 的一级粉丝')
    // The chosen fan's userid 100 + 9 goes out as `ReferrerID`, while `uid` stays that of the
    // signed-in user.
    expect(sentTo(path).at(-1)!.fields).toEqual({ uid: '7', logintoken: 'tk-7', ReferrerID: '109', page: '1' })
    expect(m.text()).toContain('阿雪 & 小#% 13900000009')
    expect(names(m)).toEqual(['粉丝20', '粉丝21'])
    expect(m.topEl().querySelector('[data-test="rcount"]')).toBeNull()
    // the first level keeps its rows below
    expect((getCurrentPages()[0].vm!.fansList as FanInfo[]).length).toBe(1)
    m.unmount()
  })

  it('any tap opens the card, whatever the fan count', async () => {
    const m = await openSecond([fan(20, { rcount: 5, userTypeName: '网店代理' })])
    m.topEl().querySelector<HTMLElement>('[role="button"]')!.click()
    await m.flush()
    expect(modals).toEqual([{ content: '网店代理\n\n粉丝20 13900000020', showCancel: false }])
    expect(getCurrentPages()).toHaveLength(2)
    m.unmount()
  })

  it('shows the section head from a scroll of 85 pixels', async () => {
    const m = await openSecond([])
    const head = () => m.topEl().querySelector<HTMLElement>('[data-test="page-head"]')!.style.display
    expect(head()).toBe('none')
    // The order shows the head, hides it and shows it again, so both directions and both sides of
    // the limit are covered.
    for (const [scrollTop, shown] of [[85, true], [84, false], [200, true]] as const) {
      m.stack.emit(m.top(), 'pageScroll', { scrollTop })
      await m.flush()
      expect(head() !== 'none').toBe(shown)
    }
    m.unmount()
  })

  it('a refused page goes through $api.msg and ends the list', async () => {
    const m = await openSecond([])
    answer(path, refused('只能查看自己粉丝的粉丝'))
    // The first load succeeded with an empty list, so the pull-down is what brings the refusal.
    await fire(m, 'pullDownRefresh')
    expect(toasts).toEqual([{ title: '只能查看自己粉丝的粉丝', icon: 'none' }])
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('an unreadable fan asks nothing: the list would be the signed-in user\'s own', async () => {
    const m = await mountApp({ route: 'pages/fans/twofans', query: { uinfo: '{"userid":' }, login: me })
    // Neither the load nor this event may send a request, so the guard has to hold for both.
    await fire(m, 'reachBottom')
    expect(sentTo(path)).toHaveLength(0)
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })
})
