/*
 * Checks that a member rate is accepted only strictly between 0 and 10, and that the price made
 * from it rounds to one decimal in the expected direction. The same prices also go through the
 * demo's cent calculation, so the text on the menu and the amount charged there must agree.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/coupon-engine/decimalMath'
import { memberCents as memberCentsAt } from '@demo/model/pricing'
import { memberCents, memberRate, memberRatePrice } from './memberRate'

describe('the member rate is read one way', () => {
  // 0 and 10 are both outside the range. A flag is refused before conversion, since `Number(true)`
  // would pass as a rate of 1.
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
  // The result is text, so 25 × 0.8 keeps its decimal as "20.0"; 25.5 × 0.95 is 24.225 and becomes
  // "24.2".
  it.each([
    [25, 8, '20.0'],
    [18, 9.5, '17.1'],
    [20, '9.5', '19.0'],
    ['25.5', 9.5, '24.2'],
    [12.9, 9.5, '12.3'],
  ])('%s at %s is %s', (price, rate, expected) => {
    expect(memberRatePrice(price, rate)).toBe(expected)
  })

  // the nearest one-decimal value of the binary product, the larger on an exact tie: 12.5 × 0.9 is
  // exactly 11.25 and goes up, 11.5 × 0.9 is the double just under 10.35 and goes down
  it.each([
    [12.5, 9, '11.3', 1130],
    [11.5, 9, '10.3', 1030],
    [12.5, 9.5, '11.9', 1190],
    [11.5, 9.5, '10.9', 1090],
    [12.5, 0, undefined, 1250],
    [11.5, 0, undefined, 1150],
    [12.5, 10, undefined, 1250],
    [11.5, 10, undefined, 1150],
    [12.5, undefined, undefined, 1250],
    [11.5, undefined, undefined, 1150],
  ])('%s at %s reads %s on the menu and costs %s cents at the demo', (price, rate, text, cents) => {
    expect(memberRatePrice(price, rate)).toBe(text)
    // Without a valid rate there is no member text, and the demo charges the full price, such as
    // 1250 cents for 12.5.
    expect(memberCentsAt(toCents(price), rate)).toBe(cents)
  })

  it('is whole dimes in cents', () => {
    expect(memberCents(1800, 9.5)).toBe(1710)
    // 12.25 × 0.885 is about 10.841, which rounds to 10.8 and so to 1080 cents.
    expect(memberCents(1225, 8.85)).toBe(1080)
    expect(memberCents(0, 9)).toBe(0)
  })
})
