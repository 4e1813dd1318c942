// Toasts, modal dialogs and the loading indicator, drawn with Vant's Toast and Dialog.
// Each is mounted by us rather than through Vant's singletons, so a host that left the
// document is drawn anew and a dialog never outlives its answer. Both load on first use.
import { createApp, h, reactive, type App } from 'vue'
import type { ModalOptions, ModalResult } from './ui-dialog'

export interface ToastOptions {
  title: string
  /** "success" shows the success icon; "none" (the default) text only */
  icon?: 'success' | 'none'
  duration?: number
}

interface ToastState {
  show: boolean
  type: 'text' | 'success' | 'loading'
  message: string
  duration: number
}

// a toast of up to this many characters keeps to one line
const oneLineMax = 16

// toasts and the loading indicator share one slot, as on the phone
const slot = reactive<ToastState>({ show: false, type: 'text', message: '', duration: 1500 })
let host: { app: App; root: HTMLElement } | null = null
let hostLoading: Promise<void> | null = null
// a fresh start drops a host that was still loading for the screens before it
let hostGeneration = 0
let loadingDepth = 0

// the state is set at once; the host draws it as soon as Vant's Toast has loaded
function ensureHost(): void {
  if (typeof document === 'undefined') return
  if (host?.root.isConnected || hostLoading) return
  const generation = hostGeneration
  hostLoading = import('./ui-toast')
    .then(({ Toast }) => {
      if (generation === hostGeneration) mountHost(Toast)
    })
    // a part that failed to load is tried again with the next toast
    .catch(() => undefined)
    .finally(() => {
      if (generation === hostGeneration) hostLoading = null
    })
}

function mountHost(Toast: typeof import('./ui-toast').Toast): void {
  if (host?.root.isConnected) return
  host?.app.unmount()
  const root = document.createElement('div')
  root.className = 'ui-toast-host'
  document.body.appendChild(root)
  // Vant starts a toast's timer only when `show` changes, so mount hidden and show after
  const showing = slot.show
  slot.show = false
  const app = createApp({
    render: () =>
      h(Toast, {
        show: slot.show,
        type: slot.type,
        message: slot.message,
        duration: slot.duration,
        // nothing is blocked while a toast or the loading indicator is up: taps go through it
        forbidClick: false,
        overlay: false,
        className: ['ui-toast', [...slot.message].length <= oneLineMax ? 'ui-toast-one-line' : ''],
        // a passing message for a screen reader to speak, not a dialog to tab into
        role: 'status',
        'aria-live': 'polite',
        tabindex: undefined,
        'onUpdate:show': (v: boolean) => {
          slot.show = v
        },
      }),
  })
  app.mount(root)
  host = { app, root }
  slot.show = showing
}

function open(next: Omit<ToastState, 'show'>): void {
  ensureHost()
  // a new message restarts Vant's timer only when something it watches changes
  slot.show = false
  Object.assign(slot, next)
  slot.show = true
}

/** Shows a short text; an empty text (a refusal without `msg`, say) shows nothing. */
export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const title = typeof o.title === 'string' ? o.title : o.title === undefined || o.title === null ? '' : String(o.title)
  if (title.trim() === '') return
  open({ type: o.icon === 'success' ? 'success' : 'text', message: title, duration: o.duration ?? 1500 })
}

/** Shows the loading indicator; each call is closed by one hideLoading. */
export function showLoading(title = '努力加载中'): void {
  loadingDepth++
  open({ type: 'loading', message: title, duration: 0 })
}

/** Closes the loading indicator once every call that opened it has closed; a toast shown meanwhile stays. */
export function hideLoading(): void {
  loadingDepth = Math.max(0, loadingDepth - 1)
  if (loadingDepth === 0 && slot.type === 'loading') slot.show = false
}

/** Closes every toast and forgets open loading calls: a fresh start between tests. */
export function resetUi(): void {
  hostGeneration++
  hostLoading = null
  loadingDepth = 0
  slot.show = false
  host?.app.unmount()
  host?.root.remove()
  host = null
}

/** True while the loading indicator is up. */
export function isLoading(): boolean {
  return slot.show && slot.type === 'loading'
}

export type { ModalOptions, ModalResult } from './ui-dialog'

/** Resolves when the user closes the dialog, with which button closed it. Texts are shown as text, never as HTML. */
export async function modal(opts: ModalOptions): Promise<ModalResult> {
  if (typeof document === 'undefined') return { confirm: false, cancel: true }
  const parts = await import('./ui-dialog').catch(() => null)
  // without its parts the dialog cannot be drawn: answer as cancelled rather than never
  if (!parts) return { confirm: false, cancel: true }
  return parts.openModal(opts)
}
