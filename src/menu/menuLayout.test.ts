/*
 * Pins the menu page's layout rules with plain inputs and exact results: the pop-up and store
 * queues, the offsets under the header and the columns of a category group. The functions take
 * their measurements as arguments, so no page is mounted. In the tabled cases the last value of a
 * row is the expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryGroupView,
  categoryMinusHeight,
  categoryPaddingBottom,
  containerStyle,
  navHeightOf,
  queueInfo,
  secondQueue,
} from './menuLayout'

describe('the pop-up queues', () => {
  it.each([
    [false, ['level-upgrade-modal']],
    [true, ['register', 'login', 'level-upgrade-modal']],
  ])('at a partner table %s the second queue shows %j', (atPartnerTable, names) => {
    expect(secondQueue(atPartnerTable).map((p) => p.name)).toEqual(names)
  })
})

describe('the store queue', () => {
  const info = { orderCount: 3 }
  // The show flag counts as a number or as text, but a count of 0 or missing info hides the queue
  // even with the flag at 1.
  it.each([
    [{ store_order_info: info, order_info_show: 1 }, info],
    [{ store_order_info: info, order_info_show: '1' }, info],
    [{ store_order_info: info, order_info_show: 0 }, null],
    [{ store_order_info: { orderCount: 0 }, order_info_show: 1 }, null],
    [{ store_order_info: null, order_info_show: 1 }, null],
  ])('%j shows %j', (store, shown) => {
    expect(queueInfo(store)).toEqual(shown)
  })
})

describe('the offsets under the header', () => {
  const base = {
    headerLoading: false,
    loadingTop: '88px',
    noFoundType: '',
    topNavbar: 44,
    containerPaddingTop: 180,
  }
  // With a bar of 44 the location case starts at 92 + 44 = 136, while its minimum height still
  // uses the full padding of 180.
  it.each([
    [{ headerLoading: true }, { paddingTop: '88px' }],
    [{}, { paddingTop: '180px', minHeight: 'calc(100vh - 180px)' }],
    [{ noFoundType: 'location' }, { paddingTop: '136px', minHeight: 'calc(100vh - 180px)' }],
  ])('%j: the area starts at %j', (change, style) => {
    expect(containerStyle({ ...base, ...change })).toEqual(style)
  })

  it('the recommendations take room from the category column until the page has scrolled past them', () => {
    const o = { storeHeaderHeight: 100, paddingTop: 44, couponBarHeight: 20, recommendHeight: 150 }
    // 100 + 44 + 20 + 150 = 314; once scrolled, the 150 drops out and 164 is left.
    expect(categoryMinusHeight({ ...o, scrolled: false })).toBe(314)
    expect(categoryMinusHeight({ ...o, scrolled: true })).toBe(164)
  })

  // The bare column keeps 64; the last row adds 40 and 32 to reach 136.
  it.each([
    [0, false, 64],
    [40, false, 104],
    [40, true, 136],
  ])(
    'a cart banner of %i with the booking line %s leaves %i under the last category',
    (banner, line, room) => {
      expect(categoryPaddingBottom(banner, line)).toBe(room)
    },
  )

  // A height of 0 counts as not reported.
  it.each([
    [56, 56],
    [{ navHeight: 60 }, 60],
    [0, undefined],
    [{}, undefined],
  ])('the bar reporting %j gives the height %j', (height, value) => {
    expect(navHeightOf(height)).toBe(value)
  })
})

describe('a category group', () => {
  it('shows its own categories and goods, and nothing for a group the menu does not hold', () => {
    const categories = { '7': [{ id: 1 }] }
    const goods = { '7': [{ id: 2 }] }
    expect(categoryGroupView(categories, goods, 7)).toEqual({
      categoryAll: [{ id: 1 }],
      cateHasGoods: [{ id: 2 }],
    })
    expect(categoryGroupView(categories, goods, '8')).toEqual({ categoryAll: [], cateHasGoods: [] })
  })
})
