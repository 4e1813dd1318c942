// Rules, the shared submit of sign-in and registration, and the SMS code countdown.
import { onScopeDispose, ref, type Ref } from 'vue'
import { formChecker, type CheckRuleRecord as Rule } from '@/common/form-checker'
import type { ApiResult } from '@/common/request'
import { useLoginStore, type LoginRecord } from '@/common/login-store'
import { toast } from '@/platform/ui'
import { $api } from '@/common/api'

const mobileRules: Rule[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输手机号' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' },
  { name: 'password', checkType: 'notnull', checkRule: '', errorMsg: '请输入密码' },
]

export const loginRules: Rule[] = mobileRules

export const registerRules: Rule[] = [
  ...mobileRules,
  {
    name: 'password',
    checkType: 'reg',
    checkRule: '^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$',
    errorMsg: '请输入8~18位字母数字组合',
  },
]

export const nicknameRules: Rule[] = [
  { name: 'nickname', checkType: 'notnull', checkRule: '', errorMsg: '请输入呢称' },
  { name: 'nickname', checkType: 'string', checkRule: '2,8', errorMsg: '呢称2~8个汉字' },
]

/** Checks a form; a failed rule's text is shown without icon. */
export function checkForm(record: Record<string, unknown>, rules: Rule[]): boolean {
  if (formChecker.check(record, rules)) return true
  $api.msg(formChecker.error)
  return false
}

/** After the success toast the account screens wait this long before moving on. */
export const afterSuccess = 2000

/**
 * Sign-in and registration: check, send, and on success sign in and move on after 2000 ms.
 * `loading` turns true only with a successful answer; a refusal leaves the form ready again.
 */
export async function submitAccount(opts: {
  record: Record<string, string>
  rules: Rule[]
  send: () => Promise<ApiResult<LoginRecord>>
  loading: Ref<boolean>
  next: () => void
}): Promise<void> {
  if (!checkForm(opts.record, opts.rules)) return
  const store = useLoginStore()
  const result = await opts.send()
  if (result.kind === 'failure') return
  // a success without a sign-in record signs nobody in: it is shown as a refusal
  if (result.kind === 'refusal' || !store.login(result.answer.data)) {
    $api.msg(result.kind === 'refusal' ? result.msg : result.answer.msg)
    opts.loading.value = false
    return
  }
  opts.loading.value = true
  toast({ title: result.answer.msg, icon: 'success' })
  setTimeout(opts.next, afterSuccess)
}

export const smsIdleText = '发送验证码'
const smsSeconds = 60

/** The code button's 60-second countdown; it stops when the page that owns it closes. */
export function useSmsCountdown() {
  const timer = ref(smsSeconds)
  const disabled = ref(false)
  const smstext = ref(smsIdleText)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  /** Starts the countdown unless one runs; tells whether it started. */
  function start(): boolean {
    if (ticker !== undefined || disabled.value) return false
    disabled.value = true
    ticker = setInterval(() => {
      timer.value -= 1
      smstext.value = `${timer.value}秒后再次发送`
      if (timer.value <= 0) {
        stop()
        timer.value = smsSeconds
        disabled.value = false
        smstext.value = smsIdleText
      }
    }, 1000)
    return true
  }

  onScopeDispose(stop)
  return { timer, disabled, smstext, start, stop }
}
