/**
 * The checkout's own state and its start: the query it opens with, the steps of its first preview,
 * the requests around it (queue, point rules, a guest's address), the tasks other pages hand it, and
 * the links it opens.
 */
import { nextTick } from 'vue'
import { getApp, hideLoading, stopPullDownRefresh, type Query, type SelectorQuery } from '@/platform'
import { diag } from '@/core/log'
import { memberRate } from '@/core/rules/memberRate'
import { t } from '@/locale'
import { nameSpace } from '@/core/nameSpace'
import { failureText } from '@/core/requestShared'
import type { request } from '@/core/services'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { getAdvertisement } from '@/decoration/advertisement'
import { CHECKOUT_FORM } from '@/payment/mixins/pay'
import type { PointRules } from '../amounts'
import { asNumber, type Loose, type QueueRecord } from '../checkoutTypes'
import { estimatePickUp, filterTimes as pickUpTimesText, initIntegral as defaultPayStyle } from '../preview'
import { submission } from '../submitGates'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { request as memberRequest } from '@/core/memberServices'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { PointPrice } from '../amounts'
import type { CheckoutFields } from './checkoutPageState'

const SOURCE = 'orderCreate/pages/order/create/indexMod'
const MENU_TAB = '/pages/store/goods'
/**
 * Kept without a leading slash: `onJsEvent` looks for it inside a link, and `changeAddress` puts
 * the slash in front itself.
 */
const ADDRESS_PAGE = 'member/pages/member/address/index'

/** The start's state: the query's fields, the rules and records it loads, the small taps' switches. */
export type EntryState = Pick<
  CheckoutFields,
  | 'is_pindan'
  | 'pindan_id'
  | 'is_buysvip'
  | 'goodsType'
  | 'table_id'
  | 'couponGroupItemData'
  | 'originOrderType'
  | 'options'
  | 'delivery_self_type'
  | 'sid'
  | 'integralDeduction'
  | 'defaultPayStyle'
  | 'storeQueueDisplay'
  | 'pointRules'
  | 'isShow'
  | 'topNavbar'
  | 'lotteryBottom'
  | 'isSubmit'
  | 'selectedOverlayCoupons4GoodPage'
  | 'updateCreateOrderCartFlag'
  | 'allSelectedCoupon'
  | 'memberLevelDiscount'
  | 'showLock'
  | 'is_pack_status'
  | 'showClause'
  | 'estimatePickUpTime'
  | 'showDeliveryTimePicker'
  | 'previewRetrying'
> &
  Readonly<
    Pick<
      CheckoutFields,
      | 'extra'
      | 'mealWay'
      | 'orderType'
      | 'takeOutAddress'
      | 'tradeConfig'
      | 'shopCode'
      | 'orderStore'
      | 'exclusion'
      | 'storeId'
      | 'location'
      | 'storeCart'
      | 'checkLastPage'
      | 'tangshi'
      | 'order'
      | 'isGroupBuy'
      | 'store'
      | 'previewed'
    >
  > & { pageForm: unknown; readonly pointPrice: PointPrice; readonly isCombinationPay: boolean }

/** The start's effects: the app, the platform's links and tasks, the other parts' operations. */
export interface EntryFx extends Pick<
  GlobalPageMembers,
  'navigateTo' | 'switchTab' | 'navigateBack' | 'goLink' | 'bindTaskQueue' | 'addTaskQueue'
> {
  store: Store<RootState>
  request: typeof request
  memberRequest: typeof memberRequest
  /**
   * Awaited before anything else in `loadPage`, so the query is not read into the state until the
   * app's launch has settled.
   */
  launched(): Promise<unknown>
  toast(text: string): void
  /** opens the order a cart sent before became: true when the checkout is left for it */
  openPendingOrder(): Promise<boolean>
  stopWatchingPendingOrder(): void
  /**
   * Resolves to the text of a refusal; `initData` holds it back and toasts it only once the first
   * preview is done.
   */
  loadMissingCouponList(): Promise<string>
  getCouponList(autoSmart?: boolean): Promise<void>
  selectCouponIfBuilt(summary: Loose): void
  onOverlayTask(data: unknown): void
  /** the coupon engine's replies come to this page */
  listenEngine(): void
  calc(): void
  getMatchAdress(): Promise<void>
  getAvailablePayType(): Promise<void>
  initSelectedPayType(): void
  /**
   * May reject. `initData` lets that end the start in its own catch, while the other awaited calls
   * here catch it on the spot.
   */
  createOrder(autoParticipation?: boolean): Promise<void>
  tip(kind: string): void
}

export function setExtra(store: Store<RootState>, record: Loose): void {
  store.commit('setStore', { extra: record })
}

function showFailure(fx: Pick<EntryFx, 'toast'>): void {
  fx.toast(failureText())
}

// ---- the start ----
export async function loadPage(state: EntryState, fx: EntryFx, query: Query): Promise<void> {
  await fx.launched()
  // When the checkout is left for an order already made, the start ends here: no state is written
  // and no request of the first load goes out.
  if (await fx.openPendingOrder()) return
  state.is_pindan = query.is_pindan ?? 0
  state.pindan_id = state.is_pindan
  state.is_buysvip = query.is_buysvip ?? 0
  state.goodsType = query.goodsType ?? 1
  state.table_id = query.table_id ?? ''
  // Query values may arrive as strings, so '2' and 2 both count. The goods then come from the
  // query itself, without an option.
  if (Number(state.goodsType) === 2) {
    state.couponGroupItemData = { goods_id: query.goodsId, option_id: '', num: query.num }
  }
  if (query.orderType !== undefined) {
    // Must be saved before the commit below it: read afterwards, it would be the query's own type,
    // and `leaveCheckout` would have nothing to put back. Without an order type in the query it is
    // not written here.
    state.originOrderType = fx.store.state.orderType
    setExtra(fx.store, { ...state.extra, order_type: query.orderType })
    fx.store.commit('setStore', { orderType: query.orderType })
  }
  // Kept whole because `retryFirstLoad` and `pullDownRefresh` run the first load again from it.
  state.options = query
  state.delivery_self_type = state.mealWay
  setExtra(fx.store, { delivery_self_type: state.mealWay })
  const session = fx.store.state.privacyData ?? {}
  if (session.openId) await initData(state, fx, query)
  else {
    const app = getApp() as { globalData?: { callBack?: (() => unknown) | null } }
    // Without an `openId` the load is handed to the app as its `callBack` and runs when that is
    // called. `loadPage` resolves meanwhile, so its end does not mean that a preview exists. A
    // callback set earlier is replaced.
    if (app.globalData) app.globalData.callBack = () => initData(state, fx, query)
  }
}

/**
 * Runs the first load in a fixed order: coupons, address, pay channels, queue, preview, then what
 * depends on the preview. It catches its own failures: one awaited step that rejects skips all the
 * later ones and gives a single toast, and the caller sees a normal end.
 */
async function initData(state: EntryState, fx: EntryFx, query: Query): Promise<void> {
  try {
    const couponRefusal = await fx.loadMissingCouponList()
    // Read only after the missing list was loaded, and before the preview; the loop further down
    // goes over this same list.
    const coupons = (nameSpace.getData('couponList') ?? []) as Loose[]
    state.sid = String(query.sid ?? '')
    state.is_buysvip = query.is_buysvip ?? 0
    state.is_pindan = query.is_pindan ?? 0
    state.pindan_id = query.pindan_id ?? ''
    // Type 1 needs an address before it can be previewed. One is looked for only when both the
    // address and its detail are empty, so an address already chosen is kept.
    if (state.orderType === 1 && !state.takeOutAddress.address && !state.takeOutAddress.detailAddr) {
      await fx.getMatchAdress()
    }
    await fx.getAvailablePayType()
    const queue = await getQueueDisplay(state, fx)
    if (queue) state.storeQueueDisplay = queue
    await fx.createOrder(true)
    // Toasted after the preview rather than when it is known, so the preview's own loading and
    // messages do not come on top of it.
    if (couponRefusal) fx.toast(couponRefusal)
    fx.initSelectedPayType()
    const couponConfig = ((fx.store.state.platformConfig as Loose | undefined)?.order_coupon_config ??
      {}) as Loose
    // Type 3 never asks for point rules, and type 5 only with `integral` set in the coupon
    // configuration. The request is not awaited: the steps below go on without it.
    if (state.orderType !== 3 && !(state.orderType === 5 && !couponConfig.integral))
      void getPointRules(state, fx).then((rules) => {
        // Undefined means refused or failed and keeps the rules already there; null is a real
        // answer, "no rules that deduct", and does replace them.
        if (rules !== undefined) state.pointRules = rules
      })
    // With several selected coupons the last one decides; with none the switch keeps its value. A
    // range of '1,2' contains 2 and turns the points deduction off, while '1,3' leaves it to
    // `deductValue`.
    for (const coupon of coupons.filter((c) => asNumber(c.select) === 1)) {
      state.integralDeduction = String(coupon.mutuallyTypeRange ?? '').includes('2')
        ? false
        : Boolean(state.tradeConfig.deductValue)
    }
    if (state.integralDeduction) initIntegral(state)
    // The advertisement numbers its business types differently: order type 1 becomes 2, 2 becomes
    // 1, and the others 3.
    const businessType = state.orderType === 1 ? 2 : state.orderType === 2 ? 1 : 3
    await getAdvertisement({ position: '5', shopCode: state.shopCode, businessType })
  } catch (error) {
    diag.warn(SOURCE, 'initData failed', error)
    showFailure(fx)
  }
}

/**
 * The first load asked again after it failed, every step of it: the pay channels and the queue are
 * asked before the preview and the point rules after it, and a dropped connection takes them too.
 */
export async function retryFirstLoad(state: EntryState, fx: EntryFx): Promise<void> {
  state.previewRetrying = true
  try {
    await initData(state, fx, state.options)
  } finally {
    // In a `finally`, so the retry mark cannot stay on whichever way the load ends.
    state.previewRetrying = false
  }
}

function initIntegral(state: EntryState): void {
  // Works on the order's total price and the store's payment settings, which is why `initData`
  // calls it after the preview. An undefined result means no default applies, and the style
  // already chosen stays.
  const style = defaultPayStyle({
    shopPayment: state.orderStore.shop_payment,
    totalPrice: state.pointPrice.totalPrice,
    exclusion: state.exclusion,
    isCombinationPay: state.isCombinationPay,
  })
  if (style !== undefined) state.defaultPayStyle = style
}

/** The store's queue notice, when it shows one at the order's confirmation. */
async function getQueueDisplay(state: EntryState, fx: EntryFx): Promise<QueueRecord | undefined> {
  try {
    const reply = (await fx.request({
      url: MemberApiPaths.member_get_queue_display,
      method: 'GET',
      header: { 'content-type': 'application/json' },
      data: { sid: state.sid },
      app: 'mini-app',
    })) as { errno?: unknown; data?: QueueRecord }
    const data = reply.data
    const kinds = data?.type ?? []
    // Three conditions together: a numeric 0 as `errno`, the queue switched on, and 'OrderConfirm'
    // among its places. Anything else, a failed request included, gives undefined, so the queue
    // can't stop the first load.
    if (reply.errno === 0 && data?.isShowQueue && kinds.includes('OrderConfirm')) return data
  } catch (error) {
    diag.error(SOURCE, 'getQueueDisplay | request response error | e=', error)
  }
  return undefined
}

/** The store's points rules: null when it has none that deduct, nothing when refused or failed. */
export async function getPointRules(
  state: Pick<EntryState, 'storeId'>,
  fx: Pick<EntryFx, 'request' | 'store'>,
): Promise<PointRules | null | undefined> {
  try {
    const reply = (await fx.request({
      url: OrderApiPaths.pointRules,
      method: 'GET',
      data: {
        sid: state.storeId,
        memberId: (fx.store.state.privacyData as Loose | undefined)?.memberId ?? '',
      },
      // it follows the preview: its loading indicator took the place of the preview's failure toast
      loading: false,
    })) as { errno?: unknown; resultCode?: unknown; data?: PointRules | null }
    // Either code is enough for success: `errno` as the number 0, or `resultCode` as 0 in number
    // or text form.
    if (reply.errno === 0 || Number(reply.resultCode) === 0) {
      const data = reply.data
      // A threshold or a money value of zero can deduct nothing and counts as no rules. So 100
      // points for 1 passes the record through, while 100 for 0 gives null.
      return data && asNumber(data.triggerPoint) && asNumber(data.money) ? data : null
    }
  } catch (error) {
    diag.warn(SOURCE, 'getPointRules failed', error)
  }
  return undefined
}

async function addByTourist(state: EntryState, fx: EntryFx): Promise<void> {
  try {
    const reply = (await fx.request({
      url: OrderApiPaths.addByTourist,
      method: 'GET',
      data: { addressId: state.location.address_id || state.location.id || undefined },
      app: 'mini-app',
      loading: false,
    })) as { success?: unknown; data?: Loose & { id?: unknown } }
    if (reply.success && reply.data) {
      // Both addresses are taken from the one reply. The record's `id` is repeated as
      // `address_id`, the field looked at first wherever this code needs the address's id. On a
      // refusal or an error the store keeps what it had.
      fx.store.commit('setStore', {
        location: { ...reply.data, address_id: reply.data.id },
        takeOutAddress: reply.data,
      })
    }
  } catch (error) {
    diag.warn(SOURCE, 'addByTourist failed', error)
  }
}

export async function getAntForest(state: EntryState, fx: EntryFx, query: Loose): Promise<void> {
  try {
    const reply = await fx.memberRequest<{ keyAppConfig?: string } | null>({
      url: OrderApiPaths.getAntForest,
      method: 'GET',
      data: query,
    })
    // A refusal leaves `isShow` as it was, whereas a successful reply without data turns it off.
    if (Number(reply.resultCode) !== 0) return
    if (!reply.data) state.isShow = false
    else state.isShow = Boolean((JSON.parse(reply.data.keyAppConfig ?? '{}') as { isShow?: unknown }).isShow)
  } catch (error) {
    // A `keyAppConfig` that is not valid JSON ends here as well, since the parsing is inside the
    // `try`; `isShow` then stays unchanged.
    diag.warn(SOURCE, 'getAntForest failed', error)
  }
}

/**
 * Measures the bar on top and the submit bar at the foot, which the body is padded by, once the
 * page's update is drawn (`inPage` makes the page's query then).
 */
export async function measure(state: EntryState, inPage: () => SelectorQuery): Promise<void> {
  // The sizes are right only once Vue has drawn the pending update, so the query is not even made
  // before that.
  await nextTick()
  const query = inPage()
  // The results come back in the order of these two selections: index 0 is the top bar, index 1
  // the submit bar. Swapping them would swap the paddings.
  query.select('#topNavbar').boundingClientRect()
  query.select('.order-btn-field').boundingClientRect()
  query.exec((results: unknown[]) => {
    const rects = results as ({ bottom?: number; height?: number } | null)[]
    // The top bar gives its lower edge, so whatever lies above it is counted in; the foot gives
    // its height alone. A bar that is not on the page counts as 0.
    state.topNavbar = rects?.[0]?.bottom ?? 0
    state.lotteryBottom = rects?.[1]?.height ?? 0
  })
}

export async function pullDownRefresh(state: EntryState, fx: EntryFx): Promise<void> {
  // with no preview yet the first load never finished: it is asked again whole
  if (!state.previewed) await initData(state, fx, state.options)
  else
    await fx.createOrder().catch((error: unknown) => {
      diag.warn(SOURCE, 'pull-down preview failed', error)
      showFailure(fx)
    })
  // Reached after a failure too, because `initData` and the catch above both swallow theirs;
  // otherwise the pull-down indicator would stay up.
  void stopPullDownRefresh()
}

/** Leaving: the order type the query had set goes back; a page that sent nothing asks the message group. */
export function leaveCheckout(state: EntryState, fx: EntryFx): void {
  fx.stopWatchingPendingOrder()
  // left by the phone's back while its submission waits: the submission's mask goes with the page,
  // not over the one below until the reply or its time-out
  if (submission.inFlight) hideLoading()
  // Compared with null and undefined only, so an order type of 0 would still be put back. Opened
  // with type 1 while the store had 2, leaving restores `orderType` 2 and records 1 as
  // `order_type`.
  if (state.originOrderType !== null && state.originOrderType !== undefined) {
    fx.store.commit('setStore', { orderType: state.originOrderType, order_type: state.orderType })
  }
  if (!state.checkLastPage) fx.addTaskQueue('messageGroup')
}

// ---- on show: the state other pages left, the tasks they hand over ----
export function onCheckoutShow(state: EntryState, fx: EntryFx): void {
  // A page shown again must accept a new submission, whatever the last one left behind.
  state.isSubmit = false
  state.pageForm = CHECKOUT_FORM
  // Shallow copies, so that setting a field on a coupon here does not change the entry in the
  // store's list.
  state.selectedOverlayCoupons4GoodPage = ((fx.store.state.overlayCouponList ?? []) as Loose[])
    .filter((c) => asNumber(c.overlaySelected) === 1)
    .map((c) => ({ ...c }))
  const cart = state.storeCart as Loose & { exchangeCoupon?: Loose | null; exchangeGoods?: unknown[] }
  // The exchange coupon was deselected while its goods are still in the cart: without their coupon
  // they have to go.
  if (cart.exchangeCoupon && asNumber(cart.exchangeCoupon.select) === 0 && cart.exchangeGoods?.length) {
    fx.store.commit('clearExchangeGoods')
  }
  // Lines bought with an order offer get their coupon selected again, found by the first trade
  // event of the line.
  for (const line of ((state.storeCart as Loose).data ?? []) as Loose[]) {
    const event = (line.primeTradeEvent as { tradeEventId?: unknown }[] | undefined)?.[0]
    if (line.withOrderPrime) fx.selectCouponIfBuilt({ tradeEventId: event?.tradeEventId })
  }
  fx.store.commit('setStore', { tempGoodsData: {} })
  // From here on, tasks that other pages queue are bound to this page. The handlers run later than
  // this function, so they read the state and the store at that time, not as they are now.
  fx.bindTaskQueue('order_create_guide_login', (data) => void onGuideLogin(state, fx, data))
  fx.bindTaskQueue('add-note', (data) => {
    setExtra(fx.store, { note: (data as { note?: unknown } | undefined)?.note })
  })
  fx.bindTaskQueue('update-address', () => fx.tip('switchAddress'))
  fx.bindTaskQueue('update-takeout-address', () => void fx.createOrder())
  fx.bindTaskQueue('selectExchangeCoupon', (data) => {
    const coupon = ((data as { coupon?: Loose } | undefined)?.coupon ?? {}) as Loose
    fx.selectCouponIfBuilt({ id: coupon.id, tradeEventId: coupon.tradeEventId })
    // Set before the preview is asked, so that `createOrder` already runs with it off.
    state.updateCreateOrderCartFlag = false
    void fx.createOrder()
  })
  fx.bindTaskQueue('select-mt-coupon', (data) => {
    fx.selectCouponIfBuilt({ id: (data as { id?: unknown } | undefined)?.id })
    void fx.createOrder()
  })
  fx.listenEngine()
  fx.bindTaskQueue('selectExchangeGoods', () => {
    // Exchange goods only need a new calculation over the selected coupons; unlike the coupon
    // tasks above, this one asks for no preview. The list is read when the task arrives.
    state.allSelectedCoupon = ((nameSpace.getData('couponList') ?? []) as Loose[]).filter(
      (c) => c.select,
    ) as never
    fx.calc()
  })
  fx.bindTaskQueue('selectExchangeGoodsOverlay', (data) => fx.onOverlayTask(data))
  // Type 5 keeps its lines in the coupon group store, the other types in the shared cart. An unset
  // list counts as empty.
  const lines =
    state.orderType === 5
      ? ((((fx.store.state.couponGroupStore ?? {}) as Loose).data ?? []) as Loose[])
      : ((nameSpace.getData('cartStoreGoods') ?? []) as Loose[])
  // The first line whose discount `memberRate` accepts stands for the whole order. The line's raw
  // value is stored, not the rate worked out from it, and an empty text when no line has one.
  state.memberLevelDiscount =
    lines.find((l) => memberRate(l.memberLevelDiscount) !== undefined)?.memberLevelDiscount ?? ''
  fx.bindTaskQueue('hide-button', () => {
    state.showLock = false
  })
}

async function onGuideLogin(state: EntryState, fx: EntryFx, data: unknown): Promise<void> {
  const quickLogin = (data as { quickLogin?: unknown } | undefined)?.quickLogin
  // After a login, type 2 shows a tip if it was a quick login; type 1 with a known address first
  // has that guest address taken over, and this must finish before the preview uses it.
  if (state.orderType === 2 && quickLogin) fx.tip('loginBack')
  else if (state.orderType === 1 && (state.location.address_id || state.location.id))
    await addByTourist(state, fx)
  // Coupons and pay channels can differ for the member now logged in, so both are fetched again
  // before the preview is built on them.
  await fx.getCouponList(true)
  await fx.getAvailablePayType()
  await fx.createOrder().catch((error: unknown) => diag.warn(SOURCE, 'refresh failed', error))
}

// ---- small taps ----
function onSwitchHandle(state: EntryState, event: Event): void {
  state.is_pack_status = (event.target as HTMLInputElement).checked
}

function triggerClause(state: EntryState): void {
  state.showClause = !state.showClause
}

function toDiscountRule(fx: EntryFx): void {
  fx.navigateTo({ url: 'mainFlow/pages/discountRule/index' })
}

// ---- links ----
export function goBack(state: Readonly<Pick<EntryState, 'orderType' | 'tangshi'>>, fx: EntryFx): void {
  // A table order returns to the page it came from; everything else, type 3 without a table id
  // included, goes to the menu tab.
  if (state.orderType === 3 && state.tangshi.tableId) fx.navigateBack(1)
  else fx.switchTab({ url: MENU_TAB })
}

function filterTimes(state: EntryState, fx: EntryFx, day: string | undefined): string {
  // Beyond returning the text, a given day also refreshes the estimated pick-up time from the
  // store's latency. Without a day the estimate is left alone.
  if (day) state.estimatePickUpTime = estimatePickUp(fx.store.state.latencyTime as number)
  return pickUpTimesText(day, t('orderCreate.tip14'))
}

/** The pick-up time row opens the time sheet on the times the preview offered. */
function onPickUpTimeTap(state: EntryState, fx: EntryFx): void {
  // The days come from the last preview, so before one, or when it offers no times, the tap gives
  // a toast instead of an empty sheet.
  const days = (state.order.delivery_self_times as { days?: unknown } | undefined)?.days
  if (Array.isArray(days) && days.length) state.showDeliveryTimePicker = true
  else fx.toast(t('orderCreate.tip14'))
}

function onAddressTap(state: EntryState, fx: EntryFx): void {
  // Goes through `onJsEvent` instead of navigating directly, because the group-buy check on the
  // address sits there.
  onJsEvent(state, fx, {
    url: `${ADDRESS_PAGE}?sid=${encodeURIComponent(state.sid)}`,
    eventType: 'jsUrl',
    openType: 'navigateTo',
  })
}

function onInvoiceTap(state: EntryState, fx: EntryFx): void {
  onJsEvent(state, fx, {
    url: `orderPlus/pages/order/note/index?sid=${encodeURIComponent(String(state.storeId ?? ''))}&type=invoice`,
    eventType: 'jsUrl',
    openType: 'navigateTo',
  })
}

function onJsEvent(
  state: EntryState,
  fx: EntryFx,
  data: { url?: string; eventType?: string; openType?: string },
): void {
  try {
    // A group buy that already has an address keeps it: links to the address page are refused with
    // a toast. Other links, such as the invoice's, pass straight on to `goLink`.
    if (String(data.url ?? '').includes(ADDRESS_PAGE) && state.location.address && state.isGroupBuy) {
      fx.toast(t('orderCreate.tip17'))
      return
    }
  } catch {
    // an unreadable dataset goes on to the link
  }
  void fx.goLink(data)
}

export function changeAddress(state: Readonly<Pick<EntryState, 'sid'>>, fx: EntryFx): void {
  fx.navigateTo({ url: `/${ADDRESS_PAGE}`, data: { sid: state.sid } })
}

export function goToExchangeGoods(
  state: Readonly<Pick<EntryState, 'store'>>,
  fx: EntryFx,
  coupon: Loose,
): void {
  // Every value is passed as text, with an empty one for a missing field, so the goods page gets
  // no "undefined" in its query.
  fx.navigateTo({
    url: '/mainFlow/pages/couponStore/goods',
    data: {
      fromPage: 'orderCreate',
      sid: String((state.store.storeId as string | undefined) ?? ''),
      couponCode: String((coupon.couponCode as string | undefined) ?? ''),
      tradeId: String((coupon.tradeEventId as string | undefined) ?? ''),
      exchange: '1',
      changeItem: '1',
    },
  })
}

/** The start's taps and links over its state, as the template hands them on. */
export function entryOps(state: EntryState, fx: EntryFx) {
  // Binds state and effects once, so the template passes only what the tap itself brings. The
  // page's start, show and leave steps are exported on their own and are not in this set.
  return {
    onSwitchHandle: (event: Event) => onSwitchHandle(state, event),
    triggerClause: () => triggerClause(state),
    toDiscountRule: () => toDiscountRule(fx),
    filterTimes: (day: string | undefined) => filterTimes(state, fx, day),
    onPickUpTimeTap: () => onPickUpTimeTap(state, fx),
    onAddressTap: () => onAddressTap(state, fx),
    onInvoiceTap: () => onInvoiceTap(state, fx),
    onJsEvent: (data: { url?: string; eventType?: string; openType?: string }) => onJsEvent(state, fx, data),
    goToExchangeGoods: (coupon: Loose) => goToExchangeGoods(state, fx, coupon),
  }
}

export type EntryOps = ReturnType<typeof entryOps>
