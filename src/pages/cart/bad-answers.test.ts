// Bad answers at every call site of the cart (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, tapTest, withCart, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * The list request stands here twice because loading and a later show are triggered separately.
 * Each site opens with withCart, since changing, deleting and clearing need a line to act on.
 */
const sites: Site[] = [
  { name: 'cart: list on show', endpoint: 'cartList', route: 'pages/cart/cart', query: withCart, trigger: 'show', drops: 'on-refusal' },
  { name: 'cart: list on load', endpoint: 'cartList', route: 'pages/cart/cart', query: withCart, trigger: 'load' },
  {
    name: 'cart: quantity change',
    endpoint: 'cartEdit',
    route: 'pages/cart/cart',
    query: withCart,
    // The plus button has no text to tap, so it is found by the class that Vant's stepper gives
    // it.
    trigger: async (m) => m.topEl().querySelector<HTMLElement>('.van-stepper__plus')!.click(),
  },
  { name: 'cart: delete a line', endpoint: 'deleteCart', route: 'pages/cart/cart', query: withCart, trigger: tapTest('delete') },
  { name: 'cart: clear', endpoint: 'clearCart', route: 'pages/cart/cart', query: withCart, trigger: tapText('清空') },
]

badAnswerCases(sites)
