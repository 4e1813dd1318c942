// Accessible names and keyboard use for controls that are drawn as cards, rows and glyphs.
import type { Directive } from 'vue'

/** Enter and Space on the element itself give it a click, as on a native button. */
export function pressKey(e: KeyboardEvent): void {
  // a key pressed on a control inside the card belongs to that control
  if (e.target !== e.currentTarget || e.repeat) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/** `v-press`: the element takes a Tab stop and answers Enter and Space with a click, as a native button does. The role is the template's. */
export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', pressKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressKey)
  },
}

/**
 * Marks the page while focus is moved by the keyboard, so that text fields, which the browser
 * counts as keyboard-focused even after a tap, show the focus ring only then.
 */
export function trackKeyboardFocus(root: HTMLElement = document.documentElement): void {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Tab') root.dataset.keyboard = ''
  }, true)
  document.addEventListener('pointerdown', () => delete root.dataset.keyboard, true)
}

const stepperNames: [selector: string, name: string][] = [
  ['.van-stepper__minus', '减少数量'],
  ['.van-stepper__plus', '增加数量'],
  ['.van-stepper__input', '购买数量'],
]

function nameStepper(el: HTMLElement): void {
  for (const [selector, name] of stepperNames) el.querySelector(selector)?.setAttribute('aria-label', name)
}

/** `v-stepper-names` on a van-stepper: its minus and plus are drawn glyphs and its box has no label. */
export const vStepperNames: Directive<HTMLElement> = { mounted: nameStepper, updated: nameStepper }
