/**
 * Fixed tables of the small enumerations the ordering screens share. The numbers travel in the
 * store, in requests and in the back end's records: never renumber them.
 */

import { table } from './pageRoutes'

export { ROUTER_MAP, SIGN_IN_ROUTE } from './pageRoutes'

export const ORDER_TYPE = Object.freeze({
  TAKE_AWAY: 1,
  PICK_UP: 2,
  EAT_IN: 3,
  COUPON: 5,
} as const)
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

/** Order type to the scene of the message-subscription prompt; readers fall back to "order". */
export const TEMPLATE_MAP = table<number>({
  1: 'order_waimai',
  2: 'order_ziti',
  3: 'order_zhuoma',
  5: 'order_quanbao',
})

/** Layout of the menu goods list; 6 and any unknown value give the card layout. */
export const GOODS_VIEW_TEMPLATE = Object.freeze({
  TWO_COL_GOODS_VIEW: 1,
  ONE_COL_GOODS_VIEW: 2,
  BIG_IMG_GOODS_VIEW: 3,
  CARD_GOODS_VIEW: 6,
} as const)

/** How the menu holds its goods, compared with `template_page` of the store record. */
export const LOAD_GOODS_MODE = Object.freeze({
  LOAD_ALL: 0,
  LOAD_BY_CATEGORY: 1,
} as const)

/** What a store or the brand offers; readers take a missing value as `BOTH`. */
export const DELIVERY_TYPE = Object.freeze({
  TAKE_AWAY: 1,
  PICK_UP: 2,
  BOTH: 3,
} as const)
export type DeliveryType = (typeof DELIVERY_TYPE)[keyof typeof DELIVERY_TYPE]

/** Kind of a goods item and of a cart line (`goods_type`). */
export const GOODS_TYPE = Object.freeze({
  COMMON: 1,
  COUPON: 2,
  PACKAGE: 3,
  SELECTOP: 4,
} as const)
export type GoodsType = (typeof GOODS_TYPE)[keyof typeof GOODS_TYPE]

/** County-level divisions directly under a province, by 12-digit division code. */
export const CITY_MAP = table<string>({
  '429004000000': '仙桃市',
  '429005000000': '潜江市',
  '429021000000': '神农架林区',
  '419001000000': '济源市',
  '469001000000': '五指山市',
  '469002000000': '琼海市',
  '469005000000': '文昌市',
  '469006000000': '万宁市',
  '469007000000': '东方市',
  '469021000000': '定安县',
  '469022000000': '屯昌县',
  '469023000000': '澄迈县',
  '469024000000': '临高县',
  '469025000000': '白沙黎族自治县',
  '469026000000': '昌江黎族自治县',
  '469027000000': '乐东黎族自治县',
  '469028000000': '陵水黎族自治县',
  '469029000000': '保亭黎族苗族自治县',
  '469030000000': '琼中黎族苗族自治县',
})
