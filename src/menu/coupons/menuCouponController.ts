/**
 * The menu's coupons: the coupon and activity list, the coupon engine protocol (the menu posts
 * "calc" only while it is the shown top page and takes the reply into the cart), activities on
 * goods, paid-card and exchange lines, platform coupons and the coupon assistant. Each operation
 * reads the coupons' slice of the page and takes their effects (`CouponFx`), and returns the fields
 * it changes (`couponOps`, applied by the page's `menuCoupons`); the rules without a view live in the
 * modules beside this one.
 */
import { shallowRef } from 'vue'
import { orderChannel } from '@/core/channel'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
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
import { applyAssistantSelection, unitsForCoupon } from './assistant'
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
  type CouponChange,
  type CouponFx,
  type CouponSlice,
} from './couponSlice'
import { couponRequestOptions } from './couponRequest'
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

export const couponActions = onFirstCall(
  () => loadCouponActions().then((module) => module.couponActionOps),
  [
    'takeWorkerReply',
    'getCouponQuery',
    'confirmAddVLXGoods',
    'hasSameIdInItemRules',
    'cancelUseCoupon',
    'gotoPromotionBogo',
    'goToUseCoupon',
    'onCancelUseCoupon',
    'changeItem',
  ],
)

// the list
async function getCouponList(state: Readonly<CouponSlice>, fx: CouponFx): Promise<CouponChange | undefined> {
  const storeId = state.store.storeId
  if (!present(storeId)) return
  const options = couponRequestOptions({
    storeId,
    orderType: state.orderType,
    extra: state.extra,
    member: Number(fx.store.state.orderUserInfo?.memberStatus) === 1,
    requestToggle: isRecord(state.globalConfig) && Boolean(state.globalConfig.requestToggle),
    location: state.location,
  })
  let reply
  try {
    reply = await withEarlyReply(fx.request)(options)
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
  const list = takeCouponList(data, readCouponList(), state.orderType)
  const activity = isRecord(data) && Array.isArray(data.activity) ? (data.activity as MenuCoupon[]) : []
  menuPageCache.activity = activity as never
  menuPageCache.couponList = list as never
  nameSpace.setData('couponList', list)
  setCouponListUpdateKey(fx)
  loadCardModelWhenIdle()
  cancelOrderCouponUsed(state, fx)
  fx.later({ globalTradeList: activity.filter((a) => isRecord(a) && isStoreWideLabel(a)) })
  fx.bindTask('selectExchangeCoupon', (task) => {
    const coupon = isRecord(task) && isRecord(task.coupon) ? task.coupon : {}
    onSelectCoupon(state, fx, { id: coupon.id, tradeEventId: coupon.tradeEventId })
  })
  if (state.storeCart.num > 0) {
    merGive(fx.store)
    selectKeptLinePrices(state, fx)
    postWorkerMsg(state, fx, 'calc', !checkCartHasPrimeGoods(fx.store))
  }
  return undefined
}

/**
 * A cart kept from an earlier visit (a reload, a return to the menu, another tab) gets the special
 * prices and card prices of its lines chosen again, as adding the goods chose them; else the saving
 * would be lost with the visit, and a card-priced line, whose card offer the cart still holds, would
 * be taken out of the cart as if its activity had gone.
 */
function selectKeptLinePrices(state: Readonly<CouponSlice>, fx: CouponFx): undefined {
  const list = readCouponList()
  let changed = false
  const choose = (tradeEventId: unknown): void => {
    const entry = list.find((c) => !c.thirdPartyCouponType && sameId(c.tradeEventId, tradeEventId))
    if (!entry || Number(entry.select) === 1) return
    entry.select = 1
    // made available as choosing it by hand makes it (onSelectCoupon)
    if (Number(entry.tradeType) !== 6 || Number(entry.tradeTargetPopulationType) === 2) entry.available = true
    changed = true
  }
  for (const line of (state.storeCart.data ?? []) as CartLine[]) {
    const card = firstTag(line, 'primeTradeEvent')
    if (present(line.memberPrimeOptionId) && card) {
      choose(card.tradeEventId)
      continue
    }
    const tag = firstTag(line, 'specialTradeEvent')
    // a line booked to another coupon keeps it; one booked to this activity is the kept choice
    const used = line._useCouponInfo as { tradeEventId?: unknown } | null | undefined
    if (!tag || (used && !sameId(used.tradeEventId, tag.tradeEventId))) continue
    if (beforeAddTradeEventToCarthandle(line)) choose(tag.tradeEventId)
  }
  if (!changed) return
  nameSpace.setData('couponList', list)
  setCouponListUpdateKey(fx)
  return undefined
}

function cancelOrderCouponUsed(state: Readonly<CouponSlice>, fx: CouponFx): undefined {
  const list = readCouponList()
  const orderLevel = new Set<string>()
  for (const c of list) {
    if (Number(c.hierarchy) !== 10) continue
    c.select = 0
    orderLevel.add(idOf(c))
  }
  nameSpace.setData('couponList', list)
  const exchange = state.storeCart.exchangeGoods
  if (Array.isArray(exchange) && exchange.length) {
    const lines = (nameSpace.getData('cartStoreExchangeGoods' as never) ?? []) as CartLine[]
    const kept = lines.filter((l) => !orderLevel.has(String(l.useCouponId)))
    if (kept.length !== exchange.length)
      fx.store.commit('setStore', { storeCart: { exchangeGoods: kept.map(toCartSummary) } })
  }
  return undefined
}

export function getSverlayConfiguration(fx: Pick<CouponFx, 'memberRequest'>): Promise<unknown> {
  return loadOverlayConfig(fx.memberRequest)
}

// the engine

function postWorkerMsg(
  state: Readonly<CouponSlice>,
  fx: CouponFx,
  type: string,
  isSmartSelect = false,
  isOverlaySelected = true,
): undefined {
  if (!menuShown(state)) return
  const list = readCouponList()
  for (const c of list) {
    if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = state.store.delivery_free_price as number
    c.extra = state.extra as MenuCoupon['extra']
  }
  if (type !== 'calc') return
  const cart = state.storeCart
  const gifts = Array.isArray(cart.fullCouponPresent) ? cart.fullCouponPresent : []
  const goods = [
    ...cartLines(),
    ...gifts.map((g) => ({ ...g, is_gift: 0, pack_bag: g.packBag, isPresent: false })),
  ]
  const bogo = Array.isArray(cart.promotionBogoGoods) ? cart.promotionBogoGoods : []
  fx.workers.postMessage({
    type: 'calc',
    data: {
      goods,
      couponList: list,
      selectedCoupons: list.filter((c) => Number(c.select) === 1 || c.select === true),
      channels: orderChannel(),
      shopId: state.store.shopCode,
      orderType: state.orderType,
      exchangeGoods: nameSpace.getData('cartStoreExchangeGoods' as never) ?? [],
      promotionBogoGoods: cart.promotionBogoGoods,
      deliveryPrice: state.store.delivery_price ?? 0,
      isSmartSelect,
      isGroupBuy: state.isGroupBuy,
      groupBuyCartNum: state.seletedGoodsPeopleNum,
      isSelectConfig: false,
      isCredit: Number(state.store.is_credit) === 1,
      overlayCouponList: state.overlayCouponList ?? [],
      isOverlaySelected: bogo.length ? false : isOverlaySelected,
      deliveryFreeMode: state.store.delivery_free_mode,
      incidentals: state.incidentals,
      repeatRecord: fx.store.state.repeatRecord,
    },
  })
  return undefined
}

function postInitGoodsWorkerMsg(state: Readonly<CouponSlice>, fx: CouponFx): undefined {
  if (state.storeCart.num > 0) postWorkerMsg(state, fx, 'calc')
  return undefined
}

function onWorkerMsg(state: Readonly<CouponSlice>, fx: CouponFx): undefined {
  if (!menuShown(state)) return
  fx.workers.onMessage((reply) => fx.takeReply(reply))
  return undefined
}

function onSelectCoupon(
  state: Readonly<CouponSlice>,
  fx: CouponFx,
  request: {
    id?: unknown
    tradeEventId?: unknown
    thirdPartyCouponType?: unknown
  },
): undefined {
  const list = readCouponList()
  const entry = list.find((c) =>
    c.thirdPartyCouponType
      ? sameId(c.id, request.id)
      : sameId(c.id, request.id) || sameId(c.tradeEventId, request.tradeEventId),
  )
  if (!entry) return
  const exchange = state.storeCart.exchangeCoupon
  if (
    isRecord(exchange) &&
    ((present(request.id) && !sameId(request.id, exchange.id)) ||
      (present(request.tradeEventId) && !sameId(request.tradeEventId, exchange.tradeEventId)))
  )
    fx.store.commit('clearExchangeGoods')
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
  setCouponListUpdateKey(fx)
  postWorkerMsg(state, fx, 'calc', false, false)
  if (platform && fx.store.state.platform?.sendPlatform === 'MeiTuanDianPing') {
    for (const c of list) {
      const it = String(c.id) === String(request.id)
      c.flag = it
      if (!it) c.select = 0
    }
    nameSpace.setData('couponList', list)
    setCouponListUpdateKey(fx)
  }
  return undefined
}

/** Gives back the lines it tagged too, for callers that take them without a callback. */
export function completeCartTradeEvent(callback?: (lines: CartLine[]) => void): CartLine[] {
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

async function getActivityList(state: Readonly<CouponSlice>, fx: CouponFx): Promise<undefined> {
  const storeId = state.store.storeId
  if (!present(storeId)) return
  try {
    const reply = await fx.request({
      url: MenuEndpoints.activity,
      data: { sid: storeId },
      loading: false,
    })
    if (!codeIs(reply?.errno, 0)) {
      toast(reply?.message)
      return
    }
    let list = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)
    if (Number(state.store.is_credit) === 0) list = list.filter((a) => Number(a.paymentMode) !== 1)
    else if (state.isGroupBuy) list = list.filter((a) => Number(a.type) === 8)
    // the header measures the blocks once the list is drawn
    fx.later({ activityList: list })
    void fx.nextTick().then(() => fx.activitiesDrawn())
  } catch (error) {
    diag.warn(SOURCE, 'activity list failed', error)
  }
  return undefined
}

// activities on goods
async function overturnCouponPriority(state: Readonly<CouponSlice>, fx: CouponFx): Promise<undefined> {
  const categories = menuPageCache.cateHasGoods ?? []
  const shown = (all: MenuCategory[]): MenuCategory[] =>
    listGoodsFields(
      present(state.groupId) ? all.filter((c) => String(c.group_id) === String(state.groupId)) : all,
    )
  const untagged = (): undefined => {
    fx.showGoods(shown(categories))
    nameSpace.setData('activetyCoupon', menuPageCache.activity)
    return undefined
  }
  try {
    const reply = await fx.request({
      url: MenuEndpoints.overturnCoupon,
      data: { shopCode: state.store.shopCode, is_complete: 1 },
      loading: false,
    })
    if (codeIs(reply?.errno, 0) && isRecord(reply.data)) {
      const special = tagGoods(
        categories,
        reply.data as TradeMarketingReply,
        menuPageCache.activity as unknown as MenuCoupon[],
        {
          noCredit: Number(state.store.is_credit) === 0,
          allOptions: menuPageCache.allOptions,
        },
      )
      nameSpace.setData('goodsTradeMap', special)
      completeCartTradeEvent()
      const list = shown(categories)
      // the first two categories draw at once, the rest one update later
      fx.showGoods(list.slice(0, 2))
      void fx.nextTick().then(() => {
        fx.showGoods(list)
        void fx.nextTick().then(() => setTimeout(emitListStyleTask, 0))
      })
      nameSpace.setData('activetyCoupon', menuPageCache.activity)
    } else untagged()
  } catch (error) {
    diag.warn(SOURCE, 'trade tags failed', error)
    return untagged()
  }
  void fx.nextTick().then(() => fx.renderTradeTag())
  return undefined
}

function emitListStyleTask(): void {
  $emit('calcGoodsListStyleTask', {})
}

function clearVlmGoods(state: Readonly<CouponSlice>, fx: CouponFx): undefined {
  const lines = cartLines()
  const prime = lines.filter((l) => Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length)
  if (!prime.length) return
  const ids = new Set(prime.map((l) => String(firstTag(l, 'primeTradeEvent')?.tradeEventId)))
  for (const c of readCouponList())
    if (Number(c.select) === 1 && ids.has(String(c.tradeEventId))) c.select = 0
  nameSpace.setData('cartStoreGoods' as never, lines.filter((l) => !prime.includes(l)) as never)
  fx.store.commit('setStore', { storeCart: { withOrderPrime: null } })
  postWorkerMsg(state, fx, 'calc')
  return undefined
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

async function getPlatformCouponConfig(
  state: Readonly<CouponSlice>,
  fx: CouponFx,
): Promise<CouponChange | undefined> {
  if (state.requestLock) return
  // held from here: a second call while this one waits finds it
  fx.later({ requestLock: true })
  let queryStarted = false
  try {
    const reply = await fx.memberRequest({
      url: MenuEndpoints.platform_config,
      method: 'GET',
      data: { codes: PLATFORM_CONFIG_CODE },
      loading: false,
    })
    const on = codeIs(reply?.resultCode, 0) ? platformSwitch(reply.data, orderChannel()) : null
    if (on) {
      const { flag, config } = on
      fx.store.commit('setStore', {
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
        void fx.nextTick().then(() => fx.platformQuery())
      }
    }
  } catch (error) {
    diag.warn(SOURCE, 'platform coupon configuration failed', error)
  } finally {
    // the query clears the lock when it ends; on every other path it ends here
    if (!queryStarted) fx.later({ requestLock: false })
  }
  return undefined
}

// the assistant
function updateAssistantCouponList(
  _state: Readonly<CouponSlice>,
  fx: CouponFx,
  {
    coupon,
    type,
    isUpdate = true,
  }: {
    coupon: MenuCoupon | null
    type: 0 | 1
    isUpdate?: boolean
  },
): undefined {
  applyAssistantSelection(readCouponList(), coupon, type, {
    underOrderLimit: (c) => fx.workers.isPerOrderLimitNumCoupon(c),
    cantStackReason: t('components.couponList.cantStack'),
  })
  if (isUpdate) setCouponListUpdateKey(fx, ASSISTANT_PREFIX)
  return undefined
}

function handleMinusCartGoods(state: Readonly<CouponSlice>, fx: CouponFx, line: CartLine): undefined {
  const info = line?._useCouponInfo
  if (!isRecord(info)) return
  if (line.primeTradeEvent || (Array.isArray(line.specialTradeEvent) && line.specialTradeEvent.length)) return
  const list = readCouponList()
  const coupon =
    list.find((c) => sameId(c.id, info.id)) ?? list.find((c) => sameId(c.tradeEventId, info.tradeEventId))
  if (!coupon) return
  const count = unitsForCoupon(cartLines(), line.number, coupon.couponCode)
  if (count <= Number(coupon.amount)) updateAssistantCouponList(state, fx, { coupon, type: 0 })
  return undefined
}

/** The member's goods-level coupons as assistant cards; recomputed on `couponListUpdateKey` and once the card model is in. */
export function assistantCards(store: CouponFx['store']): MenuCoupon[] {
  const pick = cardModel.value
  if (!store.state.couponListUpdateKey || !pick) return []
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

/** Whether the assistant has marked its cards, so that the usable count may follow them. */
export function assistantMarked(key: unknown, list: MenuCoupon[]): boolean {
  if (!String(key ?? '').startsWith(ASSISTANT_PREFIX) || !cardModel.value) return false
  return !list.length || list.some((e) => typeof e.assistantCanUse === 'boolean')
}

/** The coupons' operations over their slice, for the page to apply. */
export const couponOps = {
  getCouponList,
  selectKeptLinePrices,
  cancelOrderCouponUsed,
  postWorkerMsg,
  postInitGoodsWorkerMsg,
  onWorkerMsg,
  onSelectCoupon,
  getActivityList,
  overturnCouponPriority,
  clearVlmGoods,
  getPlatformCouponConfig,
  updateAssistantCouponList,
  handleMinusCartGoods,
  showCanUseCouponListModalFn: (_state: Readonly<CouponSlice>, _fx: CouponFx): CouponChange => ({
    showCanUseCouponListModal: true,
  }),
  closeCanUseCouponListModal: (_state: Readonly<CouponSlice>, _fx: CouponFx): CouponChange => ({
    showCanUseCouponListModal: false,
  }),
}
