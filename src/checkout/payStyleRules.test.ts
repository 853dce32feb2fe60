/*
 * Runs the discount rules on small inputs and checks the pay style, the exclusion and the two
 * channels for the component: `choices`, in order, and `deferredChoice`, set again afterwards.
 * Each case patches a shared base through `run`, so it names only the fields that matter to it.
 * The base asks for 80 and shows the component with nothing selected.
 */
import { describe, expect, it } from 'vitest'
import { payStyleFromDiscounts, type PayStyleInputs } from './payStyleRules'

const run = (patch: Partial<PayStyleInputs>) =>
  payStyleFromDiscounts({
    rows: [],
    shopPayment: [],
    totalPrice: 80,
    isCreditPay: false,
    payStyle: null,
    integralDeduction: false,
    componentStyle: '',
    ...patch,
  })

describe('stored-value style from the applied discounts', () => {
  it('no discounts and no stored-value entries: insufficient balance', () => {
    expect(run({ shopPayment: undefined }).exclusion).toBe('insufficientBalance')
  })

  // The component starts at '', so nothing is cleared first. The brand account is absent and
  // counts as zero, which leaves 'shop_credit' as the single choice.
  it('a store-only coupon allowing combined payment, store balance 100 on 80: single-store style', () => {
    const out = run({
      rows: [{ tradePaymentMode: 2, discountSwitch: 1 }],
      shopPayment: [{ value: 'shop_credit', balance: 100 }],
    })
    expect(out).toMatchObject({ payStyle: 'shop_credit', integralDeduction: true, isChangePayment: true })
    expect(out.choices.at(-1)).toBe('shop_credit')
    expect(out.deferredChoice).toBe('shop_credit')
  })

  it('a brand-only coupon without combined payment on a short brand balance', () => {
    const out = run({
      rows: [{ tradePaymentMode: 1, discountSwitch: 0 }],
      shopPayment: [{ value: 'credit', balance: 50 }],
    })
    expect(out).toMatchObject({ exclusion: 'insufficientBalance', payStyle: '', isShowDiscount: true })
  })

  // The two channels differ on purpose: the combined branch picks 'shop_credit' because 100 covers
  // 80 and 50 does not, while mode 1 sets `payStyle` to 'credit', and that is what the deferred
  // choice repeats.
  it('a brand-only coupon with combined payment on a short brand balance ends on the brand option', () => {
    const out = run({
      rows: [{ tradePaymentMode: 1, discountSwitch: 1 }],
      shopPayment: [
        { value: 'credit', balance: 50 },
        { value: 'shop_credit', balance: 100 },
      ],
    })
    expect(out.choices).toContain('shop_credit')
    expect(out.deferredChoice).toBe('credit')
  })

  // Mode 0 ends the row right after the range is read, so no balance or pay style rule interferes
  // here.
  it.each([
    ['1', 'point', false],
    ['2', 'mutuallyExclusive', true],
    ['2,1', 'pointDeposit', true],
  ])('exclusion range %s gives %s', (range, exclusion, mutual) => {
    const out = run({ rows: [{ tradePaymentMode: 0, mutuallyTypeRange: range }] })
    expect(out).toMatchObject({ exclusion, isMutualExclusion: mutual })
  })

  it('a later entry overrides an earlier one: "1,2" after "1" is pointDeposit', () => {
    const out = run({
      rows: [
        { mutuallyTypeRange: '1', tradePaymentMode: 0 },
        { mutuallyTypeRange: '1,2', tradePaymentMode: 0 },
      ],
    })
    expect(out).toMatchObject({ exclusion: 'pointDeposit', isMutualExclusion: true })
  })

  it('without the stored-value block only the page fields change', () => {
    // An explicit `undefined` in the patch overrides the base's '', and that stands for a
    // component that is not shown.
    const out = run({
      rows: [{ tradePaymentMode: 2, discountSwitch: 1 }],
      shopPayment: [{ value: 'shop_credit', balance: 100 }],
      componentStyle: undefined,
    })
    expect(out.choices).toEqual([])
    expect(out.deferredChoice).toBeNull()
    expect(out.payStyle).toBe('shop_credit')
  })
})
