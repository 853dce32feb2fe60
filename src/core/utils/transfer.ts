/** File upload and the platform payment call. */
import { requestPayment as platformRequestPayment } from '@/platform'
import type { PlatformError } from '@/platform'

export { uploadImg, type UploadImgOptions } from '@/core/services/upload'

export interface PayOptions {
  payService?: string
  orderId?: string | number
  token?: string
  tradeNO?: string
  ali_trade_no?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  jsLink?: string
}

export interface RequestPaymentArgs {
  options: PayOptions
  success?: (result: { errMsg: string }) => void
  fail?: (error: PlatformError) => void
  complete?: (resultOrError: { errMsg: string } | PlatformError) => void
}

/** Starts the platform payment; returns at once, the outcome arrives through the callbacks. */
export function requestPayment({ options, success, fail, complete }: RequestPaymentArgs): void {
  const orderInfo =
    options.orderId && options.token
      ? { order_id: options.orderId, order_token: options.token }
      : options.tradeNO || options.ali_trade_no
  platformRequestPayment({
    provider: options.payService ?? '',
    orderInfo,
    service: 5,
    timeStamp: options.timeStamp,
    nonceStr: options.nonceStr,
    package: options.package,
    signType: options.signType,
    paySign: options.paySign,
    orderStr: options.jsLink || '',
    success,
    fail,
    complete,
  }).catch(() => {
    // the fail callback has already been told
  })
}
