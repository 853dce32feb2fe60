/*
 * Pins what the member blocks show: level bars, avatar frames, masked phones, asset figures and
 * the paid-card line. Each case passes a small member record to a plain function and compares the
 * exact text or width. Wherever the result depends on the date, a fixed moment is handed in, so
 * the cases hold on any day.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FRAMES, assetFigure, frameOf, maskedPhone, paidCardLine } from './memberBlocks'
import { birthdayShown, cardLevelBar, cardNeedText, zepProgress } from './memberLevelBars'

/**
 * Called without an argument it leaves `nextLevel` undefined, which stands for both a last level
 * and levels not loaded.
 */
const levels = (next?: { minGrowthValue: number; name?: string }) => ({
  currentLevel: { code: '001' },
  nextLevel: next,
})
/**
 * Growth values are shown in hundreds: this minimum of 20000 reads as 200 on the bar.
 */
const GOLD = { minGrowthValue: 20000, name: '金卡會員' }
const SILVER = { minGrowthValue: 50000, name: '銀卡會員' }

describe('the member card level bar and need text', () => {
  // The full bar is 320 wide: 12345 / 20000 × 320 = 197.52, and 200 − 123 leaves 77 to go. Exactly
  // at the minimum the figures still show on a full bar; one point more turns the label to "Max".
  // Level kind 3 reads "Max" even below the minimum.
  it.each([
    ['below the next level', { growthValue: 12345 }, GOLD, 197.52, '123/200', '需77成长值升金卡會員'],
    ['at the next minimum', { growthValue: 50000 }, SILVER, 320, '500/500', ''],
    ['above it', { growthValue: 50001 }, SILVER, 320, 'Max', ''],
    ['of level kind 3', { growthValue: 12345, levelType: 3 }, GOLD, 320, 'Max', ''],
    ['without a next level', { growthValue: 12345 }, undefined, 320, 'Max', ''],
  ])('%s', (_, member, next, width, label, need) => {
    expect(cardLevelBar(member, levels(next))).toEqual({ width, label })
    expect(cardNeedText(member, levels(next), '成长值')).toBe(need)
  })
})

describe("the mine card's progress line", () => {
  // This bar is 400 wide, not 320: 12345 / 50000 × 400 = 98.76, with 500 − 123 = 377 still needed.
  // A guest's growth value is ignored, and missing levels read as the top level.
  it.each([
    ['a guest', false, { growthValue: 12345 }, SILVER, 0, '加入會員即可享受專屬優惠～'],
    [
      'a member below the next level',
      true,
      { growthValue: 12345 },
      SILVER,
      98.76,
      '還需 377 成长值升為 銀卡會員',
    ],
    [
      'a member on the last level',
      true,
      { growthValue: 412345 },
      { minGrowthValue: 400000 },
      400,
      '您已升級到最高等級',
    ],
    ['levels not loaded', true, { growthValue: 12345 }, undefined, 400, '您已升級到最高等級'],
  ])('%s', (_, signedIn, member, next, width, text) => {
    expect(zepProgress(signedIn, member, levels(next), '成长值')).toEqual({ width, text })
  })
})

describe('the avatar frame', () => {
  const today = new Date(2026, 11, 27, 10)
  // The birthday outranks paid membership, as the first case is a paid member too. On other days
  // the stored birthday frame is ignored.
  it.each([
    [
      'birthday with a stored frame',
      { birthday: '1990-12-27', isPayMember: 1 },
      'https://img.test/bd.png',
      'https://img.test/bd.png',
    ],
    ['birthday without one', { birthday: '1990-12-27' }, '', DEFAULT_FRAMES.imageAvatar],
    [
      'a paid member on another day',
      { birthday: '1990-05-12', isPayMember: 1 },
      'https://img.test/bd.png',
      DEFAULT_FRAMES.payMemberImg,
    ],
    ['anyone else', { birthday: '1990-05-12', isPayMember: 0 }, '', ''],
  ])('%s', (_, member, stored, frame) => {
    expect(frameOf(member, stored, DEFAULT_FRAMES, today)).toBe(frame)
  })

  it('ends in the two fixed pictures', () => {
    // Only the path's end is matched, since the host comes from the environment's configuration.
    expect(DEFAULT_FRAMES.imageAvatar).toMatch(/\/order\/images\/mine\/avatar-border\.png$/)
    expect(DEFAULT_FRAMES.payMemberImg).toMatch(/\/order\/images\/mine\/pay-member-decorate-v3\.png$/)
  })
})

describe('member figures', () => {
  // Eleven digits keep three and four, eight keep two and two, and seven are left unmasked.
  it.each([
    ['85291234567', '852****4567'],
    ['91234567', '91****67'],
    ['1234567', '1234567'],
  ])('masks the phone %s as %s', (phone, shown) => {
    expect(maskedPhone({ phone })).toBe(shown)
  })

  it('reads "***" for a guest, falls back from a 0 balance, and 0 only where it is the last choice', () => {
    expect(assetFigure({ coupon_nums: 3 }, 'coupons', false)).toBe('***')
    // A numeric 0 is falsy, so `credit2` is read instead.
    expect(assetFigure({ totalBalance: 0, credit2: 45 }, 'balance', true)).toBe('45')
    expect(assetFigure({}, 'points', true)).toBe('0')
    expect(assetFigure({}, 'points', true, false)).toBe('')
    // Coupons ignore the last argument: their count falls back to 0 rather than to nothing.
    expect(assetFigure({}, 'coupons', true, false)).toBe('0')
  })

  // Points may be negative while a balance may not, and "12.50" keeps its final zero because the
  // original text is drawn. `as const` keeps each kind a literal, as the parameter's type
  // requires.
  it.each([
    // member, kind, shown (as a last choice, then where nothing is kept)
    [{ credit1: 'NaN' }, 'points', '0', ''],
    [{ credit1: -30 }, 'points', '-30', '-30'],
    [{ credit1: 1e15 }, 'points', '0', ''],
    [{ totalBalance: 'NaN' }, 'balance', '0', ''],
    [{ totalBalance: -5 }, 'balance', '0', ''],
    [{ totalBalance: 1e15 }, 'balance', '0', ''],
    [{ totalBalance: '12.50' }, 'balance', '12.50', '12.50'],
    [{ coupon_nums: 'x' }, 'coupons', '0', '0'],
  ] as const)('draws %j as %s "%s", or "%s"', (member, kind, orZero, orNothing) => {
    expect(assetFigure(member, kind, true)).toBe(orZero)
    expect(assetFigure(member, kind, true, false)).toBe(orNothing)
  })

  it('shows the birthday as month and day', () => {
    expect(birthdayShown('1990-05-12 00:00:00')).toBe('05-12')
    expect(birthdayShown('')).toBe('')
  })
})

describe('the paid-card line, threshold 7 days', () => {
  const now = new Date(2026, 11, 27, 12).getTime()
  const HOUR = 3_600_000
  const at = (hours: number) => new Date(now + hours * HOUR)
  // Minutes and seconds are written as zeros, so offsets must be whole hours from noon for the end
  // to stay exact.
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`

  // Exactly 7 days already counts as overdue; the date needs more than that. The day words follow
  // the time left, not the calendar: 23 hours from noon ends on the 28th at 11:00, yet reads as
  // today.
  it.each([
    ['8 days left', 8 * 24, { type: 'effective', value: '2027-01-04', framed: false }],
    ['7 days left', 7 * 24, { type: 'overdue', value: '7', framed: true }],
    ['1 day 12 hours left', 36, { type: 'overdue', value: '明天到期，', framed: false }],
    ['23 hours left', 23, { type: 'overdue', value: '今日到期，', framed: false }],
    ['past its end', -1, { type: 'guide', value: '', framed: false }],
  ])('%s', (_, hours, line) => {
    expect(paidCardLine(true, text(at(hours)), 7, now)).toEqual(line)
  })

  it('is the guide line without a phone or without a card', () => {
    // 200 hours is over 8 days, which would show the date if there were a phone.
    expect(paidCardLine(false, text(at(200)), 7, now).type).toBe('guide')
    expect(paidCardLine(true, undefined, 7, now).type).toBe('guide')
  })
})
