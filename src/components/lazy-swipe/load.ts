import type { Component } from 'vue'

let kit: Promise<{ Swipe: Component; SwipeItem: Component }> | null = null

/** The kit's carousel, fetched once; a failed fetch is tried again next time. */
export function loadSwipe(): Promise<{ Swipe: Component; SwipeItem: Component }> {
  // their styles come with the entry's
  kit ??= Promise.all([import('vant/es/swipe'), import('vant/es/swipe-item')]).then(
    ([s, i]) => ({ Swipe: s.Swipe, SwipeItem: i.SwipeItem }),
    (err: unknown) => {
      kit = null
      throw err
    },
  )
  return kit
}

/** Runs `step` in a task of its own after the next frame is painted; returns a cancel. */
export function afterPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(step, 0)))
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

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
        const t = setTimeout(step, 0)
        cancel = () => clearTimeout(t)
      }
    })
  })
  return () => {
    cancelAnimationFrame(frame)
    cancel()
  }
}
