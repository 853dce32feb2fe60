import { http, HttpResponse } from 'msw'
import { textPng, wrappedBase64 } from '../model/captcha'
import { memberFail, memberOk, switchedFail, switchedOk } from '../envelopes'
import { cancelMember, memberOfAuth } from '../model/members'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { DEMO_CODE } from './registration'

/**
 * The member's settings: the profile save, the marketing and recommendation switches, the personal
 * data export, and the two ways to end the membership (self-service with an image code and, when
 * SMS checks are on, an SMS code; or an application with the account password). Every request acts
 * on the session's member, whatever member id it names.
 */

/** An Octopus card number another account holds, and one that belongs to a member to merge with. */
export const TAKEN_OCTOPUS_CARD = '12345678'
export const MERGE_OCTOPUS_CARD = '87654321'
/** Export addresses the back end refuses: over its daily limit, and one it cannot deliver to. */
export const EXPORT_LIMIT_EMAIL = 'limit@tovami.hk'
export const EXPORT_BOUNCE_EMAIL = 'bounce@tovami.hk'

interface Challenge {
  answer: string
  /** for an SMS challenge: the image challenge it was sent against */
  image?: string
}

interface State {
  smsOn: boolean
  seq: number
  challenges: Record<string, Challenge>
  switches: Record<string, { id: string; status: number }>
  applications: string[]
}

let state: State

const fresh = (): State => ({ smsOn: true, seq: 0, challenges: {}, switches: {}, applications: [] })

onDemoReset(() => {
  state = fresh()
})

persisted<State>(
  'settings',
  () => state,
  (saved) => {
    state = { ...fresh(), ...saved }
  },
)

/** Test control: whether the self-service cancellation asks for an SMS code. */
export function setCancellationSms(on: boolean): void {
  state.smsOn = on
}

/** Test control: the answer of the latest image code (what the member reads off the picture). */
export function latestCaptchaAnswer(): string {
  const ids = Object.keys(state.challenges).filter((id) => id.startsWith('img-'))
  return ids.length ? state.challenges[ids[ids.length - 1]].answer : ''
}

function newImage(): { uniqueId: string; image: string } {
  state.seq += 1
  const a = (state.seq % 8) + 2
  const b = ((state.seq * 3) % 7) + 1
  const uniqueId = `img-${state.seq}`
  state.challenges[uniqueId] = { answer: String(a + b) }
  return { uniqueId, image: wrappedBase64(textPng(`${a}+${b}=?`)) }
}

const text = (value: unknown) => (value == null ? '' : String(value as string))

/** Why a cancellation is refused; empty when both answers fit. */
function cancellationRefusal(body: Record<string, unknown>): string {
  const challenge = state.challenges[text(body.uniqueId)]
  if (!challenge) return '驗證碼已失效，請重新獲取'
  const image = challenge.image ? state.challenges[challenge.image] : challenge
  if (!image || text(body.imageCode) !== image.answer) return '圖形驗證碼錯誤'
  if (state.smsOn && (!challenge.image || text(body.verifyCode) !== DEMO_CODE)) return '短信驗證碼錯誤'
  return ''
}

const PROFILE_FIELDS = [
  'nickName',
  'avatar',
  'sex',
  'province',
  'city',
  'district',
  'email',
  'personalSignature',
  'octopusCard',
  'octopusCardCheckDigit',
] as const

export const settingsHandlers = [
  http.post(gatewayPath('/v1/member/modify'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const body = await bodyOf(request)
    const card = text(body.octopusCard)
    if (card === TAKEN_OCTOPUS_CARD) return memberOk({ code: 'M7001', message: '' })
    if (card === MERGE_OCTOPUS_CARD && body.unBindingOldMember !== true) return memberOk({ code: 10033 })
    const saved = member as unknown as Record<string, unknown>
    for (const field of PROFILE_FIELDS) if (field in body) saved[field] = body[field]
    if ('userName' in body) member.member_name = text(body.userName)
    if ('realName' in body) {
      // the cipher loads with the first change that needs it, as the app's own does
      const { CryptoDecode } = await import('@/core/privacyCodec')
      member.realName = CryptoDecode(text(body.realName))
    }
    // a birthday is set once
    if (body.birthday && !member.birthday) member.birthday = text(body.birthday)
    if (body.infoSettings && typeof body.infoSettings === 'object')
      member.infoSettings = { ...member.infoSettings, ...(body.infoSettings as Record<string, unknown>) }
    return memberOk(null)
  }),

  http.get(gatewayPath('/v1/set/config/query-init'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return memberOk(state.switches[`${member.memberid}:${type}`] ?? null)
  }),
  http.get(gatewayPath('/v1/set/config/modify'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const query = new URL(request.url).searchParams
    const key = `${member.memberid}:${query.get('type') ?? ''}`
    state.switches[key] = { id: `set-${member.memberid}`, status: query.get('status') === '1' ? 1 : 0 }
    return memberOk(true)
  }),

  // the export reads the member from the session; the id in the body is not trusted
  http.post(gatewayPath('/v1/member/exportMemberInfo'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member?.mobile) return HttpResponse.json({ errno: 401, message: '登录失效，重新登录', data: null })
    const toEmail = text((await bodyOf(request)).toEmail)
    if (toEmail === EXPORT_LIMIT_EMAIL)
      return HttpResponse.json({ errno: 100000, message: '今日導出次數已達上限，請明日再試', data: null })
    if (toEmail === EXPORT_BOUNCE_EMAIL)
      return HttpResponse.json({
        errno: 1,
        message: '',
        data: { data: { toEmail: '此郵箱無法接收郵件，請更換' } },
      })
    return HttpResponse.json({ errno: 0, message: '', data: null })
  }),

  http.get(gatewayPath('/v1/config/activate/sms'), () => switchedOk(state.smsOn)),

  http.get(gatewayPath('/v1/member/verify/img'), () => memberOk(newImage())),

  http.post(gatewayPath('/v1/member/verify/sendVerifyCode'), async ({ request }) => {
    if (!memberOfAuth(request.headers.get('auth'))?.mobile) return memberFail(401, '登录失效，重新登录')
    const body = await bodyOf(request)
    const image = state.challenges[text(body.uniqueId)]
    if (!image || image.image || text(body.verifyCode) !== image.answer)
      return memberFail(1, '圖形驗證碼錯誤')
    state.seq += 1
    const id = `sms-${state.seq}`
    state.challenges[id] = { answer: DEMO_CODE, image: text(body.uniqueId) }
    return memberOk(id)
  }),

  http.put(gatewayPath('/v1/member/cancel/:memberId'), async ({ request, params }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member?.mobile) return memberFail(401, '登录失效，重新登录')
    if (params.memberId !== member.memberid) return memberFail(403, '只可註銷自己的帳號')
    const refusal = cancellationRefusal(await bodyOf(request))
    if (refusal) return memberFail(1, refusal)
    cancelMember(member.memberid)
    return memberOk(null)
  }),

  http.post(gatewayPath('/v1/account/cancel/apply'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member?.mobile) return switchedFail(401, '登录失效，重新登录')
    const password = text((await bodyOf(request)).password)
    if (!member.password || password !== member.password) return switchedFail(1, '賬戶密碼不正確')
    if (!state.applications.includes(member.memberid)) state.applications.push(member.memberid)
    return switchedOk(true)
  }),
]
