// What the roads' init scripts leave on the page's window, to read back with page.evaluate.
interface Window {
  /** calls of __pwned: a hostile description that ran anything */
  __hits?: number
  __pwned?: () => void
  /** a description's script that ran */
  __ran?: number
  /** layout shifts summed since the page began */
  shiftTotal?: number
  /** the toast texts in the order they showed */
  __toasts?: string[]
}

/** A layout-shift entry; the DOM library does not name one yet. */
interface LayoutShift extends PerformanceEntry {
  value: number
  hadRecentInput: boolean
}
