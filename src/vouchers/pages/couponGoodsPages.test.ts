/*
 * Runs the two pages where a member picks goods that a coupon or activity gives: exchange goods at
 * a special price, and the free item of a buy-one-get-one offer. Each test seeds the store's cart
 * and the coupon list in `nameSpace`, opens a page by its address through `open`, and then reads
 * the requests, the drawn rows, the toasts and the queued tasks. The cart and the coupon list are
 * shared state that the pages change, so they are rebuilt before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { getCurrentPages, navigateTo } from '@/platform'
import { flushPages, modals, resetPlatform, tapModal, testRoute, toasts } from '../../../test/platformKit'
import { mountGoodsHost } from '../../../test/appKit'
import type { CartLine } from '@/cart/cartTypes'
import { ALL_FAULTS, DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'
import ExchangeGoodsPage from './ExchangeGoodsPage.vue'
import PromotionBogoPage from './PromotionBogoPage.vue'

const EXCHANGE = 'memberMinVolume/pages/voucher/exchangeGoods/index'
const BOGO = 'memberMinVolume/pages/voucher/promotionBogo/index'
/**
 * Renders nothing; it serves as the starting page and as the goods detail and group pages, where
 * only the route that was reached matters.
 */
const Blank = { name: 'Blank', render: () => null }

let host: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * Seed the store and the coupon list before calling this: the page reads them while it opens.
 * `host` is replaced on each call, and the helpers below look at the latest one.
 */
async function open(route: string, query: string): Promise<void> {
  host = await mountGoodsHost(Blank, {
    alone: true,
    routes: [
      testRoute(EXCHANGE, ExchangeGoodsPage),
      testRoute(BOGO, PromotionBogoPage),
      testRoute('mainFlow/pages/goodsDetail/index', Blank),
      testRoute('mainFlow/pages/goodsGroup/index', Blank),
    ],
  })
  await navigateTo({ url: `/${route}${query}` })
  await settle()
}
/**
 * Five rounds with a real 5 ms pause let chained requests and redraws finish. It depends on a real
 * `setTimeout`, so a test that fakes timers must leave that one alone.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPages()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}
/**
 * Removes all whitespace, so expected texts are written without spaces whatever the markup puts
 * between the parts.
 */
const text = (selector: string) =>
  host
    .page()
    .findAll(selector)
    .map((e) => e.text().replace(/\s+/g, ''))
const rows = () => host.page().findAll('[data-test="coupon-goods-row"]')
const top = () => getCurrentPages().at(-1)!
const toastTitles = () => toasts().map((t) => t.title)
const tasks = () => store.state.eventQueue.map((t) => t.taskName)
/**
 * The goods request is recognised in either form of address, by its `ta` parameter or by the end
 * of its path.
 */
const isGift = (url: URL) =>
  url.searchParams.get('ta') === 'couponGift' || url.pathname.endsWith('/couponGift')
/**
 * A paid line that belongs to no coupon. It is what the pages send as the cart, and it must
 * survive whatever happens to the exchange or gift lines.
 */
const ordinary: CartLine = {
  goods_id: 1,
  id: 1,
  cid: 101,
  option_id: '0',
  num: 2,
  packBag: 1,
  price: 12.5,
  number: '1000000001',
}
/**
 * `useCouponId` ties the line to one coupon: 805 is the coupon under test, another number a
 * foreign one. `patch` is spread last, so it can replace any default, such as the goods id for a
 * second, different line.
 */
const exchangeLine = (useCouponId: number | string, patch: Partial<CartLine> = {}): CartLine => ({
  id: 12,
  goods_id: 12,
  cid: 104,
  option_id: '0',
  num: 1,
  price: 1,
  exchangeDiscount: 41,
  isExchangeGoods: true,
  useCouponId,
  ...patch,
})

// The reset comes first, or it would wipe the shop and the cart line set here. Store 12 and order
// type 2 come back as the texts '12' and '2' in the request bodies below.
beforeEach(() => {
  resetAppStore()
  store.commit('setStore', { store: { storeId: 12, shopCode: 'S12' }, orderType: 2, tangshi: {} })
  store.commit('addStoreCart', { goods: ordinary })
})
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('exchange-goods page', () => {
  const coupon = {
    id: 805,
    couponCategory: 80,
    couponTemplateId: 10305,
    couponValue: 2,
    thresholdType: 1,
    amount: 50,
  }
  const choosing = `?fromPage=storeGoods&couponTemplateId=10305&couponId=805`
  // Coupon 805 starts unselected beside the selected 801, so the confirm test can see its
  // selection change. The store holds the same coupon as the one being exchanged.
  beforeEach(() => {
    nameSpace.setData('couponList', [
      { id: 801, select: 1 },
      { ...coupon, select: 0 },
    ])
    store.commit('setStore', { storeCart: { exchangeCoupon: { ...coupon, goodsItem: [] } } })
  })

  it('without a coupon code or template: the missing-parameter toast and nothing else', async () => {
    // Every request is recorded, but only goods requests are judged, since the app may send others
    // of its own.
    const sent = recordRequests('*', () => undefined)
    await open(EXCHANGE, '?fromPage=storeGoods')
    expect(toastTitles()).toEqual(['缺少優惠券參數'])
    expect(sent.filter((s) => isGift(s.url))).toEqual([])
  })

  it('view-only: prices by discount type, no cart, no tags, a tap gives the limit toast with 0', async () => {
    // Four items with the same price 8 and discount types 1 to 4, so differences between the drawn
    // prices can come only from the type.
    const activityItems = [1, 2, 3, 4].map((discountType) => ({
      itemName: `item ${discountType}`,
      picture: '',
      discountType,
      activityPrice: 8,
    }))
    recordRequests('*/v1/coupon/code/*', () =>
      HttpResponse.json({ resultCode: 0, resultMsg: '', data: { couponTemplate: { activityItems } } }),
    )
    await open(EXCHANGE, '?couponCode=MC805')
    // Types 1 to 3 word the price differently; type 4 leaves it empty.
    expect(text('.price-now')).toEqual(['8起', '減8元起', '$8起', ''])
    expect(text('.sku-tag')).toEqual([])
    expect(host.page().find('[data-test="coupon-goods-cart"]').exists()).toBe(false)
    // When only viewing there is no allowance to use, so even the first tap meets the limit, and
    // the toast names 0.
    await rows()[0].trigger('click')
    expect(toastTitles()).toEqual(['最多只能換購0件商品哦~'])
  })

  it('choosing: sends the cart, lists the goods, and the tip bar reads the threshold and the count', async () => {
    store.commit('addStoreCart', { goods: exchangeLine(805) })
    const sent = recordRequests('*', () => undefined)
    await open(EXCHANGE, `${choosing}&tableId=T1`)
    const request = sent.find((s) => isGift(s.url))!
    const body = request.body as Record<string, unknown>
    expect(body).toMatchObject({ sid: '12', order_type: '2', table_id: 'T1', couponTemplateId: '10305' })
    // The array has exactly one entry: the ordinary line is sent, while the exchange line added
    // above is left out.
    expect(JSON.parse(String(body.cart_data))).toEqual([
      expect.objectContaining({ goods_id: 1, num: 2, pack_bag: 1, is_gift: 0 }),
    ])
    expect(text('.goods-row__title')).toEqual(['星洲炒米', '港式奶茶', '早餐A套餐', '芒果布甸'])
    expect(text('.price-now')).toEqual(['$1', '$5起', '$10起', '$2'])
    // One exchange line of the coupon's two is in the cart, hence 1/2. The total is that line's $1
    // and leaves out the ordinary line's 2 x 12.5.
    expect(text('[data-test="cart-tip"]')).toEqual(['已購滿50元，可換購1/2件商品'])
    expect(text('[data-test="cart-total"]')).toEqual(['$1'])
  })

  it('a cycle coupon: limit cycleNum x couponValue, the option modal capped at what is left', async () => {
    // The limit is 2 x 1 = 2. With one exchange line already in the cart, one piece is left, which
    // is the `remainNum` expected from the modal.
    store.commit('setStore', {
      storeCart: { exchangeCoupon: { ...coupon, couponValue: 1, cycle: 1, cycleNum: 2 } },
    })
    store.commit('addStoreCart', { goods: exchangeLine(805) })
    await open(EXCHANGE, choosing)
    await rows()[0].trigger('click')
    await settle()
    const vm = host.topVm<InstanceType<typeof ExchangeGoodsPage>>()
    expect(vm.showOptionModal).toBe(true)
    // The coupon id is text here because it came from the address, while the seeded line holds the
    // number 805. The line still counts against the limit, so the two forms must be treated as the
    // same coupon.
    expect(vm.optionModalGoods).toMatchObject({
      isExchangeGoods: true,
      useCouponId: '805',
      remainNum: 1,
      price: 1,
    })
    // Different goods under the same coupon share one limit: this line makes two pieces, and the
    // next tap is refused.
    store.commit('addStoreCart', { goods: exchangeLine(805, { id: 2, goods_id: 2, option_id: '21' }) })
    await rows()[0].trigger('click')
    expect(toastTitles()).toEqual(['最多只能換購2件商品哦~'])
  })

  it('clear removes only this coupon’s exchange lines', async () => {
    store.commit('addStoreCart', { goods: exchangeLine(805) })
    // A line of coupon 999 stands beside the one of 805 to show that clearing goes by coupon and
    // does not empty the whole exchange list.
    store.commit('addStoreCart', { goods: exchangeLine(999, { id: 44, goods_id: 44 }) })
    await open(EXCHANGE, choosing)
    await host.page().find('[data-test="cart-bar"]').trigger('click')
    await host.page().find('[data-test="cart-clear"]').trigger('click')
    await flushPages()
    expect(modals().at(-1)?.content).toBe('確定清除購物車嗎？')
    tapModal(true)
    await settle()
    expect((store.state.storeCart.exchangeGoods as CartLine[]).map((l) => l.useCouponId)).toEqual([999])
    // The copy kept in `nameSpace` must shrink along with the store, or the cleared lines would
    // remain there.
    expect((nameSpace.getData('cartStoreExchangeGoods') ?? []).map((l) => l.useCouponId)).toEqual([999])
  })

  // The last two columns are the queued tasks and the `select` values afterwards. Selecting 805
  // leaves 801 selected, unlike the gift page's confirm, which deselects the other coupons.
  it.each([
    ['the coupon in the list: selected, the task queued, back', true, ['selectExchangeGoods'], [1, 1]],
    ['the coupon gone from the list: refused with a message', false, [], [1]],
  ])('confirm, %s', async (_name, listed, queued, selects) => {
    if (!listed) nameSpace.setData('couponList', [{ id: 801, select: 1 }])
    store.commit('addStoreCart', { goods: exchangeLine(805) })
    await open(EXCHANGE, choosing)
    await host.page().find('[data-test="cart-confirm"]').trigger('click')
    await settle()
    expect(tasks()).toEqual(queued)
    expect((nameSpace.getData('couponList') as { select?: number }[]).map((c) => c.select)).toEqual(selects)
    // `pages/a/index` is the page under the opened one, so reaching it means the page went back; a
    // refusal stays where it was.
    expect(top().route).toBe(listed ? 'pages/a/index' : EXCHANGE)
    if (!listed) expect(toastTitles()).toEqual(['優惠券已失效'])
  })

  it.each(ALL_FAULTS)(
    'the goods answered by %s: why with 重試, never "no goods" or 成功, the cart as it was; 重試 lists them',
    async (_, reply, words) => {
      let failing = true
      // Only the goods request gets the fault; other requests pass through to their normal
      // answers.
      recordRequests('*', (s) => (failing && isGift(s.url) ? reply() : undefined))
      // the lines and their totals; the coupon engine may note its verdict on the coupon in use meanwhile
      const lines = () => {
        const { data, exchangeGoods, promotionBogoGoods, num, price } = store.state.storeCart
        // Turned into text so that the earlier state is a true snapshot: a kept reference would
        // change with the cart and the comparison could not fail.
        return JSON.stringify({ data, exchangeGoods, promotionBogoGoods, num, price })
      }
      const before = lines()
      await open(EXCHANGE, `${choosing}&couponCode=MC805`)
      const failed = () => host.page().find('[data-test="load-failed"]')
      // Settling is repeated until the failure block is drawn, as the faults need not show after
      // the same delay.
      await vi.waitFor(async () => {
        await settle()
        expect(failed().exists()).toBe(true)
      })
      expect(failed().text()).toContain(words)
      // An empty-list message would claim that the coupon offers no goods, when in fact the list
      // was not read.
      expect(host.page().find('[data-test="exchange-empty"]').exists()).toBe(false)
      expect(host.page().text()).not.toContain('成功')
      expect(lines()).toBe(before)
      failing = false
      await failed().find('button').trigger('click')
      await vi.waitFor(async () => {
        await settle()
        expect(rows().length).toBeGreaterThan(0)
      })
      expect(failed().exists()).toBe(false)
    },
  )

  it.each([DROPPED, REFUSED, EMPTY_SUCCESS])(
    'view-only, the coupon answered by %s: why with 重試, never "no goods"',
    async (_, reply, words) => {
      // View-only goods come from the coupon's own record, so the fault is put on that address and
      // not on the goods request.
      recordRequests('*/v1/coupon/code/*', () => reply())
      await open(EXCHANGE, '?couponCode=MC805')
      const failed = () => host.page().find('[data-test="load-failed"]')
      await vi.waitFor(async () => {
        await settle()
        expect(failed().exists()).toBe(true)
      })
      expect(failed().text()).toContain(words)
      expect(host.page().find('[data-test="exchange-empty"]').exists()).toBe(false)
    },
  )
})

describe('buy-one-get-one gift page', () => {
  const activity = { tradeEventId: 7104, couponCategory: 110, select: 0 }
  const query =
    '?fromPage=storeGoods&tradeEventId=7104&couponTemplateId=7104&tradeEventMiniProgramName=菠蘿油買一送一'
  // Coupons 801 and 805 both start selected and the activity does not, so that confirm has two
  // selections to clear and one to set.
  beforeEach(() => {
    nameSpace.setData('couponList', [
      { id: 801, select: 1 },
      { id: 805, couponCategory: 80, select: 1 },
      activity,
    ])
    store.commit('setStore', { storeCart: { promotionBogoCoupon: activity } })
  })

  it('an empty cart sends nothing and draws nothing', async () => {
    // Removes the ordinary line added before each test; the offer needs a cart to apply to.
    store.commit('resetStoreCart')
    const sent = recordRequests('*', () => undefined)
    await open(BOGO, query)
    expect(sent.filter((s) => isGift(s.url))).toEqual([])
    expect(host.page().find('[data-test="promotion-bogo"]').exists()).toBe(false)
  })

  it('stock by options, the given-out set meal, the one not on sale, and taps on the gone ones ignored', async () => {
    const sent = recordRequests('*', () => undefined)
    await open(BOGO, query)
    const body = sent.find((s) => isGift(s.url))!.body as Record<string, unknown>
    expect(body).toMatchObject({ sid: '12', order_type: '2', tradeId: '7104', couponTemplateId: '7104' })
    // `goods_number` carries the value that the cart line keeps as `number`.
    expect(JSON.parse(String(body.cart_data))).toEqual([
      expect.objectContaining({ goods_id: 1, price: 12.5, goods_number: '1000000001', is_gift: 0 }),
    ])
    expect(text('.bogo-head')).toEqual(['菠蘿油買一送一（赠完即止）已选0/1'])
    expect(text('.goods-row__side')).toEqual(['选规格', '选规格', '已送完', '已送完', '待售卖ⓘ'])
    // Only the two rows already given out are marked off; the one not yet on sale keeps its normal
    // look although its side text differs.
    expect(rows().map((r) => r.classes('goods-row--off'))).toEqual([false, false, true, true, false])
    const before = getCurrentPages().length
    // Row 3 is one of those given out. The page stack is compared by length because a wrong tap
    // would open another page on top.
    await rows()[3].trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(before)
  })

  it('taps within 2,000 ms act once; the gift comes back on the channel and confirm hands it over', async () => {
    // Only the date is faked, and it stands still, so both taps fall in the same instant however
    // slow the test runs, while `settle` keeps its real timeouts.
    vi.useFakeTimers({ toFake: ['Date'] })
    await open(BOGO, query)
    // Recording starts after the page has opened, so the count covers just what the taps send.
    const sent = recordRequests('*', () => undefined)
    await rows()[1].trigger('click')
    await rows()[1].trigger('click')
    await settle()
    expect(sent.filter((s) => s.url.searchParams.get('ta') === 'goods_detail')).toHaveLength(1)
    expect(top().route).toBe('mainFlow/pages/goodsDetail/index')
    // the detail page hands the chosen line back on its opener's channel
    const channel = host
      .topVm<{ getOpenerEventChannel(): { emit(e: string, l: unknown): void } }>()
      .getOpenerEventChannel()
    // The line arrives without `goods_id`, totals or the gift flag. The page fills them in: id 2
    // becomes the goods id, the title and option join as 港式奶茶(熱), and one piece gives totals of 0
    // and 18.
    channel.emit('addToCart', {
      id: 2,
      title: '港式奶茶',
      good_title: '熱',
      option_id: '21',
      num: 1,
      price: 0,
      old_price: 18,
      promotionBogoDiscount: 18,
      is_gift: 10,
      tradeGiveStepId: 'S7104-1',
    })
    await settle()
    expect(store.state.storeCart.promotionBogoGoods).toEqual([
      expect.objectContaining({
        goods_id: 2,
        title: '港式奶茶(熱)',
        total_price: 0,
        total_old_price: 18,
        isPromotionBogo: true,
      }),
    ])
  })

  it('a second gift asks first; 確認 drops the gifts and opens the tapped goods', async () => {
    // This seeded gift uses up the single one allowed, shown as 1/1, so the next tap must ask
    // before it replaces anything.
    store.commit('addStoreCart', {
      goods: {
        id: 1,
        goods_id: 1,
        cid: 101,
        option_id: '0',
        num: 1,
        price: 0,
        isPromotionBogo: true,
        is_gift: 10,
      },
    })
    await open(BOGO, query)
    expect(text('.bogo-head__count')).toEqual(['已选1/1'])
    await rows()[1].trigger('click')
    await settle()
    expect(host.page().text()).toContain('你已经选择了一件赠品，确认要替换它吗？')
    const left = host
      .page()
      .findAll('.tip button')
      .find((b) => b.text() === '確認')!
    await left.trigger('click')
    await settle()
    // The old gift goes as soon as the member confirms, before a new one is chosen; the cart has
    // no gift while the detail page is open.
    expect(store.state.storeCart.promotionBogoGoods).toEqual([])
    expect(top().route).toBe('mainFlow/pages/goodsDetail/index')
  })

  it.each([
    ['the activity in the list: every coupon deselected, the activity selected, its task, back', true],
    ['the activity gone from the list: refused with a message, every selection kept', false],
  ])('confirm, %s', async (_name, listed) => {
    // Replaces the seeded list with one lacking activity 7104, as if it had lapsed while the page
    // was in use.
    if (!listed)
      nameSpace.setData('couponList', [
        { id: 801, select: 1 },
        { id: 805, couponCategory: 80, select: 1 },
      ])
    store.commit('addStoreCart', {
      goods: {
        id: 1,
        goods_id: 1,
        cid: 101,
        option_id: '0',
        num: 1,
        price: 0,
        isPromotionBogo: true,
        is_gift: 10,
      },
    })
    await open(BOGO, query)
    await host.page().find('[data-test="cart-confirm"]').trigger('click')
    await settle()
    const selects = (nameSpace.getData('couponList') as { select?: number }[]).map((c) => c.select)
    // On success the two coupons go to 0 and the activity to 1. On refusal both stay at 1, so the
    // check for the activity must come before any deselecting.
    expect(selects).toEqual(listed ? [0, 0, 1] : [1, 1])
    expect(tasks()).toEqual(listed ? ['selectpromotionBogoCoupon'] : [])
    expect(top().route).toBe(listed ? 'pages/a/index' : BOGO)
    if (!listed) expect(toastTitles()).toEqual(['優惠券已失效'])
  })

  it.each(ALL_FAULTS)(
    'the gifts answered by %s: why with 重試, never "商品已送完" or 成功; 重試 lists them',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*', (s) => (failing && isGift(s.url) ? reply() : undefined))
      await open(BOGO, query)
      const failed = () => host.page().find('[data-test="load-failed"]')
      await vi.waitFor(async () => {
        await settle()
        expect(failed().exists()).toBe(true)
      })
      expect(failed().text()).toContain(words)
      // Saying that the gifts have run out would be untrue here: the request failed, and the retry
      // below does list them.
      expect(host.page().find('[data-test="bogo-empty"]').exists()).toBe(false)
      expect(host.page().text()).not.toContain('成功')
      failing = false
      await failed().find('button').trigger('click')
      await vi.waitFor(async () => {
        await settle()
        expect(rows().length).toBeGreaterThan(0)
      })
      expect(failed().exists()).toBe(false)
    },
  )
})
