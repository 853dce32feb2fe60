/*
 * Exercises the checkout's coupon operations and their traffic with the calculation engine, on a
 * small mounted component that holds the page's state without its view. Each tested operation
 * takes that component as its state, plus an effects object whose calls lead back into the same
 * component, so a tap can run through the controller, the engine bridge and the fake engine and
 * end in fields the test reads. Coupons are held in two places, the name space's `couponList` and
 * the component's `allSelectedCoupon`, and tests usually seed both with the same objects so that a
 * changed `select` shows directly. The store and the name space outlive a mounted component, so
 * they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { defaultConfigData } from '@/core/configDefaults'
import type { WorkerCallback, WorkerMessage, WorkerReply } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { addCartSpellApi } from '@/ordering/groupOrder/service'
import { request } from '@/core/services'
import { couponState, engineState, type Tap } from './checkoutPageState'
import * as coupons from './couponController'
import { onWorkerMsg, postWorkerMsg, type EngineFx, type EngineState } from './couponEngineBridge'
import type { EngineCall } from '../engineRequest'
import type { TipType } from '../couponChoice'
import type { OrderCouponEntry } from '../orderLists'

/** The host as the coupons and the engine read it, with the page's members their effects call. */
type Host = coupons.CouponState &
  EngineState & {
    $store: typeof store
    $workers: EngineFx['workers']
    $refs: Record<string, unknown>
    showToastInfo(text: unknown): void
    autoSelectPay(): void
    postWorkerMsg(type: EngineCall, meta?: string, smart?: boolean): void
    goToExchangeGoods(coupon: Loose): void
    switchTab(options: { url: string }): void
    createOrder(): Promise<void>
    addTaskQueue(name: string, data?: unknown): void
    addCartSpellApi: coupons.CouponFx['addCartSpellApi']
  }
/**
 * A compile-time cast only: nothing checks at run time that the instance has these members, so a
 * field missing from the component's data shows up as undefined inside the controller.
 */
const page = (vm: unknown) => vm as Host
/** The engine's effects over the host, as the page's wiring builds them. */
const engineFx = (vm: unknown): EngineFx => {
  const host = page(vm)
  return {
    store: host.$store,
    workers: host.$workers,
    // The arrow looks the method up on the host when it is called and keeps `this` bound to the
    // component, which is how the toast ends up in the component's own `shown` list.
    toast: (text) => host.showToastInfo(text),
    autoSelectPay: () => host.autoSelectPay(),
  }
}

/** The coupons' effects over the host, as the page's wiring builds them. */
const couponFx = (vm: unknown): coupons.CouponFx => {
  const host = page(vm)
  return {
    store: host.$store,
    request,
    // The controller reaches the engine through the host's method instead of importing the bridge,
    // so a calculation asked for by a coupon operation ends in the same fake engine as one the
    // test posts itself.
    postWorkerMsg: (type, meta, smart) => host.postWorkerMsg(type, meta, smart),
    showToastInfo: (text) => host.showToastInfo(text),
    goToExchangeGoods: (coupon) => host.goToExchangeGoods(coupon),
    switchTab: (options) => host.switchTab(options),
    createOrder: () => host.createOrder(),
    addTaskQueue: (name, data) => host.addTaskQueue(name, data),
    addCartSpellApi: (sid, uniqueId, lines) => host.addCartSpellApi(sid, uniqueId, lines),
    // The host renders a bare div with no refs, so this gives undefined throughout these tests;
    // the controller has to cope with the block not being on the page.
    storeValueBlock: () => host.$refs.storeValueWithOrder as { pay_style?: string } | undefined,
  }
}

type Loose = Record<string, unknown>

/** A stand-in engine: records the messages and answers each with the reply the test sets. */
function fakeEngine() {
  const posted: WorkerMessage[] = []
  // Stays undefined until the host registers its handler; a reply produced before that is dropped
  // by the optional call in `postMessage`.
  let callback: WorkerCallback | undefined
  // By default no message is answered, so a test that sets no answer sees just what was posted and
  // what the page did on its own.
  let answer: (m: WorkerMessage, n: number) => WorkerReply | undefined = () => undefined
  return {
    posted,
    // Replaces the answer for later messages only, so it has to be set before the operation that
    // posts.
    answerWith(fn: typeof answer) {
      answer = fn
    },
    workers: {
      onMessage(cb?: WorkerCallback) {
        callback = cb
      },
      postMessage(m: WorkerMessage) {
        // The message is recorded before the answer is asked for, so `n` counts from 1: the first
        // message is answered with n = 1, and one posted while its reply is being handled gets n =
        // 2.
        posted.push(m)
        const reply = answer(m, posted.length)
        // The reply is delivered inside `postMessage`, with no delay. A handler that posts again
        // therefore nests a second round within the first, and tests can check the outcome right
        // after `postWorkerMsg` without waiting.
        if (reply) void callback?.(reply)
      },
      isPerOrderLimitNumCoupon: () => true,
      ready: () => Promise.resolve(),
    },
  }
}

/**
 * The spread comes last, so a test names just the figures it cares about and can still replace the
 * three empty lists that stand in for the rest of a successful reply.
 */
const okReply = (data: Loose, type: WorkerReply['type'] = 'calc'): WorkerReply => ({
  resultCode: 0,
  type,
  meta: 'coupon',
  message: '',
  data: { goods: [], canUseCoupons: [], disableCoupons: [], ...data } as never,
})

const Host = defineComponent({
  // Runs anew for each mount, so no list is shared between hosts. The two state factories are
  // spread first, which lets a field written below them win over one of the same name. The last
  // four fields are recorders: `previews` counts `createOrder` calls, `shown` keeps toasts,
  // `opened` keeps navigations and `autoPicks` counts automatic payment choices.
  data() {
    return {
      ...engineState(),
      ...couponState(),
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
      opened: [] as { url: string; data?: Loose }[],
      autoPicks: 0,
    }
  },
  computed: {
    // Read from the store on access, so a cart committed by a test or by the controller is seen
    // without copying it into the component.
    storeCart(): Loose {
      return this.$store.state.storeCart as unknown as Loose
    },
  },
  methods: {
    // Counts the call and resolves at once, so whatever the controller does after awaiting it runs
    // within one `flushPromises`.
    createOrder() {
      this.previews += 1
      return Promise.resolve()
    },
    showToastInfo(text: unknown) {
      this.shown.push(String(text))
    },
    // Records the navigation instead of making it; the coupon's `tradeEventId` is passed on under
    // the name `tradeId`. Tab switches go into the same list, so the tests can check that nothing
    // at all was opened.
    goToExchangeGoods(coupon: Loose) {
      this.opened.push({
        url: '/mainFlow/pages/couponStore/goods',
        data: { couponCode: coupon.couponCode, tradeId: coupon.tradeEventId },
      })
    },
    switchTab(options: { url: string }) {
      this.opened.push(options)
    },
    autoSelectPay() {
      this.autoPicks += 1
    },
    // the page's operations, as the page hands them to its parts
    onWorkerMsg() {
      onWorkerMsg(page(this), engineFx(this))
    },
    postWorkerMsg(type: EngineCall, meta?: string, smart?: boolean) {
      postWorkerMsg(page(this), engineFx(this), type, meta, smart)
    },
    onSelectCoupon(tap: Tap) {
      coupons.onSelectCoupon(page(this), couponFx(this), tap)
    },
    handleOverlaySwapCouponSelect(coupon: Coupon) {
      coupons.handleOverlaySwapCouponSelect(page(this), couponFx(this), coupon)
    },
    confirmToggleDiscount() {
      coupons.confirmToggleDiscount(page(this), couponFx(this))
    },
    closeToggleDiscount() {
      coupons.closeToggleDiscount(page(this))
    },
    openCouponExclusiveTipModal(type: TipType, mainName: string, clash: Coupon[], pending: Tap | null) {
      coupons.openCouponExclusiveTipModal(page(this), couponFx(this), type, mainName, clash, pending)
    },
    closeCouponExclusiveTipModal() {
      coupons.closeCouponExclusiveTipModal(page(this))
    },
    confirmCouponExclusiveTipModal() {
      coupons.confirmCouponExclusiveTipModal(page(this), couponFx(this))
    },
    closeCashCouponModal(event?: { action?: string }) {
      coupons.closeCashCouponModal(page(this), couponFx(this), event)
    },
    changeDeliveryTime(choice: Parameters<typeof coupons.changeDeliveryTime>[2]) {
      coupons.changeDeliveryTime(page(this), couponFx(this), choice)
    },
    onDelCoupon(keepSheetOpen?: boolean) {
      return coupons.onDelCoupon(page(this), couponFx(this), keepSheetOpen)
    },
    clearCouponByList(entries: Partial<OrderCouponEntry>[]) {
      return coupons.clearCouponByList(page(this), couponFx(this), entries)
    },
    getCartCouponData() {
      return coupons.getCartCouponData(page(this))
    },
    getCouponList(autoSmart?: boolean) {
      return coupons.getCouponList(page(this), couponFx(this), autoSmart)
    },
  },
  render: () => h('div'),
})

/**
 * The store plugin supplies `$store` and the mock supplies `$workers`. The reply handler is
 * registered straight after mounting; without that step the fake engine would have no callback and
 * every reply would be lost.
 */
function mountHost(engine = fakeEngine()) {
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $workers: engine.workers } } })
  wrapper.vm.onWorkerMsg()
  return { vm: wrapper.vm, engine }
}

/**
 * An unchosen order-level voucher: category 100 is what the tests filter on to find voucher rows.
 * Overrides come last, so `cash(1, { select: 1 })` is the same voucher already chosen.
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
 * Carries no mark that it stacks with vouchers, and the tests of the exclusivity tip depend on
 * that: chosen next to a voucher, such a coupon makes the page ask.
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
// The name space is module state that a new mount doesn't renew, so a coupon list left here would
// leak into the next test.
afterEach(() => {
  nameSpace.setData('couponList', [])
  resetPlatform()
})

describe('the engine replies', () => {
  it('a Clear reply naming a chosen coupon drops it and calculates once more; one naming only a paid-card price posts nothing', () => {
    const { vm, engine } = mountHost()
    const chosen = full(1, { select: 1 })
    const prime: Coupon = { tradeEventId: 'vip', tradeType: 6, select: 1 }
    nameSpace.setData('couponList', [chosen, prime])
    vm.allSelectedCoupon = [chosen, prime]
    // The first reply names '1' as a string while the coupon's id is the number 1, so the match
    // must hold across the two types. Dropping it triggers post 2, whose reply names just the
    // paid-card price; a further post would make the count 3 and fail the test.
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
    expect(engine.posted).toHaveLength(2)
    expect(chosen.select).toBe(0)
    expect(prime.select).toBe(1)
    // The paid-card price leaves the list of chosen coupons although its own `select` stays 1, so
    // the two are not interchangeable as a sign of being chosen.
    expect(vm.allSelectedCoupon).toEqual([])
  })

  it("Fail and Exit replies keep the page and toast the engine's message", () => {
    const { vm, engine } = mountHost()
    vm.discountContent = [{ title: 'kept' }]
    // A reply with this code must not be applied: the empty data would otherwise wipe the discount
    // lines seeded above.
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

  it('two vouchers of 40 on goods 50, box 2, delivery 8: nothing to pay and the second overpays 20', () => {
    const { vm, engine } = mountHost()
    // `dis_money` is what the engine took off the goods alone: 40 for the first voucher and the
    // remaining 10 of 50 for the second. Box and delivery charges are not part of it.
    const a = cash(1, { couponValue: 40, select: 1, dis_money: '40.0' })
    const b = cash(2, { couponValue: 40, select: 1, dis_money: '10.0' })
    const idle = cash(3, { couponValue: 40 })
    nameSpace.setData('couponList', [a, b, idle])
    vm.allSelectedCoupon = [a, b]
    vm.getBoxPrice = 2
    engine.answerWith(() => okReply({ payTotalAmount: 0, canUseCoupons: [a, b, idle], discountAmount: 0 }))
    vm.postWorkerMsg('calc')
    // The order comes to 50 + 2 + 8 = 60. The first voucher covers 40 in full, leaving 20, so the
    // second is shown at 20.0 of its 40 and overpays 20, while its applied price stays at the
    // engine's 10.0.
    expect(vm.discountContent.map((l) => [l.price, l.appliedPrice, l.overpaid])).toEqual([
      ['40.0', '40.0', 0],
      ['20.0', '10.0', 20],
    ])
    // The part of the vouchers that goes beyond the goods: 20 used of the second voucher less the
    // 10 the engine applied, which equals box 2 plus delivery 8.
    expect(vm.cashCouponExtraDeduction).toBe(10)
    // Both lists are joined because the check is on the reason text, not on which list a voucher
    // lands in; the unchosen third voucher must carry it as well.
    const cashRows = [...vm.availableCoupons, ...vm.unavailableCoupons].filter(
      (v) => v.couponCategory === 100,
    )
    expect(cashRows.map((v) => v.reasonDescText)).toEqual([
      '訂單可抵扣金額為$0，無需使用',
      '訂單可抵扣金額為$0，無需使用',
      '訂單可抵扣金額為$0，無需使用',
    ])
  })

  it('an engine that gives no reply leaves every list as it was', () => {
    const { vm } = mountHost()
    vm.availableCoupons = [{ id: 9 }]
    vm.postWorkerMsg('calc')
    expect(vm.availableCoupons).toEqual([{ id: 9 }])
  })
})

describe("the engine's discount clash", () => {
  // The reply hands over the coupon it was given by reference, so the record in `couponList` and
  // the clashing coupon are one object here.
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
    // Only the first calculation clashes. The one that follows Confirm gets no reply, which keeps
    // the dialog from being raised a second time.
    engine.answerWith((_m, n) => (n === 1 ? clash(b) : undefined))
    vm.postWorkerMsg('calc')
    expect([vm.visibleToggleDiscount, vm.toggleMessage]).toEqual([true, '與已選優惠不可同享'])
    vm.confirmToggleDiscount()
    expect([a.select, b.select, prime.select]).toEqual([0, 1, 1])
    // Nothing was seeded in `allSelectedCoupon`, so this list is built by Confirm itself. The
    // paid-card price keeps its `select` but is not put in the list.
    expect(vm.allSelectedCoupon.map((c) => c.id)).toEqual([2])
    await flushPromises()
    expect(engine.posted).toHaveLength(2)
  })

  it('Cancel drops the clashing coupon and calculates nothing', async () => {
    const { vm, engine } = mountHost()
    const b = full(2, { select: 1 })
    nameSpace.setData('couponList', [b])
    vm.allSelectedCoupon = [b]
    // Clashes on each post, so a calculation wrongly made on Cancel would raise the count above 1
    // and open the dialog again.
    engine.answerWith(() => clash(b))
    vm.postWorkerMsg('calc')
    vm.closeToggleDiscount()
    await flushPromises()
    expect([vm.visibleToggleDiscount, b.select, vm.allSelectedCoupon]).toEqual([false, 0, []])
    expect(engine.posted).toHaveLength(1)
  })
})

describe('choosing coupons', () => {
  it('a third voucher over the limit of 2 is refused', () => {
    // Two vouchers are chosen already, which reaches the limit of 2, so the third tap must stop
    // before `select` changes and before anything is sent to the engine.
    store.commit('setStore', { repeatRecord: { maxValue: 2 } })
    const { vm, engine } = mountHost()
    const [a, b, c] = [cash(1, { select: 1 }), cash(2, { select: 1 }), cash(3)]
    nameSpace.setData('couponList', [a, b, c])
    vm.allSelectedCoupon = [a, b]
    vm.onSelectCoupon({ id: 3 })
    expect(vm.shown).toEqual(['现金券最多可叠加2张'])
    expect(c.select).toBe(0)
    expect(engine.posted).toEqual([])
  })

  it('a coupon that excludes stored value while it is chosen clears the coupons but paid-card prices and goods-level ones', async () => {
    store.commit('setStore', { pay_style: 'credit' })
    const { vm } = mountHost()
    // One coupon for each outcome: the order-level one is cleared, the paid-card price and the one
    // with hierarchy '30' stay chosen, and the tapped coupon ends unchosen. That gives 0, 1, 1, 0.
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
    // The conflict costs both sides: the payment choice is emptied together with the coupons, and
    // the order is then previewed once with neither.
    expect(store.state.pay_style).toBe('')
    expect(vm.previews).toBe(1)
  })

  it('a full-reduction coupon that does not stack with vouchers asks first: Continue swaps, Cancel keeps', async () => {
    const { vm } = mountHost()
    const voucher = cash(1, { select: 1, couponName: '$10現金券' })
    const coupon = full(2)
    nameSpace.setData('couponList', [voucher, coupon])
    vm.allSelectedCoupon = [voucher]
    // The tap is held back while the question is open: neither coupon changes yet. That is why
    // Cancel has nothing to undo and why the same tap has to be made again before Continue.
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

describe('coupons of the pack bought with the order', () => {
  it('a tap chooses one pack coupon alone, and a second tap drops it', () => {
    const { vm, engine } = mountHost()
    // Pack coupons sit in `orderCouponGroup.all` and not in `couponList`; the `couponGroupId` on
    // the tap is what tells them apart from the store's coupons. The second one starts chosen to
    // show that a tap moves the choice instead of adding to it.
    const [a, b] = [full(5, { couponGroupId: 'g' }), full(6, { couponGroupId: 'g', select: 1 })]
    vm.orderCouponGroup = { all: [a, b] }
    vm.allSelectedCoupon = [b]
    vm.onSelectCoupon({ id: 5, couponGroupId: 'g' })
    expect([a.select, b.select]).toEqual([1, 0])
    vm.onSelectCoupon({ id: 5, couponGroupId: 'g' })
    expect([a.select, b.select]).toEqual([0, 0])
    // Both the choice and its removal change the price, so each tap posts one message.
    expect(engine.posted).toHaveLength(2)
  })

  // A single template with `send_num` 2 must turn into two coupons in the pack, so the expected
  // length is the number of copies and not the number of templates.
  const offer = { goods_id: 88, template_coupon: [{ id: 7, send_num: 2 }] }
  it.each([
    ['an offer', async () => ({ errno: 0, data: offer }), 2],
    ['an offer without coupons', async () => ({ errno: 0, data: { goods_id: 88 } }), undefined],
    ['a refusal', async () => ({ errno: 1, data: offer }), undefined],
    ['a failed request', async () => Promise.reject(new Error('down')), undefined],
  ])('the pack asked for the store: %s', async (_name, reply, copies) => {
    const send = vi.fn(reply)
    const pack = await coupons.getOrderCouponGroupData({ request: send as never }, 12)
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ data: { sid: 12 } }))
    // With 2 copies this compares against the offer object itself, by identity; with undefined the
    // expression is undefined, so the same line also covers the cases where no pack is expected.
    expect(pack?.origin).toBe(copies && offer)
    expect(pack?.all.length).toBe(copies)
  })
})

describe('confirming the cash-voucher sheet', () => {
  it('with a coupon that does not stack chosen keeps the sheet open behind the tip; Continue closes both', async () => {
    const { vm } = mountHost()
    const voucher = cash(1, { select: 1, couponName: '$40現金券' })
    const clash = full(2, { select: 1 })
    // The stacking mark sits on the coupon's template here. It keeps this coupon out of the names
    // in the tip and out of what Continue drops.
    const stacks = full(3, { select: 1, couponTemplate: { superpositionWithVoucher: 1 } } as Partial<Coupon>)
    nameSpace.setData('couponList', [voucher, clash, stacks])
    vm.allSelectedCoupon = [voucher, clash, stacks]
    vm.showCashCoupon = true
    // Confirm is where the clash is looked for. The sheet stays open behind the tip, so a guest
    // who cancels is still in the voucher sheet.
    vm.closeCashCouponModal({ action: 'confirm' })
    expect([vm.showCashCoupon, vm.couponExclusiveTipType, vm.couponExclusiveNameList]).toEqual([
      true,
      'cash',
      ['滿減2'],
    ])
    vm.confirmCouponExclusiveTipModal()
    await flushPromises()
    expect([vm.showCashCoupon, vm.showCouponExclusiveTipModal]).toEqual([false, false])
    expect([voucher.select, clash.select, stacks.select]).toEqual([1, 0, 1])
  })

  // Without an event there is no confirm action, so the clash check is skipped: the same voucher
  // and coupon that would raise the tip on Confirm are left as they are.
  it('the close mark closes it whatever is chosen', () => {
    const { vm } = mountHost()
    const voucher = cash(1, { select: 1 })
    vm.allSelectedCoupon = [voucher, full(2, { select: 1 })]
    vm.showCashCoupon = true
    vm.closeCashCouponModal()
    expect([vm.showCashCoupon, vm.showCouponExclusiveTipModal]).toEqual([false, false])
  })
})

describe('a new delivery time', () => {
  it('drops the coupons but paid-card prices, the gift lines, then asks for the coupons of the new time', async () => {
    const { vm, engine } = mountHost()
    const prime: Coupon = { tradeEventId: 'TE-VIP', tradeType: 6, select: 1 }
    const chosen = full(1, { select: 1 })
    nameSpace.setData('couponList', [chosen, prime])
    // A separate object from the one in `couponList`, so the two checks below prove two clean-ups:
    // the list is emptied, and the record in the name space is switched off as well.
    vm.allSelectedCoupon = [full(1, { select: 1 })]
    vm.cart = {
      data: [
        { goods_id: 1, num: 2 },
        { goods_id: 9, num: 1, is_gift: 1 },
      ],
    }
    // The gift line is put in the store's cart as well as the component's, since both must lose
    // it; the store's `num` is then counted afresh as 2 from the one line left.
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
    expect(store.state.storeCart).toMatchObject({
      data: [{ goods_id: 1, num: 2 }],
      num: 2,
      promotionBogoGoods: [],
    })
    expect([vm.deliveryTimePickerSelectDay, vm.dayIndex, vm.timeIndex]).toEqual(['12-25', 1, 2])
    // The calculation is posted after asynchronous work, so the test polls for it. Once it is
    // there, the coupon request must have gone out exactly once, and the message must leave the
    // choice of coupons to the engine through `isSmartSelect`.
    await vi.waitFor(() => expect(engine.posted.length).toBeGreaterThan(0))
    expect(sent).toHaveLength(1)
    expect(engine.posted[0].data).toMatchObject({ isSmartSelect: true })
  })
})

describe('the group order cart', () => {
  it('sends the store and group ids encoded in the address', async () => {
    const { vm } = mountHost()
    const sent = recordRequests('*', ({ url }) =>
      url.pathname.includes('spell') || url.search.includes('uniqueId')
        ? HttpResponse.json({ errno: 0, resultCode: 0, data: { ok: 1 } })
        : undefined,
    )
    const group = {
      $request: request,
      $store: store,
      showToastInfo: vm.showToastInfo,
      navigateTo: () => undefined,
    }
    // The ids hold characters that mean something in an address. Unencoded, '12&x=1' would split
    // into a `sid` of 12 and a second parameter `x`, and the slash and question mark of 'a b/?'
    // would cut the path short.
    await addCartSpellApi(group, '12&x=1', 'a b/?', [])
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
    // The booked time is joined from three fields: `timestamp` gives the year 2025,
    // `predict_day_cn` the day 12-25, and the part of the time range before the tilde the start
    // 12:00, giving '2025-12-25 12:00:00'.
    vm.extra = { timestamp: 2025, predict_day_cn: '12-25', predict_time_cn: '12:00~12:30' }
    const sent = recordRequests('*/v1/coupon/activity-available/v3', () =>
      HttpResponse.json({ errno: 1, message: 'X', data: null }),
    )
    await vm.getCouponList()
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toMatchObject({ sid: 12, orderType: 1, bookTime: '2025-12-25 12:00:00' })
    expect(vm.shown).toEqual(['X'])
    // Checked by identity: a refused request must leave the very same array in place, not a
    // rebuilt copy, so the choices on its coupons survive.
    expect(nameSpace.getData('couponList')).toBe(old)
    expect(old[0].select).toBe(1)
  })

  it('the pack on with nothing chosen sends one pack line with no coupons', () => {
    const { vm } = mountHost()
    vm.enabledOrderCouponGroup = true
    vm.orderCouponGroup = {
      all: [full(5, { couponGroupId: 'g' })],
      origin: { goods_id: 'pack', option_id: 'o' },
    }
    // The pack itself is still bought when none of its coupons is used, so its line must be there
    // with `num` 1; the unchosen coupon 5 stays out of `coupon_list`.
    expect(vm.getCartCouponData()).toEqual([{ goods_id: 'pack', option_id: 'o', num: 1, coupon_list: [] }])
  })
})

const exchangeCoupon = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCode: `EX${id}`,
  couponCategory: 80,
  hierarchy: '10',
  couponValue: 1,
  select: 0,
  couponName: `換購${id}`,
  ...over,
})

/** Exchange lines as the exchange-goods page leaves them: full lines in the name space, summaries in the cart. */
function holdExchangeLines(...couponIds: (number | string)[]) {
  // `useCouponId` ties a line to the coupon that allowed it, which is how the controller finds the
  // goods to remove when that coupon is dropped. `holdExchangeLines(5, 6)` gives goods 900 for
  // coupon 5 and goods 901 for coupon 6.
  const lines = couponIds.map((id, i) => ({ goods_id: 900 + i, num: 1, price: 1, useCouponId: id }))
  nameSpace.setData('cartStoreExchangeGoods', lines)
  store.commit('setStore', { storeCart: { exchangeGoods: lines } })
}

describe('exchange-purchase coupons', () => {
  // The shared clean-up resets the coupon list but not these lines, so this group has to empty
  // them itself.
  afterEach(() => nameSpace.setData('cartStoreExchangeGoods', []))

  it('an unchosen one opens the exchange-goods page and calculates nothing; a chosen one drops its goods', () => {
    const { vm, engine } = mountHost()
    const coupon = exchangeCoupon(5, { tradeEventId: undefined })
    nameSpace.setData('couponList', [coupon])
    vm.onSelectCoupon({ id: 5 })
    expect(vm.opened).toEqual([
      { url: '/mainFlow/pages/couponStore/goods', data: { couponCode: 'EX5', tradeId: undefined } },
    ])
    // A tap alone doesn't choose such a coupon: it stays unchosen and nothing is calculated while
    // the guest goes to pick goods.
    expect([coupon.select, engine.posted.length]).toEqual([0, 0])

    coupon.select = 1
    vm.allSelectedCoupon = [coupon]
    // The second line belongs to another coupon, so it shows that only the goods tied to the
    // dropped coupon leave the cart.
    holdExchangeLines(5, 6)
    vm.onSelectCoupon({ id: 5 })
    expect(coupon.select).toBe(0)
    expect((nameSpace.getData('cartStoreExchangeGoods') as Loose[]).map((l) => l.useCouponId)).toEqual([6])
    expect(engine.posted).toHaveLength(1)
  })

  it('another coupon tapped while the cart holds a chosen exchange coupon empties the exchange goods and keeps the tap chosen', () => {
    const { vm } = mountHost()
    const ex = exchangeCoupon(5, { select: 1 })
    // Already chosen before the tap, when a plain toggle would switch it off. With an exchange
    // coupon in the cart the tap must leave it on and remove the exchange coupon instead.
    const other = full(1, { select: 1 })
    const prime: Coupon = { tradeEventId: 'vip', tradeType: 6, select: 1 }
    nameSpace.setData('couponList', [ex, other, prime])
    vm.allSelectedCoupon = [ex, other]
    holdExchangeLines(5)
    store.commit('setStore', { storeCart: { exchangeCoupon: { id: 5, select: 1 } } })
    vm.onSelectCoupon({ id: 1 })
    expect([ex.select, other.select, prime.select]).toEqual([0, 1, 1])
    expect(store.state.storeCart.exchangeGoods).toEqual([])
  })

  describe('a stackable one not chosen yet', () => {
    // Shared by the tests of this group, which is why they pass spread copies: a change made by
    // the controller would otherwise carry over into the next test.
    const stackable = exchangeCoupon(7, { isOverlay: true })

    // With `maxValue` 2 the toast allows 1 stackable coupon, and one is stacked already, so the
    // tap is refused. With `maxValue` 3 the same stacked coupon leaves room and the goods page
    // opens.
    it.each([
      [
        'at the stacking limit',
        { maxValue: 2 },
        [{ id: 8, overlaySelected: 1 }],
        [],
        '最多選擇1張可疊加優惠券',
      ],
      ['free to stack', { maxValue: 3 }, [{ id: 8, overlaySelected: 1 }], [], null],
    ])('%s', (_name, repeatRecord, stacked, chosen, toast) => {
      store.commit('setStore', { repeatRecord, overlayCouponList: stacked })
      const { vm } = mountHost()
      vm.allSelectedCoupon = chosen
      vm.handleOverlaySwapCouponSelect({ ...stackable })
      expect(vm.shown).toEqual(toast ? [toast] : [])
      expect(vm.opened).toHaveLength(toast ? 0 : 1)
    })

    it('reads the stacking rule from the record, not from the view the sheet hands over', () => {
      const { vm } = mountHost()
      const voucher = cash(1, { select: 1 })
      const record = { ...stackable, superpositionWithVoucher: 1 } as Coupon
      nameSpace.setData('couponList', [voucher, record])
      vm.allSelectedCoupon = [voucher]
      // The view lacks the stacking mark that the record in `couponList` has. If the rule were
      // read from the view, the chosen voucher would raise the tip and the goods page would not
      // open.
      vm.handleOverlaySwapCouponSelect({ id: 7, couponCode: 'EX7', select: 0 })
      expect(vm.showCouponExclusiveTipModal).toBe(false)
      expect(vm.opened.map((o) => o.data?.couponCode)).toEqual(['EX7'])
    })

    it('with a voucher chosen it asks first; Continue drops the voucher and then opens the exchange-goods page', async () => {
      const { vm } = mountHost()
      const voucher = cash(1, { select: 1, couponName: '$40現金券' })
      nameSpace.setData('couponList', [voucher])
      vm.allSelectedCoupon = [voucher]
      vm.handleOverlaySwapCouponSelect({ ...stackable })
      expect([vm.showCouponExclusiveTipModal, vm.couponExclusiveNameList, vm.opened]).toEqual([
        true,
        ['$40現金券'],
        [],
      ])
      // The postponed step is a navigation here, not a choice: the voucher has to be gone first,
      // and then the page opens for the coupon that was tapped.
      vm.confirmCouponExclusiveTipModal()
      await flushPromises()
      expect(voucher.select).toBe(0)
      expect(vm.allSelectedCoupon).toEqual([])
      expect(vm.opened.map((o) => o.data?.couponCode)).toEqual(['EX7'])
    })
  })
})

describe('gift activities', () => {
  // Gifts have no `id` and are told apart by `tradeEventId`; the template id is what a tap is
  // compared with against the coupons in `selectCoupon`.
  const gift = (templateId: number, over: Partial<Coupon> = {}): Coupon => ({
    tradeEventId: `G${templateId}`,
    couponCategory: 110,
    couponTemplateId: templateId,
    hierarchy: '30',
    select: 0,
    ...over,
  })

  // `selectCoupon` is empty, so the template counts as not chosen. The guest is sent to the menu
  // and nothing is calculated, since the goods are not in the cart yet.
  it('choosing one whose template is not chosen sends the guest to the menu to add its goods', () => {
    const { vm, engine } = mountHost()
    nameSpace.setData('couponList', [gift(1)])
    vm.onSelectCoupon({ tradeEventId: 'G1', couponCategory: 110, couponTemplateId: 1 })
    expect(vm.opened).toEqual([{ url: '/pages/store/goods' }])
    expect(engine.posted).toEqual([])
  })

  it('leaving a chosen one clears every coupon with the coupon sheet open, then chooses the tap once', async () => {
    const { vm, engine } = mountHost()
    const chosenGift = gift(1, { select: 1, hierarchy: '10' })
    const next = full(2)
    nameSpace.setData('couponList', [chosenGift, next])
    vm.selectCoupon = [chosenGift]
    vm.allSelectedCoupon = [chosenGift]
    vm.showCoupon = true
    // Template 99 differs from the chosen gift's template 1, so everything is cleared and the
    // order previewed before the tap is applied. Just one message may reach the engine: the
    // clearing must not post a calculation of its own.
    vm.onSelectCoupon({ id: 2, couponTemplateId: 99 })
    await flushPromises()
    expect(vm.previews).toBe(1)
    expect(vm.showCoupon).toBe(true)
    expect([chosenGift.select, next.select]).toEqual([0, 1])
    expect(vm.allSelectedCoupon.map((c) => c.id)).toEqual([2])
    expect(engine.posted).toHaveLength(1)
  })
})

describe('platform coupons', () => {
  it('a task naming a platform coupon chosen before keeps it chosen and drops the other platform coupons', () => {
    const { vm } = mountHost()
    const mine = { id: 11, thirdPartyCouponType: '02', select: 1 } as Coupon
    const other = { id: 12, thirdPartyCouponType: '02', select: 1 } as Coupon
    const own = full(1, { select: 1 })
    nameSpace.setData('couponList', [mine, other, own])
    vm.allSelectedCoupon = [mine, other, own]
    // The tap carries an id and no platform type, unlike a tap from the sheet. The coupon is
    // chosen already and must stay so instead of being toggled off, while the store's own coupon
    // is left alone.
    vm.onSelectCoupon({ id: 11 })
    expect([mine.select, other.select, own.select]).toEqual([1, 0, 1])
  })

  it('one chosen from the sheet for the reviews platform is the only one flagged', () => {
    store.commit('setStore', { platform: { sendPlatform: 'MeiTuanDianPing' } })
    const { vm } = mountHost()
    const a = { id: 11, thirdPartyCouponType: '02', select: 0 } as Coupon
    // Starts flagged though unchosen, so the test shows the old flag being taken away and not
    // merely a new one being set.
    const b = { id: 12, thirdPartyCouponType: '02', select: 0, flag: true } as Coupon
    nameSpace.setData('couponList', [a, b])
    vm.onSelectCoupon({ id: 11, thirdPartyCouponType: '02' })
    expect([a.flag, b.flag, a.select, b.select]).toEqual([true, false, 1, 0])
  })
})

describe('clearing coupons', () => {
  afterEach(() => {
    nameSpace.setData('cartStoreExchangeGoods', [])
    nameSpace.setData('cartStoreGoods', [])
    // One test below runs on fake timers; left on, they would stall later tests that wait for real
    // time.
    vi.useRealTimers()
  })

  it('the no-discount button drops the exchange goods of usable order coupons and the buy-one-get-one goods', async () => {
    const { vm } = mountHost()
    // Both coupons are usable at order level, but only category 80 marks an exchange coupon. The
    // line naming coupon 6 therefore stays even though that coupon is in the list too.
    vm.availableCoupons = [
      { id: 5, hierarchy: '10', couponCategory: 80 },
      { id: 6, hierarchy: '10', couponCategory: 100 },
    ]
    holdExchangeLines(5, 6)
    store.commit('setStore', { storeCart: { promotionBogoGoods: [{ id: 1, is_gift: 10 }] } })
    await vm.onDelCoupon()
    expect((nameSpace.getData('cartStoreExchangeGoods') as Loose[]).map((l) => l.useCouponId)).toEqual([6])
    expect(store.state.storeCart.promotionBogoGoods).toEqual([])
    expect(vm.previews).toBe(1)
  })

  it('Continue on the tip also takes out goods that only the cleared coupons put in the cart', async () => {
    const { vm } = mountHost()
    const goodsCoupon = full(3, { select: 1, hierarchy: '30', couponName: '菠蘿油減$3' })
    const prime: Coupon = { tradeEventId: 'vip', tradeType: 6, select: 1, couponName: '會員價' }
    nameSpace.setData('couponList', [goodsCoupon, prime])
    const lines = [
      { goods_id: 1, num: 1 },
      { goods_id: 2, num: 1, password_status: 1 },
      { goods_id: 3, num: 1, primeTradeEvent: [{ tradeEventId: 'vip', tradeType: 6 }] },
      { goods_id: 4, num: 1, primeTradeEvent: [{ tradeEventId: 'other', tradeType: 6 }] },
    ]
    vm.cart = { data: lines }
    nameSpace.setData('cartStoreGoods', lines)
    store.commit('setStore', { storeCart: { data: lines, withOrderPrime: { isShow: true, price: 30 } } })
    // The paid-card price is passed in as one of the clashing coupons, so Continue clears it too,
    // unlike the flows where such prices are spared. With no pending tap, nothing is chosen
    // afterwards.
    vm.openCouponExclusiveTipModal('cash', '$40現金券', [goodsCoupon, prime], null)
    vm.confirmCouponExclusiveTipModal()
    expect((nameSpace.getData('cartStoreGoods') as Loose[]).map((l) => l.goods_id)).toEqual([1, 4])
    expect(store.state.storeCart.withOrderPrime).toEqual({})
    expect([goodsCoupon.select, prime.select]).toEqual([0, 0])
  })

  describe('refused by the back end', () => {
    it('the first chosen coupon clears every coupon', async () => {
      const { vm } = mountHost()
      const chosen = full(1, { select: 1 })
      nameSpace.setData('couponList', [chosen])
      // The refused entry carries `couponId` 1, which matches the `id` of the first chosen coupon;
      // that match alone clears the whole selection and previews the order again.
      vm.selectedCoupon = [{ id: 1 }]
      await vm.clearCouponByList([{ couponId: 1 }])
      expect([chosen.select, vm.previews]).toEqual([0, 1])
    })

    it('stacked coupons are switched off one every 500 ms, the rest stacked again after each', async () => {
      vi.useFakeTimers()
      const { vm, engine } = mountHost()
      const stacked = [
        { id: 1, overlaySelected: 1 },
        { id: 2, tradeEventId: 'T2', overlaySelected: 1 },
        { id: 3, overlaySelected: 1 },
      ]
      store.commit('setStore', { overlayCouponList: stacked })
      vm.selectedOverlayCoupons = [stacked[0]]
      // Not awaited yet: the work waits on timers that stand still until the test moves them, so
      // awaiting here would hang.
      const done = vm.clearCouponByList([{ couponId: 1 }, { tradeEventId: 'T2' }, { couponId: 42 }])
      await vi.advanceTimersByTimeAsync(0)
      const kinds = () => engine.posted.map((m) => m.type)
      // Dropping coupon 1 takes one 'calc', then coupons 2 and 3 are stacked again with one
      // 'overlay' each. After 500 ms coupon 2 goes the same way, leaving a 'calc' and one
      // 'overlay' for coupon 3.
      expect(kinds()).toEqual(['calc', 'overlay', 'overlay'])
      await vi.advanceTimersByTimeAsync(500)
      expect(kinds()).toEqual(['calc', 'overlay', 'overlay', 'calc', 'overlay'])
      expect((engine.posted[4].data as Loose).selectedOverlayCoupons).toMatchObject([{ id: 3 }])
      await vi.advanceTimersByTimeAsync(500)
      await done
      // The entry for coupon 42 matches nothing stacked, so it adds no message; the total stays 3
      // + 2 = 5.
      expect(kinds()).toHaveLength(5)
    })

    it('with neither a matching chosen coupon nor stacked coupons nothing happens', async () => {
      const { vm, engine } = mountHost()
      vm.selectedCoupon = [{ id: 1 }]
      await vm.clearCouponByList([{ couponId: 9 }])
      expect([vm.previews, engine.posted.length]).toEqual([0, 0])
    })
  })
})

describe('the stored-value choice after a reply', () => {
  // The automatic payment choice is made again when a coupon took money off, here 5.0, and not
  // when the reply holds just a paid-card price.
  it.each([
    ['a coupon discount', { id: 1, couponCategory: 10, hierarchy: '10', select: 1, dis_money: '5.0' }, 1],
    ['only a paid-card price', { tradeEventId: 'vip', tradeType: 6, hierarchy: '30', select: 1 }, 0],
  ])('%s', (_name, chosen, picks) => {
    const { vm, engine } = mountHost()
    engine.answerWith(() => okReply({ payTotalAmount: 20, canUseCoupons: [chosen as Coupon] }))
    vm.postWorkerMsg('calc')
    expect(vm.autoPicks).toBe(picks)
  })
})

describe('goods-level coupons the saved cart lines name, on a list loaded afresh', () => {
  // Built afresh for each case because choosing writes `select` on the objects. Event 7101 appears
  // twice, at levels '30' and '10', so a match on the event alone would wrongly choose the
  // order-level coupon as well.
  const list = (): Coupon[] => [
    { tradeEventId: 7101, hierarchy: '30', select: 0 },
    { id: 'G1', tradeEventId: 7200, hierarchy: '30', select: 0 },
    { id: 'O1', tradeEventId: 7101, hierarchy: '10', select: 0 },
  ]
  it.each([
    ['an activity by its event', [{ _useCouponInfo: { tradeEventId: 7101, hierarchy: '30' } }], [1, 0, 0]],
    [
      'a coupon by its id, not by its event',
      [{ _useCouponInfo: { id: 'G1', tradeEventId: 7101 } }],
      [0, 1, 0],
    ],
    ['nothing for lines without a coupon', [{ useCouponId: '' }, {}], [0, 0, 0]],
  ])('chooses %s', (_, lines, selects) => {
    const loaded = list()
    coupons.chooseCartGoodsCoupons(loaded, lines as never)
    expect(loaded.map((c) => c.select)).toEqual(selects)
  })
  it('on a reload, by the lines as they were when the list was asked for', async () => {
    const { vm } = mountHost()
    // Undefined, not an empty list, stands for a list that was never loaded, which is what makes
    // the controller ask for it.
    nameSpace.setData('couponList', undefined as never)
    store.commit('setStore', { privacyData: { phone: '85291234567' } })
    // The line names event 7101 at the moment of asking. The handler below wipes that before it
    // answers, so the first entry can end up chosen only if the lines were read before the request
    // went out.
    nameSpace.setData('cartStoreGoods', [
      { goods_id: 2, num: 1, _useCouponInfo: { tradeEventId: 7101, hierarchy: '30' } },
    ] as never)
    recordRequests('*/v1/coupon/activity-available/v3', () => {
      // the page's first calculation lands before the list: no coupon to keep on the line
      nameSpace.setData('cartStoreGoods', [{ goods_id: 2, num: 1, _useCouponInfo: null }] as never)
      return HttpResponse.json({ errno: 0, data: { canUse: list() } })
    })
    expect(await coupons.loadMissingCouponList(page(vm), couponFx(vm))).toBe('')
    const loaded = nameSpace.getData('couponList') as Coupon[]
    expect(loaded.map((c) => [c.id, c.tradeEventId, c.select])).toEqual([
      [undefined, 7101, 1],
      ['G1', 7200, 0],
      ['O1', 7101, 0],
    ])
  })
})
