import { describe, expect, it } from 'vitest'
import { standIn } from '../standin.helpers'

const add = '/common/Productcart/AddCart'
const list = '/common/Productcart/CartList'

describe('add to cart and the count', () => {
  it('adds units onto one line per stock item and counts the units', async () => {
    const { call, signIn } = standIn()
    const me = signIn()
    // The count mode is asked again after every step, so it reads the cart as it stands and not a
    // remembered answer.
    const count = async () => (await call(list, { ...me, iscartcount: '1' })).cartcount
    expect(await count()).toBe(0)
    expect((await call(add, { ...me, supid: '1', proid: '2', stockid: '2000', pronum: '1' })).code).toBe(0)
    expect((await call(add, { ...me, supid: '1', proid: '2', stockid: '2000', pronum: '2' })).code).toBe(0)
    // 1 + 2 units of the same stock item make 3; a count of lines would give 1.
    expect(await count()).toBe(3)
    // another user's cart is their own
    expect((await call(list, { ...signIn(1), iscartcount: '1' })).cartcount).toBe(0)
  })

  // The message tells which check refused. The handler tests in a fixed order, so each row is
  // valid up to the check it is meant to hit: product 12, for instance, has a matching stock item
  // and fails only on being orderable.
  it.each([
    ['signed out', { supid: '1', proid: '2', stockid: '2000', pronum: '1' }, '请登录后操作'],
    ['a stock item of another product', { proid: '3', stockid: '2000', pronum: '1' }, '请选择商品规格'],
    ['fewer units than the minimum', { proid: '28', stockid: '28000', pronum: '1' }, '此商品2件起发哟'],
    ['a product that cannot be ordered', { proid: '12', stockid: '12000', pronum: '1' }, '商品异常，请联系客服'],
    ['more units than in stock', { proid: '2', stockid: '2000', pronum: '100000' }, '库存不足'],
  ])('refuses %s', async (_name, fields, msg) => {
    const { call, signIn } = standIn()
    // The row's name decides whether the call is signed in, so renaming the first row would
    // silently sign it in and break the expectation.
    const auth = _name === 'signed out' ? {} : signIn()
    expect(await call(add, { ...auth, ...fields })).toMatchObject({ code: 1, msg })
  })

  // product 28 is sold from 2 units; stock item 2000 holds 124
  it.each([
    ['exactly the minimum', { proid: '28', stockid: '28000', pronum: '2' }, 2],
    ['exactly the stock', { proid: '2', stockid: '2000', pronum: '124' }, 124],
  ])('adds %s', async (_name, fields, count) => {
    const { call, signIn } = standIn()
    const me = signIn()
    expect(await call(add, { ...me, ...fields })).toMatchObject({ code: 0 })
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(count)
  })

  it.each([
    ['one unit below the minimum', { proid: '28', stockid: '28000', pronum: '1' }, '此商品2件起发哟'],
    ['one unit over the stock', { proid: '2', stockid: '2000', pronum: '125' }, '库存不足'],
  ])('refuses %s, adding nothing', async (_name, fields, msg) => {
    const { call, signIn } = standIn()
    const me = signIn()
    expect(await call(add, { ...me, ...fields })).toMatchObject({ code: 1, msg })
    // The refusal alone would not show that the cart stayed empty, hence the second call.
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(0)
  })

  it('refuses a forged token', async () => {
    // The uid is a plausible one and only the token is wrong, so the uid by itself must not be
    // enough.
    const a = await standIn().call(list, { uid: '1', logintoken: 'forged', iscartcount: '1' })
    expect(a.code).not.toBe(0)
  })
})

describe('the cart list, edits and deletions', () => {
  const edit = '/common/Productcart/CartEdit'
  const del = '/common/Productcart/DeleteCart'
  const clear = '/common/Productcart/ClearCart'

  // two merchants: products 2 and 8 of merchant 1, product 3 of merchant 2; product 28 (of 2 units at least) of merchant 3
  async function filled() {
    const s = standIn()
    const me = s.signIn()
    // 2 + 1 + 3 = 6 units. Merchant 2's line is added between the two of merchant 1, so grouping
    // cannot pass by merely joining neighbouring lines.
    for (const [proid, stockid, pronum] of [['2', '2000', '2'], ['3', '3000', '1'], ['8', '8000', '3']]) {
      expect((await s.call(add, { ...me, proid, stockid, pronum })).code).toBe(0)
    }
    return { ...s, me }
  }

  it('lists the cart by merchant with what each line needs on screen, and the unit count', async () => {
    const { call, me } = await filled()
    const a = await call(list, me)
    expect(a.cartcount).toBe(6)
    const groups = a.data as { supid: number; supname: string; ishow: number; children: Record<string, unknown>[] }[]
    // Stock item 8000 was added last yet stands in the first group, and merchant 1 stays ahead of
    // merchant 2 because its first line came first.
    expect(groups.map((g) => [g.supid, g.supname, g.children.map((c) => c.stockid)])).toEqual([
      [1, '暖悦自营旗舰店', [2000, 8000]],
      [2, '中原良品生活馆', [3000]],
    ])
    expect(groups[0].ishow).toBeTruthy()
    expect(groups[0].children[0]).toMatchObject({ proid: 2, proprice: 59.9, pronum: 2, stock: 124, MinPurchase: 1, OrderStep: 1 })
    expect(groups[0].children[0]).toHaveProperty('proimg')
    expect(groups[0].children[0]).toHaveProperty('id')
  })

  it('answers an empty list for an empty cart', async () => {
    const { call, signIn } = standIn()
    expect(await call(list, signIn())).toMatchObject({ code: 0, data: [], cartcount: 0 })
  })

  it('changes a quantity and answers the quantity now held', async () => {
    const { call, me } = await filled()
    expect(await call(edit, { ...me, proid: '2', stockid: '2000', pronum: '5' })).toMatchObject({ code: 0, pronum: 5 })
    // An edit replaces the quantity: 6 - 2 + 5 = 9. Adding to it would give 11.
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(9)
  })

  it.each([
    ['exactly the minimum', { proid: '2', stockid: '2000', pronum: '1' }, 1],
    ['exactly the stock', { proid: '2', stockid: '2000', pronum: '124' }, 124],
  ])('changes a quantity to %s', async (_name, f, pronum) => {
    const { call, me } = await filled()
    expect(await call(edit, { ...me, ...f })).toMatchObject({ code: 0, pronum })
    // The 4 is what the two untouched lines hold, 1 + 3.
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(4 + pronum)
  })

  it('holds a line of a product sold from 2 units at exactly 2, and refuses 1', async () => {
    const { call, me } = await filled()
    // Starts at 3, above the minimum, so that going down to 2 is a real change and going to 1
    // crosses the limit.
    await call(add, { ...me, proid: '28', stockid: '28000', pronum: '3' })
    expect(await call(edit, { ...me, proid: '28', stockid: '28000', pronum: '2' })).toMatchObject({ code: 0, pronum: 2 })
    expect(await call(edit, { ...me, proid: '28', stockid: '28000', pronum: '1' })).toMatchObject({ code: 1, msg: '不能小于最小起订量2件' })
    // The 6 units of the filled cart plus the 2 kept here; the refused edit left no trace.
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(8)
  })

  // The last row names a line that is held, stock item 2000, but under product 3 instead of 2, so
  // both ids have to agree.
  it.each([
    ['below the minimum', { proid: '2', stockid: '2000', pronum: '0' }],
    ['above the stock', { proid: '2', stockid: '2000', pronum: '125' }],
    ['a line not in the cart', { proid: '5', stockid: '5000', pronum: '1' }],
    ['a product that is not the line', { proid: '3', stockid: '2000', pronum: '1' }],
  ])('refuses a quantity change %s and keeps the quantity', async (_name, f) => {
    const { call, me } = await filled()
    expect((await call(edit, { ...me, ...f })).code).toBe(1)
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(6)
  })

  it("deletes one line, refuses one not held, and deletes and clears only this user's lines", async () => {
    const { call, me, signIn } = await filled()
    const other = signIn(1)
    // The second user holds the same stock items, so a deletion that matched by stock item alone
    // would hit these lines too.
    await call(add, { ...other, proid: '2', stockid: '2000', pronum: '1' })
    await call(add, { ...other, proid: '8', stockid: '8000', pronum: '2' })
    expect((await call(del, { ...me, stockid: '8000' })).code).toBe(0)
    // Repeating the deletion is refused, since the line is already gone.
    expect((await call(del, { ...me, stockid: '8000' })).code).toBe(1)
    // The first user has 6 - 3 = 3 units left, and the second holds 1 + 2 = 3 throughout.
    expect((await call(list, { ...me, iscartcount: '1' })).cartcount).toBe(3)
    expect((await call(list, { ...other, iscartcount: '1' })).cartcount).toBe(3)
    expect((await call(clear, me)).code).toBe(0)
    expect((await call(list, me)).data).toEqual([])
    expect((await call(list, { ...other, iscartcount: '1' })).cartcount).toBe(3)
  })

  // The clear call reads no fields besides the sign-in, and gets the full set here simply because
  // the four paths share one body.
  it.each([list, edit, del, clear])('%s refuses without a valid token', async (path) => {
    expect((await standIn().call(path, { uid: '1', logintoken: 'forged', stockid: '2000', proid: '2', pronum: '1' })).code).toBe(1)
  })
})

describe('the cart draft', () => {
  // Builds the text the draft mode expects in `stockdata`. Ids may be numbers or strings, as both
  // are accepted.
  const selection = (...ids: (number | string)[]) => JSON.stringify({ goodsData: ids.map((stockid) => ({ stockid })) })

  async function filled() {
    const s = standIn()
    const me = s.signIn()
    // 19.9 × 3 is just below 59.70 in doubles
    for (const [proid, stockid, pronum] of [['17', '17000', '3'], ['2', '2000', '1'], ['10', '10001', '1']]) {
      expect((await s.call(add, { ...me, proid, stockid, pronum })).code).toBe(0)
    }
    return { ...s, me }
  }

  it('answers the chosen lines by merchant with freight to the region, subtotals, the amount and a token', async () => {
    const { call, me } = await filled()
    // One id goes as a number and one as a string. Stock item 10001 is in the cart but not chosen,
    // so it must not appear in the answer. The region is sent as province, then city.
    const a = await call(list, { ...me, stockdata: selection(17000, '2000'), isretoken: '1', code: ['41', '4101'] })
    expect(a.code).toBe(0)
    // Subtotals include freight: 19.9 × 3 + 8 = 67.70 and 59.90 + 5 = 64.90. Together they make
    // the 132.60 checked below, which would be off by a cent if the raw doubles were cut instead
    // of rounded.
    expect(a.data).toEqual([
      {
        supid: 3,
        supname: '悦享数码专营店',
        freightfee: 8,
        shoppricesum: '67.70',
        shopprocount: 3,
        children: [expect.objectContaining({ proid: 17, stockid: 17000, proprice: 19.9, pronum: 3, stockname: '' })],
      },
      expect.objectContaining({ supid: 1, freightfee: 5, shoppricesum: '64.90', shopprocount: 1 }),
    ])
    expect(a.pricesum).toBe('132.60')
    expect(typeof a.retoken).toBe('string')
  })

  it('prices freight by the region sent', async () => {
    const { call, me } = await filled()
    const near = await call(list, { ...me, stockdata: selection(2000), isretoken: '1', code: ['41', '4101'] })
    const far = await call(list, { ...me, stockdata: selection(2000), isretoken: '1', code: ['65', '6501'] })
    // Same line and same quantity in both drafts, so the region alone accounts for 5 against 25.
    expect([(near.data as { freightfee: number }[])[0].freightfee, (far.data as { freightfee: number }[])[0].freightfee]).toEqual([5, 25])
  })

  it('issues a token that creates the order once', async () => {
    const { call, me } = await filled()
    // The freight and quantities in the order below repeat what this draft answers for stock item
    // 2000.
    const draft = await call(list, { ...me, stockdata: selection(2000), isretoken: '1', code: ['41', '4101'] })
    const order = {
      ...me,
      ReceiveName: '张三',
      UserTel: '13800000000',
      province: '41',
      city: '4101',
      district: '410102',
      town: '0',
      address: '一号路',
      retoken: draft.retoken as string,
      goodsdata: JSON.stringify({ goodsData: [{ supid: 1, freightfee: 5, children: [{ proid: 2, pronum: 1, stockid: 2000 }] }] }),
    }
    expect((await call('/common/Order/orderadd', order)).code).toBe(0)
    // The fields are identical to the first call, so the refusal comes from what the first order
    // changed and not from the input.
    expect((await call('/common/Order/orderadd', order)).code).toBe(1)
  })

  it.each([
    ['a region without delivery', ['99', '9901']],
    ['no region', []],
  ])('refuses a draft to %s', async (_name, code) => {
    // An absent region gets the same message as one without delivery, instead of being priced at
    // some default.
    const { call, me } = await filled()
    expect(await call(list, { ...me, stockdata: selection(2000), isretoken: '1', code })).toMatchObject({ code: 1, msg: '该地区暂不支持配送', data: null })
  })

  it('refuses a chosen line deleted from the cart since it was chosen', async () => {
    const { call, me } = await filled()
    expect((await call('/common/Productcart/DeleteCart', { ...me, stockid: '2000' })).code).toBe(0)
    // Stock item 17000 is still held, yet the whole draft is refused rather than shortened to what
    // remains, so the buyer never pays for a different selection than the one made.
    expect(await call(list, { ...me, stockdata: selection(17000, 2000), isretoken: '1', code: ['41', '4101'] })).toMatchObject({ code: 1, msg: '购物车商品已变化，请重新选择', data: null })
  })

  // The third row is valid JSON and even names a held stock item, but lacks the `goodsData`
  // wrapper.
  it.each([
    ['a line not in the cart', selection(5000)],
    ['an empty selection', selection()],
    ['a text that is no selection', '[{"stockid":2000}]'],
    ['broken JSON', '{goodsData'],
  ])('refuses %s', async (_name, stockdata) => {
    const { call, me } = await filled()
    // Only the code is compared, because the message differs by row: a line not held is reported
    // as a changed cart, a selection that cannot be read as nothing chosen.
    expect((await call(list, { ...me, stockdata, isretoken: '1', code: ['41', '4101'] })).code).toBe(1)
  })
})
