/*
 * Runs coupon strategies and the spreading of a saving on small carts whose sums can be worked by
 * hand. The cart helpers restart the shared engine, cut lines into units and record the order
 * total; run then picks a strategy by the coupon and computes with those units. Units, coupon and
 * engineState are changed in place, and many cases end by checking that the three agree. A test
 * that reads those figures needs a new cart first, since the engine state outlives a test.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitGoods } from '../core/productUnits'
import { preciseAdd } from '../decimalMath'
import { engineState, initEngine, recordProductNum, setTotalAmount } from '../engine/engineState'
import type { CartLine, EngineConfig, ProductUnit } from '../engineTypes'
import { spreadContext, spreadDiscount, strategyFor } from './index'

const config = (more: Partial<EngineConfig> = {}): EngineConfig => ({
  exchangeGoods: [],
  attachList: [],
  ...more,
})

function cart(...prices: number[]): ProductUnit[] {
  return prepare(prices.map((price, i) => ({ number: `G${i}`, goods_type: 1, price })))
}

/**
 * initEngine has to come before the figures are recorded. The total is the ceiling for the running
 * discount: at 0, spreadDiscount would cut a saving to nothing. spreadContext is module state and
 * must point at these units, or an add-on would look up its parent in an earlier cart.
 */
function prepare(lines: CartLine[]): ProductUnit[] {
  initEngine()
  const units = splitGoods(lines)
  recordProductNum(units)
  setTotalAmount(preciseAdd(...units.map((u) => u.price)))
  spreadContext.units = units
  return units
}

/** What the units were reduced by, which must equal what the engine reports. */
function reductions(units: ProductUnit[]): number[] {
  return units.map((u) => preciseAdd(u.price, -(u.dis_price ?? 0)))
}

/**
 * Holds only when a single coupon has run on a fresh cart: discountAmount adds up all coupons,
 * dis_money belongs to this one, and the reductions are measured from the full price.
 */
function expectPartsAddUp(units: ProductUnit[], coupon: Coupon) {
  const total = preciseAdd(...reductions(units))
  expect(total).toBe(engineState.discountAmount)
  expect(Number(coupon.dis_money)).toBe(total)
}

function run(coupon: Coupon, units: ProductUnit[], more: Partial<EngineConfig> = {}, onlyCalculate = false) {
  const strategy = strategyFor(coupon)
  if (!strategy) throw new Error('no strategy')
  return strategy.compute({
    coupon,
    canUseProductList: units,
    productList: units,
    selectedCoupons: [coupon],
    onlyCalculate,
    config: config(more),
  })
}

const base = { discountItemTypeRange: '1', hierarchy: '10' }

describe('full reduction', () => {
  it.each([
    [undefined, 30],
    [20, 20],
  ])('15 off every 100 over 120 and 95 (cap %s) saves %s', (maxDiscount, saving) => {
    // 215 holds the threshold of 100 twice, so 2 × 15 = 30 comes off, and the cap of 20 cuts that
    // to 20.
    const units = cart(120, 95)
    const coupon: Coupon = {
      ...base,
      couponCategory: 10,
      couponValue: 15,
      amount: 100,
      thresholdType: 1,
      cycle: 1,
      maxDiscount,
    }
    expect(run(coupon, units)?.totalDisc).toBe(saving)
    expectPartsAddUp(units, coupon)
  })

  it.each([
    [99.9, 0],
    [100, 1],
    [199.9, 1],
    [200, 2],
  ])('a cycle threshold of 100 over a base of %s applies %s time(s)', (price, n) => {
    const units = cart(price)
    const coupon: Coupon = {
      ...base,
      couponCategory: 10,
      couponValue: 15,
      amount: 100,
      thresholdType: 1,
      cycle: 1,
    }
    // A trial run is enough, as only the returned saving matters. 199.9 still counts as one full
    // 100 and saves 15.
    expect(run(coupon, units, {}, true)?.totalDisc).toBe(15 * n)
  })

  it('a piece threshold of 3 without cycle takes the three cheapest of five', () => {
    const units = cart(9, 5, 7, 3, 8)
    const coupon: Coupon = { ...base, couponCategory: 10, couponValue: 6, amount: 3, thresholdType: 2 }
    // The goods come back sorted by price, not in cart order. They sum to 15, so the 6 splits into
    // 1.2, 2 and the remaining 2.8.
    expect(run(coupon, units)?.goodsItem?.map((u) => u.price)).toEqual([3, 5, 7])
    expectPartsAddUp(units, coupon)
  })

  it('counts a zero threshold zero times', () => {
    const coupon: Coupon = {
      ...base,
      couponCategory: 10,
      couponValue: 6,
      amount: 0,
      thresholdType: 2,
      cycle: 1,
    }
    expect(run(coupon, cart(10, 20))?.totalDisc).toBe(0)
  })
})

describe('rate discount', () => {
  it.each<[Partial<Coupon>, string | number]>([
    [{}, '6.0'],
    [{ maxDiscountType: 0, maxDiscount: 5 }, 5],
  ])('8 tenths over 12.5 and 17.5 with %j saves %s', (caps, saving) => {
    const units = cart(12.5, 17.5)
    const coupon: Coupon = { ...base, couponCategory: 20, couponValue: 8, thresholdType: 0, ...caps }
    // 30 at 8 tenths costs 24, which saves 6. toBe is strict about type too: the uncapped total is
    // text with one decimal, the capped one a number.
    expect(run(coupon, units)?.totalDisc).toBe(saving)
    expectPartsAddUp(units, coupon)
  })

  it('second piece at half price spreads the saving over both pieces', () => {
    const units = cart(20, 30)
    const coupon: Coupon = { ...base, couponCategory: 20, couponValue: 5, thresholdType: 3, amount: 2 }
    const result = run(coupon, units)
    // Half of the cheaper piece, 20, is 10. goodsItem holds just one piece, yet the saving is
    // shared over both by base price: 10 × 20 / 50 = 4, and 6 for the other.
    expect(result?.totalDisc).toBe('10.0')
    expect(result?.goodsItem).toHaveLength(1)
    expect(reductions(units)).toEqual([4, 6])
    expectPartsAddUp(units, coupon)
  })
})

describe('special price, gift, delivery, voucher', () => {
  it('a special price of 10 over 8 and 25 saves 15', () => {
    const units = cart(8, 25)
    const coupon: Coupon = { ...base, hierarchy: '30', couponCategory: 50, couponValue: 10, thresholdType: 0 }
    // The 8 is below the price and adds 0, the 25 adds 15. Both units still carry a part of the
    // spread: 8 × 15 / 33 rounds to 3.6, which leaves 11.4 for the 25.
    expect(run(coupon, units)?.totalDisc).toBe(15)
    expectPartsAddUp(units, coupon)
  })

  it('refuses a combination special price', () => {
    expect(() => run({ couponCategory: 50, itemOnSaleType: 'GROUP' }, cart(8))).toThrow()
  })

  it('buy 2 get 1 over 30, 20 and 10 makes the 10 the gift', () => {
    const units = cart(30, 20, 10)
    const coupon: Coupon = {
      ...base,
      hierarchy: '30',
      couponCategory: 30,
      thresholdType: 2,
      amount: 2,
      couponValue: 1,
    }
    const result = run(coupon, units)
    expect(result?.totalDisc).toBe(10)
    expect(result?.goodsItem?.map((u) => u.price)).toEqual([10])
    expect(units[2]).toMatchObject({ is_gift: 1, isPresent: true, discount_price: 0, dis_price: 0 })
    expect(result?.eliminateGoods?.map((u) => u.price)).toEqual([30, 20, 10])
    expectPartsAddUp(units, coupon)
  })

  it.each([
    [-1, 8.5, '8.5'],
    [5, 8.5, '5.0'],
    [5, 3, '3.0'],
  ])('a delivery coupon of %s with a fee of %s saves %s', (couponValue, deliveryPrice, saving) => {
    const coupon: Coupon = { couponCategory: 60, couponValue }
    // A value of -1 takes the whole fee; otherwise the smaller of value and fee counts. The saving
    // is kept apart in disDeliveryPrice, so the goods discount stays 0.
    expect(run(coupon, cart(10), { deliveryPrice })?.totalDisc).toBe(saving)
    expect(engineState.disDeliveryPrice).toBe(saving)
    expect(engineState.discountAmount).toBe(0)
  })

  it('a voucher of 50 over 20 + 10 still to pay is cut to 30', () => {
    const units = cart(20, 10)
    const coupon: Coupon = { ...base, couponCategory: 100, couponValue: 50 }
    run(coupon, units)
    // Read from the coupon, since the strategy's totalDisc stays at the face value of 50;
    // spreadDiscount is what limits the amount to the base sum of 30.
    expect(coupon.dis_money).toBe('30.0')
    expect(units.map((u) => u.dis_price)).toEqual([0, 0])
    expectPartsAddUp(units, coupon)
  })
})

describe('convert, exchange and buy-one-get-one', () => {
  const twoOfOne = () =>
    prepare([{ number: 'A', id: 5, goods_id: 5, goods_type: 1, price: 12, min_option_price: 12, num: 2 }])

  it.each([
    [undefined, 1],
    [1, 2],
  ])('two pieces of one goods with multiExchange %s free %s piece(s)', (multiExchange, freed) => {
    const units = twoOfOne()
    const coupon: Coupon = {
      couponCategory: 90,
      couponValue: 2,
      additionalBuyOrder: 1,
      multiExchange,
      couponCode: 'CC',
    }
    const result = run(coupon, units)
    expect(result?.goodsItem).toHaveLength(freed)
    expect(result?.goodsItem?.[0]).toMatchObject({ isExchange: true, exchange_coupon: 'CC', dis_price: 0 })
    expectPartsAddUp(units, coupon)
  })

  it('sums the exchange goods of the coupon and the gift goods of the activity', () => {
    const units = cart(10)
    const exchangeGoods = [
      { exchangeDiscount: 2.5, num: 2, useCouponId: 'X' },
      { exchangeDiscount: 1, num: 1, useCouponId: 'Y' },
    ]
    const exchange: Coupon = { id: 'X', couponCategory: 80 }
    // Only the entry that carries the coupon's own id counts: 2 × 2.5 = 5, and the 1 of Y stays
    // out.
    expect(run(exchange, units, { exchangeGoods })?.totalDisc).toBe(5)
    expect(exchangeGoods[0]).toMatchObject({ enjoy: true })
    const bogo: Coupon = { tradeEventId: 'T', couponCategory: 110 }
    // 3 × 3.3 is 9.899999999999999 in plain floating point, so an exact 9.9 needs decimal
    // arithmetic.
    expect(
      run(bogo, units, { promotionBogoGoods: [{ promotionBogoDiscount: 3.3, num: 3 }] })?.totalDisc,
    ).toBe(9.9)
    // There is no new cart between the two runs, so the engine adds them up: 5 + 9.9.
    expect(engineState.discountAmount).toBe(14.9)
  })

  it('has no strategy for paid-membership coupons', () => {
    expect(strategyFor({ couponCategory: 70 })).toBeUndefined()
    // The outside-platform code decides before the category, which alone finds nothing.
    expect(strategyFor({ couponCategory: 70, thirdPartyCouponType: '02' })?.name).toBe('thirdPartyDiscount')
  })
})

describe('spreadDiscount', () => {
  const coupon = (): Coupon => ({ ...base, couponCategory: 10 })

  it('splits 10 over 20 and 30 into 4 and 6', () => {
    const units = cart(20, 30)
    const c = coupon()
    spreadDiscount(units, c, 10)
    expect(units.map((u) => u.dis_price)).toEqual([16, 24])
    expect(c.dis_money).toBe('10.0')
    expectPartsAddUp(units, c)
  })

  it('keeps the whole discount within the order total', () => {
    const units = cart(60, 40)
    // Set after cart(), which starts the engine afresh. With 95 of 100 already given, 95 + 10 -
    // 100 = 5 is excess, and only the other 5 is applied.
    engineState.discountAmount = 95
    const c = coupon()
    spreadDiscount(units, c, 10)
    expect(engineState.discountAmount).toBe(100)
    expect(c.dis_money).toBe('5.0')
  })

  it('moves a share a unit cannot take to the units that still have room', () => {
    const units = cart(10, 10)
    // Lowered without the engine knowing, so expectPartsAddUp would count these 9 as discount too;
    // the figures are checked one by one instead.
    units[1].dis_price = 1
    const c = coupon()
    // the last unit would get 3 but has only 1 left to pay: the other 2 go to the first unit
    spreadDiscount(units, c, 6)
    expect(units.map((u) => u.dis_price)).toEqual([5, 0])
    expect(c.dis_money).toBe('6.0')
    expect(engineState.discountAmount).toBe(6)
  })

  it('reports only what was applied when no unit has room left', () => {
    const units = cart(10, 10)
    units[0].dis_price = 1
    units[1].dis_price = 1
    const c = coupon()
    // Each unit gives its last 1; the 4 left over finds no room and is not counted.
    spreadDiscount(units, c, 6)
    expect(units.map((u) => u.dis_price)).toEqual([0, 0])
    expect(c.dis_money).toBe('2.0')
    expect(engineState.discountAmount).toBe(2)
  })

  it.each([
    [[33.3, 33.3, 33.4], 10],
    [[0.1, 0.2, 0.3], 0.5],
    [[19.9, 5.05, 7.75], 12.3],
  ])('parts of a saving over %j add up to %s', (prices, saving) => {
    // The last unit takes up the rounding: 10 over 33.3, 33.3 and 33.4 gives 3.3, 3.3 and then
    // 3.4.
    const units = cart(...prices)
    const c = coupon()
    spreadDiscount(units, c, saving)
    expect(preciseAdd(...reductions(units))).toBe(saving)
    expectPartsAddUp(units, c)
  })

  it('takes an add-on share off its parent', () => {
    const units = cart(20)
    // index 0 names the parent among the units that cart() put into spreadContext. Both shares
    // come off that parent, 20 - 5 = 15, so the add-on gets no dis_price of its own.
    const addOn = { goods_type: 4, price: 5, num: 1, index: 0 } as ProductUnit
    const c = { ...coupon(), discountItemTypeRange: '1,4' }
    spreadDiscount([units[0], addOn], c, 5)
    expect(units[0].dis_price).toBe(15)
    expect(addOn.dis_price).toBeUndefined()
    expect(c.dis_money).toBe('5.0')
  })
})
