/*
 * Checks the cart's rules as plain functions: values go in, a result comes out, and no store or
 * page is involved. Most cases are tables whose rows change one thing against a common starting
 * point, so a failing row points to one branch. Where results feed one another, as groups do the
 * gift flag and the card choice the bar's price, the test chains the real functions instead of
 * writing the middle value by hand.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '../../cartTypes'
import {
  bogoGroups,
  cardSaving,
  cardWithOrder,
  cartPrice,
  feeLine,
  giftFlag,
  isFreeDelivery,
  missingCutlery,
  reliefValue,
  submitForm,
} from './cartModalRules'

describe('the delivery fee line', () => {
  // A list with one selected delivery coupon; the patch supplies its value, cap or group.
  const delivery = (patch: Record<string, unknown>) => [{ select: 1, couponCategory: 60, ...patch }]
  // The fee is 8 throughout. A cap of 5 leaves 3, and a relief of 10 would give -2 but stops at 0.
  // `undefined` means that no coupon applies and differs from 0, which means that the coupon took
  // the whole fee.
  it.each([
    ['the whole fee, capped at 5, of a fee of 8', delivery({ couponValue: -1, maxDiscount: 5 }), 3],
    ['the whole fee without a cap', delivery({ couponValue: -1 }), 0],
    ['a relief larger than the fee', delivery({ couponValue: 10 }), 0],
    ['a coupon of a coupon group', delivery({ couponValue: 3, couponGroupId: 'G' }), undefined],
    ['no delivery coupon', [{ select: 1, couponCategory: 10 }], undefined],
  ])('%s', (_name, coupons, relief) => {
    expect(reliefValue(coupons, 8, 1)).toBe(relief)
  })

  // Free delivery wins even when a relief is given. A relief of 0 strikes the fee, while
  // `undefined` shows it plain.
  it.each([
    [false, 3, { kind: 'relief', fee: 8, relief: 3 }],
    [false, 0, { kind: 'struckFree', fee: 8 }],
    [false, undefined, { kind: 'plain', fee: 8 }],
    [true, 3, { kind: 'free' }],
  ])('free %s, relief %s', (free, relief, line) => {
    expect(feeLine(1, 8, free, relief)).toEqual(line)
    // Any fee line needs order type 1, so the same input with type 2 gives none.
    expect(feeLine(2, 8, free, relief)).toBeNull()
  })

  // Zero, empty and missing thresholds turn free delivery off, even at 100. In mode 1 the
  // incidentals count: 28 + 2 reaches 30, and equal is enough. Mode 2 leaves them out, so 28 falls
  // short.
  it.each([
    ['0', 1, 100, false],
    ['', 1, 100, false],
    [undefined, 1, 100, false],
    ['30', 1, 28, true],
    ['30', 2, 28, false],
  ])('free from %s in mode %s at %s: %s', (freeDeliveryPrice, mode, originPrice, free) => {
    expect(isFreeDelivery({ mode, originPrice, price: 0, incidentals: 2, freeDeliveryPrice })).toBe(free)
  })
})

describe('submitForm', () => {
  // Unchanged, this input gives 'minimum', so a row with another result shows that its patch took
  // precedence.
  const base = {
    pindanId: 0,
    tangshi: {},
    hasRequiredCategory: true,
    notAllowSingleOrder: false,
    notAllowSingle: false,
    orderType: 1,
    sendCondition: 12.5,
    isGroupBuy: false,
  }
  // The checks run in a fixed order and the first hit wins: the missing category beats the minimum
  // that also applies, and `pindanId` beats the missing category. A group order skips the minimum.
  it.each([
    ['delivery below the minimum', {}, 'minimum'],
    ['the same in a group order', { isGroupBuy: true }, 'order'],
    ['a missing required category first', { hasRequiredCategory: false }, 'requiredCategory'],
    ['ordering ahead before a seat', { tangshi: { pre: '1' } }, 'scanToOrder'],
    ['a group-order cart', { pindanId: 5, hasRequiredCategory: false }, 'pindan'],
  ])('%s', (_name, patch, form) => {
    expect(submitForm({ ...base, ...patch })).toBe(form)
  })
})

describe('buy-one-get-one groups', () => {
  // Without `rules` the `itemRules` field is left out altogether, and such a coupon matches every
  // line.
  const coupon = (id: string, weight: number, created: string, rules?: unknown) => ({
    couponCanUse: true,
    couponCategory: 110,
    tradeEventId: id,
    tradeWeight: weight,
    tradeCreateTime: created,
    tradeEventMiniProgramName: id,
    ...(rules ? { itemRules: rules } : {}),
  })
  const line: CartLine = { skuCode: 'S1', number: 'N1', goods_type: 1 }
  // Both lines carry a number on purpose: two missing codes count as equal, so a line without one
  // would match a rule that has no `itemCode`.
  const bags = [{ packBag: 1, goods: [line, { skuCode: 'S2', number: 'N2' }] }]
  const rule = [{ skuCode: 'S1' }]

  // The expected winner stands second in both rows, so taking the first match would fail. Creation
  // times are compared as text, which works for dates written year first.
  it.each([
    [
      'the heavier activity, though created later',
      [coupon('A', 1, '2026-01-01', rule), coupon('B', 2, '2026-02-01', rule)],
      'B',
    ],
    [
      'the earlier-created on equal weight',
      [coupon('A', 1, '2026-02-01', rule), coupon('B', 1, '2026-01-01', rule)],
      'B',
    ],
  ])('a line matched by two activities joins %s', (_name, coupons, id) => {
    const { groups, normalItems } = bogoGroups(coupons, bags, [])
    // The losing activity gets no group at all, not an empty one.
    expect(groups.map((g) => g.tradeEventId)).toEqual([id])
    expect(normalItems.map((l) => l.skuCode)).toEqual(['S2'])
  })

  // The rule names the goods by number alone. What is left over is decided by the line object
  // itself, so neither a missing sku code nor the goods type can make a grouped line appear twice.
  it.each([
    ['a goods without options (no sku code)', { number: 'N1', goods_type: 1 }],
    ['a set meal that has a sku code', { skuCode: 'S1', number: 'N1', goods_type: 3 }],
  ])('%s in a group is not listed again below the groups', (_name, grouped) => {
    const rules = [{ itemCode: 'N1' }]
    const { groups, normalItems } = bogoGroups(
      [coupon('A', 1, '2026-01-01', rules)],
      [{ packBag: 1, goods: [grouped, { skuCode: 'S2', number: 'N2' }] }],
      [],
    )
    expect(groups[0].lines).toEqual([grouped])
    expect(normalItems.map((l) => l.number)).toEqual(['N2'])
  })

  // A gift of activity Z belongs to no group and is dropped, so the flag stays false; one of A
  // joins the group and turns it true. With no activity there is nothing to choose, so the flag is
  // true.
  it('the gift flag needs a chosen gift of a group in the cart', () => {
    const coupons = [coupon('A', 1, '2026-01-01', rule)]
    const without = bogoGroups(coupons, bags, [{ tradeEventId: 'Z', is_gift: 10 }]).groups
    const withGift = bogoGroups(coupons, bags, [{ tradeEventId: 'A', is_gift: 10 }]).groups
    expect(giftFlag(true, without)).toBe(false)
    expect(giftFlag(true, withGift)).toBe(true)
    expect(giftFlag(false, [])).toBe(true)
  })
})

describe('line helpers', () => {
  it('finds a required cutlery category without a line', () => {
    expect(missingCutlery([{ id: 1 }, { id: 2 }], [{ cid: 1 }])).toEqual({ id: 2 })
    expect(missingCutlery([{ id: 1 }], [{ cid: 1 }])).toBeUndefined()
  })
  // (38 - 30) × 2 gives '16.0'. With equal prices or no `dis_num` the result is a bare '0',
  // without the decimal.
  it.each([
    [{ price: 38, discount_price: 30, dis_num: 2 }, '16.0'],
    [{ price: 38, discount_price: 38, dis_num: 2 }, '0'],
    [{ price: 38, discount_price: 30 }, '0'],
  ])('the card saving of %o is %s', (line, saving) => {
    expect(cardSaving(line)).toBe(saving)
  })
})

describe('the paid card bought with the order', () => {
  const offer = { isShow: true, price: 38 }
  const alone = { isGroupBuy: false, isGroupBuyMyLaunch: false }
  // Taking the card gives 93.6 + 38 = 131.6. A record without `isShow` stands for a card already
  // owned and adds nothing, and a friend's price stays as it is even with the offer present.
  it.each([
    ['a member alone who took the offer', offer, alone, 131.6],
    ['a member who owns the card already', { price: 38 }, alone, 93.6],
    ['the launcher of a group order', offer, { isGroupBuy: true, isGroupBuyMyLaunch: true }, 131.6],
    ['a friend of a group order', offer, { isGroupBuy: true, isGroupBuyMyLaunch: false }, 93.6],
    ['no offer', null, alone, 93.6],
  ])('%s: the bar reads %s', (_name, withOrderPrime, group, shown) => {
    expect(cartPrice(93.6, cardWithOrder(withOrderPrime, group))).toBe(shown)
  })
})
