/*
 * Turns login and phone requests, which arrive on the legacy entry or on gateway paths, into calls
 * on the member model. `signIn`, `bindReply` and `rebindReply` return a plain `Reply` that `send`
 * wraps, so both entries give the same answers. A client signs in first, since binding finds its
 * member through the `auth` header. A successful bind or re-bind issues a session again, and its
 * `auth` and `token` go back in the reply.
 */
import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import {
  BIND_ERROR_TEXTS,
  bindPhone,
  isConflictCode,
  isRefusedDevice,
  issueSession,
  memberOfAuth,
  memberOfDevice,
  memberRecord,
  ownerOfPhone,
  phoneCode,
  rebind,
} from '../model/members'
import { DEMO } from '../paths'
import { passwordSignIn } from './account'
import { bodyOf, gatewayPath, legacyRoute } from '../requestParts'

/**
 * Sign-in and phone binding: a device code gets a guest session (the demo member's device code its
 * session), a phone number binds to the guest, and a number that belongs to another member (or a
 * demo conflict number) answers a bind error until the user agrees to re-bind.
 */

/** Switched endpoints answer with both codes: legacy-layer callers read `errno`. */
const ok = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', message: '', data })
const refuse = (message: string) =>
  HttpResponse.json({ errno: 1, resultCode: 1, resultMsg: message, message, data: {} })

/**
 * A bind conflict travels as `data` holding `bind_error`, not as `error`, so it reaches the client
 * with errno 0.
 */
type Reply = { error: string } | { data: Record<string, unknown> }

function send(reply: Reply) {
  return 'error' in reply ? refuse(reply.error) : ok(reply.data)
}

/**
 * Sign-in succeeds even when a bind is pending; the conflict code is then added beside the
 * session. A member without a mobile is reported as a tourist.
 */
function signIn(code: string): Reply {
  if (!code) return { error: '缺少登錄碼' }
  if (isRefusedDevice(code)) return { error: '此帳戶暫時無法登入' }
  const member = memberOfDevice(code)
  const session = issueSession(member)
  return {
    data: {
      ...session,
      tourist: !member.mobile,
      member: memberRecord(member),
      ...(member.pendingBind ? { bind_error: { code: member.pendingBind, message: '' } } : {}),
    },
  }
}

const PHONE = /^\d{8,13}$/

function bindReply(auth: string | null, body: Record<string, unknown>): Reply {
  const member = memberOfAuth(auth)
  if (!member) return { error: '請先登錄' }
  // The first non-empty field wins, so `code` is read as the number itself only when `phone` and
  // `mobile` are both empty.
  const phone = String(body.phone || body.mobile || body.code || '')
  if (!PHONE.test(phone)) return { error: '手機號碼格式不正確' }
  const numbers = { purePhoneNumber: phone, phoneNumber: phone }
  const code = phoneCode(phone)
  // The demo's conflict numbers are tested before real ownership, so they answer their own code
  // even if another member holds them. Nothing is bound on either conflict path.
  if (code != null && (isConflictCode(code) || BIND_ERROR_TEXTS[code])) {
    return { data: { bind_error: { code, message: BIND_ERROR_TEXTS[code] ?? '' }, ...numbers } }
  }
  if (ownerOfPhone(phone, member.memberid))
    return { data: { bind_error: { code: 10032, message: '' }, ...numbers } }
  bindPhone(member, phone)
  const session = issueSession(member)
  return { data: { memberid: member.memberid, auth: session.auth, token: session.token, ...numbers } }
}

function rebindReply(auth: string | null, body: Record<string, unknown>): Reply {
  const member = memberOfAuth(auth)
  if (!member) return { error: '請先登錄' }
  const phone = String(body.phone ?? '')
  if (!PHONE.test(phone)) return { error: '缺少手機號' }
  // Accepts both the boolean true and the text 'true', as the body may carry either.
  if (String(body.unBindingOldMember) !== 'true') return { error: '請確認重新綁定' }
  const owner = ownerOfPhone(phone, member.memberid)
  // With another owner, the session continues as the member `rebind` returns, which need not be
  // the caller; otherwise the number is simply bound to the caller.
  const target = owner ? rebind(member, owner) : member
  if (!owner) bindPhone(member, phone)
  const session = issueSession(target)
  // `mobile` follows the spread, so the number just confirmed wins over the one in the record.
  return { data: { ...memberRecord(target), auth: session.auth, token: session.token, mobile: phone } }
}

export const sessionHandlers = [
  http.all(`${DEMO.legacy}/app/wxapp.php`, async ({ request }) => {
    const url = new URL(request.url)
    const auth = request.headers.get('auth')
    switch (legacyRoute(url)) {
      case 'system/common/session/openid':
        return send(signIn(url.searchParams.get('code') ?? ''))
      case 'wmall/member/profile/wxPhone':
        return send(bindReply(auth, await bodyOf(request)))
      case 'wmall/member/profile/save':
        return send(rebindReply(auth, await bodyOf(request)))
      default:
        // Returning undefined lets msw try the next matching handler, which other routes on this
        // same legacy address rely on.
        return undefined
    }
  }),

  http.get(gatewayPath('/v1/account/login'), ({ request }) =>
    send(signIn(new URL(request.url).searchParams.get('code') ?? '')),
  ),
  http.post(gatewayPath('/v1/account/phone'), async ({ request }) => {
    const auth = request.headers.get('auth')
    const body = await bodyOf(request)
    // the sign-in page sends the member's password here; the phone answer of a platform does not
    if ('password' in body) return send(passwordSignIn(auth, String(body.phone ?? ''), String(body.password)))
    return send(bindReply(auth, body))
  }),
  http.post(gatewayPath('/v1/account/unbound'), async ({ request }) =>
    send(rebindReply(request.headers.get('auth'), await bodyOf(request))),
  ),

  /* the member object's exchanges: the platform's phone answer and sign-in code */
  http.get(gatewayPath('/v1/account/phone'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // The platform's code stands for the number here: 85291234567 comes back as `phoneNumber`,
    // while text that is not 8 to 13 digits is refused. No member is looked up or changed.
    const phone = query.get('code') || query.get('encryptedData') || ''
    return PHONE.test(phone) ? memberOk({ phoneNumber: phone }) : memberFail(1, '無法讀取手機號')
  }),
  http.get(gatewayPath('/v1/miniprogram/getUserSession'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? ''
    if (!code) return memberFail(1, '缺少登錄碼')
    // Uses the same device lookup as `signIn`, but issues no session.
    const member = memberOfDevice(code)
    return memberOk({ openid: member.openid, session_key: `demo-session-key-${member.memberid}` })
  }),
]
