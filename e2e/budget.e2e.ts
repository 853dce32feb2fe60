/**
 * The size budget: a cold start to the home tab, weighing every built file it loads without the demo
 * back end's, the demo's files beside them, and every other chunk of the app on its own. The figures
 * are printed either way.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone } from './harness'
import { bytes, CHUNK_LIMIT, DEMO_FIRST_LIMIT, FIRST_PAGE_LIMIT, kB, weighFirstPage } from './sizeBudget'

afterAll(closeBrowser)

test('the first page stays within its budget without the demo back end, the demo beside it within its own, and every chunk within its own', async () => {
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

  const { first, firstTotal, demoFirst, demoTotal, chunks, failures } = weighFirstPage(firstFiles)

  process.stdout.write(
    [
      `size budget (gzip): first page ${bytes(firstTotal)} of ${bytes(FIRST_PAGE_LIMIT)}, ` +
        `demo back end besides it ${kB(demoTotal)} of ${kB(DEMO_FIRST_LIMIT)}`,
      ...first.map((w) => `  ${kB(w.gzip).padStart(9)}  ${w.file}`),
      '  the demo back end besides it:',
      ...demoFirst.map((w) => `  ${kB(w.gzip).padStart(9)}  ${w.file}`),
      `  later chunks, each within ${kB(CHUNK_LIMIT)}; the largest:`,
      ...chunks.slice(0, 5).map((w) => `  ${kB(w.gzip).padStart(9)}  ${w.file}`),
      '',
    ].join('\n'),
  )
  expect(failures, 'files over their budget').toEqual([])
})
