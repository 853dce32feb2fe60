/**
 * Store resolution and menu loading: the location checks, the nearest store, the goods request and
 * its reply, goods and coupons together, the derived lists and the follow-up loads, one load
 * sequence at a time. Each step reads the page's `LoadSlice` and acts through `LoadFx`: its changes
 * go to the page through `set`, the other parts' operations are plain functions there.
 */
import type { ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import type { RootState } from '@/core/store'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureMessage, failureText, thrownMessage, untoldFailure } from '@/core/requestShared'
import { isNotLoaded } from '@/core/utils/notLoaded'
import { EMPTY_POSITION } from '@/core/store/state'
import { checkSystemEnableLocation, isAuth } from '@/core/utils/permissionChecks'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import {
  $emit,
  hideLoading,
  hideToast,
  pageScrollTo,
  showModal,
  showToast,
  stopPullDownRefresh,
  switchTab,
} from '@/platform'
import { toCartSummary } from '@/cart/cartTypes'
import type { AdvertQuery } from '@/decoration/advertisement'
import type { VersionCallback } from '@/ordering/groupOrder/polling'
import type { StoreRecord } from '@/ordering/storeRecord'
import type { LoadState } from '@/ui/empty/loadState'
import { listGoodsFields } from '../goodsFields'
import { withEarlyReply } from '../earlyReplies'
import { goodsLoadFailed, goodsLoadStarted, throughGoodsLoad } from '../goodsLoad'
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
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { merGive } from './menuCartController'
import type { MenuStatePage } from '../pages/menuState'
import type { openGoodsState } from './openGoodsFields'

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

type MenuFields = MenuStatePage &
  ReturnType<typeof openGoodsState> & {
    /** the goods load, as the goods area shows it */
    goodsLoad: LoadState
    /* the order-type switch's tip */
    tipType: string
    showTipModal: boolean
    showDistanceSlot: boolean
    extData: Record<string, unknown>
  }

/** The page's fields the load reads; it writes those of them that are not the store's mirrors. */
export type LoadSlice = Pick<
  MenuFields,
  /* the store's, written through it */
  | 'store'
  | 'orderType'
  | 'location'
  | 'takeOutAddress'
  | 'takeOutRadius'
  | 'newAddress'
  | 'extra'
  | 'city'
  | 'storeCart'
  | 'tabbarPageOptions'
  | 'uniqueId'
  | 'isGroupBuy'
  | 'isOnrequest'
  | 'inTableCode'
  | 'adType'
  | 'cutleryCategoryWhiteList'
  /* the page's */
  | 'noFoundType'
  | 'isLocation'
  | 'lock'
  | 'systemLocationDisabled'
  | 'systemLocationToastAt'
  | 'noNeedRequestLocation'
  | 'previousLocationAuth'
  | 'needRefreshGoodsHook'
  | 'isLoadingPageShow'
  | 'isRenderCompleted'
  | 'isSubmitDisabled'
  | 'options'
  | 'tangshi'
  | 'preTangshi'
  | 'preStoreId'
  | 'storeList'
  | 'extData'
  | 'template'
  | 'template_page'
  | 'estimated_delivery_time'
  | 'recommendList'
  | 'recommendTitle'
  | 'categoryGroup'
  | 'isShowQualification'
  | 'groupIdTemp'
  | 'groupId'
  | 'allGoods'
  | 'categoryAll'
  | 'cateHasGoods'
  | 'childCategory'
  | 'childGoods'
  | 'cutleryGoodsList'
  | 'cutleryCategoryList'
  | 'activeGoodsScrollId'
  | 'activeCategoryScrollId'
  | 'showActivityModal'
  | 'tipType'
  | 'showTipModal'
  | 'showDistanceSlot'
  | 'oneToPath'
  | 'scrollPageToItem'
  | 'isNeedOpenDetailPage'
  | 'storeBannerDomHeight'
  | 'goodsLoad'
>

/** What every menu controller over the page's start takes: the store, the requests, the page's frame. */
export interface PageFx {
  store: Store<RootState>
  request: ComponentCustomProperties['$request']
  serv: ComponentCustomProperties['$serv']
  /** the launch, with its sign-in, landed */
  launched(): Promise<void>
  nextTick(): Promise<void>
  bindTask: GlobalPageMembers['bindTaskQueue']
  toast: GlobalPageMembers['showToastInfo']
  navigateTo: GlobalPageMembers['navigateTo']
}

/** The load's effects: its changes to the page, and the other parts' operations it runs. */
export interface LoadFx extends PageFx {
  set(change: Partial<LoadSlice>): void
  /* the coupons and the worker */
  couponList(): Promise<unknown>
  couponGuide(): void
  overlayConfig(): Promise<unknown>
  couponPriority(): Promise<unknown>
  platformCoupons(): Promise<unknown>
  activities(): Promise<unknown>
  postWorkerMsg(kind: 'calc'): void
  onWorkerMsg(): void
  /* the header, the store and its goods */
  deliveryTime(): Promise<unknown>
  takeoutPick(): Promise<{ handelData?: { id?: unknown } | null }>
  queryHeaderHeight(): void
  calcHeaderHeight(): void
  startNoticeScroll(): void
  updateSendCondition(): void
  goodsPurchase(data: Record<string, unknown>): Promise<unknown>
  cupProgress(): Promise<unknown>
  changeLeftMenu(scrollTop: number): void
  switchOrderType(change: { value: number; sameStore?: boolean }): Promise<void>
  /** a goods recommended elsewhere, opened once the goods are in */
  openGoods(target: Record<string, unknown>): void
  updateCartClash(): Promise<void>
  /* the group order */
  checkSpell(): Promise<{ uid?: unknown; uniqueId?: unknown; sid?: unknown; status?: unknown } | undefined>
  versionCheck(
    sid: unknown,
    uniqueId: unknown,
    onChange: VersionCallback,
    triggerFirst?: unknown,
  ): Promise<void>
  goodsDetail(sid: unknown, uniqueId: unknown, isConfirm?: number, save?: boolean): Promise<unknown>
  /* the decorated part */
  advertisement(query: AdvertQuery): Promise<void>
  decorationHook(): void
}

type Load = Readonly<LoadSlice>

/** The hook points the load fires, in its order: each runs its body inside the hook's timing log. */
export type LoadEvent = Extract<
  HookPoint,
  'loadProductStart' | 'loadProductComplete' | 'renderCategory' | 'renderGoods' | 'renderCompleted'
>

const LOAD_EVENTS: Record<LoadEvent, (state: Load, fx: LoadFx) => void> = {
  loadProductStart: (_state, fx) => {
    fx.set({ isRenderCompleted: false })
    fx.store.commit('setStore', { skeletonLoader: { isRecommendListLoader: false } })
  },
  loadProductComplete: () => undefined,
  renderCategory: () => undefined,
  renderGoods: () => undefined,
  renderCompleted: (state, fx) => {
    fx.set({ isRenderCompleted: true })
    jumpToCategory(state, fx)
  },
}

const fire = (state: Load, fx: LoadFx, event: LoadEvent): void =>
  runHook(event, LOAD_EVENTS[event], state, fx)

/** Asks the goods list to measure again for the goods to scroll to, unless a detail page is opening. */
export function jumpToCategory(state: Load, fx: Pick<LoadFx, 'set'>): void {
  if (present(state.scrollPageToItem) && !state.isNeedOpenDetailPage) {
    $emit('calcGoodsListStyleTask', {
      goodsIndex: state.scrollPageToItem,
      storeBannerDomHeight: state.storeBannerDomHeight,
      callback: () => fx.set({ scrollPageToItem: '' }),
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

export async function reLocation(state: Load, fx: LoadFx, storeId?: unknown): Promise<void> {
  // the load and the show both relocate at an opening, and the store may be found in between:
  // one of them loads, as it is at its end
  const loads = () =>
    relocationLoads({ loading: menuModule.initCallBackRunning, goodsTaken: menuModule.goodsTakenThisShow })
  try {
    if (present(storeId)) {
      if (loads()) fx.set({ needRefreshGoodsHook: true })
      return
    }
    if (state.systemLocationDisabled && checkSystemEnableLocation())
      fx.set({ systemLocationDisabled: false, lock: false })
    if (!state.lock) {
      const { isLocation } = await checkLocation(fx)
      fx.set({ isLocation })
      const lat = state.location?.lat
      if ((isLocation && !present(lat)) || (!isLocation && present(lat))) {
        fx.store.commit('setStore', { location: { ...EMPTY_POSITION } })
      }
      if (isLocation && !state.inTableCode) {
        if (checkSystemEnableLocation()) {
          fx.set({ systemLocationDisabled: false, lock: false })
          const located = await fx.serv.getLocation()
          if (located && loads()) void initCallBack(state, fx)
        } else {
          fx.set({ systemLocationDisabled: true, noFoundType: 'location', lock: true })
          toastSystemLocation(state, fx)
          return
        }
      } else if (!isLocation) {
        fx.set({ noFoundType: 'location' })
      }
    }
    const lost = locationLost({
      orderAgain: Boolean(fx.store.state.isOrderAgagin),
      previous: state.previousLocationAuth,
      located: state.isLocation,
      options: state.options ?? {},
    })
    if (lost) {
      fx.set({ noFoundType: 'location' })
      fx.store.commit('setStore', {
        store: { storeId: null },
        takeOutAddress: {},
        location: { ...EMPTY_POSITION },
        pickLocation: { ...EMPTY_POSITION },
      })
    }
  } catch (error) {
    positionFailed(state, fx, error)
    stopPullDownRefresh()
    diag.warn(SOURCE, 'reLocation', error)
  } finally {
    fx.set({ isLoadingPageShow: false })
  }
}

export async function checkLocation(
  fx: Pick<LoadFx, 'set'>,
): Promise<{ isLocation: boolean; resultCode: number }> {
  const { data, resultCode } = await isAuth('scope.userLocation')
  if (resultCode === -1) {
    fx.set({ noNeedRequestLocation: true })
    hideLoading()
  }
  return { isLocation: Boolean(data['scope.userLocation'] || data.location), resultCode }
}

export function toastSystemLocation(state: Load, fx: Pick<LoadFx, 'set' | 'toast'>): void {
  const now = Date.now()
  if (now - state.systemLocationToastAt < 3000) return
  fx.set({ systemLocationToastAt: now })
  fx.toast(t('tip.systemLocation'))
}

/* ---- the load sequence ---- */

export async function initCallBack(
  state: Load,
  fx: LoadFx,
  record?: { is_tangshi?: unknown },
): Promise<void> {
  if (menuModule.initCallBackRunning) return
  menuModule.initCallBackRunning = true
  diag.info(SOURCE, 'initCallBack', record?.is_tangshi)
  try {
    // the show relocates while the launch's sign-in is out: the store, its goods and coupons are
    // the member's, and goods taken before the launch ends would stand under the load's skeletons
    await fx.launched()
    fx.bindTask('convertSid')
    const root = fx.store.state
    const known = storeKnown({
      storeId: state.store.storeId,
      orderAgain: Boolean(root.isOrderAgagin),
      orderStoreId: root.orderStoreId,
      located: state.isLocation,
      lat: state.location?.lat,
      tableId: state.tangshi.tableId,
    })
    if (known) {
      await getStoreGoodsAndCouponList(state, fx)
      await fx.deliveryTime()
      if (root.isOrderAgagin) await fx.updateCartClash()
      fx.set({ noFoundType: '' })
      setTimeout(() => fx.couponGuide(), 400)
    } else {
      await getNearestStore(state, fx, null, Boolean(root.isOrderAgagin))
      if (state.isOnrequest) await getStoreGoodsAndCouponList(state, fx)
      else await getStoreGoods(state, fx)
      fx.couponGuide()
    }
    if (fx.store.state.isGroupBuy) {
      await fx.versionCheck(
        state.store.storeId,
        state.uniqueId,
        async () => {
          await fx.goodsDetail(state.store.storeId, state.uniqueId, 0, false)
          fx.postWorkerMsg('calc')
        },
        'triggerFirst',
      )
    }
    await fx.nextTick()
    await checkSpellStatus(fx)
    await fx.overlayConfig()
    handelPageLoading(fx)
  } catch (error) {
    diag.warn(SOURCE, 'initCallBack', error)
  } finally {
    fx.set({ isLoadingPageShow: false })
    fx.queryHeaderHeight()
    fx.decorationHook()
    menuModule.initCallBackRunning = false
    fx.onWorkerMsg()
  }
}

/** A group order the user takes part in elsewhere takes the menu over: its store, its cart. */
export async function checkSpellStatus(fx: Pick<LoadFx, 'store' | 'checkSpell'>): Promise<void> {
  if (fx.store.state.isGroupBuy) return
  const reply = await fx.checkSpell()
  if (!reply?.uid) return
  const lines = (nameSpace.getData('cartStoreGoods') ?? []).filter((l) => Number(l.goods_type) !== 3)
  nameSpace.setData('cartStoreGoods', lines)
  fx.store.commit('setStore', {
    isGroupBuy: true,
    uniqueId: reply.uniqueId,
    groupStatus: reply.status,
    store: { storeId: reply.sid },
    storeCart: { data: lines.map(toCartSummary) },
  })
}

export async function getNearestStore(
  state: Load,
  fx: LoadFx,
  params: Record<string, unknown> | null,
  checkClash = true,
): Promise<void> {
  fx.set({ preStoreId: (state.store.id ?? state.store.storeId ?? state.preStoreId) as Load['preStoreId'] })
  const data = nearestStoreQuery({
    params,
    orderType: state.orderType,
    address: state.takeOutAddress ?? {},
    lat: state.location?.lat,
    lng: state.location?.lng,
    radius: state.takeOutRadius,
  })
  if (!data) {
    fx.set({ noFoundType: 'location' })
    return
  }
  // a lookup that failed stood in the goods area's place: this one takes it back
  goodsLoadStarted(state.goodsLoad)
  try {
    const reply = await fx.request<StoreRecord[]>({
      url: MenuEndpoints.nearestStoreList,
      data,
      loading: false,
      app: 'mini-app',
    })
    if (codeIs(reply?.errno, 0)) {
      // the store record is replaced only by a found store list: a refused lookup keeps it
      fx.store.commit('setStore', { store: {} })
      fx.set({
        storeList: Array.isArray(reply.data) ? reply.data : [],
        extData: isRecord(reply.ext) ? reply.ext : {},
      })
      const { handelData } = await fx.takeoutPick()
      const id = state.tangshi.isTangshi ? undefined : handelData?.id
      fx.store.commit('setStore', {
        store: { storeId: id ?? null },
        skeletonLoader: { isStoreHeaderLoader: false },
      })
      if (present(id)) {
        menuModule.storeFoundThisShow = true
        if ((present(state.preStoreId) && String(state.preStoreId) !== String(id)) || checkClash) {
          await fx.updateCartClash()
        }
        void fx.deliveryTime()
      }
      // without the address record in the reply, the address and the position stay as they are
      const info = isRecord(reply.ext) ? reply.ext.addressInfo : undefined
      if (isRecord(info)) {
        // the cipher is not among the menu's first files: it loads with the first address
        const { CryptoDecode } = await import('@/core/privacyCodec')
        const { takeOutAddress, location } = addressFromReply(info as AddressInfo, CryptoDecode)
        fx.store.commit('setStore', { matchStore: false, takeOutAddress, location })
      }
      fx.set({ preStoreId: null })
    } else if (codeIs(reply?.errno, -1)) {
      fx.set({ noFoundType: 'noStore' })
    } else {
      lookupFailed(state, fx, failureMessage(reply))
    }
  } catch (error) {
    diag.warn(SOURCE, 'getNearestStore', error)
    // a reply with a bad status the request layer has told already
    lookupFailed(state, fx, thrownMessage(error), untoldFailure(error))
  }
}

/**
 * Without a store there are no goods to ask for: a failed lookup says why in the goods area, with
 * its retry (a menu an earlier lookup drew stays, the toast saying why).
 */
function lookupFailed(state: Load, fx: Pick<LoadFx, 'toast'>, why: string, say = true): void {
  goodsLoadFailed(state.goodsLoad, why)
  if (say) fx.toast(why)
}

export async function getStoreGoodsAndCouponList(state: Load, fx: LoadFx, keepTip = false): Promise<void> {
  showLoading(fx, { showLoading: true })
  fire(state, fx, 'loadProductStart')
  const goods = storeGoods(state, fx)
  const coupons = fx.couponList()
  const loaded = await goods
  await coupons
  // the goods and their split by the coupons in one step: the page is drawn and laid out once
  if (loaded) takeGoods(state, fx, loaded, keepTip)
  const derived = deriveMenu(menuPageCache, splitInput(state, fx))
  if (derived.cutleryGoodsList) fx.set({ cutleryGoodsList: derived.cutleryGoodsList })
  if (derived.exchangeableGoods) fx.store.commit('setStore', { exchangeableGoods: derived.exchangeableGoods })
  fx.set(splitFields(state, derived.split))
  void fx.nextTick().then(() => {
    fire(state, fx, 'renderCategory')
    fire(state, fx, 'renderGoods')
  })
  await fx.nextTick()
  await macrotask()
  await getAllRequest4Concurrency(state, fx)
}

/** The retry of goods that did not come: the skeletons over them while the goods and coupons load again. */
export async function retryGoods(state: Load, fx: LoadFx): Promise<void> {
  // the failure's toast would stay over the goods and the store's tip the retry brings
  hideToast()
  allSkeletonsOn(state, fx)
  // the goods never came because the store was not found: it is looked up again first, from a
  // position read again where none was read (its code had not come)
  if (!present(state.store.storeId)) {
    if (!present(state.location?.lat) && !(await positionRead(state, fx))) return handelPageLoading(fx)
    await getNearestStore(state, fx, null, false)
  }
  await getStoreGoodsAndCouponList(state, fx)
  // a failure again draws its words, not the skeletons
  handelPageLoading(fx)
}

async function positionRead(state: Load, fx: LoadFx): Promise<boolean> {
  try {
    await fx.serv.getLocation()
    return true
  } catch (error) {
    diag.warn(SOURCE, 'positionRead', error)
    positionFailed(state, fx, error)
    return false
  }
}

/** The position not read: its code not come (offline) is no refused position, but a failed lookup. */
function positionFailed(state: Load, fx: Pick<LoadFx, 'set' | 'toast'>, error: unknown): void {
  if (isNotLoaded(error)) lookupFailed(state, fx, failureText())
  else fx.set({ noFoundType: 'location' })
}

/** The inputs of the category split; consumes the group tasks. */
export function splitInput(state: Load, fx: Pick<LoadFx, 'bindTask' | 'set'>) {
  let bindGroupId: string | number | null = null
  const groups = menuPageCache.cateHasGoods?.length ? state.categoryGroup : []
  if (groups.length) {
    fx.bindTask('select-goods-group', (data) => {
      const asked = isRecord(data) ? data.groupIdTemp : undefined
      if (present(asked)) fx.set({ groupIdTemp: asked as string | number })
    })
    fx.bindTask('bind-category-group', (data) => {
      if (isRecord(data) && present(data.id)) bindGroupId = data.id as string | number
    })
  }
  return {
    categoryGroup: groups,
    groupIdTemp: state.groupIdTemp,
    cutleryTitles: state.cutleryCategoryWhiteList,
    bindGroupId,
  }
}

/** The page's fields of the category split; the goods of all categories go to the shared cache. */
export function splitFields(
  state: Pick<Load, 'cateHasGoods'>,
  split: ReturnType<typeof deriveMenu>['split'],
): Partial<LoadSlice> {
  nameSpace.setData('allGoods', split.allGoods as Record<string, unknown>[])
  if (split.grouped)
    return {
      childCategory: split.childCategory,
      childGoods: split.childGoods,
      categoryGroup: split.categoryGroup,
      allGoods: split.allGoods,
      categoryAll: split.categoryAll,
      cateHasGoods: split.cateHasGoods,
      groupId: split.groupId,
    }
  return {
    groupId: null,
    allGoods: split.allGoods,
    // the goods draw now, untagged, and take their trade tags when that reply comes; a reload of
    // the categories already drawn keeps their tags meanwhile
    ...(categoryIds(state.cateHasGoods) !== categoryIds(split.allGoods)
      ? { cateHasGoods: listGoodsFields(split.allGoods) }
      : {}),
    cutleryCategoryList: split.cutleryCategoryList,
    categoryAll: split.categoryAll,
  }
}

export async function getAllRequest4Concurrency(state: Load, fx: LoadFx): Promise<void> {
  const settle = async (p: Promise<unknown>, name: string) => {
    try {
      await p
    } catch (error) {
      diag.warn(SOURCE, name, error)
    }
  }
  const tags = fx.couponPriority()
  const cups = fx.cupProgress()
  const platform = fx.platformCoupons()
  const adverts = fx.advertisement({
    position: '3',
    shopCode: state.store.shopCode,
    businessType: state.adType,
  } as AdvertQuery)
  const activities = fx.activities()
  await settle(tags, 'overturnCouponPriority')
  await settle(cups, 'getCupProgressList')
  await settle(platform, 'getPlatformCouponConfig')
  await settle(activities, 'getActivityList')
  await settle(adverts, 'getAdvertisement')
  await fx.nextTick()
  if (state.storeCart?.data?.length) {
    merGive(fx.store)
    fx.postWorkerMsg('calc')
  }
  await macrotask()
  fire(state, fx, 'renderCompleted')
  fx.calcHeaderHeight()
  fx.bindTask('back-from-goods-detail', (data) => {
    const back = isRecord(data) ? data : {}
    fx.set({ activeCategoryScrollId: (back.storePageCategoryId as number) || 0 })
    const scrollTop = Number(back.scrollTop) || 0
    pageScrollTo({ scrollTop, duration: 0 })
      .then(() => fx.changeLeftMenu(scrollTop))
      .catch((error: unknown) => diag.warn(SOURCE, 'back-from-goods-detail', error))
  })
}

export function handelPageLoading(fx: Pick<LoadFx, 'store' | 'set' | 'nextTick'>): void {
  showLoading(fx, { showLoading: false })
  void fx.nextTick().then(() => fx.store.commit('setStore', { skeletonLoader: { ...NO_SKELETONS } }))
  fx.set({ isLoadingPageShow: false })
  setPageLoading(fx, false)
}

export function setPageLoading(fx: Pick<LoadFx, 'store'>, flag: boolean): void {
  fx.store.commit('setStore', { pageLoading: flag })
}

/** The cart's submit lock while goods and coupons load. */
export function showLoading(
  fx: Pick<LoadFx, 'set'>,
  { showLoading = true }: { showLoading?: boolean } = {},
): void {
  fx.set({ isSubmitDisabled: showLoading })
}

/**
 * Every skeleton on; the header's stays off while the saved store record is the store being
 * loaded, so that a restart draws the header at once.
 */
export function allSkeletonsOn(
  state: Pick<Load, 'store'>,
  fx: Pick<LoadFx, 'store'>,
  loadingStoreId?: unknown,
): void {
  const header = !headerFromSavedStore(state, loadingStoreId)
  fx.store.commit('setStore', { skeletonLoader: { ...ALL_SKELETONS, isStoreHeaderLoader: header } })
}

export function headerFromSavedStore(state: Pick<Load, 'store'>, loadingStoreId?: unknown): boolean {
  return headerFromSaved(state.store, loadingStoreId)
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
export const goodsInput = (state: Load): GoodsRequestContext => ({
  storeId: state.store.storeId,
  orderType: state.orderType,
  tableId: state.tangshi.tableId,
  location: state.location,
  newAddress: state.newAddress,
  store: state.store,
  extra: state.extra,
})

export async function getStoreGoods(state: Load, fx: LoadFx, keepTip = false): Promise<void> {
  fire(state, fx, 'loadProductStart')
  const loaded = await storeGoods(state, fx)
  if (loaded) takeGoods(state, fx, loaded, keepTip)
}

/** The goods of the page's store, through the goods area's load state; nothing without a store. */
function storeGoods(state: Load, fx: LoadFx): Promise<LoadedGoods | undefined> {
  if (!present(state.store.storeId)) return Promise.resolve(undefined)
  return throughGoodsLoad(state.goodsLoad, (effects) =>
    loadGoods(goodsInput(state), withEarlyReply(fx.request), effects),
  )
}

/** The loaded goods on the page, and what follows them: the send condition, the purchase limits. */
function takeGoods(state: Load, fx: LoadFx, loaded: LoadedGoods, keepTip: boolean): void {
  applyGoods(state, fx, loaded, keepTip)
  fx.updateSendCondition()
  void fx.goodsPurchase(loaded.data)
}

/** The loaded goods, taken over in one step: the store, the cache of categories, the page's fields, the tip. */
export function applyGoods(
  state: Load,
  fx: LoadFx,
  { reply, store, fields }: LoadedGoods,
  keepTip: boolean,
): void {
  if (store) fx.store.commit('setStore', { store })
  fire(state, fx, 'loadProductComplete')
  menuModule.goodsTakenThisShow = true
  takeCategories(reply)
  const { table, template, template_page, ...rest } = fields
  fx.set({
    ...(template !== undefined ? { template } : {}),
    ...(template_page !== undefined ? { template_page } : {}),
    tangshi: { ...state.tangshi, table },
    estimated_delivery_time: rest.estimated_delivery_time,
  })
  setTimeout(() => {
    fx.calcHeaderHeight()
    // a goods recommended elsewhere opens once the goods are in
    const options = state.tabbarPageOptions
    if (options.fromRecommendGood && !state.oneToPath)
      fx.openGoods({ number: options.itemCode, skuCode: options.skuCode })
  }, 100)
  fx.startNoticeScroll()
  handelPageLoading(fx)
  applyStoreTip(state, fx, state.store, keepTip)
  fx.set({
    activeGoodsScrollId: state.activeGoodsScrollId || 100,
    activeCategoryScrollId: state.activeCategoryScrollId || 0,
    recommendList: rest.recommendList,
    recommendTitle: rest.recommendTitle,
    categoryGroup: rest.categoryGroup,
    isShowQualification: rest.isShowQualification,
  })
  fx.bindTask('clear-book-time')
}

/** The tip after a goods load: dine-in checks, or the current-store tip and the store's limits. */
export function applyStoreTip(
  state: Load,
  fx: Pick<LoadFx, 'set' | 'store' | 'switchOrderType'>,
  store: StoreRecord,
  keepTip: boolean,
): void {
  const decision = storeTipDecision({
    store,
    orderType: state.orderType,
    tangshi: state.tangshi,
    preTangshi: state.preTangshi,
    suppressCurrentStoreTip: keepTip || menuModule.backFromGoodsDetailInit || menuModule.storeTipSuppressed,
    storeTableId: fx.store.state.tangshi?.tableId,
  })
  if (decision.preTangshi) fx.set({ preTangshi: decision.preTangshi as Load['preTangshi'] })
  if (decision.switchToPickUp) void fx.switchOrderType({ value: 2, sameStore: true })
  if (decision.currentStoreTip) {
    if (state.options) {
      const { sid: _sid, ...options } = state.options
      fx.set({ options })
    }
    menuModule.storeTipSuppressed = false
  }
  if (decision.tipType)
    fx.set({
      tipType: decision.tipType,
      ...(decision.showDistanceSlot ? { showDistanceSlot: true } : {}),
      showTipModal: true,
    })
  if (decision.scanOnly) {
    showModal({ content: '该门店仅支持扫码进入', showCancel: false, confirmText: t('button.modal.confirm') })
      .then(() => switchTab({ url: HOME_ROUTE }))
      .catch((error: unknown) => diag.warn(SOURCE, 'scan-only store', error))
  } else if (decision.forceDelivery) {
    fx.store.commit('setStore', { orderType: 1 })
  }
}

/* ---- store list and city list ---- */

export function changeStore(state: Load, fx: Pick<LoadFx, 'set' | 'navigateTo'>): void {
  const tangshi = state.tangshi
  if (state.isGroupBuy) {
    // the group order keeps its store for all who are in it
    void showToast({ title: t('pindan.tip3'), icon: 'none' }).catch(() => undefined)
    return
  }
  if (present(tangshi.tableId) || present(tangshi.pre) || present(tangshi.pre_scanCode)) return
  fx.set({ showActivityModal: false, activeGoodsScrollId: 0, activeCategoryScrollId: 0 })
  const store = state.store
  const source = present(store.cityCode) ? store : ((state.city || {}) as Record<string, unknown>)
  fx.navigateTo({
    url: STORE_CHOICE,
    checkLogin: false,
    data: {
      orderType: state.orderType,
      sid: present(store.storeId) ? store.storeId : '',
      cityCode: source.cityCode ?? '',
      cityName: source.cityName ?? '',
      districtCode: source.districtCode ?? '',
      districtName: source.districtName ?? '',
    },
  })
}

export function goCityList(fx: Pick<LoadFx, 'navigateTo'>): void {
  fx.navigateTo({ url: CITY_LIST })
}
