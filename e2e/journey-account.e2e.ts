/*
 * Plays account journeys in the browser: referral by invitation code, sign-out, a wallet transfer
 * and a nickname change. Pages are held as locators, which Playwright resolves again at each use,
 * so a step waits for the expected route and then acts inside the page on top. The helpers
 * `signIn`, `userTab` and `register` end on a known route, from which the next step starts. A
 * second person gets a browser context of their own, because the signed-in record lives in local
 * storage. Figures such as a wallet of 268.5 or 13 fans rest on seeded data.
 */
import type { Page } from '@playwright/test'
import { expect, onRoute, settled, shot, test, topPage, transferReceipt } from './fixtures'

const demo = { mobile: '13800000000', password: 'demo1234' }
// a seeded fan of the demo user, with a password of its own
const xue = { mobile: '13900000002', password: 'fans1234' }

/**
 * A missing record becomes the text 'null', which parses to null, so the sign-out test can check
 * for null directly. The value is read once, without a retry, so the page state that proves the
 * change is awaited first.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null)

/**
 * The anchors make the title match whole, so a cell whose title merely contains the word is not
 * picked. The title enters the pattern unescaped: 呢称 and 退出登录 are plain text, but a character such
 * as ( or ? would act as pattern syntax.
 */
const cell = (page: Page, title: string) =>
  topPage(page).locator('.list-cell', { has: page.locator('.cell-tit', { hasText: new RegExp(`^${title}$`) }) })

/** Signs in through the sign-in page, which always ends on the home tab. */
async function signIn(page: Page, who: { mobile: string; password: string }) {
  // Navigates unless the sign-in page is already on top, so a caller that reached it through a
  // button stays there. The attribute is read from a rendered page, so the app must have been
  // opened before this is called.
  if (!(await topPage(page).getAttribute('data-route'))?.endsWith('public/login')) await page.goto('/#/pages/public/login')
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/public/login')
  await login.getByPlaceholder('请输入手机号').fill(who.mobile)
  await login.getByPlaceholder('请输入密码').fill(who.password)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

async function userTab(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click()
  const user = topPage(page)
  await expect(user).toHaveAttribute('data-route', 'pages/user/user')
  return user
}

/** Signs the demo user in on the sign-in page and opens settings from the user centre. */
async function demoSettings(page: Page) {
  await page.goto('/')
  await signIn(page, demo)
  const user = await userTab(page)
  await expect(user.getByText('暖悦用户')).toBeVisible()
  await user.locator('.title-bar__button[data-index="0"]').click()
  return onRoute(page, 'pages/set/set')
}

/** Registers on the open registration page and completes the nickname; ends on the user centre. */
async function register(page: Page, mobile: string, nickname: string) {
  const reg = topPage(page)
  await expect(reg).toHaveAttribute('data-route', 'pages/public/register')
  await reg.getByPlaceholder('请输入手机号').fill(mobile)
  await reg.getByPlaceholder('请输入8~18位字母数字组合').fill('abcd1234')
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. Its form body becomes the return value, from which callers read `vcode`.
  const sent = page.waitForRequest((r) => r.url().endsWith('/common/userloginorreg/userreg'))
  await reg.getByRole('button', { name: '注册' }).click()
  const fields = new URLSearchParams((await sent).postData() ?? '')
  const evpi = topPage(page)
  await expect(evpi).toHaveAttribute('data-route', 'pages/public/evpi')
  await evpi.getByPlaceholder('请输入您的呢称').fill(nickname)
  await evpi.getByRole('button', { name: '确定' }).click()
  const user = topPage(page)
  await expect(user).toHaveAttribute('data-route', 'pages/user/user')
  await expect(user.getByText(nickname)).toBeVisible()
  return fields
}

test('referral: the invitation QR code leads to a registration whose user shows among the inviter\'s fans', async ({ page, browser }) => {
  await page.goto('/')
  await signIn(page, demo)
  const user = await userTab(page)
  await user.getByRole('button', { name: '邀请码' }).click()
  const share = topPage(page)
  await expect(share).toHaveAttribute('data-route', 'pages/user/share')
  await expect(share.locator('[data-test="vcode"]')).toHaveText('AB1234')
  const link = await share.locator('canvas').getAttribute('data-val')
  expect(link).toMatch(/\/#\/pages\/public\/register\?uid=AB1234$/)
  await settled(page)
  await shot(page, 'journey-account-invitation')

  // the link opened on another phone
  const other = await (await browser.newContext()).newPage()
  // Keeps the link from its # on, giving /#/pages/public/register?uid=AB1234, so it opens on the
  // server under test whatever host the QR code names. The new context has empty local storage, so
  // this phone starts signed out.
  await other.goto(`/${link!.slice(link!.indexOf('#'))}`)
  const fields = await register(other, '13712340001', '新来的暖友')
  expect(fields.get('vcode')).toBe('AB1234')
  await expect(topPage(other).getByRole('button', { name: '绑定邀请人' })).toHaveCount(0)
  await settled(other)
  await shot(other, 'journey-account-invited-user-centre')

  // the inviter signs in on that phone; the invitation entry, tapped before the profile is in, offers the inviter's own code
  await signIn(other, demo)
  // The promise callback runs at once, so `release` is the real resolver by the time it is called;
  // the empty function just gives the variable a value until then.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Set after `signIn`, so the sign-in itself is not held up. Profile requests wait here until
  // `release()` and then go on to the server unchanged; later ones pass straight through, as the
  // promise stays resolved.
  await other.route('**/common/user/Userinfo', async (route) => {
    await held
    await route.continue()
  })
  await userTab(other)
  await topPage(other).getByRole('button', { name: '邀请码' }).click()
  await expect(topPage(other)).toHaveAttribute('data-route', 'pages/user/share')
  // Profile requests are still held at this point, so the code AB1234 must come up without their
  // answer.
  await expect(topPage(other).locator('canvas')).toHaveAttribute('data-val', /\?uid=AB1234$/)
  release()
  await other.goBack()
  await expect(topPage(other)).toHaveAttribute('data-route', 'pages/user/user')
  await topPage(other).getByRole('button', { name: /我的钱包/ }).click()
  await topPage(other).getByText('我的粉丝', { exact: true }).click()
  const fans = topPage(other)
  await expect(fans).toHaveAttribute('data-route', 'pages/fans/onefans')
  // twelve seeded fans and the new one: two pages, and one more ask that finds the end
  await expect(fans.locator('.fan')).toHaveCount(10)
  const scroller = fans.locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The first load brings 10 fans and the scroll to the bottom adds 3 more: 12 seeded plus the one
  // just registered.
  await expect(fans.locator('.fan')).toHaveCount(13)
  // Going up first makes the second trip down a real movement; setting a scroll position the
  // element already has fires no scroll event, so nothing would ask for another page.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(fans.getByRole('status')).toHaveText('没有更多数据了')
  await expect(fans.locator('.fan', { hasText: '新来的暖友' })).toHaveCount(1)
  await settled(other)
  await shot(other, 'journey-account-new-fan')
  await other.context().close()
})

test('product share link: signed out, a cart tap asks to sign in and registration sends the sharer\'s code', async ({ page }) => {
  await page.goto('/#/pages/product/detail?id=2&uid=AB1234')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="delivery"]')).toContainText('至 河南省郑州市')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('[data-test="spec-popup"]').getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('请登录后操作')).toBeVisible()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/public/login')
  // The sharer's code has to travel in the query from the product to sign-in and on to
  // registration; losing it on either hop would leave `vcode` wrong in the request checked below.
  await expect(page).toHaveURL(/#\/pages\/public\/login\?uid=AB1234$/)
  await login.getByRole('button', { name: '马上注册' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/register\?uid=AB1234$/)
  const fields = await register(page, '13712340002', '看商品来的')
  expect(fields.get('vcode')).toBe('AB1234')
  // the inviter is bound: the user centre offers no binding
  await expect(topPage(page).getByText('普通会员')).toBeVisible()
  // A count of 0 also holds on a page that has not filled yet, so the member label is awaited
  // before the absence is checked.
  await expect(topPage(page).getByRole('button', { name: '绑定邀请人' })).toHaveCount(0)
  await shot(page, 'journey-account-shared-product-registered')
})

test('settings sign-out: the user centre turns guest, the record is gone after a reload, and signing in restores it', async ({ page }) => {
  await demoSettings(page)
  await cell(page, '退出登录').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  const guest = topPage(page)
  await expect(guest).toHaveAttribute('data-route', 'pages/user/user')
  await expect(guest.getByText('游客，')).toBeVisible()
  await expect(guest.getByRole('button', { name: /我的钱包/ })).toHaveText('0我的钱包')
  expect(await stored(page)).toBeNull()

  // The reload drops what the app held in memory, so the guest page afterwards shows that the
  // sign-out reached storage too.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(topPage(page).getByText('游客，')).toBeVisible()
  expect(await stored(page)).toBeNull()
  await shot(page, 'journey-account-signed-out')

  await topPage(page).getByRole('button', { name: '立即登录?' }).click()
  await signIn(page, demo)
  const back = await userTab(page)
  await expect(back.getByText('暖悦用户')).toBeVisible()
  await expect(back.getByText('VIP会员')).toBeVisible()
  await expect(back.getByRole('button', { name: /我的钱包/ })).toHaveText('268.5我的钱包')
  expect(await stored(page)).toMatchObject({ id: 1, vcode: 'AB1234' })
  await settled(page)
  await shot(page, 'journey-account-signed-in-again')
})

test('wallet: balances agree, a transfer lowers the wallet, both statements list it, and the entry opens intact', async ({ page, browser }) => {
  await page.goto('/')
  await signIn(page, demo)
  let user = await userTab(page)
  await expect(user.getByRole('button', { name: /我的钱包/ })).toHaveText('268.5我的钱包')
  await expect(user.getByRole('button', { name: /我的爱心/ })).toHaveText('650我的爱心')
  await user.getByRole('button', { name: /我的爱心/ }).click()
  await expect(topPage(page).locator('[data-test="kindness"]')).toHaveText('650')
  await page.goBack()
  user = topPage(page)
  await expect(user).toHaveAttribute('data-route', 'pages/user/user')
  await user.getByRole('button', { name: /我的钱包/ }).click()
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/wallet/amount')
  await expect(wallet.locator('[data-test="figures"] .figure', { hasText: '账户余额' }).locator('.num')).toHaveText('268.50')

  // no control opens the transfer page: it is reached by its route
  await page.evaluate(() => (location.hash = '#/pages/wallet/transfer'))
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/wallet/transfer')
  await form.getByPlaceholder('请输入要转入的手机号').fill(xue.mobile)
  // The payee's name and the remark below carry &, # and %, which would split or cut a query or
  // form body if they were not escaped. The name is looked for again on the receipt, the remark in
  // both statements.
  await expect(form.locator('[data-test="payee"]')).toContainText('阿雪 & 小#%(王雪)')
  await form.getByLabel('转出数量').fill('12.5')
  await form.getByPlaceholder('添加备注(50字以内)').fill('午饭 & 奶茶 #2 50%')
  await form.getByRole('button', { name: '确认转账' }).click()
  await expect(page.getByText('转账成功')).toBeVisible()
  const receipt = await transferReceipt(page, '¥12.5', '阿雪 & 小#%(王雪)')
  await settled(page)
  await shot(page, 'journey-account-transfer-receipt')
  await receipt.getByText('完成').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/amount')

  // the user centre reads the balance again when it shows
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  // 268.5 − 12.5 = 256: the user centre prints the bare number, while the wallet page prints two
  // decimals, 256.00.
  await expect(topPage(page).getByRole('button', { name: /我的钱包/ })).toHaveText('256我的钱包')
  await topPage(page).getByRole('button', { name: /我的钱包/ }).click()
  await expect(topPage(page).locator('[data-test="figures"] .figure', { hasText: '账户余额' }).locator('.num')).toHaveText('256.00')

  await topPage(page).getByText('收益明细', { exact: true }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/record/amount-details')
  const row = list.locator('.row', { hasText: '午饭 & 奶茶 #2 50%' })
  await expect(row).toHaveCount(1)
  // Accepts -12.5 and -12.50 but no other amount; the payee's row below must show the same figure
  // with a plus sign.
  await expect(row.locator('.amount')).toHaveText(/^-12\.50?$/)
  await row.click()
  const entry = topPage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/record/show')
  await expect(entry.locator('[data-test="remark"]')).toHaveText('午饭 & 奶茶 #2 50%')
  await expect(entry.locator('[data-test="amount"]')).toHaveText(/^-12\.50?$/)
  await settled(page)
  await shot(page, 'journey-account-transfer-entry')

  // the payee's statement, on the payee's phone
  const other = await (await browser.newContext()).newPage()
  await other.goto('/')
  await signIn(other, xue)
  await userTab(other)
  await expect(topPage(other).getByRole('button', { name: /我的钱包/ })).toHaveText('12.5我的钱包')
  await other.goto('/#/pages/record/amount-details?type=2')
  const theirs = topPage(other).locator('.row', { hasText: '午饭 & 奶茶 #2 50%' })
  await expect(theirs).toHaveCount(1)
  await expect(theirs.locator('.amount')).toHaveText(/^\+12\.50?$/)
  await theirs.click()
  await expect(topPage(other).locator('[data-test="amount"]')).toHaveText(/^\+12\.50?$/)
  await expect(topPage(other).locator('[data-test="remark"]')).toHaveText('午饭 & 奶茶 #2 50%')
  await settled(other)
  await shot(other, 'journey-account-transfer-payee-entry')
  await other.context().close()
})

test('profile: a new nickname shows on settings and on the user centre on return', async ({ page }) => {
  await demoSettings(page)
  await cell(page, '呢称').click()
  const nick = topPage(page)
  await expect(nick).toHaveAttribute('data-route', 'pages/userinfo/userinfo')
  await nick.getByPlaceholder('请输入').fill('暖心 & 小#%')
  await nick.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set')
  await expect(cell(page, '呢称')).toContainText('暖心 & 小#%')
  await topPage(page).locator('.title-bar__back').click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/user/user')
  // The new name also holds &, # and %, so saving must carry them through intact and both pages
  // must show them as typed.
  await expect(back.locator('.username')).toContainText('暖心 & 小#%')
  await settled(page)
  await shot(page, 'journey-account-nickname')
})
