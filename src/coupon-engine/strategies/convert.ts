/*
 * Calculates redemption coupons, which free a limited number of pieces and leave a remaining price
 * on each. A first pass gathers candidate rows and writes that remaining price to
 * `exchangeDis_price`; a second pass walks them in price order and adds up the savings until
 * enough pieces are redeemed. Rows of goods type 4 act on their parent, found through
 * `spreadContext.units`, so that context must hold the rows the indexes refer to.
 */
import { preciseAdd } from '../decimalMath'
import { engineState } from '../engine/engineState'
import { logError } from '../env'
import type { ProductUnit } from '../engineTypes'
import { hasRangeCode, isSet, sameCode, toFixed1, toNumber } from '../util'
import { spreadContext } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** 90: redeems up to `couponValue` pieces; the freed pieces keep only the parts of their price that still count. */
export const convertDiscount: CouponStrategy = {
  category: 90,
  name: 'convertDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    try {
      // A missing or zero value still redeems one piece.
      const count = toNumber(coupon.couponValue) || 1
      const withAttr = hasRangeCode(coupon.discountItemTypeRange, '15')
      const withOption = hasRangeCode(coupon.discountItemTypeRange, '8')
      const candidates = new Map<string, ProductUnit>()
      for (const unit of canUseProductList) {
        if (toNumber(unit.goods_type) === 4) {
          const parent = unit.index != null ? spreadContext.units[unit.index] : undefined
          if (!parent) continue
          // Continues from the price left by an earlier addition, so several additions of one
          // parent add up: a parent at 30 with additions of 4 and 3, and no attribute price, goes
          // to 26 and then 23.
          const paid =
            typeof parent.exchangeDis_price === 'number'
              ? parent.exchangeDis_price
              : toNumber(parent.dis_price)
          const left = preciseAdd(paid, -toNumber(unit.price), withAttr ? 0 : -toNumber(unit.attrPrice))
          parent.exchangeDis_price = Math.max(0, left)
          if ('isExchange' in unit) parent.convertMainGoods = true
          candidates.set(`${String(parent.goods_id)}${String(parent.idx)}`, parent)
        } else {
          // A unit priced 20 with `min_option_price` 15 and `attrPrice` 3 keeps 8 to pay; with
          // code 15 in the range the attributes are redeemed too and it keeps 5.
          const still = preciseAdd(
            unit.price,
            -toNumber(withOption ? unit.option_price : unit.min_option_price),
            withAttr ? 0 : toNumber(unit.attrPrice),
          )
          unit.exchangeDis_price = Math.max(0, still)
          unit.convertMainGoods = true
          candidates.set(`${String(unit.goods_id)}${String(unit.idx)}`, unit)
        }
      }
      const list = [...candidates.values()]
      // Candidates without the main-goods mark go back to full price, so they save 0 and use up
      // none of the count.
      for (const c of list) if (!c.convertMainGoods) c.exchangeDis_price = c.price
      const dearestFirst = coupon.additionalBuyOrder == null || sameCode(coupon.additionalBuyOrder, 1)
      list.sort((a, b) => (dearestFirst ? 1 : -1) * (toNumber(b.price) - toNumber(a.price)))

      const freed: ProductUnit[] = []
      const handled = new Set<string>()
      let total = 0
      let pieces = 0
      for (const unit of list) {
        const id = String(unit.id)
        // Without `multiExchange` a unit id is redeemed once, and further rows with the same id
        // are passed over.
        if (handled.has(id) && !isSet(coupon.multiExchange)) continue
        handled.add(id)
        const saving =
          typeof unit.exchangeDis_price === 'number' ? preciseAdd(unit.price, -unit.exchangeDis_price) : 0
        if (onlyCalculate) {
          delete unit.exchangeDis_price
        } else {
          unit.dis_price = unit.exchangeDis_price
          unit.isExchange = true
          unit.enjoy = true
          unit.exchange_coupon = coupon.couponCode
          freed.push(unit)
        }
        total = preciseAdd(total, saving)
        // Only rows that save something count: with a count of 2 and savings of 5, 0 and 8, the
        // loop ends after the third row with a total of 13.
        if (saving > 0) pieces += 1
        if (pieces >= count) break
      }
      if (!onlyCalculate) {
        coupon.dis_money = toFixed1(total)
        engineState.discountAmount = preciseAdd(engineState.discountAmount, total)
        if (sameCode(coupon.tradeType, 6))
          engineState.primeDiscountAmount = preciseAdd(engineState.primeDiscountAmount, total)
      }
      return {
        goodsItem: freed,
        eliminateGoods: freed,
        totalDisc: total,
        thresholdIndexStart: 0,
        thresholdIndexEnd: freed.length,
      }
    } catch (error) {
      logError('convertDiscount 计算异常', error)
      if (!onlyCalculate) coupon.dis_money = '0.0'
      return undefined
    }
  },
}
