// Sign-in, registration and the nickname, real-name and inviter forms of the profile edit.
import { ok, refuse } from '../answer'
import { field, type Endpoints } from '../router'
import { addUser, authUser, bindReferrer, checkPassword, issueToken, loginRecord, userByVcode, users } from '../users'

const mobilePattern = /^1\d{10}$/
const vcodePattern = /^[a-zA-Z]{2}[0-9]{4}$/
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$/

export const accountEndpoints: Endpoints = {
  '/common/Userloginorreg/Userlogin': ({ fields, store }) => {
    const mobile = field(fields, 'mobile') ?? ''
    const password = field(fields, 'password') ?? ''
    const user = users(store).find((u) => u.mobile === mobile)
    // one answer for an unknown number and a wrong password, so sign-in does not reveal who is registered
    if (!user || !checkPassword(user, password)) return refuse('手机号或密码错误')
    return ok(loginRecord(user, issueToken(user)), {}, '登录成功')
  },

  '/common/userloginorreg/userreg': ({ fields, store }) => {
    const mobile = field(fields, 'mobile') ?? ''
    const password = field(fields, 'password') ?? ''
    if (!mobilePattern.test(mobile)) return refuse('请输入正确的手机号')
    if (!passwordPattern.test(password)) return refuse('请输入8~18位字母数字组合')
    if (users(store).some((u) => u.mobile === mobile)) return refuse('该手机号已注册')
    // an unknown inviter code leaves the user without inviter; one can be bound later in the user centre
    const inviter = userByVcode(store, field(fields, 'vcode') ?? '')
    const user = addUser(store, { mobile, password, referrer: inviter?.vcode })
    return ok(loginRecord(user, issueToken(user)), {}, '注册成功')
  },

  '/common/user/userinfoedit': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const inviterCode = field(fields, 'referrervcode')
    if (inviterCode !== undefined) {
      if (!vcodePattern.test(inviterCode)) return refuse('请输入正确的邀请码')
      const refusal = bindReferrer(store, user, inviterCode)
      return refusal ? refuse(refusal) : ok(null, {}, '绑定成功')
    }
    const truename = field(fields, 'truename')
    if (truename !== undefined) {
      const length = [...truename.trim()].length
      if (length < 2 || length > 8) return refuse('真实姓名2~8个字符')
      user.truename = truename.trim()
      return ok(null, {}, '修改成功')
    }
    const nickname = field(fields, 'NickName')
    if (nickname === undefined) return refuse('参数错误')
    const length = [...nickname.trim()].length
    if (length < 2 || length > 10) return refuse('呢称2~10个字符')
    user.nickname = nickname.trim()
    return ok(null, {}, '修改成功')
  },
}
