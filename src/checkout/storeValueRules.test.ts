/*
 * Checks the automatic stored-value choice, the radios that may be chosen and the list those
 * radios come from. The choice has no return value, so its tests pass in a recording block and
 * compare the order of the calls made on it. The radio tests call pure functions and compare their
 * results. Rules are given with only the fields a case needs, as missing numbers count as 0.
 */
import { describe, expect, it } from 'vitest'
import {
  autoSelectPay,
  isRadioOffered,
  radioItemsOf,
  type RadioItem,
  type StoreValueBlock,
} from './storeValueRules'

/** A stand-in block that records what the choice runs and moves its style as the real one does. */
function block(style: string, offered: string[] = ['0', '1']) {
  // The same array is exposed on the block, so a test can read the calls after the run, in order.
  const calls: string[] = []
  const b: StoreValueBlock & { calls: string[] } = {
    calls,
    pay_style: style,
    radioItems: offered.map((value) => ({ value })),
    // The style has to change inside the call, because autoSelectPay reads it again between the
    // payment-mode step and the population step.
    autoSelectBrandPay: () => {
      calls.push('brand')
      b.pay_style = 'credit'
    },
    autoSelectStorePay: () => {
      calls.push('store')
      b.pay_style = 'shop_credit'
    },
    initStoreValue: () => {
      calls.push('init')
      b.pay_style = ''
    },
  }
  return b
}
/**
 * Without a rule this base makes autoSelectPay return at once; the cases add one. Balances count
 * as sufficient unless a case says otherwise.
 */
const base = { pagePayStyle: '', isInsufficient: false, isShopInsufficient: false, levelPicked: false }

describe('automatic stored-value choice', () => {
  // Expected calls follow the style held before the first call. With mode 1 and shop_credit, brand
  // is selected because the style is not credit, then reset because it was shop_credit. Mode 2
  // does the same from the page's style, which is why its row sets pagePayStyle and leaves the
  // block's style empty.
  it.each([
    [
      'mode 2, page style credit: single store on then off',
      { tradePaymentMode: 2 },
      '',
      'credit',
      ['0', '1'],
      ['store', 'init'],
    ],
    [
      'mode 1, block style shop_credit: brand chosen then reset',
      { tradePaymentMode: 1 },
      'shop_credit',
      '',
      ['0', '1'],
      ['brand', 'init'],
    ],
    ['mode 1, already brand and covered: nothing', { tradePaymentMode: 1 }, 'credit', '', ['0'], []],
    [
      'population 5, no choice, brand offered',
      { tradeTargetPopulationType: 5 },
      '',
      '',
      ['0', '1'],
      ['brand'],
    ],
    [
      'population 5, no choice, only single store',
      { tradeTargetPopulationType: 5 },
      '',
      '',
      ['1'],
      ['store'],
    ],
    ['population 5, no choice, nothing offered', { tradeTargetPopulationType: 5 }, '', '', [], ['init']],
    ['population 5 with a choice made: nothing', { tradeTargetPopulationType: 5 }, 'credit', '', ['0'], []],
    ['population 4 while on brand', { tradeTargetPopulationType: 4 }, 'credit', '', ['0', '1'], ['store']],
  ])('%s', (_name, rule, style, pagePayStyle, offered, expected) => {
    const b = block(style, offered)
    autoSelectPay(b, { ...base, rule, pagePayStyle })
    expect(b.calls).toEqual(expected)
  })

  it('mode 1 with a short brand balance and no level drops stored value; a picked level keeps it', () => {
    // discountSwitch 0 is what lets a short balance reset the block; with 1 the reset would not
    // run. Both blocks start on credit, so no brand call comes first.
    const rule = { tradePaymentMode: 1, discountSwitch: 0 }
    const short = block('credit')
    autoSelectPay(short, { ...base, rule, isInsufficient: true })
    expect(short.calls).toEqual(['init'])
    const picked = block('credit')
    autoSelectPay(picked, { ...base, rule, isInsufficient: true, levelPicked: true })
    expect(picked.calls).toEqual([])
  })

  it('does nothing without a block or a discount', () => {
    // The first call has a block but no rule, the second a rule but no block. Population 5 would
    // otherwise have triggered a call.
    const b = block('')
    autoSelectPay(b, base)
    autoSelectPay(undefined, { ...base, rule: { tradeTargetPopulationType: 5 } })
    expect(b.calls).toEqual([])
  })
})

describe('stored-value radios', () => {
  // isBalanceEnough true means the balance is short. With levelList 0 as well, combined payment is
  // the one way left to offer this radio.
  const brandShort: RadioItem = { value: '0', name: '', balance: 30, isBalanceEnough: true, levelList: 0 }
  const offer = {
    confirmStoredWithOrderSwitch: false,
    isCombinationPay: false,
    combinationPayType: [] as string[],
  }
  it.each([
    ['short, no combined payment, no levels', {}, undefined, false],
    [
      'short, combined payment with credit',
      { isCombinationPay: true, combinationPayType: ['credit'] },
      undefined,
      true,
    ],
    [
      'short, combined payment but only shopCredit',
      { isCombinationPay: true, combinationPayType: ['shopCredit'] },
      undefined,
      false,
    ],
    [
      'short, combined, coupon keeps no combined payment',
      { isCombinationPay: true, combinationPayType: ['credit'] },
      { discountSwitch: 0 },
      false,
    ],
    [
      'short, combined, coupon limited to single store',
      { isCombinationPay: true, combinationPayType: ['credit'] },
      { discountSwitch: 1, tradePaymentMode: 2 },
      false,
    ],
  ])('brand item %s', (_name, extra, rule, expected) => {
    expect(isRadioOffered(brandShort, { ...offer, ...extra, rule })).toBe(expected)
  })

  // The wechat entry yields no radio. The store item is added from its 2 levels, with its flag
  // fixed at false although isShopInsufficient is true.
  it('lists a single-store item with balance 0 when only its levels exist', () => {
    const items = radioItemsOf({
      shopPayment: [{ value: 'credit', balance: 30 }, { value: 'wechat' }],
      isCommonInsufficient: true,
      isShopInsufficient: true,
      confirmStoredWithOrderSwitch: true,
      brandLevels: 0,
      storeLevels: 2,
    })
    expect(items.map((i) => [i.value, i.balance, i.isBalanceEnough, i.levelList])).toEqual([
      ['0', 30, true, 0],
      ['1', 0, false, 2],
    ])
  })
})
