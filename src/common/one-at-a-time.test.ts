/*
 * Checks that a wrapped action drops calls made while one is running, frees its turn after success
 * or failure, and keeps a separate turn per key.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './one-at-a-time'

function deferred() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns it.
  let resolve!: () => void
  const promise = new Promise<void>((res) => (resolve = res))
  return { promise, resolve }
}

describe('one action at a time', () => {
  it('drops taps while the first is on its way and takes one again after its answer', async () => {
    const answers = [deferred(), deferred()]
    const calls: number[] = []
    const tap = oneAtATime((n: number) => (calls.push(n), answers[calls.length - 1].promise))
    const first = tap(1)
    void tap(2)
    void tap(3)
    // The key is marked as running before the first await, so the calls can be checked without
    // waiting.
    expect(calls).toEqual([1])
    answers[0].resolve()
    await first
    void tap(4)
    expect(calls).toEqual([1, 4])
  })

  it('takes a tap again after an action that threw', async () => {
    const calls: string[] = []
    const tap = oneAtATime(async (s: string) => {
      calls.push(s)
      throw new Error('lost')
    })
    await expect(tap('a')).rejects.toThrow('lost')
    await expect(tap('b')).rejects.toThrow('lost')
    expect(calls).toEqual(['a', 'b'])
  })

  it('gives each key its own turn', () => {
    const calls: string[] = []
    const tap = oneAtATime(
      (order: { id: string }) => (calls.push(order.id), new Promise(() => {})),
      (order) => order.id,
    )
    // The action's promise never settles, so A stays busy for the whole test and only B can still
    // get through.
    void tap({ id: 'A' })
    void tap({ id: 'A' })
    void tap({ id: 'B' })
    expect(calls).toEqual(['A', 'B'])
  })
})
