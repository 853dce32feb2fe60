/*
 * Runs the coupon flows on an opened menu page with chosen HTTP replies, and checks what ends up
 * in the store, in `nameSpace` and on the page. Some tests go through page methods such as
 * `getCouponList`; others hand an engine reply straight to `takeWorkerReply`, or call
 * `setCouponSelectOrCancel` with effects built from the page. The store and `nameSpace` are shared
 * modules, so tests about unchanged state compare with a snapshot taken once the page is open. The
 * closing tests call `platformSwitch` directly and need no page.
 */
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { recordRequests } from '../../../test/kit'
import { menuVm, openMenu as openKitMenu, type OpenMenu } from '../../../test/menuKit'
import { resetMenuModule } from '../menuModule'
import { menuPageCache } from '../menuPageCache'
import * as couponOps from './menuCouponController'
import { setCouponSelectOrCancel } from './menuCouponActions'
import { couponEffects, type CouponHost } from '../pages/menuPageOps'
import { menuParts } from '../pages/menuParts'
import { resetPostCalcDebounced } from './postCalcDebounced'

const openMenu = (member: boolean, patch: OpenMenu['patch'] = {}) =>
  openKitMenu({ member, patch, until: 'coupons' })
const vmOf = menuVm
const couponsOf = (vm: unknown) => menuParts(vm as never).coupons
/** the coupons' effects, as the page's parts build them */
const couponFx = (vm: unknown) => couponEffects(vm as CouponHost, menuParts(vm as never))
const lastToast = () => toasts().at(-1)?.title
/**
 * A successful reply, with both `errno` and `resultCode` at 0 around the data.
 */
const reply = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, message: '', resultMsg: '成功', success: true, data })

// Platform, menu module and debounce state live outside the tests, so each is reset before the
// next test, and real timers come back.
afterEach(() => {
  resetPlatform()
  resetMenuModule()
  resetPostCalcDebounced()
  vi.useRealTimers()
})

describe('the coupon list request', () => {
  it('a member with a booked time posts JSON to the member endpoint with the booked start', async () => {
    const sent = recordRequests('*/v1/coupon/activity-available/v3', () => undefined)
    const mounted = await openMenu(true)
    store.commit('setStore', {
      extra: { predict_day_cn: '05-01', predict_time_cn: '12:00~12:30', timestamp: 2026 },
    })
    await vmOf(mounted).getCouponList()
    // Opening the page may already have asked for the list, so the last request is the one made
    // after the booked time was set.
    const last = sent.at(-1)
    expect(last?.method).toBe('POST')
    expect(last?.headers['content-type']).toContain('application/json')
    expect(last?.body).toMatchObject({ sid: 12, orderType: 2, bookTime: '2026-05-01 12:00:00' })
  })

  // The booked time is in the store here too, so its absence from the exact list of keys shows
  // that the guest's request ignores it.
  it('a guest asks the frozen endpoint with the position and never a booked time', async () => {
    const sent = recordRequests('*/v1/coupon/activity-trade/v3', () => undefined)
    const mounted = await openMenu(false)
    store.commit('setStore', { extra: { predict_day_cn: '05-01', predict_time_cn: '12:00~12:30' } })
    await vmOf(mounted).getCouponList()
    const body = sent.at(-1)?.body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual(['__lat', '__lng', 'lat', 'lng', 'orderType', 'sid'])
    expect(body).toMatchObject({ lat: 22.2821, __lng: 114.158, sid: 12 })
  })
})

describe('a coupon list that fails', () => {
  // The rows fail at different depths: the status, the connection, the parsing, and then bodies
  // that parse but have the wrong shape. The member sees the same message for each.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ resultCode: 500 }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['null', () => HttpResponse.json(null)],
    ['{}', () => HttpResponse.json({})],
    ['wrong types', () => HttpResponse.json({ errno: [], message: 7, data: 'x' })],
  ])('%s keeps the list and the cart, and says so', async (_fault, answer) => {
    const mounted = await openMenu(true)
    // The snapshot is text because the list and the cart could be changed in place, which
    // comparing references would miss.
    const before = JSON.stringify([nameSpace.getData('couponList'), store.state.storeCart])
    recordRequests('*/v1/coupon/activity-available/v3', answer)
    await vmOf(mounted).getCouponList()
    expect(JSON.stringify([nameSpace.getData('couponList'), store.state.storeCart])).toBe(before)
    expect(lastToast()).toBe('當前網路繁忙，請稍後再試。')
  })
})

describe('a cart kept from an earlier visit', () => {
  // A line at the special price of activity 7101; the cases add `_useCouponInfo` to say what the
  // line was booked to.
  const teaLine = (more: Record<string, unknown> = {}) => ({
    goods_id: 2,
    id: 2,
    number: '1000000002',
    num: 1,
    price: 18,
    goods_type: 1,
    specialTradeEvent: [{ tradeEventId: 7101, tradeType: 2, hierarchy: '30' }],
    ...more,
  })
  // 西多士 at the paid card's price: the line carries the card's option once its offer was taken
  const frenchToastLine = (more: Record<string, unknown> = {}) => ({
    goods_id: 4,
    id: 4,
    number: '1000000004',
    num: 1,
    price: 22,
    goods_type: 1,
    primeTradeEvent: [{ tradeEventId: 7102, tradeType: 6, hierarchy: '30', tradeTargetPopulationType: 2 }],
    ...more,
  })
  // The activities chosen in the stored list. A chosen coupon without a `tradeEventId` would show
  // up as undefined and fail the comparison.
  const chosen = () =>
    (nameSpace.getData('couponList') ?? []).filter((c) => Number(c.select) === 1).map((c) => c.tradeEventId)

  // A special-price line chooses its activity again unless it was booked to a coupon instead. A
  // card-priced line does so only if it carries the card's option. Activity 7999 is not in the
  // store's list, so there is nothing to choose even with the option present.
  it.each([
    ['a line with its special price chooses it again', teaLine(), [7101]],
    ['a line that took a coupon instead leaves it', teaLine({ _useCouponInfo: { id: 'c1' } }), []],
    [
      'a line booked to the activity chooses it again',
      teaLine({ _useCouponInfo: { tradeEventId: 7101 } }),
      [7101],
    ],
    [
      'a card-priced line whose card offer was taken chooses the card price again',
      frenchToastLine({ memberPrimeOptionId: 'opt-30', primeId: '8801' }),
      [7102],
    ],
    ['a card-priced line without the offer leaves it', frenchToastLine(), []],
    [
      'a card-priced line whose activity the store no longer runs chooses nothing',
      frenchToastLine({
        memberPrimeOptionId: 'opt-30',
        primeTradeEvent: [{ tradeEventId: 7999, tradeType: 6 }],
      }),
      [],
    ],
  ])('%s when the coupon list comes', async (_, line, expected) => {
    const mounted = await openMenu(false)
    // The line goes into the cart before the list is asked for, because the choice is worked out
    // from the cart when the list arrives.
    store.commit('setStore', { storeCart: { data: [line], num: 1, price: 18 } })
    const post = vi.spyOn(vmOf(mounted).$workers, 'postMessage')
    await vmOf(mounted).getCouponList()
    expect(chosen()).toEqual(expected)
    // The engine has to be sent the same choice as the list shows, so the last message posted is
    // checked as well.
    const sent = post.mock.calls.at(-1)?.[0] as { data: { selectedCoupons: { tradeEventId?: unknown }[] } }
    expect(sent.data.selectedCoupons.map((c) => c.tradeEventId)).toEqual(expected)
  })
})

describe('the goods’ trade tags', () => {
  // The tags are an addition to the menu: a failed tag request must not cost the page any of its
  // categories.
  it.each([
    ['a tag reply', () => undefined],
    ['a failed one', () => HttpResponse.json({}, { status: 500 })],
  ])('after %s the page ends with every category of the menu', async (_, answer) => {
    recordRequests('*/system/common/market/tradeMarketingItem', answer)
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    const all = (menuPageCache.cateHasGoods ?? []).map((c) => c.id)
    // Guards against a hollow pass, since an empty menu would match the emptied page below.
    expect(all.length).toBeGreaterThan(2)
    // Emptied on purpose, so the categories found afterwards must have been put back by the call
    // under test.
    vm.cateHasGoods = []
    await couponsOf(vm).overturnCouponPriority()
    await vi.waitFor(() => expect(vm.cateHasGoods.map((c) => c.id)).toEqual(all))
    // Checked again after pending work has run, in case a later update replaces the full list with
    // a partial one.
    await mounted.flushPages()
    expect(vm.cateHasGoods.map((c) => c.id)).toEqual(all)
  })
})

describe('the engine protocol', () => {
  // The first call shows that posting works from the menu, so the count staying at 1 after the
  // navigation comes from the other page being on top.
  it('posts nothing while another page is on top', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    const post = vi.spyOn(vm.$workers, 'postMessage')
    couponsOf(vm).postWorkerMsg('calc')
    expect(post).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/a/index' })
    await mounted.flushPages()
    couponsOf(vm).postWorkerMsg('calc')
    expect(post).toHaveBeenCalledTimes(1)
  })

  // The failed reply carries an empty `goods` list, which would clear the cart if the result code
  // were not checked first.
  it('a failed calculation changes neither the cart nor the coupon list', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    const cart = JSON.stringify(store.state.storeCart)
    const coupons = JSON.stringify(nameSpace.getData('couponList'))
    await couponsOf(vm).takeWorkerReply({
      resultCode: -1,
      type: 'calc',
      meta: 'coupon',
      message: '',
      data: { goods: [] },
    })
    expect(JSON.stringify(store.state.storeCart)).toBe(cart)
    expect(JSON.stringify(nameSpace.getData('couponList'))).toBe(coupons)
  })

  // The two amounts differ so that the source of the price is visible: 42 is the total, 30.0 the
  // amount to pay. The reply's line 'x' must not reach the cart.
  it('a group participant takes the total as the price, with no former price, and keeps the lines', async () => {
    const mounted = await openMenu(true)
    store.commit('setStore', { isGroupBuy: true, isGroupBuyMyLaunch: false })
    const lines = JSON.stringify(store.state.storeCart.data)
    await couponsOf(vmOf(mounted)).takeWorkerReply({
      resultCode: 0,
      type: 'calc',
      meta: 'coupon',
      message: '成功',
      data: {
        totalAmount: 42,
        payTotalAmount: '30.0',
        goods: [{ number: 'x', num: 1 }],
        canUseCoupons: [],
        disableCoupons: [],
      } as never,
    })
    expect(store.state.storeCart).toMatchObject({ price: 42, originPrice: 0 })
    expect(JSON.stringify(store.state.storeCart.data)).toBe(lines)
  })

  // No coupon for activity 70 comes back as usable or is chosen, so line P1 has lost its grounds
  // for the card price. Line 'x' has no card tag and must not appear in the modal.
  it('a paid-card line the reply leaves without its coupon leaves the cart and shows in the clash modal', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    const carded = { number: 'P1', num: 1, primeTradeEvent: [{ tradeEventId: 70 }] }
    await couponsOf(vm).takeWorkerReply({
      resultCode: 0,
      type: 'calc',
      meta: 'coupon',
      message: '成功',
      data: { goods: [carded, { number: 'x', num: 1 }], canUseCoupons: [], disableCoupons: [] } as never,
    })
    await vi.waitFor(() => expect(vm.showClashModal).toBe(true))
    expect(vm.currentClashList.map((l) => l.number)).toEqual(['P1'])
  })
})

describe('platform coupons and the assistant', () => {
  // The configuration's `value` is itself JSON text inside the JSON reply, so it has to be parsed
  // a second time.
  const config = (value: unknown) =>
    HttpResponse.json({
      resultCode: 0,
      success: true,
      data: { 'platform-coupon-config': { id: 7, value: JSON.stringify(value) } },
    })

  // The second request is the point here: a failed answer must not be remembered as the
  // configuration, or platform coupons would stay off.
  it('a configuration for every channel turns platform coupons on; after a failure the next call asks again', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    let fail = true
    const sent = recordRequests('*/v1/aggDict/getCodeNames', () =>
      fail ? HttpResponse.json({}, { status: 500 }) : config({ enable: true, channel: ['all_channel'] }),
    )
    await couponsOf(vm).getPlatformCouponConfig()
    expect(store.state.platform.flag).toBe(false)
    fail = false
    await couponsOf(vm).getPlatformCouponConfig()
    expect(sent).toHaveLength(2)
    expect(store.state.platform.flag).toBe(true)
  })

  it('a coupon that does not stack takes the others out of the count, and giving it up brings them back', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    // The count has to be above 1, otherwise there would be no other coupon left to mark.
    await vi.waitFor(() => expect(store.state.availableCouponNum).toBeGreaterThan(1))
    const before = store.state.availableCouponNum
    // A coupon with no `superposition` gives NaN and is passed over. The id is required because
    // the selection finds its stored entry by id.
    const alone = nameSpace.getData('couponList')?.find((c) => Number(c.superposition) === 0 && c.id)
    setCouponSelectOrCancel(couponFx(vm), {
      coupon: alone as never,
      goodsInfo: { number: '1000000001' },
      type: 1,
    })
    await mounted.flushPages()
    const marked = vm.assistantCouponList.filter((c) => c.unavailableReason === '不可疊加')
    expect(marked.length).toBeGreaterThan(0)
    // The count falls by exactly the coupons marked: with 5 usable and 3 marked, 2 would remain,
    // the chosen one among them.
    expect(store.state.availableCouponNum).toBe(before - marked.length)
    setCouponSelectOrCancel(couponFx(vm), { coupon: alone as never, type: 0 })
    await mounted.flushPages()
    expect(store.state.availableCouponNum).toBe(before)
  })

  it('giving up a coupon from the list asks first, then takes it off', async () => {
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    // Activities are excluded, as giving up a coupon looks it up by its own id.
    const card = nameSpace.getData('couponList')?.find((c) => !c.tradeEventId && c.id)
    setCouponSelectOrCancel(couponFx(vm), { coupon: card as never, type: 1 })
    couponsOf(vm).showCanUseCouponListModalFn()
    // At this point only the question is asked: the tip shows, the list closes and the card is
    // held in `willCancelCoupon`.
    await couponsOf(vm).onCancelUseCoupon(card as never)
    expect(vm).toMatchObject({
      showTipModal: true,
      tipType: 'cancelUsedCoupon',
      willCancelCoupon: card,
      showCanUseCouponListModal: false,
    })
    // Confirming in the tip is what unselects the coupon, and that is read from the stored list,
    // not from the card.
    await vm.handelRightBtn({ type: 'cancelUsedCoupon', orderType: 2 })
    expect(nameSpace.getData('couponList')?.find((c) => c.id === card?.id)?.select).toBe(0)
  })

  // The store's goods reply has no categories, so no goods match the coupon. The list has to close
  // in this case too, and the message tells the member why nothing opened.
  it('using a coupon that buys nothing at this store says so and closes the list', async () => {
    recordRequests('*/v1/goods/coupon/store/goods/index', () => reply({ cate_has_goods: [] }))
    const mounted = await openMenu(true)
    const vm = vmOf(mounted)
    couponsOf(vm).showCanUseCouponListModalFn()
    await couponsOf(vm).goToUseCoupon({ id: 802, couponCode: 'MC802' })
    expect(lastToast()).toBe('優惠券不適用於當前門店')
    expect(vm.showCanUseCouponListModal).toBe(false)
  })
})

describe('the platform coupon switch', () => {
  // Unlike the replies above, this is the data alone, without the result code around it, because
  // `platformSwitch` takes it already unwrapped.
  const reply = (value: unknown) => ({ 'platform-coupon-config': { value: JSON.stringify(value) } })
  // Either 'all_channel' or the caller's own channel turns the flag on. A configuration that is
  // enabled for other channels still gives an object, with `flag` false.
  it.each([
    ['on for every channel', reply({ enable: true, channel: ['all_channel'] }), true],
    ['on for this channel', reply({ enable: true, channel: ['app'] }), true],
    ['on for other channels only', reply({ enable: true, channel: ['wechat'] }), false],
  ])('%s', (_name, data, flag) => {
    expect(couponOps.platformSwitch(data, 'app')?.flag).toBe(flag)
  })

  // Here the result is null rather than a false flag: being switched off, lacking a channel list
  // and being unreadable all count as no usable configuration, and broken JSON must not throw.
  it.each([
    ['switched off', reply({ enable: false, channel: ['all_channel'] })],
    ['with no channel list', reply({ enable: true })],
    ['with a value that is no JSON', { 'platform-coupon-config': { value: '{enable' } }],
    ['with no entry', {}],
    ['with no data', null],
  ])('is off %s', (_name, data) => {
    expect(couponOps.platformSwitch(data, 'app')).toBeNull()
  })
})
