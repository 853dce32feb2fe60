/*
 * Runs the checkout's amount functions on small plain inputs and compares the returned values,
 * with no page, network or mock involved. Most cases are table rows holding a name, a patch and
 * the expected result; the patch is spread over a fixed default, so a row states only what
 * differs. The defaults are spread into new objects and not changed, which keeps the cases
 * independent of their order. The expected numbers pin the order of steps inside the functions as
 * well as their sums, so moving a clamp or a rounding step shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  canUseMemberPoint,
  coverBoxPriceDiscount,
  deliveryFeeAfterCoupon,
  discountTotals,
  distanceMoney,
  isFreeDelivery,
  isShort,
  mealWay,
  pointPrice,
  type PriceInputs,
} from './amounts'

/**
 * Order type 2 keeps the delivery fee out. The order price of 50 differs from the goods totals of
 * 48, so a result shows which of the two it was built from. The amount-to-pay cases spread this
 * object, and changing a number here shifts their expected values.
 */
const base: PriceInputs = {
  orderType: 2,
  totalOrderPrice: 50,
  totalAmount: 48,
  discountTotalAmount: 48,
  pointsUsable: false,
  freeDelivery: false,
  exchangeCouponSelected: false,
}

describe('free delivery', () => {
  // Zero defaults for the fees and the order total; a row's own values are spread later and win.
  const at = { boxPrice: 0, packPrice: 0, totalOrderPrice: 0 }
  // Modes 1 and 3 round to one decimal first: 99.96 becomes 100 and passes, 99.94 becomes 99.9 and
  // fails. Mode 2 skips the rounding, so the same 99.96 stays below 100.
  it.each([
    ['mode 1 rounds 99.96 up to the threshold of 100', { mode: 1, threshold: 100, originPrice: 99.96 }, true],
    ['mode 1 one step below', { mode: 1, threshold: 100, originPrice: 99.94 }, false],
    ['a threshold of "0" frees every order', { mode: 1, threshold: '0', originPrice: 1 }, true],
    ['no threshold frees none', { mode: 1, threshold: undefined, originPrice: 999 }, false],
    ['mode 2 compares the goods total as it is', { mode: 2, threshold: 100, originPrice: 99.96 }, false],
    [
      'mode 3 counts the box and pack fees',
      { mode: 3, threshold: 52, totalOrderPrice: 50, boxPrice: 1, packPrice: 1 },
      true,
    ],
    ['another mode compares nothing', { mode: 9, threshold: 10, originPrice: 999 }, false],
  ])('%s', (_name, input, free) => {
    // The cast is needed because the rows leave out required fields that their mode does not read,
    // such as originPrice in mode 3.
    expect(isFreeDelivery({ ...at, ...input } as Parameters<typeof isFreeDelivery>[0])).toBe(free)
  })
})

describe('delivery fee after the delivery coupon', () => {
  // The row's fields are spread last, so a row could also override the selected flag or the
  // category.
  const coupon = (c: object) => [{ select: 1, couponCategory: 60, ...c }]
  // The −2 pins that a fixed coupon above the fee is not floored at zero here, while pointPrice
  // limits the same coupon to the fee. Null means there is nothing to show, which differs from a
  // fee of 0.
  it.each([
    ['free delivery capped at 5 on a fee of 8', coupon({ couponValue: -1, maxDiscount: 5 }), 8, 3],
    ['free delivery without a cap', coupon({ couponValue: -1 }), 8, 0],
    ['a coupon of 10 without maxDiscount on 8', coupon({ couponValue: 10 }), 8, -2],
    ['a coupon above its maxDiscount', coupon({ couponValue: 6, maxDiscount: 4 }), 8, 4],
    ['no fee', coupon({ couponValue: -1 }), 0, null],
    ['a pack coupon does not count', coupon({ couponValue: -1, couponGroupId: 'G' }), 8, null],
  ])('%s', (_name, coupons, fee, left) => {
    expect(deliveryFeeAfterCoupon(coupons, fee)).toBe(left)
  })
})

describe('amount to pay', () => {
  // Traces: the capped coupon gives 42 + 8 − 5 = 45; vouchers give 50 − 60, clamped to 0; exchange
  // goods add 5 × 2 = 10, and their exchangeDiscount of 3 stays out of the amount to pay.
  it.each([
    ['pick-up: the preview price', {}, 50],
    ['delivery not free adds the fee', { orderType: 1, deliveryFee: 8, totalOrderPrice: 42 }, 50],
    [
      'delivery free adds nothing',
      { orderType: 1, deliveryFee: 8, totalOrderPrice: 42, freeDelivery: true },
      42,
    ],
    [
      'a selected delivery coupon of 10 takes the whole fee of 8',
      {
        orderType: 1,
        deliveryFee: 8,
        totalOrderPrice: 42,
        selectedCoupons: [{ couponCategory: 60, couponValue: 10 }],
      },
      42,
    ],
    [
      'a free-delivery coupon capped at 5',
      {
        orderType: 1,
        deliveryFee: 8,
        totalOrderPrice: 42,
        selectedCoupons: [{ couponCategory: 60, couponValue: -1, maxDiscount: 5 }],
      },
      45,
    ],
    ['the box-fee discount', { discountBoxPrice: 2 }, 48],
    ['cash vouchers beyond the goods', { cashCouponExtraDeduction: 60 }, 0],
    ['a paid member card with the order', { primeCardPrice: 30 }, 80],
    ['a coupon pack switched on', { couponPackPrice: 10 }, 60],
    ['exchange goods', { exchangeGoods: [{ price: 5, num: 2, exchangeDiscount: 3 }] }, 60],
    [
      'points usable: stacked delivery coupon',
      {
        pointsUsable: true,
        orderType: 1,
        deliveryFee: 8,
        totalOrderPrice: 42,
        overlayCoupons: [{ overlaySelected: 1, couponCategory: 60, couponValue: -1 }],
      },
      42,
    ],
    [
      'points usable: exchange goods need their coupon',
      { pointsUsable: true, exchangeGoods: [{ price: 5, num: 2 }] },
      50,
    ],
    ['a non-finite price counts 0', { totalOrderPrice: 'x' }, 0],
  ] as [string, Partial<PriceInputs>, number][])('%s', (_name, patch, total) => {
    expect(pointPrice({ ...base, ...patch }).totalPrice).toBe(total)
  })

  it('whole-order packing on a dine-in order counts each fee once, both ways', () => {
    // the preview's final fee already holds the box and pack fees of the whole order
    for (const pointsUsable of [false, true]) {
      // Neither fee is an input of pointPrice, and order type 3 skips the delivery step, so 39
      // must come back unchanged from both branches.
      const out = pointPrice({ ...base, orderType: 3, totalOrderPrice: 39, pointsUsable })
      expect(out.totalPrice).toBe(39)
    }
  })

  it('exchange goods raise both goods totals the cart keeps', () => {
    // The paid total grows by 5 × 2 to 58, and the original total by (5 + 3) × 2 to 64.
    const out = pointPrice({ ...base, exchangeGoods: [{ price: 5, num: 2, exchangeDiscount: 3 }] })
    expect(out).toMatchObject({ originPrice: 64, price: 58 })
  })

  it('earns points on the amount before the cash vouchers when points are usable, after them when not', () => {
    // With these inputs the points equal the amount they are earned on, so 50 against 40 shows
    // which side of the voucher step they were taken from.
    const patch = { cashCouponExtraDeduction: 10, integralAix: 1 }
    expect(pointPrice({ ...base, ...patch, pointsUsable: true }).integralVal).toBe(50)
    expect(pointPrice({ ...base, ...patch }).integralVal).toBe(40)
  })
})

describe('box fees covered by a coupon', () => {
  // Box fees are 2.5 × 2 = 5. The coupon has 20 − 18 = 2 of its value left, which is less than 5
  // and so becomes the limit.
  const goods = [{ box_price: 2.5, num: 2 }]
  const coupon = { couponCategory: 10, couponValue: 20, dis_money: 18, discountItemTypeRange: '1,6' }
  it.each([
    ['full reduction covers what its value leaves: 2', 1, 1, 2],
    ['a dine-in order gets none', 3, 1, 0],
    ['a pick-up order eaten in gets none', 2, 2, 0],
    ['a pick-up order taken away gets it', 2, 1, 2],
  ])('%s', (_name, orderType, deliverySelfType, cover) => {
    expect(
      coverBoxPriceDiscount({
        selectedCoupons: [coupon],
        overlayCoupons: [],
        goods,
        orderType,
        deliverySelfType,
      }),
    ).toBe(cover)
  })
  it('an exchange coupon covers every box fee', () => {
    // Category 90 skips the limit by remaining value, so this coupon needs no couponValue and the
    // full 5 is covered.
    const exchange = { couponCategory: 90, discountItemTypeRange: '6' }
    expect(
      coverBoxPriceDiscount({
        selectedCoupons: [exchange],
        overlayCoupons: [],
        goods,
        orderType: 1,
        deliverySelfType: 1,
      }),
    ).toBe(5)
  })
})

describe('discount totals', () => {
  // The text '10' checks that levels are compared as numbers. The last row shares level 10 but is
  // a cash voucher, so it must stay out of the order total.
  const rows = [
    { hierarchy: 30, price: 3 },
    { hierarchy: '10', price: 5, couponCategory: 10 },
    { hierarchy: 10, price: 40, couponCategory: 100 },
  ]
  it('splits goods, order and cash rows; the box discount joins the order rows once', () => {
    // 40 is not above 48, so the box discount of 2 counts: 5 + 2 = 7. It goes to the order rows
    // because there is one, which leaves the cash total at 40.
    const totals = discountTotals(rows, { total_fee: 40, discount_fee: 48 }, 2)
    expect(totals).toEqual({ forGoods: 3, forOrder: 7, cashForOrderUsed: 40, cashUsed: 40 })
  })
  it('leaves the box discount out while the order total is above its discounts', () => {
    expect(discountTotals(rows, { total_fee: 90, discount_fee: 48 }, 2).forOrder).toBe(5)
  })
})

describe('stored value and points availability', () => {
  it('no brand entry and a store balance of 30 on 20: brand short, store not', () => {
    const list = [{ value: 'shop_credit', balance: 30 }]
    expect(isShort(list, 'credit', 20)).toBe(true)
    expect(isShort(list, 'shop_credit', 20)).toBe(false)
  })
  // The 200 available points clear the limit of 100, so the rows fail only through the amount, the
  // exclusion or missing rules. An order of exactly 10 passes, as the least amount is inclusive.
  const rules = {
    minAmountLimit: 10,
    availablePoints: 200,
    pointDeductionLimit: 100,
    triggerPoint: 100,
    money: 1,
  }
  it.each([
    ['all limits met', { pointRules: rules, totalOrderPrice: 10, exclusion: 'normal' }, true],
    ['below the least amount', { pointRules: rules, totalOrderPrice: 9.9, exclusion: 'normal' }, false],
    [
      'a coupon excludes points',
      { pointRules: rules, totalOrderPrice: 50, exclusion: 'pointDeposit' },
      false,
    ],
    ['no rules', { pointRules: null, totalOrderPrice: 50, exclusion: 'normal' }, false],
  ])('points: %s', (_name, input, usable) => {
    expect(canUseMemberPoint(input)).toBe(usable)
  })
})

describe('texts and switches', () => {
  it.each([
    [undefined, 1],
    ['takeaway', 1],
    ['indoor', 2],
    ['other', undefined],
  ])('meal way %s gives %s', (configured, way) => {
    expect(mealWay(false, configured)).toBe(way)
  })
  it('the route may hide the meal way', () => expect(mealWay(true, 'indoor')).toBe(''))
  it('the add-on gap 50 − 42.3 is "7.7"', () => expect(distanceMoney(50, 42.3)).toBe('7.7'))
})
