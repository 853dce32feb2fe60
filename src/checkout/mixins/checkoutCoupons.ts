/**
 * The checkout's coupons: choosing and clearing coupons (what a choice selects is decided in
 * `couponChoice` and `couponSelection`), the clash tip, the coupon list of the store and the coupon
 * pack's lists, over the bridge to the coupon engine (`checkoutCouponEngine`). Host: the checkout
 * page, which declares the order state it shares with the preview (see `CouponHost`).
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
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
  getCartCouponData,
  getCartData,
  getSelectedCoupons,
  packCoupons,
  type CouponPackOffer,
  type OrderCartLine,
  type OrderCouponEntry,
} from '../orderLists'
import checkoutCouponEngine from './checkoutCouponEngine'
import { asNumber } from '../checkoutTypes'
import type { CouponHost } from './couponHost'

export type { CouponHost } from './couponHost'

const SOURCE = 'checkout/coupons'
const MENU_TAB = '/pages/store/goods'
type Loose = Record<string, unknown>
/**
 * Takes 1, '1' and true as set. A missing value turns into NaN and so reads as not set.
 */
const flag = (v: unknown): boolean => Number(v) === 1
/**
 * Plain Boolean('0') is true, so the string '0' is ruled out by name; 0 and '0' then read alike.
 */
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
/**
 * Missing, non-numeric and infinite values become 0, so a sum or comparison built on it cannot
 * turn into NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * What a sheet hands over when a coupon is tapped. It may hold just part of the coupon's fields,
 * so the choosing code looks up the full record before it changes a selection.
 * `isClearOtherCoupon` reaches `tapOutcome` as `clearOthers`.
 */
type Tap = Partial<Coupon> & { isClearOtherCoupon?: boolean; isOverlay?: boolean }

export default defineComponent({
  mixins: [checkoutCouponEngine],
  data() {
    return {
      showCoupon: false,
      showCashCoupon: false,
      showCouponForGoods: false,
      showActivityModal: false,
      couponMore: false,
      couponMoreForOrder: false,
      // the exclusive tip
      showCouponExclusiveTipModal: false,
      couponExclusiveTipType: 'order' as TipType,
      couponExclusiveMainName: '',
      couponExclusiveNameList: [] as string[],
      couponExclusiveClearIdList: [] as string[],
      couponExclusivePendingSelect: null as Tap | null,
      couponExclusivePendingAction: '' as '' | 'swapOverlay',
      couponExclusivePendingPayload: null as Coupon | null,
      /** a tap kept while leaving a gift activity clears the coupons */
      onSelectCouponDataTemp: null as Tap | null,
      couponExclusiveAfterConfirmCloseCash: false,
      // the delivery time sheet
      showDeliveryTimePicker: false,
      dayIndex: 0,
      timeIndex: 0,
    }
  },
  computed: {
    // Recomputed from the host's lists, the stacked coupons in the store and the current choice.
    // `onDelCoupon` also takes the order-level coupons from here, so the grouping matters beyond
    // display.
    couponLists(): ReturnType<typeof couponListsByLevel> {
      const host = this as unknown as CouponHost
      return couponListsByLevel({
        availableCoupons: host.availableCoupons,
        unavailableCoupons: host.unavailableCoupons,
        overlayCouponList: (this.$store.state.overlayCouponList ?? []) as Loose[],
        selectedCouponList: this.selectedCouponList,
        discountContent: host.discountContent,
      })
    },
    // Each entry is a new object: the chosen coupon first, then the display fields, which win
    // where both have the same name. Because these are copies, selecting or deselecting has to go
    // through the records of the coupon list and not through these entries.
    selectedCouponList(): Loose[] {
      const host = this as unknown as CouponHost
      return host.allSelectedCoupon.map((coupon) => ({ ...coupon, ...pickCouponByList({ coupon }) }))
    },
    // Paid-member entries stay in `allSelectedCoupon` and count for pricing, but are left out of
    // what the activity sheet shows as selected.
    showSelectedCouponList(): Loose[] {
      return this.selectedCouponList.filter((c) => !isPrime(c as Coupon))
    },
    // The keys are the same ones `onCloseSheet` accepts, so a sheet can be opened by its flag and
    // closed by the same key.
    couponSheetFlags(): { goods: boolean; order: boolean; cash: boolean; activity: boolean } {
      return {
        goods: this.showCouponForGoods,
        order: this.showCoupon,
        cash: this.showCashCoupon,
        activity: this.showActivityModal,
      }
    },
    couponTip(): { show: boolean; type: string; mainName: string; names: string[] } {
      return {
        show: this.showCouponExclusiveTipModal,
        type: this.couponExclusiveTipType,
        mainName: this.couponExclusiveMainName,
        names: this.couponExclusiveNameList,
      }
    },
    activitySheet(): {
      available: unknown[]
      unavailable: unknown[]
      overlay: unknown[]
      selected: unknown[]
    } {
      return {
        available: this.availableActivity,
        unavailable: this.unavailableActivity,
        overlay: this.overlayActivityList,
        selected: this.showSelectedCouponList,
      }
    },
    /** the order's discounts reach its total: the box fee discount shows with the rows */
    discountBoxCondition(): boolean {
      const host = this as unknown as CouponHost
      // True once the discount covers the whole total and there is a box fee discount. With a
      // total of 30, a discount of 30 and a box discount of 2 it is true; with a discount of 20 it
      // is false, as 30 is more than 20. Amounts that are missing count as 0.
      return host.discountBoxPrice > 0 && num(host.order.total_fee) <= num(host.order.discount_fee)
    },
  },
  onLoad(query?: Record<string, unknown>) {
    // Not awaited, so the page goes on loading while the pack is fetched. Without a `sid` in the
    // query the request uses the host's store.
    void this.getOrderCouponGroupData(query?.sid)
  },
  onShow() {
    // the engine answers only the page that registered last (the menu registers too)
    this.onWorkerMsg()
  },
  methods: {
    // ---- sheet events ----
    onToggleCoupon(): void {
      this.showCoupon = !this.showCoupon
    },
    onToggleCashCoupon(): void {
      this.showCashCoupon = !this.showCashCoupon
    },
    closeCouponModal(): void {
      this.showCoupon = false
    },
    closeCouponModalForGoods(): void {
      this.showCouponForGoods = false
    },
    closeActivityModal(): void {
      this.showActivityModal = false
    },
    showMore(type: 'coupon' | 'couponOrder'): void {
      if (type === 'coupon') this.couponMore = !this.couponMore
      else this.couponMoreForOrder = !this.couponMoreForOrder
    },
    // Only the cash sheet is given the event: closing it by confirming may be held back by a
    // clash, while the other sheets just close.
    onCloseSheet(key: 'goods' | 'order' | 'cash' | 'activity', event?: { action?: string }): void {
      if (key === 'goods') this.closeCouponModalForGoods()
      else if (key === 'order') this.closeCouponModal()
      else if (key === 'cash') this.closeCashCouponModal(event)
      else this.closeActivityModal()
    },
    // Vouchers are checked against the other coupons only when the guest confirms; any other way
    // of closing skips the check. Category 60 coupons and coupons that stack with vouchers do not
    // count as a clash.
    closeCashCouponModal(event?: { action?: string }): void {
      const host = this as unknown as CouponHost
      const vouchers = host.allSelectedCoupon.filter(isCashVoucher)
      if (event?.action === 'confirm' && vouchers.length) {
        const clash = host.allSelectedCoupon.filter(
          (c) => !isCashVoucher(c) && Number(c.couponCategory) !== 60 && !stacksWithVouchers(c),
        )
        if (clash.length) {
          // Leaves the cash sheet open under the tip and notes that it has to close once the tip
          // is confirmed. `confirmCouponExclusiveTipModal` reads the note, clears the clashing
          // coupons and then hides the sheet.
          this.couponExclusiveAfterConfirmCloseCash = true
          // Nothing is pending here, because the vouchers are already chosen; confirming only has
          // to remove what clashes with them.
          this.openCouponExclusiveTipModal('cash', couponDisplayName(vouchers[0]), clash, null)
          return
        }
      }
      this.showCashCoupon = false
    },

    // ---- choosing a coupon ----
    onSelectCoupon(tap: Tap): void {
      const host = this as unknown as CouponHost
      const lines = (host.storeCart.data ?? []) as CartLine[]
      // A coupon whose trade event is already the first paid-member event of a cart line is
      // ignored, since that line carries it already. A tap without a trade event skips this check,
      // so two missing ids are not taken as a match.
      if (tap.tradeEventId && lines.some((l) => firstPrimeEvent(l)?.tradeEventId === tap.tradeEventId)) return
      if (leavesGiftActivity(tap, host.selectCoupon[0])) {
        void this.leaveGiftActivity(tap)
        return
      }
      this.chooseCoupon(tap)
    },
    /** Leaving a gift activity clears every coupon first; the tap runs once the new preview has priced the cart. */
    async leaveGiftActivity(tap: Tap): Promise<void> {
      this.onSelectCouponDataTemp = tap
      // Passing true keeps the order coupon sheet open while everything else is cleared. The await
      // matters: `onDelCoupon` ends with `createOrder`, and the kept tap must be judged against
      // the order that follows from it.
      await this.onDelCoupon(true)
      const kept = this.onSelectCouponDataTemp
      this.onSelectCouponDataTemp = null
      if (kept) this.chooseCoupon(kept)
    },
    chooseCoupon(tap: Tap): void {
      const host = this as unknown as CouponHost
      // The gate is asked before any state changes. 'menu' sends the guest to the goods tab,
      // 'dropStoredValue' gives up the stored-value payment, and other answers let the choice go
      // on.
      const gate = chooseGate(tap, host.selectCoupon[0], this.$store.state.pay_style)
      if (gate === 'menu') {
        host.switchTab({ url: MENU_TAB })
        return
      }
      // Stacked coupons belong to the choice made before, so a new choice starts without them. The
      // commit is skipped when the list is empty already.
      if (((this.$store.state.overlayCouponList ?? []) as unknown[]).length)
        this.$store.commit('setStore', { overlayCouponList: [] })
      if (gate === 'dropStoredValue') {
        host.payStyle = ''
        // The payment block holds its own `pay_style`, so the value is reset in three places: the
        // host, the block and the store. The ref is undefined while the block is not rendered,
        // hence the check.
        const block = this.$refs.storeValueWithOrder as { pay_style?: string } | undefined
        if (block) block.pay_style = ''
        this.$store.commit('setStore', { pay_style: '' })
        // This path clears all coupons and stops; the tap is not kept for later, and the toast
        // tells the guest what happened.
        void this.onDelCoupon()
        host.showToastInfo(t('orderCreate.tip31'))
        return
      }
      // Only undefined, null and an empty string mean the coupon is outside the pack. A group id
      // of 0 still counts as a pack coupon, which a plain truth test would miss.
      const inPack = tap.couponGroupId !== undefined && tap.couponGroupId !== null && tap.couponGroupId !== ''
      const list = inPack ? (host.orderCouponGroup.all ?? []) : this.couponList()
      // From here on the work is done on the list's own record, since the tap may be a partial
      // display view. A tap that matches no record ends here.
      const record = findTapped(list, tap)
      if (!record) return
      // Decides whether the tap is refused with a toast, needs the guest's consent in the tip, or
      // may go ahead. Nothing is selected yet, so leaving after a toast or a tip needs no undoing.
      const outcome = tapOutcome({
        record,
        allSelectedCoupon: host.allSelectedCoupon,
        virtualCount: this.virtualCouponList.length,
        maxValue: this.couponMaxValue,
        totalPrice: host.pointPrice.totalPrice,
        deliveryFee: host.order.delivery_fee as number,
        clearOthers: Boolean(tap.isClearOtherCoupon),
        texts: { cantOfferDiscounts: t('components.couponList.cantOfferDiscounts') },
      })
      if (outcome.kind === 'toast') {
        host.showToastInfo(outcome.text)
        return
      }
      if (outcome.kind === 'tip') {
        // The whole tap is kept so that confirming can run it again through `onSelectCoupon`.
        // `isClearOtherCoupon` is set to false for that second run, because the clash will have
        // been cleared by the tip itself.
        this.openCouponExclusiveTipModal(outcome.type, outcome.mainName, outcome.clash, {
          ...tap,
          isClearOtherCoupon: false,
        })
        return
      }
      // Works out the new selection as data; `applySelection` then writes it into the records. The
      // later steps read the rest of the result, such as which exchange goods leave the cart.
      const choice = selection.chooseCoupon({
        tap,
        record,
        list,
        pack: host.orderCouponGroup.all ?? [],
        allSelectedCoupon: host.allSelectedCoupon,
        exchangeCoupon: host.storeCart.exchangeCoupon as Coupon | null | undefined,
        activityCount: this.selectedActivityList.length,
        couponCount: this.selectedCoupon.length,
      })
      if (choice.clearsExchangeGoods) this.$store.commit('clearExchangeGoods')
      applySelection(choice.selection)
      // For this kind the method stops before `allSelectedCoupon` and the stored list are written
      // and before a calculation is posted; the choice is only finished when the guest has picked
      // goods.
      if (choice.kind === 'exchangeGoods') {
        // the exchange-goods page adds the goods, marks the coupon and reports back through a task
        host.goToExchangeGoods(record as Loose)
        return
      }
      if (choice.dropsExchangeGoods) this.$store.commit('delExchangeGoods', { coupon: record })
      // Only logged: the choice still goes through with the `allSelectedCoupon` that was worked
      // out.
      if (choice.missing) diag.error(SOURCE, 'dropped coupon was not among the chosen')
      host.allSelectedCoupon = choice.allSelectedCoupon
      // Each list is written back to where it was read from: the pack to the host, the store's
      // coupons to the shared 'couponList' data.
      if (inPack) host.orderCouponGroup.all = list
      else nameSpace.setData('couponList', list)
      // Posted only after the records, `allSelectedCoupon` and the stored list all hold the same
      // choice. Posting earlier could price the cart with the former one.
      this.postWorkerMsg('calc')
      const platform = this.$store.state.platform as { sendPlatform?: unknown } | undefined
      if (tap.thirdPartyCouponType && platform?.sendPlatform === 'MeiTuanDianPing' && choice.chosen) {
        // one platform coupon at a time; the next calculation sees it
        const stored = this.couponList()
        // Exactly the tapped id gets a true `flag`; all other stored coupons are set to false. Ids
        // are compared as strings, so 12 and '12' match.
        for (const c of stored) c.flag = (String(c.id) === String(tap.id)) as never
        applySelection(selection.onePlatformCoupon(stored, tap.id))
      }
      // In a group purchase the changed cart is also sent to the shared order. It runs in the
      // background, and `addCartSpellApi` deals with its own failures.
      if (host.isGroupBuy && host.uniqueId) void this.addCartSpellApi(host.storeId, host.uniqueId)
      host.isUseCoupon = true
    },
    /** A stackable exchange-purchase coupon not chosen yet: its goods are picked on the exchange-goods page. */
    handleOverlaySwapCouponSelect(tapped: Coupon): void {
      const host = this as unknown as CouponHost
      // the sheet hands over its display view, which lacks the stacking fields of the record
      const coupon = this.couponList().find((c) => identityOf(c) === identityOf(tapped)) ?? tapped
      const max = this.couponMaxValue
      const stacked = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
        flag(c.overlaySelected),
      )
      // One place of the maximum is kept for the main coupon. With a maximum of 3, two coupons may
      // be stacked; when 2 are already stacked the next is refused and the toast names 2 as the
      // limit.
      if (stacked.length >= max - 1) {
        host.showToastInfo(`${t('orderCreate.tip8_1')}${max - 1}${t('orderCreate.tip8_2')}`)
        return
      }
      const vouchers = host.allSelectedCoupon.filter(isCashVoucher)
      // Either side can forbid the pairing: a voucher with superposition 0, or a coupon that does
      // not stack with vouchers. A voucher without a superposition value gives NaN and is no
      // obstacle by itself.
      if (
        vouchers.length &&
        (vouchers.some((v) => Number(v.superposition) === 0) || !stacksWithVouchers(coupon))
      ) {
        // Names the vouchers as what will be cleared and keeps the coupon as payload. After the
        // guest confirms, this method is called again with that coupon.
        this.openCouponExclusiveTipModalWithAction(
          'order',
          couponDisplayName(coupon),
          vouchers,
          'swapOverlay',
          coupon,
        )
        return
      }
      // A coupon that is already selected is left alone, so its goods are not picked a second
      // time.
      if (!flag(coupon.select)) host.goToExchangeGoods(coupon as Loose)
    },

    // ---- the engine's discount clash ----
    confirmToggleDiscount(): void {
      const host = this as unknown as CouponHost
      const list = this.couponList()
      const kept = selection.keepOnly(list, this.targetCoupon)
      applySelection(kept.selection)
      host.allSelectedCoupon = kept.chosen
      nameSpace.setData('couponList', list)
      this.visibleToggleDiscount = false
      // Runs as a microtask, after the current synchronous code has finished, so the calculation
      // starts with the dialog closed and the new list stored.
      void Promise.resolve().then(() => this.postWorkerMsg('calc'))
    },
    // The guest turns the target coupon down, so it alone is deselected. The target is read into a
    // local first, because the deselection happens in a later microtask.
    closeToggleDiscount(): void {
      const host = this as unknown as CouponHost
      const target = this.targetCoupon
      this.visibleToggleDiscount = false
      void Promise.resolve().then(() => {
        if (!target) return
        const id = identityOf(target)
        const record = this.couponList().find((c) => identityOf(c) === id)
        // A paid-member price is not the guest's to drop here, so it stays selected; a target no
        // longer in the list is ignored as well.
        if (!record || isPrime(record)) return
        applySelection(new Map([[record, 0]]))
        host.allSelectedCoupon = host.allSelectedCoupon.filter((c) => identityOf(c) !== id)
      })
    },

    // ---- the exclusive tip ----
    openCouponExclusiveTipModal(type: TipType, mainName: string, clash: Coupon[], pending: Tap | null): void {
      this.couponExclusiveTipType = type
      this.couponExclusiveMainName = mainName || ''
      this.couponExclusiveNameList = clash.map(couponDisplayName)
      this.couponExclusiveClearIdList = clash.map(identityOf)
      this.couponExclusivePendingSelect = pending
      // A plain tip carries no action, so anything set by an earlier tip is wiped here.
      this.couponExclusivePendingAction = ''
      this.couponExclusivePendingPayload = null
      this.showCouponExclusiveTipModal = true
    },
    openCouponExclusiveTipModalWithAction(
      type: TipType,
      mainName: string,
      clash: Coupon[],
      action: '' | 'swapOverlay',
      payload: Coupon | null,
    ): void {
      // This call has to come first: it resets action and payload, and would erase them if it ran
      // after the two assignments.
      this.openCouponExclusiveTipModal(type, mainName, clash, null)
      this.couponExclusivePendingAction = action
      this.couponExclusivePendingPayload = payload
    },
    closeCouponExclusiveTipModal(): void {
      this.showCouponExclusiveTipModal = false
      this.couponExclusiveTipType = 'order'
      this.couponExclusiveMainName = ''
      this.couponExclusiveNameList = []
      this.couponExclusiveClearIdList = []
      this.couponExclusivePendingSelect = null
      this.couponExclusivePendingAction = ''
      this.couponExclusivePendingPayload = null
    },
    // Clears the coupons named in the tip, then continues with what the guest had started: the
    // exchange-purchase coupon, or the kept tap.
    confirmCouponExclusiveTipModal(): void {
      const host = this as unknown as CouponHost
      // Everything is copied into locals before the tip is closed, since closing it empties these
      // fields.
      const clearIds = this.couponExclusiveClearIdList
      const pending = this.couponExclusivePendingSelect
      const action = this.couponExclusivePendingAction
      const payload = this.couponExclusivePendingPayload
      const closeCash = this.couponExclusiveAfterConfirmCloseCash
      this.closeCouponExclusiveTipModal()
      this.couponExclusiveAfterConfirmCloseCash = false
      if (clearIds.length) {
        const list = this.couponList()
        // The clash may come from the store's coupons or from the pack, so both lists are
        // searched.
        const records = [...list, ...(host.orderCouponGroup.all ?? [])]
        const cleared = selection.dropNamed(records, clearIds, (c) => !truthy(c.select))
        applySelection(cleared.selection)
        nameSpace.setData('couponList', list)
        for (const coupon of cleared.dropped) this.$store.commit('delExchangeGoods', { coupon })
        this.dropGoodsOfClearedCoupons(cleared.dropped)
        // Rebuilt from the records after the deselection, so the chosen coupons match the `select`
        // values in both lists.
        host.allSelectedCoupon = selection.chosenIn(records)
        // the pending choice posts its own calculation first
        void Promise.resolve().then(() => this.postWorkerMsg('calc'))
      }
      // The action goes before a kept tap. Both go through the full checks again, now against the
      // reduced choice, so a further clash can open the tip anew.
      if (action === 'swapOverlay' && payload) this.handleOverlaySwapCouponSelect(payload)
      else if (pending) this.onSelectCoupon(pending)
      if (closeCash) this.showCashCoupon = false
    },
    /** Goods that only a cleared coupon put in the cart (bought with a code, or at a paid-card price) leave with it. */
    dropGoodsOfClearedCoupons(cleared: Coupon[]): void {
      const host = this as unknown as CouponHost
      // Stores the full lines and commits their summaries in one step, so the shared cart data and
      // the store's cart do not drift apart.
      const write = (rest: CartLine[]) => {
        nameSpace.setData('cartStoreGoods', rest)
        this.$store.commit('setStore', { storeCart: { data: rest.map((g) => toCartSummary(g)) } })
      }
      // Works from the lines as they are before any write. A result list that is absent means that
      // this kind of goods has nothing to remove, and its write is skipped.
      const leaving = goodsOfClearedCoupons(
        cleared,
        host.cart.data ?? [],
        (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
      )
      if (leaving.withoutCoded) {
        write(leaving.withoutCoded)
        // The totals are recalculated after the write, from the lines that remain.
        this.$store.commit('calcStoreCart')
      }
      if (leaving.withoutPrime) write(leaving.withoutPrime)
      if (leaving.clearsPrime) this.$store.commit('setStore', { storeCart: { withOrderPrime: {} } })
    },

    // ---- tasks of the coupon pages ----
    /** Chooses a coupon a coupon page named, as a tap on it would. */
    selectCouponIfBuilt(summary: Loose): void {
      this.onSelectCoupon(summary as Tap)
    },
    /** A stacked coupon chosen on the exchange-goods page, refused past the stacking limit. */
    onOverlayTask(data: unknown): void {
      const host = this as unknown as CouponHost
      // Emptied before the checks, so a task without a coupon or one that is refused leaves no
      // stacked coupon behind.
      host.selectedOverlayCoupons = []
      const chosen = (data as { selectedOverlayCoupons?: Coupon[] } | undefined)?.selectedOverlayCoupons ?? []
      const coupon = chosen[0]
      if (!coupon) return
      // Entries are copied, so the store's own objects change only through the commit at the end.
      const list = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
      const maxValue = asNumber((this.$store.state.repeatRecord as Loose | undefined)?.maxValue ?? 10)
      const selected = list.filter((c) => asNumber(c.overlaySelected) === 1).length
      if (asNumber(coupon.overlaySelected) === 0 && selected > maxValue - 1) {
        void showToast({
          title: `${t('orderCreate.tip8_1')}${maxValue - 1}${t('orderCreate.tip8_2')}`,
          icon: 'none',
        })
        return
      }
      for (const entry of list) if (entry.id === coupon.id) entry.overlaySelected = 1
      host.selectedOverlayCoupons = chosen
      this.$store.commit('setStore', { overlayCouponList: list })
    },
    exchangeCouponSuccess(): void {
      void this.getCouponList()
    },
    // The comparison is strict: an id given as a string does not match a numeric `tradeEventId`.
    isTradeId(id: unknown): boolean {
      return this.couponList().some((c) => c.tradeEventId === id)
    },
    /** Asks the coupon page to list only the coded coupons chosen here. */
    couponFilter(): void {
      const host = this as unknown as CouponHost
      // Rows of the discount list without a coupon code are left out.
      this.addTaskQueue('selectCouponZazizo', {
        filterList: host.discountContent.filter((row) => (row as Loose).couponCode),
      })
    },
    /** The guest may drop the coupon: paid-member prices and goods-level coupons stay. */
    isCanCancel(coupon: Coupon): boolean {
      return asNumber(coupon.tradeType) !== 6 && asNumber(coupon.hierarchy) !== 30
    },

    // ---- clearing ----
    async onDelCoupon(keepSheetOpen?: boolean): Promise<void> {
      const host = this as unknown as CouponHost
      // Tested against true itself, so an event object passed by a click handler does not keep the
      // sheet open.
      this.showCoupon = keepSheetOpen === true
      this.showCashCoupon = false
      this.showCouponForGoods = false
      this.showActivityModal = false
      host.isUseCoupon = false
      this.$store.commit('setStore', { overlayCouponList: [] })
      if (host.isGroupBuy) this.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
      host.payStyle = ''
      const list = this.couponList()
      // goods-level coupons stay with their goods
      applySelection(selection.clearSelection(list, (c) => isPrime(c) || Number(c.hierarchy) === 30))
      nameSpace.setData('couponList', list)
      // The callback decides what is kept. It answers false for the pack, so no pack coupon stays
      // selected, unlike the store's list just above.
      applySelection(selection.clearSelection(host.orderCouponGroup.all ?? [], () => false))
      host.allSelectedCoupon = []
      const orderCoupons = this.couponLists.availableCouponsForOrder
      // Goods bought through an order-level coupon leave the cart before `createOrder`, so the new
      // preview is not asked to price them.
      this.$store.commit('delOrderExchangeGoods', { couponList: orderCoupons })
      this.$store.commit('clearPromotionBogoGoods')
      await host.createOrder()
    },

    /** Deselects coupons the back end refused: the chosen coupon clears everything, stacked ones go one by one. */
    async clearCouponByList(entries: Partial<OrderCouponEntry>[]): Promise<void> {
      const host = this as unknown as CouponHost
      // When the main coupon is among those refused, the full clearing makes a separate pass over
      // the stacked ones needless. Ids are compared as strings, as the two sides may differ in
      // type.
      const first = this.selectedCoupon[0]
      if (first && entries.some((e) => String(e.couponId) === String(first.id))) {
        await this.onDelCoupon()
        return
      }
      if (!host.selectedOverlayCoupons.length) return
      for (const [index, entry] of entries.entries()) {
        // The first entry is handled at once and each later one after half a second, so three
        // entries wait one second in total.
        if (index > 0) await new Promise((resolve) => setTimeout(resolve, 500))
        // Read again in every round, because the store may have changed during the wait or in the
        // round before.
        const list = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
        // An empty id matches nothing; without this, an entry and a coupon that both lack an id
        // would be paired.
        const same = (a: unknown, b: unknown) =>
          a !== undefined && a !== null && a !== '' && String(a) === String(b)
        // The coupon id decides first across the whole list; the trade event id is only tried when
        // no coupon has that id.
        const target =
          list.find((c) => same(entry.couponId, c.id)) ??
          list.find((c) => same(entry.tradeEventId, c.tradeEventId))
        if (!target || !flag(target.overlaySelected)) continue
        target.overlaySelected = 0
        this.$store.commit('setStore', { overlayCouponList: list })
        this.postWorkerMsg('calc')
        // After the base calculation the remaining stacked coupons are posted one at a time. With
        // A, B and C stacked and B refused, this sends one 'calc', then 'overlay' with A, then
        // 'overlay' with C.
        for (const coupon of list.filter((c) => flag(c.overlaySelected))) {
          host.selectedOverlayCoupons = [coupon]
          this.postWorkerMsg('overlay')
        }
      }
    },

    // ---- a new delivery time ----
    /** A new time drops the coupons (paid-card prices stay) and the gifts, then asks which coupons fit it. */
    changeDeliveryTime(choice: {
      selectDay: string
      selectTime: string
      dayIndex: number
      timeIndex: number
    }): void {
      const host = this as unknown as CouponHost & {
        deliveryTimePickerSelectDay: string
        deliveryTimePickerSelectTime: string
      }
      this.dayIndex = choice.dayIndex
      this.timeIndex = choice.timeIndex
      host.deliveryTimePickerSelectDay = choice.selectDay
      host.deliveryTimePickerSelectTime = choice.selectTime
      this.showDeliveryTimePicker = false
      // The choice is emptied in both places it is held, the page and the host, before the records
      // are deselected.
      this.selectedCoupon = []
      host.allSelectedCoupon = []
      const list = this.couponList()
      applySelection(selection.clearSelection(list))
      nameSpace.setData('couponList', list)
      // `truthy` keeps lines marked '0' as well as those without a gift mark; only real gifts are
      // dropped.
      const kept = (lines: unknown) => ((lines ?? []) as CartLine[]).filter((l) => !truthy(l.is_gift))
      host.cart = { ...host.cart, data: kept(host.cart.data) }
      const rest = kept(host.storeCart.data)
      // The count is summed again from the remaining lines, as the removed gifts were part of it:
      // lines of 2 and '1' give 3.
      this.$store.commit('setStore', {
        storeCart: { data: rest, promotionBogoGoods: [], num: rest.reduce((sum, l) => sum + num(l.num), 0) },
      })
      // True is handed on as `autoSmart` to the calculation that follows once the new list has
      // arrived.
      void this.getCouponList(true)
    },

    // ---- the lists sent with the order ----
    getCartData(): OrderCartLine[] {
      const host = this as unknown as CouponHost
      return getCartData({
        goodsType: host.goodsType,
        couponGroupItemData: host.couponGroupItemData,
        goods: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
        exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as CartLine[],
        fullCouponPresent: (host.storeCart.fullCouponPresent ?? []) as CartLine[],
        promotionBogoGoods: (host.storeCart.promotionBogoGoods ?? []) as CartLine[],
        couponList: this.couponList(),
      })
    },
    // The list is built at once and only wrapped in a promise, so callers can await it; it
    // reflects the selection at the moment of the call.
    getSelectedCoupons(): Promise<OrderCouponEntry[]> {
      const host = this as unknown as CouponHost
      return Promise.resolve(
        getSelectedCoupons({
          allSelectedCoupon: host.allSelectedCoupon,
          couponList: this.couponList(),
          virtualCouponList: this.virtualCouponList,
          totalPrice: host.pointPrice.totalPrice,
          promotionBogoGoods: (host.storeCart.promotionBogoGoods ?? []) as CartLine[],
          withOrderPrime: host.withOrderPrime,
        }),
      )
    },
    // Uses both forms of the pack kept by `getOrderCouponGroupData`: the offer as received and the
    // coupon copies made from it.
    getCartCouponData(): OrderCartLine[] {
      const host = this as unknown as CouponHost
      return getCartCouponData(
        host.enabledOrderCouponGroup,
        host.orderCouponGroup.origin,
        host.orderCouponGroup.all ?? [],
      )
    },

    // ---- requests ----
    async getCouponList(autoSmart = false): Promise<void> {
      const host = this as unknown as CouponHost
      if (!host.storeId) return
      // `bookTime` is only sent when there is a time to send; the field is left out otherwise.
      const when = bookTime(host.extra, t('common.immediately'))
      const reply = (await request({
        url: MemberApiPaths.member_get_coupon_v3,
        method: 'post',
        header: { 'content-type': 'application/json' },
        data: {
          sid: host.storeId,
          orderType: this.$store.state.orderType,
          ...(when ? { bookTime: when } : {}),
        },
        app: 'mini-app',
        loading: false,
      })) as { errno?: unknown; message?: unknown; data?: unknown }
      // The code is converted first, so 0 and '0' both mean success. On a refusal the old list
      // stays stored and no calculation is posted.
      if (Number(reply.errno) !== 0) {
        host.showToastInfo(reply.message)
        return
      }
      // The current list goes in next to the reply. The word for the moment depends on the order
      // type: '送达' for type 1, '取餐' for the rest.
      const list = couponListFromReply(reply.data, this.couponList(), {
        order: t('orderCreate.order'),
        moment: host.orderType === 1 ? '送达' : '取餐',
        notInValidity: t('orderCreate.tip11'),
        notInHours: t('orderCreate.tip12'),
      })
      // Stored before the calculation is posted, so that it works on the new list.
      nameSpace.setData('couponList', list)
      this.postWorkerMsg('calc', 'coupon', autoSmart)
    },
    async getOrderCouponGroupData(sid?: unknown): Promise<void> {
      const host = this as unknown as CouponHost
      try {
        const reply = (await request({
          url: OrderApiPaths.getOrderCouponGroup,
          data: { sid: sid ?? host.storeId },
          app: 'mini-app',
          loading: false,
        })) as { errno?: unknown; data?: CouponPackOffer & { template_coupon?: unknown } }
        const offer = reply.data
        // Without a proper coupon array the host keeps the pack state it had, and no calculation
        // is started.
        if (Number(reply.errno) !== 0 || !offer || !Array.isArray(offer.template_coupon)) return
        const copies = packCoupons(offer)
        // Selections are made on the copies in `all`, while `origin` keeps the offer;
        // `getCartCouponData` needs the two together.
        host.orderCouponGroup = { ...host.orderCouponGroup, origin: offer, all: copies }
        this.postWorkerMsg('calc', 'couponGroup')
      } catch (error) {
        // The pack is an extra, so a failed request is only logged and the checkout goes on.
        diag.warn(SOURCE, 'coupon pack failed', error)
      }
    },
    toggleCouponGroup({ enabled }: { enabled: boolean }): void {
      const host = this as unknown as CouponHost
      // Setting the same state again would needlessly clear the guest's coupons, so it is ignored.
      if (enabled === host.enabledOrderCouponGroup) return
      host.enabledOrderCouponGroup = enabled
      const list = this.couponList()
      applySelection(selection.clearSelection(list))
      nameSpace.setData('couponList', list)
      // Pack coupons are all deselected whether the pack is switched on or off; a calculation then
      // prices the cart without them.
      applySelection(selection.clearSelection(host.orderCouponGroup.all ?? [], () => false))
      this.postWorkerMsg('calc')
    },
    // Sends the cart lines to the group order and gives back the reply's data. A refusal shows its
    // message and an exception is logged; both end in undefined, so callers that do not await it
    // see no rejection.
    async addCartSpellApi(sid: unknown, uniqueId: unknown): Promise<unknown> {
      const host = this as unknown as CouponHost
      try {
        // Both values are encoded, so characters such as & or = inside an id cannot break up the
        // query.
        const query = `?sid=${encodeURIComponent(String(sid))}&uniqueId=${encodeURIComponent(String(uniqueId))}`
        const reply = (await request({
          url: OrderApiPaths.addCartSpell + query,
          method: 'POST',
          data: { cart_data: this.getCartData() },
          behindUrlParams: { uniqueId: encodeURIComponent(String(uniqueId)) },
          javaQueryString: { sid: String(sid) },
          header: { 'content-type': 'application/json' },
          app: 'mini-app',
          loading: false,
        })) as { errno?: unknown; message?: unknown; data?: unknown }
        if (Number(reply.errno) === 0) return reply.data
        host.showToastInfo(reply.message)
      } catch (error) {
        diag.warn(SOURCE, 'group cart failed', error)
      }
      return undefined
    },
  },
})
