import { toNumber } from '../util'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** 100: a fixed amount off what is still to pay, calculated after every other coupon. */
export const voucherDiscount: CouponStrategy = {
  category: 100,
  name: 'voucherDiscount',
  compute({ coupon, canUseProductList, onlyCalculate }) {
    const saving = toNumber(coupon.couponValue)
    if (!onlyCalculate) spreadDiscount(canUseProductList, coupon, saving)
    return {
      goodsItem: canUseProductList,
      eliminateGoods: canUseProductList,
      totalDisc: saving,
      thresholdIndexStart: 0,
      thresholdIndexEnd: canUseProductList.length,
    }
  },
}
