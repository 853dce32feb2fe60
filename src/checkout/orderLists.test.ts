/*
 * Checks the list builders of `orderLists` on small hand-made carts and coupons, with no page,
 * store or server. Lines come from one factory and coupons are written inline. Results are
 * compared as tuples of the fields a case is about, so order and values are checked together.
 * Cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { getCartCouponData, getCartData, getSelectedCoupons, packCoupons } from './orderLists'

/**
 * Builds a plain cart line whose `option_id` is text; `over` is spread last, so a case's own
 * fields win.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  goods_id: 1,
  cid: 2,
  option_id: '3',
  num: 1,
  ...over,
})

describe('getCartData', () => {
  it('a coupon-package order sends its one goods', () => {
    const item = { goods_id: 9, option_id: '', num: 2 }
    // The ordinary `goods` line passed along must not appear: type 2 returns before the lists are
    // read.
    expect(getCartData({ goodsType: 2, couponGroupItemData: item, goods: [line()] })).toEqual([item])
  })

  it('sends goods, exchange goods, presents and gifts in that order, each marked', () => {
    // Here 77 and 88 are activities and 'coupon-5' is a coupon; 88 is known as an activity just
    // because `couponList` holds that `tradeEventId`.
    const out = getCartData({
      goodsType: 1,
      couponGroupItemData: {},
      goods: [line({ goods_id: 'g', packBag: 2, _useCouponInfo: { couponCode: 'C1', tradeEventId: 77 } })],
      exchangeGoods: [
        line({ goods_id: 'x', isExchangeGoods: true, useCouponId: 'coupon-5', isExchange: true }),
      ],
      fullCouponPresent: [line({ goods_id: 'p', isPresent: true, useCouponId: 88 })],
      promotionBogoGoods: [],
      couponList: [{ tradeEventId: 88 }],
    })
    // One tuple per line: the exchange line's id lands in `select_coupon`, the present's in
    // `select_trade_ids`, and the ordinary line fills both.
    expect(out.map((l) => [l.goods_id, l.is_gift, l.select_coupon, l.select_trade_ids])).toEqual([
      ['g', 0, 'C1', [77]],
      ['x', 1, 'coupon-5', []],
      ['p', 1, '', [88]],
    ])
    expect(out[0]).toMatchObject({ pack_bag: 2, is_exchange: 0, exchange_coupon: '' })
    expect(out[1].is_exchange).toBe(1)
  })

  it('ties buy-one-get-one lines and the lines the chosen coupon admits to the gift activity', () => {
    const gift = line({
      goods_id: 'gift',
      isPromotionBogo: true,
      tradeEventId: 5,
      tradeGiveStepId: 3,
      couponTemplateId: 'T',
    })
    // One including rule for code A: line 'a' matches it, while 'b' fails because the rule isn't
    // an exclusion.
    const coupon: Coupon = { id: 1, select: 1, itemRules: [{ itemCode: 'A', exclude: 0 }] }
    const out = getCartData({
      goodsType: 1,
      couponGroupItemData: {},
      goods: [line({ goods_id: 'a', number: 'A' }), line({ goods_id: 'b', number: 'B' })],
      promotionBogoGoods: [gift],
      couponList: [coupon],
    })
    // The key 5_3_1 is `tradeEventId` 5, `tradeGiveStepId` 3 and a fixed 1; 'b' carries none of
    // the tie fields.
    expect(out.map((l) => [l.goods_id, l.is_gift, l.gift_group_key, l.tradeIdList])).toEqual([
      ['a', 0, '5_3_1', [5]],
      ['b', 0, undefined, undefined],
      ['gift', 10, '5_3_1', [5]],
    ])
    expect(out[0].couponTemplateId).toBe('T')
  })

  it("sends a set meal's parts and a paid-card line's card", () => {
    const [meal, prime] = getCartData({
      goodsType: 1,
      couponGroupItemData: {},
      goods: [
        line({
          goods_type: 3,
          package: [{ goods_id: 4, option_id: 'o', num: 1, title: 'x' }],
          package_ext: [{ id: 8, goods_list: [{ goods_id: 5, option_id: 'p', num: 2 }] }],
        }),
        line({ memberPrimeOptionId: 'm1', primeId: 'card-1' }),
      ],
    })
    // `title` is dropped, since a part keeps three fields.
    expect(meal.package).toEqual([{ goods_id: 4, option_id: 'o', num: 1 }])
    expect(meal.package_ext).toEqual([{ id: 8, goods_list: [{ goods_id: 5, option_id: 'p', num: 2 }] }])
    expect(prime).toMatchObject({ memberPrimeOptionId: 'm1', memberPrimeId: 'card-1' })
  })
})

describe('getSelectedCoupons', () => {
  const cash = (id: number, value: number, dis: string): Coupon => ({
    id,
    couponCategory: 100,
    hierarchy: '10',
    couponValue: value,
    dis_money: dis,
    select: 1,
  })

  it('puts cash vouchers last with their shares of what is to pay, in the order of choosing', () => {
    // Both vouchers are worth 40, but the second counts for 20.0, so a price of '40.0' on both
    // would show that the share was lost.
    const v1 = cash(1, 40, '40.0')
    const v2 = cash(2, 40, '20.0')
    // Chosen between the two vouchers, it must still come out ahead of both.
    const full: Coupon = {
      id: 3,
      couponCategory: 10,
      hierarchy: '10',
      select: 1,
      dis_money: '5.0',
      couponCode: 'F',
    }
    const list = getSelectedCoupons({
      allSelectedCoupon: [v1, full, v2],
      couponList: [full, v1, v2],
      totalPrice: 0,
    })
    expect(list.map((e) => [e.couponId, e.price])).toEqual([
      [3, '5.0'],
      [1, '40.0'],
      [2, '20.0'],
    ])
  })

  it('without a choice order it takes the chosen coupons of the list, with their virtual copies', () => {
    const coupon: Coupon = { id: 4, couponCategory: 10, select: 1, dis_money: '3.0', tradeLabelText: '' }
    // Coupon 9 isn't chosen and coupon 5 belongs to a pack, so both drop out; the virtual copy
    // shares id 4 and follows its coupon with its own 1.5.
    const list = getSelectedCoupons({
      allSelectedCoupon: [],
      couponList: [{ id: 9, select: 0 }, coupon, { id: 5, select: 1, couponGroupId: 'pack' }],
      virtualCouponList: [{ id: 4, dis_money: '1.5', couponCategory: 10 }],
      totalPrice: 10,
    })
    expect(list.map((e) => [e.couponId, e.price])).toEqual([
      [4, '3.0'],
      [4, '1.5'],
    ])
  })

  it.each([
    ['bought with this order', { id: 'L1', isShow: true, primeOrderNo: 'P9' }, ''],
    ['held already', { id: 'L1', isShow: false, primeOrderNo: 'P9' }, 'P9'],
  ])('a paid-card price of the card %s names the card', (_name, withOrderPrime, orderNo) => {
    // Tied to the card by its level L1 equalling the offer's `id`; `isShow` alone then decides
    // whether an order number goes along.
    const prime: Coupon = { tradeEventId: 6, tradeType: 6, tradeTargetMemberLevelId: 'L1', select: 1 }
    const [entry] = getSelectedCoupons({
      allSelectedCoupon: [prime],
      couponList: [prime],
      totalPrice: 0,
      withOrderPrime,
    })
    expect(entry).toMatchObject({ primeId: 'L1', primeOrderNo: orderNo })
  })
})

describe('getCartCouponData', () => {
  const origin = { goods_id: 'pack-1', option_id: 'op' }
  it('pack on and nothing chosen: one entry with an empty coupon list', () => {
    // An enabled pack is sent even with nothing chosen, because the pack itself is bought.
    expect(getCartCouponData(true, origin, [{ id: 1, select: 0 }])).toEqual([
      { goods_id: 'pack-1', option_id: 'op', num: 1, coupon_list: [] },
    ])
  })
  it('sends the chosen pack coupons by their template; pack off sends nothing', () => {
    const chosen: Coupon = { id: 'tpl-2', couponCode: 'K', couponName: 'n', select: 1 }
    // The template id goes under `couponTemplateId` and `couponId` stays blank; `undefined` fields
    // compare as absent here.
    expect(getCartCouponData(true, origin, [chosen])[0].coupon_list).toEqual([
      {
        couponId: '',
        couponCode: 'K',
        couponTemplateId: 'tpl-2',
        activityId: undefined,
        couponName: 'n',
        shopType: undefined,
      },
    ])
    expect(getCartCouponData(false, origin, [chosen])).toEqual([])
  })
})

describe('the coupons of the pack offered with the order', () => {
  it('each template as many times as it is sent, marked with the pack and dated by day', () => {
    const coupons = packCoupons({
      goods_id: 88,
      template_coupon: [
        { id: 1, send_num: 2, effectiveTime: '2026-12-01 10:00:00', invalidTime: '2027-01-31 23:59:59' },
        { id: 2, send_num: 0 },
        { id: 3, send_num: 'x', effectiveTime: 'soon' },
      ],
    })
    // Two copies come from template 1 alone: `send_num` 0 and 'x' both give a count of 0.
    const first = { id: 1, send_num: 2, couponGroupId: 88, startTime: '2026-12-01', endTime: '2027-01-31' }
    expect(coupons).toEqual([
      { ...first, effectiveTime: '2026-12-01 10:00:00', invalidTime: '2027-01-31 23:59:59' },
      { ...first, effectiveTime: '2026-12-01 10:00:00', invalidTime: '2027-01-31 23:59:59' },
    ])
    expect(packCoupons({ goods_id: 88 })).toEqual([])
  })
})
