/*
 * Checks two pure functions from tables of cases, with no page or server: the order in which
 * received gifts are shown, and the words a list gives a status code.
 */
import { describe, expect, it } from 'vitest'
import { redeemableFirst } from './giftCardLists'
import { statusName } from './status'

describe('"送給我的" order', () => {
  const row = (id: string, status: number) => ({ id, status })
  // In the first case 15b is placed after 15a and so lands in front of it, while 10 and 30 keep
  // their order.
  it.each([
    {
      rows: [row('10', 10), row('15a', 15), row('30', 30), row('15b', 15)],
      shown: ['15b', '15a', '10', '30'],
    },
    { rows: [row('30', 30), row('10', 10)], shown: ['30', '10'] },
    // a row a later page repeats is listed once, where it first came
    { rows: [row('15a', 15), row('10', 10), row('15a', '15' as unknown as number)], shown: ['15a', '10'] },
  ])('$shown', ({ rows, shown }) => {
    expect(redeemableFirst(rows).map((r) => r.id)).toEqual(shown)
  })
})

describe('the list state text', () => {
  it.each([
    [10, '待兌換'],
    ['15', '待兌換'],
    [30, '已兌換'],
    [70, '凍結中'],
    [75, '凍結中'],
    [50, '已失效'],
    [80, '已失效'],
    [90, ''],
    [undefined, ''],
  ])('%s: "%s"', (status, text) => {
    expect(statusName(status)).toBe(text)
  })
})
