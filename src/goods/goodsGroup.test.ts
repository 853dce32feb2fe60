/*
 * Checks the decisions behind the set-meal page: which steppers are held, when a group is full,
 * what a set costs, and what passes to and from the goods detail page. Most cases build a small
 * cart and group, call one helper and compare its plain result, so nothing carries over between
 * them. Fields come as numbers, text, empty strings or missing, since telling an explicit 0 from
 * an absent value is a rule many of the helpers depend on. The later blocks follow a member being
 * opened for a choice, its filled units coming back, and a coupon's members being shaped.
 */
import { describe, expect, it } from 'vitest'
import {
  couponMembers,
  couponsOf,
  extraToCustomise,
  filledUnits,
  needsChoice,
  requiredToCustomise,
  setInfo,
  subGoodsPayload,
  entryPrice,
  extraUnits,
  frozenSingle,
  goodsTotalPrice,
  groupRefusal,
  isDisPlus,
  isDocked,
  lineTradeEvents,
  missingGroupIndex,
  replyOk,
  requiredUnit,
  showPack,
  withCodeRecords,
  zeroPriceRefused,
  memberState,
  panelPlusOff,
  plusLooksOff,
  showCustomBox,
} from './goodsGroup'
import type { GoodsCoupon } from './goodsTypes'
import type { PackageCartGroup, PackageGroup, SetMember } from './setMeal'

/**
 * The default id 7 matches the group id in `cartOf`, so the two fixtures belong together unless a
 * case overrides the id.
 */
const group = (fields: Partial<PackageGroup>): PackageGroup => ({ id: 7, goodsList: [], ...fields })
/**
 * Each number becomes one entry with its own goods id, so [1, 1] means two different members with
 * one unit each, not one member taken twice.
 */
const cartOf = (nums: number[]): PackageCartGroup[] => [
  { groupId: 7, groupName: 'Drinks', data: nums.map((num, i) => ({ goods_id: i, num }) as SetMember) },
]

describe('a set meal member row', () => {
  // Only an explicit 0 in `is_sail_now` takes a member off sale. An empty or missing field leaves
  // it on sale, which is why the '' row still shows the box.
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

  // An empty `total` means no stock figure and is not read as 0, so the stepper is not held. Two
  // options make a real choice, and the hold applies to members without one.
  it.each([
    ['single choice with options and none left', { is_options: 1, total: 0 }, true],
    ['some left', { is_options: 1, total: 3 }, false],
    ['no stock figure', { is_options: 1, total: '' }, false],
    ['two options is a choice', { is_options: 1, total: 0, options: [{}, {}] }, false],
  ])('held stepper: %s', (_name, member, held) => {
    expect(frozenSingle(member as SetMember)).toBe(held)
  })

  // The checks run in order and the first match wins: the first row has both status 0 and total 0,
  // yet reports the status. Missing fields compare as empty text and so never match 0.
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
  // The + looks spent when the units in the group reach `max_num`, but only for an optional
  // multi-choice group with a maximum above 0. With [5] and a maximum of 0 it therefore stays
  // active.
  it.each([
    ['one below the maximum', [1], { multi: 1, max_num: 2 }, false],
    ['at the maximum', [1, 1], { multi: 1, max_num: 2 }, true],
    ['a required group never looks full', [1, 1], { multi: 1, max_num: 2, required: 1 }, false],
    ['no maximum', [5], { multi: 1, max_num: 0 }, false],
    ['single choice', [1, 1], { max_num: 2 }, false],
  ])('row +: %s', (_name, nums, fields, off) => {
    expect(plusLooksOff(cartOf(nums), group(fields))).toBe(off)
  })

  // A multi-choice group is judged by its total: 1 + 1 fits a maximum of 2, while 2 + 1 does not.
  // A single-choice group is judged by the entry's own `num`, whatever the rest of the cart holds.
  it.each([
    ['multi below the maximum', [1], { multi: 1, max_num: 2 }, { num: 1 }, false],
    ['multi at the maximum', [1, 1], { multi: 1, max_num: 2 }, { num: 1 }, true],
    ['single with one', [1], {}, { num: 1 }, true],
    ['single with none', [], {}, { num: 0 }, false],
  ])('panel +: %s', (_name, nums, fields, entry, off) => {
    expect(panelPlusOff(cartOf(nums), group(fields), entry as SetMember)).toBe(off)
  })

  it('a panel entry of a group that is gone takes no more', () => {
    // The entry's `num` of 0 would allow one more in a single-choice group, so the refusal here
    // comes from the missing group alone.
    expect(panelPlusOff(cartOf([]), undefined, { num: 0 } as SetMember)).toBe(true)
  })
})

describe('a panel entry price', () => {
  // Both prices are set, 12 and 3, so each expected text reveals which field was read.
  const entry = { price: 12, total_ext_price: 3 } as SetMember
  // Price type 2 shows only the add-on amount, and nothing when that is 0. For other types an
  // offer, once given, replaces the member's price completely: a missing offer price becomes 0
  // instead of falling back to 12.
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

describe('one more member in a group', () => {
  const t = (key: string) => `<${key}>`
  // The single-choice rule is tested before the maximum, so the first row is refused with only one
  // unit of three in the group. In the second row 2 + 1 passes the maximum of 2, and that refusal
  // is not delayed.
  it.each([
    [
      'a single-choice group holding it',
      [0, 1],
      { name: '飲品', max_num: 3 },
      1,
      '飲品<tip.perGoodMostSelectOne>',
      true,
    ],
    [
      'a multi group at its maximum',
      [1, 1],
      { name: '小食', multi: 1, max_num: 2 },
      1,
      '小食<tip.mostJestSelect>2<tip.xPieceOfGoods>~',
      false,
    ],
    ['a multi group below its maximum', [1], { name: '小食', multi: 1, max_num: 2 }, 1, null, false],
    ['an empty single-choice group', [], { name: '飲品', max_num: 1 }, 0, null, false],
  ])('%s', (_name, nums, fields, chosen, text, delayed) => {
    const refusal = groupRefusal(group(fields), cartOf(nums), chosen, t)
    expect(refusal).toEqual(text === null ? null : { text, delayed })
  })

  it('the first required group still short of members is the one to scroll to', () => {
    // Group 6 needs one and has one. Group 7 needs three and has two, so it is the first one
    // short, at index 1.
    const groups = [group({ id: 6, required: 1, max_num: 1 }), group({ id: 7, required: 1, max_num: 3 })]
    const short = [
      { groupId: 6, groupName: '', data: [{ num: 1 } as SetMember] },
      { groupId: 7, groupName: '', data: [{ num: 2 } as SetMember] },
    ]
    expect(missingGroupIndex(groups, short)).toBe(1)
    // With group 7 left out every required group is filled, and -1 says there is nowhere to
    // scroll.
    expect(missingGroupIndex(groups.slice(0, 1), short)).toBe(-1)
  })
})

describe('the set before it is added', () => {
  // This base is refused as it stands. Each row below changes a single field, so a result of false
  // shows that this one field is enough to let the set through.
  const zero = {
    check: true,
    whiteList: ['S9'],
    number: 'S1',
    price: 0,
    isCouponGoods: false,
    isPromotionBogo: false,
  }
  it.each([
    ['at no price while the chain checks', {}, true],
    ['at a price', { price: '38' }, false],
    ['the check off', { check: false }, false],
    ['on the white list', { number: 'S9' }, false],
    ["a coupon's goods", { isCouponGoods: true }, false],
    ['a buy-one-get-one set', { isPromotionBogo: true }, false],
  ])('zero price refused: %s', (_name, change, refused) => {
    expect(zeroPriceRefused({ ...zero, ...change })).toBe(refused)
  })

  // The + goes off once the count reaches the needed number: 3 is still above 2, but not above 3.
  // A missing or empty need sets no limit.
  it.each([
    [undefined, 1, false],
    ['', 1, false],
    ['3', 2, false],
    ['3', 3, true],
  ])('needing %j with %i chosen, + is off: %s', (need, count, off) => {
    expect(isDisPlus(need, count)).toBe(off)
  })

  it('counts the chosen members one by one, and a buy-one-get-one set at the offer price', () => {
    const cart = [
      {
        groupId: 7,
        groupName: '',
        data: [{ price: 5, num: 2 } as SetMember, { price: '3', num: 1 } as SetMember],
      },
    ]
    // Price times count over all entries: 5 × 2 + 3 × 1 = 13, with the text price read as a
    // number.
    expect(goodsTotalPrice(cart, null)).toBe(13)
    // With an offer the cart is not summed at all; the offer's `discount_price` is the whole
    // total.
    expect(goodsTotalPrice(cart, { discount_price: '9.5' })).toBe(9.5)
  })

  it("carries the paid-card activities and the special prices of the line's hierarchy", () => {
    // Activity a has no hierarchy and is still picked, because type 6 is matched by type alone.
    // Types 2 and 7 also need hierarchy 30, which leaves d out.
    const coupons = [
      { tradeEventId: 'a', tradeType: 6 },
      { tradeEventId: 'b', tradeType: 2, hierarchy: '30' },
      { tradeEventId: 'c', tradeType: '7', hierarchy: '30' },
      { tradeEventId: 'd', tradeType: 2, hierarchy: '10' },
    ] as GoodsCoupon[]
    const events = lineTradeEvents(coupons)
    expect(events.prime.map((c) => c.tradeEventId)).toEqual(['a'])
    expect(events.special.map((c) => c.tradeEventId)).toEqual(['b', 'c'])
    // The result follows the order of the ids, not of the activities. The unknown id x is skipped
    // without leaving a gap, and the null activity is dropped before matching.
    expect(couponsOf(['c', 'x', 'a'], [...coupons, null])).toEqual([coupons[2], coupons[0]])
  })
})

describe('what the page reads and shows', () => {
  // An empty `errno` needs its own row because Number('') is 0, so converting alone would take it
  // for success.
  it.each([
    [{ errno: 0 }, true],
    [{ errno: '0' }, true],
    [{ errno: '' }, false],
    [{ errno: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('reply %j is success: %s', (reply, ok) => {
    expect(replyOk(reply)).toBe(ok)
  })

  it.each([
    [1, 2, true],
    ['1', 3, true],
    [1, 1, false],
    [0, 2, false],
  ])('single packing %j for order type %j is offered: %s', (status, orderType, shown) => {
    expect(showPack(status, orderType)).toBe(shown)
  })

  // The title docks strictly past 300 - 44 - 16 = 240, so 240 does not dock and 241 does. A null
  // position never docks, however far the page is scrolled.
  it.each([
    [null, 500, false],
    [300, 240, false],
    [300, 241, true],
  ])('title at %j scrolled to %i under a 44 bar docks: %s', (titleTop, scrollTop, docked) => {
    expect(isDocked(titleTop, scrollTop, 44)).toBe(docked)
  })

  it('puts the goods records under the coupon members that match by number and title', () => {
    const members = [
      { number: 'D1', title: '奶茶', num: 2 },
      { number: 'D2', title: '咖啡' },
    ] as SetMember[]
    // The second record shares the number D2 but not the title, so it must not be merged into 咖啡.
    const records = [
      { number: 'D1', title: '奶茶', categoryId: 4, num: 9, thumb: 't.png' },
      { number: 'D2', title: '另一款' },
    ]
    // The member's own fields win over the record's, so `num` stays 2 and not 9. `cid` is filled
    // from the record's `categoryId`.
    expect(withCodeRecords(members, records)).toEqual([
      { number: 'D1', title: '奶茶', categoryId: 4, cid: 4, num: 2, thumb: 't.png' },
      { number: 'D2', title: '咖啡' },
    ])
  })

  it("shapes the units a choice page filled: one each when several, the member's own count when required", () => {
    const member = { id: 31, goodsOptionId: 'o1', num: 2 } as SetMember
    // A single line keeps its own count of 3. Its `id` stays the line's, while `goods_id` and
    // `goodsOptionId` come from the member.
    expect(extraUnits([{ id: 1, num: 3 } as SetMember], member)).toEqual([
      { id: 1, num: 3, goods_id: 31, groupType: 'optional', goodsOptionId: 'o1' },
    ])
    // With several lines each one stands for a single unit, so the first line's count of 3 is
    // replaced by 1.
    expect(extraUnits([{ id: 1, num: 3 }, { id: 2 }] as SetMember[], member).map((u) => u.num)).toEqual([
      1, 1,
    ])
    // Here the count comes from the member, 2, and replaces the line's 1, while the chosen
    // `optionName` is kept from the line.
    expect(requiredUnit({ id: 1, num: 1, optionName: '凍' } as SetMember, member)).toEqual({
      id: 1,
      num: 2,
      optionName: '凍',
      goods_id: 31,
      groupType: 'required',
      goodsOptionId: 'o1',
    })
  })
})

describe('a member opened on the goods detail page', () => {
  // `cartData` marks a member whose choice was made before. It decides both the edit flag and the
  // shape handed over: a list when editing, a bare record when new.
  it.each([
    ['without a choice', {}, null],
    ['with options, not chosen yet', { is_options: 1, num: 3 }, { isEdit: false, list: false }],
    ['with attributes, chosen before', { is_attrs: '1', cartData: {} }, { isEdit: true, list: true }],
  ])('a required member %s', (_name, fields, opened) => {
    const member = { id: 5, title: '漢堡', ...fields } as SetMember
    const customising = requiredToCustomise(member)
    // A member with neither options nor attributes has nothing to choose, so null is the whole
    // result and the checks below do not apply.
    if (!opened) return expect(customising).toBeNull()
    expect(customising?.isEdit).toBe(opened.isEdit)
    const goods = customising?.goods
    const unit = (Array.isArray(goods) ? goods[0] : goods) as SetMember
    expect(Array.isArray(goods)).toBe(opened.list)
    // one unit whatever the member's count: its units share one choice
    expect(unit).toMatchObject({ id: 5, isRequiredGoods: true, num: 1 })
    // The unit must be a copy, so that setting its count to 1 leaves the member's own count alone.
    expect(unit).not.toBe(member)
  })

  // Editing starts when the single entry already has `cartData` or when there is more than one
  // entry, even if none of them has been filled.
  it.each([
    ['one new unit', [{ id: 1 }], false],
    ['one unit chosen before', [{ id: 1, cartData: {} }], true],
    ['several units', [{ id: 1 }, { id: 1 }], true],
  ])('an optional member with %s', (_name, entries, isEdit) => {
    // the member's entries only, and only in its own group
    const cart = [
      { groupId: 6, groupName: 'Sides', data: [{ id: 1, num: 1 }] as SetMember[] },
      { groupId: 7, groupName: 'Drinks', data: [{ id: 2 }, ...entries, { id: 3 }] as SetMember[] },
    ]
    const customising = extraToCustomise(cart, group({}), { id: 1 } as SetMember)
    expect(customising.isEdit).toBe(isEdit)
    expect(Array.isArray(customising.goods)).toBe(isEdit)
    expect(customising.goods).toEqual(isEdit ? entries : entries[0])
    // The cart holds these same entry objects, so a copy is needed to keep changes on the detail
    // page from reaching the cart.
    expect(customising.goods).not.toBe(isEdit ? entries : entries[0])
  })

  // One attribute with a `required` other than 0 is enough, wherever it stands in the list. A
  // missing `required` counts as not needed, the same as 0 or '0'.
  it.each([
    [undefined, false],
    [[{ name: '溫度' }], false],
    [[{ name: '溫度', required: 0 }], false],
    [[{ name: '溫度', required: '0' }], false],
    [
      [
        { name: '甜度', required: 0 },
        { name: '溫度', required: 1 },
      ],
      true,
    ],
  ])('attributes %j need a choice first: %s', (attrs, needed) => {
    expect(needsChoice({ attrs } as SetMember)).toBe(needed)
  })

  // The count may change only when the member is optional and the goods are a single record; a
  // list or a required member turns it off.
  it.each([
    ['an optional unit', { goods: { id: 1 }, isEdit: false }, true, true],
    ['optional units to edit', { goods: [{ id: 1 }], isEdit: true }, true, false],
    ['a required unit', { goods: { id: 1 }, isEdit: false }, false, false],
  ])('hands over %s, with a count only for one new optional unit', (_name, customising, extra, counted) => {
    expect(subGoodsPayload(customising, 3, extra, (key) => `<${key}>`)).toEqual({
      showPrice: false,
      goods: customising.goods,
      goodsType: 3,
      canUpdateGoodsNum: counted,
      isSingleOpt: false,
      submitBtnTxt: '<button.confirm>',
      isTaocan: true,
      subGoods: true,
      isEdit: customising.isEdit,
    })
  })

  it('takes back only the records the goods detail page filled', () => {
    // Null, text and numbers are dropped one by one, and the records around them keep their order.
    expect(filledUnits([{ id: 1 }, null, 'x', 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(filledUnits({ id: 1 })).toEqual([])
    expect(filledUnits(undefined)).toEqual([])
  })
})

describe("a coupon's set", () => {
  it('gives each member its record, a default choice and the count the coupon gives', () => {
    const members = [
      { number: 'D1', title: '奶茶', num: 1, is_options: 1, options: [{ id: 4, name: '大杯', total: 5 }] },
      { number: 'D2', title: '咖啡', num: 1 },
    ] as SetMember[]
    // Only D1 has a record and a rule. Its count goes from 1 to 2 and it gains `cid` 4, while D2
    // keeps its count of 1 and has no `cid`.
    const shaped = couponMembers(members, [{ number: 'D1', title: '奶茶', categoryId: 4 }], { D1: 2 })
    expect(shaped.map((m) => [m.number, m.num, m.cid])).toEqual([
      ['D1', 2, 4],
      ['D2', 1, undefined],
    ])
    // The only option was never chosen in the input; its name arrives through the default choice
    // made while shaping.
    expect(shaped[0].optionName).toBe('大杯')
  })

  // The coupon's name replaces the set's title only when a `couponId` is present, so the last row
  // keeps 雙人餐 although a coupon name is given.
  it.each([
    [
      'a set',
      { title: '雙人餐', label: '新品,熱賣', is_not_single: 1 },
      null,
      '雙人餐',
      ['新品', '熱賣'],
      true,
    ],
    ["a coupon's goods", { title: '雙人餐' }, { couponId: 'C1', couponName: '雙人券' }, '雙人券', [], false],
    ['a coupon option without a coupon', { title: '雙人餐' }, { couponName: '雙人券' }, '雙人餐', [], false],
  ])("%s: the title block's title and labels", (_name, goods, coupon, title, labels, notSingle) => {
    // The empty codes and rules only complete the option's type; the title block does not read
    // them.
    const option = coupon ? { itemCodes: [], itemRules: {}, ...coupon } : null
    expect(setInfo(goods, option, [])).toEqual({ title, isGift: false, labels, notSingle })
  })

  it('marks a gift when one of the activities is a gift coupon', () => {
    // The gift category is 110, matched here as text. Cutting the list to its first entry leaves
    // only category 100, which is not a gift.
    const coupons = [{ couponCategory: 100 }, { couponCategory: '110' }] as GoodsCoupon[]
    expect(setInfo({}, null, coupons).isGift).toBe(true)
    expect(setInfo({}, null, coupons.slice(0, 1)).isGift).toBe(false)
  })
})
