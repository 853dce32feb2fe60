/*
 * Tests `smartSelect` on a small cart of two units, 30 and 20, with a delivery price of 6. Before
 * each test the engine state is set up in the order a real run uses: initialise, split the goods,
 * record the product numbers, set the total. The two builders supply defaults that a test
 * overrides field by field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitGoods } from './core/productUnits'
import { initEngine, recordProductNum, setTotalAmount } from './engine/engineState'
import { smartSelect } from './smartSelect'
import type { EngineConfig, ProductUnit } from './engineTypes'

let units: ProductUnit[]

beforeEach(() => {
  initEngine()
  units = splitGoods([
    { number: 'A', goods_type: 1, price: 30 },
    { number: 'B', goods_type: 1, price: 20 },
  ])
  recordProductNum(units)
  // Must equal the sum of the unit prices above, 30 + 20.
  setTotalAmount(50)
})

const config = (more: Partial<EngineConfig> = {}): EngineConfig => ({
  exchangeGoods: [],
  attachList: [],
  deliveryPrice: 6,
  superimposedConfig: { maxValue: 10, addType: 1 },
  ...more,
})

/**
 * Not reset between tests, so each built coupon gets its own id across the whole file.
 */
let nextId = 1
const coupon = (fields: Partial<Coupon>): Coupon => ({
  id: nextId++,
  hierarchy: '10',
  discountItemTypeRange: '1',
  thresholdType: 1,
  amount: 0,
  superposition: 3,
  ...fields,
})

describe('smartSelect', () => {
  it('chooses the delivery coupon that saves the most when there is nothing else', () => {
    const small = coupon({ couponCategory: 60, couponValue: 3 })
    // A value of -1 waives the full delivery price: 6 saved against 3 for the other coupon.
    const free = coupon({ couponCategory: 60, couponValue: -1 })
    const result = smartSelect({ couponList: [small, free], productList: units, config: config() })
    // `select` is written onto the coupon passed in, so the expected object carries the change as
    // well.
    expect(result.selectCouponList).toEqual([free])
    expect(free.select).toBe(1)
    expect(result.disDeliveryPrice).toBe('6.0')
  })

  it('with no usable coupon leaves the units as they were', () => {
    const result = smartSelect({ couponList: [], productList: units, config: config() })
    expect(result).toMatchObject({ selectCouponList: [], discountAmount: 0 })
    // `dis_price` is filled in even without a discount and then equals the price.
    expect(result.productList.map((u) => u.dis_price)).toEqual([30, 20])
  })

  it('stacks the best order-level coupon with what may join it', () => {
    const five = coupon({ couponCategory: 10, couponValue: 5, couponTemplateId: 1, superposition: 1 })
    const eight = coupon({ couponCategory: 10, couponValue: 8, couponTemplateId: 1, superposition: 1 })
    const result = smartSelect({ couponList: [five, eight], productList: units, config: config() })
    // one template: only the first is tried, the other joins by stacking
    expect(result.selectCouponList).toEqual([five, eight])
    expect(result.discountAmount).toBe(13)
    // The 13 taken off leaves 37 of 50, shared by price: 30 × 0.74 = 22.2 and 20 × 0.74 = 14.8.
    expect(result.productList.map((u) => u.dis_price)).toEqual([22.2, 14.8])
    expect(result.selectCouponList.every((c) => c.select === 1)).toBe(true)
  })

  it('prefers the order-level step on equal discounts and never tries a voucher with nothing to take off', () => {
    const order = coupon({ couponCategory: 10, couponValue: 5, superposition: 3 })
    const goods = coupon({
      couponCategory: 10,
      hierarchy: '30',
      couponValue: 5,
      superposition: 2,
      thresholdType: 0,
    })
    const voucher = coupon({ couponCategory: 100, couponValue: 5, superposition: 0 })
    // With a goods price and a delivery price of 0, the voucher has no amount to reduce.
    const empty = splitGoods([{ number: 'A', goods_type: 1, price: 0 }])
    expect(
      smartSelect({ couponList: [voucher], productList: empty, config: config({ deliveryPrice: 0 }) })
        .selectCouponList,
    ).toEqual([])
    const result = smartSelect({ couponList: [order, goods], productList: units, config: config() })
    // Both coupons take off 5, so only the tie rule decides the first place; whether the goods
    // coupon joins afterwards is left open.
    expect(result.selectCouponList[0]).toBe(order)
  })

  it('picks the not-stackable coupon when it saves more than any stack', () => {
    const small = coupon({ couponCategory: 10, couponValue: 2, superposition: 3 })
    // `superposition` 0 keeps it out of any stack, so its 20 competes alone against the 2 of the
    // stackable coupon.
    const big = coupon({ couponCategory: 10, couponValue: 20, superposition: 0 })
    const result = smartSelect({ couponList: [small, big], productList: units, config: config() })
    expect(result.selectCouponList).toEqual([big])
    expect(result.discountAmount).toBe(20)
  })
})
