// Overlay views over the whole phone screen, drawn with pictures and texts, with click events.
// A phone shows them as native views above the page; here each is a layer in one host above
// the phone column, so the page under it stays as it is.

/** A length in px, or a text such as "100%" or "20%". */
export type Length = number | string

export interface Frame {
  top?: Length
  left?: Length
  right?: Length
  bottom?: Length
  width?: Length
  height?: Length
}

export type DrawItem =
  | { tag: 'img'; id: string; src: string; position: Frame }
  | { tag: 'font'; id: string; text: string; position: Frame; textStyles?: { size?: number; color?: string } }
  | { tag: 'rect'; id: string; color: string; position: Frame }

export interface OverlayClick {
  /** px from the view's left edge */
  x: number
  /** px from the view's top edge */
  y: number
}

export interface OverlayView {
  readonly id: string
  draw(items: DrawItem[]): void
  onClick(handler: (e: OverlayClick) => void): void
  show(): void
  hide(): void
  isVisible(): boolean
  /** takes the view off the screen for good */
  close(): void
  /** the view's element, for tests and screenshots */
  readonly element: HTMLElement
}

const hostClass = 'overlay-host'

function host(): HTMLElement {
  const found = document.body.querySelector<HTMLElement>(`:scope > .${hostClass}`)
  if (found) return found
  const el = document.createElement('div')
  el.className = hostClass
  // the phone column: full height, the column's width, centred like the shell
  Object.assign(el.style, {
    position: 'fixed',
    top: '0',
    bottom: '0',
    left: '50%',
    width: 'min(100vw, var(--column-width, 480px))',
    transform: 'translateX(-50%)',
    zIndex: '3000',
    pointerEvents: 'none',
    overflow: 'hidden',
  })
  document.body.appendChild(el)
  return el
}

/** The overlay screen's size in px: the phone column's width and the window's height. */
export function screenSize(): { width: number; height: number } {
  if (typeof document === 'undefined') return { width: 0, height: 0 }
  const rect = host().getBoundingClientRect()
  const column = Math.min(window.innerWidth, 480)
  return { width: rect.width || column, height: rect.height || window.innerHeight }
}

function css(v: Length | undefined): string {
  return v === undefined ? '' : typeof v === 'number' ? `${v}px` : v
}

function place(el: HTMLElement, f: Frame): void {
  el.style.position = 'absolute'
  el.style.top = css(f.top)
  el.style.left = css(f.left)
  el.style.right = css(f.right)
  el.style.bottom = css(f.bottom)
  el.style.width = css(f.width)
  el.style.height = css(f.height)
}

/** A hidden view with the given id and frame; later views lie above earlier ones. */
export function createView(id: string, frame: Frame, options: { backgroundColor?: string } = {}): OverlayView {
  const el = document.createElement('div')
  el.className = 'overlay-view'
  el.dataset.overlay = id
  place(el, frame)
  el.style.display = 'none'
  el.style.pointerEvents = 'auto'
  el.style.overflow = 'hidden'
  if (options.backgroundColor) el.style.background = options.backgroundColor
  // a view takes every touch: nothing reaches the page under it
  el.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
  host().appendChild(el)

  return {
    id,
    element: el,
    draw(items) {
      for (const item of items) {
        let node: HTMLElement
        if (item.tag === 'img') {
          const img = document.createElement('img')
          img.src = item.src
          img.alt = ''
          img.draggable = false
          node = img
        } else if (item.tag === 'font') {
          node = document.createElement('span')
          // drawn as text, never as markup
          node.textContent = item.text
          node.style.fontSize = `${item.textStyles?.size ?? 16}px`
          node.style.color = item.textStyles?.color ?? '#000000'
          node.style.lineHeight = '1.2'
          node.style.whiteSpace = 'nowrap'
        } else {
          node = document.createElement('div')
          node.style.background = item.color
        }
        node.dataset.drawn = item.id
        place(node, item.position)
        node.style.pointerEvents = 'none'
        el.appendChild(node)
      }
    },
    onClick(handler) {
      el.addEventListener('click', (e) => {
        const rect = el.getBoundingClientRect()
        handler({ x: e.clientX - rect.left, y: e.clientY - rect.top })
      })
    },
    show() {
      el.style.display = 'block'
    },
    hide() {
      el.style.display = 'none'
    },
    isVisible() {
      return el.isConnected && el.style.display !== 'none'
    },
    close() {
      el.remove()
    },
  }
}
