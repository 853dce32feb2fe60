import { http } from 'msw'
import { memberOk, switchedFail, switchedOk } from '../envelopes'
import { SURVEY_REWARDS, SURVEY_TEMPLATES, storedSurveyAnswers } from '../fixtures/survey'
import { memberOfAuth } from '../model/members'
import { DEMO } from '../paths'
import { bodyOf, gatewayPath } from '../requestParts'
import { persisted } from '../persist'
import { onDemoReset } from '../state'
import { uploadRefusal } from '../model/uploads'
import { ordersOf } from './orders'
import { grantCoupons, newVoucher } from './vouchers'

/**
 * Surveys: templates, the answers given (by order number, or template id + member id for a plain
 * survey), rewards, the sensitive-word check and uploads. Answers are read and written only for
 * the signed-in member's own orders and surveys.
 */
let answers: Record<string, Record<string, unknown>[]> = {}
let uploads = 0

onDemoReset(() => {
  answers = storedSurveyAnswers()
  uploads = 0
})
// an answer given stays given, reload or not: its order shows it, and its reward came once
persisted(
  'surveyAnswers',
  () => answers,
  (saved: Record<string, Record<string, unknown>[]>) => {
    answers = saved && typeof saved === 'object' ? saved : storedSurveyAnswers()
  },
)

/** What the survey's rewards promise, given to the member who answers: its points and coupons. */
function giveRewards(member: NonNullable<ReturnType<typeof memberOfAuth>>): void {
  const { point, coupons } = SURVEY_REWARDS
  if (point.presentPointType === 1) member.points = (member.points ?? 0) + point.presentPoint
  grantCoupons(
    member,
    coupons.flatMap((c) => Array.from({ length: c.count }, () => newVoucher(c.name))),
  )
}

interface SubmittedChild {
  evalSbjTypeId?: unknown
  evalContentReqDto?: { evalMode?: string; evalContent?: string; evalMediaUrls?: string }
}

/** Whether the answer key belongs to the member the request is signed in as. */
function ownsKey(auth: string | null, key: string): boolean {
  const member = memberOfAuth(auth)
  if (!member) return false
  if (ordersOf(auth).some((o) => o.order.ordersn === key)) return true
  return Object.keys(SURVEY_TEMPLATES).some((id) => key === `${id}${member.memberid}`)
}

const keyOf = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')

export const surveyHandlers = [
  http.all(gatewayPath('/v1/market/evalSubjectType/:id'), ({ request }) =>
    switchedOk(SURVEY_TEMPLATES[keyOf(request.url)] ?? null),
  ),
  http.get(gatewayPath('/v1/market/queryByEvalSbjId/:key'), ({ request }) => {
    const key = keyOf(request.url)
    return switchedOk(ownsKey(request.headers.get('auth'), key) ? (answers[key] ?? []) : [])
  }),
  http.post(gatewayPath('/v1/market/queryEvaluateMarketingRewards'), () => switchedOk([SURVEY_REWARDS])),
  http.post(gatewayPath('/v1/market/eval'), async ({ request }) => {
    const body = await bodyOf(request)
    const key = String(body.evalSbjId ?? '')
    if (!ownsKey(request.headers.get('auth'), key)) return switchedFail(1, '本問卷僅限受邀會員填寫，請勿代填')
    const first = !answers[key]?.length
    const children = Array.isArray(body.evalSubjectTypeChildren)
      ? (body.evalSubjectTypeChildren as SubmittedChild[])
      : []
    answers[key] = [
      { evalSbjTypeId: body.evalSbjTypeId, appendType: 'd' },
      ...children.map((c) => ({
        evalSbjTypeId: c.evalSbjTypeId,
        evalMode: c.evalContentReqDto?.evalMode,
        feedbackContent: c.evalContentReqDto?.evalContent,
        urlList: c.evalContentReqDto?.evalMediaUrls
          ? c.evalContentReqDto.evalMediaUrls.split(',')
          : undefined,
      })),
    ]
    // the order the survey was about is commented on from now on
    const order = ordersOf(request.headers.get('auth')).find((o) => o.order.ordersn === key)
    if (order) (order.order as Record<string, unknown>).is_comment = 1
    const member = memberOfAuth(request.headers.get('auth'))
    if (first && member) giveRewards(member)
    return switchedOk(true)
  }),
  http.post(gatewayPath('/v1/sensitive/simple-verify'), async ({ request }) => {
    const content = String((await bodyOf(request)).content ?? '')
    return switchedOk({ code: '0', word_list: content.includes('垃圾') ? ['垃圾'] : [] })
  }),
  // the store names the file after what the app asks, else after its own count
  http.post(gatewayPath('/v1/upload/singlefile'), async ({ request }) => {
    const refused = await uploadRefusal(request)
    if (refused) return refused
    uploads += 1
    const asked = new URL(request.url).searchParams.get('customizedFilename')
    const name = asked ? asked.replace(/[^\w-]/g, '_') : `upload-${uploads}`
    return memberOk({ url: `${DEMO.oss}/uploads/${name}.png` })
  }),
]
