/*
 * Checks the rules that decide what a tap on a checkout coupon leads to before the selection
 * changes. Small builders make a chosen voucher, an unchosen coupon and default inputs, and a case
 * overrides just the fields its rule reads. The tables go through the clash tips and refusals, the
 * usage limits, the lookup of the tapped record, the gates for gift activities and stored value,
 * and the choice between replacing and joining. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupons/couponRecord'
import {
  chooseGate,
  couponDisplayName,
  findTapped,
  leavesGiftActivity,
  replacesChosen,
  tapOutcome,
  type TapInputs,
} from './couponChoice'

/**
 * Starts out chosen and stacking, ready for the `chosen` list. A case that taps a voucher has to
 * pass `select: 0`, or `tapOutcome` answers `choose` before any check runs.
 */
const cash = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 100,
  couponValue: 40,
  select: 1,
  superposition: 1,
  ...over,
})
/**
 * Has no `superpositionWithVoucher`, which `stacksWithVouchers` reads as not stacking; a case sets
 * it to 1 to get past the `order` tip.
 */
const coupon = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  couponCategory: 10,
  couponValue: 5,
  select: 0,
  ...over,
})
const inputs = (record: Coupon, chosen: Coupon[], over: Partial<TapInputs> = {}): TapInputs => ({
  record,
  allSelectedCoupon: chosen,
  virtualCount: 0,
  maxValue: 10,
  totalPrice: 20,
  deliveryFee: 8,
  clearOthers: false,
  texts: { cantOfferDiscounts: '不可用優惠' },
  ...over,
})

describe('tapOutcome', () => {
  // Where vouchers carry `dis_money`, it is added back to the total of 20 before the overpayment
  // check: 20 + 20 = 40 in the overpaying case, 20 + 10 = 30 in the one with room. Delivery
  // coupons (category 60) skip the clash and lock rules but still reach that check.
  it.each([
    [
      'a voucher beside a coupon that does not stack with vouchers',
      cash(2, { select: 0 }),
      [coupon(1, { select: 1 })],
      'tip cash',
    ],
    [
      'a voucher that stacks with nothing beside one that does',
      cash(2, { select: 0, superposition: 0 }),
      [coupon(1, { select: 1, superpositionWithVoucher: 1 })],
      'tip cash',
    ],
    [
      'a voucher beside a delivery coupon',
      cash(2, { select: 0 }),
      [coupon(1, { couponCategory: 60, select: 1 })],
      'choose',
    ],
    [
      'a coupon beside a voucher that stacks with nothing',
      coupon(2),
      [cash(1, { superposition: 0 })],
      'toast 不可用優惠',
    ],
    [
      'a delivery coupon beside such a voucher',
      coupon(2, { couponCategory: 60, couponValue: 3 }),
      [cash(1, { superposition: 0, couponValue: 10, dis_money: '10.0' })],
      'choose',
    ],
    ['a coupon not stacking with vouchers beside one', coupon(2), [cash(1)], 'tip order'],
    [
      'a stacking coupon that would leave the vouchers overpaying',
      coupon(2, { superpositionWithVoucher: 1, dis_money: '15.0' }),
      [cash(1, { dis_money: '20.0' })],
      'tip overpayment',
    ],
    [
      'a stacking coupon with room left',
      coupon(2, { superpositionWithVoucher: 1, dis_money: '5.0' }),
      [cash(1, { couponValue: 10, dis_money: '10.0' })],
      'choose',
    ],
    [
      'a chosen coupon is simply dropped',
      coupon(2, { select: 1 }),
      [cash(1, { superposition: 0 })],
      'choose',
    ],
  ])('%s', (_name, record, chosen, expected) => {
    const out = tapOutcome(inputs(record, chosen))
    // Folds the outcome into one string a row can state; `mainName` and `clash` are not compared.
    const label =
      out.kind === 'tip' ? `tip ${out.type}` : out.kind === 'toast' ? `toast ${out.text}` : out.kind
    expect(label).toBe(expected)
  })

  // The first row meets the voucher limit, 2 vouchers against 2, which is tested before the
  // general one and has its own text. The second meets the general limit, where virtual coupons
  // count too: 2 chosen + 1 virtual = 3.
  it.each([
    [2, [cash(1), cash(3)], 0, '现金券最多可叠加2张'],
    [
      3,
      [coupon(1, { select: 1, couponCategory: 60 }), coupon(4, { select: 1, couponCategory: 60 })],
      1,
      '您的优惠次数超过上限',
    ],
  ])('limit %s reached refuses the tap', (maxValue, chosen, virtualCount, text) => {
    const record = maxValue === 2 ? cash(9, { select: 0 }) : coupon(9, { couponCategory: 60 })
    expect(tapOutcome(inputs(record, chosen, { maxValue, virtualCount }))).toEqual({ kind: 'toast', text })
  })
})

describe('findTapped and names', () => {
  it('a platform coupon is found by its id only; a name falls back by kind', () => {
    const platform = { id: 5, tradeEventId: 'T', thirdPartyCouponType: '01' }
    // `thirdPartyCouponType` marks the platform coupon, so a matching activity id alone does not
    // find it.
    expect(findTapped([platform], { tradeEventId: 'T' })).toBeUndefined()
    expect(findTapped([platform], { id: 5 })).toBe(platform)
    // An empty id counts as not given, so the activity id decides.
    expect(findTapped([{ tradeEventId: 'A' }], { id: '', tradeEventId: 'A' })).toEqual({ tradeEventId: 'A' })
    expect([
      couponDisplayName({ couponCategory: 100 }),
      couponDisplayName({}),
      couponDisplayName({ tradeEventName: 'E' }),
    ]).toEqual(['現金券', '優惠券', 'E'])
  })
})

describe('the gates in front of a tap', () => {
  const gift = (template: number): Coupon => ({ couponCategory: 110, couponTemplateId: template })
  // The columns after the title are the tap, the first chosen coupon, the payment style, whether
  // the gift activity is left, and the gate. Gift activities are compared by template id;
  // `coupon(3)` has none, so it differs from template 1 and leaves the activity.
  it.each<[string, Partial<Coupon>, Coupon | undefined, unknown, boolean, ReturnType<typeof chooseGate>]>([
    ['a gift activity not chosen yet goes to the menu', gift(1), undefined, '', false, 'menu'],
    [
      'a gift activity of another template leaves the chosen one, then goes there',
      gift(2),
      gift(1),
      '',
      true,
      'menu',
    ],
    ['the chosen gift activity is weighed', gift(1), gift(1), '', false, undefined],
    ['another coupon leaves the chosen gift activity', coupon(3), gift(1), '', true, undefined],
    ['a delivery coupon stays with it', coupon(4, { couponCategory: 60 }), gift(1), '', false, undefined],
    [
      'one excluding stored value drops a stored-value payment',
      coupon(5, { mutuallyTypeRange: '1,2' }),
      undefined,
      'shop_credit',
      false,
      'dropStoredValue',
    ],
    [
      'without a stored-value payment it is weighed',
      coupon(5, { mutuallyTypeRange: '2' }),
      undefined,
      '',
      false,
      undefined,
    ],
  ])('%s', (_n, tap, first, payStyle, leaves, gate) => {
    expect([leavesGiftActivity(tap, first), chooseGate(tap, first, payStyle)]).toEqual([leaves, gate])
  })

  // The three numbers are the chosen, activity and coupon counts. Without an explicit clear,
  // replacing needs more than one chosen and at least one of both kinds, so 2, 1, 1 replaces while
  // 1, 1, 1 does not.
  it.each<[string, { isClearOtherCoupon?: boolean; isOverlay?: boolean }, number, number, number, boolean]>([
    ['the picker asked to clear the others', { isClearOtherCoupon: true }, 0, 0, 0, true],
    ['a coupon and an activity are chosen', {}, 2, 1, 1, true],
    ['one coupon is chosen', {}, 1, 1, 1, false],
    ['no activity is chosen', {}, 2, 0, 1, false],
    ['a stacking tap joins them', { isOverlay: true }, 2, 1, 1, false],
  ])(
    '%s: the tap replaces the chosen coupons: %s',
    (_n, tap, chosenCount, activityCount, couponCount, out) => {
      const input = { tap, record: coupon(9), chosenCount, activityCount, couponCount }
      expect(replacesChosen(input)).toBe(out)
      // dropping a chosen coupon never replaces the others unless asked to
      expect(replacesChosen({ ...input, record: coupon(9, { select: 1 }) })).toBe(
        Boolean(tap.isClearOtherCoupon),
      )
    },
  )
})
