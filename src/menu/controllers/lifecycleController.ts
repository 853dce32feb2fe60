/**
 * The menu page's lifecycle, called from the page's own hooks: load, the show steps with the tasks
 * they consume in their fixed order, hide, unload, pull-down, share, the language sync, manual
 * relocation, the guest's delivery address, and the hook points with their timing log. Each reads
 * the page's `LifecycleSlice` and acts through `LifecycleFx`, the load's steps among them.
 */
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { OSS_BASE } from '@/core/env'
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
import { runHook } from '../menuHooks'
import { menuModule, stopNoticeTimer } from '../menuModule'
import { menuLoaded } from '../menuPageCache'
import { showSkeletons, storeTaskClears } from '../showLoad'
import { storeIdTask } from '../showTasks'
import { currentStoreTipFits, shareContent } from '../storeHeaderRules'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { ShareRecord } from '@/shell/mixins/globalMixin'
import type { WiredCart } from './menuCartController'
import type { MenuStatePage } from '../pages/menuState'
import type { openGoodsState } from './openGoodsFields'
import {
  allSkeletonsOn,
  checkLocation,
  getStoreGoods,
  getStoreGoodsAndCouponList,
  initCallBack,
  reLocation,
  toastSystemLocation,
  type LoadFx,
  type LoadSlice,
} from './loadController'

const SOURCE = 'menu/page'
export const GROUP_SHARE_IMAGE = `${OSS_BASE}/order/images/groupBuying/share-banner.png`
const SCAN_SCENES = [1011, 1012, 1013, 1047, 1048, 1049]

type MenuFields = MenuStatePage & ReturnType<typeof openGoodsState>

/** The page's fields the lifecycle reads and writes, beside the load's. */
export type LifecycleSlice = LoadSlice &
  Pick<
    MenuFields,
    | 'tempGoodsData'
    | 'namedStoreId'
    | 'isCode'
    | 'isScan'
    | 'isOnShow'
    | 'isHidePage'
    | 'isSkeletonLoader'
    | 'inRefresh'
    | 'storeOpenLock'
    | 'hidePagesTabBar'
    | 'openGoodsModalData'
    | 'activityId'
    | 'pindan_id'
    | 'selectedCouponId'
    | 'nowToday'
    | 'isUps'
    | 'showSearch'
    | 'showGoodsOptionModal'
    | 'showCouponGroupModal'
    | 'showCanUseCouponListModal'
    | 'scrollTop'
    | 'needChangeCateGoryHeight'
    | 'isIOS'
    | 'paddingTop'
    | 'navigationBarHeight'
    | 'topNavbar'
    | 'orderTypeTop'
    | 'lotteryBottom'
  >

/** The lifecycle's effects: the load's, and the other parts' operations the show runs. */
export interface LifecycleFx extends LoadFx {
  set(change: Partial<LifecycleSlice>): void
  cancelTask: GlobalPageMembers['cancelTaskQueue']
  cart: Pick<WiredCart, 'clearCartData' | 'onCartUpdate' | 'addGroupLine' | 'addToCart'>
  /** a goods opened at once, unless its options are open already */
  openGoodsNow(target: Record<string, unknown>): void
  getPreCart(sid: unknown): Promise<void>
  clearVlmGoods(): void
  hasSameIdInItemRules(coupons: unknown): Promise<unknown>
  /** the add feedback's reward texts */
  addTextTip(line: Record<string, unknown> | null): void
  lotteryRule(): Promise<unknown>
  /* the decorated part and the agreement */
  decorate(): void
  checkAgree(): void
}

type Life = Readonly<LifecycleSlice>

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

/** A change of the dine-in record: the page's, replaced whole. */
const tangshiWith = (state: Life, change: Partial<Life['tangshi']>): Partial<LifecycleSlice> => ({
  tangshi: { ...state.tangshi, ...change },
})

export async function onLoad(state: Life, fx: LifecycleFx, options: Query = {}): Promise<void> {
  const query = options as Record<string, unknown>
  // a new opening: the store and goods a page before this one took in are not its own
  menuModule.goodsTakenThisShow = false
  menuModule.storeFoundThisShow = false
  // the show runs while the launch is awaited: with a store in the address it must not ask for
  // the position, or the no-location state would stand until that store's menu replaced it
  fx.set({ namedStoreId: outsideStoreId(query.sid) ?? outsideStoreId(query.store) ?? '' })
  await fx.launched()
  allSkeletonsOn(state, fx, query.sid ?? query.store)
  fx.set({ isLoadingPageShow: true })
  const privacy = () => fx.store.state.privacyData
  if (!privacy()?.auth && present(query.scene)) fx.set({ isCode: true })
  const sid = present(query.sid) ? outsideStoreId(query.sid) : undefined
  const number = outsideCode(query.number)
  const skuCode = outsideCode(query.skuCode)
  if (skuCode && !number) fx.toast(t('components.renderPage.recommendGood.tip2'))
  if (number) {
    fx.store.commit('setStore', {
      tabbarPageOptions: { fromRecommendGood: true, itemCode: number, skuCode: skuCode ?? '' },
    })
  }
  fx.set({ options: { ...query } })
  const tableId = outsideTableId(query.table_id)
  if (tableId) {
    fx.set(tangshiWith(state, { tableId, isTangshi: true }))
    fx.store.commit('setStore', { orderType: 3, tangshi: { tableId, pre: null } })
  }
  if (present(query.pre)) {
    fx.store.commit('setStore', { orderType: 3, tangshi: { pre: 1 } })
    fx.set(tangshiWith(state, { pre: query.pre as string, isTangshi: true }))
  }
  let storeId: string | undefined = sid ?? outsideStoreId(query.store)
  let goodsGroup: string | undefined = outsideCode(query.goods_group)
  const tabOptions = state.tabbarPageOptions
  if (present(query.scene) || Object.keys(tabOptions).length) {
    const source: Record<string, unknown> = present(query.scene)
      ? parseScene(String(query.scene))
      : tabOptions
    storeId = outsideStoreId(source.store) ?? outsideStoreId(source.sid) ?? storeId
    const sourceTable = outsideTableId(source.table_id)
    if (sourceTable) fx.set(tangshiWith(state, { tableId: sourceTable, isTangshi: true }))
    const promoter = outsideCode(source.qrPromoteId)
    if (promoter) void fx.serv.getPromoteAdd?.(promoter)
    fx.set(
      tangshiWith(state, {
        pre: outsideCode(source.pre) ?? null,
        pre_scanCode: outsideCode(source.pre_scanCode) ?? null,
      }),
    )
  } else if (!sid && !present(query.store)) {
    const launch = getLaunchOptionsSync() as LaunchOptions
    storeId = outsideStoreId(sidFromLaunch(launch, 'sid')) ?? storeId
    goodsGroup = outsideCode(sidFromLaunch(launch, 'goods_group')) ?? goodsGroup
  }
  if (state.orderType === 3) {
    const jump = getStorageSync('tangshi-jumpTo-goods') as Record<string, unknown> | ''
    if (isRecord(jump)) {
      storeId = outsideStoreId(jump.sid) ?? storeId
      fx.set(tangshiWith(state, { tableId: outsideTableId(jump.table_id) ?? state.tangshi.tableId }))
    }
  }
  if (storeId) fx.store.commit('setStore', { store: { storeId } })
  fx.set({ namedStoreId: '' })
  if (query.tabbar === 'hide') {
    hideTabBar({ animation: false }).catch(() => undefined)
    fx.set({ hidePagesTabBar: true })
  }
  if (number) {
    fx.set({ openGoodsModalData: { number, skuCode } })
    if (present(query.couponCode) && present(query.couponId)) fx.set({ activityId: query.couponId as string })
  }
  if (goodsGroup) fx.set({ groupIdTemp: goodsGroup })
  if (present(query.pindan_id)) fx.set({ pindan_id: query.pindan_id as string })
  const decorate = () => fx.decorate()
  if (privacy()?.auth) decorate()
  else setTimeout(decorate, 500)
  await reLocation(state, fx, storeId ?? null)
}

/* ---- show ---- */

export async function onShow(state: Life, fx: LifecycleFx): Promise<void> {
  hideTabBar({ animation: false }).catch(() => undefined)
  if (!state.noNeedRequestLocation)
    await reLocation(state, fx, present(state.store.storeId) ? state.store.storeId : state.namedStoreId)
  fx.set({ isHidePage: false })
  setNavigationBarTitle({ title: '' }).catch(() => undefined)
  fx.set({ isOnShow: true })
  await fx.launched()
  await syncUserLanguage(fx)
  fx.store.commit('resetCouponStoreCart')
  fx.bindTask('clearCartData', () => {
    if (!fx.store.state.isOrderAgagin) void fx.cart.clearCartData()
  })
  fx.bindTask('update-is-from-tabbar')
  if (menuModule.isFirstShow) {
    menuModule.isFirstShow = false
    runHook('onFirstShow', onFirstShow)
  } else {
    fx.set({ noFoundType: '' })
    runHook('onOnceMoreShow', onOnceMoreShow, fx)
  }
  fx.bindTask('prevent-Page-Fresh')
  fx.bindTask('back-from-goods-detail-init', () => {
    fx.set({ isSkeletonLoader: false })
    menuModule.backFromGoodsDetailInit = true
  })
  const skeletons = showSkeletons({
    wanted: state.isSkeletonLoader,
    noFoundType: state.noFoundType,
    goodsTaken: menuModule.goodsTakenThisShow,
  })
  if (skeletons) allSkeletonsOn(state, fx)

  const handOver = showHandOver(state.tabbarPageOptions)
  const params = handOver.params
  if (handOver.cart) {
    nameSpace.setData('cartStoreGoods', handOver.cart.lines)
    nameSpace.setData('couponList', handOver.cart.coupons)
    fx.store.commit('setStore', {
      storeCart: handOver.cart.storeCart,
      extra: handOver.cart.extra,
      tabbarPageOptions: {},
    })
  }
  if (handOver.activityId !== undefined) fx.set({ activityId: handOver.activityId })
  if (handOver.openGoodsModalData) fx.set({ openGoodsModalData: handOver.openGoodsModalData })
  if (handOver.clearOptions) fx.store.commit('setStore', { tabbarPageOptions: {} })
  if (!fx.store.state.privacyData?.auth && state.isCode) {
    await fx.serv.login()
    fx.set({ isCode: false })
  }
  fx.bindTask('clear-Tangshi-Message', () => {
    fx.store.commit('setStore', { tangshi: {}, tabbarPageOptions: null })
    fx.set({ tangshi: {} })
  })
  if (handOver.openGoodsModalData) {
    await getStoreGoods(state, fx)
    await getStoreGoodsAndCouponList(state, fx)
  }
  const cart = state.storeCart
  if (cart?.exchangeCoupon && cart.exchangeCoupon.select === 0 && cart.exchangeGoods?.length) {
    fx.store.commit('clearExchangeGoods')
  }
  const { sid, tableId, pre, tangshiPre } = showTableParams(params)
  if (tangshiPre !== undefined) fx.set(tangshiWith(state, { pre: tangshiPre as string | null }))
  if (present(params.pre_scanCode))
    fx.set(tangshiWith(state, { pre_scanCode: params.pre_scanCode as string }))
  if (tableId) fx.set(tangshiWith(state, { tableId }))
  if (Number(pre) === 1 && fx.store.state.tangshi?.isGetPreCart) {
    fx.store.commit('setStore', { tangshi: { isGetPreCart: false } })
    await fx.getPreCart(sid)
  }
  if (present(params.is_tangshi)) {
    fx.set(tangshiWith(state, { isTangshi: Boolean(params.is_tangshi) }))
    fx.store.commit('setStore', {
      orderType: 3,
      tangshi: { tableId: tableId ?? null, pre: pre ?? null, pre_scanCode: params.pre_scanCode ?? null },
      store: { storeId: sid ?? null },
    })
  }
  fx.cancelTask('payMemberSuccess')
  fx.bindTask('clear-store-id', () => {
    fx.store.commit('setStore', { store: { storeId: null } })
    bindTaskQueueCommonCb(fx)
  })
  fx.bindTask('update-reservation-times', () => void fx.deliveryTime())
  if (!(state.storeCart?.data?.length && state.needRefreshGoodsHook)) fx.set({ selectedCouponId: [] })
  consumeShowTasks(state, fx)
  const tangshi = state.tangshi
  if ((state.orderType === 3 && (present(tangshi.tableId) || present(tangshi.pre))) || tangshi.isTangshi) {
    fx.set({ hidePagesTabBar: true })
  }
  fx.onWorkerMsg()
  fx.startNoticeScroll()
  fx.set({ isUps: false })
  const edit = state.tempGoodsData
  if (isRecord(edit) && edit.isGoodsEdit) {
    const { isGoodsEdit: _edit, ...change } = edit
    fx.cart.onCartUpdate(change)
  }
  fx.bindTask('select-mt-coupon', (data) => {
    if (isRecord(data) && present(data.id))
      fx.set({ selectedCouponId: [...state.selectedCouponId, data.id as string] })
    bindTaskQueueCommonCb(fx)
  })
  const now = new Date()
  fx.set({ nowToday: `${now.getMonth() + 1}-${now.getDate()}` })
  fx.bindTask('refresh-store-goods', () => bindTaskQueueCommonCb(fx))
  if (state.needRefreshGoodsHook) {
    const start = () => void initCallBack(state, fx)
    if (fx.store.state.privacyData?.openId) start()
    else {
      const app = getApp()
      if (app?.globalData) app.globalData.callBack = start
    }
    fx.bindTask('login_after_refresh', () => void fx.updateCartClash())
  } else {
    void fx.overlayConfig()
    fx.bindTask('login_after_refresh', () => {
      void initCallBack(state, fx).then(() => fx.updateCartClash())
    })
  }
  measureNavigationBar(state, fx)
  takeDetailLine(fx.bindTask, (line) =>
    runHook('onShowByProductDetail', onShowByProductDetail, state, fx, line),
  )
  takeGroupLine(fx.bindTask, (line) => fx.cart.addGroupLine(line))
  fx.bindTask('selectpromotionBogoCoupon', () => fx.postWorkerMsg('calc'))
  fx.bindTask('ticket-helper-add-toast', () => fx.toast(t('couponStore.add.toast')))
  await fx.lotteryRule()
}

/** Consumes the show's tasks, in their order. */
export function consumeShowTasks(state: Life, fx: LifecycleFx): void {
  fx.bindTask('update-store-id', (data) => {
    const task = storeIdTask(data, state.options)
    if (!task) return
    fx.store.commit('setStore', task.patch)
    fx.set({
      ...tangshiWith(state, { tableId: task.tableId, pre: task.pre, pre_scanCode: task.preScanCode }),
      options: task.options,
    })
    bindTaskQueueCommonCb(fx)
  })
  fx.bindTask('cover-tangshi', (data) => {
    if (!isRecord(data) || !(present(data.pre) || present(data.tableId))) return
    fx.store.commit('setStore', { orderType: 3, tangshi: data })
    fx.set({ tangshi: { ...data } })
  })
  fx.bindTask('open-goods', (data) => {
    const d = isRecord(data) ? data : {}
    const target = { number: d.number, skuCode: d.skuCode }
    fx.set({ openGoodsModalData: target })
    if (!state.showGoodsOptionModal) fx.openGoodsNow(target)
  })
  fx.bindTask('order-again', (data) => {
    fx.set({ noFoundType: '' })
    const orderType = isRecord(data) ? data.orderType : undefined
    if (present(orderType)) fx.store.commit('setStore', { orderType: Number(orderType) })
    if (currentStoreTipFits(Number(fx.store.state.orderType)))
      fx.set({ tipType: 'storePageCurrentStore', showTipModal: true })
    if (fx.store.state.orderStoreId && present(state.location?.lat)) void refresh(state, fx)
    bindTaskQueueCommonCb(fx)
    void fx.deliveryTime()
  })
  fx.bindTask('del-cart-vlxGoods', () => {
    fx.clearVlmGoods()
    for (const coupon of nameSpace.getData('couponList') ?? []) {
      if (Number(coupon.couponCategory) === 80 && coupon.select) coupon.select = 0
    }
  })
  fx.bindTask('update-cart')
  fx.bindTask('showAnimation', (data) => fx.addTextTip(isRecord(data) ? data : null))
  fx.bindTask('update-store', (data) => {
    const d = isRecord(data) ? data : {}
    const storeId = outsideStoreId(d.storeId)
    if (!storeTaskClears({ named: Boolean(storeId), foundThisShow: menuModule.storeFoundThisShow })) {
      fx.store.commit('setStore', { tangshi: {} })
      bindTaskQueueCommonCb(fx)
      return
    }
    fx.store.commit('setStore', { tangshi: {}, store: {} })
    runHook('onShowByStoreList', onShowByStoreList, state, fx, {
      storeId,
      isChangeStore: Boolean(d.isChangeStore),
    })
    bindTaskQueueCommonCb(fx)
  })
  fx.bindTask('order_create_guide_login', () => {
    const location = state.location ?? {}
    if (state.orderType === 1 && (present(location.address_id) || present(location.id)))
      void addByTourist(state, fx)
  })
  fx.bindTask('update-cart-clash', () => {
    if ((menuLoaded() && present(state.store.storeId)) || fx.store.state.isOrderAgagin) {
      void fx.updateCartClash()
    }
  })
  if (present(state.activityId)) fx.bindTask('show-coupon-guide')
  fx.bindTask('refresh-coupon-list', () => bindTaskQueueCommonCb(fx))
}

export function measureNavigationBar(
  state: Pick<Life, 'paddingTop'>,
  fx: Pick<LifecycleFx, 'set' | 'calcHeaderHeight'>,
): void {
  const rect = getMenuButtonBoundingClientRect()
  if (rect) {
    const status = getSystemInfoSync().statusBarHeight || 0
    fx.set({ navigationBarHeight: status + rect.height + 2 * (rect.top - status) })
  } else {
    fx.set({ navigationBarHeight: state.paddingTop })
  }
  fx.calcHeaderHeight()
}

/* ---- the other hooks ---- */

export function onReady(): void {
  hideTabBar({ animation: false }).catch(() => undefined)
}

export function onHide(state: Life, fx: Pick<LifecycleFx, 'set' | 'store'>): void {
  removeStorageSync('tangshi-jumpTo-goods')
  fx.store.commit('setStore', { orderStoreId: null, isOrderAgagin: false })
  fx.set({
    isOnShow: false,
    isScan: false,
    oneToPath: false,
    showGoodsOptionModal: false,
    showActivityModal: false,
    showCouponGroupModal: false,
    showSearch: false,
    isUps: false,
    showCanUseCouponListModal: false,
    previousLocationAuth: state.isLocation,
    ...(menuLoaded() ? { openGoodsModalData: null } : {}),
    ...(state.orderType === 3 ? { hidePagesTabBar: false } : {}),
  })
  fx.store.commit('setStore', {
    tabbarPageOptions: { sid: null, table_id: null, is_tangshi: null, pre: null },
  })
  menuModule.backFromGoodsDetailInit = false
  menuModule.goodsTakenThisShow = false
  menuModule.storeFoundThisShow = false
  menuModule.storeTipSuppressed = !state.isHidePage
  stopNoticeTimer()
}

export function onUnload(fx: Pick<LifecycleFx, 'set' | 'store' | 'bindTask'>): void {
  // a closed page opens no goods a load scheduled
  fx.set({ isOnShow: false })
  const pending = (fx.store.state.eventQueue ?? []).some((task) => task.taskName === 'jumpReset')
  fx.bindTask('jumpReset')
  if (!pending) fx.set({ storeOpenLock: false })
}

export async function onPullDownRefresh(state: Life, fx: LifecycleFx): Promise<void> {
  if (state.store.storeId) {
    await getStoreGoodsAndCouponList(state, fx)
    await fx.platformCoupons()
  }
  void fx.advertisement({ position: '3', shopCode: state.store.shopCode, businessType: state.adType })
  stopPullDownRefresh()
}

/** The 50 ms throttle of each page's category highlight, made at its creation, by its effects. */
const scrollSyncs = new WeakMap<object, (scrollTop: number) => void>()

type ScrollFx = Pick<LifecycleFx, 'changeLeftMenu'>

export function pageScrollSync(fx: ScrollFx, scrollTop: number): void {
  scrollSyncs.get(fx)?.(scrollTop)
}

export function onPageScroll(
  state: Pick<Life, 'needChangeCateGoryHeight'>,
  fx: Pick<LifecycleFx, 'set'> & ScrollFx,
  { scrollTop }: { scrollTop: number },
): void {
  fx.set({ scrollTop })
  pageScrollSync(fx, scrollTop)
  const above = scrollTop > 30
  if (above !== state.needChangeCateGoryHeight) fx.set({ needChangeCateGoryHeight: above })
}

/** The page is made: its platform, and the throttle of its category highlight. */
export function created(fx: ScrollFx): Partial<LifecycleSlice> {
  scrollSyncs.set(
    fx,
    throttle(50, false, (scrollTop: number) => fx.changeLeftMenu(scrollTop)),
  )
  return { isIOS: getSystemInfoSync().platform === 'ios' }
}

export function mounted(fx: Pick<LifecycleFx, 'set'>): void {
  // read in the first frame, which lays the page out anyway: read at once, its layout would be
  // made twice, before and after the rest of the show's changes
  requestAnimationFrame(() => {
    const bottom = (selector: string) => document.querySelector(selector)?.getBoundingClientRect()
    const bar = bottom('#topNavbar')
    const nav = bottom('.my-nav')
    const tabs = bottom('#pagesTabbar')
    fx.set({
      ...(bar ? { topNavbar: bar.bottom } : {}),
      ...(nav ? { orderTypeTop: nav.bottom } : {}),
      ...(tabs ? { lotteryBottom: tabs.height + 70 } : {}),
    })
  })
}

export function beforeUnmount(): void {
  stopNoticeTimer()
}

/** What a share of the menu carries: its store, or the group order the member invites to. */
export function shareOf(
  state: Pick<Life, 'store' | 'isGroupBuy' | 'uniqueId'>,
  globalShare: ShareRecord,
  event?: unknown,
): Record<string, unknown> {
  const e = isRecord(event) ? event : {}
  const target = isRecord(e.target) ? e.target : {}
  return shareContent({
    from: e.from,
    storeId: state.store.storeId,
    isGroupBuy: state.isGroupBuy,
    uniqueId: state.uniqueId,
    dataset: isRecord(target.dataset) ? target.dataset : {},
    groupImage: GROUP_SHARE_IMAGE,
    globalShare: globalShare as unknown as Record<string, unknown>,
  })
}

/* ---- hook points with a body ---- */

export function onFirstShow(): void {}

export function onOnceMoreShow(fx: Pick<LifecycleFx, 'set'>): void {
  fx.set({ needRefreshGoodsHook: true })
}

export function bindTaskQueueCommonCb(fx: Pick<LifecycleFx, 'set'>): void {
  fx.set({ needRefreshGoodsHook: true })
}

export function hidePage(): Partial<LifecycleSlice> {
  return { isHidePage: true }
}

export function renderTradeTag(fx: Pick<LifecycleFx, 'calcHeaderHeight' | 'hasSameIdInItemRules'>): void {
  fx.calcHeaderHeight()
  void fx.hasSameIdInItemRules(nameSpace.getData('couponList'))
}

export function onShowByProductDetail(state: Life, fx: LifecycleFx, cartData?: unknown): void {
  fx.set({ needRefreshGoodsHook: false, noFoundType: '' })
  if (cartData) fx.cart.addToCart(cartData as CartLine)
  if (state.isNeedOpenDetailPage) {
    setTimeout(() => {
      scrollToItem(state, fx)
      fx.set({ isNeedOpenDetailPage: false })
    }, 0)
  }
}

export function onShowByStoreList(
  state: Life,
  fx: LifecycleFx,
  { storeId, isChangeStore }: { storeId?: string; isChangeStore?: boolean },
): void {
  allSkeletonsOn(state, fx)
  if (storeId) fx.store.commit('setStore', { store: { storeId } })
  fx.set({ groupIdTemp: null })
  if (storeId && isChangeStore && currentStoreTipFits(Number(fx.store.state.orderType)))
    fx.set({ tipType: 'storePageCurrentStore', showTipModal: true, showDistanceSlot: true })
}

export function scrollToItem(state: Life, fx: Pick<LifecycleFx, 'set'>): void {
  if (!present(state.scrollPageToItem)) return
  $emit('scrollPageToItem', {
    goodsIndex: state.scrollPageToItem,
    storeBannerDomHeight: state.storeBannerDomHeight,
    callback: () => fx.set({ scrollPageToItem: '' }),
  })
}

/* ---- language ---- */

export function switchLanguage(state: Life, fx: LifecycleFx): void {
  void switchLang(undefined, async () => {
    if (!state.store.storeId) return
    await getStoreGoodsAndCouponList(state, fx)
    await fx.platformCoupons()
  })
}

export async function syncUserLanguage(fx: Pick<LifecycleFx, 'store' | 'request'>): Promise<void> {
  const language = (getStorageSync('lang') as string) || fx.store.state.lang || 'zh-HK'
  if (!fx.store.state.privacyData?.phone) return
  try {
    await fx.request({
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

export async function refresh(state: Life, fx: LifecycleFx, trigger?: string): Promise<void> {
  if (state.inRefresh) return
  void showLoading({ title: t('tip.loading') })
  fx.set({ inRefresh: true })
  let located = false
  let switchBlocked = false
  try {
    const atTable = present(state.tangshi.tableId) || present(state.tangshi.pre)
    if (!atTable) fx.set({ isLocation: (await checkLocation(fx)).isLocation })
    if (!state.isLocation && !fx.store.state.orderStoreId) authSetting()
    const lat = state.location?.lat
    const lng = state.location?.lng
    if ((!present(lat) || !present(lng) || !state.isLocation) && !atTable) {
      if (!checkSystemEnableLocation()) {
        fx.set({ systemLocationDisabled: true, noFoundType: 'location', lock: true })
        toastSystemLocation(state, fx)
        switchBlocked = true
        return
      }
      fx.set({ systemLocationDisabled: false, lock: false })
      located = Boolean(await fx.serv.getLocation())
      if (getStorageSync('agreementModal') !== '1') fx.checkAgree()
    }
    fx.set({ noFoundType: '' })
    fx.store.commit('setStore', { store: { storeId: null } })
    allSkeletonsOn(state, fx)
    void initCallBack(state, fx)
  } catch (error) {
    diag.warn(SOURCE, 'refresh', error)
  } finally {
    hideLoading()
    if (trigger === 'openLocation' && !located && !switchBlocked) {
      openSetting().catch(() => undefined)
      fx.toast(t('tip.authFailAndAgain'), undefined, { duration: 1000 })
    }
    fx.set({ inRefresh: false })
  }
}

/* ---- the guest's address ---- */

export async function addByTourist(state: Life, fx: Pick<LifecycleFx, 'store' | 'request'>): Promise<void> {
  const location = state.location ?? {}
  try {
    const reply = await fx.request<Record<string, unknown>>({
      url: MenuEndpoints.addByTourist,
      data: { addressId: location.address_id ?? location.id ?? null },
      loading: false,
      app: 'mini-app',
    })
    if (reply?.success === true && isRecord(reply.data)) {
      fx.store.commit('setStore', {
        location: { ...reply.data, address_id: reply.data.id },
        takeOutAddress: reply.data,
      })
    }
  } catch (error) {
    diag.warn(SOURCE, 'addByTourist', error)
  }
}
