/**
 * The size budget: a cold start to the home tab, weighing every built file it loads before the tab
 * bar shows without the demo back end's, the demo's files beside them, and every other chunk of the
 * app on its own. Beside it, what the start asks for in its first seconds at the home, with the
 * moments its first content (the tab bar, the first screen's decorated blocks, the member card) is
 * drawn: the app's files of those seconds have a budget of their own (`FIRST_WINDOW_LIMIT`). The figures are printed
 * either way, and every file of both is written to
 * `test-results/size-budget.json`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone } from './harness'
import {
  askedBefore,
  bytes,
  CHUNK_LIMIT,
  DEMO_FIRST_LIMIT,
  FIRST_PAGE_LIMIT,
  FIRST_WINDOW_LIMIT,
  FIRST_WINDOW_MS,
  kB,
  overFirstPageLimit,
  weighedLine,
  weighFirstPage,
} from './sizeBudget'

afterAll(closeBrowser)

const HOME = '[data-platform="page"][data-route="pages/home/index"]'
/** The home's first content, each noted with the moment it went into the page. */
const FIRST_CONTENT = {
  'tab bar': `${HOME} #pagesTabbar`,
  'head bar': `${HOME} [data-test="head-nav"]`,
  'order-type tiles': `${HOME} [data-test="home-tab"] .home-tab__tile`,
  'member card': `${HOME} [data-test^="user-asset-card"]`,
}

test('the first page stays within its budget without the demo back end, the demo beside it within its own, and every chunk within its own', async () => {
  const { page } = await openPhone()
  await page.addInitScript((wanted: Record<string, string>) => {
    const drawn: Record<string, number> = {}
    ;(window as { __drawnAt?: Record<string, number> }).__drawnAt = drawn
    new MutationObserver((_changes, observer) => {
      for (const [name, selector] of Object.entries(wanted))
        if (!(name in drawn) && document.querySelector(selector)) drawn[name] = performance.now()
      if (Object.keys(drawn).length === Object.keys(wanted).length) observer.disconnect()
    }).observe(document, { subtree: true, childList: true })
  }, FIRST_CONTENT)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  // past the first seconds, with what was asked for by then in
  await page.waitForFunction((ms) => performance.now() > ms, FIRST_WINDOW_MS + 500, {
    timeout: FIRST_WINDOW_MS + 30_000,
  })
  await page.waitForLoadState('networkidle')
  const seen = await page.evaluate(() => ({
    drawn: (window as { __drawnAt?: Record<string, number> }).__drawnAt ?? {},
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^\//, ''), start: e.startTime })),
  }))
  const { first, firstTotal, demoFirst, demoTotal, chunks, failures } = weighFirstPage(
    askedBefore(seen.files, seen.drawn['tab bar'] ?? Infinity),
  )
  const firstSeconds = weighFirstPage(askedBefore(seen.files, FIRST_WINDOW_MS))

  process.stdout.write(
    [
      `size budget (gzip): first page ${bytes(firstTotal)} of ${bytes(FIRST_PAGE_LIMIT)}, ` +
        `demo back end besides it ${kB(demoTotal)} of ${kB(DEMO_FIRST_LIMIT)}`,
      ...first.map(weighedLine),
      '  the demo back end besides it:',
      ...demoFirst.map(weighedLine),
      `  later chunks, each within ${kB(CHUNK_LIMIT)}; the largest:`,
      ...chunks.slice(0, 5).map(weighedLine),
      `the home's first ${FIRST_WINDOW_MS / 1000} s: ${bytes(firstSeconds.firstTotal)} of the app's files ` +
        `(${firstSeconds.first.length} files), drawn at ` +
        Object.entries(seen.drawn)
          .map(([name, at]) => `${name} ${Math.round(at)} ms`)
          .join(', '),
      ...firstSeconds.first.slice(0, 12).map(weighedLine),
      '',
    ].join('\n'),
  )
  // every file of both, for whoever cuts them next
  mkdirSync('test-results', { recursive: true })
  writeFileSync(
    join('test-results', 'size-budget.json'),
    `${JSON.stringify({ firstPage: first, firstSeconds: firstSeconds.first, drawnAt: seen.drawn }, null, 1)}\n`,
  )
  expect(
    [
      ...failures,
      ...overFirstPageLimit(
        `the home's first ${FIRST_WINDOW_MS / 1000} s`,
        firstSeconds.firstTotal,
        FIRST_WINDOW_LIMIT,
      ),
    ],
    'files over their budget',
  ).toEqual([])
  expect(Object.keys(seen.drawn).sort(), "the home's first content drawn").toEqual(
    Object.keys(FIRST_CONTENT).sort(),
  )
})
