/**
 * Paying a points order: the trade gateway's pay request, its nested pay parameters, and how the
 * platform payment's end is read.
 */
import type { PaymentData } from '@/core/utils/requestPayment'

export const PAY_APP_NAME = '福利商城'
export const PAY_END_PAGE = '/orderPlus/pages/public/payEnd/index'
export const PAY_FROM = 'integralMall'

export interface PointsPayBody {
  appName: string
  openId?: unknown
  appId?: unknown
  backUrl: string
  payMethod?: unknown
  tradeNo: string
}

/** On the phone app there is neither an app id nor a pay type id: both stay out of the body. */
export function payBody(
  orderNo: string,
  openId: unknown,
  appId?: unknown,
  payMethod?: unknown,
): PointsPayBody {
  return {
    appName: PAY_APP_NAME,
    openId,
    ...(appId ? { appId } : {}),
    backUrl: '',
    ...(payMethod ? { payMethod } : {}),
    tradeNo: orderNo,
  }
}

function record(text: unknown): Record<string, unknown> | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, unknown>
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * The pay parameters of a pay reply's `data`: a JSON text whose `data.payInfo` is again one. Any
 * part that does not parse gives an empty record, which pays nothing.
 */
export function payParams(data: unknown, orderNo: string): PaymentData {
  const outer = record(data)
  const inner = record((record(outer?.data) ?? {}).payInfo)
  if (!inner || !Object.keys(inner).length) return {}
  return { ...inner, orderNo }
}

export function hasPayParams(params: PaymentData): boolean {
  return Object.keys(params).some((key) => key !== 'orderNo')
}

/**
 * How a platform payment ended: "paid" and "unknown" go to the result page, which asks the gateway;
 * a cancel or a decline stays unpaid on the page.
 */
export function paymentEnd(error: { errMsg?: unknown } | null): 'paid' | 'cancelled' | 'failed' | 'unknown' {
  if (!error) return 'paid'
  const message = String(error.errMsg ?? '')
  if (/fail cancel/.test(message)) return 'cancelled'
  if (/fail payment declined/.test(message)) return 'failed'
  return 'unknown'
}

export function payEndUrl(orderNo: string): string {
  return `${PAY_END_PAGE}?payFrom=${PAY_FROM}&orderNo=${encodeURIComponent(orderNo)}`
}
