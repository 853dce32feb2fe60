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
import type { request } from '@/core/services'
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
/**
 * The strings '1' and the number 1 both count as set, as does true. A missing value turns into NaN
 * or 0 and counts as unset.
 */
const flag = (v: unknown): boolean => Number(v) === 1
/**
 * The string '0' is truthy in JavaScript, so it is excluded by hand. Without that, a flag that
 * arrives as text would read as set.
 */
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
/**
 * Anything that does not parse to a finite number counts as 0, so one missing quantity or fee
 * cannot turn a sum or comparison into NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The coupons' state: the sheets, the clash tips, the chosen coupons and what the choice changes. */
export type CouponState = Pick<
  CheckoutFields,
  | 'allSelectedCoupon'
  | 'availableActivity'
  | 'availableCoupons'
  | 'calculated'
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
  | 'previewed'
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
  request: typeof request
  /**
   * Callers put the selection and the coupon list in place before they post. The types posted here
   * are 'calc' and 'overlay', and `meta` names what led to the calculation, such as 'coupon' or
   * 'couponGroup'.
   */
  postWorkerMsg(type: EngineCall, meta?: string, smart?: boolean): void
  showToastInfo(text: unknown): void
  goToExchangeGoods(coupon: Loose): void
  /**
   * `onDelCoupon` awaits this promise, and `leaveGiftActivity` waits on that in turn, so it must
   * not settle before the new preview is in.
   */
  createOrder(): Promise<void>
  /** the page's stored-value block, once it is shown */
  storeValueBlock(): { pay_style?: string } | undefined
}

// ---- sheet events ----
export function onToggleCoupon(state: CouponState): void {
  state.showCoupon = !state.showCoupon
}

export function onToggleCashCoupon(state: CouponState): void {
  state.showCashCoupon = !state.showCashCoupon
}

function closeCouponModal(state: CouponState): void {
  state.showCoupon = false
}

function closeCouponModalForGoods(state: CouponState): void {
  state.showCouponForGoods = false
}

function closeActivityModal(state: CouponState): void {
  state.showActivityModal = false
}

export function showMore(state: CouponState, fx: CouponFx, type: 'coupon' | 'couponOrder'): void {
  if (type === 'coupon') state.couponMore = !state.couponMore
  else state.couponMoreForOrder = !state.couponMoreForOrder
}

/**
 * Only the cash sheet looks at `event`, because it is the only one that can stay open:
 * `closeCashCouponModal` may show the clash tip instead of closing. The other three just drop
 * their flag.
 */
export function onCloseSheet(
  state: CouponState,
  fx: CouponFx,
  key: 'goods' | 'order' | 'cash' | 'activity',
  event?: { action?: string },
): void {
  if (key === 'goods') closeCouponModalForGoods(state)
  else if (key === 'order') closeCouponModal(state)
  else if (key === 'cash') closeCashCouponModal(state, fx, event)
  else closeActivityModal(state)
}

/**
 * Clashes between vouchers and other coupons are checked only when the member confirms with at
 * least one voucher chosen. Any other way of closing skips the check and hides the sheet at once.
 */
export function closeCashCouponModal(state: CouponState, fx: CouponFx, event?: { action?: string }): void {
  const vouchers = state.allSelectedCoupon.filter(isCashVoucher)
  if (event?.action === 'confirm' && vouchers.length) {
    // A chosen coupon clashes when it is no voucher itself, its category is not 60 and it does not
    // stack with vouchers. With one voucher, one coupon of category 60 and one that does not
    // stack, only the last is listed in the tip.
    const clash = state.allSelectedCoupon.filter(
      (c) => !isCashVoucher(c) && Number(c.couponCategory) !== 60 && !stacksWithVouchers(c),
    )
    if (clash.length) {
      // Tells `confirmCouponExclusiveTipModal` to hide the cash sheet once the clashing coupons
      // are cleared. Until then the sheet stays open under the tip.
      state.couponExclusiveAfterConfirmCloseCash = true
      // The first voucher stands for all of them in the tip's text. Nothing is pending, as the
      // vouchers are already chosen and only the clashing coupons have to go.
      openCouponExclusiveTipModal(state, fx, 'cash', couponDisplayName(vouchers[0]), clash, null)
      return
    }
  }
  state.showCashCoupon = false
}

// ---- choosing a coupon ----
export function onSelectCoupon(state: CouponState, fx: CouponFx, tap: Tap): void {
  const lines = (state.storeCart.data ?? []) as CartLine[]
  // A tap on an event that already prices a line of the cart does nothing. The `tradeEventId` test
  // comes first, since otherwise a tap without an event would match a line without one.
  if (tap.tradeEventId && lines.some((l) => firstPrimeEvent(l)?.tradeEventId === tap.tradeEventId)) return
  if (leavesGiftActivity(tap, state.selectCoupon[0])) {
    void leaveGiftActivity(state, fx, tap)
    return
  }
  chooseCoupon(state, fx, tap)
}

/** Leaving a gift activity clears every coupon first; the tap runs once the new preview has priced the cart. */
async function leaveGiftActivity(state: CouponState, fx: CouponFx, tap: Tap): Promise<void> {
  state.onSelectCouponDataTemp = tap
  // The true keeps the coupon sheet open while everything is cleared, since the member is still in
  // the middle of choosing.
  await onDelCoupon(state, fx, true)
  const kept = state.onSelectCouponDataTemp
  state.onSelectCouponDataTemp = null
  if (kept) chooseCoupon(state, fx, kept)
}

/**
 * Runs a tap through its stages: the gate, the lookup of the record, the outcome (toast, tip or go
 * on) and the new selection. Each stage may end the tap, and `allSelectedCoupon`, the stored list
 * and the calculation are reached only by a tap that passes them all without needing the
 * exchange-goods page.
 */
function chooseCoupon(state: CouponState, fx: CouponFx, tap: Tap): void {
  const gate = chooseGate(tap, state.selectCoupon[0], fx.store.state.pay_style)
  if (gate === 'menu') {
    fx.switchTab({ url: MENU_TAB })
    return
  }
  // The stacked coupons belong to the previous choice, so they go before a new one is weighed. The
  // length test saves a commit when there is nothing to empty.
  if (((fx.store.state.overlayCouponList ?? []) as unknown[]).length)
    fx.store.commit('setStore', { overlayCouponList: [] })
  // The pay style is held in the page state, in the stored-value block and in the store, and all
  // three are blanked together so that none brings it back. The block may not be shown yet, hence
  // the test. The tap ends here: the coupons are cleared, and the member has to tap again to
  // choose one.
  if (gate === 'dropStoredValue') {
    state.payStyle = ''
    const block = fx.storeValueBlock()
    if (block) block.pay_style = ''
    fx.store.commit('setStore', { pay_style: '' })
    void onDelCoupon(state, fx)
    fx.showToastInfo(t('orderCreate.tip31'))
    return
  }
  // Only undefined, null and an empty string mean the coupon is not from the pack. A group id of 0
  // still counts as one, which a plain truthiness test would miss.
  const inPack = tap.couponGroupId !== undefined && tap.couponGroupId !== null && tap.couponGroupId !== ''
  // The pack's copies and the store's coupons are separate lists. The tap is looked up in one of
  // them, and that same list is written back further down.
  const list = inPack ? (state.orderCouponGroup.all ?? []) : couponList()
  const record = findTapped(list, tap)
  // A tap that names no record in its list is ignored without a message, for example when the list
  // was replaced while the sheet was open.
  if (!record) return
  const outcome = tapOutcome({
    record,
    allSelectedCoupon: state.allSelectedCoupon,
    virtualCount: state.virtualCouponList.length,
    maxValue: couponMaxValue(fx.store),
    totalPrice: state.pointPrice.totalPrice,
    deliveryFee: state.order.delivery_fee as number,
    clearOthers: Boolean(tap.isClearOtherCoupon),
    texts: { cantOfferDiscounts: t('components.couponList.cantOfferDiscounts') },
  })
  if (outcome.kind === 'toast') {
    fx.showToastInfo(outcome.text)
    return
  }
  if (outcome.kind === 'tip') {
    // The tap is kept with `isClearOtherCoupon` set to false and played again through
    // `onSelectCoupon` if the member confirms. By then the clashing coupons have been cleared by
    // the tip itself, so the replay must not ask for it again.
    openCouponExclusiveTipModal(state, fx, outcome.type, outcome.mainName, outcome.clash, {
      ...tap,
      isClearOtherCoupon: false,
    })
    return
  }
  // Works out the new selection without writing it to the page: the result says which records
  // change, which goods leave the cart and whether the exchange-goods page must take over. The
  // steps below carry that out.
  const choice = selection.chooseCoupon({
    tap,
    record,
    list,
    pack: state.orderCouponGroup.all ?? [],
    allSelectedCoupon: state.allSelectedCoupon,
    exchangeCoupon: state.storeCart.exchangeCoupon as Coupon | null | undefined,
    activityCount: state.selectedActivityList.length,
    couponCount: state.selectedCoupon.length,
  })
  if (choice.clearsExchangeGoods) fx.store.commit('clearExchangeGoods')
  // Applied before the exchange-goods branch returns, so the selection changes hold for that path
  // as well. That path posts no calculation here and leaves `allSelectedCoupon` as it was.
  applySelection(choice.selection)
  if (choice.kind === 'exchangeGoods') {
    // the exchange-goods page adds the goods, marks the coupon and reports back through a task
    fx.goToExchangeGoods(record as Loose)
    return
  }
  if (choice.dropsExchangeGoods) fx.store.commit('delExchangeGoods', { coupon: record })
  // Logged only. The choice still goes through with the list that was worked out.
  if (choice.missing) diag.error(SOURCE, 'dropped coupon was not among the chosen')
  // The chosen coupons and the list are both stored before 'calc' is posted, so that the
  // calculation starts from the new choice.
  state.allSelectedCoupon = choice.allSelectedCoupon
  if (inPack) state.orderCouponGroup.all = list
  else nameSpace.setData('couponList', list)
  fx.postWorkerMsg('calc')
  const platform = fx.store.state.platform as { sendPlatform?: unknown } | undefined
  if (tap.thirdPartyCouponType && platform?.sendPlatform === 'MeiTuanDianPing' && choice.chosen) {
    // one platform coupon at a time; the next calculation sees it
    const stored = couponList()
    for (const c of stored) c.flag = (String(c.id) === String(tap.id)) as never
    applySelection(selection.onePlatformCoupon(stored, tap.id))
  }
  // In a group order the member's lines are sent to the shared cart. They are built after the
  // selection is applied, so they reflect the new coupon, and the upload is not awaited.
  if (state.isGroupBuy && state.uniqueId)
    void fx.addCartSpellApi(
      state.storeId,
      state.uniqueId,
      getCartData(state) as unknown as GroupCartUploadLine[],
    )
  state.isUseCoupon = true
}

/** A stackable exchange-purchase coupon not chosen yet: its goods are picked on the exchange-goods page. */
export function handleOverlaySwapCouponSelect(state: CouponState, fx: CouponFx, tapped: Coupon): void {
  // the sheet hands over its display view, which lacks the stacking fields of the record
  const coupon = couponList().find((c) => identityOf(c) === identityOf(tapped)) ?? tapped
  // The maximum counts the main coupon too, so one less may be stacked. With a maximum of 3 and
  // two coupons stacked, 2 >= 2 holds and the toast names 2 as the limit.
  const max = couponMaxValue(fx.store)
  const stacked = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
    flag(c.overlaySelected),
  )
  if (stacked.length >= max - 1) {
    fx.showToastInfo(`${t('orderCreate.tip8_1')}${max - 1}${t('orderCreate.tip8_2')}`)
    return
  }
  const vouchers = state.allSelectedCoupon.filter(isCashVoucher)
  // One voucher that cannot be combined is enough to raise the tip, as is a coupon that does not
  // stack with vouchers. A voucher with no `superposition` at all gives NaN and does not count as
  // 0, whereas null does.
  if (
    vouchers.length &&
    (vouchers.some((v) => Number(v.superposition) === 0) || !stacksWithVouchers(coupon))
  ) {
    // On confirmation the vouchers are cleared and this function is called again with the same
    // coupon, so the limit and the voucher check both run afresh before the goods page opens.
    openCouponExclusiveTipModalWithAction(
      state,
      fx,
      'order',
      couponDisplayName(coupon),
      vouchers,
      'swapOverlay',
      coupon,
    )
    return
  }
  // Nothing is selected here. The exchange-goods page takes over, and a coupon that is already
  // selected does not open it again.
  if (!flag(coupon.select)) fx.goToExchangeGoods(coupon as Loose)
}

// ---- the engine's discount clash ----
export function confirmToggleDiscount(state: CouponState, fx: CouponFx): void {
  const list = couponList()
  const kept = selection.keepOnly(list, state.targetCoupon)
  applySelection(kept.selection)
  state.allSelectedCoupon = kept.chosen
  nameSpace.setData('couponList', list)
  state.visibleToggleDiscount = false
  // Posted in a microtask, after this handler has finished all its state changes.
  void Promise.resolve().then(() => fx.postWorkerMsg('calc'))
}

/**
 * The member declines the clash, so the target coupon is deselected and the others stay. A
 * paid-member price is left alone even when it is the target.
 */
export function closeToggleDiscount(state: CouponState): void {
  // Read now because the work below runs in a later microtask, when `targetCoupon` may already
  // have changed.
  const target = state.targetCoupon
  state.visibleToggleDiscount = false
  void Promise.resolve().then(() => {
    if (!target) return
    const id = identityOf(target)
    // The target may be a different object from the record in the list, so the record is found by
    // identity and the selection is changed on that one.
    const record = couponList().find((c) => identityOf(c) === id)
    if (!record || isPrime(record)) return
    applySelection(new Map([[record, 0]]))
    state.allSelectedCoupon = state.allSelectedCoupon.filter((c) => identityOf(c) !== id)
  })
}

// ---- the exclusive tip ----
export function openCouponExclusiveTipModal(
  state: CouponState,
  fx: CouponFx,
  type: TipType,
  mainName: string,
  clash: Coupon[],
  pending: Tap | null,
): void {
  state.couponExclusiveTipType = type
  state.couponExclusiveMainName = mainName || ''
  state.couponExclusiveNameList = clash.map(couponDisplayName)
  state.couponExclusiveClearIdList = clash.map(identityOf)
  state.couponExclusivePendingSelect = pending
  state.couponExclusivePendingAction = ''
  state.couponExclusivePendingPayload = null
  state.showCouponExclusiveTipModal = true
}

/**
 * The action and payload are set after the tip is opened, since opening resets both. There is no
 * pending tap in this case: the action decides what follows.
 */
function openCouponExclusiveTipModalWithAction(
  state: CouponState,
  fx: CouponFx,
  type: TipType,
  mainName: string,
  clash: Coupon[],
  action: '' | 'swapOverlay',
  payload: Coupon | null,
): void {
  openCouponExclusiveTipModal(state, fx, type, mainName, clash, null)
  state.couponExclusivePendingAction = action
  state.couponExclusivePendingPayload = payload
}

/**
 * Used for both cancelling and confirming. On its own it is the cancel: the pending tap or action
 * is forgotten and no coupon changes.
 */
export function closeCouponExclusiveTipModal(state: CouponState): void {
  state.showCouponExclusiveTipModal = false
  state.couponExclusiveTipType = 'order'
  state.couponExclusiveMainName = ''
  state.couponExclusiveNameList = []
  state.couponExclusiveClearIdList = []
  state.couponExclusivePendingSelect = null
  state.couponExclusivePendingAction = ''
  state.couponExclusivePendingPayload = null
}

/**
 * Clears the clashing coupons, resumes what the tip had interrupted and then closes the cash sheet
 * if the tip came from there.
 */
export function confirmCouponExclusiveTipModal(state: CouponState, fx: CouponFx): void {
  // Everything needed is copied out before the tip is closed, because closing blanks these fields.
  // Closing also has to come before the pending choice is resumed: that choice may open a new tip,
  // which a later close would wipe.
  const clearIds = state.couponExclusiveClearIdList
  const pending = state.couponExclusivePendingSelect
  const action = state.couponExclusivePendingAction
  const payload = state.couponExclusivePendingPayload
  const closeCash = state.couponExclusiveAfterConfirmCloseCash
  closeCouponExclusiveTipModal(state)
  state.couponExclusiveAfterConfirmCloseCash = false
  if (clearIds.length) {
    const list = couponList()
    // The pack's coupons are searched along with the store's, since a clashing coupon can come
    // from either list.
    const records = [...list, ...(state.orderCouponGroup.all ?? [])]
    const cleared = selection.dropNamed(records, clearIds, (c) => !truthy(c.select))
    applySelection(cleared.selection)
    nameSpace.setData('couponList', list)
    // Goods added through an exchange coupon leave the cart with it, one commit for each dropped
    // coupon.
    for (const coupon of cleared.dropped) fx.store.commit('delExchangeGoods', { coupon })
    dropGoodsOfClearedCoupons(state, fx, cleared.dropped)
    // Read back from the records after the selection is applied, so it holds what is really
    // selected now and not the old list minus some ids.
    state.allSelectedCoupon = selection.chosenIn(records)
    // the pending choice posts its own calculation first
    void Promise.resolve().then(() => fx.postWorkerMsg('calc'))
  }
  // The stacking action goes first and a pending tap is the alternative. Each goes through its
  // full set of checks again, now against the reduced choice.
  if (action === 'swapOverlay' && payload) handleOverlaySwapCouponSelect(state, fx, payload)
  else if (pending) onSelectCoupon(state, fx, pending)
  if (closeCash) state.showCashCoupon = false
}

/** Goods that only a cleared coupon put in the cart (bought with a code, or at a paid-card price) leave with it. */
function dropGoodsOfClearedCoupons(state: CouponState, fx: CouponFx, cleared: Coupon[]): void {
  // The name space holds the full lines and the store their summaries. Both are written from the
  // same list here so that they keep showing the same cart.
  const write = (rest: CartLine[]) => {
    nameSpace.setData('cartStoreGoods', rest)
    fx.store.commit('setStore', { storeCart: { data: rest.map((g) => toCartSummary(g)) } })
  }
  // Both reduced lists are worked out before anything is written. A list that is absent from the
  // result means no line has to leave for that reason.
  const leaving = goodsOfClearedCoupons(
    cleared,
    state.cart.data ?? [],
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
export function selectCouponIfBuilt(state: CouponState, fx: CouponFx, summary: Loose): void {
  onSelectCoupon(state, fx, summary as Tap)
}

/** A stacked coupon chosen on the exchange-goods page, refused past the stacking limit. */
export function onOverlayTask(state: CouponState, fx: CouponFx, data: unknown): void {
  // Emptied first, so a task without a coupon or one that is refused leaves no stacked coupon
  // behind.
  state.selectedOverlayCoupons = []
  const chosen = (data as { selectedOverlayCoupons?: Coupon[] } | undefined)?.selectedOverlayCoupons ?? []
  const coupon = chosen[0]
  if (!coupon) return
  // The entries are copied so that the store's own objects change only through the commit below.
  const list = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
  // Falls back to 10 when the store has no `repeatRecord` or it names no maximum.
  const maxValue = asNumber((fx.store.state.repeatRecord as Loose | undefined)?.maxValue ?? 10)
  const selected = list.filter((c) => asNumber(c.overlaySelected) === 1).length
  if (asNumber(coupon.overlaySelected) === 0 && selected > maxValue - 1) {
    void showToast({
      title: `${t('orderCreate.tip8_1')}${maxValue - 1}${t('orderCreate.tip8_2')}`,
      icon: 'none',
    })
    return
  }
  // The mark goes on the entry with the same id. If there is none, the list is committed as it
  // was.
  for (const entry of list) if (entry.id === coupon.id) entry.overlaySelected = 1
  state.selectedOverlayCoupons = chosen
  fx.store.commit('setStore', { overlayCouponList: list })
}

/**
 * The list is asked for again because the exchange changed what the member holds, and a
 * calculation follows if it arrives.
 */
export function exchangeCouponSuccess(state: CouponState, fx: CouponFx): void {
  void getCouponList(state, fx)
}

export function isTradeId(id: unknown): boolean {
  // The comparison is strict, so the number 5 does not match an event id stored as '5'.
  return couponList().some((c) => c.tradeEventId === id)
}

/** Asks the coupon page to list only the coded coupons chosen here. */
export function couponFilter(state: CouponState, fx: CouponFx): void {
  fx.addTaskQueue('selectCouponZazizo', {
    filterList: state.discountContent.filter((row) => (row as Loose).couponCode),
  })
}

/** The guest may drop the coupon: paid-member prices and goods-level coupons stay. */
export function isCanCancel(coupon: Coupon): boolean {
  return asNumber(coupon.tradeType) !== 6 && asNumber(coupon.hierarchy) !== 30
}

// ---- clearing ----
export async function onDelCoupon(state: CouponState, fx: CouponFx, keepSheetOpen?: boolean): Promise<void> {
  // Only a literal true keeps the sheet open, so another value handed in by accident still closes
  // it.
  state.showCoupon = keepSheetOpen === true
  state.showCashCoupon = false
  state.showCouponForGoods = false
  state.showActivityModal = false
  state.isUseCoupon = false
  fx.store.commit('setStore', { overlayCouponList: [] })
  if (state.isGroupBuy) fx.store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
  state.payStyle = ''
  const list = couponList()
  // goods-level coupons stay with their goods
  applySelection(selection.clearSelection(list, (c) => isPrime(c) || Number(c.hierarchy) === 30))
  nameSpace.setData('couponList', list)
  // The predicate names the coupons to keep, and for the pack it keeps none. Paid-member prices
  // and level 30 are spared only in the store's own list.
  applySelection(selection.clearSelection(state.orderCouponGroup.all ?? [], () => false))
  state.allSelectedCoupon = []
  // Read after `allSelectedCoupon` is emptied, so the lists no longer count the old choice as
  // selected.
  const orderCoupons = couponLists(state, fx).availableCouponsForOrder
  fx.store.commit('delOrderExchangeGoods', { couponList: orderCoupons })
  fx.store.commit('clearPromotionBogoGoods')
  await fx.createOrder()
}

/** Deselects coupons the back end refused: the chosen coupon clears everything, stacked ones go one by one. */
export async function clearCouponByList(
  state: CouponState,
  fx: CouponFx,
  entries: Partial<OrderCouponEntry>[],
): Promise<void> {
  const first = state.selectedCoupon[0]
  // Ids are compared as strings because the refused entries and the coupon records may hold them
  // in different types.
  if (first && entries.some((e) => String(e.couponId) === String(first.id))) {
    await onDelCoupon(state, fx)
    return
  }
  if (!state.selectedOverlayCoupons.length) return
  for (const [index, entry] of entries.entries()) {
    // The pause comes before every entry but the first, even one that turns out to need no change:
    // three entries are handled at about 0, 500 and 1000 ms.
    if (index > 0) await new Promise((resolve) => setTimeout(resolve, 500))
    // Read from the store again in each round, so changes made during the pause are not
    // overwritten by an old copy.
    const list = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
    // A blank id matches nothing. Without this, an entry and a coupon that both lack an id would
    // compare as 'undefined' and match.
    const same = (a: unknown, b: unknown) =>
      a !== undefined && a !== null && a !== '' && String(a) === String(b)
    // The coupon id is tried over the whole list before the event id, so an exact match wins over
    // another coupon of the same event.
    const target =
      list.find((c) => same(entry.couponId, c.id)) ??
      list.find((c) => same(entry.tradeEventId, c.tradeEventId))
    if (!target || !flag(target.overlaySelected)) continue
    target.overlaySelected = 0
    fx.store.commit('setStore', { overlayCouponList: list })
    fx.postWorkerMsg('calc')
    // The calculation is posted first, then each coupon still stacked is put alone in
    // `selectedOverlayCoupons` right before its own message.
    for (const coupon of list.filter((c) => flag(c.overlaySelected))) {
      state.selectedOverlayCoupons = [coupon]
      fx.postWorkerMsg('overlay')
    }
  }
}

// ---- a new delivery time ----
/** A new time drops the coupons (paid-card prices stay) and the gifts, then asks which coupons fit it. */
export function changeDeliveryTime(
  state: CouponState,
  fx: CouponFx,
  choice: {
    selectDay: string
    selectTime: string
    dayIndex: number
    timeIndex: number
  },
): void {
  state.dayIndex = choice.dayIndex
  state.timeIndex = choice.timeIndex
  state.deliveryTimePickerSelectDay = choice.selectDay
  state.deliveryTimePickerSelectTime = choice.selectTime
  state.showDeliveryTimePicker = false
  state.selectedCoupon = []
  state.allSelectedCoupon = []
  const list = couponList()
  applySelection(selection.clearSelection(list))
  nameSpace.setData('couponList', list)
  // `truthy` lets a line with `is_gift` of '0' stay, as that text means it is no gift.
  const kept = (lines: unknown) => ((lines ?? []) as CartLine[]).filter((l) => !truthy(l.is_gift))
  state.cart = { ...state.cart, data: kept(state.cart.data) }
  const rest = kept(state.storeCart.data)
  // The count is summed again because the gifts are gone: quantities of 2, '1' and undefined give
  // 3.
  fx.store.commit('setStore', {
    storeCart: { data: rest, promotionBogoGoods: [], num: rest.reduce((sum, l) => sum + num(l.num), 0) },
  })
  // The calculation is asked for with `autoSmart`, because the member's choice was just dropped.
  // If the request is refused, a toast shows and no calculation is posted.
  void getCouponList(state, fx, true)
}

// ---- the lists sent with the order ----
export function getCartData(state: CouponState): OrderCartLine[] {
  return cartData({
    goodsType: state.goodsType,
    couponGroupItemData: state.couponGroupItemData,
    goods: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
    exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as CartLine[],
    fullCouponPresent: (state.storeCart.fullCouponPresent ?? []) as CartLine[],
    promotionBogoGoods: (state.storeCart.promotionBogoGoods ?? []) as CartLine[],
    couponList: couponList(),
  })
}

/**
 * The entries are built at once and only wrapped in a promise, so an error while building them is
 * thrown at the call and does not become a rejection.
 */
export function getSelectedCoupons(state: CouponState): Promise<OrderCouponEntry[]> {
  return Promise.resolve(
    selectedCoupons({
      allSelectedCoupon: state.allSelectedCoupon,
      couponList: couponList(),
      virtualCouponList: state.virtualCouponList,
      totalPrice: state.pointPrice.totalPrice,
      promotionBogoGoods: (state.storeCart.promotionBogoGoods ?? []) as CartLine[],
      withOrderPrime: state.withOrderPrime,
    }),
  )
}

export function getCartCouponData(state: CouponState): OrderCartLine[] {
  return cartCouponData(
    state.enabledOrderCouponGroup,
    state.orderCouponGroup.origin,
    state.orderCouponGroup.all ?? [],
  )
}

// ---- requests ----
export async function getCouponList(state: CouponState, fx: CouponFx, autoSmart = false): Promise<void> {
  if (await fetchCouponList(state, fx)) fx.postWorkerMsg('calc', 'coupon', autoSmart)
}

/**
 * The store's coupons when the menu left none in the name space (a checkout opened afresh, as after
 * a reload), stored for the first preview's calculation. Gives what to tell the member when they
 * could not be had (empty otherwise): the caller says it once the preview's loading mask is gone.
 */
export async function loadMissingCouponList(state: CouponState, fx: CouponFx): Promise<string> {
  // Only an undefined list counts as missing. An empty one means the menu did load it, and no
  // request is made.
  if (nameSpace.getData('couponList') !== undefined) return ''
  const session = (fx.store.state.privacyData ?? {}) as { phone?: unknown }
  // Without a phone number in the session no list is asked for, and there is nothing to tell the
  // member.
  if (!session.phone) return ''
  // the lines are read before the request: a calculation meanwhile, with no list to choose from,
  // rewrites them without the coupons they named
  const named = ((nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]).map((line) => ({ ...line }))
  let refusal = ''
  try {
    // The callback replaces the default toast, so the message is returned instead of shown. A
    // refusal without text falls back to the general failure text, as an empty string would look
    // like success to the caller.
    if (await fetchCouponList(state, fx, (message) => (refusal = String(message ?? '') || failureText())))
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
    // Other levels are skipped, so this can only add selections at level 30 and never removes one.
    if (Number(coupon.hierarchy) !== 30) continue
    // The id decides when the line has one, and the event id is used only when it does not. A line
    // naming id '12' matches coupon 12, while one with an empty id and event 7 matches each level
    // 30 coupon of event 7.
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
  state: CouponState,
  fx: CouponFx,
  refused: (message: unknown) => void = (message) => fx.showToastInfo(message),
): Promise<boolean> {
  if (!state.storeId) return false
  // The label for immediate delivery is passed in the current language. When no time comes back,
  // the field is left out of the request and not sent empty.
  const when = bookTime(state.extra, t('common.immediately'))
  const reply = (await fx.request({
    url: MemberApiPaths.member_get_coupon_v3,
    method: 'post',
    header: { 'content-type': 'application/json' },
    data: {
      sid: state.storeId,
      orderType: fx.store.state.orderType,
      ...(when ? { bookTime: when } : {}),
    },
    app: 'mini-app',
    loading: false,
  })) as { errno?: unknown; message?: unknown; data?: unknown }
  // A reply without `errno` gives NaN, which differs from 0, so it counts as refused. The list
  // already stored then stays in place.
  if (Number(reply.errno) !== 0) {
    refused(reply.message)
    return false
  }
  // The current list is handed over along with the reply, so it has to be read before the new one
  // replaces it below.
  const list = couponListFromReply(reply.data, couponList(), {
    order: t('orderCreate.order'),
    moment: state.orderType === 1 ? '送达' : '取餐',
    notInValidity: t('orderCreate.tip11'),
    notInHours: t('orderCreate.tip12'),
  })
  nameSpace.setData('couponList', list)
  return true
}

/** The coupon pack the store offers with the order: its offer and the coupons' copies, or none. */
export interface CouponPack {
  origin: CouponPackOffer
  all: Coupon[]
}

/** Asks for the coupon pack of store `sid`; nothing when it has none or the request failed. */
export async function getOrderCouponGroupData(
  fx: Pick<CouponFx, 'request'>,
  sid: unknown,
): Promise<CouponPack | undefined> {
  try {
    const reply = (await fx.request({
      url: OrderApiPaths.getOrderCouponGroup,
      data: { sid },
      app: 'mini-app',
      loading: false,
    })) as { errno?: unknown; data?: CouponPackOffer & { template_coupon?: unknown } }
    const offer = reply.data
    // The coupons are copied from `template_coupon`, so an offer without that array counts as no
    // pack. An empty array still passes.
    if (Number(reply.errno) !== 0 || !offer || !Array.isArray(offer.template_coupon)) return undefined
    return { origin: offer, all: packCoupons(offer) }
  } catch (error) {
    diag.warn(SOURCE, 'coupon pack failed', error)
    return undefined
  }
}

/** The pack taken in one step, then priced with it. */
export function takeCouponGroup(state: CouponState, fx: CouponFx, pack: CouponPack): void {
  // The offer and its copies are replaced together while other fields of the group are kept. It
  // happens before the message is posted, so the calculation has the pack.
  state.orderCouponGroup = { ...state.orderCouponGroup, ...pack }
  fx.postWorkerMsg('calc', 'couponGroup')
}

export function toggleCouponGroup(state: CouponState, fx: CouponFx, { enabled }: { enabled: boolean }): void {
  // A repeated event with the same value must stop here, because going on would wipe the coupons
  // the member has chosen.
  if (enabled === state.enabledOrderCouponGroup) return
  state.enabledOrderCouponGroup = enabled
  const list = couponList()
  applySelection(selection.clearSelection(list))
  nameSpace.setData('couponList', list)
  // The pack's coupons are all deselected, whichever way the switch goes, so none stays chosen
  // from a pack that is off.
  applySelection(selection.clearSelection(state.orderCouponGroup.all ?? [], () => false))
  fx.postWorkerMsg('calc')
}

// ---- what the sheets and the discount rows show ----
export function couponLists(
  state: CouponState,
  fx: Pick<CouponFx, 'store'>,
): ReturnType<typeof couponListsByLevel> {
  return couponListsByLevel({
    availableCoupons: state.availableCoupons,
    unavailableCoupons: state.unavailableCoupons,
    overlayCouponList: (fx.store.state.overlayCouponList ?? []) as Loose[],
    selectedCouponList: state.allSelectedCoupon.map((coupon) => ({
      ...coupon,
      ...pickCouponByList({ coupon }),
    })),
    discountContent: state.discountContent as never,
  })
}

export interface CouponView {
  couponLists: ReturnType<typeof couponListsByLevel>
  couponSheetFlags: { goods: boolean; order: boolean; cash: boolean; activity: boolean }
  couponTip: { show: boolean; type: string; mainName: string; names: string[] }
  activitySheet: { available: unknown[]; unavailable: unknown[]; overlay: unknown[]; selected: unknown[] }
  /** the order's discounts reach its total: the box fee discount shows with the rows */
  discountBoxCondition: boolean
  /** the coupon rows wait for the first preview and the engine's first answer over it */
  loading: boolean
}

/**
 * Builds the view from the state without changing it. Paid-member prices are left out of the
 * activity sheet's chosen coupons, though `couponLists` still receives them. The box discount
 * shows only if it is above 0 and the discounts cover the total: a total of 10 passes with
 * discounts of 12 but not of 8. Missing fees count as 0 on both sides.
 */
export function couponView(state: CouponState, fx: Pick<CouponFx, 'store'>): CouponView {
  const lists = couponLists(state, fx)
  const selected = state.allSelectedCoupon
    .map((coupon) => ({ ...coupon, ...pickCouponByList({ coupon }) }))
    .filter((c) => !isPrime(c as Coupon))
  return {
    couponLists: lists,
    couponSheetFlags: {
      goods: state.showCouponForGoods,
      order: state.showCoupon,
      cash: state.showCashCoupon,
      activity: state.showActivityModal,
    },
    couponTip: {
      show: state.showCouponExclusiveTipModal,
      type: state.couponExclusiveTipType,
      mainName: state.couponExclusiveMainName,
      names: state.couponExclusiveNameList,
    },
    activitySheet: {
      available: state.availableActivity,
      unavailable: state.unavailableActivity,
      overlay: state.overlayActivityList,
      selected,
    },
    discountBoxCondition:
      state.discountBoxPrice > 0 && num(state.order.total_fee) <= num(state.order.discount_fee),
    loading: !state.previewed || !state.calculated,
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
    // The type is taken from the third parameter of `changeDeliveryTime`, so moving that parameter
    // changes this handler as well.
    changeDeliveryTime: (choice: Parameters<typeof changeDeliveryTime>[2]) =>
      changeDeliveryTime(state, fx, choice),
    toggleCouponGroup: (change: { enabled: boolean }) => toggleCouponGroup(state, fx, change),
  }
}

export type CouponOps = ReturnType<typeof couponOps>
