// Bad answers at every call site of the pay page (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, paying, type Site } from '../../../tests/bad-answers'

// Vitest hoists this call above the imports, so the helper is imported inside the factory.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * The last two sites share one tap: confirming sends the start request, and the settlement comes
 * later in the same flow, so each needs its own bad answer.
 */
const sites: Site[] = [
  { name: 'payment: balance on load', endpoint: 'account', route: 'pages/money/pay', query: paying, trigger: 'load' },
  { name: 'payment: amount on show', endpoint: 'payableAmount', route: 'pages/money/pay', query: paying, trigger: 'show' },
  { name: 'payment: "确认支付"', endpoint: 'startPayment', route: 'pages/money/pay', query: paying, trigger: tapText('确认支付') },
  { name: 'payment: settlement after the dialog', endpoint: 'settlePayment', route: 'pages/money/pay', query: paying, trigger: tapText('确认支付') },
]

badAnswerCases(sites)
