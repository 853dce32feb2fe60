/*
 * Checks which coupon list a calculation weighs and what message the engine is sent. The request
 * cases start from one complete set of inputs and override only the fields they are about, so an
 * expected value can be traced to the base set or to that override. They read both the message and
 * the two results beside it, the ordered chosen coupons and whether the order's own choice is
 * kept.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupons/couponRecord'
import { engineCoupons, engineRequest, type EngineRequestInputs } from './engineRequest'

const pack: Coupon[] = [{ id: 'p1', select: 1 }]
const own: Coupon[] = [{ id: 's1' }]

describe('engineCoupons', () => {
  it.each([
    ['a coupon-pack calculation', 'couponGroup', false, 'p1'],
    ['an order with the pack on', 'coupon', true, 'p1'],
    ['an order without the pack', 'coupon', false, 's1'],
  ])('%s weighs the %s list', (_n, meta, packEnabled, first) => {
    const list = engineCoupons({ meta, packEnabled, pack, storeCoupons: () => own })
    expect(list[0].id).toBe(first)
  })
})

describe('engineRequest', () => {
  const chosen: Coupon = { id: 2, select: 1, hierarchy: '10' }
  // Chosen on its record but left out of allSelectedCoupon below. It must still be sent, and ahead
  // of coupon 2, so the order does not simply follow that list.
  const goodsLevel: Coupon = { id: 3, select: 1, hierarchy: '30' }
  // Several values are picked for their conversion: the box price '2' counts as 2 and the pack
  // price 'x' as 0, making incidentals 2, and the undefined lists become empty ones. Points are
  // wanted but not usable, so pointMutually is false.
  const inputs = (over: Partial<EngineRequestInputs> = {}): EngineRequestInputs => ({
    type: 'calc',
    meta: 'coupon',
    smart: false,
    considered: [chosen, { id: 1 }, goodsLevel],
    allSelectedCoupon: [chosen],
    selectedOverlayCoupons: [{ id: 9 }],
    goods: [],
    channels: 'app',
    store: { shopCode: 'S1', is_credit: 1, delivery_free_mode: 3 },
    orderType: 1,
    thresholdAmount: 50,
    exchangeGoods: undefined,
    promotionBogoGoods: undefined,
    deliveryFee: 8,
    useMemberPoint: true,
    canUseMemberPoint: false,
    integralDeduction: true,
    payStyle: 'shop_credit',
    isGroupBuy: false,
    matchCoupon: 0,
    stackabledeliveryCoupon: undefined,
    overlayCouponList: undefined,
    boxPrice: '2',
    packPrice: 'x',
    repeatRecord: { maxValue: 3 },
    ...over,
  })

  it('sends the order state with the chosen coupons goods level first', () => {
    const { message, selected, keepsChosen } = engineRequest(inputs())
    expect(selected.map((c) => c.id)).toEqual([3, 2])
    expect(keepsChosen).toBe(false)
    expect(message).toMatchObject({ type: 'calc', meta: 'coupon' })
    expect(message.data).toMatchObject({
      selectedCoupons: selected,
      shopId: 'S1',
      threshold_amount: 50,
      exchangeGoods: [],
      promotionBogoGoods: [],
      overlayCouponList: [],
      deliveryPrice: 8,
      pointMutually: false,
      depositMutually: 'shop_credit',
      isSelectConfig: false,
      isCredit: true,
      isCreditPay: false,
      deliveryFreeMode: 3,
      incidentals: 2,
      isCalcOrderUnoverlay: true,
    })
    // toMatchObject passes over extra keys, so the absence of the stacked coupons from a plain
    // calculation needs its own check.
    expect(message.data).not.toHaveProperty('selectedOverlayCoupons')
  })

  // The two answers are separate: a matching config turns on only the engine's pick, while the
  // meta 'couponGroup' turns on both.
  it.each([
    ['a matching config', { matchCoupon: 1 }, true, false],
    ['a coupon-pack calculation', { meta: 'couponGroup' }, true, true],
    ['neither', {}, false, false],
  ])('%s: asks the engine to pick %s, keeps the chosen: %s', (_n, over, selectConfig, keeps) => {
    const call = engineRequest(inputs(over))
    expect(call.message.data?.isSelectConfig).toBe(selectConfig)
    expect(call.keepsChosen).toBe(keeps)
  })

  it('a stacking calculation also sends the weighed list and the stacked coupon', () => {
    const data = engineRequest(inputs({ type: 'overlay' })).message.data
    // Each call of inputs() builds a new list, so this compares contents and not the same array.
    expect(data?.selectedCouponList).toEqual(inputs().considered)
    expect(data?.selectedOverlayCoupons).toEqual([{ id: 9 }])
  })
})
