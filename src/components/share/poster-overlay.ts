// The poster shown full screen in four overlay views, with a row of buttons under it.
import { createView, screenSize, type DrawItem, type OverlayView } from '@/platform/overlay'

export interface PosterButton {
  /** a picture path */
  icon: string
  text: string
}

export interface PosterOverlay {
  alphaBg: OverlayView
  posterImage: OverlayView
  shareMenu: OverlayView
  closeMenu: OverlayView
}

const icon = 45
const labelGap = 15
const labelSize = 12
const rowTop = 25
const rowPitch = icon + labelGap + labelSize + rowTop // 97
const labelTop = icon + labelGap // 60

export interface PosterLayout {
  /** the poster's side margin */
  p: number
  /** columns of buttons */
  d: number
  /** gap at both ends and between the icons */
  g: number
  xStep: number
  poster: { top: number; left: number; width: number; height: number }
  menuHeight: number
  buttons: { icon: { top: number; left: number }; label: { top: number; left: number } }[]
}

/** Where everything stands on a screen W px wide with n buttons. */
export function posterLayout(W: number, n: number): PosterLayout {
  const p = (25 * W) / 360
  const h = (W - 2 * p - 3 * icon) / 3
  const d = Math.floor(W / (icon + h))
  const v = (W - (icon + h) * d - h) / (d + 1)
  const g = h + v
  const xStep = icon + g
  const buttons = Array.from({ length: n }, (_, i) => {
    const r = Math.floor(i / d)
    const c = i % d
    const left = c * xStep + g
    return { icon: { top: r * rowPitch + rowTop, left }, label: { top: r * rowPitch + labelTop, left } }
  })
  return {
    p,
    d,
    g,
    xStep,
    poster: { top: 0, left: 2 * p, width: W - 4 * p, height: 1.15 * W },
    menuHeight: Math.ceil(n / d) * rowPitch + rowTop + 20,
    buttons,
  }
}

/** The button index a tap at (x, y) inside the menu stands for; null for the edges. */
export function menuHit(W: number, x: number, y: number): number | null {
  if (x < 5 || x > W - 5 || y < 5) return null
  const { xStep, d } = posterLayout(W, 0)
  return Math.floor(x / xStep) + Math.floor(y / rowPitch) * d
}

function drawnId(): string {
  return String(Math.floor(Math.random() * 1000) + Date.now())
}

/** Builds the four views, hidden; the caller shows them. */
export function posterOverlay(image: string, buttons: PosterButton[], onTap?: (index: number) => void): PosterOverlay {
  const { width: W } = screenSize()
  const L = posterLayout(W, buttons.length)

  const alphaBg = createView('alphaBg', { top: 0, left: 0, width: '100%', height: '100%' })
  alphaBg.draw([{ tag: 'rect', id: drawnId(), color: 'rgba(0,0,0,0.9)', position: { top: 0, left: 0, width: '100%', height: '100%' } }])

  const posterImage = createView('posterImage', { top: 80, left: 0, width: '100%', height: '100%' })
  posterImage.draw([{ tag: 'img', id: drawnId(), src: image, position: L.poster }])

  const shareMenu = createView('shareMenu', { bottom: 0, left: 0, width: '100%', height: L.menuHeight })
  const items: DrawItem[] = []
  buttons.forEach((b, i) => {
    const at = L.buttons[i]
    items.push({ tag: 'img', id: drawnId(), src: b.icon, position: { ...at.icon, width: icon, height: icon } })
    items.push({
      tag: 'font',
      id: drawnId(),
      text: b.text,
      textStyles: { size: labelSize, color: '#FFFFFF' },
      position: { ...at.label, width: icon + 5, height: icon },
    })
  })
  shareMenu.draw(items)
  shareMenu.onClick(({ x, y }) => {
    const index = menuHit(W, x, y)
    if (index !== null) onTap?.(index)
  })

  const closeMenu = createView('closeMenu', { top: 0, left: 0, width: '100%', height: '20%' })
  closeMenu.draw([{ tag: 'img', id: 'closeicon', src: '/static/icon/share/close.png', position: { top: 50, right: 20, width: 28, height: 28 } }])
  closeMenu.onClick(() => {
    alphaBg.hide()
    posterImage.hide()
    shareMenu.hide()
    closeMenu.hide()
  })

  return { alphaBg, posterImage, shareMenu, closeMenu }
}
