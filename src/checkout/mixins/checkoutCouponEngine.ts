/**
 * The checkout's bridge to the coupon engine: each change posts a calculation, each reply fills the
 * coupon lists, the discount lines and the amounts; a refused calculation asks about the clash or
 * drops the coupons the engine names. What a reply changes is decided in `calcReply`. Host: the
 * checkout page (see `CouponHost`), through the coupon mixin.
 */
import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import { orderChannel } from '@/core/channel'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import type { CartLine } from '@/cart/cartTypes'
import { toCartSummary } from '@/cart/cartTypes'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import {
  calcReplyEffects,
  calcReplyStep,
  chosenViews,
  unchosenPrimeGoods,
  type CalcReplyData,
} from '../calcReply'
import { allocateCashVouchers, identityOf } from '../cashVouchers'
import {
  cashCouponExtraDeduction,
  discountGoodsOf,
  engineGoods,
  sheetLists,
  summaryDiscount,
} from '../couponLists'
import { applySelection, dropNamed, isPrime } from '../couponSelection'
import { engineCoupons, engineRequest, type EngineCall } from '../engineRequest'
import type { CouponHost } from './couponHost'

type Loose = Record<string, unknown>
/**
 * True for 1, '1' and true; a missing field is false, since Number(undefined) is NaN.
 */
const flag = (v: unknown): boolean => Number(v) === 1
/**
 * Reads a number and gives 0 for what is not finite: '8.5' gives 8.5, while undefined and 'abc'
 * give 0.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * Calculations leave through `postWorkerMsg` and return through `onCalcReply`, which `onWorkerMsg`
 * has to register first. Between the two, `allSelectedCoupon` on the host carries the chosen
 * coupons, and the coupon records themselves live in the `nameSpace` list. A reply can post again,
 * so the handlers must leave the state consistent before they post.
 */
export default defineComponent({
  data() {
    return {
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
      /** a Clear reply has posted once inside this reply already */
      couponClearNested: false,
    }
  },
  computed: {
    // The most vouchers that may be stacked. A missing, zero, negative or unreadable setting falls
    // back to 10.
    couponMaxValue(): number {
      const max = Number((this.$store.state.repeatRecord as { maxValue?: unknown } | undefined)?.maxValue)
      return Number.isFinite(max) && max > 0 ? max : 10
    },
  },
  methods: {
    // Gathers the coupons to consider and the page's state into one engine message. It returns
    // nothing; the result arrives in `onCalcReply`.
    postWorkerMsg(type: EngineCall, meta = 'coupon', smart = false, autoParticipation?: boolean): void {
      const host = this as unknown as CouponHost
      const considered = engineCoupons({
        meta,
        packEnabled: host.enabledOrderCouponGroup,
        pack: host.orderCouponGroup.all ?? [],
        // Passed as a function, so the stored list is read only if `engineCoupons` asks for it.
        storeCoupons: () => this.couponList(),
      })
      const freeDeliveryPrice = host.store.delivery_free_price
      // the engine reads these off each coupon record
      for (const c of considered) {
        // Written in place on the records, before the request is built from them.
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
      // The choice has to be stored before the message is posted. An engine may answer inside
      // `postMessage`, and the reply handlers filter and extend `allSelectedCoupon`; storing it
      // afterwards would overwrite their work. With `keepsChosen` the page's list stays untouched.
      if (!call.keepsChosen) host.allSelectedCoupon = call.selected
      this.$workers.postMessage(call.message)
    },
    // The bare call reaches the imported function, not this method. Unset cart lines and presents
    // are passed as empty lists.
    engineGoods(): CartLine[] {
      const host = this as unknown as CouponHost
      return engineGoods({
        goodsType: host.goodsType,
        previewLines: host.cart.data,
        lines: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
        presents: (host.storeCart.fullCouponPresent ?? []) as CartLine[],
      })
    },
    // The arrow function keeps `this` on the component when the engine calls back.
    onWorkerMsg(): void {
      this.$workers.onMessage((reply) => this.onCalcReply(reply))
    },
    /** Runs the engine over the previewed cart: "calc", then one "overlay" per stacked coupon. */
    runCouponEngine(autoParticipation?: boolean): void {
      const host = this as unknown as CouponHost
      // the preview's lines and totals stand until the engine (loaded on first use) replies
      host.discountGoods = host.cart.data.map((line) => ({ ...line }))
      // Both amounts start from the previewed cart price, so the page has a figure even if no
      // reply comes. A price of '52.5' becomes 52.5 and a missing one 0.
      const total = num(host.cart.cart_price)
      host.totalAmount = total
      host.discountTotalAmount = total
      this.onWorkerMsg()
      this.postWorkerMsg('calc', 'coupon', false, autoParticipation)
      // Read after the "calc" has been posted: if its reply came at once, `applyFullReply` has
      // already committed a new overlay list, and that one is used.
      const stacked = ((this.$store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
        flag(c.overlaySelected),
      )
      for (const coupon of stacked) {
        // `postWorkerMsg` reads this field, so it is set to the single coupon before each post.
        // After the loop it holds the last one.
        host.selectedOverlayCoupons = [coupon]
        this.postWorkerMsg('overlay')
      }
    },
    // Sorts a reply into one of four roads: failed, ignored, an activity to join first, or a full
    // result. The first three return early, so only a full result reaches the lists and amounts
    // below.
    onCalcReply(reply: WorkerReply): void {
      const host = this as unknown as CouponHost
      const data = (reply.data ?? {}) as CalcReplyData
      const step = calcReplyStep(reply, data)
      if (step === 'failed') {
        this.onFailedCalc(Number(reply.resultCode), data, reply.message)
        return
      }
      if (step === 'ignore') return
      // Marks the first offered activity as chosen and calculates again; nothing else of this
      // reply is applied. It relies on the list having an entry whenever this step is given.
      if (step === 'autoParticipate') {
        ;(data.autoParticipationActList ?? [])[0].select = 1
        this.postWorkerMsg('calc')
        return
      }
      // A reply without presents writes an empty list, so gifts of an earlier calculation do not
      // stay in the cart.
      this.$store.commit('setStore', { storeCart: { fullCouponPresent: data.fullCouponPresent ?? [] } })
      if (data.totalAmount !== undefined) host.totalAmount = data.totalAmount
      // Has to run before `calcReplyEffects`, because it writes the vouchers' shares onto the
      // `data` that function reads.
      if ((data.canUseCoupons ?? []).length) this.spreadCashVouchers(data)
      const effects = calcReplyEffects({
        reply,
        data,
        thresholdAmount: host.orderRecommendConfig.threshold_amount,
        orderType: host.orderType,
        chosenCount: host.allSelectedCoupon.length,
      })
      if (effects.payTotalAmount !== undefined) host.discountTotalAmount = effects.payTotalAmount
      // The shortened goods go back onto `data`, so the cart write and `applyFullReply` further
      // down both work without the add-ons. Deleting `num` resets the offers' counters. The modal
      // is not awaited.
      if (effects.dropsAddOns) {
        data.goods = effects.goods
        for (const offer of host.orderRecommend) delete offer.num
        void showModal({
          title: '提示',
          content: '因使用优惠后，已不满足加价购条件，已清除加价购商品',
          showCancel: false,
          confirmText: t('button.modal.confirm'),
        })
      }
      host.selectCoupon = effects.selectCoupon
      host.isCreditPay = false
      host.discountBoxPrice = effects.discountBoxPrice
      // The rows must be in place before `applyFullReply`, which reads them for the extra voucher
      // deduction and the summary discount.
      host.discountContent = effects.lines.discountContent
      host.vlxDiscountActivityList = effects.lines.vlxDiscountActivityList
      // Appended to the chosen list rather than replacing it, and before `sheetLists` reads that
      // list.
      host.allSelectedCoupon.push(...effects.addsChosen)
      // A reply with pack effects updates only the pack; the coupon sheet keeps its lists.
      if (effects.pack) Object.assign(host.orderCouponGroup, effects.pack)
      else this.applyFullReply(data)
      // The goods are kept twice: the full lines in `nameSpace`, the shorter summaries in the
      // store. Both are written together so they do not drift apart.
      if (effects.writesCartGoods && data.goods) {
        nameSpace.setData('cartStoreGoods', data.goods)
        this.$store.commit('setStore', {
          storeCart: { data: data.goods.map((g) => toCartSummary(g)) },
        })
      }
      this.virtualCouponList = data.virtualCouponList ?? []
      this.delVlmGoods()
      // Optional on the host, so a page without this method skips it.
      if (effects.steersPay) (host as { autoSelectPay?: () => void }).autoSelectPay?.()
    },
    /** Spreads the chosen cash vouchers over the order, writing their shares onto the reply. */
    spreadCashVouchers(data: CalcReplyData): void {
      const host = this as unknown as CouponHost
      // The delivery fee counts only for order type 1 and when delivery is not free. With a box
      // fee of 2, no pack fee and delivery 8, the vouchers get incidentals of 2 and a delivery fee
      // of 8 to cover besides the goods.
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
    },
    // Code 2 asks the customer, code -1 drops the named coupons, and any other code shows the
    // message and changes nothing.
    onFailedCalc(code: number, data: CalcReplyData, message: string): void {
      const host = this as unknown as CouponHost
      // Only stores the question. No coupon is dropped until the customer confirms or cancels.
      if (code === 2) {
        this.visibleToggleDiscount = true
        this.toggleMessage = message
        this.targetCoupon = data.currentCoupon ?? null
        this.clashCoupon = data.clashCoupon ?? null
        return
      }
      if (code === -1) {
        // Ids are turned into strings so that they match what `identityOf` returns.
        const doomed = new Set((data.needDeleteCouponList ?? []).map(String))
        host.allSelectedCoupon = host.allSelectedCoupon.filter((c) => !doomed.has(identityOf(c)))
        // Coupons that pass `isPrime` stay chosen in the stored list even when the engine names
        // them, although the filter above removes them from `allSelectedCoupon`.
        const cleared = dropNamed(this.couponList(), doomed, isPrime)
        applySelection(cleared.selection)
        // a reply naming only kept coupons would post the same calculation again without end
        if (!cleared.dropped.length || this.couponClearNested) return
        // Raised while the new calculation is posted, so a second Clear arriving inside that post
        // drops its coupons but does not post a third time. The `finally` lowers it even if
        // posting throws.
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
      // Goods after discounts plus box and pack fees, without delivery: 50, 2 and 1 make 53. Set
      // before the summary below, because the free-delivery test in the amounts mixin reads it.
      host.totalOrderPrice = num(data.payTotalAmount) + num(host.getBoxPrice) + num(host.getPackPrice)
      host.cashCouponExtraDeduction = cashCouponExtraDeduction(host.discountContent)
      // The delivery fee is counted as a saving only when delivery is free; otherwise 0 is passed.
      host.totalDiscountPrice = summaryDiscount({
        discountAmount: data.discountAmount,
        reduceFullprice: data.reduceFullprice,
        disDeliveryPrice: data.disDeliveryPrice,
        rows: host.discountContent,
        freeDeliveryFee: host.isFreeDeliveryPrice ? num(host.order.delivery_fee) : 0,
      })
      const views = chosenViews(data, host.enabledOrderCouponGroup)
      this.selectedActivityList = views.activities
      this.selectedCoupon = views.coupons
      // Replaced only when the reply gives a pack view; otherwise the earlier pack coupons stay.
      if (views.pack) host.orderCouponGroup.all = views.pack
    },
    // Removes nothing, despite its name. It offers the goods that `unchosenPrimeGoods` finds for
    // the cart and the chosen coupons; with none found, the modal and its list are left alone.
    delVlmGoods(): void {
      const host = this as unknown as CouponHost
      const offer = unchosenPrimeGoods(host.cart.data ?? [], host.selectCoupon)
      if (!offer.length) return
      host.canSaleGoods = offer.map((goods) => ({ goods, goods_id: goods.goods_id }))
      host.showCanSaleModal = true
    },

    // Hands out the stored array itself, so a change made to a record through it is seen wherever
    // the list is read.
    couponList(): Coupon[] {
      return (nameSpace.getData('couponList') ?? []) as Coupon[]
    },
  },
})
