import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

const DIST_INDEX = join(import.meta.dirname, '..', 'dist', 'index.html')
const START_LIMIT_MS = 30000
const ATTEMPTS = 3
const DEMO_DATA = join(tmpdir(), `tovami-e2e-demo-${process.pid}`)

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      srv.close(() => resolve(port))
    })
  })
}

interface Preview {
  child: ChildProcess
  /** what the preview printed, for the failure message */
  output: () => string
  /** set once the process has ended */
  exited: () => string | null
}

function startPreview(port: number): Preview {
  const child = spawn(
    'npx',
    // several previews of the one build run side by side
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      // the demo's kept states of this run, apart from those of `npm start` (each scenario has a key)
      env: { ...process.env, TOVAMI_DEMO_DATA: DEMO_DATA },
    },
  )
  let text = ''
  let ended: string | null = null
  const keep = (chunk: Buffer) => {
    // the last lines are the ones that tell why it stopped
    text = (text + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  child.on('exit', (code, signal) => (ended = signal ? `signal ${signal}` : `exit code ${code}`))
  child.on('error', (error) => (ended = `could not start: ${error.message}`))
  return { child, output: () => text.trim(), exited: () => ended }
}

/** Resolves once the built app answers at `url`; rejects with the preview's own words otherwise. */
async function waitForApp(url: string, preview: Preview): Promise<void> {
  const end = Date.now() + START_LIMIT_MS
  while (Date.now() < end) {
    const ended = preview.exited()
    if (ended) throw new Error(`the preview stopped (${ended}) before answering:\n${preview.output()}`)
    try {
      const res = await fetch(url)
      // another server on the port would answer too: only the app's own page counts
      if (res.ok && (await res.text()).includes('id="app"')) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(
    `the preview did not answer at ${url} within ${START_LIMIT_MS / 1000} s:\n${preview.output()}`,
  )
}

function stop(preview: Preview | undefined): void {
  if (!preview?.child.pid || preview.exited()) return
  try {
    process.kill(-preview.child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

interface Started {
  preview: Preview
  url: string
}

async function start(): Promise<Started> {
  let lastError: unknown
  // a port found free can be taken before the preview binds it: try another
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const port = await freePort()
    const preview = startPreview(port)
    const url = `http://127.0.0.1:${port}/`
    try {
      await waitForApp(url, preview)
      return { preview, url }
    } catch (error) {
      stop(preview)
      lastError = error
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError))
}

/** `count` previews, or none and the first failure. */
async function startAll(count: number): Promise<Started[]> {
  const tries = await Promise.allSettled(Array.from({ length: count }, () => start()))
  const failed = tries.find((t) => t.status === 'rejected')
  if (!failed) return tries.map((t) => (t as PromiseFulfilledResult<Started>).value)
  for (const t of tries) if (t.status === 'fulfilled') stop(t.value.preview)
  throw failed.reason
}

/** How many scenario workers share one preview: one server for all of them was the run's bottleneck. */
const WORKERS_PER_PREVIEW = 4

/**
 * The scenario projects share their previews; each project may load this module apart, so the share
 * is kept on the global object.
 */
const shared = globalThis as typeof globalThis & {
  tovamiPreviews?: { started: Promise<Started[]>; users: number }
}

/** A server already running (`npm run preview`, `npm start`) that the scenarios use in place of their own. */
const GIVEN_URL = process.env.TOVAMI_E2E_URL

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (GIVEN_URL) {
    const url = new URL(GIVEN_URL)
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`TOVAMI_E2E_URL is no http address: ${GIVEN_URL}`)
    project.provide('baseUrls', [url.href])
    return async () => undefined
  }
  if (!existsSync(DIST_INDEX))
    throw new Error('no build to preview: run `vite build` first (npm run test:e2e does)')
  const count = Math.max(1, Math.ceil((project.vitest.config.maxWorkers ?? 1) / WORKERS_PER_PREVIEW))
  const share = (shared.tovamiPreviews ??= {
    started: startAll(count),
    users: 0,
  })
  share.users += 1
  const started = await share.started
  project.provide(
    'baseUrls',
    started.map((s) => s.url),
  )
  return async () => {
    share.users -= 1
    if (share.users === 0) {
      for (const { preview } of started) stop(preview)
      shared.tovamiPreviews = undefined
      rmSync(DEMO_DATA, { recursive: true, force: true })
    }
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** the previews' addresses; a worker keeps to one (`baseUrl` of e2e/harness.ts) */
    baseUrls: string[]
  }
}
