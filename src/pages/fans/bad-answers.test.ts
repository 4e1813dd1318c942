// Bad answers at every call site of the fans lists (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../../tests/bad-answers'

// `vi.mock` is hoisted above the imports, so the factory loads its helper itself.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

/**
 * The second level needs a readable `uinfo`: without one the page sends no request that could get
 * a bad answer.
 */
const sites: Site[] = [
  { name: 'fans: first level on load', endpoint: 'fans', route: 'pages/fans/onefans', trigger: 'load' },
  { name: 'fans: first level on reach-bottom', endpoint: 'fans', route: 'pages/fans/onefans', trigger: 'reach-bottom' },
  { name: 'fans: second level on load', endpoint: 'fans', route: 'pages/fans/twofans', query: { uinfo: JSON.stringify({ userid: 2, NickName: '阿雪' }) }, trigger: 'load' },
]

badAnswerCases(sites)
