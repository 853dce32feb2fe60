import { describe, expect, it } from 'vitest'
import {
  entryPrice,
  frozenSingle,
  memberState,
  panelPlusOff,
  plusLooksOff,
  showCustomBox,
} from './goodsGroup'
import type { PackageCartGroup, PackageGroup, SetMember } from './setMeal'

const group = (fields: Partial<PackageGroup>): PackageGroup => ({ id: 7, goodsList: [], ...fields })
const cartOf = (nums: number[]): PackageCartGroup[] => [
  { groupId: 7, groupName: 'Drinks', data: nums.map((num, i) => ({ goods_id: i, num }) as SetMember) },
]

describe('a set meal member row', () => {
  it.each([
    ['chosen with options', 1, { is_options: 1 }, true],
    ['chosen with attributes', 2, { is_attrs: '1' }, true],
    ['not chosen', 0, { is_options: 1 }, false],
    ['chosen but not on sale now', 1, { is_options: 1, is_sail_now: 0 }, false],
    ['an empty sale field is on sale', 1, { is_options: 1, is_sail_now: '' }, true],
    ['chosen without choices', 1, {}, false],
  ])('customise: %s', (_name, chosen, member, shown) => {
    expect(showCustomBox(chosen, member as SetMember)).toBe(shown)
  })

  it.each([
    ['single choice with options and none left', { is_options: 1, total: 0 }, true],
    ['some left', { is_options: 1, total: 3 }, false],
    ['no stock figure', { is_options: 1, total: '' }, false],
    ['two options is a choice', { is_options: 1, total: 0, options: [{}, {}] }, false],
  ])('held stepper: %s', (_name, member, held) => {
    expect(frozenSingle(member as SetMember)).toBe(held)
  })

  it.each([
    [{ status: 0, total: 0 }, '已下架'],
    [{ total: '0' }, '已售罄'],
    [{ isSailNow: 0 }, '不可售'],
    [{ total: 2 }, ''],
  ])('required member %o: "%s"', (member, state) => {
    expect(memberState(member as SetMember)).toBe(state)
  })
})

describe('a full group', () => {
  it.each([
    ['one below the maximum', [1], { multi: 1, max_num: 2 }, false],
    ['at the maximum', [1, 1], { multi: 1, max_num: 2 }, true],
    ['a required group never looks full', [1, 1], { multi: 1, max_num: 2, required: 1 }, false],
    ['no maximum', [5], { multi: 1, max_num: 0 }, false],
    ['single choice', [1, 1], { max_num: 2 }, false],
  ])('row +: %s', (_name, nums, fields, off) => {
    expect(plusLooksOff(cartOf(nums), group(fields))).toBe(off)
  })

  it.each([
    ['multi below the maximum', [1], { multi: 1, max_num: 2 }, { num: 1 }, false],
    ['multi at the maximum', [1, 1], { multi: 1, max_num: 2 }, { num: 1 }, true],
    ['single with one', [1], {}, { num: 1 }, true],
    ['single with none', [], {}, { num: 0 }, false],
  ])('panel +: %s', (_name, nums, fields, entry, off) => {
    expect(panelPlusOff(cartOf(nums), group(fields), entry as SetMember)).toBe(off)
  })

  it('a panel entry of a group that is gone takes no more', () => {
    expect(panelPlusOff(cartOf([]), undefined, { num: 0 } as SetMember)).toBe(true)
  })
})

describe('a panel entry price', () => {
  const entry = { price: 12, total_ext_price: 3 } as SetMember
  it.each([
    ['priced by add-ons', 2, null, {}, '+$3'],
    ['priced by add-ons without one', 2, null, { total_ext_price: 0 }, ''],
    ['its own price', 1, null, {}, '$12'],
    ['the offer price of a buy-one-get-one set', 1, { price: 8 }, {}, '$8'],
    ['an offer without a price shows 0, never the member price', 1, { price: undefined }, {}, '$0'],
  ] as [string, number, { price?: number } | null, Partial<SetMember>, string][])(
    '%s',
    (_name, type, bogo, change, text) => {
      expect(entryPrice({ ...entry, ...change }, type, '$', bogo)).toBe(text)
    },
  )
})
