/**
 * What the menu's coupons do once its first rows are in: the engine's replies taken into the cart,
 * the member-price goods a reply leaves out, the platform coupons' query, and what the assistant's
 * and the cart's coupon taps do. Loaded with the first of them (`couponActions`), or once the first
 * rows are painted. Each reads the coupons' slice and takes their effects, as the first part does.
 */
import { markRaw } from 'vue'
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { CalcResult } from '@/coupon-engine/run'
import { nameSpace } from '@/core/nameSpace'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { ApiEndpoints } from '@/core/endpoints'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { couponStoreContext, getCouponStoreGoods } from '@/coupon-store/couponStoreGoods'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { menuPageCache } from '../menuPageCache'
import { menuOnTop, updateSendCondition } from '../controllers/storeHeaderController'
import { markAgainstGoods } from './assistant'
import type { MenuCoupon } from './menuCouponList'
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

const SOURCE = 'menu/coupons'
export const COUPON_STORE_PAGE = '/mainFlow/pages/couponStore/goods'
const PROMOTION_BOGO_PAGE = '/memberMinVolume/pages/voucher/promotionBogo/index'
/**
 * Milliseconds between storing the platform's coupons and asking for the calculation that includes
 * them.
 */
const PLATFORM_CALC_DELAY = 500

type State = Readonly<CouponSlice>

/**
 * Takes one engine reply into the cart and the coupon list. A reply that failed, is not a
 * calculation, or comes while the menu is not showing is dropped before anything is written. The
 * steps run in order: selected coupons, group price, cart figures, coupon flags, assistant, store,
 * and last the check for paid-card lines.
 */
function takeWorkerReply(state: State, fx: CouponFx, reply: WorkerReply): CouponChange | undefined {
  if (!menuShown(state) || reply?.resultCode !== 0 || reply.type !== 'calc') return
  const data = reply.data as CalcResult
  const usable = (Array.isArray(data.canUseCoupons) ? data.canUseCoupons : []) as MenuCoupon[]
  const unusable = (Array.isArray(data.disableCoupons) ? data.disableCoupons : []) as MenuCoupon[]
  const selected = usable.filter((c) => Number(c.select) === 1)
  // the cart's figures below read it
  fx.later({ engineSelectedCoupons: markRaw(selected) })
  // With a third-party coupon chosen, the unchosen ones are measured against the amount to pay: at
  // 30, a coupon worth 25 gets `flag` true and one worth 50 gets false. Type '01' is measured
  // whenever `canSelect` holds, type '02' only while its flag is still set, so here that flag can
  // only be turned off.
  if (selected[0]?.thirdPartyCouponType) {
    const pay = Number(data.payTotalAmount)
    for (const c of usable) {
      if (Number(c.select) === 1) continue
      if ((c.thirdPartyCouponType === '01' && c.canSelect) || (c.thirdPartyCouponType === '02' && c.flag))
        c.flag = pay >= Number(c.couponValue)
    }
  }
  // A participant in someone else's group order takes only the price and the coupon list from the
  // reply. Returning here leaves the cart's lines as they were.
  if (state.isGroupBuy && !state.isGroupBuyMyLaunch) {
    fx.store.commit('setStore', { storeCart: { price: data.totalAmount, originPrice: 0 } })
    nameSpace.setData('couponList', [...usable, ...unusable])
    setCouponListUpdateKey(fx)
    return
  }
  // The amounts may arrive as text such as '30.0'; anything that is not a number counts as 0.
  let pay: number = Number(data.payTotalAmount) || 0
  let origin: number = Number(data.totalAmount) || 0
  dealPromotionBogoCoupon(fx, data)
  handleExchangeCoupon(state, fx, data)
  // Exchange lines are added on top of the engine's totals. A line with price 5, discount 3 and
  // quantity 2 adds 10 to what is paid and 16 to the original price. `accAdd` and `accMul` keep
  // decimal amounts free of floating-point drift.
  for (const line of state.storeCart.exchangeGoods ?? []) {
    const price = Number(line.price) || 0
    const num = Number(line.num) || 0
    pay = accAdd(pay, accMul(price, num))
    origin = accAdd(origin, accMul(accAdd(price, Number(line.exchangeDiscount) || 0), num))
  }
  const goods = (Array.isArray(data.goods) ? data.goods : []) as unknown as CartLine[]
  nameSpace.setData('cartStoreGoods' as never, goods as never)
  // Entries that are not records, or whose `num` is not a number, count as 0 units.
  const units = (lines: unknown[]): number =>
    lines.reduce<number>((sum, l) => sum + (isRecord(l) ? Number(l.num) || 0 : 0), 0)
  const num = units(goods) + units(Array.isArray(data.promotionBogoGoods) ? data.promotionBogoGoods : [])
  const list = readCouponList()
  // The reply's coupons are matched to the stored ones by id, and only the two usability flags are
  // copied over, so the stored entries keep their own `select`.
  const byId = new Map(list.map((c) => [idOf(c), c]))
  for (const c of usable) {
    c.overlaySelected = 0
    const entry = byId.get(idOf(c))
    if (entry) Object.assign(entry, { couponCanUse: 1, couponUnCanUse: 0 })
  }
  // A stored coupon that is in neither of the reply's lists keeps the flags it had.
  for (const c of unusable) {
    const entry = byId.get(idOf(c))
    if (entry) Object.assign(entry, { couponCanUse: 0, couponUnCanUse: 1 })
  }
  nameSpace.setData('couponList', list)
  // The first chosen coupon in list order drives the assistant; with none chosen, a null coupon of
  // type 0 is passed.
  const first = list.find((c) => Number(c.select) === 1)
  fx.assistant(first ? { coupon: first, type: 1 } : { coupon: null, type: 0 })
  const full = (data as { fullCouponPresent?: unknown }).fullCouponPresent
  fx.store.commit('setStore', {
    storeCart: {
      data: goods.map(toCartSummary),
      price: pay,
      num,
      originPrice: origin,
      fullCouponPresent: Array.isArray(full) && full.length ? full : [],
      primeDiscountAmount: data.primeDiscountAmount ?? 0,
    },
    overlayCouponList: data.overlayCouponList,
  })
  // The cache gets its own array, but the coupon objects in it are the same ones as in the stored
  // list.
  menuPageCache.couponList = [...list] as never
  if (menuOnTop()) updateSendCondition(state, fx.store)
  // Comes last because it reads the cart lines and the coupon list stored above, and may itself
  // ask for another calculation.
  return delVlmGoods(fx)
}

/**
 * Takes out the lines whose first `primeTradeEvent` tag names an activity that is not chosen. A
 * line tagged 70 stays only while a coupon with `tradeEventId` 70 is selected; lines without such
 * a tag are never touched.
 */
function delVlmGoods(fx: CouponFx): undefined {
  const lines = cartLines()
  const prime = lines.filter((l) => Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length)
  if (!prime.length) return
  const selected = new Set(
    (readCouponList().filter((c) => Number(c.select) === 1) as MenuCoupon[]).map((c) =>
      String(c.tradeEventId),
    ),
  )
  const removed = prime.filter((l) => !selected.has(String(firstTag(l, 'primeTradeEvent')?.tradeEventId)))
  if (!removed.length) return
  // `withOrderPrime` is cleared only when no paid-card line is left; if one of two stays, so does
  // the value.
  if (removed.length === prime.length) fx.store.commit('setStore', { storeCart: { withOrderPrime: null } })
  // The shorter list is stored before the calculation is asked for, so that the removed lines are
  // no longer in the stored cart by then.
  nameSpace.setData('cartStoreGoods' as never, lines.filter((l) => !removed.includes(l)) as never)
  fx.calc('calc')
  fx.showClash(removed)
  return undefined
}

/**
 * Unselects every coupon except those of type 6, then adds the goods that were waiting. The
 * choices are cleared on the stored entries themselves, even when no goods are waiting.
 */
function confirmAddVLXGoods(state: State, fx: CouponFx): undefined {
  for (const c of readCouponList()) if (Number(c.tradeType) !== 6) c.select = 0
  const goods = state.willAddGoods
  if (!isRecord(goods)) return
  if (Number(goods.goods_type) === 3) fx.addGroupLine(goods)
  else fx.addToCart(goods)
  return undefined
}

/**
 * Brings the exchange lines in step with the chosen coupons: a line stays only if its
 * `useCouponId` belongs to a chosen coupon of hierarchy 30. Chosen type 7 activities are also
 * sorted by whether the cart holds a line for them, and those without one are listed in
 * `notExchangeTradeEventIds`.
 */
function handleExchangeCoupon(state: State, fx: CouponFx, data: CalcResult): void {
  const usable = (Array.isArray(data.canUseCoupons) ? data.canUseCoupons : []) as MenuCoupon[]
  const lines = nameSpace.getData('cartStoreExchangeGoods' as never) as CartLine[] | undefined
  // Nothing is usable and no exchange line is stored, so there is nothing to reconcile. A stored
  // value that is not an array does not stop here and ends up as an empty list.
  if (!usable.length && Array.isArray(lines) && lines.length === 0) return
  const exchangeGoods = state.storeCart.exchangeGoods ?? []
  const notExchanged: (string | number)[] = []
  const chosen = usable.filter((c) => Number(c.select) === 1)
  const exchangeActs = chosen.filter((c) => Number(c.tradeType) === 7 && Number(c.hierarchy) === 30)
  for (const act of exchangeActs) {
    act.isExchangeSuccess = exchangeGoods.some((l) => sameId(l.useCouponId, act.tradeEventId))
    if (!act.isExchangeSuccess) notExchanged.push(act.tradeEventId as string | number)
  }
  // This set takes in every chosen coupon of hierarchy 30, not just the type 7 ones above.
  const ids = new Set(chosen.filter((c) => Number(c.hierarchy) === 30).map(idOf))
  const kept = (lines ?? []).filter((l) => ids.has(String(l.useCouponId)))
  nameSpace.setData('cartStoreExchangeGoods' as never, kept as never)
  fx.store.commit('setStore', {
    storeCart: {
      actExchangeCouponList: exchangeActs,
      notExchangeTradeEventIds: notExchanged,
      exchangeGoods: kept.map(toCartSummary),
    },
  })
}

/**
 * A reply without this coupon leaves the cart's value as it is.
 */
function dealPromotionBogoCoupon(fx: CouponFx, data: CalcResult): void {
  if (data.promotionBogoCoupon)
    fx.store.commit('setStore', { storeCart: { promotionBogoCoupon: data.promotionBogoCoupon } })
}

function gotoPromotionBogo(
  _state: State,
  fx: CouponFx,
  group: {
    tradeEventId?: unknown
    couponTemplateId?: unknown
    tradeEventMiniProgramName?: unknown
  },
): undefined {
  fx.navigateTo({
    url: PROMOTION_BOGO_PAGE,
    data: {
      fromPage: 'storeGoods',
      tradeEventId: group.tradeEventId,
      couponTemplateId: group.couponTemplateId,
      tradeEventMiniProgramName: group.tradeEventMiniProgramName,
    },
  })
  return undefined
}

/** The platform's coupons for the member; the lock the configuration took is let go when it ends. */
async function getCouponQuery(state: State, fx: CouponFx): Promise<CouponChange> {
  const platform = fx.store.state.platform ?? {}
  const privacy = (fx.store.state.privacyData ?? {}) as Record<string, unknown>
  const send = platform.sendPlatform
  const unlocked: CouponChange = { requestLock: false }
  try {
    if (send === 'MeiTuanDianPing') {
      // This platform's query goes out only when both the phone and the union id are known;
      // otherwise just the lock is released.
      if (!present(privacy.phone) || !present(privacy.unionId)) return unlocked
      fx.store.commit('setStore', { platform: { couponList: null } })
    }
    const reply = await fx.memberRequest({
      url: !send || send === 'MeiTuanGroup' ? ApiEndpoints.couponQuery : ApiEndpoints.couponQueryDP,
      method: 'GET',
      data: { shopCode: state.store.shopCode, memberId: privacy.userId },
      loading: false,
    })
    if (!codeIs(reply?.resultCode, 0)) return unlocked
    const coupons = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as MenuCoupon[]
    const wanted = state.selectedCouponId.map(String)
    const list = readCouponList()
    // Platform coupons picked beforehand replace the store's own: every coupon without a
    // `thirdPartyCouponType` is unselected and the picked ones are selected. Ids are compared as
    // text, so 12 matches '12'.
    if (wanted.length) {
      for (const c of list) if (!c.thirdPartyCouponType) c.select = 0
      for (const c of coupons) if (wanted.includes(String(c.id))) c.select = 1
    }
    fx.store.commit('setStore', { platform: { couponList: coupons, hasAuth: true } })
    nameSpace.setData('couponList', [...list, ...coupons])
    setCouponListUpdateKey(fx)
    // The second argument is `isSmartSelect`: the engine may choose for the member only when
    // nothing was picked beforehand.
    setTimeout(() => fx.calc('calc', wanted.length === 0), PLATFORM_CALC_DELAY)
  } catch (error) {
    diag.warn(SOURCE, 'platform coupons failed', error)
    // A failed request empties only the platform's own list; the stored coupon list is left alone.
    fx.store.commit('setStore', { platform: { hasAuth: false, couponList: [] } })
  }
  return unlocked
}

/**
 * Marks the given coupons against the goods on the menu, and stores them before the assistant is
 * told. With none chosen, only the update key changes, carrying the assistant's prefix.
 */
function hasSameIdInItemRules(state: State, fx: CouponFx, coupons: unknown): undefined {
  const list = Array.isArray(coupons) ? (coupons as MenuCoupon[]) : []
  markAgainstGoods(list, state.cateHasGoods, t('couponReasonDesc.itemRule'))
  nameSpace.setData('couponList', list)
  const first = list.find((c) => Number(c.select) === 1)
  if (first) fx.assistant({ coupon: first, type: 1 })
  else setCouponListUpdateKey(fx, ASSISTANT_PREFIX)
  return undefined
}

/**
 * Sets the choice on the stored entry, not on the object passed in. Entries are matched by `id`
 * alone, so an activity that has only a `tradeEventId` finds no match and nothing happens.
 */
export function setCouponSelectOrCancel(
  fx: CouponFx,
  {
    coupon,
    goodsInfo = {},
    type = 1,
  }: {
    coupon: MenuCoupon | undefined
    goodsInfo?: { number?: unknown }
    type?: 0 | 1
  },
): void {
  const entry = readCouponList().find((c) => coupon && sameId(c.id, coupon.id))
  if (!entry) return
  entry.select = type
  // Choosing without a goods number keeps an earlier binding; unselecting always removes it.
  if (type === 1 && present(goodsInfo.number)) entry._useGoodsNumber = [goodsInfo.number as string]
  if (type === 0) delete entry._useGoodsNumber
  fx.assistant({ coupon: entry, type })
}

async function goToUseCoupon(
  state: State,
  fx: CouponFx,
  card: MenuCoupon,
): Promise<CouponChange | undefined> {
  const result = await getCouponStoreGoods(
    card,
    couponStoreContext(fx.store.state, state.tangshi.tableId),
    fx.request,
  )
  // Without a result the page stays as it is, with the coupon list still open.
  if (!result) return
  const list = readCouponList()
  // A card without an id is looked up by its code, and the stored entry found then supplies the id
  // that the selection matches on.
  const coupon = present(card.id)
    ? list.find((c) => sameId(c.id, card.id))
    : list.find((c) => sameId(c.couponCode, card.couponCode))
  if (result.goodsList.length) {
    setCouponSelectOrCancel(fx, { coupon, type: 1 })
    fx.navigateTo({
      url: COUPON_STORE_PAGE,
      checkLogin: false,
      data: { sid: state.store.storeId, couponCode: card.couponCode },
    })
  } else toast(t('tip.couponCantUseStore'))
  return { showCanUseCouponListModal: false }
}

/**
 * Only remembers the card and asks; the coupon stays chosen until `cancelUseCoupon` runs.
 */
function onCancelUseCoupon(_state: State, fx: CouponFx, card: MenuCoupon): CouponChange {
  fx.showTip('cancelUsedCoupon')
  return {
    willCancelCoupon: card,
    showCanUseCouponListModal: false,
  }
}

/**
 * Called without a coupon, it takes the one `onCancelUseCoupon` left waiting.
 */
function cancelUseCoupon(state: State, fx: CouponFx, coupon?: MenuCoupon): undefined {
  const target = coupon ?? state.willCancelCoupon ?? undefined
  if (!target) return
  setCouponSelectOrCancel(fx, { coupon: target, type: 0 })
  fx.store.commit('delCouponStoreCart', { coupon: target })
  // The calculation waits a tick after the store change, and is skipped when the cart has no lines
  // to price.
  void fx.nextTick().then(() => {
    if (cartLines().length) fx.calc('calc')
  })
  return undefined
}

/**
 * Opens the same page as `goToUseCoupon`, with two extra flags, and leaves the coupon's selection
 * as it is.
 */
function changeItem(state: State, fx: CouponFx, card: MenuCoupon): undefined {
  fx.navigateTo({
    url: COUPON_STORE_PAGE,
    data: { sid: state.store.storeId, couponCode: card.couponCode, exchange: '1', changeItem: '1' },
  })
  return undefined
}

/** What the coupons do after the first rows, over their slice, for the page to apply. */
export const couponActionOps = {
  takeWorkerReply,
  getCouponQuery,
  confirmAddVLXGoods,
  hasSameIdInItemRules,
  cancelUseCoupon,
  gotoPromotionBogo,
  goToUseCoupon,
  onCancelUseCoupon,
  changeItem,
}
