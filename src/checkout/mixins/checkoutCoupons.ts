/**
 * The checkout's coupons: the bridge to the coupon engine (each change posts a calculation, each
 * reply fills the coupon lists, the discount lines and the amounts), choosing and clearing coupons,
 * the clash tip, the coupon list of the store and the coupon pack's lists. Host: the checkout page,
 * which declares the order state it shares with the preview (see `CouponHost`).
 */
import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import { orderChannel } from '@/core/channel'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { request } from '@/core/services'
import { t } from '@/locale'
import type { CartLine } from '@/cart/cartTypes'
import { toCartSummary } from '@/cart/cartTypes'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import { pickCouponByList } from '@/coupons/displayModel'
import { allocateCashVouchers, identityOf, isCashVoucher } from '../cashVouchers'
import { goodsOfClearedCoupons } from '../clearedCouponGoods'
import { engineCoupons, engineRequest, type EngineCall } from '../engineRequest'
import {
  chooseGate,
  couponDisplayName,
  findTapped,
  leavesGiftActivity,
  replacesChosen,
  stacksWithVouchers,
  tapOutcome,
  type TipType,
} from '../couponChoice'
import {
  bookTime,
  cashCouponExtraDeduction,
  couponListFromReply,
  couponListsByLevel,
  discountGoodsOf,
  engineGoods,
  replyDiscountLines,
  sheetLists,
  summaryDiscount,
  type CheckoutDiscountLine,
} from '../couponLists'
import {
  getCartCouponData,
  getCartData,
  getSelectedCoupons,
  packCoupons,
  type CouponPackageItem,
  type CouponPackOffer,
  type OrderCartLine,
  type OrderCouponEntry,
} from '../orderLists'

const SOURCE = 'checkout/coupons'
const MENU_TAB = '/pages/store/goods'
type Loose = Record<string, unknown>
const flag = (v: unknown): boolean => Number(v) === 1
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
const isPrime = (c: Coupon): boolean => Number(c.tradeType) === 6
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The order state the checkout page declares and this mixin reads and writes. */
export interface CouponHost {
  orderType: number
  store: Loose
  storeId: unknown
  goodsType: unknown
  couponGroupItemData: CouponPackageItem | Record<string, never>
  cart: { data: CartLine[]; [field: string]: unknown }
  order: Loose & { delivery_fee?: unknown }
  orderRecommend: Loose[]
  orderRecommendConfig: Loose
  useMemberPoint: boolean
  canUseMemberPoint: boolean
  integralDeduction: boolean
  isGroupBuy: boolean
  uniqueId: unknown
  tradeConfig: Loose
  pointPrice: { totalPrice: number }
  getBoxPrice: number
  getPackPrice: number
  isFreeDeliveryPrice: boolean
  isFreeDeliveryPriceFlag: boolean
  payStyle: unknown
  withOrderPrime: Loose
  storeCart: Loose
  extra: Loose
  allSelectedCoupon: Coupon[]
  selectCoupon: Coupon[]
  availableCoupons: Loose[]
  unavailableCoupons: Loose[]
  discountContent: CheckoutDiscountLine[]
  vlxDiscountActivityList: CheckoutDiscountLine[]
  discountActivityList: unknown[]
  discountGoods: CartLine[]
  totalAmount: number | string
  discountTotalAmount: number | string
  totalOrderPrice: number
  totalDiscountPrice: number
  cashCouponExtraDeduction: number
  discountBoxPrice: number
  isCreditPay: boolean
  orderCouponGroup: Loose & { all?: Coupon[]; origin?: CouponPackOffer }
  enabledOrderCouponGroup: boolean
  selectedOverlayCoupons: Coupon[]
  canSaleGoods: unknown[]
  showCanSaleModal: boolean
  isUseCoupon: boolean
  createOrder: (autoParticipation?: boolean) => Promise<void>
  showToastInfo: (text: unknown) => void
  goToExchangeGoods: (coupon: Loose) => void
  switchTab: (options: { url: string }) => void
}

interface CalcReplyData {
  goods?: CartLine[]
  canUseCoupons?: Coupon[]
  disableCoupons?: Coupon[]
  overlayCouponList?: Coupon[]
  orderUnoverlayCouponList?: Coupon[]
  virtualCouponList?: Coupon[]
  autoParticipationActList?: Coupon[]
  fullCouponPresent?: CartLine[]
  payTotalAmount?: number | string
  totalAmount?: number
  discountAmount?: number
  reduceFullprice?: number
  disDeliveryPrice?: number | string
  disBoxPrice?: number
  needDeleteCouponList?: string[]
  currentCoupon?: Coupon
  clashCoupon?: Coupon
}

type Tap = Partial<Coupon> & { isClearOtherCoupon?: boolean; isOverlay?: boolean }

export default defineComponent({
  data() {
    return {
      showCoupon: false,
      showCashCoupon: false,
      showCouponForGoods: false,
      showActivityModal: false,
      couponMore: false,
      couponMoreForOrder: false,
      selectedCoupon: [] as Loose[],
      selectedActivityList: [] as Loose[],
      availableActivity: [] as Loose[],
      unavailableActivity: [] as Loose[],
      overlayActivityList: [] as Loose[],
      orderUnoverlayCouponList: [] as Coupon[],
      virtualCouponList: [] as Coupon[],
      // the engine's discount-clash question
      visibleToggleDiscount: false,
      toggleMessage: '',
      targetCoupon: null as Coupon | null,
      clashCoupon: null as Coupon | null,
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
      /** a Clear reply has posted once inside this reply already */
      couponClearNested: false,
    }
  },
  computed: {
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
    selectedCouponList(): Loose[] {
      const host = this as unknown as CouponHost
      return host.allSelectedCoupon.map((coupon) => ({ ...coupon, ...pickCouponByList({ coupon }) }))
    },
    showSelectedCouponList(): Loose[] {
      return this.selectedCouponList.filter((c) => !isPrime(c as Coupon))
    },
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
      return host.discountBoxPrice > 0 && num(host.order.total_fee) <= num(host.order.discount_fee)
    },
    couponMaxValue(): number {
      const max = Number((this.$store.state.repeatRecord as { maxValue?: unknown } | undefined)?.maxValue)
      return Number.isFinite(max) && max > 0 ? max : 10
    },
  },
  onLoad(query?: Record<string, unknown>) {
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
    onCloseSheet(key: 'goods' | 'order' | 'cash' | 'activity', event?: { action?: string }): void {
      if (key === 'goods') this.closeCouponModalForGoods()
      else if (key === 'order') this.closeCouponModal()
      else if (key === 'cash') this.closeCashCouponModal(event)
      else this.closeActivityModal()
    },
    closeCashCouponModal(event?: { action?: string }): void {
      const host = this as unknown as CouponHost
      const vouchers = host.allSelectedCoupon.filter(isCashVoucher)
      if (event?.action === 'confirm' && vouchers.length) {
        const clash = host.allSelectedCoupon.filter(
          (c) => !isCashVoucher(c) && Number(c.couponCategory) !== 60 && !stacksWithVouchers(c),
        )
        if (clash.length) {
          this.couponExclusiveAfterConfirmCloseCash = true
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
      await this.onDelCoupon(true)
      const kept = this.onSelectCouponDataTemp
      this.onSelectCouponDataTemp = null
      if (kept) this.chooseCoupon(kept)
    },
    chooseCoupon(tap: Tap): void {
      const host = this as unknown as CouponHost
      const gate = chooseGate(tap, host.selectCoupon[0], this.$store.state.pay_style)
      if (gate === 'menu') {
        host.switchTab({ url: MENU_TAB })
        return
      }
      if (((this.$store.state.overlayCouponList ?? []) as unknown[]).length)
        this.$store.commit('setStore', { overlayCouponList: [] })
      if (gate === 'dropStoredValue') {
        host.payStyle = ''
        const block = this.$refs.storeValueWithOrder as { pay_style?: string } | undefined
        if (block) block.pay_style = ''
        this.$store.commit('setStore', { pay_style: '' })
        void this.onDelCoupon()
        host.showToastInfo(t('orderCreate.tip31'))
        return
      }
      const inPack = tap.couponGroupId !== undefined && tap.couponGroupId !== null && tap.couponGroupId !== ''
      const list = inPack ? (host.orderCouponGroup.all ?? []) : this.couponList()
      const record = findTapped(list, tap)
      if (!record) return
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
        this.openCouponExclusiveTipModal(outcome.type, outcome.mainName, outcome.clash, {
          ...tap,
          isClearOtherCoupon: false,
        })
        return
      }
      const keep = (c: Coupon) => isPrime(c)
      const exchange = host.storeCart.exchangeCoupon as Coupon | null | undefined
      if (exchange && truthy(exchange.select) && namesAnother(tap, exchange)) {
        this.$store.commit('clearExchangeGoods')
        for (const c of list) if (!keep(c)) c.select = 0
      }
      if (Number(record.couponCategory) === 80) {
        if (!flag(record.select)) {
          // the exchange-goods page adds the goods, marks the coupon and reports back through a task
          host.goToExchangeGoods(record as Loose)
          return
        }
        this.$store.commit('delExchangeGoods', { coupon: record })
      }
      const replace = replacesChosen({
        tap,
        record,
        chosenCount: host.allSelectedCoupon.length,
        activityCount: this.selectedActivityList.length,
        couponCount: this.selectedCoupon.length,
      })
      if (replace) {
        for (const c of list) if (!keep(c)) c.select = 0
        host.allSelectedCoupon = []
      }
      // own and platform coupons exclude each other; a task naming a platform coupon re-chooses it
      for (const c of list) {
        if (keep(c)) continue
        if (tap.thirdPartyCouponType ? !c.thirdPartyCouponType : Boolean(c.thirdPartyCouponType)) c.select = 0
      }
      for (const c of host.orderCouponGroup.all ?? []) if (c !== record) c.select = 0
      const at = host.allSelectedCoupon.findIndex((c) => identityOf(c) === identityOf(record))
      if (flag(record.select)) {
        record.select = 0
        if (at >= 0) host.allSelectedCoupon.splice(at, 1)
        else diag.error(SOURCE, 'dropped coupon was not among the chosen')
      } else {
        record.select = 1
        if (at < 0) host.allSelectedCoupon.push(record)
      }
      if (inPack) host.orderCouponGroup.all = list
      else nameSpace.setData('couponList', list)
      this.postWorkerMsg('calc')
      const platform = this.$store.state.platform as { sendPlatform?: unknown } | undefined
      if (tap.thirdPartyCouponType && platform?.sendPlatform === 'MeiTuanDianPing' && flag(record.select)) {
        // one platform coupon at a time; the next calculation sees it
        for (const c of this.couponList()) {
          const mine = String(c.id) === String(tap.id)
          c.flag = mine as never
          if (!mine && !isPrime(c)) c.select = 0
        }
      }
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
      if (stacked.length >= max - 1) {
        host.showToastInfo(`${t('orderCreate.tip8_1')}${max - 1}${t('orderCreate.tip8_2')}`)
        return
      }
      const vouchers = host.allSelectedCoupon.filter(isCashVoucher)
      if (
        vouchers.length &&
        (vouchers.some((v) => Number(v.superposition) === 0) || !stacksWithVouchers(coupon))
      ) {
        this.openCouponExclusiveTipModalWithAction(
          'order',
          couponDisplayName(coupon),
          vouchers,
          'swapOverlay',
          coupon,
        )
        return
      }
      if (!flag(coupon.select)) host.goToExchangeGoods(coupon as Loose)
    },

    // ---- the engine's discount clash ----
    confirmToggleDiscount(): void {
      const host = this as unknown as CouponHost
      const target = this.targetCoupon
      host.allSelectedCoupon = []
      const list = this.couponList()
      const isTarget = (c: Coupon) =>
        target?.tradeEventId
          ? String(c.tradeEventId) === String(target.tradeEventId)
          : String(c.id) === String(target?.id)
      for (const c of list) {
        if (target && isTarget(c)) {
          c.select = 1
          host.allSelectedCoupon.push(c)
        } else if (!isPrime(c)) c.select = 0
      }
      nameSpace.setData('couponList', list)
      this.visibleToggleDiscount = false
      void Promise.resolve().then(() => this.postWorkerMsg('calc'))
    },
    closeToggleDiscount(): void {
      const host = this as unknown as CouponHost
      const target = this.targetCoupon
      this.visibleToggleDiscount = false
      void Promise.resolve().then(() => {
        if (!target) return
        const id = identityOf(target)
        const record = this.couponList().find((c) => identityOf(c) === id)
        if (!record || isPrime(record)) return
        record.select = 0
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
    confirmCouponExclusiveTipModal(): void {
      const host = this as unknown as CouponHost
      const clearIds = this.couponExclusiveClearIdList
      const pending = this.couponExclusivePendingSelect
      const action = this.couponExclusivePendingAction
      const payload = this.couponExclusivePendingPayload
      const closeCash = this.couponExclusiveAfterConfirmCloseCash
      this.closeCouponExclusiveTipModal()
      this.couponExclusiveAfterConfirmCloseCash = false
      if (clearIds.length) {
        const list = this.couponList()
        const pack = host.orderCouponGroup.all ?? []
        const cleared: Coupon[] = []
        for (const c of [...list, ...pack])
          if (truthy(c.select) && clearIds.includes(identityOf(c))) {
            c.select = 0
            cleared.push(c)
          }
        nameSpace.setData('couponList', list)
        for (const coupon of cleared) this.$store.commit('delExchangeGoods', { coupon })
        this.dropGoodsOfClearedCoupons(cleared)
        const seen = new Set<string>()
        host.allSelectedCoupon = [...list, ...pack].filter((c) => {
          if (!truthy(c.select) || seen.has(identityOf(c))) return false
          seen.add(identityOf(c))
          return true
        })
        // the pending choice posts its own calculation first
        void Promise.resolve().then(() => this.postWorkerMsg('calc'))
      }
      if (action === 'swapOverlay' && payload) this.handleOverlaySwapCouponSelect(payload)
      else if (pending) this.onSelectCoupon(pending)
      if (closeCash) this.showCashCoupon = false
    },
    /** Goods that only a cleared coupon put in the cart (bought with a code, or at a paid-card price) leave with it. */
    dropGoodsOfClearedCoupons(cleared: Coupon[]): void {
      const host = this as unknown as CouponHost
      const write = (rest: CartLine[]) => {
        nameSpace.setData('cartStoreGoods', rest)
        this.$store.commit('setStore', { storeCart: { data: rest.map((g) => toCartSummary(g)) } })
      }
      const leaving = goodsOfClearedCoupons(
        cleared,
        host.cart.data ?? [],
        (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
      )
      if (leaving.withoutCoded) {
        write(leaving.withoutCoded)
        this.$store.commit('calcStoreCart')
      }
      if (leaving.withoutPrime) write(leaving.withoutPrime)
      if (leaving.clearsPrime) this.$store.commit('setStore', { storeCart: { withOrderPrime: {} } })
    },

    // ---- clearing ----
    async onDelCoupon(keepSheetOpen?: boolean): Promise<void> {
      const host = this as unknown as CouponHost
      this.showCoupon = keepSheetOpen === true
      this.showCashCoupon = false
      this.showCouponForGoods = false
      this.showActivityModal = false
      host.isUseCoupon = false
      this.$store.commit('setStore', { overlayCouponList: [] })
      if (host.isGroupBuy) this.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
      host.payStyle = ''
      const list = this.couponList()
      for (const c of list) if (!isPrime(c) && Number(c.hierarchy) !== 30) c.select = 0
      nameSpace.setData('couponList', list)
      for (const c of host.orderCouponGroup.all ?? []) c.select = 0
      host.allSelectedCoupon = []
      const orderCoupons = this.couponLists.availableCouponsForOrder
      this.$store.commit('delOrderExchangeGoods', { couponList: orderCoupons })
      this.$store.commit('clearPromotionBogoGoods')
      await host.createOrder()
    },

    /** Deselects coupons the back end refused: the chosen coupon clears everything, stacked ones go one by one. */
    async clearCouponByList(entries: Partial<OrderCouponEntry>[]): Promise<void> {
      const host = this as unknown as CouponHost
      const first = this.selectedCoupon[0]
      if (first && entries.some((e) => String(e.couponId) === String(first.id))) {
        await this.onDelCoupon()
        return
      }
      if (!host.selectedOverlayCoupons.length) return
      for (const [index, entry] of entries.entries()) {
        if (index > 0) await new Promise((resolve) => setTimeout(resolve, 500))
        const list = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).map((c) => ({ ...c }))
        const same = (a: unknown, b: unknown) =>
          a !== undefined && a !== null && a !== '' && String(a) === String(b)
        const target =
          list.find((c) => same(entry.couponId, c.id)) ??
          list.find((c) => same(entry.tradeEventId, c.tradeEventId))
        if (!target || !flag(target.overlaySelected)) continue
        target.overlaySelected = 0
        this.$store.commit('setStore', { overlayCouponList: list })
        this.postWorkerMsg('calc')
        for (const coupon of list.filter((c) => flag(c.overlaySelected))) {
          host.selectedOverlayCoupons = [coupon]
          this.postWorkerMsg('overlay')
        }
      }
    },

    // ---- the engine ----
    postWorkerMsg(type: EngineCall, meta = 'coupon', smart = false, autoParticipation?: boolean): void {
      const host = this as unknown as CouponHost
      const considered = engineCoupons({
        meta,
        packEnabled: host.enabledOrderCouponGroup,
        pack: host.orderCouponGroup.all ?? [],
        storeCoupons: () => this.couponList(),
      })
      const freeDeliveryPrice = host.store.delivery_free_price
      // the engine reads these off each coupon record
      for (const c of considered) {
        c.extra = host.extra as never
        if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = freeDeliveryPrice as never
      }
      const state = this.$store.state as unknown as Loose
      const call = engineRequest({
        type,
        meta,
        smart,
        autoParticipation,
        considered,
        allSelectedCoupon: host.allSelectedCoupon,
        selectedOverlayCoupons: host.selectedOverlayCoupons,
        goods: this.engineGoods(),
        channels: orderChannel(),
        store: host.store,
        orderType: host.orderType,
        thresholdAmount: host.orderRecommendConfig.threshold_amount,
        exchangeGoods: nameSpace.getData('cartStoreExchangeGoods'),
        promotionBogoGoods: host.storeCart.promotionBogoGoods,
        deliveryFee: host.order.delivery_fee,
        useMemberPoint: host.useMemberPoint,
        canUseMemberPoint: host.canUseMemberPoint,
        integralDeduction: host.integralDeduction,
        payStyle: state.pay_style,
        isGroupBuy: host.isGroupBuy,
        matchCoupon: host.tradeConfig.matchCoupon,
        stackabledeliveryCoupon: state.stackabledeliveryCoupon,
        overlayCouponList: state.overlayCouponList,
        boxPrice: host.getBoxPrice,
        packPrice: host.getPackPrice,
        repeatRecord: state.repeatRecord,
      })
      if (!call.keepsChosen) host.allSelectedCoupon = call.selected
      this.$workers.postMessage(call.message)
    },
    engineGoods(): CartLine[] {
      const host = this as unknown as CouponHost
      return engineGoods({
        goodsType: host.goodsType,
        previewLines: host.cart.data,
        lines: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
        presents: (host.storeCart.fullCouponPresent ?? []) as CartLine[],
      })
    },
    onWorkerMsg(): void {
      this.$workers.onMessage((reply) => this.onCalcReply(reply))
    },
    /** Runs the engine over the previewed cart: "calc", then one "overlay" per stacked coupon. */
    runCouponEngine(autoParticipation?: boolean): void {
      const host = this as unknown as CouponHost
      // the preview's lines and totals stand until the engine (loaded on first use) replies
      host.discountGoods = host.cart.data.map((line) => ({ ...line }))
      const total = num(host.cart.cart_price)
      host.totalAmount = total
      host.discountTotalAmount = total
      this.onWorkerMsg()
      this.postWorkerMsg('calc', 'coupon', false, autoParticipation)
      const stacked = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
        flag(c.overlaySelected),
      )
      for (const coupon of stacked) {
        host.selectedOverlayCoupons = [coupon]
        this.postWorkerMsg('overlay')
      }
    },
    onCalcReply(reply: WorkerReply): void {
      const host = this as unknown as CouponHost
      const data = (reply.data ?? {}) as CalcReplyData
      if (reply.type === 'calc' && Number(reply.resultCode) !== 0) {
        this.onFailedCalc(Number(reply.resultCode), data, reply.message)
        return
      }
      if (reply.type !== 'calc' && reply.type !== 'overlay' && reply.type !== 'unUseCoupon') return
      const auto = data.autoParticipationActList ?? []
      if (reply.type === 'calc' && auto.length) {
        auto[0].select = 1
        this.postWorkerMsg('calc')
        return
      }
      this.$store.commit('setStore', { storeCart: { fullCouponPresent: data.fullCouponPresent ?? [] } })
      if (data.totalAmount !== undefined) host.totalAmount = data.totalAmount
      if ((data.canUseCoupons ?? []).length) {
        allocateCashVouchers(data, {
          allSelectedCoupon: host.allSelectedCoupon,
          storeOverlayCouponList: (this.$store.state.overlayCouponList ?? []) as Coupon[],
          exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as {
            price?: number
            num?: number
          }[],
          incidentals: num(host.getBoxPrice) + num(host.getPackPrice),
          chargedDeliveryFee:
            host.orderType === 1 && !host.isFreeDeliveryPriceFlag ? (host.order.delivery_fee as number) : 0,
          fullyDeductedText: t('components.orderCreate.orderAmountDeducted'),
        })
      }
      if (data.payTotalAmount !== undefined && data.payTotalAmount !== 0) {
        host.discountTotalAmount = data.payTotalAmount
        const threshold = num(host.orderRecommendConfig.threshold_amount)
        const goods = data.goods ?? []
        if (goods.some((g) => truthy(g.is_order_recommend)) && threshold - num(data.payTotalAmount) > 0) {
          data.goods = goods.filter((g) => !truthy(g.is_order_recommend))
          for (const offer of host.orderRecommend) delete offer.num
          void showModal({
            title: '提示',
            content: '因使用优惠后，已不满足加价购条件，已清除加价购商品',
            showCancel: false,
            confirmText: t('button.modal.confirm'),
          })
        }
      }
      host.selectCoupon = (data.canUseCoupons ?? []).filter((c) => flag(c.select))
      host.isCreditPay = false
      host.discountBoxPrice = num(data.disBoxPrice)
      const wasEmpty = host.allSelectedCoupon.length === 0
      const lines = replyDiscountLines(data)
      host.discountContent = lines.discountContent
      host.vlxDiscountActivityList = lines.vlxDiscountActivityList
      if (reply.type !== 'overlay' && wasEmpty) host.allSelectedCoupon.push(...lines.chosen)
      if (reply.meta === 'couponGroup') {
        const available = data.canUseCoupons ?? []
        const unavailable = data.disableCoupons ?? []
        Object.assign(host.orderCouponGroup, {
          available,
          unavailable,
          all: [...available, ...unavailable],
          discountAmount: (data as Loose).discountAmount,
        })
      } else this.applyFullReply(data)
      if (host.orderType !== 5 && data.goods) {
        nameSpace.setData('cartStoreGoods', data.goods)
        this.$store.commit('setStore', {
          storeCart: { data: data.goods.map((g) => toCartSummary(g)) },
        })
      }
      this.virtualCouponList = data.virtualCouponList ?? []
      this.delVlmGoods()
      // a paid-member price alone does not steer the stored-value choice
      if (lines.discountContent.some((row) => num((row as Loose).tradeType) !== 6)) {
        ;(host as { autoSelectPay?: () => void }).autoSelectPay?.()
      }
    },
    onFailedCalc(code: number, data: CalcReplyData, message: string): void {
      const host = this as unknown as CouponHost
      if (code === 2) {
        this.visibleToggleDiscount = true
        this.toggleMessage = message
        this.targetCoupon = data.currentCoupon ?? null
        this.clashCoupon = data.clashCoupon ?? null
        return
      }
      if (code === -1) {
        const doomed = new Set((data.needDeleteCouponList ?? []).map(String))
        host.allSelectedCoupon = host.allSelectedCoupon.filter((c) => !doomed.has(identityOf(c)))
        let dropped = false
        for (const c of this.couponList()) {
          if (!doomed.has(identityOf(c)) || isPrime(c)) continue
          if (truthy(c.select)) dropped = true
          c.select = 0
        }
        // a reply naming only kept coupons would post the same calculation again without end
        if (!dropped || this.couponClearNested) return
        this.couponClearNested = true
        try {
          this.postWorkerMsg('calc')
        } finally {
          this.couponClearNested = false
        }
        return
      }
      // Fail and Exit come from configured hooks: the page stays as it was
      if (message) host.showToastInfo(message)
    },
    applyFullReply(data: CalcReplyData): void {
      const host = this as unknown as CouponHost
      host.discountGoods = discountGoodsOf(data.goods, host.storeCart)
      const lists = sheetLists({
        reply: data,
        allSelectedCoupon: host.allSelectedCoupon,
        maxValue: this.couponMaxValue,
        texts: {
          noNeedVoucher: t('components.couponList.noNeedVoucher'),
          cantStack: t('components.couponList.cantStack'),
          cantOfferDiscounts: t('components.couponList.cantOfferDiscounts'),
        },
      })
      this.$store.commit('setStore', { overlayCouponList: lists.overlayCouponList })
      this.overlayActivityList = lists.overlayActivityList
      host.availableCoupons = lists.availableCoupons
      host.unavailableCoupons = lists.unavailableCoupons
      this.availableActivity = []
      this.unavailableActivity = []
      host.discountActivityList = []
      this.orderUnoverlayCouponList = data.orderUnoverlayCouponList ?? []
      host.totalOrderPrice = num(data.payTotalAmount) + num(host.getBoxPrice) + num(host.getPackPrice)
      host.cashCouponExtraDeduction = cashCouponExtraDeduction(host.discountContent)
      host.totalDiscountPrice = summaryDiscount({
        discountAmount: data.discountAmount,
        reduceFullprice: data.reduceFullprice,
        disDeliveryPrice: data.disDeliveryPrice,
        rows: host.discountContent,
        freeDeliveryFee: host.isFreeDeliveryPrice ? num(host.order.delivery_fee) : 0,
      })
      const chosen = (data.canUseCoupons ?? []).filter((c) => flag(c.select))
      const set = (v: unknown) => v !== undefined && v !== null && v !== ''
      this.selectedActivityList = chosen
        .filter((c) => set(c.tradeEventId))
        .map((coupon) => pickCouponByList({ coupon }) as unknown as Loose)
      this.selectedCoupon = chosen
        .filter((c) => !set(c.tradeEventId))
        .map((coupon) => pickCouponByList({ coupon }) as unknown as Loose)
      if (host.enabledOrderCouponGroup)
        host.orderCouponGroup.all = [...(data.canUseCoupons ?? []), ...(data.disableCoupons ?? [])].filter(
          (c) => set(c.couponGroupId),
        )
    },
    delVlmGoods(): void {
      const host = this as unknown as CouponHost
      const lines = (host.cart.data ?? []).filter((l) => firstPrimeEvent(l))
      const chosenIds = host.selectCoupon.map((c) => String(c.tradeEventId))
      const offer = host.selectCoupon.length
        ? lines.filter((l) => !chosenIds.includes(String(firstPrimeEvent(l)?.tradeEventId)))
        : lines
      if (!offer.length) return
      host.canSaleGoods = offer.map((goods) => ({ goods, goods_id: goods.goods_id }))
      host.showCanSaleModal = true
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
      this.selectedCoupon = []
      host.allSelectedCoupon = []
      const list = this.couponList()
      for (const c of list) if (!isPrime(c)) c.select = 0
      nameSpace.setData('couponList', list)
      const kept = (lines: unknown) => ((lines ?? []) as CartLine[]).filter((l) => !truthy(l.is_gift))
      host.cart = { ...host.cart, data: kept(host.cart.data) }
      const rest = kept(host.storeCart.data)
      this.$store.commit('setStore', {
        storeCart: { data: rest, promotionBogoGoods: [], num: rest.reduce((sum, l) => sum + num(l.num), 0) },
      })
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
      if (Number(reply.errno) !== 0) {
        host.showToastInfo(reply.message)
        return
      }
      const list = couponListFromReply(reply.data, this.couponList(), {
        order: t('orderCreate.order'),
        moment: host.orderType === 1 ? '送达' : '取餐',
        notInValidity: t('orderCreate.tip11'),
        notInHours: t('orderCreate.tip12'),
      })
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
        if (Number(reply.errno) !== 0 || !offer || !Array.isArray(offer.template_coupon)) return
        const copies = packCoupons(offer)
        host.orderCouponGroup = { ...host.orderCouponGroup, origin: offer, all: copies }
        this.postWorkerMsg('calc', 'couponGroup')
      } catch (error) {
        diag.warn(SOURCE, 'coupon pack failed', error)
      }
    },
    toggleCouponGroup({ enabled }: { enabled: boolean }): void {
      const host = this as unknown as CouponHost
      if (enabled === host.enabledOrderCouponGroup) return
      host.enabledOrderCouponGroup = enabled
      const list = this.couponList()
      for (const c of list) if (!isPrime(c)) c.select = 0
      nameSpace.setData('couponList', list)
      for (const c of host.orderCouponGroup.all ?? []) c.select = 0
      this.postWorkerMsg('calc')
    },
    async addCartSpellApi(sid: unknown, uniqueId: unknown): Promise<unknown> {
      const host = this as unknown as CouponHost
      try {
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
    couponList(): Coupon[] {
      return (nameSpace.getData('couponList') ?? []) as Coupon[]
    },
  },
})

function firstPrimeEvent(line: CartLine): { tradeEventId?: unknown } | undefined {
  const events = line.primeTradeEvent
  return Array.isArray(events) && events.length ? (events[0] as { tradeEventId?: unknown }) : undefined
}

/** The tap names a coupon other than the cart's exchange coupon. */
function namesAnother(tap: Tap, exchange: Coupon): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== ''
  return (
    (set(tap.id) && String(tap.id) !== String(exchange.id)) ||
    (set(tap.tradeEventId) && String(tap.tradeEventId) !== String(exchange.tradeEventId))
  )
}
