/*
 * Mounts the coupon mixin in a small host component and checks what engine replies, coupon taps, a
 * new delivery time and refused requests do to the page. The engine is replaced by a fake that
 * answers inside `postMessage`, so most results can be read straight after the call, while steps
 * that wait on promises are flushed first. Coupons are kept in the `nameSpace` list and on the
 * host's `allSelectedCoupon`, and many tests check both. The store and that list are shared by the
 * tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform } from '@/platform/testing'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { defaultConfigData } from '@/core/configDefaults'
import type { WorkerCallback, WorkerMessage, WorkerReply } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import { recordRequests, resetAppStore } from '../../../test/kit'
import checkoutCoupons from './checkoutCoupons'

type Loose = Record<string, unknown>

/** A stand-in engine: records the messages and answers each with the reply the test sets. */
function fakeEngine() {
  const posted: WorkerMessage[] = []
  let callback: WorkerCallback | undefined
  // Without `answerWith` the engine stays silent: messages are recorded and no reply is sent.
  let answer: (m: WorkerMessage, n: number) => WorkerReply | undefined = () => undefined
  return {
    posted,
    answerWith(fn: typeof answer) {
      answer = fn
    },
    workers: {
      onMessage(cb?: WorkerCallback) {
        callback = cb
      },
      postMessage(m: WorkerMessage) {
        posted.push(m)
        // The message is recorded first, so `n` counts from 1. The reply is delivered before
        // `postMessage` returns, which means a handler that posts again reaches n = 2 while the
        // first call is still running.
        const reply = answer(m, posted.length)
        if (reply) void callback?.(reply)
      },
      isPerOrderLimitNumCoupon: () => true,
      ready: () => Promise.resolve(),
    },
  }
}

/**
 * A successful reply with empty lists. The test's `data` is spread last, so its own lists replace
 * the empty ones.
 */
const okReply = (data: Loose, type: WorkerReply['type'] = 'calc'): WorkerReply => ({
  resultCode: 0,
  type,
  meta: 'coupon',
  message: '',
  data: { goods: [], canUseCoupons: [], disableCoupons: [], ...data } as never,
})

/**
 * Holds by hand the state the mixin expects from the checkout page. Fees and totals are plain data
 * with fixed figures (delivery 8, box 2, pack 0) instead of computed values, so a test can set
 * them directly.
 */
const Host = defineComponent({
  mixins: [checkoutCoupons],
  data() {
    return {
      orderType: 1,
      store: { shopCode: 'S12', delivery_free_price: 100 } as Loose,
      storeId: 12,
      goodsType: 1,
      couponGroupItemData: {},
      cart: { data: [] as Loose[] },
      order: { delivery_fee: 8 } as Loose,
      orderRecommend: [] as Loose[],
      orderRecommendConfig: {} as Loose,
      useMemberPoint: false,
      canUseMemberPoint: false,
      integralDeduction: false,
      isGroupBuy: false,
      uniqueId: '',
      tradeConfig: {} as Loose,
      pointPrice: { totalPrice: 20 },
      getBoxPrice: 2,
      getPackPrice: 0,
      isFreeDeliveryPrice: false,
      isFreeDeliveryPriceFlag: false,
      payStyle: '' as unknown,
      withOrderPrime: {} as Loose,
      extra: {} as Loose,
      allSelectedCoupon: [] as Coupon[],
      selectCoupon: [] as Coupon[],
      availableCoupons: [] as Loose[],
      unavailableCoupons: [] as Loose[],
      discountContent: [] as Loose[],
      vlxDiscountActivityList: [] as Loose[],
      discountActivityList: [] as Loose[],
      discountGoods: [] as Loose[],
      totalAmount: 0,
      discountTotalAmount: 0,
      totalOrderPrice: 0,
      totalDiscountPrice: 0,
      cashCouponExtraDeduction: 0,
      discountBoxPrice: 0,
      isCreditPay: false,
      orderCouponGroup: { all: [] } as Loose,
      enabledOrderCouponGroup: false,
      selectedOverlayCoupons: [] as Coupon[],
      canSaleGoods: [] as unknown[],
      showCanSaleModal: false,
      isUseCoupon: false,
      deliveryTimePickerSelectDay: '',
      deliveryTimePickerSelectTime: '',
      previews: 0,
      shown: [] as string[],
    }
  },
  computed: {
    // Reads the store live, so the mixin sees its own commits again through the host.
    storeCart(): Loose {
      return this.$store.state.storeCart as unknown as Loose
    },
  },
  methods: {
    // Counts the previews asked for and sends no request.
    createOrder() {
      this.previews += 1
      return Promise.resolve()
    },
    // Collects the toasts as text for the tests to compare.
    showToastInfo(text: unknown) {
      this.shown.push(String(text))
    },
  },
  render: () => h('div'),
})

/**
 * Registers the reply handler at once, because the tests call `postWorkerMsg` directly and would
 * otherwise get no replies handled.
 */
function mountHost(engine = fakeEngine()) {
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $workers: engine.workers } } })
  wrapper.vm.onWorkerMsg()
  return { vm: wrapper.vm, engine }
}

/**
 * An unchosen voucher worth 10; fields in `over` win over the defaults.
 */
const cash = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 100,
  hierarchy: '10',
  couponValue: 10,
  select: 0,
  superposition: 1,
  ...over,
})
/**
 * An unchosen full-reduction coupon worth 5, named after its id so messages can be told apart.
 */
const full = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 10,
  hierarchy: '10',
  couponValue: 5,
  select: 0,
  couponName: `滿減${id}`,
  ...over,
})

beforeEach(() => resetAppStore({ configData: defaultConfigData() }))
afterEach(() => {
  // The coupon list lives outside the store, so resetting the store does not empty it.
  nameSpace.setData('couponList', [])
  resetPlatform()
})

describe('the engine replies', () => {
  it('a Clear reply naming a chosen coupon drops it and calculates once more; one naming only a paid-card price posts nothing', () => {
    const { vm, engine } = mountHost()
    const chosen = full(1, { select: 1 })
    // Has no `id`, so the engine names it by its `tradeEventId`.
    const prime: Coupon = { tradeEventId: 'vip', tradeType: 6, select: 1 }
    nameSpace.setData('couponList', [chosen, prime])
    vm.allSelectedCoupon = [chosen, prime]
    // The first reply names coupon 1, the second names the paid-card price, and a third call would
    // get no answer.
    engine.answerWith((m, n) =>
      n === 1
        ? {
            resultCode: -1,
            type: 'calc',
            meta: 'coupon',
            message: '',
            data: { needDeleteCouponList: ['1'] } as never,
          }
        : n === 2
          ? {
              resultCode: -1,
              type: 'calc',
              meta: 'coupon',
              message: '',
              data: { needDeleteCouponList: ['vip'] } as never,
            }
          : undefined,
    )
    vm.postWorkerMsg('calc')
    // The first post is the test's own and the second follows the dropped coupon. The second Clear
    // finds only a kept coupon, drops nothing and so posts no third.
    expect(engine.posted).toHaveLength(2)
    expect(chosen.select).toBe(0)
    // The paid-card price stays chosen in the stored list, though the page's own chosen list ends
    // up empty.
    expect(prime.select).toBe(1)
    expect(vm.allSelectedCoupon).toEqual([])
  })

  it("Fail and Exit replies keep the page and toast the engine's message", () => {
    const { vm, engine } = mountHost()
    vm.discountContent = [{ title: 'kept' }]
    engine.answerWith(() => ({
      resultCode: 3 as never,
      type: 'calc',
      meta: 'coupon',
      message: 'hook says no',
      data: {} as never,
    }))
    vm.postWorkerMsg('calc')
    expect(vm.discountContent).toEqual([{ title: 'kept' }])
    expect(vm.shown).toEqual(['hook says no'])
  })

  // The order comes to 50 + 2 + 8 = 60. The first voucher takes 40, which leaves 20 for the
  // second, so 20 of its 40 is overpaid.
  it('two vouchers of 40 on goods 50, box 2, delivery 8: nothing to pay and the second overpays 20', () => {
    const { vm, engine } = mountHost()
    const a = cash(1, { couponValue: 40, select: 1, dis_money: '40.0' })
    const b = cash(2, { couponValue: 40, select: 1, dis_money: '10.0' })
    const idle = cash(3, { couponValue: 40 })
    nameSpace.setData('couponList', [a, b, idle])
    vm.allSelectedCoupon = [a, b]
    vm.getBoxPrice = 2
    // The engine covers only the goods: 40 and 10 make the 50, so nothing is left to pay on them.
    engine.answerWith(() => okReply({ payTotalAmount: 0, canUseCoupons: [a, b, idle], discountAmount: 0 }))
    vm.postWorkerMsg('calc')
    expect(vm.discountContent.map((l) => [l.price, l.appliedPrice, l.overpaid])).toEqual([
      ['40.0', '40.0', 0],
      ['20.0', '10.0', 20],
    ])
    // What the second voucher takes beyond the goods: its row is 20.0, of which the engine applied
    // 10.0, and the other 10 is the box fee of 2 plus the delivery fee of 8.
    expect(vm.cashCouponExtraDeduction).toBe(10)
    // Both lists are searched, so the test does not depend on which of them a voucher lands in.
    const cashRows = [...vm.availableCoupons, ...vm.unavailableCoupons].filter(
      (v) => v.couponCategory === 100,
    )
    // The chosen vouchers and the idle one all carry the text, since nothing is left to deduct.
    expect(cashRows.map((v) => v.reasonDescText)).toEqual([
      '訂單可抵扣金額為$0，無需使用',
      '訂單可抵扣金額為$0，無需使用',
      '訂單可抵扣金額為$0，無需使用',
    ])
  })

  // Posting alone must not clear the sheet; only a reply may replace its lists.
  it('an engine that gives no reply leaves every list as it was', () => {
    const { vm } = mountHost()
    vm.availableCoupons = [{ id: 9 }]
    vm.postWorkerMsg('calc')
    expect(vm.availableCoupons).toEqual([{ id: 9 }])
  })
})

describe("the engine's discount clash", () => {
  // Code 2 is the one that opens the question; `current` becomes the coupon that Confirm keeps or
  // Cancel drops.
  const clash = (current: Coupon): WorkerReply => ({
    resultCode: 2 as never,
    type: 'calc',
    meta: 'coupon',
    message: '與已選優惠不可同享',
    data: { currentCoupon: current } as never,
  })

  it('asks, and Confirm keeps only the clashing coupon (and paid-card prices), then calculates', async () => {
    const { vm, engine } = mountHost()
    const a = full(1, { select: 1 })
    const b = full(2, { select: 1 })
    const prime: Coupon = { tradeEventId: 'vip', tradeType: 6, select: 1 }
    nameSpace.setData('couponList', [a, b, prime])
    // Only the first calculation clashes. The one after Confirm gets no reply, so the state
    // Confirm left can be checked.
    engine.answerWith((_m, n) => (n === 1 ? clash(b) : undefined))
    vm.postWorkerMsg('calc')
    expect([vm.visibleToggleDiscount, vm.toggleMessage]).toEqual([true, '與已選優惠不可同享'])
    vm.confirmToggleDiscount()
    // Coupon 1 gives way, coupon 2 stays, and the paid-card price is untouched by the choice.
    expect([a.select, b.select, prime.select]).toEqual([0, 1, 1])
    expect(vm.allSelectedCoupon.map((c) => c.id)).toEqual([2])
    await flushPromises()
    // One post from the test and one after Confirm, counted once pending promises have run.
    expect(engine.posted).toHaveLength(2)
  })

  it('Cancel drops the clashing coupon and calculates nothing', async () => {
    const { vm, engine } = mountHost()
    const b = full(2, { select: 1 })
    nameSpace.setData('couponList', [b])
    vm.allSelectedCoupon = [b]
    engine.answerWith(() => clash(b))
    vm.postWorkerMsg('calc')
    vm.closeToggleDiscount()
    await flushPromises()
    expect([vm.visibleToggleDiscount, b.select, vm.allSelectedCoupon]).toEqual([false, 0, []])
    // Only the test's own post: Cancel must not start another calculation.
    expect(engine.posted).toHaveLength(1)
  })
})

describe('choosing coupons', () => {
  it('a third voucher over the limit of 2 is refused', () => {
    // Replaces the fallback limit of 10 with 2; the toast repeats this figure.
    store.commit('setStore', { repeatRecord: { maxValue: 2 } })
    const { vm, engine } = mountHost()
    const [a, b, c] = [cash(1, { select: 1 }), cash(2, { select: 1 }), cash(3)]
    nameSpace.setData('couponList', [a, b, c])
    vm.allSelectedCoupon = [a, b]
    // Only an id is passed, so the mixin has to find the stored record itself; `c.select` below
    // checks that record.
    vm.onSelectCoupon({ id: 3 })
    expect(vm.shown).toEqual(['现金券最多可叠加2张'])
    expect(c.select).toBe(0)
    expect(engine.posted).toEqual([])
  })

  // Four coupons cover the cases: an ordinary one is cleared, the paid-card price and the one with
  // hierarchy '30' stay, and the tapped one is not chosen by this tap.
  it('a coupon that excludes stored value while it is chosen clears the coupons but paid-card prices and goods-level ones', async () => {
    store.commit('setStore', { pay_style: 'credit' })
    const { vm } = mountHost()
    const list = [
      full(1, { select: 1 }),
      { tradeEventId: 'vip', tradeType: 6, select: 1 },
      full(2, { select: 1, hierarchy: '30' }),
      full(3, { mutuallyTypeRange: '2' }),
    ]
    nameSpace.setData('couponList', list)
    vm.onSelectCoupon({ id: 3, mutuallyTypeRange: '2' })
    await flushPromises()
    expect(vm.shown).toEqual(['儲值支付與優惠券互斥'])
    expect(list.map((c) => c.select)).toEqual([0, 1, 1, 0])
    // The stored-value choice is cleared too, and the order is previewed once.
    expect(store.state.pay_style).toBe('')
    expect(vm.previews).toBe(1)
  })

  // The same tap is made twice, because Cancel has to leave the question ready to be asked again.
  // After Cancel the voucher is still chosen; after Confirm the two have changed places.
  it('a full-reduction coupon that does not stack with vouchers asks first: Continue swaps, Cancel keeps', async () => {
    const { vm } = mountHost()
    const voucher = cash(1, { select: 1, couponName: '$10現金券' })
    const coupon = full(2)
    nameSpace.setData('couponList', [voucher, coupon])
    vm.allSelectedCoupon = [voucher]
    vm.onSelectCoupon({ id: 2 })
    expect(vm.showCouponExclusiveTipModal).toBe(true)
    expect([vm.couponExclusiveTipType, vm.couponExclusiveNameList]).toEqual(['order', ['$10現金券']])
    vm.closeCouponExclusiveTipModal()
    expect([voucher.select, coupon.select]).toEqual([1, 0])
    vm.onSelectCoupon({ id: 2 })
    vm.confirmCouponExclusiveTipModal()
    await flushPromises()
    expect([voucher.select, coupon.select]).toEqual([0, 1])
    expect(vm.allSelectedCoupon.map((c) => c.id)).toEqual([2])
  })
})

describe('a new delivery time', () => {
  it('drops the coupons but paid-card prices, the gift lines, then asks for the coupons of the new time', async () => {
    const { vm, engine } = mountHost()
    const prime: Coupon = { tradeEventId: 'TE-VIP', tradeType: 6, select: 1 }
    const chosen = full(1, { select: 1 })
    nameSpace.setData('couponList', [chosen, prime])
    // A separate object with the same id as the stored coupon, so clearing the stored record does
    // not by itself empty this list; both are checked.
    vm.allSelectedCoupon = [full(1, { select: 1 })]
    vm.cart = {
      data: [
        { goods_id: 1, num: 2 },
        { goods_id: 9, num: 1, is_gift: 1 },
      ],
    }
    // The cart is held on the host and in the store, and the gift line has to leave both.
    store.commit('setStore', {
      storeCart: {
        data: [
          { goods_id: 1, num: 2 },
          { goods_id: 9, num: 1, is_gift: 1 },
        ],
      },
    })
    const sent = recordRequests('*/v1/coupon/activity-available/v3', () => undefined)
    vm.changeDeliveryTime({ selectDay: '12-25', selectTime: '12:00~12:30', dayIndex: 1, timeIndex: 2 })
    expect(vm.allSelectedCoupon).toEqual([])
    expect([chosen.select, prime.select]).toEqual([0, 1])
    expect(vm.cart.data).toEqual([{ goods_id: 1, num: 2 }])
    // Without the gift the store's count is the 2 pieces of goods 1.
    expect(store.state.storeCart).toMatchObject({
      data: [{ goods_id: 1, num: 2 }],
      num: 2,
      promotionBogoGoods: [],
    })
    expect([vm.deliveryTimePickerSelectDay, vm.dayIndex, vm.timeIndex]).toEqual(['12-25', 1, 2])
    // The calculation follows the coupon request, so the test looks up to 50 times, 10 ms apart,
    // and stops as soon as a message is posted.
    for (let i = 0; i < 50 && !engine.posted.length; i++) await new Promise((r) => setTimeout(r, 10))
    expect(sent).toHaveLength(1)
    // After a new time the engine is asked to pick the coupons itself.
    expect(engine.posted[0].data).toMatchObject({ isSmartSelect: true })
  })
})

describe('the group order cart', () => {
  it('sends the store and group ids encoded in the address', async () => {
    const { vm } = mountHost()
    // Listens to all requests but answers only those for the group cart.
    const sent = recordRequests('*', ({ url }) =>
      url.pathname.includes('spell') || url.search.includes('uniqueId')
        ? HttpResponse.json({ errno: 0, resultCode: 0, data: { ok: 1 } })
        : undefined,
    )
    // Both ids contain characters with a meaning in an address. Unencoded, '12&x=1' would add a
    // parameter `x`, and 'a b/?' would split the path and start a query.
    await vm.addCartSpellApi('12&x=1', 'a b/?')
    const hit = sent.find((s) => s.url.pathname.includes('spell') || s.url.search.includes('uniqueId'))
    expect(hit!.url.pathname).toMatch(/\/addCart\/a%20b%2F%3F$/)
    expect(hit!.url.searchParams.get('sid')).toBe('12&x=1')
    expect(hit!.url.searchParams.get('x')).toBeNull()
  })
})

describe('the coupon list of the store', () => {
  it('asks with the booked time and keeps the list and choices when refused', async () => {
    const { vm } = mountHost()
    const old = [full(1, { select: 1 })]
    nameSpace.setData('couponList', old)
    store.commit('setStore', { orderType: 1 })
    // The booked time is put together from three fields: 2025 gives the year, '12-25' the day, and
    // the start of the range the hour, which makes '2025-12-25 12:00:00'.
    vm.extra = { timestamp: 2025, predict_day_cn: '12-25', predict_time_cn: '12:00~12:30' }
    const sent = recordRequests('*/v1/coupon/activity-available/v3', () =>
      HttpResponse.json({ errno: 1, message: 'X', data: null }),
    )
    await vm.getCouponList()
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toMatchObject({ sid: 12, orderType: 1, bookTime: '2025-12-25 12:00:00' })
    expect(vm.shown).toEqual(['X'])
    // Compares by identity: the refused reply must leave the same array in place, not an equal
    // copy.
    expect(nameSpace.getData('couponList')).toBe(old)
    expect(old[0].select).toBe(1)
  })

  // The pack's only coupon is not chosen, so `coupon_list` is empty, yet the pack itself must
  // still be sent as one piece.
  it('the pack on with nothing chosen sends one pack line with no coupons', () => {
    const { vm } = mountHost()
    vm.enabledOrderCouponGroup = true
    vm.orderCouponGroup = {
      all: [full(5, { couponGroupId: 'g' })],
      origin: { goods_id: 'pack', option_id: 'o' },
    }
    expect(vm.getCartCouponData()).toEqual([{ goods_id: 'pack', option_id: 'o', num: 1, coupon_list: [] }])
  })
})
