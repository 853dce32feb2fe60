import { http, HttpResponse } from 'msw'
import { REFUSED_CHECK_PHONE } from '../fixtures/members'
import { issueSession, memberOfAuth, memberOfPhone, moveDevices } from '../model/members'
import { gatewayPath } from '../requestParts'

/**
 * The account road: whether a member holds a number (and whether a password is set; the password
 * itself never leaves the back end), and the sign-in with a member's password.
 */

/** Switched endpoints answer with both codes: legacy-layer callers read `errno`. */
const ok = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', message: '', data })
export const refuse = (message: string, code = 1) =>
  HttpResponse.json({ errno: code, resultCode: code, resultMsg: message, message, data: null })

export type PasswordSignIn = { error: string } | { data: Record<string, unknown> }

/** The device of the session `auth` signs in as the member holding `phone`, given the right password. */
export function passwordSignIn(auth: string | null, phone: string, password: string): PasswordSignIn {
  const guest = memberOfAuth(auth)
  if (!guest) return { error: '請先登錄' }
  const member = memberOfPhone(phone)
  if (!member) return { error: '該手機號尚未註冊會員' }
  if (!member.password) return { error: '請先設置密碼' }
  if (member.password !== password) return { error: '密碼錯誤，請重新輸入' }
  moveDevices(guest, member)
  const session = issueSession(member)
  return {
    data: {
      memberid: member.memberid,
      auth: session.auth,
      token: session.token,
      purePhoneNumber: phone,
      phoneNumber: phone,
    },
  }
}

export const accountHandlers = [
  http.get(gatewayPath('/v1/member/queryMemberIdByPhone'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    if (phone === REFUSED_CHECK_PHONE) return refuse('系統繁忙，暫時無法查詢此號碼')
    const member = memberOfPhone(phone)
    return ok(member ? { memberId: member.memberid, hasPassword: Boolean(member.password) } : null)
  }),
]
