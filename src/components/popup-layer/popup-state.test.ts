/*
 * Runs scripts of toggles, closes and waits against usePopupState on a fake clock, noting the
 * state after each step, so `seen` holds one entry per step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePopupState, type PopupState } from './popup-state'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Step = ['toggle' | 'close' | 'wait', number?]

describe('popup state', () => {
  // In the last row the first fade would end at 250 ms and the second, begun at 100, at 350. At
  // 250 the old timer finds a newer step count and does nothing, so the state is still "hide"; 100
  // ms later the second timer sets "none".
  it.each<[string, Step[], PopupState[]]>([
    ['opens, fades and is gone 250 ms after the close', [['toggle'], ['toggle'], ['wait', 249], ['wait', 1]], ['show', 'hide', 'hide', 'none']],
    ['ignores a toggle while fading', [['toggle'], ['toggle'], ['toggle'], ['wait', 250]], ['show', 'hide', 'hide', 'none']],
    ['closes at once without the fade', [['toggle'], ['close'], ['wait', 250]], ['show', 'none', 'none']],
    // the fade's timer still runs out after the reopen, and leaves the open sheet alone
    ['stays open when reopened within the fade', [['toggle'], ['toggle'], ['wait', 100], ['close'], ['toggle'], ['wait', 400]], ['show', 'hide', 'hide', 'none', 'show', 'show']],
    ['a second fade lasts its own 250 ms', [['toggle'], ['toggle'], ['wait', 100], ['close'], ['toggle'], ['toggle'], ['wait', 150], ['wait', 100]], ['show', 'hide', 'hide', 'none', 'show', 'hide', 'hide', 'none']],
  ])('%s', (_, steps, seen) => {
    const popup = usePopupState()
    const states: PopupState[] = []
    for (const [what, ms] of steps) {
      if (what === 'wait') vi.advanceTimersByTime(ms ?? 0)
      else popup[what]()
      states.push(popup.state.value)
    }
    expect(states).toEqual(seen)
  })
})
