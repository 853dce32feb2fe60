/*
 * Checks the growth line, the count-up and the day count of the card with fixed inputs, including
 * a fixed clock for the dates.
 */
import { describe, expect, it } from 'vitest'
import { cardAnimates, dateDiff, growthLine, startValues } from './userCard'

describe('the member card of an order', () => {
  it.each([
    ['on the way to the next level', { growthValue: 250 }, 1000, { share: 0.25, text: '成长值：2/10' }],
    ['without a next level', { growthValue: 250 }, undefined, { share: 1, text: '成长值：Max' }],
    ['past the next level', { growthValue: 1200 }, 1000, { share: 1, text: '成长值：Max' }],
    ['level type 3 shows no line', { growthValue: 250, levelType: 3 }, 1000, { share: 0.25, text: '' }],
  ])('%s', (_name, member, nextMin, line) => {
    expect(growthLine(member, nextMin)).toEqual(line)
  })

  it('counts up from before the reward only for a paid order in making', () => {
    expect(cardAnimates({ is_pay: 1, status: 2 }, true)).toBe(true)
    expect(cardAnimates({ is_pay: 1, status: 5 }, true)).toBe(false)
    expect(cardAnimates({ is_pay: 0, status: 1 }, true)).toBe(false)
    // The count-up starts at credit 100 less the reward's 30, which is 70; with credit 10 the
    // difference would be negative, so it stops at 0.
    expect(startValues({ credit1: 100, growthValue: 40 }, { point: 30 }, true)).toEqual({
      growthValue: 0,
      integralValue: 70,
    })
    expect(startValues({ credit1: 10 }, { point: 30 }, true).integralValue).toBe(0)
    expect(startValues({ credit1: 100, growthValue: 40 }, { point: 30 }, false)).toEqual({
      growthValue: 40,
      integralValue: 100,
    })
  })

  it('counts days from a date, the first day being 1', () => {
    // Month 11 is December. Four hours give 0 whole days plus one, and exactly six days give 7.
    const now = new Date(2026, 11, 26, 12).getTime()
    expect(dateDiff('2026-12-26 08:00:00', now)).toBe(1)
    expect(dateDiff('2026-12-20 12:00:00', now)).toBe(7)
  })
})
