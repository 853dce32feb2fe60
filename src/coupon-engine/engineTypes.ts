import type { Coupon, NumLike, OverlayConfig } from '@/coupon-engine/couponTypes'
import type { UseCouponKey } from './engineVocabulary'

export type { Coupon, NumLike, OverlayConfig }

/** An add-on entry of a cart line (`attach_list`). */
export interface AttachEntry {
  buyNum?: NumLike
  select?: NumLike | boolean
  price?: NumLike
  attrPrice?: NumLike
  goods_type?: NumLike
  num?: number
  isExchange?: unknown
  attach_group_name?: string
  [key: string]: unknown
}

export interface AttributeEntry {
  priceList?: NumLike[]
  [key: string]: unknown
}

/** The coupon fields a unit remembers of the goods-level coupon that took it. */
export interface UseCouponInfo extends Partial<Record<UseCouponKey, unknown>> {
  couponCode?: string | number
  tradeEventId?: string | number
  _virtualId?: string
}

/** A cart line as the pages send it; the engine reads these fields and copies the rest. */
export interface CartLine {
  number?: NumLike
  goods_id?: NumLike
  option_id?: NumLike
  cid?: NumLike
  goods_type?: NumLike
  skuCode?: NumLike
  itemId?: NumLike
  price?: number
  num?: number
  option_price?: number
  min_option_price?: number
  attach_price?: number
  box_price?: number
  attrPrice?: number
  attribute?: AttributeEntry[]
  attach_list?: AttachEntry[]
  enjoy?: boolean
  memberPrimeOptionId?: NumLike
  primeTradeEvent?: unknown[]
  primeId?: NumLike
  specialTradeEvent?: { tradeEventId?: NumLike }[]
  is_order_recommend?: NumLike
  is_combination?: NumLike
  isExchangeGoods?: boolean
  packBag?: unknown
  is_pack_status?: unknown
  package_ext?: unknown
  package_id?: NumLike
  [key: string]: unknown
}

/** One piece of a cart line as the engine prices it. */
export interface ProductUnit extends CartLine {
  idx?: string
  num: number
  price?: number
  dis_price?: number
  total_price?: number
  total_dis_price?: number
  discounted?: boolean
  closeNum?: boolean
  coupon_name?: string
  labelDisplay?: unknown
  _useCouponInfo?: UseCouponInfo
  isExchange?: boolean
  convertMainGoods?: boolean
  exchange_coupon?: string
  exchangeDis_price?: number
  isPresent?: boolean
  is_gift?: number
  discount_price?: number
  combination_num?: NumLike
  /** add-on units: position of the parent unit in the run's unit list */
  index?: number
  dis_num?: number
}

export interface ExchangeGoodsLine {
  number?: NumLike
  price?: NumLike
  old_price?: NumLike
  num?: NumLike
  exchangeDiscount?: NumLike
  useCouponId?: NumLike
  enjoy?: boolean
  dis_price?: number
  [key: string]: unknown
}

export interface PromotionBogoGoodsLine {
  promotionBogoDiscount?: NumLike
  num?: NumLike
  useCouponId?: NumLike
  [key: string]: unknown
}

/** Outcome of a configured hook or of one coupon's calculation. */
export interface HookOutcome {
  resultCode: number
  message?: string
  needDeleteCouponList?: string[]
  currentCoupon?: Coupon
  clashCoupon?: Coupon
}

export interface CouponCalcRecord {
  coupon: Coupon
  couponStrategy: unknown
  canUseProductList: ProductUnit[]
  productList: ProductUnit[]
  selectedCoupons: Coupon[]
  productRecord: unknown
  couponRecord: unknown
  config: EngineConfig
}

/** Built once per run and handed to every engine and rule call. */
export interface EngineConfig {
  channels?: string
  shopId?: NumLike
  orderType?: NumLike
  exchangeGoods: ExchangeGoodsLine[]
  promotionBogoGoods?: PromotionBogoGoodsLine[]
  deliveryPrice?: NumLike
  pointMutually?: boolean
  depositMutually?: unknown
  isGroupBuy?: boolean
  groupBuyCartNum?: number
  isCredit?: boolean
  attachList: ProductUnit[]
  isDinnerExchangeGood?: boolean
  deliveryFreeMode?: NumLike
  incidentals?: NumLike
  storeBalanceAvailable?: boolean
  brandBalanceAvailable?: boolean
  superimposedConfig?: OverlayConfig
  repeatRecord?: OverlayConfig
  onBeforeCalculate?: (record: { selectedCoupons: Coupon[] }) => unknown
  onAfterCalculate?: (record: {
    selectedCoupons: Coupon[]
    couponList: Coupon[]
    productList: ProductUnit[]
    config: EngineConfig
  }) => unknown
  onBeforeCalculateCoupon?: (record: CouponCalcRecord) => HookOutcome | undefined
}
