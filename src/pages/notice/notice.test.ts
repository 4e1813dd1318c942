/*
 * Mounts the notices page and compares its cards with the fixed samples it draws. `cards` finds
 * them in page order and `read` reduces each to plain values, so one comparison covers a whole
 * card.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/harness'
import { requests } from '../../../tests/msw'

const cards = (m: Mounted) => [...m.topEl().querySelectorAll<HTMLElement>('[data-test="notice"]')]
/**
 * An optional part that is not drawn reads as null, which keeps "absent" apart from "drawn but
 * empty".
 */
const read = (card: HTMLElement) => ({
  time: card.querySelector('.time')!.textContent,
  title: card.querySelector('.title')!.textContent,
  picture: card.querySelector('img')!.getAttribute('src'),
  ended: card.querySelector('.cover')?.textContent ?? null,
  text: card.querySelector('.introduce')?.textContent ?? null,
})

describe('notices page', () => {
  it('shows the three sample notices in order under the title 通知, each with its time, title, picture, mark and text', async () => {
    const m = await mountApp({ route: 'pages/notice/notice' })
    expect(m.topEl().querySelector('h1')!.textContent).toBe('通知')
    const [first, second, third] = cards(m).map(read)
    expect(cards(m)).toHaveLength(3)
    const title = '新品上市，全场满199减50'
    expect(first).toMatchObject({ time: '11:30', title, ended: null })
    // Spreading the text counts code points, where `length` would count UTF-16 units.
    expect([...first.text!]).toHaveLength(60)
    // The text ends in 。, so the split leaves an empty last piece, which the filter removes.
    expect(first.text!.split('。').filter(Boolean)).toHaveLength(2)
    expect(second).toMatchObject({ time: '昨天 12:30', title, ended: '活动结束', text: null })
    expect(third).toMatchObject({ time: '2019-07-26 12:30', title, ended: '活动结束', text: Array(5).fill('新品上市全场2折起').join('，') })
    // sample picture A on the first and last card, B on the second
    expect(third.picture).toBe(first.picture)
    // Comparing pictures with each other leaves the file paths free to change.
    expect(second.picture).not.toBe(first.picture)
    m.unmount()
  })

  it('ends every card with 查看详情 and the arrow over a hairline, offers nothing to tap and asks the backend nothing', async () => {
    const m = await mountApp({ route: 'pages/notice/notice' })
    for (const card of cards(m)) {
      const foot = card.querySelector('.bot')!
      expect(foot.classList).toContain('b-t')
      expect(foot.textContent!.trim()).toBe('查看详情')
      expect(foot.querySelector('.icon-you')).not.toBeNull()
    }
    // Limited to the page's container, so controls outside it do not count.
    expect(m.topEl().querySelector('.container')!.querySelectorAll('button, a, [role="button"]')).toHaveLength(0)
    expect(requests).toEqual([])
    m.unmount()
  })
})
