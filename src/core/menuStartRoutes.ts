/**
 * The entries of the legacy switch table (`gatewayRoutes.ts`) that the menu's first load takes when a
 * start opens it: its goods and its coupons. The menu's early requests add them to the start's own
 * (`addStartRoutes`), so that they go out without the whole table, which loads after the first rows.
 */
import { MemberMenuPaths, OrderMenuPaths } from './endpoints/menuPaths'
import { deepFreeze, json, type GatewayRouteEntry } from './startRoutes'

export const MENU_START_ROUTE_ENTRIES: ReadonlyArray<readonly [string, GatewayRouteEntry]> = deepFreeze([
  [
    OrderMenuPaths.coupon,
    { url: MemberMenuPaths.member_get_coupon, phpOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderMenuPaths.goods,
    { url: MemberMenuPaths.member_get_goods, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberMenuPaths.member_get_coupon_v3, { url: MemberMenuPaths.member_get_coupon_v3 }],
  [
    OrderMenuPaths.coupon_frozen_v3,
    { url: OrderMenuPaths.coupon_frozen_v3, javaOnly: { method: 'POST', header: json() } },
  ],
])
