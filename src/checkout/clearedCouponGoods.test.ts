/*
 * Clears different coupons against one five-line cart and compares the goods ids that stay. An
 * undefined list means that no line left in that step, which differs from an empty cart. The
 * paid-card flag is checked apart from the lists, because it can be set although no line goes.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { goodsOfClearedCoupons } from './clearedCouponGoods'

const plain: CartLine = { goods_id: 1, num: 1 }
const codedLine: CartLine = { goods_id: 2, num: 1, password_status: 1 }
/**
 * The goods id is 10 plus the activity id, so 17 belongs to activity 7 and 18 to activity 8.
 */
const primeOf = (tradeEventId: number): CartLine => ({
  goods_id: 10 + tradeEventId,
  num: 1,
  primeTradeEvent: [{ tradeEventId, tradeType: 6 }],
})
/**
 * Goods 30 count as paid-card goods through their option id but carry no activity. They leave when
 * the cleared price names no activity, and stay when it names 7.
 */
const cart = [plain, codedLine, primeOf(7), primeOf(8), { goods_id: 30, num: 1, memberPrimeOptionId: 'o' }]
/**
 * Passes undefined through, so an unset list is not mistaken for an empty one.
 */
const ids = (lines?: CartLine[]) => lines?.map((l) => Number(l.goods_id))
type Ids = number[] | undefined

describe('goodsOfClearedCoupons', () => {
  it.each<[string, Coupon[], Ids, Ids, boolean]>([
    [
      'an exchange-purchase coupon takes the coded goods',
      [{ couponCategory: 80 }],
      [1, 17, 18, 30],
      undefined,
      false,
    ],
    [
      'a goods-level coupon without an activity too',
      [{ hierarchy: '30' }],
      [1, 17, 18, 30],
      undefined,
      false,
    ],
    [
      'a goods-level activity leaves them',
      [{ hierarchy: '30', tradeEventId: 5 }],
      undefined,
      undefined,
      false,
    ],
    ['an order coupon leaves them', [{ couponCategory: 10 }], undefined, undefined, false],
    [
      "a paid-card price takes its own activity's goods",
      [{ tradeType: 6, tradeEventId: 7 }],
      undefined,
      [1, 2, 18, 30],
      true,
    ],
    ['one naming no activity takes every paid-card line', [{ tradeType: 6 }], undefined, [1, 2], true],
    [
      'one whose goods are gone still clears the offer',
      [{ tradeType: 6, tradeEventId: 99 }],
      undefined,
      undefined,
      true,
    ],
  ])('%s', (_n, cleared, withoutCoded, withoutPrime, clearsPrime) => {
    const out = goodsOfClearedCoupons(cleared, cart, cart)
    expect([ids(out.withoutCoded), ids(out.withoutPrime), out.clearsPrime]).toEqual([
      withoutCoded,
      withoutPrime,
      clearsPrime,
    ])
  })

  it('the coded goods stay when the previewed cart shows none; the paid-card goods go from what is left', () => {
    const cleared: Coupon[] = [{ couponCategory: 80 }, { tradeType: 6, tradeEventId: 8 }]
    expect(ids(goodsOfClearedCoupons(cleared, [plain], cart).withoutCoded)).toBeUndefined()
    const both = goodsOfClearedCoupons(cleared, cart, cart)
    // The second list starts from the first: 2 is already gone, then 18 leaves with activity 8,
    // and 1, 17 and 30 remain.
    expect([ids(both.withoutCoded), ids(both.withoutPrime)]).toEqual([
      [1, 17, 18, 30],
      [1, 17, 30],
    ])
  })
})
