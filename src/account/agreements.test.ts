/*
 * Checks the rules behind the consent pop-up as plain function calls, with nothing mounted or
 * stored. Remembered answers go through `autoOpening` against a fixed clock, so the outcome does
 * not depend on the day of the run. The remaining cases cover the stored time format and the
 * reading of list entries.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { answerTime, autoOpening, readAgreements } from './agreements'

const NOW = dayjs('2026-03-10 12:00:00').valueOf()
/**
 * Written as local text because `autoOpening` parses it back as local time. 71 h is 255,600,000
 * ms, under the limit of 259,200,000; 73 h is 262,800,000, over it.
 */
const hoursAgo = (h: number) => dayjs(NOW - h * 3_600_000).format('YYYY-MM-DD HH:mm:ss')
const V1 = '2026-01-01 10:00:00'
const V2 = '2026-01-02 10:00:00'

describe('the automatic consent pop-up', () => {
  it.each([
    [
      'first use',
      V1,
      { answeredUpdateTime: undefined, answer: undefined, answeredAt: undefined },
      true,
      true,
    ],
    [
      'refused 71 h ago, unchanged',
      V1,
      { answeredUpdateTime: V1, answer: '0', answeredAt: hoursAgo(71) },
      false,
      false,
    ],
    [
      'refused 73 h ago, unchanged',
      V1,
      { answeredUpdateTime: V1, answer: '0', answeredAt: hoursAgo(73) },
      true,
      false,
    ],
    [
      'consent given, unchanged, long ago',
      V1,
      { answeredUpdateTime: V1, answer: '1', answeredAt: hoursAgo(500) },
      false,
      false,
    ],
    [
      'consent given, republished',
      V2,
      { answeredUpdateTime: V1, answer: '1', answeredAt: hoursAgo(1) },
      true,
      true,
    ],
  ])('%s: open %s', (_case, updateTime, memory, open, hasUpdata) => {
    expect(autoOpening(updateTime, memory, NOW)).toEqual({ open, hasUpdata })
  })

  it('writes the answer time as local "YYYY-MM-DD HH:mm:ss"', () => {
    expect(answerTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05')
  })
})

describe('the agreement list', () => {
  it('skips entries without an extension and lets a later entry of a type win', () => {
    const lists = readAgreements([
      { id: 1, updateTime: 'a', extension: JSON.stringify({ type: 'userPrivacyTreaty', title: '私隱' }) },
      { id: 2, updateTime: 'b' },
      { id: 3, extension: '{broken' },
      { id: 4, extension: JSON.stringify({ type: 'userPrivacyTreaty', title: '私隱二' }) },
    ])
    // The type list keeps duplicates, while the id map is keyed by type, so id 4 overwrites id 1.
    expect(lists.agreeTypeList).toEqual(['userPrivacyTreaty', 'userPrivacyTreaty'])
    expect(lists.agreeIdEnum).toEqual({ userPrivacyTreaty: 4 })
    expect(lists.userPrivacyAgreement.title).toBe('《私隱二》')
  })
})
