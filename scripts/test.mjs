#!/usr/bin/env node
/**
 * `npm test`: the type check then lint, the unit tests and the build side by side; the browser
 * scenarios on the build as soon as it is made, beside the rest.
 * The scenarios leave about a third of the cores free (their pages wait on the app's own timers
 * more than on the processor): the unit tests run on a quarter of them beside, and end about when
 * the scenarios do.
 * Each step's whole output goes to test-results/logs/; the terminal gets one line per step (its time
 * and the processor time it took) and a closing summary, and for a failed step the part of its log
 * that tells why.
 */
import { spawn } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const LOGS = join(ROOT, 'test-results', 'logs')
const bin = (name) => join(ROOT, 'node_modules', '.bin', name)

// beside the scenarios: each worker takes a core
const UNIT_WORKERS = Math.max(2, Math.ceil(availableParallelism() / 4))

/** name, what it runs (parts run side by side) and the vitest report it leaves, if any */
const STEPS = {
  typecheck: {
    label: 'type check',
    parts: [[bin('vue-tsc'), '--noEmit', '-p', 'tsconfig.json']],
  },
  lint: {
    label: 'lint',
    parts: [
      // one thread: each builds the whole project's program (2 to 3 GB), and three of them beside a
      // second test run took the machine out of memory
      [bin('eslint'), '--max-warnings', '0', '.'],
      [
        bin('depcruise'),
        'src',
        'demo',
        'test',
        'e2e',
        'bench',
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'err-long',
      ],
      [bin('prettier'), '--check', '.', '--log-level', 'warn'],
    ],
  },
  // the log names a test only when it is slow on a busy machine too
  unit: {
    label: 'unit tests',
    parts: [[bin('vitest'), 'run', '--slowTestThreshold', '1000', `--maxWorkers=${UNIT_WORKERS}`]],
    report: 'unit.json',
  },
  build: { label: 'build', parts: [[bin('vite'), 'build']] },
  e2e: {
    label: 'browser scenarios',
    parts: [[bin('vitest'), 'run', '-c', 'vitest.e2e.config.ts', '--project', 'scenarios']],
    report: 'e2e.json',
  },
}

const children = new Set()
const started = Date.now()
const loadAtStart = loadavg()[0]

/** The children's processor time when a child last ended; returns it and keeps `now` in its place. */
let reapedCpuMs = childrenCpuMs() ?? 0
function lastReaped(now) {
  const before = reapedCpuMs
  reapedCpuMs = now
  return before
}

function duration(ms) {
  const s = Math.round(ms / 1000)
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`
}

/**
 * The processor time (ms) of this process's children that have ended, and theirs (Linux); undefined
 * where the system does not tell it.
 */
function childrenCpuMs() {
  try {
    // the fields after the command's name, which is in parentheses and may hold spaces
    const fields = readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ')
    // cutime and cstime, the 16th and 17th fields of the whole line, in ticks of 10 ms
    return (Number(fields[13]) + Number(fields[14])) * 10
  } catch {
    return undefined
  }
}

/**
 * Runs one command with its output appended to `log`; resolves to its exit code and the processor
 * time it and its children took (what the children's total grew by when it ended: nothing else ends
 * in between, as the close handler runs at once).
 */
function runPart(argv, log) {
  return new Promise((resolve) => {
    const child = spawn(argv[0], argv.slice(1), {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    })
    children.add(child)
    log.write(`$ ${argv.map((a) => a.replace(ROOT + '/', '')).join(' ')}\n`)
    child.stdout.pipe(log, { end: false })
    child.stderr.pipe(log, { end: false })
    child.on('error', (error) => {
      log.write(`could not start: ${error.message}\n`)
      resolve({ code: 1 })
    })
    child.on('exit', () => {
      const now = childrenCpuMs()
      child.cpuMs = now === undefined ? undefined : now - lastReaped(now)
    })
    child.on('close', (code, signal) => {
      children.delete(child)
      // a part that fails without a word (killed, or out of memory) still says which it was
      if (signal || code !== 0)
        log.write(
          `! ${argv[0].replace(ROOT + '/', '')} ${signal ? `was stopped by ${signal}` : `ended with code ${code}`}\n`,
        )
      resolve({ code: signal ? 1 : (code ?? 1), cpuMs: child.cpuMs })
    })
  })
}

/** What a vitest report counted: passed and failed tests, and test files. */
function counts(report) {
  const file = join(ROOT, 'test-results', report)
  if (!existsSync(file)) return undefined
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests, failed: r.numFailedTests, files: r.testResults.length }
}

/** The lines of a failed step's log that say why: vitest's failure section, else the end. */
function whyFailed(text) {
  const lines = text.split('\n')
  const from = lines.findIndex((l) => /Failed (Tests|Suites) \d+/.test(l))
  const shown = from >= 0 ? lines.slice(from, from + 120) : lines.slice(-40)
  return shown.map((l) => `      ${l}`).join('\n')
}

const results = []
let cpuTotalMs = 0

async function runStep(name) {
  const step = STEPS[name]
  const logFile = join(LOGS, `${name}.log`)
  const log = createWriteStream(logFile)
  const t0 = Date.now()
  if (step.report) rmSync(join(ROOT, 'test-results', step.report), { force: true })
  const ends = await Promise.all(step.parts.map((argv) => runPart(argv, log)))
  await new Promise((resolve) => log.end(resolve))
  const ok = ends.every((e) => e.code === 0)
  const cpuMs = ends.every((e) => e.cpuMs !== undefined) ? ends.reduce((n, e) => n + e.cpuMs, 0) : undefined
  cpuTotalMs += cpuMs ?? 0
  const cpu = cpuMs === undefined ? '' : `cpu ${duration(cpuMs)}`
  const c = step.report ? counts(step.report) : undefined
  const figures = c ? `${c.passed} passed${c.failed ? `, ${c.failed} failed` : ''} (${c.files} files)` : ''
  const line = `  ${ok ? '✓' : '✗'} ${step.label.padEnd(18)} ${duration(Date.now() - t0).padEnd(13)} ${cpu.padEnd(18)} ${figures}`
  process.stdout.write(`${line.trimEnd()}${ok ? '' : `   log: test-results/logs/${name}.log`}\n`)
  if (!ok) process.stdout.write(`${whyFailed(readFileSync(logFile, 'utf8'))}\n`)
  results.push({ name, ok, counts: c })
  return ok
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll()
  process.exit(130)
})
process.on('SIGTERM', () => {
  stopAll()
  process.exit(143)
})

mkdirSync(LOGS, { recursive: true })
process.stdout.write(
  'npm test: type check then lint, unit tests and build side by side; the browser scenarios beside them once the build is made\n',
)
const notRun = (name, why) => {
  process.stdout.write(`  - ${STEPS[name].label} not run: ${why}\n`)
  results.push({ name, ok: false })
}
// the type check and lint one after the other: each builds a program of the whole project (2 to 3 GB),
// and side by side, beside a second run, they took the machine to the edge of its memory
const checks = runStep('typecheck').then(() => runStep('lint'))
const unit = runStep('unit')
const scenarios = runStep('build').then((ok) => (ok ? runStep('e2e') : notRun('e2e', 'the build failed')))
await Promise.all([checks, unit, scenarios])

const failed = results.filter((r) => !r.ok)
const tests = results.reduce(
  (n, r) => ({ passed: n.passed + (r.counts?.passed ?? 0), failed: n.failed + (r.counts?.failed ?? 0) }),
  { passed: 0, failed: 0 },
)
const verdict = failed.length
  ? `FAILED: ${failed.map((r) => STEPS[r.name].label).join(', ')}`
  : `PASSED: all ${results.length} steps`
const cpuNote = cpuTotalMs ? `, cpu ${duration(cpuTotalMs)}` : ''
const load = `load ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`
process.stdout.write(
  `${'─'.repeat(100)}\n${verdict}; ${tests.passed} tests passed, ${tests.failed} failed; ${duration(Date.now() - started)}${cpuNote} (${load})\n`,
)
process.exit(failed.length ? 1 : 0)
