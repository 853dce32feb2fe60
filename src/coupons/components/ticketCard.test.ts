/*
 * Tables of cases for three helpers that the coupon cards share: whether the validity line shows,
 * whether the taken share shows, and how wide that share is drawn.
 */
import { describe, expect, it } from 'vitest'
import { receivePercent, receivingShown, timeShown } from './ticketCard'

describe('what the coupon cards decide alike', () => {
  it.each([
    [false, '10', true],
    [false, undefined, true],
    [false, 30, false],
    [false, '50', false],
    [false, '60', false],
    [true, '10', false],
  ])('validity line: hidden by the host %s, state %s → %s', (hide, status, shown) => {
    expect(timeShown(hide, status)).toBe(shown)
  })

  // Schedule and member status are compared as text, so 2 and '2' pass alike.
  it.each([
    ['2', { memberStatus: 1 }, true],
    [2, { memberStatus: '1' }, true],
    ['2', { memberStatus: 2 }, false],
    ['1', { memberStatus: 1 }, false],
    ['2', null, false],
    [undefined, { memberStatus: 1 }, false],
  ])('taken share: schedule %s, member %o → %s', (schedule, info, shown) => {
    expect(receivingShown(schedule, info)).toBe(shown)
  })

  // Shares outside 0 to 100 are clamped, and values that give no number end at 0.
  it.each([
    [40, 40],
    ['72.5', 72.5],
    [140, 100],
    [-5, 0],
    ['many', 0],
    [undefined, 0],
  ])('taken share %s is drawn %s wide', (receive, width) => {
    expect(receivePercent(receive)).toBe(width)
  })
})
