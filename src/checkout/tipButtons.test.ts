/*
 * Checks the lookup from a tip's kind and button side to an action name. Some entries are fixed
 * and others depend on the page state, so those kinds appear once for each outcome.
 */
import { describe, expect, it } from 'vitest'
import { tipButtonAction } from './tipButtons'

describe("the tips' buttons", () => {
  const plain = { goBackToGoodsList: false, canSaleCount: 0 }
  // 'toString' is inherited by ordinary objects: without the own-property check the lookup would
  // find that function and call it as a rule.
  it.each([
    ['confirmStoreAddress', 'left', plain, undefined],
    ['confirmStoreAddress', 'left', { ...plain, goBackToGoodsList: true }, 'dropUnsellable'],
    ['confirmStoreAddress', 'right', plain, 'submit'],
    ['confirmAddress', 'left', plain, 'changeAddress'],
    ['confirmAddress', 'right', plain, 'submit'],
    ['productChange', 'left', plain, 'updateCartAndBack'],
    ['productChange', 'left', { ...plain, canSaleCount: 2 }, 'dropUnsellable'],
    ['productChange', 'right', plain, undefined],
    ['defaultShow', 'left', plain, 'back'],
    ['couponError', 'left', plain, 'hideCanSale'],
    ['notUseCoupon', 'left', plain, 'submitWithoutCoupon'],
    ['notUseCoupon', 'right', plain, 'close'],
    ['loginBack', 'left', plain, 'close'],
    ['loginBack', 'right', plain, 'useSignedInPhone'],
    ['toString', 'left', plain, undefined],
    [undefined, 'right', plain, undefined],
  ] as const)('%s, %s button', (kind, side, state, action) => {
    expect(tipButtonAction(kind, side, state)).toBe(action)
  })
})
