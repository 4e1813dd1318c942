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
