/*
 * Drives the app's screens in a browser and checks that they can be used by keyboard, by touch,
 * with a screen reader and at doubled text size. One table of screens feeds an axe scan plus a
 * search for tap-only elements; a second table of sheets and dialogs feeds a focus-holding test;
 * the other tests walk single flows. Signed-in cases call signIn before their first openPage, and
 * cart cases post their lines through fillCart before the cart page opens. The axe scans switch
 * the colour-contrast rule off, so a passing run says nothing about contrast.
 */
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Page } from '@playwright/test'
import { buyNow, expect, onRoute, openPage, settled, shot, signIn, test, topPage } from './fixtures'

/**
 * The part of signIn's result that fillCart needs; the two values travel as uid and logintoken.
 */
type SignedIn = { id: number; token: string }

/** Fills the demo user's cart through the stand-in: two lines from two merchants. */
async function fillCart(request: APIRequestContext, me: SignedIn) {
  // The posts leave from the test, not from the page, so each one has to carry the user's id and
  // token itself.
  const auth = { uid: String(me.id), logintoken: me.token }
  // Later checks rest on these values: two products give the two cart lines that are counted, and
  // the 3 pieces of the first line become 4 when the keyboard test presses plus once.
  for (const form of [{ proid: '17', stockid: '17000', pronum: '3' }, { proid: '2', stockid: '2000', pronum: '1' }]) {
    const added = (await (await request.post('/common/Productcart/AddCart', { form: { ...auth, ...form } })).json()) as { code: number }
    // Judges the code in the JSON body, so a refused post stops the test here and not later as a
    // puzzling line count.
    expect(added.code).toBe(0)
  }
}

/**
 * Needs a signed-in user. It returns only once the address block shows 北京市, because callers press
 * 提交订单 straight afterwards and should do so on a confirmation page whose address has arrived.
 */
async function openConfirmation(page: Page) {
  await openPage(page, 'pages/product/detail?id=2&parea=1')
  await buyNow(page)
  await expect(topPage(page).locator('[data-test="address"]')).toContainText('北京市')
}

// Each screen as a shopper reaches it, with the state the check should see.
const screens: {
  /**
   * Serves as test title and, with its spaces turned into hyphens, as screenshot name, so it must
   * be unique in this table.
   */
  name: string
  /**
   * Left out, it means no sign-in takes place and reach gets undefined for its third argument.
   */
  signedIn?: boolean
  /**
   * Where content arrives late, reach should end with an expectation on that content; otherwise
   * the scan could pass on a page that is still empty.
   */
  reach: (page: Page, request: APIRequestContext, me?: SignedIn) => Promise<void>
  /** touch areas around text whose keyboard and reader twin is a control beside or inside them */
  shortcuts?: string[]
}[] = [
  {
    name: 'home',
    reach: async (page) => {
      await openPage(page, 'pages/index/index')
      await expect(topPage(page).locator('.zone').first()).toBeVisible()
    },
  },
  {
    name: 'category',
    reach: async (page) => {
      await openPage(page, 'pages/category/category')
      await expect(topPage(page).locator('img').first()).toBeVisible()
    },
  },
  {
    name: 'product list',
    reach: async (page) => {
      await openPage(page, 'pages/product/list?parea=1&title=%E4%BC%98%E5%93%81')
      await expect(topPage(page).locator('.goods-item').first()).toBeVisible()
    },
  },
  {
    name: 'detail with its option popup',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/product/detail?id=30&parea=4')
      // Waits for the delivery line to hold its price before the popup is opened over the page.
      await expect(topPage(page).locator('[data-test="delivery"]')).toContainText('13.50')
      await topPage(page).locator('[data-test="choose"]').click()
      await expect(topPage(page).locator('[data-test="spec-popup"]')).toContainText('已选')
    },
  },
  {
    name: 'cart with lines',
    signedIn: true,
    reach: async (page, request, me) => {
      // The non-null assertion holds only because this entry sets signedIn.
      await fillCart(request, me!)
      await openPage(page, 'pages/cart/cart')
      await expect(topPage(page).locator('[data-test="line"]')).toHaveCount(2)
    },
  },
  { name: 'order confirmation', signedIn: true, reach: openConfirmation },
  {
    name: 'payment',
    signedIn: true,
    reach: async (page) => {
      // Builds on the confirmation steps, so a failure in buying or in loading the address shows
      // up here as well as in the entry above.
      await openConfirmation(page)
      await topPage(page).getByRole('button', { name: '提交订单' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
      // The route changes before the amount need be there; waiting for a non-empty amount keeps
      // the scan off a half-filled page.
      await expect(topPage(page).locator('[data-test="money"]')).not.toBeEmpty()
    },
  },
  {
    name: 'user centre',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/user/user')
      await expect(topPage(page)).toContainText('暖悦用户')
    },
  },
  {
    name: 'address editor',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/address/address')
      await topPage(page).getByRole('button', { name: '新增地址' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/addressManage')
    },
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      // Nothing is awaited after openPage here, so the loop's pause and its settled call are what
      // stand between opening and scanning.
      await openPage(page, 'pages/public/login')
    },
  },
  // beyond the purchase road: the other screens a shopper meets most
  {
    name: 'order list',
    signedIn: true,
    // an order's head opens it too; its goods rows are the links
    shortcuts: ['.i-top'],
    reach: async (page) => {
      await openPage(page, 'pages/order/order?state=0')
      await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible()
    },
  },
  {
    name: 'address list',
    signedIn: true,
    // the row around the address text, which is the button
    shortcuts: ['.list'],
    reach: async (page) => {
      await openPage(page, 'pages/address/address')
      await expect(topPage(page).locator('[data-test="address-row"]')).toHaveCount(2)
    },
  },
  {
    name: 'merchant list',
    reach: async (page) => {
      await openPage(page, 'pages/product/suplist?supid=4')
      await expect(topPage(page).locator('.goods-item').first()).toBeVisible()
    },
  },
  {
    name: 'search',
    reach: async (page) => {
      await openPage(page, 'pages/product/search')
    },
  },
  {
    name: 'wallet',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/wallet/amount?type=2')
      await expect(topPage(page)).toContainText('268.5')
    },
  },
  {
    name: 'settings',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/set/set')
    },
  },
  {
    name: 'order detail',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/order/order?state=0')
      // Goes in through a goods row of the list, so the detail page is opened for whichever order
      // comes first and no order id is written down here.
      await topPage(page).locator('.goods-box-single').first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/show')
      await expect(topPage(page)).toContainText('NY')
    },
  },
  {
    name: 'region sheet',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/address/address')
      await topPage(page).getByRole('button', { name: '新增地址' }).click()
      // Matched by the start of the name only, since text may follow the label.
      await topPage(page).getByRole('button', { name: /^地址：/ }).click()
      // A visible first option shows that the region list has been filled, not merely that the
      // sheet has opened.
      await expect(topPage(page).getByRole('dialog', { name: '选择收货地址' }).getByRole('option').first()).toBeVisible()
    },
  },
  {
    name: 'share panel',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/product/detail?id=2&parea=1')
      await topPage(page).getByRole('button', { name: '分享' }).click()
      // Searched from the whole page and not from the top page, so the panel is found wherever in
      // the document it is rendered.
      await expect(page.getByRole('dialog', { name: '分享到' })).toBeVisible()
    },
  },
  {
    name: 'fans',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/fans/onefans')
      await expect(topPage(page).locator('.fan').first()).toBeVisible()
    },
  },
  {
    name: 'statements',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/record/amount-details?type=2')
      await expect(topPage(page).locator('.press-row').first()).toBeVisible()
    },
  },
  {
    name: 'transfer',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/wallet/transfer')
    },
  },
  {
    name: 'profile editor',
    signedIn: true,
    reach: async (page) => {
      await openPage(page, 'pages/userinfo/userinfo?type=2')
    },
  },
]

/** Elements of the shown screen that react to a tap but are no control a keyboard or a reader can use. */
function tapOnly(page: Page, shortcuts: string[] = []): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, which is why shortcuts
  // is handed over as an argument. It returns one readable string per offender, so a failed
  // comparison with the empty list prints what to mend.
  return page.evaluate((shortcuts) => {
    // Having one of these roles is not enough by itself; further down the element must also be a
    // Tab stop.
    const controls = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'option', 'switch', 'menuitem', 'textbox', 'spinbutton'])
    // a sheet or overlay swallows taps around its controls; it is no control itself
    const containers = '[role="dialog"], :has(> [role="dialog"])'
    // An anchor counts only with an href, because without one the browser does not make it
    // focusable.
    const native = 'button, a[href], input, select, textarea'
    const found: string[] = []
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Vue keeps an element's listeners under a symbol described '_vei'
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      // The listeners are keyed by prop name. Only onClick is looked at, so an element that reacts
      // to other events alone is not reported.
      const handlers = key && (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
      // Skips elements without a click listener, those not rendered, and those under aria-hidden,
      // which a reader does not meet either.
      if (!handlers?.onClick || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue
      const role = el.getAttribute('role')
      // Uses matches and not closest: a shortcut selector excuses the element itself, while a
      // tap-only child inside it is still reported.
      if (el.matches(native) || el.matches(containers) || shortcuts.some((s) => el.matches(s))) continue
      // A div with role="button" but no tabindex has tabIndex -1, fails this test and is reported,
      // since Tab would never stop on it.
      if (role && controls.has(role) && el.tabIndex >= 0) continue
      // A div with the classes row and big and the text "Hello world again" becomes: div.row.big
      // "Hello world ", the text being cut after 12 characters.
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`)
    }
    return found
  }, shortcuts)
}

// The loop runs while the tests are being collected, so an entry added to screens becomes a test
// of its own without further code.
test.describe('every screen checked by axe: no violation but the colours the screens are drawn in', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, request }) => {
      // Sign-in has to come before reach, which opens the first page.
      const me = screen.signedIn ? await signIn<SignedIn>(page, request) : undefined
      await screen.reach(page, request, me)
      await page.waitForTimeout(700) // pictures fade in
      await settled(page)
      // The g flag matters for names of several words: "order list" gives a11y-order-list, and
      // longer names lose every space too.
      await shot(page, `a11y-${screen.name.replace(/ /g, '-')}`)
      const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).disableRules(['color-contrast']).analyze()
      // Turns each violated rule into one line. A rule named label broken by #a and #b reads
      // "label: #a | #b", which puts rule and places straight into the failure message.
      const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
      // Soft, so the tap-only search below still runs and one run reports both lists; the test
      // fails all the same.
      expect.soft(found).toEqual([])
      expect(await tapOnly(page, screen.shortcuts)).toEqual([])
    })
  }
})

/** Presses Tab until the control has the focus; fails when it is no Tab stop within `most` presses. */
async function tabTo(page: Page, control: ReturnType<Page['locator']>, most = 60) {
  // The element is resolved once and then compared by identity. If the app replaced the node
  // during the presses, no comparison would match and the loop would run out.
  const handle = await control.elementHandle()
  // A press comes before the first comparison, so a control that already has the focus is left
  // first and has to be reached again. Presses go on from wherever the focus is, which lets a flow
  // call this repeatedly while moving down a page.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    // Focus on a child of the control does not count; the control itself must be the active
    // element.
    if (await handle!.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`no Tab stop reached ${String(control)}`)
}

test('with Tab and Enter alone: tick a cart line, change its quantity, check out, choose a pay type and reach 确认支付', async ({ page, request }) => {
  // From here on the steps build on one another: the focus position, the ticks and the quantity
  // carry over from one block to the next.
  const me = await signIn<SignedIn>(page, request)
  await fillCart(request, me)
  await openPage(page, 'pages/cart/cart')
  const cart = topPage(page)
  const lines = cart.locator('[data-test="line"]')
  await expect(lines).toHaveCount(2)

  const tick = lines.first().getByRole('checkbox')
  // Lines start ticked, so the first Enter removes the tick and the second restores it.
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, tick)
  await page.keyboard.press('Enter')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await expect(cart.getByRole('button', { name: '结算(1)' })).toBeVisible()
  // No Tab in between: this also proves that the tick kept the focus when the cart was redrawn
  // after the first change.
  await page.keyboard.press('Enter')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // a tick drawn for a keyboard user shows the ring; the same tick tapped did not
  expect(await tick.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')

  const plus = lines.first().getByRole('button', { name: '增加数量' })
  await tabTo(page, plus)
  // The wait is set up before the key press; started afterwards, it could miss a quick response
  // and hang until its timeout.
  const edited = page.waitForResponse((r) => r.url().includes('/common/Productcart/CartEdit'))
  await page.keyboard.press('Enter')
  await edited
  // The line was filled with 3 pieces, and one press of plus makes 4.
  await expect(lines.first().getByRole('spinbutton', { name: '购买数量' })).toHaveValue('4')
  await shot(page, 'a11y-keys-cart')

  // The number counts ticked lines, not pieces: the quantities are now 4 and 1, yet the label
  // reads 2. It read 1 while the first line was unticked.
  const checkout = cart.getByRole('button', { name: '结算(2)' })
  await tabTo(page, checkout)
  await page.keyboard.press('Enter')
  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/order/createOrder')
  // The address has to be there before submitting, as in openConfirmation.
  await expect(order.locator('[data-test="address"]')).toContainText('北京市')
  const submit = order.getByRole('button', { name: '提交订单' })
  await tabTo(page, submit)
  await page.keyboard.press('Enter')

  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
  await expect(pay.locator('[data-test="money"]')).not.toBeEmpty()
  const wx = pay.getByRole('radio', { name: /微信支付/ })
  // Establishes that nothing had chosen this radio yet, so the checked state below is the work of
  // Enter.
  await expect(wx).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, wx)
  await page.keyboard.press('Enter')
  await expect(wx).toHaveAttribute('aria-checked', 'true')
  await expect(pay.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'false')

  await tabTo(page, pay.getByRole('button', { name: '确认支付' }))
  // Taken before Enter, while the confirm button has the focus and no dialog covers the page.
  await shot(page, 'a11y-keys-pay')
  await page.keyboard.press('Enter')
  // the dialog is named by its title, an element that exists
  const dialog = page.getByRole('dialog', { name: '微信支付' })
  await expect(dialog).toContainText('确认支付此订单')
  // Stricter than the text check above: the sentence must be tied to the dialog as its
  // description, so that a reader speaks it along with the title.
  await expect(dialog).toHaveAccessibleDescription('确认支付此订单？')
})

/** Whether a tap at each corner of a 24 × 24 px square around the control's centre (or hanging from its top edge) lands on it. */
function tapsAround(control: ReturnType<Page['locator']>, square: 'centred' | 'from-top' = 'centred') {
  // Measuring and probing happen in a single browser call, so the page cannot scroll or be laid
  // out anew between the box and the four hits.
  return control.evaluate((el, square) => {
    // A 16 × 16 control at left 100, top 50 has its centre at 108, 58; the probes then fall on x
    // 96.5 and 119.5 and y 46.5 and 69.5, all outside the drawn box. They land only if the area
    // that takes taps is larger than the drawing.
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    // For 'from-top' the square's centre lies 12 px below the top edge, so the square reaches from
    // that edge to 24 px under it.
    const y = square === 'centred' ? r.top + r.height / 2 : r.top + 12
    // 11.5 and not 12 keeps each probe half a pixel inside the square, away from an edge shared
    // with a neighbour.
    return [[-11.5, -11.5], [11.5, -11.5], [-11.5, 11.5], [11.5, 11.5]].map(([dx, dy]) => {
      // Both calls work in viewport coordinates. A point outside the viewport yields null, which
      // counts as a miss, so the control must be on screen.
      const hit = document.elementFromPoint(x + dx, y + dy)
      // Hitting a child counts as hitting the control. Hitting an ancestor or something lying on
      // top does not.
      return hit === el || el.contains(hit)
    })
  }, square)
}

test('glyphs and links smaller than a finger answer taps within 24 × 24 px, drawn as before', async ({ page }) => {
  await openPage(page, 'pages/index/index')
  const home = topPage(page)
  const tag = home.getByRole('button', { name: '华为手机' })
  // Makes sure the tag is still drawn smaller than 24 px; were it larger, the probe below would
  // prove nothing about an extended area.
  expect((await tag.boundingBox())!.height).toBeLessThan(24)
  // the row of tags clips at its top: the area grows downwards
  expect(await tapsAround(tag, 'from-top')).toEqual([true, true, true, true])

  await openPage(page, 'pages/public/login')
  await settled(page)
  const login = topPage(page)
  for (const control of [
    login.getByRole('button', { name: '返回' }),
    login.getByRole('button', { name: '显示密码' }),
    login.getByRole('button', { name: '忘记密码?' }),
    login.getByRole('button', { name: '马上注册' }),
  ]) {
    // The locator's text serves as message, telling which of the controls missed.
    expect(await tapsAround(control), String(control)).toEqual([true, true, true, true])
  }
  // the eye's glyph keeps its 20 px drawing inside the larger button
  const eye = login.getByRole('button', { name: '显示密码' }).locator('.m-icon')
  expect((await eye.boundingBox())!.width).toBe(20)
})

test('a toast is a status message a reader speaks; a tap draws no focus ring, Tab does', async ({ page }) => {
  await openPage(page, 'pages/public/login')
  const login = topPage(page)
  const confirm = login.getByRole('button', { name: '登录' })
  // Both fields are still empty at this point, and the press brings up the toast instead of
  // signing in.
  await confirm.click()
  const status = page.getByRole('status')
  await expect(status).toBeVisible()
  await expect(status).not.toBeEmpty()
  // The toast must not be a dialog as well, which would claim the focus for a passing message.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await confirm.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
  // a text field rings only when reached with Tab, though the browser counts a tapped one as keyboard-focused
  const outline = (placeholder: string) => login.getByPlaceholder(placeholder).evaluate((el) => getComputedStyle(el).outlineStyle)
  // The order is part of the check: the first field gets the focus by pointer and must stay
  // without a ring, then one Tab moves to the next field, which must show it.
  await login.getByPlaceholder('请输入手机号').click()
  expect(await outline('请输入手机号')).toBe('none')
  await page.keyboard.press('Tab')
  await expect(login.getByPlaceholder('请输入密码')).toBeFocused()
  expect(await outline('请输入密码')).toBe('solid')
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).disableRules(['color-contrast']).analyze()
  expect(result.violations.map((v) => v.id)).toEqual([])
})

type Locator = ReturnType<Page['locator']>

// Each sheet and dialog with the control that opens it and what its Escape must leave behind.
const sheets: {
  name: string
  /**
   * Leaves the app ready and returns the control that opens the sheet without pressing it; the
   * test itself does so with Enter. Here me is not optional, because the test signs in for every
   * entry.
   */
  reach: (page: Page, request: APIRequestContext, me: SignedIn) => Promise<Locator>
  dialog: (page: Page) => Locator
  /** after Escape: what its cancel or mask would have left */
  afterEscape?: (page: Page) => Promise<void>
}[] = [
  {
    name: 'option sheet',
    reach: async (page) => {
      await openPage(page, 'pages/product/detail?id=2&parea=1')
      // The title is filled once the product has loaded, so the opener is not pressed on an empty
      // page.
      await expect(topPage(page).locator('.title')).not.toBeEmpty()
      return topPage(page).getByRole('button', { name: '加入购物车' })
    },
    dialog: (page) => page.getByRole('dialog', { name: '选择规格' }),
  },
  {
    name: 'region sheet of the address editor',
    reach: async (page) => {
      await openPage(page, 'pages/address/addressManage?type=add')
      return topPage(page).getByRole('button', { name: /^地址：/ })
    },
    dialog: (page) => page.getByRole('dialog', { name: '选择收货地址' }),
  },
  {
    name: 'share panel',
    reach: async (page) => {
      await openPage(page, 'pages/product/detail?id=2&parea=1')
      await expect(topPage(page).locator('.title')).not.toBeEmpty()
      return topPage(page).getByRole('button', { name: '分享' })
    },
    dialog: (page) => page.getByRole('dialog', { name: '分享到' }),
  },
  {
    name: 'bind-inviter sheet',
    reach: async (page) => {
      await openPage(page, 'pages/user/user')
      await expect(topPage(page)).toContainText('暖悦用户')
      return topPage(page).getByRole('button', { name: '绑定邀请人' })
    },
    dialog: (page) => page.getByRole('dialog', { name: '绑定邀请人' }),
  },
  {
    name: 'the kit confirm dialog of a cart line',
    reach: async (page, request, me) => {
      await fillCart(request, me)
      await openPage(page, 'pages/cart/cart')
      await expect(topPage(page).locator('[data-test="line"]')).toHaveCount(2)
      return topPage(page).locator('[data-test="line"]').first().getByRole('button', { name: /^删除/ })
    },
    dialog: (page) => page.getByRole('dialog', { name: '确认将这1个宝贝删除？' }),
    afterEscape: async (page) => {
      // The count is 2 already, so without a pause the check would pass at once, even if a
      // deletion were still on its way.
      await page.waitForTimeout(300)
      await expect(topPage(page).locator('[data-test="line"]')).toHaveCount(2)
    },
  },
  {
    name: 'payment dialog',
    reach: async (page) => {
      await openConfirmation(page)
      await topPage(page).getByRole('button', { name: '提交订单' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/money/pay', { timeout: 5000 })
      await expect(topPage(page).locator('[data-test="money"]')).not.toBeEmpty()
      // Chooses the pay type first, as the dialog expected below carries the name of that type.
      await topPage(page).getByRole('radio', { name: /微信支付/ }).click()
      return topPage(page).getByRole('button', { name: '确认支付' })
    },
    dialog: (page) => page.getByRole('dialog', { name: '微信支付' }),
    afterEscape: async (page) => {
      // Escape is treated here as breaking off the payment, so the page must report 支付失败 besides
      // closing the dialog.
      await expect(page.getByText('支付失败')).toBeVisible()
    },
  },
]

/** Whether the focus is inside the dialog. */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement))

test.describe('every sheet and dialog holds the focus: it moves in, Tab wraps, Escape closes, focus returns to the opener', () => {
  for (const sheet of sheets) {
    test(sheet.name, async ({ page, request }) => {
      const me = await signIn<SignedIn>(page, request)
      const opener = await sheet.reach(page, request, me)
      await settled(page)
      // Taken before the sheet opens. Once it is open the opener sits in an aria-hidden tree,
      // where a role locator no longer finds it, while the handle still points at the element.
      const openerHandle = await opener.elementHandle()
      // Focus and Enter stand in for a keyboard user, and they give the sheet an opener to which
      // the focus can return.
      await opener.focus()
      await page.keyboard.press('Enter')
      const dialog = sheet.dialog(page)
      await expect(dialog).toBeVisible()
      await expect(dialog).toHaveAttribute('aria-modal', 'true')
      // Polled, since the focus may move in only after the dialog has become visible.
      await expect.poll(() => focusInside(dialog)).toBe(true)
      // the page under it is gone for a reader, and so is the control that opened it
      expect(await openerHandle!.evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null)).toBe(true)

      // which of the dialog's Tab stops has the focus, in their order
      const stopAt = () =>
        dialog.evaluate((el) => {
          // Counts what Tab can stop on: focusable candidates that are visible and not taken out
          // with a negative tabindex. With the focus outside the list, indexOf gives -1, which the
          // loop below treats as a failure.
          const all = Array.from(el.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]')).filter((c) => c.tabIndex >= 0 && c.checkVisibility())
          return { count: all.length, at: all.indexOf(document.activeElement as HTMLElement) }
        })
      const stops = (await stopAt()).count
      // A dialog without any stop would have nothing to hold the focus, and the loops below would
      // say little.
      expect(stops).toBeGreaterThan(0)
      const seen = new Set<number>()
      // Two presses more than there are stops force a wrap. With 3 stops and the focus on the
      // first, five presses visit 1, 2, 0, 1, 2.
      for (let i = 0; i < stops + 2; i++) {
        await page.keyboard.press('Tab')
        const { at } = await stopAt()
        expect(at, `Tab ${i + 1}`).toBeGreaterThanOrEqual(0)
        seen.add(at)
      }
      // Staying inside is not enough: each stop must have been visited, so a trap that jumps
      // between only two of three buttons fails.
      expect(seen.size).toBe(stops)
      for (let i = 0; i < stops + 2; i++) {
        await page.keyboard.press('Shift+Tab')
        // Backwards only the holding is checked, not the order or the full round.
        expect(await focusInside(dialog), `Shift+Tab ${i + 1}`).toBe(true)
      }

      await page.keyboard.press('Escape')
      await expect(dialog).toBeHidden()
      // Runs before the focus checks, while the traces of the cancelled action can still be seen.
      await sheet.afterEscape?.(page)
      await expect.poll(() => openerHandle!.evaluate((el) => el === document.activeElement)).toBe(true)
      // Needs no poll: an inert element cannot take the focus, so with the focus back the page is
      // usable again; this adds that it is no longer hidden from a reader.
      expect(await openerHandle!.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null)).toBe(true)
    })
  }
})

test('the 设为默认 switch turns with Enter and with Space', async ({ page, request }) => {
  await signIn(page, request)
  await openPage(page, 'pages/address/addressManage?type=add')
  const toggle = topPage(page).getByRole('switch', { name: '设为默认' })
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  // Reached once only: the Space press below relies on the switch keeping the focus after Enter.
  // The state runs false, true, false.
  await tabTo(page, toggle)
  await page.keyboard.press('Enter')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press(' ')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
})

test('every option chip says pressed or not pressed to a reader, picked or never picked', async ({ page, request }) => {
  await signIn(page, request)
  await openPage(page, 'pages/product/detail?id=30&parea=4')
  await topPage(page).locator('[data-test="choose"]').click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toContainText('已选')
  const chips = await sheet.locator('.chip').allTextContents()
  // Guards against a sheet that is still empty or shows a single option group.
  expect(chips.length).toBeGreaterThan(2)
  // Asks the browser for its computed accessibility tree through a DevTools session, which ties
  // this test to Chromium. The tree shows whether a state is announced at all, not just what an
  // attribute says.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { name?: { value: string }; ignored: boolean; properties?: { name: string; value: { value: unknown } }[] }[] }
  const pressed = Object.fromEntries(
    chips.map((chip) => {
      // Chips are matched to nodes by their name; ignored nodes are skipped because a reader does
      // not meet them.
      const node = nodes.find((n) => !n.ignored && n.name?.value === chip.trim())
      // A chip without a pressed state gives 'none', which keeps "says nothing" apart from "says
      // not pressed".
      return [chip.trim(), node?.properties?.find((p) => p.name === 'pressed')?.value.value ?? 'none']
    }),
  )
  // One option of each group is picked when the sheet opens; the others must say 'false' even
  // though nobody has touched them.
  expect(pressed).toEqual({ 曜石黑: 'true', 冰川蓝: 'false', '8+256G': 'true', '12+512G': 'false' })
})

test('the home search box is named with the word it shows', async ({ page }) => {
  await openPage(page, 'pages/index/index')
  const box = topPage(page).locator('.search-box')
  // Finds the word that lies within the box at this moment, with 1 px of tolerance. In a box from
  // 100 to 130, a word from 105 to 125 is taken, while one rolled up to 75 to 95 is passed over.
  // Between two words the result may be empty.
  const shown = () =>
    box.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const word = Array.from(el.querySelectorAll<HTMLElement>('.hint-word')).find((w) => {
        const b = w.getBoundingClientRect()
        return b.top >= r.top - 1 && b.bottom <= r.bottom + 1
      })
      return word?.textContent?.trim() ?? ''
    })
  // Read once without polling, so it relies on the first word still standing when the page is
  // ready.
  expect(await shown()).toBe('休闲零食')
  await expect(topPage(page).getByRole('link', { name: '商品搜索 休闲零食' })).toBeVisible()
  // the words roll on every 8 s; the name follows
  await expect.poll(shown, { timeout: 12_000 }).toBe('自热火锅')
  // Checked only after the roll, to prove that the name is updated and not fixed at the first
  // word.
  await expect(box).toHaveAccessibleName(/自热火锅/)
})

test.describe('at 200 % text', () => {
  test.use({ isMobile: true, hasTouch: true })
  test.beforeEach(async ({ page }) => {
    // text scaling as a phone's setting does it: every font size doubled, the layout width kept
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Waits for the parsed document because init scripts run before the page's own content,
        // when there may be no head to append to yet.
        const style = document.createElement('style')
        style.textContent = 'html { text-size-adjust: 200% !important }'
        document.head.append(style)
      }),
    )
  })

  /** The page's own scroll boxes that hold more than their width (rows that scroll by design are no page). */
  const sideways = (page: Page) =>
    page.evaluate(() =>
      [document.documentElement, document.body, ...Array.from(document.querySelectorAll<HTMLElement>('.page-scroll'))]
        .filter((el) => el.checkVisibility() && el.scrollWidth > el.clientWidth + 1)
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${el.scrollWidth}/${el.clientWidth}`),
    )

  test('home: every hot tag is on the screen and takes its tap, the search words are whole, nothing scrolls sideways', async ({ page }) => {
    await openPage(page, 'pages/index/index')
    const home = topPage(page)
    await expect(home.locator('.zone').first()).toBeVisible()
    // Proves that the scaling took hold: 26 px is twice 13. Without this the layout checks below
    // could pass at normal text size.
    expect(await home.locator('.hint-word').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(26)
    for (const name of ['自热火锅', '华为手机', '有机酸奶', '苹果手机']) {
      const tag = home.getByRole('button', { name })
      const box = (await tag.boundingBox())!
      expect(box.x, name).toBeGreaterThanOrEqual(0)
      // 375 is the right edge that the tags must not cross; together with the check on x it
      // catches a tag pushed out at either side.
      expect(box.x + box.width, name).toBeLessThanOrEqual(375)
      // A tag can have a box and still be clipped or covered, so the point at its centre must
      // really hit the tag or something in it.
      expect(await tag.evaluate((el) => { const r = el.getBoundingClientRect(); return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)) }), name).toBe(true)
    }
    const word = home.locator('.hint-word').first()
    // Two ways of being cut off are ruled out: by the word's own box, when its content is higher
    // than the box, and by the lower edge of the search box, with half a pixel allowed for
    // rounding.
    expect(await word.evaluate((el) => el.scrollHeight <= el.clientHeight && el.getBoundingClientRect().bottom <= el.closest('.search-box')!.getBoundingClientRect().bottom + 0.5)).toBe(true)
    expect(await sideways(page)).toEqual([])
    await shot(page, 'a11y-200-home')
  })

  test('detail behind its option sheet does not scroll sideways', async ({ page, request }) => {
    await signIn(page, request)
    await openPage(page, 'pages/product/detail?id=30&parea=4')
    const detail = topPage(page)
    await expect(detail.locator('[data-test="integral"]')).toBeVisible()
    // Measured before the sheet opens as well, so a failure tells whether the page or the sheet is
    // too wide.
    expect(await sideways(page)).toEqual([])
    await detail.locator('[data-test="choose"]').tap()
    await expect(page.getByRole('dialog', { name: '选择规格' })).toContainText('已选')
    // The sheet must have come to rest, or its width would be measured in the middle of a
    // movement.
    await settled(page)
    expect(await sideways(page)).toEqual([])
    await shot(page, 'a11y-200-detail-sheet')
  })
})

test('after 返回 from a product opened from a list card, the focus is on that card again', async ({ page }) => {
  await openPage(page, 'pages/product/list?parea=1&title=%E4%BC%98%E5%93%81')
  const list = topPage(page)
  // The third card and not the first, so that a focus merely reset to the start of the list would
  // not pass.
  const card = list.locator('.goods-item').nth(2)
  await expect(card).toBeVisible()
  await tabTo(page, card)
  await page.keyboard.press('Enter')
  const detail = await onRoute(page, 'pages/product/detail')
  await expect(detail.locator('.title')).not.toBeEmpty()
  await tabTo(page, detail.getByRole('button', { name: '返回' }))
  await page.keyboard.press('Enter')
  await onRoute(page, 'pages/product/list')
  // The locator is evaluated anew after the return, so the focus has to be on the card at the same
  // position, whether or not the list was drawn again.
  await expect(card).toBeFocused()
})

test('the pay-type radios move and choose with the arrow keys, round at the ends', async ({ page, request }) => {
  await signIn(page, request)
  await openConfirmation(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  const pay = await onRoute(page, 'pages/money/pay', { timeout: 5000 })
  await expect(pay.locator('[data-test="money"]')).not.toBeEmpty()
  // Leaves out a group of the same name that is in the document but not shown.
  const group = pay.getByRole('radiogroup', { name: '支付方式' }).filter({ visible: true })
  const radios = group.getByRole('radio')
  const count = await radios.count()
  // With a single radio, moving and wrapping could not be told apart from standing still.
  expect(count).toBeGreaterThan(1)
  await tabTo(page, radios.first())
  // Chooses the first radio explicitly, so the arrows start from a known state whatever was
  // selected before.
  await page.keyboard.press('Enter')
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('ArrowDown')
  await expect(radios.nth(1)).toBeFocused()
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false')
  // Two presses from the second radio: the first goes back to the top one, the second wraps to the
  // last. With 3 radios the positions are 1, 0, 2.
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowUp')
  await expect(radios.nth(count - 1)).toBeFocused()
  await expect(radios.nth(count - 1)).toHaveAttribute('aria-checked', 'true')
})

test.describe('with touch', () => {
  test.use({ isMobile: true, hasTouch: true })

  test('taps on sheets and dialogs act once and draw no focus ring, nor does the opener the focus comes back to', async ({ page, request }) => {
    const me = await signIn<SignedIn>(page, request)
    await openPage(page, 'pages/product/detail?id=30&parea=4')
    const detail = topPage(page)
    await expect(detail.locator('[data-test="delivery"]')).toContainText('13.50')
    const ring = (el: Locator) => el.evaluate((e) => getComputedStyle(e).outlineStyle)
    const opener = detail.locator('[data-test="choose"]')
    await opener.tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await expect(sheet).toContainText('已选')
    await settled(page)
    const blue = sheet.getByRole('button', { name: '冰川蓝' })
    await blue.tap()
    await expect(blue).toHaveAttribute('aria-pressed', 'true')
    // The picks within a group exclude each other, so the colour chosen at opening must have been
    // released.
    await expect(sheet.getByRole('button', { name: '曜石黑' })).toHaveAttribute('aria-pressed', 'false')
    expect(await ring(blue)).toBe('none')
    // Taps near the corner, because the default point, the middle of the mask, may lie under the
    // sheet.
    await page.locator('[data-test="spec-mask"]').tap({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
    await expect(opener).toBeFocused()
    expect(await ring(opener)).toBe('none')

    // The cart is filled only now, as the first half of the test works on the product page alone.
    await fillCart(request, me)
    await openPage(page, 'pages/cart/cart')
    const lines = topPage(page).locator('[data-test="line"]')
    await expect(lines).toHaveCount(2)
    const del = lines.first().getByRole('button', { name: /^删除/ })
    await del.tap()
    const dialog = page.getByRole('dialog', { name: '确认将这1个宝贝删除？' })
    await expect(dialog).toBeVisible()
    await settled(page)
    await page.waitForTimeout(250)
    // The declining button: the dialog closes, both lines stay, and the focus goes back to the
    // delete button that opened it.
    await dialog.getByRole('button', { name: '我再想想' }).tap()
    await expect(dialog).toBeHidden()
    await expect(lines).toHaveCount(2)
    await expect(del).toBeFocused()
    expect(await ring(del)).toBe('none')
  })
})

test('the small controls of home, cart, detail, address editor, user centre and wallet answer taps within 24 × 24 px', async ({ page, request }) => {
  const me = await signIn<SignedIn>(page, request)
  await fillCart(request, me)
  // Each row gives a path, what to wait for on that page, and how to find the control. The last
  // two are functions because the page they work on exists only after openPage. A row checks one
  // control, so the wallet page is listed and opened twice.
  const checks: [path: string, ready: (top: Locator) => Promise<void>, control: (top: Locator) => Locator][] = [
    ['pages/index/index', async () => {}, (top) => top.getByRole('button', { name: '消息' })],
    ['pages/cart/cart', (top) => expect(top.locator('[data-test="line"]')).toHaveCount(2), (top) => top.locator('[data-test="group-tick"]').first()],
    ['pages/product/detail?id=30&parea=4', (top) => expect(top.locator('[data-test="delivery"]')).toContainText('13.50'), (top) => top.locator('[data-test="delivery"] .region')],
    ['pages/address/addressManage?type=add', async () => {}, (top) => top.getByRole('button', { name: /^地址：/ })],
    ['pages/user/user', (top) => expect(top).toContainText('暖悦用户'), (top) => top.getByRole('button', { name: '绑定邀请人' })],
    ['pages/wallet/amount?type=2', (top) => expect(top).toContainText('268.5'), (top) => top.getByRole('button', { name: '返回' })],
    ['pages/wallet/amount?type=2', (top) => expect(top).toContainText('268.5'), (top) => top.getByRole('button', { name: '复制' })],
  ]
  for (const [path, ready, control] of checks) {
    const top = await openPage(page, path)
    await ready(top)
    await settled(page)
    const it = control(top)
    const box = (await it.boundingBox())!
    // At least one side must be drawn under 24 px, for instance 16 × 30, whose smaller side is 16.
    // A control that has grown past that fails here, since its row would no longer test an
    // extended tap area.
    expect(Math.min(box.width, box.height), `${path}: drawn smaller than 24 px`).toBeLessThan(24)
    expect(await tapsAround(it), path).toEqual([true, true, true, true])
  }
})
