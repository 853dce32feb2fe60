/*
 * Mounts the recommended strip on a store of its own for each call of `strip`, then judges it by
 * its `data-test` elements and emitted events. The goods records at the top are templates: a test
 * spreads one and changes the field it is about. The tap gates live at module level and outlast a
 * mounted strip, so they are reset after each test. Tests of the delayed option tap switch to fake
 * timers and move the clock by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/shell/appStore'
import { installGlobalMixin } from '@/shell/mixins'
import { resetPlatform, toasts } from '../../../../test/platformKit'
import type { MenuGoods } from '../../menuTypes'
import { resetTapGates } from '../goodsList/goodItem/tapGates'
import GoodsRecommend from './GoodsRecommend.vue'

/**
 * The card of this goods answers a tap with `onTapCouponGroupBtn`; the two records below differ
 * from it in `goods_type`, and with it in the form the card takes.
 */
const coupon: MenuGoods = {
  id: 601,
  cid: 103,
  title: '飲品券包',
  price: 68,
  goods_type: 2,
  total: 9,
  sold_out: 0,
  is_sail_now: 1,
}
const setMeal: MenuGoods = {
  id: 501,
  cid: 102,
  title: '早餐A套餐',
  price: 38,
  goods_type: 3,
  total: 9,
  sold_out: 0,
  is_sail_now: 1,
}
/**
 * `is_options` 0 gives this goods a plus on its card. It has two different pictures so that a test
 * can tell which one the card uses.
 */
const bun: MenuGoods = {
  id: 1,
  cid: 101,
  title: '菠蘿油',
  price: 12,
  goods_type: 1,
  total: 9,
  sold_out: 0,
  is_sail_now: 1,
  is_options: 0,
  is_attrs: 0,
  has_attach_list: 0,
  unitnum: '1',
  thumb: 'https://oss.x/bun.png',
  thumb_icon: 'https://oss.x/bun-icon.png',
}
/**
 * Shares the category of `bun` but has options, so its card carries the choose button that the
 * delayed-tap test presses.
 */
const tea: MenuGoods = { ...bun, id: 2, title: '港式奶茶', is_options: 1, thumb_icon: '' }

function strip(props: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  const store = createAppStore({ persist: false })
  // `state` is spread last and only one level deep: a test that passes `privacyData` replaces the
  // whole object, not one of its fields.
  store.commit('setStore', {
    skeletonLoader: { isRecommendListLoader: false },
    privacyData: { phone: '85291234567', auth: 'a' },
    ...state,
  })
  const wrapper = mount(GoodsRecommend, {
    props: { recommendList: [coupon, setMeal, bun], recommendTitle: {}, ...props },
    global: { plugins: [store, { install: (app) => installGlobalMixin(app) }] },
  })
  return { wrapper, store }
}

/**
 * Looks the card up anew at each call, by goods id, so a lookup after a prop change sees the
 * current DOM.
 */
const card = (w: ReturnType<typeof strip>['wrapper'], id: number) =>
  w.find(`[data-test="recommend-item-${id}"]`)

afterEach(() => {
  // The gates are cancelled while a test's fake clock is still installed, so a pending run is
  // dropped before real timers return. Without this reset, a tap in one test would still hold the
  // shared gate in the next.
  resetTapGates()
  resetPlatform()
  vi.useRealTimers()
})

describe('the recommended goods strip', () => {
  it('titles the strip with the default text and draws one form per kind of goods', () => {
    const { wrapper } = strip()
    // An empty `recommendTitle` gives the default text; the last line of this test mounts a second
    // strip to show that a given title replaces it.
    expect(wrapper.find('.goods-recommend__title').text()).toBe('人氣推薦（搭配享優惠）')
    expect(card(wrapper, 601).find('[data-test="recommend-status"]').text()).toBe('購買')
    expect(card(wrapper, 501).find('[data-test="recommend-status"]').text()).toBe('選規格')
    // a plain goods not in the cart: the plus only
    expect(card(wrapper, 1).find('[data-test="recommend-plus"]').exists()).toBe(true)
    expect(card(wrapper, 1).find('[data-test="recommend-minus"]').exists()).toBe(false)
    // The icon picture wins over `thumb` when a goods has both.
    expect(card(wrapper, 1).find('img').attributes('src')).toBe('https://oss.x/bun-icon.png')
    expect(strip({ recommendTitle: { title: '為你推薦' } }).wrapper.text()).toContain('為你推薦')
  })

  it('shows the count and the minus once the cart holds the goods, and passes plus and minus on', async () => {
    // The cart line repeats both the id and the category id of `bun`, the pair by which `totalNum`
    // matches lines, and its `num` is the count shown.
    const { wrapper } = strip({}, { storeCart: { data: [{ id: 1, cid: 101, num: 2 }] } })
    const bunCard = card(wrapper, 1)
    expect(bunCard.find('[data-test="recommend-count"]').text()).toBe('2')
    await bunCard.find('[data-test="recommend-plus"]').trigger('click')
    await flushPromises()
    await bunCard.find('[data-test="recommend-minus"]').trigger('click')
    // the start of the flight comes before the plus it belongs to
    const order = Object.keys(wrapper.emitted()).filter((k) => ['animationDom', 'onPlus'].includes(k))
    // The keys of `emitted()` stand in the order in which each event was first sent, which makes
    // them usable as a sequence. The filter is needed because other events, such as the minus, are
    // recorded there too.
    expect(order).toEqual(['animationDom', 'onPlus'])
    expect(wrapper.emitted('animationDom')?.[0][0]).toMatchObject({ type: 'goodsItem', options: false })
    expect(wrapper.emitted('onPlus')?.[0][0]).toMatchObject({ goodsId: 1, unitnum: 1, goods: { id: 1 } })
    expect(wrapper.emitted('onMinus')?.[0][0]).toMatchObject({ goodsId: 1 })
    expect(wrapper.emitted('onTapGoodsOptionBtn')).toBeUndefined()
  })

  // All cards share one 750 ms debounce. The first tap at 0 would be due at 750, but the tap at
  // 500 replaces it and moves the moment to 1250: at 1249 nothing is sent, and 1 ms later only the
  // second goods is.
  it('opens only the second of two cards tapped within 750 ms, 750 ms after the second tap', async () => {
    vi.useFakeTimers()
    const { wrapper } = strip({ recommendList: [bun, tea] })
    await card(wrapper, 1).trigger('click')
    vi.advanceTimersByTime(500)
    await card(wrapper, 2).find('[data-test="recommend-choose"]').trigger('click')
    vi.advanceTimersByTime(749)
    await flushPromises()
    expect(wrapper.emitted('onTapGoodsOptionBtn')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    const opened = wrapper.emitted('onTapGoodsOptionBtn') ?? []
    expect(opened).toHaveLength(1)
    // `trade` is an empty list, not undefined, because `optionTapRecord` falls back to one for a
    // goods without `tempTradeList`.
    expect(opened[0][0]).toMatchObject({ goodsId: 2, categoryId: 101, trade: [] })
    expect(opened[0][0]).not.toHaveProperty('joinCart')
  })

  // The card is removed while its tap is still waiting. When the 750 ms run out nothing may be
  // sent, or the page would open a goods that the strip no longer shows.
  it('drops a pending option tap whose card is gone', async () => {
    vi.useFakeTimers()
    const { wrapper } = strip({ recommendList: [bun] })
    await card(wrapper, 1).trigger('click')
    await wrapper.setProps({ recommendList: [] })
    vi.advanceTimersByTime(750)
    await flushPromises()
    expect(wrapper.emitted('onTapGoodsOptionBtn')).toBeUndefined()
  })

  it('a closed store shows no status part, and its cards still open', async () => {
    vi.useFakeTimers()
    const { wrapper } = strip({ isStoreOpening: false })
    expect(wrapper.find('[data-test="recommend-status"]').exists()).toBe(false)
    await card(wrapper, 601).trigger('click')
    // The fake clock never moves here, so the event shows that a coupon card's tap does not wait
    // for the 750 ms gate.
    expect(wrapper.emitted('onTapCouponGroupBtn')?.[0][0]).toEqual({ goodsId: 601, categoryId: 103 })
  })

  // `canNotSallNow` is true for both rows, yet their status texts differ: total 0 is announced, a
  // closed sale time leaves the status element empty. Neither stops the tap.
  it.each([
    ['a sold-out coupon goods shows 已售罄 and still opens', { ...coupon, total: 0 }, '已售罄', true],
    ['a coupon goods not on sale shows nothing', { ...coupon, is_sail_now: 0 }, '', true],
  ])('%s', async (_case, goods, status, opens) => {
    const { wrapper } = strip({ recommendList: [goods] })
    expect(card(wrapper, 601).find('[data-test="recommend-status"]').text()).toBe(status)
    await card(wrapper, 601).trigger('click')
    expect(Boolean(wrapper.emitted('onTapCouponGroupBtn'))).toBe(opens)
  })

  // The spans under `available_time_cn` must reach the page as `timeRange`, since the tip is built
  // from them.
  it('a goods outside its sale time shows 待售賣, whose tap asks for the sale-time tip', async () => {
    const lunch = [{ name: '午市', times: '11:00-14:00' }]
    const { wrapper } = strip({ recommendList: [{ ...bun, is_sail_now: 0, available_time_cn: lunch }] })
    const wait = card(wrapper, 1).find('[data-test="recommend-wait"]')
    expect(wait.text()).toContain('待售賣')
    await wait.trigger('click')
    expect(wrapper.emitted('onTapSellTime')?.[0][0]).toMatchObject({ timeRange: lunch })
    expect(wrapper.emitted('onTapGoodsOptionBtn')).toBeUndefined()
  })

  // The refusal depends on the store's `isGroupBuy`, not on the goods: the same set meal is on
  // sale and in stock. The tap must end in the toast, without the event that would open the meal.
  it('a set meal in a group order toasts and sends nothing', async () => {
    const { wrapper } = strip({}, { isGroupBuy: true })
    await card(wrapper, 501).trigger('click')
    expect(toasts().map((t) => t.title)).toContain('很抱歉，拼單場景暫不支持選擇套餐商品')
    expect(wrapper.emitted('onTapGoodsGroupBtn')).toBeUndefined()
  })
})
