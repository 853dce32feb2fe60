#!/usr/bin/env node
/**
 * `npm test`: the type check, lint, unit tests and build side by side, and the browser scenarios on
 * the build, their files side by side, once the build and the unit tests are done. Each step's whole output goes to test-results/logs/; the
 * terminal gets one line per step and a closing summary, and for a failed step the part of its log
 * that tells why.
 */
import { spawn } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const LOGS = join(ROOT, 'test-results', 'logs')
const bin = (name) => join(ROOT, 'node_modules', '.bin', name)

/** name, what it runs (parts run side by side), and the vitest report it leaves, if any */
const STEPS = {
  typecheck: { label: 'type check', parts: [[bin('vue-tsc'), '--noEmit', '-p', 'tsconfig.json']] },
  lint: {
    label: 'lint',
    parts: [
      [bin('eslint'), '--max-warnings', '0', '--concurrency', '3', '.'],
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
    parts: [[bin('vitest'), 'run', '--slowTestThreshold', '1000']],
    report: 'unit.json',
  },
  build: { label: 'build', parts: [[bin('vite'), 'build']] },
  e2e: {
    label: 'browser scenarios',
    parts: [[bin('vitest'), 'run', '-c', 'vitest.e2e.config.ts']],
    report: 'e2e.json',
  },
}

const children = new Set()
const started = Date.now()

function duration(ms) {
  const s = Math.round(ms / 1000)
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`
}

/** Runs one command with its output appended to `log`; resolves to its exit code. */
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
      resolve(1)
    })
    child.on('close', (code, signal) => {
      children.delete(child)
      resolve(signal ? 1 : (code ?? 1))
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

async function runStep(name) {
  const step = STEPS[name]
  const logFile = join(LOGS, `${name}.log`)
  const log = createWriteStream(logFile)
  const t0 = Date.now()
  if (step.report) rmSync(join(ROOT, 'test-results', step.report), { force: true })
  const codes = await Promise.all(step.parts.map((argv) => runPart(argv, log)))
  await new Promise((resolve) => log.end(resolve))
  const ok = codes.every((c) => c === 0)
  const c = step.report ? counts(step.report) : undefined
  const figures = c ? `${c.passed} passed${c.failed ? `, ${c.failed} failed` : ''} (${c.files} files)` : ''
  const line = `  ${ok ? '✓' : '✗'} ${step.label.padEnd(18)} ${duration(Date.now() - t0).padEnd(13)} ${figures}`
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
  'npm test: type check, lint, unit tests and build side by side; the browser scenarios once the build and the unit tests are done\n',
)
const sideBySide = ['typecheck', 'lint', 'unit', 'build'].map(runStep)
const [, , unitDone, built] = sideBySide
// the scenarios start once the build is in and the unit tests are over (beside them they would time
// out on a busy machine); the type check and the lint may still be running
await unitDone
if (await built) await runStep('e2e')
else {
  process.stdout.write('  - browser scenarios not run: the build failed\n')
  results.push({ name: 'e2e', ok: false })
}
await Promise.all(sideBySide)

const failed = results.filter((r) => !r.ok)
const tests = results.reduce(
  (n, r) => ({ passed: n.passed + (r.counts?.passed ?? 0), failed: n.failed + (r.counts?.failed ?? 0) }),
  { passed: 0, failed: 0 },
)
const verdict = failed.length
  ? `FAILED: ${failed.map((r) => STEPS[r.name].label).join(', ')}`
  : `PASSED: all ${results.length} steps`
process.stdout.write(
  `${'─'.repeat(100)}\n${verdict}; ${tests.passed} tests passed, ${tests.failed} failed; ${duration(Date.now() - started)}\n`,
)
process.exit(failed.length ? 1 : 0)
