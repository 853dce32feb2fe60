/*
 * Checks that the points replies follow the session's member and not the query. Each call signs in
 * the member of a given phone, sends that session's `auth` header and returns the parsed envelope.
 * The rules, expiry and rules picture are compared for members on different plans, then the
 * ledger's paging and totals.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { issueSession, memberOfPhone } from '../model/members'
import {
  BIRTHDAY_PHONE,
  DEMO_MEMBER_PHONE,
  LAST_LEVEL_PHONE,
  OVERDRAWN_PHONE,
  PAID_LEVEL_PHONE,
} from '../fixtures/members'
import { REWARDS_PAGE_ID } from '../fixtures/decoration'

/**
 * The phone must belong to a fixture member, as the lookup's result is used without a check.
 */
async function call(path: string, phone: string) {
  const { auth } = issueSession(memberOfPhone(phone)!)
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-gateway${path}`, { headers: { auth } })
  return (await res.json()) as {
    resultCode: number
    data?: Record<string, unknown> | null
    extFields?: unknown
  }
}

describe("the demo's points, by the session's member", () => {
  it.each([
    ['the demo member: written for all, cleared every year', DEMO_MEMBER_PHONE, 'ALL', -1, 2, false],
    ['one on the last level: by level, valid for days', LAST_LEVEL_PHONE, 'LEVEL', undefined, 1, false],
    ['one of the paid level: a decorated page', PAID_LEVEL_PHONE, 'ALL', REWARDS_PAGE_ID, 0, false],
    ['the birthday member: a rules picture', BIRTHDAY_PHONE, 'ALL', -1, 0, true],
  ])('%s', async (_, phone, kind, pageId, expireType, picture) => {
    const rules = (await call('/v1/ruleset/base', phone)).data
    expect([rules?.orderRuleType, rules?.pageId]).toEqual([kind, pageId])
    expect((await call('/v1/pointsExpireSetting/query', phone)).data?.expireType).toBe(expireType)
    // A plan without a picture answers an empty object, so the entry is missing and the flag is
    // false.
    const entry = (await call('/v1/aggDict/getCodeNames?codes=integral-rules-path', phone)).data
    expect(Boolean(entry?.['integral-rules-path'])).toBe(picture)
  })

  it("lists only the session member's points, whatever member the query names", async () => {
    // The query names M10001 while the session is another member's; the totals below must be the
    // session member's.
    const mine = await call(
      '/v1/member/points/list?pageNum=3&pageSize=10&type=0&memberId=M10001',
      OVERDRAWN_PHONE,
    )
    // Page 3 of size 10 takes rows 20 to 29 of 3, so the list is empty while `total` still counts
    // all rows.
    expect(mine.data).toEqual({ list: [], pageNum: 3, pageSize: 10, total: 3 })
    expect(mine.extFields).toEqual({ availablePoints: -50, willExpirePoints: 0 })
    const expiring = await call('/v1/member/points/list?pageNum=1&pageSize=10&type=2', DEMO_MEMBER_PHONE)
    expect([expiring.data?.total, expiring.extFields]).toEqual([
      5,
      { availablePoints: 1200, willExpirePoints: 120 },
    ])
  })
})
