/**
 * The cart's records: a full line (kept in the name space), its summary (kept in the store) and a cart
 * as the store holds it. Plain data, no imports, so the store's state and the name space can use them.
 */

/** The names the server cart knows a line's choice by. */
export interface CartChoiceNames {
  number?: string | number
  option_name?: string
  attach_name?: string
  attr_name?: string
  is_gift?: number | string
}

/** A full cart line: the goods record as received plus the cart fields. */
export interface CartLine {
  id?: number | string
  goods_id?: number | string
  number?: number | string
  cid?: number | string
  group_id?: number | string
  goods_type?: number | string
  title?: string
  name?: string
  num?: number | string
  unitnum?: number | string
  price?: number | string
  old_price?: number | string
  total_price?: number
  total_old_price?: number
  box_price?: number | string
  option_id?: number | string
  option_old_id?: number | string
  package_id?: string | number
  packBag?: number | string
  pack_bag?: number | string
  is_pack_status?: number | string
  selected?: number
  is_order_recommend?: number | string | boolean
  is_not_single?: number | string
  is_gift?: number | string
  isExchangeGoods?: unknown
  isPromotionBogo?: unknown
  useCouponId?: number | string
  asCouponId?: number | string
  tradeEventId?: number | string
  skuCode?: string | null
  limitObj?: { limitNum?: number | string | null; [field: string]: unknown } | null
  _useCouponInfo?: { couponCode?: string | number; [field: string]: unknown } | null
  cartData?: CartChoiceNames
  [field: string]: unknown
}

/** The fields a line keeps in the store lists, in this order. */
export const goodsKeys = Object.freeze([
  'goods_type',
  'closeNum',
  'goods_id',
  'discount_price',
  'dis_num',
  'cid',
  'id',
  'idx',
  'name',
  'number',
  'num',
  'option_origin_title',
  'price',
  'thumb',
  'title',
  'is_pack_status',
  'attach_title_str',
  'isExchangeGoods',
  'exchangeDiscount',
  'isPresent',
  'is_gift',
  'is_order_recommend',
  'package_id',
  'enjoy',
  'packBag',
  'pack_bag',
  'option_id',
  'old_price',
  'unitnum',
  'ext_json',
  'tradeEventId',
  'tradeGiveStepId',
  'couponTemplateId',
  'itemCode',
  'skuCode',
  'activity_limit',
  'limitObj',
  'memberPrimeOptionId',
  'mutexIds',
  'primeTradeEvent',
  'primeId',
  'is_not_single',
  'ext_price',
  '_useCouponInfo',
  'specialTradeEvent',
  'useCouponId',
] as const)

export type GoodsKey = (typeof goodsKeys)[number]

/**
 * A line cut to the fields of `goodsKeys`; a field the line lacks is left out. A store list may also
 * hold a full line until the next engine reply replaces it, hence the open record.
 */
export type CartLineSummary = { [K in GoodsKey]?: CartLine[K] } & { [field: string]: unknown }

/** A line cut to `goodsKeys`. */
export function toCartSummary(line: CartLine): CartLineSummary {
  const out: Record<string, unknown> = {}
  for (const key of goodsKeys) if (Object.prototype.hasOwnProperty.call(line, key)) out[key] = line[key]
  return out as CartLineSummary
}

/** One pack bag of a cart: its number and its full lines. */
export interface PackBagGroup {
  packBag: number | string | undefined
  goods: CartLine[]
}

/** The store fields `storeCart` and `couponsStoreCart`. */
export interface StoreCartState {
  data: CartLineSummary[]
  exchangeGoods: CartLine[]
  promotionBogoGoods: CartLine[]
  num: number
  selectedNum: number
  price: number
  categoryNumData: Record<string, number>
  goodsNumData: Record<string, number>
  currentPackBag: number
  exchangeCoupon: Record<string, unknown> | null
  promotionBogoCoupon: Record<string, unknown> | null
  no_pack_price: number
  allPack: boolean
  allNoPack: boolean
  fullCouponPresent: CartLine[]
  withOrderPrime: Record<string, unknown> | null
  actExchangeCouponList?: Record<string, unknown>[]
  notExchangeTradeEventIds?: (string | number)[]
  originPrice?: number
  primeDiscountAmount?: number
  [field: string]: unknown
}

/** The name-space keys of the full lines. */
export const CART_LINE_KEYS = Object.freeze([
  'cartStoreGoods',
  'cartStoreExchangeGoods',
  'cartCouponStoreGoods',
] as const)
export type CartLineKey = (typeof CART_LINE_KEYS)[number]

declare module '@/core/nameSpace' {
  interface NameSpaceEntries {
    cartStoreGoods: CartLine[]
    cartStoreExchangeGoods: CartLine[]
    cartCouponStoreGoods: CartLine[]
  }
}
