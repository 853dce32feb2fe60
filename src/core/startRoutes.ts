/**
 * The entries of the legacy switch table (`gatewayRoutes.ts`) that the start's requests take: the
 * sign-in, the profile, the settings, the coupon channels, the home's data and pop-ups, the rates and
 * the language. The request layer decides these without the whole table.
 */
import { MemberStartPaths } from './endpoints/memberStartPaths'
import { OrderStartPaths } from './endpoints/orderStartPaths'

export interface GatewayRouteEntry {
  /** the gateway path that serves the key */
  readonly url: string
  /** overrides for the gateway route; `header` replaces the caller's whole header record */
  readonly javaOnly?: {
    readonly method?: string
    readonly header?: Readonly<Record<string, string>>
    readonly app?: string
    readonly data?: Readonly<Record<string, unknown>>
  }
  /** overrides meant for the legacy route */
  readonly phpOnly?: {
    readonly method?: string
    readonly header?: Readonly<Record<string, string>>
    readonly data?: Readonly<Record<string, unknown>>
  }
}

export function json(): Readonly<Record<string, string>> {
  return { 'content-type': 'application/json' }
}

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

export const START_ROUTE_ENTRIES: ReadonlyArray<readonly [string, GatewayRouteEntry]> = deepFreeze([
  [OrderStartPaths.baseData, { url: MemberStartPaths.member_get_baseData }],
  [OrderStartPaths.order_popup, { url: MemberStartPaths.member_get_order_popup }],
  [OrderStartPaths.posterData, { url: MemberStartPaths.member_get_posterData }],
  [OrderStartPaths.ruleSetBase, { url: MemberStartPaths.member_get_ruleSetBase }],
  [OrderStartPaths.growthRule, { url: MemberStartPaths.member_get_growthRule }],
  [OrderStartPaths.globalConfig, { url: MemberStartPaths.member_get_globalConfig }],
  [OrderStartPaths.couponChannelList, { url: MemberStartPaths.member_get_couponChannelList }],
  [OrderStartPaths.getOpenId, { url: MemberStartPaths.member_get_openId }],
  [OrderStartPaths.getUserInfo, { url: MemberStartPaths.member_get_userInfo }],
  [OrderStartPaths.languageModify, { url: OrderStartPaths.languageModify, javaOnly: { header: json() } }],
])

export const StartRouteTable: Readonly<Record<string, GatewayRouteEntry>> = Object.freeze(
  Object.fromEntries(START_ROUTE_ENTRIES),
)
