import { beforeEach, describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitAttach, splitGoods } from '../core/productUnits'
import { configureEngine } from '../env'
import { zhReasonTexts } from '../testFixtures'
import { reasonMessageKeys } from './reasons'
import type { CartLine, ProductUnit } from '../engineTypes'
import {
  availabilityFilter,
  availabilityRules,
  baseRuleFilter,
  type BaseRuleFilterInput,
  filterItem,
} from './availability'

const CHANNEL = 'z4_wmall'

beforeEach(() => {
  configureEngine({
    translate: (key) => zhReasonTexts[key] ?? key,
    now: () => new Date(2026, 6, 3, 12, 0, 0),
  })
})

function coupon(fields: Partial<Coupon> = {}): Coupon {
  return {
    id: 1,
    couponCategory: 10,
    couponStatus: '10',
    channels: [CHANNEL],
    invalidTime: '2099-12-31 23:59:59',
    discountItemTypeRange: '1,4',
    thresholdType: 1,
    amount: 0,
    couponValue: 5,
    ...fields,
  }
}

function units(...lines: CartLine[]): ProductUnit[] {
  return splitGoods(lines.map((l) => ({ goods_type: 1, num: 1, ...l })))
}

function check(item: Coupon, more: Partial<BaseRuleFilterInput> = {}): { ok: boolean; reason?: string } {
  const goodsList = more.goodsList ?? units({ number: 'A', price: 20 })
  const ok = baseRuleFilter({ item, goodsList, channels: CHANNEL, shopId: 'S1', orderType: 1, ...more })
  return { ok, reason: item.reasonDesc }
}

describe('the availability chain', () => {
  it('knows the 23 reasons of one message each, all in the zh-HK table', () => {
    const keys = Object.values(reasonMessageKeys)
    expect(keys).toHaveLength(23)
    for (const key of [
      ...keys,
      'couponReasonDesc.takeOut',
      'couponReasonDesc.takeIn',
      'couponReasonDesc.notAdd',
    ]) {
      expect(zhReasonTexts[key], key).toBeTruthy()
    }
  })

  it('holds its rules in order', () => {
    expect(availabilityRules.map((r) => r.name)).toEqual([
      'goods',
      'status',
      'channel',
      'orderType',
      'invalidTime',
      'isTimeSlot',
      'isWeeks',
      'shopRule',
      'itemRule',
      'specialGoodRule',
      'amount',
      'isAvailable',
      'pointMutuallyRule',
      'filterDelivery',
      'isCombinationSpecial',
      'groupBuyCoupon',
      'tradeAvailable',
      'humanRangeAvailable',
      'whetherSatisfied',
      'filterExChange',
    ])
  })

  it('clears the reason of a usable coupon', () => {
    const c = coupon({ reasonDesc: '舊的理由' })
    expect(check(c)).toEqual({ ok: true, reason: undefined })
  })

  it.each<[string, Partial<Coupon>, Partial<BaseRuleFilterInput>, string]>([
    ['store', { shopRules: [{ shopId: 'S2', exclude: 0 }] }, {}, '不在適用門店範圍'],
    ['store as JSON', { shopRules: JSON.stringify([{ shopId: 'S1', exclude: 1 }]) }, {}, '不在適用門店範圍'],
    ['pick-up order type', { businessTypes: [1] }, { orderType: 2 }, '不適用外帶'],
    ['dine-in order type', { businessTypes: [1] }, { orderType: 3 }, '不適用堂食'],
    ['delivery order type', { businessTypes: [] }, { orderType: 1 }, ''],
    ['redeem pieces', { couponCategory: 90, couponValue: 2 }, {}, '未加購2件可兌換的商品'],
    ['points', { mutuallyTypeRange: '1' }, { pointMutually: true }, '積分抵扣不享受互斥券優惠'],
    [
      'points and stored value',
      { mutuallyTypeRange: '2,1' },
      { pointMutually: true },
      '積分抵扣、儲值不享受互斥券優惠',
    ],
    ['group-order activity alone', { tradeEventId: 9, tradeType: 8 }, {}, '只可在拼單場景下使用'],
    [
      'other activity in a group order',
      { tradeEventId: 9, tradeType: 1 },
      { isGroupBuy: true },
      '不適用拼單場景範圍',
    ],
    ['status', { couponStatus: '20' }, {}, '優惠券未啟動'],
    ['channel', { channels: undefined }, {}, '點餐渠道不匹配'],
    ['goods', { itemRange: 1 }, {}, '不在適用商品範圍'],
    ['validity', { invalidTime: '2026-07-03 11:59:59' }, {}, '取餐時間不在有效期限內'],
  ])('refuses for the %s rule with its own text', (_name, fields, more, text) => {
    expect(check(coupon(fields), more)).toEqual({ ok: false, reason: text })
  })

  it('gives the first refusal: store before goods', () => {
    expect(check(coupon({ shopRules: [{ shopId: 'S2', exclude: 0 }], itemRange: 1 })).reason).toBe(
      '不在適用門店範圍',
    )
  })

  it('gives a coupon refused for an empty cart its own reason, not one left by an earlier coupon', () => {
    check(coupon({ shopRules: [{ shopId: 'S2', exclude: 0 }] }))
    expect(check(coupon(), { goodsList: [] })).toEqual({ ok: false, reason: '商品金額不滿足' })
  })

  it('gives a coupon the server marks unavailable the server reason, or a generic text', () => {
    expect(check(coupon({ available: false, unavailableReason: '此券今日已用完' }))).toEqual({
      ok: false,
      reason: '此券今日已用完',
    })
    expect(check(coupon({ available: false }))).toEqual({ ok: false, reason: '不適用' })
    expect(check(coupon({ available: true })).ok).toBe(true)
  })

  it('lets a platform coupon through whatever its goods, marking flag and canSelect', () => {
    const c = coupon({
      thirdPartyCouponType: '01',
      itemRules: [{ itemCode: 'A', num: 2 }],
      reasonDesc: 'kept',
    })
    expect(check(c)).toEqual({ ok: true, reason: 'kept' })
    expect(c).toMatchObject({ flag: true, canSelect: false })
  })
})

describe('thresholds, one below, at and one above', () => {
  const cart = units({ number: 'A', price: 30 }, { number: 'B', price: 19.9 })

  it.each([
    [49.8, true],
    [49.9, true],
    [50, false],
  ])('a money threshold of %s over 30 + 19.9 passes: %s', (amount, ok) => {
    expect(check(coupon({ amount }), { goodsList: cart }).ok).toBe(ok)
  })

  it('counts what is still to pay once any counted unit is discounted', () => {
    const discounted = units({ number: 'A', price: 30 }, { number: 'B', price: 20 })
    discounted[0].dis_price = 25
    expect(check(coupon({ amount: 46 }), { goodsList: discounted }).ok).toBe(false)
    expect(check(coupon({ amount: 45 }), { goodsList: discounted }).ok).toBe(true)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('a piece threshold of %s over 2 pieces passes: %s', (amount, ok) => {
    expect(check(coupon({ thresholdType: 2, amount }), { goodsList: cart }).ok).toBe(ok)
  })

  it.each([
    [49.8, false],
    [49.9, false],
    [50, true],
  ])(
    'a delivery coupon with free delivery from %s over goods of 49.9 is usable: %s',
    (freeDeliveryPrice, ok) => {
      const c = coupon({ couponCategory: 60, freeDeliveryPrice })
      expect(check(c, { goodsList: cart, deliveryFreeMode: 2 })).toEqual(
        ok ? { ok, reason: undefined } : { ok, reason: '未滿足最低使用門檻' },
      )
    },
  )

  it('never refuses a delivery coupon whose free-delivery price is text', () => {
    expect(check(coupon({ couponCategory: 60, freeDeliveryPrice: '1' }), { goodsList: cart }).ok).toBe(true)
  })

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('a group-order activity needing 2 participants with %s passes: %s', (groupBuyCartNum, ok) => {
    const c = coupon({ tradeEventId: 7, tradeType: 8, tradeGroupCountThreshold: 2 })
    const result = check(c, { isGroupBuy: true, groupBuyCartNum })
    expect(result.ok).toBe(ok)
    if (!ok) expect(result.reason).toBe('商品金額不滿足')
  })

  it.each([
    [2, false, false],
    [3, false, true],
    [3, true, true],
    [5, true, true],
    [2, true, false],
  ])('a buy-2-get-1 gift coupon over %s pieces (cycle %s) passes: %s', (pieces, cycle, ok) => {
    const goodsList = units(...Array.from({ length: pieces }, (_, i) => ({ number: 'G', price: 10 + i })))
    const c = coupon({
      couponCategory: 30,
      thresholdType: 2,
      amount: 2,
      couponValue: 1,
      cycle: cycle ? 1 : 0,
    })
    expect(check(c, { goodsList }).ok).toBe(ok)
  })

  // the cheapest piece is the gift: 12 + 11 are paid for of 10, 11, 12
  it.each([
    [1, 23, 0, true],
    [1, 23.1, 0, false],
    [1, 5, 1, false],
    [0, 5, 0, false],
  ])(
    'a gift coupon of threshold type %s over %s with cycle %s passes: %s',
    (thresholdType, amount, cycle, ok) => {
      const goodsList = units(...[12, 10, 11].map((price) => ({ number: 'G', price })))
      const c = coupon({ couponCategory: 30, thresholdType, amount, couponValue: 1, cycle })
      expect(check(c, { goodsList })).toEqual(
        ok ? { ok, reason: undefined } : { ok, reason: '商品金額不滿足' },
      )
    },
  )

  it('a voucher passes the threshold rule with nothing counted', () => {
    expect(check(coupon({ couponCategory: 100, amount: 999, discountItemTypeRange: '9' })).ok).toBe(false)
    expect(check(coupon({ couponCategory: 100, amount: 999 })).ok).toBe(true)
  })
})

describe('goods matching', () => {
  const cart = units({ number: 'A', price: 10 }, { number: 'B', price: 12 })

  it('counts the goods not shut out in exclusion mode, in range only', () => {
    const excludeA = { itemRules: [{ itemCode: 'A', exclude: 1 }] }
    expect(
      filterItem(coupon({ ...excludeA, discountItemTypeRange: '1' }), cart).map((u) => u.number),
    ).toEqual(['B'])
    expect(filterItem(coupon({ ...excludeA, discountItemTypeRange: '2' }), cart)).toEqual([])
    expect(check(coupon({ ...excludeA, discountItemTypeRange: '2' }), { goodsList: cart }).reason).toBe(
      '不在適用商品範圍',
    )
  })

  it('matches included goods by item code, or by sku code when both sides have one', () => {
    const withSku = units(
      { number: 'A', skuCode: 'A-L', price: 10 },
      { number: 'A', skuCode: 'A-S', price: 8 },
    )
    const rules = [{ itemCode: 'A', skuCode: 'A-L', exclude: 0 }]
    expect(filterItem(coupon({ itemRules: rules }), withSku).map((u) => u.skuCode)).toEqual(['A-L'])
    expect(
      filterItem(coupon({ itemRules: JSON.stringify([{ itemCode: 'B', exclude: 0 }]) }), cart).map(
        (u) => u.number,
      ),
    ).toEqual(['B'])
  })

  it('adds chosen add-ons for every coupon but gift coupons, and returns empty on broken rules', () => {
    const withAddOn = splitGoods([
      { number: 'A', goods_type: 1, price: 10, attach_list: [{ number: 'X', select: 1, price: 2 }] },
    ])
    const attach = splitAttach(withAddOn)
    expect(filterItem(coupon(), withAddOn, attach)).toHaveLength(2)
    expect(filterItem(coupon({ couponCategory: 30 }), withAddOn, attach)).toHaveLength(1)
    expect(filterItem(coupon({ itemRules: '{not json' }), withAddOn)).toEqual([])
  })

  it('keeps goods sold with the paid card offer for paid-member activities and vouchers only', () => {
    const prime = units({ number: 'A', price: 10, primeTradeEvent: [{}] })
    expect(check(coupon(), { goodsList: prime }).ok).toBe(false)
    expect(check(coupon({ couponCategory: 100 }), { goodsList: prime }).ok).toBe(true)
  })
})

describe('availabilityFilter', () => {
  it('runs only the threshold, goods and delivery rules and writes no reason', () => {
    const c = coupon({ couponStatus: '20', amount: 5, reasonDesc: 'kept' })
    const goodsList = units({ number: 'A', price: 10 })
    expect(availabilityFilter({ coupon: c, goodsList })).toBe(true)
    expect(availabilityFilter({ coupon: { ...c, amount: 11 }, goodsList })).toBe(false)
    expect(c.reasonDesc).toBe('kept')
  })
})
