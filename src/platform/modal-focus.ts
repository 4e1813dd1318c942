// What every sheet and dialog does while it is up: it holds the keyboard focus, hides the page
// under it from readers and Tab, closes on Escape as its own cancel would, gives the focus back to
// the control that opened it, and takes no tap that was begun before the user could see it.
import { nextTick, onBeforeUnmount, watch, type Directive, type Ref } from 'vue'

/** A touch begun this soon after a sheet opened was meant for what was there before. */
export const sightMs = 200

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

// when a finger last came down
let lastTouch = -Infinity
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'touch') lastTouch = performance.now()
  }, { capture: true, passive: true })
}

export interface ModalOptions {
  /** the mask and the dialog together: taps on either are held back at first; defaults to the dialog */
  root?: HTMLElement
  /** Escape does what the dialog's cancel or its mask does */
  onEscape?: (e: KeyboardEvent) => void
  /** where the focus goes on opening; the dialog itself unless told */
  focus?: HTMLElement | null
}

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(focusable)).filter((el) => el.tabIndex >= 0 && el.checkVisibility?.() !== false)
}

// a live message (a toast) stays audible over a sheet
const keepsSpeaking = (el: Element) => el.matches('script, style, [aria-live], [role="status"]') || el.querySelector('[aria-live], [role="status"]') !== null

/** Makes everything beside the path from `root` to the body inert; gives back a function that undoes only what it did. */
function hideAround(root: HTMLElement): () => void {
  const hidden: { el: HTMLElement; ariaHidden: string | null }[] = []
  for (let node: HTMLElement | null = root; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || keepsSpeaking(sibling)) continue
      hidden.push({ el: sibling, ariaHidden: sibling.getAttribute('aria-hidden') })
      sibling.inert = true
      sibling.setAttribute('aria-hidden', 'true')
    }
  }
  return () => {
    for (const { el, ariaHidden } of hidden) {
      el.inert = false
      if (ariaHidden === null) el.removeAttribute('aria-hidden')
      else el.setAttribute('aria-hidden', ariaHidden)
    }
  }
}

/**
 * Holds `dialog` modal until the returned function is called (calling it again does nothing).
 * Focus comes back to the opener only when it was still inside the dialog or had been lost.
 */
export function holdModal(dialog: HTMLElement, options: ModalOptions = {}): () => void {
  const root = options.root ?? dialog
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null
  const openedAt = performance.now()

  dialog.setAttribute('aria-modal', 'true')
  const unhide = hideAround(root)

  function onKeydown(e: KeyboardEvent): void {
    if (e.key === 'Escape' && options.onEscape) {
      e.preventDefault()
      e.stopPropagation()
      options.onEscape(e)
      return
    }
    if (e.key !== 'Tab') return
    const stops = tabStops(dialog)
    if (stops.length === 0) {
      e.preventDefault()
      dialog.focus({ preventScroll: true })
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    const inside = at instanceof HTMLElement && dialog.contains(at) && at !== dialog
    if (e.shiftKey && (!inside || at === first)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (!inside || at === last)) {
      e.preventDefault()
      first.focus()
    }
  }

  // a tap whose finger came down before the dialog could be seen (the second of a quick double
  // tap that opened it) was aimed at what was there before: drop it. Keys and a mouse are let be.
  function onClick(e: MouseEvent): void {
    if ((e as PointerEvent).pointerType !== 'touch') return
    if (lastTouch >= openedAt + sightMs) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }

  root.addEventListener('keydown', onKeydown)
  root.addEventListener('click', onClick, true)
  const target = options.focus ?? dialog
  target.focus({ preventScroll: true })

  let held = true
  return () => {
    if (!held) return
    held = false
    root.removeEventListener('keydown', onKeydown)
    root.removeEventListener('click', onClick, true)
    dialog.removeAttribute('aria-modal')
    unhide()
    // a tap on the mask leaves the focus on a box around the sheet: lost as well
    const now = document.activeElement
    const lost = !now || now === document.body || root.contains(now) || now.contains(root)
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true })
  }
}

const held = new WeakMap<HTMLElement, () => void>()

/**
 * `v-modal="onEscape"` on a sheet's dialog element that is drawn only while the sheet is up:
 * modal from mounting to unmounting. With `.mask` its parent is the mask and counts as the sheet.
 */
export const vModal: Directive<HTMLElement, ((e: KeyboardEvent) => void) | undefined, 'mask'> = {
  mounted(el, binding) {
    const root = binding.modifiers.mask && el.parentElement ? el.parentElement : el
    held.set(el, holdModal(el, { root, onEscape: (e) => binding.value?.(e) }))
  },
  unmounted(el) {
    held.get(el)?.()
    held.delete(el)
  },
}

/**
 * For a sheet that stays in the page while closed: modal whenever `open()` is true, from the
 * first frame it is drawn in until it has gone.
 */
export function useModalWhile(open: () => boolean, dialog: Ref<HTMLElement | null>, root: Ref<HTMLElement | null>, onEscape: (e: KeyboardEvent) => void): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  watch(open, (now) => {
    if (!now) return letGo()
    // drawn first, so the dialog can take the focus
    void nextTick(() => {
      if (!open() || release || !dialog.value) return
      release = holdModal(dialog.value, { root: root.value ?? dialog.value, onEscape })
    })
  })
  onBeforeUnmount(letGo)
}
