import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'

const list = '/common/user/Userreceiveaddresslist'
const save = '/common/user/Userreceiveaddress'
const item = '/common/user/Userreceiveaddressitem'

/**
 * These endpoints read the user's id from `id`, while signIn hands it out as `uid`.
 */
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
    // The owner's id must not reach the client.
    expect((a.data as object[])[0]).not.toHaveProperty('uid')
    expect((await call(list, auth(signIn(1)))).data).toEqual([])
  })

  it.each([
    ['no token', { id: '1' }],
    ['a forged token', { id: '1', logintoken: 'forged' }],
  ])('refuses %s, for the list and for a delete', async (_name, fields) => {
    const { call } = standIn()
    expect((await call(list, fields)).code).not.toBe(0)
    expect((await call(list, { ...fields, action: 'del', addrid: '1' })).code).not.toBe(0)
    // The form itself is valid, so only the login can be the cause of this refusal.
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
    // A user keeps one default: address 3 takes the flag, address 1 loses it, and address 2 is
    // untouched.
    expect(after.map((a) => [a.Id, a.IsDefault])).toEqual([[1, 0], [2, 0], [3, 1]])
    expect((await call(item, me)).data).toMatchObject({ Id: 3 })
  })

  it("adds an address that is not the default and keeps the user's default", async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    expect((await call(save, { ...me, ...form, isdefault: '0' })).code).toBe(0)
    // With the flag at 0 the default stays with address 1 although a newer address exists.
    expect((await call(item, me)).data).toMatchObject({ Id: 1, IsDefault: 1 })
    const after = (await call(list, me)).data as { Id: number; IsDefault: number }[]
    expect(after.map((a) => [a.Id, a.IsDefault])).toEqual([[1, 1], [2, 0], [3, 0]])
  })

  it('updates with addrid and keeps the others', async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    // A "0" clears a level: the path ends at the city, and the names of the cleared levels come
    // back empty.
    const res = await call(save, { ...me, ...form, addrid: '2', town: '0', district: '0' })
    expect(res).toMatchObject({ code: 0, data: { Id: 2, district: 0, districtname: '', town: 0, townname: '' } })
    // Still two entries, so the save changed address 2 instead of adding a third.
    expect((await call(list, me)).data).toHaveLength(2)
  })

  it('accepts a first-level region without further levels', async () => {
    const { call, signIn } = standIn()
    // Region 71 has nothing below it, so the three zeros are a complete choice here and not a
    // missing one.
    const res = await call(save, { ...auth(signIn()), ...form, province: '71', city: '0', district: '0', town: '0' })
    expect(res).toMatchObject({ code: 0, data: { provincename: '台湾省', cityname: '', townname: '' } })
  })

  // Each row spoils one field of a valid form, so the expected message belongs to that field
  // alone.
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
    // A refused save must leave the list at its two starting entries.
    expect((await call(list, me)).data).toHaveLength(2)
  })

  it("never rewrites another user's address", async () => {
    const { call, signIn } = standIn()
    // The login is valid but address 1 belongs to the first user. The message is the same as for
    // an unknown id, so the answer does not reveal that the address exists.
    expect(await call(save, { ...auth(signIn(1)), ...form, addrid: '1' })).toMatchObject({ code: 1, msg: '地址不存在' })
    expect((await call(list, auth(signIn()))).data).toEqual(expect.arrayContaining([expect.objectContaining({ Id: 1, ReceiveName: '张暖' })]))
  })
})

describe('deleting an address', () => {
  it('removes one own address; a second delete of it and one of another user are refused', async () => {
    const { call, signIn } = standIn()
    const me = auth(signIn())
    expect((await call(list, { ...me, action: 'del', addrid: '1' })).code).toBe(0)
    expect(((await call(list, me)).data as { Id: number }[]).map((a) => a.Id)).toEqual([2])
    expect((await call(list, { ...me, action: 'del', addrid: '1' })).code).toBe(1)
    // Address 2 still exists at this point; it is refused because it belongs to someone else, and
    // the last check shows that it is still there.
    expect((await call(list, { ...auth(signIn(1)), action: 'del', addrid: '2' })).code).toBe(1)
    expect((await call(list, me)).data).toHaveLength(1)
  })
})
