/*
 * Exercises the points cart's selection, a record keyed by row position in which a key stands for
 * a ticked row. The helpers return new selections, and the totals and the checkout input are
 * worked out from the lines plus that record. Since positions carry the meaning, removing a row
 * has to renumber the marks behind it.
 */
import { describe, expect, it } from 'vitest'
import {
  allSelected,
  cartCheckout,
  cartTotals,
  selectAll,
  toggleRow,
  withoutRow,
  type CartSelection,
  type PointsCartLine,
} from './pointsCart'

const LINES: PointsCartLine[] = [
  { shoppingCartNo: 'C1', itemId: 1, skuId: 11, itemNum: 1, point: 100 },
  { shoppingCartNo: 'C2', itemId: 2, skuId: 21, itemNum: 2, point: 200 },
  { shoppingCartNo: 'C3', itemId: 3, skuId: 31, itemNum: 1, point: 50 },
]

describe('the points cart selection', () => {
  it.each([
    ['first and third', { 0: true, 2: true }, 150, false],
    ['all', selectAll(LINES, true), 550, true],
    ['all, then the second unticked', toggleRow(selectAll(LINES, true), 1, false), 150, false],
    ['none', selectAll(LINES, false), 0, false],
  ] as [string, CartSelection, number, boolean][])(
    '%s: %i points, select-all %s',
    (_n, selection, point, all) => {
      // Each row counts as points times count: all three give 100 + 2 × 200 + 50 = 550, and
      // without the second 150. These lines have no price, so the money stays 0.
      expect(cartTotals(LINES, selection)).toEqual({ point, price: 0 })
      // `allSelected` compares the number of keys with the number of lines, so unticking must
      // delete the key and not store false.
      expect(allSelected(LINES, selection)).toBe(all)
    },
  )

  // Plain floating point gives 3.3000000000000003 for 1.1 × 3, which `toEqual` would reject.
  it('adds money decimal-safely: 100 points + 1.1 each, three of them', () => {
    expect(cartTotals([{ itemNum: 3, point: 100, price: 1.1 }], { 0: true })).toEqual({
      point: 300,
      price: 3.3,
    })
  })

  it.each([
    ['all, the middle removed', { 0: true, 1: true, 2: true }, 1, { 0: true, 1: true }],
    ['only the third, the first removed', { 2: true }, 0, { 1: true }],
    ['the removed one only', { 1: true }, 1, {}],
  ] as [string, CartSelection, number, CartSelection][])('%s', (_n, selection, removed, left) => {
    // Removing row 1 from marks 0, 1 and 2 keeps 0, drops 1 and moves 2 to 1, so the mark stays
    // with its line.
    expect(withoutRow(selection, removed)).toEqual(left)
  })

  it('checks out the selected rows in row order with the counts shown, never below 1', () => {
    const lines = LINES.map((line, i) => (i === 2 ? { ...line, itemNum: 0 } : line))
    // The order follows the lines, not the way the selection was written, and the third line's
    // count of 0 is raised to 1.
    expect(cartCheckout(lines, { 2: true, 0: true })).toEqual({
      cartNos: ['C1', 'C3'],
      items: [
        { itemId: 1, itemNum: 1, skuId: 11 },
        { itemId: 3, itemNum: 1, skuId: 31 },
      ],
    })
    expect(cartCheckout(lines, {})).toBeNull()
  })
})
