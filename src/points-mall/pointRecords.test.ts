/*
 * Checks the points record rules as plain functions, with no page or server: first the days left
 * and their wording, then how a reply changes a tab. A fixed "now" goes into the cases that depend
 * on time, and their dates are built relative to it, so results do not vary with the day of the
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import {
  applyPointsReply,
  daysUntil,
  emptyTab,
  expiryText,
  type PointsRecord,
  type PointsTab,
} from './pointRecords'

/**
 * Months count from 0, so this is 27 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0)
const stamp = (hoursAhead: number) => {
  const d = new Date(NOW.getTime() + hoursAhead * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

// The language is shared state; the English case would otherwise carry over into later tests.
afterEach(() => setLanguage('zh-HK'))

describe('days until points expire', () => {
  // Each unit is rounded up in turn: 24 hours and a minute is 1441 minutes, then 25 hours, then 2
  // days. The bare date starts at midnight, 230 hours ahead, which gives 10.
  it.each([
    ['later today', stamp(13), null],
    ['in 36 hours', stamp(36), 2],
    ['in exactly 24 hours', stamp(24), 1],
    ['in 24 hours and a minute', stamp(24 + 1 / 60), 2],
    ['a date without a time, 10 days on', '2027-01-06', 10],
  ])('%s', (_, date, days) => {
    expect(daysUntil(date, NOW)).toBe(days)
  })

  it.each([
    ['zh-HK', stamp(2), '當天過期'],
    ['zh-HK', stamp(36), '2天後過期'],
    ['en', stamp(36), 'Will expire after 2 days'],
  ])('%s: "%s" reads "%s"', (lang, date, text) => {
    setLanguage(lang)
    expect(expiryText(date, NOW)).toBe(text)
  })
})

const rows = (n: number, from = 0): PointsRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, points: 5 }))
const reply = (pageNum: number, total: number, list = rows(10)) => ({
  resultCode: 0,
  data: { list, pageNum, pageSize: 10, total },
  extFields: { availablePoints: -50, willExpirePoints: 120 },
})
const held: PointsTab = { list: rows(10), loadingStatus: 'loading', pageNum: 2 }

describe('a reply applied to a tab', () => {
  // Page 2 × size 10 = 20: not below 20, so paging ends, but below 21, so it goes on.
  it.each([
    ['page 2 of 20 ends paging', 20, 'moMore'],
    ['page 2 of 21 pages on', 21, 'more'],
  ])('%s', (_, total, status) => {
    const { tab, totals } = applyPointsReply(held, reply(2, total), { reset: false, type: '0', now: NOW })
    expect(tab).toMatchObject({ pageNum: 2, loadingStatus: status })
    expect(tab.list).toHaveLength(20)
    expect(totals).toEqual({ availablePoints: -50, willExpirePoints: 120 })
  })

  it('a reset replaces the rows; expiring rows get their days', () => {
    const list = [
      { id: 1, availablePoints: 40, expiredDate: stamp(36) },
      { id: 2, points: 3 },
    ]
    const { tab } = applyPointsReply(held, reply(1, 2, list), { reset: true, type: '2', now: NOW })
    expect(tab.list).toEqual([{ ...list[0], days: '2天後過期' }, list[1]])
  })

  // Reset is true in each case, yet the rows stay, because it is read only once a reply has data.
  it.each([
    ['a refusal', { resultCode: 500, data: null }],
    ['a success without data', { resultCode: '0' }],
    ['no reply', undefined],
  ])('%s keeps the rows and ends paging', (_, answer) => {
    const { tab } = applyPointsReply(held, answer, { reset: true, type: '0', now: NOW })
    expect(tab).toEqual({ ...held, loadingStatus: 'moMore' })
  })

  it('missing totals are 0', () => {
    const { totals } = applyPointsReply(
      emptyTab(),
      { resultCode: 0, data: { list: [] } },
      { reset: true, type: '0' },
    )
    expect(totals).toEqual({ availablePoints: 0, willExpirePoints: 0 })
  })
})
