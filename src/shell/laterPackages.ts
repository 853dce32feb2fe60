/**
 * The packages but the main one, each a lazily loaded chunk. A page of theirs opens by a navigation,
 * not on a home's first screen, so their table loads past the first seconds (or with a first page
 * of theirs), not with the boot.
 */
import { isLazyPage, type PackagePages } from './packages/packageTypes'

export { windowOf } from './laterWindows'
export { laterGuestRoutes } from './launch/laterGuestRoutes'

type PackageLoader = () => Promise<{ default: PackagePages }>

const PACKAGE_LOADERS: Record<string, PackageLoader> = {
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

export function loadLaterPackage(name: string): Promise<PackagePages> {
  const loader = PACKAGE_LOADERS[name]
  if (!loader) return Promise.reject(new Error(`unknown package ${name}`))
  return loader().then((m) => m.default)
}

/**
 * Once the page is drawn and the browser has a moment: packages fetched ahead would otherwise queue
 * in front of the page's own files (its lists' chunks, its pictures) on a slow link.
 */
function afterDrawn(then: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return then()
  const idle = () =>
    typeof requestIdleCallback === 'undefined'
      ? setTimeout(then, 200)
      : requestIdleCallback(then, { timeout: 3000 })
  requestAnimationFrame(() => requestAnimationFrame(idle))
}

/** Fetches `packages` with their pages ahead, once the page is drawn (`PRELOAD_RULE`). */
export function fetchAhead(packages: readonly string[]): void {
  afterDrawn(() => {
    // fetched ahead only: a failure here is retried when the page itself is opened
    for (const name of packages) {
      loadLaterPackage(name)
        .then((pages) => Promise.all(Object.values(pages).map((page) => isLazyPage(page) && page.lazyPage())))
        .catch(() => undefined)
    }
  })
}
