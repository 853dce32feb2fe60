/*
 * Feeds made-up page state through `checkoutFigures` and compares the finished figures with
 * amounts worked out by hand. `host` supplies a full set of defaults, so a case overrides just the
 * fields it is about. One group moves the free-delivery threshold around a single order, the other
 * turns the member-level row on and off. The app store and the shared coupon list lie outside that
 * state, so both are reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nameSpace } from '@/core/nameSpace'
import { resetAppStore } from '../../../test/kit'
import { checkoutFigures, type FiguresSlice } from './checkoutFigures'

/** A delivery order of 40 with its box fee of 2 and a delivery fee of 8, free from `threshold`; add-ons from 50. */
function host(threshold: number, more: Record<string, unknown> = {}) {
  // `more` is spread last, so its fields win over these defaults. The cast through `unknown` hides
  // a missing field from the type check: one newly added to `FiguresSlice` has to be added here by
  // hand.
  return checkoutFigures({
    orderType: 1,
    order: { box_price: 2, pack_price: 0, delivery_fee: 8 },
    store: { delivery_free_mode: 3, delivery_free_price: threshold },
    storeCart: {},
    is_pack_status: false,
    delivery_self_type: 1,
    discountGoods: [],
    discountContent: [],
    selectCoupon: [],
    allSelectedCoupon: [],
    overlayCouponList: [],
    exchangeCoupon: null,
    withOrderPrime: {},
    orderCouponGroup: {},
    enabledOrderCouponGroup: false,
    orderRecommendConfig: { threshold_amount: 50 },
    totalOrderPrice: 40,
    totalAmount: 40,
    discountTotalAmount: 40,
    discountBoxPrice: 0,
    cashCouponExtraDeduction: 0,
    integralAix: 1,
    pointRules: null,
    exclusion: 'normal',
    useMemberPoint: false,
    memberPointDiscountPoint: 0,
    memberPointDiscountPrice: 0,
    cart: { data: [] },
    memberLevelDiscount: '',
    totalDiscountPrice: 0,
    ...more,
  } as unknown as FiguresSlice)
}

beforeEach(() => {
  resetAppStore()
  nameSpace.setData('couponList', [])
})

describe('the amounts over the page state', () => {
  it.each([
    ['below the free-delivery threshold the fee is paid', 43, false, 48],
    ['at it the fee is waived', 42, true, 40],
  ])('%s', (_name, threshold, free, total) => {
    const amounts = host(threshold)
    expect(amounts.getBoxPrice).toBe(2)
    expect(amounts.isFreeDeliveryPrice).toBe(free)
    // With the fee paid it is 40 + 8 = 48; the box fee of 2 is not added on top.
    expect(amounts.pointPrice.totalPrice).toBe(total)
    expect(amounts.getDistanceMoney).toBe('10.0')
  })
})

describe('the goods card beside the member-level row', () => {
  const tea = { goods_id: 2, price: 17.1, num: 1, memberLevelDiscount: 9.5 }
  const set = { goods_id: 501, price: 38, num: 1 }
  const preview = { data: [{ ...tea, price: 18 }], totalMemberDiscountAmount: 0.9 }

  it.each([
    ['a food order lists the engine lines', 2, [18, 38]],
    ['a coupon-package order lists the preview lines', 5, [18.9]],
  ])('%s, the rated one at its price before the rate', (_name, orderType, prices) => {
    const amounts = host(42, {
      orderType,
      discountGoods: [tea, set],
      cart: { data: [{ ...tea, price: 18 }], totalMemberDiscountAmount: 0.9 },
      memberLevelDiscount: '9.5',
      totalDiscountPrice: 2.1,
    })
    // A rate of 9.5 means 0.95 of the price: 17.1 / 0.95 = 18, and 18 / 0.95 = 18.947, listed as
    // 18.9. The set has no rate and stays at 38.
    expect(amounts.shownGoods.map((l) => l.price)).toEqual(prices)
    expect(amounts.discounted).toBe(3)
  })

  it('without the row the lines and the discount are as they come', () => {
    const amounts = host(42, { discountGoods: [tea, set], cart: preview, totalDiscountPrice: 2.1 })
    expect(amounts.shownGoods).toEqual([tea, set])
    // The cart still carries a member amount of 0.9; the empty `memberLevelDiscount` is what keeps
    // it from being added.
    expect(amounts.discounted).toBe(2.1)
  })
})
