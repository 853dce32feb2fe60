/*
 * Runs the store header's operations against a bare mounted page whose neighbouring menu parts are
 * stubbed, so no test loads real goods or coupons. Most cases fill the store, mount the host, call
 * the wired header and then read the page's fields, the store, the recorded request or the toasts.
 * Two tables skip that wiring: one calls an operation directly with a frozen slice and hand-made
 * effects, the other feeds lists of rules to a pure function. The notice interval is kept on the
 * menu module and not on the page, so module, platform and clock are reset after every test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { memberOk } from '../../../demo/envelopes'
import { request as memberRequest } from '@/core/memberServices'
import { createAppStore } from '@/shell/appStore'
import { installGlobalMixin } from '@/shell/mixins'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { recordRequests } from '../../../test/kit'
import { resetMenuModule } from '../menuModule'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import { menuPageState, menuStateMirrors } from '../pages/menuState'
import { menuParts, type MenuPartsHost } from '../pages/menuParts'
import { headerOps, orderLottery, type HeaderFx, type HeaderSlice } from './storeHeaderController'

const none = () => undefined
/** The header's part over the host; the other parts it calls do nothing here. */
function menuHeader(vm: unknown) {
  // The stubs are written onto the parts' own objects, through which the header reaches its
  // neighbours; the reload test below also counts on `menuParts` giving the same objects again for
  // the same `vm`.
  const parts = menuParts(vm as MenuPartsHost)
  Object.assign(parts.coupons, { postWorkerMsg: none, getPlatformCouponConfig: () => Promise.resolve() })
  Object.assign(parts.load, { getStoreGoodsAndCouponList: () => Promise.resolve(), goCityList: none })
  return parts.header
}

function host(storePatch: Record<string, unknown> = {}) {
  const store = createAppStore({ persist: false })
  // Committed before mounting, so the page's first render already sees the patched store.
  store.commit('setStore', storePatch)
  const Host = defineComponent({
    mixins: [orderSwitch],
    data: () => ({ ...menuPageState(), modules: [] }),
    computed: { ...menuStateMirrors, storeHead: () => ({ calcStoreHeaderHeight: none }) },
    methods: { createSpellModal: none },
    // An empty `div` has no `#store-header` in it, so nothing here can test a measured height.
    render: () => h('div'),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [store, { install: (app) => installGlobalMixin(app) }],
      mocks: { $m_request: memberRequest },
    },
  })
  return { vm: wrapper.vm as unknown as HeaderSlice & MenuPartsHost, store }
}

// Restoring the clock here rather than at the end of the notice test keeps later tests off fake
// timers even when an assertion there fails.
afterEach(() => {
  resetMenuModule()
  resetPlatform()
  vi.useRealTimers()
})

describe('the notice line', () => {
  it('a notice of 23 characters steps 1, 2, 0 every 3 s; one of 22 stands still', () => {
    // Faked before the scroll starts: an interval made on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    const { vm, store } = host({ store: { storeId: 12, notice: '新'.repeat(23) } })
    menuHeader(vm).startNoticeScroll()
    const steps: number[] = []
    // The line starts at step 0, so the ticks at 3, 6 and 9 s read 1, 2 and then 0 again.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000)
      steps.push(vm.noticeScroll.times)
    }
    expect(steps).toEqual([1, 2, 0])

    // Starting again stops the running interval first, and the shorter notice gets no new one, so
    // the line rests at its starting value.
    store.commit('setStore', { store: { notice: '新'.repeat(22) } })
    menuHeader(vm).startNoticeScroll()
    vi.advanceTimersByTime(9000)
    expect(vm.noticeScroll).toEqual({ times: 0, transition: '' })
  })
})

describe('upgrade notices', () => {
  it('marking one read takes only that notice out of the unread list', async () => {
    const sent = recordRequests('*/v1/notifyMessage/read', () => memberOk(null))
    const { vm, store } = host({
      privacyData: { memberId: 'm-1' },
      unreadMessage: [
        { notifyMessageId: 1, notifyMessageIds: [1], notifyType: 0 },
        { notifyMessageId: 2, notifyType: 20 },
      ],
    })
    // `notifyMessageIds` goes into the request, while `notifyMessageId` alone decides which entry
    // leaves the list; the member's id comes from the store's `privacyData`.
    await menuHeader(vm).readMessage({ notifyMessageId: 1, notifyMessageIds: [1] })
    await flushPromises()
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { notifyMessageIds: [1], memberId: 'm-1' } })
    expect(store.state.unreadMessage).toEqual([{ notifyMessageId: 2, notifyType: 20 }])
  })
})

describe('booking time', () => {
  it('without booking times the button says so and opens nothing', () => {
    const { vm } = host()
    menuHeader(vm).onReservationClick()
    expect(vm.showDeliveryTimePicker).toBe(false)
    // The toast is translated text, so this holds only while the locale in force is Traditional
    // Chinese.
    expect(toasts().map((toast) => toast.title)).toContain('門店暫無可預約時間，不可點餐')
  })

  it('choosing "立即取餐" keeps the picker’s times but still locks the store open', () => {
    const { vm, store } = host({ extra: { predict_day_cn: '5-1', predict_time_cn: '12:00~12:30' } })
    // The time must equal the translated "at once" option exactly; that match is what skips the
    // commit to `extra`.
    menuHeader(vm).changeDeliveryTime({ selectDay: '今天', selectTime: '立即取餐' })
    expect(store.state.extra).toMatchObject({ predict_day_cn: '5-1', predict_time_cn: '12:00~12:30' })
    expect(vm.storeOpenLock).toBe(true)
  })

  it.each([
    ['at a known store the menu loads again for the time', 12, true],
    ['without a store nothing loads', '', false],
  ])('a chosen time: %s', (_name, storeId, reload) => {
    const { store } = host()
    // Writing to a frozen slice throws in a module, so the operation has to hand its changes back
    // instead of setting them.
    const state = Object.freeze({ store: { storeId } }) as unknown as HeaderSlice
    const reloadMenu = vi.fn()
    const step = headerOps.changeDeliveryTime(state, { store, reloadMenu } as unknown as HeaderFx, {
      selectDay: '明天',
      selectTime: '12:00~12:30',
    })
    expect(step).toEqual({ showDeliveryTimePicker: false, storeOpenLock: true })
    expect(reloadMenu.mock.calls.length).toBe(reload ? 1 : 0)
    // The time is stored in both cases; only the reload depends on the store id.
    expect(store.state.extra).toMatchObject({ predict_day_cn: '明天', predict_time_cn: '12:00~12:30' })
  })

  it("the reload it asks for is the page's goods and coupon config, once each", () => {
    const { vm } = host({ store: { storeId: 12 } })
    const header = menuHeader(vm)
    // The spies go on after the header was taken, so they count only if the header looks these
    // methods up at the time of the call.
    const goods = vi.spyOn(menuParts(vm).load, 'getStoreGoodsAndCouponList')
    const config = vi.spyOn(menuParts(vm).coupons, 'getPlatformCouponConfig')
    header.changeDeliveryTime({ selectDay: '明天', selectTime: '12:00~12:30' })
    expect([goods.mock.calls.length, config.mock.calls.length]).toEqual([1, 1])
    expect(vm.showDeliveryTimePicker).toBe(false)
  })
})

describe('the order lottery', () => {
  // `memberCount` is a string here on purpose: the count has to come out as the number 3.
  const order = { id: 2, activityRuleRespDto: { ruleType: 'ORDER' }, extFields: { memberCount: '3' } }
  it.each([
    [
      'the order rule among others, with its draws',
      [{ id: 1, activityRuleRespDto: { ruleType: 'SIGN' } }, order],
      2,
      3,
    ],
    ['the first order rule of two', [order, { ...order, id: 3 }], 2, 3],
    ['an order rule with no draw count', [{ id: 4, activityRuleRespDto: { ruleType: 'ORDER' } }], 4, 0],
    ['no order rule', [{ id: 1, activityRuleRespDto: { ruleType: 'SIGN' } }, null, 'x'], undefined, 0],
  ])('%s', (_name, rules, id, count) => {
    // `null` and `'x'` are filtered out before any field is read; with no order rule the activity
    // is null, hence an undefined id and a count of 0.
    const lottery = orderLottery(rules)
    expect({ id: lottery.activity?.id, count: lottery.count }).toEqual({ id, count })
  })
})
