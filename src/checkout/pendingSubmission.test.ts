/*
 * Checks the life of the pending record through the platform's storage: marked as sent, completed
 * with an order id, then looked up by cart and time. The times are passed in, so no case depends
 * on the real clock. The platform is reset after each test because the record would otherwise
 * reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetPlatform } from '../../test/platformKit'
import {
  cartFingerprint,
  markSubmissionOrder,
  markSubmissionSent,
  PENDING_FOR_MS,
  pendingSubmissionFor,
} from './pendingSubmission'

afterEach(() => resetPlatform())

const bun = { goods_id: 1, option_id: '0', num: 1, packBag: 1 }
const tea = { goods_id: 2, option_id: '12_0', num: 2, packBag: 1 }

describe('the submission on its way across a reload', () => {
  it('is found for the same cart, in any order, with its order id once known', () => {
    markSubmissionSent([bun, tea], 1000)
    expect(pendingSubmissionFor([tea, bun], 2000)).toEqual({
      cart: cartFingerprint([bun, tea]),
      sentAt: 1000,
    })
    markSubmissionOrder(9002)
    expect(pendingSubmissionFor([bun, tea], 2000)?.orderId).toBe(9002)
  })

  // The record is sent at 1000, so the last two cases look one millisecond past its lifetime and
  // 500 ms before it was made.
  it.each([
    ['another count', [bun, { ...tea, num: 3 }], 2000],
    ['one line less', [bun], 2000],
    ['no lines', [], 2000],
    ['a record past its time', [bun, tea], 1000 + PENDING_FOR_MS + 1],
    ['a clock set back', [bun, tea], 500],
  ])('is not found for %s', (_case, lines, now) => {
    markSubmissionSent([bun, tea], 1000)
    expect(pendingSubmissionFor(lines, now)).toBeUndefined()
  })

  it('an order id without a sent submission, or of no readable kind, is not kept', () => {
    // Has to come before any submission is marked, as it shows that an order id alone creates no
    // record.
    markSubmissionOrder(9002)
    expect(pendingSubmissionFor([bun], 2000)).toBeUndefined()
    markSubmissionSent([bun], 1000)
    markSubmissionOrder({ id: 1 })
    expect(pendingSubmissionFor([bun], 2000)?.orderId).toBeUndefined()
  })
})
