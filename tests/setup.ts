import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { requests, server, unhandled } from './msw'
import { resetUi } from '@/platform/ui'

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request) {
      unhandled.push(`${request.method} ${request.url}`)
    },
  })
})

afterEach(() => {
  server.resetHandlers()
  requests.length = 0
  localStorage.clear()
  resetUi()
  vi.useRealTimers()
  document.body.innerHTML = ''
  const missed = unhandled.splice(0)
  if (missed.length) throw new Error(`unexpected requests: ${missed.join(', ')}`)
})

afterAll(() => server.close())
