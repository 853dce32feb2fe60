/**
 * The goods record as the goods pages read it: the goods-option reply of the back end with the fields
 * the opening page added (trade lists, coupons, counts). Codes and flags may arrive as numbers or
 * digit texts; readers compare them by value. Every field may be missing.
 */
import type { Coupon } from '@/coupons/couponTypes'

export type NumLike = number | string

export interface GoodsSku {
  id?: NumLike
  /** sku code */
  number?: NumLike
  name?: string
  price?: NumLike
  old_price?: NumLike
  /** set-meal surcharge of this option */
  ext_price?: NumLike
  /** 0: sold out */
  total?: NumLike
  sold_out?: NumLike
  status?: NumLike
  is_default?: NumLike
  select?: NumLike
  weight?: NumLike
  pictureList?: string[] | null
  tempTradeList?: unknown[] | null
  tradeGiveStepId?: NumLike
  /** the sku coupon of this option (set at loading) */
  coupon?: GoodsCoupon | null
  convertible?: boolean
  hasGift?: boolean
  [field: string]: unknown
}

export interface GoodsAttrValue {
  index?: NumLike
  name?: string
  price?: NumLike
  sold_out?: NumLike
  status?: NumLike
  isDefault?: NumLike | boolean
  picture?: string
  select?: NumLike
  is_recommend?: NumLike
  /** attribute position, "s", value index (2s5) */
  id?: string
  [field: string]: unknown
}

export interface GoodsAttr {
  name?: string
  values?: GoodsAttrValue[] | null
  required?: NumLike
  multi?: NumLike
  maxLimit?: NumLike
  default?: NumLike
  attrSort?: NumLike
  hasPrice?: boolean
  [field: string]: unknown
}

export interface GoodsAttach {
  id?: NumLike
  title?: string
  name?: string
  price?: NumLike
  displayorder?: NumLike
  attach_group_code?: NumLike
  attach_group_name?: string
  attach_group_sort?: NumLike
  sold_out?: NumLike
  select?: NumLike
  buyNum?: NumLike
  is_recommend?: NumLike
  picture?: string
  ingredientDisPrice?: NumLike
  [field: string]: unknown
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

export interface GoodsRecord {
  id?: NumLike
  number?: NumLike
  title?: string
  name?: string
  thumb?: string
  price?: NumLike
  old_price?: NumLike
  num?: NumLike
  buyNum?: NumLike
  unitnum?: NumLike
  totalnum?: number
  isRequiredGoods?: boolean | NumLike
  is_options?: NumLike
  options?: GoodsSku[] | null
  options_sort?: NumLike
  is_attrs?: NumLike
  attrs?: GoodsAttr[] | null
  has_attach_list?: NumLike | boolean
  attach_list?: GoodsAttach[] | null
  attachListObj?: Record<string, AttachGroup>
  mutex_data?: unknown[] | null
  couponList?: GoodsCoupon[] | null
  couponCategory?: NumLike
  couponValue?: NumLike
  ingredientDis?: NumLike | boolean
  memberLevelDiscount?: NumLike
  isExchangeGoods?: boolean | NumLike
  isPromotionBogo?: boolean | NumLike
  is_pack_status?: NumLike
  goods_type?: NumLike
  goods_sort?: string[] | null
  tempTradeList?: unknown[] | null
  primeTradeEvent?: PrimeTradeEvent[] | null
  timeRange?: { name?: string; times?: string }[] | null
  tradeRespDtos?: unknown[] | null
  cartData?: unknown
  selectOptions?: GoodsSku[]
  [field: string]: unknown
}
