/*
 * Mounts the ordering components one at a time and checks their drawn text, styles and emitted
 * events. The mounts share one store and locale plugin, and the store is reset with a known
 * position before each test. State that a component takes from the store is committed before
 * mounting, and the rest goes in as props. The table cases run one check over several rows, with
 * the expected result in the row itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { localePlugin, setLanguage } from '@/locale'
import type { StoreRecord } from '../storeRecord'
import ShopCard from './ShopCard.vue'
import BusinessHoursModal from './BusinessHoursModal.vue'
import StoreListModal from './StoreListModal.vue'
import noFound from './noFound.vue'
import OrderGoodsItem from './OrderGoodsItem.vue'
import RunningGroupModal from './RunningGroupModal.vue'

/**
 * The same store instance serves all mounts in these tests, so a commit made in a test reaches the
 * component mounted after it.
 */
const global = { plugins: [store, localePlugin] }
/** The texts of an element's innermost spans, in order. */
const spans = (w: { findAll: (s: string) => { text: () => string; findAll: (s: string) => unknown[] }[] }) =>
  w
    .findAll('span')
    .filter((s) => s.findAll('span').length === 0)
    .map((s) => s.text())

// The position lets the shop card show a distance; the test for a bare card resets the store again
// without it.
beforeEach(() => resetAppStore({ location: { lat: 22.28, lng: 114.15, address: null, address_id: null } }))

describe('ShopCard', () => {
  const card = (orderInfo: StoreRecord, keyword = '') =>
    mount(ShopCard, { props: { orderInfo, keyword }, global })
  const status = (orderInfo: StoreRecord) => card(orderInfo).find('.shop-card__status')

  // Each row gives the order type, the store's fields, the expected text and whether the closed
  // style applies. Value 1 reads as open, 2 as busy, and 0 or a missing field as resting. The
  // booking suffix follows the open and resting texts but not the busy one, even with `is_reserve`
  // set.
  it.each([
    [3, { is_in_business_hours: 1 }, '堂食營業中', false],
    [2, { is_in_business_hours: 1, is_reserve: 1 }, '外賣自取營業中，可預約', false],
    [1, { is_in_business_hours: 1 }, '營業中', false],
    [2, { is_in_business_hours: 2, is_reserve: 1 }, '繁忙中', false],
    [2, { is_in_business_hours: 0, is_reserve: 1 }, '已休息，可預約', true],
    [2, {}, '已休息', true],
  ])('order type %s, %j: "%s"', (orderType, fields, text, closed) => {
    // The order type reaches the card through the store rather than a prop, so it has to be
    // committed before mounting.
    store.commit('setStore', { orderType })
    const line = status({ title: 'x', ...fields })
    expect(line.text()).toBe(text)
    expect(line.classes('shopClose')).toBe(closed)
  })

  // The closed style has to follow the store's state and not the Chinese wording, which is
  // different in this language.
  it('a resting store keeps the closed style in English', () => {
    setLanguage('en')
    const line = status({ is_in_business_hours: 0, is_reserve: 1 })
    expect(line.text()).toBe('Not avaliable，Reservation')
    expect(line.classes('shopClose')).toBe(true)
  })

  it('a long wait: full red bar and the wait in minutes', () => {
    // 12 orders over 30 pieces would be 40%, but with this wait the bar is drawn full. 5400
    // seconds divided by 60 gives the 90 minutes.
    const wrapper = card({
      order_info_show: 1,
      store_order_info: { orderCount: 12, pieceCount: 30, latencyTime: 5400 },
    })
    const fill = wrapper.find('.shop-card__fill').element as HTMLElement
    expect(fill.style.width).toBe('100%')
    // The DOM may return the colour as written or as rgb; #FF8E80 is 255, 142, 128, so either form
    // passes.
    expect(fill.style.background).toMatch(/#FF8E80|rgb\(255, 142, 128\)/i)
    expect(spans(wrapper.find('.shop-card__bar-text'))).toEqual(['前面有12單/30杯製作中', '約等待90 mins'])
  })

  it('nothing in production: order now; no info or a queue record: no bar', () => {
    // Zero pieces and a missing `latencyTime` must give a readable text and a wait of 0, not a
    // NaN.
    const now = card({ order_info_show: 1, store_order_info: { orderCount: 0, pieceCount: 0 } })
    expect(spans(now.find('.shop-card__bar-text'))).toEqual(['NOW', '現在下單，立即製作！', '約等待0 mins'])
    // The flag alone is not enough: without `store_order_info` there is nothing to draw.
    expect(card({ order_info_show: 1 }).find('.shop-card__bar').exists()).toBe(false)
    // The queue record takes the place of the bar, and the counts come from it: 4 and 9, not the 2
    // pieces of `store_order_info`.
    const queued = card({
      order_info_show: 1,
      store_order_info: { pieceCount: 2, latencyTime: 60 },
      storeQueueShowRespDto: { type: ['SelectStore'], isShowQueue: true, orderCount: 4, num: 9 },
    })
    expect(queued.find('.shop-card__bar').exists()).toBe(false)
    expect(queued.text()).toContain('4單 / 9 杯製作中')
  })

  it('highlights the keyword literally and case-blind, markup shown as typed', () => {
    const wrapper = card({ title: 'Tovami (西九龍) <b>tovami</b>' }, 'TOVAMI')
    // Both hits keep the title's own letter case although the keyword is in capitals. The second
    // one lies inside the typed markup, which stays text.
    expect(wrapper.findAll('.shop-card__hit').map((w) => w.text())).toEqual(['Tovami', 'tovami'])
    expect(wrapper.find('.shop-card__title b').exists()).toBe(false)
    // An unescaped "(" is an invalid regular expression and would throw, so this proves that the
    // keyword is matched as plain text.
    const paren = card({ title: 'Tovami (西九龍)' }, '(')
    expect(paren.findAll('.shop-card__hit').map((w) => w.text())).toEqual(['('])
  })

  it('distance with a position, hours or "休息中", and a store missing every field draws', () => {
    // The second opening span has no end and is left out, so only the first is shown.
    const wrapper = card({ distance: 1.2, business_hours: [{ s: '07:00', e: '14:00' }, { s: '17:00' }] })
    expect(wrapper.find('.shop-card__distance').text()).toBe('距離您1.2km')
    expect(wrapper.find('.shop-card__hours').text()).toBe('07:00-14:00')
    // Replaces the position set before the test, so the bare card has neither a position nor a
    // distance.
    resetAppStore()
    const bare = card({})
    expect(bare.find('.shop-card__distance').exists()).toBe(false)
    expect(bare.find('.shop-card__hours').text()).toBe('休息中')
  })
})

describe('BusinessHoursModal', () => {
  it('lists the week and the holiday adjustment', () => {
    // Days come as numbers, 1 for Monday to 7 for Sunday. An empty `times` list reads as resting,
    // and so does a holiday whose two time lists are empty.
    const wrapper = mount(BusinessHoursModal, {
      props: {
        showBusinessHoursModal: true,
        newBusiness_times: [
          { week: 1, times: ['07:00-14:00', '17:00-22:00'] },
          { week: 7, times: [] },
        ],
        holidayBusinessRule: {
          holidayDays: '12月25日',
          holidayName: '聖誕節',
          business_times: [],
          business_timeStr: [],
        },
      },
      global,
    })
    expect(wrapper.findAll('.hours__day').map((d) => spans(d))).toEqual([
      ['週一', '07:00-14:00', '17:00-22:00'],
      ['週日', '休息中'],
    ])
    // Runs of white space are collapsed first, so line breaks in the template do not affect the
    // comparison.
    expect(wrapper.find('.hours__holiday').text().replace(/\s+/g, ' ')).toBe(
      '12月25日（聖誕節）營業時間調整為 ： 休息中',
    )
  })
})

describe('StoreListModal', () => {
  it('names the stores; the excluded list says so', () => {
    // The second store has no id and must still be listed by its title.
    const wrapper = mount(StoreListModal, {
      props: { showModal: true, storeList: [{ id: 1, title: 'A' }, { title: 'B' }], excludeStore: true },
      global,
    })
    expect(wrapper.find('.store-list-modal__title').text()).toMatch(/^不/)
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['A', 'B'])
  })
})

describe('noFound', () => {
  const block = (props: Record<string, unknown>) => mount(noFound, { props, global })
  const buttons = (wrapper: ReturnType<typeof block>) => wrapper.findAll('button').map((b) => b.text())

  it('"location": the texts and both buttons; refresh asks for the position', async () => {
    const wrapper = block({ noFoundType: 'location' })
    expect(wrapper.find('.empty__decs').text()).toBe('您沒有授權定位\n請授權定位或選擇門店')
    expect(buttons(wrapper)).toEqual(['手動選擇', '開啟定位'])
    await wrapper.findAll('button')[1].trigger('click')
    // `emitted` keeps one argument array per emission, so this stands for a single event with a
    // single argument.
    expect(wrapper.emitted('refresh')).toEqual([['openLocation']])
    expect(buttons(block({ noFoundType: 'location', hideOpenLocation: true }))).toEqual(['手動選擇'])
  })

  // Each row gives the order type, the variant, the button labels and the expected payload.
  // Without a variant the first button switches to the other order type, so type 1 asks for value
  // 2 and type 2 for value 1. The "menu" variant has no such button, and a click on its first one
  // must not emit `changeSwitch`.
  it.each([
    [1, '', ['外賣自取', '選擇地址'], { value: 2 }],
    [2, '', ['去點外賣', '選擇地區'], { value: 1 }],
    [1, 'menu', ['選擇地址'], null],
    [2, 'menu', ['手動選擇'], null],
  ])('"noStore" at order type %s (%s)', async (orderType, variant, labels, change) => {
    const wrapper = block({ noFoundType: 'noStore', orderType, variant })
    expect(buttons(wrapper)).toEqual(labels)
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('changeSwitch')).toEqual(change ? [[change]] : undefined)
  })

  it('a configured entry replaces picture and text; an unknown state draws nothing', () => {
    const wrapper = block({
      noFoundType: 'noStore',
      noFoundConfig: { noStore: { src: '/x.png', tip: '看看別處' } },
    })
    expect(wrapper.find('.empty__decs').text()).toBe('看看別處')
    // An unknown state is no error; the block simply stays away.
    expect(block({ noFoundType: -1 }).html()).not.toContain('empty')
    expect(buttons(block({ noFoundType: 'noPickUpSelectStore' }))).toEqual(['選擇門店預約'])
  })
})

describe('OrderGoodsItem', () => {
  const row = (goods: Record<string, unknown>, orderStatus = 9) =>
    mount(OrderGoodsItem, { props: { goods, orderType: 1, orderStatus }, global })
  // Base line for the price, member and refund cases, which spread it and replace single fields.
  // Its add-ons come to 3 × 2 + 4 × 1 = 10.
  const orderLine = {
    pname: '招牌套餐',
    imageName: '/a.png',
    qty: 2,
    originPrice: 60,
    stuffList: [
      { stuffName: '芝士', price: 3, qty: 2 },
      { stuffName: '煙肉', price: 4, qty: 1 },
    ],
    priceList: [
      { priceType: 'SalePrice', price_vip: 50 },
      { priceType: 'MemberSalePrice', price_vip: 45 },
    ],
    memo: '少冰',
  }

  it('an order line: total with add-ons, the member price and its saving, the memo', () => {
    const w = row(orderLine)
    // 60 plus the add-ons of 10 gives 70; the line's `qty` of 2 is not multiplied in.
    expect(w.find('.goods-row__total').text()).toBe('$70')
    // The member price is 45 + 10 = 55, and the saving is the total less that: 70 - 55 = 15.
    expect(w.find('.goods-row__member').text().replace(/\s+/g, '')).toBe('55元会员专享立省15元')
    expect(w.findAll('.goods-row__options').map((o) => o.text())).toEqual(['芝士x1,煙肉x1', '备注:少冰'])
    expect(w.find('.goods-row__count').text()).toBe('x 2')
  })

  // The patch replaces the whole `priceList`. A single entry draws no member line. Two entries
  // without a usable price leave just the add-ons, 10, and a saving of 70 - 10 = 60.
  it.each([
    ['one price: no member line', { priceList: [{ priceType: 'SalePrice', price_vip: 50 }] }, null],
    [
      'no sale price entry: the add-ons alone',
      { priceList: [{ priceType: 'A' }, { priceType: 'B' }] },
      '10元会员专享立省60元',
    ],
  ])('%s', (_name, patch, member) => {
    const w = row({ ...orderLine, ...patch })
    expect(
      w.find('.goods-row__member').exists() ? w.find('.goods-row__member').text().replace(/\s+/g, '') : null,
    ).toBe(member)
  })

  it('a set line folds its items; an exchanged line counts its exchanged quantity', async () => {
    const w = row({
      pname: '雙人餐',
      originPrice: 88,
      qty: 1,
      isExchanged: true,
      extchangeQty: 3,
      isPackage: 'Y',
      packageQTY: 2,
      packageItemList: [{ thumb: '/b.png', pName: '漢堡', price: 0, qty: '1.0' }, { pName: '可樂' }],
    })
    // An exchanged line shows `extchangeQty`, 3, instead of its `qty` of 1.
    expect(w.find('.goods-row__count').text()).toBe('x 3')
    expect(w.find('.goods-row__fold').text()).toBe('套餐商品共2份 展开')
    await w.find('.goods-row__fold').trigger('click')
    // The items are read after the click has unfolded the set. The quantity "1.0" is shown as the
    // number 1, and a missing price or quantity as 0.
    expect(w.findAll('.goods-row__item').map(spans)).toEqual([
      ['漢堡', '$ 0', 'x 1'],
      ['可樂', '$ 0', 'x 0'],
    ])
    expect(w.find('.goods-row__fold').text()).toContain('收起')
  })

  // The same refund is drawn at order status 9 and left out at 6, so the status decides and not
  // just the refund's presence.
  it.each([
    [9, ['已退1份', '退款金额 $ 12']],
    [6, null],
  ])('the refund of a line, order status %s', (status, text) => {
    const w = row({ ...orderLine, refund: { total_num: 1, fee: 12 } }, status)
    expect(w.find('.goods-row__refund').exists() ? spans(w.find('.goods-row__refund')) : null).toEqual(text)
  })

  // A cart line names its fields differently from an order line, and here the count is multiplied
  // in: 16 × 2 = 32. Without a `priceList` there is no member line.
  it('a group cart line: its name, choice, count and price', () => {
    const w = row({ name: '凍檸茶', option_origin_title: '少冰', num: 2, price: 16, thumb: '/c.png' })
    expect(w.find('.goods-row__name').text()).toBe('凍檸茶')
    expect(w.find('.goods-row__total').text()).toBe('$32')
    expect(w.find('.goods-row__member').exists()).toBe(false)
  })
})

describe('RunningGroupModal', () => {
  // Both buttons answer through the same `confirm` event; only the `type` in the payload tells
  // them apart.
  it.each([
    ['start again', '.confirm__btn--cancel', 'confirm', { type: 'cancel' }],
    ['go into the running one', '.confirm__btn--confirm', 'confirm', { type: 'confirm' }],
  ])('%s: the answer reaches the page as the question gave it', async (_name, button, event, answer) => {
    const modal = mount(RunningGroupModal, { global })
    // The buttons need not be there right after mounting, so the test waits before it reads or
    // clicks.
    await vi.waitFor(() => expect(modal.find(button).exists()).toBe(true))
    expect(modal.find('.confirm__title').text()).toBe('你當前有一張拼單進行中，重新發起將取消原拼單')
    await modal.get(button).trigger('click')
    expect(modal.emitted(event)).toEqual([[answer]])
  })
})
