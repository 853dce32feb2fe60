/**
 * The checkout's coupons: choosing and clearing coupons (what a choice selects is decided in
 * `couponChoice` and `couponSelection`), the clash tip, the coupon list of the store and the coupon
 * pack's lists, over the bridge to the coupon engine (`couponEngineBridge`).
 */
import { showToast } from '@/platform'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { t } from '@/locale'
import type { CartLine } from '@/cart/cartTypes'
import { toCartSummary } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { pickCouponByList } from '@/coupons/displayModel'
import { identityOf, isCashVoucher } from '../cashVouchers'
import { goodsOfClearedCoupons } from '../clearedCouponGoods'
import {
  chooseGate,
  couponDisplayName,
  findTapped,
  firstPrimeEvent,
  leavesGiftActivity,
  stacksWithVouchers,
  tapOutcome,
  type TipType,
} from '../couponChoice'
import { bookTime, couponListFromReply, couponListsByLevel } from '../couponLists'
import * as selection from '../couponSelection'
import { applySelection, isPrime } from '../couponSelection'
import {
  getCartCouponData as cartCouponData,
  getCartData as cartData,
  getSelectedCoupons as selectedCoupons,
  packCoupons,
  type CouponPackOffer,
  type OrderCartLine,
  type OrderCouponEntry,
} from '../orderLists'
import { couponList, couponMaxValue } from './couponEngineBridge'
import { asNumber } from '../checkoutTypes'
import type { GroupCartUploadLine } from '@/ordering/groupOrder/groupOrderTypes'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { PointPrice } from '../amounts'
import type { EngineCall } from '../engineRequest'
import type { CheckoutFields, Tap } from './checkoutPageState'

const SOURCE = 'checkout/coupons'
const MENU_TAB = '/pages/store/goods'
type Loose = Record<string, unknown>
const flag = (v: unknown): boolean => Number(v) === 1
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The coupons' state: the sheets, the clash tips, the chosen coupons and what the choice changes. */
export type CouponState = Pick<
  CheckoutFields,
  | 'allSelectedCoupon'
  | 'availableActivity'
  | 'availableCoupons'
  | 'cart'
  | 'couponExclusiveAfterConfirmCloseCash'
  | 'couponExclusiveClearIdList'
  | 'couponExclusiveMainName'
  | 'couponExclusiveNameList'
  | 'couponExclusivePendingAction'
  | 'couponExclusivePendingPayload'
  | 'couponExclusivePendingSelect'
  | 'couponExclusiveTipType'
  | 'couponGroupItemData'
  | 'couponMore'
  | 'couponMoreForOrder'
  | 'dayIndex'
  | 'deliveryTimePickerSelectDay'
  | 'deliveryTimePickerSelectTime'
  | 'discountBoxPrice'
  | 'discountContent'
  | 'enabledOrderCouponGroup'
  | 'extra'
  | 'goodsType'
  | 'isGroupBuy'
  | 'isUseCoupon'
  | 'onSelectCouponDataTemp'
  | 'order'
  | 'orderCouponGroup'
  | 'orderType'
  | 'overlayActivityList'
  | 'payStyle'
  | 'selectCoupon'
  | 'selectedActivityList'
  | 'selectedCoupon'
  | 'selectedOverlayCoupons'
  | 'showActivityModal'
  | 'showCashCoupon'
  | 'showCoupon'
  | 'showCouponExclusiveTipModal'
  | 'showCouponForGoods'
  | 'showDeliveryTimePicker'
  | 'storeCart'
  | 'storeId'
  | 'targetCoupon'
  | 'timeIndex'
  | 'unavailableActivity'
  | 'unavailableCoupons'
  | 'uniqueId'
  | 'virtualCouponList'
  | 'visibleToggleDiscount'
  | 'withOrderPrime'
> & { readonly pointPrice: PointPrice }

/** The coupons' effects: the store, the engine, the toast, the links and the group cart's upload. */
export interface CouponFx extends Pick<GlobalPageMembers, 'switchTab' | 'addTaskQueue'> {
  addCartSpellApi(sid: unknown, uniqueId: unknown, lines: GroupCartUploadLine[]): Promise<unknown>
  store: Store<RootState>
  postWorkerMsg(type: EngineCall, meta?: string, smart?: boolean): void
  showToastInfo(text: unknown): void
  goToExchangeGoods(coupon: Loose): void
  createOrder(): Promise<void>
  /** the page's stored-value block, once it is shown */
  storeValueBlock(): { pay_style?: string } | undefined
}

// ---- sheet events ----
export function onToggleCoupon(page: CouponState): void {
  page.showCoupon = !page.showCoupon
}

export function onToggleCashCoupon(page: CouponState): void {
  page.showCashCoupon = !page.showCashCoupon
}

function closeCouponModal(page: CouponState): void {
  page.showCoupon = false
}

function closeCouponModalForGoods(page: CouponState): void {
  page.showCouponForGoods = false
}

function closeActivityModal(page: CouponState): void {
  page.showActivityModal = false
}

export function showMore(page: CouponState, fx: CouponFx, type: 'coupon' | 'couponOrder'): void {
  if (type === 'coupon') page.couponMore = !page.couponMore
  else page.couponMoreForOrder = !page.couponMoreForOrder
}

export function onCloseSheet(
  page: CouponState,
  fx: CouponFx,
  key: 'goods' | 'order' | 'cash' | 'activity',
  event?: { action?: string },
): void {
  if (key === 'goods') closeCouponModalForGoods(page)
  else if (key === 'order') closeCouponModal(page)
  else if (key === 'cash') closeCashCouponModal(page, fx, event)
  else closeActivityModal(page)
}

export function closeCashCouponModal(page: CouponState, fx: CouponFx, event?: { action?: string }): void {
  const vouchers = page.allSelectedCoupon.filter(isCashVoucher)
  if (event?.action === 'confirm' && vouchers.length) {
    const clash = page.allSelectedCoupon.filter(
      (c) => !isCashVoucher(c) && Number(c.couponCategory) !== 60 && !stacksWithVouchers(c),
    )
    if (clash.length) {
      page.couponExclusiveAfterConfirmCloseCash = true
      openCouponExclusiveTipModal(page, fx, 'cash', couponDisplayName(vouchers[0]), clash, null)
      return
    }
  }
  page.showCashCoupon = false
}

// ---- choosing a coupon ----
export function onSelectCoupon(page: CouponState, fx: CouponFx, tap: Tap): void {
  const lines = (page.storeCart.data ?? []) as CartLine[]
  if (tap.tradeEventId && lines.some((l) => firstPrimeEvent(l)?.tradeEventId === tap.tradeEventId)) return
  if (leavesGiftActivity(tap, page.selectCoupon[0])) {
    void leaveGiftActivity(page, fx, tap)
    return
  }
  chooseCoupon(page, fx, tap)
}

/** Leaving a gift activity clears every coupon first; the tap runs once the new preview has priced the cart. */
async function leaveGiftActivity(page: CouponState, fx: CouponFx, tap: Tap): Promise<void> {
  page.onSelectCouponDataTemp = tap
  await onDelCoupon(page, fx, true)
  const kept = page.onSelectCouponDataTemp
  page.onSelectCouponDataTemp = null
  if (kept) chooseCoupon(page, fx, kept)
}

function chooseCoupon(page: CouponState, fx: CouponFx, tap: Tap): void {
  const gate = chooseGate(tap, page.selectCoupon[0], fx.store.state.pay_style)
  if (gate === 'menu') {
    fx.switchTab({ url: MENU_TAB })
    return
  }
  if (((fx.store.state.overlayCouponList ?? []) as unknown[]).length)
    fx.store.commit('setStore', { overlayCouponList: [] })
  if (gate === 'dropStoredValue') {
    page.payStyle = ''
    const block = fx.storeValueBlock()
    if (block) block.pay_style = ''
    fx.store.commit('setStore', { pay_style: '' })
    void onDelCoupon(page, fx)
    fx.showToastInfo(t('orderCreate.tip31'))
    return
  }
  const inPack = tap.couponGroupId !== undefined && tap.couponGroupId !== null && tap.couponGroupId !== ''
  const list = inPack ? (page.orderCouponGroup.all ?? []) : couponList()
  const record = findTapped(list, tap)
  if (!record) return
  const outcome = tapOutcome({
    record,
    allSelectedCoupon: page.allSelectedCoupon,
    virtualCount: page.virtualCouponList.length,
    maxValue: couponMaxValue(fx.store),
    totalPrice: page.pointPrice.totalPrice,
    deliveryFee: page.order.delivery_fee as number,
    clearOthers: Boolean(tap.isClearOtherCoupon),
    texts: { cantOfferDiscounts: t('components.couponList.cantOfferDiscounts') },
  })
  if (outcome.kind === 'toast') {
    fx.showToastInfo(outcome.text)
    return
  }
  if (outcome.kind === 'tip') {
    openCouponExclusiveTipModal(page, fx, outcome.type, outcome.mainName, outcome.clash, {
      ...tap,
      isClearOtherCoupon: false,
    })
    return
  }
  const choice = selection.chooseCoupon({
    tap,
    record,
    list,
    pack: page.orderCouponGroup.all ?? [],
    allSelectedCoupon: page.allSelectedCoupon,
    exchangeCoupon: page.storeCart.exchangeCoupon as Coupon | null | undefined,
    activityCount: page.selectedActivityList.length,
    couponCount: page.selectedCoupon.length,
  })
  if (choice.clearsExchangeGoods) fx.store.commit('clearExchangeGoods')
  applySelection(choice.selection)
  if (choice.kind === 'exchangeGoods') {
    // the exchange-goods page adds the goods, marks the coupon and reports back through a task
    fx.goToExchangeGoods(record as Loose)
    return
  }
  if (choice.dropsExchangeGoods) fx.store.commit('delExchangeGoods', { coupon: record })
  if (choice.missing) diag.error(SOURCE, 'dropped coupon was not among the chosen')
  page.allSelectedCoupon = choice.allSelectedCoupon
  if (inPack) page.orderCouponGroup.all = list
  else nameSpace.setData('couponList', list)
  fx.postWorkerMsg('calc')
  const platform = fx.store.state.platform as { sendPlatform?: unknown } | undefined
  if (tap.thirdPartyCouponType && platform?.sendPlatform === 'MeiTuanDianPing' && choice.chosen) {
    // one platform coupon at a time; the next calculation sees it
    const stored = couponList()
    for (const c of stored) c.flag = (String(c.id) === String(tap.id)) as never
    applySelection(selection.onePlatformCoupon(stored, tap.id))
  }
  if (page.isGroupBuy && page.uniqueId)
    void fx.addCartSpellApi(
      page.storeId,
      page.uniqueId,
      getCartData(page) as unknown as GroupCartUploadLine[],
    )
  page.isUseCoupon = true
}

/** A stackable exchange-purchase coupon not chosen yet: its goods are picked on the exchange-goods page. */
export function handleOverlaySwapCouponSelect(page: CouponState, fx: CouponFx, tapped: Coupon): void {
  // the sheet hands over its display view, which lacks the stacking fields of the record
  const coupon = couponList().find((c) => identityOf(c) === identityOf(tapped)) ?? tapped
  const max = couponMaxValue(fx.store)
  const stacked = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
    flag(c.overlaySelected),
  )
  if (stacked.length >= max - 1) {
    fx.showToastInfo(`${t('orderCreate.tip8_1')}${max - 1}${t('orderCreate.tip8_2')}`)
    return
  }
  const vouchers = page.allSelectedCoupon.filter(isCashVoucher)
  if (
    vouchers.length &&
    (vouchers.some((v) => Number(v.superposition) === 0) || !stacksWithVouchers(coupon))
  ) {
    openCouponExclusiveTipModalWithAction(
      page,
      fx,
      'order',
      couponDisplayName(coupon),
      vouchers,
      'swapOverlay',
      coupon,
    )
    return
  }
  if (!flag(coupon.select)) fx.goToExchangeGoods(coupon as Loose)
}

// ---- the engine's discount clash ----
export function confirmToggleDiscount(page: CouponState, fx: CouponFx): void {
  const list = couponList()
  const kept = selection.keepOnly(list, page.targetCoupon)
  applySelection(kept.selection)
  page.allSelectedCoupon = kept.chosen
  nameSpace.setData('couponList', list)
  page.visibleToggleDiscount = false
  void Promise.resolve().then(() => fx.postWorkerMsg('calc'))
}

export function closeToggleDiscount(page: CouponState): void {
  const target = page.targetCoupon
  page.visibleToggleDiscount = false
  void Promise.resolve().then(() => {
    if (!target) return
    const id = identityOf(target)
    const record = couponList().find((c) => identityOf(c) === id)
    if (!record || isPrime(record)) return
    applySelection(new Map([[record, 0]]))
    page.allSelectedCoupon = page.allSelectedCoupon.filter((c) => identityOf(c) !== id)
  })
}

// ---- the exclusive tip ----
export function openCouponExclusiveTipModal(
  page: CouponState,
  fx: CouponFx,
  type: TipType,
  mainName: string,
  clash: Coupon[],
  pending: Tap | null,
): void {
  page.couponExclusiveTipType = type
  page.couponExclusiveMainName = mainName || ''
  page.couponExclusiveNameList = clash.map(couponDisplayName)
  page.couponExclusiveClearIdList = clash.map(identityOf)
  page.couponExclusivePendingSelect = pending
  page.couponExclusivePendingAction = ''
  page.couponExclusivePendingPayload = null
  page.showCouponExclusiveTipModal = true
}

function openCouponExclusiveTipModalWithAction(
  page: CouponState,
  fx: CouponFx,
  type: TipType,
  mainName: string,
  clash: Coupon[],
  action: '' | 'swapOverlay',
  payload: Coupon | null,
): void {
  openCouponExclusiveTipModal(page, fx, type, mainName, clash, null)
  page.couponExclusivePendingAction = action
  page.couponExclusivePendingPayload = payload
}

export function closeCouponExclusiveTipModal(page: CouponState): void {
  page.showCouponExclusiveTipModal = false
  page.couponExclusiveTipType = 'order'
  page.couponExclusiveMainName = ''
  page.couponExclusiveNameList = []
  page.couponExclusiveClearIdList = []
  page.couponExclusivePendingSelect = null
  page.couponExclusivePendingAction = ''
  page.couponExclusivePendingPayload = null
}

export function confirmCouponExclusiveTipModal(page: CouponState, fx: CouponFx): void {
  const clearIds = page.couponExclusiveClearIdList
  const pending = page.couponExclusivePendingSelect
  const action = page.couponExclusivePendingAction
  const payload = page.couponExclusivePendingPayload
  const closeCash = page.couponExclusiveAfterConfirmCloseCash
  closeCouponExclusiveTipModal(page)
  page.couponExclusiveAfterConfirmCloseCash = false
  if (clearIds.length) {
    const list = couponList()
    const records = [...list, ...(page.orderCouponGroup.all ?? [])]
    const cleared = selection.dropNamed(records, clearIds, (c) => !truthy(c.select))
    applySelection(cleared.selection)
    nameSpace.setData('couponList', list)
    for (const coupon of cleared.dropped) fx.store.commit('delExchangeGoods', { coupon })
    dropGoodsOfClearedCoupons(page, fx, cleared.dropped)
    page.allSelectedCoupon = selection.chosenIn(records)
    // the pending choice posts its own calculation first
    void Promise.resolve().then(() => fx.postWorkerMsg('calc'))
  }
  if (action === 'swapOverlay' && payload) handleOverlaySwapCouponSelect(page, fx, payload)
  else if (pending) onSelectCoupon(page, fx, pending)
  if (closeCash) page.showCashCoupon = false
}

/** Goods that only a cleared coupon put in the cart (bought with a code, or at a paid-card price) leave with it. */
function dropGoodsOfClearedCoupons(page: CouponState, fx: CouponFx, cleared: Coupon[]): void {
  const write = (rest: CartLine[]) => {
    nameSpace.setData('cartStoreGoods', rest)
    fx.store.commit('setStore', { storeCart: { data: rest.map((g) => toCartSummary(g)) } })
  }
  const leaving = goodsOfClearedCoupons(
    cleared,
    page.cart.data ?? [],
    (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
  )
  if (leaving.withoutCoded) {
    write(leaving.withoutCoded)
    fx.store.commit('calcStoreCart')
  }
  if (leaving.withoutPrime) write(leaving.withoutPrime)
  if (leaving.clearsPrime) fx.store.commit('setStore', { storeCart: { withOrderPrime: {} } })
}

// ---- tasks of the coupon pages ----
/** Chooses a coupon a coupon page named, as a tap on it would. */
export function selectCouponIfBuilt(page: CouponState, fx: CouponFx, summary: Loose): void {
  onSelectCoupon(page, fx, summary as Tap)
}

/** A stacked coupon chosen on the exchange-goods page, refused past the stacking limit. */
export function onOverlayTask(page: CouponState, fx: CouponFx, data: unknown): void {
  page.selectedOverlayCoupons = []
  const chosen = (data as { selectedOverlayCoupons?: Coupon[] } | undefined)?.selectedOverlayCoupons ?? []
  const coupon = chosen[0]
  if (!coupon) return
  const list = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
  const maxValue = asNumber((fx.store.state.repeatRecord as Loose | undefined)?.maxValue ?? 10)
  const selected = list.filter((c) => asNumber(c.overlaySelected) === 1).length
  if (asNumber(coupon.overlaySelected) === 0 && selected > maxValue - 1) {
    void showToast({
      title: `${t('orderCreate.tip8_1')}${maxValue - 1}${t('orderCreate.tip8_2')}`,
      icon: 'none',
    })
    return
  }
  for (const entry of list) if (entry.id === coupon.id) entry.overlaySelected = 1
  page.selectedOverlayCoupons = chosen
  fx.store.commit('setStore', { overlayCouponList: list })
}

export function exchangeCouponSuccess(page: CouponState, fx: CouponFx): void {
  void getCouponList(page, fx)
}

export function isTradeId(id: unknown): boolean {
  return couponList().some((c) => c.tradeEventId === id)
}

/** Asks the coupon page to list only the coded coupons chosen here. */
export function couponFilter(page: CouponState, fx: CouponFx): void {
  fx.addTaskQueue('selectCouponZazizo', {
    filterList: page.discountContent.filter((row) => (row as Loose).couponCode),
  })
}

/** The guest may drop the coupon: paid-member prices and goods-level coupons stay. */
export function isCanCancel(coupon: Coupon): boolean {
  return asNumber(coupon.tradeType) !== 6 && asNumber(coupon.hierarchy) !== 30
}

// ---- clearing ----
export async function onDelCoupon(page: CouponState, fx: CouponFx, keepSheetOpen?: boolean): Promise<void> {
  page.showCoupon = keepSheetOpen === true
  page.showCashCoupon = false
  page.showCouponForGoods = false
  page.showActivityModal = false
  page.isUseCoupon = false
  fx.store.commit('setStore', { overlayCouponList: [] })
  if (page.isGroupBuy) fx.store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
  page.payStyle = ''
  const list = couponList()
  // goods-level coupons stay with their goods
  applySelection(selection.clearSelection(list, (c) => isPrime(c) || Number(c.hierarchy) === 30))
  nameSpace.setData('couponList', list)
  applySelection(selection.clearSelection(page.orderCouponGroup.all ?? [], () => false))
  page.allSelectedCoupon = []
  const orderCoupons = couponLists(page, fx).availableCouponsForOrder
  fx.store.commit('delOrderExchangeGoods', { couponList: orderCoupons })
  fx.store.commit('clearPromotionBogoGoods')
  await fx.createOrder()
}

/** Deselects coupons the back end refused: the chosen coupon clears everything, stacked ones go one by one. */
export async function clearCouponByList(
  page: CouponState,
  fx: CouponFx,
  entries: Partial<OrderCouponEntry>[],
): Promise<void> {
  const first = page.selectedCoupon[0]
  if (first && entries.some((e) => String(e.couponId) === String(first.id))) {
    await onDelCoupon(page, fx)
    return
  }
  if (!page.selectedOverlayCoupons.length) return
  for (const [index, entry] of entries.entries()) {
    if (index > 0) await new Promise((resolve) => setTimeout(resolve, 500))
    const list = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
    const same = (a: unknown, b: unknown) =>
      a !== undefined && a !== null && a !== '' && String(a) === String(b)
    const target =
      list.find((c) => same(entry.couponId, c.id)) ??
      list.find((c) => same(entry.tradeEventId, c.tradeEventId))
    if (!target || !flag(target.overlaySelected)) continue
    target.overlaySelected = 0
    fx.store.commit('setStore', { overlayCouponList: list })
    fx.postWorkerMsg('calc')
    for (const coupon of list.filter((c) => flag(c.overlaySelected))) {
      page.selectedOverlayCoupons = [coupon]
      fx.postWorkerMsg('overlay')
    }
  }
}

// ---- a new delivery time ----
/** A new time drops the coupons (paid-card prices stay) and the gifts, then asks which coupons fit it. */
export function changeDeliveryTime(
  page: CouponState,
  fx: CouponFx,
  choice: {
    selectDay: string
    selectTime: string
    dayIndex: number
    timeIndex: number
  },
): void {
  page.dayIndex = choice.dayIndex
  page.timeIndex = choice.timeIndex
  page.deliveryTimePickerSelectDay = choice.selectDay
  page.deliveryTimePickerSelectTime = choice.selectTime
  page.showDeliveryTimePicker = false
  page.selectedCoupon = []
  page.allSelectedCoupon = []
  const list = couponList()
  applySelection(selection.clearSelection(list))
  nameSpace.setData('couponList', list)
  const kept = (lines: unknown) => ((lines ?? []) as CartLine[]).filter((l) => !truthy(l.is_gift))
  page.cart = { ...page.cart, data: kept(page.cart.data) }
  const rest = kept(page.storeCart.data)
  fx.store.commit('setStore', {
    storeCart: { data: rest, promotionBogoGoods: [], num: rest.reduce((sum, l) => sum + num(l.num), 0) },
  })
  void getCouponList(page, fx, true)
}

// ---- the lists sent with the order ----
export function getCartData(page: CouponState): OrderCartLine[] {
  return cartData({
    goodsType: page.goodsType,
    couponGroupItemData: page.couponGroupItemData,
    goods: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
    exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as CartLine[],
    fullCouponPresent: (page.storeCart.fullCouponPresent ?? []) as CartLine[],
    promotionBogoGoods: (page.storeCart.promotionBogoGoods ?? []) as CartLine[],
    couponList: couponList(),
  })
}

export function getSelectedCoupons(page: CouponState): Promise<OrderCouponEntry[]> {
  return Promise.resolve(
    selectedCoupons({
      allSelectedCoupon: page.allSelectedCoupon,
      couponList: couponList(),
      virtualCouponList: page.virtualCouponList,
      totalPrice: page.pointPrice.totalPrice,
      promotionBogoGoods: (page.storeCart.promotionBogoGoods ?? []) as CartLine[],
      withOrderPrime: page.withOrderPrime,
    }),
  )
}

export function getCartCouponData(page: CouponState): OrderCartLine[] {
  return cartCouponData(
    page.enabledOrderCouponGroup,
    page.orderCouponGroup.origin,
    page.orderCouponGroup.all ?? [],
  )
}

// ---- requests ----
export async function getCouponList(page: CouponState, fx: CouponFx, autoSmart = false): Promise<void> {
  if (await fetchCouponList(page, fx)) fx.postWorkerMsg('calc', 'coupon', autoSmart)
}

/**
 * The store's coupons when the menu left none in the name space (a checkout opened afresh, as after
 * a reload), stored for the first preview's calculation. Gives what to tell the member when they
 * could not be had (empty otherwise): the caller says it once the preview's loading mask is gone.
 */
export async function loadMissingCouponList(page: CouponState, fx: CouponFx): Promise<string> {
  if (nameSpace.getData('couponList') !== undefined) return ''
  const session = (fx.store.state.privacyData ?? {}) as { phone?: unknown }
  if (!session.phone) return ''
  // the lines are read before the request: a calculation meanwhile, with no list to choose from,
  // rewrites them without the coupons they named
  const named = ((nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]).map((line) => ({ ...line }))
  let refusal = ''
  try {
    if (await fetchCouponList(page, fx, (message) => (refusal = String(message ?? '') || failureText())))
      chooseCartGoodsCoupons(couponList(), named)
  } catch (error) {
    diag.warn(SOURCE, 'coupon list failed', error)
    refusal = failureText()
  }
  return refusal
}

/**
 * The goods-level coupons the menu chose for lines of the cart: the saved lines still name them,
 * while the choices on the menu's list went with the page.
 */
export function chooseCartGoodsCoupons(list: Coupon[], lines: readonly CartLine[]): void {
  const named = lines.map((line) => (line as { _useCouponInfo?: Partial<Coupon> })._useCouponInfo)
  for (const coupon of list) {
    if (Number(coupon.hierarchy) !== 30) continue
    const chosen = named.some(
      (info) =>
        info &&
        (info.id != null && info.id !== ''
          ? String(info.id) === String(coupon.id)
          : info.tradeEventId != null && String(info.tradeEventId) === String(coupon.tradeEventId)),
    )
    if (chosen) coupon.select = 1
  }
}

/** Asks for the store's coupons and stores them as the name space's list; false when refused. */
async function fetchCouponList(
  page: CouponState,
  fx: CouponFx,
  refused: (message: unknown) => void = (message) => fx.showToastInfo(message),
): Promise<boolean> {
  if (!page.storeId) return false
  const when = bookTime(page.extra, t('common.immediately'))
  const reply = (await request({
    url: MemberApiPaths.member_get_coupon_v3,
    method: 'post',
    header: { 'content-type': 'application/json' },
    data: {
      sid: page.storeId,
      orderType: fx.store.state.orderType,
      ...(when ? { bookTime: when } : {}),
    },
    app: 'mini-app',
    loading: false,
  })) as { errno?: unknown; message?: unknown; data?: unknown }
  if (Number(reply.errno) !== 0) {
    refused(reply.message)
    return false
  }
  const list = couponListFromReply(reply.data, couponList(), {
    order: t('orderCreate.order'),
    moment: page.orderType === 1 ? '送达' : '取餐',
    notInValidity: t('orderCreate.tip11'),
    notInHours: t('orderCreate.tip12'),
  })
  nameSpace.setData('couponList', list)
  return true
}

export async function getOrderCouponGroupData(page: CouponState, fx: CouponFx, sid?: unknown): Promise<void> {
  try {
    const reply = (await request({
      url: OrderApiPaths.getOrderCouponGroup,
      data: { sid: sid ?? page.storeId },
      app: 'mini-app',
      loading: false,
    })) as { errno?: unknown; data?: CouponPackOffer & { template_coupon?: unknown } }
    const offer = reply.data
    if (Number(reply.errno) !== 0 || !offer || !Array.isArray(offer.template_coupon)) return
    const copies = packCoupons(offer)
    page.orderCouponGroup = { ...page.orderCouponGroup, origin: offer, all: copies }
    fx.postWorkerMsg('calc', 'couponGroup')
  } catch (error) {
    diag.warn(SOURCE, 'coupon pack failed', error)
  }
}

export function toggleCouponGroup(page: CouponState, fx: CouponFx, { enabled }: { enabled: boolean }): void {
  if (enabled === page.enabledOrderCouponGroup) return
  page.enabledOrderCouponGroup = enabled
  const list = couponList()
  applySelection(selection.clearSelection(list))
  nameSpace.setData('couponList', list)
  applySelection(selection.clearSelection(page.orderCouponGroup.all ?? [], () => false))
  fx.postWorkerMsg('calc')
}

// ---- what the sheets and the discount rows show ----
export function couponLists(
  page: CouponState,
  fx: Pick<CouponFx, 'store'>,
): ReturnType<typeof couponListsByLevel> {
  return couponListsByLevel({
    availableCoupons: page.availableCoupons,
    unavailableCoupons: page.unavailableCoupons,
    overlayCouponList: (fx.store.state.overlayCouponList ?? []) as Loose[],
    selectedCouponList: page.allSelectedCoupon.map((coupon) => ({
      ...coupon,
      ...pickCouponByList({ coupon }),
    })),
    discountContent: page.discountContent as never,
  })
}

export interface CouponView {
  couponLists: ReturnType<typeof couponListsByLevel>
  couponSheetFlags: { goods: boolean; order: boolean; cash: boolean; activity: boolean }
  couponTip: { show: boolean; type: string; mainName: string; names: string[] }
  activitySheet: { available: unknown[]; unavailable: unknown[]; overlay: unknown[]; selected: unknown[] }
  /** the order's discounts reach its total: the box fee discount shows with the rows */
  discountBoxCondition: boolean
}

export function couponView(page: CouponState, fx: Pick<CouponFx, 'store'>): CouponView {
  const lists = couponLists(page, fx)
  const selected = page.allSelectedCoupon
    .map((coupon) => ({ ...coupon, ...pickCouponByList({ coupon }) }))
    .filter((c) => !isPrime(c as Coupon))
  return {
    couponLists: lists,
    couponSheetFlags: {
      goods: page.showCouponForGoods,
      order: page.showCoupon,
      cash: page.showCashCoupon,
      activity: page.showActivityModal,
    },
    couponTip: {
      show: page.showCouponExclusiveTipModal,
      type: page.couponExclusiveTipType,
      mainName: page.couponExclusiveMainName,
      names: page.couponExclusiveNameList,
    },
    activitySheet: {
      available: page.availableActivity,
      unavailable: page.unavailableActivity,
      overlay: page.overlayActivityList,
      selected,
    },
    discountBoxCondition:
      page.discountBoxPrice > 0 && num(page.order.total_fee) <= num(page.order.discount_fee),
  }
}

/** The coupon sheets', tips' and pack's handlers over the coupons' state, as the template hands them on. */
export function couponOps(state: CouponState, fx: CouponFx) {
  return {
    onToggleCoupon: () => onToggleCoupon(state),
    onToggleCashCoupon: () => onToggleCashCoupon(state),
    showMore: (type: 'coupon' | 'couponOrder') => showMore(state, fx, type),
    onCloseSheet: (key: 'goods' | 'order' | 'cash' | 'activity', event?: { action?: string }) =>
      onCloseSheet(state, fx, key, event),
    onSelectCoupon: (tap: Tap) => onSelectCoupon(state, fx, tap),
    handleOverlaySwapCouponSelect: (tapped: Coupon) => handleOverlaySwapCouponSelect(state, fx, tapped),
    confirmToggleDiscount: () => confirmToggleDiscount(state, fx),
    closeToggleDiscount: () => closeToggleDiscount(state),
    closeCouponExclusiveTipModal: () => closeCouponExclusiveTipModal(state),
    confirmCouponExclusiveTipModal: () => confirmCouponExclusiveTipModal(state, fx),
    exchangeCouponSuccess: () => exchangeCouponSuccess(state, fx),
    changeDeliveryTime: (choice: Parameters<typeof changeDeliveryTime>[2]) =>
      changeDeliveryTime(state, fx, choice),
    toggleCouponGroup: (change: { enabled: boolean }) => toggleCouponGroup(state, fx, change),
  }
}

export type CouponOps = ReturnType<typeof couponOps>
