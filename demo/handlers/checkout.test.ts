import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { memberOfDevice, issueSession } from '../members'
import { DEMO_MEMBER_CODE } from '../fixtures/members'

async function confirm(couponList: unknown[], session = issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app/v1/order/confirm`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      auth: session,
    },
    body: JSON.stringify({
      sid: 12,
      extra: { order_type: 2 },
      // two milk teas of 18: 36 of goods, 2 of boxes and the store's pack fee
      cart_data: [{ goods_id: 2, option_id: '', num: 2 }],
      coupon_list: couponList,
    }),
  })
  return ((await res.json()) as { data: { order: Record<string, number>; cart: Record<string, unknown> } })
    .data
}

describe('the demo order preview prices the chosen coupons', () => {
  it.each([
    ['no coupons', [], 0],
    // the other coupons all carry the first one's discount: it counts once
    [
      'a full reduction and a goods coupon',
      [
        { couponCode: 'MC801', price: 10 },
        { couponCode: 'MC803', price: 10 },
      ],
      10,
    ],
    [
      'a full reduction and two vouchers',
      [
        { couponCode: 'MC801', price: 10 },
        { couponCode: 'MC806', price: 20 },
        { couponCode: 'MC807', price: 5.5 },
      ],
      35.5,
    ],
    ['vouchers worth more than the order', [{ couponCode: 'MC806', price: 400 }], 'all'],
  ])('%s', async (_name, couponList, discount) => {
    const { order } = await confirm(couponList)
    const off = discount === 'all' ? order.total_fee : Number(discount)
    expect(order.discount_fee).toBe(off)
    expect(order.final_fee).toBeCloseTo(order.total_fee - off, 2)
  })
})

describe("the preview's cart names the member-level saving", () => {
  it.each([
    // 2 × (18 − 17.1 at the member's 9.5)
    [
      'the member',
      () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth,
      { memberLevelName: '金卡', totalMemberDiscountAmount: 1.8 },
    ],
    ['a guest', () => '', { memberLevelName: undefined, totalMemberDiscountAmount: undefined }],
  ])('%s', async (_name, session, expected) => {
    const { cart } = await confirm([], session())
    expect({
      memberLevelName: cart.memberLevelName,
      totalMemberDiscountAmount: cart.totalMemberDiscountAmount,
    }).toEqual(expected)
  })
})
