import { describe, expect, it } from 'vitest'
import { setMealSummary, toCartLine } from './orderAgain'

describe('rebuilding an order as cart lines', () => {
  it('summarises a set meal from its package and its further groups', () => {
    const line = {
      goods_type: 3,
      package: [{ name: 'Rice', option_origin_title: 'Large', num: 1 }],
      package_ext: [{ goods_list: [{ name: 'Tea', num: 2 }] }],
    }
    expect(setMealSummary(line)).toBe('Rice[Large]x1，Teax2')
    expect(toCartLine(line, true).option_origin_title).toBe('Rice[Large]x1，Teax2')
  })

  it.each([
    [true, 2, 2],
    [false, 2, 1],
  ])(
    'pack bags shown %s: bag %i becomes %i; the price loses its attachments exactly',
    (shown, bag, expected) => {
      const line = toCartLine(
        { price: 58.3, attach_price: 8.1, pack_bag: bag, option_number: 'S1', attach_list: [{ id: 1 }] },
        shown,
      ) as unknown as Record<string, unknown>
      expect([line.packBag, line.option_price, line.skuCode, line.attach_list]).toEqual([
        expected,
        50.2,
        'S1',
        [{ id: 1, select: 1 }],
      ])
    },
  )
})
