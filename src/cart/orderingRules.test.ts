/*
 * Checks the ordering rules as pure functions: each test builds a cart from small category
 * fixtures, runs a rule on it, and compares the result or the tap outcome made from it. Rule and
 * tap are chained because a tap reads its target only from the rule's result, while its context
 * decides how that target is worded. The cases cover the whole cart, single pack bags and
 * second-menu groups, which take different branches in the rules.
 */
import { describe, expect, it } from 'vitest'
import type { PackBagGroup } from './cartTypes'
import {
  goodsSecondMenuGroupId,
  notAllowSingleRule,
  requiredCategoryRule,
  requiredCategoryTap,
  singleOrderRule,
  singleOrderTap,
  type OrderingRuleInput,
  type RuleLine,
  type RuleTapContext,
} from './orderingRules'

const rice = { id: 10, title: '飯', required_status: 1 }
const soup = { id: 11, title: '湯', required_status: 1 }
const drinks = { id: 12, title: '飲品', not_allowed_status: 1 }
const snacks = { id: 13, title: '小食' }

/**
 * Bags are numbered from 1 by position, so the rules report the second bag as bag 2 (required
 * categories) or index 1 (single orders).
 */
function bags(...groups: (readonly RuleLine[])[]): PackBagGroup[] {
  return groups.map((goods, i) => ({ packBag: i + 1, goods: [...goods] }))
}

/**
 * Lines given only inside bags are flattened into `cartData`, so `cartNum` is above 0 and the
 * single-order rule doesn't return early. `cartData` comes after the spread so that the derived
 * value wins.
 */
function input(fields: Partial<OrderingRuleInput> = {}): OrderingRuleInput {
  const cartData = fields.cartData ?? fields.packBagCartData?.flatMap((b) => b.goods as RuleLine[]) ?? []
  return {
    categoryList: [rice, soup, drinks, snacks],
    requiredCutleryCategory: [],
    hasSecondMenu: false,
    childGoods: {},
    packBagCartData: bags(cartData),
    cartNum: cartData.length,
    rulesType: 1,
    ...fields,
    cartData,
  }
}

const ctx = (fields: Partial<RuleTapContext> = {}): RuleTapContext => ({
  showPackBag: false,
  rulesType: 1,
  categoryList: [rice, soup, drinks, snacks],
  childGoods: {},
  hasSecondMenu: false,
  // Echoes the key in angle brackets, so an expected toast shows which texts were joined and where
  // the bag number sits.
  t: (key) => `<${key}>`,
  ...fields,
})

describe('required categories', () => {
  it.each([
    ['an empty whole cart lacks the first required category', input(), false, 0, 1],
    ['an empty cart has no bags to check per bag', input({ rulesType: 2, packBagCartData: [] }), true, -1, 0],
    ['the whole-cart rule names the first missing one', input({ cartData: [{ cid: '11' }] }), false, 0, 1],
    ['a text cid matches a number id', input({ cartData: [{ cid: '10' }, { cid: 11 }] }), true, -1, 0],
    [
      'per bag, the first bag that lacks it',
      input({ rulesType: 2, packBagCartData: bags([{ cid: 10 }, { cid: 11 }], [{ cid: 11 }]) }),
      false,
      0,
      2,
    ],
  ])('%s', (_name, given, ok, index, bag) => {
    expect(requiredCategoryRule(given)).toMatchObject({
      hasRequiredCategory: ok,
      requiredCategoryIndex: index,
      requiredCategoryPackBag: bag,
    })
  })

  // Group 1 lacks rice at index 1, then group 2 lacks soup at index 0. Each gap overwrites the one
  // before, so group 2 remains; the line with group 0 adds no group.
  it('with second menus names the group met last', () => {
    const result = requiredCategoryRule(
      input({
        hasSecondMenu: true,
        childGoods: { 1: [snacks, rice], 2: [soup] },
        cartData: [
          { cid: 13, group_id: 1 },
          { cid: 12, group_id: 2 },
          { cid: 12, group_id: 0 },
        ],
      }),
    )
    expect(result).toEqual({
      hasRequiredCategory: false,
      requiredCategoryIndex: 0,
      requiredCategoryPackBag: 1,
      requiredSecondCategoryId: 2,
    })
  })

  it('the tap toasts, picks the bag and sends the menu to the category', () => {
    const result = requiredCategoryRule(
      input({ rulesType: 2, packBagCartData: bags([{ cid: 10 }, { cid: 11 }], [{ cid: 10 }]) }),
    )
    // Rice is in both bags but soup is missing from the second, hence index 1 and bag 2. `toEqual`
    // ignores undefined keys, so the missing `duration` needs no entry.
    expect(requiredCategoryTap(result, ctx({ showPackBag: true, rulesType: 2 }))).toEqual({
      toast: '<button.notSelectRequiredCategoryPackBag1>2<button.notSelectRequiredCategoryPackBag2>',
      packBag: 2,
      emit: { index: 1, secondCategoryId: -1 },
    })
    // The same per-bag result gives the general text here, because the wording follows the
    // context's bag settings and not the result.
    expect(requiredCategoryTap(result, ctx())?.toast).toBe('<button.notSelectRequiredGoods>')
    expect(
      requiredCategoryTap(requiredCategoryRule(input({ cartData: [{ cid: 10 }, { cid: 11 }] })), ctx()),
    ).toBeNull()
  })
})

describe('goods not sold alone', () => {
  it('a cart of only not-alone goods is refused until another category joins', () => {
    // The number 12 and the text '12' collapse into one id, since category ids are turned into
    // strings before duplicates are dropped.
    expect(singleOrderRule(input({ cartData: [{ cid: 12 }, { cid: '12' }] }))).toEqual({
      notAllowSingleOrder: true,
      singleOrderPackBagIndex: 0,
      singleOrderCateIds: ['12'],
      singleOrderSecondCategoryId: -1,
    })
    expect(singleOrderRule(input({ cartData: [{ cid: 12 }, { cid: 13 }] })).notAllowSingleOrder).toBe(false)
    // A `cartNum` of 0 ends the rule before the lines are looked at, even though one is present.
    expect(singleOrderRule(input({ cartData: [{ cid: 12 }], cartNum: 0 })).notAllowSingleOrder).toBe(false)
  })

  it('counts the cutlery categories among the not-alone ones', () => {
    const cutlery = { id: 99, title: '餐具', not_allowed_status: 1 }
    const given = input({ requiredCutleryCategory: [cutlery], cartData: [{ cid: 99 }, { cid: 12 }] })
    // The ids follow the order of the cart lines, not that of the category lists, where 12 comes
    // before 99. The tap scrolls to the first of them.
    expect(singleOrderRule(given).singleOrderCateIds).toEqual(['99', '12'])
  })

  it('with second menus, a bag counts per group', () => {
    // Drinks needs its own `group_id` here, because a category counts as not sold alone only if it
    // names the group being checked. The second bag is refused for group 5 although it also holds
    // goods of group 6.
    const result = singleOrderRule(
      input({
        hasSecondMenu: true,
        rulesType: 2,
        childGoods: { 5: [{ ...drinks, group_id: 5 }], 6: [snacks] },
        packBagCartData: bags(
          [{ cid: 13, group_id: 6 }],
          [
            { cid: 12, group_id: 5 },
            { cid: 13, group_id: 6 },
          ],
        ),
      }),
    )
    expect(result).toMatchObject({
      notAllowSingleOrder: true,
      singleOrderPackBagIndex: 1,
      singleOrderSecondCategoryId: 5,
    })
  })

  it('the per-bag tap names the bag and its categories and makes it current', () => {
    const result = singleOrderRule(
      input({ rulesType: 2, packBagCartData: bags([{ cid: 10 }], [{ cid: 12 }]) }),
    )
    // The bag appears in two bases: `packBag` is 2, while the anchor uses the zero-based index 1.
    // The emitted index 2 is the position of drinks in the category list.
    expect(singleOrderTap(result, ctx({ showPackBag: true, rulesType: 2 }))).toEqual({
      toast: '口袋2的飲品商品单点不送',
      duration: 2500,
      packBag: 2,
      packBagAnchor: 'packBag-1',
      emit: { index: 2, secondCategoryId: -1 },
    })
    expect(singleOrderTap(result, ctx())?.toast).toBe('飲品商品单点不送')
  })

  it.each([
    [['1', 1, '1'], true],
    [['1', 0, '1'], false],
  ])('lines marked single %j refuse the order: %s', (flags, refused) => {
    const cartData = flags.map((is_not_single) => ({ is_not_single }))
    // One line not marked single is enough to let the order through; number and text flags count
    // alike.
    expect(notAllowSingleRule({ cartData, cartNum: 3 })).toBe(refused)
  })
})

// Groups 2 and '2' count as one, and the form met first is kept, so the result mixes a number and
// a text.
it('second-menu groups come in order of first appearance without empty ids', () => {
  expect(
    goodsSecondMenuGroupId([{ group_id: 2 }, {}, { group_id: 0 }, { group_id: '1' }, { group_id: '2' }]),
  ).toEqual([2, '1'])
})
