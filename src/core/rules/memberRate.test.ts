import { describe, expect, it } from 'vitest'
import { memberCents, memberRate, memberRatePrice } from './memberRate'

describe('the member rate is read one way', () => {
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['not a number', 'x', undefined],
    ['NaN', NaN, undefined],
    ['0 (a reply that means none)', 0, undefined],
    ['"0"', '0', undefined],
    ['negative', -1, undefined],
    ['9.5', 9.5, 9.5],
    ['"9.5"', '9.5', 9.5],
    ['8', 8, 8],
    ['just below 10', 9.9, 9.9],
    ['10 (no saving)', 10, undefined],
    ['above 10', 12, undefined],
    ['a flag', true, undefined],
  ])('%s', (_case, value, rate) => {
    expect(memberRate(value)).toBe(rate)
  })
})

describe('the member price', () => {
  it.each([
    [25, 8, '20.0'],
    [18, 9.5, '17.1'],
    [20, '9.5', '19.0'],
    ['25.5', 9.5, '24.2'],
    // half a dime goes up, exactly in decimals (binary products would give 10.3 and 12.2)
    [11.5, 9, '10.4'],
    [12.9, 9.5, '12.3'],
    [12.5, 9, '11.3'],
    [38.4, 0, undefined],
    [38.4, 10, undefined],
    [38.4, 'x', undefined],
    [38.4, undefined, undefined],
  ])('%s at %s is %s', (price, rate, expected) => {
    expect(memberRatePrice(price, rate)).toBe(expected)
  })

  it('is whole dimes in cents, the demo server rounding the same way', () => {
    expect(memberCents(1800, 9.5)).toBe(1710)
    expect(memberCents(1225, 8.85)).toBe(1080)
    expect(memberCents(0, 9)).toBe(0)
  })
})
