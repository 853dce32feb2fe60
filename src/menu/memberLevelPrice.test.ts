/*
 * Checks the price at a rate in tenths, as in 25.5 × 9.5 / 10 = 24.225 giving '24.2', and
 * undefined for unusable rates.
 */
import { describe, expect, it } from 'vitest'
import { memberLevelPrice } from './memberLevelPrice'

describe('member-level price', () => {
  it.each([
    [25, 8, '20.0'],
    ['25.5', 9.5, '24.2'],
    [18, '9.5', '17.1'],
    [10, 0, undefined],
    [10, undefined, undefined],
    [10, 'x', undefined],
  ])('%s at %s is %s', (price, discount, expected) => {
    expect(memberLevelPrice(price, discount)).toBe(expected)
  })
})
