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

// A GC frees a request but not yet its abort signal: the fetch Request that the adapter makes of
// each request keeps the signal and its listener in a finalization registry until the registry's
// clean-up task has run, after the GC. Read right after a GC, the heap counts some 1.1 KiB for
// every request since the last full GC, 3 to 35 MiB over a round's load as the GCs happened to
// fall; once the clean-ups have run, the next GC frees it all. So the heap is read once a GC,
// clean-ups and another GC free no more. What still moves, 0.5 to 1 MiB up or down from round to
// round, is the registry's own table: it is sized by the most requests alive between two GCs.
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

process.on('message', async (m: { heap?: boolean }) => {
  if (!m.heap) return
  let heap = Infinity
  for (let i = 0; i < 6; i++) {
    gc?.()
    const now = process.memoryUsage().heapUsed
    const freed = now < heap * 0.99
    heap = Math.min(heap, now)
    if (!freed) break
    await pause(20)
  }
  process.send?.({ heap })
})

// the bench has gone: so does its stand-in
process.on('disconnect', () => process.exit(0))
