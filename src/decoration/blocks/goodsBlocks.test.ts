/*
 * Checks the rules behind the points goods and rewards blocks as plain functions, without mounting
 * a view or touching the store. Module data goes in as the decoration config holds it, and the
 * resulting tabs, texts, picture lists, links or sizes are compared whole. The tab tests run
 * `buildGoodsTabs` and `goodsOfTab` one after the other, since the second looks up its goods by
 * the ids the first gives out.
 */
import { describe, expect, it } from 'vitest'
import { pointsPriceText, shelfCountdownText, type ShelfTimes } from '@/points-mall/pointsGoods'
import { buildGoodsTabs, goodsOfTab } from './goodsBlocks'
import { recommendHalves } from './recommendation'
import { mallLinkOf, priceHeadGeometry } from './prizeBlocks'

const goods = (itemId: number, point: number) => ({ itemId, itemName: `G${itemId}`, point })
const ITEMS = [goods(1, 100), goods(2, 300)]

/**
 * Each tab as its title and the ids of its goods. Going through `tab.id` rather than the position
 * in `links` is what lets the test of equal titles see which goods such a tab really shows.
 */
const titlesAndGoods = (module: Record<string, unknown>, credit?: unknown) => {
  const { tabList, links } = buildGoodsTabs(module, credit)
  return tabList.map((tab) => [tab.title, goodsOfTab(links, tab.id).map((g) => g.itemId)])
}

describe('the tabs of a points goods list', () => {
  // The limit is inclusive: 100 points reach the goods of 100 but not the one of 300, and 99 reach
  // neither. Without a figure the tab stays, but empty.
  it.each([
    ['a member with exactly the points of a goods', 100, [1]],
    ['a member one point short', 99, []],
    ['a guest, with no points figure', undefined, []],
  ])('"可兌換" for %s', (_, credit, expected) => {
    // The empty `links` matters: left out, it would add the default tab "分类" after this one.
    expect(titlesAndGoods({ items: ITEMS, display_exchangeable: true, links: [] }, credit)).toEqual([
      ['可兌換', expected],
    ])
  })

  it.each([
    [
      2,
      [
        ['全部', [1, 2]],
        ['飲品', [2]],
      ],
    ],
    [1, [['飲品', [2]]]],
  ])('"全部" comes first only with multiTabs 2 (here %s)', (multiTabs, expected) => {
    // The link names its goods by the text '2' while the goods has the number 2; ids are compared
    // as text, so they match.
    const module = {
      items: ITEMS,
      multiTabs,
      multiTabsShowAll: true,
      links: [{ title: '飲品', items: [{ itemId: '2' }] }],
    }
    expect(titlesAndGoods(module)).toEqual(expected)
  })

  it('two tabs of one title are both listed and either shows the later one’s goods; missing goods leave no gap', () => {
    const module = {
      items: ITEMS,
      links: [
        { title: '限定', items: [{ itemId: 1 }] },
        { title: '限定', items: [{ itemId: 2 }, { itemId: 99 }] },
      ],
    }
    // A tab's id is its title, and the lookup starts from the end, so both tabs find the second
    // link. Its itemId 99 matches no goods and is dropped.
    expect(titlesAndGoods(module)).toEqual([
      ['限定', [2]],
      ['限定', [2]],
    ])
  })

  it('a module without links is one tab "分类" of all its goods', () => {
    expect(titlesAndGoods({ items: ITEMS })).toEqual([['分类', [1, 2]]])
  })
})

describe('the price and countdown of a points goods', () => {
  // A part that is 0 disappears together with the "+", so a goods with neither reads as an empty
  // text.
  it.each([
    [100, 5, '100積分+5元'],
    [0, 5, '5元'],
    [100, 0, '100積分'],
    [0, 0, ''],
  ])('point %s, price %s: "%s"', (point, price, text) => {
    expect(pointsPriceText({ point, price })).toBe(text)
  })

  const tick = (fields: Partial<ShelfTimes>): ShelfTimes => ({
    day: '00',
    hour: '00',
    minute: '00',
    second: '00',
    show: true,
    type: 'on',
    ...fields,
  })
  // From one day up only the days are shown; the clock appears when `day` is '00'. `show: false`
  // wins over any time left.
  it.each([
    [tick({ day: '02' }), '距開始02天'],
    [tick({ hour: '01', minute: '02', second: '03' }), '距開始01:02:03'],
    [tick({ type: 'off', hour: '01', minute: '02', second: '03' }), '距結束01:02:03'],
    [tick({ show: false, day: '02' }), ''],
  ])('%o reads "%s"', (times, text) => {
    expect(shelfCountdownText(times)).toBe(text)
  })
})

describe('the halves of the recommended goods', () => {
  it('a group of styleType "1" shows its first goods with its own picture, another all with their second', () => {
    const halves = recommendHalves([
      {
        styleType: '1',
        recommendList: [{ imageUrl: 'a', imageUrl_1: 'a1' }, { imageUrl: 'b' }, { imageUrl: 'c' }],
      },
      {
        styleType: '2',
        recommendList: [
          { imageUrl: 'd', imageUrl_1: 'd1' },
          { imageUrl: 'e', imageUrl_1: 'e1' },
        ],
      },
    ])
    // The first group keeps `imageUrl` 'a' and ignores 'a1'; in the second each `imageUrl` is
    // replaced by its `imageUrl_1`.
    expect(halves.map((half) => half.map((g) => g.imageUrl))).toEqual([['a'], ['d1', 'e1']])
    // Two halves come back even for a single group without goods.
    expect(recommendHalves([{ styleType: '1', recommendList: [] }])).toEqual([[], []])
  })
})

describe('the rewards blocks', () => {
  // linkType may be a number or its text. Only type 1 puts the itemId in the address; an unknown
  // or missing type gives undefined.
  it.each([
    [1, { itemId: 7 }, '/integralMall/pages/detail/index?itemId=7'],
    ['2', {}, '/integralMall/pages/goodsPageList/index'],
    [3, {}, '/integralMall/pages/integralOrder/index'],
    [4, {}, '/integralMall/pages/shoppingCart/index'],
    ['5', { itemId: 7 }, '/integralMall/pages/index/index'],
    [7, { itemId: 7 }, undefined],
    [undefined, { itemId: 7 }, undefined],
  ])('linkType %s opens %s', (linkType, prize, url) => {
    expect(mallLinkOf(linkType, prize)).toBe(url)
  })

  // A `bottomSpace` of 0 gives 40rpx and 5 gives 50rpx, a missing one 0rpx. Height 88 becomes
  // 136rpx and a missing one 0rpx; a status bar of 20 adds 20 + 14 = 34rpx to both height and
  // title top, an unknown one 0px.
  it.each([
    [{ bottomSpace: 0, height: 88 }, 20, '40rpx', 'calc(136rpx + 34rpx)', 'calc(30rpx + 34rpx)'],
    [{ height: 88 }, undefined, '0rpx', 'calc(136rpx + 0px)', 'calc(30rpx + 0px)'],
    [{ bottomSpace: 5 }, undefined, '50rpx', 'calc(0rpx + 0px)', 'calc(30rpx + 0px)'],
  ])('the header of %o with status bar %s', (config, bar, bottom, height, top) => {
    const geometry = priceHeadGeometry(config, bar)
    expect([geometry.box.marginBottom, geometry.box.height, geometry.titleTop]).toEqual([bottom, height, top])
  })
})
