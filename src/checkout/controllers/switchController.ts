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
import type { CheckoutPageVm } from './checkoutPageState'

type Loose = Record<string, unknown>
type Style = '' | 'credit' | 'shop_credit'

export type SwitchPage = CheckoutPageVm

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const needsStoredValue = (c: Loose | null | undefined) => [1, 2, 3].includes(num(c?.tradePaymentMode))
const couponListOf = (): Loose[] => (nameSpace.getData('couponList') ?? []) as Loose[]
const firstChosenCoupon = (): Loose | null =>
  couponListOf().find((c) => num(c.select) === 1 && !isSet(c.couponGroupId)) ?? null

/** A points switch ("point") or a stored-value switch (any other kind). */
export function changeIntegralDeduction(page: SwitchPage, kind: string): void {
  const coupon = firstChosenCoupon()
  page.pointDepositCoupon = coupon
  page.pointDepositType = kind
  const points = kind === 'point'
  if (points) page.useMemberPoint = !page.useMemberPoint
  else page.integralDeduction = !page.integralDeduction
  const question = switchQuestion(
    {
      points,
      coupon,
      exclusion: page.exclusion,
      useMemberPoint: page.useMemberPoint,
      integralDeduction: page.integralDeduction,
    },
    t,
  )
  if (question) {
    if (question.holdPayStyle) {
      page.prePayStyle = page.payStyle ?? ''
      page.payStyle = ''
    }
    page.couponModalTips = question.text
    page.showPointDepositModal = true
    return
  }
  if (points) void toggleUseMemberPoint(page)
  else void toggleIntegralDeduction(page)
}

/** The dialog's cancel: the switch goes back as it was. */
export function closePointDepositCardModal(page: SwitchPage): void {
  if (page.pointDepositType === 'point') page.useMemberPoint = !page.useMemberPoint
  else page.integralDeduction = !page.integralDeduction
  page.showPointDepositModal = !page.showPointDepositModal
  if (page.integralDeduction) page.payStyle = page.prePayStyle as Style
}

/** The dialog's confirm: the change of the switch that opened it. */
export function confirmPointDepositCardModal(page: SwitchPage): void {
  if (page.pointDepositType === 'point') void toggleUseMemberPoint(page)
  else void toggleIntegralDeduction(page)
}

function recalculate(page: SwitchPage): void {
  if (!page.isUseCoupon) {
    page.postWorkerMsg('unUseCoupon')
    return
  }
  page.postWorkerMsg('calc')
  const stacked = ((store.state.overlayCouponList ?? []) as Loose[]).filter(
    (c) => num(c.overlaySelected) === 1,
  )
  for (const coupon of stacked) {
    page.selectedOverlayCoupons = [coupon]
    page.postWorkerMsg('overlay')
  }
}

async function toggleUseMemberPoint(page: SwitchPage): Promise<void> {
  page.showPointDepositModal = false
  recalculate(page)
  await page.createOrder()
}

async function toggleIntegralDeduction(page: SwitchPage): Promise<void> {
  await page.onDelCoupon()
  page.showPointDepositModal = false
  page.isCreditPay = needsStoredValue(page.pointDepositCoupon) && !page.integralDeduction
  recalculate(page)
}

/** A stored-value style change where combined payment is set up. */
export async function changeIntegralDeductionCopy(
  page: SwitchPage,
  kind: Style,
  clearFlag?: boolean,
): Promise<void> {
  const style = String((store.state.pay_style as string | undefined) ?? '')
  const coupon = firstChosenCoupon()
  page.pointDepositCoupon = coupon
  let restricting: Loose | null = null
  if (style) page.integralDeduction = true
  else {
    page.integralDeduction = false
    void toggleIntegralDeduction(page)
  }
  if (needsStoredValue(coupon) && !page.integralDeduction && !style) {
    page.prePayStyle = page.payStyle ?? ''
    page.payStyle = ''
    restricting = coupon
  }
  if (style && clearFlag) {
    const clashes = (c: { mutuallyTypeRange?: unknown }) =>
      String((c.mutuallyTypeRange as string | undefined) ?? '').includes('2')
    const list = couponListOf()
    for (const c of list) if (clashes(c) && num(c.tradeType) !== 6) c.select = 0
    nameSpace.setData('couponList', list)
    for (const c of page.orderCouponGroup.all ?? []) if (clashes(c)) c.select = 0
    await page.createOrder()
    page.onToast({ title: t('orderCreate.tip31') })
    return
  }
  if (style) {
    const mode = style === 'credit' ? 1 : 2
    restricting = couponListOf().find((c) => [mode, 3].includes(num(c.tradePaymentMode))) ?? restricting
  }
  if (!style) {
    page.isChangePayment = false
    page.payStyle = ''
  }
  const mode = num(coupon?.tradePaymentMode)
  const combined =
    page.isCombinationPay &&
    ((kind === 'credit' && page.isInsufficient && [1, 3].includes(mode)) ||
      (kind === 'shop_credit' && page.isShopInsufficient && [2, 3].includes(mode)))
  if (!combined) return
  if (restricting) {
    const rMode = num(restricting.tradePaymentMode)
    combinedPay(page, {
      payType: 2,
      tradePaymentMode: rMode,
      payName: balanceWord(rMode),
      tradeEventName: couponTitle(restricting),
    })
  } else if (style) combinedPay(page, { msg: t('orderCreate.tip3') })
}

function combinedPay(page: SwitchPage, options: CombinedPayOptions): void {
  const tip = combinedPayTip(options, String((store.state.pay_style as string | undefined) ?? ''), t)
  if (tip.dropStoredValue) {
    page.integralDeduction = false
    void toggleIntegralDeduction(page)
  }
  page.onToast({ title: tip.title })
}
