// Loaded with the first dialog: most starts open none. Its drawing comes along, so the entry
// carries only the call.
import { createApp, h, reactive } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { holdModal } from './modal-focus'

export { Dialog }

let modalCount = 0

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  cancelColor?: string
  confirmColor?: string
  /** alignment of the content text; centred unless told */
  contentAlign?: 'left' | 'center' | 'right'
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves when the user closes the dialog, with which button closed it. Texts are shown as text, never as HTML. */
export function openModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.className = 'ui-modal-host'
    document.body.appendChild(root)
    const state = reactive({ show: true })
    let release: (() => void) | null = null
    const letGo = () => {
      release?.()
      release = null
    }
    // the kit names the dialog by its text; a reader needs the id of the element that holds it
    const id = `ui-modal-${++modalCount}`
    const content = opts.content ?? ''
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: state.show,
          title: opts.title || undefined,
          message: content ? () => h('span', { id: `${id}-message` }, content) : '',
          'aria-labelledby': opts.title ? `${id}-title` : content ? `${id}-message` : undefined,
          'aria-describedby': opts.title && content ? `${id}-message` : undefined,
          messageAlign: opts.contentAlign === 'center' ? undefined : opts.contentAlign,
          allowHtml: false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          cancelButtonColor: opts.cancelColor,
          confirmButtonColor: opts.confirmColor ?? '#E41F19',
          showCancelButton: showCancel,
          closeOnClickOverlay: false,
          // Escape is the modal hold's, so it closes every dialog as its cancel would
          keyboardEnabled: false,
          // the dialog takes the focus on opening but is no Tab stop of its own
          tabindex: -1,
          callback: (action?: string) => {
            letGo()
            resolve({ confirm: action === 'confirm', cancel: action !== 'confirm' })
          },
          'onUpdate:show': (v: boolean) => {
            state.show = v
            if (!v) letGo()
          },
          onClosed: () => {
            letGo()
            // closed without a button (the browser's back): answer as cancelled rather than never
            resolve({ confirm: false, cancel: true })
            app.unmount()
            root.remove()
          },
        }, opts.title ? { title: () => h('span', { id: `${id}-title` }, opts.title) } : undefined),
    })
    app.mount(root)
    const dialog = root.querySelector<HTMLElement>('[role="dialog"]')
    if (dialog) {
      release = holdModal(dialog, {
        root,
        // without a cancel the dialog is dismissed, and answers as cancelled
        onEscape: () => {
          if (showCancel) root.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
          else state.show = false
        },
      })
    }
  })
}
