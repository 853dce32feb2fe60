/**
 * The checkout's preview: the request that prices the order, what its reply writes into the page, and
 * what a refused reply opens. The request's shape and the reply's readings are the rules of `preview`;
 * once a reply is applied the coupon engine prices it. Host: the checkout page (see `PreviewHost`).
 */
import { defineComponent } from 'vue'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { encryptPhone } from '@/core/privacyCodec'
import { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import type { DiscountRow } from '../amounts'
import {
  asNumber,
  emptyCart,
  type Loose,
  type OrderStore,
  type PageOrder,
  type PreviewCart,
  type PreviewReply,
} from '../checkoutTypes'
import type { OrderCouponEntry, OrderCartLine } from '../orderLists'
import {
  addressIdOf,
  buildPreviewRequest,
  calcTimeText,
  pageOrder,
  predictTimesParams,
  previewDiscountRows,
  splitPhones,
  type ChangedGoods,
} from '../preview'
import { refusalOutcome, type RefusalOutcome } from '../submission'
import type { OrderRequestBase } from './checkoutSubmission'

const SOURCE = 'checkout/preview'
/**
 * Milliseconds handed to the closed-store toast as its duration; the callback given to that toast
 * leaves the page.
 */
const CLOSED_BACK_MS = 2000

/**
 * The reply's payload once it is known to be present. Its order and cart may still be missing by
 * type, which is why createOrder checks both before passing it to applyPreview.
 */
type PreviewData = NonNullable<PreviewReply['data']>

/** The page state and operations the preview reads and writes. */
export interface PreviewHost {
  options: Loose
  is_buysvip: unknown
  is_pindan: unknown
  pindan_id: unknown
  orderType: number
  store: Loose
  location: Loose
  extra: Loose & { delivery_self_type?: unknown; predict_day_cn?: string; predict_time_cn?: string }
  takeOutAddress: Loose
  storeCart: Loose
  mealWay: unknown
  isGroupBuy: boolean
  uniqueId: unknown
  withOrderPrime: Loose
  useMemberPoint: boolean
  memberPointDiscountPrice: number
  memberPointDiscountPoint: number
  pointPrice: { originPrice?: unknown; price?: unknown; totalPrice: number }
  // what a reply writes
  orderStore: OrderStore
  order: PageOrder
  cart: PreviewCart
  config_takeout: Loose
  mobile: string
  encryptSource: { mobile?: string }
  submitStatus: boolean
  totalOrderPrice: number
  discountContent: DiscountRow[]
  deliveryTimePickerSelectDay: string
  deliveryTimePickerSelectTime: string
  orderRecommend: Loose[]
  orderRecommendConfig: Loose
  is_pack_status: boolean
  brandRemark: string | null
  phoneIndex: number
  prePhoneNum: string
  canSaleGoods: ChangedGoods[]
  showCanSaleModal: boolean
  /**
   * One-shot flag shared with the stored-value state: applyPreview turns it off when it first
   * loads the recharge levels, so later previews do not load them again.
   */
  firstGetLevel: boolean
  configConfirmStoredWithOrderSwitch: boolean
  /**
   * Optional, and called with `?.`, so a host without recharge levels can still apply a preview.
   */
  getStoreLevel?: () => Promise<void>
  updateCreateOrderCart(): Promise<void>
  getSelectedCoupons(): Promise<OrderCouponEntry[]>
  getCartData(): OrderCartLine[]
  getCartCouponData(): OrderCartLine[]
  clearCouponByList(entries: Partial<OrderCouponEntry>[]): Promise<void>
  runCouponEngine(autoParticipation?: boolean): void
  setExtra(record: Loose): void
  setTipModal(kind: string, title?: string): void
  goBack(): void
  showFailure(): void
  showToastInfo(text: unknown, success?: () => void, options?: { duration?: number }): void
}

export default defineComponent({
  data() {
    return {
      /** counts this page's previews: a reply older than its newest request is dropped */
      previewSeq: 0,
      /** false until the first preview has answered: the amounts show a skeleton till then */
      previewed: false,
    }
  },
  methods: {
    // Reprices without an autoParticipation value, so the coupon engine receives undefined and
    // decides by its own default.
    async refreshOrderData(): Promise<void> {
      await this.createOrder()
    },
    // Gathers the selected coupons and page state into one request, sends it, then routes the
    // reply: outdated ones are dropped, refusals go to onPreviewRefused, and a complete order goes
    // to applyPreview.
    async createOrder(autoParticipation?: boolean): Promise<void> {
      const host = this as unknown as PreviewHost
      // The number is taken before the first await, so the order of calls decides which preview
      // counts, however long the coupons or the request take. With calls 1 and 2 under way,
      // previewSeq is 2 and the reply to call 1 is ignored whenever it lands.
      const seq = ++this.previewSeq
      const couponList = await host.getSelectedCoupons()
      const global = ((this.$store.state.configData as Loose | undefined)?.global ?? {}) as Loose
      // Built after the coupons have arrived, so a page change made during that wait is part of
      // the request. The page's own is_buysvip, is_pindan and pindan_id come after the spread
      // options and override entries of the same name.
      const body = buildPreviewRequest({
        ...this.orderRequestInputs(couponList),
        memberMobile: (this.$store.state.orderUserInfo as Loose | undefined)?.mobile,
        requestToggle: Boolean(global.requestToggle),
        query: {
          ...host.options,
          is_buysvip: host.is_buysvip,
          is_pindan: host.is_pindan,
          pindan_id: host.pindan_id,
        },
        allPack: host.storeCart.allPack,
      })
      // a reply that is not JSON or null reads as one without an errno
      const answer: unknown = await request({
        url: `${OrderApiPaths.createOrder}?marketing_version=discount_threshold_v1`,
        method: 'POST',
        data: body,
        header: { 'content-type': 'application/json' },
        app: 'mini-app',
      })
      // Falling back to an empty record lets the checks below read errno and data without guarding
      // against null or text.
      const reply = (isRecord(answer) ? answer : {}) as PreviewReply
      // a slower reply to an older request must not replace the newer one
      if (seq !== this.previewSeq) return
      // Number accepts both 0 and "0" as success. A missing errno becomes NaN, which differs from
      // 0, so an empty reply takes the refusal path.
      if (Number(reply.errno) !== 0) {
        this.onPreviewRefused(reply)
        return
      }
      const data = reply.data
      // applyPreview reads order and cart without testing them, so a successful errno with either
      // one absent must end here with the general failure.
      if (!data || !data.order || !data.cart) {
        diag.warn(SOURCE, 'preview without an order')
        host.showFailure()
        return
      }
      // Awaited so that a caller of createOrder resumes after the reply has been written and the
      // coupon engine started.
      await this.applyPreview(data, autoParticipation)
    },
    onPreviewRefused(reply: PreviewReply): void {
      const host = this as unknown as PreviewHost
      // A refusal that refusalOutcome cannot match to a dialog makes openRefusal return false, and
      // the general failure is shown instead.
      if (!this.openRefusal(refusalOutcome(reply, 'preview'))) host.showFailure()
    },
    /** Opens what a refused preview or submission calls for; false when there is nothing to open. */
    openRefusal(outcome: RefusalOutcome | undefined): boolean {
      const host = this as unknown as PreviewHost
      if (!outcome) return false
      // Goods that can no longer be ordered as requested have their own modal, so this case
      // returns before the coupon clearing and tip below.
      if (outcome.kind === 'canSale') {
        host.canSaleGoods = outcome.goods
        host.showCanSaleModal = true
        return true
      }
      // Clearing the coupon is not awaited: the tip opens at once, and code after it must not
      // assume that the coupon is already gone.
      if (outcome.clear) void host.clearCouponByList([outcome.clear])
      host.setTipModal(outcome.tip, outcome.title)
      return true
    },
    /** What the preview and the submission send alike, read when they are sent. */
    orderRequestInputs(couponList: OrderCouponEntry[]): OrderRequestBase {
      const host = this as unknown as PreviewHost
      // The cart and coupon lines are read through host calls at this moment rather than kept from
      // an earlier preview. maxPackBag is the number of rows in packBagCartData, or 0 when the
      // getter yields nothing.
      return {
        store: host.store,
        location: host.location,
        extra: host.extra,
        orderType: host.orderType,
        useMemberPoint: host.useMemberPoint,
        memberPointDiscountPrice: host.memberPointDiscountPrice,
        memberPointDiscountPoint: host.memberPointDiscountPoint,
        cartData: host.getCartData(),
        couponList,
        cartCouponData: host.getCartCouponData(),
        maxPackBag: ((this.$store.getters.packBagCartData ?? []) as unknown[]).length,
        appointment: predictTimesParams(host.store, host.extra, t('common.immediately')),
        isGroupBuy: host.isGroupBuy,
        uniqueId: host.uniqueId,
        withOrderPrime: host.withOrderPrime,
        memberId: (this.$store.state.privacyData as Loose | undefined)?.memberId,
      }
    },
    // Works out the values that depend on earlier page state first, then writes the page, then the
    // shared store. Recharge levels and the group-buy cart are awaited before the coupon engine
    // runs, so it starts from a page that is completely filled in.
    async applyPreview(data: PreviewData, autoParticipation?: boolean): Promise<void> {
      const host = this as unknown as PreviewHost
      const replyStore = data.store ?? {}
      const order = pageOrder(data.order!) as PageOrder
      // The notice needs both conditions: a store outside business hours that takes appointments
      // does not trigger it. Nothing returns here, so the page is still filled while the toast is
      // up.
      if (!replyStore.appointmentStatus && !replyStore.is_in_business_hours) {
        host.showToastInfo(t('orderCreate.tip16'), () => host.goBack(), { duration: CLOSED_BACK_MS })
      }
      // A self-pickup type already chosen wins; otherwise the store's entry matching mealWay is
      // used, or null. Comparing as strings lets a numeric 2 match "2".
      const selfType =
        host.extra.delivery_self_type ||
        (replyStore.delivery_self_type ?? []).find((m) => String(m.type) === String(host.mealWay))?.type ||
        null
      const purchase = data.purchase_goods ?? {}
      // Has to run before orderRecommend is assigned: it changes the offer objects inside the
      // reply, and the page then receives those same objects with their counts filled in.
      this.calcOrderRecommendNums(data)
      // A deep copy, so marking gift lines below leaves the reply's own cart as it arrived.
      const cart = JSON.parse(JSON.stringify(data.cart)) as PreviewCart
      // An activity whose is_gift equals 2 turns the whole cart into presents, not just selected
      // lines.
      if (asNumber((order.activityed as Loose | undefined)?.is_gift) === 2) {
        for (const line of cart.data ?? []) (line as Loose).isPresent = true
      }
      const isDelivery = host.orderType === 1
      let plainPhone = ''
      if (isDelivery) {
        // an address chosen from the saved list carries its deciphered phone as `mobile`
        const { unencrypPhone, mobile } = host.takeOutAddress as { unencrypPhone?: unknown; mobile?: unknown }
        plainPhone = String(unencrypPhone || mobile || '')
      } else {
        // For orders other than delivery the phone comes from the reply. The area-code picker
        // moves only when splitPhones recognises a code; otherwise the present index and prefix
        // stay.
        const split = splitPhones(data.mobile)
        if (split.index !== undefined) {
          host.phoneIndex = split.index
          host.prePhoneNum = split.prefix ?? host.prePhoneNum
        }
        plainPhone = split.local
      }
      host.orderStore = replyStore as OrderStore
      host.order = order
      // Defaults come first, the reply's fields override them, and data is set last so that a null
      // or missing list still ends as an empty array.
      host.cart = { ...emptyCart(), ...cart, data: cart.data ?? [] }
      host.config_takeout = data.config_takeout ?? {}
      // An empty phone skips the masking and stays an empty string. The clear value is stored next
      // to it, and the two must be written together to describe the same number.
      host.mobile = plainPhone ? encryptPhone(plainPhone) : ''
      host.encryptSource = { mobile: plainPhone }
      // Each applied preview rewrites this flag from the reply's mobile, replacing what setMobile
      // or getPhone had set.
      host.submitStatus = Boolean(data.mobile)
      host.totalOrderPrice = asNumber(order.final_fee)
      host.discountContent = previewDiscountRows(
        ((order.activityed as Loose | undefined)?.list ?? []) as Parameters<typeof previewDiscountRows>[0],
      )
      const proposal = order.deliveryTimes ?? {}
      // A day or time already chosen outranks the server's proposal. Because of `||`, an empty
      // choice counts as none and falls through to the proposal.
      host.deliveryTimePickerSelectDay = host.extra.predict_day_cn || proposal.predict_day_cn || ''
      host.deliveryTimePickerSelectTime = host.extra.predict_time_cn || proposal.predict_time_cn || ''
      host.orderRecommend = purchase.goods ?? []
      host.orderRecommendConfig = purchase.config ?? {}
      host.is_pack_status = Boolean(host.storeCart.allPack)
      host.brandRemark = data.brandRemark ?? ''
      const global = ((this.$store.state.configData as Loose | undefined)?.global ?? {}) as Loose
      // predict_index uses `??` so that a chosen index 0 is kept; with `||` it would give way to
      // the proposal. The day uses `||` because there an empty string means nothing was chosen.
      host.setExtra({
        address_id: addressIdOf(host.location),
        order_type: order.order_type ?? host.orderType,
        mobile: (this.$store.state.orderUserInfo as Loose | undefined)?.mobile,
        coupon_id: order.coupon?.id ?? '',
        predict_index: host.extra.predict_index ?? proposal.predict_index,
        predict_time_cn: calcTimeText(
          host.extra.predict_time_cn,
          proposal.predict_time_cn,
          t('common.immediately'),
        ),
        predict_day_cn: host.extra.predict_day_cn || proposal.predict_day_cn,
        person_num: order.person_num ?? 0,
        member_choice: order.member_choice,
        delivery_self_type: selfType,
        is_address_yz: global.requestToggle ? 1 : 0,
      })
      // The shared order type changes only if the reply names one; otherwise the current type
      // stays in force.
      if (order.order_type !== undefined) this.$store.commit('setStore', { orderType: order.order_type })
      // In a group-buy delivery the reply's address becomes both the location and the contact, so
      // the two cannot point to different places.
      if (host.isGroupBuy && asNumber(order.order_type) === 1 && data.address) {
        this.$store.commit('setStore', { location: data.address, takeOutAddress: data.address })
      }
      // Comes after orderStore and cart are written, because getStoreLevel reads the payment rows
      // and the cart price from them. While the setting is off the flag stays true, so a later
      // preview can still do the first load.
      if (host.firstGetLevel && host.configConfirmStoredWithOrderSwitch) {
        // Cleared before the await, so a second preview arriving during the load does not start
        // another one.
        host.firstGetLevel = false
        await host.getStoreLevel?.()
      }
      // Awaited so that the rebuilt cart is in place before the coupon engine starts.
      if (host.options.fromGroupBuy) await host.updateCreateOrderCart()
      if (host.isGroupBuy) {
        this.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
      }
      // Comes last among the steps that write the order, since pricing has to start from the new
      // order, cart and discounts.
      host.runCouponEngine(autoParticipation)
      this.previewed = true
    },
    // Copies the page's computed prices back to the shared cart. Until the first preview is
    // applied it does nothing, so the starting amounts do not overwrite the cart's totals.
    writeCartTotals(): void {
      if (!this.previewed) return
      const { originPrice, price } = (this as unknown as PreviewHost).pointPrice
      this.$store.commit('setStore', { storeCart: { originPrice, price } })
    },
    // Adds the quantities already in the cart to the matching recommended offers. An offer at 0
    // with two recommended lines of 2 and 1 ends at 3. Since it adds to the existing number,
    // running it twice on one reply would count the lines twice.
    calcOrderRecommendNums(data: PreviewData): void {
      const goods = data.purchase_goods?.goods
      if (!goods) return
      for (const line of data.cart?.data ?? []) {
        const record = line as Loose
        if (!record.is_order_recommend) continue
        // The line's id is preferred and goods_id stands in when id is null or undefined. Lines
        // without a matching offer are skipped.
        const offer = goods.find((g) => String(g.id) === String(record.id ?? record.goods_id))
        if (offer) offer.num = asNumber(offer.num) + asNumber(record.num)
      }
    },
  },
})
