import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// A file's name says what it holds, once: search, go-to-definition and stack traces name one file.
// One name by convention: a folder's entry and notes, and each language's own copy of a text file.
const SRC = resolve('src')
const CONVENTIONAL = new Set(['index.ts', 'README.md'])
const LANGUAGE_FILE = /^locale\/messages\/[^/]+\//

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** How templates match a component: `orderItem`, `OrderItem` and `order-item` are one. */
const componentKey = (name: string) => name.replace(/-/g, '').toLowerCase()

/** The groups of paths (`src/`-relative) whose keys are equal, a language's text files counted as one. */
export function sameNames(paths: readonly string[], key: (path: string) => string): string[][] {
  const groups = new Map<string, Set<string>>()
  for (const path of paths) {
    if (CONVENTIONAL.has(baseName(path))) continue
    const one = path.replace(LANGUAGE_FILE, 'locale/messages/*/')
    const k = key(path)
    groups.set(k, (groups.get(k) ?? new Set()).add(one))
  }
  return [...groups.values()].filter((g) => g.size > 1).map((g) => [...g].sort())
}

/** The `name` option of a single-file component, as written in its script. */
export function componentName(source: string): string | undefined {
  return /<script[^>]*>[\s\S]*?^\s{2}name:\s*['"]([^'"]+)['"]/m.exec(source)?.[1]
}

const files = readdirSync(SRC, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => `${entry.parentPath}/${entry.name}`.slice(SRC.length + 1).replaceAll('\\', '/'))
const components = files.filter((path) => path.endsWith('.vue'))

describe('the names of files and components', () => {
  it.each([
    ['a name in two folders', ['cart/store.ts', 'shell/store.ts'], [['cart/store.ts', 'shell/store.ts']]],
    ['index files and notes', ['a/index.ts', 'b/index.ts', 'a/README.md', 'b/README.md'], []],
    [
      "each language's copy of one text file",
      ['locale/messages/en/menu.ts', 'locale/messages/zh-HK/menu.ts'],
      [],
    ],
    [
      'a file named like a text file',
      ['locale/messages/en/pages.ts', 'locale/messages/zh-HK/pages.ts', 'core/utils/pages.ts'],
      [['core/utils/pages.ts', 'locale/messages/*/pages.ts']],
    ],
    ['a module and its test', ['cart/cartLines.ts', 'cart/cartLines.test.ts'], []],
  ])('the check finds %s', (_case, paths, groups) => {
    expect(sameNames(paths, baseName)).toEqual(groups)
  })

  it('no two files under src/ share a name', () => {
    expect(sameNames(files, baseName)).toEqual([])
  })

  it('no two component files are one component to a template', () => {
    expect(sameNames(components, (path) => componentKey(baseName(path).replace(/\.vue$/, '')))).toEqual([])
  })

  it.each([
    ["  name: 'GoodsList',", 'GoodsList'],
    ['  name: "imageList",', 'imageList'],
    ["    name: 'Inner',", undefined],
  ])('reads the name option of %j', (line, name) => {
    expect(
      componentName(`<script lang="ts">\nexport default defineComponent({\n${line}\n})\n</script>`),
    ).toBe(name)
  })

  it('no two components carry one name option', () => {
    const named = new Map(
      components.map((path) => [path, componentName(readFileSync(`${SRC}/${path}`, 'utf8'))]),
    )
    const withName = components.filter((path) => named.get(path) !== undefined)
    expect(sameNames(withName, (path) => componentKey(named.get(path)!))).toEqual([])
  })
})
