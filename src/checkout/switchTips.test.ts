/*
 * Checks the two text builders for stored value and points: the question a switch asks before it
 * applies, and the toast of combined payment. Both take the message lookup as an argument, so a
 * fake one is passed in and the expected strings show keys instead of wording. Rows cover the flag
 * that goes with each text as well as the text itself.
 */
import { describe, expect, it } from 'vitest'
import { combinedPayTip, switchQuestion, type SwitchState } from './switchTips'

/**
 * Turns 'orderCreate.tip1_1' into '<tip1_1>', so an expected text proves which keys were used and
 * in what order.
 */
const say = (key: string) => `<${key.replace('orderCreate.', '')}>`

describe('the question a switch asks against the chosen coupon', () => {
  const coupon = { couponName: '滿50減10', tradePaymentMode: 0 }
  // Asks nothing as it stands: 'normal' is in neither clash list, and pay mode 0 names no single
  // balance.
  const off: SwitchState = {
    points: true,
    coupon,
    exclusion: 'normal',
    useMemberPoint: true,
    integralDeduction: false,
  }
  it.each([
    ['no coupon chosen', { ...off, coupon: null, exclusion: 'point' }, null],
    [
      'points on against a coupon that excludes them',
      { ...off, exclusion: 'pointDeposit' },
      '<tip1_1>【滿50減10】<tip1_2>',
    ],
    ['points off again: no question', { ...off, exclusion: 'point', useMemberPoint: false }, null],
    [
      'stored value on against a coupon that excludes it',
      { ...off, points: false, exclusion: 'mutuallyExclusive', integralDeduction: true },
      '<tip1_1>【滿50減10】<tip1_2>',
    ],
    ['a coupon that fits both', { ...off, points: false, integralDeduction: true }, null],
  ])('%s', (_name, state, text) => {
    expect(switchQuestion(state, say)).toEqual(text === null ? null : { text, holdPayStyle: false })
  })

  it.each([
    [1, '品牌'],
    [2, '门店'],
  ])(
    'stored value off under a coupon paid from one balance (%s) names it and holds the style',
    (mode, word) => {
      // The exclusion stays 'normal' because a clash is tested first and would return its own text
      // before the pay mode is read.
      const state = { ...off, points: false, coupon: { tradeEventName: '儲值優惠', tradePaymentMode: mode } }
      expect(switchQuestion(state, say)).toEqual({
        text: `<tip2_1>${word}<tip2_2>【儲值優惠】<tip2_3>`,
        holdPayStyle: true,
      })
    },
  )
})

describe('the toast of combined payment', () => {
  const named = { tradeEventName: '儲值優惠', payName: '品牌' }
  // The order of checks matters: a missing style wins over everything, then `msg`, then pay type
  // 1, then the pay mode. In the row where the given style beats the store, 'credit' with mode 2
  // would have ended in tip5.
  it.each([
    ['no style chosen', {}, '', '<tip6_1><tip6_2><tip6_3>', false],
    [
      'no style, a named coupon',
      { ...named, tradePaymentMode: 1 },
      '',
      '<tip6_1>品牌<tip6_2>儲值優惠<tip6_3>',
      false,
    ],
    ['a message of its own', { msg: '餘額不足' }, 'credit', '餘額不足', false],
    ['a pay-type notice', { payType: 1 }, 'credit', '<tip3>', false],
    [
      'the brand balance under a brand-only coupon',
      { ...named, tradePaymentMode: 1 },
      'credit',
      '<tip4_1>儲值優惠<tip4_2>',
      true,
    ],
    [
      'the style given beats the store',
      { ...named, pay_style: 'shop_credit', tradePaymentMode: 2 },
      'credit',
      '<tip4_1>儲值優惠<tip4_2>',
      true,
    ],
    [
      'a coupon for either balance',
      { ...named, tradePaymentMode: 3 },
      'credit',
      '<tip7_1>儲值優惠<tip7_2>',
      false,
    ],
    [
      'the other balance',
      { ...named, tradePaymentMode: 2 },
      'credit',
      '<tip5_1>品牌<tip5_2>儲值優惠<tip5_3>',
      false,
    ],
  ])('%s', (_name, options, storeStyle, title, dropStoredValue) => {
    expect(combinedPayTip(options, storeStyle, say)).toEqual({ title, dropStoredValue })
  })
})
