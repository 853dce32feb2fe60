/*
 * Simulates sending, checking and spending SMS codes, and the registration and password reset that
 * depend on them. A send stores an entry in the shared `codes` map, and the id it returns must
 * come back with the code in later calls. `validCode` only inspects an entry; the handlers that
 * complete an action mark it used. The map and the counter `seq` live in module memory and are
 * cleared together on a demo reset.
 */
import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { bindPhone, issueSession, memberOfAuth, memberOfPhone } from '../model/members'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * Verification codes, registration and the password reset. Every send makes a new `uniqueId`; the
 * code is always DEMO_CODE (named in the README), valid 5 minutes and once, and it is checked again
 * at registration and reset. One number always answers the daily limit (10555).
 */

export const DEMO_CODE = '123456'
export const SEND_LIMIT_PHONE = '85290010555'
export const TAKEN_OCTOPUS_CARD = '12345678'
export const UNKNOWN_INVITE_CODE = 'NOSUCHCODE'
const CODE_LIFETIME_MS = 5 * 60 * 1000

interface SentCode {
  phone: string
  sentAt: number
  used: boolean
}

let codes = new Map<string, SentCode>()
let seq = 0

// Both are cleared together: ids restart at demo-code-1, and no entry from before the reset can
// answer for them.
onDemoReset(() => {
  codes = new Map()
  seq = 0
})

const ok = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', message: '', data })
const refuse = (message: string, code = 1) =>
  HttpResponse.json({ errno: code, resultCode: code, resultMsg: message, message, data: null })

/**
 * Returns the stored entry so that the caller can spend it, or null for an unknown, used, expired
 * or mismatched code. The phone is compared only when one is given.
 */
function validCode(uniqueId: unknown, verifyCode: unknown, phone?: string): SentCode | null {
  const sent = codes.get(String(uniqueId ?? ''))
  if (!sent || sent.used || String(verifyCode ?? '') !== DEMO_CODE) return null
  // The limit is inclusive: a code exactly 300000 ms old still passes.
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return null
  if (phone && sent.phone !== phone) return null
  return sent
}

export const registrationHandlers = [
  http.post(gatewayPath('/v1/coupon/project/register/sendVerifyCode'), async ({ request }) => {
    const body = await bodyOf(request)
    const phone = String(body.target ?? '')
    if (!/^\d{8,13}$/.test(phone)) return memberFail(1, '手機號碼格式不正確')
    if (phone === SEND_LIMIT_PHONE) return memberFail(10555, '今日驗證碼發送次數已達上限，請明天再試')
    seq += 1
    const uniqueId = `demo-code-${seq}`
    // Codes sent earlier stay in the map, so a second send to the same number does not cancel the
    // first.
    codes.set(uniqueId, { phone, sentAt: Date.now(), used: false })
    return memberOk(uniqueId)
  }),
  http.post(gatewayPath('/v1/account/check/phonecode'), async ({ request }) => {
    const body = await bodyOf(request)
    // This check leaves the code unspent, because the same id and code must pass again at
    // registration or reset.
    return validCode(body.uniqueId, body.verifyCode) ? ok(true) : refuse('驗證碼錯誤')
  }),
  http.get(gatewayPath('/v1/account/checkRegister'), ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('octopus') === TAKEN_OCTOPUS_CARD) return refuse('此八達通卡已被登記')
    if (query.get('inviteCode') === UNKNOWN_INVITE_CODE) return refuse('優惠碼不存在')
    return ok(null)
  }),
  http.post(gatewayPath('/v1/account/getPhoneAndRegister'), async ({ request }) => {
    const body = await bodyOf(request)
    const phone = String(body.phone ?? '')
    const sent = validCode(body.uniqueId, body.verifyCode, phone)
    if (!sent) return refuse('驗證碼已失效，請重新獲取')
    if (memberOfPhone(phone)) return refuse('該手機號已註冊')
    const guest = memberOfAuth(request.headers.get('auth'))
    if (!guest) return refuse('請先登錄')
    // Spent only after the other refusals, so a member turned away for a taken number can still
    // use the code.
    sent.used = true
    const dto = (body.memberInfoUpdateReqDto ?? {}) as Record<string, unknown>
    // Turns the guest record into the registered member in place, keeping its `memberid`.
    bindPhone(guest, phone)
    guest.password = String(body.password ?? '')
    guest.nickName = String(dto.nickName ?? '')
    guest.birthday = String(dto.birthday ?? '')
    const session = issueSession(guest)
    return ok({ memberid: guest.memberid, auth: session.auth, token: session.token, purePhoneNumber: phone })
  }),
  http.post(gatewayPath('/v1/account/simpleRegister'), async ({ request }) => {
    const body = await bodyOf(request)
    const phone = String(body.phone ?? '')
    const sent = validCode(body.uniqueId, body.verifyCode, phone)
    if (!sent) return refuse('驗證碼已失效，請重新獲取')
    sent.used = true
    // The number is the count of sends so far: after three sends the id is P3.
    return ok({ memberid: `P${seq}` })
  }),
  http.post(gatewayPath('/v1/account/password/reset'), async ({ request }) => {
    const body = await bodyOf(request)
    const phone = String(body.phone ?? '')
    const sent = validCode(body.uniqueId, body.verifyCode, phone)
    if (!sent) return refuse('驗證碼已失效，請重新獲取')
    const member = memberOfPhone(phone)
    if (!member) return refuse('該手機號尚未註冊會員')
    // An unregistered number is refused above this line and leaves its code usable.
    sent.used = true
    member.password = String(body.newPassword ?? '')
    return ok(null)
  }),
]
