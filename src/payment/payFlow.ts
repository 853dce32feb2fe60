/**
 * Paying an order, as plain steps over the pay state (`PayState`, the pay mixin's data) and the
 * effects of the page paying (`PayEffects`: its store, toast, task queue, what it shows after): the
 * channels, the choice, the password, the pay-centre request and the road its reply takes. The pay
 * mixin is these steps bound to a page; the checkout's submission pays its placed order through
 * `payPlacedOrder` over its own state.
 */
import type { Store } from 'vuex'
import {
  getProvider,
  hideLoading,
  redirectTo,
  requestPayment as platformRequestPayment,
  showLoading,
} from '@/platform'
import { t } from '@/locale'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { store as appStore, type RootState } from '@/core/store'
import { orderStateDefaults } from '@/core/store/state'
import { requestPayment, type PaymentData } from '@/core/utils/requestPayment'
import { APP_SCHEME } from '@/shell/launch/checkUrlSchemes'
import { open as openSubscription } from '@/shell/links/messageSubscription'
import { listData, loadState, runLoad, type LoadState } from '@/ui/empty/loadState'
import { clearPendingSubmission } from '@/checkout/pendingSubmission'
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
  walletProvider,
  type AvailablePayTypeData,
  type Menkan,
  type PayChannel,
  type PayRequest,
} from './payTypes'
import { offerPasswordPage } from './passwordOffer'
import { payOrder, type PayGateFx, type PayGateOutcome, type PlacedOrder } from './payGate'

const SOURCE = 'mixin/funMixin/pay'
/** The `pageForm` of the checkout, the one host whose order is the cart's. */
export const CHECKOUT_FORM = 'createOrder'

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

/** The pay state of a page: the channels, the choice, the order paid and the locks around it. */
export function payState() {
  return {
    payOrder: null as PayOrderRecord | null,
    payment: [] as PayChannel[],
    /** why no channel came: a submission without one says this rather than asking for a choice */
    payChannelsFailure: '',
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
}

export type PayState = ReturnType<typeof payState>

/** What paying needs of the page: its store, toast and task queue, its order's figures, what it shows after. */
export interface PayEffects {
  store: Store<RootState>
  toast(text: unknown, after?: () => void): void
  addTask(name: string): void
  /** a host that stays after an unsettled payment shows the order as it now is (all but the checkout) */
  refreshPage(): void
  /** the host's order figures, for tracking */
  order?: { total_fee?: unknown; final_fee?: unknown } | null
  /** the gateway reply shape, when the host says which */
  javaAddress?: boolean
  hooks?: { custom_order?: (record: unknown) => void; coupon_order?: (record: unknown) => void }
  pointSdk?: { emit?: (name: string, record: unknown) => void } | null
}

/** The members of a paying page its effects are built from (the global page mixin's toast and queue). */
export interface PayingPage {
  $store?: Store<RootState>
  showToastInfo(text: unknown, after?: () => void): void
  addTaskQueue(name: string): void
  refreshPage?(): unknown
  order?: PayEffects['order']
  javaAddress?: boolean
  $hooks?: PayEffects['hooks']
  $point_sdk?: PayEffects['pointSdk']
}

/** A page's side of paying. */
export function payEffectsOf(page: PayingPage): PayEffects {
  return {
    store: page.$store ?? appStore,
    toast: (text, after) => page.showToastInfo(text, after),
    addTask: (name) => page.addTaskQueue(name),
    refreshPage: () => void page.refreshPage?.(),
    order: page.order,
    javaAddress: page.javaAddress,
    hooks: page.$hooks,
    pointSdk: page.$point_sdk,
  }
}

function isSet(value: unknown): boolean {
  return value != null && value !== ''
}

function orderTime(addtime: unknown): number {
  const time = new Date(String(addtime ?? '').replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : 0
}

function switched(fx: PayEffects): boolean {
  if (typeof fx.javaAddress === 'boolean') return fx.javaAddress
  const config = fx.store.state.configData as { global?: { requestToggle?: unknown } } | undefined
  return Boolean(config?.global?.requestToggle)
}

/* ---- channels ---- */

/** Loads the channels the back end allows for the store and order type. */
export async function loadPayChannels(
  state: PayState,
  fx: PayEffects,
  where: { storeId?: unknown; orderType?: unknown },
): Promise<void> {
  const query: Record<string, unknown> = {}
  if (isSet(where.storeId)) query.sid = where.storeId
  if (isSet(where.orderType)) query.orderType = where.orderType
  try {
    const reply = await request<AvailablePayTypeData>({
      url: OrderApiPaths.availablePayType,
      data: query,
      app: 'mini-app',
      loading: false,
    })
    const data = reply.data
    if (!codeIs(reply.errno, 0) || !data) {
      state.payChannelsFailure = failureMessage(reply)
      return
    }
    state.sendVerifyCodeFlag = Boolean(data.sendVerifyCodeFlag)
    state.menkan = data.menkan ?? {}
    state.member = data.member ?? {}
    const list = Array.isArray(data.payment) ? data.payment : []
    if (!list.length) {
      state.payChannelsFailure = failureMessage({ message: reply.message })
      fx.toast(reply.message)
      return
    }
    const { payment, zoraCardPayment } = splitChannels(list)
    state.payment = payment
    state.payChannelsFailure = ''
    if (zoraCardPayment) state.zoraCardPayment = zoraCardPayment
  } catch (error) {
    diag.warn(SOURCE, 'available pay types', error)
    state.payChannelsFailure = failureText()
  }
}

/** The member purchase channels, as they come. */
/** The member pay channels, through `load` when the page draws their load (a failure says why). */
export async function loadMemberPayChannels(state: PayState, load: LoadState = loadState()): Promise<void> {
  const channels = await runLoad(load, {
    request: () => request({ url: OrderApiPaths.availableMemberPayType, app: 'mini-app', loading: false }),
    read: (reply) => listData(reply) as PayChannel[] | undefined,
  })
  if (channels) state.peyMethodList = channels
  else if (load.status === 'failed') diag.warn(SOURCE, 'member pay types', load.message)
}

/* ---- the choice ---- */

export function changePayType(state: PayState, fx: PayEffects, value: string): void {
  const cart = fx.store.state.storeCart as { withOrderPrime?: { isShow?: unknown } } | undefined
  if (cart?.withOrderPrime?.isShow && String(value).includes('credit')) {
    fx.toast(t('tip.payByBalance'))
    return
  }
  state.selectType = value
}

/** Once the amount is known: nothing to pay clears the choice, unless a payment is under way. */
export function initSelectedPayType(state: PayState, total: unknown): void {
  if (state.buttonLock) return
  if (isSet(total) && Number(total) === 0) {
    state.isUseZoraCard = false
    state.selectType = ''
  }
}

export function changePayTypeId(state: PayState, payTypeId: unknown): void {
  if (isSet(payTypeId)) state.payTypeId = payTypeId
}

export function triggerZoraCardPay(state: PayState, fx: PayEffects, amount: number): void {
  if (state.isUseZoraCard) {
    state.selectType = firstNonCreditChannel(state.payment)
    state.isUseZoraCard = false
    return
  }
  const balance = Number(state.zoraCardPayment.balance ?? 0)
  if (amount === 0) {
    fx.toast(t('tip.pay.noTopay'))
    return
  }
  if (!(balance > 0)) {
    fx.toast('请先充值Zora卡哦')
    return
  }
  if (balance < amount) {
    // the card pays its balance, a channel the rest
    if (!state.selectType) state.selectType = firstNonCreditChannel(state.payment)
  } else {
    state.selectType = ''
  }
  state.isUseZoraCard = true
}

export function submitPayType(state: PayState, coupons: readonly unknown[], total: number): string {
  const count = Array.isArray(coupons) ? coupons.length : 0
  const payType = submitPayTypeOf(
    { selectType: state.selectType, isUseZoraCard: state.isUseZoraCard },
    count,
    total,
  )
  state.submitPayType = count > 0 && Number(total) === 0 ? 'coupon' : payType
  return payType
}

/** An unpaid order paid again the way it was placed; returns its order type for the host. */
export function takeUnpaidOrder(state: PayState, record: PayOrderRecord): void {
  const prePay = record.prePay ?? {}
  // an order without a pre-payment record is paid again the way it was placed
  const payType = prePay.prePayType ?? record.pay_type ?? ''
  if (String(prePay.prePayType ?? '').includes('zoraCard')) {
    state.isUseZoraCard = true
    state.sendVerifyCodeFlag = Number(prePay.creditPayFee) > 0
  }
  state.payOrder = record
  state.prePay = prePay
  state.order_id = record.id ?? ''
  state.selectType = payType
  state.submitPayType = payType
  state.order_ext = { addtime_cn: record.addtime_cn, ordersn: record.ordersn }
}

/* ---- the password ---- */

export function openPasswordInput(state: PayState): void {
  state.balancePassword = ''
  state.showPasswordInputModal = true
}

/** The password input closed: with its entry the payment goes on, without it the member gave up. */
export function closePasswordInput(state: PayState, fx: PayEffects, reason?: string): void {
  state.showPasswordInputModal = false
  if (reason === 'confirm') return
  state.balancePassword = ''
  toOrderDetail(state, fx)
}

export function confirmPassword(state: PayState, fx: PayEffects, text: unknown): Promise<void> {
  state.balancePassword = String(text ?? '')
  closePasswordInput(state, fx, 'confirm')
  return submitPay(state, fx)
}

/** No payment password yet: offer the password page; the order stays unpaid meanwhile. */
export function askToSetPassword(state: PayState, fx: PayEffects): void {
  const memberId = (fx.store.state.privacyData as { memberId?: unknown } | undefined)?.memberId
  void offerPasswordPage(memberId, () => (state.awaitingPassword = true), SOURCE)
}

/** The password page saved one: the store learns it; true when there is an order to pay again. */
export function passwordSet(state: PayState, fx: PayEffects): boolean {
  state.awaitingPassword = false
  fx.store.commit('setStore', { orderUserInfo: { hasAccountPassword: true } })
  if (!isSet(state.order_id)) return false
  state.paySubmitLock = true
  return true
}

/* ---- paying ---- */

/** What the gate reads of the page besides the pay state. */
export interface PayingOrder {
  orderType?: unknown
  /** a tip offered the order's messages already */
  noAgainSubscribe?: boolean
}

/** The gate's effects over this pay state. */
function gateEffects(state: PayState, fx: PayEffects): PayGateFx {
  return {
    submitPay: () => void submitPay(state, fx),
    openPasswordInput: () => openPasswordInput(state),
    askToSetPassword: () => askToSetPassword(state, fx),
    subscribe(scene) {
      try {
        void openSubscription(scene, { $store: fx.store })?.catch((error: unknown) =>
          diag.warn(SOURCE, 'subscription', error),
        )
      } catch (error) {
        diag.warn(SOURCE, 'subscription', error)
      }
    },
  }
}

/**
 * A tap on pay: `placed` (the checkout's new order) becomes the order paid, or the one taken before
 * is; a second tap while one is on its way is dropped. The lock stays on while the request is out.
 */
export function payPlacedOrder(
  state: PayState,
  fx: PayEffects,
  paying: PayingOrder,
  placed?: PlacedOrder,
): PayGateOutcome | 'busy' {
  if (placed) {
    state.order_id = placed.id
    state.order_ext = placed.ext ?? {}
  }
  if (state.buttonLock) return 'busy'
  state.buttonLock = true
  const outcome = payOrder(
    { order: paying, choice: state, subscribe: paying.noAgainSubscribe !== true, store: fx.store.state },
    gateEffects(state, fx),
  )
  if (outcome !== 'sent') state.buttonLock = false
  return outcome
}

export function track(state: PayState, fx: PayEffects, status: string): void {
  if (state.couponMessage) {
    const sink = fx.hooks?.coupon_order
    if (!sink) return
    state.couponMessage.order_status = status
    sink(state.couponMessage)
    return
  }
  const sink = fx.hooks?.custom_order
  if (!sink) return
  const orderNo = state.order_ext.ordersn
  sink({
    order_id: orderNo,
    order_status: status,
    order_time: orderTime(state.order_ext.addtime_cn),
    sub_orders: [{ sub_order_id: orderNo, order_amt: fx.order?.total_fee, pay_amt: fx.order?.final_fee }],
  })
  if (status === 'payed')
    fx.pointSdk?.emit?.('common_event', {
      eventType: 'custom_order',
      payload: { action_type: 'COMPLETE_ORDER' },
    })
}

/** The pay-centre request for `order_id`, then the road its reply takes. */
export async function submitPay(state: PayState, fx: PayEffects): Promise<void> {
  if (state.payLoading) return
  track(state, fx, 'pay')
  state.payLoading = true
  try {
    const rule = fx.store.state.accountPayRuleConfig as { passwordEnable?: unknown } | undefined
    const payRequest = buildPayRequest({
      submitPayType: state.submitPayType,
      orderId: state.order_id,
      backUrl: generatePayEndUrl(APP_SCHEME, state.order_id, state.submitPayType),
      sendVerifyCodeFlag: state.sendVerifyCodeFlag,
      needsPassword: state.selectType === 'credit' && Boolean(rule?.passwordEnable),
      entered: state.balancePassword,
    })
    state.balancePassword = ''
    const result = await payInfo(state, fx, payRequest)
    state.payLoading = false
    if (!result || !result.data) return
    followPayRoad(state, fx, result)
  } catch (error) {
    diag.warn(SOURCE, 'pay', error)
    state.payLoading = false
  } finally {
    state.balancePassword = ''
  }
}

export function followPayRoad(state: PayState, fx: PayEffects, result: PayResult): void {
  const { data, pay_type: payType } = result
  if (PAID_AT_ONCE_TYPES.includes(payType)) {
    paidAtOnce(state, fx)
    void redirectTo({
      url: `${PAY_END_PAGE}?orderNo=${encodeURIComponent(String(state.order_id))}`,
    }).catch((error: unknown) => diag.warn(SOURCE, 'result page', error))
    clearOrderData(state, fx)
    return
  }
  if (payType === 'offline') {
    paidAtOnce(state, fx)
    // toOrderDetail clears the order context as it leaves
    toOrderDetail(state, fx)
    return
  }
  if (hasPayLink(data)) {
    walletRequest(state, data)
    // the order is placed whatever the wallet answers: a table's context ends with it (the
    // result page empties the cart as it closes)
    if (fromCheckout(state)) fx.addTask('clear-Tangshi-Message')
    void redirectTo({ url: linkResultAddress(state.order_id, data, state.submitPayType) }).catch(
      (error: unknown) => diag.warn(SOURCE, 'result page', error),
    )
    return
  }
  pay(state, fx, data)
}

export function paidAtOnce(state: PayState, fx: PayEffects): void {
  fx.addTask('payPop')
  fx.addTask('payEvent')
  track(state, fx, 'payed')
}

/** A wallet app for the wallet types; the result page learns the outcome by polling. */
export function walletRequest(state: PayState, data: Record<string, unknown>): void {
  const provider = walletProvider(state.submitPayType)
  if (!provider) return
  getProvider({ service: 'payment' })
    .then(({ provider: offered }) => {
      if (!offered.includes(provider)) return
      return platformRequestPayment({ provider, orderInfo: data.appLink }).then(() =>
        diag.info(SOURCE, 'wallet payment finished'),
      )
    })
    .catch((error: unknown) => diag.warn(SOURCE, 'wallet payment', error))
}

/** The pay-centre request, read in either reply shape. */
export async function payInfo(
  state: PayState,
  fx: PayEffects,
  payRequest: PayRequest,
): Promise<PayResult | false | undefined> {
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
    const reply = readPayReply(body, switched(fx))
    if (codeIs(reply.errno, 0)) {
      return { errno: 0, data: reply.data ?? {}, pay_type: reply.payType, message: reply.message }
    }
    if (String(reply.errno) === NO_PASSWORD_ERRNO) {
      askToSetPassword(state, fx)
    } else {
      refused(state, fx, reply.message)
    }
    state.paySubmitLock = false
    return false
  } catch (error) {
    hideLoading()
    diag.warn(SOURCE, 'pay centre', error)
    const data = (error as { data?: { message?: unknown } } | null)?.data
    refused(state, fx, typeof data?.message === 'string' ? data.message : '')
    return undefined
  } finally {
    state.buttonLock = false
  }
}

/** A refused payment always says so, then shows the order as it now is. */
export function refused(state: PayState, fx: PayEffects, message: string): void {
  fx.toast(message || PAY_FAILED_TEXT, () => toOrderDetail(state, fx))
}

/** Where a platform payment that went through goes. */
function paidResultAddress(orderId: unknown): string {
  return `${PAY_END_PAGE}?orderNo=${encodeURIComponent(String(orderId))}`
}

/**
 * The platform payment request, for pay data without links; a payment that goes through opens
 * `resultAddress` (a member purchase names its kind there), else the order's result page.
 */
export function pay(state: PayState, fx: PayEffects, data: PaymentData, resultAddress?: string): void {
  if (state.payLoading) return
  const paidAddress = resultAddress ?? paidResultAddress(state.order_id)
  state.payLoading = true
  requestPayment({
    options: data,
    success: () => {
      state.payLoading = false
      // the result page confirms the payment with the back end
      void redirectTo({ url: paidAddress }).catch((error: unknown) => diag.warn(SOURCE, 'result page', error))
      clearOrderData(state, fx)
    },
    fail: () => {
      state.payLoading = false
      track(state, fx, 'cancel_pay')
      fx.toast(PAY_FAILED_TEXT)
      toOrderDetail(state, fx)
    },
  })
}

/** Leaves for the order: the checkout opens its detail, a list host reloads. */
export function toOrderDetail(state: PayState, fx: PayEffects): void {
  if (fromCheckout(state)) {
    void redirectTo({
      url: `${ORDER_DETAIL_PAGE}?id=${encodeURIComponent(String(state.order_id))}&isPayEnd=1`,
    }).catch((error: unknown) => diag.warn(SOURCE, 'order detail', error))
  } else {
    fx.refreshPage()
  }
  clearOrderData(state, fx)
}

export function fromCheckout(state: PayState): boolean {
  return state.pageForm === CHECKOUT_FORM
}

export function clearOrderData(state: PayState, fx: PayEffects): void {
  // only the checkout's own order came from the cart: an older order or a member purchase paid
  // elsewhere leaves the cart the member is building (and its table) as it is
  if (!fromCheckout(state)) return
  // the order has left the checkout: the same goods chosen again are a new order
  clearPendingSubmission()
  fx.addTask('clear-Tangshi-Message')
  fx.addTask('clearCartData')
  fx.store.commit('resetStore', {
    extra: { ...orderStateDefaults().extra },
    storeCart: {},
    isGroupBuy: false,
    isGroupBuyMyLaunch: false,
  })
}
