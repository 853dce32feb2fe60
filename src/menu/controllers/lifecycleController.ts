/**
 * The menu page's lifecycle, called from the page's own hooks: load, the show steps with the tasks
 * they consume in their fixed order, hide, unload, pull-down, share, the language sync, manual
 * relocation, the guest's delivery address, and the hook points with their timing log.
 */
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { OSS_BASE } from '@/core/env'
import { pageMethods } from '@/core/utils/boundOps'
import { authSetting, checkSystemEnableLocation } from '@/core/utils/permissionChecks'
import { parseScene, safeDecode } from '@/core/utils/query'
import { getUrlParam } from '@/core/utils/urlQuery'
import { isRecord } from '@/core/utils/records'
import { getMenuButtonBoundingClientRect, switchLang } from '@/core/utils'
import { throttle } from '@/core/utils/throttle'
import { outsideCode, outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { t } from '@/locale'
import {
  $emit,
  getApp,
  getLaunchOptionsSync,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  hideTabBar,
  openSetting,
  removeStorageSync,
  setNavigationBarTitle,
  showLoading,
  stopPullDownRefresh,
  type Query,
} from '@/platform'
import type { CartLine } from '@/cart/cartTypes'
import { takeDetailLine, takeGroupLine } from '@/goods/addCartTasks'
import { hookedMethod, runHook } from '../menuHooks'
import { menuModule, stopNoticeTimer } from '../menuModule'
import { menuLoaded } from '../menuPageCache'
import { showSkeletons } from '../showLoad'
import { storeIdTask } from '../showTasks'
import { currentStoreTipFits, shareContent } from '../storeHeaderRules'
import { menuCart } from './menuCartController'
import { openingOps } from './openGoodsOps'
import { serverCartOps } from './serverCartOps'
import {
  allSkeletonsOn,
  checkLocation,
  getStoreGoods,
  getStoreGoodsAndCouponList,
  initCallBack,
  jumpToCategory,
  reLocation,
  toastSystemLocation,
  type LoadPage,
} from './loadController'

const SOURCE = 'menu/page'
export const GROUP_SHARE_IMAGE = `${OSS_BASE}/order/images/groupBuying/share-banner.png`
const SCAN_SCENES = [1011, 1012, 1013, 1047, 1048, 1049]

/** The operations the lifecycle calls on the page by name, its own and those of its shared parts. */
export interface LifecycleOps {
  /* the add feedback */
  addTextTip(line: Record<string, unknown> | null | undefined): void
  /* the decorated part and the agreement */
  initDecorationFn(): void
  checkAgree(): void
}

/** The page as the lifecycle reads and writes it. */
export type LifecyclePage = LoadPage & LifecycleOps

const present = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 'null' && v !== 'undefined'
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/* ---- decisions ---- */

interface LaunchOptions {
  scene?: number
  path?: string
  query?: Record<string, unknown>
}

/** A value of a scanned code's parameter from the launch options, or the empty text. */
export function sidFromLaunch(launch: LaunchOptions, name: string): string {
  if (!SCAN_SCENES.includes(Number(launch.scene)) || launch.path !== 'pages/store/goods' || !launch.query)
    return ''
  const code = text(launch.query.qrCode) ?? text(launch.query.q)
  if (!code) return ''
  return getUrlParam(safeDecode(code), name) ?? ''
}

/** What the options another page left for the show hand over. */
export interface ShowHandOver {
  /** the options the rest of the show reads */
  params: Record<string, unknown>
  /** a cart with its full lines and coupons, beside its summary */
  cart?: { lines: CartLine[]; coupons: Record<string, unknown>[]; storeCart: unknown; extra: unknown }
  /** the coupon the menu was opened for (absent: unchanged) */
  activityId?: string | null
  /** a goods to open once the goods are in */
  openGoodsModalData?: Record<string, unknown>
  /** the options are used up */
  clearOptions: boolean
}

export function showHandOver(options: Record<string, unknown>): ShowHandOver {
  if (!Object.keys(options).length) return { params: {}, clearOptions: false }
  if (isRecord(options.storeCart)) {
    // the full lines and the coupons travel beside the cart summary, as `extra` does
    const lines = Array.isArray(options.cartStoreGoods) ? (options.cartStoreGoods as CartLine[]) : []
    const coupons = Array.isArray(options.couponList) ? (options.couponList as Record<string, unknown>[]) : []
    return {
      params: {},
      cart: { lines, coupons, storeCart: options.storeCart, extra: options.extra ?? {} },
      clearOptions: false,
    }
  }
  const out: ShowHandOver = { params: options, clearOptions: false }
  if (options.fromCoupon) {
    out.activityId = (options.activityId as string) ?? null
    if (present(options.activityId)) {
      out.openGoodsModalData = { number: options.itemCode, skuCode: options.skuCode }
      out.clearOptions = !present(options.pre)
    }
  }
  if (options.fromRecommendGood) {
    out.openGoodsModalData = { number: options.itemCode, skuCode: options.skuCode, fromRecommendGood: true }
  }
  return out
}

/** The store and the table the show's options name, directly or in a scanned scene. */
export function showTableParams(params: Record<string, unknown>): {
  sid: string | undefined
  tableId: string | undefined
  pre: unknown
  /** the page's pre-order mark (absent: unchanged); a table clears it */
  tangshiPre?: unknown
} {
  let sid = params.sid
  let tableId: unknown = params.table_id
  if (present(params.scene)) {
    const scene = parseScene(String(params.scene))
    sid = scene.store ?? scene.sid
    if (present(scene.table_id)) tableId = scene.table_id
  }
  const table = outsideTableId(tableId)
  const out = { sid: outsideStoreId(sid), tableId: table, pre: params.pre as unknown }
  if (!present(params.pre)) return out
  return table ? { ...out, pre: undefined, tangshiPre: null } : { ...out, tangshiPre: params.pre }
}

/* ---- load ---- */

export async function onLoad(page: LifecyclePage, options: Query = {}): Promise<void> {
  const query = options as Record<string, unknown>
  // a new opening: goods a page before this one took in are not its own
  menuModule.goodsTakenThisShow = false
  // the show runs while the launch is awaited: with a store in the address it must not ask for
  // the position, or the no-location state would stand until that store's menu replaced it
  page.namedStoreId = outsideStoreId(query.sid) ?? outsideStoreId(query.store) ?? ''
  await page.$onLaunched
  allSkeletonsOn(page, query.sid ?? query.store)
  page.isLoadingPageShow = true
  if (!page.privacyData?.auth && present(query.scene)) page.isCode = true
  const sid = present(query.sid) ? outsideStoreId(query.sid) : undefined
  const number = outsideCode(query.number)
  const skuCode = outsideCode(query.skuCode)
  if (skuCode && !number) page.showToastInfo(t('components.renderPage.recommendGood.tip2'))
  if (number) {
    page.$store.commit('setStore', {
      tabbarPageOptions: { fromRecommendGood: true, itemCode: number, skuCode: skuCode ?? '' },
    })
  }
  page.options = { ...query }
  const tableId = outsideTableId(query.table_id)
  if (tableId) {
    page.tangshi.tableId = tableId
    page.tangshi.isTangshi = true
    page.$store.commit('setStore', { orderType: 3, tangshi: { tableId, pre: null } })
  }
  if (present(query.pre)) {
    page.$store.commit('setStore', { orderType: 3, tangshi: { pre: 1 } })
    page.tangshi.pre = query.pre as string
    page.tangshi.isTangshi = true
  }
  let storeId: string | undefined = sid ?? outsideStoreId(query.store)
  let goodsGroup: string | undefined = outsideCode(query.goods_group)
  const tabOptions = page.tabbarPageOptions
  if (present(query.scene) || Object.keys(tabOptions).length) {
    const source: Record<string, unknown> = present(query.scene)
      ? parseScene(String(query.scene))
      : tabOptions
    storeId = outsideStoreId(source.store) ?? outsideStoreId(source.sid) ?? storeId
    const sourceTable = outsideTableId(source.table_id)
    if (sourceTable) {
      page.tangshi.tableId = sourceTable
      page.tangshi.isTangshi = true
    }
    const promoter = outsideCode(source.qrPromoteId)
    if (promoter) void page.$serv.getPromoteAdd?.(promoter)
    page.tangshi.pre = outsideCode(source.pre) ?? null
    page.tangshi.pre_scanCode = outsideCode(source.pre_scanCode) ?? null
  } else if (!sid && !present(query.store)) {
    const launch = getLaunchOptionsSync() as LaunchOptions
    storeId = outsideStoreId(sidFromLaunch(launch, 'sid')) ?? storeId
    goodsGroup = outsideCode(sidFromLaunch(launch, 'goods_group')) ?? goodsGroup
  }
  if (page.orderType === 3) {
    const jump = getStorageSync('tangshi-jumpTo-goods') as Record<string, unknown> | ''
    if (isRecord(jump)) {
      storeId = outsideStoreId(jump.sid) ?? storeId
      page.tangshi.tableId = outsideTableId(jump.table_id) ?? page.tangshi.tableId
    }
  }
  if (storeId) page.$store.commit('setStore', { store: { storeId } })
  page.namedStoreId = ''
  if (query.tabbar === 'hide') {
    hideTabBar({ animation: false }).catch(() => undefined)
    page.hidePagesTabBar = true
  }
  if (number) {
    page.openGoodsModalData = { number, skuCode }
    if (present(query.couponCode) && present(query.couponId)) page.activityId = query.couponId as string
  }
  if (goodsGroup) page.groupIdTemp = goodsGroup
  if (present(query.pindan_id)) page.pindan_id = query.pindan_id as string
  const decorate = () => page.initDecorationFn()
  if (page.privacyData?.auth) decorate()
  else setTimeout(decorate, 500)
  await reLocation(page, storeId ?? null)
}

/* ---- show ---- */

export async function onShow(page: LifecyclePage): Promise<void> {
  hideTabBar({ animation: false }).catch(() => undefined)
  if (!page.noNeedRequestLocation)
    await reLocation(page, present(page.store.storeId) ? page.store.storeId : page.namedStoreId)
  page.isHidePage = false
  setNavigationBarTitle({ title: '' }).catch(() => undefined)
  page.isOnShow = true
  await page.$onLaunched
  await syncUserLanguage(page)
  page.$store.commit('resetCouponStoreCart')
  page.bindTaskQueue('clearCartData', () => {
    if (!page.$store.state.isOrderAgagin) void menuCart(page).clearCartData()
  })
  page.bindTaskQueue('update-is-from-tabbar')
  if (menuModule.isFirstShow) {
    menuModule.isFirstShow = false
    runHook('onFirstShow', onFirstShow, page)
  } else {
    page.noFoundType = ''
    runHook('onOnceMoreShow', onOnceMoreShow, page)
  }
  page.bindTaskQueue('prevent-Page-Fresh')
  page.bindTaskQueue('back-from-goods-detail-init', () => {
    page.isSkeletonLoader = false
    menuModule.backFromGoodsDetailInit = true
  })
  const skeletons = showSkeletons({
    wanted: page.isSkeletonLoader,
    noFoundType: page.noFoundType,
    goodsTaken: menuModule.goodsTakenThisShow,
  })
  if (skeletons) allSkeletonsOn(page)

  const handOver = showHandOver(page.tabbarPageOptions)
  const params = handOver.params
  if (handOver.cart) {
    nameSpace.setData('cartStoreGoods', handOver.cart.lines)
    nameSpace.setData('couponList', handOver.cart.coupons)
    page.$store.commit('setStore', {
      storeCart: handOver.cart.storeCart,
      extra: handOver.cart.extra,
      tabbarPageOptions: {},
    })
  }
  if (handOver.activityId !== undefined) page.activityId = handOver.activityId
  if (handOver.openGoodsModalData) page.openGoodsModalData = handOver.openGoodsModalData
  if (handOver.clearOptions) page.$store.commit('setStore', { tabbarPageOptions: {} })
  if (!page.privacyData?.auth && page.isCode) {
    await page.$serv.login()
    page.isCode = false
  }
  page.bindTaskQueue('clear-Tangshi-Message', () => {
    page.$store.commit('setStore', { tangshi: {}, tabbarPageOptions: null })
    page.tangshi = {}
  })
  if (handOver.openGoodsModalData) {
    await getStoreGoods(page)
    await getStoreGoodsAndCouponList(page)
  }
  const cart = page.storeCart
  if (cart?.exchangeCoupon && cart.exchangeCoupon.select === 0 && cart.exchangeGoods?.length) {
    page.$store.commit('clearExchangeGoods')
  }
  const { sid, tableId, pre, tangshiPre } = showTableParams(params)
  if (tangshiPre !== undefined) page.tangshi.pre = tangshiPre as string | null
  if (present(params.pre_scanCode)) page.tangshi.pre_scanCode = params.pre_scanCode as string
  if (tableId) page.tangshi.tableId = tableId
  if (Number(pre) === 1 && page.$store.state.tangshi?.isGetPreCart) {
    page.$store.commit('setStore', { tangshi: { isGetPreCart: false } })
    await serverCartOps.getPreCart(page, sid)
  }
  if (present(params.is_tangshi)) {
    page.tangshi.isTangshi = Boolean(params.is_tangshi)
    page.$store.commit('setStore', {
      orderType: 3,
      tangshi: { tableId: tableId ?? null, pre: pre ?? null, pre_scanCode: params.pre_scanCode ?? null },
      store: { storeId: sid ?? null },
    })
  }
  page.cancelTaskQueue('payMemberSuccess')
  page.bindTaskQueue('clear-store-id', () => {
    page.$store.commit('setStore', { store: { storeId: null } })
    bindTaskQueueCommonCb(page)
  })
  page.bindTaskQueue('update-reservation-times', () => void page.getStoreDeliveryTime())
  if (!(page.storeCart?.data?.length && page.needRefreshGoodsHook)) page.selectedCouponId = []
  consumeShowTasks(page)
  const tangshi = page.tangshi
  if ((page.orderType === 3 && (present(tangshi.tableId) || present(tangshi.pre))) || tangshi.isTangshi) {
    page.hidePagesTabBar = true
  }
  page.onWorkerMsg()
  page.startNoticeScroll()
  page.isUps = false
  const edit = page.tempGoodsData
  if (isRecord(edit) && edit.isGoodsEdit) {
    const { isGoodsEdit: _edit, ...change } = edit
    menuCart(page).onCartUpdate(change)
  }
  page.bindTaskQueue('select-mt-coupon', (data) => {
    if (isRecord(data) && present(data.id))
      page.selectedCouponId = [...page.selectedCouponId, data.id as string]
    bindTaskQueueCommonCb(page)
  })
  const now = new Date()
  page.nowToday = `${now.getMonth() + 1}-${now.getDate()}`
  page.bindTaskQueue('refresh-store-goods', () => bindTaskQueueCommonCb(page))
  if (page.needRefreshGoodsHook) {
    const start = () => void initCallBack(page)
    if (page.privacyData?.openId) start()
    else {
      const app = getApp()
      if (app?.globalData) app.globalData.callBack = start
    }
    page.bindTaskQueue('login_after_refresh', () => void serverCartOps.updateCartClash(page))
  } else {
    void page.getSverlayConfiguration()
    page.bindTaskQueue('login_after_refresh', () => {
      void initCallBack(page).then(() => serverCartOps.updateCartClash(page))
    })
  }
  measureNavigationBar(page)
  const bind = page.bindTaskQueue.bind(page)
  takeDetailLine(bind, (line) => runHook('onShowByProductDetail', onShowByProductDetail, page, line))
  takeGroupLine(bind, (line) => menuCart(page).addGroupLine(line))
  page.bindTaskQueue('selectpromotionBogoCoupon', () => page.postWorkerMsg('calc'))
  page.bindTaskQueue('ticket-helper-add-toast', () => page.showToastInfo(t('couponStore.add.toast')))
  await page.getLotteryRuleOfStore()
}

/** Consumes the show's tasks, in their order. */
export function consumeShowTasks(page: LifecyclePage): void {
  page.bindTaskQueue('update-store-id', (data) => {
    const task = storeIdTask(data, page.options)
    if (!task) return
    page.$store.commit('setStore', task.patch)
    page.tangshi.tableId = task.tableId
    page.tangshi.pre = task.pre
    page.tangshi.pre_scanCode = task.preScanCode
    page.options = task.options
    bindTaskQueueCommonCb(page)
  })
  page.bindTaskQueue('cover-tangshi', (data) => {
    if (!isRecord(data) || !(present(data.pre) || present(data.tableId))) return
    page.$store.commit('setStore', { orderType: 3, tangshi: data })
    page.tangshi = { ...data }
  })
  page.bindTaskQueue('open-goods', (data) => {
    const d = isRecord(data) ? data : {}
    page.openGoodsModalData = { number: d.number, skuCode: d.skuCode }
    if (!page.showGoodsOptionModal) void openingOps.openGoodsModal(page, page.openGoodsModalData)
  })
  page.bindTaskQueue('order-again', (data) => {
    page.noFoundType = ''
    const orderType = isRecord(data) ? data.orderType : undefined
    if (present(orderType)) page.$store.commit('setStore', { orderType: Number(orderType) })
    if (currentStoreTipFits(Number(page.$store.state.orderType))) {
      page.tipType = 'storePageCurrentStore'
      page.showTipModal = true
    }
    if (page.$store.state.orderStoreId && present(page.location?.lat)) void refresh(page)
    bindTaskQueueCommonCb(page)
    void page.getStoreDeliveryTime()
  })
  page.bindTaskQueue('del-cart-vlxGoods', () => {
    page.clearVlmGoods()
    for (const coupon of nameSpace.getData('couponList') ?? []) {
      if (Number(coupon.couponCategory) === 80 && coupon.select) coupon.select = 0
    }
  })
  page.bindTaskQueue('update-cart')
  page.bindTaskQueue('showAnimation', (data) => page.addTextTip(isRecord(data) ? data : null))
  page.bindTaskQueue('update-store', (data) => {
    page.$store.commit('setStore', { tangshi: {}, store: {} })
    const d = isRecord(data) ? data : {}
    runHook('onShowByStoreList', onShowByStoreList, page, {
      storeId: outsideStoreId(d.storeId),
      isChangeStore: Boolean(d.isChangeStore),
    })
    bindTaskQueueCommonCb(page)
  })
  page.bindTaskQueue('order_create_guide_login', () => {
    const location = page.location ?? {}
    if (page.orderType === 1 && (present(location.address_id) || present(location.id)))
      void addByTourist(page)
  })
  page.bindTaskQueue('update-cart-clash', () => {
    if ((menuLoaded() && present(page.store.storeId)) || page.$store.state.isOrderAgagin) {
      void serverCartOps.updateCartClash(page)
    }
  })
  if (present(page.activityId)) page.bindTaskQueue('show-coupon-guide')
  page.bindTaskQueue('refresh-coupon-list', () => bindTaskQueueCommonCb(page))
}

export function measureNavigationBar(page: LifecyclePage): void {
  const rect = getMenuButtonBoundingClientRect()
  if (rect) {
    const status = getSystemInfoSync().statusBarHeight || 0
    page.navigationBarHeight = status + rect.height + 2 * (rect.top - status)
  } else {
    page.navigationBarHeight = page.paddingTop
  }
  page.calcStoreHeaderHeight()
}

/* ---- the other hooks ---- */

export function onReady(): void {
  hideTabBar({ animation: false }).catch(() => undefined)
}

export function onHide(page: LifecyclePage): void {
  page.isOnShow = false
  page.isScan = false
  removeStorageSync('tangshi-jumpTo-goods')
  page.$store.commit('setStore', { orderStoreId: null, isOrderAgagin: false })
  page.oneToPath = false
  page.showGoodsOptionModal = false
  page.showActivityModal = false
  page.showCouponGroupModal = false
  page.showSearch = false
  page.isUps = false
  page.showCanUseCouponListModal = false
  page.previousLocationAuth = page.isLocation
  if (menuLoaded()) page.openGoodsModalData = null
  if (page.orderType === 3) page.hidePagesTabBar = false
  page.$store.commit('setStore', {
    tabbarPageOptions: { sid: null, table_id: null, is_tangshi: null, pre: null },
  })
  menuModule.backFromGoodsDetailInit = false
  menuModule.goodsTakenThisShow = false
  menuModule.storeTipSuppressed = !page.isHidePage
  stopNoticeTimer()
}

export function onUnload(page: LifecyclePage): void {
  // a closed page opens no goods a load scheduled
  page.isOnShow = false
  const pending = (page.$store.state.eventQueue ?? []).some((task) => task.taskName === 'jumpReset')
  page.bindTaskQueue('jumpReset')
  if (!pending) page.storeOpenLock = false
}

export async function onPullDownRefresh(page: LifecyclePage): Promise<void> {
  if (page.store.storeId) {
    await getStoreGoodsAndCouponList(page)
    await page.getPlatformCouponConfig()
  }
  void page.getAdvertisement({ position: '3', shopCode: page.store.shopCode, businessType: page.adType })
  stopPullDownRefresh()
}

/** The 50 ms throttle of each page's category highlight, made at its creation. */
const scrollSyncs = new WeakMap<object, (scrollTop: number) => void>()

export function pageScrollSync(page: object, scrollTop: number): void {
  scrollSyncs.get(page)?.(scrollTop)
}

export function onPageScroll(page: LifecyclePage, { scrollTop }: { scrollTop: number }): void {
  page.scrollTop = scrollTop
  pageScrollSync(page, scrollTop)
  const above = scrollTop > 30
  if (above !== page.needChangeCateGoryHeight) page.needChangeCateGoryHeight = above
}

export function created(page: LifecyclePage): void {
  page.isIOS = getSystemInfoSync().platform === 'ios'
  scrollSyncs.set(
    page,
    throttle(50, false, (scrollTop: number) => page.changeLeftMenu(scrollTop)),
  )
}

export function mounted(page: LifecyclePage): void {
  // read in the first frame, which lays the page out anyway: read at once, its layout would be
  // made twice, before and after the rest of the show's changes
  requestAnimationFrame(() => {
    const bottom = (selector: string) => document.querySelector(selector)?.getBoundingClientRect()
    const bar = bottom('#topNavbar')
    if (bar) page.topNavbar = bar.bottom
    const nav = bottom('.my-nav')
    if (nav) page.orderTypeTop = nav.bottom
    const tabs = bottom('#pagesTabbar')
    if (tabs) page.lotteryBottom = tabs.height + 70
  })
}

export function beforeUnmount(): void {
  stopNoticeTimer()
}

export function shareContentOf(page: LifecyclePage, event?: unknown): Record<string, unknown> {
  const e = isRecord(event) ? event : {}
  const target = isRecord(e.target) ? e.target : {}
  return shareContent({
    from: e.from,
    storeId: page.store.storeId,
    isGroupBuy: page.isGroupBuy,
    uniqueId: page.uniqueId,
    dataset: isRecord(target.dataset) ? target.dataset : {},
    groupImage: GROUP_SHARE_IMAGE,
    globalShare: page.onShareMessage() as unknown as Record<string, unknown>,
  })
}

/* ---- hook points with a body ---- */

export function onFirstShow(_page: LifecyclePage): void {}

export function onOnceMoreShow(page: LifecyclePage): void {
  page.needRefreshGoodsHook = true
}

export function bindTaskQueueCommonCb(page: LifecyclePage): void {
  page.needRefreshGoodsHook = true
}

export function hidePage(page: LifecyclePage): void {
  page.isHidePage = true
}

export function renderTradeTag(page: LifecyclePage): void {
  page.calcStoreHeaderHeight()
  void page.hasSameIdInItemRules(nameSpace.getData('couponList'))
}

export function onShowByProductDetail(page: LifecyclePage, cartData?: unknown): void {
  page.needRefreshGoodsHook = false
  page.noFoundType = ''
  if (cartData) menuCart(page).addToCart(cartData as CartLine)
  if (page.isNeedOpenDetailPage) {
    setTimeout(() => {
      scrollToItem(page)
      page.isNeedOpenDetailPage = false
    }, 0)
  }
}

export function onShowByStoreList(
  page: LifecyclePage,
  { storeId, isChangeStore }: { storeId?: string; isChangeStore?: boolean },
): void {
  allSkeletonsOn(page)
  if (storeId) page.$store.commit('setStore', { store: { storeId } })
  page.groupIdTemp = null
  if (storeId && isChangeStore && currentStoreTipFits(Number(page.$store.state.orderType))) {
    page.tipType = 'storePageCurrentStore'
    page.showTipModal = true
    page.showDistanceSlot = true
  }
}

export function scrollToItem(page: LifecyclePage): void {
  if (!present(page.scrollPageToItem)) return
  $emit('scrollPageToItem', {
    goodsIndex: page.scrollPageToItem,
    storeBannerDomHeight: page.storeBannerDomHeight,
    callback: () => (page.scrollPageToItem = ''),
  })
}

/* ---- language ---- */

export function switchLanguage(page: LifecyclePage): void {
  void switchLang(page, async () => {
    if (!page.store.storeId) return
    await getStoreGoodsAndCouponList(page)
    await page.getPlatformCouponConfig()
  })
}

export async function syncUserLanguage(page: LifecyclePage): Promise<void> {
  const language = (getStorageSync('lang') as string) || page.$store.state.lang || 'zh-HK'
  if (!page.privacyData?.phone) return
  try {
    await page.$request({
      url: MenuEndpoints.languageModify,
      method: 'POST',
      data: { language },
      header: { 'content-type': 'application/json' },
      loading: false,
      app: 'mini-app',
    })
  } catch {
    // the reply is not read; a failure changes nothing
  }
}

/* ---- manual relocation ---- */

export async function refresh(page: LifecyclePage, trigger?: string): Promise<void> {
  if (page.inRefresh) return
  void showLoading({ title: t('tip.loading') })
  page.inRefresh = true
  let located = false
  let switchBlocked = false
  try {
    const atTable = present(page.tangshi.tableId) || present(page.tangshi.pre)
    if (!atTable) page.isLocation = (await checkLocation(page)).isLocation
    if (!page.isLocation && !page.$store.state.orderStoreId) authSetting()
    const lat = page.location?.lat
    const lng = page.location?.lng
    if ((!present(lat) || !present(lng) || !page.isLocation) && !atTable) {
      if (!checkSystemEnableLocation()) {
        page.systemLocationDisabled = true
        page.noFoundType = 'location'
        page.lock = true
        toastSystemLocation(page)
        switchBlocked = true
        return
      }
      page.systemLocationDisabled = false
      page.lock = false
      located = Boolean(await page.$serv.getLocation())
      if (getStorageSync('agreementModal') !== '1') page.checkAgree()
    }
    page.noFoundType = ''
    page.$store.commit('setStore', { store: { storeId: null } })
    allSkeletonsOn(page)
    void initCallBack(page)
  } catch (error) {
    diag.warn(SOURCE, 'refresh', error)
  } finally {
    hideLoading()
    if (trigger === 'openLocation' && !located && !switchBlocked) {
      openSetting().catch(() => undefined)
      page.showToastInfo(t('tip.authFailAndAgain'), undefined, { duration: 1000 })
    }
    page.inRefresh = false
  }
}

/* ---- the guest's address ---- */

export async function addByTourist(page: LifecyclePage): Promise<void> {
  const location = page.location ?? {}
  try {
    const reply = await page.$request<Record<string, unknown>>({
      url: MenuEndpoints.addByTourist,
      data: { addressId: location.address_id ?? location.id ?? null },
      loading: false,
      app: 'mini-app',
    })
    if (reply?.success === true && isRecord(reply.data)) {
      page.$store.commit('setStore', {
        location: { ...reply.data, address_id: reply.data.id },
        takeOutAddress: reply.data,
      })
    }
  } catch (error) {
    diag.warn(SOURCE, 'addByTourist', error)
  }
}

/** The lifecycle's operations that other parts, tasks and pages call on the page by name. */
export const lifecycleMethods = pageMethods({
  hidePage,
  jumpToCategory,
  switchLanguage,
  refresh,
})

/** The hook point the coupons run on the page by name, inside its timing log. */
export const hookMethods = { renderTradeTag: hookedMethod('renderTradeTag', renderTradeTag) }
