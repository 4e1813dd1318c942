// Sign-in and registration.
import { ok, refuse } from '../../answer'
import { field } from '../../fields'
import type { Controller } from '../../controller'
import { addUser, checkPassword, issueToken, loginRecord, userByVcode, users } from '../../users'

const mobilePattern = /^1\d{10}$/
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$/

export const userloginorreg: Controller = {
  Userlogin: async ({ fields, store }) => {
    const mobile = field(fields, 'mobile') ?? ''
    const password = field(fields, 'password') ?? ''
    const user = users(store).find((u) => u.mobile === mobile)
    // one answer for an unknown number and a wrong password, so sign-in does not reveal who is registered
    if (!user || !(await checkPassword(user, password))) return refuse('手机号或密码错误')
    return ok(loginRecord(user, issueToken(user)), {}, '登录成功')
  },

  userreg: async ({ fields, store }) => {
    const mobile = field(fields, 'mobile') ?? ''
    const password = field(fields, 'password') ?? ''
    if (!mobilePattern.test(mobile)) return refuse('请输入正确的手机号')
    if (!passwordPattern.test(password)) return refuse('请输入8~18位字母数字组合')
    if (users(store).some((u) => u.mobile === mobile)) return refuse('该手机号已注册')
    // an unknown inviter code leaves the user without inviter; one can be bound later in the user centre
    const inviter = userByVcode(store, field(fields, 'vcode') ?? '')
    const user = await addUser(store, { mobile, password, referrer: inviter?.vcode })
    // a registration of the same number may have finished while the password was being hashed
    if (!user) return refuse('该手机号已注册')
    return ok(loginRecord(user, issueToken(user)), {}, '注册成功')
  },
}
