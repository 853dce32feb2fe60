/*
 * Times one price calculation of the coupon engine over several sizes of cart and coupon list, and
 * can time an earlier revision's engine beside it. Setup wraps each engine in a plain synchronous
 * function, which the benches call on one shared payload per case. Once they are done, the hook
 * checks that both engines reply alike, warms them up, collects samples in rounds and passes the
 * medians to writeResults and the console. The check comes first because it throws before any
 * figure is written.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, bench, describe } from 'vitest'
import { mergeCartGoodsItems } from '@/core/rules'
import { createWorkers, type WorkerReply } from '@/coupon-engine'
import type { CartLine, ProductUnit } from '@/coupon-engine/engineTypes'
import { calcPayload } from './calcFixtures'
import { writeResults } from './record.mjs'

type Calc = (data: Record<string, unknown>) => WorkerReply

function calcWith(create: typeof createWorkers): Calc {
  // Both engines get the present tree's mergeCartGoodsItems, so a change in that function does not
  // show up as a difference between them.
  const workers = create({
    mergeCartGoodsItems: (units: ProductUnit[]) => mergeCartGoodsItems(units) as unknown as CartLine[],
  })
  // The engine answers through a callback, so its reply is caught here. It has to arrive before
  // postMessage returns; a later one counts as no reply.
  let last: WorkerReply | undefined
  workers.onMessage((reply) => {
    last = reply
  })
  return (data) => {
    // Cleared before each call, so a call without a reply throws instead of returning the previous
    // result.
    last = undefined
    workers.postMessage({ type: 'calc', data })
    // The cast undoes the compiler's narrowing, which sees the undefined assigned above but not
    // the callback's write.
    const reply = last as WorkerReply | undefined
    if (reply?.resultCode !== 0) throw new Error(`calc failed: ${reply?.message ?? 'no reply'}`)
    return reply
  }
}

/** The engine as it was at `revision` (its folder taken from git into the cache once). */
async function engineAt(revision: string): Promise<typeof createWorkers> {
  // the revision goes to git as one argument, never through a shell
  if (!/^[\w./~^-]+$/.test(revision)) throw new Error(`not a revision: ${revision}`)
  // A branch or tag is resolved to its commit hash, which names the cache folder, so a branch that
  // has moved gets a new folder.
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    encoding: 'utf8',
  }).trim()
  const dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'calc-before', commit)
  if (!existsSync(dir)) {
    // Unpacked beside the final folder and renamed once complete, so an interrupted run leaves no
    // half-filled folder for existsSync to accept.
    const partial = `${dir}.partial`
    rmSync(partial, { recursive: true, force: true })
    mkdirSync(partial, { recursive: true })
    const archive = execFileSync('git', ['archive', '--format=tar', commit, 'src/coupon-engine'])
    execFileSync('tar', ['-x', '-C', partial], { input: archive })
    renameSync(partial, dir)
  }
  const engine = (await import(join(dir, 'src/coupon-engine/facade.ts'))) as {
    createWorkers: typeof createWorkers
  }
  return engine.createWorkers
}

const calc = calcWith(createWorkers)
// `CALC_BEFORE=<revision> npm run bench` times that revision's engine too, in turn with this one
const beforeRevision = process.env.CALC_BEFORE
/**
 * Stays undefined without CALC_BEFORE; the later steps test for that to leave out the earlier
 * engine.
 */
const calcBefore = beforeRevision ? calcWith(await engineAt(beforeRevision)) : undefined

const SIZES = [10, 50, 200]
const cases = SIZES.flatMap((coupons) =>
  SIZES.map((units) => ({ coupons, units, data: calcPayload(coupons, units) })),
)
cases.push({ coupons: 100, units: 50, data: calcPayload(100, 50) })

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  // An even count takes the upper of the two middle values: [1, 2, 3, 4] gives index 2, so 3.
  return sorted[Math.floor(sorted.length / 2)]
}

describe('calc', () => {
  for (const c of cases) {
    bench(`${c.coupons} coupons x ${c.units} units`, () => void calc(c.data), { time: 200 })
  }
})

/** One sample of each engine, in turn (the first alternating), so load elsewhere hits both alike. */
function sample(c: (typeof cases)[number], copy: Record<string, unknown> | undefined, i: number) {
  const timed = (run: Calc, data: Record<string, unknown>) => {
    const start = performance.now()
    run(data)
    return performance.now() - start
  }
  if (!calcBefore || !copy) return { after: timed(calc, c.data) }
  // Even i times the earlier engine first, odd i the present one, so neither always has the second
  // place.
  if (i % 2 === 0) {
    const before = timed(calcBefore, copy)
    return { before, after: timed(calc, c.data) }
  }
  const after = timed(calc, c.data)
  return { before: timed(calcBefore, copy), after }
}

// medians from samples taken in interleaved rounds, so a burst of load elsewhere hits every size alike
afterAll(() => {
  // the earlier engine prices its own copies of the fixtures (a run marks the coupons it is given)
  const copies = cases.map((c) => (calcBefore ? calcPayload(c.coupons, c.units) : undefined))
  if (calcBefore) {
    // both engines give the same replies, run after run, on fixtures of their own
    cases.forEach((c, i) => {
      // A new payload, since c.data already went through the benches while the copies are still
      // unused. The second and third runs compare replies computed from coupons that earlier runs
      // have marked.
      const mine = calcPayload(c.coupons, c.units)
      for (let run = 0; run < 3; run++) {
        const same = JSON.stringify(calcBefore(copies[i] ?? {})) === JSON.stringify(calc(mine))
        if (!same) throw new Error(`${c.coupons} x ${c.units}: run ${run} differs from ${beforeRevision}`)
      }
    })
  }
  const samples = cases.map(() => ({ before: [] as number[], after: [] as number[] }))
  // Warm-up: 20 samples per case, whose times are dropped.
  for (const c of cases) for (let i = 0; i < 20; i++) sample(c, copies[cases.indexOf(c)], i)
  for (let round = 0; round < 5; round++) {
    cases.forEach((c, i) => {
      // Small cases get more samples, within limits: 10 x 10 gives 600, cut to 60; 50 x 50 gives
      // 24; 200 x 200 gives 2, raised to 6. Over five rounds that makes 300, 120 and 30.
      const runs = Math.max(6, Math.min(60, Math.round(60_000 / (c.coupons * c.units))))
      for (let r = 0; r < runs; r++) {
        const { before, after } = sample(c, copies[i], r)
        samples[i].after.push(after)
        if (before !== undefined) samples[i].before.push(before)
      }
    })
  }
  const figures = cases.map((c, i) => {
    const medianMs = median(samples[i].after)
    // For example, a median of 2 ms at 50 x 50 is 2000 µs over 2500 pairs, so 0.8 µs per pair.
    const figure = {
      coupons: c.coupons,
      units: c.units,
      medianMs: Number(medianMs.toFixed(4)),
      usPerPair: Number(((medianMs * 1000) / (c.coupons * c.units)).toFixed(4)),
    }
    return calcBefore ? { ...figure, beforeMs: Number(median(samples[i].before).toFixed(4)) } : figure
  })
  const rows = [
    '',
    `coupons  units   median ms   µs per coupon-unit pair${calcBefore ? `   ${beforeRevision} ms` : ''}`,
  ]
  for (const f of figures)
    rows.push(
      `${String(f.coupons).padStart(7)}  ${String(f.units).padStart(5)}  ${f.medianMs.toFixed(3).padStart(10)}  ${f.usPerPair.toFixed(3).padStart(12)}` +
        ('beforeMs' in f ? `  ${f.beforeMs.toFixed(3).padStart(12)}` : ''),
    )
  const written = writeResults('calc', {
    figure: 'median ms of one calc, samples taken in interleaved rounds',
    ...(calcBefore ? { before: `${beforeRevision}, one sample of each engine in turn` } : {}),
    cases: figures,
  })
  process.stdout.write(`${rows.join('\n')}\n\nwritten to ${written}\n\n`)
}, 120_000)
