import { afterAll, bench, describe } from 'vitest'
import { mergeCartGoodsItems } from '@/core/rules'
import { createWorkers, type WorkerReply } from '@/coupon-engine'
import type { CartLine, ProductUnit } from '@/coupon-engine/engineTypes'
import { calcPayload } from './calcFixtures'
import { writeResults } from './record.mjs'

const workers = createWorkers({
  mergeCartGoodsItems: (units: ProductUnit[]) => mergeCartGoodsItems(units) as unknown as CartLine[],
})
let last: WorkerReply | undefined
workers.onMessage((reply) => {
  last = reply
})

const SIZES = [10, 50, 200]
const cases = SIZES.flatMap((coupons) =>
  SIZES.map((units) => ({ coupons, units, data: calcPayload(coupons, units) })),
)
cases.push({ coupons: 100, units: 50, data: calcPayload(100, 50) })

function calc(data: Record<string, unknown>): void {
  last = undefined
  workers.postMessage({ type: 'calc', data })
  const reply = last as WorkerReply | undefined
  if (reply?.resultCode !== 0) throw new Error(`calc failed: ${reply?.message ?? 'no reply'}`)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

describe('calc', () => {
  for (const c of cases) {
    bench(`${c.coupons} coupons x ${c.units} units`, () => calc(c.data), { time: 200 })
  }
})

// medians from samples taken in interleaved rounds, so a burst of load elsewhere hits every size alike
afterAll(() => {
  const samples = cases.map(() => [] as number[])
  for (const c of cases) for (let i = 0; i < 20; i++) calc(c.data)
  for (let round = 0; round < 5; round++) {
    cases.forEach((c, i) => {
      const runs = Math.max(6, Math.min(60, Math.round(60_000 / (c.coupons * c.units))))
      for (let r = 0; r < runs; r++) {
        const start = performance.now()
        calc(c.data)
        samples[i].push(performance.now() - start)
      }
    })
  }
  const figures = cases.map((c, i) => {
    const medianMs = median(samples[i])
    return {
      coupons: c.coupons,
      units: c.units,
      medianMs,
      usPerPair: (medianMs * 1000) / (c.coupons * c.units),
    }
  })
  const rows = ['', 'coupons  units   median ms   µs per coupon-unit pair']
  for (const f of figures)
    rows.push(
      `${String(f.coupons).padStart(7)}  ${String(f.units).padStart(5)}  ${f.medianMs.toFixed(3).padStart(10)}  ${f.usPerPair.toFixed(3).padStart(12)}`,
    )
  const written = writeResults('calc', {
    figure: 'median ms of one calc, samples taken in interleaved rounds',
    cases: figures.map((f) => ({
      ...f,
      medianMs: Number(f.medianMs.toFixed(4)),
      usPerPair: Number(f.usPerPair.toFixed(4)),
    })),
  })
  process.stdout.write(`${rows.join('\n')}\n\nwritten to ${written}\n\n`)
}, 120_000)
