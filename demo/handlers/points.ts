import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import {
  DEFAULT_RULES_PLAN,
  NO_POINTS_LEDGER,
  POINTS_LEDGERS,
  RULES_PICTURE_ID,
  RULES_PLANS,
} from '../fixtures/points'
import { memberOfAuth } from '../model/members'
import { DEMO } from '../paths'
import { gatewayPath } from '../requestParts'

/**
 * The member's points: the records of every change and of the points about to expire, page by page,
 * and the points rules with their validity. Everything is the session member's: a `memberId` in the
 * query names nobody else's points.
 */

/** The code of the platform configuration entry that holds a rules picture. */
export const RULES_PATH_CODE = 'integral-rules-path'

const count = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const planOf = (auth: string | null) => {
  const member = memberOfAuth(auth)
  return (member && RULES_PLANS[member.memberid]) || DEFAULT_RULES_PLAN
}

export const pointsHandlers = [
  http.get(gatewayPath('/v1/member/points/list'), ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    const query = new URL(request.url).searchParams
    const pageNum = count(query.get('pageNum'), 1)
    const pageSize = Math.min(count(query.get('pageSize'), 10), 100)
    const ledger = POINTS_LEDGERS[member.memberid] ?? NO_POINTS_LEDGER
    const now = dayjs()
    const rows = query.get('type') === '2' ? ledger.expiring(now) : ledger.records(now)
    return HttpResponse.json({
      resultCode: 0,
      resultMsg: '成功',
      success: true,
      data: {
        list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
        pageNum,
        pageSize,
        total: rows.length,
      },
      extFields: {
        availablePoints: ledger.availablePoints ?? member.points ?? 0,
        willExpirePoints: ledger.willExpirePoints,
      },
    })
  }),

  http.get(gatewayPath('/v1/ruleset/base'), ({ request }) =>
    memberOk(planOf(request.headers.get('auth')).rules),
  ),

  http.get(gatewayPath('/v1/pointsExpireSetting/query'), ({ request }) =>
    memberOk(planOf(request.headers.get('auth')).expiry),
  ),

  // the configuration area leaves this one entry to us: the picture is one member's
  http.get(gatewayPath('/v1/aggDict/getCodeNames'), ({ request }) => {
    if (new URL(request.url).searchParams.get('codes') !== RULES_PATH_CODE) return undefined
    const plan = planOf(request.headers.get('auth'))
    return memberOk(
      plan.picture
        ? {
            [RULES_PATH_CODE]: {
              id: RULES_PICTURE_ID,
              value: `${new URL(request.url).origin}${DEMO.oss}/images/points-rules.png`,
            },
          }
        : {},
    )
  }),
]
