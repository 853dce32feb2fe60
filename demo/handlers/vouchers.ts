/*
 * Answers mocked gateway requests for coupons: paged lists and counts, giving a coupon to a
 * friend, and taking one from the voucher centre. A request is first resolved to its member, and a
 * refusal at that step comes back as a ready Response which the handler returns as it is. Lists
 * are put together at request time from fixed fixture coupons plus what module state says was
 * received. A give writes a record, the receipt turns that record into a new coupon for the
 * friend, and centre claims and other grants add to the same received list. Demo resets replace
 * this state, and it is registered for persistence under two keys.
 */
import { http, HttpResponse } from 'msw'
import type { Coupon } from '@/coupons/couponRecord'
import { memberFail, memberOk, switchedOk } from '../envelopes'
import dayjs from 'dayjs'
import {
  BUTTON_COUPONS,
  CENTRE_TEMPLATES,
  CENTRE_VOUCHERS,
  DEMO_COUPONS,
  DETAIL_COUPONS,
  EXCHANGE_RECORDS,
  GIVE_PRESETS,
  GOODS_VOUCHERS,
  HISTORY_VOUCHERS,
  IDENTICAL_VOUCHERS,
  ORDER_VOUCHERS,
  TASK_TEMPLATES,
  UNKNOWN_COUPON_MESSAGE,
  redeemedVoucher,
  type CentreTemplate,
} from '../fixtures/coupons'
import { memberById, memberOfAuth } from '../model/members'
import { persisted } from '../persist'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { REPEATED_KEY_MESSAGE, repeatsKey } from '../model/purchaseKeys'

/**
 * The member's coupon lists (10 a page): still to use by level and business type, the coupons one
 * entry stands for, the history and the give records. Every list is the session member's own.
 */

type Member = NonNullable<ReturnType<typeof memberOfAuth>>

const PAGE_SIZE = 10
const BUSINESS_TYPES = [1, 2, 3]

/**
 * Switches read at request time, so flipping one affects the next request. The reset just below
 * clears two of them; failReceive is cleared by the later reset that also empties the gives.
 */
const control = { failLists: false, failReceive: false, noneHeld: false }
onDemoReset(() => {
  control.failLists = false
  control.noneHeld = false
})

/** For the browser scenarios: every coupon list, or the receipt of a given coupon, answers 500. */
export const voucherControl = {
  failLists(on: boolean): void {
    control.failLists = on
  },
  failReceive(on: boolean): void {
    control.failReceive = on
  },
  /** the member's coupons still to use are none (their lists empty, the mine tab's count 0) */
  holdNone(on: boolean): void {
    control.noneHeld = on
  },
}

/** The detail coupons that the holder's order-level list shows until they give them away. */
const LISTED_DETAIL_CODES = ['D-RULES-31']

/** The member's coupons still to use at a level: what they received, then their own. */
function levelList(type: string | null, member: Member): Coupon[] {
  // Anything but '2', a missing type included, counts as level '1'.
  const level = type === '2' ? '2' : '1'
  // Returns before received coupons are added, so coupons granted while the switch is on stay
  // hidden too, and the counts built on this list drop to 0.
  if (control.noneHeld) return []
  if (level === '1') return [...receivedOf(member, level), ...GOODS_VOUCHERS]
  // A fixture coupon belongs to one holder, so for other members this part comes out empty. For
  // the holder a row disappears once a friend has taken it; a give still waiting leaves it listed.
  const held = DETAIL_COUPONS.filter(
    (c) => LISTED_DETAIL_CODES.includes(String(c.couponCode)) && stillHeld(c, member),
  )
  return [...receivedOf(member, level), ...held, ...ORDER_VOUCHERS]
}

/** How many coupons the member holds: the rows of both voucher lists, as the mine tab counts them. */
export function heldCouponCount(member: Member): number {
  // Goes through levelList rather than the list handlers, so noneHeld brings it to 0 while
  // failLists does not touch it.
  return levelList('1', member).length + levelList('2', member).length
}

/**
 * Cuts one page out of the full list and reports the full length as total. With 23 coupons, page 3
 * is slice(20, 30): 3 rows, total 23. A page past the end gives an empty list with the same total.
 * Rows are copied before userId is set, so the shared fixtures keep their own value.
 */
function page(list: readonly Coupon[], query: URLSearchParams, member: Member) {
  // A missing, non-numeric or zero page number becomes 1, and a negative one is raised to 1; a
  // negative start would make slice count from the end of the list.
  const pageNum = Math.max(1, Number(query.get('pageNum') ?? 1) || 1)
  const rows = list
    .slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE)
    .map((coupon) => ({ ...coupon, userId: member.memberid }))
  return memberOk({ list: rows, total: list.length, pageNum, pageSize: PAGE_SIZE })
}

type Ask = { member: Member; query: URLSearchParams }

/** The session's member, and a `memberId` that, when sent, is that member's. */
function ask(request: Request): Ask | Response {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member) return memberFail(401, '請先登錄')
  const query = new URL(request.url).searchParams
  const memberId = query.get('memberId')
  // Leaving memberId out is accepted, but an empty one counts as sent and is refused.
  if (memberId != null && memberId !== member.memberid) return memberFail(403, '無權查看其他會員的優惠券')
  return { member, query }
}

/**
 * A function rather than a constant, because a Response body can be read just once and each
 * request needs a fresh one.
 */
const listFailure = () => HttpResponse.json({ resultCode: 500, resultMsg: '系統繁忙' }, { status: 500 })

/**
 * Builds a GET handler around a function that picks the rows. That function runs per request, so
 * it sees coupons received since the module loaded. Session refusals come before the failLists
 * switch: a signed-out request gets 401 even while lists are set to fail.
 */
function listHandler(path: string, rows: (query: URLSearchParams, member: Member) => readonly Coupon[]) {
  return http.get(gatewayPath(path), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    if (control.failLists) return listFailure()
    return page(rows(asked.query, asked.member), asked.query, asked.member)
  })
}

/**
 * Keeps coupons sharing at least one type with the comma-separated list. For "1,3" a coupon with
 * types [2, 3] stays and one with [2] goes; a coupon without types is dropped. Both sides are
 * turned into numbers so that '3' and 3 match. No filter at all returns everything, as a copy.
 */
const withBusinessTypes = (list: readonly Coupon[], wanted: string | null): Coupon[] => {
  if (!wanted) return [...list]
  const types = wanted.split(',').map(Number)
  return list.filter((c) => (c.businessTypes ?? []).some((type) => types.includes(Number(type))))
}

/**
 * The array is still growing here: the give and centre handlers are pushed onto it further down.
 * msw tries handlers in order, so an earlier match wins.
 */
export const voucherHandlers = [
  // the card-voucher centre's usable coupons: its own first, then the member's order-level ones
  listHandler('/v1/member/coupon/page/v3', (_query, member) => [
    ...CENTRE_VOUCHERS,
    ...levelList('1', member),
  ]),
  listHandler('/v1/member/coupon/queryPageByType/expand', (query) =>
    IDENTICAL_VOUCHERS.filter((c) => String(c.couponTemplateId) === query.get('couponTemplateId')),
  ),
  listHandler('/v1/member/coupon/queryPageByType', (query, member) =>
    withBusinessTypes(levelList(query.get('type'), member), query.get('businessTypes')),
  ),
  listHandler('/v1/member/coupon/page', (query, member) =>
    [...givenBy(member), ...HISTORY_VOUCHERS].filter(
      (c) =>
        String(c.couponStatus) === query.get('couponStatus') &&
        (!query.get('giveType') || String(c.giveType) === query.get('giveType')),
    ),
  ),
  http.get(gatewayPath('/v1/member/coupon/queryCouponBusinessTypeStatisticsByType'), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    // A coupon with several business types is counted under each of them, so the counts can add up
    // to more than the list holds.
    const list = levelList(asked.query.get('type'), asked.member)
    return memberOk(
      BUSINESS_TYPES.map((businessType) => ({
        businessType,
        count: list.filter((c) => (c.businessTypes ?? []).map(Number).includes(businessType)).length,
      })),
    )
  }),
  http.get(gatewayPath('/v1/member/coupon/queryCouponNumByType'), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    // Counts the same lists that are paged out by type, so these numbers agree with the total of
    // an unfiltered list.
    return memberOk({
      goodsCouponNum: levelList('1', asked.member).length,
      orderCouponNum: levelList('2', asked.member).length,
    })
  }),
  http.get(gatewayPath('/v1/coupon/query/exchange/record'), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    if (control.failLists) return listFailure()
    // Number(null) is 0, so a missing pageNum also ends up as page 1.
    const pageNum = Math.max(1, Number(asked.query.get('pageNum')) || 1)
    const rows = EXCHANGE_RECORDS.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE)
    return memberOk({ list: rows, total: EXCHANGE_RECORDS.length, pageNum, pageSize: PAGE_SIZE })
  }),
  // delivery coupons stack with the others
  http.all(gatewayPath('/v1/coupon/query/distributionConfiguration'), () => switchedOk(true)),
]

/* Giving a coupon to a friend: give versions, greetings, give records and receipts. */

/** The member every fixture coupon belongs to until it is given away. */
const FIXTURE_HOLDER = 'M10001'
const GIVE_HOURS = 24
/**
 * Give record states. A record starts at 10 and moves either to 70 when a friend takes the coupon,
 * or to 90 when a newer give of the same coupon replaces it.
 */
const PENDING = 10
const TAKEN = 70

/**
 * One give of one coupon. The version is the coupon's version at the moment of giving and is not
 * updated later, and receiver stays unset until someone takes it.
 */
interface GiveRecordRow {
  id: string
  couponId: string
  couponCode: string
  giver: string
  version: number
  blessingId: string
  status: number
  receiver?: string
  createTime: string
  expireTime: string
}

interface GiveState {
  /** coupon code to holder, for coupons that changed hands */
  holders: [string, string][]
  /**
   * Coupon code to version. A code without a row is at version 1.
   */
  versions: [string, number][]
  /**
   * Kept in the order given; look-ups take the last match as the current one, so new records must
   * go at the end.
   */
  records: GiveRecordRow[]
  blessings: { id: string; blessingText: string; memberNick: string; createTime: string }[]
  /** coupons received, each the receiver's own */
  received: { holder: string; coupon: Coupon }[]
}

/**
 * Has no value until the reset callback or a restore assigns it, so nothing may read it before
 * then.
 */
let gives: GiveState
onDemoReset(() => {
  gives = { holders: [], versions: [], records: [], blessings: [], received: [] }
  control.failReceive = false
})
// The first function reads the variable when called, so it returns the present object even after a
// reset has replaced it.
persisted<GiveState>(
  'vouchers',
  () => gives,
  (saved) => {
    gives = saved
  },
)

/**
 * Current time in base 36 followed by up to 8 random characters; slice(2, 10) skips the leading
 * "0.". Coupon ids are parsed from the last six characters, so they come from the random end and
 * stay below 36^6, about 2.18 billion.
 */
const randomId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
const stamp = (at: Date) => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

/**
 * Rebuilt on each call because the received coupons change. Order matters: look-ups take the first
 * match, so a fixture wins over a received coupon with the same key.
 */
const allCoupons = (): Coupon[] => [
  ...DETAIL_COUPONS,
  ...BUTTON_COUPONS,
  ...DEMO_COUPONS,
  ...GOODS_VOUCHERS,
  ...ORDER_VOUCHERS,
  ...IDENTICAL_VOUCHERS,
  ...HISTORY_VOUCHERS,
  ...gives.received.map((r) => r.coupon),
]

/**
 * Accepts either key because callers send different ones: give requests carry a couponId, records
 * a couponCode.
 */
const byCodeOrId = (key: string) => allCoupons().find((c) => c.couponCode === key || String(c.id) === key)

/**
 * Looks for a recorded change of hands, then a received coupon, then falls back to the fixture
 * holder. Receiving makes a new coupon with a new code, so the original code still resolves to the
 * giver after a friend took it; that is why other methods also look at the give record.
 */
function holderOf(coupon: Coupon): string {
  const code = String(coupon.couponCode)
  const moved = gives.holders.find(([c]) => c === code)
  if (moved) return moved[1]
  return gives.received.find((r) => r.coupon.couponCode === code)?.holder ?? FIXTURE_HOLDER
}

const versionOf = (code: string) => gives.versions.find(([c]) => c === code)?.[1] ?? 1

function bumpVersion(code: string): void {
  // The old version is read before the assignment replaces the array. A code without a row goes
  // from the implied 1 to 2.
  gives.versions = [...gives.versions.filter(([c]) => c !== code), [code, versionOf(code) + 1]]
}

const latestRecord = (code: string) => gives.records.filter((r) => r.couponCode === code).at(-1)

/** A coupon as its holder sees it: status given once a friend took it, with its last give record. */
function asHeld(coupon: Coupon, holder: string): Coupon & Record<string, unknown> {
  // The giver check below matters as much as the status: the record changes the view for the
  // member who made the give. A friend's new coupon has its own code, so it carries no record
  // until it is given on.
  const record = latestRecord(String(coupon.couponCode))
  const blessing = gives.blessings.find((b) => b.id === record?.blessingId)
  const receiver = record?.receiver ? memberById(record.receiver) : undefined
  return {
    ...coupon,
    userId: holder,
    ...(record?.status === TAKEN && record.giver === holder ? { couponStatus: '70', available: false } : {}),
    ...(record && record.giver === holder
      ? {
          couponGiveRecordRespDto: {
            giveStatus: record.status,
            targetMemberName: receiver?.nickName ?? '',
            targetMemberAvatar: '',
            createTime: record.createTime,
            expireTime: record.expireTime,
          },
          couponGiveBlessingRespDto: blessing ? { blessingText: blessing.blessingText } : undefined,
        }
      : {}),
  }
}

/** The member holds the coupon and has not given it away. */
function stillHeld(coupon: Coupon, member: Member): boolean {
  // Holding the code is not enough, since the giver keeps it after the coupon was taken. A pending
  // record still counts as held.
  const record = latestRecord(String(coupon.couponCode))
  return (
    holderOf(coupon) === member.memberid && !(record?.status === TAKEN && record.giver === member.memberid)
  )
}

/** One coupon of the session's member by its code, or the refusal to show it. */
export function heldCoupon(code: string, member: Member): Response {
  const coupon = byCodeOrId(code)
  if (!coupon) return memberFail(1, UNKNOWN_COUPON_MESSAGE)
  const holder = holderOf(coupon)
  if (holder !== member.memberid) return memberFail(1, '無權查看其他會員的優惠券')
  return memberOk(asHeld(coupon, holder))
}

/** The coupons given to the member, in the list of their level. */
export const receivedOf = (member: Member, type: string | null): Coupon[] =>
  gives.received
    .filter((r) => r.holder === member.memberid)
    .map((r) => ({ ...r.coupon, userId: member.memberid }))
    .filter((c) => (String(c.hierarchy) === '30' ? '1' : '2') === (type ?? '1'))

/** The coupons the member gave away, for the history's given tab. */
export const givenBy = (member: Member): (Coupon & { giveType?: 1 | 2 })[] =>
  gives.records
    .filter((r) => r.giver === member.memberid && r.status === TAKEN)
    .flatMap((r) => {
      // The code is looked up again, and a record whose coupon can't be found is left out instead
      // of producing a broken row. Coupons received earlier and given on are found as well.
      const coupon = byCodeOrId(r.couponCode)
      return coupon ? [{ ...coupon, couponStatus: '70', giveType: 1 as const }] : []
    })

/**
 * Returns either the member or a finished 401. Callers must test for Response before using the
 * result as a member.
 */
function sessionMember(request: Request): Member | Response {
  return memberOfAuth(request.headers.get('auth')) ?? memberFail(401, '請先登錄')
}

/** Why the member may not receive through this record, if anything stops it. */
function receiveRefusal(member: Member, body: Record<string, unknown>): string | undefined {
  if (Number(member.memberStatus) === 2) return '會員已凍結，暫不可領取'
  const record = gives.records.find((r) => r.id === String(body.couponGiveRecordId ?? ''))
  // The record must agree with the coupon and the giver named in the request; a mismatch gets the
  // same answer as an unknown record id.
  if (!record || record.couponId !== String(body.couponId) || record.giver !== String(body.sourceMemberId))
    return '贈送記錄不存在'
  if (record.giver === member.memberid) return '不能領取自己贈送的優惠券'
  // Covers withdrawn records (90) as well as taken ones (70).
  if (record.status !== PENDING) return '優惠券已被領取'
  // Two matches are needed: the version sent must be the record's, and the record's must still be
  // the coupon's current version.
  if (Number(body.version) !== record.version || record.version !== versionOf(record.couponCode))
    return '贈送連結已失效，請向好友索取新的連結'
  return undefined
}

export const giveHandlers = [
  http.get(gatewayPath('/v1/coupon/queryGiveVersion'), ({ request }) => {
    const member = sessionMember(request)
    if (member instanceof Response) return member
    const coupon = byCodeOrId(new URL(request.url).searchParams.get('couponId') ?? '')
    // An unknown coupon and someone else's get the same answer.
    if (!coupon || holderOf(coupon) !== member.memberid) return memberFail(1, '無權查看其他會員的優惠券')
    return memberOk(versionOf(String(coupon.couponCode)))
  }),
  http.get(gatewayPath('/v1/couponGiveBlessing/couponGiveBlessingList'), () =>
    memberOk(GIVE_PRESETS.map((statement) => ({ statement }))),
  ),
  http.post(gatewayPath('/v1/couponGiveBlessing/giveCoupon'), async ({ request }) => {
    const member = sessionMember(request)
    if (member instanceof Response) return member
    const body = await bodyOf(request)
    const coupon = byCodeOrId(String(body.couponId ?? ''))
    if (!coupon || holderOf(coupon) !== member.memberid) return memberFail(1, '無權贈送其他會員的優惠券')
    // The status is checked on the held view, not the raw coupon: a fixture keeps its own
    // couponStatus after being taken, while the view turns it to '70' and so blocks a second give.
    // A coupon with a pending give keeps its status and can be given again.
    const held = asHeld(coupon, member.memberid)
    if (String(held.couponStatus) !== '10' || !coupon.couponTemplate?.give)
      return memberFail(1, '此優惠券不可贈送')
    if ((coupon as { exceedeGiveLimitCount?: boolean }).exceedeGiveLimitCount)
      return memberFail(1, '贈送次數已超過上限')
    const code = String(coupon.couponCode)
    // a new give withdraws the one still waiting
    for (const r of gives.records) if (r.couponCode === code && r.status === PENDING) r.status = 90
    // One moment serves both createTime values and the expiry, so a give stamped 09:00:00 expires
    // exactly 24 hours later.
    const now = new Date()
    const blessing = {
      id: randomId(),
      blessingText: String(body.blessingText ?? ''),
      memberNick: member.nickName,
      createTime: stamp(now),
    }
    const record: GiveRecordRow = {
      id: randomId(),
      couponId: String(coupon.id),
      couponCode: code,
      giver: member.memberid,
      version: versionOf(code),
      blessingId: blessing.id,
      status: PENDING,
      createTime: stamp(now),
      expireTime: stamp(new Date(now.getTime() + GIVE_HOURS * 3600_000)),
    }
    // State grows only after the checks have passed, so a refused give leaves no blessing or
    // record behind.
    gives.blessings.push(blessing)
    gives.records.push(record)
    return memberOk({ couponGiveBlessingId: blessing.id, couponGiveRecordId: record.id })
  }),
  http.get(gatewayPath('/v1/couponGiveBlessing/queryCouponGiveBlessingById/:id'), ({ params }) => {
    const blessing = gives.blessings.find((b) => b.id === String(params.id))
    return blessing ? memberOk(blessing) : memberFail(1, '祝福不存在')
  }),
  http.get(gatewayPath('/v1/coupon/queryGiveCoupon'), ({ request }) => {
    const member = sessionMember(request)
    if (member instanceof Response) return member
    const query = new URL(request.url).searchParams
    const code = query.get('couponCode') ?? ''
    // Withdrawing a give does not raise the version, so the old and the new record can both match.
    // Taking the last picks the newest.
    const record = gives.records
      .filter(
        (r) =>
          r.couponCode === code &&
          r.giver === query.get('sourceMemberId') &&
          String(r.version) === query.get('version'),
      )
      .at(-1)
    const coupon = record && byCodeOrId(code)
    if (!record || !coupon) return memberFail(1, '贈送記錄不存在')
    // Record state to answer: 10 becomes 1, 70 becomes 2, and anything else, such as 90, becomes
    // 3.
    const giveReceiveStatus = record.status === PENDING ? 1 : record.status === TAKEN ? 2 : 3
    return memberOk({ ...coupon, userId: record.receiver ?? record.giver, giveReceiveStatus })
  }),
  http.post(gatewayPath('/v1/coupon/receiveGiveCoupon'), async ({ request }) => {
    const member = sessionMember(request)
    if (member instanceof Response) return member
    // Stops before the record is touched, so the same give can still be received once the switch
    // is off.
    if (control.failReceive) return listFailure()
    const body = await bodyOf(request)
    const refusal = receiveRefusal(member, body)
    if (refusal) return memberFail(1, refusal)
    // The assertion holds because receiveRefusal has just found this record by the same id.
    const record = gives.records.find((r) => r.id === String(body.couponGiveRecordId))!
    const coupon = byCodeOrId(record.couponCode)!
    // Nothing is awaited between the refusal check and the push below, so two requests for one
    // record can't both pass: the second finds it already taken.
    record.status = TAKEN
    record.receiver = member.memberid
    bumpVersion(record.couponCode)
    // The friend gets a copy under a new code and id, with status back at '10'. Reusing the old
    // code would tie the copy to the giver's record and mix up who holds which.
    const own = randomId().toUpperCase()
    gives.received.push({
      holder: member.memberid,
      coupon: {
        ...coupon,
        id: Number.parseInt(own.slice(-6), 36),
        couponCode: `R-${own}`,
        couponStatus: '10',
      },
    })
    return memberOk(true)
  }),
]

voucherHandlers.push(...giveHandlers)

/** Coupons a redeemed code or the voucher centre gave the member: theirs from now on. */
export function grantCoupons(member: Member, coupons: Coupon[]): void {
  // Stores the coupons as handed in, without checking for duplicates, so each needs a code of its
  // own.
  for (const coupon of coupons) gives.received.push({ holder: member.memberid, coupon })
}

/** A new coupon of the member, with a code of its own. */
export function newVoucher(name: string): Coupon {
  // Builds the coupon without storing it; the member has it only once it is passed to
  // grantCoupons.
  const own = randomId().toUpperCase()
  return redeemedVoucher(Number.parseInt(own.slice(-6), 36), `R-${own}`, name)
}

/* The voucher centre: the templates a member may take, and one receipt. */

interface CentreState {
  /** coupons taken per template, [templateId, count] */
  taken: [number, number][]
  /** receipts per member and template, [memberId, templateId, count] */
  received: [string, number, number][]
}

/**
 * Like the gives, unassigned until a reset or restore has run.
 */
let centre: CentreState
onDemoReset(() => {
  centre = { taken: [], received: [] }
})
persisted<CentreState>(
  'voucherCentre',
  () => centre,
  (saved) => {
    centre = saved
  },
)

const FROZEN = '會員已凍結，暫不可領券'
/**
 * Counts what all members took together, by template id alone; templates sharing an id would share
 * this count.
 */
const takenOf = (id: number) => centre.taken.find(([t]) => t === id)?.[1] ?? 0
/**
 * The template's starting count applies to every member, and the member's own claims are added: a
 * startReceived of 1 and two claims make 3.
 */
const receivedBy = (member: Member, template: CentreTemplate) =>
  (template.startReceived ?? 0) +
  (centre.received.find(([m, t]) => m === member.memberid && t === template.id)?.[2] ?? 0)

/**
 * Turns a template into what this member sees. startReceived is taken out because receiveNum
 * already includes it. With a quantity of 5 and 2 taken, 3 remain; the floor keeps the number from
 * going below 0.
 */
function asOffered(template: CentreTemplate, member: Member) {
  const { startReceived: _start, ...shown } = template
  return {
    ...shown,
    remainingQuantity: Math.max(0, template.remainingQuantity - takenOf(template.id)),
    receiveNum: receivedBy(member, template),
  }
}

/**
 * Adds the frozen check to the session check, so a frozen member can neither list templates nor
 * claim one.
 */
function centreMember(request: Request): Member | Response {
  const member = sessionMember(request)
  if (member instanceof Response) return member
  return Number(member.memberStatus) === 2 ? memberFail(1, FROZEN) : member
}

const allTemplates = (): CentreTemplate[] => [
  ...CENTRE_TEMPLATES,
  ...Object.values(TASK_TEMPLATES).flatMap((task) => task.templates),
]

export const centreHandlers = [
  http.get(gatewayPath('/v1/couponTemplate/member/receive/list/task/:taskId'), ({ request, params }) => {
    const member = centreMember(request)
    if (member instanceof Response) return member
    const task = TASK_TEMPLATES[String(params.taskId)]
    const shopCode = new URL(request.url).searchParams.get('shopCode')
    // An unknown task or a shop code that doesn't match gives an empty list, not an error.
    if (!task || task.shopCode !== shopCode) return memberOk([])
    return memberOk(task.templates.map((template) => asOffered(template, member)))
  }),
  http.get(gatewayPath('/v1/couponTemplate/member/receive/list/:memberId'), ({ request, params }) => {
    const member = centreMember(request)
    if (member instanceof Response) return member
    if (String(params.memberId) !== member.memberid) return memberFail(403, '無權查看其他會員的優惠券')
    return memberOk(CENTRE_TEMPLATES.map((template) => asOffered(template, member)))
  }),
  http.post(gatewayPath('/v1/coupon/receiveCoupon'), async ({ request }) => {
    const member = centreMember(request)
    if (member instanceof Response) return member
    const body = await bodyOf(request)
    if (String(body.memberId) !== member.memberid) return memberFail(403, '無權為其他會員領券')
    // Id and activity code must belong to the same template. The id may arrive as text or number.
    const template = allTemplates().find(
      (t) => t.id === Number(body.couponTemplateId) && t.activityGroupCode === body.activityCode,
    )
    if (!template) return memberFail(1, '優惠券不存在')
    // Uses the same figures the lists show. With a limitQty of 2 and a starting count of 1, the
    // first claim passes (1 < 2) and the next is refused (2 >= 2).
    const offered = asOffered(template, member)
    if (offered.receiveNum >= template.limitQty) return memberFail(1, '已達領取上限')
    if (offered.remainingQuantity <= 0) return memberFail(1, '優惠券已領完')
    // Comes after the limit and stock checks, so a claim refused there never reaches the key
    // check, and before the grant, so a repeated key changes no counts.
    if (repeatsKey(request, member.memberid, 'couponClaim')) return memberFail(1, REPEATED_KEY_MESSAGE)
    const coupon = newVoucher(String(template.couponName))
    grantCoupons(member, [coupon])
    // takenOf still reads the old array while the new one is being built, so the count goes up by
    // exactly one and the template keeps a single row.
    centre.taken = [
      ...centre.taken.filter(([t]) => t !== template.id),
      [template.id, takenOf(template.id) + 1],
    ]
    // find returns the stored tuple itself, so raising its third item updates the state directly.
    const mine = centre.received.find(([m, t]) => m === member.memberid && t === template.id)
    if (mine) mine[2] += 1
    else centre.received.push([member.memberid, template.id, 1])
    return memberOk({ couponCodes: [coupon.couponCode], couponName: template.couponName })
  }),
]

voucherHandlers.push(...centreHandlers)
