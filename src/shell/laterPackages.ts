/**
 * The packages but the main one, each a lazily loaded chunk. A page of theirs opens by a navigation,
 * not on a home's first screen, so their table loads past the first seconds (or with a first page
 * of theirs), not with the boot.
 */
import type { PackagePages } from './packages/packageTypes'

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
