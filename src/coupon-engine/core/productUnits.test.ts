/*
 * Checks how cart lines become single-piece units, how the add-ons of those units are split in
 * turn, and the small helpers that identify coupons and add up prices. Units for the add-on test
 * come from splitGoods itself, while the price helpers get bare hand-made ones. The last group
 * tests the filter registry, with a mock put in place of the engine's error log.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureEngine } from '../env'
import type { CartLine, ProductUnit } from '../engineTypes'
import { Filter, FilterType } from './filter'
import {
  getCouponId,
  getTotalDisPrice,
  meetsCouponThresholdByVoucherCoupon,
  splitAttach,
  splitGoods,
} from './productUnits'

describe('splitGoods', () => {
  it('makes one unit per piece, numbered by line and piece, and leaves the lines alone', () => {
    const lines: CartLine[] = [
      { number: 'A', price: 10, num: 3 },
      { number: 'B', price: 5, num: 1 },
    ]
    const units = splitGoods(lines)
    // The idx joins the line's position and the piece's position, both from 0: three pieces of A
    // give 0_0 to 0_2, and the one B gives 1_0.
    expect(units.map((u) => u.idx)).toEqual(['0_0', '0_1', '0_2', '1_0'])
    expect(units.every((u) => u.num === 1 && u.dis_price === u.price)).toBe(true)
    // The units have num 1, so a line still at 3 shows that the count was not overwritten on the
    // caller's object.
    expect(lines[0].num).toBe(3)
  })

  // A count of 0 or none at all still yields one unit.
  it.each([
    [{ num: 0, price: 8 }, 1],
    [{ price: 8 }, 1],
    [{ num: 2, price: 8 }, 2],
  ])('a line %j gives %i unit(s)', (line, count) => {
    expect(splitGoods([line])).toHaveLength(count)
  })

  // Without an option price the unit gets price less attach price, 30 - 5 = 25. A negative attach
  // price counts as 0, which leaves 30, and a given option price of 22 wins over the computed 25.
  it.each([
    [{ price: 30, attach_price: 5 }, 5, 25],
    [{ price: 30, attach_price: -2 }, 0, 30],
    [{ price: 30, attach_price: 5, option_price: 22 }, 5, 22],
  ])('prices of %j: attach %s, option %s', (line, attach, option) => {
    const [unit] = splitGoods([{ num: 1, ...line }])
    expect(unit.attach_price).toBe(attach)
    expect(unit.option_price).toBe(option)
  })

  it('keeps the discounted price and exchange marks only when asked', () => {
    const line: CartLine = { price: 10, dis_price: 6, exchange_coupon: 'X', isExchange: true }
    // Without the second argument the discount starts afresh from the price, 10 instead of 6, and
    // the exchange marks are cleared.
    expect(splitGoods([line])[0]).toMatchObject({ dis_price: 10, isExchange: false })
    expect(splitGoods([line])[0].exchange_coupon).toBeUndefined()
    expect(splitGoods([line], true)[0]).toMatchObject({
      dis_price: 6,
      exchange_coupon: 'X',
      isExchange: true,
    })
  })
})

describe('splitAttach', () => {
  it('gives a unit per chosen add-on piece, with its unit position, and marks every entry', () => {
    const units = splitGoods([
      { price: 1 },
      { price: 2, attach_list: [{ buyNum: 2, price: 3 }, { select: 1 }, {}] },
    ])
    const attach = splitAttach(units)
    expect(attach).toHaveLength(3)
    // The index is the position of the owning unit, 1 here, because the unit at 0 has no add-ons.
    expect(attach.map((a) => a.index)).toEqual([1, 1, 1])
    expect(attach.map((a) => a.price)).toEqual([3, 3, undefined])
    // The empty entry yields no piece, yet it is marked too, and the marks are written on the
    // unit's own list.
    expect(units[1].attach_list?.[2]).toEqual({ goods_type: 4, num: 1 })
  })
})

describe('small helpers', () => {
  it('identifies coupons by id, then trade event', () => {
    expect(getCouponId({ id: 'A', tradeEventId: 'B' })).toBe('A')
    expect(getCouponId({ tradeEventId: 'B' })).toBe('B')
    expect(getCouponId(undefined)).toBe('errorCoupon')
  })

  it('cuts the dis_price sum to a whole number after every addition', () => {
    const units = [{ dis_price: 1.5 }, { dis_price: 1.5 }] as ProductUnit[]
    // The running sum goes 1.5 to 1, then 2.5 to 2; cutting once at the end would give 3.
    expect(getTotalDisPrice(units)).toBe(2)
    expect(getTotalDisPrice()).toBe(0)
  })

  // Two prices of 0.3 count as nothing to take off, so the delivery price decides: 0 gives false,
  // 5 gives true.
  it.each([
    [0, false],
    [5, true],
  ])('a voucher over units of 0.6 with delivery %s has something to take off: %s', (deliveryPrice, ok) => {
    const productList = [{ dis_price: 0.3 }, { dis_price: 0.3 }] as ProductUnit[]
    expect(
      meetsCouponThresholdByVoucherCoupon({ productList, coupon: { couponCategory: 100 }, deliveryPrice }),
    ).toBe(ok)
  })

  it('never lets a non-voucher through the voucher threshold', () => {
    const productList = [{ dis_price: 50 }] as ProductUnit[]
    // The price of 50 would be enough; the category, 10 instead of the 100 used above, is what
    // turns it down.
    expect(meetsCouponThresholdByVoucherCoupon({ productList, coupon: { couponCategory: 10 } })).toBe(false)
  })
})

describe('Filter registry', () => {
  it('refuses a second filter of the same name and a filter that is not a function', () => {
    const error = vi.fn()
    configureEngine({ log: { error } })
    const registry = new Filter<() => void>()
    // Held in a variable because functions are compared by reference, so the later check can tell
    // this filter from the refused one of the same name.
    const first = () => undefined
    registry.register({ name: 'filterPerOrderLimitNumCoupon', type: FilterType.Before, filter: first })
    registry.register({
      name: 'filterPerOrderLimitNumCoupon',
      type: FilterType.Before,
      filter: () => undefined,
    })
    // The cast gets a string past the type checker to reach the run-time check.
    registry.register({ name: 'broken', type: FilterType.After, filter: 'x' as unknown as () => void })
    expect(error).toHaveBeenCalledWith('filter filterPerOrderLimitNumCoupon already exists')
    expect(error).toHaveBeenCalledWith('filter must be a function')
    expect(registry.getAllFilter(FilterType.Before)).toEqual([
      { name: 'filterPerOrderLimitNumCoupon', filter: first },
    ])
    expect(registry.getAllFilter(FilterType.After)).toEqual([])
    expect(registry.getFilter(FilterType.Before, 'nope')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('filter nope not exists')
  })
})
