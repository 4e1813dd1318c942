import { serve } from '@hono/node-server'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'
import { demoUser } from './users'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'

const { app } = createStandIn({ staticRoot: relative(process.cwd(), dist) || '.' })

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`暖悦家 web edition and stand-in backend: http://${host}:${info.port}/`)
  console.log(`demo sign-in: mobile ${demoUser.mobile}, password ${demoUser.password}`)
})
