// The clock of page tests: timers and Date are faked, promises and the harness's settling stay real.
import { vi } from 'vitest'

/** Fakes the waits pages make (250 / 600 / 800 / 2000 ms, countdowns) and the date they read. */
export function fakeTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
