// The end of a scroll pane: once per arrival within 50 px of the end; moving away or the content
// growing (a page was appended) is a new arrival.
export function bottomWatch(onArrive: () => void): (pane: HTMLElement) => void {
  let atBottom = false
  let lastHeight = 0
  return (pane) => {
    const near = pane.scrollTop + pane.clientHeight >= pane.scrollHeight - 50
    if (pane.scrollHeight !== lastHeight) {
      lastHeight = pane.scrollHeight
      atBottom = false
    }
    if (near && !atBottom && pane.scrollHeight > pane.clientHeight) {
      atBottom = true
      onArrive()
    } else if (!near) {
      atBottom = false
    }
  }
}
