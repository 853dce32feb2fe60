/*
 * Runs the calculation order, the availability check and the full list calculation on real units
 * and the shared engine state, without mocked strategies. `prepare` comes first in the tests that
 * check or calculate, because the code under test reads the product record and the order total
 * from engineState instead of taking them as arguments. Results are written onto the very units
 * and coupons passed in, so the tests look at those objects as well as at the returned value.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitAttach, splitGoods } from '../core/productUnits'
import { configureEngine } from '../env'
import type { CartLine, EngineConfig } from '../engineTypes'
import { basicCouponCheck, calculateCouponList, orderByCalcRank, type ListTotals } from './listCalculation'
import { engineState, initEngine, recordProductNum, setTotalAmount } from './engineState'

const config = (more: Partial<EngineConfig> = {}): EngineConfig => ({
  exchangeGoods: [],
  attachList: [],
  superimposedConfig: { maxValue: 10, addType: 1 },
  ...more,
})

/**
 * The reset comes first so that amounts recorded by an earlier test do not mix in. A line gets
 * goods_type 1 unless it sets its own, a line with num 3 becomes three units, and a unit without a
 * price adds 0 to the total.
 */
function prepare(lines: CartLine[]) {
  initEngine()
  const units = splitGoods(lines.map((l) => ({ goods_type: 1, ...l })))
  recordProductNum(units)
  setTotalAmount(units.reduce((s, u) => s + (u.price ?? 0), 0))
  return units
}

describe('calculation order', () => {
  // The ranks behind the expected order are p 0, g 10, o 20, x 25 and v 30. The first place needs
  // both tradeType 6 and a tradeEventId on top of hierarchy '30'; g has only the hierarchy.
  it('puts goods-level coupons first and vouchers last, keeping ties in order', () => {
    const voucher: Coupon = { id: 'v', couponCategory: 100, hierarchy: '10' }
    const order: Coupon = { id: 'o', couponCategory: 10, hierarchy: '10' }
    const goods: Coupon = { id: 'g', couponCategory: 20, hierarchy: '30' }
    const prime: Coupon = { tradeEventId: 'p', tradeType: 6, couponCategory: 50, hierarchy: '30' }
    const odd: Coupon = { id: 'x', couponCategory: 10, hierarchy: '20' }
    expect(orderByCalcRank([voucher, order, odd, goods, prime]).map((c) => c.id ?? c.tradeEventId)).toEqual([
      'p',
      'g',
      'o',
      'x',
      'v',
    ])
  })
})

describe('basicCouponCheck', () => {
  // two pieces of A, each with an add-on: four pieces for a coupon that counts add-ons
  const piecesCoupon = (id: string, fields: Partial<Coupon>): Coupon => ({
    id,
    couponCategory: 10,
    couponStatus: '10',
    channels: ['z4_wmall'],
    invalidTime: '2099-12-31 23:59:59',
    hierarchy: '10',
    thresholdType: 2,
    amount: 3,
    couponValue: 1,
    ...fields,
  })

  // The coupons of one check share a single SharedMatches, so both orders are tried: a count kept
  // for one coupon must not be reused for a coupon that counts other kinds of pieces.
  it.each([[['withAddOns', 'goodsOnly', 'gift']], [['gift', 'goodsOnly', 'withAddOns']]])(
    'counts for each coupon of %j the pieces of its own kind',
    (order) => {
      const units = prepare([
        { number: 'A', price: 10, num: 2, attach_list: [{ number: 'X', price: 3, select: 1 }] },
      ])
      const coupons: Record<string, Coupon> = {
        withAddOns: piecesCoupon('withAddOns', { discountItemTypeRange: '1,4' }),
        goodsOnly: piecesCoupon('goodsOnly', { discountItemTypeRange: '1' }),
        // gift coupons never count add-ons
        gift: piecesCoupon('gift', { couponCategory: 30, discountItemTypeRange: '1,4' }),
      }
      const result = basicCouponCheck({
        config: config({ channels: 'z4_wmall', attachList: splitAttach(units) }),
        productList: units,
        couponList: order.map((id) => coupons[id]),
      })
      // The threshold is 3 pieces. With add-ons there are 2 A + 2 X = 4, which is enough; the
      // other two coupons count only the 2 A and fail.
      expect(result.canUseCoupons.map((c) => c.id)).toEqual(['withAddOns'])
    },
  )
})

describe('calculateCouponList', () => {
  // The first coupon ends with Exit, which puts template 'T' on the skip list, so the second is
  // passed over although its own category has a strategy. The third has no template and still
  // saves its 2.
  it('skips an unsupported coupon and the rest of its template, and goes on', () => {
    const units = prepare([{ number: 'A', price: 20 }])
    const paid: Coupon = { id: 'p1', couponCategory: 70, couponTemplateId: 'T', hierarchy: '10' }
    const same: Coupon = {
      id: 'p2',
      couponCategory: 10,
      couponTemplateId: 'T',
      hierarchy: '10',
      couponValue: 3,
    }
    const other: Coupon = {
      id: 'o',
      couponCategory: 10,
      hierarchy: '10',
      couponValue: 2,
      discountItemTypeRange: '1',
      thresholdType: 1,
    }
    const totals = calculateCouponList({
      selectedCoupons: [paid, same, other],
      couponList: [],
      productList: units,
      config: config(),
    })
    expect(totals).toMatchObject({ resultCode: 0, discountAmount: 2 })
    // Still undefined because the skipped coupon was never handed to a strategy; had it run, its 3
    // would also show in discountAmount.
    expect(same.dis_money).toBeUndefined()
  })

  // The error is caught per coupon inside the loop, so the 2 of the next coupon still reaches the
  // totals.
  it('logs a failing strategy with the coupon name and goes on', () => {
    const error = vi.fn()
    configureEngine({ log: { error } })
    const units = prepare([{ number: 'A', price: 20 }])
    const group: Coupon = {
      id: 'g',
      couponName: '組合',
      couponCategory: 50,
      itemOnSaleType: 'GROUP',
      hierarchy: '10',
      discountItemTypeRange: '1',
    }
    const other: Coupon = {
      id: 'o',
      couponCategory: 10,
      hierarchy: '10',
      couponValue: 2,
      discountItemTypeRange: '1',
      thresholdType: 1,
    }
    expect(
      calculateCouponList({
        selectedCoupons: [group, other],
        couponList: [],
        productList: units,
        config: config(),
      }),
    ).toMatchObject({
      discountAmount: 2,
    })
    // The wording starts with 优惠券 because the coupon has no tradeEventId; an activity would be
    // logged as 活动.
    expect(error).toHaveBeenCalledWith('优惠券《組合》计算异常：', expect.any(Error))
  })

  // The reduction is passed last on purpose: it must still be calculated before both vouchers.
  it('keeps the units as they were before the first voucher', () => {
    const units = prepare([{ number: 'A', price: 20 }])
    const base = { hierarchy: '10', discountItemTypeRange: '1', thresholdType: 0 }
    const reduction: Coupon = { ...base, id: 'r', couponCategory: 10, couponValue: 4, thresholdType: 1 }
    const v1: Coupon = { ...base, id: 'v1', couponCategory: 100, couponValue: 5 }
    const v2: Coupon = { ...base, id: 'v2', couponCategory: 100, couponValue: 3 }
    calculateCouponList({
      selectedCoupons: [v1, v2, reduction],
      couponList: [],
      productList: units,
      config: config(),
    })
    // 20 - 4 = 16, the state after the reduction. A value of 20 would mean the vouchers ran first,
    // and 11 that the second voucher had overwritten the snapshot.
    expect(engineState.preVoucherUnits?.map((u) => u.dis_price)).toEqual([16])
    // 16 - 5 - 3 = 8. The live unit goes on changing while the snapshot stays at 16, which proves
    // that they are separate objects.
    expect(units[0].dis_price).toBe(8)
  })

  // One selected activity under a maximum of 10 leaves room for up to 9 copies, but there are only
  // three pieces: the main entry and two copies take one each, and further copies save nothing.
  it('applies a multi-use activity while another copy still stacks, and folds the copies into it', () => {
    const lines = [{ number: 'A', price: 20, num: 3, specialTradeEvent: [{ tradeEventId: 'T' }] }]
    const units = prepare(lines)
    const activity: Coupon = {
      tradeEventId: 'T',
      couponTemplateId: 'TT',
      tradeType: 2,
      superposition: 3,
      hierarchy: '30',
      couponCategory: 50,
      couponValue: 5,
      thresholdType: 2,
      amount: 1,
      discountItemTypeRange: '1',
      select: 1,
    }
    const totals = calculateCouponList({
      selectedCoupons: [activity],
      couponList: [activity],
      productList: units,
      config: config(),
    }) as ListTotals
    // Each piece drops from 20 to 5 and saves 15, so the main entry ends with 3 × 15 = 45 as a
    // one-decimal string, and counts itself plus two copies.
    expect(activity).toMatchObject({ dis_money: '45.0', useCouponNum: 3 })
    expect(activity._mainVirtual).toBeUndefined()
    // Copies keep their own 15.0 after the folding; only the main entry carries the sum, so adding
    // both up would count the savings twice.
    expect(totals.virtualCouponList.map((c) => [c._virtualId, c.dis_money, c._virtual])).toEqual([
      ['0', '15.0', undefined],
      ['1', '15.0', undefined],
    ])
    expect(units.map((u) => u.dis_price)).toEqual([5, 5, 5])
  })

  // The stacking question is put only to copies. If it were put to the main entry too, this single
  // piece would stay at 20.
  it('gives a lone special-price piece its price although no copy of the activity stacks on it', () => {
    const units = prepare([{ number: 'A', price: 20, num: 1, specialTradeEvent: [{ tradeEventId: 'T' }] }])
    // an activity, as the back end sends it: no coupon template
    const activity: Coupon = {
      tradeEventId: 'T',
      tradeType: 2,
      superposition: 1,
      hierarchy: '30',
      couponCategory: 50,
      couponValue: 15,
      thresholdType: 1,
      amount: 0,
      discountItemTypeRange: '1',
      select: 1,
    }
    const totals = calculateCouponList({
      selectedCoupons: [activity],
      couponList: [activity],
      productList: units,
      config: config(),
    }) as ListTotals
    // 20 - 15 = 5 saved by the main entry alone, hence a use count of 1 and no returned copies.
    expect(activity).toMatchObject({ dis_money: '5.0', useCouponNum: 1 })
    expect(totals.virtualCouponList).toEqual([])
    expect(units.map((u) => u.dis_price)).toEqual([15])
  })
})
