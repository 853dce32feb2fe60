/**
 * The goods record as the goods pages read it: the goods-option reply of the back end with the fields
 * the opening page added (trade lists, coupons, counts). Codes and flags may arrive as numbers or
 * digit texts; readers compare them by value. Every field may be missing.
 */
import type { Coupon } from '@/coupons/engineCouponTypes'
import type {
  GoodsAttach as MenuAttach,
  GoodsAttr as MenuAttr,
  GoodsAttrValue as MenuAttrValue,
  GoodsSku as MenuSku,
  MenuGoods,
  NumLike,
} from '@/menu/menuTypes'

export type { NumLike }

/** A goods option as the goods pages hold it: the menu's sku with its sku coupon. */
export interface GoodsSku extends MenuSku {
  coupon?: GoodsCoupon | null
}

export interface GoodsAttrValue extends MenuAttrValue {
  is_recommend?: NumLike
}

export interface GoodsAttr extends MenuAttr {
  values?: GoodsAttrValue[]
  hasPrice?: boolean
}

export interface GoodsAttach extends MenuAttach {
  name?: string
  buyNum?: NumLike
  is_recommend?: NumLike
}

export interface AttachGroup {
  attach_group_name: string
  attach_group_code: NumLike | undefined
  values: GoodsAttach[]
  showAllIngredient: boolean
}

/** A goods coupon or trade entry of a goods' `couponList` (`GoodsTradeTag`). */
export type GoodsCoupon = Coupon & {
  tradeTypefaceColour?: string
  tradeBackgroundColour?: string
  tradeDiscountSubscript?: string
  [field: string]: unknown
}

/** A paid-member activity of a goods (`primeTradeEvent` entries). */
export interface PrimeTradeEvent {
  tradeEventId?: NumLike
  tradeType?: NumLike
  tradeTargetMemberLevelId?: NumLike
  unavailableReason?: string
  isAvailable?: NumLike
  limitType?: NumLike
  surplusDiscountNum?: NumLike
  mutexIds?: NumLike[] | null
  [field: string]: unknown
}

/** The goods record of the goods pages: the menu's goods with what the openers and the model add. */
export interface GoodsRecord extends MenuGoods {
  name?: string
  totalnum?: number
  isRequiredGoods?: boolean | NumLike
  options?: GoodsSku[]
  attrs?: GoodsAttr[]
  attach_list?: GoodsAttach[]
  attachListObj?: Record<string, AttachGroup>
  couponList?: GoodsCoupon[]
  primeTradeEvent?: PrimeTradeEvent[]
  timeRange?: { name?: string; times?: string }[]
  tradeRespDtos?: unknown[]
  cartData?: unknown
  selectOptions?: GoodsSku[]
}
