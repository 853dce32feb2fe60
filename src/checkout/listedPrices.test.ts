/*
 * Checks the prices and the discount shown when the member-level saving has a row of its own. The
 * lines arrive with that saving already taken off, so the row's amount goes back onto the prices
 * and is added to the discount, leaving the charge unchanged. Where the row is not shown or cannot
 * be spread over the rated lines, the prices must stay as they came.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { memberRowFigures, type RatedLine } from './listedPrices'

/**
 * Prices may be text such as '20.0', hence the conversion. The totals are later compared exactly,
 * so they are summed with the decimal helpers.
 */
const goodsSum = (lines: readonly RatedLine[]) =>
  lines.reduce<number>((s, l) => accAdd(s, accMul(Number(l.price), Number(l.num))), 0)

// A rate is out of ten: 18 at 9.5 is 17.1, a saving of 0.9. Rounding can leave two candidates for
// the tart, and the row decides: 2.1 less the tea's 0.9 leaves 1.2, so 10.3 goes back to 11.5. For
// the set meal the rate alone would not lead to 32, but 29 plus the row's 3 does.
describe('the goods lines beside the member-level row', () => {
  // each line as the engine gives it (the member's price and rate), the row's amount, what it reads
  it.each([
    {
      name: 'a tea at 9.5 and a set meal without a rate: the tea back at 18',
      lines: [
        { price: 17.1, num: 1, memberLevelDiscount: 9.5 },
        { price: 38, num: 1 },
      ],
      row: 0.9,
      prices: [18, 38],
    },
    {
      name: 'the tea and a tart at 9 (11.5 gives 10.3, so does 11.4): the row picks 11.5',
      lines: [
        { price: 17.1, num: 1, memberLevelDiscount: '9.5' },
        { price: 10.3, num: 1, memberLevelDiscount: '9' },
      ],
      row: 2.1,
      prices: [18, 11.5],
    },
    {
      name: 'two tarts of 11.4',
      lines: [{ price: 10.3, num: 2, memberLevelDiscount: 9 }],
      row: 2.2,
      prices: [11.4],
    },
    {
      name: 'three pastas at 8',
      lines: [{ price: '20.0', num: 3, memberLevelDiscount: 8 }],
      row: 15,
      prices: [25],
    },
    {
      name: 'a set meal rated on its base only (30 at 9 and 2 on top): the row added back',
      lines: [{ price: 29, num: 1, memberLevelDiscount: 9 }],
      row: 3,
      prices: [32],
    },
    {
      name: 'a present keeps its price',
      lines: [
        { price: 17.1, num: 1, memberLevelDiscount: 9.5 },
        { price: 0, num: 1, memberLevelDiscount: 9.5, is_gift: true },
      ],
      row: 0.9,
      prices: [18, 0],
    },
  ] as { name: string; lines: RatedLine[]; row: number; prices: number[] }[])(
    '$name',
    ({ lines, row, prices }) => {
      const shown = memberRowFigures({ shown: true, goods: lines, discounted: 2.1, memberAmount: row })
      expect(shown.goods.map((l) => Number(l.price))).toEqual(prices)
      // With a row of 0.9 the discount grows from 2.1 to 3. In the first case the charge is 53
      // both ways: 55.1 less 2.1, and 56 less 3.
      expect(shown.discounted).toBe(accAdd(2.1, row))
      // the lines less the rows shown make what the member is charged
      expect(accAdd(goodsSum(shown.goods), -shown.discounted)).toBe(accAdd(goodsSum(lines), -2.1))
      // the engine's own lines are left as they are
      expect(lines.map((l) => l.price)).not.toEqual(shown.goods.map((l) => l.price))
    },
  )

  it.each([
    {
      name: 'no row shown',
      shown: false,
      row: 0.9,
      lines: [{ price: 17.1, num: 1, memberLevelDiscount: 9.5 }],
    },
    {
      name: 'a row of nothing',
      shown: true,
      row: '',
      lines: [{ price: 17.1, num: 1, memberLevelDiscount: 9.5 }],
    },
    { name: 'no line with a rate', shown: true, row: 0.9, lines: [{ price: 17.1, num: 1 }] },
    {
      // 5 cents over two tarts is no whole number of cents each
      name: 'a row the lines cannot make up',
      shown: true,
      row: 0.05,
      lines: [{ price: 10.3, num: 2, memberLevelDiscount: 9 }],
    },
  ])('$name: the lines as they come and the discount without the row', ({ shown, row, lines }) => {
    const figures = memberRowFigures({ shown, goods: lines, discounted: '1.5', memberAmount: row })
    // Even when nothing is added back, the discount given as the text '1.5' comes out as a number.
    expect(figures).toEqual({ goods: lines, discounted: 1.5 })
  })
})
