/**
 * The checkout's points and stored-value switches against the chosen coupons: the confirmation
 * dialog when a switch clashes with a coupon, applying the change (a new calculation and preview),
 * and the toasts of combined stored-value payment.
 */
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { t } from '@/locale'
import {
  balanceWord,
  combinedPayTip,
  couponTitle,
  switchQuestion,
  type CombinedPayOptions,
} from '../switchTips'
import type { EngineCall } from '../engineRequest'
import type { CheckoutFields } from './checkoutPageState'

type Loose = Record<string, unknown>
type Style = '' | 'credit' | 'shop_credit'

/** The switches' state: theirs and the points and stored-value choices they change. */
export type SwitchState = Pick<
  CheckoutFields,
  | 'couponModalTips'
  | 'pointDepositCoupon'
  | 'pointDepositType'
  | 'useMemberPoint'
  | 'integralDeduction'
  | 'prePayStyle'
  | 'payStyle'
  | 'showPointDepositModal'
  | 'isCreditPay'
  | 'isChangePayment'
  | 'selectedOverlayCoupons'
  | 'exclusion'
  | 'isUseCoupon'
  | 'orderCouponGroup'
> & {
  readonly isCombinationPay: boolean
  readonly isInsufficient: boolean
  readonly isShopInsufficient: boolean
}

/**
 * The handlers await `onDelCoupon` and `createOrder` where a later step depends on them;
 * `postWorkerMsg` returns nothing, so no engine result is available here.
 */
export interface SwitchFx {
  postWorkerMsg(type: EngineCall): void
  createOrder(): Promise<void>
  onDelCoupon(): Promise<void>
  toast(title: string): void
}

/**
 * Reads loosely typed fields: '2' gives 2, while undefined, null, '' and text that is no number
 * give 0, which matches none of the modes tested below.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Unlike a truthiness test, this counts 0 and false as set.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const needsStoredValue = (c: Loose | null | undefined) => [1, 2, 3].includes(num(c?.tradePaymentMode))
const couponListOf = (): Loose[] => (nameSpace.getData('couponList') ?? []) as Loose[]
/**
 * Coupons that belong to a group are passed over, even when selected; null when no other coupon is
 * chosen.
 */
const firstChosenCoupon = (): Loose | null =>
  couponListOf().find((c) => num(c.select) === 1 && !isSet(c.couponGroupId)) ?? null

/** A points switch ("point") or a stored-value switch (any other kind). */
function changeIntegralDeduction(state: SwitchState, fx: SwitchFx, kind: string): void {
  // Remembered for later: `toggleIntegralDeduction` reads its payment mode after the coupons have
  // been cleared.
  const coupon = firstChosenCoupon()
  state.pointDepositCoupon = coupon
  state.pointDepositType = kind
  const points = kind === 'point'
  // Flipped before the question is worked out, so `switchQuestion` judges the new value. Cancel
  // therefore has to flip it back, and confirm must leave it alone.
  if (points) state.useMemberPoint = !state.useMemberPoint
  else state.integralDeduction = !state.integralDeduction
  const question = switchQuestion(
    {
      points,
      coupon,
      exclusion: state.exclusion,
      useMemberPoint: state.useMemberPoint,
      integralDeduction: state.integralDeduction,
    },
    t,
  )
  if (question) {
    if (question.holdPayStyle) {
      // Kept so that cancel can restore the style; a null style is stored as ''.
      state.prePayStyle = state.payStyle ?? ''
      state.payStyle = ''
    }
    state.couponModalTips = question.text
    state.showPointDepositModal = true
    // Nothing is calculated yet: the change waits for the dialog's answer.
    return
  }
  if (points) void toggleUseMemberPoint(state, fx)
  else void toggleIntegralDeduction(state, fx)
}

/** The dialog's cancel: the switch goes back as it was. */
function closePointDepositCardModal(state: SwitchState): void {
  // Undoes the flip made on the tap, so it must run just once for each opened dialog.
  if (state.pointDepositType === 'point') state.useMemberPoint = !state.useMemberPoint
  else state.integralDeduction = !state.integralDeduction
  state.showPointDepositModal = !state.showPointDepositModal
  if (state.integralDeduction) state.payStyle = state.prePayStyle as Style
}

/** The dialog's confirm: the change of the switch that opened it. */
function confirmPointDepositCardModal(state: SwitchState, fx: SwitchFx): void {
  if (state.pointDepositType === 'point') void toggleUseMemberPoint(state, fx)
  else void toggleIntegralDeduction(state, fx)
}

/**
 * Sends 'calc' first, then one 'overlay' for each stacked coupon: two of them give 'calc',
 * 'overlay', 'overlay'. When no coupon is used, 'unUseCoupon' is the whole exchange.
 */
function recalculate(state: SwitchState, fx: SwitchFx): void {
  if (!state.isUseCoupon) {
    fx.postWorkerMsg('unUseCoupon')
    return
  }
  fx.postWorkerMsg('calc')
  const stacked = ((store.state.overlayCouponList ?? []) as Loose[]).filter(
    (c) => num(c.overlaySelected) === 1,
  )
  for (const coupon of stacked) {
    // Set before its message is posted, so the state holds just this coupon at that moment; after
    // the loop the last one remains.
    state.selectedOverlayCoupons = [coupon]
    fx.postWorkerMsg('overlay')
  }
}

async function toggleUseMemberPoint(state: SwitchState, fx: SwitchFx): Promise<void> {
  state.showPointDepositModal = false
  recalculate(state, fx)
  await fx.createOrder()
}

async function toggleIntegralDeduction(state: SwitchState, fx: SwitchFx): Promise<void> {
  // Awaited first, so the calculation below starts only once the coupons are cleared. If clearing
  // fails, the dialog stays open and nothing is recalculated.
  await fx.onDelCoupon()
  state.showPointDepositModal = false
  // For a remembered coupon of mode 2, switching stored value off gives true and switching it on
  // gives false; without a coupon it is false.
  state.isCreditPay = needsStoredValue(state.pointDepositCoupon) && !state.integralDeduction
  recalculate(state, fx)
}

/** A stored-value style change where combined payment is set up. */
async function changeIntegralDeductionCopy(
  state: SwitchState,
  fx: SwitchFx,
  kind: Style,
  clearFlag?: boolean,
): Promise<void> {
  // The style in the store decides whether stored value is on; `kind` matters only for the
  // combined-payment check further down.
  const style = String((store.state.pay_style as string | undefined) ?? '')
  // Read before anything below clears the coupons.
  const coupon = firstChosenCoupon()
  state.pointDepositCoupon = coupon
  let restricting: Loose | null = null
  if (style) state.integralDeduction = true
  else {
    state.integralDeduction = false
    void toggleIntegralDeduction(state, fx)
  }
  if (needsStoredValue(coupon) && !state.integralDeduction && !style) {
    state.prePayStyle = state.payStyle ?? ''
    state.payStyle = ''
    restricting = coupon
  }
  if (style && clearFlag) {
    // A text search, so a range of '1,2' clashes, while '1' or a missing range does not.
    const clashes = (c: { mutuallyTypeRange?: unknown }) =>
      String((c.mutuallyTypeRange as string | undefined) ?? '').includes('2')
    const list = couponListOf()
    for (const c of list) if (clashes(c) && num(c.tradeType) !== 6) c.select = 0
    nameSpace.setData('couponList', list)
    for (const c of state.orderCouponGroup.all ?? []) if (clashes(c)) c.select = 0
    // The choices are written before the preview is asked for, and the toast waits for it. This
    // path ends here, without the combined-payment tips.
    await fx.createOrder()
    fx.toast(t('orderCreate.tip31'))
    return
  }
  if (style) {
    // Mode 3 fits either style: `credit` looks for 1 or 3, `shop_credit` for 2 or 3.
    const mode = style === 'credit' ? 1 : 2
    restricting = couponListOf().find((c) => [mode, 3].includes(num(c.tradePaymentMode))) ?? restricting
  }
  if (!style) {
    state.isChangePayment = false
    state.payStyle = ''
  }
  const mode = num(coupon?.tradePaymentMode)
  // The short balance must be the one the coupon needs: kind `credit` with `isInsufficient` and
  // mode 2 gives no tip.
  const combined =
    state.isCombinationPay &&
    ((kind === 'credit' && state.isInsufficient && [1, 3].includes(mode)) ||
      (kind === 'shop_credit' && state.isShopInsufficient && [2, 3].includes(mode)))
  // The state changes above stand either way; only the tips are skipped.
  if (!combined) return
  // No restricting coupon is found when, say, the store holds `credit`, the kind is `shop_credit`
  // and the only coupon has mode 2; the general message is shown then.
  if (restricting) {
    const rMode = num(restricting.tradePaymentMode)
    combinedPay(state, fx, {
      payType: 2,
      tradePaymentMode: rMode,
      payName: balanceWord(rMode),
      tradeEventName: couponTitle(restricting),
    })
  } else if (style) combinedPay(state, fx, { msg: t('orderCreate.tip3') })
}

/**
 * Needs `pointDepositCoupon` set by the caller, since dropping stored value derives `isCreditPay`
 * from it. The toast does not wait for the coupons to be cleared.
 */
function combinedPay(state: SwitchState, fx: SwitchFx, options: CombinedPayOptions): void {
  const tip = combinedPayTip(options, String((store.state.pay_style as string | undefined) ?? ''), t)
  if (tip.dropStoredValue) {
    state.integralDeduction = false
    void toggleIntegralDeduction(state, fx)
  }
  fx.toast(tip.title)
}

/** The switches' handlers over their state. */
export function switchOps(state: SwitchState, fx: SwitchFx) {
  // The handlers close over `state` and `fx` and do not use `this`, so they can be copied onto
  // another object. The two dialog handlers and the first switch return before the work they start
  // has ended.
  return {
    /** A points switch ("point") or a stored-value switch (any other kind). */
    changeIntegralDeduction: (kind: string) => changeIntegralDeduction(state, fx, kind),
    closePointDepositCardModal: () => closePointDepositCardModal(state),
    confirmPointDepositCardModal: () => confirmPointDepositCardModal(state, fx),
    /** A stored-value style change where combined payment is set up. */
    changeIntegralDeductionCopy: (kind: Style, clearFlag?: boolean) =>
      changeIntegralDeductionCopy(state, fx, kind, clearFlag),
  }
}

export type SwitchOps = ReturnType<typeof switchOps>
