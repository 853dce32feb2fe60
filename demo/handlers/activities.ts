/**
 * The draws: the activity list and details, a member's qualification and draws, the qualification
 * draw's tasks (share, claim), the member's prizes and their shipping addresses, and the promotion
 * code of the blind box. The back end decides: a draw needs a chance the demo counts (per member
 * and day, plus what the member's own orders gave, priced by the demo), the prize comes from the
 * activity's table in turn, and stored value and points are credited to the cent. Everything acts
 * for the session's member only and survives a reload.
 */
import { http } from 'msw'
import {
  DEMO_ACTIVITIES,
  EARLIER_PRIZES,
  PROMOTE_QR_ID,
  BLIND_BOX,
  type DemoActivity,
  type DemoPrize,
} from '../fixtures/activities'
import type { ActivityDetail, DrawQualification, DrawResult } from '@/activities/drawRecords'
import type { MemberActivityRule } from '@/activities/drawTasks'
import type { PrizeRecord } from '@/activities/prizeItem'
import { legacyFail, legacyOk, memberFail, memberOk } from '../envelopes'
import { DEMO_TASKS, LONG_CUPS, LONG_CUPS_DETAIL } from '../fixtures/cups'
import { memberOfAuth } from '../model/members'
import type { DemoMember as Member } from '../fixtures/members'
import { ordersOf } from './orders'
import { grantCoupons, newVoucher } from './vouchers'
import { setStoredValue, storedValueOf } from '../model/payments'
import { persisted } from '../persist'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'
import { DEMO_INVITES, invitationPage, type DemoInvite } from '../fixtures/invitations'
import { DEMO } from '../paths'

const ORDER_TASK = 1
const SHARE_TASK = 2

interface DrawState {
  /** draws made, by "member:activity:day" */
  drawnToday: Record<string, number>
  /** draws made in all, by "member:activity": the next row of the table */
  drawn: Record<string, number>
  /** chances held, by "member:activity" (qualification draw), or draws an order gave (others) */
  chances: Record<string, number>
  /** orders that gave their chances, "member:activity:order" */
  ordersUsed: string[]
  /** chances a task gave and those claimed, by "member:activity:day:position" */
  tasks: Record<string, { given: number; claimed: number }>
  prizes: DemoPrize[]
  /** shipping addresses given, by prize id */
  addresses: Record<string, string>
  nextPrizeId: number
  /** invitation stairs received, "member:count" */
  invitesReceived: string[]
}

const fresh = (): DrawState => ({
  drawnToday: {},
  drawn: {},
  chances: {},
  ordersUsed: [],
  tasks: {},
  prizes: [],
  addresses: {},
  nextPrizeId: 100301,
  invitesReceived: [],
})
let state = fresh()
onDemoReset(() => {
  state = fresh()
})
persisted(
  'activities',
  () => state,
  (saved: DrawState) => {
    state = { ...fresh(), ...saved }
  },
)

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeOf = (d: Date) => `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

const activityOf = (id: unknown): DemoActivity | undefined =>
  DEMO_ACTIVITIES.find((a) => String(a.entry.id) === String(id))

/** The session's member, from `auth` or the `Access-Token` the draw pages send. */
const sessionMember = (request: Request): Member | undefined =>
  memberOfAuth(request.headers.get('auth')) ?? memberOfAuth(request.headers.get('access-token'))

const isQualificationDraw = (a: DemoActivity) => a.detail.activityType === 'qualification_draw'

function taskOf(key: string, position: number): { given: number; claimed: number } {
  const id = `${key}:${dayOf(new Date())}:${position}`
  state.tasks[id] ??= { given: 0, claimed: 0 }
  return state.tasks[id]
}

function conditionOf(rule: MemberActivityRule | undefined): {
  cycle?: { num?: number }
  share?: { num?: number }
  order?: { num?: number }
} {
  try {
    return JSON.parse(String(rule?.ruleCondition ?? '{}')) as ReturnType<typeof conditionOf>
  } catch {
    return {}
  }
}

/** A task gives `num` more chances, up to its cycle's most. */
function giveTask(a: DemoActivity, key: string, position: number, num: number): void {
  const rule = a.detail.memberActivityRules?.[position] as MemberActivityRule | undefined
  if (!rule?.enabled) return
  const task = taskOf(key, position)
  const most = Number(conditionOf(rule).cycle?.num ?? 0)
  task.given = Math.min(most, task.given + num)
}

/**
 * An order of the member (found by its number or id, priced by the demo) gives the activity's
 * order chances once; an order of anyone else, or a sent amount, gives nothing.
 */
function takeOrder(a: DemoActivity, member: Member, auth: string | null, orderNo: unknown): void {
  if (!a.orderChances || orderNo == null || orderNo === '') return
  const order = ordersOf(auth).find(
    (o) =>
      o.memberid === member.memberid &&
      (o.order.ordersn === String(orderNo) || String(o.order.id) === String(orderNo)),
  )
  if (!order || Number(order.order.final_fee) < (a.orderMin ?? 0)) return
  const used = `${member.memberid}:${a.entry.id}:${order.order.id}`
  if (state.ordersUsed.includes(used)) return
  state.ordersUsed.push(used)
  const key = `${member.memberid}:${a.entry.id}`
  if (isQualificationDraw(a)) giveTask(a, key, ORDER_TASK, a.orderChances)
  else state.chances[key] = (state.chances[key] ?? 0) + a.orderChances
}

function qualificationOf(a: DemoActivity, member: Member): Required<DrawQualification> {
  const key = `${member.memberid}:${a.entry.id}`
  const usedToday = state.drawnToday[`${key}:${dayOf(new Date())}`] ?? 0
  if (isQualificationDraw(a)) {
    const chances = state.chances[key] ?? a.startChances ?? 0
    const num = Math.max(0, a.daily - usedToday)
    return { result: chances > 0 && num > 0 ? 1 : 0, num, drawChanceNum: chances }
  }
  const num = Math.max(0, a.daily - usedToday) + (state.chances[key] ?? 0)
  return { result: num > 0 ? 1 : 0, num, drawChanceNum: 0 }
}

/** Spends one draw: today's first, then what orders gave; a qualification draw also a chance. */
function spend(a: DemoActivity, member: Member): void {
  const key = `${member.memberid}:${a.entry.id}`
  const today = `${key}:${dayOf(new Date())}`
  if (isQualificationDraw(a)) {
    state.chances[key] = (state.chances[key] ?? a.startChances ?? 0) - 1
    state.drawnToday[today] = (state.drawnToday[today] ?? 0) + 1
  } else if ((state.drawnToday[today] ?? 0) < a.daily) {
    state.drawnToday[today] = (state.drawnToday[today] ?? 0) + 1
  } else {
    state.chances[key] = (state.chances[key] ?? 0) - 1
  }
  state.drawn[key] = (state.drawn[key] ?? 0) + 1
}

const cents = (amount: number) => Math.round(amount * 100)

/** What a won prize gives the member: stored value and points to the cent, a coupon in the list. */
function credit(member: Member, prize: DrawResult): void {
  const amount = Number(prize.price ?? 0)
  if (prize.prizeType === 2 || prize.prizeType === 3) {
    setStoredValue(member.memberid, (cents(storedValueOf(member.memberid)) + cents(amount)) / 100)
  } else if (prize.prizeType === 4) {
    member.points = (member.points ?? 0) + Math.round(amount)
  } else if (prize.prizeType === 1) {
    grantCoupons(member, [newVoucher(prize.name ?? '')])
  }
}

function draw(a: DemoActivity, member: Member): DrawResult {
  const key = `${member.memberid}:${a.entry.id}`
  const row = a.table[(state.drawn[key] ?? 0) % a.table.length]
  spend(a, member)
  if (row.result !== 1) return { result: row.result, ...(row.tips ? { tips: row.tips } : {}) }
  credit(member, row)
  const now = new Date()
  const id = state.nextPrizeId++
  state.prizes.unshift({
    id,
    memberId: member.memberid,
    activityId: String(a.entry.id),
    name: row.name ?? '',
    prizeType: Number(row.prizeType),
    image: row.image,
    value: row.prizeType === 2 || row.prizeType === 3 ? Number(row.price) : undefined,
    couponStatus: row.prizeType === 1 ? 10 : undefined,
    invalidTime: row.prizeType === 1 ? `${now.getFullYear() + 1}-01-31 23:59:59` : undefined,
    time: timeOf(now),
    drawNo: `DN${id}`,
  })
  return { ...row }
}

/** The detail as a member sees it: the qualification draw's tasks with this member's counts. */
function detailFor(a: DemoActivity, member: Member | undefined): ActivityDetail {
  const rules = a.detail.memberActivityRules as MemberActivityRule[] | undefined
  if (!rules) return a.detail
  const key = `${member?.memberid ?? ''}:${a.entry.id}`
  return {
    ...a.detail,
    memberActivityRules: rules.map((rule, position) => {
      const task = member ? taskOf(key, position) : { given: 0, claimed: 0 }
      return { ...rule, totalNum: task.given, num: task.given - task.claimed }
    }),
  }
}

const prizesOf = (member: Member): DemoPrize[] =>
  [...state.prizes, ...EARLIER_PRIZES].filter((p) => p.memberId === member.memberid)

const addressOf = (p: DemoPrize) => state.addresses[String(p.id)] ?? p.address ?? ''

const prizeListRecord = (p: DemoPrize): PrizeRecord => ({
  id: p.id,
  name: p.name,
  prizeType: p.prizeType,
  image: p.image,
  couponStatus: p.couponStatus,
  ...(p.invalidTime ? { couponExtRespDto: { invalidTime: p.invalidTime } } : {}),
  distTime: p.time,
  address: addressOf(p),
})

const lotteryRecord = (p: DemoPrize): PrizeRecord => ({
  id: p.id,
  drawNo: p.drawNo,
  createTime: p.time,
  couponStatus: p.couponStatus,
  address: addressOf(p),
  prizeRespDto: {
    name: p.name,
    prizeType: p.prizeType,
    image: p.image,
    value: p.value,
    distStatus: p.distStatus,
  },
})

function page<T>(url: URL, all: T[]) {
  const num = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  return { list: all.slice((num - 1) * size, num * size), total: all.length }
}

const ADDRESS_FIELDS = ['realname', 'sex', 'address', 'number', 'mobile'] as const

/** The address text kept for a prize: its five fields as text, nothing else. */
function addressText(value: unknown): string | undefined {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const record = parsed as Record<string, unknown>
  if (!record.realname || !record.address || !record.mobile) return undefined
  return JSON.stringify(Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, String(record[f] ?? '')])))
}

const signInFirst = () => memberFail(401, '請先登錄')

/** A draw page's request: the signed-in member and the running activity, the order it names taken; else the refusal. */
async function drawAsked(
  request: Request,
  id: unknown,
): Promise<{ a: DemoActivity; member: Member } | Response> {
  const member = sessionMember(request)
  if (!member) return signInFirst()
  const a = activityOf(id)
  if (!a || a.detail.activityStatus !== 'ACTIVATE') return memberFail(40401, '活動未在進行中')
  const body = await bodyOf(request)
  takeOrder(a, member, request.headers.get('auth'), body.orderNo)
  return { a, member }
}

/** 0 issued, 1 reached and waiting, 2 still short of its friends. */
function stairStatus(member: Member, invite: DemoInvite, count: number): number {
  if (invite.issued.includes(count) || state.invitesReceived.includes(`${member.memberid}:${count}`)) return 0
  return invite.friends.length >= count ? 1 : 2
}

function inviteDetailOf(member: Member, invite: DemoInvite) {
  return {
    ...invite.detail,
    memberList: invite.friends,
    stairs: invite.stairs.map((stair) => ({
      status: stairStatus(member, invite, stair.cumulativeCount),
      rewardName: stair.rewardName,
      gap: Math.max(0, stair.cumulativeCount - invite.friends.length),
      cumulativeCount: stair.cumulativeCount,
    })),
  }
}

export const activityHandlers = [
  http.get(gatewayPath('/v1/activity/query/page'), ({ request }) => {
    const url = new URL(request.url)
    return memberOk(
      page(
        url,
        DEMO_ACTIVITIES.map((a) => a.entry),
      ),
    )
  }),
  http.get(gatewayPath('/v1/activity/query/:id'), ({ request, params }) => {
    const a = activityOf(params.id)
    return a ? memberOk(detailFor(a, sessionMember(request))) : memberFail(40400, '活動不存在')
  }),
  http.post(gatewayPath('/v1/activity/drawQualification/:id'), async ({ request, params }) => {
    const asked = await drawAsked(request, params.id)
    if (asked instanceof Response) return asked
    return memberOk(qualificationOf(asked.a, asked.member))
  }),
  http.post(gatewayPath('/v1/activity/draw/:id'), async ({ request, params }) => {
    const asked = await drawAsked(request, params.id)
    if (asked instanceof Response) return asked
    const { a, member } = asked
    if (qualificationOf(a, member).result !== 1) return memberFail(60101, '暫無抽獎機會')
    return memberOk(draw(a, member))
  }),
  http.post(gatewayPath('/v1/activity/doShare'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const a = activityOf((await bodyOf(request)).activityId)
    if (!a) return memberFail(40400, '活動不存在')
    const key = `${member.memberid}:${a.entry.id}`
    const rule = a.detail.memberActivityRules?.[SHARE_TASK] as MemberActivityRule | undefined
    // one share a day counts
    if (taskOf(key, SHARE_TASK).given === 0)
      giveTask(a, key, SHARE_TASK, Number(conditionOf(rule).share?.num ?? 0))
    return memberOk(true)
  }),
  http.post(gatewayPath('/v1/activity/batchCardDrawAndExchangeDrawChance'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const a = activityOf(body.activityId)
    const position = (a?.detail.memberActivityRules as MemberActivityRule[] | undefined)?.findIndex(
      (r) => r.ruleType === body.ruleType,
    )
    if (!a || position === undefined || position < 0) return memberFail(40400, '任務不存在')
    const key = `${member.memberid}:${a.entry.id}`
    const task = taskOf(key, position)
    const open = task.given - task.claimed
    if (open <= 0) return memberFail(60102, '暫無可領取的抽獎機會')
    task.claimed = task.given
    state.chances[key] = (state.chances[key] ?? a.startChances ?? 0) + open
    return memberOk(true)
  }),
  http.get(gatewayPath('/v1/activity/drawPrizeList'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    return memberOk(page(new URL(request.url), prizesOf(member).map(prizeListRecord)))
  }),
  http.get(gatewayPath('/v1/activity/join/page'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const url = new URL(request.url)
    const activityId = url.searchParams.get('activityId') ?? ''
    const mine = prizesOf(member).filter((p) => p.activityId === activityId)
    return memberOk(page(url, mine.map(lotteryRecord)))
  }),
  http.post(gatewayPath('/v1/activity/draw-prize-record/address'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const prize = prizesOf(member).find((p) => String(p.id) === String(body.id))
    if (!prize || prize.prizeType !== 5) return memberFail(40400, '獎品不存在')
    const address = addressText(body.address)
    if (!address) return memberFail(40001, '請填寫完整的收貨地址')
    state.addresses[String(prize.id)] = address
    return memberOk(true)
  }),
  http.get(gatewayPath('/v1/promote/qr/id'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    if (id !== PROMOTE_QR_ID) return memberFail(40404, '二維碼已失效')
    return memberOk({ miniPath: `memberMinVolume/pages/activities/blindBox/index?activityId=${BLIND_BOX}` })
  }),
  // invitations: the session member's activity, its stairs and the rewards received once each
  http.post(gatewayPath('/v1/member/invite/memberList'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const invite = DEMO_INVITES[member.memberid]
    return invite ? memberOk(inviteDetailOf(member, invite)) : memberFail(40400, '暫無邀請活動')
  }),
  http.post(gatewayPath('/v1/event-mkt-activity/manualReceive'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const invite = DEMO_INVITES[member.memberid]
    const body = await bodyOf(request)
    if (!invite || String(body.eventMarketingActivityId) !== String(invite.detail.id))
      return memberFail(40400, '活動不存在')
    const stair = invite.stairs.find((s) => String(s.cumulativeCount) === String(body.receiveNum))
    const key = `${member.memberid}:${stair?.cumulativeCount}`
    if (!stair || stairStatus(member, invite, stair.cumulativeCount) !== 1)
      return memberFail(60201, state.invitesReceived.includes(key) ? '獎勵已領取' : '未達領取條件')
    state.invitesReceived.push(key)
    grantCoupons(member, [newVoucher(stair.coupon)])
    return memberOk(true)
  }),
  http.get(gatewayPath('/v1/website/page/queryInvitationPage'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const pictures = new URL(request.url).origin + DEMO.oss
    return memberOk({ data: invitationPage(member.memberid, pictures) })
  }),
]

/* ---- cup collecting and the task centre ---- */

/** The detail of a cup activity (without an id the member's first); every other has ended. */
const cupDetail = (id: string) => (!id || id === LONG_CUPS ? LONG_CUPS_DETAIL : null)

export const cupTaskHandlers = [
  // the gateway reads the id from the path, the legacy entry from the query
  http.get(gatewayPath('/v1/taskCenter/collect-item/detail/:id?'), ({ request, params }) => {
    if (!sessionMember(request)) return signInFirst()
    const detail = cupDetail(decodeURIComponent(String(params.id ?? '')))
    return detail ? memberOk(detail) : memberFail(40400, '活動已結束')
  }),
  http.all(onLegacyRoute('system/common/market/collect_item_detail'), ({ request }) => {
    if (!sessionMember(request)) return legacyFail(401, '請先登錄')
    const detail = cupDetail(new URL(request.url).searchParams.get('id') ?? '')
    return detail ? legacyOk(detail) : legacyFail(1, '活動已結束')
  }),
  http.get(gatewayPath('/v1/taskCenter'), ({ request }) =>
    sessionMember(request) ? memberOk(DEMO_TASKS) : signInFirst(),
  ),
]
