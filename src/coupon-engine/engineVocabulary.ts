/** The coupon engine's vocabulary. The values travel in coupons and configuration from the back end. */

export const HierarchyType = Object.freeze({ Order: '10', Product: '30' } as const)

export const CouponCategoryType = Object.freeze({
  FullDiscountCoupon: 10,
  DiscountCoupon: 20,
  GiftWithPurchaseCoupon: 30,
  SpecialOfferCoupon: 50,
  DeliveryFeeCoupon: 60,
  PaidMembershipCoupon: 70,
  ExchangeCoupon: 80,
  ConvertCoupon: 90,
  VoucherCoupon: 100,
  GiftActivity: 110,
} as const)
export type CouponCategory = (typeof CouponCategoryType)[keyof typeof CouponCategoryType]

export const SuperpositionType = Object.freeze({
  Nonsupport: 0,
  SameTemplate: 1,
  SameCategory: 2,
  SameHierarchy: 3,
  CrossHierarchy: 4,
} as const)

export const DeliveryFeeType = Object.freeze({
  OrderTotalAmount: 1,
  ProductTotalAmount: 2,
  ActualPayAmount: 3,
} as const)

export const SuperimposedType = Object.freeze({ ActuallyPaid: 1, Loop: 2 } as const)

export const CouponSubType = Object.freeze({
  Default: 0,
  Amount: 1,
  Number: 2,
  ItemX: 3,
  FullDiscount: 4,
  FullPieceFree: 5,
  FullAmountSpecial: 6,
} as const)

/** The range codes are tested as literal texts where they apply ("4", "6", "7", "8", "15"). */
export const DiscountItemTypeRangeType = Object.freeze({} as const)

export const HookResultStatus = Object.freeze({
  Success: 0,
  Exit: 1,
  ExitAndTip: 2,
  Fail: 3,
  Clear: -1,
} as const)
export type HookResultCode = (typeof HookResultStatus)[keyof typeof HookResultStatus]

export const SmartCalculateType = Object.freeze({ Default: 1, Fast: 2 } as const)

/** Coupon fields a unit remembers, in this order, when a goods-level coupon discounts it. */
export const UseCouponKeys = Object.freeze([
  'couponName',
  'couponTemplateId',
  'couponCode',
  'hierarchy',
  'tradeType',
  'id',
  'tradeEventId',
  'amount',
  '_virtualId',
] as const)
export type UseCouponKey = (typeof UseCouponKeys)[number]
