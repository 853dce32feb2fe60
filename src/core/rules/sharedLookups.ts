/** Small lookups shared by the checkout and the member pages. */
import type { Coupon } from '@/coupon-engine/couponTypes'

/** The coupon's id, else its activity id; "errorCoupon" without a coupon. */
export function getCouponId(
  coupon: Pick<Coupon, 'id' | 'tradeEventId'> | null | undefined,
): string | number | undefined {
  if (!coupon) return 'errorCoupon'
  return coupon.id || coupon.tradeEventId
}

const PHONE_PREFIXES = ['86', '852', '853', '62', '63'] as const

/** The area prefix a phone number starts with, and the rest. */
export function splitPhoneNumber(phone: string | null | undefined): {
  prePhoneNum: string
  phoneNumber: string
} {
  const text = phone == null ? '' : String(phone)
  const prefix = PHONE_PREFIXES.find((p) => text.startsWith(p))
  return prefix
    ? { prePhoneNum: prefix, phoneNumber: text.slice(prefix.length) }
    : { prePhoneNum: '', phoneNumber: text }
}

const PATTERNS: Record<string, RegExp> = {
  email: /[A-Za-z0-9_.+]@[a-z0-9.-]+\.[a-z]{2,6}$/,
}

/** Whether the value matches the pattern of the kind ("email"); an unknown kind matches nothing. */
export function testReg(value: unknown, kind: string): boolean {
  const pattern = Object.prototype.hasOwnProperty.call(PATTERNS, kind) ? PATTERNS[kind] : undefined
  return pattern ? pattern.test(value == null ? '' : String(value as string)) : false
}

/** The exclusion code the checkout sends for each exclusion kind. */
export const mutuallyTypeRangeMap = Object.freeze({
  point: '1',
  mutuallyExclusive: '2',
  pointDeposit: '3',
  insufficientBalance: '-1',
  normal: '0',
} as const)
