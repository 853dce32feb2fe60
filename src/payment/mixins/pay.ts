/**
 * The pay mixin: the pay state and operations every page shares that pays an order which already
 * exists (the checkout after submission, the order list and detail for continue-pay, the member
 * purchase choice), each a step of `payFlow` over this page's state and effects (a tap on pay:
 * `payPlacedOrder`, over the gate of `payGate`).
 *
 * Read of the host: `storeId`, `orderType` (written when resuming an order), `pointPrice`
 * (`totalPrice`, checkout only), `order` (`total_fee`, `final_fee`), `noAgainSubscribe`,
 * `javaAddress`; a host that stays after an unsettled payment gives `refreshPage`. Toasts and the task
 * queue are the global page mixin's, which every page carries.
 */
import { defineComponent } from 'vue'
import type { PaymentData } from '@/core/utils/requestPayment'
import { APP_SCHEME } from '@/shell/launch/checkUrlSchemes'
import type { LoadState } from '@/ui/empty/loadState'
import { generatePayEndUrl, type PayRequest } from '../payTypes'
import {
  askToSetPassword,
  changePayType,
  changePayTypeId,
  clearOrderData,
  closePasswordInput,
  confirmPassword,
  followPayRoad,
  fromCheckout,
  initSelectedPayType,
  loadMemberPayChannels,
  loadPayChannels,
  paidAtOnce,
  pay,
  openPasswordInput,
  payEffectsOf,
  payInfo,
  passwordSet,
  payPlacedOrder,
  payState,
  refused,
  submitPay,
  submitPayType,
  takeUnpaidOrder,
  toOrderDetail,
  track,
  triggerZoraCardPay,
  walletRequest,
  type PayEffects,
  type PayingOrder,
  type PayingPage,
  type PayOrderRecord,
  type PayResult,
} from '../payFlow'

export { CHECKOUT_FORM, type PayOrderRecord, type PayResult } from '../payFlow'

export const PAY_PAGE = '/orderPlus/pages/public/pay/index'
/** Queued by the password page once a payment password exists. */
export const PASSWORD_SET_TASK = 'update-credit-password'

/** What the mixin reads of its host: fields, each of which a host may lack. */
interface PayHost extends PayingOrder {
  storeId?: unknown
  pointPrice?: { totalPrice?: unknown }
}

/**
 * A host that stays where it is after a payment that did not settle (failed, given up, offline): it
 * shows the order as it now is. Every host but the checkout, which leaves for the order's detail.
 */
export interface StayingPayHost {
  refreshPage(): unknown
}

export function payPageAddress(record: PayOrderRecord): string {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))
  return (
    `${PAY_PAGE}?order_id=${part(record.id)}&order_type=${part(record.orderType ?? 'takeout')}` +
    `&int_deduction=${part(record.int_deduction ?? '')}`
  )
}

export default defineComponent({
  data: payState,
  computed: {
    isZoraCardCombination(): boolean {
      return Boolean(this.isUseZoraCard && this.selectType)
    },
    showSubmitBubble(): boolean {
      return this.showBubble && this.isZoraCardCombination
    },
  },
  watch: {
    isZoraCardCombination(value: boolean) {
      if (value) this.showBubble = true
    },
  },
  onShow() {
    if (!this.awaitingPassword) return
    this.bindTaskQueue(PASSWORD_SET_TASK, () => this.onPasswordSet())
  },
  methods: {
    /** This page's side of paying. */
    payEffects(): PayEffects {
      return payEffectsOf(this as unknown as PayingPage)
    },
    amountToPay(): number {
      return Number((this as unknown as PayHost).pointPrice?.totalPrice ?? 0)
    },

    /* ---- channels ---- */

    /** Loads the channels the back end allows for the host's store and order type. */
    getAvailablePayType(): Promise<void> {
      const host = this as unknown as PayHost
      return loadPayChannels(this, this.payEffects(), { storeId: host.storeId, orderType: host.orderType })
    },
    /** The member purchase channels, as they come. */
    getMemberAvailablePayType(load?: LoadState): Promise<void> {
      return loadMemberPayChannels(this, load)
    },

    /* ---- the choice ---- */

    changePayType(value: string): void {
      changePayType(this, this.payEffects(), value)
    },
    changePayTypeId(payTypeId: unknown): void {
      changePayTypeId(this, payTypeId)
    },
    /** Once the amount is known: nothing to pay clears the choice, unless a payment is under way. */
    initSelectedPayType(): void {
      initSelectedPayType(this, (this as unknown as PayHost).pointPrice?.totalPrice)
    },
    triggerZoraCardPay(): void {
      triggerZoraCardPay(this, this.payEffects(), this.amountToPay())
    },
    getSubmitPayType(coupons: readonly unknown[], total: number): string {
      return submitPayType(this, coupons, total)
    },
    triggerInfoModal(): void {
      this.showInfoModal = !this.showInfoModal
    },
    triggerBubble(): void {
      this.showBubble = !this.showBubble
    },

    /* ---- paying ---- */

    /** Pays an existing unpaid order (the continue-pay buttons). */
    onPay(record: PayOrderRecord): void {
      takeUnpaidOrder(this, record)
      ;(this as unknown as PayHost).orderType = record.orderType
      this.onTapPayBtn()
    },
    /** The pay gate: a tap on pay for `order_id`. */
    onTapPayBtn(): void {
      payPlacedOrder(this, this.payEffects(), this as unknown as PayHost)
    },
    askToSetPassword(): void {
      askToSetPassword(this, this.payEffects())
    },
    /** The password page saved one: the store learns it and the same order is paid. */
    onPasswordSet(): void {
      if (passwordSet(this, this.payEffects())) this.onTapPayBtn()
    },
    openPasswordInputModal(): void {
      openPasswordInput(this)
    },
    closePasswordInputModal(reason?: string): void {
      closePasswordInput(this, this.payEffects(), reason)
    },
    confirmBalancePassword(text: string): void {
      void confirmPassword(this, this.payEffects(), text)
    },
    generatePayEndUrl(orderId: unknown, payType: unknown): string | null {
      return generatePayEndUrl(APP_SCHEME, orderId, payType)
    },
    track(status: string): void {
      track(this, this.payEffects(), status)
    },
    onSubmitPay(): Promise<void> {
      return submitPay(this, this.payEffects())
    },
    followPayRoad(result: PayResult): void {
      followPayRoad(this, this.payEffects(), result)
    },
    paidAtOnce(): void {
      paidAtOnce(this, this.payEffects())
    },
    /** A wallet app for the wallet types; the result page learns the outcome by polling. */
    walletRequest(data: Record<string, unknown>): void {
      walletRequest(this, data)
    },
    getPayInfo(payRequest: PayRequest): Promise<PayResult | false | undefined> {
      return payInfo(this, this.payEffects(), payRequest)
    },
    refused(message: string): void {
      refused(this, this.payEffects(), message)
    },
    pay(data: PaymentData, resultAddress?: string): void {
      pay(this, this.payEffects(), data, resultAddress)
    },
    toOrderDetail(): void {
      toOrderDetail(this, this.payEffects())
    },
    fromCheckout(): boolean {
      return fromCheckout(this)
    },
    clearOrderData(): void {
      clearOrderData(this, this.payEffects())
    },
  },
})
