/**
 * The money and points of a coupon refund, counted in whole cents so that a price per coupon, a
 * total and the amounts sent always agree: 1.74 over 3 coupons is 0.58 each, 2 × 1.15 is 2.30.
 */
import { centsDown } from '@/coupon-engine/decimalMath'

/** A refundable coupon template of a points order, as the gateway lists it. */
export interface RefundCouponLine {
  couponTemplateId?: number | string
  couponName?: string
  couponLogo?: string
  /** coupons of the template that can still be refunded */
  num?: number
  /** money back for all `num` coupons */
  refundAmount?: number
  /** points back for all `num` coupons */
  refundPoint?: number
  extFields?: { sendTotal?: number; [field: string]: unknown } | null
  /** money per coupon, rounded down to cents */
  price?: number
  /** points per coupon, rounded down */
  point?: number
  /** the count chosen, 0 to `num` */
  canRefund?: number
  checked?: boolean
  [field: string]: unknown
}

/** A refused coupon count of an order. */
export interface RefusedCoupons {
  couponTemplateId?: number | string
  num?: number
}

export interface RefundTotals {
  /** ticked templates */
  couponCount: number
  /** coupons to return */
  refundCouponNum: number
  moneyCents: number
  pointAmount: number
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The refundable count of a row. */
export const numOf = (line: RefundCouponLine): number => whole(line.num)
const amountCents = (line: RefundCouponLine) => Math.max(0, centsDown(line.refundAmount))

/** Money per coupon (in currency units) and points per coupon, both rounded down; 0 without coupons. */
export function perCoupon(line: RefundCouponLine): { price: number; point: number } {
  const num = numOf(line)
  if (!num) return { price: 0, point: 0 }
  return {
    price: Math.floor(amountCents(line) / num) / 100,
    point: Math.floor(whole(line.refundPoint) / num),
  }
}

/**
 * What `count` coupons of a row give back. The last coupons of a template take all that is left of
 * it, so the cents that rounding each coupon down holds back come with the last refund.
 */
export function shareOf(line: RefundCouponLine, count: number): { cents: number; points: number } {
  const num = numOf(line)
  const n = Math.min(whole(count), num)
  if (!n) return { cents: 0, points: 0 }
  if (n === num) return { cents: amountCents(line), points: whole(line.refundPoint) }
  return {
    cents: n * Math.floor(amountCents(line) / num),
    points: n * Math.floor(whole(line.refundPoint) / num),
  }
}

// the rows may be reactive proxies, which structuredClone refuses
const copy = (line: RefundCouponLine): RefundCouponLine =>
  JSON.parse(JSON.stringify(line)) as RefundCouponLine

const counted = (line: RefundCouponLine) => Boolean(line.checked) && numOf(line) > 0

/** The totals of the ticked rows. */
export function refundTotals(rows: readonly RefundCouponLine[]): RefundTotals {
  const totals: RefundTotals = { couponCount: 0, refundCouponNum: 0, moneyCents: 0, pointAmount: 0 }
  for (const row of rows) {
    if (!counted(row)) continue
    const count = Math.min(whole(row.canRefund), numOf(row))
    const share = shareOf(row, count)
    totals.couponCount += 1
    totals.refundCouponNum += count
    totals.moneyCents += share.cents
    totals.pointAmount += share.points
  }
  return totals
}

/** The all-tick is on while every refundable row is ticked at its full count. */
export function isFullRefund(rows: readonly RefundCouponLine[]): boolean {
  return rows.every((row) => !numOf(row) || (row.checked === true && whole(row.canRefund) === numOf(row)))
}

/**
 * The modal's own rows when it opens. An ordinary opening ticks every refundable row at its full
 * count, keeping what a row already carries; a renewed refund keeps the rows as prepared.
 */
export function openingRows(lines: readonly RefundCouponLine[], isRefundFail: boolean): RefundCouponLine[] {
  return lines.map((line) => {
    const row: RefundCouponLine = copy(line)
    const num = numOf(row)
    const unit = perCoupon(row)
    if (isRefundFail) {
      if (!num) Object.assign(row, { price: 0, point: 0 })
      return row
    }
    return {
      ...row,
      price: row.price ?? unit.price,
      point: row.point ?? unit.point,
      canRefund: row.canRefund ?? num,
      checked: row.checked ?? num > 0,
    }
  })
}

/** Every refundable row ticked at its full count (`on`), or every row unticked, counts kept. */
export function tickAll(rows: readonly RefundCouponLine[], on: boolean): RefundCouponLine[] {
  return rows.map((row) =>
    on
      ? { ...row, checked: numOf(row) > 0, canRefund: numOf(row) > 0 ? numOf(row) : row.canRefund }
      : { ...row, checked: false },
  )
}

/** The coupon lines of the request: the ticked rows with coupons chosen, priced as the totals are. */
export function linesToSend(rows: readonly RefundCouponLine[]): RefundCouponLine[] {
  return rows
    .filter((row) => counted(row) && whole(row.canRefund) > 0)
    .map((row) => {
      const count = Math.min(whole(row.canRefund), numOf(row))
      const share = shareOf(row, count)
      return { ...row, num: count, refundAmount: share.cents / 100, refundPoint: share.points }
    })
}

/** The rows of a renewed refund: the refused counts chosen, other templates left unticked. */
export function refundAgainRows(
  lines: readonly RefundCouponLine[],
  refused: readonly RefusedCoupons[],
): RefundCouponLine[] {
  return lines.map((line) => {
    const match = refused
      .filter((one) => String(one.couponTemplateId) === String(line.couponTemplateId))
      .at(-1)
    const count = match ? Math.min(whole(match.num), numOf(line)) : 0
    return { ...copy(line), ...perCoupon(line), canRefund: count, checked: Boolean(match) }
  })
}

/** A money figure as the screens write it: 6.66, 10, 0.5. */
export const centsText = (cents: number): string => String(cents / 100)
