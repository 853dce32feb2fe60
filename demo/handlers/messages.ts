import { http } from 'msw'
import { memberFail, memberOk, switchedFail, switchedOk } from '../envelopes'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { demoMessages, type DemoMessage } from '../fixtures/messages'
import { memberOfAuth } from '../model/members'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * The mailbox and feedback: the session's member's messages by page, marking them read, the
 * feedback types and the two feedback submissions. Only the demo member has messages.
 */

/** A browser scenario makes marking read answer 5002 with this storage key set to "5002". */
export const NOTIFY_FAULT_KEY = 'demo:message-notify-fault'

let mailboxes = new Map<string, DemoMessage[]>()
let feedback: Record<string, unknown>[] = []
onDemoReset(() => {
  mailboxes = new Map([[DEMO_MEMBER_ID, demoMessages()]])
  feedback = []
})

const memberOf = (request: Request) => memberOfAuth(request.headers.get('auth'))
const mailboxOf = (memberId: string) => mailboxes.get(memberId) ?? []

function filterOf(raw: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(raw ?? '')
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const notifyFault = () =>
  typeof localStorage !== 'undefined' && localStorage.getItem(NOTIFY_FAULT_KEY) === '5002'

export const FEEDBACK_TYPES = [
  { id: 11, sbjTypeName: '食品質素' },
  { id: 12, sbjTypeName: '門店服務' },
  { id: 13, sbjTypeName: 'App 使用問題' },
]

export const messageHandlers = [
  http.get(gatewayPath('/v1/message/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return switchedFail(401, '請先登錄')
    const q = new URL(request.url).searchParams
    const filter = filterOf(q.get('filter'))
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    const page = Math.max(1, Number(q.get('pageNum')) || 1)
    // a list asked for another member's messages is empty: a session reads its own only
    const asked =
      filter.targets === undefined || filter.targets === '' ? member.memberid : String(filter.targets)
    const all = (asked === member.memberid ? mailboxOf(member.memberid) : []).filter(
      (m) => filter.status === undefined || String(filter.status) === String(m.status),
    )
    const list = all.slice((page - 1) * size, page * size)
    return switchedOk({ list, total: all.length, isLastPage: page * size >= all.length })
  }),
  http.put(gatewayPath('/v1/message/notify'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return memberFail(401, '請先登錄')
    if (notifyFault()) return memberFail(5002, '消息狀態更新過於頻繁，請稍後再試')
    const body = await bodyOf(request)
    const mine = mailboxOf(member.memberid)
    if (body.id !== undefined) {
      const found = mine.find((m) => String(m.id) === String(body.id))
      if (!found) return memberFail(5001, '消息不存在')
      found.status = 1
    } else {
      for (const m of mine) m.status = 1
    }
    return memberOk(true)
  }),
  http.get(gatewayPath('/v1/feedbackType/list'), ({ request }) =>
    memberOf(request) ? memberOk(FEEDBACK_TYPES) : memberFail(401, '請先登錄'),
  ),
  // both feedback forms post here: the detail form answers a verdict, the plain form an errno
  http.post(gatewayPath('/v1/feedback/add'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return switchedFail(401, '請先登錄')
    const body = await bodyOf(request)
    const content = String(body.content ?? body.feedbackContent ?? '')
    if (!content.trim()) return switchedFail(1, '反饋內容不能為空')
    feedback.push({ ...body, memberId: member.memberid })
    return switchedOk(true)
  }),
]

/** Test control: what the members sent as feedback. */
export const sentFeedback = (): readonly Record<string, unknown>[] => feedback
