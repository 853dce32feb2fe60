/** The coupon pack card's texts: a chip's value and its threshold line. */

export interface PackCoupon {
  couponCategory?: unknown
  couponValue?: unknown
  thresholdType?: unknown
  cycle?: unknown
  amount?: unknown
}

const UNITS: Record<number, string> = { 10: '元', 60: '元', 20: '折', 30: '件' }
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0' && v !== 0

/** The value line: the value with its unit, or "免配送费" for free delivery. */
export function packChipValue(coupon: PackCoupon): string {
  if (Number(coupon.couponValue) === -1) return '免配送费'
  const value =
    coupon.couponValue === undefined || coupon.couponValue === null
      ? ''
      : String(coupon.couponValue as string)
  return value + (value && Number.isFinite(Number(value)) ? (UNITS[Number(coupon.couponCategory)] ?? '') : '')
}

/** The start and end of the threshold line, by threshold type and whether it repeats. */
export function couponDesc(coupon: PackCoupon): { start: string; end: string } {
  const cycle = truthy(coupon.cycle)
  switch (Number(coupon.thresholdType)) {
    case 1:
      return { start: cycle ? '每满' : '满', end: '元可用' }
    case 2:
      return { start: cycle ? '每满' : '限前', end: '件可用' }
    case 3:
      return { start: cycle ? '每满第' : '第', end: '件可用' }
    default:
      return { start: '', end: '' }
  }
}
