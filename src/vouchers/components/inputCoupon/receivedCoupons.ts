/** The coupons a code word gave, as the received-coupons modal shows them. Pure. */
import dayjs from 'dayjs'

/**
 * Numeric fields may arrive as text, so slideOf converts them before comparing.
 */
export interface ReceivedCoupon {
  id?: string | number
  couponName?: string
  couponValue?: number | string
  couponCategory?: number | string
  thresholdType?: number | string
  cycle?: unknown
  amount?: number | string
  effectiveTime?: string
  invalidTime?: string
  limitQty?: number | string
  couponTemplateExtRespDto?: Record<string, unknown> | null
  [field: string]: unknown
}

/**
 * Texts ready to show; a part that does not apply is an empty string.
 */
export interface CouponSlide {
  key: string
  name: string
  value: string
  unit: string
  /** empty for category 90 */
  threshold: string
  validity: string
  count: string
}

/**
 * Absent or unparsable dates give an empty string, which slideOf then drops from the validity
 * text.
 */
const day = (text: unknown) => {
  const at = text ? dayjs(String(text)) : null
  return at?.isValid() ? at.format('YYYY-MM-DD') : ''
}
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The coupon overlaid by its template extension, its own dates kept as "YYYY-MM-DD". */
export function displayRecord(coupon: ReceivedCoupon): ReceivedCoupon {
  // The extension wins for fields both carry, such as limitQty; a null extension adds nothing.
  const record: ReceivedCoupon = { ...coupon, ...(coupon.couponTemplateExtRespDto ?? {}) }
  // Must follow the overlay, which may have replaced the dates. If the coupon has no date of its
  // own, the extension's stays, unformatted.
  if (coupon.effectiveTime) record.effectiveTime = day(coupon.effectiveTime)
  if (coupon.invalidTime) record.invalidTime = day(coupon.invalidTime)
  return record
}

/** The unit after the value, by category; none for a category without one. */
function unitOf(category: number, value: number): string {
  // For category 60 a value of -1 has no unit, matching slideOf, which blanks that value.
  if (category === 10 || category === 50 || (category === 60 && value !== -1)) return '元'
  if (category === 20) return '折'
  if ([30, 80, 90].includes(category)) return '张'
  return ''
}

function leadOf(category: number, thresholdType: number, cycle: unknown): string {
  // Order matters: the narrow category 20 cases come before the general ones. With thresholdType
  // 3, amount 2 and cycle false, Number(false) is 0 and the text reads "第2件可用"; with cycle true it
  // reads "每2件可用".
  if (category === 20 && (thresholdType === 2 || thresholdType === 3) && Number(cycle) === 0) return '第'
  if (category === 20 && thresholdType === 3 && cycle === true) return '每'
  if (cycle) return '每满'
  return '满'
}

/**
 * thresholdType is tested before category, so category 30 with type 1 closes with "元可用", not
 * "元可换".
 */
function closingOf(category: number, thresholdType: number): string {
  if (thresholdType === 1) return '元可用'
  if (thresholdType === 2 || thresholdType === 3) return '件可用'
  if (category === 30) return '元可换'
  if (category === 80) return '元可赠'
  return ''
}

/**
 * The index only serves as key when the record has no id. A single date stands alone without the
 * dash, and a missing limit shows as ×1.
 */
export function slideOf(coupon: ReceivedCoupon, index: number): CouponSlide {
  const r = displayRecord(coupon)
  const category = Number(r.couponCategory)
  const value = Number(r.couponValue)
  const thresholdType = Number(r.thresholdType)
  return {
    key: str(r.id) || `coupon-${index}`,
    name: str(r.couponName),
    value: value === -1 ? '' : str(r.couponValue),
    unit: unitOf(category, value),
    threshold:
      category === 90
        ? ''
        : `${leadOf(category, thresholdType, r.cycle)}${str(r.amount)}${closingOf(category, thresholdType)}`,
    validity: [r.effectiveTime, r.invalidTime].filter(Boolean).join(' - '),
    count: `×${str(r.limitQty) || '1'}`,
  }
}

/** The sum of the extension limits; a coupon without extension or limit counts 0. */
export function receivedTotal(coupons: readonly ReceivedCoupon[]): number {
  // Number() makes a text limit add up, so "2" and 3 give 5; a missing one becomes NaN, which || 0
  // turns into 0.
  return coupons.reduce((sum, c) => sum + (Number(c.couponTemplateExtRespDto?.limitQty) || 0), 0)
}
