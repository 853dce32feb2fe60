/**
 * The checkout's submission as a table of states, one runner over it. A tap starts at `checking`
 * (the time and phone checks), the submit gates let one run on to `ordering` (the order checks), then
 * `confirming` (the store or address tip), `asking` (the unused coupons, the delivery question),
 * `sending` (the one request of this cart), and its reply leads to `paying`, `refused`, `failed` or
 * `lookingUp`. Each state's step reads the page through `SubmitEffects` and says where to go next;
 * the decisions are the rules of `submission`. A tip the member answers starts the run again where
 * it stopped.
 */
import { getStorageSync, hideLoading, showLoading, showModal } from '@/platform'
import { moneyText, type Numeric } from '@/coupon-engine/decimalMath'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureText, untoldFailure } from '@/core/requestShared'
import { PURCHASE_KEY_HEADER, type PurchaseOnce } from '@/core/utils/pendingPurchase'
import { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { payOrder, type PlacedOrder } from '@/payment/payGate'
import { CHECKOUT_TEXT_KEYS } from '../checkoutTexts'
import type { Loose } from '../checkoutTypes'
import type { OrderCouponEntry } from '../orderLists'
import {
  cartFingerprint,
  clearPendingSubmission,
  markSubmissionOrder,
  pendingSubmissions,
} from '../pendingSubmission'
import { addressIdOf } from '../preview'
import {
  checkOrder,
  checkPhone,
  missingPickUpTime,
  confirmTipFor,
  deliveryQuestion,
  OrderSubmitRequest,
  refusalOutcome,
  type ConfirmTipInputs,
  type DeliveryContact,
  type OrderCheckInputs,
  type PhoneCheckInputs,
  type RefusalOutcome,
} from '../submission'
import { submitDisabled, submitForm, submitWord } from '../submitButton'
import { submission, submitDebounce, submitThrottle } from '../submitGates'
import { setExtra } from './checkoutEntry'
import { getSelectedCoupons, onDelCoupon } from './couponController'
import { openPendingOrder } from './pendingOrder'
import { openRefusal, orderRequestInputs } from './previewController'
import { storeValueComponent, type StoreValueView } from './storeValueController'
import { refusePassedTime } from './timeController'
import { setTipModal } from './tipController'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'checkout/submission'
const CLEAR_COUPONS_MS = 2000

export type SubmitState =
  | 'checking'
  | 'gated'
  | 'ordering'
  | 'confirming'
  | 'asking'
  | 'sending'
  | 'paying'
  | 'refused'
  | 'failed'
  | 'lookingUp'
  | 'busy'
  | 'stopped'
  | 'done'

/** What a step found for the next: the order placed, the refusal, why an order is looked up. */
export interface SubmitCarry {
  order?: PlacedOrder
  refusal?: RefusalOutcome
  lookUp?: 'pending' | 'lost'
}

/** What the checks read, as the page stands when a step runs. */
export interface SubmitReading {
  previewed: boolean
  orderType: number
  pickUpDay: unknown
  phone: PhoneCheckInputs
  /** the order this page placed already, if any */
  orderId: unknown
  order: Omit<OrderCheckInputs, 'couponCount'>
  confirm: ConfirmTipInputs
  /** coupons or activities are offered to a signed-in member and none is chosen */
  couponsUnused: boolean
  /** a delivery whose address the member confirms first */
  deliveryContact?: DeliveryContact
}

/** The submission's effects: what it reads, asks, sends and tells, and the page state it writes. */
export interface SubmitEffects {
  read(): SubmitReading
  /** a booked time that has passed gives way to the next one and stops the tap */
  refusePassedTime(): boolean
  setMobile(extraMobile: string): void
  selectedCoupons(): Promise<OrderCouponEntry[]>
  toast(text: string): void
  /** a tip (and whether it offers "don't show again") */
  tip(kind: string, title?: string, notShowAgain?: boolean): void
  clearCouponsSoon(): void
  /** the delivery question: true to go on */
  ask(content: string): Promise<boolean>
  /** the outside platform's coupons told first: false stops the submission */
  prepareCoupons(): Promise<boolean>
  orderBody(coupons: OrderCouponEntry[]): OrderSubmitRequest
  /** the one request of this cart; `onSent` as it leaves (not when the cart is on its way already) */
  send(body: OrderSubmitRequest, onSent: () => void): Promise<PurchaseOnce<unknown>>
  /** a submission was attempted on this page */
  attempted(): void
  placed(order: PlacedOrder): void
  pay(order?: PlacedOrder): void
  refuse(outcome: RefusalOutcome | undefined): boolean
  lookUp(why: 'pending' | 'lost'): Promise<void>
  /** the button held (or let go) */
  hold(on: boolean): void
  /** the request on its way: the page shows it and takes no taps but back */
  sending(on: boolean): void
  /** the member has left the checkout */
  left(): boolean
}

export interface SubmitRun {
  fx: SubmitEffects
  carry: SubmitCarry
}

type Step = (run: SubmitRun) => SubmitState | Promise<SubmitState>

/** Lets the button go again when the chain stops before a submission is sent. */
const release = ({ fx }: SubmitRun): SubmitState => {
  if (!submission.inFlight) fx.hold(false)
  return 'done'
}

/** One step per state; `done` ends the run. */
export const SUBMIT_STEPS: Readonly<Record<Exclude<SubmitState, 'done'>, Step>> = {
  checking({ fx }) {
    const read = fx.read()
    // the button is held while a submission is on its way; the gates and `submission.inFlight` stop
    // whatever still reaches here
    if (!read.previewed) return 'done'
    const noTime = missingPickUpTime(read.orderType, read.pickUpDay)
    if (noTime) {
      fx.toast(t(noTime))
      return 'done'
    }
    if (fx.refusePassedTime()) return 'done'
    const check = checkPhone(read.phone)
    if ('error' in check) {
      fx.toast(t(check.error))
      return 'done'
    }
    if (check.extraMobile !== undefined) fx.setMobile(check.extraMobile)
    // held from the first accepted tap to the reply
    fx.hold(true)
    return 'gated'
  },
  gated({ fx }) {
    submitDebounce(() => submitThrottle(() => void runSubmit(fx, 'ordering')))
    return 'done'
  },
  async ordering(run) {
    const { fx } = run
    if (submission.inFlight) return 'busy'
    // the order exists already: pay it rather than submit a second one
    if (fx.read().orderId) {
      release(run)
      return 'paying'
    }
    fx.attempted()
    const coupons = await fx.selectedCoupons()
    const check = checkOrder({ ...fx.read().order, couponCount: coupons.length })
    if ('toast' in check) {
      fx.toast(t(check.toast))
      if (check.clearCoupons) fx.clearCouponsSoon()
      return 'stopped'
    }
    return 'confirming'
  },
  confirming({ fx }) {
    const tip = confirmTipFor(fx.read().confirm)
    if (!tip) return 'asking'
    fx.tip(tip, undefined, true)
    return 'stopped'
  },
  async asking({ fx }) {
    const read = fx.read()
    if (read.couponsUnused) {
      fx.tip('notUseCoupon', t('orderCreate.tip_notUseCoupon'))
      return 'stopped'
    }
    if (read.deliveryContact) {
      const content = deliveryQuestion(read.deliveryContact, {
        address: t('common.shippingAddress'),
        phone: t('common.phone'),
        consignee: t('common.consignee'),
      })
      if (!(await fx.ask(content))) return 'stopped'
    }
    return 'sending'
  },
  async sending(run) {
    const { fx, carry } = run
    if (submission.inFlight) return 'busy'
    submission.inFlight = true
    fx.hold(true)
    fx.sending(true)
    let sent = false
    try {
      if (!(await fx.prepareCoupons())) return 'done'
      const coupons = await fx.selectedCoupons()
      const body = fx.orderBody(coupons)
      const outcome = await fx.send(body, () => (sent = true))
      if (!('sent' in outcome)) {
        carry.lookUp = 'pending'
        return 'lookingUp'
      }
      const reply = (isRecord(outcome.sent) ? outcome.sent : {}) as Loose
      if (codeIs(reply.errno, 0)) {
        const order: PlacedOrder = {
          id: reply.data as string | number,
          ext: (reply.ext ?? {}) as PlacedOrder['ext'],
        }
        // the record learns the order: a checkout left meanwhile opens it when it is back
        markSubmissionOrder(order.id)
        fx.placed(order)
        carry.order = order
        return fx.left() ? 'done' : 'paying'
      }
      clearPendingSubmission()
      carry.refusal = refusalOutcome(reply, 'submit', { list: coupons, unchecked: t('orderCreate.tip29') })
      return 'refused'
    } catch (error) {
      diag.warn(SOURCE, 'submitOrder failed', error)
      // no answer at all: the order may have been placed, and the record stays until it is looked up
      if (sent && untoldFailure(error)) {
        carry.lookUp = 'lost'
        return 'lookingUp'
      }
      clearPendingSubmission()
      return 'failed'
    } finally {
      submission.inFlight = false
      fx.hold(false)
      fx.sending(false)
    }
  },
  paying({ fx, carry }) {
    fx.pay(carry.order)
    return 'done'
  },
  refused({ fx, carry }) {
    if (fx.left()) return 'done'
    return fx.refuse(carry.refusal) ? 'done' : 'failed'
  },
  failed({ fx }) {
    if (!fx.left()) fx.toast(failureText())
    return 'done'
  },
  async lookingUp({ fx, carry }): Promise<SubmitState> {
    // a checkout left meanwhile looks the order up when it opens again
    if (!fx.left() && carry.lookUp) await fx.lookUp(carry.lookUp)
    return 'done'
  },
  busy(run) {
    run.fx.toast(t('tip.purchasePending'))
    run.fx.hold(false)
    return 'done'
  },
  stopped: release,
}

/** Runs the table from `from` until a step says `done`; returns the states it went through. */
export async function runSubmit(fx: SubmitEffects, from: SubmitState = 'checking'): Promise<SubmitState[]> {
  const run: SubmitRun = { fx, carry: {} }
  const path: SubmitState[] = []
  let state = from
  while (state !== 'done') {
    path.push(state)
    state = await SUBMIT_STEPS[state](run)
  }
  return path
}

/** The request of one submission of this cart across reloads and tabs, under the key that lets the back end refuse a second. */
function sendOnce(
  cart: unknown,
  body: OrderSubmitRequest,
  onSent: () => void,
): Promise<PurchaseOnce<unknown>> {
  return pendingSubmissions.once(cartFingerprint(cart), (key) => {
    onSent()
    return request({
      url: `${OrderApiPaths.submitOrder}?marketing_version=discount_threshold_v1`,
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json', needencrypt: '1', [PURCHASE_KEY_HEADER]: key },
      app: 'mini-app',
      // the submission shows its own, which leaves back tappable
      loading: false,
    })
  })
}

// ---- the checkout page's effects ----

/** The submission reads the stored value's view besides the page. */
export type SubmitPage = CheckoutPageVm & { storeValue: StoreValueView }

/** The submit button: its label, whether it shows faded, whether it takes taps. */
export function submitButton(page: SubmitPage): { label: string; faded: boolean; disabled: boolean } {
  const form = submitForm({
    submitStatus: page.submitStatus,
    storeValueSwitch: page.storeValueSwitch,
    isStoreValueSufficient: page.storeValue.isStoreValueSufficient,
  })
  const amount = form === 'plain' ? page.pointPrice.totalPrice : page.storeValue.submitAmount
  const word = CHECKOUT_TEXT_KEYS[submitWord(form, page.storeValue.levelChosen)]
  return {
    label: `${t('common.currencySymbol')}${moneyText(amount as Numeric)} ${t(word)}`,
    faded: form === 'recharge' && !page.storeValue.levelChosen,
    disabled: submitDisabled({
      previewed: page.previewed,
      isSubmit: page.isSubmit,
      form,
      payLoading: page.payLoading,
      paySubmitLock: page.paySubmitLock,
    }),
  }
}

function readPage(page: SubmitPage): SubmitReading {
  const sv = page.storeValue
  const anyChosen = ((nameSpace.getData('couponList') ?? []) as Loose[]).some((c) => c.select)
  const contact = page.takeOutAddress
  return {
    previewed: page.previewed,
    orderType: page.orderType,
    pickUpDay: page.extra.predict_day_cn,
    phone: {
      orderType: page.extra.order_type,
      signedIn: page.isLogin,
      mobile: page.mobile,
      plainMobile: page.encryptSource.mobile,
      prePhoneNum: page.prePhoneNum,
      extraMobile: page.extra.mobile,
    },
    orderId: page.order_id,
    order: {
      totalPrice: page.pointPrice.totalPrice,
      isUseZoraCard: page.isUseZoraCard,
      selectType: page.selectType,
      storeValueSwitch: page.storeValueSwitch,
      levelChosen: sv.levelChosen,
      isStoreValueSufficient: sv.isStoreValueSufficient,
      // the block's worked-out style: empty while its chosen radio is not offered
      style: String(storeValueComponent(page)?.payStyle ?? ''),
      isInsufficient: sv.isInsufficient,
      isShopInsufficient: sv.isShopInsufficient,
      isCombinationPay: sv.isCombinationPay,
      combinationPayType: sv.combinationPayType,
      storePayStyle: String((page.$store.state.pay_style as string | undefined) ?? ''),
      firstDiscount: page.discountContent[0],
    },
    confirm: {
      notShowAgain: getStorageSync('notShowAgain'),
      confirmSubmitShop: page.tradeConfig.confirmSubmitShop,
      confirmSubmitAddress: page.tradeConfig.confirmSubmitAddress,
      orderType: page.orderType,
      tableId: page.tangshi.tableId,
    },
    couponsUnused:
      Boolean(page.availableCoupons.length || page.availableActivity.length) && !anyChosen && page.isLogin,
    deliveryContact:
      page.orderType === 1 && Number(page.config_takeout.audit_accept_address) === 1
        ? {
            address: page.location.address || contact.address || contact.detailAddr,
            number: contact.number,
            mobile: contact.mobile || contact.phone,
            realname: contact.realname || contact.contact,
          }
        : undefined,
  }
}

/** The checkout page's side of each effect. */
export function submitEffects(page: SubmitPage): SubmitEffects {
  return {
    read: () => readPage(page),
    refusePassedTime: () => refusePassedTime(page),
    setMobile: (mobile) => setExtra(page, { mobile }),
    selectedCoupons: () => getSelectedCoupons(page),
    toast: (text) => page.showToastInfo(text),
    tip(kind, title, notShowAgain) {
      setTipModal(page, kind, title)
      if (notShowAgain) page.showNotShowAgain = true
    },
    clearCouponsSoon: () => setTimeout(() => void onDelCoupon(page), CLEAR_COUPONS_MS),
    ask: (content) =>
      showModal({
        title: t('orderCreate.tip26'),
        content,
        cancelText: t('button.modal.cancel'),
        confirmText: t('button.modal.confirm'),
      })
        .then((answer) => answer.confirm)
        .catch(() => false),
    prepareCoupons: () => prepareCoupons(page),
    orderBody(coupons) {
      page.$store.commit('setStore', { templateStatus: { spell: true } })
      setExtra(page, { address_id: addressIdOf(page.location) })
      const body = OrderSubmitRequest({
        ...orderRequestInputs(page, coupons),
        exclusion: page.exclusion,
        isChangePayment: page.isChangePayment,
        query: { ...page.options, is_pindan: page.is_pindan, pindan_id: page.pindan_id },
        isPackStatus: page.is_pack_status,
        level: page.selectedStoreListItem as never,
        payType: page.getSubmitPayType(coupons, page.pointPrice.totalPrice),
        isUseZoraCard: page.isUseZoraCard,
        zoraCardBalance: page.zoraCardPayment.balance,
        promoteParams: getStorageSync('promoteParams') || undefined,
        payTypeId: page.payTypeId,
      })
      setExtra(page, body.extra)
      return body
    },
    send: (body, onSent) => sendOnce((page.storeCart as Loose).data, body, onSent),
    attempted: () => (page.checkLastPage = true),
    placed: () => page.addTaskQueue('refresh-coupon-list'),
    pay: (order) => payOrder(page, order),
    refuse: (outcome) => openRefusal(page, outcome),
    lookUp: async (why) => void (await openPendingOrder(page, why)),
    hold: (on) => (page.isSubmit = on),
    sending(on) {
      page.submitSending = on
      // not masked: back stays tappable, the page's own veil holds the rest
      if (on) void showLoading({ title: t('tip.loading'), mask: false }).catch(() => undefined)
      else hideLoading()
    },
    left: () => page.submitLeft,
  }
}

/** The checkout left: a submission on its way goes on, and its order is opened when the checkout is back. */
export function leaveSubmit(slice: { submitSending: boolean; submitLeft: boolean }): void {
  slice.submitLeft = true
  if (slice.submitSending) hideLoading()
}

/** Tells the outside coupon platform the chosen coupons are about to be used: true to go on. */
async function prepareCoupons(page: SubmitPage): Promise<boolean> {
  const codes = ((nameSpace.getData('couponList') ?? []) as Loose[])
    .filter((c) => Number(c.select) === 1 && c.thirdPartyCouponType)
    .map((c) => c.thirdPartyCouponCode)
  const sendPlatform = (page.$store.state.platform as { sendPlatform?: string } | undefined)?.sendPlatform
  if (!codes.length || sendPlatform === 'MeiTuanDianPing') return true
  const segment = (v: unknown) => encodeURIComponent(String((v as string | undefined) ?? ''))
  const userId = (page.$store.state.privacyData as Loose | undefined)?.userId
  try {
    const reply = await page.$m_request({
      url: `${MemberApiPaths.couponPrepare}/${segment(page.shopCode)}/${segment(userId)}`,
      method: 'POST',
      data: { codes },
    })
    return Number(reply.resultCode) === 0
  } catch (error) {
    diag.warn(SOURCE, 'couponPrepare failed', error)
    return false
  }
}
