// A sideways swipe over a pane, told apart from a scroll: at least 60 px across, and clearly more
// across than up or down.
export interface SwipeHandlers {
  start(e: TouchEvent): void
  end(e: TouchEvent): void
}

/** `step` 1: the finger moved left, towards what lies to the right; -1 the other way. */
export function sidewaysSwipe(onSwipe: (step: 1 | -1) => void): SwipeHandlers {
  let from: { x: number; y: number } | null = null
  return {
    start(e) {
      const t = e.touches[0]
      from = t ? { x: t.clientX, y: t.clientY } : null
    },
    end(e) {
      const t = e.changedTouches[0]
      if (!from || !t) return
      const dx = t.clientX - from.x
      const dy = t.clientY - from.y
      from = null
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return
      onSwipe(dx < 0 ? 1 : -1)
    },
  }
}
