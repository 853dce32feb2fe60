/*
 * Runs deriveMenu over the demo menu of store 12 and over an empty cache. takeCategories fills the
 * shared page cache, then deriveMenu reads it, writes the option set and the new category list
 * back, and returns the rest, so the tests look at both the result and the cache.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoMenu } from '../../demo/fixtures/menu'
import { CHANNEL_CODE } from './exchangeableGoods'
import { deriveMenu, optionSet } from './menuDerive'
import { menuPageCache, resetMenuPageCache } from './menuPageCache'
import { takeCategories } from './storeGoods'
import type { FlatSplit } from './splitCategory'

const input = { categoryGroup: [], groupIdTemp: null, cutleryTitles: ['餐具', 'tableware'] }

beforeEach(() => resetMenuPageCache())

describe('deriving the menu of a load', () => {
  it('builds the cutlery goods, the option set and the category lists of store 12', () => {
    takeCategories(demoMenu(12)!)
    const result = deriveMenu(menuPageCache, input)
    expect(result.cutleryGoodsList?.map((c) => c.goods?.map((g) => g.number))).toEqual([
      ['0000089950496', '1000009002', '1000009003'],
    ])
    // The key is the item code and the sku code joined without a separator.
    expect(menuPageCache.allOptions.has('1000000002' + '1000000002-1')).toBe(true)
    expect(menuPageCache.allOptions.has('1000000001')).toBe(true)
    const split = result.split as FlatSplit
    expect(split.cutleryCategoryList.map((c) => c.title)).toEqual(['餐具'])
    expect(split.categoryAll.map((c) => c.title)).not.toContain('會員專享')
  })

  it('a goods with an empty option list adds nothing to the option set', () => {
    // An empty list is still an array, so the loop over it adds nothing; without the `options` key
    // the bare 'X' would be added.
    expect([...optionSet([{ goods: [{ number: 'X', options: [] }] }])]).toEqual([])
  })

  it('running again over the same categories (a failed reload) keeps one exchange category', () => {
    takeCategories(demoMenu(12)!)
    menuPageCache.couponList = [
      {
        id: 1,
        couponCategory: 90,
        channels: [CHANNEL_CODE],
        couponStatus: 10,
        available: true,
        itemRules: [{ itemId: '1000000001' }],
      },
    ]
    deriveMenu(menuPageCache, input)
    // This run starts from the list the first one wrote back, exchange category included, which
    // deriveMenu filters out before deriving it anew.
    const again = deriveMenu(menuPageCache, input)
    expect(menuPageCache.cateHasGoods!.filter((c) => c.id === 999999)).toHaveLength(1)
    expect(again.exchangeableGoods).toEqual([{ itemId: '1000000001', skuCode: [] }])
  })

  it('without categories only the lists are built', () => {
    const result = deriveMenu(menuPageCache, input)
    expect(result.cutleryGoodsList).toBeUndefined()
    expect(result.split.categoryAll).toEqual([])
  })
})
