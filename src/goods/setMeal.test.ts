/*
 * Checks the set-meal model with small hand-made records and exact expected numbers, keys and
 * messages. Records go through the same chain the model uses: default choices are prepared, the
 * required members are copied into a working cart, the cart is priced, and the result becomes a
 * cart line with a key. Separate groups cover edits of the working cart, the choice among trade
 * activities, the refusals before submit and the lines of coupon goods. The refusal tests compare
 * whole sentences, so they depend on the texts that `t` returns. Fixtures declared at the head of
 * a group are shared by its cases, so a change to one moves several expected values.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import {
  addCartItem,
  buildCart,
  checkLevel,
  couponGoodsLines,
  defaultOptions,
  disInfo,
  memberRefusal,
  minusCount,
  packageKey,
  prepareSet,
  putMemberUnits,
  putRequiredGroup,
  removeCartItem,
  sameGoods,
  sameUnchangedChoice,
  setMealLine,
  setPrice,
  unfillableGroup,
  type PackageGroup,
  type SetMealRecord,
  type SetMember,
} from './setMeal'
import type { GoodsCoupon } from './goodsTypes'

/**
 * By default the group is required, needs 2 units and lets one member be taken more than once. The
 * patch is spread last, so a case can override any of these, `goodsList` included.
 */
const drinks = (members: SetMember[], patch: Partial<PackageGroup> = {}): PackageGroup => ({
  id: 44,
  name: '飲品',
  max_num: 2,
  multi: 1,
  required: 1,
  goodsList: members,
  ...patch,
})

describe('set price', () => {
  // Adds 3 to each price in the table: `ext_price` 2 plus `attrPrice` 1, times 1 unit.
  // `is_options` is missing, so the surcharge is read from `ext_price` and not from
  // `optionExtPrice`. At 8 tenths, 42 becomes 33.6, and with the 3 it is 36.6.
  const burger: SetMember = { id: 301, title: '漢堡', num: 1, ext_price: 2, attrPrice: 1 }
  const cart = buildCart([burger], '必選商品')
  it.each([
    ['member level discount 8', { price: 42, memberLevelDiscount: 8 }, {}, 36.6],
    // 0 is "no rate", never a price of 0
    ['member level discount 0', { price: 38.4, memberLevelDiscount: 0 }, {}, 41.4],
    ['member level discount 10', { price: 38.4, memberLevelDiscount: 10 }, {}, 41.4],
    ['member price 35', { price: 42, memberPrice: 35, memberLevelDiscount: 8 }, {}, 38],
    ['trade discounts already in the price', { price: 42, memberPrice: 35, tradeRespDtos: [{}] }, {}, 45],
    [
      'exchange at 10',
      { price: 42, memberLevelDiscount: 8 },
      { isExchangeGoods: true, exchangePrice: 10 },
      13,
    ],
    ['no price', { price: 0, memberPrice: 35 }, {}, 3],
  ])('%s', (_name, goods, mode, expected) => {
    // The rows show the order of the base price: an exchange price replaces it outright, a price
    // of 0 or less stays 0 even with a member price, trade discounts keep the list price, and a
    // member price goes before the level rate.
    expect(setPrice({ goods, cart, ...mode })).toBe(expected)
  })

  it('with no member: 42 at 8 tenths is 33.6', () => {
    expect(setPrice({ goods: { price: 42, memberLevelDiscount: 8 }, cart: [] })).toBe(33.6)
  })

  // Coupon mode ignores the base price and sums 12.5 x 2 + 3 x 1 = 28. The second entry has no
  // `option_price` and falls back to `price`; the third has no count, so it adds 0. Outside coupon
  // mode the same entries have no surcharge fields, which leaves 0.
  it('coupon goods add their option prices; a missing surcharge counts 0', () => {
    const entries = buildCart(
      [{ goods_id: 1, option_price: 12.5, num: 2 }, { goods_id: 2, price: 3, num: 1 }, { goods_id: 3 }],
      'x',
    )
    expect(setPrice({ goods: {}, cart: entries, isCouponGoods: true })).toBe(28)
    expect(setPrice({ goods: {}, cart: entries })).toBe(0)
  })
})

describe('default choice', () => {
  // Each picked attribute adds its position, an "s" and the value's index, and the pieces are
  // joined by "v". Without options the id starts at 0, so the two picks give 0 + _0s0v1s0. The
  // surcharge is 3 + 2.
  it('two default attributes of a member without options give 0_0s0v1s0 and attrPrice 5', () => {
    const [member] = defaultOptions(
      [
        {
          id: 302,
          title: '可樂',
          is_attrs: 1,
          attrs: [
            { default: 1, values: [{ index: 0, name: '少冰', price: 3 }] },
            { default: 1, values: [{ index: 0, name: '少甜', price: 2 }] },
          ],
        },
      ],
      'required',
    )
    expect(member).toMatchObject({ option_id: '0_0s0v1s0', attrPrice: 5, optionName: '少冰+少甜' })
  })

  // An attribute whose `default` is not 1 gets no pick, so no suffix is added and the id stays
  // that of the first option in stock. `goodsOptionId` is built from the first listed option and
  // takes no attribute part, which lets counts match whatever attributes were chosen.
  it('no attribute picked leaves the option id bare, so one composition has one key', () => {
    const [member] = defaultOptions(
      [
        {
          id: 510,
          is_options: 1,
          options: [{ id: 601, name: '中', total: 5 }],
          is_attrs: 1,
          attrs: [{ default: 0, values: [{ index: 0 }] }],
        },
      ],
      'optional',
    )
    expect(member.option_id).toBe('601')
    expect(member.goodsOptionId).toBe('510_601')
  })

  // A preset option stops the automatic pick, so no name is written and the id falls back to the
  // first listed option, 11. The surcharge is worked out separately: with nothing selected it
  // takes the preset's 4, not the first option's 1.
  it('an option marked default is left for the detail page; its surcharge is what the row shows', () => {
    const set = prepareSet({
      goods_package: [
        {
          id: 1,
          is_options: 1,
          options: [
            { id: 11, ext_price: 1 },
            { id: 12, ext_price: 4, is_default: 1 },
          ],
        },
      ],
    })
    expect(set.groupGoodsStore[0]).toMatchObject({ option_id: '11', optionName: '', total_ext_price: 4 })
  })

  // The beef option is taken because the chicken one has a total of 0. Inner members are joined by
  // the full-width comma, where plain goods use "+".
  it('a nested set picks the first option in stock of each inner member', () => {
    const [member] = defaultOptions(
      [
        {
          id: 330,
          goodsType: 3,
          packageGoodsList: [
            {
              title: '漢堡',
              num: 1,
              options: [
                { id: 1, name: '雞', total: 0 },
                { id: 2, name: '牛', total: 3 },
              ],
            },
            { title: '可樂', num: 1, options: [{ id: 3, name: '大', total: 3 }] },
          ],
        },
      ],
      'required',
    )
    expect(member.optionName).toBe('漢堡[牛]x1，可樂[大]x1')
  })

  it.each([
    ['null lists', { goods_package: null, goods_package_ext: null }],
    [
      'a group without members',
      {
        goods_package: [{ id: 1, options: null, packageGoodsList: null }],
        goods_package_ext: [{ id: 46, goods_list: [] }],
      },
    ],
    ['a group with null members', { goods_package_ext: [{ id: 46, goods_list: null }] }],
  ])('a set with %s loads, prices and keys', (_name, patch) => {
    // The casts let nulls through the types, as a server reply would. Such lists are read as
    // empty, so nothing is added to the price of 30.
    const set = prepareSet({ id: 9, option_id: 1, price: 30, ...(patch as unknown as SetMealRecord) })
    const cart = buildCart(set.groupGoodsStore, '必選商品')
    const line = setMealLine({ ...set, cart, price: setPrice({ goods: set.goods, cart }) })
    expect(line.price).toBe(30)
    // Matched by prefix because a required member without options still adds its own part: the
    // second case gives 9_1_pkg0_1_0, while null lists give just 9_1.
    expect(line.package_id).toMatch(/^9_1/)
    expect(line.package_ext).toEqual([])
  })
})

describe('package key and cart line', () => {
  const goods: SetMealRecord = { id: 512, option_id: 778, title: '套餐', price: 20, old_price: 25, num: 2 }
  const required: SetMember[] = [
    { id: 301, goods_id: 301, option_id: '901', title: '漢堡', num: 1 },
    { id: 302, goods_id: 302, option_id: '0', title: '可樂', optionName: '大', num: 1 },
  ]
  // The two ids differ on purpose: `goodsOptionId` links the group's member to its cart entries
  // when units are counted, and `option_id`, with its attribute part, is what goes into the key.
  const cola: SetMember = {
    id: 510,
    goods_id: 510,
    option_id: '601_0s1',
    goodsOptionId: '510_601',
    title: '雪碧',
  }
  const groups = [drinks([cola, { id: 511, goods_id: 511, option_id: '0', goodsOptionId: '511' }])]
  const cart = buildCart(required, '必選商品')
  addCartItem(cart, { groupId: 44, groupName: '飲品', item: { ...cola, num: 1 } })

  // The key is the set's id and option, then each required member by position, then the group
  // members with a count above 0. Member 511 has no entry in the cart, so it leaves no trace.
  it('names the required members and the chosen group members only', () => {
    expect(packageKey(goods, required, groups, cart)).toBe(
      '512_778_pkg0_301_901_pkg1_302_0_pkgExt44_510_601_0s1',
    )
  })

  // The slice keeps just the required group, so the drink is absent from the title. `price` is for
  // one set and `total_price` is 20 x 2.
  it('describes the composition group by group', () => {
    const line = setMealLine({
      goods,
      groupGoodsStore: required,
      goodsGroupExt: groups,
      cart: cart.slice(0, 1),
      price: 20,
    })
    expect(line.option_origin_title).toBe('漢堡x1，可樂[大]x1')
    expect(line).toMatchObject({ total_price: 40, num: 2, goods_id: 512, selected: 1 })
  })

  // Savings are for one set: 20 - 5 = 15 for the exchange, 20 - 30 held at 0, and 25 - 20 = 5 for
  // the free set. The exchange saving starts from the record's own price, not from the `price`
  // passed in.
  it.each([
    ['exchange below the price', { isExchangeGoods: true, exchangePrice: 5 }, 'exchangeDiscount', 15],
    [
      'exchange above the price saves nothing',
      { isExchangeGoods: true, exchangePrice: 30 },
      'exchangeDiscount',
      0,
    ],
    ['a free set saves its old price less the price', { isPromotionBogo: true }, 'promotionBogoDiscount', 5],
  ])('%s', (_name, mode, field, expected) => {
    const line = setMealLine({
      goods,
      groupGoodsStore: required,
      goodsGroupExt: groups,
      cart,
      price: 20,
      ...mode,
    })
    expect(line[field]).toBe(expected)
  })

  it('a free set is priced 0 on the line but keeps its total', () => {
    const line = setMealLine({
      goods,
      groupGoodsStore: required,
      goodsGroupExt: groups,
      cart,
      price: 20,
      isPromotionBogo: true,
    })
    expect(line).toMatchObject({ price: 0, total_price: 40 })
    // An old price of 10 under a price of 20 would save -10, so the saving is held at 0.
    const cheap = setMealLine({
      goods: { ...goods, old_price: 10 },
      groupGoodsStore: [],
      goodsGroupExt: [],
      cart: [],
      price: 20,
      isPromotionBogo: true,
    })
    expect(cheap.promotionBogoDiscount).toBe(0)
  })
})

describe('working cart on the set-meal page', () => {
  const unit = (choice: string, extra: Partial<SetMember> = {}): SetMember => ({
    id: 510,
    goods_id: 510,
    option_id: choice,
    num: 1,
    ...extra,
  })

  // An entry with `cartData` never matches under `sameUnchangedChoice`, so two equal 601 units
  // stay two entries. The minus names 601 but matches by goods id and searches from the end, so it
  // takes 602; that entry stood at 1 and is removed.
  it("units changed on the detail page stay apart; the list minus lowers the goods' last entry", () => {
    const cart = buildCart([], 'x')
    addCartItem(
      cart,
      { groupId: 44, groupName: '飲品', item: unit('601', { cartData: {} }) },
      sameUnchangedChoice,
    )
    addCartItem(
      cart,
      { groupId: 44, groupName: '飲品', item: unit('601', { cartData: {} }) },
      sameUnchangedChoice,
    )
    addCartItem(cart, { groupId: 44, groupName: '飲品', item: unit('602') }, sameUnchangedChoice)
    expect(cart[0].data.map((e) => e.option_id)).toEqual(['601', '601', '602'])
    removeCartItem(cart, { groupId: 44, item: unit('601') }, sameGoods)
    expect(cart[0].data.map((e) => e.option_id)).toEqual(['601', '601'])
  })

  // The second member matches on goods and option id, so its count is added to the first entry
  // instead of opening another.
  it('two identical required members make one entry of 2', () => {
    const member = { id: 1, goods_id: 1, option_id: '0', num: 1 }
    expect(buildCart([member, { ...member }], 'x')[0].data).toEqual([{ ...member, num: 2 }])
  })
})

describe('units put back from a choice page', () => {
  const entry = (id: number, option: string): SetMember => ({ id, goods_id: id, option_id: option, num: 1 })

  // Entries are dropped by member id, whatever their option: both 510 entries go, 511 stays, and
  // the new unit is appended after it. A missing group is added at the end of the cart.
  it("replace the member's own entries in its group, keep the others, and open the group when missing", () => {
    const cart = [
      { groupId: 44, groupName: '飲品', data: [entry(510, '601'), entry(511, '601'), entry(510, '602')] },
    ]
    putMemberUnits(cart, { id: 44, name: '飲品' }, 510, [entry(510, '603')])
    expect(cart[0].data.map((e) => `${String(e.id)}:${String(e.option_id)}`)).toEqual(['511:601', '510:603'])
    putMemberUnits(cart, { id: 45, name: '小食' }, 520, [entry(520, '0')])
    expect(cart.map((g) => g.groupName)).toEqual(['飲品', '小食'])
  })

  it.each([
    ['stands where the old one stood', [-1, 44], true, [-1, 44]],
    ['comes first when there was none', [44], true, [-1, 44]],
    ['is taken out when nothing is required', [-1, 44], false, [44]],
    ['leaves the cart alone when there is none', [44], false, [44]],
  ])('the rebuilt required group %s', (_name, ids, rebuilt, after) => {
    const cart = ids.map((groupId) => ({ groupId, groupName: '', data: [] as SetMember[] }))
    putRequiredGroup(
      cart,
      rebuilt ? { groupId: -1, groupName: '必选商品', data: [entry(1, '0')] } : undefined,
    )
    expect(cart.map((g) => g.groupId)).toEqual(after)
    // The old groups were built empty, so a length of 1 shows that the rebuilt group took the
    // place.
    if (rebuilt) expect(cart[0].data).toHaveLength(1)
  })
})

describe('best trade discount and label activity', () => {
  // Category 20 is a rate in tenths: the saving is 30 x (10 - 8) / 10 = 6, which leaves 24.0. The
  // record has no colours, so the fallbacks are expected exactly, trailing space included.
  it('a set of 30 with a discount of 8 tenths costs 24.0', () => {
    expect(disInfo([{ couponCategory: 20, couponValue: 8, tradeType: 2 } as GoodsCoupon], 30)).toMatchObject({
      shareDis: true,
      disprice: '24.0',
      tradeTypefaceColour: '#FFCF9B',
      tradeBackgroundColour: '#AF6A4B ',
    })
  })

  // Category 10 takes an amount off and category 50 sets a new price, so 5 off and a price of 25
  // both save 5 on 30. A later activity replaces the kept one just when it saves strictly more.
  it.each([
    [
      'equal savings: the earlier wins',
      [
        { id: 'a', couponCategory: 10, couponValue: 5 },
        { id: 'b', couponCategory: 50, couponValue: 25 },
      ],
      '25.0',
    ],
    [
      'an unavailable activity is skipped',
      [
        { couponCategory: 10, couponValue: 9, isAvailable: 0 },
        { couponCategory: 10, couponValue: 2 },
      ],
      '28.0',
    ],
    [
      'a paid-member price counts even when unavailable',
      [{ couponCategory: 50, couponValue: 20, isAvailable: 0, tradeType: 6, tradeTargetPopulationType: 2 }],
      '20.0',
    ],
  ])('%s', (_name, list, disprice) => {
    expect(disInfo(list as GoodsCoupon[], 30).disprice).toBe(disprice)
  })

  // A fixed price of 40 is above 30, so the saving is 0 and the result carries no price or label
  // fields at all.
  it('no saving gives no discount', () => {
    expect(disInfo([{ couponCategory: 50, couponValue: 40 } as GoodsCoupon], 30)).toEqual({ shareDis: false })
  })

  // Activity 4 has the latest effective time but loses on weight before times are compared.
  // Activity 2 beats 1 by effective time, and 3 ties with 2 on all three measures, so the earlier
  // one stays.
  it('the label activity: heaviest, then latest effective, then latest created, then first', () => {
    const list = [
      { id: 1, tradeWeight: 2, effectiveTime: '2024-05-01 10:00:00' },
      { id: 2, tradeWeight: 2, effectiveTime: '2024-06-01 10:00:00', tradeCreateTime: '2024-01-01 00:00:00' },
      { id: 3, tradeWeight: 2, effectiveTime: '2024-06-01 10:00:00', tradeCreateTime: '2024-01-01 00:00:00' },
      { id: 4, tradeWeight: 1, effectiveTime: '2025-01-01 10:00:00' },
    ] as unknown as GoodsCoupon[]
    expect(checkLevel(list)?.id).toBe(2)
    expect(checkLevel([])).toBeUndefined()
  })
})

describe('submit checks', () => {
  const attrs = [{ required: 1, values: [{ index: 0, name: '少冰' }] }]

  // Stock, sale time and status are compared as text, so "0" and 0 both refuse while a missing
  // field passes. A member with attributes is checked for its attributes alone and skips the other
  // checks.
  it.each([
    ['a required attribute without value', [{ title: '可樂', is_attrs: 1, attrs }], '請選擇【可樂】的做法'],
    ['sold out', [{ title: '可樂', total: '0' }], '可樂已售罄'],
    ['outside its sale time', [{ title: '可樂', isSailNow: 0 }], '可樂不在可售時間'],
    ['off the shelf', [{ title: '可樂', status: '0' }], '可樂已下架'],
    [
      'a nested set without a choice',
      [{ title: '兒童餐', goodsType: 3, optionName: '' }],
      '請選擇兒童餐套餐商品',
    ],
  ])('a required member %s', (_name, members, text) => {
    expect(memberRefusal(members as SetMember[], [], t)).toBe(text)
  })

  // Required members come first, and the burger passes because it has none of the checked fields.
  // The drink is then refused with its group's name in the message; with no cart entries the
  // answer is null.
  it('then the working-cart entries, group by group', () => {
    const cart = [
      { groupId: 44, groupName: '飲品', data: [{ title: '可樂', is_attrs: 1, attrs }] as SetMember[] },
    ]
    expect(memberRefusal([{ title: '漢堡' }], cart, t)).toBe('請選擇飲品中【可樂】的做法')
    expect(memberRefusal([{ title: '漢堡' }], [], t)).toBeNull()
  })

  // The default group needs 2 units. With `multi` off, two members with one outside its sale time
  // leave 1 against 2, which cannot be filled; with `multi` on, a single available member is
  // enough.
  it.each([
    ['an empty required group', drinks([]), true],
    [
      'members all sold out',
      drinks([
        { id: 1, total: 0 },
        { id: 2, sold_out: 1 },
      ]),
      true,
    ],
    ['each counted once, one short', drinks([{ id: 1 }, { id: 2, is_sail_now: 0 }], { multi: 0 }), true],
    ['one member taken twice', drinks([{ id: 1 }], { multi: 1 }), false],
    ['not required', drinks([], { required: 0 }), false],
  ])('%s: unorderable %s', (_name, group, unorderable) => {
    expect(!!unfillableGroup([group])).toBe(unorderable)
  })

  // The count never steps below `unitnum`, or below 1 when that is missing: 3 with a minimum of 2
  // goes to 2, and 2 then stays 2.
  it.each([
    [3, 2, 2],
    [2, 2, 2],
    [2, undefined, 1],
    [1, undefined, 1],
  ])('minus from %s with unitnum %s gives %s', (count, unitnum, expected) => {
    expect(minusCount(count, unitnum)).toBe(expected)
  })
})

describe('coupon goods lines', () => {
  // `is_attrs` is tested before the goods type, so the drink takes its text from `option_title`
  // and gets a total of 12 x 1. The burger goes the plain way, keeping its count of 2 with
  // `attach_price` set to 0. The cart is consulted for nested sets, so neither line here depends
  // on it.
  it('plain burgers keep the coupon count; a drink with attributes keeps its choice', () => {
    const burger: SetMember = {
      id: 301,
      title: '漢堡',
      goodsType: 1,
      num: 2,
      price: 28,
      option_id: '0',
      optionName: '',
    }
    const cola: SetMember = {
      id: 510,
      title: '可樂',
      is_attrs: 1,
      num: 1,
      price: 12,
      old_price: 12,
      option_title: '中',
    }
    const lines = couponGoodsLines([burger, cola], buildCart([burger, cola], 'x'))
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatchObject({ goods_id: 301, num: 2, goods_type: 1, attach_price: 0, name: '漢堡' })
    expect(lines[1]).toMatchObject({
      goods_id: 510,
      goods_type: 1,
      option_origin_title: '中',
      total_price: 12,
    })
  })
})
