/*
 * Exercises the engine's shared bookkeeping with small carts, cut into units by `splitGoods` where
 * pieces matter. The cases follow the order of a run: fill the record, book pieces or money, then
 * ask what is left. Separate groups cover how often a template may be used and how the price sum
 * is rounded to one decimal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitGoods } from '../core/productUnits'
import type { ProductUnit } from '../engineTypes'
import {
  deductOrderAmount,
  disPriceSum,
  engineState,
  initEngine,
  isPerOrderLimitNumCoupon,
  perOrderLimit,
  recordProductNum,
  recordTemplateUse,
  setTotalAmount,
  unitsByRemainingCount,
  useCoupon,
} from './engineState'

// `engineState` is one object for the whole module, so bookings of one test would otherwise be
// counted in the next.
beforeEach(() => initEngine())

describe('unit bookkeeping', () => {
  it('counts lines of the same goods into one entry and resets what they cost', () => {
    const units = splitGoods([
      { number: 'A', price: 10, num: 2 },
      { number: 'A', price: 10, num: 1 },
    ])
    units[0].dis_price = 3
    recordProductNum(units)
    expect(engineState.productRecord).toEqual({ A: { num: 3, amount: 30 } })
    expect(units[0].dis_price).toBe(10)
  })

  // Each array element adds one, so a line with `num` 2 that was not split adds a single piece and
  // a single price.
  it('counts an exchange goods line once, whatever its num', () => {
    recordProductNum([{ number: 'E', price: 5, num: 2 } as ProductUnit])
    expect(engineState.productRecord.E).toEqual({ num: 1, amount: 5 })
  })

  // The first booking takes the count from 1 to 0. The refused second one must leave the coupon's
  // record as it was, with the first booking's `isThresholdItem`.
  it('books a unit only while its goods has one left', () => {
    const [unit] = splitGoods([{ number: 'A', price: 10 }])
    recordProductNum([unit])
    const coupon: Coupon = { id: 'C', couponName: '券' }
    expect(useCoupon({ product: unit, coupon, isThresholdItem: true })).toBe(true)
    expect(useCoupon({ product: unit, coupon, isThresholdItem: false })).toBe(false)
    expect(engineState.couponRecord.C.A.num).toBe(1)
    expect(engineState.couponRecord.C.A.coupon[0].isThresholdItem).toBe(true)
  })

  // With 25 and 20, A gives 25 and B the remaining 5, leaving 15. With a single 50, 30 is taken
  // and 20 stays. The count falls to 0 even where money remains.
  it.each([
    [[25, 20], { A: 0, B: 15 }],
    [[50], { A: 20 }],
  ])('a voucher of 30 over units %j consumes money dearest first', (prices, left) => {
    const units = splitGoods(prices.map((price, i) => ({ number: i === 0 ? 'A' : 'B', price })))
    recordProductNum(units)
    deductOrderAmount({ productList: units, coupon: { couponCategory: 100, couponValue: 30 } })
    for (const [key, amount] of Object.entries(left)) {
      expect(engineState.productRecord[key]).toEqual({ num: 0, amount })
    }
  })

  // The count is set to 2 for three units, so the first two pass. Once unit 0 carries
  // `_useCouponInfo` it is skipped without using up the count, and the third unit moves in.
  it('keeps the free units by count, never one taken by a goods-level coupon', () => {
    const units = splitGoods([{ number: 'A', price: 10, num: 3 }])
    recordProductNum(units)
    engineState.productRecord.A.num = 2
    expect(unitsByRemainingCount(units).map((u) => u.idx)).toEqual(['0_0', '0_1'])
    units[0]._useCouponInfo = { id: 'X' }
    expect(unitsByRemainingCount(units).map((u) => u.idx)).toEqual(['0_1', '0_2'])
  })

  it('keeps totals and the delivery discount across a smart-mode reset only', () => {
    setTotalAmount(50)
    engineState.disDeliveryPrice = '5.0'
    engineState.discountAmount = 7
    initEngine({ isSmartSelect: true })
    expect(engineState).toMatchObject({ totalAmount: 50, disDeliveryPrice: '5.0', discountAmount: 0 })
    initEngine()
    expect(engineState).toMatchObject({ totalAmount: 0, disDeliveryPrice: 0 })
  })
})

describe('per-order limits', () => {
  it.each<[Partial<Coupon>, number]>([
    [{ orderUsageLimitType: 3 }, 3],
    [{ orderUsageLimitType: '3' }, 3],
    [{ orderUsageLimitType: 0 }, Infinity],
    [{ orderUsageLimitType: '0' }, Infinity],
    [{ orderUsageLimitType: 'LIMITED', orderUsageLimitQuantity: '2' }, 2],
    [{ orderUsageLimitType: 'LIMITED', orderUsageLimitQuantity: 0 }, 1],
    [{ orderUsageLimitType: 'LIMITED' }, 1],
    [{ orderUsageLimitType: 'UNLIMITED' }, Infinity],
    [{}, Infinity],
  ])('%j gives %s', (fields, limit) => {
    expect(perOrderLimit(fields)).toBe(limit)
  })

  // The coupon without a limit type passes until a fallback is given: its two recorded uses then
  // reach the fallback of 2. A coupon without a template id is not recorded at all.
  it('counts the template uses of the run', () => {
    const once: Coupon = { couponTemplateId: 7, orderUsageLimitType: 1 }
    const free: Coupon = { couponTemplateId: 8 }
    expect(isPerOrderLimitNumCoupon(once)).toBe(true)
    recordTemplateUse(once)
    recordTemplateUse(free)
    recordTemplateUse(free)
    expect(isPerOrderLimitNumCoupon(once)).toBe(false)
    expect(isPerOrderLimitNumCoupon(free)).toBe(true)
    expect(isPerOrderLimitNumCoupon(free, 2)).toBe(false)
    expect(recordTemplateUse({})).toBe(false)
  })
})

describe('disPriceSum', () => {
  // The stored binary value decides the half: 0.25 is exact and goes up, 0.15 is stored slightly
  // low and goes down, 10.15 slightly high and goes up.
  it.each<[number[], string]>([
    [[0.1, 0.15], '0.3'],
    [[0.15], '0.1'],
    [[10.15], '10.2'],
    [[], '0.0'],
  ])('of %j is %s', (prices, text) => {
    expect(disPriceSum(prices.map((dis_price) => ({ num: 1, dis_price })))).toBe(text)
  })
})
