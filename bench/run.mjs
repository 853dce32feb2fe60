/**
 * `npm run bench`: every `*.bench.ts` once, with its figures written to `bench/results/bench.json`
 * under the commit (the coupon engine's bench adds its interleaved medians in `calc.json`).
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { writeResults } from './record.mjs'

const round = (ms) => Math.round(ms * 1000) / 1000

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
try {
  const raw = join(dir, 'bench.json')
  const run = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', raw, ...process.argv.slice(2)], {
    stdio: 'inherit',
  })
  if (run.status !== 0) process.exit(run.status ?? 1)
  const { files } = JSON.parse(readFileSync(raw, 'utf8'))
  const benches = files.flatMap((file) =>
    file.groups.flatMap((group) =>
      group.benchmarks.map((b) => ({
        file: file.filepath.replace(/^.*\/bench\//, 'bench/'),
        group: group.fullName.replace(/^.*> /, ''),
        name: b.name,
        medianMs: round(b.median),
        meanMs: round(b.mean),
        p99Ms: round(b.p99),
        samples: b.sampleCount,
      })),
    ),
  )
  process.stdout.write(`\nwritten to ${writeResults('bench', { benches })}\n`)
} finally {
  rmSync(dir, { recursive: true, force: true })
}
