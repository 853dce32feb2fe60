/*
 * Exercises points orders through their after-sales life: listing, refunding single coupons of a
 * package, and cancelling. Package orders are submitted and settled through the payments model
 * first, then read back through the after-sales functions as the same member. Balances are
 * compared as differences around a step, so the member's starting points do not matter. Within a
 * test the steps build on each other, so their order counts.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { memberById } from './members'
import { settlePayment } from './payments'
import {
  askRefund,
  cancelOrder,
  orderDetail,
  orderPage,
  refundedCents,
  refundLines,
  refundRecords,
  refusedCoupons,
  settleRefund,
} from './pointsAfterSales'
import { submitOrder } from './pointsOrders'

const M = DEMO_MEMBER_ID
const points = () => memberById(M)?.points ?? 0
const linesOf = (orderNo: string) => refundLines(M, orderNo) ?? []
/**
 * Passes the reply through: null means the request was taken, an object with a code means it was
 * refused.
 */
const ask = (orderNo: string, lines: object[]) =>
  askRefund(M, {
    orderNo,
    afterSalesCouponTemplates: lines,
    cancelMark: '主动取消退款',
    cancelReason: '主动取消退款',
  })

/**
 * Settles without a started payment; settlePayment then creates the record itself, with an empty
 * pay type.
 */
function buyPackage(): string {
  const reply = submitOrder(M, { items: [{ itemId: 9711, itemNum: 1 }], cartNos: null }) as {
    orderNo: string
  }
  settlePayment(reply.orderNo, true)
  return reply.orderNo
}

describe('the demo points orders after they are placed', () => {
  it('lists the orders made first, ten a page, and reads an order by its number or trade number', () => {
    const made = buyPackage()
    const first = orderPage(M, 1, 10)
    expect(first.list[0]).toMatchObject({
      orderNo: made,
      status: 6,
      bizType: 'virtual',
      orderRefundable: true,
    })
    // Sixteen orders at ten a page leave six for page 2, which is therefore the last.
    expect(first).toMatchObject({ total: 16, isLastPage: false })
    expect(orderPage(M, 2, 10)).toMatchObject({ isLastPage: true })
    expect(orderDetail(M, `PC${made}`)).toMatchObject({
      orderNo: made,
      items: [{ itemPoint: 300, itemPrice: 5 }],
    })
    expect(orderDetail('M-other', made)).toBeUndefined()
  })

  it('prices a coupon package in cents: one coupon back, refused above its share, settled exactly', () => {
    const made = buyPackage()
    // The price of 5 is 500 cents over three coupons: 166 each, and the last takes the remainder,
    // 500 - 332 = 168.
    expect(linesOf(made).map((l) => [l.num, l.refundAmount, l.refundPoint])).toEqual([
      [1, 1.66, 100],
      [1, 1.66, 100],
      [1, 1.68, 100],
    ])
    const template = linesOf(made)[2].couponTemplateId
    // One cent above the line's 1.68 is enough to be refused.
    expect(
      ask(made, [{ couponTemplateId: template, num: 1, refundAmount: 1.69, refundPoint: 100 }]),
    ).toMatchObject({
      code: 100000,
      inData: true,
    })
    expect(
      ask(made, [{ couponTemplateId: template, num: 2, refundAmount: 1.68, refundPoint: 100 }]),
    ).toMatchObject({ code: 100000 })
    expect(
      ask(made, [{ couponTemplateId: template, num: 1, refundAmount: 1.68, refundPoint: 100 }]),
    ).toBeNull()
    expect(refundRecords(M, made)?.[0]).toMatchObject({
      auditStatus: 'AUDITING',
      refundAmount: 1.68,
      refundIntegral: 100,
    })
    // A request under audit already holds the coupon, so none is left to ask for until the
    // rejection below releases it.
    expect(linesOf(made)[2].num).toBe(0)

    expect(settleRefund(made, 'REJECT')).toBe(true)
    expect(refusedCoupons(M, made)).toEqual([{ couponTemplateId: template, num: 1 }])
    expect(linesOf(made)[2]).toMatchObject({ num: 1, refundAmount: 1.68 })

    expect(
      ask(made, [{ couponTemplateId: template, num: 1, refundAmount: 1.68, refundPoint: 100 }]),
    ).toBeNull()
    // Read after the request, so the 100 points can come only from finishing the refund.
    const before = points()
    expect(settleRefund(made, 'FINISH')).toBe(true)
    expect(points() - before).toBe(100)
    expect(refundedCents(made)).toBe(168)
    // Two of the three coupons are still unrefunded.
    expect(orderDetail(M, made)).toMatchObject({ orderRefundable: true })
  })

  it('a cancel gives the points back once; a paid or finished order is not cancelled', () => {
    const before = points()
    expect(cancelOrder(M, 'PO9901')).toBeNull()
    expect(points() - before).toBe(200)
    expect(orderDetail(M, 'PO9901')).toMatchObject({ status: 9, statusName: '已取消' })
    // The first cancel moved the order to status 9, so a repeat is refused.
    expect(cancelOrder(M, 'PO9901')).toMatchObject({ code: 500610 })
    expect(cancelOrder(M, 'PO9907')).toMatchObject({ code: 500610 })
  })
})
