/**
 * Signing the merchant coupons a pop-up carries, for receiving them. It loads with the first
 * pop-up that carries such coupons (`popups`), not with every pop-up asked for.
 */
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs, isRecord } from '@/core/requestShared'
import type { CouponParam, PopupOwner, PosterOption } from '@/core/services/couponPopups'
import { legacyRequest, NOT_MERCHANT } from './popupRequest'

/** The signing reply's data with the `params` the messenger control takes. */
function signResult(data: unknown): PosterOption {
  if (!isRecord(data)) return { ...NOT_MERCHANT }
  const details: unknown[] = Array.isArray(data.paramRespDetails) ? data.paramRespDetails : []
  data.params = details.filter(isRecord).map((d) => ({
    stock_id: d.batchNo,
    out_request_no: d.outRequestNo,
    coupon_code: d.couponCode,
  }))
  return { isMerchant: true, signData: data }
}

/** Signs merchant coupons for receiving; {isMerchant false, signData null} whenever that fails. */
export async function payCouponSign(
  owner: PopupOwner,
  couponParamDetails: CouponParam[],
): Promise<PosterOption> {
  try {
    const reply = await legacyRequest(owner)({
      url: HomeEndpoints.order_couponPay,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { couponParamDetails },
    })
    const ok = codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0)
    return ok ? signResult(reply.data) : { ...NOT_MERCHANT }
  } catch (error) {
    diag.warn('coupons/popups', 'payCouponSign failed', error)
    return { ...NOT_MERCHANT }
  }
}

/** The same signing through the member gateway (member mode). */
export async function payMemberCouponSign(
  owner: PopupOwner,
  couponParamDetails: CouponParam[],
): Promise<PosterOption> {
  try {
    const send = owner.$m_request ?? memberServ.request
    const reply = await send({
      url: HomeEndpoints.COUPON_payCoupon,
      method: 'POST',
      data: { couponParamDetails },
    })
    return codeIs(reply.resultCode, 0) ? signResult(reply.data) : { ...NOT_MERCHANT }
  } catch (error) {
    diag.warn('coupons/popups', 'payMemberCouponSign failed', error)
    return { ...NOT_MERCHANT }
  }
}
