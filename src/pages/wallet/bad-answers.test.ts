// Bad answers at every call site of the account page and the transfer (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, tapTest, typeInto, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * Each entry ties one request to the page that sends it and to what sets it off: "load" for
 * requests made while the page opens, otherwise an action on the mounted page.
 */
const sites: Site[] = [
  { name: 'account page: profile on load', endpoint: 'userInfo', route: 'pages/wallet/amount', query: { type: '2' }, trigger: 'load' },
  { name: 'account page: balances on load', endpoint: 'account', route: 'pages/wallet/amount', query: { type: '2' }, trigger: 'load' },
  { name: 'account page: upgrade', endpoint: 'upgrade', route: 'pages/wallet/amount', query: { type: '1' }, trigger: tapTest('upgrade') },
  { name: 'transfer: one-time token on load', endpoint: 'oneTimeToken', route: 'pages/wallet/transfer', trigger: 'load' },
  { name: 'transfer: payee at the eleventh digit', endpoint: 'payeeByMobile', route: 'pages/wallet/transfer', trigger: (m) => typeInto(m, 'input[name="mobile"]', '13900000002') },
  {
    name: 'transfer: "确认转账"',
    endpoint: 'transfer',
    route: 'pages/wallet/transfer',
    // The form's rules demand a valid phone number and an amount; with either one missing the
    // check fails and the transfer request would never be sent. Typing the full number also sets
    // off the payee lookup.
    before: async (m) => {
      await typeInto(m, 'input[name="mobile"]', '13900000002')
      await typeInto(m, 'input[name="amount"]', '1')
    },
    trigger: tapText('确认转账', 'button'),
  },
]

badAnswerCases(sites)
