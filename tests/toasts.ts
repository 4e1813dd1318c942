// Records the toasts a page asks for. Only types come from the ui module here, so a
// `vi.mock` factory can load this file without loading the module it is replacing:
//
//   vi.mock('@/platform/ui', async (importOriginal) =>
//     (await import('../../../tests/toasts')).recordingToasts(await importOriginal()))
//
// and the test reads `toasts`, emptied after every test by tests/setup.ts.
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
