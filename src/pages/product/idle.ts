// Steps a page puts off until its first screen is painted and the main thread has time.
import { afterPaint } from '@/components/lazy-swipe/load'

/**
 * Runs `step` in idle time once two more frames are painted: the one that shows what was just
 * drawn and the one after it, which would otherwise have to lay out and paint what `step` changes.
 * At the latest `timeout` ms after the second; browsers without idle callbacks run it in a task of
 * its own after it. Returns a cancel.
 */
export function whenIdle(step: () => void, timeout = 300): () => void {
  let cancel = () => {}
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(() => step(), { timeout })
        cancel = () => cancelIdleCallback(id)
      } else {
        cancel = afterPaint(step)
      }
    })
  })
  return () => {
    cancelAnimationFrame(frame)
    cancel()
  }
}

/** Resolves in a task of its own, after the tasks already queued, without waiting for a frame. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
