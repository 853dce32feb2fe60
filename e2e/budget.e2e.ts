/**
 * The size budget: a cold start to the home tab, weighing every built file it loads without the demo
 * back end's, and every other chunk of the app on its own. The figures are printed either way.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone } from './harness'
import {
  appFiles,
  bytes,
  appFirstFiles,
  CHUNK_LIMIT,
  demoFiles,
  FIRST_PAGE_LIMIT,
  gzipSize,
  kB,
  readManifest,
  type Weighed,
} from './sizeBudget'

afterAll(closeBrowser)

test('the first page stays within its budget without the demo back end, and every chunk within its own', async () => {
  const manifest = readManifest()
  const demo = demoFiles(manifest)
  const { page } = await openPhone()
  // when the home tab's bar went into the page: what was asked for before that is the first page
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-platform="page"][data-route="pages/home/index"] #pagesTabbar'))
        return
      ;(window as { __tabBarAt?: number }).__tabBarAt = performance.now()
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await page.waitForLoadState('networkidle')
  const asked = await page.evaluate(() => ({
    at: (window as { __tabBarAt?: number }).__tabBarAt ?? Infinity,
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^\//, ''), start: e.startTime })),
  }))
  const firstFiles = new Set(
    [{ path: 'index.html', start: 0 }, ...asked.files]
      .filter((f) => f.start < asked.at && /\.(js|css|html)$/.test(f.path))
      .map((f) => f.path),
  )

  const ofApp = appFirstFiles(manifest, firstFiles)
  const first: Weighed[] = [...ofApp]
    .filter((file) => !demo.has(file))
    .map((file) => ({ file, gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const firstTotal = first.reduce((sum, w) => sum + w.gzip, 0)
  // the demo's own files, and the app's chunks that only the demo asked for at the start
  const demoTotal = [...firstFiles]
    .filter((f) => !ofApp.has(f) || demo.has(f))
    .reduce((sum, f) => sum + gzipSize(f), 0)
  const chunks = appFiles(manifest)
    .filter((file) => !firstFiles.has(file))
    .map((file) => ({ file, gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip)

  process.stdout.write(
    [
      `size budget (gzip): first page ${bytes(firstTotal)} of ${bytes(FIRST_PAGE_LIMIT)}, ` +
        `demo back end besides it ${kB(demoTotal)}`,
      ...first.map((w) => `  ${kB(w.gzip).padStart(9)}  ${w.file}`),
      `  later chunks, each within ${kB(CHUNK_LIMIT)}; the largest:`,
      ...chunks.slice(0, 5).map((w) => `  ${kB(w.gzip).padStart(9)}  ${w.file}`),
      '',
    ].join('\n'),
  )
  expect(firstTotal, 'the first page without the demo back end').toBeLessThanOrEqual(FIRST_PAGE_LIMIT)
  expect(
    chunks.filter((w) => w.gzip > CHUNK_LIMIT).map((w) => `${w.file} ${kB(w.gzip)}`),
    'chunks over their budget',
  ).toEqual([])
})
