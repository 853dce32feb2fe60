/**
 * The coupon record types. The coupon engine owns them (it reads them below every page); pages and
 * coupon modules keep importing them from here.
 */
export type * from '@/coupon-engine/couponTypes'
