import { http, HttpResponse } from 'msw'
import type { Coupon } from '@/coupons/couponRecord'
import { memberFail, memberOk, switchedOk } from '../envelopes'
import {
  EXCHANGE_RECORDS,
  GOODS_VOUCHERS,
  HISTORY_VOUCHERS,
  IDENTICAL_VOUCHERS,
  ORDER_VOUCHERS,
} from '../fixtures/coupons'
import { memberOfAuth } from '../members'
import { gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * The member's coupon lists (10 a page): still to use by level and business type, the coupons one
 * entry stands for, the history and the give records. Every list is the session member's own.
 */

type Member = NonNullable<ReturnType<typeof memberOfAuth>>

const PAGE_SIZE = 10
const BUSINESS_TYPES = [1, 2, 3]

const control = { failLists: false }
onDemoReset(() => {
  control.failLists = false
})

/** For the browser scenarios: every coupon list answers 500 while `failLists` is on. */
export const voucherControl = {
  failLists(on: boolean): void {
    control.failLists = on
  },
}

const levelList = (type: string | null): Coupon[] => (type === '2' ? ORDER_VOUCHERS : GOODS_VOUCHERS)

function page(list: readonly Coupon[], query: URLSearchParams, member: Member) {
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
  if (memberId != null && memberId !== member.memberid) return memberFail(403, '無權查看其他會員的優惠券')
  return { member, query }
}

const listFailure = () => HttpResponse.json({ resultCode: 500, resultMsg: '系統繁忙' }, { status: 500 })

function listHandler(path: string, rows: (query: URLSearchParams) => readonly Coupon[]) {
  return http.get(gatewayPath(path), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    if (control.failLists) return listFailure()
    return page(rows(asked.query), asked.query, asked.member)
  })
}

const withBusinessTypes = (list: readonly Coupon[], wanted: string | null): Coupon[] => {
  if (!wanted) return [...list]
  const types = wanted.split(',').map(Number)
  return list.filter((c) => (c.businessTypes ?? []).some((type) => types.includes(Number(type))))
}

export const voucherHandlers = [
  listHandler('/v1/member/coupon/queryPageByType/expand', (query) =>
    IDENTICAL_VOUCHERS.filter((c) => String(c.couponTemplateId) === query.get('couponTemplateId')),
  ),
  listHandler('/v1/member/coupon/queryPageByType', (query) =>
    withBusinessTypes(levelList(query.get('type')), query.get('businessTypes')),
  ),
  listHandler('/v1/member/coupon/page', (query) =>
    HISTORY_VOUCHERS.filter(
      (c) =>
        String(c.couponStatus) === query.get('couponStatus') &&
        (!query.get('giveType') || String(c.giveType) === query.get('giveType')),
    ),
  ),
  http.get(gatewayPath('/v1/member/coupon/queryCouponBusinessTypeStatisticsByType'), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    const list = levelList(asked.query.get('type'))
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
    return memberOk({ goodsCouponNum: GOODS_VOUCHERS.length, orderCouponNum: ORDER_VOUCHERS.length })
  }),
  http.get(gatewayPath('/v1/coupon/query/exchange/record'), ({ request }) => {
    const asked = ask(request)
    if (asked instanceof Response) return asked
    if (control.failLists) return listFailure()
    const pageNum = Math.max(1, Number(asked.query.get('pageNum')) || 1)
    const rows = EXCHANGE_RECORDS.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE)
    return memberOk({ list: rows, total: EXCHANGE_RECORDS.length, pageNum, pageSize: PAGE_SIZE })
  }),
  // delivery coupons stack with the others
  http.all(gatewayPath('/v1/coupon/query/distributionConfiguration'), () => switchedOk(true)),
]
