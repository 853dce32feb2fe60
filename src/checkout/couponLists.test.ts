/*
 * Checks the functions that turn coupon data into what the checkout shows and sends on. The cases
 * follow the data: the order of the chosen coupons, the discount lines of a reply, the usable and
 * unusable sheet lists, their split by level, and the list the back end answers with. After these
 * come the goods to price and list and the summary's discount. Builders give order-level records
 * (`hierarchy` 10), and a case overrides the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupons/couponRecord'
import {
  bookTime,
  cashCouponExtraDeduction,
  couponListFromReply,
  couponListsByLevel,
  discountGoodsOf,
  engineGoods,
  orderSelectedCoupons,
  replyDiscountLines,
  sheetLists,
  summaryDiscount,
  type CheckoutDiscountLine,
  type SheetInputs,
} from './couponLists'

/**
 * The three texts differ so that the reason on a row tells which rule moved it to the unusable
 * list.
 */
const texts = { noNeedVoucher: 'NO_NEED', cantStack: 'CANT_STACK', cantOfferDiscounts: 'NOT_FOR' }
/**
 * Without `superposition` a voucher does not count as non-stacking, since just an explicit 0 does;
 * the lockout cases set it.
 */
const cash = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 100,
  hierarchy: '10',
  couponValue: 10,
  select: 0,
  ...over,
})
const full = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 10,
  hierarchy: '10',
  select: 0,
  ...over,
})

describe('orderSelectedCoupons', () => {
  // `b` comes first because it is in the earlier selection, then `a` from the list, which gives 2,
  // 1. The stable sort by level then lifts the goods-level coupon (30) above both: 3, 2, 1. The
  // unchosen `idle` drops out.
  it('keeps the order of choosing, then list order, goods level first', () => {
    const a = full(1, { select: 1 })
    const b = full(2, { select: 1 })
    const goods = full(3, { select: 1, hierarchy: '30' })
    const idle = full(4)
    expect(orderSelectedCoupons([a, idle, goods, b], [b]).map((c) => c.id)).toEqual([3, 2, 1])
  })
})

describe('replyDiscountLines', () => {
  it('turns chosen and stacked coupons into lines once each, paid-card prices apart', () => {
    const voucher = cash(1, {
      select: 1,
      dis_money: '20.0',
      applied_dis_money: '10.0',
      overpaid: 20,
    } as Coupon)
    const prime: Coupon = { tradeEventId: 6, tradeType: 6, select: 1, dis_money: '2.0' }
    const stacked = full(5, { overlaySelected: 1, dis_money: '1.0', couponName: 'S' })
    // The voucher is in both lists, but the overlay list is read by `overlaySelected`, which it
    // lacks, so it is taken from `canUseCoupons` alone. The stacked coupon is the reverse:
    // `select` is 0, yet `overlaySelected` brings it in.
    const lines = replyDiscountLines({
      canUseCoupons: [voucher, prime],
      overlayCouponList: [stacked, voucher],
    })
    // Only an order-level cash voucher uses `applied_dis_money`; the stacked coupon's applied
    // price falls back to its own `dis_money`.
    expect(lines.discountContent.map((l) => [l.couponUniqId, l.price, l.appliedPrice, l.overpaid])).toEqual([
      ['1', '20.0', '10.0', 20],
      ['5', '1.0', '1.0', 0],
    ])
    expect(lines.vlxDiscountActivityList.map((l) => l.couponUniqId)).toEqual(['6'])
    // Price minus applied price, 20.0 − 10.0 = 10; the line's `overpaid` of 20 plays no part in
    // this sum.
    expect(cashCouponExtraDeduction(lines.discountContent)).toBe(10)
  })
})

describe('sheetLists', () => {
  const base = (over: Partial<SheetInputs>): SheetInputs => ({
    reply: {},
    allSelectedCoupon: [],
    maxValue: 10,
    texts,
    ...over,
  })

  it('nothing left to pay: every order-level cash voucher is unusable and says so', () => {
    const chosen = cash(1, { select: 1 })
    const out = sheetLists(
      base({
        reply: {
          payTotalAmount: 0,
          canUseCoupons: [chosen, cash(2), full(3)],
          disableCoupons: [cash(4, { unavailableReason: 'x' })],
          overlayCouponList: [cash(5)],
        },
        allSelectedCoupon: [chosen],
      }),
    )
    expect(out.availableCoupons.map((v) => v.id)).toEqual([3])
    expect(out.overlayCouponList).toEqual([])
    const cashRows = out.unavailableCoupons.filter((v) => v.couponCategory === 100)
    // The order follows how the unusable list is built: the reply's disabled coupons first, then
    // those taken out of the overlay list, then those taken out of the usable list. Voucher 4
    // loses its own reason, and the chosen voucher 1 is shown with `select` 0.
    expect(cashRows.map((v) => [v.id, v.reasonDescText, v.select])).toEqual([
      [4, 'NO_NEED', 0],
      [5, 'NO_NEED', 0],
      [1, 'NO_NEED', 0],
      [2, 'NO_NEED', 0],
    ])
  })

  // The last column is the expected reason, with `undefined` meaning the coupon stays usable. For
  // the limit rows `orderUsageLimitType` '2' is read as a limit of 2 and overrides `maxValue`: two
  // chosen vouchers reach it, one does not. That limit locks out just vouchers with
  // `superposition` 0.
  it.each([
    [
      'a chosen voucher that does not stack locks out other coupons',
      [cash(1, { select: 1, superposition: 0 })],
      full(2),
      'NOT_FOR',
    ],
    [
      'a chosen coupon that does not stack locks out vouchers that do not either',
      [full(1, { select: 1, superposition: 0 })],
      cash(2, { superposition: 0 }),
      'CANT_STACK',
    ],
    [
      'the voucher limit reached',
      [cash(1, { select: 1 }), cash(3, { select: 1 })],
      cash(2, { superposition: 0, orderUsageLimitType: '2' }),
      'CANT_STACK',
    ],
    [
      'below the voucher limit',
      [cash(1, { select: 1 })],
      cash(2, { superposition: 0, orderUsageLimitType: '2' }),
      undefined,
    ],
    [
      'a delivery coupon is never locked out',
      [cash(1, { select: 1, superposition: 0 })],
      full(2, { couponCategory: 60 }),
      undefined,
    ],
  ])('%s', (_name, chosen, tapped, reason) => {
    const out = sheetLists(
      base({
        reply: { payTotalAmount: '30.0', canUseCoupons: [...chosen, tapped] },
        allSelectedCoupon: chosen,
      }),
    )
    const row = [...out.availableCoupons, ...out.unavailableCoupons].find((v) => v.id === tapped.id)
    expect(out.availableCoupons.includes(row!)).toBe(reason === undefined)
    if (reason) expect(row!.reasonDescText).toBe(reason)
  })

  // Coupon 1 is usable, so its entry among the coupons that could not stack is dropped. Coupon 2
  // is listed twice, and the first entry wins: the unstackable ones come before the disabled ones,
  // so CANT_STACK replaces its 'other'.
  it('coupons the engine could not stack with the order join the unusable list, once, unless usable', () => {
    const out = sheetLists(
      base({
        reply: {
          payTotalAmount: '5.0',
          canUseCoupons: [full(1)],
          disableCoupons: [full(2, { unavailableReason: 'other' })],
          orderUnoverlayCouponList: [full(1), full(2)],
        },
      }),
    )
    expect(out.unavailableCoupons.map((v) => [v.id, v.reasonDescText])).toEqual([[2, 'CANT_STACK']])
  })
})

describe('couponListsByLevel', () => {
  // The same three rows feed the usable, stacked and chosen lists, so a difference between them
  // comes from the split itself. An order-level voucher line with `overpaid` above 0 empties the
  // usable and stacked voucher lists, while the chosen vouchers stay listed.
  it('splits by level and hides usable vouchers while one overpays', () => {
    const rows = [full(1, { hierarchy: '30' }), full(2), cash(3)] as unknown as Record<string, unknown>[]
    const split = (overpaid: number) =>
      couponListsByLevel({
        availableCoupons: rows,
        unavailableCoupons: [],
        overlayCouponList: rows,
        selectedCouponList: rows,
        discountContent: [{ hierarchy: '10', couponCategory: 100, overpaid }],
      })
    expect(split(0).availableCouponsForGoods.map((r) => r.id)).toEqual([1])
    expect(split(0).availableCouponsForOrder.map((r) => r.id)).toEqual([2])
    expect(split(0).availableCashCouponsForOrder.map((r) => r.id)).toEqual([3])
    expect(split(3).availableCashCouponsForOrder).toEqual([])
    expect(split(3).overlayCashCouponListForOrder).toEqual([])
    expect(split(3).selectedCashCouponListForOrder.map((r) => r.id)).toEqual([3])
  })
})

describe('bookTime', () => {
  // The year comes from `timestamp`, and the start of the range before `~` becomes the time. A
  // missing day or time, or a time containing the "immediately" word, means there is no booking.
  it.each([
    [{ timestamp: 2025, predict_day_cn: '12-25', predict_time_cn: '12:00~12:30' }, '2025-12-25 12:00:00'],
    [{ timestamp: 2025, predict_day_cn: '12-25', predict_time_cn: '立即送出' }, undefined],
    [{ timestamp: 2025, predict_day_cn: '', predict_time_cn: '12:00~12:30' }, undefined],
    [undefined, undefined],
  ])('%j gives %s', (extra, expected) => {
    // The word is passed with spaces around it because `bookTime` trims it before looking for it
    // in the time.
    expect(bookTime(extra, ' 立即 ')).toBe(expected)
  })
})

describe('couponListFromReply', () => {
  const replyTexts = {
    order: '訂單',
    moment: '送达',
    notInValidity: '時間不在有效期範圍',
    notInHours: '時間不在可使用時段區間',
  }
  // The values are read in key order, and the empty list and the string are skipped. Both 'vip'
  // and 'c1' were chosen before, but only 'vip' is a paid-card price (`tradeType` 6), so 'c1'
  // comes back with `select` 0. An activity takes its start from `tradeEventEffectiveTime` and a
  // coupon from `effectiveTime`, cut to the day; 'c2' has none and gets an empty string.
  it('joins every list of the reply, rewords the time reasons and keeps only paid-card choices', () => {
    const previous: Coupon[] = [
      { tradeEventId: 'vip', tradeType: 6, select: 1 },
      { id: 'c1', select: 1 },
    ]
    const list = couponListFromReply(
      {
        activity: [{ tradeEventId: 'vip', tradeType: 6, tradeEventEffectiveTime: '2025-01-02 10:00:00' }],
        empty: [],
        note: 'x',
        coupons: [
          { id: 'c1', unavailableReason: '不在有效期范围', effectiveTime: '2025-03-04 00:00:00' },
          { id: 'c2', unavailableReason: '不在券的适用时间内' },
        ],
      },
      previous,
      replyTexts,
    )
    expect(list.map((c) => [c.id ?? c.tradeEventId, c.select, c.startTime, c.unavailableReason])).toEqual([
      ['vip', 1, '2025-01-02', undefined],
      ['c1', 0, '2025-03-04', '訂單送达時間不在有效期範圍'],
      ['c2', 0, '', '訂單送达時間不在可使用時段區間'],
    ])
  })
  it('a reply without data gives an empty list', () => {
    expect(couponListFromReply(null, [], replyTexts)).toEqual([])
  })
})

describe('the goods priced and listed', () => {
  const line = { goods_id: 1, num: 2, price: 12 }
  const present = { goods_id: 9, num: 1, price: 0, packBag: 2 }
  // The gift enters as an ordinary line: `is_gift` becomes 0 and `packBag` is copied to
  // `pack_bag`. Type 2 ignores the cart and the gifts and returns the previewed lines.
  it.each([
    [
      'an ordinary cart adds the gifts as goods',
      1,
      [line, { ...present, is_gift: 0, pack_bag: 2, isPresent: false }],
    ],
    [
      'no goods type counts as ordinary',
      '',
      [line, { ...present, is_gift: 0, pack_bag: 2, isPresent: false }],
    ],
    ['a coupon-pack order prices its previewed lines', 2, [{ goods_id: 7, num: 1 }]],
  ])('%s', (_name, goodsType, goods) => {
    expect(
      engineGoods({ goodsType, previewLines: [{ goods_id: 7, num: 1 }], lines: [line], presents: [present] }),
    ).toEqual(goods)
  })

  it('lists the priced goods, then the exchanged, the bogo and the gift lines, each marked', () => {
    const listed = discountGoodsOf([line], {
      exchangeGoods: [{ goods_id: 2, price: 5, packBag: 1 }],
      promotionBogoGoods: [{ goods_id: 3, price: 0 }],
      fullCouponPresent: [{ goods_id: 4, price: 0 }],
    })
    // Bogo lines are told apart by `is_gift` 10, and the full-reduction gifts get no
    // `discount_price`. `toEqual` treats an undefined `pack_bag` like an absent one, so these rows
    // do not prove that the key exists.
    expect(listed).toEqual([
      line,
      { goods_id: 2, price: 5, packBag: 1, is_gift: true, pack_bag: 1, discount_price: 5 },
      { goods_id: 3, price: 0, is_gift: 10, pack_bag: undefined, discount_price: 0 },
      { goods_id: 4, price: 0, is_gift: true, pack_bag: undefined },
    ])
  })
})

describe('the discount on the summary', () => {
  const voucher = { couponCategory: 100, price: 10 } as CheckoutDiscountLine
  // Voucher prices come off before the floor at 0, so 25 − 10 = 15 but 5 − 10 gives 0. The waived
  // delivery fee is added after the floor, and the sum is rounded to two decimals, so 5.1 + 8.2
  // compares exactly with 13.3.
  it.each<[string, Record<string, number>, CheckoutDiscountLine[], number, number]>([
    ['the reply discount and the delivery discount', { discountAmount: 15, disDeliveryPrice: 3 }, [], 0, 18],
    ['the full reduction stands in for a missing discount', { reduceFullprice: 8 }, [], 0, 8],
    ['cash vouchers are left to their own card', { discountAmount: 25 }, [voucher], 0, 15],
    ['never below 0', { discountAmount: 5 }, [voucher], 0, 0],
    ['a waived delivery fee is added', { discountAmount: 5.1 }, [], 8.2, 13.3],
  ])('%s', (_name, reply, rows, freeDeliveryFee, shown) => {
    expect(summaryDiscount({ ...reply, rows, freeDeliveryFee })).toBe(shown)
  })
})
