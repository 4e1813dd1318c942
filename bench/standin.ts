// The stand-in as the bench drives it: the built web edition and the backend on one port, in a
// process of its own, started with --expose-gc so the bench can ask for its heap after a GC.
import { serve } from '@hono/node-server'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn } from '../server/app'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
// BENCH_UNPACKED=1: packing nothing, the baseline the packing costs are measured against
const { app } = createStandIn({ staticRoot: relative(process.cwd(), dist) || '.', compress: process.env.BENCH_UNPACKED !== '1' })
const gc = (globalThis as { gc?: () => void }).gc

serve({ fetch: app.fetch, port: Number(process.env.PORT ?? 0), hostname: '127.0.0.1' }, (info) => {
  process.send?.({ port: info.port })
})

process.on('message', (m: { heap?: boolean }) => {
  if (!m.heap) return
  gc?.()
  gc?.()
  process.send?.({ heap: process.memoryUsage().heapUsed })
})

// the bench has gone: so does its stand-in
process.on('disconnect', () => process.exit(0))
