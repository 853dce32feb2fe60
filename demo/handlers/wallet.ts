/*
 * Answers the wallet's requests from fixtures and from the balances and recharges held by the
 * payments model. Most account routes resolve the member from the `auth` header, build that
 * member's accounts afresh and pick from them, so an id is looked up among the caller's own
 * accounts. The exported functions serve the recharge order itself: one checks a commit, one
 * records it with its package, and one reads its state, which changes once the model marks the
 * recharge credited.
 */
import { http, type DefaultBodyType, type StrictRequest } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { memberOfAuth } from '../model/members'
import {
  addWalletRecharge,
  presentOf,
  shopStoredValueOf,
  storedValueOf,
  walletRechargeOf,
  walletRechargesOf,
} from '../model/payments'
import { bodyOf, gatewayPath } from '../requestParts'
import { dateTime } from '../fixtures/wallet'
import {
  BRAND_PAGE_ID,
  DEPOSIT_RULE,
  FIXED_RECHARGE_STATES,
  MARKETING_BALANCE,
  RECHARGE_POPUP,
  REMOVED_PAGE_ID,
  STORE_ACCOUNTS,
  STORED_ORDERS,
  STORED_PAGES,
  brandFlow,
  storeFlow,
  type DemoFlowRow,
  type DemoStoredPage,
} from '../fixtures/wallet'

/**
 * The wallet: stored-value pages and their packages, the member's accounts and balance flow, the
 * recharge order's checks and its detail. Balances are those of the pay centre (`payments`); every
 * account answered is the session member's.
 */

type Req = StrictRequest<DefaultBodyType>
const sessionMember = (request: Req) => memberOfAuth(request.headers.get('auth'))
/**
 * A missing parameter and an empty one both read as an empty string.
 */
const query = (request: Req, name: string) => new URL(request.url).searchParams.get(name) ?? ''
/**
 * Sums of decimals drift in floating point: 0.1 + 0.2 gives 0.30000000000000004, which this brings
 * back to 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** A page as the app reads it: the back end's own `gift` stays here. */
function pageReply(page: DemoStoredPage) {
  // Builds new objects, so the shared fixture keeps its `gift` for `recordRecharge` to read later.
  return { ...page, list: page.list.map(({ gift: _gift, ...pack }) => pack) }
}

function storePageOf(shopId: string): DemoStoredPage | undefined {
  // Shop ids are compared as text because the wanted one comes from the query string.
  return STORED_PAGES.find((p) => p.rechargeType === 1 && p.shopList?.some((s) => String(s.id) === shopId))
}

interface DemoAccount {
  id: string
  userId: string
  shopCode: string
  shopName: string
  balance: number
  principalBalance: number
  presentBalance: number
  marketingBalance: number
  availablePresentBalance: number
  sid?: string
}

const brandAccountId = (memberId: string) => `94-${memberId}`

/**
 * The brand account must stay first, since `/v1/member/account` takes element 0 as the brand's.
 */
function accountsOf(memberId: string): DemoAccount[] {
  const brandBalance = storedValueOf(memberId)
  // The parts are capped in turn so they add up to the balance: marketing first, then the present
  // within what is left, and the principal takes the rest. With a balance of 100, marketing 30 and
  // present 80, the present is cut to 70 and the principal is 0.
  const marketing = Math.min(MARKETING_BALANCE[memberId] ?? 0, brandBalance)
  const present = Math.min(presentOf(memberId), brandBalance - marketing)
  const brand: DemoAccount = {
    id: brandAccountId(memberId),
    userId: memberId,
    shopCode: '',
    shopName: '',
    balance: brandBalance,
    principalBalance: round2(brandBalance - present - marketing),
    presentBalance: present,
    marketingBalance: marketing,
    availablePresentBalance: present,
  }
  const stores = (STORE_ACCOUNTS[memberId] ?? []).map((s): DemoAccount => {
    // A store without a recorded stored value shows a balance of 0.
    const balance = shopStoredValueOf(memberId, s.sid) ?? 0
    const bonus = presentOf(memberId, s.sid)
    return {
      id: `94-${memberId}-${s.sid}`,
      userId: memberId,
      shopCode: s.shopCode,
      shopName: s.shopName,
      balance,
      principalBalance: round2(balance - bonus),
      presentBalance: bonus,
      marketingBalance: 0,
      availablePresentBalance: bonus,
      sid: s.sid,
    }
  })
  return [brand, ...stores]
}

/**
 * `sid` links an account to its recharges inside this module and is dropped before an account is
 * sent.
 */
const publicAccount = ({ sid: _sid, ...account }: DemoAccount) => account

/** The flow of one account: the recharges paid here first, then the fixture's rows. */
function flowOf(memberId: string, account: DemoAccount, now: number): DemoFlowRow[] {
  // Unsettled recharges stay out of the flow. A brand recharge has no `sid` and neither has the
  // brand account, so both sides become an empty string and match.
  const paid = walletRechargesOf(memberId)
    .filter(([, r]) => r.credited && (r.sid ?? '') === (account.sid ?? ''))
    .map(([, r]): DemoFlowRow => ({
      businessDate: r.createTime,
      changeType: 'RECHARGE',
      tradeAmount: r.money + r.gift,
      remark: `儲值 $${r.money}`,
    }))
  // Among the store accounts, the one with sid "12" has fixture rows; the others show just the
  // recharges paid here.
  const fixture = account.sid ? (account.sid === '12' ? storeFlow(now) : []) : brandFlow(now)
  return [...paid, ...fixture]
}

/**
 * Another member's account id gives undefined, exactly as an unknown id or a missing session does.
 */
function accountOfRequest(request: Req, id: string): DemoAccount | undefined {
  const member = sessionMember(request)
  return member ? accountsOf(member.memberid).find((a) => a.id === id) : undefined
}

function paged<T>(rows: T[], request: Req): T[] {
  // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1. Page
  // 2 of size 10 is then `slice(10, 20)`; a page past the end is empty.
  const size = Math.max(1, Number(query(request, 'pageSize')) || 10)
  const num = Math.max(1, Number(query(request, 'pageNum')) || 1)
  return rows.slice((num - 1) * size, num * size)
}

function kinds(request: Req): string[] {
  // Empty pieces are dropped, so "A,,B" gives two kinds and a missing parameter gives an empty
  // list, which callers take as no filter.
  return query(request, 'changeType').split(',').filter(Boolean)
}

/** What a commit may buy: the package of the page named, at its own price; a gift to post needs an address. */
export function rechargeRefusal(body: Record<string, unknown>): string | undefined {
  const args = readArgs(body.args)
  const page = STORED_PAGES.find((p) => p.id === String(args.storedPageId ?? ''))
  // The package is searched within the named page alone, so a real package id sent with another
  // page's id is refused as not existing.
  const pack = page?.list.find((p) => p.ruleIds === String(args.activityId ?? ''))
  if (!page || !pack) return '儲值活動不存在'
  // The amount may arrive as text, since "100" converts to 100; a missing or unreadable one
  // becomes NaN, which equals no price. A package without a positive price is refused whatever the
  // amount.
  if (!(pack.money > 0) || Number(body.amount) !== pack.money) return '充值金額錯誤'
  // An address of spaces counts as none.
  if (pack.giveType === 'needGiftGiving' && !String(args.giftAddress ?? '').trim()) return '請選擇收貨地址'
  return undefined
}

function readArgs(args: unknown): Record<string, unknown> {
  // Nothing here throws: a non-string, broken JSON or the text "null" yields an empty object,
  // which the callers then treat as naming no page or package.
  if (typeof args !== 'string') return {}
  try {
    const parsed = JSON.parse(args) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Keeps the package with the new order, to credit it once the payment settles. */
export function recordRecharge(orderNo: string, memberId: string, body: Record<string, unknown>): void {
  const args = readArgs(body.args)
  const page = STORED_PAGES.find((p) => p.id === String(args.storedPageId ?? ''))
  const pack = page?.list.find((p) => p.ruleIds === String(args.activityId ?? ''))
  // With no matching package nothing is recorded, and the order then has no recharge for
  // `rechargeStatusOf` to find.
  if (!page || !pack) return
  // A store page credits its first listed shop; a brand page leaves the text empty, which is
  // stored below as undefined.
  const sid = page.rechargeType === 1 ? String(page.shopList?.[0]?.id ?? '') : ''
  addWalletRecharge(orderNo, {
    memberId,
    sid: sid || undefined,
    money: pack.money,
    gift: pack.gift,
    storedPageId: page.id,
    packageId: pack.id,
    giftAddress: typeof args.giftAddress === 'string' ? args.giftAddress : undefined,
    createTime: dateTime(Date.now()),
    payTypeId: String(body.payTypeId ?? ''),
    credited: false,
  })
}

/** The state of a recharge order: a commit's moves from "PAYING" to "PAYED_SUCC" once settled. */
export function rechargeStatusOf(orderNo: string): string | undefined {
  // A recorded recharge takes precedence over the fixed states; an order found in neither gives
  // undefined.
  const recharge = walletRechargeOf(orderNo)
  if (recharge) return recharge.credited ? 'PAYED_SUCC' : 'PAYING'
  return FIXED_RECHARGE_STATES[orderNo]
}

function storedPage(request: Req, id: string) {
  // Checked before the lookup, so a removed page answers with its own code instead of the one for
  // an unknown page.
  if (id === REMOVED_PAGE_ID) return memberFail('MKT04022', '活動已下架')
  const shopId = query(request, 'shopId')
  // A given id decides alone and `shopId` is ignored. Without an id the shop's page is tried, and
  // a shop that has none falls back to the brand page.
  const page = id
    ? STORED_PAGES.find((p) => p.id === id)
    : ((shopId ? storePageOf(shopId) : undefined) ?? STORED_PAGES.find((p) => p.id === BRAND_PAGE_ID))
  return page ? memberOk(pageReply(page)) : memberFail('MKT04020', '儲值頁不存在')
}

export const walletHandlers = [
  // the page id is appended, and is absent for the store's or the brand's page
  http.get(gatewayPath('/v1/member/stored/page/app/:id?'), ({ request, params }) =>
    storedPage(request, params.id ? decodeURIComponent(String(params.id)) : ''),
  ),
  http.get(gatewayPath('/v1/member/stored/page/rechargeType/getLBSStoredPageList'), ({ request }) => {
    // Without a usable limit three pages are returned; a negative limit is raised to 1.
    const limit = Math.max(1, Number(query(request, 'limit')) || 3)
    const pages = STORED_PAGES.filter((p) => p.rechargeType === 1).slice(0, limit)
    return memberOk(
      pages.map((p) => ({ id: p.id, name: p.name, shopName: p.shopName, shopList: p.shopList })),
    )
  }),
  http.all(gatewayPath('/v1/member/stored/page/checkExistAccountId'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return memberFail(401, '請先登錄')
    const code = query(request, 'shopCode')
    // The first test keeps an empty `shopCode` from matching the brand account, whose own code is
    // empty.
    const account = accountsOf(member.memberid).find((a) => a.shopCode && a.shopCode === code)
    // Having no account at that shop is a normal answer, sent as null with a success reply.
    return memberOk(account?.id ?? null)
  }),
  http.post(gatewayPath('/v1/member/stored/page/getRechargePopup'), async ({ request }) => {
    if (!sessionMember(request)) return memberFail(401, '請先登錄')
    const body = await bodyOf(request)
    return memberOk({ popupData: RECHARGE_POPUP, storedPageId: body.storedPageId ?? null })
  }),
  http.get(gatewayPath('/v1/member/account/overview'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return memberFail(401, '請先登錄')
    // The brand and store balances are added together, and the sum is rounded because the addition
    // can drift.
    const total = accountsOf(member.memberid).reduce((sum, a) => sum + a.balance, 0)
    return memberOk({ totalBalance: round2(total) })
  }),
  http.get(gatewayPath('/v1/member/account/list'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return memberFail(401, '請先登錄')
    return memberOk(accountsOf(member.memberid).map(publicAccount))
  }),
  http.get(gatewayPath('/v1/member/account'), ({ request }) => {
    const member = sessionMember(request)
    if (!member) return memberFail(401, '請先登錄')
    const brand = accountsOf(member.memberid)[0]
    return memberOk({ id: brand.id, balance: brand.balance })
  }),
  http.get(gatewayPath('/v1/member/accountById'), ({ request }) => {
    // A request without a session also ends in 404 here, not in the 401 of the list routes.
    const account = accountOfRequest(request, query(request, 'id'))
    return account ? memberOk(publicAccount(account)) : memberFail(404, '帳戶不存在')
  }),
  http.get(gatewayPath('/v1/account/queryRuleConfig'), ({ request }) =>
    accountOfRequest(request, query(request, 'accountId'))
      ? memberOk(DEPOSIT_RULE)
      : memberFail(404, '帳戶不存在'),
  ),
  http.get(gatewayPath('/v1/account/flow/page'), ({ request }) => {
    const member = sessionMember(request)
    const account = accountOfRequest(request, query(request, 'accountId'))
    if (!member || !account) return memberFail(404, '帳戶不存在')
    const wanted = kinds(request)
    // the expiry details belong to the expiry records
    const rows = flowOf(member.memberid, account, Date.now())
      .filter((r) => !wanted.length || wanted.includes(r.changeType))
      .map(({ extFields: _extFields, ...row }) => row)
    // `total` counts the rows after the kind filter but before paging, so a client can work out
    // how many pages there are.
    return memberOk({ list: paged(rows, request), total: rows.length })
  }),
  http.get(gatewayPath('/v1/account/queryRechargeExpireRecordByAccountId'), ({ request }) => {
    const member = sessionMember(request)
    const account = accountOfRequest(request, query(request, 'accountId'))
    if (!member || !account) return memberFail(404, '帳戶不存在')
    // Any value other than "1", a missing one included, asks for the records not yet expired.
    const expired = query(request, 'isExpired') === '1' ? 1 : 0
    const wanted = kinds(request)
    // Rows without `extFields` compare undefined with 0 or 1 and drop out, which excludes the
    // recharges paid here. The rows that remain keep their `extFields` in the reply.
    const rows = flowOf(member.memberid, account, Date.now()).filter(
      (r) => r.extFields?.isExpired === expired && (!wanted.length || wanted.includes(r.changeType)),
    )
    return memberOk({ list: paged(rows, request), total: rows.length })
  }),
  http.post(gatewayPath('/v1/account/queryStoreWithOrder'), async ({ request }) => {
    const member = sessionMember(request)
    if (!member) return memberFail(401, '請先登錄')
    const orderNo = String((await bodyOf(request)).orderNo ?? '')
    // The owner is part of the match, so another member's fixture order falls through to the
    // recharge lookup and its 404.
    const fixture = STORED_ORDERS.find((o) => o.orderNo === orderNo && o.memberId === member.memberid)
    if (fixture) {
      const { memberId: _memberId, ...order } = fixture
      return memberOk(order)
    }
    const recharge = walletRechargeOf(orderNo)
    // Someone else's order gets the same answer as an unknown one.
    if (!recharge || recharge.memberId !== member.memberid) return memberFail(404, '訂單不存在')
    // Mirrors `recordRecharge`, which stored the first shop of the page as `sid`; searching by any
    // other shop of the list would not match.
    const store = recharge.sid
      ? STORED_PAGES.find((p) => p.rechargeType === 1 && String(p.shopList?.[0]?.id) === recharge.sid)
      : undefined
    // A gift of 0 becomes undefined rather than being reported as a gift, and a brand recharge has
    // no shop name.
    return memberOk({
      orderNo,
      orderStatus: rechargeStatusOf(orderNo),
      rechargeType: recharge.sid ? 1 : 0,
      shopName: store?.shopName,
      payAmount: recharge.money,
      giveAmount: recharge.gift || undefined,
      createTime: recharge.createTime,
      payTypeId: recharge.payTypeId,
    })
  }),
]
