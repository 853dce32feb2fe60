/*
 * Feeds small hand-made menus, activities and coupons through `deriveChannelGoods` and then
 * `applyChannelGoods`, and checks the entries, the categories put at the head and the marks on the
 * goods. The builders give offers that pass every condition, so a test overrides just the field it
 * is about. Marks are written onto the goods records themselves, which is why each derivation
 * starts from a new menu and the tests read the marks from the goods.
 */
import { describe, expect, it } from 'vitest'
import { flatGoods } from './goodsFields'
import { applyChannelGoods, CHANNEL_CODE, deriveChannelGoods, type ChannelOffer } from './exchangeableGoods'
import type { MenuCategory, MenuGoods } from './menuTypes'

/**
 * On offer and in stock unless `extra` says otherwise: status 1 lets an entry match it, and a
 * total of 9 keeps it from counting as sold out.
 */
const sku = (number: string, extra: Record<string, unknown> = {}) => ({
  number,
  status: 1,
  total: 9,
  ...extra,
})

/**
 * Three cases of goods: A with options, B without options but in stock, C without options and with
 * no stock.
 */
function menu(): MenuCategory[] {
  return [
    {
      id: 1,
      title: '飲品',
      goods: [
        { id: 1, number: 'A', options: [sku('s1'), sku('s2'), sku('s3')] },
        { id: 2, number: 'B', total: 5 },
      ],
    },
    { id: 2, title: '小食', goods: [{ id: 3, number: 'C', total: 0 }] },
  ]
}

/**
 * Each default meets one condition of the coupon loop. All coupons share the same dates, so their
 * order falls to the id.
 */
const exchangeCoupon = (
  id: number,
  itemRules: ChannelOffer['itemRules'],
  extra: Partial<ChannelOffer> = {},
): ChannelOffer => ({
  id,
  couponCategory: 90,
  channels: [CHANNEL_CODE],
  couponStatus: 10,
  available: true,
  invalidTime: '2026-12-31 23:59:59',
  startTime: '2026-01-01 00:00:00',
  itemRules,
  ...extra,
})

/**
 * Without `itemRules` an activity covers every goods; the name and the description are both
 * required for it to count.
 */
const activity = (extra: Partial<ChannelOffer>): ChannelOffer => ({
  couponCategory: 50,
  channels: [CHANNEL_CODE],
  categoryName: '支付寶專區',
  categoryDesc: '指定商品8折',
  icon: 'https://x/icon.png',
  cornerMark: 'https://x/mark.png',
  ...extra,
})

function derive(activities: ChannelOffer[], coupons: ChannelOffer[]) {
  const categories = menu()
  const goods = flatGoods(categories)
  const derived = deriveChannelGoods(goods, activities, coupons)
  // Applied here already, so the returned goods carry their marks.
  return { derived, list: applyChannelGoods(categories, derived), goods }
}

const byNumber = (goods: MenuGoods[], n: string) => goods.find((g) => g.number === n)!

describe('exchange coupons', () => {
  it('merges two coupons for the same item into one entry and heads the menu with "待兑换"', () => {
    const { derived, list, goods } = derive(
      [],
      [
        exchangeCoupon(1, [{ itemId: 'A', skuCode: 's1' }]),
        exchangeCoupon(2, [{ itemId: 'A', skuCode: 's2' }]),
      ],
    )
    // The dates tie and id 1 sorts before id 2, hence s1 before s2.
    expect(derived.exchangeableGoods).toEqual([{ itemId: 'A', skuCode: ['s1', 's2'] }])
    expect(list[0]).toMatchObject({
      id: 999999,
      title: '待兑换',
      displayorder: 3,
      group_id: 0,
      showCategory: true,
    })
    // A stands once, although two coupons name it.
    expect(list[0].goods).toEqual([byNumber(goods, 'A')])
    expect(byNumber(goods, 'A').convertible).toBe(true)
    expect(byNumber(goods, 'B').convertible).toBeUndefined()
  })

  // One condition broken per case. The last needs two fields, because category 90 is accepted from
  // any source while category 50 must come from a listed one.
  it.each([
    ['channels without the app channel', { channels: ['other'] }],
    ['a coupon not yet issued', { couponStatus: 20 }],
    ['an unavailable coupon', { available: false }],
    ['another category from another source', { couponCategory: 50, channel: 'other' }],
  ])('ignores %s', (_case, extra) => {
    const { derived, list } = derive([], [exchangeCoupon(1, [{ itemId: 'A', skuCode: 's1' }], extra)])
    expect(derived.exchangeableGoods).toEqual([])
    // Just the menu's own two categories, with none added in front.
    expect(list).toHaveLength(2)
  })

  // A coupon without a rule list goes to the open list, which joins the exchangeable entries but
  // plays no part in building the category.
  it('a category-50 coupon of a channel without rules opens every goods but adds no "待兑换" goods', () => {
    const { derived, list, goods } = derive(
      [],
      [exchangeCoupon(1, undefined, { couponCategory: 50, channel: 'wechat_life' })],
    )
    // The three options of A are merged into one entry.
    expect(derived.exchangeableGoods.map((e) => e.itemId)).toEqual(['A', 'B', 'C'])
    expect(list[0].title).toBe('飲品')
    // C is included even with no stock, since being sold out sets a separate mark.
    expect(goods.every((g) => g.convertible)).toBe(true)
  })

  it('counts only the options the entries name when deciding that a goods is all sold out', () => {
    const categories: MenuCategory[] = [
      {
        id: 1,
        goods: [
          { id: 1, number: 'A', options: [sku('s1', { total: 0 }), sku('s2'), sku('s3', { sold_out: 1 })] },
        ],
      },
    ]
    const goods = flatGoods(categories)
    const rules = [
      { itemId: 'A', skuCode: 's1' },
      { itemId: 'A', skuCode: 's3' },
    ]
    applyChannelGoods(categories, deriveChannelGoods(goods, [], [exchangeCoupon(1, rules)]))
    expect(goods[0]).toMatchObject({ convertible: true, convertibleBlack: true })
    // One named option back in stock is enough to lift the mark.
    goods[0].options![0].total = 3
    // Applying only adds marks and never takes one away, so the old one would otherwise remain and
    // fail the last check.
    delete goods[0].convertibleBlack
    applyChannelGoods(categories, deriveChannelGoods(goods, [], [exchangeCoupon(1, rules)]))
    expect(goods[0].convertibleBlack).toBeUndefined()
  })

  it('a goods without options is all sold out by its own stock', () => {
    const { goods } = derive([], [exchangeCoupon(1, [{ itemId: 'C' }])])
    expect(byNumber(goods, 'C')).toMatchObject({ convertible: true, convertibleBlack: true })
  })
})

describe('channel activity categories', () => {
  it('rules that exclude make every other option the activity’s goods, ignoring its included rules', () => {
    const { list, goods } = derive(
      [
        activity({
          itemRules: [
            { itemId: 'A', skuCode: 's2', exclude: 1 },
            { itemId: 'B', exclude: 0 },
          ],
        }),
      ],
      [],
    )
    expect(list[0]).toMatchObject({
      id: 999999,
      title: '支付寶專區',
      titleMessage: '指定商品8折',
      thumb_mark: 'https://x/mark.png',
    })
    // A stays because s1 and s3 are left after s2 is taken out; C comes in without being named by
    // any rule.
    expect(list[0].goods!.map((g) => g.number)).toEqual(['A', 'B', 'C'])
    expect(goods.map((g) => g.categoryCheck)).toEqual(['50', '50', '50'])
  })

  it('puts the activity handled last first, and marks category-20 goods "20"', () => {
    const { list, goods } = derive(
      [
        activity({ categoryName: '第一', itemRules: [{ itemId: 'A', skuCode: 's1' }] }),
        activity({ categoryName: '第二', couponCategory: '20', itemRules: [{ itemId: 'B' }] }),
      ],
      [],
    )
    // Each activity is put in front of those before it, so the order is reversed.
    expect(list.slice(0, 2).map((c) => c.title)).toEqual(['第二', '第一'])
    expect(byNumber(goods, 'B').categoryCheck).toBe('20')
  })

  it('skips an activity without a description or off the app channel', () => {
    const { list } = derive([activity({ categoryDesc: '' }), activity({ channels: ['elsewhere'] })], [])
    // The ids are those of the menu's own categories, so neither activity added one.
    expect(list.map((c) => c.id)).toEqual([1, 2])
  })

  it('leaves an option that is not on offer (status other than 1) out of the goods', () => {
    const categories: MenuCategory[] = [
      { id: 1, goods: [{ id: 1, number: 'A', options: [sku('s1', { status: 0 })] }] },
    ]
    const derived = deriveChannelGoods(
      flatGoods(categories),
      [activity({ itemRules: [{ itemId: 'A', skuCode: 's1' }] })],
      [],
    )
    expect(derived.headCategories).toEqual([])
  })
})
