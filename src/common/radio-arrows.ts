// Arrow keys in a radio group, as a native one has them; apart from the start-up's own helpers.
const arrowSteps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }

/** On a radio group: the arrow keys move to the next or previous radio and choose it, round at the ends. */
export function radioArrows(e: KeyboardEvent): void {
  const step = arrowSteps[e.key]
  const group = e.currentTarget as HTMLElement
  const from = (e.target as HTMLElement).closest<HTMLElement>('[role="radio"]')
  if (!step || !from || e.altKey || e.ctrlKey || e.metaKey) return
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter((r) => r.checkVisibility?.() !== false)
  const at = radios.indexOf(from)
  if (at < 0) return
  e.preventDefault()
  const next = radios[(at + step + radios.length) % radios.length]
  next.focus()
  next.click()
}
