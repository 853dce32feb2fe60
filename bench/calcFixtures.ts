/*
 * Builds the input of one calculation, a cart plus a coupon list, from seeded pseudo-random draws.
 * The cart and the coupons each run their own generator, and both name goods as G0, G1 and so on
 * within the same range, so coupon rules can hit cart lines. Equal arguments give equal but
 * separate payloads, which lets two engines work on copies of their own. Adding, removing or
 * reordering a draw changes the values drawn after it, and figures taken before and after are then
 * not comparable.
 */
import type { Coupon } from '@/coupons/engineCouponTypes'
import type { CartLine } from '@/coupon-engine/engineTypes'

/** A small deterministic generator, so every run prices the same carts. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The product stays below 2 ** 53 for a 32-bit s, so it is exact in a double before >>> 0
    // keeps its low 32 bits. Dividing by 2 ** 32 then gives a value from 0 up to, but not
    // including, 1.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * Set on each coupon and on the payload, so the two match.
 */
const CHANNEL = 'z4_wmall'
/**
 * Dealt out in turn by index; 10, 20 and 100 appear twice and so come up twice as often.
 */
const CATEGORIES = [10, 20, 30, 50, 60, 80, 90, 100, 110, 10, 20, 100]

/** A cart of `units` pieces over about units / 2 goods, some with add-ons. */
export function makeCart(units: number, seed = 1): CartLine[] {
  const rnd = random(seed)
  const lines: CartLine[] = []
  let left = units
  let n = 0
  while (left > 0) {
    // One to three pieces, cut to what is left, so the pieces add up to exactly `units`.
    const num = Math.min(left, 1 + Math.floor(rnd() * 3))
    const price = Math.round((8 + rnd() * 60) * 10) / 10
    const withAddOn = rnd() < 0.3
    // Numbers wrap at half the units while goods_id keeps counting: with 10 units, a sixth line is
    // G0 again but has goods_id 5.
    lines.push({
      number: `G${n % Math.max(1, Math.ceil(units / 2))}`,
      goods_id: n,
      option_id: n,
      goods_type: 1,
      skuCode: `S${n}`,
      price,
      num,
      box_price: 1,
      attach_list: withAddOn ? [{ number: `X${n}`, price: 3, select: 1 }] : [],
    })
    left -= num
    n++
  }
  return lines
}

/** `count` coupons of mixed categories; the first three are selected. */
export function makeCoupons(count: number, goodsCount: number, seed = 2): Coupon[] {
  const rnd = random(seed)
  const coupons: Coupon[] = []
  for (let i = 0; i < count; i++) {
    const category = CATEGORIES[i % CATEGORIES.length]
    // Only category 20 uses up a draw here, because the other cases are settled before rnd() is
    // reached.
    const goodsLevel = [30, 50, 90].includes(category) || (category === 20 && rnd() < 0.5)
    const rules =
      rnd() < 0.5
        ? Array.from({ length: 3 }, () => ({ itemCode: `G${Math.floor(rnd() * goodsCount)}`, exclude: 0 }))
        : undefined
    // Templates are shared by pairs: with 10 coupons, C0 and C5 both get T0. Threshold types cycle
    // 1, 2, 0; type 1 draws an amount from 0 to 79, the others 1 or 2.
    coupons.push({
      id: `C${i}`,
      couponName: `券${i}`,
      couponTemplateId: `T${i % Math.max(1, Math.floor(count / 2))}`,
      couponCategory: category,
      couponStatus: '10',
      channels: [CHANNEL],
      invalidTime: '2099-12-31 23:59:59',
      couponUseTime: { weeks: [1, 2, 3, 4, 5, 6, 7], startTime: '00:00:00', endTime: '23:59:59' },
      discountItemTypeRange: rnd() < 0.3 ? '1,4,6' : '1',
      hierarchy: goodsLevel ? '30' : '10',
      thresholdType: [1, 2, 0][i % 3],
      amount: [1, 2, 0][i % 3] === 1 ? Math.floor(rnd() * 80) : 1 + Math.floor(rnd() * 2),
      couponValue: category === 20 ? 8 : category === 60 ? -1 : 1 + Math.floor(rnd() * 10),
      cycle: rnd() < 0.3 ? 1 : 0,
      superposition: rnd() < 0.2 ? 0 : 3,
      superpositionWithVoucher: 1,
      itemRange: rules ? 1 : 0,
      itemRules: rules,
      _useGoodsNumber: goodsLevel ? Array.from({ length: goodsCount }, (_, g) => `G${g}`) : undefined,
      tradeGiveStepList: category === 110 ? [{ amount: 2 }] : undefined,
      select: i < 3 ? 1 : 0,
    })
  }
  // a selection that stacks: a goods-level rate coupon, an order-level reduction and a voucher
  Object.assign(coupons[0] ?? {}, {
    _useGoodsNumber: ['G0'],
    couponCategory: 20,
    hierarchy: '30',
    thresholdType: 0,
    itemRules: undefined,
    itemRange: 0,
    superposition: 3,
  })
  // Fields not listed keep the loop's values, such as couponValue 8 from this coupon's first
  // category, 20. With a shorter list the override lands on a throwaway object.
  Object.assign(coupons[1] ?? {}, {
    couponCategory: 10,
    hierarchy: '10',
    thresholdType: 1,
    amount: 10,
    itemRules: undefined,
    itemRange: 0,
    superposition: 3,
  })
  Object.assign(coupons[2] ?? {}, {
    couponCategory: 100,
    hierarchy: '10',
    thresholdType: 0,
    itemRules: undefined,
    itemRange: 0,
    superposition: 3,
  })
  return coupons
}

export function calcPayload(coupons: number, units: number): Record<string, unknown> {
  // Half the units, rounded up, is also where makeCart wraps its goods numbers. The selected list
  // below holds the same objects as couponList, so a mark set through one shows in the other.
  const couponList = makeCoupons(coupons, Math.ceil(units / 2))
  return {
    goods: makeCart(units),
    couponList,
    selectedCoupons: couponList.filter((c) => c.select === 1),
    channels: CHANNEL,
    shopId: 'S1',
    orderType: 1,
    deliveryPrice: 8,
    deliveryFreeMode: 2,
    incidentals: 2,
    exchangeGoods: [],
    repeatRecord: { maxValue: 10, addType: 1 },
  }
}
