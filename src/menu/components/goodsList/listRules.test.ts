/*
 * Checks the pure list rules on literal inputs, with no component or store. One category is folded
 * and compared with its source, and the title and scroll cases run as tables whose rows give an
 * input and its expected reading.
 */
import { describe, expect, it } from 'vitest'
import { activeIndexAt, foldSoldOut, keptTops, titleTips } from './listRules'

const texts = { required: '必選', notSingle: '單點不送', minimum: '最低消費', yuan: '元' }

describe('folding sold-out goods', () => {
  // Goods 3 still has stock (total 3) and counts as sold out through its flag alone; goods 2 and 4
  // do so through total 0.
  const category = {
    id: 1,
    goods: [
      { id: 1, total: 5 },
      { id: 2, total: 0 },
      { id: 3, sold_out: 1, total: 3 },
      { id: 4, total: 0 },
    ],
  }
  it('keeps the available goods, the first sold-out one and all three aside, folded', () => {
    const [folded] = foldSoldOut([category], true)
    expect(folded.goods!.map((g) => g.id)).toEqual([1])
    expect(folded.hideGoodsOne!.map((g) => g.id)).toEqual([2])
    expect(folded.hideGoodsAll!.map((g) => g.id)).toEqual([2, 3, 4])
    expect(folded.isHide).toBe(true)
    // the page's category stays as it was; the goods are its records, not copies
    expect(category.goods).toHaveLength(4)
    expect(category).not.toHaveProperty('isHide')
    // Identity, not equality: only the category is copied, so a goods record changed by the list
    // would change for the page too.
    expect(folded.goods![0]).toBe(category.goods[0])
  })

  it('leaves the goods in place when folding is off', () => {
    expect(foldSoldOut([category], false)[0].goods!.map((g) => g.id)).toEqual([1, 2, 3, 4])
  })
})

describe('title tips', () => {
  it.each([
    [{ required_status: 1, category_min_fee: 30 }, '(必選，最低消費30元)'],
    [{ not_allowed_status: 1 }, '(單點不送)'],
    [{ category_min_fee: 0 }, ''],
  ])('%j reads %s', (category, tip) => {
    expect(titleTips(category, texts)).toBe(tip)
  })
})

describe('the scroll highlight', () => {
  const line = { paddingTop: 84, bannerHeight: 0, safeBottom: 0 }
  it.each([
    [150, 1],
    [0, 0],
    [700, 2],
  ])('at scrollTop %s the category %s is read', (scrollTop, index) => {
    // The reading line is scrollTop + 84 + 197, and a block counts from 10 px above its top. At
    // 150 it stands at 431, past 390 but short of 790, so the answer is 1.
    expect(activeIndexAt(scrollTop, [0, 400, 800], line)).toBe(index)
  })

  it('a reading line above the first block reads category 0; tops 3 px apart count once', () => {
    expect(activeIndexAt(0, [600, 900], line)).toBe(0)
    expect(keptTops([0, 3, 400, 800])).toEqual([0, 400, 800])
  })
})
