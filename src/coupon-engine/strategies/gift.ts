/*
 * Calculates coupons that give pieces away. The matching pieces are sorted dearest first, so gifts
 * come from the end of the list and threshold pieces from its start. The gifts are marked, their
 * prices are summed as the saving, and a real run spreads that saving over them.
 */
import { accMul, preciseSumBy } from '../decimalMath'
import { filterItem } from '../rules/goodsMatch'
import type { ProductUnit } from '../engineTypes'
import { isSet, toNumber } from '../util'
import { times } from './basePrice'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

const money = (units: ProductUnit[]) => preciseSumBy(units, (u) => accMul(toNumber(u.price), toNumber(u.num)))

/** The dearest units, as many as it takes for their price sum to reach the amount; none if it never does. */
function dearestUnitsReaching(units: ProductUnit[], amount: number): ProductUnit[] {
  const taken: ProductUnit[] = []
  for (const unit of units) {
    taken.push(unit)
    if (money(taken) >= amount) return taken
  }
  return []
}

/** 30: the cheapest matching pieces are given free once the threshold is met. */
export const giftDiscount: CouponStrategy = {
  category: 30,
  name: 'giftDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    const matching = [...filterItem(coupon, canUseProductList)].sort(
      (a, b) => toNumber(b.price) - toNumber(a.price),
    )
    const amount = toNumber(coupon.amount)
    const value = toNumber(coupon.couponValue)
    // One round needs the bought and the free pieces together: buy 2 get 1 with 7 matching pieces
    // gives 7 / 3, so 2 rounds.
    let n = times(matching.length, amount + value)
    if (toNumber(coupon.maxDiscountType) === 1 && toNumber(coupon.maxDiscountNum)) {
      n = Math.min(n, toNumber(coupon.maxDiscountNum))
    }
    // The check for 0 is needed because slice(-0) would return the whole list and give everything
    // away.
    const cheapest = (count: number) => (count > 0 ? matching.slice(-count) : [])
    const thresholdType = toNumber(coupon.thresholdType)
    let gifts: ProductUnit[] = []
    let thresholdUnits: ProductUnit[] = []
    if (thresholdType === 2 && isSet(coupon.cycle) && n > 0) {
      gifts = cheapest(value * n)
    } else if (thresholdType === 2) {
      gifts = cheapest(value)
      thresholdUnits = matching.slice(0, amount)
    } else if (thresholdType === 1 && !isSet(coupon.cycle) && money(matching) >= amount) {
      gifts = cheapest(value)
      // Gifts are left out so that no piece both pays for the threshold and is free. With prices
      // 30, 20 and 10, an amount of 40 and one gift, the 10 is free and 30 and 20 fill the
      // threshold.
      thresholdUnits = dearestUnitsReaching(
        matching.filter((u) => !gifts.includes(u)),
        amount,
      )
    }
    for (const gift of gifts) {
      gift.isPresent = true
      gift.is_gift = 1
      gift.discount_price = 0
    }
    const saving = preciseSumBy(gifts, (g) => g.price)
    if (!onlyCalculate) spreadDiscount(gifts, coupon, saving)
    return {
      goodsItem: gifts,
      eliminateGoods: [...thresholdUnits, ...gifts],
      totalDisc: saving,
      thresholdIndexStart: 0,
      thresholdIndexEnd: thresholdUnits.length - 1,
    }
  },
}
