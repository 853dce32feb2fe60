/*
 * Pins the box fee and pack flags computed from cart lines, and the booking slot picked for a
 * closed store, using literal inputs without a store.
 */
import { describe, expect, it } from 'vitest'
import { firstBookingSlot, packingSummary } from './cartSubmission'

describe('packingSummary', () => {
  // Only unpacked lines are charged: 2 × 1.5 + 1 × 2 = 5. The last row needs decimal-safe maths,
  // since plain 3 * 0.1 is not exactly 0.3.
  it.each([
    [
      [
        { num: 2, box_price: 1.5 },
        { num: 1, box_price: 2 },
      ],
      { no_pack_price: 5, allPack: false, allNoPack: true },
    ],
    [[{ num: 2, box_price: 1.5, is_pack_status: 1 }], { no_pack_price: 0, allPack: true, allNoPack: false }],
    [
      [
        { num: 1, box_price: 0.1, is_pack_status: 1 },
        { num: 3, box_price: 0.1 },
      ],
      { no_pack_price: 0.3, allPack: false, allNoPack: false },
    ],
  ])('%o', (lines, summary) => {
    expect(packingSummary(lines)).toEqual(summary)
  })
})

describe('firstBookingSlot', () => {
  it("takes the first slot of the first day with the slot's year", () => {
    // Built from local-time parts because the year is read back with getFullYear, so 2027 holds in
    // every time zone.
    const at = new Date(2027, 0, 2, 12).getTime()
    expect(
      firstBookingSlot({
        days: ['01-02', '01-03'],
        times: { '01-02': { times: [{ start: '12:00', end: '12:30', timestamp: at }, { start: '13:00' }] } },
      }),
    ).toEqual({ predict_day_cn: '01-02', predict_time_cn: '12:00~12:30', timestamp: 2027 })
    expect(firstBookingSlot({ days: [], times: {} })).toBeUndefined()
  })
})
