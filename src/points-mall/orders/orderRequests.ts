/**
 * The trade-gateway requests of points orders. Order and trade numbers are encoded into the
 * addresses, so a number holding "&" or "/" cannot change what is asked.
 */
import { mallRequest, type MallReply } from '../mallGateway'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'

const ORDER = '/saas-trade-app/v1/trade/point/order'
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const pointsOrderPaths = {
  list: (newCoupon?: number) => `${ORDER}/list${newCoupon === 1 ? '/v2' : ''}`,
  detail: (tradeNo: unknown) => `${ORDER}/detail?tradeNo=${q(tradeNo)}`,
  cancel: (orderNo: unknown) => `${ORDER}/cancelOrder?orderNo=${q(orderNo)}`,
  receive: (orderNo: unknown) => `${ORDER}/receiveGoods?orderNo=${q(orderNo)}`,
  waybill: (orderNo: unknown) => `/saas-trade-app/v1/trade/logistics/waybillInfo?orderNo=${q(orderNo)}`,
  refundLines: (orderNo: unknown) => `${ORDER}/refundOrderCouponTemplateDetail?orderNo=${q(orderNo)}`,
  refundRecords: (tenantId: unknown, orderNo: unknown) =>
    `${ORDER}/queryRefundMessageByOrderNo?tenantId=${q(tenantId)}&orderNo=${q(orderNo)}`,
  refusedCoupons: (orderNo: unknown) =>
    `${ORDER}/queryAlreadyReturnCoupon?orderNo=${q(orderNo)}&returnStatus=REJECT`,
  refund: `${ORDER}/cancelCouponItemOrder`,
}

interface CallOptions {
  url: string
  method?: 'GET' | 'PUT' | 'POST'
  data?: Record<string, unknown>
}

/** Anything whose store holds the sign-in record: a page or a component. */
export interface MallCaller {
  $store: { state: { privacyData?: { auth?: string } | null } }
}

/**
 * One request on behalf of `caller`. Resolves with the reply (whatever its code), or null when
 * the request failed; the failure is noted, never shown.
 */
export async function mallCall<T>(caller: MallCaller, options: CallOptions): Promise<MallReply<T> | null> {
  try {
    return await mallRequest<T>({
      url: options.url,
      method: options.method ?? 'GET',
      data: options.data,
      auth: caller.$store.state.privacyData?.auth,
    })
  } catch (error) {
    diag.warn('points-orders', `request failed: ${options.url.split('?')[0]}`, error)
    return null
  }
}

/** The reply's data when it succeeded, else undefined. */
export const okData = <T>(reply: MallReply<T> | null): T | undefined =>
  reply && codeIs(reply.resultCode, 0) ? (reply.data as T) : undefined

export const succeeded = (reply: MallReply<unknown> | null): boolean =>
  Boolean(reply && codeIs(reply.resultCode, 0))
