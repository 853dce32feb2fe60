/*
 * Exercises how one-unit lines fold into cart lines: which differences keep two units apart, and
 * how the totals follow when they join. The unit helper builds a plain line, and a test overrides
 * just the fields that should decide the outcome. The tests share no state, since they build their
 * own units.
 */
import { describe, expect, it } from 'vitest'
import { mergeCartGoodsItems, type UnitLine } from './mergedCartLines'

const unit = (over: Partial<UnitLine> = {}): UnitLine => ({
  goods_id: 7,
  option_id: 70,
  cid: 1,
  packBag: 0,
  is_pack_status: 0,
  goods_type: 1,
  is_order_recommend: 0,
  is_combination: 0,
  num: 1,
  price: 19.9,
  total_price: 19.9,
  dis_price: 19.9,
  ...over,
})

describe('mergeCartGoodsItems', () => {
  it('keeps a line with a coupon apart from one without, and merges equal coupon codes', () => {
    const lines = mergeCartGoodsItems([
      unit({ _useCouponInfo: { couponCode: 'A' }, dis_price: 9.9, enjoy: 1 }),
      unit(),
      unit({ _useCouponInfo: { couponCode: 'A' }, dis_price: 10, enjoy: 1, dis_num: 1 }),
    ])
    expect(lines).toHaveLength(2)
    const [withA, plain] = lines
    // The first unit opens the line with dis_num 1 because enjoy is set; the later one adds its
    // dis_num to the num so far, 1 + 1 = 2. The discount price comes from the totals, 19.9 / 2 =
    // 9.95.
    expect(withA).toMatchObject({
      num: 2,
      total_price: 39.8,
      total_dis_price: 19.9,
      discount_price: 9.95,
      dis_num: 2,
    })
    expect(plain).toMatchObject({
      num: 1,
      total_dis_price: 19.9,
      discount_price: 19.9,
      dis_num: 0,
      pack_bag: 0,
    })
  })

  it('compares codes loosely and matches activities by event and virtual id', () => {
    const lines = mergeCartGoodsItems([
      unit({ goods_id: '7', _useCouponInfo: { tradeEventId: 5, _virtualId: 'v1' } }),
      unit({ _useCouponInfo: { tradeEventId: '5', _virtualId: 'v1' } }),
      unit({ _useCouponInfo: { tradeEventId: 5, _virtualId: 'v2' } }),
    ])
    // The first two units build the same key, "5v1", while "5v2" opens a second line.
    expect(lines.map((l) => l.num)).toEqual([2, 1])
  })

  it('keeps set meals with different package choices apart', () => {
    const meal = (ext: unknown): UnitLine => unit({ goods_type: 3, package_id: 9, package_ext: ext })
    // package_ext is compared as JSON text, so the third meal joins the first although another
    // line stands between them.
    const lines = mergeCartGoodsItems([meal([{ id: 1 }]), meal([{ id: 2 }]), meal([{ id: 1 }])])
    expect(lines.map((l) => l.num)).toEqual([2, 1])
  })

  it('keeps a recommended line apart and leaves the unit lines untouched', () => {
    const units = [unit(), unit({ is_order_recommend: 1 })]
    expect(mergeCartGoodsItems(units)).toHaveLength(2)
    // Totals go on a copy, so the source unit must not gain them.
    expect(units[0]).not.toHaveProperty('discount_price')
    expect(mergeCartGoodsItems(undefined)).toEqual([])
  })
})
