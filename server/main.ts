import { serve } from '@hono/node-server'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'
import { demoUser } from './users'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
// the listening address, once known (PORT 0 takes a free port)
let listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`

const { app } = createStandIn({
  staticRoot: relative(process.cwd(), dist) || '.',
  // A function, because listening holds the real port only after serve has called back.
  publicUrl: () => process.env.STANDIN_PUBLIC_URL || listening,
  resetPath: process.env.STANDIN_TEST_RESET === '1',
})

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // With PORT 0 the text ends in :0 until this swaps in the port taken.
  listening = listening.replace(/:\d+$/, `:${info.port}`)
  console.log(`暖悦家 web edition and stand-in backend: http://${host}:${info.port}/`)
  console.log(`demo sign-in: mobile ${demoUser.mobile}, password ${demoUser.password}`)
})
