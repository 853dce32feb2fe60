/*
 * Merges a base, this tab's lines and the other tab's lines, in that order, and compares ids and
 * counts, then prices.
 */
import { describe, expect, it } from 'vitest'
import { mergeCartLines } from './cartMerge'
import type { CartLine } from './cartTypes'

const l = (id: number, num = 1, fields: Partial<CartLine> = {}): CartLine =>
  ({ goods_id: id, id, cid: 1, option_id: '0', num, price: 10, ...fields }) as CartLine

const view = (lines: CartLine[]) => lines.map((x) => [x.goods_id, x.num])

describe('a cart changed in two tabs at once', () => {
  // The merged count is theirs plus mine minus base, so the line both raised gives 5 + 3 - 2 = 6.
  // Their order comes first and this tab's additions last, hence 1, 3, 2.
  it.each([
    [
      'each tab added a line',
      [l(1)],
      [l(1), l(2)],
      [l(1), l(3)],
      [
        [1, 1],
        [3, 1],
        [2, 1],
      ],
    ],
    ['both raised the same line', [l(1, 2)], [l(1, 3)], [l(1, 5)], [[1, 6]]],
    ['this tab removed a line the other kept', [l(1), l(2)], [l(2)], [l(1), l(2, 2)], [[2, 2]]],
    ['the other removed a line this tab kept', [l(1), l(2)], [l(1), l(2)], [l(1)], [[1, 1]]],
    ['this tab lowered a line the other raised', [l(1, 2)], [l(1, 1)], [l(1, 3)], [[1, 2]]],
    ['both lowered a line to nothing', [l(1, 2)], [l(1, 1)], [l(1, 1)], []],
    ['both added the same line', [], [l(1)], [l(1)], [[1, 2]]],
    ['nothing saved before', undefined, [l(1)], undefined, [[1, 1]]],
  ])('%s', (_case, base, mine, theirs, expected) => {
    expect(view(mergeCartLines(base, mine, theirs))).toEqual(expected)
  })

  it('a line only this tab changed takes its fields; one the other changed keeps theirs', () => {
    const merged = mergeCartLines([l(1), l(2)], [l(1, 1, { price: 8 }), l(2)], [l(1), l(2, 1, { price: 9 })])
    expect(merged.map((x) => x.price)).toEqual([8, 9])
  })
})
