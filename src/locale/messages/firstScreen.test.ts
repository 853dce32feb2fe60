import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { MessageTable } from '@/locale'
import { lotteryTipText, type LotteryRule } from '@/activities/lotteryTip'
import { mergeTables } from './merge'
import zhHK from './zh-HK'
import zhCN from './zh-CN'
import en from './en'
import zhHKFirst from './zh-HK/first'
import zhCNFirst from './zh-CN/first'
import enFirst from './en/first'
import zhHKMenu from './zh-HK/menu'
import zhCNMenu from './zh-CN/menu'
import enMenu from './en/menu'
import zhHKHome from './zh-HK/home'
import zhCNHome from './zh-CN/home'
import enHome from './en/home'
import zhHKLater from './zh-HK/later'
import zhCNLater from './zh-CN/later'
import enLater from './en/later'

const SRC = join(__dirname, '..', '..')
// what draws or speaks before the pages' texts are loaded: the layers under the pages, the bars and
// overlays, and the two pop-ups the tab bar carries
const UNDER_THE_PAGES = [
  'platform',
  'core',
  'shell',
  'ui/overlays',
  'ui/nav',
  'account/components/LoginModal.vue',
  'member/components/MemberCode.vue',
]

// pages the shell holds: like every page after the first screen, they open once the later texts are in
const SHELL_PAGES = ['shell/agreements', 'shell/webviews']

const LANGUAGES: [string, MessageTable, MessageTable, MessageTable, MessageTable, MessageTable][] = [
  ['zh-HK', zhHK, zhHKFirst, zhHKMenu, zhHKHome, zhHKLater],
  ['zh-CN', zhCN, zhCNFirst, zhCNMenu, zhCNHome, zhCNLater],
  ['en', en, enFirst, enMenu, enHome, enLater],
]

function files(path: string): string[] {
  if (/\.(ts|vue)$/.test(path)) return [path]
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const inner = join(path, entry.name)
    if (entry.isDirectory()) return SHELL_PAGES.some((dir) => inner.endsWith(join(dir))) ? [] : files(inner)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [inner] : []
  })
}

// the files a first screen (the menu, the home) draws with before the pages' texts are in: its page,
// what that imports, and the parts it loads as components of its own or as the blocks of its layout
// (they draw while the rest of the texts are on their way)
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
const ASYNC_PART =
  /(?:defineAsyncComponent\(|lazyPart\(|\bload:)\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (path) => /\.(ts|vue)$/.test(path) && existsSync(path) && statSync(path).isFile(),
  )
}

function drawnWith(root: string): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const pattern of [IMPORT, ASYNC_PART])
      for (const [, spec] of text.matchAll(pattern)) {
        const next = resolve(file, spec)
        if (next) walk(next)
      }
  }
  walk(join(SRC, root))
  return seen
}

/** The keys named in `sources`: every quoted dotted word, whether or not a table holds it. */
function namedIn(sources: Iterable<string>): Set<string> {
  return new Set(
    [...sources].flatMap((file) =>
      Array.from(
        readFileSync(file, 'utf8').matchAll(/['"]([a-z][A-Za-z]*\.[A-Za-z0-9_.]+)['"]/g),
        (m) => m[1],
      ),
    ),
  )
}

const underThePages = namedIn(UNDER_THE_PAGES.flatMap((dir) => files(join(SRC, dir))))
const menuFiles = drawnWith('menu/pages/MenuPage.vue')
const onTheMenu = namedIn(menuFiles)
const homeFiles = drawnWith('decoration/pages/HomeView.vue')
const onTheHome = namedIn(homeFiles)

describe('the files a first screen draws with', () => {
  it('are found through imports, type imports left out, and through its lazy parts', () => {
    const has = (path: string) => menuFiles.has(join(SRC, path))
    expect(has('menu/components/goodsList/goodItem/GoodItem.vue')).toBe(true)
    expect(has('menu/components/storeBanner/StoreBanner.vue')).toBe(true)
    // a page it opens is not drawn with it
    expect(has('goods/pages/GoodsDetail.vue')).toBe(false)
  })

  it('are, for the home, its renderer, the blocks of its layout and its pop-ups', () => {
    const has = (path: string) => homeFiles.has(join(SRC, path))
    expect(has('decoration/RenderPage.vue')).toBe(true)
    expect(has('decoration/blocks/UserAssetCard1.vue')).toBe(true)
    expect(has('decoration/components/HomeTab.vue')).toBe(true)
    expect(has('decoration/components/registCouponModal.vue')).toBe(true)
    expect(has('menu/pages/MenuPage.vue')).toBe(false)
  })
})

describe.each(LANGUAGES)('the texts in parts in %s', (_lang, whole, first, menu, home, later) => {
  it('the first screen’s hold every text the layers under the pages look up', () => {
    const missing = [...underThePages].filter(
      (key) => Object.hasOwn(whole, key) && !Object.hasOwn(first, key),
    )
    expect(missing, 'move these keys from their table into firstScreen.ts of each language').toEqual([])
  })

  // the menu draws the home's layout blocks and pop-ups too: it loads the home's texts before its own
  it.each([
    ['home', onTheHome, () => [home], 'homeScreen.ts'],
    ['menu', onTheMenu, () => [home, menu], 'menuScreen.ts'],
  ] as const)(
    'the %s’s hold every text it looks up that the first screen’s do not',
    (_screen, named, parts, file) => {
      const shown = mergeTables(first, ...parts())
      const missing = [...named].filter((key) => Object.hasOwn(whole, key) && !Object.hasOwn(shown, key))
      expect(missing, `move these keys from their table into ${file} of each language`).toEqual([])
    },
  )

  it('with the menu’s, the home’s and the later texts make up the whole table, each key in one part', () => {
    expect(mergeTables(first, menu, home, later)).toEqual(whole)
    const parts = [first, menu, home, later].map((part) => Object.keys(part))
    expect(parts.flat().length, 'keys in two parts').toBe(new Set(parts.flat()).size)
  })

  // the draw-chance bar over the menu's bottom builds its words from numbered keys no file names whole
  it.each([
    ['a guest', 0, false, false],
    ['an empty cart', 0, true, false],
    ['a cart short of the threshold', 1, true, false],
    ['a cart past it', 3, true, false],
    ['a cart short of the threshold, chances for every threshold', 1, true, true],
  ])('the menu’s draw-chance bar reads whole before the later texts: %s', (_case, count, signedIn, every) => {
    expect(menuFiles.has(join(SRC, 'activities/components/LotteryTip.vue'))).toBe(true)
    const rule: LotteryRule = { cap: 3, dayFull: false, threshold: 50, chances: 1, once: !every }
    const state = { rule, amount: count * 20, cartCount: count, signedIn, isEn: _lang === 'en' }
    const shown = mergeTables(first, home, menu)
    const from = (table: MessageTable) => (key: string) => table[key] ?? ''
    const text = lotteryTipText(state, from(shown))
    expect(text).toBe(lotteryTipText(state, from(whole)))
    expect(text).toMatch(/\D{2}/)
  })
})
