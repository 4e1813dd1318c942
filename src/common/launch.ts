// The launch sequence: restore and renew the stored sign-in, ask for a newer package, lock portrait.
import { getStorage } from '@/platform/storage'
import { lockPortrait, packageId, systemName, versionName } from '@/platform/device'
import { endpoints } from './endpoints'
import { loginStorageKey, useLoginStore, type LoginRecord } from './login-store'
import { updateDialog } from './update-dialog'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

async function restoreSignIn(): Promise<void> {
  const stored = await getStorage<LoginRecord>(loginStorageKey).catch(() => undefined)
  if (!isRecord(stored)) return
  const store = useLoginStore()
  store.login(stored)
  // the renewal sends the stored record's id and token, which `login` has just made the store's
  const result = await endpoints.renewToken({})
  if (result.kind !== 'success' || !isRecord(result.answer.data)) return
  // a sign-in or sign-out made while the renewal was under way wins over it
  if (!store.hasLogin || store.userInfo.token !== stored.token) return
  store.login(result.answer.data)
}

async function checkForUpdate(): Promise<void> {
  const result = await endpoints.updateCheck({ appid: packageId(), version: versionName() })
  if (result.kind !== 'success') return
  const info = result.answer
  updateDialog.init({
    packageUrl: text(systemName() === 'iOS' ? info.iOS : info.Android),
    version: text(info.version),
    content: text(info.note),
    contentAlign: 'left',
    cancel: '暂不升级',
    confirm: '立即升级',
    cancelColor: '#007fff',
    enforceable: true,
  })
  void updateDialog.show()
}

/** Starts the three steps at once; resolves when the stored sign-in and the update check are settled. */
export function launch(): Promise<void> {
  const restoring = restoreSignIn()
  const checking = checkForUpdate()
  lockPortrait()
  return Promise.all([restoring, checking]).then(() => undefined)
}
