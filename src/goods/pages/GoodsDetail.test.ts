/*
 * Drives the goods page from opening to leaving and checks what it hands over: lines on the
 * navigation channel, tasks in the store's queue, and the page stack left behind. A usual test
 * calls `mount`, then `openWith`, which sends the payload and collects the returned lines in
 * `fromPage`. The tests of a page opened alone skip both: they store the payload first and start
 * the host on the goods route. The lookup helpers read the shared `host`, so they work only once
 * it is assigned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { optionGoods } from '@demo/fixtures/goodsOptions'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { getCurrentPages, getStorageSync, navigateTo, navigateBack, setStorageSync } from '@/platform'
import { flushPages, resetPlatform, testRoute, toasts } from '../../../test/platformKit'
import { MENU_ROUTE, mountGoodsHost, signIn } from '../../../test/appKit'
import { EVENT_DATA_KEY, titleFontSize, type GoodsDetailPayload } from '../goodsDetail'
import type { GoodsRecord } from '../goodsTypes'
import GoodsDetail from './GoodsDetail.vue'

const ROUTE = 'mainFlow/pages/goodsDetail/index'
const Blank = { name: 'Blank', render: () => null }

let host: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * One entry for each event received, and each entry is the array of lines it carried. Its length
 * counts the hand-backs; `fromPage[0]` holds the lines of the first.
 */
let fromPage: unknown[][] = []

async function mount() {
  host = await mountGoodsHost(Blank, {
    routes: [testRoute(ROUTE, GoodsDetail, { window: { navigationStyle: 'custom' } })],
  })
}

/** Opens the page as the menu does: navigate, then "data" on the channel in the navigation's success. */
async function openWith(payload: GoodsDetailPayload | undefined, query = ''): Promise<void> {
  // Cleared before navigating, so a second opening in the same test does not count lines of the
  // first.
  fromPage = []
  await navigateTo({
    url: `/${ROUTE}${query}`,
    events: {
      onGoodsOptionModalSubmit: (lines: unknown) => fromPage.push(lines as unknown[]),
      // This event carries a single line. Wrapping it gives both events the same shape, so
      // `fromPage[0][0]` is the first line whichever one was emitted.
      addToCart: (line: unknown) => fromPage.push([line]),
    },
    success: (res) => {
      // An empty object is still emitted, only a missing payload is not; the test of an empty
      // goods relies on this difference.
      if (payload) res.eventChannel?.emit('data', payload)
    },
  })
  await flushPages()
}

/**
 * A function rather than a constant, because the page on top changes while a test navigates.
 */
const page = () => host.page()
const button = () => page().find('.goods-detail__submit')
/**
 * Keeps the order of the queue, which the last test compares exactly.
 */
const tasks = () => store.state.eventQueue.map((t) => t.taskName)
const taskData = (name: string) => store.state.eventQueue.find((t) => t.taskName === name)?.data

/**
 * The patch replaces whole top-level fields: a patched `options` drops the default row instead of
 * merging with it. Each call builds new objects, so a test may change its goods afterwards, as the
 * gift test does.
 */
const plain = (patch: GoodsRecord = {}): GoodsRecord => ({
  id: 8,
  number: 'PL01',
  title: '凍檸茶',
  price: 16,
  old_price: 16,
  is_options: 1,
  options: [{ id: 81, number: 'PL01-R', name: '常規', price: 16, total: 9 }],
  goods_sort: ['options', 'attrs', 'attach_list'],
  ...patch,
})

// The task queue lives in the shared store, so tasks left by one test would upset the queue checks
// of the next.
beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('goods detail: hand-back', () => {
  it('from the coupon assistant: 3 × the price, then the cart line of 3 and the assistant toast task', async () => {
    await mount()
    await openWith({ goods: plain({ buyNum: 3 }), attachNum: 1 }, '?bizFrom=ticketHelper')
    // buyNum 3 × price 16 = 48. Whitespace is stripped so that the layout of price and words does
    // not matter.
    expect(button().text().replace(/\s+/g, '')).toBe('$48選好了')
    await button().trigger('click')
    await flushPages()
    expect(tasks()).toEqual(
      expect.arrayContaining(['goodsDetailAddCart', 'ticket-helper-add-toast', 'back-from-goods-detail']),
    )
    // The option id goes in as the number 81 and is expected back as the string '81'; the match is
    // strict about the type.
    expect((taskData('goodsDetailAddCart') as { cartData: GoodsRecord }).cartData).toMatchObject({
      num: 3,
      option_id: '81',
      price: 16,
    })
    expect(getCurrentPages().at(-1)?.route).toBe(MENU_ROUTE)
  })

  it('a buy-one-get-one gift goes back on the channel as one line at 0, and no cart task is queued', async () => {
    await mount()
    const gift = plain({ price: 0, old_price: 16, is_gift: 10, isPromotionBogo: true, tradeEventId: 'B1' })
    gift.options = [{ id: 81, number: 'PL01-R', name: '常規', price: 0, old_price: 16, total: 3 }]
    await openWith({ goods: gift, isPromotionBogo: true, isOptionEdit: false })
    await button().trigger('click')
    await flushPages()
    expect(fromPage).toHaveLength(1)
    expect(fromPage[0][0]).toMatchObject({ id: 8, option_id: '81', price: 0, num: 1, is_gift: 10 })
    expect(tasks()).not.toContain('goodsDetailAddCart')
    expect(getCurrentPages().at(-1)?.route).toBe(MENU_ROUTE)
  })

  it('a set-meal member of 2: two tabs, two lines on the channel, no price check, no card check, no cart task', async () => {
    // With the check switched on and the member priced 0, the empty toast list at the end shows
    // that set-meal members pass it by.
    store.commit('setStore', { configData: { global: { zeroPriceCheck: true } } })
    const sent = recordRequests('*/v1/memberPrime/*', () => HttpResponse.json({}))
    await mount()
    const member = plain({
      num: 2,
      isRequiredGoods: true,
      price: 0,
      options: [{ id: 81, name: '常規', price: 0, total: 9 }],
    })
    // The goods carry a paid-card activity on purpose: without one, finding no card request would
    // prove nothing.
    await openWith({
      goods: { ...member, primeTradeEvent: [{ tradeType: 6, tradeEventId: 'T6' }] },
      isTaocan: true,
      subGoods: true,
      goodsType: 3,
    })
    expect(
      page()
        .findAll('.goods-detail__tab')
        .map((t) => t.text()),
    ).toEqual(['第1份', '第2份'])
    await button().trigger('click')
    await flushPages()
    expect(fromPage).toHaveLength(1)
    // One event with two lines, one for each unit, not two events.
    expect(fromPage[0]).toHaveLength(2)
    expect(sent).toHaveLength(0)
    expect(tasks()).not.toContain('goodsDetailAddCart')
    expect(toasts()).toEqual([])
  })

  it('checks the paid card once however often the button is tapped', async () => {
    signIn(store)
    // `offerOf` accepts this record because it is on sale and has an option; the first option
    // gives the 'o1' expected below.
    const sent = recordRequests('*/v1/memberPrime/*', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { id: '8801', name: '月卡', status: 'ENABLE', options: [{ id: 'o1', price: 38 }] },
      }),
    )
    await mount()
    await openWith({
      goods: plain({
        primeTradeEvent: [{ tradeType: 6, tradeEventId: 'T6', tradeTargetMemberLevelId: '8801' }],
      }),
    })
    await button().trigger('click')
    // Tapped again without flushing the pages in between, so the second tap can arrive while the
    // check of the first is still running.
    await button().trigger('click')
    await vi.waitFor(() => expect(tasks()).toContain('goodsDetailAddCart'))
    await flushPages()
    // Counted after the flush, so that a late second request would be seen too.
    expect(sent).toHaveLength(1)
    expect(store.state.storeCart.withOrderPrime).toMatchObject({ optionId: 'o1', isShow: true })
    expect((taskData('goodsDetailAddCart') as { cartData: GoodsRecord }).cartData.memberPrimeOptionId).toBe(
      'o1',
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU_ROUTE])
  })
})

describe('goods detail: opened alone', () => {
  it('a reload or a link: the filled line goes to the menu tab, which is told to skip the set title', async () => {
    // Stored before the host is mounted: this page has no opener to send it data, so the payload
    // must already be there when it starts.
    setStorageSync(EVENT_DATA_KEY, { goods: plain() })
    host = await mountGoodsHost(Blank, {
      alone: true,
      start: ROUTE,
      routes: [testRoute(ROUTE, GoodsDetail, { window: { navigationStyle: 'custom' } })],
    })
    await button().trigger('click')
    await flushPages()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU_ROUTE])
    expect(tasks()).toEqual(expect.arrayContaining(['goodsDetailAddCart', 'no-set-top']))
  })
})

describe('goods detail: screen', () => {
  // The rows sit at the edges of the steps: 15 characters still get 18px, 16 and 18 get 16px, and
  // 19 drops to 14px.
  it.each([
    [16, '16px'],
    [19, '14px'],
    [15, '18px'],
    [18, '16px'],
  ])('draws a title of %s characters at %s', (length, size) => {
    expect(titleFontSize('奶'.repeat(length))).toBe(size)
  })

  it('shows the price and "優惠加購" for a sku with a paid-card coupon', async () => {
    await mount()
    await openWith({
      goods: plain({
        couponList: [{ tradeEventId: 'V6', tradeType: 6, couponCategory: 50, couponValue: 12 }],
      }),
    })
    // The coupon value 12 is itself the price here; taken as an amount off, it would give 16 - 12
    // = 4.
    expect(button().text().replace(/\s+/g, '')).toBe('$12優惠加購')
  })

  const label = { tradeLabelDisplay: '1', tradeLabelText: '特價' }
  // Each row carries the label, so the label alone cannot cause the strike-through. Only the last
  // row lowers the price, 16 - 4 = 12, which leaves the old 16 above it.
  it.each<[string, GoodsRecord, string | null]>([
    ['a trade label over the goods charged its own price', { tempTradeList: [label] }, null],
    [
      'a coupon that leaves the price as it is',
      { couponList: [{ tradeEventId: 'T1', tradeType: 1, couponCategory: 110, couponValue: 0, ...label }] },
      null,
    ],
    [
      'a coupon $4 off',
      { couponList: [{ tradeEventId: 'T2', tradeType: 1, couponCategory: 10, couponValue: 4, ...label }] },
      '$16',
    ],
  ])('strikes the old price through only above the price: %s', async (_name, patch, struck) => {
    await mount()
    await openWith({ goods: plain(patch) })
    const old = page().find('.goods-detail__old')
    expect(old.exists() ? old.text() : null).toBe(struck)
  })

  it('offers only "商品價格說明", disabled, while a required attribute is unchosen', async () => {
    await mount()
    await openWith({
      goods: plain({
        is_attrs: 1,
        attrs: [{ name: '甜度', required: 1, values: [{ index: 0, name: '少甜' }] }],
      }),
    })
    expect(button().text()).toBe('商品價格說明')
    // Checks for presence, since a disabled attribute may be rendered with an empty value.
    expect(button().attributes('disabled')).toBeDefined()
  })

  it('shows the demo milk tea: labels, all seven add-ons when they are the third block, and a safe description', async () => {
    await mount()
    await openWith({ goods: optionGoods['3101'], attachNum: 2 })
    const text = page().text()
    expect(text).toContain('招牌港式奶茶')
    expect(
      page()
        .findAll('.goods-detail__label')
        .map((l) => l.text()),
    ).toEqual(['招牌', '人氣', '单点不送'])
    expect(
      page()
        .findAll('.chip')
        .filter((c) => c.text().startsWith('奶蓋')),
    ).toHaveLength(1)
    expect(page().findAll('section').at(-1)?.findAll('.chip')).toHaveLength(7)
    expect(text).toContain('展開更多')
    // Reads the markup instead of the text, because an event attribute would not show up in the
    // text.
    const rich = page()
      .findAll('.goods-detail__rich')
      .map((r) => r.html())
    expect(rich.join('')).not.toContain('onerror')
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined()
  })

  it('draws an empty goods from a payload without fields, or from none', async () => {
    await mount()
    await openWith({})
    expect(button().exists()).toBe(true)
    // Returns to the menu first, so the second opening starts from the same stack as the first.
    await navigateBack({ delta: 1 })
    await openWith(undefined)
    expect(page().find('.goods-detail__title').text()).toBe('')
  })
})

describe('goods detail: leaving', () => {
  it('back on a one-page stack queues the menu refresh and opens the menu', async () => {
    setStorageSync(EVENT_DATA_KEY, { goods: plain() })
    host = await mountGoodsHost(Blank, {
      alone: true,
      start: ROUTE,
      routes: [testRoute(ROUTE, GoodsDetail, { window: { navigationStyle: 'custom' } })],
    })
    // a reload rebuilds the page from the stored payload, without its opener
    expect(page().find('.goods-detail__title').text()).toBe('凍檸茶')
    await page().find('.nav__left').trigger('click')
    await flushPages()
    expect(tasks()).toContain('refresh-store-goods')
    // With a single page there is nothing to go back to, so the menu has to be opened in its
    // place.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU_ROUTE])
  })

  it('hide then unload queue each leaving task once and remove the stored payload', async () => {
    await mount()
    await openWith({
      goods: plain(),
      storePageScrollTop: 320,
      storePageCategoryId: 7,
      tangshi: '{"tableId":"T1"}',
    })
    // `tangshi` was sent as a JSON string and is stored parsed.
    expect(getStorageSync(EVENT_DATA_KEY)).toMatchObject({ tangshi: { tableId: 'T1' } })
    // Opening another page hides the goods page without unloading it; the later tap on back
    // unloads it. Both count as leaving, so a task queued at each would appear twice.
    await navigateTo({ url: '/account/pages/public/auth/index' })
    await flushPages()
    await navigateBack({ delta: 1 })
    await flushPages()
    await page().find('.nav__left').trigger('click')
    await flushPages()
    expect(tasks().filter((t) => t === 'back-from-goods-detail')).toHaveLength(1)
    // An exact comparison: an extra task or another order fails as well.
    expect(tasks()).toEqual(['back-from-goods-detail', 'back-from-goods-detail-init', 'cover-tangshi'])
    expect(taskData('back-from-goods-detail')).toEqual({ scrollTop: 320, storePageCategoryId: 7 })
    expect(taskData('cover-tangshi')).toEqual({ tableId: 'T1' })
    expect(getStorageSync(EVENT_DATA_KEY)).toBeFalsy()
  })
})
