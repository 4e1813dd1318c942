// Bad answers at every call site of the statements and the transfer receipt (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../../tests/bad-answers'

// The factory imports the helper itself because Vitest runs this call ahead of the file's imports.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * The three statement sites share endpoint and route and differ in what sets off the request.
 * Pull-down alone carries drops, as that gesture empties the list before page 1 is asked again.
 */
const sites: Site[] = [
  { name: 'statements: on load', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'load' },
  { name: 'statements: on pull-down', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'pull-down', drops: 'all' },
  { name: 'statements: on reach-bottom', endpoint: 'statements', route: 'pages/record/amount-details', query: { type: '2' }, trigger: 'reach-bottom' },
  { name: 'transfer receipt: payee on load', endpoint: 'payeeByMobile', route: 'pages/record/transfer-show', query: { towho: '13900000002', amount: '1' }, trigger: 'load' },
]

badAnswerCases(sites)
