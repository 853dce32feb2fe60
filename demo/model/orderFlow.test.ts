/*
 * Drives an order through payment, preparation and refund by passing explicit times, so no test
 * waits or depends on the real clock. A paid order is built first, then advance is called with a
 * later moment, and the same detail object is read for its new status, texts and queue. Refund
 * tests add a request with askRefund, which the clock or answerRefund then moves on. Pinned
 * statuses and control answers are expected to win over the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  advance,
  answerRefund,
  askRefund,
  listStatusText,
  markPaid,
  pinStatus,
  refundFeeDetail,
  refundEntry,
  refundLog,
  type FlowOrder,
} from './orderFlow'

/**
 * The explicit +08:00 offset makes this the same instant on every machine, whatever its time zone.
 */
const PAID_AT = Date.parse('2026-12-27T12:00:00+08:00')
const SECOND = 1000

/**
 * Starts unpaid and lets markPaid do the change, so the tests see the fields it sets. The two
 * goods lines add up to 3 pieces, which the queue test relies on, and the fee of 56 is the full
 * refund expected later.
 */
function paidOrder(orderType = 2): FlowOrder {
  const detail: FlowOrder = {
    order: {
      id: 70001,
      ordersn: 'TV2026070001',
      status: 1,
      is_pay: 0,
      order_type: orderType,
      final_fee: 56,
      code: 'A001',
    },
    goods: [{ num: 2 }, { num: 1 }],
    flow: {},
  }
  markPaid(detail, 'alipayHK', PAID_AT)
  return detail
}

describe('a paid order moves on with the clock', () => {
  // Each row is order type, seconds since payment, status and title. The pairs 4/5 and 29/30 sit
  // on either side of a step, so a limit moved by one second fails. The row at 86,400 s checks
  // that a single call, a day late, passes through to the end.
  it.each([
    // pick-up: accepted after 5 s, collected after 30 s
    [2, 4, 1, '等待商家接單'],
    [2, 5, 2, '備餐中'],
    [2, 29, 2, '備餐中'],
    [2, 30, 5, '已完成'],
    [2, 86_400, 5, '已完成'],
    // delivery: made, then waits for its rider and travels
    [1, 15, 3, '待配送'],
    [1, 20, 4, '配送中'],
    [1, 40, 5, '已完成'],
  ])('order type %s, %s s after paying: status %s', (orderType, seconds, status, title) => {
    const detail = paidOrder(orderType)
    advance(detail, PAID_AT + seconds * SECOND)
    expect(detail.order).toMatchObject({ status, status_cn: title, is_pay: 1, actualPayFee: 56 })
    expect(detail.order_status).toEqual({ [status]: { text: title } })
    // completed at the step's time, so the survey window starts there
    const doneAfter = orderType === 1 ? 40 : 30
    // endtime is in seconds while the clock runs in milliseconds. A pick-up order first looked at
    // after 86,400 s still ends at payment plus 30 s, not at the moment of the call; before
    // completion the field is 0.
    expect(detail.order.endtime).toBe(status === 5 ? (PAID_AT + doneAfter * SECOND) / 1000 : 0)
  })

  it.each([
    [2, '待取餐', '餐品已備好，請憑取餐碼取餐'],
    [1, '待配送', '餐品已備好，正等待騎手取餐配送'],
  ])('made, an order of type %s reads %s: a delivery asks for no pick-up code', (orderType, title, line) => {
    const detail = paidOrder(orderType)
    // Pinned because the clock takes a pick-up order from status 2 at 29 s to 5 at 30 s, so status
    // 3 does not show up in the rows above.
    pinStatus(detail, 3)
    expect(detail.order).toMatchObject({ status_cn: title, status_str: line })
  })

  it('accepted, it shows its meal code and its place in the queue, which moves up until it is made', () => {
    const detail = paidOrder()
    advance(detail, PAID_AT + 2 * SECOND)
    expect(detail.order.pickUpQrCode).toBeUndefined()
    expect(detail.store_order_info).toBeUndefined()

    advance(detail, PAID_AT + 6 * SECOND)
    expect(detail.order).toMatchObject({ code: 'A001', pickUpQrCode: 'TVPICKUP-70001' })
    expect(detail.store_order_info).toEqual({ latencyTime: 60, orderCount: 2, pieceCount: 7 })
    advance(detail, PAID_AT + 22 * SECOND)
    // With nobody ahead, the pieces left are the order's own 2 + 1 = 3; at 6 s the two orders
    // ahead brought the count to 7.
    expect(detail.store_order_info).toMatchObject({ orderCount: 0, pieceCount: 3 })
    advance(detail, PAID_AT + 30 * SECOND)
    expect(detail.store_order_info).toBeUndefined()
  })

  it('a status set by the control is kept, whatever the clock says', () => {
    const detail = paidOrder()
    pinStatus(detail, 5)
    // Both directions are covered: at 3 s the clock alone would still give status 1, and in the
    // second half, after an hour, it would give 5.
    advance(detail, PAID_AT + 3 * SECOND)
    expect(detail.order.status).toBe(5)
    const held = paidOrder()
    pinStatus(held, 1)
    advance(held, PAID_AT + 3600 * SECOND)
    expect(held.order.status).toBe(1)
  })

  it('an unpaid order stays where it is', () => {
    const unpaid: FlowOrder = { order: { id: 1, status: 1, is_pay: 0 }, flow: {} }
    advance(unpaid, PAID_AT + 3600 * SECOND)
    expect(unpaid.order.status).toBe(1)
  })
})

describe('a refund is one record that moves on', () => {
  it('a cancellation holds the order, is agreed and refunded by the clock, and closes the order', () => {
    const detail = paidOrder()
    // Asked at 2 s, before the store would accept at 5 s. The request is still open 7 s later,
    // agreed 8 s after it was made and refunded by 16 s after, which gives the checks at 9, 10 and
    // 18 s.
    askRefund(detail, {}, PAID_AT + 2 * SECOND)
    expect(detail.order).toMatchObject({
      customer_cancel_status: 0,
      orderRefundRespDto: { refundStatus: 10 },
    })
    expect(listStatusText(detail)).toBe('退款申請待審核')
    advance(detail, PAID_AT + 9 * SECOND)
    // the store does not start on an order whose cancellation it has not answered
    expect(detail.order.status).toBe(1)
    // No money counts as returned until status 50, so the fee reads 0 here and 56 at the end.
    expect(refundFeeDetail(detail.flow!.refund!)).toEqual({ refundFee: 0, refundPayTypeDetails: [] })

    advance(detail, PAID_AT + 10 * SECOND)
    expect(detail.order).toMatchObject({ status: 6, orderRefundRespDto: { refundStatus: 30 } })
    expect(listStatusText(detail)).toBe('商家同意退款申請')
    advance(detail, PAID_AT + 18 * SECOND)
    expect(detail.order.orderRefundRespDto).toMatchObject({ refundStatus: 50 })
    expect(listStatusText(detail)).toBe('退款成功')
    expect(refundLog(detail.flow!.refund!).map((s) => [s.operateStatus, s.operateContent])).toEqual([
      [10, '不想要了'],
      [30, '商家已同意退款'],
      [50, '款項已退回原支付方式'],
    ])
    expect(refundFeeDetail(detail.flow!.refund!)).toEqual({
      refundFee: 56,
      refundPayTypeDetails: [
        { payType: 'alipayHK', payTypeCn: '支付寶香港', name: '支付寶香港', refundFee: 56 },
      ],
    })
  })

  it('refused by the control, the order goes on with the clock and reads as its own state', () => {
    const detail = paidOrder()
    askRefund(detail, { reason: '出餐太慢' }, PAID_AT + 2 * SECOND)
    answerRefund(detail, 40, PAID_AT + 3 * SECOND)
    // A refusal lets the order go again: an hour after payment it is completed, and its list text
    // no longer speaks of the refund.
    advance(detail, PAID_AT + 3600 * SECOND)
    expect(detail.order).toMatchObject({ status: 5, orderRefundRespDto: { refundStatus: 40 } })
    expect(listStatusText(detail)).toBe('已完成')
    expect(refundLog(detail.flow!.refund!).map((s) => s.operateStatus)).toEqual([10, 40])
  })

  it('an application for part of a completed order leaves the order completed', () => {
    const detail = paidOrder()
    advance(detail, PAID_AT + 60 * SECOND)
    // With closes set to false the order keeps status 5 even once the refund reaches 50; the full
    // cancellation above ended in status 6. Only the 16 asked for is returned, not the 56 paid.
    askRefund(detail, { amount: 16, closes: false }, PAID_AT + 61 * SECOND)
    advance(detail, PAID_AT + 120 * SECOND)
    expect(detail.order).toMatchObject({ status: 5, orderRefundRespDto: { refundStatus: 50 } })
    expect(refundFeeDetail(detail.flow!.refund!).refundFee).toBe(16)
  })

  it.each([
    [30, [10, 30]],
    [50, [10, 30, 50]],
    [60, [10, 30, 60]],
  ])('the control answers %s: the steps passed over are logged, and the answer is kept', (status, steps) => {
    const detail = paidOrder()
    askRefund(detail, {}, PAID_AT)
    expect(answerRefund(detail, status, PAID_AT + SECOND)).toBe(true)
    // An hour is far beyond the clock's own refund steps. The row for 30 shows that an answer from
    // the control stays put, where an unattended refund would have gone on to 50.
    advance(detail, PAID_AT + 3600 * SECOND)
    expect(refundLog(detail.flow!.refund!).map((s) => s.operateStatus)).toEqual(steps)
    expect(detail.order.orderRefundRespDto).toMatchObject({ refundStatus: status })
  })

  it('a refund kept before refunds had a log takes its amount from the order and logs its steps', () => {
    const detail = paidOrder()
    // This record has no log, amount or reason, and the cast gets the incomplete shape past the
    // type check. One call 20 s later covers both refund steps, so the log must hold 10, 30 and
    // 50, and the order still closes with status 6.
    detail.flow!.refund = { tradeNo: 'RF1', status: 10, createdAt: PAID_AT } as never
    advance(detail, PAID_AT + 20 * SECOND)
    expect(refundEntry(detail, [])).toMatchObject({ refundStatus: '50', refundTotalAmount: '56.00' })
    expect(refundLog(detail.flow!.refund!).map((s) => s.operateStatus)).toEqual([10, 30, 50])
    expect(detail.order.status).toBe(6)
  })

  it('an order without a refund has nothing to answer', () => {
    // False tells the caller that no refund was there to answer; the same call returns true once
    // askRefund has run.
    expect(answerRefund(paidOrder(), 30)).toBe(false)
  })
})
