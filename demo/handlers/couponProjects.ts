/**
 * Coupon hand-out activities: a scanned code's project, a project with the session member's
 * receipts, one receipt of a template, and the coupons a code word gives. The quotas are the
 * server's: a receipt counts against the member's limit and the template's stock, and survives a
 * reload. A frozen member receives nothing.
 */
import { http, HttpResponse } from 'msw'
import type { CouponProject, ProjectCouponTemplate } from '@/vouchers/activityCards'
import {
  CODE_WORDS,
  demoProjects,
  PROJECT_CHAT_ID,
  PROJECT_CODE_KEY,
  RUNNING_PROJECT,
} from '../fixtures/couponProjects'
import { memberFail, memberOk } from '../envelopes'
import { memberOfAuth } from '../model/members'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/** A browser scenario makes the activity fail (500) with this storage key set. */
export const ACTIVITY_FAULT_KEY = 'demo:activity-fault'
const FROZEN = 2

// receipts by member, then by template id; code words used, by member
const receipts = new Map<string, Record<string, number>>()
const wordsUsed = new Map<string, string[]>()
onDemoReset(() => {
  receipts.clear()
  wordsUsed.clear()
})
persisted(
  'couponProjects',
  () => ({ receipts: [...receipts], wordsUsed: [...wordsUsed] }),
  (saved: { receipts: [string, Record<string, number>][]; wordsUsed: [string, string[]][] }) => {
    receipts.clear()
    wordsUsed.clear()
    saved.receipts.forEach(([member, counts]) => receipts.set(member, counts))
    saved.wordsUsed.forEach(([member, words]) => wordsUsed.set(member, words))
  },
)

const takenBy = (memberId: string, templateId: unknown) => receipts.get(memberId)?.[String(templateId)] ?? 0
const takenInAll = (templateId: unknown) =>
  [...receipts.values()].reduce((sum, counts) => sum + (counts[String(templateId)] ?? 0), 0)

/** The project as this member sees it: their receipts in `receiveNum`, the stock after everyone's. */
function projectFor(projectId: string, memberId: string): CouponProject | undefined {
  const project = demoProjects()[projectId]
  if (!project) return undefined
  const templates = (project.couponTemplateGives ?? []).map((t): ProjectCouponTemplate => {
    const left = Math.max(0, Number(t.headquartersRemainingQuantity) - takenInAll(t.id))
    const extension = JSON.parse(String(t.extension ?? '{}')) as Record<string, unknown>
    return {
      ...t,
      receiveNum: Number(t.receiveNum ?? 0) + takenBy(memberId, t.id),
      headquartersRemainingQuantity: left,
      // the card's progress: how many of the stock are gone
      extension: JSON.stringify({ ...extension, availableStockCount: left }),
    }
  })
  return { ...project, couponTemplateGives: templates }
}

const faulted = () =>
  typeof localStorage !== 'undefined' && localStorage.getItem(ACTIVITY_FAULT_KEY) === '500'

/** Why this member may not receive the template now; nothing when they may. */
function refusal(
  project: CouponProject | undefined,
  template: ProjectCouponTemplate | undefined,
  num: number,
) {
  if (!project || !template) return '活動不存在'
  if (Number(project.status) !== 1) return '活動未在進行中'
  if (Date.parse(String(project.effectiveTime).replace(' ', 'T')) > Date.now()) return '活動尚未開始'
  if (Number(template.couponTemplateStatus) !== 20) return '此券已停用'
  if (Number(template.headquartersRemainingQuantity) < num) return '此券已領完'
  if (Number(template.limitQty) - Number(template.receiveNum ?? 0) < num) return '已達領取上限'
  return undefined
}

function record(memberId: string, templateId: unknown, num: number): void {
  const counts = receipts.get(memberId) ?? {}
  counts[String(templateId)] = (counts[String(templateId)] ?? 0) + num
  receipts.set(memberId, counts)
}

/** The coupons of a code word, once per member. */
export function codeWordReceipt(memberId: string, word: string, projectId: string): Response {
  const entry = CODE_WORDS[word]
  if (!entry || entry.projectId !== projectId) return memberFail(60011, '口令不正確')
  if (entry.refusal) return memberFail(60012, entry.refusal)
  const used = wordsUsed.get(memberId) ?? []
  if (used.includes(word)) return memberFail(60013, '你已使用過此口令')
  wordsUsed.set(memberId, [...used, word])
  return memberOk(entry.coupons ?? [])
}

/** The session's member, refused when frozen. */
export function receivingMember(request: Request) {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member) return memberFail(401, '請先登錄')
  if (Number(member.memberStatus) === FROZEN) return memberFail(60010, '會員已凍結，暫不可領取')
  return member
}

export const couponProjectHandlers = [
  http.get(gatewayPath('/v1/coupon/project/query/qrCodeInfo/'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('primaryKey')
    if (key !== PROJECT_CODE_KEY) return memberFail(40404, '二維碼已失效')
    return memberOk({ projectId: Number(RUNNING_PROJECT), chatId: PROJECT_CHAT_ID })
  }),
  http.get(gatewayPath('/v1/coupon/project/detail/available'), ({ request }) => {
    if (faulted()) return HttpResponse.json({ resultCode: 500, resultMsg: '系統繁忙' }, { status: 500 })
    const query = new URL(request.url).searchParams
    // a guest sees the activity without any receipt of their own
    const member = memberOfAuth(request.headers.get('auth'))
    const project = projectFor(String(query.get('projectId') ?? ''), member?.memberid ?? '')
    return project ? memberOk(project) : memberFail(40400, '活動不存在')
  }),
  http.post(gatewayPath('/v1/coupon/project/send'), async ({ request }) => {
    const member = receivingMember(request)
    if (member instanceof Response) return member
    const body = await bodyOf(request)
    const num = Math.max(1, Number(body.num) || 1)
    const project = projectFor(String(body.projectId ?? ''), member.memberid)
    const template = project?.couponTemplateGives?.find((t) => String(t.id) === String(body.couponTemplateId))
    const refused = refusal(project, template, num)
    if (refused) return memberFail(60001, refused)
    record(member.memberid, body.couponTemplateId, num)
    return memberOk({ couponTemplateId: body.couponTemplateId, num })
  }),
]
