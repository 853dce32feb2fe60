/**
 * Where a navigation may go and what it becomes: the sign-in gate's lists and the rewrites of the
 * fallback chain. Only navigation and links read them, so they load with the navigation chain.
 * Pure: no platform, no store.
 */
import { ROUTER_MAP, SIGN_IN_ROUTE as SIGN_IN_PATH } from '@/core/pageRoutes'
import { safeDecode, type QueryRecord } from '@/core/utils/query'
import { handleUrl, queryString } from '@/core/utils/urlQuery'
import { EXTRA_ROUTES, ROUTES } from '../routeTable'
import { MINE_ROUTE } from './navigationRules'

/** Packages whose pages need a signed-in member unless listed free below. */
const GATED_PREFIXES = ['/member/', '/integralMall/', '/memberPlus/', '/memberMinVolume/', '/orderPlus/']

/** Opened from the mine page the address pages need sign-in; from anywhere else they are free. */
export const ADDRESS_PATHS = ['/member/pages/member/address/index', '/pages/member/address/index'] as const

const INITIAL_LOGIN_FREE: readonly (readonly [string, boolean])[] = [
  ['/member/pages/voucher/inputVoucherActivity/index', true],
  ['/member/pages/voucher/voucherActivity/index', true],
  ['/member/pages/voucher/voucherCenter/index', true],
  ['/member/pages/voucher/exchange/index', true],
  ['/member/pages/voucher/voucherList/index', true],
  ['/member/pages/memberBenefits/list/index', true],
  ['/member/pages/memberBenefits/detail/index', true],
  ['/member/pages/integralMall/index', true],
  ['/member/pages/auth/index', true],
  ['/member/pages/point/giftCard/index', true],
  ['/member/pages/buyEquityCard/index', true],
  ['/member/pages/myWallet/storedValueType/index', true],
  ['/member/pages/giftCard/buyGiftCard/index', true],
  ['/member/pages/member/chooseStore/index', true],
  ['/member/pages/myWallet/recharge/index', true],
  ['/member/pages/userInfo/index', true],
  ['/member/pages/member/addressPost/index', true],
  ['/member/pages/member/addressChoose/index', true],
  ['/member/pages/setting/index', true],
  ['/member/pages/webview/index', true],
  ['/member/pages/payingMember/pay/index', false],
  ['/memberMinVolume/pages/voucher/activity/index', true],
  ['/memberMinVolume/pages/activities/list/index', true],
  ['/memberMinVolume/pages/point/pointRule/index', true],
  ['/memberMinVolume/pages/buyEquityCard/cardDetail/index', true],
  ['/memberMinVolume/pages/setting/index', true],
  ['/memberMinVolume/pages/webview/index', true],
  ['/memberPlus/pages/rightsCard/detail/index', true],
  ['/memberPlus/pages/settings/index', true],
  ['/memberPlus/pages/richText/index', true],
  ['/memberPlus/pages/versionList/index', true],
  ['/integralMall/pages/couponPkgDetail/index', true],
  ['/integralMall/pages/detail/index', true],
  ['/integralMall/pages/customPage/index', true],
  ['/pages/public/customPage/index', true],
  ['/account/pages/public/registerInfo/index', true],
  ['/orderPlus/pages/order/note/index', true],
  ['/orderPlus/pages/order/comment/index', true],
]

/**
 * Gated paths (leading "/", no query) that open without sign-in when their flag is true. Shared by
 * the whole app for the whole run: `navigateTo` adds and removes the address pages.
 */
export const loginFreeRoutes = new Map<string, boolean>(INITIAL_LOGIN_FREE)

/** The path part of an address (before "?"). */
export function pathOf(url: string): string {
  const mark = url.indexOf('?')
  return mark < 0 ? url : url.slice(0, mark)
}

/**
 * A page path made plain, once, before the sign-in gate and the route lookup see it: one leading
 * slash, no empty or "." segments, ".." resolved (never above the root); the query kept as it is.
 */
export function normalisePagePath(url: string): string {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part && part !== '.') parts.push(part)
  }
  return `/${parts.join('/')}${mark < 0 ? '' : url.slice(mark)}`
}

const PAGE_PATHS = new Set([...ROUTES, ...EXTRA_ROUTES].map((route) => route.path))

/** Whether a normalised address names a page of the route table, or an old path it renames. */
export function isPageRoute(url: string): boolean {
  const path = pathOf(url)
  return PAGE_PATHS.has(path) || Object.prototype.hasOwnProperty.call(ROUTER_MAP, path.slice(1))
}

export function isGated(target: string): boolean {
  return GATED_PREFIXES.some((prefix) => target.startsWith(prefix)) || target.includes(MINE_ROUTE)
}

export function isLoginFree(target: string): boolean {
  return loginFreeRoutes.get(pathOf(target)) === true
}

/** The address pages need sign-in only when opened from the mine page. */
export function updateAddressRoutes(topRoute: string | undefined): void {
  for (const path of ADDRESS_PATHS) {
    if (topRoute === MINE_ROUTE) loginFreeRoutes.delete(path)
    else loginFreeRoutes.set(path, true)
  }
}

const OLD_VOUCHER_LIST = 'member/pages/voucher/voucherList/index'
const NEW_VOUCHER_LIST = 'memberMinVolume/pages/voucher/voucherList/index'

/** The address `navigateTo` opens: the path with the data as query, the old voucher list renamed. */
export function navigationTarget(url: string, data?: QueryRecord | null): string {
  return handleUrl(url, data).replace(OLD_VOUCHER_LIST, NEW_VOUCHER_LIST)
}

/** The member package moved its pages out of "/member/" and back: the same path on the other side. */
export function toggleMemberPrefix(url: string): string {
  if (url.startsWith('/member/')) return url.slice('/member'.length)
  return `/member${url.startsWith('/') ? '' : '/'}${url}`
}

/** The address of the last retry of a refused navigation. */
export function retryUrl(url: string): string {
  if (!url.includes('account/pages/public/auth/index')) return toggleMemberPrefix(url)
  const mark = url.indexOf('?')
  return SIGN_IN_PATH + (mark < 0 ? '' : url.slice(mark))
}

/**
 * The way back to a page: its route and its non-empty options. Option values arrive as written,
 * so each is decoded once before encoding: an already encoded value is not encoded twice.
 */
export function wayBackOf(route: string, options: Record<string, unknown> = {}): string {
  const query = Object.entries(options)
    .filter(([, value]) => value != null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(safeDecode(String(value)))}`)
    .join('&')
  const path = route.startsWith('/') ? route : `/${route}`
  return query ? `${path}?${query}` : path
}

/** The sign-in page's address with the way back and the extra query, every value encoded. */
export function signInAddress(signInPath: string, wayBack: string, extra?: QueryRecord | null): string {
  const path = signInPath.startsWith('/') ? signInPath : `/${signInPath}`
  const pairs = wayBack ? [`oldUrl=${encodeURIComponent(wayBack)}`] : []
  const more = queryString(extra, true)
  if (more) pairs.push(more)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}
