/**
 * The checkout's submission as a table of states, one runner over it. A tap starts at `checking`
 * (the time and phone checks), the submit gates let one run on to `ordering` (the order checks), then
 * `confirming` (the store or address tip), `asking` (the unused coupons, the delivery question),
 * `sending` (the one request of this cart), and its reply leads to `paying`, `refused`, `failed` or
 * `lookingUp`. Each state's step reads the page through `SubmitEffects` and says where to go next;
 * the decisions are the rules of `submission`. A tip the member answers starts the run again where
 * it stopped.
 */
import { hideLoading, isOffline } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { codeIs, failureText, untoldFailure } from '@/core/requestShared'
import { PURCHASE_KEY_HEADER, type PurchaseOnce } from '@/core/utils/pendingPurchase'
import type { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import type { PlacedOrder } from '@/payment/payGate'
import type { Loose } from '../checkoutTypes'
import type { OrderCouponEntry } from '../orderLists'
import {
  cartFingerprint,
  clearPendingSubmission,
  markSubmissionOrder,
  pendingSubmissions,
} from '../pendingSubmission'
import {
  checkOrder,
  checkPhone,
  missingPickUpTime,
  confirmTipFor,
  deliveryQuestion,
  refusalOutcome,
  type ConfirmTipInputs,
  type DeliveryContact,
  type OrderCheckInputs,
  type OrderSubmitRequest,
  type PhoneCheckInputs,
  type RefusalOutcome,
} from '../submission'
import { submission, submitDebounce, submitThrottle } from '../submitGates'

const SOURCE = 'checkout/submission'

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
      fx.toast(check.said ?? t(check.toast))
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
export function sendSubmission(
  send: typeof request,
  cart: unknown,
  body: OrderSubmitRequest,
  onSent: () => void,
): Promise<PurchaseOnce<unknown>> {
  return pendingSubmissions.once(cartFingerprint(cart), (key) => {
    // offline the request is refused on the phone: nothing left it, so nothing is to be looked up
    if (!isOffline()) onSent()
    return send({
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

/** The checkout left: a submission on its way goes on, and its order is opened when the checkout is back. */
export function leaveSubmit(slice: { submitSending: boolean; submitLeft: boolean }): void {
  slice.submitLeft = true
  if (slice.submitSending) hideLoading()
}
