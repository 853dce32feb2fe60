/*
 * Checks the member answers through `fetch`, signing in the member of a given phone number for
 * each request. The fixture phones select the case under test: a paid card, the last level, the
 * paid level kind or a birthday today. The coupon test compares two separate answers with each
 * other, then empties the voucher lists and expects both to follow.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { issueSession, memberOfPhone } from '../model/members'
import { voucherControl } from './vouchers'
import { BIRTHDAY_PHONE, DEMO_MEMBER_PHONE, LAST_LEVEL_PHONE, PAID_LEVEL_PHONE } from '../fixtures/members'

/**
 * Issues a new session on every call, so no test leans on an earlier one's sign-in. A phone that
 * no member has sends an empty auth header.
 */
async function call(path: string, phone = DEMO_MEMBER_PHONE) {
  const member = memberOfPhone(phone)
  const auth = member ? issueSession(member).auth : ''
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, { headers: { auth } })
  return (await res.json()) as { resultCode: number; data?: unknown; extFields?: Record<string, unknown> }
}

const two = (n: number) => String(n).padStart(2, '0')

describe('the demo members of the member blocks', () => {
  it.each([
    [
      'the demo member, who holds a paid card',
      DEMO_MEMBER_PHONE,
      { level_code: '003', isPayMember: 1, credit1: 1200 },
    ],
    ['one on the last level', LAST_LEVEL_PHONE, { level_code: '004', growthValue: 412345, isPayMember: 0 }],
    ['one of the paid level kind', PAID_LEVEL_PHONE, { level_code: 'P01', levelType: 3 }],
  ])('%s', async (_, phone, fields) => {
    // Compares just the fields listed in the case; others in the profile may differ.
    expect((await call('/v1/member/mine', phone)).data).toMatchObject({ user: fields })
  })

  it("carry the paid card's end, and a birthday of today", async () => {
    const { user } = (await call('/v1/member/mine')).data as { user: { primeInvalidTime: string } }
    // The "T" in place of the space makes the text an ISO date and time without a zone, which is
    // read as local time, the zone `dateText` writes it in.
    expect(new Date(user.primeInvalidTime.replace(' ', 'T')).getTime()).toBeGreaterThan(
      Date.now() + 19 * 86_400_000,
    )
    const today = new Date()
    const birthday = ((await call('/v1/member/mine', BIRTHDAY_PHONE)).data as { user: { birthday: string } })
      .user.birthday
    // Cuts the year and its dash, leaving month and day; `getMonth` counts from 0, hence the 1
    // added.
    expect(birthday.slice(5)).toBe(`${two(today.getMonth() + 1)}-${two(today.getDate())}`)
  })

  it('list the levels of the kind asked, and the available points', async () => {
    const paid = (await call('/v1/member/level/list?memberModelId=1&levelType=3')).data as { name: string }[]
    // The handler compares `levelType` as text and keeps the matching levels; without that
    // parameter it returns the whole list, six here.
    expect(paid.map((level) => level.name)).toEqual(['尊享卡'])
    expect((await call('/v1/member/level/list?memberModelId=1')).data).toHaveLength(6)
    const points = await call('/v1/member/points/list?pageNum=1&pageSize=1&type=0&memberId=M10001')
    expect(points.extFields).toEqual({ availablePoints: 1200, willExpirePoints: 120 })
    expect((await call('/v1/memberPrime/isMemberPrime?id=&shopCode=')).data).toBe(true)
  })
})

describe("the mine tab's coupon count", () => {
  it('is what the voucher lists hold, and follows them', async () => {
    const listed = async () => {
      const byType = (await call('/v1/member/coupon/queryCouponNumByType')).data as Record<string, number>
      return byType.goodsCouponNum + byType.orderCouponNum
    }
    const counted = async () => ((await call('/v1/member/mine')).data as { coupon_nums: number }).coupon_nums
    expect(await counted()).toBe(await listed())
    // Keeps the equality above from passing with two empty counts.
    expect(await counted()).toBeGreaterThan(20)
    // The profile counts the held coupons anew on each request, so the switch shows in the very
    // next answer.
    voucherControl.holdNone(true)
    expect([await counted(), await listed()]).toEqual([0, 0])
  })
})
