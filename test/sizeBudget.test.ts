/*
 * Checks the size gate against small builds made on disk, and the selection of files a start had
 * asked for by a given moment. `build` writes a manifest and chunks of chosen sizes, and
 * `weighFirstPage` reads that directory together with the set of first files, giving failures and
 * weights. The limit check and `askedBefore` are tested on plain values, with no build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import {
  askedBefore,
  FIRST_BLOCK_LIMIT,
  FIRST_PAGE_LIMIT,
  overFirstPageLimit,
  weighFirstPage,
} from '../e2e/sizeBudget'

const made: string[] = []
// `splice(0)` empties the list as it hands over the directories, so a later test does not remove
// them again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/**
 * A built app of three chunks: the entry, the demo's start it imports on its own, and a lazy page.
 * Random bytes do not compress, so a file of n kB weighs about n kB gzip.
 */
function build(kBytes: { entry: number; demo: number; page: number }): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-budget-'))
  made.push(dist)
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  // `dynamicImports` holds manifest keys, not output file names: each key leads to the entry whose
  // `file` is weighed.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      dynamicImports: ['demo/browser.ts', 'src/menu/MenuPage.vue'],
    },
    'demo/browser.ts': { file: 'assets/browser.js', isDynamicEntry: true },
    'src/menu/MenuPage.vue': { file: 'assets/MenuPage.js', isDynamicEntry: true },
  }
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  writeFileSync(join(dist, 'index.html'), '<!doctype html>')
  const file = (name: string, size: number) => writeFileSync(join(dist, name), randomBytes(size * 1024))
  file('assets/index.js', kBytes.entry)
  file('assets/browser.js', kBytes.demo)
  file('assets/MenuPage.js', kBytes.page)
  return dist
}

/**
 * `assets/MenuPage.js` is left out, so it counts as a later chunk and is held to its own limit.
 */
const FIRST = new Set(['index.html', 'assets/index.js', 'assets/browser.js'])

describe('the size gate', () => {
  it.each([
    ['everything within its budget', { entry: 80, demo: 55, page: 50 }, []],
    ['a demo first chunk over 60 kB', { entry: 80, demo: 70, page: 50 }, ["the demo back end's first chunk"]],
    [
      'a first page over its budget',
      { entry: Math.ceil(FIRST_PAGE_LIMIT / 1024) + 1, demo: 20, page: 50 },
      ['the first page without'],
    ],
    ['a later chunk over 60 kB', { entry: 80, demo: 20, page: 70 }, ['assets/MenuPage.js']],
  ])('%s', (_name, sizes, failing) => {
    const { failures } = weighFirstPage(FIRST, build(sizes))
    // The count is checked too, so an extra failure breaks the case; the expected texts are
    // matched in order and only in part.
    expect(failures).toHaveLength(failing.length)
    failing.forEach((start, i) => expect(failures[i]).toContain(start))
  })

  // The limit is inclusive: 119,000 bytes pass, and 119,001 give one message.
  it.each([
    [FIRST_BLOCK_LIMIT, []],
    [FIRST_BLOCK_LIMIT + 1, ["before the home's first block: 119,001 bytes of 119,000 bytes"]],
  ])("before the home's first block at %i bytes", (total, expected) => {
    expect(overFirstPageLimit("before the home's first block", total, FIRST_BLOCK_LIMIT)).toEqual(expected)
  })

  it("weighs the demo's files apart from the app's", () => {
    const weights = weighFirstPage(FIRST, build({ entry: 80, demo: 70, page: 50 }))
    expect(weights.first.map((w) => w.file).sort()).toEqual(['assets/index.js', 'index.html'])
    expect(weights.demoFirst.map((w) => w.file)).toEqual(['assets/browser.js'])
    // Gzip adds a little to random bytes, so 70 kB weighs just over 71,680 bytes.
    expect(weights.demoTotal).toBeGreaterThan(70 * 1024)
  })
})

describe('what a start asked for by a moment', () => {
  const fetched = [
    { path: 'assets/index.js', start: 40 },
    { path: 'assets/home.css', start: 5999 },
    { path: 'assets/later.js', start: 6000 },
    { path: 'mockServiceWorker.js', start: 120 },
    { path: 'demo/pictures/banner.png', start: 300 },
    { path: 'v1/member/mine', start: 500 },
  ]

  // The moment itself is excluded: at 6000 the style sheet asked for at 5999 counts and the script
  // at 6000 does not. The page is in no fetched entry, yet comes first for a moment above 0.
  it.each([
    [6000, ['index.html', 'assets/index.js', 'assets/home.css', 'mockServiceWorker.js']],
    [100, ['index.html', 'assets/index.js']],
    [0, []],
  ])('before %i ms: the page and its scripts and styles, no pictures or replies', (ms, expected) => {
    expect([...askedBefore(fetched, ms)]).toEqual(expected)
  })
})
