import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { requests, server, unhandled } from './msw'
import { resetUi } from '@/platform/ui'
import { loadFrameParts } from '@/platform/page-stack/frame-parts'
import { loadPage } from '@/pages/registry'
import { modalReplies, modals, toasts } from './toasts'

beforeAll(async () => {
  // toasts and dialogs load their parts on first use; have them ready so a test's settle sees them drawn
  // the same for the frame's title bar and pull-down, and for the home page
  await Promise.all([
    import('@/platform/ui-toast'),
    import('@/platform/ui-dialog'),
    loadFrameParts({ top: 'standard', pullDownRefresh: true }),
    loadPage('pages/index/index'),
  ])
  server.listen({
    onUnhandledRequest(request) {
      // data: and blob: addresses never leave the page
      if (/^(data|blob):/.test(request.url)) return
      unhandled.push(`${request.method} ${request.url}`)
    },
  })
})

afterEach(() => {
  server.resetHandlers()
  requests.length = 0
  toasts.length = 0
  modals.length = 0
  modalReplies.length = 0
  localStorage.clear()
  resetUi()
  vi.useRealTimers()
  document.body.innerHTML = ''
  const missed = unhandled.splice(0)
  if (missed.length) throw new Error(`unexpected requests: ${missed.join(', ')}`)
})

afterAll(() => server.close())
