import { HttpResponse, http } from 'msw'
import type { EquityCard } from '@/member/equityCard'
import { memberFail, memberOk } from '../envelopes'
import { memberById, memberOfAuth } from '../members'
import { paymentOf } from '../payments'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { OWNED_SEEDS, equityPackages, packageBatchOf } from '../fixtures/equityCards'

/**
 * Equity cards: the packages on sale, the member's own cards, orders of a card (a free one is held
 * at once, a paid one once its payment settles), claiming a card's rights, and giving a card to a
 * friend by a versioned link. Every request acts for the session's member, whatever ids it names.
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
  /** the share version: a receipt of an older link is refused */
  version: number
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
}

let state: EquityState

function fresh(): EquityState {
  return {
    owned: OWNED_SEEDS.map((seed) => ({ ...seed, memberId: DEMO_MEMBER_ID, version: 0 })),
    orders: [],
    seq: 0,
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

const packageOf = (id: unknown) => equityPackages().find((card) => String(card.id) === String(id ?? ''))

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
  }
  state.owned.push(card)
  return card
}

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
    defineRecord: card.used ? (pack.rightDefineLi ?? []).map((d) => ({ rightDefineId: d.id })) : [],
    packageBatch: packageBatchOf(pack, card.giveType),
    sourceMemberName: owner?.nickName ?? '',
    sourceMemberAvatar: owner?.avatar ?? '',
    levelName: owner?.level_name ?? '',
  }
}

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
    return card ? memberOk(asOwned(card)) : memberFail(40004, '權益卡不存在')
  }),
  http.get(gatewayPath('/v1/right/version/info'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const card = ownedBy(query.get('sourceMemberId') ?? '', query.get('rightId'))
    if (!card || String(card.version) !== query.get('version')) return memberFail(1, '連結已失效')
    return memberOk({ ...asOwned(card), receiveStatus: card.giveNum >= 1 ? 20 : 10 })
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
    newCard(member.memberid, card.packageId, card.giveType)
    return memberOk(null)
  }),
  http.post(gatewayPath('/v1/right/consume'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signIn()
    const card = ownedBy(member.memberid, new URL(request.url).searchParams.get('rightId'))
    if (!card) return memberFail(1, '權益卡不存在')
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
    const body = await bodyOf(request)
    const extension = (body.extension ?? {}) as { rightCardFlag?: unknown; rightPackageId?: unknown }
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
    state.seq += 1
    const orderNo = `EQ${Date.now()}${state.seq}`
    if (Number(pack.salePrice) === 0) {
      newCard(member.memberid, Number(pack.id))
      return memberOk({ needPay: 0, orderNo })
    }
    state.orders.push({ orderNo, memberId: member.memberid, packageId: Number(pack.id), settled: false })
    return memberOk({ needPay: 1, orderNo })
  }),
]

/** A success that still carries a word for the member (a claim made before). */
function memberOkWith(data: unknown, resultMsg: string) {
  return HttpResponse.json({ resultCode: 0, resultMsg, data, success: true })
}
