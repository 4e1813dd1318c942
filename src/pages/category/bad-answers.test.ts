// Bad answers at every call site of the category page (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, field, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  { name: 'category: first level on load', endpoint: 'category', route: 'pages/category/category', match: field('id', '0'), trigger: 'load' },
  { name: 'category: second level on load', endpoint: 'category', route: 'pages/category/category', match: (f) => f.get('id') !== '0', trigger: 'load' },
]

badAnswerCases(sites)
