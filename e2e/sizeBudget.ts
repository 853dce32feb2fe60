/**
 * The size budget, read from the built files: what the first page loads, without the demo back
 * end, stays within FIRST_PAGE_LIMIT (gzip), what the home's first block waits for within
 * FIRST_BLOCK_LIMIT, what the demo back end loads beside it within DEMO_FIRST_LIMIT, and every
 * other chunk of the app within CHUNK_LIMIT. The browser scenario
 * decides which files the first page loads; this module weighs them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// gzip, each the figure a real first start reads, to the next thousand bytes: the first page
// (115,533 bytes: the home's view, its texts and its first blocks' code go out as the app mounts,
// beside the page's own files, so they are asked for before the tab bar is drawn), and what the
// start asks for of the app's files before the home's first decorated block is drawn, with the
// splash's picture when it is drawn first (117,607 bytes; 116,664 without it, as the splash comes
// before the block or after it: the higher reading, and a thousand for that swing)
export const FIRST_PAGE_LIMIT = 116_000
export const FIRST_BLOCK_LIMIT = 119_000
export const CHUNK_LIMIT = 60 * 1024
// the demo's first chunk: what its start loads beside the first page (the rest comes after the tab bar)
export const DEMO_FIRST_LIMIT = 60 * 1024

const DIST = join(import.meta.dirname, '..', 'dist')

interface ManifestChunk {
  file: string
  name?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
}

type Manifest = Record<string, ManifestChunk>

export function readManifest(dist = DIST): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

export function gzipSize(file: string, dist = DIST): number {
  return gzipSync(readFileSync(join(dist, file))).length
}

function closure(manifest: Manifest, roots: string[], follow: (key: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])])
      if (follow(next)) walk(next)
  }
  roots.forEach(walk)
  return seen
}

const isDemo = (key: string) => key.startsWith('demo/')

/** Built files that only the demo back end uses (MSW and the handlers), and the service worker. */
export function demoFiles(manifest: Manifest): Set<string> {
  const appKeys = closure(
    manifest,
    Object.keys(manifest).filter((k) => manifest[k].isEntry && !isDemo(k)),
    (k) => !isDemo(k),
  )
  const demoKeys = closure(manifest, Object.keys(manifest).filter(isDemo), () => true)
  const files = new Set<string>(['mockServiceWorker.js', 'demoServiceWorker.js'])
  for (const key of demoKeys) {
    if (appKeys.has(key)) continue
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return files
}

/**
 * Of the files a first page loaded, those the app itself asked for: reached from the app's entry by
 * its static imports and by its dynamic imports of chunks that were loaded, never through the demo.
 * A chunk the app shares with the demo but only the demo loaded at the start does not count.
 */
export function appFirstFiles(manifest: Manifest, loaded: Set<string>): Set<string> {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const seen = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key) || isDemo(key)) return
    seen.add(key)
    for (const next of chunk.imports ?? []) walk(next)
    for (const next of chunk.dynamicImports ?? [])
      if (manifest[next] && loaded.has(manifest[next].file)) walk(next)
  }
  Object.keys(manifest)
    .filter((k) => manifest[k].isEntry && !isDemo(k))
    .forEach(walk)
  const files = new Set<string>()
  for (const key of seen) {
    const chunk = manifest[key]
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (loaded.has(file)) files.add(file)
  }
  // files the manifest does not know (index.html) are the app's
  for (const file of loaded) if (!byFile.has(file) && !file.endsWith('.css')) files.add(file)
  return files
}

/** Every JavaScript and CSS file of the app (not the demo back end's). */
export function appFiles(manifest: Manifest): string[] {
  const demo = demoFiles(manifest)
  const files = new Set<string>()
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? [])])
      if (!demo.has(file) && /\.(js|css)$/.test(file)) files.add(file)
  }
  return [...files].sort()
}

/** A file the browser fetched, by its path under the site and when it was asked for (ms). */
export interface Fetched {
  path: string
  start: number
}

/** The page and the scripts and styles asked for before `ms` (the page itself at 0). */
export function askedBefore(fetched: readonly Fetched[], ms: number): Set<string> {
  return new Set(
    [{ path: 'index.html', start: 0 }, ...fetched]
      .filter((f) => f.start < ms && /\.(js|css|html)$/.test(f.path))
      .map((f) => f.path),
  )
}

export interface Weighed {
  file: string
  gzip: number
  /** the chunk the file is, or whose styles it holds (the files go by their hash alone) */
  chunk?: string
}

/** Each built file's chunk: its name, or the source it was built from. */
function chunkNames(manifest: Manifest): Map<string, string> {
  const names = new Map<string, string>()
  const entries = Object.entries(manifest)
  // a stylesheet by the chunk that loads it first: its own entry knows no name
  for (const [key, chunk] of entries)
    for (const css of chunk.css ?? []) if (!names.has(css)) names.set(css, `${chunk.name ?? key} (styles)`)
  for (const [key, chunk] of entries) if (!names.has(chunk.file)) names.set(chunk.file, chunk.name ?? key)
  return names
}

/** A weighed file for a list: its size, its path and its chunk. */
export function weighedLine(w: Weighed): string {
  return `  ${kB(w.gzip).padStart(9)}  ${w.file}${w.chunk ? `  ${w.chunk}` : ''}`
}

export function kB(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`
}

/** A byte count with thousands separators, for figures compared with a limit given in bytes. */
export function bytes(count: number): string {
  return `${count.toLocaleString('en')} bytes`
}

export interface FirstPageWeights {
  /** the app's files of the first page, the largest first */
  first: Weighed[]
  firstTotal: number
  /** the demo's files loaded beside it, and the app's chunks only the demo asked for then */
  demoFirst: Weighed[]
  demoTotal: number
  /** the app's other chunks, the largest first */
  chunks: Weighed[]
  /** what is over its budget, one line each */
  failures: string[]
}

/** A failure line when `total` of the app's first files is over the first page's budget. */
export function overFirstPageLimit(what: string, total: number, limit = FIRST_PAGE_LIMIT): string[] {
  return total > limit ? [`${what}: ${bytes(total)} of ${bytes(limit)}`] : []
}

/** The first page's files (those asked for before its tab bar) weighed against the budgets. */
export function weighFirstPage(firstFiles: Set<string>, dist = DIST): FirstPageWeights {
  const manifest = readManifest(dist)
  const demo = demoFiles(manifest)
  const names = chunkNames(manifest)
  const weigh = (files: Iterable<string>) =>
    [...files]
      .map((file) => ({ file, gzip: gzipSize(file, dist), chunk: names.get(file) }))
      .sort((a, b) => b.gzip - a.gzip)
  const sum = (list: Weighed[]) => list.reduce((total, w) => total + w.gzip, 0)
  const ofApp = appFirstFiles(manifest, firstFiles)
  const first = weigh([...ofApp].filter((file) => !demo.has(file)))
  const demoFirst = weigh([...firstFiles].filter((f) => !ofApp.has(f) || demo.has(f)))
  const chunks = weigh(appFiles(manifest).filter((file) => !firstFiles.has(file)))
  const [firstTotal, demoTotal] = [sum(first), sum(demoFirst)]
  const failures = [
    ...overFirstPageLimit('the first page without the demo back end', firstTotal),
    ...(demoTotal > DEMO_FIRST_LIMIT
      ? [`the demo back end's first chunk: ${kB(demoTotal)} of ${kB(DEMO_FIRST_LIMIT)}`]
      : []),
    ...chunks
      .filter((w) => w.gzip > CHUNK_LIMIT)
      .map((w) => `${w.file}: ${kB(w.gzip)} of ${kB(CHUNK_LIMIT)}`),
  ]
  return { first, firstTotal, demoFirst, demoTotal, chunks, failures }
}
