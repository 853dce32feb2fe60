/**
 * `npm run bench:load`: what a user waits for on a cold start of a mid-range phone on a fair mobile
 * network. Builds the app with the demo back end (and without it: `VITE_BACKEND=live`, outside hosts
 * refused) into its own folders, serves each build on a port of its own behind a throttling proxy
 * (`bench/throttle.mjs`: every request is slowed, the demo's service-worker fetches too), and opens
 * each route five times in a fresh Chromium at phone size with a 4x slower CPU. It prints the medians
 * and writes every run to `bench/results/load.json` under the commit. It takes minutes: it is not part of `npm test`.
 * `--only=TEXT` measures only the routes whose name holds TEXT ("store 12"), `--runs=N` takes N runs
 * each; such a narrowed run prints its figures and leaves the results file as it was.
 * `--before=REVISION` also builds that revision (its tree taken from git) and takes each route's runs
 * of the two builds in turn, so that load elsewhere hits both alike; it writes both to
 * `bench/results/load-before.json`.
 */
/* global window, document, requestAnimationFrame, MutationObserver -- the probe runs in the page */
import { execFileSync, execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:net'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { writeResults } from './record.mjs'
import { startThrottle } from './throttle.mjs'

const ROOT = join(import.meta.dirname, '..')
const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3)
const ONLY = option('only')
const RUNS = Number(option('runs') ?? 5)
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs')
const BEFORE = option('before')
const NARROWED = ONLY !== undefined || RUNS !== 5
// a mid-range phone on a fair mobile network
const PROFILE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

const PAGE = (route) => `[data-platform="page"][data-route="${route}"]`
const ROUTES = [
  {
    name: 'home',
    hash: '#/pages/home/index',
    // the home's first content is its frame (the not-yet title while a build lacks the home)
    content: `${PAGE('pages/home/index')} .not-yet__title, ${PAGE('pages/home/index')} [data-test="home"]`,
  },
  {
    name: 'menu of store 12',
    hash: '#/pages/store/goods?sid=12',
    content: `${PAGE('pages/store/goods')} .good_item_observer_show`,
  },
  {
    name: 'menu of store 20 (400 goods)',
    hash: '#/pages/store/goods?sid=20',
    content: `${PAGE('pages/store/goods')} .good_item_observer_show`,
  },
]
const BUILDS = [
  { name: 'demo', backend: 'demo', outDir: 'node_modules/.cache/bench-load/demo', routes: ROUTES },
  {
    name: 'live',
    backend: 'live',
    outDir: 'node_modules/.cache/bench-load/live',
    routes: ROUTES.slice(0, 1),
  },
]
  .map((build) => ({ ...build, routes: build.routes.filter((route) => !ONLY || route.name.includes(ONLY)) }))
  .filter((build) => build.routes.length)
if (!BUILDS.length) throw new Error(`no route's name holds "${ONLY}"`)

/** The tree of `revision` from git, once, into the cache, with this tree's packages. */
function treeAt(revision) {
  // the revision goes to git as one argument, never through a shell
  if (!/^[\w./~^-]+$/.test(revision)) throw new Error(`not a revision: ${revision}`)
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim()
  const dir = join(ROOT, 'node_modules', '.cache', 'bench-load', 'trees', commit)
  if (!existsSync(dir)) {
    const partial = `${dir}.partial`
    rmSync(partial, { recursive: true, force: true })
    mkdirSync(partial, { recursive: true })
    const archive = execFileSync('git', ['archive', '--format=tar', commit], {
      cwd: ROOT,
      maxBuffer: 1 << 30,
    })
    execFileSync('tar', ['-x', '-C', partial], { input: archive, maxBuffer: 1 << 30 })
    symlinkSync(join(ROOT, 'node_modules'), join(partial, 'node_modules'), 'dir')
    renameSync(partial, dir)
  }
  return { commit, dir }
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
  const files = new Set(['mockServiceWorker.js', 'demoServiceWorker.js'])
  for (const key of closure(Object.keys(manifest).filter(isDemo), () => true))
    if (!app.has(key)) files.add(manifest[key].file)
  return files
}

/**
 * `vite preview` of a build folder on a port of its own (the demo's pictures come from its server).
 * Vite refuses a second preview of the same project (the one `npm run preview` may be running)
 * unless told this one is meant; Vite itself is the child, so stopping it stops the server.
 */
async function serve(outDir) {
  const port = await freePort()
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const args = [vite, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port)]
  const child = spawn(process.execPath, [...args, '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let said = ''
  child.stderr.on('data', (chunk) => (said += chunk))
  const stop = () => child.exitCode === null && child.kill('SIGTERM')
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 150 && child.exitCode === null; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop }
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`the preview of ${outDir} did not answer${said ? `: ${said.trim()}` : ''}`)
}

/** Which part of the build a path sent belongs to: the demo's code, the demo's pictures, or the app. */
function part(path, demo) {
  const file = path.replace(/^\//, '')
  if (file.startsWith('demo-api/') || file.startsWith('demo-pictures/')) return 'pictures'
  return demo.has(file) ? 'demo' : 'app'
}

/**
 * The probe, run in the page before its scripts: the moments each mark is first drawn (checked in
 * every frame), the longest task, and the elements painted (Element Timing, on every element with
 * text or a picture), from which the largest paint after the splash is found.
 */
function probe(content) {
  const w = window
  const marks = (w.__marks = {})
  const painted = (w.__painted = [])
  w.__longest = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      painted.push({
        at: e.renderTime || e.loadTime,
        area: e.intersectionRect.width * e.intersectionRect.height,
      })
  }).observe({ type: 'element', buffered: true })
  // the probe must not slow the page it measures: no arrays, no strings made per element
  const nonBlank = /\S/
  const hasText = (el) => {
    for (let n = el.firstChild; n; n = n.nextSibling)
      if (n.nodeType === 3 && nonBlank.test(n.data)) return true
    return false
  }
  const tag = (el) => {
    if (!el.hasAttribute('elementtiming') && (el.tagName === 'IMG' || el.tagName === 'image' || hasText(el)))
      el.setAttribute('elementtiming', 'x')
  }
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (node.nodeType !== 1) continue
        tag(node)
        const inside = node.getElementsByTagName('*')
        for (let i = 0; i < inside.length; i++) tag(inside[i])
      }
  }).observe(document, { subtree: true, childList: true })
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some(
      (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0,
    )
  const checks = { tabBar: '#pagesTabbar', content }
  // each frame is looked at once drawn: its layout is made then, where a look before it would make
  // one of its own ahead of the page's changes
  const look = () => {
    const now = performance.now()
    if (marks.splashGone === undefined && document.body && !document.querySelector('.tv-splash'))
      marks.splashGone = now
    for (const [name, selector] of Object.entries(checks))
      if (marks[name] === undefined && shown(selector)) marks[name] = now
    if (marks.tabBar === undefined || marks.content === undefined) requestAnimationFrame(frame)
  }
  const frame = () => setTimeout(look, 0)
  requestAnimationFrame(frame)
}

async function coldRun(browser, url, route, throttle, demo) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-HK',
    serviceWorkers: 'allow',
    geolocation: { latitude: 22.2821, longitude: 114.158 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  await page.addInitScript(probe, route.content)
  throttle.takeCounts()
  await page.goto(`${url}${route.hash}`)
  await page.waitForFunction(
    () => window.__marks.tabBar !== undefined && window.__marks.content !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 500,
    },
  )
  await page.waitForLoadState('networkidle')
  const seen = await page.evaluate(() => ({
    marks: window.__marks,
    painted: window.__painted,
    longest: window.__longest,
    firstPaint:
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }))
  await context.close()
  const after = seen.painted.filter((p) => p.at >= seen.marks.splashGone && p.area > 0)
  const largest = after.reduce((best, p) => (p.area > best.area ? p : best), { at: NaN, area: 0 })
  const bytes = { app: 0, demo: 0, pictures: 0 }
  for (const [path, count] of throttle.takeCounts()) bytes[part(path, demo)] += count
  return {
    firstPaint: seen.firstPaint,
    tabBar: seen.marks.tabBar,
    content: seen.marks.content,
    largestPaint: largest.at,
    longestTask: seen.longest,
    ...bytes,
  }
}

const FIGURES = ['firstPaint', 'tabBar', 'content', 'largestPaint', 'longestTask', 'app', 'demo', 'pictures']
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '–').padStart(9)
const kb = (v) => `${(v / 1024).toFixed(1)} kB`.padStart(10)

function table(rows) {
  const head = [
    'build / route'.padEnd(46),
    ...['paint', 'tab bar', 'content', 'largest', 'long task'].map((h) => h.padStart(9)),
  ]
  const lines = [
    [...head, ...['app gz', 'demo gz', 'pictures'].map((h) => h.padStart(10))].join(' '),
    ...rows.map((r) =>
      [
        `${r.build} · ${r.route}`.padEnd(46),
        ...['firstPaint', 'tabBar', 'content', 'largestPaint'].map((k) => ms(r.median[k])),
        `${Math.round(r.median.longestTask)} ms`.padStart(9),
        ...['app', 'demo', 'pictures'].map((k) => kb(r.median[k])),
      ].join(' '),
    ),
  ]
  return lines.join('\n')
}

/** Builds `build` in the tree at `root` and serves it behind a slow link of its own. */
async function start(build, root) {
  const outDir = join(ROOT, build.outDir)
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_BACKEND: build.backend },
  })
  const demo = demoFiles(build.outDir)
  const server = await serve(build.outDir)
  const throttle = await startThrottle({
    target: server.url,
    latency: PROFILE.latency,
    down: PROFILE.down,
    up: PROFILE.up,
  })
  return {
    demo,
    throttle,
    stop: async () => {
      await throttle.close()
      server.stop()
    },
  }
}

/**
 * Run `i` of each build was taken next to the other's: a burst of load elsewhere slows both, so the
 * pairs' differences tell a change more surely than the two medians do.
 */
function pairedChange(before, after) {
  const change = {}
  for (const figure of ['tabBar', 'content']) {
    const differences = before.map((run, i) => after[i][figure] - run[figure])
    change[figure] = {
      medianDifference: median(differences),
      earlier: differences.filter((d) => d < 0).length,
      pairs: differences.length,
    }
  }
  return change
}

function describeChange(route, change) {
  const said = Object.entries(change).map(([figure, c]) => {
    const ms = Math.round(c.medianDifference)
    return `${figure} ${ms > 0 ? '+' : ''}${ms} ms (earlier in ${c.earlier} of ${c.pairs} pairs)`
  })
  return `  ${route}, after less before, the pairs' median: ${said.join(', ')}`
}

function row(build, route, runs) {
  const median_ = Object.fromEntries(FIGURES.map((k) => [k, median(runs.map((r) => r[k]))]))
  return { build, route: route.name, median: median_, runs }
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // without the demo the app talks to the deployment's hosts, which do not exist here: the browser
    // finds no other host than the proxy's. (A route of the driver's for them paused every request of
    // every run on its way through the driver: a quarter of a second more before the menu's rows.)
    args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  })
  const before = BEFORE ? treeAt(BEFORE) : undefined
  // the machine is shared: its load tells how far apart runs may lie
  const loadAtStart = loadavg()[0]
  const rows = []
  const changes = []
  try {
    for (const build of BUILDS) {
      process.stdout.write(`building ${build.name} into ${build.outDir}...\n`)
      const builds = []
      try {
        builds.push({ name: build.name, served: await start(build, ROOT) })
        if (before) {
          const name = `${build.name} at ${before.commit.slice(0, 7)}`
          process.stdout.write(`building ${name}...\n`)
          const outDir = `${build.outDir}-before`
          builds.unshift({ name, served: await start({ ...build, outDir }, before.dir) })
        }
        for (const route of build.routes) {
          const runs = builds.map(() => [])
          // in turn, the first of each pair alternating
          for (let i = 0; i < RUNS; i++)
            for (let j = 0; j < builds.length; j++) {
              const k = (i + j) % builds.length
              const { throttle, demo } = builds[k].served
              runs[k].push(await coldRun(browser, throttle.url, route, throttle, demo))
            }
          for (let k = 0; k < builds.length; k++) {
            rows.push(row(builds[k].name, route, runs[k]))
            process.stdout.write(`${table(rows.slice(-1)).split('\n')[1]}\n`)
          }
          if (before) {
            const change = pairedChange(runs[0], runs[1])
            changes.push({ route: route.name, change })
            process.stdout.write(`${describeChange(route.name, change)}\n`)
          }
        }
      } finally {
        for (const { served } of builds) await served.stop()
      }
    }
  } finally {
    await browser.close()
  }
  const profile = `CPU ${PROFILE.cpu}x slower, ${PROFILE.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up`
  process.stdout.write(
    `\ncold starts, median of ${RUNS} runs (${profile}); times from navigation; bytes as sent (Brotli or gzip, as the server sent them)\n` +
      "content: the page's first content (the menu's first goods row); largest: largest paint after the splash\n\n" +
      `${table(rows)}\n`,
  )
  const load = { start: loadAtStart, end: loadavg()[0] }
  process.stdout.write(
    `load average (1 min) ${load.start.toFixed(1)} at the start, ${load.end.toFixed(1)} at the end\n`,
  )
  if (before) {
    const figures = { profile, runs: RUNS, before: before.commit, load, changes, rows }
    process.stdout.write(`${changes.map((c) => describeChange(c.route, c.change)).join('\n')}\n`)
    process.stdout.write(`\nwritten to ${writeResults('load-before', figures)}\n`)
  } else if (NARROWED) process.stdout.write('\na narrowed run: the results file is left as it was\n')
  else process.stdout.write(`\nwritten to ${writeResults('load', { profile, runs: RUNS, load, rows })}\n`)
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`)
  process.exit(1)
})
