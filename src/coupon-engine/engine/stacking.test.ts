/*
 * Checks which further coupons may join a selection, first through the whole stacking query and
 * then through its two registered filters. Each test starts from a fresh engine state with two
 * units, A at 30 and B at 20, for a total of 50. Coupons come from a factory whose defaults stack
 * freely, so a test sets just the fields that should shut a candidate out. The filter registry is
 * not rebuilt between tests, unlike the units and the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { splitGoods } from '../core/productUnits'
import type { EngineConfig, ProductUnit } from '../engineTypes'
import { FilterType } from '../core/filter'
import { configureEngine } from '../env'
import { engineFilters, isEqualRangeOfProducts, queryStackingCoupons } from './stacking'
import { initEngine, recordProductNum, recordTemplateUse, setTotalAmount } from './engineState'

let units: ProductUnit[]

// The reset also drops recorded template uses, so a per-order limit reached in one test does not
// reach into the next.
beforeEach(() => {
  initEngine()
  units = splitGoods([
    { number: 'A', goods_type: 1, price: 30 },
    { number: 'B', goods_type: 1, price: 20 },
  ])
  recordProductNum(units)
  setTotalAmount(50)
})

const config = (more: Partial<EngineConfig> = {}): EngineConfig => ({
  exchangeGoods: [],
  attachList: [],
  deliveryPrice: 5,
  superimposedConfig: { maxValue: 10, addType: 1 },
  ...more,
})

/**
 * Runs on across tests, so two coupons with otherwise equal fields still differ in toEqual
 * comparisons.
 */
let nextId = 1
/**
 * Fields are spread last and win even when undefined, which is how a test builds an activity
 * without an id.
 */
function coupon(fields: Partial<Coupon> = {}): Coupon {
  return {
    id: nextId++,
    couponCategory: 10,
    hierarchy: '10',
    discountItemTypeRange: '1',
    thresholdType: 1,
    amount: 0,
    couponValue: 1,
    superposition: 3,
    ...fields,
  }
}

/**
 * The selected coupons are in couponList as well, as in a full coupon list, so the expected
 * answers also show that they are not offered again.
 */
function stack(selected: Coupon[], candidates: Coupon[], more: Partial<EngineConfig> = {}): Coupon[] {
  return queryStackingCoupons({
    config: config(more),
    couponList: [...selected, ...candidates],
    selectedCouponList: selected,
    productList: units,
  })
}

describe('queryStackingCoupons', () => {
  // A single activity with useCouponNum 3 fills three places: a maximum of 3 is used up, a maximum
  // of 4 leaves room for one candidate.
  it('answers nothing once the selection holds the maximum', () => {
    const activity = coupon({ tradeEventId: 9, id: undefined, useCouponNum: 3 })
    expect(stack([activity], [coupon()], { superimposedConfig: { maxValue: 3, addType: 1 } })).toEqual([])
    expect(stack([activity], [coupon()], { superimposedConfig: { maxValue: 4, addType: 1 } })).toHaveLength(1)
  })

  // Both conditions must hold: `other` has the right rule but template 2, and the last candidate
  // has template 1 but superposition 3.
  it('admits only coupons of the same template under a same-template rule, marked isOverlay', () => {
    const first = coupon({ superposition: 1, couponTemplateId: 1 })
    const same = coupon({ superposition: 1, couponTemplateId: 1 })
    const other = coupon({ superposition: 1, couponTemplateId: 2 })
    const sameTemplateOtherRule = coupon({ superposition: 3, couponTemplateId: 1 })
    expect(stack([first], [same, other, sameTemplateOtherRule])).toEqual([same])
    expect(same.isOverlay).toBe(true)
  })

  // Only the hierarchy separates the two candidates in effect; the goods-level one is bound to A
  // and passes.
  it('keeps order-level candidates away from a selected order-level rate coupon', () => {
    const rate = coupon({ couponCategory: 20, couponValue: 9 })
    const orderLevel = coupon()
    const goodsLevel = coupon({ hierarchy: '30', thresholdType: 0, _useGoodsNumber: ['A'] })
    expect(stack([rate], [orderLevel, goodsLevel])).toEqual([goodsLevel])
  })

  it('offers delivery coupons only while the fee is above 0 and none is selected', () => {
    const delivery = coupon({ couponCategory: 60, couponValue: -1 })
    expect(stack([coupon()], [delivery], { deliveryPrice: 0 })).toEqual([])
    expect(stack([coupon()], [delivery], { deliveryPrice: 5 })).toEqual([delivery])
    // The fee here is the default 5, so the second delivery coupon is missing because one is
    // already selected and not because of the fee.
    expect(stack([coupon(), delivery], [coupon({ couponCategory: 60 })])).not.toContainEqual(
      expect.objectContaining({ couponCategory: 60 }),
    )
  })

  // Of the three candidates the plain coupon is no voucher and the last voucher has superposition
  // 0, which leaves one. With superpositionWithVoucher 0 on the selected coupon even that one is
  // refused.
  it('after a not-stackable coupon offers only vouchers that stack, when it allows vouchers', () => {
    const lone = coupon({ superposition: 0, superpositionWithVoucher: 1 })
    const voucher = coupon({ couponCategory: 100, couponValue: 5 })
    const loneVoucher = coupon({ couponCategory: 100, couponValue: 5, superposition: 0 })
    expect(stack([lone], [coupon(), voucher, loneVoucher], { deliveryPrice: 0 })).toEqual([voucher])
    expect(stack([{ ...lone, superpositionWithVoucher: 0 }], [voucher], { deliveryPrice: 0 })).toEqual([])
  })

  // The coupon's own superpositionWithVoucher comes first: 0 there refuses although the template
  // says 1, while a coupon without the field falls back to its template.
  it('with only a voucher selected takes non-vouchers that allow vouchers on the coupon or its template', () => {
    const voucher = coupon({ couponCategory: 100, couponValue: 5 })
    const viaTemplate = coupon({ couponTemplate: { superpositionWithVoucher: 1 } })
    const refused = coupon({ superpositionWithVoucher: 0, couponTemplate: { superpositionWithVoucher: 1 } })
    expect(stack([voucher], [viaTemplate, refused], { deliveryPrice: 0 })).toEqual([viaTemplate])
  })
})

describe('isEqualRangeOfProducts', () => {
  // Item code and sku code are the same here and exclude is 0, so each rule simply names one
  // product.
  const rules = (...skus: string[]) => skus.map((skuCode) => ({ itemCode: skuCode, skuCode, exclude: 0 }))
  const first = coupon({ itemRules: rules('A', 'B') })

  // The order of the rules does not matter. Two products against two others fail with a reason,
  // whereas a list of another length fails without one.
  it.each<[string, Coupon, boolean, string | undefined]>([
    ['A, B', coupon({ itemRules: rules('B', 'A') }), true, undefined],
    ['A, C', coupon({ itemRules: rules('A', 'C') }), false, '券的适用商品不一致'],
    ['A alone', coupon({ itemRules: rules('A') }), false, undefined],
  ])('a candidate for %s: %s', (_name, candidate, same, reason) => {
    // Must come before the next line, because the call itself writes _reason onto the candidate.
    expect(isEqualRangeOfProducts({ firstSelectCoupon: first, currentCoupon: candidate })).toBe(same)
    expect(candidate._reason).toBe(reason)
  })

  // Both candidates cover A and C while the selection covers A and B, so the hierarchy alone
  // explains why one passes.
  it('shuts an order-level candidate of other goods out of the stack, never a goods-level one', () => {
    const selected = coupon({ itemRules: rules('A', 'B'), discountItemTypeRange: '1' })
    const other = coupon({ itemRules: rules('A', 'C') })
    const goodsLevel = coupon({ hierarchy: '30', thresholdType: 0, itemRules: rules('A', 'C') })
    expect(stack([selected], [other, goodsLevel], { deliveryPrice: 0 })).toEqual([goodsLevel])
  })
})

describe('the before filters', () => {
  it('are registered once, in order, and a second registration is refused', () => {
    const error = vi.fn()
    configureEngine({ log: { error } })
    // The refused filter would let nothing through. Had it replaced the registered one, the next
    // test would get an empty list where it expects a candidate.
    engineFilters.register({
      name: 'filterPerOrderLimitNumCoupon',
      type: FilterType.Before,
      filter: () => [],
    })
    expect(error).toHaveBeenCalledWith('filter filterPerOrderLimitNumCoupon already exists')
    expect(engineFilters.getAllFilter(FilterType.Before).map((f) => f.name)).toEqual([
      'filterPerOrderLimitNumCoupon',
      'filterNotEqualRangeOfProducts',
    ])
  })

  // The same candidate is asked about twice; the one recorded use in between reaches its limit and
  // turns the answer around.
  it('keep a candidate whose template reached its per-order limit out', () => {
    const first = coupon()
    const limited = coupon({ couponTemplateId: 'L', orderUsageLimitType: 1 })
    expect(stack([first], [limited], { deliveryPrice: 0 })).toEqual([limited])
    recordTemplateUse(limited)
    expect(stack([first], [limited], { deliveryPrice: 0 })).toEqual([])
  })
})
