/** The platform payment request over the pay data the pay centre gives for it. */
import { requestPayment as platformRequestPayment, type PlatformError } from '@/platform'

export interface PaymentData {
  payService?: unknown
  orderId?: unknown
  token?: unknown
  tradeNO?: unknown
  ali_trade_no?: unknown
  timeStamp?: unknown
  nonceStr?: unknown
  package?: unknown
  signType?: unknown
  paySign?: unknown
  jsLink?: unknown
  [key: string]: unknown
}

export interface RequestPaymentArgs {
  options: PaymentData
  success?: (result: { errMsg: string }) => void
  fail?: (error: PlatformError) => void
  complete?: () => void
}

/** The order information: the order id with its token when both are there, else a trade number. */
export function paymentOrderInfo(options: PaymentData): unknown {
  if (options.orderId != null && options.token != null)
    return { order_id: options.orderId, order_token: options.token }
  return options.tradeNO ?? options.ali_trade_no
}

export function requestPayment({ options, success, fail, complete }: RequestPaymentArgs): void {
  platformRequestPayment({
    provider: String(options.payService ?? ''),
    orderInfo: paymentOrderInfo(options),
    service: 5,
    timeStamp: options.timeStamp,
    nonceStr: options.nonceStr,
    package: options.package,
    signType: options.signType,
    paySign: options.paySign,
    orderStr: options.jsLink ?? '',
    success,
    fail,
    complete,
  }).catch(() => undefined)
}
