import { http } from 'msw'
import { legacyFail, legacyOk, memberFail, memberOk } from '../envelopes'
import { EXCHANGE_CODES, MEMBER_POPUPS, OVERLAY_CONFIG, PLATFORM_AUTH } from '../fixtures/coupons'
import { memberOfAuth } from '../members'
import { heldCoupon } from './vouchers'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/**
 * The coupon configuration, exchanging codes, member-mode pop-ups, the group-buying platform's
 * authorisation (the cards' pictures come from the image store).
 */

type Reply = { ok: true; data: unknown } | { ok: false; message: string }

function commonExchange(code: string): Reply {
  const found = (EXCHANGE_CODES.common as Record<string, unknown>)[code]
  return found
    ? { ok: true, data: { couponCode: code, ...(found as object) } }
    : { ok: false, message: EXCHANGE_CODES.refusals.common }
}

function channelExchange(body: Record<string, unknown>): Reply {
  const codes = EXCHANGE_CODES.channels[String(body.couponType)] ?? []
  return codes.includes(String(body.channelCouponCode))
    ? { ok: true, data: { channelCouponCode: body.channelCouponCode } }
    : { ok: false, message: EXCHANGE_CODES.refusals.channel }
}

const asLegacy = (reply: Reply) => (reply.ok ? legacyOk(reply.data) : legacyFail(1, reply.message))
const asMember = (reply: Reply) => (reply.ok ? memberOk(reply.data) : memberFail(1, reply.message))

export const couponHandlers = [
  // one coupon of the signed-in member by its code; another member's is refused
  http.get(gatewayPath('/v1/coupon/code/:code'), ({ request, params }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    return heldCoupon(String(params.code ?? ''), member)
  }),
  http.post(gatewayPath('/v1/giftcard/exchange'), async ({ request }) => {
    const { code } = await bodyOf(request)
    return EXCHANGE_CODES.giftCards.includes(String(code))
      ? memberOk({ code })
      : memberFail(1, EXCHANGE_CODES.refusals.giftCard)
  }),
  http.all(onLegacyRoute('system/common/market/receiveCouponByCode'), ({ request }) =>
    asLegacy(commonExchange(new URL(request.url).searchParams.get('couponCode') ?? '')),
  ),
  http.post(gatewayPath('/v1/coupon/receiveCouponByCode'), ({ request }) =>
    asMember(commonExchange(new URL(request.url).searchParams.get('couponCode') ?? '')),
  ),
  http.all(onLegacyRoute('system/common/market/exchangeMKChannelCoupons'), async ({ request }) =>
    asLegacy(channelExchange(await bodyOf(request))),
  ),
  http.put(gatewayPath('/v1/coupon/exchangeMKChannelCoupons'), async ({ request }) =>
    asMember(channelExchange(await bodyOf(request))),
  ),
  // the authorisation belongs to the signed-in member: another member's id is refused
  http.get(gatewayPath('/v1/meituan/zzhx/authorizationInfo'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    const memberId = new URL(request.url).searchParams.get('memberId')
    if (memberId !== member.memberid) return memberFail(403, '無權查看其他會員的授權')
    return memberOk({ ...PLATFORM_AUTH, memberId: member.memberid })
  }),
  // member-mode pop-ups: the event code comes as a query (GET) or in the body
  http.all(gatewayPath('/v1/popup/list/common/personality'), async ({ request }) => {
    const eventCode = new URL(request.url).searchParams.get('eventCode') ?? (await bodyOf(request)).eventCode
    return memberOk(MEMBER_POPUPS[String(eventCode)] ?? [])
  }),
  http.get(gatewayPath('/v1/coupon/query/addConfig'), () => memberOk(OVERLAY_CONFIG)),
]
