/*
 * Pins the set-meal submit rules through plain function calls, with no page mounted. The refusal
 * cases lay one change over a single accepted input, so a refusal comes from that change, and
 * cases with two causes fix which reason wins. The other cases compare whole results, so a stray
 * field or task fails them too.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCoupon } from './goodsTypes'
import type { SetMember } from './setMeal'
import {
  addedTasks,
  bogoGiftFields,
  bogoSetPrices,
  lineOffers,
  submitRefusal,
  zeroPriceSettings,
  type SubmitInputs,
} from './setMealSubmit'

/**
 * Echoes the key in brackets, so expectations name the key asked for and need no language table; a
 * member's own title stays unbracketed.
 */
const t = (key: string) => `<${key}>`
/**
 * Passes every check: the price is 38, the lock is off, the member has 5 left, and the absent
 * limit becomes NaN, which is not above 0.
 */
const filled: SubmitInputs = {
  check: true,
  whiteList: [],
  goods: { number: 'S1', price: 38 },
  isCouponGoods: false,
  isPromotionBogo: false,
  submitLock: false,
  required: [{ id: 1, title: '漢堡', total: 5 } as SetMember],
  cart: [],
}

/**
 * Builds the whole goods object because the case is spread shallowly: without the number and
 * price, the zero-price check would see undefined.
 */
const bought = (limit_nums: unknown, buy_nums: number) => ({
  goods: { ...filled.goods, limit_nums, buy_nums },
})

describe('a filled set at submit', () => {
  // With a limit of 2, 1 bought passes and 2 is refused. An empty limit converts to 0, which
  // counts as no limit, so 9 bought still passes.
  it.each([
    ['goes to the cart', {}, null],
    [
      'at no price while the chain checks',
      { goods: { number: 'S1', price: 0 } },
      { text: '<tip.goodPriceAnomaly>', anomaly: true },
    ],
    [
      'at no price before a sale-time lock',
      { goods: { number: 'S1', price: 0 }, submitLock: true },
      { text: '<tip.goodPriceAnomaly>', anomaly: true },
    ],
    ['locked out of its sale time', { submitLock: true }, { text: '<tip.notSaleTimeCantAddCart>' }],
    [
      'with a sold-out required member before the limit',
      {
        required: [{ id: 1, title: '漢堡', total: 0 } as SetMember],
        ...bought(1, 1),
      },
      { text: '漢堡<goodsStatus.soldOut>' },
    ],
    ['one below its limit', { ...bought(2, 1) }, null],
    ['at its limit', { ...bought(2, 2) }, { text: '<tip.reachGoodsNumLimit2>' }],
    ["a coupon's goods at the limit", { ...bought(2, 2), isCouponGoods: true }, null],
    ['with no limit', { ...bought('', 9) }, null],
  ])('%s', (_name, change, refusal) => {
    expect(submitRefusal({ ...filled, ...change }, t)).toEqual(refusal)
  })

  // A numeric 1 is coerced to true, while a list given as a bare string becomes an empty list and
  // is not wrapped.
  it.each([
    [undefined, { check: false, whiteList: [] }],
    [{}, { check: false, whiteList: [] }],
    [{ global: { zeroPriceCheck: 1, zeroPriceGoodsWhiteList: ['S9'] } }, { check: true, whiteList: ['S9'] }],
    [{ global: { zeroPriceCheck: true, zeroPriceGoodsWhiteList: 'S9' } }, { check: true, whiteList: [] }],
  ])('the zero-price settings of %j', (config, settings) => {
    expect(zeroPriceSettings(config)).toEqual(settings)
  })
})

describe("the set's line", () => {
  const coupons = [
    { tradeEventId: 'p', tradeType: 6 },
    { tradeEventId: 's', tradeType: 2, hierarchy: 30 },
  ] as GoodsCoupon[]

  // Both coupons are there in every row, so the empty result shows that a coupon adds nothing
  // until the prime or special argument asks for it.
  it.each([
    ['nothing', null, undefined, {}],
    [
      'the paid card it was opened for',
      { id: 9, optionId: 3 },
      undefined,
      { memberPrimeOptionId: 3, primeId: 9, primeTradeEvent: [coupons[0]] },
    ],
    ['the special prices', null, 'special', { specialTradeEvent: [coupons[1]] }],
  ])('carries %s', (_name, prime, special, fields) => {
    expect(lineOffers(coupons, prime, special)).toEqual(fields)
  })

  it("is a buy-one-get-one offer's gift at the offer's price", () => {
    const bogo = {
      discount_price: '0.5',
      price: '38',
      remainingStock: '4',
      couponTemplateId: 'T',
      tradeGiveStepId: 'G',
    }
    expect(bogoSetPrices(bogo)).toEqual({ price: '0.5', old_price: '38', total: '4' })
    expect(bogoGiftFields(bogo, 'E1')).toEqual({
      is_gift: 10,
      couponTemplateId: 'T',
      tradeGiveStepId: 'G',
      tradeEventId: 'E1',
    })
  })

  it.each([
    [undefined, []],
    ['couponStore', []],
    ['ticketHelper', [['ticket-helper-add-toast', {}]]],
  ])('goes to the menu opened from %s with its animation first', (bizFrom, more) => {
    const added = { package_id: 'P1' }
    expect(addedTasks(added, 42, { num: 2, id: 'S1' }, bizFrom)).toEqual([
      ['showAnimation', { price: 42, num: 2, goods_id: 'S1', goods_type: 3 }],
      ['goodsGroupAddCart', added],
      ...more,
    ])
  })
})
