/**
 * Store resolution and menu loading: the location checks, the nearest store, the goods request and
 * its reply, goods and coupons together, the derived lists and the follow-up loads, one load
 * sequence at a time.
 */
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs } from '@/core/requestShared'
import { EMPTY_POSITION } from '@/core/store/state'
import { pageMethods } from '@/core/utils/boundOps'
import { checkSystemEnableLocation, isAuth } from '@/core/utils/permissionChecks'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { $emit, hideLoading, pageScrollTo, showModal, stopPullDownRefresh, switchTab } from '@/platform'
import { toCartSummary } from '@/cart/cartTypes'
import type { AdvertQuery } from '@/decoration/advertisement'
import type { VersionCallback } from '@/ordering/groupOrder/polling'
import type { StoreRecord } from '@/ordering/storeRecord'
import type { MenuParts } from '../coupons/menuCouponController'
import { listGoodsFields } from '../goodsFields'
import { withEarlyReply } from '../earlyReplies'
import { deriveMenu } from '../menuDerive'
import { menuModule } from '../menuModule'
import { menuPageCache } from '../menuPageCache'
import { relocationLoads } from '../showLoad'
import type { CategoryGroup, MenuCategory, MenuGoods, StoreGoodsData } from '../menuTypes'
import { runHook, type HookPoint } from '../menuHooks'
import {
  fetchStoreGoods,
  goodsRequestData,
  HOME_ROUTE,
  takeCategories,
  type GoodsReplyEffects,
  type GoodsRequest,
  type GoodsRequestContext,
} from '../storeGoods'
import { addressFromReply, storeTipDecision, type AddressInfo } from '../storeHeaderRules'
import { merGive } from './menuCartController'
import type { OpenGoodsPage } from './openGoodsFields'
import { openGoodsModalDebounced } from './openGoodsOps'
import { serverCartOps, type ServerCartPage } from './serverCartOps'

const SOURCE = 'menu/load'
const STORE_CHOICE = '/pages/chooseStore/index'
const CITY_LIST = 'mainFlow/pages/cityList/index'

const ALL_SKELETONS = Object.freeze({
  isGoodsLoader: true,
  isCategoryLoader: true,
  isStoreHeaderLoader: true,
  isRecommendListLoader: true,
})
const NO_SKELETONS = Object.freeze({
  isGoodsLoader: false,
  isCategoryLoader: false,
  isStoreHeaderLoader: false,
  isRecommendListLoader: false,
})

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const categoryIds = (list: readonly MenuCategory[]): string => list.map((c) => String(c.id)).join(',')
const macrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** The operations the load calls on the page by name, its own and those of its shared parts. */
export interface LoadOps {
  onOrderTypeSwitchChange(change: { value: number; sameStore?: boolean }): Promise<void>
  changeLeftMenu(scrollTop: number): void
  /* the group order */
  checkSpellApi(): Promise<{ uid?: unknown; uniqueId?: unknown; sid?: unknown; status?: unknown } | undefined>
  versionCheck(
    sid: unknown,
    uniqueId: unknown,
    onChange: VersionCallback,
    triggerFirst?: unknown,
  ): Promise<void>
  goodsDetailApi(sid: unknown, uniqueId: unknown, isConfirm?: number, save?: boolean): Promise<unknown>
  /* the decorated part */
  getAdvertisement(query: AdvertQuery): Promise<void>
  triggerDecorationHook(): void
}

/** The page as the load reads and writes it. */
export type LoadPage = MenuParts & ServerCartPage & OpenGoodsPage & LoadOps

/** The hook points the load fires, in its order: each runs its body inside the hook's timing log. */
export type LoadEvent = Extract<
  HookPoint,
  'loadProductStart' | 'loadProductComplete' | 'renderCategory' | 'renderGoods' | 'renderCompleted'
>

const LOAD_EVENTS: Record<LoadEvent, (page: LoadPage) => void> = {
  loadProductStart: (page) => {
    page.isRenderCompleted = false
    page.$store.commit('setStore', { skeletonLoader: { isRecommendListLoader: false } })
  },
  loadProductComplete: () => undefined,
  renderCategory: () => undefined,
  renderGoods: () => undefined,
  renderCompleted: (page) => {
    page.isRenderCompleted = true
    jumpToCategory(page)
  },
}

const fire = (page: LoadPage, event: LoadEvent): void => runHook(event, LOAD_EVENTS[event], page)

/** Asks the goods list to measure again for the goods to scroll to, unless a detail page is opening. */
export function jumpToCategory(page: LoadPage): void {
  if (present(page.scrollPageToItem) && !page.isNeedOpenDetailPage) {
    $emit('calcGoodsListStyleTask', {
      goodsIndex: page.scrollPageToItem,
      storeBannerDomHeight: page.storeBannerDomHeight,
      callback: () => (page.scrollPageToItem = ''),
    })
  }
}

/* ---- decisions ---- */

/** The store to load is known already: the nearest store is not looked up. */
export function storeKnown(input: {
  storeId: unknown
  orderAgain: boolean
  orderStoreId: unknown
  located: boolean
  lat: unknown
  tableId: unknown
}): boolean {
  const { storeId, orderAgain, located } = input
  if (present(storeId) && !orderAgain) return true
  if (orderAgain && (!located || !present(input.lat) || String(storeId) === String(input.orderStoreId)))
    return true
  return present(input.tableId)
}

/** The nearest-store query, or null when there is no position to ask from. */
export function nearestStoreQuery(input: {
  params: Record<string, unknown> | null
  orderType: number
  address: Record<string, unknown>
  lat: unknown
  lng: unknown
  radius: unknown
}): Record<string, unknown> | null {
  const data: Record<string, unknown> = { ...(input.params ?? {}), order_type: input.orderType }
  const { address } = input
  if (input.orderType === 1) {
    if (Object.keys(address).length) {
      data.lat = address.dimensionality ?? address.location_x
      data.lng = address.longitude ?? address.location_y
      data.radius = input.radius
      data.addressId = address.id
      return data
    }
    return present(input.lat) || present(input.lng) ? data : null
  }
  return present(input.lat) ? data : null
}

/**
 * The location permission was taken away since the page last hid: the store and the addresses
 * go, unless the page is at a table or ordering again.
 */
export function locationLost(input: {
  orderAgain: boolean
  previous: boolean | null
  located: boolean
  options: Record<string, unknown>
}): boolean {
  const { previous, located, options } = input
  return (
    !input.orderAgain &&
    previous !== null &&
    previous !== located &&
    !located &&
    !present(options.table_id) &&
    !present(options.pre)
  )
}

/** The saved store record draws the header at once: it is the store being loaded. */
export function headerFromSaved(saved: StoreRecord, loadingStoreId?: unknown): boolean {
  if (!present(saved.title) || !present(saved.storeId)) return false
  return !present(loadingStoreId) || String(loadingStoreId) === String(saved.storeId)
}

/** The store shows its qualification when one of its licences is on. */
export function showsQualification(store: Record<string, unknown>): boolean {
  const q = isRecord(store.qualification) ? store.qualification : {}
  return ['business', 'more1', 'more2', 'service'].some(
    (k) => isRecord(q[k]) && Number((q[k] as { status?: unknown }).status) === 1,
  )
}

/* ---- location ---- */

export async function reLocation(page: LoadPage, storeId?: unknown): Promise<void> {
  // the load and the show both relocate at an opening, and the store may be found in between:
  // one of them loads, as it is at its end
  const loads = () =>
    relocationLoads({ loading: menuModule.initCallBackRunning, goodsTaken: menuModule.goodsTakenThisShow })
  try {
    if (present(storeId)) {
      if (loads()) page.needRefreshGoodsHook = true
      return
    }
    if (page.systemLocationDisabled && checkSystemEnableLocation()) {
      page.systemLocationDisabled = false
      page.lock = false
    }
    if (!page.lock) {
      const { isLocation } = await checkLocation(page)
      page.isLocation = isLocation
      const lat = page.location?.lat
      if ((isLocation && !present(lat)) || (!isLocation && present(lat))) {
        page.$store.commit('setStore', { location: { ...EMPTY_POSITION } })
      }
      if (isLocation && !page.inTableCode) {
        if (checkSystemEnableLocation()) {
          page.systemLocationDisabled = false
          page.lock = false
          const located = await page.$serv.getLocation()
          if (located && loads()) void initCallBack(page)
        } else {
          page.systemLocationDisabled = true
          page.noFoundType = 'location'
          page.lock = true
          toastSystemLocation(page)
          return
        }
      } else if (!isLocation) {
        page.noFoundType = 'location'
      }
    }
    const lost = locationLost({
      orderAgain: Boolean(page.$store.state.isOrderAgagin),
      previous: page.previousLocationAuth,
      located: page.isLocation,
      options: page.options ?? {},
    })
    if (lost) {
      page.noFoundType = 'location'
      page.$store.commit('setStore', {
        store: { storeId: null },
        takeOutAddress: {},
        location: { ...EMPTY_POSITION },
        pickLocation: { ...EMPTY_POSITION },
      })
    }
  } catch (error) {
    page.noFoundType = 'location'
    stopPullDownRefresh()
    diag.warn(SOURCE, 'reLocation', error)
  } finally {
    page.isLoadingPageShow = false
  }
}

export async function checkLocation(page: LoadPage): Promise<{ isLocation: boolean; resultCode: number }> {
  const { data, resultCode } = await isAuth('scope.userLocation')
  if (resultCode === -1) {
    page.noNeedRequestLocation = true
    hideLoading()
  }
  return { isLocation: Boolean(data['scope.userLocation'] || data.location), resultCode }
}

export function toastSystemLocation(page: LoadPage): void {
  const now = Date.now()
  if (now - page.systemLocationToastAt < 3000) return
  page.systemLocationToastAt = now
  page.showToastInfo(t('tip.systemLocation'))
}

/* ---- the load sequence ---- */

export async function initCallBack(page: LoadPage, record?: { is_tangshi?: unknown }): Promise<void> {
  if (menuModule.initCallBackRunning) return
  menuModule.initCallBackRunning = true
  diag.info(SOURCE, 'initCallBack', record?.is_tangshi)
  try {
    // the show relocates while the launch's sign-in is out: the store, its goods and coupons are
    // the member's, and goods taken before the launch ends would stand under the load's skeletons
    await page.$onLaunched
    page.bindTaskQueue('convertSid')
    const state = page.$store.state
    const known = storeKnown({
      storeId: page.store.storeId,
      orderAgain: Boolean(state.isOrderAgagin),
      orderStoreId: state.orderStoreId,
      located: page.isLocation,
      lat: page.location?.lat,
      tableId: page.tangshi.tableId,
    })
    if (known) {
      await getStoreGoodsAndCouponList(page)
      await page.getStoreDeliveryTime()
      if (state.isOrderAgagin) await serverCartOps.updateCartClash(page)
      page.noFoundType = ''
      setTimeout(() => page._couponGuide(), 400)
    } else {
      await getNearestStore(page, null, Boolean(state.isOrderAgagin))
      if (page.isOnrequest) await getStoreGoodsAndCouponList(page)
      else await getStoreGoods(page)
      page._couponGuide()
    }
    if (page.$store.state.isGroupBuy) {
      await page.versionCheck(
        page.store.storeId,
        page.uniqueId,
        async () => {
          await page.goodsDetailApi(page.store.storeId, page.uniqueId, 0, false)
          page.postWorkerMsg('calc')
        },
        'triggerFirst',
      )
    }
    await page.$nextTick()
    await checkSpellStatus(page)
    await page.getSverlayConfiguration()
    handelPageLoading(page)
  } catch (error) {
    diag.warn(SOURCE, 'initCallBack', error)
  } finally {
    page.isLoadingPageShow = false
    page.queryStoreHeaderHeight()
    page.triggerDecorationHook()
    menuModule.initCallBackRunning = false
    page.onWorkerMsg()
  }
}

/** A group order the user takes part in elsewhere takes the menu over: its store, its cart. */
export async function checkSpellStatus(page: LoadPage): Promise<void> {
  if (page.$store.state.isGroupBuy) return
  const reply = await page.checkSpellApi()
  if (!reply?.uid) return
  const lines = (nameSpace.getData('cartStoreGoods') ?? []).filter((l) => Number(l.goods_type) !== 3)
  nameSpace.setData('cartStoreGoods', lines)
  page.$store.commit('setStore', {
    isGroupBuy: true,
    uniqueId: reply.uniqueId,
    groupStatus: reply.status,
    store: { storeId: reply.sid },
    storeCart: { data: lines.map(toCartSummary) },
  })
}

export async function getNearestStore(
  page: LoadPage,
  params: Record<string, unknown> | null,
  checkClash = true,
): Promise<void> {
  page.preStoreId = (page.store.id ?? page.store.storeId ?? page.preStoreId) as typeof page.preStoreId
  const data = nearestStoreQuery({
    params,
    orderType: page.orderType,
    address: page.takeOutAddress ?? {},
    lat: page.location?.lat,
    lng: page.location?.lng,
    radius: page.takeOutRadius,
  })
  if (!data) {
    page.noFoundType = 'location'
    return
  }
  try {
    const reply = await page.$request<StoreRecord[]>({
      url: MenuEndpoints.nearestStoreList,
      data,
      loading: false,
      app: 'mini-app',
    })
    if (codeIs(reply?.errno, 0)) {
      // the store record is replaced only by a found store list: a refused lookup keeps it
      page.$store.commit('setStore', { store: {} })
      page.storeList = Array.isArray(reply.data) ? reply.data : []
      page.extData = isRecord(reply.ext) ? reply.ext : {}
      const { handelData } = await page.handleTkeoutPick()
      const id = page.tangshi.isTangshi ? undefined : handelData?.id
      page.$store.commit('setStore', {
        store: { storeId: id ?? null },
        skeletonLoader: { isStoreHeaderLoader: false },
      })
      if (present(id)) {
        if ((present(page.preStoreId) && String(page.preStoreId) !== String(id)) || checkClash) {
          await serverCartOps.updateCartClash(page)
        }
        void page.getStoreDeliveryTime()
      }
      // without the address record in the reply, the address and the position stay as they are
      const info = isRecord(reply.ext) ? reply.ext.addressInfo : undefined
      if (isRecord(info)) {
        // the cipher is not among the menu's first files: it loads with the first address
        const { CryptoDecode } = await import('@/core/privacyCodec')
        const { takeOutAddress, location } = addressFromReply(info as AddressInfo, CryptoDecode)
        page.$store.commit('setStore', { matchStore: false, takeOutAddress, location })
      }
      page.preStoreId = null
    } else if (codeIs(reply?.errno, -1)) {
      page.noFoundType = 'noStore'
    } else {
      page.showToastInfo(typeof reply?.message === 'string' ? reply.message : '')
    }
  } catch (error) {
    diag.warn(SOURCE, 'getNearestStore', error)
  }
}

export async function getStoreGoodsAndCouponList(page: LoadPage, keepTip = false): Promise<void> {
  showLoading(page, { showLoading: true })
  const goods = getStoreGoods(page, keepTip)
  const coupons = page.getCouponList()
  await goods
  await coupons
  const derived = deriveMenu(menuPageCache, splitInput(page))
  if (derived.cutleryGoodsList) page.cutleryGoodsList = derived.cutleryGoodsList
  if (derived.exchangeableGoods)
    page.$store.commit('setStore', { exchangeableGoods: derived.exchangeableGoods })
  applySplit(page, derived.split)
  await page.$nextTick()
  await macrotask()
  await getAllRequest4Concurrency(page)
}

/** The inputs of the category split; consumes the group tasks. */
export function splitInput(page: LoadPage) {
  let bindGroupId: string | number | null = null
  const groups = menuPageCache.cateHasGoods?.length ? page.categoryGroup : []
  if (groups.length) {
    page.bindTaskQueue('select-goods-group', (data) => {
      const asked = isRecord(data) ? data.groupIdTemp : undefined
      if (present(asked)) page.groupIdTemp = asked as string | number
    })
    page.bindTaskQueue('bind-category-group', (data) => {
      if (isRecord(data) && present(data.id)) bindGroupId = data.id as string | number
    })
  }
  return {
    categoryGroup: groups,
    groupIdTemp: page.groupIdTemp,
    cutleryTitles: page.cutleryCategoryWhiteList,
    bindGroupId,
  }
}

export function applySplit(page: LoadPage, split: ReturnType<typeof deriveMenu>['split']): void {
  if (split.grouped) {
    nameSpace.setData('allGoods', split.allGoods as Record<string, unknown>[])
    page.childCategory = split.childCategory
    page.childGoods = split.childGoods
    page.categoryGroup = split.categoryGroup
    page.allGoods = split.allGoods
    page.categoryAll = split.categoryAll
    page.cateHasGoods = split.cateHasGoods
    page.groupId = split.groupId
  } else {
    nameSpace.setData('allGoods', split.allGoods as Record<string, unknown>[])
    page.groupId = null
    page.allGoods = split.allGoods
    // the goods draw now, untagged, and take their trade tags when that reply comes; a reload of
    // the categories already drawn keeps their tags meanwhile
    if (categoryIds(page.cateHasGoods) !== categoryIds(split.allGoods))
      page.cateHasGoods = listGoodsFields(split.allGoods)
    page.cutleryCategoryList = split.cutleryCategoryList
    page.categoryAll = split.categoryAll
  }
  void page.$nextTick(() => {
    fire(page, 'renderCategory')
    fire(page, 'renderGoods')
  })
}

export async function getAllRequest4Concurrency(page: LoadPage): Promise<void> {
  const settle = async (p: Promise<unknown>, name: string) => {
    try {
      await p
    } catch (error) {
      diag.warn(SOURCE, name, error)
    }
  }
  const tags = page.overturnCouponPriority()
  const cups = page.getCupProgressList()
  const platform = page.getPlatformCouponConfig()
  const adverts = page.getAdvertisement({
    position: '3',
    shopCode: page.store.shopCode,
    businessType: page.adType,
  } as AdvertQuery)
  const activities = page.getActivityList()
  await settle(tags, 'overturnCouponPriority')
  await settle(cups, 'getCupProgressList')
  await settle(platform, 'getPlatformCouponConfig')
  await settle(activities, 'getActivityList')
  await settle(adverts, 'getAdvertisement')
  await page.$nextTick()
  if (page.storeCart?.data?.length) {
    merGive(page.$store)
    page.postWorkerMsg('calc')
  }
  await macrotask()
  fire(page, 'renderCompleted')
  page.calcStoreHeaderHeight()
  page.bindTaskQueue('back-from-goods-detail', (data) => {
    const back = isRecord(data) ? data : {}
    page.activeCategoryScrollId = (back.storePageCategoryId as number) || 0
    const scrollTop = Number(back.scrollTop) || 0
    pageScrollTo({ scrollTop, duration: 0 })
      .then(() => page.changeLeftMenu(scrollTop))
      .catch((error: unknown) => diag.warn(SOURCE, 'back-from-goods-detail', error))
  })
}

export function handelPageLoading(page: LoadPage): void {
  showLoading(page, { showLoading: false })
  void page.$nextTick(() => page.$store.commit('setStore', { skeletonLoader: { ...NO_SKELETONS } }))
  page.isLoadingPageShow = false
  setPageLoading(page, false)
}

export function setPageLoading(page: LoadPage, flag: boolean): void {
  page.$store.commit('setStore', { pageLoading: flag })
}

/** The cart's submit lock while goods and coupons load. */
export function showLoading(page: LoadPage, { showLoading = true }: { showLoading?: boolean } = {}): void {
  page.isSubmitDisabled = showLoading
}

/**
 * Every skeleton on; the header's stays off while the saved store record is the store being
 * loaded, so that a restart draws the header at once.
 */
export function allSkeletonsOn(page: LoadPage, loadingStoreId?: unknown): void {
  const header = !headerFromSavedStore(page, loadingStoreId)
  page.$store.commit('setStore', { skeletonLoader: { ...ALL_SKELETONS, isStoreHeaderLoader: header } })
}

export function headerFromSavedStore(page: LoadPage, loadingStoreId?: unknown): boolean {
  return headerFromSaved(page.store, loadingStoreId)
}

/* ---- the goods request ---- */

/** What the goods reply sets on the page. */
export interface GoodsReplyFields {
  template?: number
  template_page?: number
  table: Record<string, unknown> | null
  estimated_delivery_time: number | null
  recommendList: MenuGoods[]
  recommendTitle: Record<string, unknown>
  categoryGroup: CategoryGroup[]
  isShowQualification: boolean
}

export function goodsReplyFields(reply: StoreGoodsData): GoodsReplyFields {
  const store = isRecord(reply.store) ? reply.store : {}
  return {
    ...(present(store.template) ? { template: store.template as number } : {}),
    ...(present(store.template_page) ? { template_page: store.template_page as number } : {}),
    table: isRecord(reply.table) ? reply.table : null,
    estimated_delivery_time: (store.estimated_delivery_time as number | undefined) ?? null,
    recommendList: Array.isArray(reply.goods_tuijian) ? (reply.goods_tuijian as MenuGoods[]) : [],
    recommendTitle: isRecord(reply.tuijian_title) ? reply.tuijian_title : {},
    categoryGroup: Array.isArray(reply.categoryGroup) ? reply.categoryGroup : [],
    isShowQualification: showsQualification(store),
  }
}

/** The goods load's answer, taken over by the page in one step (`applyGoods`). */
export interface LoadedGoods {
  /** the request data, which the purchase limits are asked with */
  data: Record<string, unknown>
  reply: StoreGoodsData
  /** the reply's store record, for the app store */
  store: StoreRecord | undefined
  fields: GoodsReplyFields
}

/**
 * The goods of the page's store: from the page's input and the request to the loaded goods.
 * Nothing without a store id, or when the reply failed (the request's effects say why).
 */
export async function loadGoods(
  input: GoodsRequestContext,
  request: GoodsRequest,
  effects?: GoodsReplyEffects,
): Promise<LoadedGoods | undefined> {
  if (!present(input.storeId)) return undefined
  const data = goodsRequestData(input)
  const reply = await fetchStoreGoods(request, data, effects)
  if (!reply) return undefined
  const store = isRecord(reply.store) ? (reply.store as StoreRecord) : undefined
  return { data, reply, store, fields: goodsReplyFields(reply) }
}

/** The goods request's input, as the page holds it. */
export const goodsInput = (page: LoadPage): GoodsRequestContext => ({
  storeId: page.store.storeId,
  orderType: page.orderType,
  tableId: page.tangshi.tableId,
  location: page.location,
  newAddress: page.newAddress,
  store: page.store,
  extra: page.extra,
})

export async function getStoreGoods(page: LoadPage, keepTip = false): Promise<void> {
  fire(page, 'loadProductStart')
  const loaded = await loadGoods(goodsInput(page), withEarlyReply(page.$request))
  if (!loaded) return
  applyGoods(page, loaded, keepTip)
  page.updateSendCondition()
  void page.getGoodsPurchase(loaded.data)
}

/** The loaded goods, taken over in one step: the store, the cache of categories, the page's fields, the tip. */
export function applyGoods(page: LoadPage, { reply, store, fields }: LoadedGoods, keepTip: boolean): void {
  if (store) page.$store.commit('setStore', { store })
  fire(page, 'loadProductComplete')
  menuModule.goodsTakenThisShow = true
  takeCategories(reply)
  const { table, template, template_page, ...rest } = fields
  if (template !== undefined) page.template = template
  if (template_page !== undefined) page.template_page = template_page
  page.tangshi.table = table
  page.estimated_delivery_time = rest.estimated_delivery_time
  setTimeout(() => {
    page.calcStoreHeaderHeight()
    // a goods recommended elsewhere opens once the goods are in
    const options = page.tabbarPageOptions
    if (options.fromRecommendGood && !page.oneToPath)
      openGoodsModalDebounced(page, { number: options.itemCode, skuCode: options.skuCode })
  }, 100)
  page.startNoticeScroll()
  handelPageLoading(page)
  applyStoreTip(page, page.store, keepTip)
  page.activeGoodsScrollId = page.activeGoodsScrollId || 100
  page.activeCategoryScrollId = page.activeCategoryScrollId || 0
  page.recommendList = rest.recommendList
  page.recommendTitle = rest.recommendTitle
  page.categoryGroup = rest.categoryGroup
  page.isShowQualification = rest.isShowQualification
  page.bindTaskQueue('clear-book-time')
}

/** The tip after a goods load: dine-in checks, or the current-store tip and the store's limits. */
export function applyStoreTip(page: LoadPage, store: StoreRecord, keepTip: boolean): void {
  const decision = storeTipDecision({
    store,
    orderType: page.orderType,
    tangshi: page.tangshi,
    preTangshi: page.preTangshi,
    suppressCurrentStoreTip: keepTip || menuModule.backFromGoodsDetailInit || menuModule.storeTipSuppressed,
    storeTableId: page.$store.state.tangshi?.tableId,
  })
  if (decision.preTangshi) page.preTangshi = decision.preTangshi as typeof page.preTangshi
  if (decision.switchToPickUp) void page.onOrderTypeSwitchChange({ value: 2, sameStore: true })
  if (decision.currentStoreTip) {
    if (page.options) delete page.options.sid
    menuModule.storeTipSuppressed = false
  }
  if (decision.tipType) {
    page.tipType = decision.tipType
    if (decision.showDistanceSlot) page.showDistanceSlot = true
    page.showTipModal = true
  }
  if (decision.scanOnly) {
    showModal({ content: '该门店仅支持扫码进入', showCancel: false, confirmText: t('button.modal.confirm') })
      .then(() => switchTab({ url: HOME_ROUTE }))
      .catch((error: unknown) => diag.warn(SOURCE, 'scan-only store', error))
  } else if (decision.forceDelivery) {
    page.$store.commit('setStore', { orderType: 1 })
  }
}

/* ---- store list and city list ---- */

export function changeStore(page: LoadPage): void {
  const tangshi = page.tangshi
  if (page.isGroupBuy || present(tangshi.tableId) || present(tangshi.pre) || present(tangshi.pre_scanCode))
    return
  page.showActivityModal = false
  page.activeGoodsScrollId = 0
  page.activeCategoryScrollId = 0
  const store = page.store
  const source = present(store.cityCode) ? store : ((page.city || {}) as Record<string, unknown>)
  page.navigateTo({
    url: STORE_CHOICE,
    checkLogin: false,
    data: {
      orderType: page.orderType,
      sid: present(store.storeId) ? store.storeId : '',
      cityCode: source.cityCode ?? '',
      cityName: source.cityName ?? '',
      districtCode: source.districtCode ?? '',
      districtName: source.districtName ?? '',
    },
  })
}

export function goCityList(page: LoadPage): void {
  page.navigateTo({ url: CITY_LIST })
}

/** The load's operations that other parts, tasks and pages call on the page by name. */
export const loadMethods = pageMethods({
  getStoreGoods,
  getStoreGoodsAndCouponList,
  getNearestStore,
  handelPageLoading,
  changeStore,
  goCityList,
})
