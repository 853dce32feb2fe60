import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MENU_COUPONS } from '@demo/fixtures/menuCoupons'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { flushPages, resetPlatform, testRoute, toasts } from '../../../test/platformKit'
import { BlankPage, mountGoodsHost, openerDataPage } from '../../../test/appKit'
import type { CartLine } from '@/cart/cartTypes'
import type { MenuCategory } from '@/menu/menuTypes'
import CouponStorePage, { resetCouponStorePage } from './CouponStorePage.vue'

const ROUTE = 'mainFlow/pages/couponStore/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const GOODS_PATH = '*/v1/goods/coupon/store/goods/index'
const DETAIL_PATH = '*/v1/goods/store/goods/detail'

const received: unknown[] = []
const DetailStandIn = openerDataPage(received)
const Blank = BlankPage

/**
 * The part of the page instance the tests reach into; the component's own type is not used, so a
 * renamed member shows up at run time.
 */
interface PageVm {
  cateHasGoods: MenuCategory[]
  categoryAll: MenuCategory[]
  needGoodsNum: number
  onTapGoodsOptionBtn(tap: Record<string, unknown>): Promise<void>
  onClearCart(): void
  handelRightBtn(p: { type: string; orderType: number }): Promise<void>
}

let mounted: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * Functions, not constants: `mounted` is assigned anew for each test, and the top page changes
 * with navigation.
 */
const vm = () => mounted.topVm<PageVm>()
const page = () => mounted.page()
const lastToast = () => toasts().at(-1)?.title
/**
 * Flattens the categories in display order; a category without goods adds nothing.
 */
const goodsIds = () => vm().cateHasGoods.flatMap((c) => (c.goods ?? []).map((g) => g.id))

async function mountMenu(): Promise<void> {
  mounted = await mountGoodsHost(Blank, {
    routes: [
      testRoute(ROUTE, CouponStorePage, { window: { navigationStyle: 'custom' } }),
      testRoute(DETAIL, DetailStandIn),
      testRoute('mainFlow/pages/goodsGroup/index', Blank),
    ],
  })
}

/** Opens the page above the menu and waits for its load to end. */
async function open(query: string): Promise<void> {
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await loaded()
}
async function loaded(): Promise<void> {
  // the load's end takes every skeleton off and the page's loading with them
  await vi.waitFor(() => {
    // The flags are kept per skeleton, so the load has ended when none of them is still true.
    expect(Object.values(store.state.skeletonLoader)).not.toContain(true)
    expect(store.state.pageLoading).toBe(false)
  })
  // One more flush lets the page render what the load has just stored.
  await flushPages()
}

/**
 * A cart line of goods 3 at 25. The patch is spread last, so it wins over the defaults; the cast
 * is needed because the line leaves out fields a full one has.
 */
const ordinary = (patch: Partial<CartLine> = {}): CartLine =>
  ({
    goods_id: 3,
    id: 3,
    cid: 101,
    option_id: 31,
    name: '火腿通粉',
    price: 25,
    num: 1,
    number: '1000000003',
    ...patch,
  }) as CartLine

beforeEach(async () => {
  // Cleared by length to keep the array that DetailStandIn holds.
  received.length = 0
  resetCouponStorePage()
  resetAppStore({ configData: defaultConfigData() })
  store.commit('setStore', { store: { storeId: 12 }, orderType: 2 })
  // Selecting a coupon writes its flags into the list entries, so each test gets its own copy;
  // with the shared fixture one test's selection would reach the next.
  nameSpace.setData('couponList', structuredClone(MENU_COUPONS))
  // Comes last, so that the pages mount on a store and coupon list already filled.
  await mountMenu()
})
afterEach(() => resetPlatform())

describe('the goods of one coupon', () => {
  it('the two-item coupon lists its goods of two categories, behind the skeleton until the reply', async () => {
    // The handler returns undefined and so only listens: the usual demo reply still reaches the
    // page, as the goods checked below show.
    const sent = recordRequests(GOODS_PATH, () => undefined)
    // Navigates directly, since `open` would wait until the skeleton is gone and the first state
    // could not be seen.
    await navigateTo({ url: `/${ROUTE}?sid=12&couponCode=MC9001` })
    // the placeholders of the first state are never drawn as goods
    expect(page().text()).not.toContain('商品标题')
    await loaded()
    expect(sent.map((r) => (r.body as Record<string, unknown>).couponCode)).toContain('MC9001')
    expect(vm().categoryAll.map((c) => c.title)).toEqual(['人氣推介', '套餐'])
    expect(goodsIds()).toEqual([3, 502])
    expect(page().find('[data-test="coupon-store-tip"]').text()).toBe('還需選擇 2 餐品享受優惠')
    expect(page().text()).toContain('請選擇可用券餐品')
    // One piece in the cart lowers the count from 2 to 1, and the confirm button stays disabled
    // until the count is met.
    store.commit('addCouponStoreCart', { goods: ordinary() })
    await flushPages()
    expect(page().find('[data-test="coupon-store-tip"]').text()).toBe('還需選擇 1 餐品享受優惠')
    expect(page().find('[data-test="coupon-cart-confirm"]').attributes('aria-disabled')).toBe('true')
  })

  it('its confirm hands the chosen lines to the menu cart, queues the menu toast and goes back', async () => {
    await open('sid=12&couponCode=MC9001')
    store.commit('addCouponStoreCart', { goods: ordinary() })
    // One piece each of goods 3 and 502 makes the two the coupon asks for, which is what lets the
    // click on confirm work.
    store.commit('addCouponStoreCart', {
      goods: ordinary({ goods_id: 502, id: 502, cid: 102, name: '下午茶B套餐' }),
    })
    await flushPages()
    await page().find('[data-test="coupon-cart-confirm"]').trigger('click')
    // The page leaving the top of the stack is the sign that the hand-over has finished; the carts
    // are read after that.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTE))
    expect(store.state.storeCart.data.map((l) => l.goods_id)).toEqual([3, 502])
    // The toast is a queued task because this page is already closing when it is due.
    expect(store.state.eventQueue.map((t) => t.taskName)).toContain('ticket-helper-add-toast')
  })

  it("coupon A then coupon B at the same store, B refused: its message with a retry and none of A's goods", async () => {
    await open('sid=12&couponCode=MC9001')
    expect(goodsIds()).toEqual([3, 502])
    await navigateBack({ delta: 1 })
    // Same store, other coupon: goods kept from the first load would still look valid here, so the
    // empty list and the missing name below prove that nothing was carried over.
    await open('sid=12&couponCode=NOPE')
    expect(page().find('[role="alert"]').text()).toContain('優惠券不存在')
    expect(page().find('[role="alert"] button').text()).toBe('重試')
    expect(goodsIds()).toEqual([])
    expect(page().text()).not.toContain('火腿通粉')
  })

  it('the exchange variant asks for exchange goods under its own title', async () => {
    const sent = recordRequests(GOODS_PATH, () => undefined)
    await open('sid=12&couponCode=MC805&tradeId=&exchange=1&changeItem=1')
    // The first request is checked, so the exchange query type has to be there from the start and
    // not after a second load.
    expect((sent[0].body as Record<string, unknown>).queryType).toBe(2)
    expect(
      vm()
        .cateHasGoods.flatMap((c) => c.goods ?? [])
        .map((g) => [g.title, g.isExchangeGoods]),
    ).toEqual([['星洲炒米', true]])
    expect(page().text()).toContain('請選擇換購商品')
    expect(page().find('[data-test="coupon-store-tip"]').text()).toBe('最多可享受 1 件優惠')

    // its detail prices the goods at the exchange price, with none of the member's other coupons
    const [rice] = vm().cateHasGoods.flatMap((c) => c.goods ?? [])
    await vm().onTapGoodsOptionBtn({
      goodsId: rice.id,
      categoryId: rice.cid,
      discount_price: rice.discount_price,
    })
    await flushPages()
    // What the page handed to the detail page as it opened; the array was empty before this test,
    // so index 0 is this tap.
    const payload = received[0] as Record<string, unknown>
    expect(payload).toMatchObject({ isExchangeGoods: true, exchangePrice: 1 })
    expect(payload.goods).toMatchObject({ isExchangeGoods: true, couponList: [] })
  })
})

describe('a store with second menus', () => {
  it('shows the first group only, at member prices, and the top category at the top', async () => {
    // Overrides the store 12 set before each test, ahead of opening the page, so that state and
    // query name the same store.
    store.commit('setStore', { store: { storeId: 17 } })
    await open('sid=17&couponCode=MC803')
    expect(vm().categoryAll.map((c) => c.title)).toEqual(['咖啡', '茶'])
    expect(vm().cateHasGoods[0].goods?.[0]).toMatchObject({ title: '美式咖啡', price: '19.8' })
    // Widens the instance type by the scroll fields, which the other tests do not need.
    const sync = vm() as unknown as PageVm & {
      goodsListHeight: number[]
      activeCategoryScrollId: number
      activeGoodsScrollId: number
      changeLeftMenu(top: number): void
    }
    // Section positions are set by hand, so the result does not hang on a measured layout. A
    // scroll of 0 gives category 0, and 400 already gives category 1 although the second position
    // is 600.
    sync.goodsListHeight = [0, 600]
    sync.changeLeftMenu(0)
    expect([sync.activeCategoryScrollId, sync.activeGoodsScrollId]).toEqual([0, 100])
    sync.changeLeftMenu(400)
    expect(sync.activeCategoryScrollId).toBe(1)
  })
})

describe('choosing goods', () => {
  it('with nothing left to choose a tap toasts the "at most" text and asks for nothing', async () => {
    await open('sid=12&couponCode=MC9001')
    // A single line of two pieces uses up the coupon: the count goes by pieces, not lines, so 2 -
    // 2 leaves 0.
    store.commit('addCouponStoreCart', { goods: ordinary({ num: 2 }) })
    const sent = recordRequests(DETAIL_PATH, () => undefined)
    await vm().onTapGoodsOptionBtn({ goodsId: 3, categoryId: 101, couponList: [] })
    expect(lastToast()).toBe('最多只能選擇2件商品哦~')
    // The tap has to stop before the detail request, not merely hide its result.
    expect(sent).toEqual([])
  })

  it('a goods with specs opens its detail page with the count left; the chosen line comes back into the cart', async () => {
    await open('sid=12&couponCode=MC9001')
    const sent = recordRequests(DETAIL_PATH, () => undefined)
    await vm().onTapGoodsOptionBtn({ goodsId: 3, categoryId: 101, couponList: [] })
    await flushPages()
    // Exactly one request. The sid is text because it comes from the page's query, while the order
    // type is the number held in the store.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ cid: 101, table_id: '', order_type: 2, sid: '12', id: 3 }),
    ])
    const top = getCurrentPages().at(-1)!
    // Nothing is chosen yet, so the full count of 2 is passed on; it reads as text after its trip
    // through the url.
    expect([top.route, top.options]).toEqual([DETAIL, { bizFrom: 'couponStore', needGoodsNum: '2' }])
    const payload = received[0] as Record<string, unknown>
    expect(payload).toMatchObject({ showPrice: false, isExchangeGoods: false, tangshi: expect.any(String) })
    // The dine-in state travels as a JSON string and has to be parsed before it can be compared.
    expect(JSON.parse(String(payload.tangshi))).toMatchObject({ isTangshi: false })
    // the detail page marks gifts from the shared coupons
    expect((payload.goods as { couponList: unknown[] }).couponList).toHaveLength(MENU_COUPONS.length)

    void store.dispatch('addTaskQueue', {
      taskName: 'goodsDetailAddCart',
      data: {
        cartData: {
          id: 3,
          cid: 101,
          option_id: 31,
          title: '火腿通粉',
          good_title: '通粉',
          price: 25,
          num: 1,
        },
      },
    })
    await navigateBack({ delta: 1 })
    await flushPages()
    // The line is reshaped on its way in: id 3 becomes goods_id, option 31 is kept as
    // option_old_id, the two titles join as 火腿通粉(通粉) while name stays plain, and one piece at 25
    // totals 25.
    expect(nameSpace.getData('cartCouponStoreGoods')).toMatchObject([
      {
        goods_id: 3,
        option_old_id: 31,
        title: '火腿通粉(通粉)',
        name: '火腿通粉',
        total_price: 25,
        selected: 1,
      },
    ])
    expect(page().find('[data-test="coupon-store-tip"]').text()).toBe('還需選擇 1 餐品享受優惠')
  })

  it('a refused paid-card check shows its reason on the page', async () => {
    await open('sid=12&couponCode=MC9001')
    await vm().onTapGoodsOptionBtn({
      goodsId: 3,
      categoryId: 101,
      couponList: [{ tradeType: 6, tradeEventId: 7102, isAvailable: 1, tradeTargetPopulationType: 2 }],
    })
    await flushPages()
    const tip = vm() as unknown as { goodsTipModal: { message: string } }
    // Checked first, because two empty texts would also be equal in the next assertion.
    expect(tip.goodsTipModal.message).not.toBe('')
    expect(page().find('.goods-tip__message').text()).toBe(tip.goodsTipModal.message)
    // Still on the coupon store: the refusal kept the detail page from opening.
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('a buy-one-get-one set meal line comes back as a gift line the cart reads', async () => {
    await open('sid=12&couponCode=MC9001')
    void store.dispatch('addTaskQueue', {
      taskName: 'goodsGroupAddCart',
      data: {
        id: 502,
        goods_id: 502,
        cid: 102,
        title: '下午茶B套餐',
        num: 1,
        price: 0,
        isPromotionBogo: true,
        package_id: 'k',
      },
    })
    // A trip to another page and back gives the coupon store a return on which to take up the
    // queued line; the blank page itself does nothing with it.
    await navigateTo({ url: '/mainFlow/pages/goodsGroup/index' })
    await navigateBack({ delta: 1 })
    await flushPages()
    // The promotion flag decides the list: the line lands in promotionBogoGoods, marked with
    // is_gift 10, and not among the ordinary lines.
    expect(store.state.couponsStoreCart.promotionBogoGoods).toMatchObject([{ goods_id: 502, is_gift: 10 }])
  })
})

describe('upgrade notices', () => {
  it('marks each read and queues the level pop-up of one with an upgrade picture; a bubble notice stays', async () => {
    await open('sid=12&couponCode=MC9001')
    const sent = recordRequests('*/v1/notifyMessage/read', () => undefined)
    // Three notices that differ in one point each: the first has an upgrade picture, the second
    // just a bubble picture, the third another notifyType. One request, for id 1, is expected.
    store.commit('setStore', {
      unreadMessage: [
        {
          notifyType: 0,
          notifyMessageId: 1,
          notifyMessageIds: [1],
          extFields: { upgradeImg: 'https://img.example/up.png' },
        },
        { notifyType: 0, notifyMessageId: 2, notifyMessageIds: [2], extFields: { bottomBubbleImg: 'b.png' } },
        { notifyType: 1, notifyMessageId: 3, notifyMessageIds: [3], extFields: {} },
      ],
    })
    await flushPages()
    // The read request goes out asynchronously after the commit, so its arrival is awaited before
    // the body is read.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ method: 'PUT', body: expect.objectContaining({ notifyMessageIds: [1] }) })
    expect(store.state.popList).toMatchObject([
      {
        name: 'level-upgrade-modal',
        sort: 40,
        optionData: { posterList: [{ src: 'https://img.example/up.png' }] },
      },
    ])
  })
})

describe('clearing', () => {
  it('on the exchange variant only the exchange lines go', async () => {
    store.commit('addCouponStoreCart', { goods: ordinary() })
    // The line marked as exchange goods of coupon 805 is kept apart from the ordinary one, which
    // is what clearing by variant relies on.
    store.commit('addCouponStoreCart', {
      goods: ordinary({ goods_id: 12, id: 12, name: '星洲炒米', isExchangeGoods: true, useCouponId: 805 }),
    })
    await open('sid=12&couponCode=MC805&exchange=1')
    vm().onClearCart()
    // Clearing takes two steps: the request above, then the tip's right button, called here with
    // the type the tip would pass.
    await vm().handelRightBtn({ type: 'clearAllCart', orderType: 2 })
    await flushPages()
    expect(store.state.couponsStoreCart.exchangeGoods).toEqual([])
    // Goods 3 was added before the page opened and must survive a clearing done on the exchange
    // variant.
    expect(store.state.couponsStoreCart.data).toMatchObject([{ goods_id: 3 }])
  })
})
