/*
 * Calculates coupons whose saving comes from extra goods lines in the config rather than from the
 * price of the cart rows. Both strategies pick the lines that belong to the coupon, sum discount
 * times quantity, and add the result to the engine total unless the run only calculates.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { getCouponId } from '../core/productUnits'
import { accMul, preciseAdd, preciseSumBy } from '../decimalMath'
import { engineState } from '../engine/engineState'
import type { ExchangeGoodsLine, ProductUnit } from '../engineTypes'
import { asList, isSet, toNumber } from '../util'
import type { CouponStrategy } from './strategyTypes'

/**
 * A line without a coupon id counts for whichever coupon is being calculated; a line with an id
 * counts for that coupon alone.
 */
function forCoupon<T extends { useCouponId?: unknown }>(lines: unknown, coupon: Coupon): T[] {
  const id = getCouponId(coupon)
  return asList<T>(lines).filter(
    (l) => l.useCouponId == null || l.useCouponId === '' || String(l.useCouponId) === id,
  )
}

export function exchangeGoodsSaving(coupon: Coupon, exchangeGoods: unknown): number {
  const lines = forCoupon<ExchangeGoodsLine>(exchangeGoods, coupon)
  for (const line of lines) line.enjoy = true
  // Two lines, one with discount 3 and quantity 2 and one with discount 4 and quantity 1, save 10.
  return preciseSumBy(lines, (l) => accMul(toNumber(l.exchangeDiscount), toNumber(l.num)))
}

/**
 * Decides which cart units the coupon uses up. With a count threshold (type 2) these are the first
 * `amount` units; in the other cases all units are returned, and `end` is their number for type 1
 * without a cycle and 0 otherwise.
 */
function exchangeCouponRange(coupon: Coupon, units: ProductUnit[]): { units: ProductUnit[]; end: number } {
  if (isSet(coupon.cycle)) return { units, end: 0 }
  const thresholdType = toNumber(coupon.thresholdType)
  if (thresholdType === 2) {
    const amount = toNumber(coupon.amount)
    return { units: units.slice(0, amount), end: amount }
  }
  return { units, end: thresholdType === 1 ? units.length : 0 }
}

/** 80: the saving comes from the discounted exchange goods the guest added. */
export const exchangeDiscount: CouponStrategy = {
  category: 80,
  name: 'exchangeDiscount',
  compute({ coupon, canUseProductList, onlyCalculate, config }) {
    const saving = exchangeGoodsSaving(coupon, config.exchangeGoods)
    const range = exchangeCouponRange(coupon, canUseProductList)
    if (!onlyCalculate) {
      coupon.dis_money = saving
      engineState.discountAmount = preciseAdd(engineState.discountAmount, saving)
    }
    return {
      goodsItem: range.units,
      eliminateGoods: range.units,
      totalDisc: saving,
      thresholdIndexStart: 0,
      thresholdIndexEnd: range.end,
    }
  },
}

export function promotionBogoSaving(coupon: Coupon, promotionBogoGoods: unknown): number {
  const lines = forCoupon<{ promotionBogoDiscount?: unknown; num?: unknown; useCouponId?: unknown }>(
    promotionBogoGoods,
    coupon,
  )
  return preciseSumBy(lines, (l) => accMul(toNumber(l.promotionBogoDiscount), toNumber(l.num)))
}

/** 110: buy one get one; the saving comes from the gift goods lines. */
export const promotionBogoDiscount: CouponStrategy = {
  category: 110,
  name: 'promotionBogoDiscount',
  // Returns a saving without any goods, so this result names no cart units as used up.
  compute({ coupon, onlyCalculate, config }) {
    const saving = promotionBogoSaving(coupon, config.promotionBogoGoods)
    if (!onlyCalculate) {
      engineState.discountAmount = preciseAdd(engineState.discountAmount, saving)
      coupon.dis_money = saving
    }
    return { totalDisc: saving }
  },
}
