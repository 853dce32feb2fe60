/**
 * The shared speed measure (`../shared/tools/speed.mjs`) on this tree's build and on another
 * commit's, in turn, so that both are measured under the same load; writes both builds' figures
 * with their commits and the machine's load to `bench/results/speed.json`.
 *
 *   node bench/speedPair.mjs BEFORE_DIR [ROUTES]
 *
 * BEFORE_DIR is a built clone of the other commit (`git clone -q . ../old && cd ../old && git
 * checkout -q <commit> && npm ci && npx vite build`); ROUTES defaults to "homec,menu,big"; RUNS (5)
 * is read by the measure. Build this tree first (`npx vite build`).
 */
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { revision, writeResults } from './record.mjs'

const ROOT = join(import.meta.dirname, '..')
const MEASURE = join(ROOT, '..', 'shared', 'tools', 'speed.mjs')
const [beforeDir, routes = 'homec,menu,big'] = process.argv.slice(2)
const RUNS = Number(process.env.RUNS || 5)
if (!beforeDir || !existsSync(join(beforeDir, 'dist'))) {
  process.stderr.write('usage: node bench/speedPair.mjs BEFORE_DIR [ROUTES] (BEFORE_DIR built)\n')
  process.exit(2)
}

/** Each route's medians as the measure prints them: "page figure runs… median". */
function medians(text) {
  const out = {}
  let page = ''
  for (const line of text.split('\n')) {
    const named = /^(homec|home|menu|big)\s+(.+?)\s{2,}/.exec(line)
    if (named) page = named[1]
    const row =
      /^(?:\w+)?\s+(first block drawn|first goods row|tab bar visible|first paint|kB by then \(wire\)|app code kB by then)\s+([\d.\s–none]+)$/.exec(
        line,
      )
    if (!page || !row) continue
    // the runs, their median, and on a page's first row its goal
    const values = row[2].trim().split(/\s+/)
    out[page] ??= {}
    out[page][row[1]] = { runs: values.slice(0, RUNS).map(Number), median: Number(values[RUNS]) }
  }
  return out
}

function measure(dir) {
  const load = loadavg()[0]
  let text
  try {
    text = execFileSync('node', [MEASURE, dir], {
      cwd: ROOT,
      env: { ...process.env, ROUTES: routes },
      encoding: 'utf8',
    })
  } catch (error) {
    // the measure exits 1 when a median misses its goal; its figures are printed all the same
    text = error.stdout ?? ''
  }
  process.stdout.write(text)
  return { loadAtStart: load, loadAtEnd: loadavg()[0], figures: medians(text), printed: text }
}

const commitOf = (dir) => execSync('git rev-parse HEAD', { cwd: dir, encoding: 'utf8' }).trim()
const after = { commit: revision().commit, ...measure(ROOT) }
const before = { commit: commitOf(beforeDir), ...measure(beforeDir) }
const ratios = {}
for (const [page, rows] of Object.entries(after.figures)) {
  const key = page === 'homec' ? 'first block drawn' : page === 'home' ? 'tab bar visible' : 'first goods row'
  const a = rows[key]?.median
  const b = before.figures[page]?.[key]?.median
  if (a && b) ratios[page] = Number((a / b).toFixed(3))
}
process.stdout.write(`ratios (this build / ${before.commit.slice(0, 7)}): ${JSON.stringify(ratios)}\n`)
writeResults('speed', { routes, runs: RUNS, after, before, ratios })
