import { describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'

const add = '/common/Productcart/AddCart'
const list = '/common/Productcart/CartList'

describe('add to cart and the count', () => {
  it('adds units onto one line per stock item and counts the units', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    const count = async () => (await call(list, { ...me, iscartcount: '1' })).cartcount
    expect(await count()).toBe(0)
    expect((await call(add, { ...me, supid: '1', proid: '2', stockid: '2000', pronum: '1' })).code).toBe(0)
    expect((await call(add, { ...me, supid: '1', proid: '2', stockid: '2000', pronum: '2' })).code).toBe(0)
    // 1 + 2 units of stock item 2000 give 3: the count sums units, not lines or calls.
    expect(await count()).toBe(3)
    // another user's cart is their own
    expect((await call(list, { ...signIn(1), iscartcount: '1' })).cartcount).toBe(0)
  })

  it.each([
    ['signed out', { supid: '1', proid: '2', stockid: '2000', pronum: '1' }, '请登录后操作'],
    ['a stock item of another product', { proid: '3', stockid: '2000', pronum: '1' }, '请选择商品规格'],
    ['fewer units than the minimum', { proid: '28', stockid: '28000', pronum: '1' }, '此商品2件起发哟'],
    ['a product that cannot be ordered', { proid: '12', stockid: '12000', pronum: '1' }, '商品异常，请联系客服'],
    ['more units than in stock', { proid: '2', stockid: '2000', pronum: '100000' }, '库存不足'],
  ])('refuses %s', async (_name, fields, msg) => {
    const { call, signIn } = standIn()
    // Only the signed-out row goes without login fields; the other rows need a valid login to get
    // as far as the check they name.
    const auth = _name === 'signed out' ? {} : signIn()
    expect(await call(add, { ...auth, ...fields })).toMatchObject({ code: 1, msg })
  })

  it('refuses a forged token', async () => {
    const a = await standIn().call(list, { uid: '1', logintoken: 'forged', iscartcount: '1' })
    expect(a.code).not.toBe(0)
  })
})

describe('default address', () => {
  const path = '/common/user/Userreceiveaddressitem'

  it('answers the signed-in user default address, or null when there is none', async () => {
    const { call, signIn } = standIn()
    const { uid, logintoken } = signIn()
    // This endpoint expects the user's id as `id`, unlike the cart calls above, which send `uid`.
    const a = await call(path, { id: uid, logintoken })
    expect(a.data).toMatchObject({ IsDefault: 1, province: 11, provincename: '北京市', city: 1101, cityname: '市辖区' })
    const other = signIn(1)
    // Having no address is a normal answer with null data, which the client has to handle.
    expect((await call(path, { id: other.uid, logintoken: other.logintoken })).data).toBeNull()
  })

  it('refuses without a valid token', async () => {
    expect((await standIn().call(path, { id: '1' })).code).not.toBe(0)
  })
})
