/**
 * The size budget: a real first start to the home tab (the splash, the launch pop-ups and the home
 * poster on), weighing every built file it loads before the tab bar shows without the demo back
 * end's, the demo's files beside them, and every other chunk of the app on its own. Beside it, what
 * the start asks for of the app's files before the home's first decorated block is drawn, with the
 * moments its first content (the tab bar, the first block, the member card) is drawn: those files
 * have a budget of their own (`FIRST_BLOCK_LIMIT`). The figures are printed either way, and every
 * file of both is written to `test-results/size-budget.json`.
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
  FIRST_BLOCK_LIMIT,
  FIRST_PAGE_LIMIT,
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
  'first block': `${HOME} .widget-container`,
  'head bar': `${HOME} [data-test="head-nav"]`,
  'order-type tiles': `${HOME} [data-test="home-tab"] .home-tab__tile`,
  'member card': `${HOME} [data-test^="user-asset-card"]`,
}

test('the first page stays within its budget without the demo back end, the demo beside it within its own, and every chunk within its own', async () => {
  const { page } = await openPhone({}, { launchLayers: true })
  await page.addInitScript((wanted: Record<string, string>) => {
    const drawn: Record<string, number> = {}
    ;(window as { __drawnAt?: Record<string, number> }).__drawnAt = drawn
    // drawn: in the page with a size, looked at each frame as the shared speed measure does
    const look = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        const box = name in drawn ? null : document.querySelector(selector)?.getBoundingClientRect()
        if (box && box.width > 0 && box.height > 0) drawn[name] = performance.now()
      }
      if (Object.keys(drawn).length < Object.keys(wanted).length) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, FIRST_CONTENT)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await page.waitForFunction(
    (count) => Object.keys((window as { __drawnAt?: object }).__drawnAt ?? {}).length === count,
    Object.keys(FIRST_CONTENT).length,
    { timeout: 30_000 },
  )
  // with what the start asked for by then in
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
  const firstBlock = weighFirstPage(askedBefore(seen.files, seen.drawn['first block'] ?? Infinity))

  process.stdout.write(
    [
      `size budget (gzip): first page ${bytes(firstTotal)} of ${bytes(FIRST_PAGE_LIMIT)}, ` +
        `demo back end besides it ${kB(demoTotal)} of ${kB(DEMO_FIRST_LIMIT)}`,
      ...first.map(weighedLine),
      '  the demo back end besides it:',
      ...demoFirst.map(weighedLine),
      `  later chunks, each within ${kB(CHUNK_LIMIT)}; the largest:`,
      ...chunks.slice(0, 5).map(weighedLine),
      `before the home's first block: ${bytes(firstBlock.firstTotal)} of ${bytes(FIRST_BLOCK_LIMIT)} ` +
        `of the app's files (${firstBlock.first.length} files), drawn at ` +
        Object.entries(seen.drawn)
          .map(([name, at]) => `${name} ${Math.round(at)} ms`)
          .join(', '),
      ...firstBlock.first.map(weighedLine),
      '',
    ].join('\n'),
  )
  // every file of both, for whoever cuts them next
  mkdirSync('test-results', { recursive: true })
  writeFileSync(
    join('test-results', 'size-budget.json'),
    `${JSON.stringify({ firstPage: first, firstBlock: firstBlock.first, drawnAt: seen.drawn }, null, 1)}\n`,
  )
  expect(
    [
      ...failures,
      ...overFirstPageLimit("before the home's first block", firstBlock.firstTotal, FIRST_BLOCK_LIMIT),
    ],
    'files over their budget',
  ).toEqual([])
  expect(Object.keys(seen.drawn).sort(), "the home's first content drawn").toEqual(
    Object.keys(FIRST_CONTENT).sort(),
  )
})
