// Bad answers at every call site of the account pages (the harness: tests/bad-answers.ts).
import { vi } from 'vitest'
import { badAnswerCases, tapText, typeInto, type Site } from '../../../tests/bad-answers'
import { demoUser } from '../../../server/users'

// Vitest lifts this call above the imports, so the factory fetches its helper with its own dynamic
// import.
vi.mock('@/platform/ui', async (importOriginal) => (await import('../../../tests/toasts')).recordingUi(await importOriginal()))

const sites: Site[] = [
  {
    name: 'sign-in: "登录"',
    endpoint: 'signIn',
    route: 'pages/public/login',
    signedOut: true,
    // Both fields must be filled before the tap: checkForm stops submitAccount before it sends
    // anything if a rule fails.
    before: async (m) => {
      await typeInto(m, 0, demoUser.mobile)
      await typeInto(m, 1, demoUser.password)
    },
    trigger: tapText('登录', 'button'),
  },
  {
    name: 'registration: "注册"',
    endpoint: 'register',
    route: 'pages/public/register',
    signedOut: true,
    before: async (m) => {
      // The password has eight characters mixing letters and digits, the shortest length
      // registerRules lets through.
      await typeInto(m, 0, '13712345670')
      await typeInto(m, 1, 'abcd1234')
    },
    trigger: tapText('注册', 'button'),
  },
  {
    name: 'nickname: "确定"',
    endpoint: 'editNickname',
    route: 'pages/public/evpi',
    // Four characters, inside the 2 to 8 of nicknameRules.
    before: (m) => typeInto(m, 'input', '暖暖新人'),
    trigger: tapText('确定', 'button'),
  },
]

badAnswerCases(sites)
