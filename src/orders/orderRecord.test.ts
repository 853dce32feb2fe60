/*
 * Checks the rules for a single order and the view that its detail page gets. The first group
 * calls each rule directly with small records or replies; for replies, a flag tells which of two
 * envelopes to read. The second group builds a detail reply with a shared helper, runs it through
 * the reshaping under a fixed context and inspects the resulting view, which the last test also
 * passes on to pageValues. Both groups use one fixed time, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { CryptoEncode } from '@/core/privacyCodec'
import { pageValues, reshapeOrderDetail, type ReshapeContext } from './orderDetail'
import {
  continuePayChoice,
  mergeActivities,
  readCancelReply,
  readOrderReply,
  rewardEstimate,
  surveyExpired,
  type OrderDetailRecord,
} from './orderRecord'

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
/**
 * An hour in milliseconds. The pay and end times below are divided by 1000 because these records
 * carry them in seconds.
 */
const HOUR = 3_600_000

describe('order rules', () => {
  // Choice '2' needs both methods and a credit fee of 0. A fee of 5, or zoraCard standing alone,
  // gives '1', and a list without zoraCard gives no choice.
  it.each([
    [{ prePayType: 'zoraCard,alipayHK', creditPayFee: 0 }, '2'],
    [{ prePayType: 'zoraCard,alipayHK', creditPayFee: 5 }, '1'],
    [{ prePayType: 'alipayHK,payme' }, ''],
    [{ prePayType: 'zoraCard' }, '1'],
    [{}, ''],
    [undefined, ''],
  ])('continue-pay choice of %j is %j', (prePay, choice) => {
    expect(continuePayChoice(prePay)).toBe(choice)
  })

  // A push node without a usable start counts as expired, not as undecided. That is why the end
  // node at status 4 expects true although its end time is NOW: the end time counts only at status
  // 5. Only a missing push node leaves the answer undefined.
  it.each([
    [
      'pay within the window',
      { evalSbjPushNode: 'pay', evalSbjDuration: 24, paytime: (NOW - 2 * HOUR) / 1000 },
      false,
    ],
    [
      'pay past the window',
      { evalSbjPushNode: 'pay', evalSbjDuration: 1, paytime: (NOW - 2 * HOUR) / 1000 },
      true,
    ],
    ['pay without a pay time', { evalSbjPushNode: 'pay', evalSbjDuration: 24 }, true],
    [
      'end on an order not completed',
      { evalSbjPushNode: 'end', evalSbjDuration: 24, endtime: NOW / 1000, status: 4 },
      true,
    ],
    [
      'end on a completed order',
      { evalSbjPushNode: 'end', evalSbjDuration: 24, endtime: NOW / 1000, status: 5 },
      false,
    ],
    ['no push node', { evalSbjDuration: 24 }, undefined],
  ])('survey window: %s', (_name, order, expired) => {
    expect(surveyExpired(order, NOW)).toBe(expired)
  })

  it('estimates points half up and growth down, 0 before the factors arrive', () => {
    // The amount may be text. 12.5 × 1 = 12.5 rounds up to 13 points, while 12.5 × 0.5 = 6.25
    // drops to 6 growth.
    expect(rewardEstimate('12.5', 1, 0.5)).toEqual({ point: 13, growth: 6 })
    // One product of 3.5 shows both roundings: 4 points but 3 growth.
    expect(rewardEstimate(0.35, 10, 10)).toEqual({ point: 4, growth: 3 })
    expect(rewardEstimate(50, 0, 0)).toEqual({ point: 0, growth: 0 })
  })

  it('merges the activities of one trade event first and keeps coupons after them', () => {
    // The coupon comes first in the input to prove the reordering. A and B share event e1, so they
    // become one entry under the first name, with 5 + 2.5 = 7.5 as its fee and in its note; the
    // coupon gets no note.
    const merged = mergeActivities([
      { name: 'coupon', fee: 3, coupon_code: 'c1' },
      { name: 'A', fee: 5, extension: { tradeEventId: 'e1' } },
      { name: 'B', fee: 2.5, extension: { tradeEventId: 'e1' } },
    ])
    expect(merged.map((e) => [e.name, e.fee, e.note])).toEqual([
      ['A', 7.5, '-$7.5'],
      ['coupon', 3, undefined],
    ])
  })

  // A routed reply has its code and data at the top level, a legacy one has them inside `message`.
  // Code 0 alone is not enough: without an order the read fails, and then the fallback text is
  // expected, because words such as 操作成功 would tell the user the opposite.
  it.each([
    ['routed success', { errno: 0, data: { order: { id: 1 } }, message: '' }, true, true, ''],
    ['routed refusal', { errno: 1, message: '訂單不存在' }, true, false, '訂單不存在'],
    ['legacy success', { message: { errno: 0, message: { order: { id: 1 } } } }, false, true, ''],
    ['legacy refusal', { message: { errno: -1, message: '無權查看' } }, false, false, '無權查看'],
    ['not a record', 'oops', true, false, '網絡繁忙'],
    ['null', null, true, false, '網絡繁忙'],
    ['empty routed', {}, true, false, '網絡繁忙'],
    ['empty legacy', {}, false, false, '網絡繁忙'],
    ['routed refusal without text', { errno: 1 }, true, false, '網絡繁忙'],
    [
      'routed refusal in resultMsg',
      { resultCode: 30001, resultMsg: '探針錯誤ABC' },
      true,
      false,
      '探針錯誤ABC',
    ],
    ['routed code 0 with null data', { errno: 0, data: null, message: '操作成功' }, true, false, '網絡繁忙'],
    ['routed code 0 without the order', { errno: 0, data: {}, message: '成功' }, true, false, '網絡繁忙'],
    ['legacy code 0 with null data', { message: { errno: 0, message: null } }, false, false, '網絡繁忙'],
  ])('reads the %s reply', (_name, reply, routed, ok, text) => {
    const read = readOrderReply(reply, routed, '網絡繁忙')
    // `ok` is expected twice because a record must be present exactly when the read succeeds.
    expect([read.ok, Boolean(read.record), read.text]).toEqual([ok, ok, text])
  })

  // The words expected when a refusal brings no usable text. readCancelReply is not handed a
  // fallback as readOrderReply is, so the test spells them out.
  const BUSY = '當前網路繁忙，請稍後再試。'
  // Unlike an order read, a cancel is done with code 0 even when its data is null. A legacy reply
  // needs the code inside `message`: the bare outer 0 in the last row does not count as done,
  // though a refusal found outside the envelope still keeps its own words.
  it.each([
    ['gateway success', { resultCode: 0, resultMsg: '成功', data: null }, true, true, ''],
    ['routed success', { errno: 0, message: '', data: null }, true, true, ''],
    ['gateway refusal', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, true, false, '探針錯誤ABC'],
    [
      'routed refusal',
      { errno: 1, message: '訂單已開始製作，不能取消' },
      true,
      false,
      '訂單已開始製作，不能取消',
    ],
    ['refusal saying 成功', { resultCode: 30001, resultMsg: '成功' }, true, false, BUSY],
    ['wordless refusal', { resultCode: 500 }, true, false, BUSY],
    ['unreadable', '<html>busy</html>', true, false, BUSY],
    ['legacy success', { errno: 0, message: { errno: 0, message: '' } }, false, true, ''],
    [
      'legacy refusal',
      { errno: 0, message: { errno: 1, message: '訂單不存在' } },
      false,
      false,
      '訂單不存在',
    ],
    [
      'legacy refusal outside the envelope',
      { errno: 1, message: '退款申請審核中' },
      false,
      false,
      '退款申請審核中',
    ],
    ['legacy bare success', { errno: 0, message: '' }, false, false, BUSY],
  ])('a cancel: the %s reply', (_name, reply, routed, done, words) => {
    expect(readCancelReply(reply, routed)).toEqual({ done, words })
  })
})

describe('reshaping the order detail', () => {
  // userUid equals the uid of the default order below, so a test about another member has to
  // change the uid. Factors of 1 make the reward equal to the amount paid.
  const ctx: ReshapeContext = {
    now: NOW,
    requestToggle: true,
    isGroupBuy: false,
    queryIsGroupBuy: false,
    userUid: 7,
    pointFactor: 1,
    growthFactor: 1,
  }
  // `order` fields are merged into the default order, while `patch` replaces whole top-level
  // parts. Passing an `order` inside `patch` would therefore drop the defaults.
  const base = (
    patch: Partial<OrderDetailRecord> = {},
    order: Record<string, unknown> = {},
  ): OrderDetailRecord => ({
    order: { id: 5, uid: 7, order_type: 2, status: 2, is_pay: 1, final_fee: 20, ...order },
    store: { id: 3 },
    goods: [],
    activityed: [],
    order_status: { 2: { text: '備餐中' } },
    ...patch,
  })

  it('decodes the contact and masks the phone, counts packages per item and finds coupon names', () => {
    // The code 'x' links the coupon on the goods line to the order's own activity, which supplies
    // the trade type 6. The line break after the encoded name must not disturb decoding.
    const view = reshapeOrderDetail(
      base(
        {
          activityed: [{ name: '滿減券', coupon_code: 'x', extension: { tradeCoupon: { tradeType: 6 } } }],
          goods: [{ num: 2, package: [{ num: 4 }], activityed: [{ name: '滿減', coupon_code: 'x' }] }],
        },
        { username: CryptoEncode('陳大文') + '\n', mobile: CryptoEncode('85291234567') },
      ),
      ctx,
    )
    expect(view.detail.order?.username).toBe('陳大文')
    expect(view.detail.order?.mobile).toBe('852****4567')
    // Four packages over a line of two items make 4 / 2 = 2 for each.
    expect(view.goodsList[0].package?.[0].num).toBe(2)
    // The coupon name is the one on the goods line, 滿減, not the order's 滿減券.
    expect(view.goodsList[0].activityed?.[0]).toMatchObject({ couponName: '滿減', tradeType: 6 })
    expect(view.detail.showActivityed).toEqual([])
    expect([view.status, view.sid, view.reward.point]).toEqual(['備餐中', 3, 20])
  })

  it('shows the group lines, and a group member who did not launch is not the launch user', () => {
    const reply = base(
      { spellList: [{ uniqueId: 'u1' }], spellGoods: [{ uniqueId: 'u1', num: 1 }] },
      { uid: 9 },
    )
    // The query flag alone turns on the group view here, as ctx keeps isGroupBuy false. The lines
    // then come from spellGoods, and uid 9 against userUid 7 makes the viewer someone other than
    // the launcher.
    const view = reshapeOrderDetail(reply, { ...ctx, queryIsGroupBuy: true })
    expect(view.goodsList).toEqual([{ uniqueId: 'u1', num: 1, showPackage: false }])
    expect(view.isOrderLaunchUser).toBe(false)
  })

  // The first two rows each break one condition: the wrong order type, or a status before
  // completion. Only type 2 at status 5 expects the rider.
  it.each([
    ['a delivery order', { order_type: 1, status: 4 }, false],
    ['an order in making', { order_type: 2, status: 2 }, false],
    ['a completed pick-up order', { order_type: 2, status: 5 }, true],
  ])('copies the rider for %s: %s', (_name, order, copied) => {
    const view = reshapeOrderDetail(base({ deliveryer: { status: 1, title: 'Sam' } }, order), ctx)
    expect(view.deliveryer !== undefined).toBe(copied)
  })

  it('takes the continue price of a combined payment and clears the card order of an unpaid order', () => {
    const view = reshapeOrderDetail(
      base(
        { prePay: { prePayType: 'zoraCard,alipayHK', creditPayFee: 0, combined_wechat_pay_fee: 12.5 } },
        { is_pay: 0, status: 1, orderPrimeRespDto: { outerOrderCode: 'P1' } },
      ),
      ctx,
    )
    // Choice '2' takes its price from the combined fee, 12.5.
    expect([view.continuePay, view.continuePayPrice]).toEqual(['2', 12.5])
    expect(view.detail.order?.orderPrimeRespDto?.outerOrderCode).toBe('')
  })

  it('hands the page every value, and leaves out only the optional ones the reply did not give', () => {
    const view = reshapeOrderDetail(
      base({ prePay: { prePayType: 'zoraCard,alipayHK', creditPayFee: 0 } }, { is_pay: 0, status: 1 }),
      ctx,
    )
    expect(view.continuePay).toBe('2')
    // The key exists although the reply gave no combined fee, so its value is undefined. This sets
    // up the next check, where pageValues has to leave that key out.
    expect('continuePayPrice' in view).toBe(true)
    // sid is forced to undefined to show the difference: it is not optional, so its key must
    // survive even without a value.
    const values = pageValues({ ...view, sid: undefined })
    // Both lists are sorted, so only the set of keys matters and not their order.
    expect(Object.keys(values).sort()).toEqual(
      [
        'continuePay',
        'deliveryer',
        'detail',
        'goodsList',
        'isOrderLaunchUser',
        'reward',
        'sid',
        'status',
      ].sort(),
    )
    expect(values.sid).toBeUndefined()
    expect(view.continuePayPrice).toBeUndefined()
  })
})
