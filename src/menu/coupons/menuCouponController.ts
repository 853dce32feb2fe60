/**
 * The menu's coupons: the coupon and activity list, the coupon engine protocol (the menu posts
 * "calc" only while it is the shown top page and takes the reply into the cart), activities on
 * goods, paid-card and exchange lines, platform coupons and the coupon assistant. Each operation
 * takes the page; the rules without a view live in the modules beside this one.
 */
import { shallowRef } from 'vue'
import { orderChannel } from '@/core/channel'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { pageMethods } from '@/core/utils/boundOps'
import { onFirstCall } from '@/core/utils/onFirstCall'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { $emit, whenIdle } from '@/platform'
import type { pickCouponByAssistant } from '@/coupons/displayModel'
import { getSverlayConfiguration as loadOverlayConfig } from '@/coupons/overlayConfig'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { withEarlyReply } from '../earlyReplies'
import { listGoodsFields } from '../goodsFields'
import { menuPageCache } from '../menuPageCache'
import type { MenuCategory } from '../menuTypes'
import { applyAssistantSelection, unitsForCoupon, usableCount } from './assistant'
import { isStoreWideLabel, takeCouponList, type MenuCoupon } from './menuCouponList'
import {
  ASSISTANT_PREFIX,
  cartLines,
  firstTag,
  idOf,
  menuShown,
  present,
  readCouponList,
  sameId,
  setCouponListUpdateKey,
  toast,
  type CouponPage,
} from './couponPage'
import { couponRequestOptions } from './couponRequest'
import { postCalcDebounced as postCalcAfterBurst } from './postCalcDebounced'
import {
  beforeAddTradeEventToCarthandle,
  checkCartHasPrimeGoods,
  merGive,
} from '../controllers/menuCartController'
import { tagGoods, type TradeMarketingReply } from './tradeTags'

const SOURCE = 'menu/coupons'
const PLATFORM_CONFIG_CODE = 'platform-coupon-config'

/** What the coupons do after the menu's first rows, loaded with its first call or once they are painted. */
export const loadCouponActions = () => import('./menuCouponActions')

/**
 * The assistant's cards are drawn by the coupons' display model, with its date library: it loads once
 * the first rows are painted or the first coupon list is in and the page idle, not with the menu's
 * first files. Until it is in there are no cards, and the usable count waits for them.
 */
const cardModel = shallowRef<typeof pickCouponByAssistant>()
export function loadCardModel(): Promise<void> {
  if (cardModel.value) return Promise.resolve()
  return import('@/coupons/displayModel').then((model) => {
    cardModel.value = model.pickCouponByAssistant
  })
}

/** The card model once the page is idle: not in the frame that draws the first rows. */
function loadCardModelWhenIdle(): void {
  if (cardModel.value) return
  whenIdle(() => {
    loadCardModel().catch((error: unknown) => diag.warn(SOURCE, 'coupon cards not loaded', error))
  })
}

export const couponActions = onFirstCall(loadCouponActions, [
  'takeWorkerReply',
  'getCouponQuery',
  'confirmAddVLXGoods',
  'hasSameIdInItemRules',
  'cancelUseCoupon',
  'gotoPromotionBogo',
  'goToUseCoupon',
  'onCancelUseCoupon',
  'changeItem',
])

// the list
export async function getCouponList(page: CouponPage): Promise<void> {
  const storeId = page.store.storeId
  if (!present(storeId)) return
  const options = couponRequestOptions({
    storeId,
    orderType: page.orderType,
    extra: page.extra,
    member: Number(page.$store.state.orderUserInfo?.memberStatus) === 1,
    requestToggle: isRecord(page.globalConfig) && Boolean(page.globalConfig.requestToggle),
    location: page.location,
  })
  let reply
  try {
    reply = await withEarlyReply(page.$request)(options)
  } catch (error) {
    diag.warn(SOURCE, 'coupon list failed', error)
    toast(failureText())
    return
  }
  // the list as it was stays; the next show or cart change asks again
  if (!codeIs(reply?.errno, 0)) {
    toast(failureMessage(reply))
    return
  }
  const data: unknown = reply.data
  const list = takeCouponList(data, readCouponList(), page.orderType)
  const activity = isRecord(data) && Array.isArray(data.activity) ? (data.activity as MenuCoupon[]) : []
  menuPageCache.activity = activity as never
  menuPageCache.couponList = list as never
  nameSpace.setData('couponList', list)
  setCouponListUpdateKey(page)
  loadCardModelWhenIdle()
  cancelOrderCouponUsed(page)
  page.globalTradeList = activity.filter((a) => isRecord(a) && isStoreWideLabel(a))
  page.bindTaskQueue('selectExchangeCoupon', (task) => {
    const coupon = isRecord(task) && isRecord(task.coupon) ? task.coupon : {}
    void onSelectCoupon(page, { id: coupon.id, tradeEventId: coupon.tradeEventId })
  })
  if (page.storeCart.num > 0) {
    merGive(page.$store)
    selectKeptSpecialPrices(page)
    postWorkerMsg(page, 'calc', !checkCartHasPrimeGoods(page.$store))
  }
}

/**
 * A cart kept from an earlier visit (a reload, a return to the menu) gets the special prices of its
 * lines chosen again, as adding the goods chose them; else the saving would be lost with the visit.
 */
export function selectKeptSpecialPrices(page: CouponPage): void {
  const list = readCouponList()
  let changed = false
  for (const line of (page.storeCart.data ?? []) as CartLine[]) {
    const tag = (Array.isArray(line.specialTradeEvent) ? line.specialTradeEvent : [])[0] as
      { tradeEventId?: unknown } | undefined
    // a line booked to another coupon keeps it; one booked to this activity is the kept choice
    const used = line._useCouponInfo as { tradeEventId?: unknown } | null | undefined
    if (!tag || (used && !sameId(used.tradeEventId, tag.tradeEventId))) continue
    if (!beforeAddTradeEventToCarthandle(line)) continue
    const entry = list.find((c) => !c.thirdPartyCouponType && sameId(c.tradeEventId, tag.tradeEventId))
    if (!entry || Number(entry.select) === 1) continue
    entry.select = 1
    entry.available = true
    changed = true
  }
  if (!changed) return
  nameSpace.setData('couponList', list)
  setCouponListUpdateKey(page)
}

export function cancelOrderCouponUsed(page: CouponPage): void {
  const list = readCouponList()
  const orderLevel = new Set<string>()
  for (const c of list) {
    if (Number(c.hierarchy) !== 10) continue
    c.select = 0
    orderLevel.add(idOf(c))
  }
  nameSpace.setData('couponList', list)
  const exchange = page.storeCart.exchangeGoods
  if (Array.isArray(exchange) && exchange.length) {
    const lines = (nameSpace.getData('cartStoreExchangeGoods' as never) ?? []) as CartLine[]
    const kept = lines.filter((l) => !orderLevel.has(String(l.useCouponId)))
    if (kept.length !== exchange.length)
      page.$store.commit('setStore', { storeCart: { exchangeGoods: kept.map(toCartSummary) } })
  }
}

export function getSverlayConfiguration(page: CouponPage): Promise<unknown> {
  return loadOverlayConfig(page.$m_request)
}

// the engine

export function postWorkerMsg(
  page: CouponPage,
  type: string,
  isSmartSelect = false,
  isOverlaySelected = true,
): void {
  if (!menuShown(page)) return
  const list = readCouponList()
  for (const c of list) {
    if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = page.store.delivery_free_price as number
    c.extra = page.extra as MenuCoupon['extra']
  }
  if (type !== 'calc') return
  const cart = page.storeCart
  const gifts = Array.isArray(cart.fullCouponPresent) ? cart.fullCouponPresent : []
  const goods = [
    ...cartLines(),
    ...gifts.map((g) => ({ ...g, is_gift: 0, pack_bag: g.packBag, isPresent: false })),
  ]
  const bogo = Array.isArray(cart.promotionBogoGoods) ? cart.promotionBogoGoods : []
  page.$workers.postMessage({
    type: 'calc',
    data: {
      goods,
      couponList: list,
      selectedCoupons: list.filter((c) => Number(c.select) === 1 || c.select === true),
      channels: orderChannel(),
      shopId: page.store.shopCode,
      orderType: page.orderType,
      exchangeGoods: nameSpace.getData('cartStoreExchangeGoods' as never) ?? [],
      promotionBogoGoods: cart.promotionBogoGoods,
      deliveryPrice: page.store.delivery_price ?? 0,
      isSmartSelect,
      isGroupBuy: page.isGroupBuy,
      groupBuyCartNum: page.seletedGoodsPeopleNum,
      isSelectConfig: false,
      isCredit: Number(page.store.is_credit) === 1,
      overlayCouponList: page.overlayCouponList ?? [],
      isOverlaySelected: bogo.length ? false : isOverlaySelected,
      deliveryFreeMode: page.store.delivery_free_mode,
      incidentals: page.incidentals,
      repeatRecord: page.$store.state.repeatRecord,
    },
  })
}

/** The page comes twice: the cart operations pass it as their first argument too. */
export function postCalcDebounced(page: CouponPage, _page?: unknown, isSmartSelect = false): void {
  postCalcAfterBurst(page, isSmartSelect)
}

export function postInitGoodsWorkerMsg(page: CouponPage): void {
  if (page.storeCart.num > 0) postWorkerMsg(page, 'calc')
}

export function onWorkerMsg(page: CouponPage): void {
  if (!menuShown(page)) return
  page.$workers.onMessage((reply) => void couponActions.takeWorkerReply(page, reply))
}

export async function onSelectCoupon(
  page: CouponPage,
  request: {
    id?: unknown
    tradeEventId?: unknown
    thirdPartyCouponType?: unknown
  },
): Promise<void> {
  const list = readCouponList()
  const entry = list.find((c) =>
    c.thirdPartyCouponType
      ? sameId(c.id, request.id)
      : sameId(c.id, request.id) || sameId(c.tradeEventId, request.tradeEventId),
  )
  if (!entry) return
  const exchange = page.storeCart.exchangeCoupon
  if (
    isRecord(exchange) &&
    ((present(request.id) && !sameId(request.id, exchange.id)) ||
      (present(request.tradeEventId) && !sameId(request.tradeEventId, exchange.tradeEventId)))
  )
    page.$store.commit('clearExchangeGoods')
  const platform = Boolean(request.thirdPartyCouponType)
  for (const c of list) if (Boolean(c.thirdPartyCouponType) !== platform) c.select = 0
  entry.select = 1
  const type = entry.tradeType
  if (
    (Number(type) === 6 && Number(entry.tradeTargetPopulationType) === 2) ||
    Number(type) === 2 ||
    Number(type) === 7
  )
    entry.available = true
  nameSpace.setData('couponList', list)
  setCouponListUpdateKey(page)
  postWorkerMsg(page, 'calc', false, false)
  if (platform && page.$store.state.platform?.sendPlatform === 'MeiTuanDianPing') {
    for (const c of list) {
      const it = String(c.id) === String(request.id)
      c.flag = it
      if (!it) c.select = 0
    }
    nameSpace.setData('couponList', list)
    setCouponListUpdateKey(page)
  }
  return Promise.resolve()
}

/** Gives back the lines it tagged too, for callers that take them without a callback. */
export function completeCartTradeEvent(page: CouponPage, callback?: (lines: CartLine[]) => void): CartLine[] {
  const map = (nameSpace.getData('goodsTradeMap') ?? {}) as Record<string, unknown>
  const lines = cartLines()
  const tagged: CartLine[] = []
  for (const line of lines) {
    if (line._useCouponInfo || line.specialTradeEvent) continue
    const tags = map[String(line.number)]
    if (Array.isArray(tags) && tags.length) {
      line.specialTradeEvent = tags
      tagged.push(line)
    }
  }
  callback?.(tagged)
  nameSpace.setData('cartStoreGoods' as never, lines as never)
  return tagged
}

export async function getActivityList(page: CouponPage): Promise<void> {
  const storeId = page.store.storeId
  if (!present(storeId)) return
  try {
    const reply = await page.$request({
      url: MenuEndpoints.activity,
      data: { sid: storeId },
      loading: false,
    })
    if (!codeIs(reply?.errno, 0)) {
      toast(reply?.message)
      return
    }
    let list = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)
    if (Number(page.store.is_credit) === 0) list = list.filter((a) => Number(a.paymentMode) !== 1)
    else if (page.isGroupBuy) list = list.filter((a) => Number(a.type) === 8)
    page.activityList = list
    void page.$nextTick(() => measureActivityBlocks(page))
  } catch (error) {
    diag.warn(SOURCE, 'activity list failed', error)
  }
}

export function measureActivityBlocks(page: CouponPage): void {
  const root = page.$el as Element | null
  const header = root?.querySelector?.('#store-header')
  page.storeHeaderHeightBy = header?.getBoundingClientRect().height ?? page.storeHeaderHeightBy
  const second = root?.querySelector?.('.second-menu')
  const height = second?.getBoundingClientRect().height ?? 0
  page.secondMeunHeight = height > 0 ? height + 24 : 0
}

export function _couponGuide(_page: CouponPage): void {}

// activities on goods
export async function overturnCouponPriority(page: CouponPage): Promise<void> {
  const categories = menuPageCache.cateHasGoods ?? []
  const shown = (all: MenuCategory[]): MenuCategory[] =>
    listGoodsFields(
      present(page.groupId) ? all.filter((c) => String(c.group_id) === String(page.groupId)) : all,
    )
  const untagged = (): void => {
    page.cateHasGoods = shown(categories)
    nameSpace.setData('activetyCoupon', menuPageCache.activity)
  }
  try {
    const reply = await page.$request({
      url: MenuEndpoints.overturnCoupon,
      data: { shopCode: page.store.shopCode, is_complete: 1 },
      loading: false,
    })
    if (codeIs(reply?.errno, 0) && isRecord(reply.data)) {
      const special = tagGoods(
        categories,
        reply.data as TradeMarketingReply,
        menuPageCache.activity as unknown as MenuCoupon[],
        {
          noCredit: Number(page.store.is_credit) === 0,
          allOptions: menuPageCache.allOptions,
        },
      )
      nameSpace.setData('goodsTradeMap', special)
      completeCartTradeEvent(page)
      const list = shown(categories)
      // the first two categories draw at once, the rest one update later
      page.cateHasGoods = list.slice(0, 2)
      void page.$nextTick(() => {
        page.cateHasGoods = list
        void page.$nextTick(() => setTimeout(() => emitListStyleTask(page), 0))
      })
      nameSpace.setData('activetyCoupon', menuPageCache.activity)
    } else untagged()
  } catch (error) {
    diag.warn(SOURCE, 'trade tags failed', error)
    untagged()
    return
  }
  void page.$nextTick(() => page.renderTradeTag())
}

export function emitListStyleTask(_page: CouponPage): void {
  $emit('calcGoodsListStyleTask', {})
}

export function clearVlmGoods(page: CouponPage): void {
  const lines = cartLines()
  const prime = lines.filter((l) => Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length)
  if (!prime.length) return
  const ids = new Set(prime.map((l) => String(firstTag(l, 'primeTradeEvent')?.tradeEventId)))
  for (const c of readCouponList())
    if (Number(c.select) === 1 && ids.has(String(c.tradeEventId))) c.select = 0
  nameSpace.setData('cartStoreGoods' as never, lines.filter((l) => !prime.includes(l)) as never)
  page.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
  postWorkerMsg(page, 'calc')
}

// platform coupons
/**
 * The platform coupon switch of the configuration reply: null while it is off (or unreadable);
 * on, it says whether this channel shows platform coupons.
 */
export function platformSwitch(
  data: unknown,
  channel: string,
): { flag: boolean; config: Record<string, unknown> } | null {
  const entry = isRecord(data) ? data[PLATFORM_CONFIG_CODE] : undefined
  const raw = isRecord(entry) && typeof entry.value === 'string' ? entry.value : ''
  let config: unknown
  try {
    config = raw ? JSON.parse(raw) : {}
  } catch {
    return null
  }
  if (!isRecord(config) || !config.enable || !Array.isArray(config.channel)) return null
  const channels = config.channel.map(String)
  return { flag: channels.includes(channel) || channels.includes('all_channel'), config }
}

export async function getPlatformCouponConfig(page: CouponPage): Promise<void> {
  if (page.requestLock) return
  page.requestLock = true
  let queryStarted = false
  try {
    const reply = await page.$m_request({
      url: MenuEndpoints.platform_config,
      method: 'GET',
      data: { codes: PLATFORM_CONFIG_CODE },
      loading: false,
    })
    const on = codeIs(reply?.resultCode, 0) ? platformSwitch(reply.data, orderChannel()) : null
    if (on) {
      const { flag, config } = on
      page.$store.commit('setStore', {
        platform: {
          flag,
          sendPlatform: config.sendPlatform,
          guideType: config.guideType,
          isOrderShowCoupon: config.isOrderShowCoupon,
          isCartShowCoupon: config.isCartShowCoupon,
          isOrderCreateShowCoupon: config.isOrderCreateShowCoupon,
        },
      })
      if (flag) {
        queryStarted = true
        void page.$nextTick(() => void couponActions.getCouponQuery(page))
      }
    }
  } catch (error) {
    diag.warn(SOURCE, 'platform coupon configuration failed', error)
  } finally {
    // the query clears the lock when it ends; on every other path it ends here
    if (!queryStarted) page.requestLock = false
  }
}

// the assistant
export function updateAssistantCouponList(
  page: CouponPage,
  {
    coupon,
    type,
    isUpdate = true,
  }: {
    coupon: MenuCoupon | null
    type: 0 | 1
    isUpdate?: boolean
  },
): void {
  applyAssistantSelection(readCouponList(), coupon, type, {
    underOrderLimit: (c) => page.$workers.isPerOrderLimitNumCoupon(c),
    cantStackReason: t('components.couponList.cantStack'),
  })
  if (isUpdate) setCouponListUpdateKey(page, ASSISTANT_PREFIX)
}

export function handleMinusCartGoods(page: CouponPage, line: CartLine): void {
  const info = line?._useCouponInfo
  if (!isRecord(info)) return
  if (line.primeTradeEvent || (Array.isArray(line.specialTradeEvent) && line.specialTradeEvent.length)) return
  const list = readCouponList()
  const coupon =
    list.find((c) => sameId(c.id, info.id)) ?? list.find((c) => sameId(c.tradeEventId, info.tradeEventId))
  if (!coupon) return
  const count = unitsForCoupon(cartLines(), line.number, coupon.couponCode)
  if (count <= Number(coupon.amount)) updateAssistantCouponList(page, { coupon, type: 0 })
}

export function showCanUseCouponListModalFn(page: CouponPage): void {
  page.showCanUseCouponListModal = true
}

export function closeCanUseCouponListModal(page: CouponPage): void {
  page.showCanUseCouponListModal = false
}

/** The member's goods-level coupons as assistant cards; recomputed on `couponListUpdateKey` and once the card model is in. */
function assistantCards(page: CouponPage): MenuCoupon[] {
  const pick = cardModel.value
  if (!page.$store.state.couponListUpdateKey || !pick) return []
  return readCouponList()
    .filter((c) => !present(c.tradeEventId) && Number(c.hierarchy) === 30)
    .map((c) => ({
      assistantUnCanUse: c.assistantUnCanUse,
      unavailableReason: c.unavailableReason,
      assistantCanUse: c.assistantCanUse,
      select: c.select,
      ...(pick({ tabType: 'goodsList', coupon: c }) as unknown as Record<string, unknown>),
    }))
}

/** The coupons' derived values, as the page's computed values. */
export const couponMirrors = {
  assistantCouponList(this: CouponPage): MenuCoupon[] {
    return assistantCards(this)
  },
}

/** The usable count follows the assistant's cards once the assistant has marked them. */
export const couponWatchers = {
  assistantCouponList(this: CouponPage, list: MenuCoupon[]) {
    const key = String(this.$store.state.couponListUpdateKey ?? '')
    if (!key.startsWith(ASSISTANT_PREFIX) || !cardModel.value) return
    if (list.length && !list.some((e) => typeof e.assistantCanUse === 'boolean')) return
    this.$store.commit('setStore', { availableCouponNum: usableCount(list) })
  },
}

/** The coupon operations other parts call on the page by name, as the page's methods. */
export const couponMethods = pageMethods({
  getCouponList,
  getSverlayConfiguration,
  postWorkerMsg,
  postCalcDebounced,
  postInitGoodsWorkerMsg,
  onWorkerMsg,
  onSelectCoupon,
  completeCartTradeEvent,
  getActivityList,
  _couponGuide,
  overturnCouponPriority,
  clearVlmGoods,
  confirmAddVLXGoods: couponActions.confirmAddVLXGoods,
  getPlatformCouponConfig,
  hasSameIdInItemRules: couponActions.hasSameIdInItemRules,
  updateAssistantCouponList,
  handleMinusCartGoods,
  cancelUseCoupon: couponActions.cancelUseCoupon,
})
