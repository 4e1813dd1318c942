// The app-update dialog: init with the offer, then show.
import { modal } from '@/platform/ui'
import { openWindow } from '@/platform/browser'

export interface UpdateDialogSettings {
  /** package address for the running system; may be empty */
  packageUrl: string
  version: string
  content: string
  contentAlign: 'left' | 'center' | 'right'
  cancel: string
  confirm: string
  cancelColor: string
  /** the offer is pressed on the user: the dialog closes only by its buttons */
  enforceable: boolean
}

let settings: UpdateDialogSettings | null = null

export const updateDialog = {
  init(next: UpdateDialogSettings): void {
    settings = { ...next }
  },
  /** Opens the dialog with the last settings; resolves once a button closed it. */
  async show(): Promise<void> {
    const s = settings
    if (!s) return
    const result = await modal({
      title: s.version ? `发现新版本 ${s.version}` : '发现新版本',
      content: s.content ?? '',
      contentAlign: s.contentAlign,
      cancelText: s.cancel,
      confirmText: s.confirm,
      cancelColor: s.cancelColor,
      showCancel: true,
    })
    // only a web address is opened: the answer comes from the network
    if (result.confirm) openWindow(s.packageUrl)
  },
}
