// Records the toasts a page asks for. Only types come from the ui module here, so a
// `vi.mock` factory can load this file without loading the module it is replacing:
//
//   vi.mock('@/platform/ui', async (importOriginal) =>
//     (await import('../../../tests/toasts')).recordingToasts(await importOriginal()))
//
// and the test reads `toasts`, emptied after every test by tests/setup.ts. `recordingUi` records
// the dialogs asked in `modals` as well, and answers them from `modalReplies`.
import type * as Ui from '@/platform/ui'

export interface SeenToast {
  title: string
  icon?: string
}

export const toasts: SeenToast[] = []

/** The ui module with `toast` recorded; `show: false` keeps the toast off the screen. */
export function recordingToasts(real: typeof Ui, { show = true } = {}): typeof Ui {
  return {
    ...real,
    toast: (o) => {
      toasts.push(typeof o === 'string' ? { title: o } : { title: o.title, icon: o.icon })
      if (show) real.toast(o)
    },
  }
}

export const modals: Ui.ModalOptions[] = []
/** the answers to the next dialogs, in order: true confirms */
export const modalReplies: boolean[] = []

/** The ui module with toasts and dialogs recorded; a dialog no reply is queued for gets `confirm`. */
export function recordingUi(real: typeof Ui, { show = true, confirm = true } = {}): typeof Ui {
  return {
    ...recordingToasts(real, { show }),
    modal: (o) => {
      modals.push(o)
      const yes = modalReplies.shift() ?? confirm
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
  }
}
