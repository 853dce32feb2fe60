/*
 * Exercises the option panel's pure functions without a page or a store. The cases follow a choice
 * from its selection to the key, then to price, names and quantity, and on to toggling, where
 * these steps run together. The last two groups cover the scroll position and the cart counts,
 * which take plain numbers and lists.
 */
import { describe, expect, it } from 'vitest'
import {
  activeCategoryAt,
  calcActiveOptionData,
  countCategoryTotals,
  countGoods,
  onToggleOption,
  setActiveOptionId,
  type ActiveOptions,
  type PanelGoods,
} from './optionPanel'

/**
 * `selection` overrides single fields of the default selection, while `fields` overrides the goods
 * record itself, so a case states only what differs.
 */
function panel(selection: Partial<ActiveOptions> = {}, fields: PanelGoods = {}): PanelGoods {
  return {
    id: 3,
    price: 9,
    is_options: 1,
    is_attrs: 1,
    options: [
      { id: 12, name: '大', price: 12 },
      { id: 13, name: '細', price: '10.5' },
    ],
    attrs: [
      { name: '甜度', label: ['少甜', '正常'] },
      { name: '加料', multi: 1, label: ['珍珠', '椰果', '布甸'] },
    ],
    attach_list: [
      { id: 5, title: '芝士', price: 3 },
      { id: 6, title: '煙肉', price: 4 },
      { id: 7, title: '蛋', price: '2.5' },
    ],
    activeOptions: {
      option: 12,
      optionSelected: 12,
      attrs: [],
      attrsSelected: [],
      ingredientSelected: [],
      ...selection,
    },
    ...fields,
  }
}

describe('the older choice key', () => {
  // Attribute pieces join with "v" and add-ons with "a". Add-ons 7 and 5 come out as "5a7" because
  // the goods' list order counts, not the order of choosing. Option 0 counts as none, so "0"
  // appears only when something follows it.
  it.each([
    [
      'option, attribute pieces and add-ons',
      { option: 12, attrs: ['0s1', '1s0x2'], ingredientSelected: [7, 5] },
      '12_0s1v1s0x2attach5a7',
    ],
    ['an add-on alone', { option: 0, ingredientSelected: [5] }, '0attach5'],
    ['an attribute piece alone', { option: 0, attrs: ['0s1'] }, '0_0s1'],
    ['an emptied piece between two', { option: 12, attrs: ['0s1', '', '2s0'] }, '12_0s1v2s0'],
    ['nothing', { option: 0 }, ''],
  ])('%s', (_name, selection, key) => {
    expect(setActiveOptionId(panel(selection))).toBe(key)
  })
})

describe('the panel result', () => {
  it('prices option and add-ons and names them add-ons first', () => {
    // The option costs 12 and the add-ons 3 + 2.5, so 17.5 in all; the coupon gives 17.5 × 8 × 0.1
    // = 14. The key is passed in because the quantity lookup reads `activeOptionId` and does not
    // build it.
    const goods = panel(
      { attrsSelected: [1, [0, 2]], ingredientSelected: [5, 7] },
      { couponCategory: 20, couponValue: 8, activeOptionId: '12attach5a7' },
    )
    expect(calcActiveOptionData(goods, [{ goods_id: 3, option_id: '12attach5a7', num: 4 }])).toEqual({
      name: '芝士+蛋+大+正常+珍珠+布甸',
      price: '17.5',
      discountPrice: 14,
      num: 4,
      optionName: '大+正常+珍珠+布甸',
      ingredientPrice: 5.5,
      ingredientName: '芝士+蛋',
    })
  })

  // With options off the goods price 9 is used even though option 12 is selected. The other two
  // rows keep the option price and give an empty discount.
  it.each([
    ['no options: the goods price', { is_options: 0, is_attrs: 0 }, '9.0', ''],
    ['another coupon category', { couponCategory: 30, couponValue: 8 }, '12.0', ''],
    ['an empty coupon value', { couponCategory: 20, couponValue: '' }, '12.0', ''],
  ])('%s', (_name, fields, price, discountPrice) => {
    const result = calcActiveOptionData(panel({}, fields), undefined)
    expect(result).toMatchObject({ price, discountPrice, num: 1 })
  })
})

describe('toggling a choice', () => {
  it('switches the option and rewrites key and result on a new record', () => {
    const before = panel()
    const { goods } = onToggleOption(before, { type: 'option', id: 13 })
    expect(goods.activeOptions).toMatchObject({ option: 13, optionSelected: 13 })
    expect(goods.activeOptionId).toBe('13')
    expect(goods.activeOption?.price).toBe('10.5')
    // The selection is copied before it is changed, so the record passed in still has option 12.
    expect(before.activeOptions?.option).toBe(12)
  })

  it('keeps a multiple choice sorted and empties its piece when nothing is left', () => {
    let goods = panel({ attrs: ['0s0', ''] })
    // Choosing 2 and then 0 gives the sorted "1s0x2". Taking both away leaves an empty text rather
    // than removing the entry, so later pieces keep their attribute position.
    for (const originId of [2, 0]) goods = onToggleOption(goods, { type: 'attr', index: 1, originId }).goods
    expect(goods.activeOptions?.attrs).toEqual(['0s0', '1s0x2'])
    for (const originId of [0, 2]) goods = onToggleOption(goods, { type: 'attr', index: 1, originId }).goods
    expect(goods.activeOptions?.attrs).toEqual(['0s0', ''])
    // A single choice takes its key piece straight from the event's `id`; only a multiple choice
    // builds the piece itself.
    goods = onToggleOption(goods, { type: 'attr', index: 0, id: '0s1', originId: 1 }).goods
    expect(goods.activeOptions).toMatchObject({ attrs: ['0s1', ''], attrsSelected: [1, []] })
  })

  it('refuses an add-on past the store limit and keeps the first', () => {
    const one = onToggleOption(panel(), { type: 'ingredient', id: 5 }, { attachLimit: 1 }).goods
    const refused = onToggleOption(one, { type: 'ingredient', id: 6 }, { attachLimit: 1 })
    expect(refused.toast).toBe('最多只能选择1种配料哦~')
    expect(refused.goods.activeOptions?.ingredientSelected).toEqual([5])
    // Removal is tried before the limit is checked, so a full selection can still be reduced.
    const removed = onToggleOption(one, { type: 'ingredient', id: 5 }, { attachLimit: 1 }).goods
    expect(removed.activeOptions?.ingredientSelected).toEqual([])
  })
})

describe('the category under the scroll position', () => {
  // Edges 500 and 900 less the margin of 15 put the borders at 485 and 885, and a banner takes 135
  // off first. So 650 becomes 515, category 1. Positions above the first block or past the last,
  // such as -5 or 2000 - 135 = 1865, fall back to 0.
  it.each([
    [600, true, 0],
    [650, true, 1],
    [2000, true, 0],
    [484, false, 0],
    [485, false, 1],
    [-5, false, 0],
  ])('scrollTop %d (banner %s) gives category %d', (scrollTop, banner, index) => {
    expect(activeCategoryAt(scrollTop, [500, 900], banner)).toBe(index)
  })
})

describe('counts over the page cart', () => {
  const lines = [
    { goods_id: 1, cid: 10, num: 2 },
    { goods_id: 1, cid: '10', num: 1 },
    { goods_id: 2, cid: 20, child_id: 8, num: 4 },
    { goods_id: 88888, cid: 10, num: 9 },
  ]

  it('totals every category by cid', () => {
    // Category 10 gets 2 + 1 + 9 = 12: the text cid "10" matches, and goods 88888 do count in
    // category totals. The old total of 7 is discarded, not added to.
    expect(
      countCategoryTotals([{ id: 10, total: 7 }, { id: 20 }, { id: 30 }], lines).map((c) => c.total),
    ).toEqual([12, 4, 0])
  })

  it('counts goods in one list, leaving out the placeholder goods', () => {
    // The stale 5 is zeroed first, so goods 1 ends at 2 + 1 = 3, and goods 88888 stays at 0
    // despite its 9 units.
    const { cateHasGoods } = countGoods(
      { templatePage: 0, cateHasGoods: [{ id: 10, goods: [{ id: 1, totalnum: 5 }, { id: 88888 }] }] },
      lines,
    )
    expect(cateHasGoods?.[0].goods?.map((g) => g.totalnum)).toEqual([3, 0])
  })

  it('counts goods per category and child menu, and the shown list too', () => {
    // The line for goods 2 names child 8, at index 1 of category 20, so only the second list gets
    // its 4 units. That is also the selected category and child, so the shown list, zeroed from 1,
    // gets 4 as well. Category 10 has no children and uses index 0.
    const result = countGoods(
      {
        templatePage: 1,
        categoryAll: [{ id: 10 }, { id: 20, child: [{ id: 7 }, { id: 8 }] }],
        goodsAll: [[{ data: [{ id: 1 }] }], [{ data: [{ id: 2 }] }, { data: [{ id: 2 }] }]],
        goodsItem: { data: [{ id: 2, totalnum: 1 }] },
        categorySelectedIndex: 1,
        childSelectedIndex: 1,
      },
      lines,
    )
    expect(result.goodsAll?.map((children) => children.map((b) => b.data?.[0].totalnum))).toEqual([
      [3],
      [0, 4],
    ])
    expect(result.goodsItem?.data?.[0].totalnum).toBe(4)
  })
})
