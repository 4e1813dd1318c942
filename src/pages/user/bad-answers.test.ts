// Bad answers at every call site of the user centre (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  { name: 'user centre: profile on show', endpoint: 'userInfo', route: 'pages/user/user', trigger: 'show' },
]

badAnswerCases(sites)
