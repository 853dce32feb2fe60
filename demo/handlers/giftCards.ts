/*
 * Answers gift card requests from two in-memory stores, `state` for cards and gives and `shop` for
 * orders and purchases, both rebuilt on a demo reset and handed to `persisted`. Handlers check the
 * member and the request, change stored objects in place and map them to reply rows. A bought card
 * starts at status 10; an exchange ends it at 30, a give moves it to 75, and from there a claim
 * sets 90 and adds a copy at 15 for the friend, while a withdrawal restores 10. Both card lists
 * settle paid shop orders before they filter.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import type { GiftGiveRecord, GiveRecordDetail, MemberGiftCard } from '@/wallet/giftCards/giftCardRecords'
import { memberFail, memberOk } from '../envelopes'
import { memberById, memberOfAuth } from '../model/members'
import { toCents } from '@/coupon-engine/decimalMath'
import { notePurchaseAmount, paymentOf, setStoredValue, storedValueOf } from '../model/payments'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import {
  GIFT_CARD_REASONS,
  GIFT_CARD_RULES,
  GIFT_CARD_SEEDS,
  GIFT_CARD_TEMPLATES,
  GIVE_SEEDS,
  giftCardNumber as codeOf,
  giftCardSecret as secretOf,
  type GiftCardSeed,
} from '../fixtures/giftCards'
import {
  BOUGHT_STATUS,
  GIFT_CARD_SALES,
  OFF_SALE_TEXT,
  PURCHASE_SEEDS,
  PURCHASE_TAB,
  saleTemplate,
} from '../fixtures/giftCardShop'
import { REPEATED_KEY_MESSAGE, repeatsKey } from '../model/purchaseKeys'

/**
 * Gift cards: the member's cards by status, one card's detail, the exchange into the stored value
 * (the card's face value, once), giving a card to a friend, the friend's claim and the giver's
 * withdrawal, and the give records of both sides. Every request acts for the session's member: a
 * card shows only to its owner or, with the give record's id, to the friend the record is open to.
 */

const MESSAGE_LIMIT = 60
const DAY = 86_400_000

/**
 * A give leaves `waiting` once, for either of the other two, and no handler moves it on from
 * there.
 */
type GiveState = 'waiting' | 'claimed' | 'withdrawn'

/** A card as the demo keeps it: its seed (without the age) and what the back end adds. */
interface DemoCard extends Omit<GiftCardSeed, 'daysAgo'> {
  code: string
  /**
   * The exchange compares the submitted code with this one, not with `code`.
   */
  encryptionCode: string
  createTime: number
  invalidTime: number
  activeTime?: number
  /**
   * Set by a give and cleared by a withdrawal; after a claim the giver's card keeps it.
   */
  sentTime?: number
  receiveTime?: number
}

interface DemoGive {
  id: number
  cardId: number
  sourceMemberId: string
  message: string
  state: GiveState
  time: number
  targetMemberId?: string
  receivedCardId?: number
}

interface GiftCardState {
  cards: DemoCard[]
  gives: DemoGive[]
  /**
   * One counter for gives and claimed cards, so each series has gaps: a first give gets 95951 and
   * its claim, with the counter at 2, card 9602.
   */
  seq: number
}

let state: GiftCardState

type Member = { memberid: string }

/**
 * Ages count back from one `now`: a card seeded 10 days ago has 355 of its 365 days left.
 */
function fresh(now = Date.now()): GiftCardState {
  const cards = GIFT_CARD_SEEDS.map((seed): DemoCard => {
    const came = now - seed.daysAgo * DAY
    return {
      id: seed.id,
      memberId: seed.memberId,
      template: seed.template,
      status: seed.status,
      sourceType: seed.sourceType,
      fromMemberId: seed.fromMemberId,
      code: codeOf(seed.id),
      encryptionCode: secretOf(seed.id),
      createTime: came,
      invalidTime: came + 365 * DAY,
      activeTime: seed.status === 30 ? came + DAY : undefined,
      receiveTime: seed.sourceType === 1 ? undefined : came,
    }
  })
  const gives = GIVE_SEEDS.map((seed): DemoGive => {
    // One hour before the day mark: a `daysAgo` of 2 dates the give 49 hours back.
    const time = now - seed.daysAgo * DAY - 3_600_000
    const card = cards.find((c) => c.id === seed.cardId)
    // The time is copied to the card as well, so the cards have to be built before the gives.
    if (card) card.sentTime = time
    return {
      id: seed.id,
      cardId: seed.cardId,
      sourceMemberId: seed.sourceMemberId,
      message: seed.message,
      state: seed.receivedCardId ? 'claimed' : 'waiting',
      time,
      targetMemberId: seed.targetMemberId,
      receivedCardId: seed.receivedCardId,
    }
  })
  return { cards, gives, seq: 0 }
}

onDemoReset(() => {
  state = fresh()
})
// Takes closures rather than the object itself, because a reset or a restore replaces `state` as a
// whole.
persisted<GiftCardState>(
  'giftCards',
  () => state,
  (saved) => {
    state = saved
  },
)

/** Gift card orders of the shop: issued at once when free, else once their payment settled. */
interface ShopOrder {
  orderNo: string
  memberId: string
  template: number
  time: number
  /**
   * Undefined until a card was issued; `issue` and `settleShopOrders` recognise an open order by
   * this.
   */
  cardId?: number
}

interface Purchase {
  memberId: string
  cardId: number
  template: number
  giftCardStatus: number
  giftCardStatusCn: string
  time: number
}

let shop: { orders: ShopOrder[]; purchases: Purchase[]; seq: number }

function freshShop(now = Date.now()) {
  const purchases = PURCHASE_SEEDS.map(({ daysAgo, ...seed }) => ({ ...seed, time: now - daysAgo * DAY }))
  return { orders: [] as ShopOrder[], purchases, seq: 0 }
}

onDemoReset(() => {
  shop = freshShop()
})
persisted<typeof shop>(
  'giftCardShop',
  () => shop,
  (saved) => {
    shop = saved
  },
)

/** A card of the order's template for its member, and its purchase record; once per order. */
function issue(order: ShopOrder): void {
  if (order.cardId !== undefined) return
  shop.seq += 1
  // Orders draw on the same counter: a first, free order takes 1 for its number and 2 here, giving
  // card 96202.
  const id = 96200 + shop.seq
  const now = Date.now()
  // Goes to the front because the lists are paged in stored order, so the newest card leads.
  state.cards.unshift({
    id,
    memberId: order.memberId,
    template: order.template,
    status: 10,
    sourceType: 1,
    code: codeOf(id),
    encryptionCode: secretOf(id),
    createTime: now,
    invalidTime: now + 365 * DAY,
  })
  // Marks the order as done; without it later list requests would issue further cards for the same
  // payment.
  order.cardId = id
  shop.purchases.unshift({
    memberId: order.memberId,
    cardId: id,
    template: order.template,
    time: now,
    ...BOUGHT_STATUS,
  })
}

/** Paid orders become cards when their member next asks. */
function settleShopOrders(memberId: string): void {
  for (const order of shop.orders)
    if (order.memberId === memberId && order.cardId === undefined && paymentOf(order.orderNo)?.paid)
      issue(order)
}

const time = (at: number | undefined) => (at === undefined ? '' : dayjs(at).format('YYYY-MM-DD HH:mm:ss'))
const templateOf = (card: DemoCard) =>
  GIFT_CARD_TEMPLATES.find((t) => t.id === card.template) ?? GIFT_CARD_TEMPLATES[0]
const nameOf = (memberId: string | undefined) => (memberId ? (memberById(memberId)?.nickName ?? '') : '')
/**
 * Ids arrive as text from a query and may be numbers in a JSON body, so both sides are compared as
 * strings; null or undefined becomes an empty string, which no numeric id equals.
 */
const cardById = (id: unknown) => state.cards.find((card) => String(card.id) === String(id ?? ''))
const giveById = (id: unknown) => state.gives.find((give) => String(give.id) === String(id ?? ''))

/** A template's picture as the image store gives it: a whole address, which pages show as it is. */
const pictureOf = (tpl: { imgUrl: string }, request: Request) => new URL(tpl.imgUrl, request.url).href

/**
 * The template supplies name, picture and amounts, the card its codes and times. A status without
 * an entry in `GIFT_CARD_REASONS` would add no fields, since undefined spreads to nothing.
 */
function asRecord(card: DemoCard, request: Request): MemberGiftCard {
  const tpl = templateOf(card)
  return {
    id: card.id,
    name: tpl.name,
    imgUrl: pictureOf(tpl, request),
    amount: tpl.amount,
    saleAmount: tpl.saleAmount,
    status: card.status,
    type: tpl.type,
    sourceType: card.sourceType,
    code: card.code,
    encryptionCode: card.encryptionCode,
    createTime: time(card.createTime),
    invalidTime: time(card.invalidTime),
    activeTime: time(card.activeTime),
    sentTime: time(card.sentTime),
    receiveTime: time(card.receiveTime),
    ...GIFT_CARD_REASONS[card.status],
    sendMemberName: nameOf(card.fromMemberId),
    remark: GIFT_CARD_RULES,
  }
}

/** The record that lets `viewer` see `card`: open to anyone but its giver, or claimed by the viewer. */
function validGive(card: DemoCard, recordId: unknown, viewer: Member): DemoGive | undefined {
  const give = giveById(recordId)
  if (!give || give.cardId !== card.id) return undefined
  if (give.state === 'waiting') return give
  // A claimed record still opens the giver's old card to the friend who claimed it; a withdrawn
  // one opens nothing.
  return give.state === 'claimed' && give.targetMemberId === viewer.memberid ? give : undefined
}

const sessionMember = (request: Request) => memberOfAuth(request.headers.get('auth'))
const signInFirst = () => memberFail(401, '請先登錄')

/**
 * Missing, zero or unreadable values fall back to 20 rows and page 1, negative ones are raised to
 * 1. With 25 rows, page 2 of 20 starts at 20 and returns 5, while `total` stays 25.
 */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(1, Number(body.pageSize) || 20)
  const from = (Math.max(1, Number(body.pageNum) || 1) - 1) * size
  return memberOk({ list: rows.slice(from, from + size), total: rows.length })
}

function giveRow(give: DemoGive, viewer: Member, request: Request): GiftGiveRecord | undefined {
  const given = cardById(give.cardId)
  if (!given) return undefined
  const mine = give.targetMemberId === viewer.memberid
  // The claimer sees the card they received, the giver the one given away; the code is filled in
  // for the claimer alone.
  const shown = (mine && cardById(give.receivedCardId)) || given
  const tpl = templateOf(shown)
  return {
    id: give.id,
    cardId: shown.id,
    name: tpl.name,
    imgUrl: pictureOf(tpl, request),
    cardAmount: tpl.amount,
    status: shown.status,
    giveGiftCardPathStatus: give.state === 'claimed' ? 2 : 1,
    sourceMemberId: give.sourceMemberId,
    sourceMemberName: nameOf(give.sourceMemberId),
    targetMemberId: give.targetMemberId ?? '',
    targetMemberName: nameOf(give.targetMemberId),
    encryptionCode: mine ? shown.encryptionCode : '',
  }
}

function giveDetail(give: DemoGive, viewer: Member): GiveRecordDetail {
  const giver = give.sourceMemberId === viewer.memberid
  const target = give.targetMemberId === viewer.memberid
  // An open give reads 1 for its giver and 8 for anyone else, so the two sides get different texts
  // from the same state.
  const status = give.state === 'claimed' ? 2 : give.state === 'withdrawn' ? 3 : giver ? 1 : 8
  return {
    giveGiftCardPathStatus: status,
    giveGiftCardPathStatusCn: { 1: '待好友領取', 2: '已領取', 3: '已撤銷贈送，鏈接已失效', 8: '待領取' }[
      status
    ],
    sourceMemberId: give.sourceMemberId,
    sourceMemberName: nameOf(give.sourceMemberId),
    targetMemberId: give.targetMemberId ?? '',
    cardId: target && give.receivedCardId ? give.receivedCardId : give.cardId,
    cardTemplateId: cardById(give.cardId)?.template,
    cardMessage: give.message,
  }
}

/**
 * '75,70' becomes [75, 70]. An empty text turns into 0 and is dropped, and the resulting empty
 * list means no filter to the caller.
 */
const statusFilter = (value: unknown): number[] =>
  String(value ?? '')
    .split(',')
    .map((code) => Number(code.trim()))
    .filter((code) => Number.isInteger(code) && code > 0)

export const giftCardHandlers = [
  http.get(gatewayPath('/v1/giftCardTemplate/:id'), ({ params }) => {
    const template = saleTemplate(params.id)
    return template ? memberOk(template) : memberFail(1, '禮品卡模板不存在')
  }),
  // a gift card order: one card of a template on sale, for the session's member
  http.post('*/saas-trade-app/v1/trade/point/order/submit', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member?.mobile) return signInFirst()
    if (Number(member.memberStatus) === 2) return memberFail(1, '會員已凍結')
    const body = await bodyOf(request)
    const line = (Array.isArray(body.items) ? body.items[0] : undefined) as
      { itemId?: unknown; skuId?: unknown; itemNum?: unknown } | undefined
    const item = GIFT_CARD_SALES.find(
      (s) => String(s.itemId) === String(line?.itemId) && String(s.itemSkuId) === String(line?.skuId),
    )
    // The cast holds because a found item implies a line taken from a real array; without one,
    // `||` stops before reaching it.
    if (!item || Number(line?.itemNum) !== 1 || (body.items as unknown[]).length !== 1)
      return memberFail(1, '商品不存在')
    if (!item.onSale) return memberFail(1, OFF_SALE_TEXT)
    if (repeatsKey(request, member.memberid, 'giftCard')) return memberFail(1, REPEATED_KEY_MESSAGE)
    shop.seq += 1
    // The counter keeps order numbers apart when two orders fall in the same millisecond.
    const order: ShopOrder = {
      orderNo: `GC${Date.now()}${shop.seq}`,
      memberId: member.memberid,
      template: item.template,
      time: Date.now(),
    }
    shop.orders.push(order)
    const saleAmount = GIFT_CARD_TEMPLATES.find((t) => t.id === item.template)?.saleAmount
    // A template that is not found gives undefined, which is not 0, so such an order counts as
    // payable.
    const free = saleAmount === 0
    notePurchaseAmount(order.orderNo, toCents(saleAmount))
    if (free) issue(order)
    return memberOk({ needPay: free ? 0 : 1, orderNo: order.orderNo })
  }),
  http.post(gatewayPath('/v1/sellGiftCard/member/purchase'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    // Has to run before the filter, so that an order just paid shows up in this very reply.
    settleShopOrders(member.memberid)
    const body = await bodyOf(request)
    const tab = Number(body.status)
    const rows = shop.purchases
      .filter((p) => p.memberId === member.memberid)
      .filter((p) => String(body.status ?? '') === '' || PURCHASE_TAB[p.giftCardStatus] === tab)
      .map((p) => {
        const tpl = GIFT_CARD_TEMPLATES.find((t) => t.id === p.template) ?? GIFT_CARD_TEMPLATES[0]
        return {
          id: p.cardId,
          name: tpl.name,
          imgUrl: pictureOf(tpl, request),
          amount: tpl.amount,
          createTime: time(p.time),
          giftCardStatus: p.giftCardStatus,
          giftCardStatusCn: p.giftCardStatusCn,
        }
      })
    return page(rows, body)
  }),
  http.post(gatewayPath('/v1/sellGiftCard/member'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    settleShopOrders(member.memberid)
    const body = await bodyOf(request)
    const wanted = statusFilter(body.status)
    const rows = state.cards
      .filter((card) => card.memberId === member.memberid)
      .filter((card) => !wanted.length || wanted.includes(card.status))
    return page(
      rows.map((card) => asRecord(card, request)),
      body,
    )
  }),
  http.get(gatewayPath('/v1/sellGiftCard/queryById'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const query = new URL(request.url).searchParams
    const card = cardById(query.get('id'))
    const visible =
      card && (card.memberId === member.memberid || validGive(card, query.get('recordId'), member))
    // A hidden card gets the same answer as an unknown one, so the reply does not reveal that it
    // exists.
    return card && visible ? memberOk(asRecord(card, request)) : memberFail(1, '找不到禮品卡')
  }),
  http.post(gatewayPath('/v1/giftcard/ele-giftCard/exchange'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const card = cardById(body.cardId)
    if (!card || card.memberId !== member.memberid) return memberFail(1, '找不到禮品卡')
    if (card.status === 30) return memberFail(1, '禮品卡已兌換')
    if (card.status !== 10 && card.status !== 15) return memberFail(1, '禮品卡目前不可兌換')
    if (String(body.code ?? '') !== card.encryptionCode) return memberFail(1, '兌換碼不正確')
    // No await lies between the status check and this line, so two exchanges sent together cannot
    // both credit the card.
    card.status = 30
    card.activeTime = Date.now()
    const balance = storedValueOf(member.memberid) + templateOf(card).amount
    // Rounds to two decimals, since sums of fractions drift: 0.1 + 0.2 gives 0.30000000000000004
    // and is stored as 0.3.
    setStoredValue(member.memberid, Math.round(balance * 100) / 100)
    return memberOk({ cardId: card.id })
  }),
  http.post(gatewayPath('/v1/giftCardGive/give'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const card = cardById(body.cardId)
    const message = String(body.cardMessage ?? '')
    if (!card || card.memberId !== member.memberid) return memberFail(1, '找不到禮品卡')
    // A claimed card has source type 2 and status 15, so a gift cannot be passed on.
    if (card.status !== 10 || card.sourceType !== 1) return memberFail(1, '此禮品卡不可贈送')
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // `length` says 2. Trimming only tests for blank text; the message is stored as typed.
    if (!message.trim() || [...message].length > MESSAGE_LIMIT) return memberFail(1, '請輸入1至60字的贈言')
    state.seq += 1
    const give: DemoGive = {
      id: 95950 + state.seq,
      cardId: card.id,
      sourceMemberId: member.memberid,
      message,
      state: 'waiting',
      time: Date.now(),
    }
    state.gives.push(give)
    // Status 75 blocks both an exchange and a second give, which keeps the card to one waiting
    // give at a time.
    card.status = 75
    card.sentTime = give.time
    return memberOk(give.id)
  }),
  http.get(gatewayPath('/v1/sellGiftCard/give/info'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const query = new URL(request.url).searchParams
    const give = giveById(query.get('recordId'))
    if (!give || String(give.cardId) !== query.get('cardId')) return memberFail(1, '贈送記錄不存在')
    return memberOk(giveDetail(give, member))
  }),
  // a claim names its record: an open one, once, never by its giver
  http.post(gatewayPath('/v1/giftCardGive/receiveGiftCard'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const give = giveById(body.recordId)
    const card = cardById(body.cardId)
    if (!give || !card || give.cardId !== card.id) return memberFail(1, '領取鏈接無效')
    if (give.sourceMemberId === member.memberid) return memberFail(1, '不能領取自己送出的禮品卡')
    // Tested before the general state check below, so that a claimed give gets its own text
    // instead of the expired link's.
    if (give.state === 'claimed') return memberFail(1, '禮品卡已被領取')
    if (give.state !== 'waiting' || card.status !== 75) return memberFail(1, '領取鏈接已失效')
    state.seq += 1
    const now = Date.now()
    // The copy keeps the template and the expiry date, so a claim does not extend the card's life,
    // but it gets its own id and codes.
    const received: DemoCard = {
      ...card,
      id: 9600 + state.seq,
      memberId: member.memberid,
      status: 15,
      sourceType: 2,
      fromMemberId: give.sourceMemberId,
      code: codeOf(9600 + state.seq),
      encryptionCode: secretOf(9600 + state.seq),
      receiveTime: now,
      sentTime: undefined,
    }
    state.cards.unshift(received)
    card.status = 90
    // The record and both cards change without an await between them; `validGive` and the give
    // lists rely on these fields agreeing.
    give.state = 'claimed'
    give.targetMemberId = member.memberid
    give.receivedCardId = received.id
    return memberOk({ cardId: received.id })
  }),
  http.post(gatewayPath('/v1/giftCardGive/revokeGiftCard'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    const card = cardById(body.cardId)
    // An unknown card leaves `card?.id` undefined, which matches no give.
    const give = state.gives.find((g) => g.cardId === card?.id && g.state === 'waiting')
    if (!card || !give || give.sourceMemberId !== member.memberid) return memberFail(1, '沒有可撤銷的贈送')
    give.state = 'withdrawn'
    // Back at 10 the card can be exchanged or given again, under a new record.
    card.status = 10
    card.sentTime = undefined
    return memberOk(true)
  }),
  http.post(gatewayPath('/v1/sellGiftCard/give/record'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return signInFirst()
    const body = await bodyOf(request)
    // Type 1 lists what the caller claimed, other values what the caller gave.
    const toMe = Number(body.type) === 1
    // `filter` returns a new array, so the sort leaves the stored order of `state.gives` alone.
    const rows = state.gives
      .filter((give) => give.state !== 'withdrawn')
      .filter((give) => (toMe ? give.targetMemberId : give.sourceMemberId) === member.memberid)
      .sort((a, b) => b.time - a.time)
      .map((give) => giveRow(give, member, request))
      .filter((row): row is GiftGiveRecord => Boolean(row))
    return page(rows, body)
  }),
]
