/*
 * Calculates a fixed amount off, either once or once for each time the threshold is reached. Units
 * are sorted cheapest first, the saving is worked out and capped, and a real run hands it to
 * spreadDiscount.
 */
import { accMul } from '../decimalMath'
import { isSet, toNumber } from '../util'
import { capByNum, couponBaseSum, defaultCaps, sortByBase, times } from './basePrice'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** 10: a money amount off once the threshold is met, once per threshold with `cycle`. */
export const fullReductionDiscount: CouponStrategy = {
  category: 10,
  name: 'fullReductionDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    defaultCaps(coupon)
    let units = sortByBase(canUseProductList, coupon)
    const value = toNumber(coupon.couponValue)
    const amount = toNumber(coupon.amount)
    const maxDiscount = toNumber(coupon.maxDiscount)
    const thresholdType = toNumber(coupon.thresholdType)
    let saving = 0
    let end = 0
    if (isSet(coupon.cycle)) {
      if (thresholdType === 2) {
        // With 7 units, an amount of 3 and a value of 5, the threshold fits twice: the saving is
        // 10 and `end` is 6.
        const n = capByNum(coupon, times(units.length, amount))
        saving = Math.min(accMul(value, n), maxDiscount)
        end = n * amount
      } else if (thresholdType === 1) {
        // A base sum of 250 with an amount of 100 and a value of 20 saves 40.
        saving = Math.min(accMul(value, times(couponBaseSum(units, coupon), amount)), maxDiscount)
        end = units.length
      }
    } else {
      const byNum = toNumber(coupon.maxDiscountType) === 1
      saving = byNum ? (toNumber(coupon.maxDiscountNum) > 0 ? value : 0) : Math.min(value, maxDiscount)
      if (thresholdType === 2) {
        // The list is sorted cheapest first, so the cheapest units fill the threshold.
        units = units.slice(0, amount)
        end = amount
      } else if (thresholdType === 1) {
        end = units.length
      }
    }
    if (!onlyCalculate) spreadDiscount(units, coupon, saving)
    return {
      goodsItem: units,
      eliminateGoods: units,
      totalDisc: saving,
      thresholdIndexStart: 0,
      thresholdIndexEnd: end,
    }
  },
}
