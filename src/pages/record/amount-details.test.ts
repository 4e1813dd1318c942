import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/harness'
import { answer, failNetwork, ok, refused, sentTo } from '../../../tests/msw'
import { getCurrentPages } from '@/platform/page-stack'
import { detailRows, isLastPage, readEntry, signedAmount } from './amount-details'
import type { StatementEntry } from '@/common/answers'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: (o: Parameters<typeof real.toast>[0]) => {
      toasts.push(typeof o === 'string' ? `${o}|` : `${o.title}|${o.icon ?? ''}`)
      real.toast(o)
    }, }
})

describe('statement entries', () => {
  it.each([
    ['增加', 5, '+5'],
    ['增加', '0.50', '+0.50'],
    ['减少', '-5', '-5'],
    ['减少', 5, '5'],
    [undefined, 5, '5'],
  ])('%s of %o shows %s', (ImportName, Amount, want) => {
    expect(signedAmount({ ImportName, Amount })).toBe(want)
  })

  const entry = { Memo: 'm', fromtruename: '李小暖', frommobile: '139' }
  it.each([
    ['转入', ['转账备注: m', '对方账户: 李小暖 139']],
    ['转出', ['转账备注: m', '对方账户: 李小暖 139']],
    ['分享奖励', ['商品说明: m']],
    ['过期返还', ['商品说明: m']],
    ['管理员', ['操作说明: m', '操作账户: 李小暖 139']],
    ['会员升级', []],
  ])('%s shows %o', (typename, rows) => {
    expect(detailRows({ ...entry, typename }).map((r) => `${r.label}: ${r.value}`)).toEqual(rows)
  })

  it.each([
    ['a full page before the last', 1, 3, 10, false],
    ['the last full page', 3, 3, 10, true],
    ['a short page', 1, 3, 4, true],
    ['an empty first page', 1, 0, 0, true],
    ['a full page without a page count', 2, undefined, 10, false],
  ])('%s ends the list: %s', (_name, page, Pages, count, last) => {
    expect(isLastPage(page, { code: 0, msg: '', data: [], Pages }, new Array(count).fill({}))).toBe(last)
  })

  it.each([
    ['a record', '{"Memo":"a&b#c%d"}', { Memo: 'a&b#c%d' }],
    ['broken text', '{"Memo":', {}],
    ['a list', '[1]', {}],
    ['nothing', undefined, {}],
  ])('reads %s from the route', (_name, text, want) => {
    expect(readEntry(text)).toEqual(want)
  })
})

const path = '/common/User/useraccount_record'
const me = { token: 'tk-7', id: 7 }

const rows = (n: number, from = 1): StatementEntry[] =>
  Array.from({ length: n }, (_, i) => ({ Memo: `第${from + i}笔`, AddTime: '2024-03-01 12:00:00', ImportName: '增加', Amount: '1.00', typename: '分享奖励' }))

/** pages of 10 out of `all`, with the page count */
function backend(all: StatementEntry[]) {
  answer(path, (f) => ok(all.slice((Number(f.page) - 1) * 10, Number(f.page) * 10), { Pages: Math.ceil(all.length / 10) }))
}

async function open(type = '2') {
  return mountApp({ route: 'pages/record/amount-details', query: { type }, login: me })
}

const memos = (m: Mounted) => [...m.topEl().querySelectorAll('.memo')].map((e) => e.textContent)
const footer = (m: Mounted) => m.topEl().querySelector('[role="status"]')!.textContent!.trim()
const pagesSent = () => sentTo(path).map((r) => r.fields.page)

async function fire(m: Mounted, kind: 'reachBottom' | 'pullDownRefresh') {
  m.stack.emit(m.top(), kind)
  await m.flush()
}

describe('statement list', () => {
  it('loads page after page and ends on the last one; reach-bottom then asks nothing', async () => {
    backend(rows(14))
    const m = await open('1')
    expect(sentTo(path)[0].fields).toEqual({ id: '7', logintoken: 'tk-7', typeid: '1', page: '1', limit: '10' })
    expect(memos(m)).toHaveLength(10)
    expect(footer(m)).toBe('上拉显示更多')
    await fire(m, 'reachBottom')
    expect(memos(m)).toEqual(rows(14).map((r) => r.Memo))
    expect(footer(m)).toBe('没有更多数据了')
    await fire(m, 'reachBottom')
    expect(pagesSent()).toEqual(['1', '2'])
    expect(m.topEl().querySelector('.amount')!.textContent).toBe('+1.00')
    expect(m.topEl().querySelector('img')!.getAttribute('src')).toBe('/static/missing-face.png')
    m.unmount()
  })

  it('an empty first answer shows the footer alone', async () => {
    backend([])
    const m = await open()
    expect(memos(m)).toEqual([])
    expect(footer(m)).toBe('没有更多数据了')
    m.unmount()
  })

  it('a pull-down empties the list and stops the indicator at once, then page 1 comes back', async () => {
    backend(rows(14))
    const m = await open()
    await fire(m, 'reachBottom')
    let release!: () => void
    answer(path, ok(rows(3, 100), { Pages: 1 }), { delay: new Promise<void>((r) => (release = r)), once: true })
    await fire(m, 'pullDownRefresh')
    expect(memos(m)).toEqual([])
    expect(m.top().refreshing).toBe(false)
    release()
    await m.flush()
    expect(memos(m)).toEqual(['第100笔', '第101笔', '第102笔'])
    expect(pagesSent()).toEqual(['1', '2', '1'])
    m.unmount()
  })

  it('a refused page shows its text once and the next reach-bottom asks the same page again', async () => {
    backend(rows(14))
    const m = await open()
    answer(path, refused('系统繁忙'), { once: true })
    await fire(m, 'reachBottom')
    expect(toasts).toEqual(['系统繁忙|none'])
    expect(footer(m)).toBe('上拉显示更多')
    await fire(m, 'reachBottom')
    expect(pagesSent()).toEqual(['1', '2', '2'])
    expect(memos(m)).toHaveLength(14)
    toasts.length = 0
    m.unmount()
  })

  it('a lost page shows nothing and is asked again', async () => {
    backend(rows(14))
    const m = await open()
    failNetwork(path)
    await fire(m, 'reachBottom')
    expect(toasts).toEqual([])
    // nothing is on its way, so the footer does not go on spinning
    expect(footer(m)).toBe('上拉显示更多')
    backend(rows(14))
    await fire(m, 'reachBottom')
    expect(pagesSent()).toEqual(['1', '2', '2'])
    expect(memos(m)).toHaveLength(14)
    m.unmount()
  })
})

describe('entry detail', () => {
  const transfer: StatementEntry = {
    Memo: '生日快乐 & 天天开心 #1 100%',
    AddTime: '2024-03-01 08:00:00',
    ImportName: '增加',
    Amount: '100.00',
    typename: '转入',
    remark: '',
    fromtruename: '李小暖',
    frommobile: '13900000001',
    AvatarUrl: '',
    extra: 3,
  }

  it('a tapped row arrives whole, whatever its texts hold, and shows its rows', async () => {
    answer(path, ok([transfer], { Pages: 1 }))
    const m = await open()
    m.topEl().querySelector<HTMLElement>('.row')!.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await m.flush()
    const top = getCurrentPages()[1]
    expect(top.route).toBe('pages/record/show')
    expect(JSON.parse(top.options.data)).toEqual(transfer)
    const labels = [...m.topEl().querySelectorAll('.row')].map((r) =>
      [...r.children]
        .map((c) => c.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    )
    expect(labels).toEqual([
      '操作类型 转入',
      '转账备注 生日快乐 & 天天开心 #1 100%',
      '对方账户 李小暖 13900000001',
      '备注信息',
      '创建时间 2024-03-01 08:00:00',
    ])
    expect(m.topEl().querySelector('[data-test="amount"]')!.textContent).toBe('+100.00')
    expect(m.topEl().querySelector('.face')!.getAttribute('src')).toBe('/static/missing-face.png')
    expect(m.text()).toContain('交易成功')
    m.unmount()
  })

  it('unreadable data shows the empty frame', async () => {
    const m = await mountApp({ route: 'pages/record/show', query: { data: '{"Memo":' } })
    expect(m.text()).toContain('操作类型')
    expect(m.text()).toContain('创建时间')
    expect(m.topEl().querySelector('[data-test="amount"]')!.textContent).toBe('')
    m.unmount()
  })
})
