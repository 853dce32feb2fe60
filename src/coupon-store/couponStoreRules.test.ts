/*
 * Feeds plain objects to the coupon store's rules and compares what they return, with no page
 * behind them. The cases go from the store id and cache key through the category lists and the
 * coupon's remaining count to cart lines, bar totals and the category under the reading line. The
 * rules keep no state between calls; the split is also checked for leaving its input unchanged,
 * because one cached reply may be split again.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/cart/cartTypes'
import type { MenuCategory } from '@/menu/menuTypes'
import {
  cacheKey,
  cartBarView,
  couponCounts,
  couponInUse,
  couponStoreLine,
  exchangeLimit,
  readingCategory,
  splitCouponStore,
  storeIdOf,
} from './couponStoreRules'

describe('the store id of the page', () => {
  // Precedence is scene, then tab options, then query, then launch code. One key in the tab
  // options is enough to leave the query unread, even a sid that is undefined, so query sid 12
  // yields no store there. Launch code 20 is reached only in the query branch, once neither sid
  // nor store gives an id.
  it.each([
    { name: 'the query sid', query: { sid: '12' }, tab: {}, want: { storeId: '12' } },
    {
      name: 'sid "undefined" is absent: the store',
      query: { sid: 'undefined', store: '15' },
      tab: {},
      want: { storeId: '15' },
    },
    {
      name: 'sid "null" and no store: the launch code',
      query: { sid: 'null' },
      tab: {},
      launch: '20',
      want: { storeId: '20' },
    },
    {
      name: 'tab options with any key win over the query',
      query: { sid: '12' },
      tab: { sid: undefined, table_id: '8', pre: '1' },
      want: { storeId: undefined, tableId: '8', pre: '1' },
    },
    {
      name: 'a scene',
      query: { sid: '12', scene: 'store:17/table_id:3' },
      tab: {},
      want: { storeId: '17', tableId: '3' },
    },
    {
      name: 'a store id that is not digits is dropped',
      query: { sid: '12;x' },
      tab: {},
      want: { storeId: undefined },
    },
  ])('$name', ({ query, tab, launch, want }) => {
    expect(storeIdOf({ query, tabbarPageOptions: tab, launchSid: launch })).toMatchObject(want)
  })

  it('keys the goods by coupon, activity, variant and store', () => {
    // Code and activity id have separate slots in the key: A as a coupon gives goods|A||12, A as
    // an activity goods||A|12.
    const keys = [
      cacheKey({ couponCode: 'A' }, 12),
      cacheKey({ couponCode: 'B' }, 12),
      cacheKey({ couponCode: 'A' }, 13),
      cacheKey({ couponCode: 'A', exchange: '1' }, 12),
      cacheKey({ tradeId: 'A' }, 12),
    ]
    expect(new Set(keys).size).toBe(keys.length)
  })
})

/**
 * Built anew on each call, so no case sees prices changed by another.
 */
const groupedMenu = (): MenuCategory[] => [
  {
    id: 1,
    title: '咖啡',
    group_id: 1,
    goods: [{ id: 11, price: 10, memberLevelDiscount: 8, content: 'x', attrs: [{ id: 1 }] }],
  },
  { id: 2, title: '秘密', group_id: 1, goods: [{ id: 21, price: 5, password_status: 1 }] },
  { id: 3, title: '粉麵', group_id: 2, goods: [{ id: 31, price: 30 }] },
]
const groups = [
  { id: 2, title: '食物' },
  { id: 1, title: '飲品' },
]

describe('the category lists of a goods reply', () => {
  it('with two groups shows the first group only, every category of it, each price discounted once', () => {
    const cached = groupedMenu()
    const first = splitCouponStore(cached, [groups[1], groups[0]])
    // The same cached menu is split a second time: had the first split written 8.0 back, this one
    // would discount it again.
    const second = splitCouponStore(cached, [groups[1], groups[0]])
    for (const lists of [first, second]) {
      expect(lists.groupId).toBe(1)
      expect(lists.categoryAll.map((c) => c.id)).toEqual([1, 2])
      expect(lists.cateHasGoods[0].goods?.[0].price).toBe('8.0')
      // the list keeps the first display's fields only
      expect(lists.cateHasGoods[0].goods?.[0]).not.toHaveProperty('attrs')
    }
    expect(cached[0].goods?.[0].price).toBe(10)
  })

  it('gathers every group in ascending order of id for the search', () => {
    // Sorted by id, group 1 brings categories 1 and 2, then group 2 brings 3; the listed order
    // would give 3, 1, 2.
    expect(splitCouponStore(groupedMenu(), groups).allGoods.map((c) => c.id)).toEqual([1, 2, 3])
  })

  it.each([
    { name: 'an asked-for group', temp: 2, bind: undefined, want: [3] },
    { name: 'a bound group', temp: undefined, bind: 2, want: [3] },
    { name: 'a bound group of an unknown id is ignored', temp: undefined, bind: 99, want: [1, 2] },
  ])('$name', ({ temp, bind, want }) => {
    // reverse works in place, so the shared groups are copied first. Group 1 then leads and would
    // be shown by default, which makes category 3 proof that the asked-for or bound group was
    // taken.
    const lists = splitCouponStore(groupedMenu(), groups.slice().reverse(), temp, bind)
    expect(lists.categoryAll.map((c) => c.id)).toEqual(want)
    expect(lists.cateHasGoods.map((c) => c.id)).toEqual(want)
  })

  it('without groups shows every category, cutlery and password ones too, at their own prices', () => {
    const menu: MenuCategory[] = [
      { id: 1, title: '餐具', required_status: 1, goods: [{ id: 9, price: 0 }] },
      { id: 2, title: '秘密', goods: [{ id: 21, price: 10, memberLevelDiscount: 8, password_status: 1 }] },
    ]
    // An empty group list returns before the member-price loop, so goods 21 stays at 10 in spite
    // of its discount.
    const lists = splitCouponStore(menu, [])
    expect(lists.categoryAll.map((c) => [c.id, c.showCategory, 'goods' in c])).toEqual([
      [1, true, false],
      [2, true, false],
    ])
    expect(lists.cateHasGoods[1].goods?.[0].price).toBe(10)
    expect(lists.groupId).toBeUndefined()
  })
})

describe('what the coupon still needs', () => {
  const lines = (nums: number[]) => nums.map((num) => ({ num }) as CartLine)
  // The exchange variant sets couponValue against the pieces of the exchange lines: 2 - (1 + 2) is
  // below zero, so the need is 0 and the last field carries the value 2, not the surplus 1; amount
  // 9 and cart num 5 play no part. The ordinary one sets amount, 1 when missing, against cart num:
  // 3 - 2 leaves 1.
  it.each([
    {
      name: 'amount 3, two one-piece lines',
      coupon: { amount: 3 },
      cart: { num: 2 },
      exchange: false,
      need: 1,
      threshold: 3,
    },
    { name: 'no amount: one goods', coupon: {}, cart: {}, exchange: false, need: 1, threshold: 1 },
    { name: 'amount 2 met', coupon: { amount: 2 }, cart: { num: 2 }, exchange: false, need: 0, threshold: 2 },
    {
      name: 'more than needed',
      coupon: { amount: 1 },
      cart: { num: 3 },
      exchange: false,
      need: 0,
      threshold: 1,
    },
    {
      name: 'exchange value 2 with 3 pieces',
      coupon: { couponValue: 2, amount: 9 },
      cart: { num: 5, exchangeGoods: lines([1, 2]) },
      exchange: true,
      need: 0,
      threshold: 2,
      beyond: 2,
    },
    {
      name: 'exchange value 2 with 1 piece',
      coupon: { couponValue: 2 },
      cart: { exchangeGoods: lines([1]) },
      exchange: true,
      need: 1,
      threshold: 2,
    },
    {
      name: 'no coupon in the list',
      coupon: undefined,
      cart: { num: 0 },
      exchange: false,
      need: 1,
      threshold: 1,
    },
  ])('$name', ({ coupon, cart, exchange, need, threshold, beyond = false }) => {
    expect(couponCounts(coupon, cart, exchange)).toEqual({
      needGoodsNum: need,
      thresholdNum: threshold,
      isBeyondMaxExchangeNum: beyond,
    })
  })

  it('finds the coupon by its code first, else by the activity id', () => {
    const list = [
      { id: 1, couponCode: 'C1', tradeEventId: 7 },
      { id: 2, tradeEventId: 8 },
    ]
    expect(couponInUse(list, { couponCode: 'C1', tradeId: '8' })?.id).toBe(1)
    expect(couponInUse(list, { tradeId: '8' })?.id).toBe(2)
    // A code that matches nothing does not fall back to the activity, although activity 8 is in
    // the list.
    expect(couponInUse(list, { couponCode: 'X', tradeId: '8' })).toBeUndefined()
  })
})

describe('the line a goods of the detail page becomes', () => {
  it('takes its goods id, option, names and totals from the returned line', () => {
    const line = couponStoreLine(
      {
        id: 3,
        option_id: 31,
        title: '漢堡',
        good_title: '大',
        price: 12.3,
        old_price: 15,
        num: 3,
        option_title: '大',
        attach_title: '加蛋',
      } as CartLine,
      4,
    )
    // Totals are price times num: 12.3 × 3 = 36.9 and 15 × 3 = 45. The name keeps the bare title,
    // while title gains good_title in brackets.
    expect(line).toMatchObject({
      goods_id: 3,
      option_old_id: 31,
      total_price: 36.9,
      total_old_price: 45,
      name: '漢堡',
      title: '漢堡(大)',
      option_origin_title: '大',
      attach_title_str: '加蛋',
      group_id: 4,
      selected: 1,
    })
    expect(couponStoreLine({ id: 1, title: '茶', num: 1, price: 1 } as CartLine, undefined).title).toBe('茶')
  })
})

describe('the cart bar', () => {
  const exchangeGoods = [
    { goods_id: 1, num: 1, price: 2, packBag: 1 },
    { goods_id: 2, num: 2, price: 1.1, packBag: 2 },
  ] as CartLine[]
  const cart = {
    num: 3,
    price: 30,
    originPrice: 36,
    exchangeGoods,
    fullCouponPresent: [{ goods_id: 9, packBag: 1, price: 0 }] as CartLine[],
  }
  const bags = [
    { goods: [{ goods_id: 5, num: 3 } as CartLine] },
    { goods: [{ goods_id: 6, num: 1 } as CartLine] },
  ]

  it('lists every exchange line on the exchange variant; count, price and saving over those lines', () => {
    // Count is 1 + 2 and price 1 × 2 + 2 × 1.1 = 4.2, both from the exchange lines; saving is the
    // cart's originPrice 36 less its price 30.
    const view = cartBarView(cart, bags, true)
    expect(view.lines.map((l) => l.goods_id)).toEqual([1, 2])
    expect(view).toMatchObject({ count: 3, price: 4.2 })
    expect(view.saving).toBe(6)
  })

  it('lists the first bag, then bag-1 exchange lines, then bag-1 gifts on the ordinary variant', () => {
    const view = cartBarView(cart, bags, false)
    // Exchange goods 2 lies in bag 2 and drops out, as does the second bag's goods 6. The 2 on
    // goods 9 is set by cartBarView itself.
    expect(view.lines.map((l) => [l.goods_id, l.is_gift])).toEqual([
      [5, undefined],
      [1, undefined],
      [9, 2],
    ])
    expect(view).toMatchObject({ count: 3, price: 30, saving: 6 })
  })

  // A cycled coupon allows cycleNum × couponValue, 2 × 1 = 2; otherwise couponValue alone counts.
  // The activity id is compared only when the coupon has no id of its own.
  it.each([
    { name: 'a cycled coupon', coupon: { id: 5, couponValue: 1, cycle: 1, cycleNum: 2 }, limit: 2 },
    { name: 'a plain coupon', coupon: { id: 5, couponValue: 3 }, limit: 3 },
    { name: 'an activity matched by its id', coupon: { tradeEventId: 5, couponValue: 4 }, limit: 4 },
    { name: 'no such coupon', coupon: { id: 6, couponValue: 4 }, limit: 0 },
  ])('an exchange line is limited by $name', ({ coupon, limit }) => {
    const line = { useCouponId: 5, isExchangeGoods: true } as CartLine
    const chosen = [
      { useCouponId: 5, num: 1 },
      { useCouponId: 7, num: 4 },
    ] as CartLine[]
    // The 4 pieces belong to coupon 7 and are left out. Counting does not depend on finding the
    // coupon, so limit 0 still comes with 1 chosen.
    expect(exchangeLimit(line, [coupon], chosen)).toEqual({ limit, chosen: 1 })
  })
})

describe('the category being read', () => {
  // blocks at 0, 400 and 900; the bar 84 px tall: the reading line is 281 px under the scroll
  const tops = [0, 400, 900]
  // Index 0 is never returned: until the second block is reached the answer is null. The
  // comparison is inclusive: scroll 118 puts the line at 399 and gives null, 119 puts it at 400
  // and gives 1.
  it.each([
    ['above the second block', 0, null],
    ['the reading line just short of the second block', 118, null],
    ['the reading line on the second block', 119, 1],
    ['between the second and the third', 500, 1],
    ['on the last block', 619, 2],
    ['far past the end', 5000, 2],
  ])('%s', (_case, scrollTop, index) => {
    expect(readingCategory(tops, scrollTop, 84)).toBe(index)
  })

  it('reads nothing without measured blocks', () => {
    expect(readingCategory([], 300, 84)).toBeNull()
  })
})
