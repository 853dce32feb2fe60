/*
 * Answers coupon, gift card and member card requests from fixtures, in the legacy or the member
 * envelope. The member redemptions follow one path: find the session's member, turn away a frozen
 * one, check the code, check that this member has not used it, then record it and hand out what it
 * gives. They share the `redeemed` list, which is persisted and emptied by a demo reset, as are
 * the gift card records. Recording comes after the last refusal, so a refused request never uses
 * up a code.
 */
import { http } from 'msw'
import { legacyFail, legacyOk, memberFail, memberOk } from '../envelopes'
import { EXCHANGE_CODES, MEMBER_POPUPS, OVERLAY_CONFIG, PLATFORM_AUTH } from '../fixtures/coupons'
import { memberOfAuth } from '../model/members'
import { setStoredValue, storedValueOf } from '../model/payments'
import { persisted } from '../persist'
import { onDemoReset } from '../state'
import { grantCoupons, heldCoupon, newVoucher } from './vouchers'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/**
 * The coupon configuration, exchanging codes, member-mode pop-ups, the group-buying platform's
 * authorisation (the cards' pictures come from the image store).
 */

type Reply = { ok: true; data: unknown } | { ok: false; message: string }

/**
 * Only looks the code up and records nothing, so the same code is answered alike each time. Fields
 * of the fixture entry are spread last and would replace `couponCode`.
 */
function commonExchange(code: string): Reply {
  const found = (EXCHANGE_CODES.common as Record<string, unknown>)[code]
  return found
    ? { ok: true, data: { couponCode: code, ...(found as object) } }
    : { ok: false, message: EXCHANGE_CODES.refusals.common }
}

function channelExchange(body: Record<string, unknown>): Reply {
  // An unlisted coupon type counts as having no codes, so it ends in the ordinary channel refusal.
  const codes = EXCHANGE_CODES.channels[String(body.couponType)] ?? []
  return codes.includes(String(body.channelCouponCode))
    ? { ok: true, data: { channelCouponCode: body.channelCouponCode } }
    : { ok: false, message: EXCHANGE_CODES.refusals.channel }
}

/** Codes and gift cards each member already redeemed, as [memberId, code]. */
let redeemed: [string, string][] = []
// Reset and restore both assign a new array, so other code must read the variable afresh and not
// keep a reference to the old list.
onDemoReset(() => {
  redeemed = []
})
/** The gift card codes each member exchanged, with when, for the exchange records. */
let giftCardExchanges: { memberId: string; code: string; time: string }[] = []
onDemoReset(() => {
  giftCardExchanges = []
})
// The value to save is passed as a function because the variable is reassigned; passing the array
// itself would pin the one that existed at load.
persisted<typeof giftCardExchanges>(
  'giftCardExchanges',
  () => giftCardExchanges,
  (saved) => {
    giftCardExchanges = saved
  },
)
persisted<[string, string][]>(
  'redeemedCodes',
  () => redeemed,
  (saved) => {
    redeemed = saved
  },
)

/**
 * Derived from what `memberOfAuth` returns, without the empty case, so it follows the model when
 * that changes.
 */
type Member = NonNullable<ReturnType<typeof memberOfAuth>>

/**
 * Pads to two digits, so 7 becomes "07" and the times keep a fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" in local time, as the exchange records show it. */
const exchangeTime = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The session's member, unless frozen; or the refusal. */
function redeemingMember(request: Request): Member | Response {
  // Callers must test the result with `instanceof Response` and return it as it is; otherwise it
  // is the member. A missing session is answered before the frozen check.
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member) return memberFail(401, '請先登錄')
  return Number(member.memberStatus) === 2 ? memberFail(1, EXCHANGE_CODES.frozen) : member
}

/**
 * Use is counted per member, so two members can redeem the same code. All kinds of code share this
 * list, and equal text counts as the same code.
 */
const usedBy = (member: Member, code: string) =>
  redeemed.some(([m, c]) => m === member.memberid && c === code)

/** A coupon code through the member gateway: the member's coupons grow by what the code gives. */
function memberExchange(member: Member, code: string): Response {
  // A package code is turned back with 11001 and its own text before the common lookup, so it is
  // neither recorded nor granted here.
  const packageText = EXCHANGE_CODES.packages[code]
  if (packageText) return memberFail(11001, packageText)
  const found = EXCHANGE_CODES.common[code]
  if (!found) return memberFail(1, EXCHANGE_CODES.refusals.common)
  if (usedBy(member, code)) return memberFail(1, EXCHANGE_CODES.used)
  redeemed.push([member.memberid, code])
  const couponName = found.couponName ?? '兌換 優惠券'
  // A code with an `attachInfoMap` grants no vouchers: the reply carries the map and amount 0, yet
  // the code is used up. Otherwise a missing amount means one voucher, and an amount of 3 creates
  // three.
  const amount = found.attachInfoMap ? 0 : (found.amount ?? 1)
  grantCoupons(
    member,
    Array.from({ length: amount }, () => newVoucher(couponName)),
  )
  return memberOk({
    couponCode: code,
    couponName,
    amount,
    ...(found.attachInfoMap ? { attachInfoMap: found.attachInfoMap } : {}),
  })
}

/**
 * These two wrap the same result for the two kinds of route; a refusal has code 1 in both.
 */
const asLegacy = (reply: Reply) => (reply.ok ? legacyOk(reply.data) : legacyFail(1, reply.message))
const asMember = (reply: Reply) => (reply.ok ? memberOk(reply.data) : memberFail(1, reply.message))

export const couponHandlers = [
  // one coupon of the signed-in member by its code; another member's is refused
  http.get(gatewayPath('/v1/coupon/code/:code'), ({ request, params }) => {
    // Looking at a coupon needs only a session; the frozen check applies to redeeming.
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    return heldCoupon(String(params.code ?? ''), member)
  }),
  // a gift card tops up the member's stored value once
  http.post(gatewayPath('/v1/giftcard/exchange'), async ({ request }) => {
    const member = redeemingMember(request)
    if (member instanceof Response) return member
    const code = String((await bodyOf(request)).code ?? '')
    if (!EXCHANGE_CODES.giftCards.includes(code)) return memberFail(1, EXCHANGE_CODES.refusals.giftCard)
    if (usedBy(member, code)) return memberFail(1, EXCHANGE_CODES.used)
    redeemed.push([member.memberid, code])
    // Added at the front, so the records list the newest exchange first.
    giftCardExchanges.unshift({
      memberId: member.memberid,
      code,
      time: exchangeTime(new Date()),
    })
    // Adds to the current balance: a member holding 30 ends with 30 plus the card's value.
    setStoredValue(member.memberid, storedValueOf(member.memberid) + EXCHANGE_CODES.giftCardValue)
    return memberOk({ code })
  }),
  http.post(gatewayPath('/v1/giftcard/exchange/list-by-page'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    const list = giftCardExchanges
      .filter((row) => row.memberId === member.memberid)
      .map((row, index) => ({
        id: `${row.code}-${index}`,
        code: row.code,
        amount: EXCHANGE_CODES.giftCardValue,
        activeTime: row.time,
      }))
    return memberOk({ list, total: list.length })
  }),
  // a coupon package code gives its coupons once per member
  http.post(gatewayPath('/v1/coupon/package/exchangeCouponPackageByCode'), ({ request }) => {
    const member = redeemingMember(request)
    if (member instanceof Response) return member
    const code = new URL(request.url).searchParams.get('couponPackageExchangeCode') ?? ''
    const coupons = EXCHANGE_CODES.packageCoupons[code]
    if (!coupons) return memberFail(1, EXCHANGE_CODES.refusals.common)
    // The prefix keeps a package code apart from the same text redeemed as another kind. The check
    // and the record below must build the key alike, or the once-per-member rule is lost.
    if (usedBy(member, `package:${code}`)) return memberFail(11001, EXCHANGE_CODES.used)
    redeemed.push([member.memberid, `package:${code}`])
    grantCoupons(
      member,
      coupons.map((name) => newVoucher(name)),
    )
    return memberOk({ couponPackageExchangeCode: code, count: coupons.length })
  }),
  // a paid member card code, once per member, for the member it names only
  http.post(gatewayPath('/v1/memberPrime/cdKey/exchangeByCdKey'), async ({ request }) => {
    const member = redeemingMember(request)
    if (member instanceof Response) return member
    const body = await bodyOf(request)
    const code = String(body.code ?? '')
    // Checked before the code itself, so a request naming another member, or none, gets 403 and
    // leaves the code unused.
    if (String(body.memberId ?? '') !== member.memberid) return memberFail(403, '無權兌換')
    if (!EXCHANGE_CODES.paidCards.includes(code)) return memberFail(11001, EXCHANGE_CODES.refusals.common)
    if (usedBy(member, code)) return memberFail(11001, EXCHANGE_CODES.used)
    redeemed.push([member.memberid, code])
    return memberOk(true)
  }),
  http.all(onLegacyRoute('system/common/market/receiveCouponByCode'), ({ request }) =>
    asLegacy(commonExchange(new URL(request.url).searchParams.get('couponCode') ?? '')),
  ),
  http.post(gatewayPath('/v1/coupon/receiveCouponByCode'), ({ request }) => {
    // Unlike the legacy route above, this one needs a session and marks the code as used.
    const member = redeemingMember(request)
    if (member instanceof Response) return member
    return memberExchange(member, new URL(request.url).searchParams.get('couponCode') ?? '')
  }),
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
    // A missing `memberId` is null here and is refused as well.
    if (memberId !== member.memberid) return memberFail(403, '無權查看其他會員的授權')
    return memberOk({ ...PLATFORM_AUTH, memberId: member.memberid })
  }),
  // member-mode pop-ups: the event code comes as a query (GET) or in the body
  http.all(gatewayPath('/v1/popup/list/common/personality'), async ({ request }) => {
    // The body is read only when the query has no `eventCode`. An event without pop-ups gives an
    // empty list.
    const eventCode = new URL(request.url).searchParams.get('eventCode') ?? (await bodyOf(request)).eventCode
    return memberOk(MEMBER_POPUPS[String(eventCode)] ?? [])
  }),
  http.get(gatewayPath('/v1/coupon/query/addConfig'), () => memberOk(OVERLAY_CONFIG)),
]
