import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { benefitList, benefitOf, levelBenefits, PURCHASE_RECORDS } from '../fixtures/benefits'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { memberOfAuth } from '../model/members'
import { gatewayPath } from '../requestParts'

/**
 * Member benefits: a level's benefit lists, its benefits page by page, one benefit's description,
 * and the purchase records of a paid card, which are the session member's.
 */

const pageOf = <T>(list: readonly T[], query: URLSearchParams) => {
  const size = Math.max(1, Math.min(100, Number(query.get('pageSize')) || 10))
  const num = Math.max(1, Number(query.get('pageNum')) || 1)
  return { list: list.slice((num - 1) * size, num * size), total: list.length }
}

export const benefitHandlers = [
  http.get(gatewayPath('/v1/member/memberRights/right'), ({ request }) =>
    memberOk(benefitList(new URL(request.url).searchParams.get('levelId') ?? '')),
  ),
  http.get(gatewayPath('/v1/member/memberRights/page'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return memberOk(pageOf(levelBenefits(query.get('levelId') ?? ''), query))
  }),
  // one benefit by id; the other names under the path are answered above
  http.get(gatewayPath('/v1/member/memberRights/:id'), ({ params }) => {
    const id = String(params.id)
    if (!/^\d+$/.test(id)) return undefined
    const found = benefitOf(id)
    return found
      ? memberOk({ id: found.id, description: found.description })
      : memberFail(40004, '權益不存在')
  }),
  http.get(gatewayPath('/v1/memberPrime/record/page'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    const query = new URL(request.url).searchParams
    // the records are the demo member's: anyone else has bought nothing
    const records =
      member.memberid === DEMO_MEMBER_ID ? (PURCHASE_RECORDS[query.get('code') ?? ''] ?? []) : []
    return memberOk(pageOf(records, query))
  }),
]
