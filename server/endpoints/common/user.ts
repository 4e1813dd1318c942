// The user controller: token renewal, the profile and its edits, the avatar, both accounts and
// their statements, wallet transfers, fans and delivery addresses.
import { randomBytes } from 'node:crypto'
import { ok, refuse } from '../../answer'
import { field, pageOf } from '../../fields'
import { signedIn, type Controller } from '../../controller'
import type { Store } from '../../store'
import { bindReferrer, issueToken, levelNeed, loginRecord, userProfile, users, type User } from '../../users'
import { accountSummary, addEntry, statementOf, transferAmount, type AccountKind } from '../../accounts'
import { avatarPicturePath, avatarPictures, maxAvatarBytes, pictureType } from '../../avatars'
import { consumeRetoken, hasRetoken } from '../../orders'
import { addressesOf, defaultAddress, deleteAddress, publicAddress, regionPath, saveAddress } from '../../address'
import { transferTokenKind } from './savetokenapp'

/**
 * Turns request fields into reads and changes of the user records and account entries kept in the
 * store, answering through ok or refuse. Handlers wrapped in signedIn receive the user already
 * resolved and change that object in place. Balance changes go through addEntry, and a falsy
 * result for a debit stops the upgrade or transfer before anything else is altered. Fans are not
 * kept as a list: they are found by matching each user's referrer against an inviter code. A
 * transfer also needs a one-time token, checked early and spent only once the debit is booked.
 */
const levelNames: Record<number, string> = { 10: 'VIP会员', 20: '网店代理' }
const vcodePattern = /^[a-zA-Z]{2}[0-9]{4}$/
/**
 * Eleven digits in all: a 1, a second digit from 3 to 9, then nine more. 13712345678 passes,
 * 12012345678 does not.
 */
const mobilePattern = /^1[3456789]\d{9}$/
const fansPageSize = 10

/**
 * A missing field becomes NaN and text that is no number does too, so both end as undefined, as
 * does a number other than 1 or 2.
 */
function accountKind(value: string | undefined): AccountKind | undefined {
  const n = Number(value)
  return n === 1 || n === 2 ? n : undefined
}

function userByMobile(all: User[], mobile: string | undefined): User | undefined {
  // A blank number returns early below, so it can never match a user record whose own mobile is
  // blank.
  const m = (mobile ?? '').trim()
  return m ? all.find((u) => u.mobile === m) : undefined
}

/** The users this one invited, in the order they joined. */
function fansOf(store: Store, user: User): User[] {
  // Both sides are upper-cased, so a referrer stored as cd5678 still counts for the owner of
  // CD5678. The id test keeps users from being listed as their own fan.
  const code = user.vcode.toUpperCase()
  return users(store).filter((u) => u.referrer.toUpperCase() === code && u.id !== user.id)
}

/**
 * One row of the fans list. rcount is worked out afresh by scanning the users again for each row,
 * so it follows new registrations without a stored counter. A userType without an entry in
 * levelNames, such as 0, gets the ordinary member name.
 */
function fanInfo(store: Store, fan: User) {
  return {
    userid: fan.id,
    AvatarUrl: fan.avatar,
    NickName: fan.nickname,
    Mobile: fan.mobile,
    userType: fan.userType,
    userTypeName: levelNames[fan.userType] ?? '普通会员',
    rcount: fansOf(store, fan).length,
  }
}

/** An address id as the client sends it; undefined when none was sent. */
function addressId(text: string | undefined): number | undefined | null {
  // Three results that callers must tell apart: undefined means no id was sent, null means one was
  // sent but is not made of digits alone, and a number is a usable id. "12" gives 12, "12a" gives
  // null.
  if (text === undefined || text === '') return undefined
  return /^\d+$/.test(text) ? Number(text) : null
}

export const user: Controller = {
  // the old token stays valid: pages may still be sending it while the renewal is under way
  refreshtoken: signedIn(({ user }) => ok(loginRecord(user, issueToken(user))), { msg: '登录已失效，请重新登录' }),

  Userinfo: signedIn(({ store, user }) => ok(userProfile(store, user))),

  // the nickname, real-name and inviter forms of the profile edit
  Userinfoedit: signedIn(({ fields, store, user }) => {
    // One form is handled per request, in the order inviter, real name, nickname. A request
    // carrying several of these fields changes just the first one found.
    const inviterCode = field(fields, 'referrervcode')
    if (inviterCode !== undefined) {
      if (!vcodePattern.test(inviterCode)) return refuse('请输入正确的邀请码')
      const refusal = bindReferrer(store, user, inviterCode)
      return refusal ? refuse(refusal) : ok(null, {}, '绑定成功')
    }
    const truename = field(fields, 'truename')
    if (truename !== undefined) {
      // Spreading the string counts code points, not UTF-16 units, so a rare character stored as a
      // surrogate pair counts as one. The trimmed text is both measured and stored, so padding
      // cannot help a short name through.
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
  }),

  // the client judges this call by the HTTP status alone, so every refusal carries one
  Useravatarupload: signedIn(
    async ({ files, store, user, c, publicUrl }) => {
      const file = files.file
      if (!file) return c.json(refuse('请选择图片'), 400)
      // The size is tested before the file is read into an array buffer, and the type is then
      // judged from the bytes themselves, not from the file name or the type the client declares.
      if (file.size > maxAvatarBytes) return c.json(refuse('图片不能大于2M'), 413)
      const bytes = await file.arrayBuffer()
      const type = pictureType(new Uint8Array(bytes))
      if (!type) return c.json(refuse('只能上传图片'), 415)
      const all = avatarPictures(store)
      // new URL throws on an empty string, so a user without an avatar gets a placeholder address
      // that has no name parameter, and nothing is deleted. The old picture goes only after the
      // new one has passed every check.
      const previous = new URL(user.avatar || 'http://none/').searchParams.get('name')
      if (previous) all.delete(previous)
      // Twelve random bytes make a 24-character hex name. Each upload therefore gets a new
      // address, and a page showing the avatar loads the new picture instead of one it holds under
      // the old address.
      const name = randomBytes(12).toString('hex')
      all.set(name, { type, bytes })
      user.avatar = `${publicUrl}${avatarPicturePath}?name=${name}`
      return ok({ AvatarUrl: user.avatar }, {}, '上传成功')
    },
    { status: 401 },
    {
      // the picture and the multipart frame around it
      maxBody: maxAvatarBytes + 64 * 1024,
      bodyRefusal: (c, why) => (why === 'too large' ? c.json(refuse('图片不能大于2M'), 413) : c.json(refuse('请选择图片'), 400)),
    },
  ),

  // the stand-in's own: serves an uploaded avatar back
  Useravatarpicture: ({ fields, store, c }) => {
    const picture = avatarPictures(store).get(field(fields, 'name') ?? '')
    if (!picture) return c.json(refuse('图片不存在'), 404)
    return new Response(picture.bytes, {
      headers: { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
    })
  },

  useraccount: signedIn(({ fields, store, user }) => {
    const type = field(fields, 'AccountType')
    // Number('') is 0, so the second test keeps an empty type from being taken for the summary. A
    // missing type gives NaN and falls through to the refusal.
    if (Number(type) === 0 && type !== '') return ok(accountSummary(store, user))
    if (Number(type) === 1) return ok({ amount: String(user.integral) })
    if (Number(type) === 2) return ok({ amount: user.ecoin.toFixed(2) })
    return refuse('账户类型错误')
  }),

  Userupgradefromkindness: signedIn(({ store, user }) => {
    // Level 10 moves to 20, 20 has nowhere to go, and any other level moves to 10.
    const next = user.userType === 10 ? 20 : user.userType === 20 ? undefined : 10
    if (next === undefined) return refuse('您已是最高等级')
    // The price is read before kindnessless is overwritten further down with the need of the
    // following level. With a need of 100, a user holding 120 is booked -100 and then raised.
    const need = user.kindnessless
    if (user.integral < need) return refuse(`爱心不足，升级需要${need}爱心`)
    const booked = addEntry(store, { uid: user.id, account: 1, amount: -need, typename: '会员升级', Memo: `升级为${levelNames[next]}` })
    if (!booked) return refuse('爱心不足')
    // The level changes only after the debit is booked, so a refused entry leaves the user as they
    // were.
    user.userType = next
    user.kindnessless = levelNeed(next)
    return ok(null, {}, '升级成功')
  }),

  useraccount_record: signedIn(({ fields, store, user }) => {
    const account = accountKind(field(fields, 'typeid'))
    if (!account) return refuse('账户类型错误')
    const { rows, pages } = pageOf(fields, statementOf(store, user.id, account), { size: 10, max: 50 })
    return ok(rows, { Pages: pages })
  }),

  // only what the transfer form shows of the payee
  Userxxfrommobile: ({ fields, store }) => {
    const payee = userByMobile(users(store), field(fields, 'mobile'))
    if (!payee) return refuse('该手机号未注册')
    return ok({ AvatarUrl: payee.avatar, NickName: payee.nickname, TrueName: payee.truename })
  },

  Useraccountinout: signedIn(({ fields, store, user }) => {
    if (Number(field(fields, 'AccountType')) !== 2) return refuse('只能转出钱包余额')
    const retoken = field(fields, 'retoken')
    // a refused transfer keeps its token for the next attempt; a done one spends it
    if (!hasRetoken(store, user.id, retoken, transferTokenKind)) return refuse('请勿重复提交')
    const payee = userByMobile(users(store), field(fields, 'towho'))
    if (!payee) return refuse('该手机号未注册')
    if (payee.id === user.id) return refuse('不能转账给自己')
    // Checked after the payee, and undefined stands for an amount that cannot be used; the balance
    // test that follows needs a real number.
    const amount = transferAmount(field(fields, 'amount'))
    if (amount === undefined) return refuse('请输入正确的转账金额')
    if (user.ecoin < amount) return refuse('钱包余额不足')
    // Cut to 50 UTF-16 units. When it is empty, the Memo of each entry names the other party
    // instead, while remark itself stays empty.
    const remark = (field(fields, 'remark') ?? '').slice(0, 50)
    // The debit comes first because it can still be refused; the token and the payee's balance are
    // untouched until it succeeds. A transfer of 5 books -5 here and 5 for the payee. In both
    // entries the from fields and the avatar describe the other party, so here they hold the
    // payee.
    const out = addEntry(store, {
      uid: user.id,
      account: 2,
      amount: -amount,
      typename: '转出',
      Memo: remark || `转账给${payee.nickname}`,
      remark,
      fromtruename: payee.truename,
      frommobile: payee.mobile,
      AvatarUrl: payee.avatar,
    })
    if (!out) return refuse('钱包余额不足')
    // Spent before the credit is booked. No await lies between the token check and this line, so a
    // second request with the same token cannot slip in between them.
    consumeRetoken(store, user.id, retoken, transferTokenKind)
    addEntry(store, {
      uid: payee.id,
      account: 2,
      amount,
      typename: '转入',
      Memo: remark || `来自${user.nickname}的转账`,
      remark,
      fromtruename: user.truename,
      frommobile: user.mobile,
      AvatarUrl: user.avatar,
    })
    return ok(null, {}, '转账成功')
  }),

  // first- and second-level fans: the users whose inviter code is someone's own code
  userfans_list: signedIn(({ fields, store, user }) => {
    // Without ReferrerID, or with an empty one, the list stays that of the signed-in user.
    let owner = user
    const referrer = field(fields, 'ReferrerID')
    if (referrer !== undefined && referrer !== '') {
      // the second level is open only below the signed-in user's own fans
      const fan = fansOf(store, user).find((f) => String(f.id) === referrer.trim())
      if (!fan) return refuse('只能查看自己粉丝的粉丝')
      owner = fan
    }
    const { rows, pages } = pageOf(fields, fansOf(store, owner), { size: fansPageSize, max: 0 })
    return ok(
      rows.map((f) => fanInfo(store, f)),
      { Pages: pages },
    )
  }),

  Userreceiveaddressitem: signedIn(({ store, user }) => ok(defaultAddress(store, user.id))),

  // the list, and with action "del" the removal of one address
  Userreceiveaddresslist: signedIn(({ fields, store, user }) => {
    if (field(fields, 'action') === 'del') {
      const id = addressId(field(fields, 'addrid'))
      // Unlike saving, deleting needs an id, so a missing one is refused just like a malformed or
      // unknown one.
      if (id === undefined || id === null || !deleteAddress(store, user.id, id)) return refuse('地址不存在')
      return ok(null, {}, '删除成功')
    }
    return ok(addressesOf(store, user.id).map(publicAddress))
  }),

  // add without addrid, update with it
  Userreceiveaddress: signedIn(({ fields, store, user }) => {
    const ReceiveName = (field(fields, 'receivename') ?? '').trim()
    const Mobile = field(fields, 'mobile') ?? ''
    const address = (field(fields, 'address') ?? '').trim()
    if (!ReceiveName) return refuse('请填写收货人姓名')
    if (!mobilePattern.test(Mobile)) return refuse('请输入正确的手机号码')
    // The order of the names matters: it fixes the path from province down to town. A level that
    // was not sent arrives as undefined in its place.
    const codes = regionPath(['province', 'city', 'district', 'town'].map((n) => field(fields, n)))
    if (!codes) return refuse('请选择收货地址')
    if (!address) return refuse('请填写街道等详细信息')
    const id = addressId(field(fields, 'addrid'))
    // A malformed id has to stop here. Only undefined may go on as an addition, otherwise a
    // garbled edit would be mistaken for a new address.
    if (id === null) return refuse('地址不存在')
    const IsDefault = field(fields, 'isdefault') === '1' ? 1 : 0
    const saved = saveAddress(store, user.id, { ReceiveName, Mobile, IsDefault, codes, address }, id)
    // Reached with a well-formed id for which saveAddress returns nothing to show.
    if (!saved) return refuse('地址不存在')
    return ok(publicAddress(saved), {}, id === undefined ? '添加成功' : '修改成功')
  }),
}
