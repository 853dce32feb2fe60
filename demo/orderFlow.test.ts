/*
 * Drives an order through payment, the clock, a control and a refund by passing explicit times, so
 * no test waits for real time. Each order is paid at PAID_AT, and advance works out the step from
 * the time elapsed since then.
 */
import { describe, expect, it } from 'vitest'
import { advance, answerRefund, askRefund, markPaid, pinStatus, type FlowOrder } from './orderFlow'

const PAID_AT = Date.parse('2026-12-27T12:00:00+08:00')
const MINUTE = 60_000

function paidOrder(): FlowOrder {
  // The empty flow is needed: without one, markPaid only sets is_pay and records no payment time,
  // and advance would then never move the order.
  const detail: FlowOrder = {
    order: { id: 70001, ordersn: 'TV2026070001', status: 1, is_pay: 0, order_type: 2, final_fee: 56 },
    flow: {},
  }
  markPaid(detail, 'alipayHK', PAID_AT)
  return detail
}

describe('a paid order moves on with the clock', () => {
  // At 4.9 minutes 294,000 ms have passed, short of the 300,000 that status 3 needs, so the order
  // stays at 2.
  it.each([
    [1, 1, '等待商家接單'],
    [2, 2, '備餐中'],
    [4.9, 2, '備餐中'],
    [5, 3, '待取餐'],
    [8, 5, '已完成'],
    [60 * 24, 5, '已完成'],
  ])('%s minutes after paying: status %s', (minutes, status, title) => {
    const detail = paidOrder()
    advance(detail, PAID_AT + minutes * MINUTE)
    expect(detail.order).toMatchObject({ status, status_cn: title, is_pay: 1, actualPayFee: 56 })
    expect(detail.order_status).toEqual({ [status]: { text: title } })
    // completed at the step's time, so the survey window starts there
    expect(detail.order.endtime).toBe(status === 5 ? (PAID_AT + 8 * MINUTE) / 1000 : 0)
  })

  it('a status set by the control is kept, whatever the clock says', () => {
    const detail = paidOrder()
    pinStatus(detail, 5)
    advance(detail, PAID_AT + 3 * MINUTE)
    expect(detail.order.status).toBe(5)
  })

  it('an unpaid order, and a refund waiting for the store, stay where they are', () => {
    const unpaid: FlowOrder = { order: { id: 1, status: 1, is_pay: 0 }, flow: {} }
    advance(unpaid, PAID_AT + 60 * MINUTE)
    expect(unpaid.order.status).toBe(1)

    const detail = paidOrder()
    askRefund(detail, PAID_AT)
    advance(detail, PAID_AT + 60 * MINUTE)
    expect(detail.order).toMatchObject({ status: 1, orderRefundRespDto: { refundStatus: 10 } })
    // refused: the order goes on; accepted: it closes
    answerRefund(detail, 40)
    // The refusal leaves the payment time as it was, so the order jumps from 1 straight to 5.
    advance(detail, PAID_AT + 60 * MINUTE)
    expect(detail.order.status).toBe(5)
    answerRefund(detail, 30)
    expect(detail.order).toMatchObject({ status: 6, orderRefundRespDto: { refundStatus: 30 } })
  })
})
