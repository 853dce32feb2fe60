/**
 * Route table → container routes. Each package is one lazily loaded chunk (a module that lists its
 * built pages, each imported with it or loaded on its own with `lazyPage`); opening a page loads its
 * package and, by the preload rules, the next one with its pages.
 */
import type { Component } from 'vue'
import { whenIdle, type PageRoute, type PageWindowOptions } from '@/platform'
import { store, whenStoreComplete } from '@/core/store'
import { completeLanguage, completeMenuLanguage } from '@/locale'
import { PRELOAD_RULE } from './appConfig'
import { takeFirstPageFilesHold, takeFirstPageHold } from './launch/firstPage'
import { isLazyPage, type PackagePages } from './packages/packageTypes'
import { EXTRA_ROUTES, MAIN_WINDOWS, packageOf, ROUTES } from './routeTable'

/** The package the app opens on; the others' table (`laterPackages.ts`) loads past the first seconds. */
export const MAIN_PACKAGE = 'pages'

type LaterPackages = typeof import('./laterPackages')

/**
 * The other packages' table once it is in: a page of theirs loads it before it opens, and their
 * pages' window options and guest routes come with it.
 */
let laterTable: LaterPackages | undefined

export function loadLaterPackages(): Promise<LaterPackages> {
  return import('./laterPackages').then((m) => (laterTable = m))
}

export function loadedLaterPackages(): LaterPackages | undefined {
  return laterTable
}

function windowOf(path: string): PageWindowOptions {
  return laterTable ? laterTable.windowOf(path) : (MAIN_WINDOWS[path] ?? {})
}

/** The table of the main package's pages past the first screen (`mainPages.ts`). */
export function loadMainPages(): Promise<typeof import('./mainPages')> {
  return import('./mainPages')
}

export function loadPackage(name: string): Promise<PackagePages> {
  if (name === MAIN_PACKAGE) return import('./packages/pagesPackage').then((m) => m.default)
  return loadLaterPackages().then((m) => m.loadLaterPackage(name))
}

function preloadAfter(path: string): void {
  const rule = PRELOAD_RULE[path.replace(/^\//, '')]
  if (!rule?.packages.length) return
  // the rules name packages but the main one, which the start loads; their table loads once the
  // page's opening has left the thread
  whenIdle(() => {
    loadLaterPackages()
      .then((m) => m.fetchAhead(rule.packages))
      .catch(() => undefined)
  })
}

/** The first screen: the entry page and the home tab it hands over to, drawn with the first texts. */
let firstScreen = true

/**
 * Every page after the first screen opens with the whole texts of the language (pages read them once).
 * The menu as the first screen opens with its own parts; the tab bar asks for the rest past the first seconds.
 */
function textsFor(path: string): Promise<void> | undefined {
  if (path === '/pages/index/index') return undefined
  const first = firstScreen
  firstScreen = false
  if (first && path === '/pages/home/index') return undefined
  if (first && path === '/pages/store/goods') return completeMenuLanguage()
  return completeLanguage()
}

/** Pages but the entry and the home open with the whole store: they commit to the cart. */
function storeFor(path: string): Promise<void> | undefined {
  if (path === '/pages/index/index' || path === '/pages/home/index') return undefined
  return whenStoreComplete(store)
}

async function loadPage(path: string): Promise<Component> {
  // a start's first page may ask for its files only after the launch's first requests (`bootApp`)
  const hold = takeFirstPageFilesHold()
  const afterHold = <T>(load: () => T | Promise<T>): Promise<T> =>
    hold ? hold.then(load) : Promise.resolve(load())
  // the page's own chunk loads beside the texts, not after them
  const pageOf = afterHold(() => loadPackage(packageOf(path))).then((pages) => {
    const page = pages[path]
    if (isLazyPage(page)) return page.lazyPage().then((m) => m.default)
    // the first screen is built: the not-yet page loads only when one is opened
    return page ?? import('./pages/NotYetPage.vue').then((m) => m.default)
  })
  const storeIn = afterHold(() => storeFor(path))
  const [component] = await Promise.all([pageOf, textsFor(path), storeIn, takeFirstPageHold()])
  preloadAfter(path)
  return component
}

export const routes: PageRoute[] = [...ROUTES, ...EXTRA_ROUTES].map((r) => ({
  path: r.path,
  package: packageOf(r.path),
  meta: r.meta,
  // the container reads it as it puts the page on the stack, once its component has loaded
  get window() {
    return windowOf(r.path)
  },
  component: () => loadPage(r.path),
}))

/** Routes whose page is not built yet (the README lists them while there are any). */
export async function notYetRoutes(): Promise<string[]> {
  const out: string[] = []
  for (const r of ROUTES) {
    const pages = await loadPackage(packageOf(r.path))
    if (!pages[r.path]) out.push(r.path)
  }
  return out
}
