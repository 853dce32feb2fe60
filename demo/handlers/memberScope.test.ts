/*
 * Checks that the demo's member answers depend on both the session and the member a query names.
 * Each helper goes through `get`, which signs the request with a session's `auth` and hands back
 * only the reply's `data`; the queries differ in the name they carry it under, `memberId` or
 * `targets`.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { issueSession, memberOfDevice, memberOfPhone } from '../model/members'
import { DEMO_MEMBER_CODE, NO_PASSWORD_PHONE } from '../fixtures/members'
import { EXPIRING_POINTS } from './member'

/** What the demo answers a session for its own member and for a query that names another. */
async function get(path: string, query: Record<string, string>, member = memberOfDevice(DEMO_MEMBER_CODE)) {
  const url = new URL(`http://localhost${DEMO.gateway}/saas-trade-app${path}`)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  const res = await fetch(url, { headers: { auth: issueSession(member).auth } })
  return ((await res.json()) as { data?: unknown }).data
}

/**
 * Leaving `member` out passes undefined, so `get` falls back to the demo member's session.
 */
const couponNotices = (memberId: string, member?: ReturnType<typeof memberOfDevice>) =>
  get('/v1/notifyMessage/findByUnread', { memberId, notifyType: '2' }, member)
/**
 * The handler counts `total` before it cuts the page, so a page of one still gives the full count.
 */
const unreadTotal = async (targets: string) =>
  (
    (await get('/v1/message/list', {
      pageNum: '1',
      pageSize: '1',
      filter: JSON.stringify({ msgType: 3, targets, status: 0 }),
    })) as { total: number }
  ).total

describe('the demo member-scoped answers', () => {
  it("give the session's member its own notices, unread count and expiring points", async () => {
    // N105 and N106 are the notices of type 2; the count holds while neither is marked read.
    expect((await couponNotices('M10001')) as unknown[]).toHaveLength(2)
    expect(await unreadTotal('M10001')).toBeGreaterThan(0)
    expect(await get('/v1/member/points/willExpirePoints', { memberId: 'M10001' })).toBe(EXPIRING_POINTS)
  })

  it('give a query naming another member nothing of theirs', async () => {
    expect(await couponNotices('M10002')).toEqual([])
    expect(await unreadTotal('M10002')).toBe(0)
    expect(await get('/v1/member/points/willExpirePoints', { memberId: 'M10002' })).toBe(0)
    // another member's own session reads none of the demo member's notices
    expect(await couponNotices('M10001', memberOfPhone(NO_PASSWORD_PHONE))).toEqual([])
  })
})
