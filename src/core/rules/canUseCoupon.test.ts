/*
 * Checks which coupons apply to one goods item and in which order they come back. Every case but
 * the one for goods without options, and the one for duplicate pairs, runs against the same shared
 * goods record. Its option list decides how many exclusion rules must match before a coupon stops
 * applying.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { excludeDuplicates, getCanUseCoupon } from './canUseCoupon'

/**
 * S1, S2 and S3 count as available: a total of -1 is not 0, and digit texts match by value. S4
 * fails on its status, and S5 because an absent `sold_out` does not count as 0.
 */
const goods = {
  number: 'G1',
  options: [
    { number: 'S1', status: 1, total: -1, sold_out: 0 },
    { number: 'S2', status: 1, total: 5, sold_out: 0 },
    { number: 'S3', status: '1', total: 3, sold_out: '0' },
    { number: 'S4', status: 0, total: 3, sold_out: 0 },
    { number: 'S5', status: 1, total: 3 },
  ],
}

describe('getCanUseCoupon', () => {
  // An exclusion coupon drops out when its hits equal the three available options. S4 adds no hit,
  // so the last row still counts 3.
  it.each([
    ['all three available options excluded', ['S1', 'S2', 'S3'], false],
    ['two of three excluded', ['S1', 'S2'], true],
    ['an unavailable option excluded besides all three', ['S1', 'S2', 'S3', 'S4'], false],
  ])('exclusion coupon: %s', (_name, skus, applies) => {
    const coupon: Coupon = {
      couponCode: 'X',
      itemRange: 2,
      itemRules: skus.map((skuCode) => ({ itemCode: 'G1', skuCode })),
    }
    expect(getCanUseCoupon(goods, [coupon])).toHaveLength(applies ? 1 : 0)
  })

  // With no options to count, the rules naming other goods are counted instead: none for G2 alone,
  // one once G9 is added.
  it('for goods without available options an exclusion coupon applies when a rule names other goods', () => {
    const plain = { number: 'G2', options: [] }
    expect(getCanUseCoupon(plain, [{ itemRange: 2, itemRules: [{ itemCode: 'G2' }] }])).toHaveLength(0)
    expect(
      getCanUseCoupon(plain, [{ itemRange: 2, itemRules: [{ itemCode: 'G2' }, { itemCode: 'G9' }] }]),
    ).toHaveLength(1)
  })

  it('lists inclusion coupons first, once per code, and reads the extra discount items', () => {
    const coupons: Coupon[] = [
      { couponCode: 'E', itemRange: 2, itemRules: [{ itemCode: 'G1', skuCode: 'S1' }] },
      {
        couponCode: 'A',
        itemRange: 1,
        itemRules: [{ itemCode: 'G9' }],
        discountItemList: [{ itemCode: 'G1' }],
      },
      { couponCode: 'A', itemRange: 0 },
      { couponCode: 'B', itemRange: 0, itemRules: [{ itemCode: 'G9' }] },
      { tradeEventId: 1, itemRange: 0 },
      { tradeEventId: 2, itemRange: 0 },
    ]
    // E comes first in the input but last here, as it excludes one option of three. A applies
    // through its extra discount item, its second record is dropped by code, B names other goods,
    // and the two events have no code to be matched by.
    expect(getCanUseCoupon(goods, coupons).map((c) => c.couponCode ?? c.tradeEventId)).toEqual([
      'A',
      1,
      2,
      'E',
    ])
  })

  it('excludeDuplicates drops the pairs already in the rules', () => {
    const rules = [{ itemCode: 'G1', skuCode: 'S1' }]
    const extra = [
      { itemCode: 'G1', skuCode: 'S1' },
      { itemCode: 'G1', skuCode: 'S2' },
    ]
    expect(excludeDuplicates(rules, extra)).toEqual([{ itemCode: 'G1', skuCode: 'S2' }])
    expect(excludeDuplicates(undefined, extra)).toEqual(extra)
    expect(excludeDuplicates(rules, undefined)).toEqual([])
  })
})
