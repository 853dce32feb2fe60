/** Order and payment codes of the back end, mapped to message keys. Codes compare loosely ("2" is 2). */
type Code = string | number | null | undefined

function same(value: Code, code: number | string): boolean {
  return value != null && value !== '' && String(value) === String(code)
}

export type OrderCardState =
  | 'out_wait_pay'
  | 'out_wait_confirm'
  | 'out_in_make'
  | 'out_wait_deliver'
  | 'out_deliver'
  | 'out_complete'
  | 'out_cancel'
  | 'out_other_status'
  | 'tangshi_wait_pay'
  | 'tangshi_wait_confirm'
  | 'tangshi_in_make'
  | 'tangshi_complete'
  | 'tangshi_cancel'
  | 'tangshi_other_status'
  | 'wait_pay'
  | 'wait_confirm'
  | 'in_make'
  | 'complete'
  | 'cancel'
  | 'other_status'
  | 'coupon_wait_pay'
  | 'coupon_complete'
  | 'coupon_cancel'
  | 'coupon_other_status'
  | 'handle'

/** `status` of a row: a number, "any", or "notCancel" (every value but 6). */
type StatusMatch = number | 'any' | 'notCancel'
interface StateRow {
  state: OrderCardState
  orderType: number
  isPay: number | 'any'
  status: StatusMatch
  key: string
}

const W = 'orderStatus.waitPay'
const O = 'orderStatus.ordered'
const M = 'orderStatus.inProduction'
const F = 'orderStatus.finish'
const C = 'orderStatus.cancel'

// first matching row wins
const STATE_ROWS: readonly StateRow[] = [
  { state: 'out_wait_pay', orderType: 1, isPay: 0, status: 'notCancel', key: W },
  { state: 'out_wait_confirm', orderType: 1, isPay: 1, status: 1, key: O },
  { state: 'out_in_make', orderType: 1, isPay: 1, status: 2, key: M },
  { state: 'out_wait_deliver', orderType: 1, isPay: 1, status: 3, key: 'orderStatus.waitDelivery2' },
  { state: 'out_deliver', orderType: 1, isPay: 1, status: 4, key: 'orderStatus.delivering' },
  { state: 'out_complete', orderType: 1, isPay: 1, status: 5, key: F },
  { state: 'out_cancel', orderType: 1, isPay: 'any', status: 6, key: C },
  { state: 'tangshi_wait_pay', orderType: 3, isPay: 0, status: 'notCancel', key: W },
  { state: 'tangshi_wait_confirm', orderType: 3, isPay: 1, status: 1, key: O },
  { state: 'tangshi_in_make', orderType: 3, isPay: 1, status: 2, key: M },
  { state: 'tangshi_complete', orderType: 3, isPay: 1, status: 5, key: F },
  { state: 'tangshi_cancel', orderType: 3, isPay: 'any', status: 6, key: C },
  { state: 'wait_pay', orderType: 2, isPay: 0, status: 'notCancel', key: W },
  { state: 'wait_confirm', orderType: 2, isPay: 1, status: 1, key: O },
  { state: 'in_make', orderType: 2, isPay: 1, status: 2, key: M },
  { state: 'complete', orderType: 2, isPay: 1, status: 5, key: F },
  { state: 'cancel', orderType: 2, isPay: 'any', status: 6, key: C },
  { state: 'coupon_wait_pay', orderType: 5, isPay: 0, status: 'notCancel', key: W },
  { state: 'coupon_complete', orderType: 5, isPay: 1, status: 5, key: F },
  { state: 'coupon_cancel', orderType: 5, isPay: 'any', status: 6, key: C },
]

const OTHER_STATE: Record<number, OrderCardState> = {
  1: 'out_other_status',
  3: 'tangshi_other_status',
  2: 'other_status',
  5: 'coupon_other_status',
}

function statusMatches(match: StatusMatch, status: Code): boolean {
  if (match === 'any') return true
  if (match === 'notCancel') return !same(status, 6)
  return same(status, match)
}

/** The order list card's state and its key, from the order's `order_type`, `is_pay` and `status`. */
export function orderCardState(
  orderType: Code,
  isPay: Code,
  status: Code,
): { state: OrderCardState; key: string } {
  const row = STATE_ROWS.find(
    (r) =>
      same(orderType, r.orderType) &&
      (r.isPay === 'any' || same(isPay, r.isPay)) &&
      statusMatches(r.status, status),
  )
  if (row) return { state: row.state, key: row.key }
  const type = Number(orderType)
  return { state: OTHER_STATE[type] ?? 'handle', key: 'orderStatus.handle' }
}

/** Order type badge of the order list card (`order_type`); "" for a type without one. */
export function orderTypeBadgeKey(orderType: Code): string {
  const keys: Record<string, string> = {
    1: 'businessType.wai',
    2: 'businessType.zi',
    3: 'businessType.tang',
    5: 'businessType.quanbao',
  }
  return orderType == null ? '' : (keys[String(orderType)] ?? '')
}

/** Coupon business types (coupon cards and detail). */
export function couponBusinessTypeKey(code: Code): string {
  const keys: Record<string, string> = {
    1: 'businessType.waimai',
    2: 'businessType.ziti',
    3: 'businessType.tangshi',
    5: 'businessType.quanbao',
  }
  return code == null ? '' : (keys[String(code)] ?? '')
}

/** Pay-type name built from the pay list entry's `value` (a value without a row shows this key). */
export function payTypeKey(value: string): string {
  return `payType.${value}`
}

const MEMBER_PAYMETHOD: Readonly<Record<string, string>> = {
  alipay: 'payType.alipay',
  wechatpay: 'payType.wechat',
  otpay: 'payType.cashPay',
  accountpay: 'payType.balancePay',
}

/** Member order detail `paymethod`; "" (nothing shown) for any other value. */
export function memberPaymethodKey(paymethod: Code): string {
  return paymethod != null && Object.hasOwn(MEMBER_PAYMETHOD, String(paymethod))
    ? MEMBER_PAYMETHOD[String(paymethod)]
    : ''
}

/** Refund banner of the order detail (`refundStatus`); "" for other codes. */
export function refundBannerKey(refundStatus: Code): string {
  const keys: Record<string, string> = {
    10: 'orderStatus.refundWaitAudit',
    30: 'orderStatus.merchantAgreeRefund',
    40: 'orderStatus.merchantRejectRefund',
    50: 'orderStatus.refundSuccess',
    60: 'orderStatus.refundFail',
  }
  return refundStatus == null ? '' : (keys[String(refundStatus)] ?? '')
}
