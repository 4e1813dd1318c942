import { describe, expect, it } from 'vitest'
import { oneAtATime } from './one-at-a-time'

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('one action at a time', () => {
  it('drops taps while the first is on its way and takes one again after its answer', async () => {
    const answers = [deferred(), deferred()]
    const calls: number[] = []
    const tap = oneAtATime((n: number) => (calls.push(n), answers[calls.length - 1].promise))
    const first = tap(1)
    void tap(2)
    void tap(3)
    expect(calls).toEqual([1])
    answers[0].resolve()
    await first
    void tap(4)
    expect(calls).toEqual([1, 4])
  })

  it('takes a tap again after an action that threw', async () => {
    const answer = deferred()
    const calls: string[] = []
    const tap = oneAtATime((s: string) => {
      calls.push(s)
      return answer.promise
    })
    const first = tap('a')
    answer.reject(new Error('lost'))
    await expect(first).rejects.toThrow('lost')
    void tap('b')
    expect(calls).toEqual(['a', 'b'])
  })

  it('gives each key its own turn', () => {
    const calls: string[] = []
    const tap = oneAtATime(
      (order: { id: string }) => (calls.push(order.id), new Promise(() => {})),
      (order) => order.id,
    )
    void tap({ id: 'A' })
    void tap({ id: 'A' })
    void tap({ id: 'B' })
    expect(calls).toEqual(['A', 'B'])
  })
})
