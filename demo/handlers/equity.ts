import dayjs from 'dayjs'
import { HttpResponse, http } from 'msw'
import type { EquityCard } from '@/member/equityCard'
import { memberFail, memberOk } from '../envelopes'
import { memberById, memberOfAuth } from '../model/members'
import { toCents } from '@/coupon-engine/decimalMath'
import { notePurchaseAmount, paymentOf } from '../model/payments'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { ONE_PER_MEMBER, OWNED_SEEDS, equityPackages, packageBatchOf } from '../fixtures/equityCards'
import { REPEATED_KEY_MESSAGE, repeatsKey } from '../model/purchaseKeys'
import {
  JOINT_RIGHTS,
  PURCHASE_PACKAGE_OF,
  RIGHTS_SEEDS,
  purchaseSeeds,
  rightsPackages,
} from '../fixtures/ownedEquity'

/**
 * Equity cards: the packages on sale, the member's own cards, orders of a card (a free one is held
 * at once, a paid one once its payment settles), claiming a card's rights, and giving a card to a
 * friend by a versioned link; the member's rights cards page by page, claimed and used right by right;
 * the purchases of cards; the joint rights of partner brands, whose code is sent once revealed.
 * Every request acts for the session's member, whatever ids it names.
 */

const FROZEN = 2
const PAGE_SIZE = 10
/** a card given away is held for the friend; the giver's stays, marked */
const GIVEN_STATUS = 25
const USED_STATUS = 15

interface OwnedCard {
  id: number
  packageId: number
  memberId: string
  status: number
  giveNum: number
  giveType: number
  used: boolean
  /** the rights of the card used one by one */
  usedDefines?: number[]
  /** the share version: a receipt of an older link is refused */
  version: number
  /** the card of the link it was received by */
  receivedFrom?: number
  /** when it was bought, for a card bought here */
  createdAt?: number
}

interface CardOrder {
  orderNo: string
  memberId: string
  packageId: number
  settled: boolean
}

interface EquityState {
  owned: OwnedCard[]
  orders: CardOrder[]
  seq: number
  /** joint rights whose code the demo member revealed */
  jointRevealed?: number[]
}

let state: EquityState

function fresh(): EquityState {
  return {
    owned: [...RIGHTS_SEEDS, ...OWNED_SEEDS].map((seed) => ({
      ...seed,
      memberId: DEMO_MEMBER_ID,
      version: 0,
    })),
    orders: [],
    seq: 0,
    jointRevealed: [],
  }
}

onDemoReset(() => {
  state = fresh()
})
persisted<EquityState>(
  'equity',
  () => state,
  (saved) => {
    state = saved
  },
)

const packageOf = (id: unknown) =>
  [...equityPackages(), ...rightsPackages()].find((card) => String(card.id) === String(id ?? ''))

function newCard(memberId: string, packageId: number, giveType = 10): OwnedCard {
  state.seq += 1
  const card = {
    id: 84500 + state.seq,
    packageId,
    memberId,
    status: 10,
    giveNum: 0,
    giveType,
    used: false,
    version: 0,
    createdAt: Date.now(),
  }
  // the newest card heads the member's list, where a purchase's result page leads
  state.owned.unshift(card)
  return card
}

/** Whether the member holds a card of the package, or has ordered one. */
const holdsOrOrdered = (memberId: string, packageId: number) =>
  state.owned.some((card) => card.memberId === memberId && card.packageId === packageId) ||
  state.orders.some((order) => order.memberId === memberId && order.packageId === packageId)

/** Paid card orders become held cards when their member next asks. */
function settleOrders(memberId: string): void {
  for (const order of state.orders) {
    if (order.settled || order.memberId !== memberId || !paymentOf(order.orderNo)?.paid) continue
    order.settled = true
    newCard(memberId, order.packageId)
  }
}

/** An owned card as the owned-card detail and the share link send it. */
function asOwned(card: OwnedCard): EquityCard {
  const pack = packageOf(card.packageId) ?? {}
  const owner = memberById(card.memberId)
  return {
    id: card.id,
    name: pack.name,
    memberId: card.memberId,
    giveNum: card.giveNum,
    status: card.status,
    defineRecord: (pack.rightDefineLi ?? [])
      .filter((d) => card.used || (card.usedDefines ?? []).includes(Number(d.id)))
      .map((d) => ({ rightDefineId: d.id, defineId: d.id })),
    packageBatch: packageBatchOf(pack, card.giveType),
    sourceMemberName: owner?.nickName ?? '',
    sourceMemberAvatar: owner?.avatar ?? '',
    levelName: owner?.level_name ?? '',
    ...(card.createdAt === undefined
      ? {}
      : { createTime: dayjs(card.createdAt).format('YYYY-MM-DD HH:mm:ss') }),
  }
}

/** A purchased card as its detail shows it: the package bought, over. */
function purchasedCard(memberId: string, id: unknown): EquityCard | undefined {
  if (memberId !== DEMO_MEMBER_ID) return undefined
  const seed = purchaseSeeds().find((purchase) => String(purchase.id) === String(id ?? ''))
  const pack = seed && packageOf(PURCHASE_PACKAGE_OF(seed.id))
  if (!seed || !pack) return undefined
  return {
    id: seed.id,
    name: pack.name,
    memberId,
    giveNum: 0,
    status: 30,
    defineRecord: [],
    packageBatch: packageBatchOf(pack),
  }
}

const pageOf = <T>(rows: T[], query: { pageNum?: unknown; pageSize?: unknown }, size = PAGE_SIZE) => {
  const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(query.pageSize)) || size))
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, pageNum }
}

const jointRights = (memberId: string) => {
  if (memberId !== DEMO_MEMBER_ID) return []
  const revealed = new Set(state.jointRevealed ?? [])
  return JOINT_RIGHTS.map((right) => ({ ...right, status: revealed.has(right.id) ? 3 : right.status }))
}

/** A right to use keeps its code back until it is revealed. */
const jointAsSent = ({ content, ...right }: (typeof JOINT_RIGHTS)[number]) =>
  right.status === 2 ? right : { ...right, content }

function sessionMember(request: Request) {
  return memberOfAuth(request.headers.get('auth'))
}

const signIn = () => memberFail(401, '請先登錄')
const ownedBy = (memberId: string, id: unknown) =>
  state.owned.find((card) => String(card.id) === String(id ?? '') && card.memberId === memberId)

/** Why the member may not receive the card by this link, if anything stops it. */
function receiveRefusal(
  member: { memberid: string; memberStatus: number },
  card: OwnedCard | undefined,
  version: string | null,
): string | undefined {
  if (Number(member.memberStatus) === FROZEN) return '會員已凍結，暫不可領取'
  if (!card) return '權益卡不存在'
  if (card.memberId === member.memberid) return '不能領取自己的權益卡'
  if (card.giveNum >= 1 || card.used) return '權益卡已被領取'
  if (String(card.version) !== version) return '連結已失效，請向好友索取新的連結'
  return undefined
}

export const equityHandlers = [
  http.get(gatewayPath('/v1/right/package/page'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
    const all = equityPackages()
    const list = all.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE)
    return memberOk({ list, pages: Math.ceil(all.length / PAGE_SIZE), total: all.length, pageNum })
  }),
  http.get(gatewayPath('/v1/right/package/:id'), ({ params }) => {
    const card = packageOf(params.id)
    return card ? memberOk(card) : memberFail(40004, '權益卡不存在')
  }),
  http.get(gatewayPath('/v1/right/ext/:id'), ({ request, params }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    settleOrders(member.memberid)
    const card = ownedBy(member.memberid, params.id)
    const purchased = card ? undefined : purchasedCard(member.memberid, params.id)
    if (purchased) return memberOk(purchased)
    return card ? memberOk(asOwned(card)) : memberFail(40004, '權益卡不存在')
  }),
  http.get(gatewayPath('/v1/right/right/page'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    settleOrders(member.memberid)
    const query = new URL(request.url).searchParams
    const statuses = (query.get('status') ?? '').split(',').filter(Boolean)
    const rows = state.owned.filter(
      (card) =>
        card.memberId === member.memberid && (!statuses.length || statuses.includes(String(card.status))),
    )
    return memberOk(pageOf(rows.map(asOwned), Object.fromEntries(query)))
  }),
  http.get(gatewayPath('/v1/right/right'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const id = new URL(request.url).searchParams.get('id')
    // a card received by a link is also found by the link's card
    const card =
      ownedBy(member.memberid, id) ??
      state.owned.find((one) => one.memberId === member.memberid && String(one.receivedFrom) === id)
    return card ? memberOk(asOwned(card)) : memberFail(40004, '權益卡不存在')
  }),
  http.post(gatewayPath('/v1/right/receive'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const card = ownedBy(member.memberid, new URL(request.url).searchParams.get('rightId'))
    if (!card || card.status !== 0) return memberFail(1, card ? '權益卡已領取' : '權益卡不存在')
    card.status = 10
    return memberOk(null)
  }),
  http.post(gatewayPath('/v1/right/member/purchase'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const body = await bodyOf(request)
    const tab = String(body.status ?? '')
    const rows = member.memberid === DEMO_MEMBER_ID ? purchaseSeeds() : []
    const list = rows.filter((row) => !tab || String(row.tab) === tab).map(({ tab: _tab, ...row }) => row)
    return memberOk(pageOf(list, body, 20))
  }),
  http.get(gatewayPath('/v1/customRights/content/page'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const query = new URL(request.url).searchParams
    const status = query.get('status')
    const rows = jointRights(member.memberid).filter((right) => !status || String(right.status) === status)
    return memberOk(pageOf(rows.map(jointAsSent), Object.fromEntries(query)))
  }),
  http.get(gatewayPath('/v1/customRights/content/:id'), ({ request, params }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const right = jointRights(member.memberid).find((row) => String(row.id) === String(params.id))
    return right ? memberOk(jointAsSent(right)) : memberFail(40004, '權益不存在')
  }),
  http.put(gatewayPath('/v1/customRights/content/:id/status/3'), ({ request, params }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const right = jointRights(member.memberid).find((row) => String(row.id) === String(params.id))
    if (!right) return memberFail(40004, '權益不存在')
    state.jointRevealed = [...new Set([...(state.jointRevealed ?? []), right.id])]
    return memberOk(null)
  }),
  http.get(gatewayPath('/v1/right/version/info'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const card = ownedBy(query.get('sourceMemberId') ?? '', query.get('rightId'))
    const version = Number(query.get('version'))
    if (!card || !/^\d+$/.test(query.get('version') ?? '') || version > card.version)
      return memberFail(1, '連結已失效')
    // a link of an older version, one given or used since, is over
    const receiveStatus = card.giveNum >= 1 ? 20 : version < card.version ? 30 : 10
    return memberOk({ ...asOwned(card), receiveStatus })
  }),
  // only the card's holder learns its share version
  http.get(gatewayPath('/v1/right/version'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const card = ownedBy(member.memberid, new URL(request.url).searchParams.get('rightId'))
    return card ? memberOk(card.version) : memberFail(1, '權益卡不存在')
  }),
  // the receiver is the session's member, never the query's `targetMemberId`
  http.post(gatewayPath('/v1/right/give'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const query = new URL(request.url).searchParams
    const card = ownedBy(query.get('sourceMemberId') ?? '', query.get('rightId'))
    const refusal = receiveRefusal(member, card, query.get('version'))
    if (refusal || !card) return memberFail(1, refusal)
    card.giveNum += 1
    card.status = GIVEN_STATUS
    card.version += 1
    newCard(member.memberid, card.packageId, card.giveType).receivedFrom = card.id
    return memberOk(null)
  }),
  // the cards given to the session's member (`targetMemberId`) or by it (`sourceMemberId`)
  http.get(gatewayPath('/v1/right/queryListForGive'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const query = new URL(request.url).searchParams
    const mine = state.owned.filter((card) => card.memberId === member.memberid)
    const rows = query.has('sourceMemberId')
      ? mine.filter((card) => card.giveNum > 0)
      : mine.filter((card) => card.receivedFrom !== undefined)
    return memberOk(pageOf(rows.map(asOwned), Object.fromEntries(query)))
  }),
  http.post(gatewayPath('/v1/right/consume'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const query = new URL(request.url).searchParams
    const card = ownedBy(member.memberid, query.get('rightId'))
    if (!card) return memberFail(1, '權益卡不存在')
    if (query.get('defineId')) return consumeRight(card, query.get('defineId') ?? '')
    if (card.used) return memberOkWith(true, '已領取過')
    card.used = true
    card.status = USED_STATUS
    card.version += 1
    return memberOk(null)
  }),
  http.post('*/saas-trade-app/v1/trade/point/order/submit', async ({ request }) => {
    const member = sessionMember(request)
    if (!member?.mobile) return signIn()
    if (Number(member.memberStatus) === FROZEN) return memberFail(1, '會員已凍結')
    // read from a copy: a trade order of another kind (a gift card) goes on to its own area
    const body = await bodyOf(request.clone())
    const extension = (body.extension ?? {}) as { rightCardFlag?: unknown; rightPackageId?: unknown }
    if (extension.rightCardFlag !== true) return undefined
    const item = (Array.isArray(body.items) ? body.items[0] : undefined) as
      { itemId?: unknown; skuId?: unknown; itemNum?: unknown } | undefined
    const pack = packageOf(extension.rightPackageId)
    if (
      extension.rightCardFlag !== true ||
      !pack ||
      String(item?.itemId) !== String(pack.itemId) ||
      String(item?.skuId) !== String(pack.itemSkuId) ||
      Number(item?.itemNum) !== 1
    )
      return memberFail(1, '權益卡不存在')
    if (ONE_PER_MEMBER.has(Number(pack.id)) && holdsOrOrdered(member.memberid, Number(pack.id)))
      return memberFail(1, '此權益卡每人限領一張')
    if (repeatsKey(request, member.memberid, 'equity')) return memberFail(1, REPEATED_KEY_MESSAGE)
    state.seq += 1
    const orderNo = `EQ${Date.now()}${state.seq}`
    if (Number(pack.salePrice) === 0) {
      newCard(member.memberid, Number(pack.id))
      return memberOk({ needPay: 0, orderNo })
    }
    state.orders.push({ orderNo, memberId: member.memberid, packageId: Number(pack.id), settled: false })
    notePurchaseAmount(orderNo, toCents(pack.salePrice))
    return memberOk({ needPay: 1, orderNo })
  }),
]

/** One right of a card in force used; the card is used once all are. */
function consumeRight(card: OwnedCard, defineId: string) {
  const defines = (packageOf(card.packageId)?.rightDefineLi ?? []).map((d) => Number(d.id))
  const id = Number(defineId)
  if (card.status !== 10 || !defines.includes(id)) return memberFail(1, '權益不可領取')
  const used = new Set(card.usedDefines ?? [])
  if (used.has(id)) return memberFail(1, '權益已領取')
  used.add(id)
  card.usedDefines = [...used]
  if (defines.every((define) => used.has(define))) card.status = USED_STATUS
  card.version += 1
  return memberOk(null)
}

/** A success that still carries a word for the member (a claim made before). */
function memberOkWith(data: unknown, resultMsg: string) {
  return HttpResponse.json({ resultCode: 0, resultMsg, data, success: true })
}
