import { describe, expect, it } from 'vitest'
import { isBirthdayToday } from './sessionRules'

describe('isBirthdayToday', () => {
  const today = new Date(2026, 4, 2, 23, 30)
  it.each([
    ['1990-05-02', true],
    ['1990/5/2', true],
    ['19900502', true],
    ['1990-05-02 08:00:00', true],
    ['1990-05-01', false],
    ['1990-05-03', false],
    ['1990-06-02', false],
    ['', false],
    ['not a date', false],
    [null, false],
  ])('%s on 2 May, late in the evening: %s', (birthday, expected) => {
    expect(isBirthdayToday(birthday, today)).toBe(expected)
  })
})
