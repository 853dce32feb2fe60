/**
 * The packages every test file loads, bundled into a few files, made by the run's global setup once
 * an install and kept under node_modules/.cache. Every test file starts a process of its own that
 * loads them anew, and Node's loader spent about 0.8 s of processor time a file on their 750-odd
 * modules (graphql's and tough-cookie's with MSW, Vue's compiler with Vue); bundled, the same code
 * loads in a third of that. The tests load these files in place of the packages (the environment in
 * `happyDomEnvironment.ts`, aliases in `vitest.config.ts`).
 */
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { isBuiltin } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CACHE = join(ROOT, 'node_modules', '.cache', 'unit-deps')

/**
 * Each group is bundled on its own, its entries sharing what they import: the tests, Vuex and the
 * test utilities must see one Vue. An entry is the packages it stands for.
 */
const GROUPS = {
  'happy-dom': { 'happy-dom': ['happy-dom'] },
  // MSW's two entries share its handler classes
  msw: { msw: ['msw', 'msw/node'] },
  vue: { vue: ['vue'], vuex: ['vuex'], 'test-utils': ['@vue/test-utils'] },
} as const

// made again when a package or the groups change
const key = createHash('sha256')
  .update(readFileSync(join(ROOT, 'package-lock.json')))
  .update(JSON.stringify(GROUPS))
  .digest('hex')
  .slice(0, 16)
const DIR = join(CACHE, key)

const file = (group: keyof typeof GROUPS, entry: string) => join(DIR, group, `${entry}.mjs`)

export const DEP_BUNDLES = {
  happyDom: file('happy-dom', 'happy-dom'),
  msw: file('msw', 'msw'),
  vue: file('vue', 'vue'),
  vuex: file('vue', 'vuex'),
  testUtils: file('vue', 'test-utils'),
}

// as the test files' processes resolve a package (vitest starts them with these)
const CONDITIONS = ['node', 'development']

/** The names each package exports to an import in a test file's process. */
function exportNames(packages: readonly string[]): Record<string, string[]> {
  const list = `const names = {}
for (const name of ${JSON.stringify(packages)}) names[name] = Object.keys(await import(name))
console.log(JSON.stringify(names))`
  const conditions = CONDITIONS.map((name) => `--conditions=${name}`)
  return JSON.parse(
    execFileSync(process.execPath, [...conditions, '--input-type=module', '-e', list], {
      cwd: ROOT,
      encoding: 'utf8',
    }),
  ) as Record<string, string[]>
}

/**
 * An entry's source: the packages' exports by name, as Node lists them (a bundler cannot list
 * those of a CommonJS package such as Vue).
 */
function entrySource(packages: readonly string[], names: Record<string, string[]>): string {
  const lines = packages.flatMap((name, index) => [
    `import * as m${index} from '${name}'`,
    `export const { ${names[name].filter((key) => key !== 'default').join(', ')} } = m${index}`,
    ...(index === 0 && names[name].includes('default') ? [`export default m${index}.default`] : []),
  ])
  return `${lines.join('\n')}\n`
}

/** The run's global setup: makes the files unless this install has them already. */
export default async function makeDepBundles(): Promise<void> {
  if (Object.values(DEP_BUNDLES).every((path) => existsSync(path))) return
  const { build } = await import('rolldown')
  mkdirSync(DIR, { recursive: true })
  for (const [group, entries] of Object.entries(GROUPS)) {
    if (existsSync(join(DIR, group))) continue
    // a second run at the same time makes the same files: each makes its own, the first moves its in
    const own = join(DIR, `${group}-${process.pid}-${Date.now()}`)
    mkdirSync(join(own, 'entries'), { recursive: true })
    try {
      const names = exportNames(Object.values(entries).flat())
      const input: Record<string, string> = {}
      for (const [entry, packages] of Object.entries(entries)) {
        input[entry] = join(own, 'entries', `${entry}.mjs`)
        writeFileSync(input[entry], entrySource(packages, names))
      }
      await build({
        input,
        platform: 'node',
        // the files Node would load, not those meant for bundlers
        resolve: { conditionNames: [...CONDITIONS, 'import', 'default'], mainFields: ['main'] },
        // Node's own modules stay Node's; every package is taken in
        external: (id) => isBuiltin(id),
        output: {
          dir: join(own, 'out'),
          format: 'esm',
          entryFileNames: '[name].mjs',
          chunkFileNames: '[name]-[hash].mjs',
        },
        logLevel: 'warn',
      })
      // a run that moved its files in first keeps them: its tests may be loading them
      try {
        renameSync(join(own, 'out'), join(DIR, group))
      } catch (error) {
        if (!existsSync(join(DIR, group))) throw error
      }
    } finally {
      rmSync(own, { recursive: true, force: true })
    }
  }
  // the files of an earlier install
  for (const old of readdirSync(CACHE))
    if (old !== key) rmSync(join(CACHE, old), { recursive: true, force: true })
}
