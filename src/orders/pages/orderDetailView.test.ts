/*
 * Pins the exact strings the order detail screen shows for an expected delivery time and for a
 * rider's time and phone number.
 */
import { describe, expect, it } from 'vitest'
import { expectedTime, riderPhone, riderTime } from './orderDetailView'

/**
 * Local noon on 10 January 2026, as the month argument counts from 0; a fixed clock keeps the
 * "today" case stable.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const WORDS = { predict: '預計', today: '今天' }

describe('expected delivery time', () => {
  it.each([
    ['today', '2026-01-10', '12:30', '預計01/10（今天）12:30'],
    ['the same day of another month', '2026-02-10', '12:30', '預計02/1012:30'],
    ['an arrival note keeps only its time', '2026-01-11', '12:00-12:30（约12:25到达）', '預計01/1112:25'],
  ])('%s', (_name, day, time, text) => {
    expect(expectedTime(day, time, NOW, WORDS)).toBe(text)
  })
})

describe('rider card values', () => {
  it('writes the date with its words and hides the middle of an 11-digit number', () => {
    expect(riderTime('2026-01-10 12:30', { year: '年', month: '月', day: '日' })).toBe('2026年01月10日12:30')
    expect([riderPhone('85261234567'), riderPhone('61234567')]).toEqual(['852****4567', '61234567'])
  })
})
