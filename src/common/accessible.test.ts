/*
 * Mounts a div that carries v-press and checks, by dispatching real keydown events, when a key
 * becomes a click and which Tab stop the element ends up with. Cards are attached to the document,
 * so each test unmounts its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './accessible'

// a card drawn as a div, with a control of its own inside
function card(attrs: Record<string, unknown> = {}) {
  const taps: string[] = []
  const Card = defineComponent({
    render: () =>
      withDirectives(h('div', { role: 'button', 'data-test': 'card', onClick: () => taps.push('card'), ...attrs }, [h('input', { 'data-test': 'inner' })]), [[vPress]]),
  })
  const w = mount(Card, { attachTo: document.body })
  return { w, taps, el: w.get('[data-test="card"]').element as HTMLElement }
}

/**
 * Bubbling is what carries a key on the inner input up to the card's listener; without it the test
 * of the inner control would pass whatever pressKey did.
 */
const press = (el: Element, init: KeyboardEventInit) => el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }))

describe('v-press', () => {
  it.each([
    ['Enter', { key: 'Enter' }, ['card']],
    ['Space', { key: ' ' }, ['card']],
    ['a letter', { key: 'a' }, []],
    ['Enter held down', { key: 'Enter', repeat: true }, []],
  ])('%s on the card: a click only for Enter and Space', (_name, init, want) => {
    const { w, taps, el } = card()
    // Built here rather than through press, because defaultPrevented is read from the event
    // afterwards.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
    el.dispatchEvent(event)
    expect(taps).toEqual(want)
    // the page does not scroll on Space, nor submits on Enter
    expect(event.defaultPrevented).toBe(want.length > 0)
    w.unmount()
  })

  it('a key on a control inside the card belongs to that control', () => {
    const { w, taps } = card()
    press(w.get('[data-test="inner"]').element, { key: 'Enter' })
    press(w.get('[data-test="inner"]').element, { key: ' ' })
    expect(taps).toEqual([])
    w.unmount()
  })

  it('makes the card a Tab stop, and keeps a stop the template set', () => {
    const plain = card()
    // A div without the attribute reports -1, so 0 shows that the directive set it.
    expect(plain.el.tabIndex).toBe(0)
    expect(plain.el.getAttribute('tabindex')).toBe('0')
    plain.w.unmount()
    const folded = card({ tabindex: -1 })
    // The directive looks only at whether the attribute exists, so even -1, which takes the card
    // out of the Tab order, is kept.
    expect(folded.el.getAttribute('tabindex')).toBe('-1')
    folded.w.unmount()
  })
})
