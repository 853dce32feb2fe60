import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { MessageTable } from '@/locale'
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

const LANGUAGES: [string, MessageTable, MessageTable, MessageTable, MessageTable][] = [
  ['zh-HK', zhHK, zhHKFirst, zhHKMenu, zhHKLater],
  ['zh-CN', zhCN, zhCNFirst, zhCNMenu, zhCNLater],
  ['en', en, enFirst, enMenu, enLater],
]

function files(path: string): string[] {
  if (/\.(ts|vue)$/.test(path)) return [path]
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const inner = join(path, entry.name)
    if (entry.isDirectory()) return SHELL_PAGES.some((dir) => inner.endsWith(join(dir))) ? [] : files(inner)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [inner] : []
  })
}

const named = new Set(
  UNDER_THE_PAGES.flatMap((dir) => files(join(SRC, dir))).flatMap((file) =>
    Array.from(readFileSync(file, 'utf8').matchAll(/['"]([a-z][A-Za-z]*\.[A-Za-z0-9_.]+)['"]/g), (m) => m[1]),
  ),
)

describe.each(LANGUAGES)('the first screen texts in %s', (_lang, whole, first, menu, later) => {
  it('hold every text the layers under the pages look up', () => {
    const missing = [...named].filter((key) => Object.hasOwn(whole, key) && !Object.hasOwn(first, key))
    expect(missing, 'move these keys from their table into firstScreen.ts of each language').toEqual([])
  })

  it('with the menu’s and the later texts make up the whole table', () => {
    expect(mergeTables(first, menu, later)).toEqual(whole)
  })
})
