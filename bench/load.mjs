/**
 * `npm run bench:load`: how fast a cold start reaches the home tab on a throttled phone. Builds the
 * app twice (with the demo back end, and without it: `VITE_BACKEND=live`, outside hosts refused),
 * serves each with `vite preview`, and opens it five times in a fresh Chromium at phone size with a
 * slowed CPU and network. Prints the median first contentful paint, largest contentful paint, the
 * moment the tab bar is drawn, and the bytes loaded (all, and without the demo back end's files).
 * It takes minutes: it is not part of `npm test`.
 */
/* global window, document, MutationObserver -- the functions handed to the page run there */
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = join(import.meta.dirname, '..')
const RUNS = 5
// a mid-range phone on a fair mobile network
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** The built files only the demo back end uses, from the manifest (as the size budget reads them). */
function demoFiles(outDir) {
  const manifest = JSON.parse(readFileSync(join(ROOT, outDir, '.vite', 'manifest.json'), 'utf8'))
  const isDemo = (key) => key.startsWith('demo/')
  const closure = (roots, follow) => {
    const seen = new Set()
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])])
        if (follow(next)) walk(next)
    }
    roots.forEach(walk)
    return seen
  }
  const app = closure(
    Object.keys(manifest).filter((k) => manifest[k].isEntry && !isDemo(k)),
    (k) => !isDemo(k),
  )
  const files = new Set(['mockServiceWorker.js'])
  for (const key of closure(Object.keys(manifest).filter(isDemo), () => true))
    if (!app.has(key)) files.add(manifest[key].file)
  return files
}

async function serve(outDir) {
  const port = await freePort()
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      detached: true,
    },
  )
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-child.pid, 'SIGTERM') }
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  process.kill(-child.pid, 'SIGTERM')
  throw new Error(`the preview of ${outDir} did not answer`)
}

async function coldRun(browser, url, demo) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-HK',
    serviceWorkers: 'allow',
  })
  const origin = new URL(url).origin
  // without the demo the app talks to the deployment's hosts, which do not exist here
  await context.route(
    (u) => u.origin !== origin,
    (route) => route.abort(),
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await page.addInitScript(() => {
    const w = window
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new MutationObserver((_c, observer) => {
      if (!document.querySelector('[data-platform="page"][data-route="pages/home/index"] #pagesTabbar'))
        return
      w.__tabBarAt = performance.now()
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__tabBarAt !== undefined, null, { timeout: 120000 })
  await page.waitForLoadState('networkidle')
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    tabBar: window.__tabBarAt,
    files: performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname.replace(/^\//, ''),
      bytes: e.encodedBodySize || e.transferSize || 0,
    })),
    html: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
  }))
  await context.close()
  const all = figures.files.reduce((sum, f) => sum + f.bytes, figures.html)
  const app = figures.files.filter((f) => !demo.has(f.path)).reduce((sum, f) => sum + f.bytes, figures.html)
  return { fcp: figures.fcp, lcp: figures.lcp, tabBar: figures.tabBar, all, app }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const ms = (v) => `${Math.round(v)} ms`.padStart(9)
const kb = (v) => `${(v / 1024).toFixed(1)} kB`.padStart(10)

async function main() {
  const modes = [
    { name: 'with the demo back end', outDir: 'node_modules/.cache/bench-load/demo', backend: 'demo' },
    {
      name: 'without it (live hosts refused)',
      outDir: 'node_modules/.cache/bench-load/live',
      backend: 'live',
    },
  ]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  const rows = []
  try {
    for (const mode of modes) {
      process.stdout.write(`building ${mode.name}...\n`)
      execSync(`npx vite build --outDir ${mode.outDir} --emptyOutDir`, {
        cwd: ROOT,
        stdio: 'ignore',
        env: { ...process.env, VITE_BACKEND: mode.backend },
      })
      const demo = demoFiles(mode.outDir)
      const server = await serve(mode.outDir)
      try {
        const runs = []
        for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, server.url, demo))
        rows.push({
          name: mode.name,
          ...Object.fromEntries(
            ['fcp', 'lcp', 'tabBar', 'all', 'app'].map((k) => [k, median(runs.map((r) => r[k]))]),
          ),
        })
      } finally {
        server.stop()
      }
    }
  } finally {
    await browser.close()
  }
  process.stdout.write(
    `\ncold start to the home tab, median of ${RUNS} runs (CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s):\n`,
  )
  process.stdout.write(
    "bytes: everything loaded until the network is idle, and the same without the demo's files\n",
  )
  process.stdout.write(`${'run'.padEnd(34)}      FCP       LCP   tab bar   bytes (all)  bytes (app)\n`)
  for (const r of rows)
    process.stdout.write(
      `${r.name.padEnd(34)}${ms(r.fcp)} ${ms(r.lcp)} ${ms(r.tabBar)} ${kb(r.all)}   ${kb(r.app)}\n`,
    )
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`)
  process.exit(1)
})
