/*
 * Checks how the review state of the first refund record decides the refund button and whether the
 * modal may open, and how records are marked as whole or part refunds. The button and the
 * permission come from separate functions, so each row of the table states both results.
 */
import { describe, expect, it } from 'vitest'
import {
  lineRefundButton,
  markRecords,
  mayAskRefund,
  recordKind,
  type PointsRefundRecord,
} from './refundAudit'

const record = (
  auditStatus: string,
  nums: number[] = [1],
  extra: Partial<PointsRefundRecord> = {},
): PointsRefundRecord => ({
  auditStatus,
  afterSalesCouponTemplateReqDtos: nums.map((num) => ({ couponName: '券', num })),
  ...extra,
})

describe('the refund button of the order lines', () => {
  // The two can differ: with no record and nothing refundable the button is hidden, yet
  // mayAskRefund is true because an empty list passes at once. After FINISH with coupons still
  // refundable, the text offers a refund again while the look stays 'finished'.
  it.each([
    // refundable, first record, text, look, opens
    [true, undefined, '退款', 'action', true],
    [false, undefined, null, null, true],
    [true, 'AUDITING', '審核中', 'review', false],
    [false, 'AUDIT_PASS', '審核中', 'review', false],
    [false, 'FINISH', '已退款', 'finished', false],
    [true, 'FINISH', '退款', 'finished', true],
    [true, 'REJECT', '退款', 'action', true],
    [false, 'REJECT', null, null, false],
  ])('refundable %s, first %s: %s', (refundable, status, text, look, opens) => {
    const first = status ? record(status) : undefined
    const button = lineRefundButton(refundable, first, false)
    expect(button && [button.text, button.look]).toEqual(text === null ? null : [text, look])
    expect(mayAskRefund(refundable, first ? [first] : [])).toBe(opens)
  })

  it('a new-coupon order has none', () => {
    expect(lineRefundButton(true, undefined, true)).toBeNull()
  })
})

describe('the records', () => {
  it('whole, part and system refunds; the first record gives the coupons returned', () => {
    // Of 5 coupons, 1 + 2 = 3 is a part and 5 is the whole. The third record is also a part by
    // count, but its refundType is looked at first.
    const { records, refundNum } = markRecords(
      [
        record('AUDITING', [1, 2]),
        record('FINISH', [5]),
        record('FINISH', [1], { refundType: 'system_cancle' }),
      ],
      5,
    )
    expect(refundNum).toBe(3)
    expect(records.map(recordKind)).toEqual(['部分退', '整單退', '系統退款'])
  })

  // The last reply has a record whose coupon list is empty; markRecords then returns the records
  // without a status.
  it.each([[null], [{}], [[{ auditStatus: 'FINISH', afterSalesCouponTemplateReqDtos: [] }]]])(
    'a reply of %o marks nothing and counts no coupons',
    (data) => {
      expect(markRecords(data, 3).refundNum).toBe(0)
    },
  )
})
