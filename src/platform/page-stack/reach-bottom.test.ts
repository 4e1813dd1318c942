import { describe, expect, it } from 'vitest'
import { bottomWatch } from './reach-bottom'

/** A pane 600 px high over `height` px of content, scrolled to `top`. */
const pane = (top: number, height: number) => ({ scrollTop: top, clientHeight: 600, scrollHeight: height }) as HTMLElement

describe('reach-bottom of a pane', () => {
  it('fires once per arrival: staying at the end is quiet, leaving and coming back or the content growing fires again', () => {
    let arrivals = 0
    const check = bottomWatch(() => arrivals++)
    check(pane(0, 2000))
    expect(arrivals).toBe(0)
    check(pane(1360, 2000)) // within 50 px of the end
    check(pane(1400, 2000))
    check(pane(1400, 2000))
    expect(arrivals).toBe(1)
    check(pane(1000, 2000))
    check(pane(1400, 2000))
    expect(arrivals).toBe(2)
    // a page was appended while the pane sat at its old end: the new end is a new arrival
    check(pane(1400, 2000))
    check(pane(3400, 4000))
    expect(arrivals).toBe(3)
  })

  it('never fires for content shorter than the pane', () => {
    let arrivals = 0
    const check = bottomWatch(() => arrivals++)
    check(pane(0, 400))
    check(pane(0, 600))
    expect(arrivals).toBe(0)
  })
})
