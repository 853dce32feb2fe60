/*
 * Checks what one coupon takes off the cash still to pay, and whether the cash coupons then exceed
 * the rest. The table covers the discount rules one category at a time, through a helper that
 * passes no cash coupons and reads the discount alone. The later cases compare the whole result,
 * so they also fix the remaining payable, the face value total and the overpaid flag.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { calcCashVoucherOverpayment } from './cashVoucher'

/**
 * The fee defaults to 0, which would make every delivery coupon worth nothing; the table therefore
 * passes its own.
 */
const discountOf = (targetCoupon: Coupon, preCashPayable: number, deliveryFee = 0): number =>
  calcCashVoucherOverpayment({ preCashPayable, targetCoupon, deliveryFee, cashCoupons: [] }).targetDiscount

describe('calcCashVoucherOverpayment', () => {
  // Each row holds a name, the coupon, the payable and the expected discount. On 120, a cycle of
  // 50 fits twice, so 2 × 10 gives 20. A rate of 8 on 99 takes off 99 × 0.2 = 19.8, and a rate of
  // 9 on 35.5 takes off 3.55, rounded up to 3.6.
  it.each<[string, Coupon, number, number]>([
    [
      'full reduction 10 per 50, cycle, on 120',
      { couponCategory: 10, amount: 50, couponValue: 10, cycle: true },
      120,
      20,
    ],
    [
      'full reduction, cycle "true" text',
      { couponCategory: 10, amount: 50, couponValue: 10, cycle: 'true' },
      150,
      30,
    ],
    [
      'full reduction without cycle',
      { couponCategory: 10, amount: 50, couponValue: 10, cycle: false },
      120,
      10,
    ],
    [
      'full reduction below threshold',
      { couponCategory: 10, amount: 50, couponValue: 10, cycle: true },
      40,
      0,
    ],
    ['full reduction exactly at threshold', { couponCategory: 10, amount: 50, couponValue: 10 }, 50, 10],
    [
      'full reduction of another threshold type',
      { couponCategory: 10, amount: 50, couponValue: 10, thresholdType: 2 },
      120,
      0,
    ],
    ['discount rate 8 on 99', { couponCategory: 20, couponValue: 8 }, 99, 19.8],
    [
      'discount rate capped',
      { couponCategory: 20, couponValue: 8, maxDiscountType: 0, maxDiscount: 15 },
      99,
      15,
    ],
    [
      'discount rate with another cap type',
      { couponCategory: 20, couponValue: 8, maxDiscountType: 1, maxDiscount: 15 },
      99,
      19.8,
    ],
    ['discount rate below its amount', { couponCategory: 20, couponValue: 8, amount: 100 }, 99, 0],
    ['discount rate out of range', { couponCategory: 20, couponValue: 12 }, 99, 0],
    ['category 30 fixed value', { couponCategory: 30, couponValue: 6 }, 99, 6],
    ['category 50 of type "02"', { couponCategory: 50, couponValue: 5, thirdPartyCouponType: '02' }, 99, 5],
    [
      'category 50 of another type',
      { couponCategory: 50, couponValue: 5, thirdPartyCouponType: '01' },
      99,
      0,
    ],
    ['delivery −1 waives the fee', { couponCategory: 60, couponValue: -1 }, 99, 18],
    ['delivery value above the fee', { couponCategory: 60, couponValue: 30 }, 99, 18],
    ['category 70 as a rate', { couponCategory: 70, couponValue: 9 }, 35.5, 3.6],
    ['category 70 as an amount', { couponCategory: 70, couponValue: 12 }, 35.5, 12],
    ['category 90', { couponCategory: 90, couponValue: 4 }, 35.5, 4],
    ['category 80', { couponCategory: 80, couponValue: 4 }, 35.5, 0],
    ['a given saving wins, limited to the payable', { couponCategory: 80, dis_money: 12 }, 10, 10],
    [
      'a given saving of "0.0" is derived again',
      { couponCategory: 90, couponValue: 4, dis_money: '0.0' },
      10,
      4,
    ],
  ])('%s', (_name, coupon, payable, discount) => {
    // All rows share a delivery fee of 18, which is why waiving it gives 18 and a delivery value
    // of 30 stops at 18.
    expect(discountOf(coupon, payable, 18)).toBe(discount)
  })

  // The given saving of 12 is cut to the payable of 10, leaving 0, so any positive face value is
  // too much. The total must be exactly 0.3, which plain floating-point addition of 0.1 and 0.2
  // would miss; the coupon without a value adds 0.
  it('compares the cash coupons with what is left to pay', () => {
    const result = calcCashVoucherOverpayment({
      preCashPayable: '10',
      targetCoupon: { dis_money: 12 },
      cashCoupons: [{ couponValue: 0.1 }, { couponValue: '0.2' }, {}],
    })
    expect(result).toEqual({
      isOverpaid: true,
      nextPreCashPayable: 0,
      targetDiscount: 10,
      faceValueTotal: 0.3,
    })
    // Cash coupons worth exactly the remaining 30.3 are not an overpayment, because the comparison
    // is strict.
    expect(
      calcCashVoucherOverpayment({
        preCashPayable: 30.3,
        targetCoupon: null,
        cashCoupons: [{ couponValue: 30.3 }],
      }),
    ).toEqual({
      isOverpaid: false,
      nextPreCashPayable: 30.3,
      targetDiscount: 0,
      faceValueTotal: 30.3,
    })
  })

  it('treats missing amounts as 0', () => {
    expect(calcCashVoucherOverpayment({})).toEqual({
      isOverpaid: false,
      nextPreCashPayable: 0,
      targetDiscount: 0,
      faceValueTotal: 0,
    })
  })
})
