/*
 * Checks the coupon rules as functions over small hand-built lists, with no page mounted and no
 * request sent. The first half covers how a list reply becomes the menu's coupons: the booked time
 * asked for, the choices carried over from the old list, the reworded reasons and the dates. The
 * rest covers how activities tag goods and how the assistant marks coupons against them. Several
 * of these functions change the objects they are given, so tests that mark or tag build fresh
 * lists before acting on them.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory, MenuGoods } from '../menuTypes'
import { applyAssistantSelection, markAgainstGoods, unitsForCoupon, usableCount } from './assistant'
import { couponBookTime, couponListKey, takeCouponList, type MenuCoupon } from './menuCouponList'
import { selectMaxDiscountPriority, tagGoods } from './tradeTags'

describe('the booked time of the coupon list request', () => {
  // The year comes from `timestamp` when it is there (2026) and otherwise from the third argument
  // (2031). The time is the start of the range, so 12:00~12:30 gives 12:00:00. An immediate
  // pickup, an empty day or no `extra` gives undefined.
  it.each([
    [{ predict_day_cn: '05-01', predict_time_cn: '12:00~12:30', timestamp: 2026 }, '2026-05-01 12:00:00'],
    [{ predict_day_cn: '05-01', predict_time_cn: '12:00~12:30' }, '2031-05-01 12:00:00'],
    [{ predict_day_cn: '05-01', predict_time_cn: '立即取餐' }, undefined],
    [{ predict_day_cn: '', predict_time_cn: '12:00~12:30' }, undefined],
    [null, undefined],
  ])('%j gives %s', (extra, expected) => {
    expect(couponBookTime(extra, ' 立即 ', 2031)).toBe(expected)
  })
})

describe('a reloaded coupon list', () => {
  // Entries 2 and 4 differ only in `_useGoodsNumber`, which decides whether a chosen goods-level
  // coupon stays chosen. Entry 5 has goods numbers but was not chosen, so the numbers alone must
  // not select it.
  const old: MenuCoupon[] = [
    { tradeEventId: 1, hierarchy: '30', tradeType: 2, select: 1 },
    { id: 2, hierarchy: '30', select: 1, _useGoodsNumber: ['1000000001'] },
    { id: 3, hierarchy: '10', select: 1 },
    { id: 4, hierarchy: '30', select: 1 },
    { id: 5, hierarchy: '30', select: 0, _useGoodsNumber: ['x'] },
  ]
  // The reply carries neither `select` nor `hierarchy`, so a choice that survives can only come
  // from the old list.
  const reply = {
    coupon: [{ id: 2 }, { id: 3 }, { id: 4 }, { id: 5, instanceId: 'i', give: 1, remark: null }],
    activity: [{ tradeEventId: 1 }],
  }

  // Coupons come before activities in the result, which puts activity 1 last although it led the
  // old list.
  it('keeps a goods-level activity and a goods-level coupon chosen for goods, in the reply order', () => {
    const list = takeCouponList(reply, old, 2)
    expect(list.map((c) => [c.id ?? c.tradeEventId, c.select])).toEqual([
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
      [1, 1],
    ])
    expect(list[0]._useGoodsNumber).toEqual(['1000000001'])
    // These fields arrive in the reply for coupon 5 and must not reach the menu's coupon, not even
    // as a null `remark`.
    expect(list[3]).not.toHaveProperty('instanceId')
    expect(list[3]).not.toHaveProperty('give')
    expect(list[3]).not.toHaveProperty('remark')
  })

  // Order type 1 speaks of delivery time, types 2 and 3 of pickup time. A reason outside the known
  // phrases passes through unchanged.
  it.each([
    [1, '不在有效期范围', '订单送达时间不在有效期范围'],
    [2, '不在有效期范围', '订单取餐时间不在有效期范围'],
    [3, '不在券的适用时间内', '订单取餐时间不在可使用日期区间'],
    [1, '其他原因', '其他原因'],
  ])('order type %i rewords "%s" as "%s"', (orderType, reason, expected) => {
    const [c] = takeCouponList({ coupon: [{ id: 9, unavailableReason: reason }] }, [], orderType)
    expect(c.unavailableReason).toBe(expected)
  })

  // Both kinds end up with the same `startTime` and `endTime` fields, cut to the day: '2026-01-02
  // 00:00:00' becomes '2026-01-02', and a value that is already only a day stays whole.
  it('dates coupons by their own validity and activities by the event', () => {
    const list = takeCouponList(
      {
        coupon: [{ id: 1, effectiveTime: '2026-01-02 00:00:00', invalidTime: '2026-03-04 23:59:59' }],
        activity: [
          {
            tradeEventId: 2,
            tradeEventEffectiveTime: '2026-05-06 10:00:00',
            tradeEventInvalidTime: '2026-07-08',
          },
        ],
      },
      [],
      2,
    )
    expect(list.map((c) => [c.startTime, c.endTime])).toEqual([
      ['2026-01-02', '2026-03-04'],
      ['2026-05-06', '2026-07-08'],
    ])
  })

  // The key is a decimal fraction written as text, and a prefix is joined to it with an
  // underscore.
  it('names the assistant prefix in the update key only when given', () => {
    expect(couponListKey('assistantCouponCalcPrefix')).toMatch(/^assistantCouponCalcPrefix_0\.\d+$/)
    expect(couponListKey()).toMatch(/^0\.\d+$/)
  })
})

/**
 * `number` is the code the rules match on. For a letter such as 'A' the `id` becomes NaN, so these
 * tests tell goods apart by `number`.
 */
const goods = (number: string, fields: Partial<MenuGoods> = {}): MenuGoods =>
  ({ id: Number(number), title: number, price: 10, number, goods_type: 1, ...fields }) as MenuGoods
const menu = (...list: MenuGoods[]): MenuCategory[] => [{ id: 1, title: 'c', goods: list } as MenuCategory]

describe('activities on goods', () => {
  const special: MenuCoupon = {
    tradeEventId: 71,
    tradeType: 2,
    hierarchy: '30',
    discountItemTypeRange: '1',
    itemRules: [{ itemCode: 'A' }],
  }
  // The card shares the special price's rules and range, so the type and weight are what set the
  // two apart.
  const card: MenuCoupon = { ...special, tradeEventId: 72, tradeType: 6, tradeWeight: 1 }
  const ctx = { noCredit: false, allOptions: new Set(['A', 'B']) }

  // Goods B is listed under both 71 and 72 yet gets only the card's tag, and the returned map
  // holds A alone. In the tag `itemRules` is the number 1, not the array of rules.
  it('tags a special-price goods and maps it; a paid card wins over a special price', () => {
    const categories = menu(goods('A'), goods('B'))
    const map = tagGoods(
      categories,
      {
        items: [
          { itemCode: 'A', tradeIds: [71] },
          { itemCode: 'B', tradeIds: [71, 72] },
        ],
      },
      [special, card],
      ctx,
    )
    const [a, b] = categories[0].goods ?? []
    expect(a.specialTradeEvent).toEqual([expect.objectContaining({ tradeEventId: 71, itemRules: 1 })])
    expect(b.primeTradeEvent).toEqual([expect.objectContaining({ tradeEventId: 72 })])
    expect(b.specialTradeEvent).toBeUndefined()
    expect(Object.keys(map)).toEqual(['A'])
  })

  // Each row changes the activity or the context that tagged goods A above, so a missing tag comes
  // down to that change. In the exchange row, 'Z' is not among the options A and B in
  // `allOptions`.
  it.each([
    ['a special price whose type arrives as text', { ...special, tradeType: '7' }, ctx],
    [
      'an activity paid online at a store without credit',
      { ...special, tradePaymentMode: 1 },
      { ...ctx, noCredit: true },
    ],
    [
      'an exchange activity none of whose items is sold here',
      { ...special, couponCategory: 80, replacementType: 1, activityItems: [{ itemCode: 'Z' }] },
      ctx,
    ],
    ['an activity for another goods kind', { ...special, discountItemTypeRange: '3' }, ctx],
  ])('%s gives no tag', (_name, activity, context) => {
    const categories = menu(goods('A'))
    tagGoods(categories, { items: [{ itemCode: 'A', tradeIds: [71] }] }, [activity as MenuCoupon], context)
    expect(categories[0].goods?.[0].specialTradeEvent).toBeUndefined()
  })

  // The type 2 entry is left out in spite of its weight of 99. The two entries of weight 9 keep
  // their order, then 5 follows.
  it('orders paid-card labels by weight, highest first, equal weights as they came', () => {
    const g = goods('A')
    selectMaxDiscountPriority(g, [
      { tradeType: 6, tradeWeight: 5, tradeLabelText: 'w5' },
      { tradeType: 6, tradeWeight: 9, tradeLabelText: 'w9a' },
      { tradeType: 2, tradeWeight: 99, tradeLabelText: 'special' },
      { tradeType: 6, tradeWeight: 9, tradeLabelText: 'w9b' },
    ])
    expect((g.tempTradeList as { tradeLabelText: string }[]).map((l) => l.tradeLabelText)).toEqual([
      'w9a',
      'w9b',
      'w5',
    ])
  })
})

describe('the coupon assistant marks', () => {
  const shown = menu(goods('A', { options: [{ number: '-1' }] as MenuGoods['options'] }), goods('B'))
  // Coupons 3 and 4 differ only in the SKU they name: goods A has the option -1 but no -9. The
  // list is a function because marking writes onto the coupons.
  const list = (): MenuCoupon[] => [
    { id: 1, available: true, itemRange: 0, superposition: 0 },
    { id: 2, available: true, itemRange: 0, superposition: 1 },
    { id: 3, available: true, itemRange: 1, itemRules: [{ itemCode: 'A', skuCode: '-9' }] },
    { id: 4, available: true, itemRange: 1, itemRules: [{ itemCode: 'A', skuCode: '-1' }] },
    { id: 5, available: false, itemRange: 0 },
  ]

  // Coupon 3 gets a reason with its mark, while coupon 5, unavailable from the start, is marked
  // without one. That leaves 1, 2 and 4, hence a count of 3.
  it('marks coupons against the goods shown', () => {
    const coupons = list()
    markAgainstGoods(coupons, shown)
    expect(coupons.map((c) => [c.id, c.assistantCanUse, c.assistantUnCanUse, c.unavailableReason])).toEqual([
      [1, true, undefined, undefined],
      [2, true, undefined, undefined],
      [3, undefined, true, '不在適用商品範圍'],
      [4, true, undefined, undefined],
      [5, false, true, undefined],
    ])
    expect(usableCount(coupons)).toBe(3)
  })

  // Choosing coupon 1 (`superposition` 0) marks 2 and 4, even though 2 itself may stack. Coupons 3
  // and 5 were unusable already and get no second mark, so only coupon 1 still counts.
  it('a selected coupon that does not stack marks the other usable ones, and deselecting clears them', () => {
    const coupons = list()
    markAgainstGoods(coupons, shown)
    const ctx = { underOrderLimit: () => true }
    coupons[0]._useGoodsNumber = ['A']
    applyAssistantSelection(coupons, coupons[0], 1, ctx)
    expect(coupons.filter((c) => c.assistantUnCanOverlay).map((c) => [c.id, c.unavailableReason])).toEqual([
      [2, '不可疊加'],
      [4, '不可疊加'],
    ])
    expect(coupons[0].select).toBe(1)
    expect(usableCount(coupons)).toBe(1)

    // Deselecting must undo the goods binding as well as the marks, which brings the count back to
    // 3.
    applyAssistantSelection(coupons, coupons[0], 0, ctx)
    expect(coupons[0].select).toBe(0)
    expect(coupons[0]._useGoodsNumber).toBeUndefined()
    expect(coupons.some((c) => c.assistantUnCanOverlay || c.unavailableReason === '不可疊加')).toBe(false)
    expect(usableCount(coupons)).toBe(3)
  })

  // The 2 units booked to C1 and the 1 unbooked unit make 3. The 5 units on C2, the 7 at a card
  // price and the 3 of goods B do not count.
  it('counts the units that still count for a coupon', () => {
    const lines = [
      { number: 'A', num: 2, _useCouponInfo: { couponCode: 'C1' } },
      { number: 'A', num: 1 },
      { number: 'A', num: 5, _useCouponInfo: { couponCode: 'C2' } },
      { number: 'A', num: 7, primeTradeEvent: [{}] },
      { number: 'B', num: 3 },
    ]
    expect(unitsForCoupon(lines, 'A', 'C1')).toBe(3)
  })
})
