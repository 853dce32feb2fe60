import type { Coupon } from '@/coupon-engine/couponTypes'
import * as decimalModule from '../decimalMath'
import type { ProductUnit } from '../engineTypes'
import * as utilModule from '../util'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { preciseAdd, preciseSumBy } = decimalModule
const { asList, rangeCodeSet, toNumber } = utilModule

/** The price of one unit as the coupon counts it. */
export function couponBasePrice(unit: ProductUnit, coupon: Coupon, onlyDiscounted = false): number {
  const codes = rangeCodeSet(coupon.discountItemTypeRange)
  if (toNumber(unit.goods_type) === 4) return toNumber(unit.price)
  if (onlyDiscounted) return toNumber(unit.dis_price ?? unit.option_price)
  if (unit.attrPrice == null && asList<unknown>(unit.attribute).length > 0) {
    unit.attrPrice = preciseAdd(
      ...asList<{ priceList?: unknown[] }>(unit.attribute).flatMap((a) => asList<number>(a.priceList)),
    )
  }
  const attr = toNumber(unit.attrPrice)
  let base = toNumber(unit.min_option_price)
    ? toNumber(unit.min_option_price)
    : attr
      ? preciseAdd(unit.option_price ?? 0, -attr)
      : toNumber(unit.option_price)
  if (codes.has('15')) base = preciseAdd(base, unit.attrPrice)
  if (codes.has('6') && toNumber(coupon.hierarchy) === 10) base = preciseAdd(base, unit.box_price)
  if (codes.has('8') && unit.option_price != null && unit.min_option_price != null) {
    base = preciseAdd(base, preciseAdd(unit.option_price, -unit.min_option_price))
  }
  return base
}

export function couponBaseSum(units: ProductUnit[], coupon: Coupon, onlyDiscounted = false): number {
  return preciseSumBy(units, (u) => couponBasePrice(u, coupon, onlyDiscounted))
}

export function sortByBase(units: ProductUnit[], coupon: Coupon, dearestFirst = false): ProductUnit[] {
  const sign = dearestFirst ? -1 : 1
  const keyed = units.map((unit, i) => ({ unit, i, base: couponBasePrice(unit, coupon) }))
  keyed.sort((a, b) => sign * (a.base - b.base) || a.i - b.i)
  return keyed.map((k) => k.unit)
}

/** floor(x / y), 0 when y is 0, so a zero threshold counts zero times. */
export function times(x: number, y: number): number {
  return y > 0 ? Math.floor(x / y) : 0
}

/** Caps missing or 0 become 999999, written on the coupon. */
export function defaultCaps(coupon: Coupon): void {
  if (!toNumber(coupon.maxDiscount)) coupon.maxDiscount = 999999
  if (!toNumber(coupon.maxDiscountNum)) coupon.maxDiscountNum = 999999
}

/** At most `maxDiscountNum` when the coupon caps by times or pieces. */
export function capByNum(coupon: Coupon, count: number): number {
  return toNumber(coupon.maxDiscountType) === 1 ? Math.min(count, toNumber(coupon.maxDiscountNum)) : count
}
