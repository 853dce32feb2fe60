/*
 * Pins the rules by which a coupon engine reply changes the checkout, using small hand-made
 * replies and no mocks. The cases follow a reply's path: calcReplyStep decides how it is taken,
 * calcReplyEffects turns an accepted one into page changes, and chosenViews and unchosenPrimeGoods
 * sort what a full reply lists. The effects cases share one base order with an add-on line and a
 * chosen coupon, and override only the field under test.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import {
  calcReplyEffects,
  calcReplyStep,
  chosenViews,
  packLists,
  unchosenPrimeGoods,
  type CalcReplyData,
} from './calcReply'

describe('calcReplyStep', () => {
  // The sixth column is the reply's meta and falls back to 'coupon' when a row omits it, so only
  // the 'couponGroup' row takes the pack branch. The two rows with autoParticipationActList differ
  // in type alone: 'calc' is calculated again, while 'overlay' is applied as it stands.
  it.each<[string, string, number, CalcReplyData, ReturnType<typeof calcReplyStep>, string?]>([
    ['a refused calculation', 'calc', 2, {}, 'failed'],
    ['a calculation', 'calc', 0, {}, 'apply'],
    ['a stacking reply', 'overlay', 0, {}, 'apply'],
    ['a reply without coupons', 'unUseCoupon', 0, {}, 'apply'],
    ["the menu's reply", 'menu', 0, {}, 'ignore'],
    ["the coupon pack's own pricing", 'calc', 0, {}, 'pack', 'couponGroup'],
    [
      'a calculation with activities that join by themselves',
      'calc',
      0,
      { autoParticipationActList: [{ id: 1 }] },
      'autoParticipate',
    ],
    [
      'a stacking reply naming such activities',
      'overlay',
      0,
      { autoParticipationActList: [{ id: 1 }] },
      'apply',
    ],
  ])('%s: %s', (_name, type, resultCode, data, step, meta = 'coupon') => {
    expect(calcReplyStep({ type, resultCode, meta }, data)).toBe(step)
  })

  // Usable coupons come before unusable ones in the joined list, so 4 precedes 5.
  it("fills the pack's lists from its pricing", () => {
    const data = { canUseCoupons: [{ id: 4 }], disableCoupons: [{ id: 5 }], discountAmount: 15 }
    expect(packLists(data)).toEqual({
      available: [{ id: 4 }],
      unavailable: [{ id: 5 }],
      all: [{ id: 4 }, { id: 5 }],
      discountAmount: 15,
    })
  })
})

describe('calcReplyEffects', () => {
  const addOn: CartLine = { goods_id: 2, is_order_recommend: 1 } as CartLine
  const goods: CartLine[] = [{ goods_id: 1 } as CartLine, addOn]
  const chosen: Coupon = { id: 1, select: 1, couponValue: 5 }
  // The case's data is spread last, so a row can replace the default goods or coupons. The
  // threshold stays at 50, and chosenCount 0 stands for a page that holds no coupon yet.
  const effects = (
    data: CalcReplyData,
    over: { type?: string; chosenCount?: number; orderType?: number } = {},
  ) =>
    calcReplyEffects({
      reply: { type: over.type ?? 'calc', resultCode: 0, meta: 'coupon' },
      data: { goods, canUseCoupons: [chosen, { id: 2, select: 0 }], ...data },
      thresholdAmount: 50,
      orderType: over.orderType ?? 1,
      chosenCount: over.chosenCount ?? 0,
    })

  // Add-ons leave only when threshold minus pay is above 0: 50 - 45 = 5 drops them, 50 - 50 = 0
  // does not. A numeric 0 is treated like a missing amount; otherwise 50 - 0 would drop the
  // add-ons and write 0 as the price.
  it.each<[string, CalcReplyData, boolean, number | string | undefined]>([
    ['discounts under the add-ons threshold drop them', { payTotalAmount: 45 }, true, 45],
    ['at the threshold they stay', { payTotalAmount: 50 }, false, 50],
    ['a reply naming no amount keeps them', {}, false, undefined],
    ['an amount of 0 is not an amount', { payTotalAmount: 0 }, false, undefined],
  ])('%s', (_name, data, drops, pay) => {
    const out = effects(data)
    // Of the two goods only the second carries is_order_recommend, so a drop leaves one line.
    expect([out.dropsAddOns, out.payTotalAmount, out.goods?.length]).toEqual([drops, pay, drops ? 1 : 2])
  })

  // The two flags are decided separately. Taking over the chosen coupons needs a type other than
  // 'overlay' and a chosenCount of 0; writing the cart lines needs goods in the reply and an order
  // type other than 5.
  it.each<[string, { type?: string; chosenCount?: number; orderType?: number }, boolean, boolean]>([
    ['a calculation with nothing chosen on the page takes the chosen over', {}, true, true],
    ['one with coupons chosen keeps them', { chosenCount: 1 }, false, true],
    ['a stacking reply takes nothing over', { type: 'overlay' }, false, true],
    ['a coupon package order keeps its lines', { orderType: 5 }, true, false],
  ])('%s', (_name, over, adds, writes) => {
    const out = effects({}, over)
    expect([out.addsChosen.length > 0, out.writesCartGoods]).toEqual([adds, writes])
    // selectCoupon depends only on the reply's own select marks, so it stays the same in these
    // rows even where addsChosen is empty.
    expect(out.selectCoupon).toEqual([chosen])
  })

  it('a paid-member price alone does not steer the stored-value choice', () => {
    // This list replaces the default coupons, so the only discount left has tradeType 6, the one
    // type that steersPay leaves out.
    const primeOnly = { canUseCoupons: [{ id: 3, tradeEventId: 'P', tradeType: 6, select: 1 }] }
    expect([effects(primeOnly).steersPay, effects({}).steersPay]).toEqual([false, true])
  })
})

describe('what a full reply lists', () => {
  // Activities are told from coupons by a filled tradeEventId. Coupon 4 is not selected and so
  // appears in neither view, yet it belongs to the pack, because the pack list looks at
  // couponGroupId alone and also draws on the disabled coupons.
  it('activities apart from coupons, and the pack coupons only while the pack is on', () => {
    const data: CalcReplyData = {
      canUseCoupons: [
        { id: 1, select: 1 },
        { tradeEventId: 'A', select: 1 },
        { id: 4, select: 0, couponGroupId: 7 },
      ],
      disableCoupons: [{ id: 5, couponGroupId: 7 }],
    }
    const on = chosenViews(data, true)
    expect([on.coupons.length, on.activities.length, on.pack?.map((c) => c.id)]).toEqual([1, 1, [4, 5]])
    // With the pack off the result is undefined rather than an empty list, so a caller can tell
    // "no pack" from "a pack without coupons".
    expect(chosenViews(data, false).pack).toBeUndefined()
  })

  it.each<[string, Coupon[], number[]]>([
    ['nothing chosen offers every paid-member line', [], [1, 2]],
    ['a chosen price keeps its own line', [{ tradeEventId: 'P1' }], [2]],
  ])('%s', (_name, chosen, offered) => {
    const lines = [
      { goods_id: 1, primeTradeEvent: [{ tradeEventId: 'P1' }] },
      { goods_id: 2, primeTradeEvent: [{ tradeEventId: 'P2' }] },
      { goods_id: 3, primeTradeEvent: [] },
    ] as unknown as CartLine[]
    expect(unchosenPrimeGoods(lines, chosen).map((l) => l.goods_id)).toEqual(offered)
  })
})
