/*
 * Calculates percentage coupons. The units are sorted cheapest first, and two counts are taken
 * from the start of that list: the pieces that get the rate and the pieces that fill the
 * threshold. The saving is based on the first count, while a real run spreads it over the second.
 */
import { accAdd, accDiv, accMul, preciseToFixed } from '../decimalMath'
import { isSet, toNumber } from '../util'
import { capByNum, couponBaseSum, defaultCaps, sortByBase, times } from './basePrice'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** 20: pay `couponValue` tenths of the base price of some pieces. */
export const rateDiscount: CouponStrategy = {
  category: 20,
  name: 'rateDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    defaultCaps(coupon)
    const units = sortByBase(canUseProductList, coupon)
    const n = units.length
    const amount = toNumber(coupon.amount)
    const cycle = isSet(coupon.cycle)
    let discounted = n
    let threshold = n
    const thresholdType = toNumber(coupon.thresholdType)
    if (thresholdType === 3) {
      // With 7 units and an amount of 3, a cycling coupon discounts the 2 cheapest pieces and uses
      // 6 for the threshold.
      discounted = cycle ? capByNum(coupon, times(n, amount)) : 1
      threshold = discounted * amount
    } else if (thresholdType === 2) {
      const subType = toNumber(coupon.thresholdSubType)
      const surplus = toNumber(coupon.surplusDiscountNum)
      if (subType === 2) {
        discounted = capByNum(coupon, times(n, amount)) * amount
        if (surplus > 0 && discounted > surplus) discounted = surplus
      } else if (subType === 1) {
        discounted = capByNum(coupon, n) * amount
      } else if (subType !== 0) {
        discounted = Math.trunc(amount)
      } else {
        discounted = cycle ? capByNum(coupon, times(n, amount)) * amount : Math.trunc(amount)
      }
      threshold = discounted
    }
    const eliminateGoods = units.slice(0, threshold)
    const goodsItem = units.slice(0, discounted)
    // A value of 8 gives a rate of 0.8, so a base sum of 50 saves 10.
    const rate = Number(accDiv(toNumber(coupon.couponValue), 10))
    let saving: number | string = preciseToFixed(
      accMul(couponBaseSum(goodsItem, coupon), accAdd(1, -rate), 1),
      1,
    )
    // The money cap applies to cap type 0 only; type 1 was already limited through capByNum.
    if (toNumber(coupon.maxDiscountType) === 0 && Number(saving) > toNumber(coupon.maxDiscount)) {
      saving = toNumber(coupon.maxDiscount)
    }
    if (!onlyCalculate) spreadDiscount(eliminateGoods, coupon, Number(saving))
    // With 2 discounted pieces out of 6 the index range is 3 to 5; when both counts are equal the
    // start would be -1 and is raised to 0.
    return {
      goodsItem,
      eliminateGoods,
      totalDisc: saving,
      thresholdIndexStart: Math.max(threshold - discounted - 1, 0),
      thresholdIndexEnd: threshold - 1,
    }
  },
}
