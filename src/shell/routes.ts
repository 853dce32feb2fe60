/**
 * Route table → container routes. Each package is one lazily loaded chunk (a module that imports
 * its built pages); opening a page loads its package and, by the preload rules, the next one.
 */
import type { Component } from 'vue'
import type { PageRoute } from '@/platform'
import { PRELOAD_RULE } from './appConfig'
import type { PackagePages } from './packages/types'
import NotYetPage from './pages/NotYetPage.vue'
import { EXTRA_ROUTES, packageOf, ROUTES } from './routeTable'

type PackageLoader = () => Promise<{ default: PackagePages }>

const PACKAGE_LOADERS: Record<string, PackageLoader> = {
  pages: () => import('./packages/main'),
  orderCreate: () => import('./packages/orderCreate'),
  subComponents: () => import('./packages/subComponents'),
  account: () => import('./packages/account'),
  mainFlow: () => import('./packages/mainFlow'),
  member: () => import('./packages/member'),
  memberMinVolume: () => import('./packages/memberMinVolume'),
  integralMall: () => import('./packages/integralMall'),
  tangshi: () => import('./packages/tangshi'),
  orderPlus: () => import('./packages/orderPlus'),
  memberPlus: () => import('./packages/memberPlus'),
  infoManage: () => import('./packages/infoManage'),
}

export function loadPackage(name: string): Promise<PackagePages> {
  const loader = PACKAGE_LOADERS[name]
  if (!loader) return Promise.reject(new Error(`unknown package ${name}`))
  return loader().then((m) => m.default)
}

function preloadAfter(path: string): void {
  const rule = PRELOAD_RULE[path.replace(/^\//, '')]
  // fetched ahead only: a failure here is retried when the page itself is opened
  for (const pkg of rule?.packages ?? []) loadPackage(pkg).catch(() => undefined)
}

async function loadPage(path: string): Promise<Component> {
  const pages = await loadPackage(packageOf(path))
  preloadAfter(path)
  return pages[path] ?? NotYetPage
}

export const routes: PageRoute[] = [...ROUTES, ...EXTRA_ROUTES].map((r) => ({
  path: r.path,
  package: packageOf(r.path),
  meta: r.meta,
  window: r.window,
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
