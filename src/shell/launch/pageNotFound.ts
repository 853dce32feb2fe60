/** Where an address the route table lacks leads: an old path to its new page, anything else to the mine page. */
import type { PageNotFoundInfo } from '@/platform'
import { ROUTER_MAP } from '@/core/pageRoutes'
import { routeAddressOf } from './routeAddress'

export const MINE_PATH = '/pages/member/mine/index'

export function addressInstead(info: PageNotFoundInfo): string {
  const path = String(info.path ?? '').replace(/^\/+/, '')
  const renamed = Object.prototype.hasOwnProperty.call(ROUTER_MAP, path) ? ROUTER_MAP[path] : undefined
  return (renamed && routeAddressOf(renamed, info.query)) || MINE_PATH
}
