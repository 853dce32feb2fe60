/**
 * happy-dom and MSW each as one file, made once for every run and kept under node_modules/.cache.
 * Every test file starts a process of its own that loads both anew, and Node's loader spent about
 * 0.3 s of processor time a file on their 700-odd modules (graphql's and tough-cookie's with MSW);
 * as one file each the same code loads in a third of that. The tests load these files in place of
 * the packages (the environment in `happyDomEnvironment.ts`, aliases in `vitest.config.ts`).
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { isBuiltin } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CACHE = join(ROOT, 'node_modules', '.cache', 'unit-deps')

/** What each file is made from; MSW's two entries share its classes, so they are one file. */
const ENTRIES = {
  'happy-dom.mjs': "export * from 'happy-dom'\n",
  'msw.mjs': "export * from 'msw'\nexport * from 'msw/node'\n",
} as const

// made again when a package or the entries change
const key = createHash('sha256')
  .update(readFileSync(join(ROOT, 'package-lock.json')))
  .update(JSON.stringify(ENTRIES))
  .digest('hex')
  .slice(0, 16)
const DIR = join(CACHE, key)

export const DEP_BUNDLES = {
  happyDom: join(DIR, 'happy-dom.mjs'),
  msw: join(DIR, 'msw.mjs'),
}

/** The run's global setup: makes the files unless this install has them already. */
export default async function makeDepBundles(): Promise<void> {
  if (Object.values(DEP_BUNDLES).every((file) => existsSync(file))) return
  const { build } = await import('rolldown')
  mkdirSync(DIR, { recursive: true })
  // a second run at the same time makes the same files: each writes its own and moves it in place
  const own = `${process.pid}-${Date.now()}`
  for (const [name, source] of Object.entries(ENTRIES)) {
    const entry = join(DIR, `${own}-entry-${name}`)
    const out = join(DIR, `${own}-${name}`)
    writeFileSync(entry, source)
    try {
      await build({
        input: entry,
        platform: 'node',
        // Node's own modules stay Node's; every package is taken in
        external: (id) => isBuiltin(id),
        output: { file: out, format: 'esm', codeSplitting: false },
        logLevel: 'warn',
      })
      renameSync(out, join(DIR, name))
    } finally {
      rmSync(entry, { force: true })
      rmSync(out, { force: true })
    }
  }
  // the files of an earlier install
  for (const old of readdirSync(CACHE))
    if (old !== key) rmSync(join(CACHE, old), { recursive: true, force: true })
}
