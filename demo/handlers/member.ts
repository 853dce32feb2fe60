import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { MEMBER_LEVELS } from '../fixtures/memberLevels'
import {
  bindPhone,
  cardNumberOf,
  isConflictCode,
  issueSession,
  memberOfAuth,
  memberOfOpenId,
  memberRecord,
  ownerOfPhone,
  phoneCode,
  rebind,
} from '../model/members'
import { DEMO } from '../paths'
import { bodyOf, gatewayPath, legacyRoute } from '../requestParts'
import { primeStatusOf } from './memberPrime'
import { heldCouponCount } from './vouchers'

/**
 * The member's profile (legacy "mine" and the gateway's member information), the language the
 * member reads in, and registration with its conflict codes.
 */

/** The browser scenarios make the member code request fail through this storage key (demo build only). */
export const CODE_FAULT_KEY = 'demo:code-fault'

/** Points of a member with a phone that expire at the end of the month. */
export const EXPIRING_POINTS = 120

function profile(auth: string | null) {
  const member = memberOfAuth(auth)
  if (!member) return undefined
  // a member with a phone holds the coupons of the voucher lists; a guest none
  const coupons = member.mobile ? heldCouponCount(member) : 0
  return {
    user: { ...memberRecord(member), ...primeStatusOf(member), coupon_nums: coupons },
    level_name: member.level_name,
    coupon_nums: coupons,
  }
}

export const memberHandlers = [
  http.all(`${DEMO.legacy}/app/wxapp.php`, ({ request }) => {
    if (legacyRoute(new URL(request.url)) !== 'wmall/member/mine') return undefined
    const payload = profile(request.headers.get('auth'))
    // the legacy "mine" carries its result inside `message`
    return HttpResponse.json({
      errno: 0,
      message: payload ? { errno: 0, message: payload } : { errno: 1, message: '請先登錄' },
      data: {},
    })
  }),

  http.get(gatewayPath('/v1/member/mine'), ({ request }) => {
    const payload = profile(request.headers.get('auth'))
    return payload
      ? HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', data: payload })
      : HttpResponse.json({ errno: 1, resultCode: 1, resultMsg: '請先登錄', message: '請先登錄', data: null })
  }),

  // the levels of the member model, of the kind asked (all without one)
  http.get(gatewayPath('/v1/member/level/list'), ({ request }) => {
    const kind = new URL(request.url).searchParams.get('levelType')
    return HttpResponse.json({
      errno: 0,
      resultCode: 0,
      resultMsg: '成功',
      message: '',
      data: kind ? MEMBER_LEVELS.filter((level) => String(level.levelType) === kind) : MEMBER_LEVELS,
    })
  }),

  http.post(gatewayPath('/v1/member/language/modify'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    const { language } = await bodyOf(request)
    if (!member || typeof language !== 'string') return memberFail(1, '無法更新語言')
    member.language = language
    return HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', data: null })
  }),

  http.get(gatewayPath('/v1/member/info'), ({ request }) => {
    const openId = new URL(request.url).searchParams.get('openId') ?? ''
    const member = memberOfAuth(request.headers.get('auth')) ?? memberOfOpenId(openId)
    if (!member) return memberFail(1, '會員不存在')
    return memberOk({
      ...memberRecord(member),
      ...primeStatusOf(member),
      id: member.memberid,
      memberId: member.memberid,
      isInitiativeRegister: member.mobile ? 1 : 0,
    })
  }),

  // the points that expire soon: the demo member's; another member named in the query gets none of theirs
  http.get(gatewayPath('/v1/member/points/willExpirePoints'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const asked = new URL(request.url).searchParams.get('memberId') ?? ''
    if (asked && asked !== member.memberid) return memberOk(0)
    return memberOk(member.mobile ? EXPIRING_POINTS : 0)
  }),

  // the student certification: the demo member's is confirmed; nobody reads another member's
  http.all(gatewayPath('/v1/alipay/queryCertification'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const asked = new URL(request.url).searchParams.get('memberId') ?? ''
    const own = !asked || asked === member.memberid
    return memberOk({ studentCertification: own && member.mobile ? 2 : 0 })
  }),

  // the member code shown at the counter: a fresh code every five minutes
  http.all(gatewayPath('/v1/member/dynamic-code'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    if (typeof localStorage !== 'undefined' && localStorage.getItem(CODE_FAULT_KEY) === '500')
      return HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
    const window = Math.floor(Date.now() / 300000)
    const card = cardNumberOf(member)
    return memberOk({
      jBarCode: `${card}${String(window).slice(-6)}`,
      jBarCodeExpireTime: (window + 1) * 300000,
      memberCardNo: card,
    })
  }),

  http.post(gatewayPath('/v1/member/register/third'), async ({ request }) => {
    const body = await bodyOf(request)
    const member = memberOfOpenId(String(body.openid ?? '')) ?? memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(1, '找不到登錄身份')
    const phone = String(body.phone ?? '')
    if (!phone) return memberFail(1, '請先綁定手機號')
    const owner = ownerOfPhone(phone, member.memberid)
    if (body.unBindingOldMember !== true) {
      const code = phoneCode(phone)
      if (isConflictCode(code)) return memberOk({ code })
      if (owner) return memberOk({ code: 10034 })
    }
    const target = owner ? rebind(member, owner) : member
    if (!owner) bindPhone(member, phone)
    const session = issueSession(target)
    return memberOk({ token: session.auth, userId: target.memberid })
  }),
  // no demo member has applied for the student status
  http.get(gatewayPath('/v1/alipay/queryCertification'), () => memberOk({ studentCertification: 0 })),
]
