/**
 * The coupon record as the back end sends it (a member's coupon, or an activity offered like a coupon)
 * and the fields the coupon engine and the pages write onto it. Codes may arrive as numbers or digit
 * texts; readers compare them by value.
 */

export type NumLike = number | string

export interface CouponItemRule {
  itemCode?: NumLike
  skuCode?: NumLike
  itemId?: NumLike
  num?: NumLike
  /** 1 excluded goods, 0 included goods */
  exclude?: NumLike
}

export interface CouponShopRule {
  shopId?: NumLike
  exclude?: NumLike
}

export interface CouponTimeSlot {
  startTime?: string
  endTime?: string
  limitNum?: number
}

export interface CouponDateSegment {
  startDate?: string
  endDate?: string
  startTime?: string
  endTime?: string
  /** 0 the window lies within one day; 1 it runs past midnight */
  dayType?: NumLike
}

export interface CouponUseTime {
  timeType?: NumLike
  weeks?: NumLike[]
  startTime?: string
  endTime?: string
  timeSlotReqDtoList?: CouponTimeSlot[]
  useDateType?: NumLike
  dateExplain?: string[]
  dateExplainObj?: { availableTime?: CouponDateSegment[]; unavailableTime?: CouponDateSegment[] }
}

/** The order's booked day and time, copied onto every coupon by the pages before a calculation. */
export interface OrderExtra {
  /** the year of the booked day */
  timestamp?: NumLike
  /** MM-DD */
  predict_day_cn?: string
  /** HH:MM~HH:MM, or a text without "~" for an order for now */
  predict_time_cn?: string
}

export interface CouponTemplate {
  couponCategory?: number
  superposition?: NumLike
  superpositionWithVoucher?: NumLike
  [key: string]: unknown
}

export interface OverlayConfig {
  /** most coupons in one order */
  maxValue?: number
  delivery?: boolean
  /** 1 stacked coupons count on what is still to pay, 2 on the full price again */
  addType?: NumLike
}

/** A trade-event step of a gift activity (category 110). */
export interface TradeGiveStep {
  amount?: NumLike
  [key: string]: unknown
}

/** Fields the coupon engine and the pages write onto a coupon. */
export interface CouponEngineFields {
  select?: NumLike | boolean
  overlaySelected?: NumLike | boolean
  isOverlay?: boolean
  /** saving of the last calculation, one decimal ("0.0" when none); a number for some categories */
  dis_money?: NumLike
  useCouponNum?: number
  reasonDesc?: string
  satisfyCouponNum?: number
  flag?: boolean
  canSelect?: boolean
  freeDeliveryPrice?: NumLike
  _useGoodsNumber?: NumLike[]
  _reason?: string
  _virtual?: boolean
  _mainVirtual?: boolean
  _virtualId?: string
  /** gift activities: the units the activity admits and how often it applies */
  goodsItem?: unknown[]
  cycleNum?: number
}

export interface Coupon extends CouponEngineFields {
  id?: NumLike
  tradeEventId?: NumLike
  tradeEventName?: string
  couponTemplateId?: NumLike
  couponTemplate?: CouponTemplate
  couponName?: string
  couponCode?: string
  couponCategory?: number
  couponStatus?: NumLike
  couponValue?: NumLike
  amount?: NumLike
  thresholdType?: NumLike
  thresholdSubType?: NumLike
  cycle?: NumLike | boolean
  maxDiscountType?: NumLike
  maxDiscount?: NumLike
  maxDiscountNum?: NumLike
  surplusDiscountNum?: NumLike
  discountItemTypeRange?: string
  discountItemList?: CouponItemRule[]
  discountItemMaxAmount?: NumLike
  itemRange?: NumLike
  itemRules?: CouponItemRule[] | string
  itemOnSaleType?: string
  buyAllRole?: string
  activityItems?: CouponItemRule[]
  priorityEnjoyCoupon?: string
  multiExchange?: NumLike | boolean
  additionalBuyOrder?: NumLike
  hierarchy?: string
  tradeType?: NumLike
  tradeWeight?: NumLike
  tradeCreateTime?: string
  tradeGiveStepList?: TradeGiveStep[]
  tradeGroupCountThreshold?: NumLike
  tradeTargetPopulationType?: NumLike
  tradeTargetMemberLevelId?: NumLike
  tradePaymentMode?: NumLike
  tradeLabelText?: string
  tradeEventMiniProgramName?: string
  tradeLabelDisplay?: NumLike
  autoParticipation?: NumLike | boolean
  superposition?: NumLike
  superpositionWithVoucher?: NumLike
  orderUsageLimitType?: NumLike
  orderUsageLimitQuantity?: NumLike
  thirdPartyCouponType?: string
  channels?: string[]
  businessTypes?: NumLike[]
  shopRules?: CouponShopRule[] | string
  effectiveTime?: string
  invalidTime?: string
  couponUseTime?: CouponUseTime | string
  mutuallyTypeRange?: string
  isAvailable?: NumLike
  available?: boolean
  unavailableReason?: string
  extra?: OrderExtra
}
