/**
 * The checkout's own state and its start: the query it opens with, the steps of its first preview,
 * the requests around it (queue, point rules, a guest's address), the tasks other pages hand it, and
 * the links it opens.
 */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { createSelectorQuery, getApp, hideLoading, stopPullDownRefresh, type Query } from '@/platform'
import { diag } from '@/core/log'
import { memberRate } from '@/core/rules/memberRate'
import { t } from '@/locale'
import { nameSpace } from '@/core/nameSpace'
import { failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { getAdvertisement } from '@/decoration/advertisement'
import { CHECKOUT_FORM } from '@/payment/mixins/pay'
import type { PointRules } from '../amounts'
import { asNumber, type Loose, type QueueRecord } from '../checkoutTypes'
import { estimatePickUp, filterTimes as pickUpTimesText, initIntegral as defaultPayStyle } from '../preview'
import { loadMissingCouponList, onOverlayTask, selectCouponIfBuilt } from './couponController'
import { onWorkerMsg, postWorkerMsg, type EngineFx } from './couponEngineBridge'
import { openPendingOrder, stopWatchingPendingOrder, type PendingOrderFx } from './pendingOrder'
import { setTipModal } from './tipController'
import { submission } from '../submitGates'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'orderCreate/pages/order/create/indexMod'
const MENU_TAB = '/pages/store/goods'
const ADDRESS_PAGE = 'member/pages/member/address/index'

export type EntryPage = CheckoutPageVm

export function setExtra(page: Pick<EntryPage, '$store'>, record: Loose): void {
  page.$store.commit('setStore', { extra: record })
}

export function showFailure(page: Pick<EntryPage, 'showToastInfo'>): void {
  page.showToastInfo(failureText())
}

// ---- the start ----
export async function loadPage(page: EntryPage, query: Query, pending: PendingOrderFx): Promise<void> {
  await page.$onLaunched
  if (await openPendingOrder(page, pending)) return
  page.is_pindan = query.is_pindan ?? 0
  page.pindan_id = page.is_pindan
  page.is_buysvip = query.is_buysvip ?? 0
  page.goodsType = query.goodsType ?? 1
  page.table_id = query.table_id ?? ''
  if (Number(page.goodsType) === 2) {
    page.couponGroupItemData = { goods_id: query.goodsId, option_id: '', num: query.num }
  }
  if (query.orderType !== undefined) {
    page.originOrderType = page.$store.state.orderType
    setExtra(page, { ...page.extra, order_type: query.orderType })
    page.$store.commit('setStore', { orderType: query.orderType })
  }
  page.options = query
  page.delivery_self_type = page.mealWay
  setExtra(page, { delivery_self_type: page.mealWay })
  const session = page.$store.state.privacyData ?? {}
  if (session.openId) await initData(page, query)
  else {
    const app = getApp() as { globalData?: { callBack?: (() => unknown) | null } }
    if (app.globalData) app.globalData.callBack = () => initData(page, query)
  }
}

export async function initData(page: EntryPage, query: Query): Promise<void> {
  try {
    const couponRefusal = await loadMissingCouponList(page)
    const coupons = (nameSpace.getData('couponList') ?? []) as Loose[]
    page.sid = String(query.sid ?? '')
    page.is_buysvip = query.is_buysvip ?? 0
    page.is_pindan = query.is_pindan ?? 0
    page.pindan_id = query.pindan_id ?? ''
    if (page.orderType === 1 && !page.takeOutAddress.address && !page.takeOutAddress.detailAddr) {
      await page.getMatchAdress()
    }
    await page.getAvailablePayType()
    await getQueueDisplay(page)
    await page.createOrder(true)
    if (couponRefusal) page.showToastInfo(couponRefusal)
    page.initSelectedPayType()
    const couponConfig = ((page.$store.state.platformConfig as Loose | undefined)?.order_coupon_config ??
      {}) as Loose
    if (page.orderType !== 3 && !(page.orderType === 5 && !couponConfig.integral)) void getPointRules(page)
    for (const coupon of coupons.filter((c) => asNumber(c.select) === 1)) {
      page.integralDeduction = String(coupon.mutuallyTypeRange ?? '').includes('2')
        ? false
        : Boolean(page.tradeConfig.deductValue)
    }
    if (page.integralDeduction) initIntegral(page)
    const businessType = page.orderType === 1 ? 2 : page.orderType === 2 ? 1 : 3
    await getAdvertisement({ position: '5', shopCode: page.shopCode, businessType })
  } catch (error) {
    diag.warn(SOURCE, 'initData failed', error)
    showFailure(page)
  }
}

export function initIntegral(page: EntryPage): void {
  const style = defaultPayStyle({
    shopPayment: page.orderStore.shop_payment,
    totalPrice: page.pointPrice.totalPrice,
    exclusion: page.exclusion,
    isCombinationPay: page.isCombinationPay,
  })
  if (style !== undefined) page.defaultPayStyle = style
}

export async function getQueueDisplay(page: EntryPage): Promise<void> {
  try {
    const reply = (await request({
      url: MemberApiPaths.member_get_queue_display,
      method: 'GET',
      header: { 'content-type': 'application/json' },
      data: { sid: page.sid },
      app: 'mini-app',
    })) as { errno?: unknown; data?: QueueRecord }
    const data = reply.data
    const kinds = data?.type ?? []
    if (reply.errno === 0 && data?.isShowQueue && kinds.includes('OrderConfirm'))
      page.storeQueueDisplay = data
  } catch (error) {
    diag.error(SOURCE, 'getQueueDisplay | request response error | e=', error)
  }
}

export async function getPointRules(page: EntryPage): Promise<void> {
  try {
    const reply = (await request({
      url: OrderApiPaths.pointRules,
      method: 'GET',
      data: {
        sid: page.storeId,
        memberId: (page.$store.state.privacyData as Loose | undefined)?.memberId ?? '',
      },
      // it follows the preview: its loading indicator took the place of the preview's failure toast
      loading: false,
    })) as { errno?: unknown; resultCode?: unknown; data?: PointRules | null }
    if (reply.errno === 0 || Number(reply.resultCode) === 0) {
      const data = reply.data
      page.pointRules = data && asNumber(data.triggerPoint) && asNumber(data.money) ? data : null
    }
  } catch (error) {
    diag.warn(SOURCE, 'getPointRules failed', error)
  }
}

async function addByTourist(page: EntryPage): Promise<void> {
  try {
    const reply = (await request({
      url: OrderApiPaths.addByTourist,
      method: 'GET',
      data: { addressId: page.location.address_id || page.location.id || undefined },
      app: 'mini-app',
      loading: false,
    })) as { success?: unknown; data?: Loose & { id?: unknown } }
    if (reply.success && reply.data) {
      page.$store.commit('setStore', {
        location: { ...reply.data, address_id: reply.data.id },
        takeOutAddress: reply.data,
      })
    }
  } catch (error) {
    diag.warn(SOURCE, 'addByTourist failed', error)
  }
}

export async function getAntForest(page: EntryPage, query: Loose): Promise<void> {
  try {
    const reply = await page.$m_request<{ keyAppConfig?: string } | null>({
      url: OrderApiPaths.getAntForest,
      method: 'GET',
      data: query,
    })
    if (Number(reply.resultCode) !== 0) return
    if (!reply.data) page.isShow = false
    else page.isShow = Boolean((JSON.parse(reply.data.keyAppConfig ?? '{}') as { isShow?: unknown }).isShow)
  } catch (error) {
    diag.warn(SOURCE, 'getAntForest failed', error)
  }
}

/** Measures the bar on top and the submit bar at the foot, which the body is padded by. */
export async function measure(page: CheckoutPageVm, view: ComponentPublicInstance): Promise<void> {
  await nextTick()
  const query = createSelectorQuery().in(view)
  query.select('#topNavbar').boundingClientRect()
  query.select('.order-btn-field').boundingClientRect()
  query.exec((results: unknown[]) => {
    const rects = results as ({ bottom?: number; height?: number } | null)[]
    page.topNavbar = rects?.[0]?.bottom ?? 0
    page.lotteryBottom = rects?.[1]?.height ?? 0
  })
}

export async function pullDownRefresh(page: CheckoutPageVm): Promise<void> {
  await page.refreshOrderData().catch((error: unknown) => {
    diag.warn(SOURCE, 'pull-down preview failed', error)
    showFailure(page)
  })
  void stopPullDownRefresh()
}

/** Leaving: the order type the query had set goes back; a page that sent nothing asks the message group. */
export function leaveCheckout(page: CheckoutPageVm): void {
  stopWatchingPendingOrder(page)
  // left by the phone's back while its submission waits: the submission's mask goes with the page,
  // not over the one below until the reply or its time-out
  if (submission.inFlight) hideLoading()
  if (page.originOrderType !== null && page.originOrderType !== undefined) {
    page.$store.commit('setStore', { orderType: page.originOrderType, order_type: page.orderType })
  }
  if (!page.checkLastPage) page.addTaskQueue('messageGroup')
}

// ---- on show: the state other pages left, the tasks they hand over ----
export function onCheckoutShow(page: EntryPage, engine: EngineFx): void {
  page.isSubmit = false
  page.pageForm = CHECKOUT_FORM
  page.selectedOverlayCoupons4GoodPage = ((page.$store.state.overlayCouponList ?? []) as Loose[])
    .filter((c) => asNumber(c.overlaySelected) === 1)
    .map((c) => ({ ...c }))
  const cart = page.storeCart as Loose & { exchangeCoupon?: Loose | null; exchangeGoods?: unknown[] }
  if (cart.exchangeCoupon && asNumber(cart.exchangeCoupon.select) === 0 && cart.exchangeGoods?.length) {
    page.$store.commit('clearExchangeGoods')
  }
  for (const line of ((page.storeCart as Loose).data ?? []) as Loose[]) {
    const event = (line.primeTradeEvent as { tradeEventId?: unknown }[] | undefined)?.[0]
    if (line.withOrderPrime) selectCouponIfBuilt(page, { tradeEventId: event?.tradeEventId })
  }
  page.$store.commit('setStore', { tempGoodsData: {} })
  page.bindTaskQueue('order_create_guide_login', (data) => void onGuideLogin(page, data))
  page.bindTaskQueue('add-note', (data) => {
    setExtra(page, { note: (data as { note?: unknown } | undefined)?.note })
  })
  page.bindTaskQueue('update-address', () => setTipModal(page, 'switchAddress'))
  page.bindTaskQueue('update-takeout-address', () => void page.refreshOrderData())
  page.bindTaskQueue('selectExchangeCoupon', (data) => {
    const coupon = ((data as { coupon?: Loose } | undefined)?.coupon ?? {}) as Loose
    selectCouponIfBuilt(page, { id: coupon.id, tradeEventId: coupon.tradeEventId })
    page.updateCreateOrderCartFlag = false
    void page.refreshOrderData()
  })
  page.bindTaskQueue('select-mt-coupon', (data) => {
    selectCouponIfBuilt(page, { id: (data as { id?: unknown } | undefined)?.id })
    void page.refreshOrderData()
  })
  onWorkerMsg(page, engine)
  page.bindTaskQueue('selectExchangeGoods', () => {
    page.allSelectedCoupon = ((nameSpace.getData('couponList') ?? []) as Loose[]).filter(
      (c) => c.select,
    ) as never
    postWorkerMsg(page, engine, 'calc')
  })
  page.bindTaskQueue('selectExchangeGoodsOverlay', (data) => onOverlayTask(page, data))
  const lines =
    page.orderType === 5
      ? ((((page.$store.state.couponGroupStore ?? {}) as Loose).data ?? []) as Loose[])
      : ((nameSpace.getData('cartStoreGoods') ?? []) as Loose[])
  page.memberLevelDiscount =
    lines.find((l) => memberRate(l.memberLevelDiscount) !== undefined)?.memberLevelDiscount ?? ''
  page.bindTaskQueue('hide-button', () => {
    page.showLock = false
  })
}

async function onGuideLogin(page: EntryPage, data: unknown): Promise<void> {
  const quickLogin = (data as { quickLogin?: unknown } | undefined)?.quickLogin
  if (page.orderType === 2 && quickLogin) setTipModal(page, 'loginBack')
  else if (page.orderType === 1 && (page.location.address_id || page.location.id)) await addByTourist(page)
  await page.getCouponList(true)
  await page.getAvailablePayType()
  await page.refreshOrderData().catch((error: unknown) => diag.warn(SOURCE, 'refresh failed', error))
}

// ---- small taps ----
export function onSwitchHandle(page: EntryPage, event: Event): void {
  page.is_pack_status = (event.target as HTMLInputElement).checked
}

export function triggerClause(page: EntryPage): void {
  page.showClause = !page.showClause
}

export function toDiscountRule(page: EntryPage): void {
  page.navigateTo({ url: 'mainFlow/pages/discountRule/index' })
}

// ---- links ----
export function goBack(page: EntryPage): void {
  if (page.orderType === 3 && page.tangshi.tableId) page.navigateBack(1)
  else page.switchTab({ url: MENU_TAB })
}

export function filterTimes(page: EntryPage, day: string | undefined): string {
  if (day) page.estimatePickUpTime = estimatePickUp(page.$store.state.latencyTime as number)
  return pickUpTimesText(day, t('orderCreate.tip14'))
}

/** The pick-up time row opens the time sheet on the times the preview offered. */
export function onPickUpTimeTap(page: EntryPage): void {
  const days = (page.order.delivery_self_times as { days?: unknown } | undefined)?.days
  if (Array.isArray(days) && days.length) page.showDeliveryTimePicker = true
  else page.showToastInfo(t('orderCreate.tip14'))
}

export function onAddressTap(page: EntryPage): void {
  onJsEvent(page, {
    url: `${ADDRESS_PAGE}?sid=${encodeURIComponent(page.sid)}`,
    eventType: 'jsUrl',
    openType: 'navigateTo',
  })
}

export function onInvoiceTap(page: EntryPage): void {
  onJsEvent(page, {
    url: `orderPlus/pages/order/note/index?sid=${encodeURIComponent(String(page.storeId ?? ''))}&type=invoice`,
    eventType: 'jsUrl',
    openType: 'navigateTo',
  })
}

export function onJsEvent(
  page: EntryPage,
  data: { url?: string; eventType?: string; openType?: string },
): void {
  try {
    if (String(data.url ?? '').includes(ADDRESS_PAGE) && page.location.address && page.isGroupBuy) {
      page.showToastInfo(t('orderCreate.tip17'))
      return
    }
  } catch {
    // an unreadable dataset goes on to the link
  }
  void page.goLink(data)
}

export function changeAddress(page: EntryPage): void {
  page.navigateTo({ url: `/${ADDRESS_PAGE}`, data: { sid: page.sid } })
}

export function goToExchangeGoods(page: EntryPage, coupon: Loose): void {
  page.navigateTo({
    url: '/mainFlow/pages/couponStore/goods',
    data: {
      fromPage: 'orderCreate',
      sid: String((page.store.storeId as string | undefined) ?? ''),
      couponCode: String((coupon.couponCode as string | undefined) ?? ''),
      tradeId: String((coupon.tradeEventId as string | undefined) ?? ''),
      exchange: '1',
      changeItem: '1',
    },
  })
}
