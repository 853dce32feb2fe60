/*
 * Works out what a coupon saves that sells pieces at a set price. The units are sorted by base
 * price, and the threshold type fixes how many leading units get the price and how many go into
 * eliminateGoods. The summed saving is handed to spreadDiscount unless this is a trial run.
 */
import { preciseAdd } from '../decimalMath'
import { isSet, sameCode, toNumber } from '../util'
import { capByNum, couponBasePrice, defaultCaps, sortByBase, times } from './basePrice'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** 50: pieces sold at a set price. */
export const specialPriceDiscount: CouponStrategy = {
  category: 50,
  name: 'specialPriceDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    if (coupon.itemOnSaleType === 'GROUP') throw new Error('组合特价券暂不支持计算')
    defaultCaps(coupon)
    const units = sortByBase(canUseProductList, coupon, coupon.priorityEnjoyCoupon === '1')
    const amount = toNumber(coupon.amount)
    const cycle = isSet(coupon.cycle)
    const thresholdType = toNumber(coupon.thresholdType)
    let special = units.length
    let threshold = 0
    if (thresholdType === 3) {
      special = cycle ? capByNum(coupon, times(units.length, amount)) : 1
      threshold = special * amount
    } else if (thresholdType === 2) {
      // Here every piece of a met threshold gets the price: 2 rounds of 3 make both counts 6,
      // where type 3 gives 2 special pieces out of 6.
      special = cycle ? capByNum(coupon, times(units.length, amount)) * amount : Math.trunc(amount)
      threshold = special
    }
    const maxPieces = toNumber(coupon.discountItemMaxAmount)
    if (
      coupon.itemOnSaleType === 'ONE' &&
      (thresholdType === 2 || sameCode(thresholdType, 6)) &&
      !cycle &&
      maxPieces > 0
    ) {
      special = maxPieces
    }
    const eliminateGoods = units.slice(0, threshold)
    const goodsItem = units.slice(0, special)
    const price = toNumber(coupon.couponValue)
    // A unit below the price adds 0 instead of a negative: 8 and 25 at 10 save 0 + 15.
    let saving = preciseAdd(
      ...goodsItem.map((u) => Math.max(preciseAdd(couponBasePrice(u, coupon), -price), 0)),
    )
    // An unset cap type and an unset cap both read as 0 and would wipe out the saving, so
    // defaultCaps has to run first.
    if (toNumber(coupon.maxDiscountType) === 0) saving = Math.min(saving, toNumber(coupon.maxDiscount))
    if (!onlyCalculate) spreadDiscount(goodsItem, coupon, saving)
    return {
      goodsItem,
      eliminateGoods,
      totalDisc: saving,
      thresholdIndexStart: threshold - special,
      thresholdIndexEnd: threshold,
    }
  },
}
