/**
 * What a tap on a coupon at checkout leads to before anything changes: a clash tip, a refusal, or
 * the choice itself. Plain rules over the chosen coupons.
 */
import type { CartLine } from '@/cart/cartTypes'
import { calcCashVoucherOverpayment } from '@/core/rules'
import type { Numeric } from '@/coupon-engine/decimalMath'
import type { Coupon } from '@/coupons/couponRecord'
import { identityOf, isCashVoucher } from './cashVouchers'

export type TipType = 'cash' | 'order' | 'overpayment'

export type TapOutcome =
  | { kind: 'choose' }
  | { kind: 'toast'; text: string }
  | { kind: 'tip'; type: TipType; mainName: string; clash: Coupon[] }

const isDelivery = (c: Coupon): boolean => Number(c.couponCategory) === 60

/** Stacks with cash vouchers: its own flag, else its template's. */
export function stacksWithVouchers(c: Coupon): boolean {
  const own = (c as { superpositionWithVoucher?: unknown }).superpositionWithVoucher
  const value = own ?? c.couponTemplate?.superpositionWithVoucher
  return Number(value) === 1
}

/** A coupon's name in the dialogs. */
export function couponDisplayName(c: Coupon): string {
  return (
    c.couponName ||
    c.tradeEventName ||
    c.tradeEventMiniProgramName ||
    (isCashVoucher(c) ? '現金券' : '優惠券')
  )
}

export interface TapInputs {
  record: Coupon
  allSelectedCoupon: readonly Coupon[]
  virtualCount: number
  maxValue: number
  /** the amount to pay now */
  totalPrice: Numeric
  deliveryFee: Numeric
  /** the picker already asked to drop the other coupons */
  clearOthers: boolean
  texts: { cantOfferDiscounts: string }
}

/** The checks of a tap on a coupon that is not chosen yet; a chosen one is simply dropped. */
export function tapOutcome(inputs: TapInputs): TapOutcome {
  const { record, allSelectedCoupon, maxValue } = inputs
  if (inputs.clearOthers || Number(record.select) === 1) return { kind: 'choose' }
  const vouchers = allSelectedCoupon.filter(isCashVoucher)
  const name = couponDisplayName(record)
  if (isCashVoucher(record)) {
    const noStack = Number(record.superposition) === 0
    const clash = allSelectedCoupon.filter(
      (c) => !isCashVoucher(c) && !isDelivery(c) && (noStack || !stacksWithVouchers(c)),
    )
    if (clash.length) return { kind: 'tip', type: 'cash', mainName: name, clash }
    if (vouchers.length >= maxValue) return { kind: 'toast', text: `现金券最多可叠加${maxValue}张` }
  } else if (vouchers.length) {
    const lock = vouchers.some((v) => Number(v.superposition) === 0)
    if (lock && !isDelivery(record)) return { kind: 'toast', text: inputs.texts.cantOfferDiscounts }
    if (!isDelivery(record) && !stacksWithVouchers(record))
      return { kind: 'tip', type: 'order', mainName: name, clash: vouchers }
    const before = vouchers.reduce(
      (sum, v) => sum + (Number(v.dis_money) || 0),
      Number(inputs.totalPrice) || 0,
    )
    const check = calcCashVoucherOverpayment({
      preCashPayable: before,
      cashCoupons: vouchers as never,
      targetCoupon: record as never,
      deliveryFee: inputs.deliveryFee as never,
    })
    if (check.isOverpaid) return { kind: 'tip', type: 'overpayment', mainName: name, clash: vouchers }
  }
  if (allSelectedCoupon.length + inputs.virtualCount >= maxValue)
    return { kind: 'toast', text: '您的优惠次数超过上限' }
  return { kind: 'choose' }
}

/** The record a tap names: platform coupons by id only, others by id or activity id. */
export function findTapped(
  list: readonly Coupon[],
  tap: { id?: unknown; tradeEventId?: unknown },
): Coupon | undefined {
  const set = (v: unknown) => v !== undefined && v !== null && v !== ''
  return list.find((c) => {
    if (set(tap.id) && String(c.id) === String(tap.id)) return true
    if (c.thirdPartyCouponType) return false
    return set(tap.tradeEventId) && String(c.tradeEventId) === String(tap.tradeEventId)
  })
}

export const sameCoupon = (a: Coupon, b: Coupon): boolean => identityOf(a) === identityOf(b)

type TapFields = Partial<Coupon> & { isClearOtherCoupon?: boolean; isOverlay?: boolean }
const isGift = (c: { couponCategory?: unknown }): boolean => Number(c.couponCategory) === 110
const sameTemplate = (a: Coupon, b: TapFields): boolean =>
  String(a.couponTemplateId) === String(b.couponTemplateId)

/** A chosen gift activity is left (every coupon cleared) before a tap on another coupon but a delivery one. */
export function leavesGiftActivity(tap: TapFields, firstChosen: Coupon | undefined): boolean {
  return Boolean(firstChosen && isGift(firstChosen) && !sameTemplate(firstChosen, tap) && !isDelivery(tap))
}

/**
 * What a tap leads to before its coupon is weighed: a gift activity not chosen yet is chosen by adding
 * its goods on the menu; a coupon that excludes stored value drops a chosen stored-value payment instead.
 */
export function chooseGate(
  tap: TapFields,
  firstChosen: Coupon | undefined,
  storePayStyle: unknown,
): 'menu' | 'dropStoredValue' | undefined {
  if (isGift(tap) && (!firstChosen || !sameTemplate(firstChosen, tap))) return 'menu'
  if (String(tap.mutuallyTypeRange ?? '').includes('2') && storePayStyle) return 'dropStoredValue'
  return undefined
}

/** The tap replaces the chosen coupons rather than joining them. */
export function replacesChosen(input: {
  tap: TapFields
  record: Coupon
  chosenCount: number
  activityCount: number
  couponCount: number
}): boolean {
  const { tap, record } = input
  return Boolean(
    tap.isClearOtherCoupon ||
    (input.chosenCount > 1 &&
      !tap.isOverlay &&
      Number(record.select) !== 1 &&
      input.activityCount > 0 &&
      input.couponCount > 0),
  )
}

/** The paid-member price event a cart line was bought at. */
export function firstPrimeEvent(line: CartLine): { tradeEventId?: unknown } | undefined {
  const events = line.primeTradeEvent
  return Array.isArray(events) && events.length ? (events[0] as { tradeEventId?: unknown }) : undefined
}
