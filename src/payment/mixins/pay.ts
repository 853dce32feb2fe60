/**
 * The pay mixin: the state and operations every page shares that pays an order which already
 * exists (the checkout after submission, the order list and detail for continue-pay, the member
 * purchase choice). It loads the channels, keeps the choice, asks for the password or the card's
 * code, sends the pay-centre request and follows the reply down its road.
 *
 * Read of the host: `storeId`, `orderType` (written when resuming an order), `pointPrice`
 * (`totalPrice`, checkout only), `order` (`total_fee`, `final_fee`), `noAgainSubscribe`,
 * `javaAddress`; a host that stays after an unsettled payment gives `refreshPage`. Toasts and the task
 * queue are the global page mixin's, which every page carries.
 */
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import {
  getProvider,
  hideLoading,
  redirectTo,
  requestPayment as platformRequestPayment,
  showLoading,
} from '@/platform'
import { t } from '@/locale'
import { TEMPLATE_MAP } from '@/core/codeTables'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { request } from '@/core/services'
import { store as appStore, type RootState } from '@/core/store'
import { orderStateDefaults } from '@/core/store/state'
import { requestPayment, type PaymentData } from '@/core/utils/requestPayment'
import { APP_SCHEME } from '@/shell/launch/checkUrlSchemes'
import { open as openSubscription } from '@/shell/links/messageSubscription'
import {
  NO_PASSWORD_ERRNO,
  ORDER_DETAIL_PAGE,
  PAID_AT_ONCE_TYPES,
  PAY_END_PAGE,
  PAY_FAILED_TEXT,
  buildPayRequest,
  firstNonCreditChannel,
  generatePayEndUrl,
  hasPayLink,
  linkResultAddress,
  readPayReply,
  splitChannels,
  submitPayTypeOf,
  subscriptionScene,
  walletProvider,
  type AvailablePayTypeData,
  type Menkan,
  type PayChannel,
  type PayRequest,
} from '../payTypes'
import { offerPasswordPage } from '../passwordOffer'
import { clearPendingSubmission } from '@/checkout/pendingSubmission'

export const PAY_PAGE = '/orderPlus/pages/public/pay/index'
/** The `pageForm` of the checkout, the one host whose order is the cart's. */
export const CHECKOUT_FORM = 'createOrder'
/** Queued by the password page once a payment password exists. */
export const PASSWORD_SET_TASK = 'update-credit-password'
const SOURCE = 'mixin/funMixin/pay'

export interface PayOrderRecord {
  id?: string | number
  addtime_cn?: string
  ordersn?: string
  pay_type?: string
  prePay?: { prePayType?: string; creditPayFee?: unknown } | null
  orderType?: unknown
  /** the order's exclusion codes (`mutuallyTypeRange`) */
  int_deduction?: string
}

/** The normalised pay-centre answer of a payment that went through. */
export interface PayResult {
  errno: 0
  data: Record<string, unknown>
  pay_type: string
  message: string
}

/** What the mixin reads of its host: fields, each of which a host may lack. */
interface PayHost {
  storeId?: unknown
  orderType?: unknown
  pointPrice?: { totalPrice?: unknown }
  order?: { total_fee?: unknown; final_fee?: unknown } | null
  noAgainSubscribe?: boolean
  javaAddress?: boolean
  $hooks?: { custom_order?: (record: unknown) => void; coupon_order?: (record: unknown) => void }
  $point_sdk?: { emit?: (name: string, record: unknown) => void } | null
  $store?: Store<RootState>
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

/** Where a platform payment that went through goes. */
function paidResultAddress(orderId: unknown): string {
  return `${PAY_END_PAGE}?orderNo=${encodeURIComponent(String(orderId))}`
}

function isSet(value: unknown): boolean {
  return value != null && value !== ''
}

function orderTime(addtime: unknown): number {
  const time = new Date(String(addtime ?? '').replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : 0
}

export default defineComponent({
  data() {
    return {
      payOrder: null as PayOrderRecord | null,
      payment: [] as PayChannel[],
      zoraCardPayment: {} as Partial<PayChannel>,
      member: {} as NonNullable<AvailablePayTypeData['member']>,
      menkan: {} as Menkan,
      sendVerifyCodeFlag: false,
      peyMethodList: [] as PayChannel[],
      selectType: '',
      isUseZoraCard: false,
      submitPayType: '',
      payTypeId: '' as unknown,
      order_id: '' as string | number,
      order_ext: {} as { ordersn?: string; addtime_cn?: string },
      prePay: {} as NonNullable<PayOrderRecord['prePay']>,
      showPasswordInputModal: false,
      // component state only: never the store, storage or an address; emptied after each use
      balancePassword: '',
      buttonLock: false,
      payLoading: false,
      paySubmitLock: true,
      /** a password was missing: the same order is paid once the password page reports one */
      awaitingPassword: false,
      pageForm: '',
      couponMessage: null as Record<string, unknown> | null,
      showBubble: true,
      showInfoModal: false,
    }
  },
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
    payStore(): Store<RootState> {
      return (this as unknown as PayHost).$store ?? appStore
    },
    switched(): boolean {
      const host = this as unknown as PayHost
      if (typeof host.javaAddress === 'boolean') return host.javaAddress
      const config = this.payStore().state.configData as { global?: { requestToggle?: unknown } } | undefined
      return Boolean(config?.global?.requestToggle)
    },
    amountToPay(): number {
      return Number((this as unknown as PayHost).pointPrice?.totalPrice ?? 0)
    },

    /* ---- channels ---- */

    /** Loads the channels the back end allows for the host's store and order type. */
    async getAvailablePayType(): Promise<void> {
      const host = this as unknown as PayHost
      const query: Record<string, unknown> = {}
      if (isSet(host.storeId)) query.sid = host.storeId
      if (isSet(host.orderType)) query.orderType = host.orderType
      try {
        const reply = await request<AvailablePayTypeData>({
          url: OrderApiPaths.availablePayType,
          data: query,
          app: 'mini-app',
          loading: false,
        })
        const data = reply.data
        if (!codeIs(reply.errno, 0) || !data) return
        this.sendVerifyCodeFlag = Boolean(data.sendVerifyCodeFlag)
        this.menkan = data.menkan ?? {}
        this.member = data.member ?? {}
        const list = Array.isArray(data.payment) ? data.payment : []
        if (!list.length) {
          this.showToastInfo(reply.message)
          return
        }
        const { payment, zoraCardPayment } = splitChannels(list)
        this.payment = payment
        if (zoraCardPayment) this.zoraCardPayment = zoraCardPayment
      } catch (error) {
        diag.warn(SOURCE, 'available pay types', error)
      }
    },
    /** The member purchase channels, as they come. */
    async getMemberAvailablePayType(): Promise<void> {
      try {
        const reply = await request<PayChannel[]>({
          url: OrderApiPaths.availableMemberPayType,
          app: 'mini-app',
          loading: false,
        })
        if (codeIs(reply.errno, 0) && Array.isArray(reply.data)) this.peyMethodList = reply.data
      } catch (error) {
        diag.warn(SOURCE, 'member pay types', error)
      }
    },

    /* ---- the choice ---- */

    changePayType(value: string): void {
      const cart = this.payStore().state.storeCart as { withOrderPrime?: { isShow?: unknown } } | undefined
      if (cart?.withOrderPrime?.isShow && String(value).includes('credit')) {
        this.showToastInfo(t('tip.payByBalance'))
        return
      }
      this.selectType = value
    },
    changePayTypeId(payTypeId: unknown): void {
      if (isSet(payTypeId)) this.payTypeId = payTypeId
    },
    /** Once the amount is known: nothing to pay clears the choice, unless a payment is under way. */
    initSelectedPayType(): void {
      if (this.buttonLock) return
      const total = (this as unknown as PayHost).pointPrice?.totalPrice
      if (isSet(total) && Number(total) === 0) {
        this.isUseZoraCard = false
        this.selectType = ''
      }
    },
    triggerZoraCardPay(): void {
      if (this.isUseZoraCard) {
        this.selectType = firstNonCreditChannel(this.payment)
        this.isUseZoraCard = false
        return
      }
      const amount = this.amountToPay()
      const balance = Number(this.zoraCardPayment.balance ?? 0)
      if (amount === 0) {
        this.showToastInfo(t('tip.pay.noTopay'))
        return
      }
      if (!(balance > 0)) {
        this.showToastInfo('请先充值Zora卡哦')
        return
      }
      if (balance < amount) {
        // the card pays its balance, a channel the rest
        if (!this.selectType) this.selectType = firstNonCreditChannel(this.payment)
      } else {
        this.selectType = ''
      }
      this.isUseZoraCard = true
    },
    getSubmitPayType(coupons: readonly unknown[], total: number): string {
      const count = Array.isArray(coupons) ? coupons.length : 0
      const payType = submitPayTypeOf(
        { selectType: this.selectType, isUseZoraCard: this.isUseZoraCard },
        count,
        total,
      )
      this.submitPayType = count > 0 && Number(total) === 0 ? 'coupon' : payType
      return payType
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
      const prePay = record.prePay ?? {}
      // an order without a pre-payment record is paid again the way it was placed
      const payType = prePay.prePayType ?? record.pay_type ?? ''
      if (String(prePay.prePayType ?? '').includes('zoraCard')) {
        this.isUseZoraCard = true
        this.sendVerifyCodeFlag = Number(prePay.creditPayFee) > 0
      }
      this.payOrder = record
      this.prePay = prePay
      this.order_id = record.id ?? ''
      this.selectType = payType
      this.submitPayType = payType
      ;(this as unknown as PayHost).orderType = record.orderType
      this.order_ext = { addtime_cn: record.addtime_cn, ordersn: record.ordersn }
      this.onTapPayBtn()
    },
    /** The pay gate: a tap on pay for `order_id`. */
    onTapPayBtn(): void {
      if (this.buttonLock) return
      this.buttonLock = true
      const host = this as unknown as PayHost
      if (host.noAgainSubscribe !== true) {
        try {
          void openSubscription(subscriptionScene(TEMPLATE_MAP, host.orderType), host)?.catch(
            (error: unknown) => diag.warn(SOURCE, 'subscription', error),
          )
        } catch (error) {
          diag.warn(SOURCE, 'subscription', error)
        }
      }
      if (this.isUseZoraCard && this.sendVerifyCodeFlag) {
        this.openPasswordInputModal()
        this.buttonLock = false
        return
      }
      const state = this.payStore().state
      const rule = state.accountPayRuleConfig as { passwordEnable?: unknown } | undefined
      if (this.selectType === 'credit' && rule?.passwordEnable) {
        const user = state.orderUserInfo as { hasAccountPassword?: unknown } | undefined
        if (user?.hasAccountPassword === true) this.openPasswordInputModal()
        else this.askToSetPassword()
        this.buttonLock = false
        return
      }
      void this.onSubmitPay()
    },
    /** No payment password yet: offer the password page; the order stays unpaid meanwhile. */
    askToSetPassword(): void {
      const memberId = (this.payStore().state.privacyData as { memberId?: unknown } | undefined)?.memberId
      void offerPasswordPage(memberId, () => (this.awaitingPassword = true), SOURCE)
    },
    /** The password page saved one: the store learns it and the same order is paid. */
    onPasswordSet(): void {
      this.awaitingPassword = false
      this.payStore().commit('setStore', { orderUserInfo: { hasAccountPassword: true } })
      if (!isSet(this.order_id)) return
      this.paySubmitLock = true
      this.onTapPayBtn()
    },
    openPasswordInputModal(): void {
      this.balancePassword = ''
      this.showPasswordInputModal = true
    },
    closePasswordInputModal(reason?: string): void {
      this.showPasswordInputModal = false
      if (reason === 'confirm') return
      this.balancePassword = ''
      // the user gave up paying
      this.toOrderDetail()
    },
    confirmBalancePassword(text: string): void {
      this.balancePassword = String(text ?? '')
      this.closePasswordInputModal('confirm')
      void this.onSubmitPay()
    },
    generatePayEndUrl(orderId: unknown, payType: unknown): string | null {
      return generatePayEndUrl(APP_SCHEME, orderId, payType)
    },
    track(status: string): void {
      if (this.couponMessage) this.couponTrack(status)
      else this.payTrack(status)
    },
    async onSubmitPay(): Promise<void> {
      if (this.payLoading) return
      this.track('pay')
      this.payLoading = true
      try {
        const rule = this.payStore().state.accountPayRuleConfig as { passwordEnable?: unknown } | undefined
        const payRequest = buildPayRequest({
          submitPayType: this.submitPayType,
          orderId: this.order_id,
          backUrl: this.generatePayEndUrl(this.order_id, this.submitPayType),
          sendVerifyCodeFlag: this.sendVerifyCodeFlag,
          needsPassword: this.selectType === 'credit' && Boolean(rule?.passwordEnable),
          entered: this.balancePassword,
        })
        this.balancePassword = ''
        const result = await this.getPayInfo(payRequest)
        this.payLoading = false
        if (!result || !result.data) return
        this.followPayRoad(result)
      } catch (error) {
        diag.warn(SOURCE, 'pay', error)
        this.payLoading = false
      } finally {
        this.balancePassword = ''
      }
    },
    followPayRoad(result: PayResult): void {
      const { data, pay_type: payType } = result
      if (PAID_AT_ONCE_TYPES.includes(payType)) {
        this.paidAtOnce()
        void redirectTo({
          url: `${PAY_END_PAGE}?orderNo=${encodeURIComponent(String(this.order_id))}`,
        }).catch((error: unknown) => diag.warn(SOURCE, 'result page', error))
        this.clearOrderData()
        return
      }
      if (payType === 'offline') {
        this.paidAtOnce()
        // toOrderDetail clears the order context as it leaves
        this.toOrderDetail()
        return
      }
      if (hasPayLink(data)) {
        this.walletRequest(data)
        // the order is placed whatever the wallet answers: a table's context ends with it (the
        // result page empties the cart as it closes)
        if (this.fromCheckout()) this.addTaskQueue('clear-Tangshi-Message')
        void redirectTo({ url: linkResultAddress(this.order_id, data, this.submitPayType) }).catch(
          (error: unknown) => diag.warn(SOURCE, 'result page', error),
        )
        return
      }
      this.pay(data)
    },
    paidAtOnce(): void {
      this.addTaskQueue('payPop')
      this.addTaskQueue('payEvent')
      this.track('payed')
    },
    /** A wallet app for the wallet types; the result page learns the outcome by polling. */
    walletRequest(data: Record<string, unknown>): void {
      const provider = walletProvider(this.submitPayType)
      if (!provider) return
      getProvider({ service: 'payment' })
        .then(({ provider: offered }) => {
          if (!offered.includes(provider)) return
          return platformRequestPayment({ provider, orderInfo: data.appLink }).then(() =>
            diag.info(SOURCE, 'wallet payment finished'),
          )
        })
        .catch((error: unknown) => diag.warn(SOURCE, 'wallet payment', error))
    },
    /** The pay-centre request, read in either reply shape. */
    async getPayInfo(payRequest: PayRequest): Promise<PayResult | false | undefined> {
      void showLoading({ title: t('tip.paying'), mask: true }).catch(() => undefined)
      try {
        const body = await request({
          url: OrderApiPaths.payCenter,
          method: 'POST',
          data: payRequest as unknown as Record<string, unknown>,
          app: 'mini-app',
          loading: false,
        })
        hideLoading()
        const reply = readPayReply(body, this.switched())
        if (codeIs(reply.errno, 0)) {
          return { errno: 0, data: reply.data ?? {}, pay_type: reply.payType, message: reply.message }
        }
        if (String(reply.errno) === NO_PASSWORD_ERRNO) {
          this.askToSetPassword()
        } else {
          this.refused(reply.message)
        }
        this.paySubmitLock = false
        return false
      } catch (error) {
        hideLoading()
        diag.warn(SOURCE, 'pay centre', error)
        const data = (error as { data?: { message?: unknown } } | null)?.data
        this.refused(typeof data?.message === 'string' ? data.message : '')
        return undefined
      } finally {
        this.buttonLock = false
      }
    },
    /** A refused payment always says so, then shows the order as it now is. */
    refused(message: string): void {
      this.showToastInfo(message || PAY_FAILED_TEXT, () => this.toOrderDetail())
    },
    /**
     * The platform payment request, for pay data without links; a payment that goes through opens
     * `resultAddress` (a member purchase names its kind there), else the order's result page.
     */
    pay(data: PaymentData, resultAddress?: string): void {
      if (this.payLoading) return
      const paidAddress = resultAddress ?? paidResultAddress(this.order_id)
      this.payLoading = true
      requestPayment({
        options: data,
        success: () => {
          this.payLoading = false
          // the result page confirms the payment with the back end
          void redirectTo({ url: paidAddress }).catch((error: unknown) =>
            diag.warn(SOURCE, 'result page', error),
          )
          this.clearOrderData()
        },
        fail: () => {
          this.payLoading = false
          this.track('cancel_pay')
          this.showToastInfo(PAY_FAILED_TEXT)
          this.toOrderDetail()
        },
      })
    },
    /** Leaves for the order: the checkout opens its detail, a list host reloads. */
    toOrderDetail(): void {
      if (this.fromCheckout()) {
        void redirectTo({
          url: `${ORDER_DETAIL_PAGE}?id=${encodeURIComponent(String(this.order_id))}&isPayEnd=1`,
        }).catch((error: unknown) => diag.warn(SOURCE, 'order detail', error))
      } else {
        void (this as unknown as StayingPayHost).refreshPage()
      }
      this.clearOrderData()
    },
    fromCheckout(): boolean {
      return this.pageForm === CHECKOUT_FORM
    },
    clearOrderData(): void {
      // only the checkout's own order came from the cart: an older order or a member purchase paid
      // elsewhere leaves the cart the member is building (and its table) as it is
      if (!this.fromCheckout()) return
      // the order has left the checkout: the same goods chosen again are a new order
      clearPendingSubmission()
      this.addTaskQueue('clear-Tangshi-Message')
      this.addTaskQueue('clearCartData')
      this.payStore().commit('resetStore', {
        extra: { ...orderStateDefaults().extra },
        storeCart: {},
        isGroupBuy: false,
        isGroupBuyMyLaunch: false,
      })
    },

    /* ---- tracking (only when a sink is installed) ---- */

    payTrack(status: string, send = true): void {
      const host = this as unknown as PayHost
      const sink = host.$hooks?.custom_order
      if (!send || !sink) return
      const orderNo = this.order_ext.ordersn
      sink({
        order_id: orderNo,
        order_status: status,
        order_time: orderTime(this.order_ext.addtime_cn),
        sub_orders: [
          { sub_order_id: orderNo, order_amt: host.order?.total_fee, pay_amt: host.order?.final_fee },
        ],
      })
      if (status === 'payed')
        host.$point_sdk?.emit?.('common_event', {
          eventType: 'custom_order',
          payload: { action_type: 'COMPLETE_ORDER' },
        })
    },
    couponTrack(status: string): void {
      const sink = (this as unknown as PayHost).$hooks?.coupon_order
      if (!this.couponMessage || !sink) return
      this.couponMessage.order_status = status
      sink(this.couponMessage)
    },
  },
})
