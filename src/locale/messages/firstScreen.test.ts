import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mergeTables } from './merge'
import zhHK from './zh-HK'
import zhHKFirst from './zh-HK/first'
import zhHKLater from './zh-HK/later'
import zhHKFirstScreen from './zh-HK/firstScreen'

const SRC = join(__dirname, '..', '..')
// the layers that draw or speak before the pages' texts are loaded
const UNDER_THE_PAGES = ['platform', 'core', 'shell', 'ui', 'account/components', 'member/components']

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })
}

describe('the first screen texts', () => {
  it('hold every word and tip the layers under the pages name', () => {
    const named = new Set(
      UNDER_THE_PAGES.flatMap((dir) => files(join(SRC, dir))).flatMap((file) =>
        Array.from(
          readFileSync(file, 'utf8').matchAll(/['"]((?:tip|button|common|danwei)\.[A-Za-z0-9_.]+)['"]/g),
          (m) => m[1],
        ),
      ),
    )
    const missing = [...named].filter(
      (key) => Object.hasOwn(zhHK, key) && !Object.hasOwn(zhHKFirstScreen, key),
    )
    expect(missing).toEqual([])
  })

  it('with the later texts make up the whole table', () => {
    expect(mergeTables(zhHKFirst, zhHKLater)).toEqual(zhHK)
  })
})
