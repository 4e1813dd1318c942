import { describe, expect, it } from 'vitest'
import { form, standIn } from '../standin.helpers'
import { changeBalance, users, demoUser, addUser, issueToken } from '../../users'
import { maxAvatarBytes, pictureType } from '../../avatars'
import { addEntry, statementOf, transferAmount } from '../../accounts'

describe('the profile and the inviter', () => {
  const info = '/common/user/Userinfo'
  const edit = '/common/User/Userinfoedit'

  describe('profile', () => {
    it('answers the signed-in user with level, inviter id and balances', async () => {
      const { call, signIn, store } = standIn()
      const friend = signIn(1)
      const a = await call(info, { id: friend.uid, logintoken: friend.logintoken })
      expect(a.code).toBe(0)
      // toEqual is exact, so a field added to the profile answer fails here until it is listed.
      // ReferrerID is the inviter's numeric id, although the user record itself holds the
      // inviter's code. kindnessless is the full price of the next level, not what is still
      // lacking: this user has 50 points and the answer says 200, not 150.
      expect(a.data).toEqual({
        AvatarUrl: '',
        NickName: '小暖',
        TrueName: null,
        Mobile: '13900000001',
        userType: 0,
        ReferrerID: users(store)[0].id,
        vcode: 'CD5678',
        ecoin: 20,
        integral: 50,
        kindnessless: 200,
      })
    })

    it('shows a balance changed elsewhere', async () => {
      const { call, signIn, store } = standIn()
      const me = signIn(0)
      // The second argument picks the account: 2 is the wallet, 1 the points. From the starting
      // balances, 268.5 - 18.5 gives 250 and 650 + 30 gives 680. The change comes before the
      // profile call, so the answer has to be read from the store and not from a copy made at
      // sign-in.
      changeBalance(users(store)[0], 2, -18.5)
      changeBalance(users(store)[0], 1, 30)
      const a = await call(info, { id: me.uid, logintoken: me.logintoken })
      expect(a.data).toMatchObject({ ecoin: 250, integral: 680, ReferrerID: 0, userType: 10 })
    })

    it.each([
      ['no token', (): Record<string, string> => ({ id: '1' })],
      ['an unknown token', () => ({ id: '1', logintoken: 'nope' })],
      ["another user's id", (t: string) => ({ id: '2', logintoken: t })],
    ])('refuses %s', async (_, fields) => {
      const { call, signIn } = standIn()
      // User 0 is signed in for every row, so a valid token exists even where the row does not
      // send it. The last row sends that valid token with id 2, which shows that a token counts
      // only together with its own user's id.
      const a = await call(info, fields(signIn(0).logintoken))
      expect(a).toMatchObject({ code: 1, msg: '请登录后操作', data: null })
    })
  })

  describe('binding an inviter', () => {
    async function bind(code: string, index = 0) {
      const s = standIn()
      const me = s.signIn(index)
      const a = await s.call(edit, { id: me.uid, logintoken: me.logintoken, referrervcode: code })
      const after = await s.call(info, { id: me.uid, logintoken: me.logintoken })
      return { a, profile: after.data as Record<string, unknown>, ...s, me }
    }

    it('binds by a code in any letter case and shows the inviter afterwards', async () => {
      // a new user without inviter binds the friend
      const s = standIn()
      // Registering gives a user with no inviter and no fans. User 1 already has an inviter and
      // user 0 is that inviter, so neither could bind CD5678.
      const fresh = await s.call('/common/userloginorreg/userreg', { mobile: '13712345678', password: 'abc12345' })
      const rec = fresh.data as { id: number; token: string }
      const a = await s.call(edit, { id: String(rec.id), logintoken: rec.token, referrervcode: 'cd5678' })
      expect(a).toMatchObject({ code: 0, msg: '绑定成功' })
      const p = await s.call(info, { id: String(rec.id), logintoken: rec.token })
      expect((p.data as { ReferrerID: number }).ReferrerID).toBe(2)
      // The code was sent as cd5678 but is stored as CD5678, the form the inviter's own record
      // has. Stored codes therefore share one letter case, whatever the user typed.
      expect(users(s.store).find((u) => u.id === rec.id)?.referrer).toBe('CD5678')
    })

    // Each row meets a different rule. AB12345 has one digit too many, ZZ9999 has the right shape
    // but no owner, and ab1234 is the user's own code in lower case, so the comparison with
    // oneself must ignore case too. CD5678 belongs to user 1, whom user 0 invited, and binding it
    // would close a circle. The last row repeats the inviter that user 1 already has, and even
    // that is refused.
    it.each([
      ['a code in the wrong shape', 'AB12345', 0, '请输入正确的邀请码'],
      ['an unknown code', 'ZZ9999', 0, '邀请码不存在'],
      ['the own code', 'ab1234', 0, '不能绑定自己的邀请码'],
      ['a fan of the user', 'CD5678', 0, '不能绑定自己的粉丝'],
      ['a second inviter', 'AB1234', 1, '已绑定邀请人，不可修改'],
    ])('refuses %s and keeps the inviter as it was', async (_, code, index, msg) => {
      const { a, profile, store } = await bind(code, index)
      expect(a).toMatchObject({ code: 1, msg })
      // A ReferrerID of 0 stands for no inviter, which the store keeps as an empty code. Only user
      // 1 starts with one, so the expected value follows the index.
      expect(profile.ReferrerID).toBe(index === 1 ? 1 : 0)
      expect(users(store)[index].referrer).toBe(index === 1 ? 'AB1234' : '')
    })

    it('leaves the nickname form as it was', async () => {
      const s = standIn()
      const me = s.signIn(0)
      // The edit endpoint serves several forms and goes by the fields it gets. With NickName and
      // no referrervcode it must change the name and leave the inviter alone.
      const a = await s.call(edit, { id: me.uid, logintoken: me.logintoken, NickName: '新名字' })
      expect(a.code).toBe(0)
      expect(users(s.store)[0]).toMatchObject({ nickname: '新名字', referrer: '' })
    })
  })
})

describe('the nickname', () => {
  // the login record's fields, read straight off the answer
  function loginCaller() {
    const s = standIn()
    // Narrows the loosely typed answer once, so the tests below can read id and token from data
    // without a cast at each use. data stays nullable because a refusal carries null there.
    const call = async (path: string, fields: Record<string, string>) => (await s.call(path, fields)) as { code: number; msg: string; data: Record<string, unknown> | null }
    return { call, store: s.store }
  }

  const login = '/common/Userloginorreg/Userlogin'

  describe('nickname edit', () => {
    // Both rows sit on the edges of the allowed length, 2 and 10. The limit counts characters and
    // not bytes: ten of these characters take 30 bytes in UTF-8 and still pass, while the eleven
    // in the refusal table below do not.
    it.each([
      ['two characters', '暖暖'],
      ['ten characters', '一二三四五六七八九十'],
    ])('changes the nickname of the signed-in user to %s, under either letter case of the path', async (_, NickName) => {
      const { call, store } = loginCaller()
      const { data } = await call(login, demoUser)
      const a = await call('/common/User/Userinfoedit', { id: String(data!.id), logintoken: String(data!.token), NickName })
      expect(a).toMatchObject({ code: 0 })
      expect(users(store)[0].nickname).toBe(NickName)
    })

    // The first two rows send a valid nickname, so only the sign-in can be the reason to refuse.
    // The other two send a valid token, so only the length can be.
    it.each([
      ['no token', () => ({ id: '1', NickName: '暖暖' }), '请登录后操作'],
      ['another user\'s id', (t: string) => ({ id: '2', logintoken: t, NickName: '暖暖' }), '请登录后操作'],
      ['a nickname of eleven characters', (t: string) => ({ id: '1', logintoken: t, NickName: '一二三四五六七八九十一' }), '呢称2~10个字符'],
      ['a nickname of one character', (t: string) => ({ id: '1', logintoken: t, NickName: '暖' }), '呢称2~10个字符'],
    ])('refuses %s', async (_, make, msg) => {
      const { call, store } = loginCaller()
      const { data } = await call(login, demoUser)
      expect(await call('/common/user/userinfoedit', make(String(data!.token)))).toMatchObject({ code: 1, msg })
      expect(users(store)[0].nickname).toBe('暖悦用户')
    })
  })
})

describe('the real name and the avatar', () => {
  // Far too short to be real pictures; only the way they begin counts, and the bytes at the end
  // are filler. An upload check that decoded the whole picture would refuse both.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9])

  // the in-process caller, with the app itself for multipart bodies and picture fetches
  function withApp() {
    // This host differs on purpose from the api.test host that the requests use, so a picture
    // address built from the request would be noticed. The trailing slash has to be absorbed,
    // since the expected address has a single slash before its path.
    return standIn({ publicUrl: 'http://standin.test:8787/' })
  }

  function uploader() {
    const s = withApp()
    // The part name is a parameter so that a test can send the picture under a wrong one. No
    // content type is set by hand: the request derives it from the FormData together with the
    // multipart boundary, and a fixed header would lack that boundary.
    const send = (fields: Record<string, string>, file?: Blob, name = 'file') => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      if (file) form.append(name, file, 'avatar.jpg')
      return s.app.request('http://api.test/common/user/Useravatarupload', { method: 'POST', body: form })
    }
    return { ...s, send }
  }

  describe('avatar upload', () => {
    it('stores the picture, answers its address on the public address (not the one the request names) and serves it back with the type read from its bytes', async () => {
      const { send, signIn, store, app } = uploader()
      const me = signIn(0)
      // the sender's claimed type is not trusted
      const res = await send({ id: me.uid, logintoken: me.logintoken }, new Blob([jpeg], { type: 'text/html' }))
      expect(res.status).toBe(200)
      const url = users(store)[0].avatar
      // Pins the whole address: public host, picture route and a name made of hex digits only. The
      // name avatar.jpg that the sender gave must not show up in it.
      expect(url).toMatch(/^http:\/\/standin\.test:8787\/common\/user\/Useravatarpicture\?name=[0-9a-f]+$/)
      expect(((await res.json()) as { data: unknown }).data).toEqual({ AvatarUrl: url })

      const pic = await app.request(url)
      expect(pic.status).toBe(200)
      expect(pic.headers.get('content-type')).toBe('image/jpeg')
      // nosniff keeps a browser from guessing another type from the content. The upload claimed
      // text/html, so both this header and the image/jpeg above matter for how the bytes are
      // treated.
      expect(pic.headers.get('x-content-type-options')).toBe('nosniff')
      expect(new Uint8Array(await pic.arrayBuffer())).toEqual(jpeg)

      const profile = await call(app, me)
      expect(profile.AvatarUrl).toBe(url)
    })

    it('drops the previous picture when a new one replaces it', async () => {
      const { send, signIn, store, app } = uploader()
      const me = signIn(0)
      await send({ id: me.uid, logintoken: me.logintoken }, new Blob([png]))
      // The first address has to be kept before the second upload, because that upload overwrites
      // the avatar field. Afterwards the old address must answer 404, so replaced pictures do not
      // pile up.
      const first = users(store)[0].avatar
      await send({ id: me.uid, logintoken: me.logintoken }, new Blob([jpeg]))
      expect(users(store)[0].avatar).not.toBe(first)
      expect((await app.request(first)).status).toBe(404)
    })

    // The order of the values is case, form fields, file, part name and status. The script text
    // claims to be image/png and still gets 415, because the bytes decide. The oversized file
    // starts as a valid png and is 12 bytes over maxAvatarBytes, so only its size can refuse it.
    it.each([
      ['no token', (t: string) => ({ id: '1', logintoken: t + 'x' }), new Blob([png]), 'file', 401],
      ["another user's id", (t: string) => ({ id: '2', logintoken: t }), new Blob([png]), 'file', 401],
      ['no file part named "file"', (t: string) => ({ id: '1', logintoken: t }), new Blob([png]), 'picture', 400],
      ['a file that is not a picture', (t: string) => ({ id: '1', logintoken: t }), new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'file', 415],
      ['a picture over the size limit', (t: string) => ({ id: '1', logintoken: t }), new Blob([png, new Uint8Array(maxAvatarBytes)]), 'file', 413],
    ])('refuses %s with a status other than 200 and keeps the avatar', async (_, make, file, part, status) => {
      const { send, signIn, store } = uploader()
      const me = signIn(0)
      const res = await send(make(me.logintoken), file, part)
      expect(res.status).toBe(status)
      // Looks at all users and not just the caller, since one row names id 2 and must not change
      // that user's avatar either.
      expect(users(store).every((u) => u.avatar === '')).toBe(true)
    })

    // Calls the type check directly, without an upload. Unknown content gives undefined and not an
    // error, and so does an empty file, so the check has to cope with input shorter than the
    // beginnings it looks for. SVG is text and is not accepted as a picture.
    it.each([
      ['png', png, 'image/png'],
      ['jpeg', jpeg, 'image/jpeg'],
      ['gif', new TextEncoder().encode('GIF89a...'), 'image/gif'],
      ['webp', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'image/webp'],
      ['svg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
      ['empty', new Uint8Array(), undefined],
    ])('reads the type of a %s file from its bytes', (_, bytes, type) => {
      expect(pictureType(bytes)).toBe(type)
    })
  })

  async function call(app: ReturnType<typeof standIn>['app'], me: { uid: string; logintoken: string }) {
    const res = await app.request('http://api.test/common/user/Userinfo', { method: 'POST', body: form({ id: me.uid, logintoken: me.logintoken }) })
    return ((await res.json()) as { data: { AvatarUrl: string; TrueName: string | null } }).data
  }

  describe('real-name edit', () => {
    it.each([
      ['three characters', '李暖悦'],
      ['two characters', '李暖'],
      ['eight characters', '一二三四五六七八'],
    ])('sets a real name of %s for the signed-in user, which the profile then answers', async (_, truename) => {
      const { call: post, signIn, app } = withApp()
      const me = signIn(0)
      // The profile answers null for a real name that is not set, while the store holds an empty
      // string, as the refusal tests below show.
      expect((await call(app, me)).TrueName).toBeNull()
      const a = await post('/common/User/Userinfoedit', { id: me.uid, logintoken: me.logintoken, truename })
      expect(a).toMatchObject({ code: 0, msg: '修改成功' })
      expect((await call(app, me)).TrueName).toBe(truename)
    })

    // One and nine lie just outside the range of 2 to 8. The three spaces would fit it by raw
    // length, so they are refused only if the name is trimmed before it is counted.
    it.each([
      ['one character', '李'],
      ['nine characters', '一二三四五六七八九'],
      ['only spaces', '   '],
    ])('refuses %s and keeps the real name', async (_, truename) => {
      const { call: post, signIn, store } = standIn()
      const me = signIn(0)
      const a = await post('/common/user/userinfoedit', { id: me.uid, logintoken: me.logintoken, truename })
      expect(a).toMatchObject({ code: 1, msg: '真实姓名2~8个字符' })
      expect(users(store)[0].truename).toBe('')
    })

    it('refuses a caller who is not signed in', async () => {
      const { call: post, store } = standIn()
      expect(await post('/common/User/Userinfoedit', { id: '1', logintoken: 'nope', truename: '李暖悦' })).toMatchObject({ code: 1 })
      expect(users(store)[0].truename).toBe('')
    })
  })
})

describe('the accounts and the level', () => {
  const account = '/common/user/useraccount'
  const upgrade = '/common/user/Userupgradefromkindness'
  const record = '/common/User/useraccount_record'

  // signIn returns the id under uid, while these calls send it as id. Building a new object also
  // keeps other fields of the sign-in out of the request.
  const auth = (me: { uid: string; logintoken: string }) => ({ id: me.uid, logintoken: me.logintoken })

  describe('balances', () => {
    it('answers both accounts for AccountType 0 and one balance for 1 and 2', async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      // Number formats differ by account and form: in the combined answer kindness is a number and
      // the money values are strings with two decimals. Asked for alone, each balance is a string
      // under amount, with decimals for the wallet only.
      expect((await call(account, { ...me, AccountType: '0' })).data).toEqual({ kindness: 650, accumulation: '110.00', wallet: '268.50', frozen: '12.50' })
      expect((await call(account, { ...me, AccountType: '1' })).data).toEqual({ amount: '650' })
      expect((await call(account, { ...me, AccountType: '2' })).data).toEqual({ amount: '268.50' })
    })

    it("sums the user's own share rewards only", async () => {
      const { call, signIn, store } = standIn()
      // Books 40 for user 1 only. User 0 must stay at 110.00 and user 1 must show 40.00; a sum
      // over all users would give 150.00 to both.
      addEntry(store, { uid: 2, account: 2, amount: 40, typename: '分享奖励', Memo: '分享收益' })
      const summary = async (index: number) => (await call(account, { ...auth(signIn(index)), AccountType: '0' })).data
      expect(await summary(0)).toMatchObject({ accumulation: '110.00' })
      expect(await summary(1)).toMatchObject({ accumulation: '40.00' })
    })

    it.each([
      ['no token', { id: '1', AccountType: '0' }],
      ['another user id', { id: '2', AccountType: '0' }],
    ])('refuses %s', async (_name, fields) => {
      const { call, signIn } = standIn()
      const { logintoken } = signIn()
      // The table is built before any sign-in and cannot hold a real token, so it is added here
      // for the second row. That row then pairs user 0's valid token with id 2.
      const a = await call(account, _name === 'no token' ? fields : { ...fields, logintoken })
      expect(a).toMatchObject({ code: 1, msg: '请登录后操作' })
    })
  })

  describe('statement pages', () => {
    it('pages one account with the page count, newest first', async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      const p1 = await call(record, { ...me, typeid: '2', page: '1', limit: '10' })
      const p2 = await call(record, { ...me, typeid: '2', page: '2', limit: '10' })
      // Account 2 starts with 14 entries, so a limit of 10 gives 10 and 4 on two pages. Account 1
      // has 4 entries and fits on one. Pages depends on the chosen account and not on all entries
      // of the user.
      expect(p1.Pages).toBe(2)
      expect((p1.data as unknown[]).length).toBe(10)
      expect((p2.data as unknown[]).length).toBe(4)
      expect((p1.data as { typename: string }[])[0].typename).toBe('购物消费')
      const kind = await call(record, { ...me, typeid: '1', page: '1', limit: '10' })
      expect(kind.Pages).toBe(1)
      expect((kind.data as unknown[]).length).toBe(4)
    })

    it('refuses an unknown account type and a signed-out caller', async () => {
      const { call, signIn } = standIn()
      // Here 0 is refused even for a signed-in user, unlike AccountType 0 of the balance call,
      // which asks for both accounts. A statement always needs one account.
      expect((await call(record, { ...auth(signIn()), typeid: '0', page: '1' })).code).toBe(1)
      expect((await call(record, { id: '1', typeid: '2', page: '1' })).code).toBe(1)
    })
  })

  describe('level upgrade', () => {
    // user 0 is a VIP member (1000 points to the next level), user 1 an ordinary member (200)
    it.each([
      ['a VIP member with points to spare', 0, 1200, { userType: 20, integral: 200, kindnessless: 0 }, '-1000'],
      ['a VIP member with exactly the points needed', 0, 1000, { userType: 20, integral: 0, kindnessless: 0 }, '-1000'],
      ['an ordinary member with exactly the points needed', 1, 200, { userType: 10, integral: 0, kindnessless: 1000 }, '-200'],
    ])('lifts %s, spends the needed points and books the spend', async (_name, index, points, after, booked) => {
      const { call, signIn, store } = standIn()
      // Holds the live record of the store. Setting the points on it prepares the case, and the
      // same reference shows the new level after the call without a second lookup.
      const user = users(store)[index]
      user.integral = points
      const a = await call(upgrade, signIn(index))
      expect(a.code).toBe(0)
      // The price is subtracted and the rest kept: 1200 - 1000 leaves 200, and having exactly the
      // price is enough. kindnessless moves on to the price of the following level, 1000 after the
      // step to VIP and 0 at the top.
      expect(user).toMatchObject(after)
      expect(statementOf(store, user.id, 1)[0]).toMatchObject({ Amount: booked, typename: '会员升级' })
    })

    it('refuses a member at the top level', async () => {
      const { call, signIn, store } = standIn()
      users(store)[0].integral = 1200
      // The first upgrade takes user 0 from level 10 to the top level 20 and leaves 200 points.
      // The second must be refused because of the level, not with the message about missing
      // points.
      expect((await call(upgrade, signIn())).code).toBe(0)
      expect(await call(upgrade, signIn())).toMatchObject({ code: 1, msg: '您已是最高等级' })
    })

    it.each([
      ['a VIP member', 0, 650, '爱心不足，升级需要1000爱心', 10],
      ['a VIP member one point short', 0, 999, '爱心不足，升级需要1000爱心', 10],
      ['an ordinary member one point short', 1, 199, '爱心不足，升级需要200爱心', 0],
    ])('refuses %s with its reason when the points fall short, changing nothing', async (_name, index, points, msg, level) => {
      const { call, signIn, store } = standIn()
      const user = users(store)[index]
      user.integral = points
      const a = await call(upgrade, signIn(index))
      expect(a).toMatchObject({ code: 1, msg })
      expect(user).toMatchObject({ userType: level, integral: points })
      // A refused upgrade must leave no booking, or the statement would show a spend that never
      // left the balance. 999 against 1000 and 199 against 200 fix the limit to the point.
      expect(statementOf(store, user.id, 1).filter((e) => e.typename === '会员升级')).toEqual([])
    })
  })
})

describe('delivery addresses', () => {
  const list = '/common/user/Userreceiveaddresslist'
  const save = '/common/user/Userreceiveaddress'
  const item = '/common/user/Userreceiveaddressitem'

  const auth = (me: { uid: string; logintoken: string }) => ({ id: me.uid, logintoken: me.logintoken })

  // 河南省 郑州市 金水区 经八路街道
  const form = {
    receivename: '李悦',
    mobile: '13912345678',
    province: '41',
    city: '4101',
    district: '410105',
    town: '410105001',
    address: '文化路 1 号',
    isdefault: '0',
  }

  describe('address list', () => {
    it('answers only the signed-in user own addresses, as the list shows them', async () => {
      const { call, signIn } = standIn()
      const a = await call(list, auth(signIn()))
      expect(a.code).toBe(0)
      expect(a.data).toEqual([
        expect.objectContaining({ Id: 1, IsDefault: 1, provincename: '北京市', town: 110101001, address: '东华门大街 18 号 2 单元 301' }),
        expect.objectContaining({ Id: 2, IsDefault: 0, town: 0, townname: '', districtname: '金水区' }),
      ])
      // The matchers above ignore fields they do not name, so the owner's uid needs its own check
      // to stay out of the answer.
      expect((a.data as object[])[0]).not.toHaveProperty('uid')
      expect((await call(list, auth(signIn(1)))).data).toEqual([])
    })

    it.each([
      ['no token', { id: '1' }],
      ['a forged token', { id: '1', logintoken: 'forged' }],
    ])('refuses %s, for the list and for a delete', async (_name, fields) => {
      const { call } = standIn()
      expect((await call(list, fields)).code).not.toBe(0)
      // Deleting goes through the list path with action set to del, so the sign-in check has to
      // come before that branch. Saving has its own path and is checked as well.
      expect((await call(list, { ...fields, action: 'del', addrid: '1' })).code).not.toBe(0)
      expect((await call(save, { ...fields, ...form })).code).not.toBe(0)
    })
  })

  describe('saving an address', () => {
    it('adds without addrid, names the regions itself, and a new default takes the flag from the old one', async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      const added = await call(save, { ...me, ...form, isdefault: '1' })
      expect(added).toMatchObject({ code: 0, data: { Id: 3, ReceiveName: '李悦', provincename: '河南省', cityname: '郑州市', districtname: '金水区', townname: '经八路街道', IsDefault: 1 } })
      const after = (await call(list, me)).data as { Id: number; IsDefault: number }[]
      // At most one address of a user is the default. Saving Id 3 with the flag clears it on Id 1,
      // and the call for the default address then answers 3. The list keeps the order of the ids,
      // whichever address is the default.
      expect(after.map((a) => [a.Id, a.IsDefault])).toEqual([[1, 0], [2, 0], [3, 1]])
      expect((await call(item, me)).data).toMatchObject({ Id: 3 })
    })

    it("adds an address that is not the default and keeps the user's default", async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      expect((await call(save, { ...me, ...form, isdefault: '0' })).code).toBe(0)
      expect((await call(item, me)).data).toMatchObject({ Id: 1, IsDefault: 1 })
      const after = (await call(list, me)).data as { Id: number; IsDefault: number }[]
      expect(after.map((a) => [a.Id, a.IsDefault])).toEqual([[1, 1], [2, 0], [3, 0]])
    })

    it('updates with addrid and keeps the others', async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      // The overrides come after the form, so they win over its town and district. 0 means that a
      // level is not chosen, and its name is then answered as an empty string. The count of 2
      // below shows that addrid changes an address and adds none.
      const res = await call(save, { ...me, ...form, addrid: '2', town: '0', district: '0' })
      expect(res).toMatchObject({ code: 0, data: { Id: 2, district: 0, districtname: '', town: 0, townname: '' } })
      expect((await call(list, me)).data).toHaveLength(2)
    })

    it('accepts a first-level region without further levels', async () => {
      const { call, signIn } = standIn()
      const res = await call(save, { ...auth(signIn()), ...form, province: '71', city: '0', district: '0', town: '0' })
      expect(res).toMatchObject({ code: 0, data: { provincename: '台湾省', cityname: '', townname: '' } })
    })

    // Each row spoils one field of a valid form. City 1101 lies in province 11 and not in 41, so
    // the levels are checked against each other. With district 0 the town is still sent, and such
    // a gap is refused, although leaving out all lower levels is allowed. The name of one space
    // counts as empty.
    it.each([
      ['an empty name', { receivename: ' ' }, '请填写收货人姓名'],
      ['a mobile number with 2 after the 1', { mobile: '12912345678' }, '请输入正确的手机号码'],
      ['a twelve-digit mobile number', { mobile: '139123456789' }, '请输入正确的手机号码'],
      ['no province', { province: '0' }, '请选择收货地址'],
      ['a city of another province', { city: '1101' }, '请选择收货地址'],
      ['a town below an unset district', { district: '0' }, '请选择收货地址'],
      ['an empty street', { address: '' }, '请填写街道等详细信息'],
      ['another user address', { addrid: '99' }, '地址不存在'],
    ])('refuses %s', async (_name, over, msg) => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      expect(await call(save, { ...me, ...form, ...over })).toMatchObject({ code: 1, msg })
      expect((await call(list, me)).data).toHaveLength(2)
    })

    it("never rewrites another user's address", async () => {
      const { call, signIn } = standIn()
      // Address 1 exists but belongs to user 0. The message is the same as for the unknown id 99
      // above, so the answer does not tell user 1 that the address exists.
      expect(await call(save, { ...auth(signIn(1)), ...form, addrid: '1' })).toMatchObject({ code: 1, msg: '地址不存在' })
      expect((await call(list, auth(signIn()))).data).toEqual(expect.arrayContaining([expect.objectContaining({ Id: 1, ReceiveName: '张暖' })]))
    })
  })

  describe('deleting an address', () => {
    it('removes one own address; a second delete of it and one of another user are refused', async () => {
      const { call, signIn } = standIn()
      const me = auth(signIn())
      // Address 1 was the default, and deleting it is allowed. Repeating the delete finds nothing
      // and is refused, and user 1 cannot remove address 2, so user 0 still has one address at the
      // end.
      expect((await call(list, { ...me, action: 'del', addrid: '1' })).code).toBe(0)
      expect(((await call(list, me)).data as { Id: number }[]).map((a) => a.Id)).toEqual([2])
      expect((await call(list, { ...me, action: 'del', addrid: '1' })).code).toBe(1)
      expect((await call(list, { ...auth(signIn(1)), action: 'del', addrid: '2' })).code).toBe(1)
      expect((await call(list, me)).data).toHaveLength(1)
    })
  })

  describe('default address', () => {
    const path = '/common/user/Userreceiveaddressitem'

    it('answers the signed-in user default address, or null when there is none', async () => {
      const { call, signIn } = standIn()
      const { uid, logintoken } = signIn()
      const a = await call(path, { id: uid, logintoken })
      expect(a.data).toMatchObject({ IsDefault: 1, province: 11, provincename: '北京市', city: 1101, cityname: '市辖区' })
      const other = signIn(1)
      // Having no default is a normal answer with null data, not a refusal.
      expect((await call(path, { id: other.uid, logintoken: other.logintoken })).data).toBeNull()
    })

    it('refuses without a valid token', async () => {
      expect((await standIn().call(path, { id: '1' })).code).not.toBe(0)
    })
  })
})

describe('fans', () => {
  const path = '/common/user/userfans_list'

  describe('fans list', () => {
    it('pages the signed-in user\'s own fans with the page count and each fan\'s fan count', async () => {
      const { call, signIn } = standIn()
      const me = signIn()
      const p1 = await call(path, { ...me, page: '1' })
      const p2 = await call(path, { ...me, page: '2' })
      const p3 = await call(path, { ...me, page: '3' })
      // Twelve fans give pages of 10 and 2. A page past the end answers an empty list and no
      // error, so a client may ask one page too far.
      expect(p1.Pages).toBe(2)
      expect((p1.data as unknown[]).length).toBe(10)
      expect((p2.data as unknown[]).length).toBe(2)
      expect(p3.data).toEqual([])
      expect((p1.data as unknown[])[0]).toEqual({
        userid: 2,
        AvatarUrl: '',
        NickName: '小暖',
        Mobile: '13900000001',
        userType: 0,
        userTypeName: '普通会员',
        rcount: 2,
      })
      // Takes the second and third fan, so that together with the first one above three different
      // level names are covered.
      expect((p1.data as { userTypeName: string }[]).slice(1, 3).map((f) => f.userTypeName)).toEqual(['VIP会员', '网店代理'])
    })

    it('answers the fans of one of my fans with ReferrerID, and a newcomer joins the list', async () => {
      const { call, signIn, store } = standIn()
      const me = signIn()
      // The code is given in lower case and must still attach the newcomer to user 1. No nickname
      // is given, so the user gets one ending in the last four digits of the mobile number, 0009.
      // The newcomer comes last in the list.
      await addUser(store, { mobile: '13700000009', password: 'pw123456', referrer: 'cd5678' })
      const a = await call(path, { ...me, ReferrerID: '2', page: '1' })
      expect((a.data as { NickName: string }[]).map((f) => f.NickName)).toEqual(['小暖的朋友', '阿福', '用户0009'])
      expect(a.Pages).toBe(1)
    })

    // A user may look one level down and no further. Id 1 is the caller and id 14 is a fan of a
    // fan, so neither is a direct fan, while id 2 in the test above is one.
    it.each([
      ['no token', { uid: '1' }, '请登录后操作'],
      ['a user who is not my fan', { ReferrerID: '1' }, '只能查看自己粉丝的粉丝'],
      ['a second-level fan', { ReferrerID: '14' }, '只能查看自己粉丝的粉丝'],
    ])('refuses %s', async (name, extra, msg) => {
      const { call, signIn } = standIn()
      const me = name === 'no token' ? {} : signIn()
      expect(await call(path, { ...me, page: '1', ...extra })).toMatchObject({ code: 1, msg })
    })

    it('answers no pages for a user without fans', async () => {
      const { call, signIn } = standIn()
      const a = await call(path, { ...signIn(3), page: '1' })
      // An empty list has 0 pages, not 1, and still answers code 0.
      expect(a).toMatchObject({ code: 0, data: [], Pages: 0 })
    })
  })
})

describe('wallet transfers', () => {
  const maketoken = '/common/Savetokenapp/Maketoken'
  const lookup = '/common/User/Userxxfrommobile'
  const transfer = '/common/User/Useraccountinout'
  const payeeMobile = '13900000002'

  // the token answer is bare text, so it is read without the JSON helper
  async function tokenFor(s: ReturnType<typeof standIn>, me: { uid: string; logintoken: string }) {
    const res = await s.send(maketoken, me)
    return { status: res.status, body: await res.text() }
  }

  function fields(me: { uid: string; logintoken: string }, retoken: string, extra: Record<string, string> = {}) {
    // A transfer that would succeed by default: 12.5 from the wallet, account 2. extra is spread
    // last, so a test can replace a single field and leave the rest valid.
    return { ...me, towho: payeeMobile, amount: '12.5', remark: '午饭', retoken, AccountType: '2', ...extra }
  }

  describe('payee lookup', () => {
    it('answers avatar, nickname and true name only, without login fields', async () => {
      const { call } = standIn()
      const a = await call(lookup, { mobile: payeeMobile })
      expect(a).toMatchObject({ code: 0, data: { AvatarUrl: '', NickName: '阿雪 & 小#%', TrueName: '王雪' } })
      // toMatchObject lets additional fields pass, so the exact list of keys is what catches a
      // private field added to this answer.
      expect(Object.keys(a.data as object).sort()).toEqual(['AvatarUrl', 'NickName', 'TrueName'])
      expect(await call(lookup, { mobile: '13911112222' })).toMatchObject({ code: 1, msg: '该手机号未注册' })
    })
  })

  describe('transfer', () => {
    it('moves the money, books both sides and spends the token', async () => {
      const s = standIn()
      const me = s.signIn()
      const { body: retoken } = await tokenFor(s, me)
      const a = await s.call(transfer, fields(me, retoken))
      expect(a).toMatchObject({ code: 0, msg: '转账成功' })
      const [demo, , payee] = users(s.store)
      // The wallet goes from 268.5 to 256 and the payee receives the same 12.5. Both sides get an
      // entry, negative for the sender and positive for the payee, and frommobile names the other
      // party on each side.
      expect(demo.ecoin).toBe(256)
      expect(payee.ecoin).toBe(12.5)
      expect(statementOf(s.store, demo.id, 2)[0]).toMatchObject({ typename: '转出', Amount: '-12.50', Memo: '午饭', fromtruename: '王雪', frommobile: payeeMobile })
      expect(statementOf(s.store, payee.id, 2)[0]).toMatchObject({ typename: '转入', Amount: '12.50', frommobile: '13800000000' })
      // the same token a second time: a double submission moves nothing
      expect(await s.call(transfer, fields(me, retoken))).toMatchObject({ code: 1, msg: '请勿重复提交' })
      expect(users(s.store)[0].ecoin).toBe(256)
    })

    it('spends the wallet to exactly 0, and not a cent further', async () => {
      const s = standIn()
      const me = s.signIn()
      const whole = await s.call(transfer, fields(me, (await tokenFor(s, me)).body, { amount: '268.50' }))
      expect(whole).toMatchObject({ code: 0, msg: '转账成功' })
      expect(await s.call('/common/user/useraccount', { ...me, AccountType: '2' })).toMatchObject({ code: 0, data: { amount: '0.00' } })
      // A successful transfer uses up its token, so this attempt needs a new one. Otherwise the
      // refusal would be about a double submission and would say nothing about the empty wallet.
      const more = await s.call(transfer, fields(me, (await tokenFor(s, me)).body, { amount: '0.01' }))
      expect(more).toMatchObject({ code: 1, msg: '钱包余额不足' })
    })

    it.each([
      ['an unknown payee', { towho: '13911112222' }, '该手机号未注册'],
      ['oneself', { towho: '13800000000' }, '不能转账给自己'],
      ['more than the wallet holds', { amount: '268.51' }, '钱包余额不足'],
      ['a bad amount', { amount: '1.234' }, '请输入正确的转账金额'],
      ['another account', { AccountType: '1' }, '只能转出钱包余额'],
    ])('refuses %s and keeps the token for the next attempt', async (_name, extra, msg) => {
      const s = standIn()
      const me = s.signIn()
      const { body: retoken } = await tokenFor(s, me)
      expect(await s.call(transfer, fields(me, retoken, extra))).toMatchObject({ code: 1, msg })
      expect(users(s.store)[0].ecoin).toBe(268.5)
      // The same token works here, so it may be spent only after the payee, amount, account and
      // balance have passed. Spending it earlier would turn a corrected second attempt into a
      // double submission. 268.51 is refused for being one cent over the wallet.
      expect(await s.call(transfer, fields(me, retoken))).toMatchObject({ code: 0 })
    })

    it("refuses a missing token, another user's token and a stranger", async () => {
      const s = standIn()
      const me = s.signIn()
      const friend = s.signIn(1)
      const { body: theirs } = await tokenFor(s, friend)
      expect(await s.call(transfer, fields(me, ''))).toMatchObject({ code: 1, msg: '请勿重复提交' })
      expect(await s.call(transfer, fields(me, theirs))).toMatchObject({ code: 1, msg: '请勿重复提交' })
      // The login token belongs to user 1 but is sent with uid 1, which is user 0. The message is
      // about signing in, so that check comes before the one-time token is looked at.
      expect(await s.call(transfer, fields({ uid: '1', logintoken: issueToken(users(s.store)[1]) }, theirs))).toMatchObject({ msg: '请登录后操作' })
      expect(users(s.store)[0].ecoin).toBe(268.5)
    })

    // The text itself must have the form of an amount, with at most two decimals. Number would
    // read 1e3 as 1000 and an empty text as 0, yet both give undefined here. 0 is refused as well,
    // so the smallest transfer is 0.01.
    it.each([
      ['12', 12],
      ['0.01', 0.01],
      ['3.5', 3.5],
      ['0', undefined],
      ['-1', undefined],
      ['1e3', undefined],
      ['', undefined],
      ['1.', undefined],
    ])('reads the amount %o as %o', (text, want) => {
      expect(transferAmount(text)).toBe(want)
    })
  })
})

describe('token renewal', () => {
  function signedIn() {
    const s = standIn()
    // Issues the token directly for the demo user, so these tests do not depend on the login
    // endpoint.
    const user = users(s.store).find((u) => u.mobile === demoUser.mobile)!
    return { ...s, user, token: issueToken(user) }
  }

  it('answers a fresh record for a valid token, and both tokens work afterwards', async () => {
    const { call, user, token } = signedIn()
    const body = await call('/common/User/refreshtoken', { id: String(user.id), logintoken: token })
    const record = body.data as { token: string }
    expect(body).toMatchObject({ code: 0, data: { id: user.id, nickname: user.nickname, vcode: user.vcode } })
    expect(record.token).not.toBe(token)
    // Renews once more with the token just received, which proves that it is a working login and
    // not merely a different string. The path in capitals shows that its letter case does not
    // matter.
    const again = await call('/common/user/REFRESHTOKEN', { id: String(user.id), logintoken: record.token })
    expect(again.code).toBe(0)
  })

  it.each<[string, (id: number, token: string) => Record<string, string>]>([
    ['an unknown token', (id) => ({ id: String(id), logintoken: 'nope' })],
    ["another user's id", (_id, token) => ({ id: '2', logintoken: token })],
    ['no token', (id) => ({ id: String(id) })],
  ])('refuses %s', async (_n, make) => {
    // Each row builds its fields from the real id and token and spoils one part. A refusal must
    // carry null data, so no login record or new token slips out with it.
    const { call, user, token } = signedIn()
    const body = await call('/common/User/refreshtoken', make(user.id, token))
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
  })
})
