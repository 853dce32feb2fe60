/*
 * Checks the status card's rules on plain order records, without mounting a component: time left
 * to pay, the card's state, whether the queue shows, the bottom buttons and the survey reminder.
 * Order times are written relative to the fixed `NOW`, which is also handed to the countdown, so
 * results do not depend on when the tests run. Most tables pair an order and its settings with the
 * exact result expected.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText } from '@demo/fixtures/orders'
import { barButtons, cardState, payCountdownSeconds, queueShown, surveyReminder } from './statusCard'

/**
 * Months count from 0, so this is noon on 10 January in the local time zone.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const ago = (ms: number) => dateTimeText(NOW - ms)

describe('pay countdown', () => {
  // The limit is in minutes and the answer in seconds: 15 minutes are 900 seconds, less the 200
  // gone by, leaves 700. An order 20 minutes old with the same limit would give -300 and is held
  // at 0.
  it.each([
    ['15 minutes, placed 3 min 20 s ago', ago(200_000), 15, 700],
    ['90 minutes, placed 5 minutes ago: the whole time left', ago(300_000), 90, 85 * 60],
    ['no pay limit', ago(0), undefined, 0],
    ['past the deadline', ago(20 * 60_000), 15, 0],
    ['no order time', undefined, 15, 0],
  ])('%s', (_name, addtime, limit, seconds) => {
    expect(payCountdownSeconds(addtime, limit, NOW)).toBe(seconds)
  })
})

describe('status card state', () => {
  // The first two orders differ only in the refund record, which takes precedence over the closed
  // state that status 6 gives by itself.
  it.each([
    [{ status: 6, is_pay: 1, orderRefundRespDto: { refundStatus: 30 } }, 'refund'],
    [{ status: 6, is_pay: 1 }, 'closed'],
    [{ status: 1, is_pay: 0 }, 'unpaid'],
    [{ status: 2, is_pay: 1 }, 'progress'],
  ])('%j is %s', (order, state) => {
    expect(cardState(order)).toBe(state)
  })

  it.each([
    [{ status: 2, is_pay: 1 }, true],
    [{ status: 5, is_pay: 1 }, false],
    [{ status: 4, is_pay: 0 }, true],
    [{ status: 6, is_pay: 0 }, false],
  ])('queue for %j: %s', (order, shown) => {
    // Each order is tried with both flags: the second argument can hide the queue but cannot force
    // it onto a finished or cancelled order.
    expect(queueShown(order, true)).toBe(shown)
    expect(queueShown(order, false)).toBe(false)
  })
})

describe('bottom buttons', () => {
  const base = { order_type: 2, sid: 12 }
  // Expected lists are compared in order, so they fix the buttons' sequence too. The cancelled row
  // keeps `customer_cancel_status` at 1 to show that status 6 alone removes the cancel button, and
  // the coupon tool row differs from the first only by its channel, which takes away cancel and
  // pay.
  it.each([
    [
      'unpaid, may cancel',
      { ...base, status: 1, is_pay: 0, customer_cancel_status: 1 },
      {},
      ['cancel', 'contactStore', 'pay'],
    ],
    [
      'cancelled, its reply still allowing a cancel',
      { ...base, status: 6, is_pay: 0, customer_cancel_status: 1 },
      {},
      ['contactStore'],
    ],
    [
      'coupon tool order',
      { ...base, status: 1, is_pay: 0, customer_cancel_status: 1, order_channel: 'dy_coupon_tool' },
      {},
      ['contactStore'],
    ],
    [
      'at a table',
      { ...base, status: 5, is_pay: 1, table: { id: 7 } },
      { currentSelectTab: 'v0', isShowOrderAgain: true },
      [],
    ],
    [
      'completed from the list',
      { ...base, status: 5, is_pay: 1 },
      { currentSelectTab: 'v0', isShowOrderAgain: true },
      ['contactStore', 'orderAgain'],
    ],
    [
      'order again switched off',
      { ...base, status: 5, is_pay: 1 },
      { currentSelectTab: 'v0' },
      ['contactStore'],
    ],
    [
      'delivery with a rider',
      { ...base, order_type: 1, status: 4, is_pay: 1 },
      { deliveryerMobile: '61234567' },
      ['contactStore', 'contactRider'],
    ],
    [
      'survey at completion, commented',
      { ...base, status: 5, is_pay: 1, is_comment: 1 },
      { evalSbjId: 'S', evalSbjPushNode: 'end' },
      ['contactStore', 'evaluate', 'evaluateDetail'],
    ],
  ])('%s', (_name, order, inputs, expected) => {
    expect(barButtons({ order, ...inputs })).toEqual(expected)
  })

  // The 'end' node reminds at status 5 but not at 2, while 'pay' already does at 2; status 6 or an
  // existing comment gives null. An expired survey still returns a reminder, marked as expired.
  it.each([
    [{ status: 5 }, 'end', false, { from: 'end', expired: false, hours: 24 }],
    [{ status: 2 }, 'pay', true, { from: 'pay', expired: true, hours: 24 }],
    [{ status: 2 }, 'end', false, null],
    [{ status: 6 }, 'pay', false, null],
    [{ status: 5, is_comment: 1 }, 'end', false, null],
  ])('survey reminder of %j with node %s', (order, node, expired, reminder) => {
    expect(
      surveyReminder({
        order,
        evalSbjId: 'S',
        evalSbjPushNode: node,
        isEvalSbjExpired: expired,
        evalSbjDuration: 24,
      }),
    ).toEqual(reminder)
  })
})
