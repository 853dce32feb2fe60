/**
 * The checkout's submission: the submit button (its label and hold), its phone checks and gates, the order checks and the
 * confirmations in front of the request, the request itself and what its reply opens. The decisions
 * are the rules of `submission`; the page previews, this mixin submits. Host: the checkout page (see
 * `SubmissionHost`).
 */
import { defineComponent } from 'vue'
import { getStorageSync, hideLoading, showLoading, showModal } from '@/platform'
import { moneyText, type Numeric } from '@/coupon-engine/decimalMath'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import type { DiscountRow } from '../amounts'
import { CHECKOUT_TEXT_KEYS } from '../checkoutTexts'
import type { Loose } from '../checkoutTypes'
import type { OrderCouponEntry } from '../orderLists'
import { clearPendingSubmission, markSubmissionOrder, markSubmissionSent } from '../pendingSubmission'
import type { PreviewRequestInputs } from '../preview'
import { addressIdOf } from '../preview'
import {
  checkOrder,
  checkPhone,
  missingPickUpTime,
  confirmTipFor,
  deliveryQuestion,
  OrderSubmitRequest,
  refusalOutcome,
  type RefusalOutcome,
} from '../submission'
import { submitDisabled, submitForm, submitWord, type SubmitForm } from '../submitButton'
import { submission, submitDebounce, submitThrottle } from '../submitGates'

const SOURCE = 'checkout/submission'
/**
 * Milliseconds between the toast that refuses the order and the removal of the coupons. The toast
 * and the release of the button don't wait for it.
 */
const CLEAR_COUPONS_MS = 2000

/** The fields the preview and the submission send alike. */
export type OrderRequestBase = Pick<
  PreviewRequestInputs,
  | 'store'
  | 'location'
  | 'extra'
  | 'orderType'
  | 'useMemberPoint'
  | 'memberPointDiscountPrice'
  | 'memberPointDiscountPoint'
  | 'cartData'
  | 'cartCouponData'
  | 'maxPackBag'
  | 'appointment'
  | 'isGroupBuy'
  | 'uniqueId'
  | 'withOrderPrime'
  | 'memberId'
> & { couponList: OrderCouponEntry[] }

/** The page state and operations the submission reads and calls. */
export interface SubmissionHost {
  previewed: boolean
  /**
   * The hold on the button. It is set by the first accepted tap, so each stop before the request
   * has to go through `releaseSubmit`, and `onSubmitPost` drops it once the reply or an error is
   * in.
   */
  isSubmit: boolean
  isLogin: boolean
  orderType: number
  extra: Loose
  store: Loose
  location: Loose
  takeOutAddress: Loose
  tangshi: Loose
  tradeConfig: Loose
  storeCart: Loose
  config_takeout: Loose
  options: Loose
  is_pindan: unknown
  pindan_id: unknown
  mobile: string
  encryptSource: { mobile?: string }
  prePhoneNum: string
  checkLastPage: boolean
  hasConfirmStore: boolean
  showStoreConfirmModal: boolean
  showNotShowAgain: boolean
  shopCode: unknown
  pointPrice: { totalPrice: number }
  discountContent: DiscountRow[]
  availableCoupons: Loose[]
  availableActivity: Loose[]
  /**
   * Sent with the order but not part of `OrderRequestBase`, so `onSubmitPost` adds it to the
   * shared inputs itself.
   */
  exclusion: string
  isChangePayment: boolean
  is_pack_status: boolean
  // the stored value
  storeValueSwitch: boolean
  levelChosen: boolean
  isStoreValueSufficient: boolean
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  combinationPayType: string
  selectedStoreListItem: unknown
  storeValueComponent(): { payStyle?: unknown } | undefined
  // the payment
  order_id: unknown
  order_ext: { ordersn?: string; addtime_cn?: string }
  isUseZoraCard: boolean
  selectType: string
  zoraCardPayment: { balance?: unknown }
  payTypeId: unknown
  getSubmitPayType(couponList: Loose[], totalPrice: number): string
  onTapPayBtn(): void
  // the page
  orderRequestInputs(couponList: OrderCouponEntry[]): OrderRequestBase
  /**
   * Returns whether the refusal was shown to the user. On false, `onSubmitPost` falls back to the
   * general failure toast.
   */
  openRefusal(outcome: RefusalOutcome | undefined): boolean
  getSelectedCoupons(): Promise<OrderCouponEntry[]>
  onDelCoupon(): Promise<void>
  setExtra(record: Loose): void
  setTipModal(kind: string, title?: string): void
  showToastInfo(text: unknown): void
  addTaskQueue(name: string, data?: unknown): void
}

/** What the submit button reads besides the submission's own state. */
interface SubmitButtonHost {
  submitStatus: boolean
  submitAmount: number | string
  payLoading: boolean
  paySubmitLock: boolean
}

export default defineComponent({
  computed: {
    // The other computed values build on this one: it picks the amount and word of the label,
    // decides the fading and is one input of the hold. Only the stored-value switch, its
    // sufficiency and `submitStatus` feed it.
    submitForm(): SubmitForm {
      const host = this as unknown as SubmissionHost & SubmitButtonHost
      return submitForm({
        submitStatus: host.submitStatus,
        storeValueSwitch: host.storeValueSwitch,
        isStoreValueSufficient: host.isStoreValueSufficient,
      })
    },
    // The plain form shows the order's own total, while the other forms show `submitAmount`. The
    // amount goes through `moneyText` because `submitAmount` may be a number or a string.
    submitLabel(): string {
      const host = this as unknown as SubmissionHost & SubmitButtonHost
      const amount = this.submitForm === 'plain' ? host.pointPrice.totalPrice : host.submitAmount
      const word = CHECKOUT_TEXT_KEYS[submitWord(this.submitForm, host.levelChosen)]
      return `${t('common.currencySymbol')}${moneyText(amount as Numeric)} ${t(word)}`
    },
    // Fading concerns the look alone. `submitDisabled` isn't told about `levelChosen`, so a
    // missing level is left to `checkOrder`, which receives it and can answer a tap with a toast.
    submitFaded(): boolean {
      return this.submitForm === 'recharge' && !(this as unknown as SubmissionHost).levelChosen
    },
    submitDisabled(): boolean {
      const host = this as unknown as SubmissionHost & SubmitButtonHost
      return submitDisabled({
        previewed: host.previewed,
        isSubmit: host.isSubmit,
        form: this.submitForm,
        payLoading: host.payLoading,
        paySubmitLock: host.paySubmitLock,
      })
    },
  },
  methods: {
    /** The submit button: the phone checks, then the gates in front of the order checks. */
    openStoreConfirmModalFnSec(): void {
      const host = this as unknown as SubmissionHost
      // the button is held while a submission is on its way; the gates and `submission.inFlight` stop
      // whatever still reaches here
      if (!host.previewed) return
      // The time and phone checks run before `isSubmit` is set, so their early returns leave no
      // hold behind and need no `releaseSubmit`.
      const noTime = missingPickUpTime(host.orderType, host.extra.predict_day_cn)
      if (noTime) {
        host.showToastInfo(t(noTime))
        return
      }
      const check = checkPhone({
        orderType: host.extra.order_type,
        signedIn: host.isLogin,
        mobile: host.mobile,
        plainMobile: host.encryptSource.mobile,
        prePhoneNum: host.prePhoneNum,
        extraMobile: host.extra.mobile,
      })
      // The result is either an `error` text key or an optional `extraMobile`. Testing for the
      // property also lets TypeScript narrow the union for the lines below.
      if ('error' in check) {
        host.showToastInfo(t(check.error))
        return
      }
      // Undefined means the number in `extra` stays as it is. An empty string isn't undefined and
      // would be written.
      if (check.extraMobile !== undefined) host.setExtra({ mobile: check.extraMobile })
      // held from the first accepted tap to the reply
      host.isSubmit = true
      // The hold is already on when the gate takes over, so whatever runs after it must either
      // send the order or call `releaseSubmit`. Otherwise the button stays held.
      submitDebounce(this)
    },
    openStoreConfirmModalFn(): void {
      submitThrottle(this)
    },
    /** Lets the button go again when the chain stops before a submission is sent. */
    releaseSubmit(): void {
      const host = this as unknown as SubmissionHost
      // While a request is out, the hold belongs to `onSubmitPost`. Dropping it here would make
      // the button look ready before the reply has arrived.
      if (!submission.inFlight) host.isSubmit = false
    },
    // Runs the order checks in a fixed sequence: a running request stops it, an existing order
    // goes straight to payment, then `checkOrder` may refuse, then a confirmation tip may
    // interrupt. Only when none of these applies does it continue to `confirmStore`. Apart from
    // the running request, each early exit releases the button first.
    async openStoreConfirmModal(): Promise<void> {
      const host = this as unknown as SubmissionHost
      if (submission.inFlight) return
      if (host.order_id) {
        // the order exists already: pay it rather than submit a second one
        this.releaseSubmit()
        host.onTapPayBtn()
        return
      }
      host.checkLastPage = true
      const couponList = await host.getSelectedCoupons()
      // the block's worked-out style: empty while its chosen radio is not offered
      const style = String(host.storeValueComponent()?.payStyle ?? '')
      // Gathers the amounts, the coupon count and the payment choice into one call, so the
      // decision itself depends on no page state. Absent styles are passed as empty strings, and
      // `firstDiscount` is undefined when no discount row exists.
      const check = checkOrder({
        couponCount: couponList.length,
        totalPrice: host.pointPrice.totalPrice,
        isUseZoraCard: host.isUseZoraCard,
        selectType: host.selectType,
        storeValueSwitch: host.storeValueSwitch,
        levelChosen: host.levelChosen,
        isStoreValueSufficient: host.isStoreValueSufficient,
        style,
        isInsufficient: host.isInsufficient,
        isShopInsufficient: host.isShopInsufficient,
        isCombinationPay: host.isCombinationPay,
        combinationPayType: host.combinationPayType,
        storePayStyle: String((this.$store.state.pay_style as string | undefined) ?? ''),
        firstDiscount: host.discountContent[0],
      })
      if ('toast' in check) {
        this.releaseSubmit()
        host.showToastInfo(t(check.toast))
        if (check.clearCoupons) {
          // The coupons go only after the delay, and nothing waits for their removal. The button
          // is free again in the meantime, so a new tap can start before the coupons are gone.
          setTimeout(() => void host.onDelCoupon(), CLEAR_COUPONS_MS)
        }
        return
      }
      // Which tip opens depends on the stored `notShowAgain` choice, the trade settings, the order
      // type and the table. A falsy result means there is nothing to confirm.
      const tip = confirmTipFor({
        notShowAgain: getStorageSync('notShowAgain'),
        confirmSubmitShop: host.tradeConfig.confirmSubmitShop,
        confirmSubmitAddress: host.tradeConfig.confirmSubmitAddress,
        orderType: host.orderType,
        tableId: host.tangshi.tableId,
      })
      if (tip) {
        this.releaseSubmit()
        host.setTipModal(tip)
        // This has to follow `setTipModal`, which resets the flag to false each time it opens a
        // tip. In the opposite order the "not again" choice would be hidden.
        host.showNotShowAgain = true
        return
      }
      this.confirmStore()
    },
    // Records the confirmation and closes the dialog before handing on to `onOrderSubmit`. The
    // promise isn't awaited, so callers get control back while the later questions or the request
    // are still pending.
    confirmStore(): void {
      const host = this as unknown as SubmissionHost
      host.hasConfirmStore = true
      host.showStoreConfirmModal = false
      void this.onOrderSubmit()
    },
    // Puts up to two questions before the request: unused coupons first, then the delivery
    // details. The coupon tip ends this run, and its button starts a new path, whereas the
    // delivery dialog is awaited here and the same run carries on after a yes.
    async onOrderSubmit(): Promise<void> {
      const host = this as unknown as SubmissionHost
      const anyChosen = ((nameSpace.getData('couponList') ?? []) as Loose[]).some((c) => c.select)
      // Asks only a signed-in user who has a coupon or an activity on offer and has chosen no
      // coupon. With one coupon available and none selected the tip opens; once any coupon is
      // selected it is skipped.
      if ((host.availableCoupons.length || host.availableActivity.length) && !anyChosen && host.isLogin) {
        this.releaseSubmit()
        host.setTipModal('notUseCoupon', t('orderCreate.tip_notUseCoupon'))
        return
      }
      // `Number` lets the setting arrive as 1 or '1'. Other order types skip the dialog whatever
      // the setting says.
      if (host.orderType === 1 && Number(host.config_takeout.audit_accept_address) === 1) {
        const contact = host.takeOutAddress
        // Each detail takes the first non-empty source, because the records name their fields
        // differently. The address, for instance, comes from `location.address`, then
        // `contact.address`, then `contact.detailAddr`.
        const content = deliveryQuestion(
          {
            address: host.location.address || contact.address || contact.detailAddr,
            number: contact.number,
            mobile: contact.mobile || contact.phone,
            realname: contact.realname || contact.contact,
          },
          {
            address: t('common.shippingAddress'),
            phone: t('common.phone'),
            consignee: t('common.consignee'),
          },
        )
        // A dialog that fails to open counts as a "no". The rejection becomes `confirm: false`, so
        // the order isn't sent without an answer and the button is released as after a cancel.
        const answer = await showModal({
          title: t('orderCreate.tip26'),
          content,
          cancelText: t('button.modal.cancel'),
          confirmText: t('button.modal.confirm'),
        }).catch(() => ({ confirm: false }))
        if (!answer.confirm) {
          this.releaseSubmit()
          return
        }
      }
      await this.onSubmitPost()
    },
    // Sends the order once. It prepares platform coupons, builds the body, records the attempt,
    // posts it and then opens either payment or the refusal. The tips mixin can also call it
    // directly, so it sets the hold itself and relies on no earlier step having done so.
    async onSubmitPost(): Promise<void> {
      const host = this as unknown as SubmissionHost
      // The test and the assignment below have no `await` between them, so two calls in quick
      // succession can't both pass: the second finds `inFlight` already true.
      if (submission.inFlight) return
      submission.inFlight = true
      host.isSubmit = true
      let failed = false
      // The indicator isn't awaited, so a slow or failing one neither delays nor stops the order.
      void showLoading({ title: t('tip.loading'), mask: true }).catch(() => undefined)
      try {
        // Picks the chosen coupons that carry a `thirdPartyCouponType`. With three chosen coupons
        // of which one has the type, a single code is announced to the platform.
        const platformCoupons = ((nameSpace.getData('couponList') ?? []) as Loose[]).filter(
          (c) => Number(c.select) === 1 && c.thirdPartyCouponType,
        )
        const sendPlatform = (this.$store.state.platform as { sendPlatform?: string } | undefined)
          ?.sendPlatform
        if (platformCoupons.length && sendPlatform !== 'MeiTuanDianPing') {
          const prepared = await this.getCouponPrepare(platformCoupons.map((c) => c.thirdPartyCouponCode))
          // Both false and undefined stop the order before anything is sent. The return still
          // passes through `finally`, which clears the flags and hides the indicator.
          if (prepared !== true) return
        }
        this.$store.commit('setStore', { templateStatus: { spell: true } })
        // `extra` is among the inputs that `orderRequestInputs` supplies, so the address id is
        // written before the body is built.
        host.setExtra({ address_id: addressIdOf(host.location) })
        // The coupons are fetched again instead of being handed down, since a tip's button can
        // lead here without `openStoreConfirmModal` running again. This same list later serves the
        // body, the pay type and the refusal.
        const couponList = await host.getSelectedCoupons()
        const body = OrderSubmitRequest({
          ...host.orderRequestInputs(couponList),
          exclusion: host.exclusion,
          isChangePayment: host.isChangePayment,
          query: { ...host.options, is_pindan: host.is_pindan, pindan_id: host.pindan_id },
          isPackStatus: host.is_pack_status,
          level: host.selectedStoreListItem as never,
          payType: host.getSubmitPayType(couponList, host.pointPrice.totalPrice),
          isUseZoraCard: host.isUseZoraCard,
          zoraCardBalance: host.zoraCardPayment.balance,
          promoteParams: getStorageSync('promoteParams') || undefined,
          payTypeId: host.payTypeId,
        })
        // The page takes over `extra` as the body holds it, so its later steps work from the
        // values that were sent.
        host.setExtra(body.extra)
        // The attempt is recorded before the request leaves, so a record exists even if the page
        // goes away while waiting. Success adds the order id to it, and a refusal or an error
        // clears it.
        markSubmissionSent((host.storeCart as Loose).data)
        const answer: unknown = await request({
          url: `${OrderApiPaths.submitOrder}?marketing_version=discount_threshold_v1`,
          method: 'POST',
          data: body,
          header: { 'content-type': 'application/json', needencrypt: '1' },
          app: 'mini-app',
        })
        // A reply that isn't an object is replaced by an empty one, so the reads of `errno`,
        // `data` and `ext` below can't throw on null or plain text.
        const reply = (isRecord(answer) ? answer : {}) as {
          errno?: unknown
          message?: unknown
          data?: unknown
          ext?: unknown
        }
        // The flags drop here and not just in `finally`, because `onTapPayBtn` and `openRefusal`
        // are called first and should find the submission finished.
        submission.inFlight = false
        host.isSubmit = false
        if (codeIs(reply.errno, 0)) {
          host.addTaskQueue('refresh-coupon-list')
          // Stored before payment opens. If the user leaves payment and taps submit again,
          // `openStoreConfirmModal` finds this id and pays the same order instead of creating
          // another.
          host.order_id = reply.data as string | number
          markSubmissionOrder(host.order_id)
          host.order_ext = (reply.ext ?? {}) as { ordersn?: string; addtime_cn?: string }
          host.onTapPayBtn()
          return
        }
        clearPendingSubmission()
        // The general toast is used only when the page couldn't show this refusal. The coupon list
        // goes along so that the outcome can refer to what was actually submitted.
        failed = !host.openRefusal(
          refusalOutcome(reply, 'submit', { list: couponList, unchecked: t('orderCreate.tip29') }),
        )
      } catch (error) {
        diag.warn(SOURCE, 'submitOrder failed', error)
        clearPendingSubmission()
        failed = true
      } finally {
        // Repeats the release for the paths that skip the one above: an unprepared coupon and a
        // thrown error. After a normal reply it changes nothing.
        submission.inFlight = false
        host.isSubmit = false
        hideLoading()
      }
      // after the loading indicator, which would take the toast down with it
      if (failed) host.showToastInfo(failureText())
    },
    /** Tells the outside coupon platform the chosen coupons are about to be used. */
    async getCouponPrepare(codes: unknown[]): Promise<boolean | undefined> {
      const host = this as unknown as SubmissionHost
      // Makes a value fit for one path segment: a code such as 'a/b' becomes 'a%2Fb' and can't
      // split the path. Null and undefined become an empty segment, not the words "null" or
      // "undefined".
      const segment = (v: unknown) => encodeURIComponent(String((v as string | undefined) ?? ''))
      const userId = (this.$store.state.privacyData as Loose | undefined)?.userId
      try {
        const reply = await this.$m_request({
          url: `${MemberApiPaths.couponPrepare}/${segment(host.shopCode)}/${segment(userId)}`,
          method: 'POST',
          data: { codes },
        })
        // A code of 0 or '0' gives true and other numbers give false. A thrown error gives
        // undefined instead, but the caller accepts nothing except true.
        return Number(reply.resultCode) === 0
      } catch (error) {
        diag.warn(SOURCE, 'couponPrepare failed', error)
        return undefined
      }
    },
  },
})
