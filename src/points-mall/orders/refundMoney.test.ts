/*
 * Checks the arithmetic of a coupon refund, from one line's price per coupon to the rows chosen in
 * the modal, their totals and the lines sent. Most cases follow the same path: openingRows or
 * refundAgainRows builds the rows, a choice changes ticks or counts, and refundTotals, linesToSend
 * or isFullRefund reads the result. Totals are in whole cents, while the lines sent carry money in
 * units.
 */
import { describe, expect, it } from 'vitest'
import {
  isFullRefund,
  linesToSend,
  openingRows,
  perCoupon,
  refundAgainRows,
  refundTotals,
  shareOf,
  tickAll,
  type RefundCouponLine,
} from './refundMoney'

const line = (num: number, refundAmount: number, refundPoint: number, id = 1): RefundCouponLine => ({
  couponTemplateId: id,
  couponName: `券${id}`,
  num,
  refundAmount,
  refundPoint,
})

describe('money and points per coupon and per share, in whole cents', () => {
  // Prices are cut down to the cent and points to whole numbers: 10 / 3 gives 3.33 and 5 / 2 gives
  // 2. A line of 0 coupons gives 0 rather than a division by zero.
  it.each([
    // num, amount, points, price, point
    [3, 10, 100, 3.33, 33],
    [3, 1.74, 30, 0.58, 10],
    [2, 2.3, 5, 1.15, 2],
    [0, 10, 100, 0, 0],
  ])('%s coupons for %s and %s points: %s and %s each', (num, amount, points, price, point) => {
    expect(perCoupon(line(num, amount, points))).toEqual({ price, point })
  })

  // A part is the count times the cut price, 2 × 333 = 666, but the full count returns the whole
  // 1000 instead of 999, so no cent is lost. A count above the line's 3 gives the same as 3. The
  // 2.3 row guards the conversion to cents, since 2.3 * 100 falls just under 230 in floating
  // point.
  it.each([
    [line(3, 10, 100), 2, { cents: 666, points: 66 }],
    [line(3, 10, 100), 3, { cents: 1000, points: 100 }],
    [line(3, 1.74, 30), 1, { cents: 58, points: 10 }],
    [line(2, 2.3, 5), 2, { cents: 230, points: 5 }],
    [line(3, 10, 100), 5, { cents: 1000, points: 100 }],
    [line(3, 10, 100), 0, { cents: 0, points: 0 }],
  ])('a share of %o coupons by %s', (row, count, share) => {
    expect(shareOf(row, count)).toEqual(share)
  })
})

describe('the modal rows', () => {
  it('an ordinary opening ticks every refundable row at full count; a row with none stays out', () => {
    const rows = openingRows(
      [line(3, 10, 100, 1), line(0, 0, 0, 2), { ...line(2, 4, 8, 3), canRefund: 1 }],
      false,
    )
    expect(rows.map((r) => [r.price, r.point, r.canRefund, r.checked])).toEqual([
      [3.33, 33, 3, true],
      [0, 0, 0, false],
      [2, 4, 1, true],
    ])
    // The first row returns all of its 10 and 100 points, the third 1 of 2 coupons for 2 and 4
    // points: 1200 cents and 104 points. couponCount counts ticked rows, refundCouponNum the
    // coupons in them.
    expect(refundTotals(rows)).toEqual({
      couponCount: 2,
      refundCouponNum: 4,
      moneyCents: 1200,
      pointAmount: 104,
    })
    expect(isFullRefund(rows)).toBe(false)
    // The row with 0 coupons does not keep the refund from being full.
    expect(isFullRefund(tickAll(rows, true))).toBe(true)
  })

  it('unticking all keeps the counts and totals nothing; one row at 2 of 3 sends 6.66 and 66', () => {
    const off = tickAll(openingRows([line(3, 10, 100, 1), line(1, 5, 50, 2)], false), false)
    expect(off.map((r) => r.canRefund)).toEqual([3, 1])
    expect(refundTotals(off)).toEqual({ couponCount: 0, refundCouponNum: 0, moneyCents: 0, pointAmount: 0 })
    const chosen = off.map((r, i) => (i === 0 ? { ...r, checked: true, canRefund: 2 } : r))
    expect(refundTotals(chosen)).toEqual({
      couponCount: 1,
      refundCouponNum: 2,
      moneyCents: 666,
      pointAmount: 66,
    })
    // num becomes the chosen 2 and the amounts its share, while price and point stay per coupon.
    // The unticked second row is left out although its count is 1.
    expect(linesToSend(chosen)).toEqual([
      {
        couponTemplateId: 1,
        couponName: '券1',
        num: 2,
        refundAmount: 6.66,
        refundPoint: 66,
        price: 3.33,
        point: 33,
        canRefund: 2,
        checked: true,
      },
    ])
  })

  it('a ticked row lowered to 0 is not sent', () => {
    // Neither row qualifies: the first is ticked with a count of 0, the second has a count but no
    // tick.
    const rows = openingRows([line(3, 10, 100, 1), line(2, 4, 8, 2)], false).map((r, i) =>
      i === 0 ? { ...r, canRefund: 0 } : { ...r, checked: false },
    )
    expect(linesToSend(rows)).toEqual([])
  })

  it('a renewed refund offers the refused counts (the last match counts), others unticked', () => {
    const lines = [line(3, 10, 100, 1), line(2, 4, 8, 2), line(0, 0, 0, 3)]
    // Ids match across number and text, so both entries belong to the first line, and the later
    // count of 2 replaces the 1 instead of adding to it.
    const rows = refundAgainRows(lines, [
      { couponTemplateId: 1, num: 1 },
      { couponTemplateId: '1', num: 2 },
    ])
    expect(rows.map((r) => [r.price, r.point, r.canRefund, r.checked])).toEqual([
      [3.33, 33, 2, true],
      [2, 4, 0, false],
      [0, 0, 0, false],
    ])
    const opened = openingRows(rows, true)
    expect(refundTotals(opened)).toEqual({
      couponCount: 1,
      refundCouponNum: 2,
      moneyCents: 666,
      pointAmount: 66,
    })
    // Two of 3 coupons is not the full refund; 3 of 3 and 2 of 2 is, even though the line of 0
    // coupons has no refused entry.
    expect(isFullRefund(opened)).toBe(false)
    expect(
      isFullRefund(
        openingRows(
          refundAgainRows(lines, [
            { couponTemplateId: 1, num: 3 },
            { couponTemplateId: 2, num: 2 },
          ]),
          true,
        ),
      ),
    ).toBe(true)
    // The rows are copies: the lines passed in must not gain the modal's own fields.
    expect(lines[0]).not.toHaveProperty('canRefund')
  })
})
