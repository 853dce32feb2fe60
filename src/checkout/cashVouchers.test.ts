/*
 * Checks how chosen cash vouchers are spread over an order, with the amounts worked out by hand.
 * The allocation first rebuilds the goods total from the amount to pay plus what the vouchers
 * already cover, then spends each voucher on goods before fees, in the order of choosing. It
 * writes its results onto the reply and its coupon objects, so the tests keep references to the
 * vouchers and read them afterwards. cashVoucherShares repeats the spreading for the submission,
 * without a fee pool.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupons/couponRecord'
import { allocateCashVouchers, cashVoucherShares, tenths, type AllocationInputs } from './cashVouchers'

/**
 * A chosen order-level cash voucher by default. The hierarchy is text here because the code
 * compares it through Number, so '10' and 10 count alike.
 */
const voucher = (id: number, value: number, extra: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 100,
  hierarchy: '10',
  couponValue: value,
  select: 1,
  ...extra,
})

const inputs = (over: Partial<AllocationInputs> = {}): AllocationInputs => ({
  allSelectedCoupon: [],
  storeOverlayCouponList: [],
  exchangeGoods: [],
  incidentals: 0,
  chargedDeliveryFee: 0,
  fullyDeductedText: '訂單金額已抵扣完',
  ...over,
})

describe('tenths', () => {
  // Rounding goes to the nearest tenth, so 0.05 becomes half a tenth and rounds up to 1, and the
  // binary noise of 0.1 + 0.2 disappears. Empty, missing and NaN values count 0, while negative
  // amounts keep their sign.
  it.each([
    [12.34, 123],
    ['0.05', 1],
    [0.1 + 0.2, 3],
    [Number.NaN, 0],
    ['', 0],
    [undefined, 0],
    [-2.5, -25],
  ])('%s is %s tenths', (value, expected) => {
    expect(tenths(value as never)).toBe(expected)
  })
})

describe('allocateCashVouchers', () => {
  // In tenths the goods pool is 0 + 400 + 100 = 500 and the fee pool 20 + 80 = 100. The first
  // voucher puts all 400 on goods; the second puts 100 on goods and 100 on fees, which leaves 200
  // of its face value overpaid.
  it('goods 50, box 2, delivery 8 and two vouchers of 40: the second covers 10 of goods and 10 of fees', () => {
    const first = voucher(1, 40, { dis_money: '40.0' })
    const second = voucher(2, 40, { dis_money: '10.0' })
    const idle = voucher(3, 20, { select: 0 })
    const reply = { payTotalAmount: 0, canUseCoupons: [first, second, idle], disableCoupons: [] as Coupon[] }
    const shares = allocateCashVouchers(
      reply,
      inputs({ allSelectedCoupon: [first, second], incidentals: 2, chargedDeliveryFee: 8 }),
    )
    expect(reply.payTotalAmount).toBe(0)
    expect(first).toMatchObject({ dis_money: '40.0', applied_dis_money: '40.0', overpaid: 0 })
    expect(second).toMatchObject({ dis_money: '20.0', applied_dis_money: '10.0', overpaid: 20 })
    // every voucher's face value is spent on goods, on extras or overpaid
    const spent = shares.reduce((sum, s) => sum + s.goods + s.extras, 0)
    // Shares are in tenths: 500 on goods plus 100 on fees plus 200 overpaid equals two face values
    // of 400.
    expect(spent + 200).toBe(800)
    // paid in full: the idle voucher leaves the usable list with its reason
    expect(reply.canUseCoupons.map((c) => c.id)).toEqual([1, 2])
    // The match is on content, not identity, since the idle voucher is copied into the disabled
    // list. That move happens only when both pools are used up.
    expect(reply.disableCoupons).toEqual([
      expect.objectContaining({ id: 3, select: 0, reasonDescText: '訂單金額已抵扣完' }),
    ])
  })

  // The pool is 100 + 0 + 300 = 400 tenths. The early voucher takes 300 and the late one the
  // remaining 100, so 20.0 is overpaid; the reply's own order would give the late voucher the 300
  // instead.
  it('a voucher chosen earlier is spent first even when the engine lists it later', () => {
    const early = voucher(7, 30, { dis_money: '0.0' })
    const late = voucher(8, 30, { dis_money: '30.0' })
    const reply = { payTotalAmount: '10.0', canUseCoupons: [late, early] }
    allocateCashVouchers(reply, inputs({ allSelectedCoupon: [early, late] }))
    expect(early).toMatchObject({ dis_money: '30.0', applied_dis_money: '30.0', overpaid: 0 })
    expect(late).toMatchObject({ dis_money: '10.0', applied_dis_money: '10.0', overpaid: 20 })
    expect(reply.payTotalAmount).toBe(0)
  })

  // Stacked vouchers count through overlaySelected although select is 0. The pool is 203 + 50 + 50
  // = 303 tenths, and after both are spent 203 remain, written back as the number 20.3.
  it('takes stacked vouchers too, in the order of the store list, and leaves the rest to pay', () => {
    const stackedB = voucher(11, 5, { select: 0, overlaySelected: 1, dis_money: '5.0' })
    const stackedA = voucher(10, 5, { select: 0, overlaySelected: 1, dis_money: '5.0' })
    const reply = { payTotalAmount: '20.3', canUseCoupons: [], overlayCouponList: [stackedB, stackedA] }
    allocateCashVouchers(reply, inputs({ storeOverlayCouponList: [stackedA, stackedB] }))
    expect(reply.payTotalAmount).toBe(20.3)
    expect([stackedA, stackedB].map((c) => (c as { overpaid?: number }).overpaid)).toEqual([0, 0])
  })

  // None of these passes the filter for chosen order-level cash vouchers, so the function returns
  // before it writes. The amount therefore stays the text '12.0' instead of becoming a number.
  it.each([
    ['a goods-level voucher', voucher(1, 10, { hierarchy: '30' })],
    ['a full-reduction coupon', { id: 1, couponCategory: 10, hierarchy: '10', select: 1 } as Coupon],
    ['an unchosen voucher', voucher(1, 10, { select: 0 })],
  ])('%s alone changes nothing', (_name, coupon) => {
    const reply = { payTotalAmount: '12.0', canUseCoupons: [coupon] }
    expect(allocateCashVouchers(reply, inputs())).toEqual([])
    expect(reply.payTotalAmount).toBe('12.0')
    expect(coupon.dis_money).toBeUndefined()
  })

  // Exchange goods add 3.3 × 3 = 9.9, or 99 tenths, to the extras pool. Of the 300 face value 200
  // go to goods and 99 to extras, so 1 tenth is overpaid. dis_money counts both parts,
  // applied_dis_money the goods alone.
  it('exchange goods are covered from the extras pool at price times count', () => {
    const v = voucher(1, 30, { dis_money: '20.0' })
    const reply = { payTotalAmount: 0, canUseCoupons: [v] }
    allocateCashVouchers(reply, inputs({ exchangeGoods: [{ price: '3.3', num: 3 }] }))
    expect(v).toMatchObject({ dis_money: '29.9', applied_dis_money: '20.0', overpaid: 0.1 })
  })
})

describe('cashVoucherShares', () => {
  // The vouchers arrive as b, a but were chosen as a, b. Of 0 + 400 + 125 = 525 tenths, a takes
  // its full 400 and b the remaining 125; in the order of arrival b would have taken the 400.
  it('spreads what is to pay plus what the vouchers cover, in the order of choosing, at most each face value', () => {
    const a = voucher(1, 40, { dis_money: '40.0' })
    const b = voucher(2, 40, { dis_money: '12.5' })
    const shares = cashVoucherShares([b, a], [a, b], 0)
    expect(Object.fromEntries(shares)).toEqual({ '1': '40.0', '2': '12.5' })
  })
})
