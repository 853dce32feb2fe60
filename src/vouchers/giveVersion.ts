/** The give version of a coupon, which a give link must carry for the back end to honour it. */
import { ApiEndpoints } from '@/core/endpoints'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'

/** The coupon's current give version (0 when it has none); a refusal keeps `current`. */
export async function giveVersion(couponId: string, current: number): Promise<number> {
  const reply = await memberRequest({
    url: ApiEndpoints.COUPON_giveVersion,
    method: 'GET',
    data: { couponId },
  })
  if (!codeIs(reply.resultCode, 0)) return current
  return Number(reply.data) || 0
}
