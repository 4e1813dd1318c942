// Bad answers at every call site of the home page (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  { name: 'home: sections on load', endpoint: 'homeSections', route: 'pages/index/index', trigger: 'load' },
  { name: 'home: products on load', endpoint: 'homeProducts', route: 'pages/index/index', trigger: 'load' },
  { name: 'home: products on reach-bottom', endpoint: 'homeProducts', route: 'pages/index/index', trigger: 'reach-bottom' },
]

badAnswerCases(sites)
