/*
 * Mounts the goods list with the app's global mixin and a store of its own, then follows it from
 * the skeleton through the first screen of rows to the full list, its measuring, its taps and its
 * pictures. Much of this hangs on waiting, so the tests take the clock, the animation frames or
 * the layout sizes into their own hands and let them go step by step. Gates, toasts, timers and
 * spies are shared beyond one mount and have to be put back after use.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/shell/appStore'
import { installGlobalMixin } from '@/shell/mixins'
import { resetPlatform, toasts } from '../../../../test/platformKit'
import { diag } from '@/core/log'
import type { MenuCategory } from '../../menuTypes'
import GoodsList from './GoodsList.vue'
import { resetTapGates } from './goodItem/tapGates'

/**
 * Goods 1 and 3 are sold out by a `total` of 0, goods 2 by its `sold_out` flag despite a total of
 * 5; only goods 4 is left on sale. Each call builds new objects, so a test may change its copy
 * without touching another's.
 */
const desserts = (): MenuCategory[] => [
  {
    id: 7,
    title: '甜品',
    showCategory: true,
    required_status: 1,
    category_min_fee: 30,
    goods: [
      { id: 1, cid: 7, title: '芒果布甸', price: 18, total: 0, is_sail_now: 1 },
      { id: 2, cid: 7, title: '紅豆冰', price: 20, total: 5, sold_out: 1, is_sail_now: 1 },
      { id: 3, cid: 7, title: '雪糕多士', price: 24, total: 0, is_sail_now: 1 },
      { id: 4, cid: 7, title: '西多士', price: 0, number: '9', total: 5, sold_out: 0, is_sail_now: 1 },
    ],
  },
]

/**
 * The skeleton is switched off before mounting so that the list draws its goods from the start. A
 * test that needs to switch it later passes its own store.
 */
function list(props: Record<string, unknown> = {}, store = createAppStore({ persist: false })) {
  store.commit('setStore', { skeletonLoader: { isGoodsLoader: false } })
  return mount(GoodsList, {
    props: { goodsList: desserts(), canAddCart: true, goodsViewTemplate: 2, ...props },
    global: { plugins: [store, { install: (app) => installGlobalMixin(app) }] },
  })
}

/**
 * Call it only under fake timers: it moves the clock 300 ms past the list's waiting and then lets
 * the pending promises and redraws finish.
 */
async function drawn(wrapper: ReturnType<typeof list>) {
  vi.advanceTimersByTime(300)
  await flushPromises()
  return wrapper
}

// Tap gates outlive the mounted list, so a tap in one test could otherwise still hold back the
// first tap of the next.
afterEach(() => {
  resetTapGates()
  resetPlatform()
  vi.useRealTimers()
})
// a list left on the page would measure after the file's environment is gone
enableAutoUnmount(afterEach)

describe('the goods list', () => {
  // The skeleton is put back after mounting and the measuring is called by hand while no blocks
  // are drawn: it must stay silent and emit no heights. Heights are due only once the skeleton is
  // off again.
  it('measures its blocks once the skeleton gives way to them, without a warning meanwhile', async () => {
    const warn = vi.spyOn(diag, 'warn')
    const store = createAppStore({ persist: false })
    const wrapper = list({}, store)
    store.commit('setStore', { skeletonLoader: { isGoodsLoader: true } })
    await flushPromises()
    ;(wrapper.vm as unknown as { calcGoodsListAllStyle(): void }).calcGoodsListAllStyle()
    await flushPromises()
    expect(wrapper.emitted('updateGoodsListHeight')).toBeUndefined()
    store.commit('setStore', { skeletonLoader: { isGoodsLoader: false } })
    await vi.waitFor(() => expect(wrapper.emitted('updateGoodsListHeight')).toBeDefined())
    expect(warn.mock.calls.flat().join(' ')).not.toContain('no category blocks')
    warn.mockRestore()
  })

  it('folds three sold-out goods to one with "查看更多已售罄商品(2)", and unfolds them with "點擊收起"', async () => {
    vi.useFakeTimers()
    const wrapper = await drawn(list())
    // The title's note combines `required_status` 1 and `category_min_fee` 30 of the test
    // category.
    expect(wrapper.find('[data-test="category-title"]').text()).toContain('(必選，最低消費30元)')
    // One of the three sold-out goods stays in view, so the toggle counts the other 2.
    expect(wrapper.findAll('.sold-out-goods')).toHaveLength(1)
    const toggle = wrapper.find('[data-test="fold-toggle"]')
    expect(toggle.text()).toContain('查看更多已售罄商品(2)')
    await toggle.trigger('click')
    expect(wrapper.findAll('.sold-out-goods')).toHaveLength(3)
    expect(wrapper.find('[data-test="fold-toggle"]').text()).toContain('點擊收起')
  })

  // All 4 goods are then ordinary rows: the three sold-out ones and the one on sale.
  it('keeps sold-out goods in place when folding is off', async () => {
    vi.useFakeTimers()
    const wrapper = await drawn(list({ isHideSellOutGoods: false }))
    expect(wrapper.findAll('.good_item_observer_show')).toHaveLength(4)
    expect(wrapper.find('[data-test="fold-toggle"]').exists()).toBe(false)
  })

  // Each of the 3 categories has 7 goods on sale and 1 sold out, so the whole list is 21 rows and
  // 3 sold-out goods, against 7 and 1 on the first screen.
  it('draws a screen of rows first and the goods below them once that frame is drawn, then measures', async () => {
    const menu: MenuCategory[] = [1, 2, 3].map((id) => ({
      id,
      showCategory: true,
      goods: Array.from({ length: 8 }, (_, n) => ({
        id: id * 10 + n,
        cid: id,
        price: 10,
        // each category's last goods sold out: it stands after the category's rows
        total: n === 7 ? 0 : 5,
        is_sail_now: 1,
      })),
    }))
    // the frame is drawn when the test says so
    const frame: FrameRequestCallback[] = []
    // Callbacks are held in `frame` instead of run. `push` returns the new length, which serves as
    // the non-zero request id the caller expects.
    let paint = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frame.push(callback))
    // a phone's screen, 390 × 844
    const height = vi.spyOn(window.screen, 'availHeight', 'get').mockReturnValue(844)
    try {
      const wrapper = list({ goodsList: menu })
      await flushPromises()
      const rows = () => wrapper.findAll('.good_item_observer_show').length
      const soldOut = () => wrapper.findAll('.sold-out-goods').length
      // the list 84 px down: seven rows fill the rest of the screen; the first category's are all drawn
      expect([rows(), soldOut()]).toEqual([7, 1])
      expect(wrapper.findAll('[data-test="category-title"]')).toHaveLength(3)
      expect(wrapper.emitted('updateGoodsListHeight')).toBeUndefined()
      // The real function goes back before the held callbacks run, so a frame they ask for in turn
      // is not held as well.
      paint.mockRestore()
      frame.forEach((callback) => callback(performance.now()))
      await vi.waitFor(() => expect([rows(), soldOut()]).toEqual([21, 3]))
      await vi.waitFor(() => expect(wrapper.emitted('updateGoodsListHeight')).toBeDefined())
      // a change of the same categories (a cart count, a price) keeps every row: no frame is drawn now
      paint = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frame.push(callback))
      // Fake timers start only here, as the `waitFor` calls above ran on the real clock.
      vi.useFakeTimers()
      menu[2].goods![0].price = 12
      // The clone gives the prop a new reference. With frames held again, a list that fell back to
      // its first screen would be stuck at 7 rows and fail the count below.
      await wrapper.setProps({ goodsList: structuredClone(menu) })
      await vi.advanceTimersByTimeAsync(300)
      expect(wrapper.text()).toContain('12.0')
      expect([rows(), soldOut()]).toEqual([21, 3])
    } finally {
      // `paint` has been reassigned by now, so this restores whichever spy is current, even when
      // an expectation failed halfway.
      paint.mockRestore()
      height.mockRestore()
    }
  })

  // The clock stands still between the taps, so the second of the two openings falls well inside
  // the 2 s.
  it('refuses a goods priced 0 that is not white-listed, and lets only the first of two goods open within 2 s', async () => {
    vi.useFakeTimers()
    const wrapper = await drawn(
      list({
        isHideSellOutGoods: false,
        goodsList: [
          {
            id: 1,
            showCategory: true,
            goods: [
              { id: 5, cid: 1, price: 10, total: 5, sold_out: 0, is_sail_now: 1 },
              { id: 6, cid: 1, price: 12, total: 5, sold_out: 0, is_sail_now: 1 },
              { id: 7, cid: 1, price: 0, number: '9', total: 5, sold_out: 0, is_sail_now: 1 },
            ],
          },
        ],
      }),
    )
    // The refused tap must not use up the gate: goods 5, tapped straight after it, still opens.
    await wrapper.find('[data-test="good-item-7"]').trigger('click')
    expect(toasts().map((t) => t.title)).toContain('商品價格異常，請重新選擇')
    await wrapper.find('[data-test="good-item-5"]').trigger('click')
    await wrapper.find('[data-test="good-item-6"]').trigger('click')
    const opened = wrapper.emitted('onTapGoodsOptionBtn') ?? []
    expect(opened).toHaveLength(1)
    expect(opened[0][0]).toMatchObject({ goodsId: 5, categoryId: 1 })
  })

  // The clock is not moved between the placeholder and the desserts, so their title can be there
  // only if the first real list skips the wait. The renamed list does wait: the old title stands
  // until 300 ms have passed.
  it("draws the first list with rows at once after the page's placeholder, and a change of it once the burst is over", async () => {
    vi.useFakeTimers()
    const placeholder: MenuCategory[] = [{ id: 0, title: '', goods: [{ id: 88888, title: '商品标题' }] }]
    const wrapper = list({ goodsList: placeholder })
    await flushPromises()
    await wrapper.setProps({ goodsList: desserts() })
    expect(wrapper.find('[data-test="category-title"]').text()).toContain('甜品')
    const renamed = desserts()
    renamed[0].title = '糖水'
    await wrapper.setProps({ goodsList: renamed })
    expect(wrapper.find('[data-test="category-title"]').text()).toContain('甜品')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-test="category-title"]').text()).toContain('糖水')
  })

  it('loads the pictures a whole category at a time, once the reading is within a screen of it', async () => {
    vi.useFakeTimers()
    // three categories 1,000 px apart in a list 800 px high
    const category = (id: number): MenuCategory => ({
      id,
      showCategory: true,
      goods: [1, 2].map((n) => ({
        id: id * 10 + n,
        cid: id,
        price: 10,
        thumb: 'https://oss.x/a.png',
        total: 5,
        is_sail_now: 1,
      })),
    })
    // Tops come from the number in the block's id: 0, 1000 and 2000. An element without such an
    // id, the scroller included, gets 0. These values do not move with the scrolling.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const n = Number(/category-goods-(\d+)/.exec(this.id)?.[1] ?? 0)
      return {
        top: n * 1000,
        height: 1000,
        bottom: 0,
        left: 0,
        right: 0,
        width: 0,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      }
    })
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    try {
      const wrapper = await drawn(list({ goodsList: [category(1), category(2), category(3)] }))
      await flushPromises()
      // asked for: the first category's by the browser, at once; the others' once given their address
      const shown = (el: HTMLElement, address = 'https://oss.x/a.png') =>
        el.style.backgroundImage === `url("${address}")`
      // Gives the indexes of the categories whose pictures have been asked for. The count of 2
      // matters, since `every` on an empty list would pass a category that has drawn no pictures.
      const loading = () =>
        [0, 1, 2].filter((n) => {
          const block = wrapper.get(`#category-goods-${n}`)
          const pictures = [...block.element.querySelectorAll<HTMLElement>('img, [data-src]')]
          return (
            pictures.length === 2 &&
            pictures.every((el) => (el as HTMLImageElement).loading === 'eager' || shown(el))
          )
        })
      const waiting = wrapper.findAll('#category-goods-2 [data-test="good-picture"]')
      expect(waiting).toHaveLength(2)
      expect(waiting[0].attributes('style')).toBeUndefined()
      // With the reading at 0 the screen ends at 800 and one screen more reaches 1600: the blocks
      // at 0 and 1000 are within it, the one at 2000 is not.
      expect(loading()).toEqual([0, 1])
      const scroller = wrapper.get('#goodList-scroll').element
      // From 500 the reach is 500 + 800 + 800 = 2100, which takes in the block at 2000.
      scroller.scrollTop = 500
      await wrapper.get('#goodList-scroll').trigger('scroll')
      expect(loading()).toEqual([0, 1, 2])
      expect(wrapper.get('#category-goods-0 img').attributes('loading')).toBe('eager')
      // the list taken again with a new picture for the same goods: the loaded one changes too
      const renamed = category(2)
      renamed.goods = renamed.goods!.map((g) => ({ ...g, thumb: 'https://oss.x/b.png' }))
      await wrapper.setProps({ goodsList: [category(1), renamed, category(3)] })
      await vi.advanceTimersByTimeAsync(600)
      expect(
        shown(wrapper.get('#category-goods-1 [data-src]').element as HTMLElement, 'https://oss.x/b.png'),
      ).toBe(true)
      // sold-out goods unfolded in a category whose pictures were asked for: theirs come too
      const soldOut = category(2)
      // Two sold-out goods, 27 and 28, follow the two on sale. One of them is folded away until
      // the toggle is clicked, so its picture is first drawn after the category was already
      // loaded.
      soldOut.goods = [
        ...soldOut.goods!,
        ...[7, 8].map((n) => ({ ...soldOut.goods![0], id: 20 + n, total: 0 })),
      ]
      await wrapper.setProps({ goodsList: [category(1), soldOut, category(3)] })
      await vi.advanceTimersByTimeAsync(600)
      await wrapper.get('#category-goods-1 [data-test="fold-toggle"]').trigger('click')
      await flushPromises()
      const unfolded = wrapper.findAll('#category-goods-1 .sold-out-goods [data-src]')
      expect(unfolded).toHaveLength(2)
      expect(unfolded.every((picture) => shown(picture.element as HTMLElement))).toBe(true)
    } finally {
      // Both spies sit on shared prototypes, so leaving them would give every later element these
      // made-up sizes.
      rect.mockRestore()
      height.mockRestore()
    }
  })
})
