/*
 * The cases run the menu cart's rules on small hand-made carts and coupon lists, without a store
 * or a mounted view. Line building is checked first, then the dry run of a removal, and then the
 * buy-one-get-one checks that rely on that dry run. The stacking test of events comes last. Where
 * carts are shared between cases, the tests also check that the rules leave them unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './cartTypes'
import {
  bogoChangeHolds,
  bogoThresholdHolds,
  dryRunMinus,
  eventStacks,
  lineToAdd,
  plainGoodsLine,
} from './menuCartRules'

describe('plainGoodsLine', () => {
  // The discount is in tenths: 25 at 8 gives 25 * 0.8 = 20.0, as a string with one decimal. A
  // discount that is missing, 0, 10 or not a number leaves the goods' own price, still a number.
  it.each([
    [25, 8, '20.0'],
    [18, 9.5, '17.1'],
    [25, undefined, 25],
    [25, 0, 25],
    [25, 10, 25],
    [25, 'x', 25],
  ])('price %s with member discount %s gives %s', (price, memberLevelDiscount, shown) => {
    const line = plainGoodsLine({ id: 3, title: '火腿通粉', price, memberLevelDiscount })
    expect(line).toMatchObject({ price: shown, option_id: '0', option_old_id: '0', num: 1, goods_id: 3 })
    expect(line.name).toBe('火腿通粉')
  })
})

describe('lineToAdd', () => {
  it('names the line by title, or by name while an edit is pending, and adds the goods title', () => {
    const line: CartLine = { id: 2, title: '奶茶', name: '奶茶[凍]', good_title: '大', num: 2, price: 18.5 }
    // Two units at 18.5 make the total of 37. The goods id is taken from the line's `id`, which is
    // 2.
    expect(lineToAdd(line, { isOptionEdit: false, groupId: 1 })).toMatchObject({
      name: '奶茶',
      title: '奶茶(大)',
      total_price: 37,
      goods_id: 2,
      group_id: 1,
      selected: 1,
    })
    expect(lineToAdd(line, { isOptionEdit: true, groupId: null }).name).toBe('奶茶[凍]')
  })
})

describe('dryRunMinus', () => {
  const line = (patch: Partial<CartLine>): CartLine => ({
    goods_id: 1,
    option_id: '0',
    cid: 5,
    num: 2,
    packBag: 1,
    ...patch,
  })
  // Goods 1 has two units and goods 2 has one, so the expected lists read [2, 1] before any
  // change.
  const cart = { data: [line({}), line({ goods_id: 2, num: 1 })], currentPackBag: 1 }

  // Without an edit, `num` is the quantity to take off: 2 - 1 leaves 1, while 1 - 1 falls below
  // the least of 1 and drops the line. With an edit, `num` is the new quantity, so 5 replaces 2.
  // An appended edit with 0 units is raised to 1.
  it.each([
    ['lowers the units', line({ num: 1 }), false, [1, 1]],
    ['drops a line that would go below its least', line({ goods_id: 2, num: 1 }), false, [2]],
    ['merges an edit into the line', line({ num: 5 }), true, [5, 1]],
    ['appends an edit without a line', line({ goods_id: 9, num: 0 }), true, [2, 1, 1]],
  ])('%s, and leaves the cart alone', (_name, item, isEdit, units) => {
    const before = JSON.stringify(cart)
    expect(dryRunMinus(cart, item, isEdit).map((l) => l.num)).toEqual(units)
    expect(JSON.stringify(cart)).toBe(before)
  })
})

describe('bogoThresholdHolds', () => {
  // The coupon needs 50 for step S1 and counts goods A only. The cases patch one field at a time
  // to show which one decides the outcome.
  const coupon = (patch: Record<string, unknown> = {}) => ({
    select: 1,
    couponCategory: 110,
    thresholdType: 1,
    tradeGiveStepList: [{ id: 'S1', amount: 50 }],
    itemRules: [{ itemCode: 'A', skuCode: 'A-1' }],
    ...patch,
  })
  const gifts = [{ tradeGiveStepId: 'S1' }]
  const rule = (num: number): CartLine => ({ number: 'A', skuCode: 'A-1', price: 20, num })

  // At 20 a unit, two units make 40 and miss the 50, while three make 60 and pass. The cases that
  // hold with one unit, worth 20, show that the amount is not compared there. Type 2 looks only
  // for a remaining rule goods, whatever its amount.
  it.each([
    ['below the step amount', [coupon()], gifts, [rule(2)], false],
    ['at the step amount', [coupon()], gifts, [rule(3)], true],
    ['without gifts in the cart', [coupon()], [], [rule(1)], true],
    ['a coupon not selected', [coupon({ select: 0 })], gifts, [rule(1)], true],
    [
      'no step for the gifts: no threshold, the change goes ahead',
      [coupon({ tradeGiveStepList: [] })],
      gifts,
      [rule(1)],
      true,
    ],
    [
      'steps that do not hold the gifts: no threshold either',
      [coupon({ tradeGiveStepList: [{ id: 'S2', amount: 50 }] })],
      gifts,
      [rule(1)],
      true,
    ],
    ['threshold type 2 with a rule goods left', [coupon({ thresholdType: 2 })], gifts, [rule(1)], true],
    [
      'threshold type 2 without rule goods',
      [coupon({ thresholdType: 2 })],
      gifts,
      [{ number: 'B', num: 1 }],
      false,
    ],
  ])('%s', (_name, coupons, bogo, lines, holds) => {
    expect(bogoThresholdHolds(coupons, bogo, lines)).toBe(holds)
  })
})

describe('bogoChangeHolds', () => {
  const activity = { select: 1, couponCategory: 110, thresholdType: 1 }
  const steps = { tradeGiveStepList: [{ id: 'S1', amount: 50 }], itemRules: [{ itemCode: 'A' }] }
  // one rule line of 2 x 25: lowering it by one leaves 25, by none 50
  const cart = {
    data: [{ goods_id: 1, option_id: '0', cid: 5, packBag: 1, number: 'A', price: 25, num: 2 }],
    promotionBogoGoods: [{ goods_id: 9, tradeGiveStepId: 'S1', num: 1 }],
    currentPackBag: 1,
  }
  // Here `num` is how many units to take off, not how many should remain.
  const lower = { goods_id: 1, option_id: '0', cid: 5, packBag: 1, num: 1 }

  // For goods 7 the dry run finds no line to lower, so the amount stays at 2 x 25 = 50, which just
  // meets the step.
  it.each([
    ['a reduction below the step', [{ ...activity, ...steps }], cart, lower, false],
    ['no activity selected', [{ ...activity, ...steps, select: 0 }], cart, lower, true],
    ['no gifts chosen', [{ ...activity, ...steps }], { ...cart, promotionBogoGoods: [] }, lower, true],
    [
      'a line the order cart does not hold',
      [{ ...activity, ...steps }],
      cart,
      { ...lower, goods_id: 7 },
      true,
    ],
  ])('%s', (_name, coupons, state, item, holds) => {
    expect(bogoChangeHolds(coupons, state, item)).toBe(holds)
    // The cases share one cart object, so a change made by one of them would spoil those after it.
    expect(cart.data[0].num).toBe(2)
  })
})

describe('eventStacks', () => {
  const other = { select: 1, tradeType: 1, tradeEventId: 'O', superposition: 1 }
  // The last argument, 6, is the card's own trade type, so only a selected coupon of another type,
  // such as `other` with type 1, is compared. Both superposition values must then be non-zero, and
  // 1 beside 2 is enough.
  it.each([
    ['no other coupon selected', [{ tradeEventId: 'P', tradeType: 6, superposition: 0 }], true],
    ['both stack', [other, { tradeEventId: 'P', tradeType: 6, superposition: 2 }], true],
    ['the card does not stack', [other, { tradeEventId: 'P', tradeType: 6, superposition: 0 }], false],
    ['the card missing from the list', [other], false],
  ])('%s', (_name, coupons, stacks) => {
    expect(eventStacks([{ tradeEventId: 'P' }], coupons, 6)).toBe(stacks)
  })
})
