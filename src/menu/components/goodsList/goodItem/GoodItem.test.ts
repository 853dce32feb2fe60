/*
 * Mounts the goods item with an in-memory store and the global mixin, drives it through its own
 * methods or clicks, and reads the result from emitted events, toasts and rendered text. A test
 * starts from a fresh goods record, since the quick plus and minus write option fields onto the
 * record they are given. Events leave only after an awaited lookup of the plus control, so
 * promises have to be flushed or awaited before asserting. The tap gate is common to all mounted
 * items, which is why it is reset between tests and sometimes within one. One test mounts the
 * whole goods list to cover the price the list itself sends on.
 */
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nameSpace } from '@/core/nameSpace'
import { createAppStore } from '@/shell/appStore'
import { installGlobalMixin } from '@/shell/mixins'
import { resetPlatform, toasts } from '../../../../../test/platformKit'
import type { MenuGoods } from '../../../menuTypes'
import GoodsList from '../GoodsList.vue'
import GoodItem from './GoodItem.vue'
import { foodLabelLocation } from './goodItemRules'
import { resetTapGates } from './tapGates'

/** A goods with one option on offer (the other is off), nothing else to choose. */
const coffee = (): MenuGoods => ({
  id: 301,
  cid: 30,
  number: '1000000301',
  title: '美式咖啡',
  goods_type: 1,
  price: 20,
  old_price: 0,
  total: 9,
  sold_out: 0,
  is_sail_now: 1,
  is_options: 1,
  is_attrs: 0,
  has_attach_list: 0,
  memberLevelDiscount: 9,
  options: [
    { id: 3011, number: '1000000301-1', name: '熱', price: 22.5, ext_price: 1, status: 0 },
    { id: 3012, number: '1000000301-2', name: '凍', price: 22.5, ext_price: 2, status: 1 },
  ],
})

/**
 * The two methods the tests call directly. The mounted instance is cast to this shape, so a
 * changed signature in the component is not caught here by the type checker.
 */
type Vm = {
  onPlusMiusOptThrottle: (kind: 'onPlusOpt' | 'onMinusOpt') => void
  onTapOptionBtn: (tap?: { options?: unknown }) => Promise<void>
}

/**
 * State is committed before mounting, so the first render already sees it. The given props are
 * spread last and can override `canAddCart: true`, which the quick plus and minus need to do
 * anything.
 */
function item(goods: MenuGoods, props: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  const store = createAppStore({ persist: false })
  store.commit('setStore', state)
  const wrapper = mount(GoodItem, {
    props: { listGoods: goods, canAddCart: true, ...props },
    global: { plugins: [store, { install: (app) => installGlobalMixin(app) }] },
  })
  return { wrapper, vm: wrapper.vm as unknown as Vm, store }
}

/**
 * Switches the zero-price check on in the place where the item's `switches()` looks for it. The
 * white list holds goods numbers as strings, not ids.
 */
const zeroCheck = (whiteList: string[] = []) => ({
  configData: { global: { zeroPriceCheck: 1, zeroPriceGoodsWhiteList: whiteList } },
})

// The gate window outlives a wrapper: without the reset, the first tap of the next test could land
// in a window still open from this one and be held back instead of running at once.
afterEach(() => {
  resetTapGates()
  resetPlatform()
  vi.useRealTimers()
})

describe('the quick single-option plus and minus', () => {
  it('writes the on-sale option onto the goods and sends a copy after the flight start', async () => {
    // Kept in a variable because the test checks both the sent copy and this record, which the tap
    // changes.
    const goods = coffee()
    const { wrapper, vm } = item(goods)
    vm.onPlusMiusOptThrottle('onPlusOpt')
    // The plus event is emitted after the awaited `getAnimationDom`, so it is not there yet when
    // the tap call returns.
    await flushPromises()
    const sent = wrapper.emitted('onPlusOpt')?.[0][0] as MenuGoods
    // Option 3012 is the one with status 1, so its price 22.5 replaces the goods price 20 and its
    // `ext_price` 2 becomes `optionExtPrice`. Option 3011 has the same price but is off, so the id
    // and name tell which one was taken.
    expect(sent).toMatchObject({
      price: 22.5,
      option_price: 22.5,
      optionExtPrice: 2,
      optionName: '凍',
      option_title: '凍',
      option_id: 3012,
      skuCode: '1000000301-2',
      num: 1,
      cartData: { number: '1000000301', option_name: '凍' },
    })
    // The event carries a spread copy, so a listener that sets a top-level field such as `price`
    // does not change the list's record.
    expect(sent).not.toBe(goods)
    // the list shows the option's price from now on
    expect(goods.price).toBe(22.5)
    // The keys of `emitted()` stand in the order in which each event first fired, so the first key
    // shows that the flight start came before the plus.
    expect(Object.keys(wrapper.emitted())[0]).toBe('animationDom')
  })

  it('lets the first tap through at once and the latest of a burst at the end of the 1 s window', async () => {
    // The fake clock has to be in place before the first tap, because that tap opens the window
    // that is stepped through below.
    vi.useFakeTimers()
    const first = item(coffee())
    // A different id makes it visible which item's tap survived the burst.
    const second = item({ ...coffee(), id: 302 })
    first.vm.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    expect(first.wrapper.emitted('onPlusOpt')).toHaveLength(1)
    first.vm.onPlusMiusOptThrottle('onPlusOpt')
    // This tap replaces the one held from the first item, although item and kind differ, because
    // both go through the same gate.
    second.vm.onPlusMiusOptThrottle('onMinusOpt')
    vi.advanceTimersByTime(999)
    await flushPromises()
    // At 999 ms the window is still open, so the held tap has not run.
    expect(second.wrapper.emitted('onMinusOpt')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Still the one event from the first tap; the second tap on this item was dropped, not queued.
    expect(first.wrapper.emitted('onPlusOpt')).toHaveLength(1)
    // `goods_id` is copied from `id` by the minus path, so 302 proves that the second item's tap
    // ran at 1000 ms.
    expect(second.wrapper.emitted('onMinusOpt')?.[0][0]).toMatchObject({ goods_id: 302, option_id: 3012 })
  })

  // The two texts tell the two checks apart. A goods price of 0 is refused before the options are
  // looked at, with the translated text. With a goods price of 20 the first check passes, the
  // option's 0 is then written onto the goods, and the second check refuses with its own fixed
  // text.
  it.each([
    ['the goods priced 0', { price: 0 }, '商品價格異常，請重新選擇'],
    [
      'its only option priced 0',
      { price: 20, options: [{ id: 9, name: '凍', price: 0, status: 1 }] },
      '商品价格异常，请重新选择',
    ],
  ])('refuses %s while the zero-price check is on', async (_case, change, text) => {
    const goods = { ...coffee(), ...change }
    const { wrapper, vm } = item(goods, {}, zeroCheck())
    vm.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    expect(toasts().map((t) => t.title)).toContain(text)
    expect(wrapper.emitted('onPlusOpt')).toBeUndefined()
  })

  it('lets a white-listed goods priced 0 through, and keeps the option fields of a refused one', async () => {
    // The number matches the white list, so the price of 0 passes the first check; the option then
    // brings the price to 22.5.
    const listed = item({ ...coffee(), price: 0 }, {}, zeroCheck(['1000000301']))
    listed.vm.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    expect(listed.wrapper.emitted('onPlusOpt')).toHaveLength(1)

    // The tap above opened the window. Without the reset the next tap would wait for its end and
    // the assertion would run too early.
    resetTapGates()
    const goods = { ...coffee(), options: [{ id: 9, name: '凍', price: 0, status: 1 }] }
    item(goods, {}, zeroCheck()).vm.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    // The option fields are written before the second price check, so a refusal leaves option 9
    // and its price 0 on the record.
    expect(goods).toMatchObject({ option_id: 9, price: 0 })
  })

  it('sends nothing for a goods without an on-sale option, or while the page takes no goods', async () => {
    const none = item({ ...coffee(), options: [{ id: 9, price: 5, status: 0 }] })
    none.vm.onPlusMiusOptThrottle('onPlusOpt')
    none.vm.onPlusMiusOptThrottle('onMinusOpt')
    vi.useFakeTimers()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(none.wrapper.emitted('onPlusOpt')).toBeUndefined()
    expect(none.wrapper.emitted('onMinusOpt')).toBeUndefined()

    resetTapGates()
    // With `canAddCart` false the handler returns before it reaches the gate, so such a tap
    // neither emits nor opens a window.
    const closed = item(coffee(), { canAddCart: false })
    closed.vm.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    expect(closed.wrapper.emitted('onPlusOpt')).toBeUndefined()
  })

  // The option price 22.5 at discount 9 gives 20.25, shown as 20.3. Discounting the result a
  // second time would give 18.27, so a repeated 20.3 shows that the list recognises a record it
  // has already priced.
  it('the goods list prices the member discount from the option, once, however often the record passes', async () => {
    vi.useFakeTimers()
    const store = createAppStore({ persist: false })
    store.commit('setStore', { skeletonLoader: { isGoodsLoader: false } })
    const list = mount(GoodsList, {
      props: { goodsList: [{ id: 30, showCategory: true, goods: [coffee()] }], canAddCart: true },
      global: { plugins: [store, { install: (app) => installGlobalMixin(app) }] },
    })
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The tap goes through the item inside the list, so the list's own handler receives the event
    // and sets the price before passing it on.
    const goodsItem = list.findComponent(GoodItem).vm as unknown as Vm
    goodsItem.onPlusMiusOptThrottle('onPlusOpt')
    await flushPromises()
    // the same record handed on again (as a second pass over it would) keeps its price
    const sent = list.emitted('onPlusOpt')?.[0][0] as MenuGoods
    ;(list.vm as unknown as { onPlusOpt: (r: MenuGoods) => void }).onPlusOpt(sent)
    // Collects the price of both passes: the one from the tap and the one from the direct call.
    const prices = (list.emitted('onPlusOpt') ?? []).map((e) => (e[0] as MenuGoods).price)
    // 22.5 × 9 / 10, never 20.3 × 9 / 10
    expect(prices).toEqual(['20.3', '20.3'])
  })
})

describe('the option tap with a tapped element', () => {
  it('reports the plus control as the flight start before the option event', async () => {
    const { wrapper, vm } = item(coffee())
    await vm.onTapOptionBtn({ options: true })
    // The first two keys give the order of the events: the flight start has to be out before the
    // option event.
    expect(Object.keys(wrapper.emitted()).slice(0, 2)).toEqual(['animationDom', 'onTapOptionBtn'])
    // `getAnimationDom` takes 5 off the left and top of the control's box, so -5 corresponds to a
    // box at 0, 0. The tapped `options` value is passed through unchanged.
    expect(wrapper.emitted('animationDom')?.[0][0]).toMatchObject({
      type: 'goodsItem',
      x: -5,
      y: -5,
      options: true,
    })
  })

  // Without the plus control the lookup finds no box and emits no flight start, but its promise
  // still resolves, so the option event follows.
  it('goes on without a flight when the item has no plus control', async () => {
    const { wrapper, vm } = item(coffee(), { canAddCart: false })
    await vm.onTapOptionBtn({ options: true })
    expect(wrapper.emitted('animationDom')).toBeUndefined()
    expect(wrapper.emitted('onTapOptionBtn')).toHaveLength(1)
  })
})

describe('the labels and the picture', () => {
  // The member discount is taken out so that no member label mixes with the tags. The second trade
  // entry has `tradeLabelDisplay` '0' and must not appear in either layout.
  const tagged = (): MenuGoods => ({
    ...coffee(),
    memberLevelDiscount: undefined,
    couponList: [{ tradeLabelDisplay: '1', tradeLabelText: '第二杯半價' }],
    tempTradeList: [
      { tradeLabelDisplay: '1', tradeLabelText: '買一送一', limitDiscountNum: 2, itemRules: null },
      { tradeLabelDisplay: '0', tradeLabelText: '不顯示' },
    ],
  })

  // The same record gives different labels by layout. Wrapped, the trade entries are passed over
  // because neither has item rules, and the coupon tag is shown; scrolling, the trade entry shows
  // with its limit of 2 appended.
  it.each([
    ['wrapped: the goods tags, as no entry has item rules', true, ['第二杯半價']],
    ['scrolling: every shown entry of the trade list', false, ['買一送一 | 限2份']],
  ])('%s', (_case, wrapped, texts) => {
    const { wrapper } = item(tagged(), { tradeMarketLableIsLineWrapped: wrapped })
    const labels = wrapper.find('[data-test="good-labels"]')
    expect(labels.findAll('.label').map((l) => l.text())).toEqual(texts)
    expect(labels.classes('good-item__labels--scroll')).toBe(!wrapped)
  })

  it('puts the market icon in front of each label and the limit with blanks when wrapped', () => {
    // The trade entry now has `itemRules` and the coupon list is empty, so the wrapped layout
    // takes its label from the trade list.
    const goods = {
      ...tagged(),
      couponList: [],
      tempTradeList: [
        { tradeLabelDisplay: '1', tradeLabelText: '買一送一', limitDiscountNum: 2, itemRules: 1 },
      ],
    }
    const { wrapper } = item(goods, { marketLabelIcon: 'https://oss.x/icon.png' })
    const label = wrapper.find('[data-test="good-labels"] .label')
    // The wrapped layout writes the limit as "限 2 份", the scrolling one as "限2份".
    expect(label.text()).toBe('買一送一 | 限 2 份')
    expect(label.find('img').attributes('src')).toBe('https://oss.x/icon.png')
  })

  it('a listed tag list leaves out the member label even when none of its tags shows', () => {
    // The list has an entry but none to display. Its mere presence is enough to suppress the
    // member label.
    const goods = { ...coffee(), couponList: [{ tradeLabelDisplay: '0', tradeLabelText: '隱藏' }] }
    expect(item(goods).wrapper.text()).not.toContain('會員價')
    expect(item(coffee()).wrapper.text()).toContain('會員價:9折起')
  })

  // The four known styles map to a corner. Any other value falls back to the top right corner and
  // adds a fixed width.
  it.each([
    ['picRightUp', { top: '0', right: '0' }],
    ['picRightDown', { bottom: '0', right: '0' }],
    ['picLeftUp', { top: '0', left: '0' }],
    ['picLeftDown', { bottom: '0', left: '0' }],
    ['somewhere', { top: '0', right: '0', width: '160rpx' }],
  ])('places the marker box for %s', (style, at) => {
    expect(foodLabelLocation(style)).toEqual(at)
  })

  it('draws the marker picture in the card and one-column layouts only', () => {
    const goods = { ...coffee(), marker_thumb: 'https://oss.x/new.png' }
    const state = { itemConfig: { foodLabelStyle: 'picLeftDown' } }
    // Template 6 draws the picture, and the configured `picLeftDown` puts its box at the left
    // edge.
    const card = item(goods, { goodsViewTemplate: 6 }, state).wrapper.find('[data-test="good-marker"]')
    expect(card.attributes('style')).toContain('left: 0')
    expect(card.find('img').attributes('src')).toBe('https://oss.x/new.png')
    const twoCol = item(goods, { goodsViewTemplate: 1 }, state).wrapper.find('[data-test="good-marker"]')
    expect(twoCol.find('img').exists()).toBe(false)
    // Without an `itemConfig` in the state there is no marker box, even though the goods has a
    // marker picture.
    expect(item(goods).wrapper.find('[data-test="good-marker"]').exists()).toBe(false)
  })

  it('hands the raw thumb to the shared image in large print, fitted inside', async () => {
    const goods = { ...coffee(), thumb: 'a.png' }
    const { wrapper } = item(goods, {}, { isOldPeople: true })
    // The large picture is not necessarily there right after mounting, so the test polls until it
    // appears.
    await vi.waitFor(() => expect(wrapper.find('[data-test="good-img-large"]').exists()).toBe(true))
    const image = wrapper.findComponent({ name: 'customImage' })
    // a thumb without a web address, which the item's own picture would drop
    expect(image.props()).toMatchObject({ src: 'a.png', mode: 'aspectFit', module: 'order' })
    expect(wrapper.find('.good-item').classes()).toContain('old-people-style')
  })
})

describe('a set meal in a group order', () => {
  it.each([
    ['the entry', '.good-item'],
    ['the picture', '.good-item__picture'],
  ])('tapped on %s toasts and sends nothing', async (_case, target) => {
    // Only the goods type and the option flag change. The stock and sale flags stay sellable,
    // because a goods that cannot be sold returns before the group order toast.
    const meal = { ...coffee(), goods_type: 3, is_options: 0 }
    const { wrapper } = item(meal, {}, { isGroupBuy: true })
    await wrapper.find(target).trigger('click')
    expect(toasts().map((t) => t.title)).toContain('很抱歉，拼單場景暫不支持選擇套餐商品')
    expect(wrapper.emitted('onTapGoodsGroupBtn')).toBeUndefined()
    expect(wrapper.emitted('onTapOptionBtn')).toBeUndefined()
  })
})

// The badge depends on marks written into a plain list, which by themselves do not trigger a
// render; a changed `couponListUpdateKey` does.
describe('the usable-coupon badge', () => {
  // the coupon list lives in the name space, by reference: its marks are written in place
  const forCoffee = (fields: Record<string, unknown>) => ({
    id: 802,
    itemRules: [{ itemCode: '1000000301' }],
    discountItemList: [{ itemCode: '1000000301' }],
    ...fields,
  })
  const badge = (wrapper: ReturnType<typeof item>['wrapper']) => wrapper.find('.label--coupon').exists()

  // The name space is a module-level store that survives unmounting, so the coupon list would
  // otherwise reach later tests.
  afterEach(() => nameSpace.clear())

  // The two ranges need opposite marks: with `itemRange` 1 the badge waits for `assistantCanUse`,
  // with 2 for `assistantUnCanUse`. Before the mark is set, neither coupon shows it.
  it.each([
    ['a goods-level coupon the assistant marks usable', { itemRange: 1 }, { assistantCanUse: true }],
    ['an exclusion coupon the assistant marks unusable', { itemRange: 2 }, { assistantUnCanUse: true }],
  ])('follows %s in the same list once the key is bumped', async (_case, coupon, mark) => {
    const list = [forCoffee(coupon)]
    nameSpace.setData('couponList', list)
    const { wrapper, store } = item(coffee(), {}, { couponListUpdateKey: 'loaded' })
    expect(badge(wrapper)).toBe(false)
    // Changes the very object already handed to the name space; replacing the list would not cover
    // the in-place case.
    Object.assign(list[0], mark)
    // The key must change after the marks are written, so that the recomputed badge reads them.
    store.commit('setStore', { couponListUpdateKey: 'assistant' })
    await nextTick()
    expect(badge(wrapper)).toBe(true)
  })
})
