// Bad answers at every call site of the app frame (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../tests/bad-answers'
import { launch } from './launch'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  { name: 'launch: token renewal', endpoint: 'renewToken', route: 'pages/set/about', trigger: async () => void launch() },
  { name: 'launch: update check', endpoint: 'updateCheck', route: 'pages/set/about', trigger: async () => void launch() },
]

badAnswerCases(sites)
