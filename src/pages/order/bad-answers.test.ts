// Bad answers at every call site of the order confirmation, the order list and the order detail (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, orderIn, cartDraft, awaiting, type Site } from '../../../tests/bad-answers'

// Vitest hoists this call above the imports, so the helper is imported inside the factory rather
// than at the top of the file.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * An endpoint is listed once per trigger that sends it, since a bad first load and a bad repeat
 * leave the page in different states. The confirmation has two draft endpoints, chosen by the
 * query: product, stock and quantity ask for the buy-now draft, a cart selection for the cart
 * draft. The order list needs the tab whose orders carry the button, state 1 for 立即支付 and state 3
 * for 确认收货. The last query is a function because its order has to be prepared for the user before
 * the page can open with its id.
 */
const sites: Site[] = [
  { name: 'confirmation: default address on load', endpoint: 'defaultAddress', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'load' },
  { name: 'confirmation: buy-now draft on load', endpoint: 'buyNowDraft', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'load' },
  { name: 'confirmation: buy-now draft on show', endpoint: 'buyNowDraft', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: 'show', drops: 'all' },
  { name: 'confirmation: cart draft on load', endpoint: 'cartDraft', route: 'pages/order/createOrder', query: cartDraft, trigger: 'load' },
  { name: 'confirmation: cart draft on show', endpoint: 'cartDraft', route: 'pages/order/createOrder', query: cartDraft, trigger: 'show', drops: 'all' },
  { name: 'confirmation: "提交订单"', endpoint: 'orderAdd', route: 'pages/order/createOrder', query: { proid: '2', stockid: '2000', pronum: '1' }, trigger: tapText('提交订单', 'button') },
  { name: 'orders: a tab on load', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'load' },
  { name: 'orders: a tab on pull-down', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'pull-down', drops: 'all' },
  { name: 'orders: a tab on reach-bottom', endpoint: 'orderList', route: 'pages/order/order', query: { state: '0' }, trigger: 'reach-bottom' },
  { name: 'orders: "立即支付"', endpoint: 'listOrderPayable', route: 'pages/order/order', query: { state: '1' }, trigger: tapText('立即支付', 'button') },
  { name: 'orders: "确认收货"', endpoint: 'listOrderReceive', route: 'pages/order/order', query: { state: '3' }, trigger: tapText('确认收货', 'button') },
  { name: 'order detail: on load', endpoint: 'orderDetail', route: 'pages/order/show', query: awaiting, trigger: 'load' },
  { name: 'order detail: "立即支付"', endpoint: 'orderPayable', route: 'pages/order/show', query: awaiting, trigger: tapText('立即支付', 'button') },
  { name: 'order detail: "确认收货"', endpoint: 'orderReceive', route: 'pages/order/show', query: async (me) => ({ id: await orderIn(me, 4) }), trigger: tapText('确认收货', 'button') },
]

// Registers the cases when the module loads, so a new request on these pages needs only another
// entry above.
badAnswerCases(sites)
