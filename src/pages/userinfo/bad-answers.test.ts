// Bad answers at every call site of the profile editor (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, typeInto, type Site } from '../../../tests/bad-answers'

vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  {
    name: 'profile editor: "保存"',
    endpoint: 'editProfile',
    route: 'pages/userinfo/userinfo',
    query: { type: '2', nickname: '小暖' },
    // The new nickname has two characters, the shortest the editor accepts, so the save passes its
    // length check and a request really goes out.
    before: (m) => typeInto(m, 'input', '暖暖'),
    trigger: tapText('保存', 'button'),
  },
  {
    name: 'profile editor: avatar upload',
    endpoint: 'uploadAvatar',
    route: 'pages/userinfo/userinfo',
    query: { type: '1' },
    trigger: async (m) => {
      const vm = m.top().vm as { myUpload: (p: { path: string; file: Blob }) => Promise<void> }
      // Calls the page's upload method directly, which skips choosing and cropping a picture. The
      // promise is deliberately not awaited, so the trigger returns while the upload is pending.
      void vm.myUpload({ path: 'blob:face', file: new Blob(['png'], { type: 'image/png' }) })
    },
  },
]

badAnswerCases(sites)
