// Bad answers at every call site of the settings (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  { name: 'settings: profile on show', endpoint: 'userInfo', route: 'pages/set/set', trigger: 'show' },
]

badAnswerCases(sites)
