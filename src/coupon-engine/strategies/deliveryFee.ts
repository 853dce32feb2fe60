/*
 * Calculates the saving on the delivery fee and keeps it in `engineState.disDeliveryPrice`, apart
 * from the goods discount.
 */
import { engineState } from '../engine/engineState'
import { toFixed1, toNumber } from '../util'
import type { CouponStrategy } from './strategyTypes'

/** 60: takes off the delivery fee, all of it for `couponValue` -1. */
export const deliveryFeeDiscount: CouponStrategy = {
  category: 60,
  name: 'deliveryFeeDiscount',
  compute({ coupon, productList, onlyCalculate, config }) {
    const fee = toNumber(config.deliveryPrice)
    const value = toNumber(coupon.couponValue)
    // The saving cannot exceed the fee: a value of 8 on a fee of 6 saves 6, and a cap of 5 lowers
    // that to 5. A zero cap means no limit.
    let saving = value === -1 ? fee : Math.min(value, fee)
    const cap = toNumber(coupon.maxDiscount)
    if (cap) saving = Math.min(saving, cap)
    const text = toFixed1(saving)
    if (!onlyCalculate) {
      coupon.dis_money = text
      engineState.disDeliveryPrice = text
    }
    return { goodsItem: productList, totalDisc: text }
  },
}
