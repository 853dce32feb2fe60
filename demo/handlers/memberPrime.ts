import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { memberOfAuth } from '../model/members'
import { fromCents, moneyText, toCents } from '@/coupon-engine/decimalMath'
import { localDateTime } from '../fixtures/pointsMall'
import { persisted } from '../persist'
import { notePurchaseAmount, paymentOf } from '../model/payments'
import {
  ownedPrimeCards,
  primeBuyCounts,
  primeCardList,
  primeCards,
  type PrimeBuyCount,
} from '../fixtures/primeCards'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * The paid member card: the cards on sale, the member's latest card records and purchase counts,
 * the terms by code, and the card orders the pay centre takes. A paid order makes its card held and
 * active and counts as a first purchase or a renewal.
 */

const FROZEN = 2
const DAY = 86_400_000

interface Owned {
  primeId: string
  status: string
  end: number
}
interface CardOrder {
  memberId: string
  primeId: string
  days: number
  settled: boolean
  /** what it cost, in cents, and when it was made (kept orders of older versions have neither) */
  cents?: number
  at?: number
  /** the card's run once paid */
  from?: number
}

let owned: Map<string, Owned[]>
let counts: Map<string, Record<string, PrimeBuyCount>>
let orders: Map<string, CardOrder>
/** sign-in-expired answers the order status gives before its real one */
let expiredReplies = 0

onDemoReset(() => {
  owned = new Map()
  counts = new Map()
  orders = new Map()
  expiredReplies = 0
})

// the cards held, the counts and the card orders outlive a reload
persisted<{
  owned: [string, Owned[]][]
  counts: [string, Record<string, PrimeBuyCount>][]
  orders: [string, CardOrder][]
}>(
  'memberPrime',
  () => ({ owned: [...owned], counts: [...counts], orders: [...orders] }),
  (saved) => {
    owned = new Map(saved.owned)
    counts = new Map(saved.counts)
    orders = new Map(saved.orders)
  },
)

function dateText(time: number): string {
  const d = new Date(time)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 23:59:59`
}

function startOfToday(): number {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

function ownedOf(memberId: string, holds = true): Owned[] {
  let list = owned.get(memberId)
  if (!list) {
    list = (holds ? ownedPrimeCards : []).map((card) => ({
      primeId: card.primeId,
      status: card.status,
      end: startOfToday() + card.endsInDays * DAY,
    }))
    owned.set(memberId, list)
  }
  return list
}

function countsOf(memberId: string): Record<string, PrimeBuyCount> {
  let record = counts.get(memberId)
  if (!record) {
    record = Object.fromEntries(Object.entries(primeBuyCounts).map(([id, c]) => [id, { ...c }]))
    counts.set(memberId, record)
  }
  return record
}

/** Paid orders of the member take effect when the member next asks. */
function settleOrders(memberId: string): void {
  for (const [orderNo, order] of orders) {
    if (order.settled || order.memberId !== memberId || !paymentOf(orderNo)?.paid) continue
    order.settled = true
    const list = ownedOf(memberId)
    const held = list.find((card) => card.primeId === order.primeId)
    const renewal = held?.status === 'ENABLE'
    const from = renewal && held ? Math.max(held.end, startOfToday()) : startOfToday()
    order.from = from
    const next = { primeId: order.primeId, status: 'ENABLE', end: from + order.days * DAY }
    if (held) Object.assign(held, next)
    else list.push(next)
    const count = (countsOf(memberId)[order.primeId] ??= {
      newNum: 0,
      userNewNum: 0,
      renewNum: 0,
      userRenewNum: 0,
    })
    if (renewal) count.userRenewNum += 1
    else count.userNewNum += 1
  }
}

/**
 * The paid card as the member's profile carries it: whether one runs, and the end of the one that
 * runs longest; nothing for a guest.
 */
export function primeStatusOf(member: { memberid: string; mobile?: string; primeCards?: false }) {
  if (!member.mobile) return {}
  settleOrders(member.memberid)
  const running = ownedOf(member.memberid, member.primeCards !== false)
    .filter((card) => card.status === 'ENABLE' && card.end >= startOfToday())
    .sort((a, b) => b.end - a.end)[0]
  if (!running) return { isPayMember: 0 }
  // no card name: a named card in the profile would stand for the member's card list (`memberPrimer`)
  return { isPayMember: 1, primeInvalidTime: dateText(running.end) }
}

const isSet = (limit: number) => limit !== 0 && limit !== -1

/** Why the member may not order this option, if they may not. */
export function primeOrderRefusal(
  memberId: string,
  memberStatus: unknown,
  optionId: unknown,
): string | undefined {
  if (Number(memberStatus) === FROZEN) return '會員已凍結'
  const card = primeCardList.find((c) => c.options?.some((o) => String(o.id) === String(optionId ?? '')))
  if (!card || card.status !== 'ENABLE') return '付費會員不存在'
  settleOrders(memberId)
  const id = String(card.id)
  const list = ownedOf(memberId)
  // the app's own rule: a card still running (today or later) of this kind allows it, of another kind only refuses
  const live = list.filter((c) => c.end >= startOfToday())
  if (live.length && !live.some((c) => c.primeId === id)) return '一個用戶不能同時購買2類付費會員'
  const renewal = list.some((c) => c.primeId === id && c.status === 'ENABLE')
  const count = countsOf(memberId)[id]
  if (count) {
    const [limit, used] = renewal ? [count.renewNum, count.userRenewNum] : [count.newNum, count.userNewNum]
    if (isSet(limit) && used >= limit) return '購買次數已達上限'
  }
  return undefined
}

/**
 * Notes a created card order so that its payment makes the card held, at the price the card page
 * shows: the renewal price while the member holds the card in force, else the first-purchase price.
 */
export function recordPrimeOrder(orderNo: string, memberId: string, optionId: unknown): void {
  for (const card of primeCardList) {
    const option = card.options?.find((o) => String(o.id) === String(optionId ?? ''))
    if (!option) continue
    const primeId = String(card.id)
    settleOrders(memberId)
    const renewal = ownedOf(memberId).some((c) => c.primeId === primeId && c.status === 'ENABLE')
    const cents = toCents(renewal && option.renewPrice != null ? option.renewPrice : option.price)
    const days = Number(option.expiresIn)
    orders.set(orderNo, { memberId, primeId, days, settled: false, cents, at: Date.now() })
    notePurchaseAmount(orderNo, cents)
    return
  }
}

/**
 * A card bought with a food order, at the price its goods' offer named: held once that order is
 * paid. Returns what it adds to the order, or nothing for an option no offer names.
 */
export function recordPrimeWithOrder(orderNo: string, memberId: string, optionId: unknown) {
  const named = (o: { id?: unknown }) => String(o.id) === String(optionId ?? '')
  const card = Object.values(primeCards).find((c) => c.options?.some(named))
  const option = card?.options?.find(named)
  if (!card || !option) return undefined
  const cents = toCents(option.price)
  const days = Number(option.expiresIn)
  orders.set(orderNo, { memberId, primeId: String(card.id), days, settled: false, cents, at: Date.now() })
  return { name: card.name, pic: card.pic, days, cents }
}

const day = (time: number) => dateText(time).slice(0, 10)

/** The member's paid card orders, newest first, as the order list's card tab lists them. */
export function paidPrimeOrders(memberId: string): Record<string, unknown>[] {
  settleOrders(memberId)
  return [...orders]
    .filter(([, o]) => o.memberId === memberId && o.settled && o.at !== undefined)
    .sort(([, a], [, b]) => (b.at ?? 0) - (a.at ?? 0))
    .map(([orderNo, o]) => {
      const card = primeCardList.find((c) => String(c.id) === o.primeId)
      const price = moneyText(fromCents(o.cents ?? 0))
      const from = o.from ?? startOfToday()
      return {
        id: orderNo,
        orderId: orderNo,
        orderNo,
        itemName: card?.name ?? '',
        imgUrl: card?.pic ?? '',
        totalAmount: price,
        statusName: '生效中',
        orderTime: localDateTime(o.at ?? 0),
        primeName: card?.name ?? '',
        primePrice: price,
        extFields: {
          memberPrime: {
            expiresIn: o.days,
            effectiveDate: day(from),
            invalidDate: day(from + (o.days - 1) * DAY),
          },
        },
      }
    })
}

/** The order status answers sign-in expired this many times first (a test control). */
export function expirePrimeOrderStatus(times: number): void {
  expiredReplies = times
}

/** One sign-in-expired answer due, if any; counts it. */
export function takeExpiredReply(): boolean {
  if (expiredReplies <= 0) return false
  expiredReplies -= 1
  return true
}

export const memberPrimeHandlers = [
  // the paid member card is on sale and in use for the chain
  http.get(gatewayPath('/v1/memberPrime/isMemberPrime'), () => memberOk(true)),
  http.get(gatewayPath('/v1/memberPrime/page'), () =>
    memberOk({ list: primeCardList, total: primeCardList.length }),
  ),
  http.get(gatewayPath('/v1/memberPrime/lastRecord'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    settleOrders(member.memberid)
    return memberOk(
      ownedOf(member.memberid).map((c) => ({ ...c, end: undefined, invalidTime: dateText(c.end) })),
    )
  }),
  http.post(gatewayPath('/v1/memberPrime/buyCount'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    settleOrders(member.memberid)
    const body = await bodyOf(request)
    const ids = Array.isArray(body.memberPrimeIds) ? body.memberPrimeIds.map(String) : []
    const mine = countsOf(member.memberid)
    return memberOk(Object.fromEntries(ids.filter((id) => mine[id]).map((id) => [id, mine[id]])))
  }),
  http.get(gatewayPath('/v1/memberPrime/code'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? ''
    const card = primeCardList.find((c) => c.code === code)
    return card ? memberOk(card) : memberFail(40004, '付費會員不存在')
  }),
  // the sales record by level id; other names under the path belong to the handlers above and to the pay centre
  http.get(gatewayPath('/v1/memberPrime/:levelId'), ({ params }) => {
    const levelId = String(params.levelId)
    if (!/^\d+$/.test(levelId)) return undefined
    const card = primeCards[levelId]
    return card ? memberOk(card) : memberFail(40004, '付費會員不存在')
  }),
]
