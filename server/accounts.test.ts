/*
 * Books entries through addEntry on a seeded store and checks that the statement and the balance
 * on the user record move together, or that neither moves when the booking is refused. Each test
 * takes its own store, so the wallet of user 2 starts at 20 every time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './endpoints/standin.helpers'
import { addEntry, statementOf } from './accounts'
import { users } from './users'

describe('adding an entry', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('books the movement newest first and moves the balance on the user record', () => {
    const { store } = standIn()
    const entry = addEntry(store, { uid: 2, account: 2, amount: -7.5, typename: '转出', Memo: '午饭', fromtruename: '张暖', frommobile: '13800000000' })
    expect(entry).toMatchObject({ ImportName: '减少', Amount: '-7.50', typename: '转出', remark: '' })
    // Index 1 holds the user with id 2, and 20 - 7.5 leaves 12.5.
    expect(users(store)[1].ecoin).toBe(12.5)
    expect(statementOf(store, 2, 2)[0]).toEqual(entry)
    addEntry(store, { uid: 2, account: 1, amount: 30, typename: '分享奖励', Memo: '奖励' })
    expect(users(store)[1].integral).toBe(80)
    expect(statementOf(store, 2, 1)[0]).toMatchObject({ ImportName: '增加', Amount: '30' })
  })

  it.each([
    ['the first of a month', new Date(2024, 4, 1, 0, 0, 5), '2024-05-01 00:00:05'],
    ['the last of a year', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
  ])('dates an entry booked on %s with its own month', (_name, now, text) => {
    // Only Date is faked, so other timers keep running; afterEach puts the real clock back even
    // when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { store } = standIn()
    expect(addEntry(store, { uid: 2, account: 1, amount: 1, typename: '分享奖励', Memo: '奖励' })?.AddTime).toBe(text)
  })

  it('books nothing when a debit would overdraw, or the user is unknown', () => {
    const { store } = standIn()
    // One cent more than the wallet holds: 20 - 20.01 is below zero, so addEntry returns before
    // touching balance or list.
    expect(addEntry(store, { uid: 2, account: 2, amount: -20.01, typename: '转出', Memo: 'x' })).toBeUndefined()
    expect(addEntry(store, { uid: 99, account: 2, amount: 1, typename: '转入', Memo: 'x' })).toBeUndefined()
    expect(users(store)[1].ecoin).toBe(20)
    expect(statementOf(store, 2, 2)).toEqual([])
  })
})
