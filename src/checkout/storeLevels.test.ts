/*
 * Checks which recharge levels the checkout may sell and when it shows them. The first suite
 * filters levels by cart price; the other two test the offer and the block display as plain
 * booleans. The table rows vary one setting or input at a time, so a failing row points at the
 * condition that changed.
 */
import { describe, expect, it } from 'vitest'
import { depositModuleShown, levelModalData, storedWithOrderOffered } from './storeLevels'

describe('recharge levels', () => {
  // Against a cart price of 80, brand level 49.9 with balance 30 gives 79.9 and drops out, while
  // 50 gives exactly 80 and stays, because the comparison is inclusive.
  const groups = [
    { id: 7, rechargeType: 0, list: [{ money: 49.9 }, { money: 50 }, { money: 100 }] },
    { id: 8, rechargeType: 1, list: [{ money: 10 }] },
  ]
  it('keeps the levels that with the balance reach the cart price', () => {
    const payment = [
      { value: 'credit', balance: 30 },
      { value: 'shop_credit', balance: 69.9 },
    ]
    // Store level 10 with balance 69.9 also stops at 79.9, so its list is empty. Id 8 is still
    // returned, since the ids come from the groups and not from the filtered lists.
    expect(levelModalData(groups, payment, 80)).toEqual({
      brandLevelListFilter: [{ money: 50 }, { money: 100 }],
      storeLevelListFilter: [],
      selectBrandLevelId: 7,
      selectStoreLevelId: 8,
    })
  })
})

describe('recharging with the order', () => {
  const levels = { brandLevelListFilter: [{ money: 50 }] }
  // The codes in this string differ from the order types: order type 2 looks for code 1, and order
  // type 1 looks for code 2. Swapping them would go unnoticed here, as both are listed; only type
  // 3 is refused.
  const on = { confirmStoredWithOrderSwitch: true, storedWithOrderBizType: '1,2' }
  it.each([
    ['pick-up allowed by code 1', on, 2, levels, true],
    ['delivery allowed by code 2', on, 1, levels, true],
    ['dine-in not listed', on, 3, levels, false],
    ['a coupon pack has no code', on, 5, levels, false],
    ['switched off', { ...on, confirmStoredWithOrderSwitch: false }, 2, levels, false],
    ['no level to buy', on, 2, { brandLevelListFilter: [], storeLevelListFilter: [] }, false],
  ])('%s', (_name, tradeConfig, orderType, lv, offered) => {
    expect(storedWithOrderOffered({ tradeConfig, orderType, levels: lv })).toBe(offered)
  })
})

describe('the stored-value block', () => {
  // This base passes every condition through its 0.01 balance alone, because the switch is off.
  const base = {
    isCredit: 1,
    confirmStoredWithOrderSwitch: false,
    shopPayment: [{ balance: 0.01 }],
    hasGoodsPackage: false,
    packageCredit: false,
    orderType: 2,
    couponPackCredit: false,
  }
  it.each([
    ['a balance above zero', {}, true],
    ['no balance and no switch', { shopPayment: [{ balance: 0 }] }, false],
    ['the switch without a balance', { shopPayment: [], confirmStoredWithOrderSwitch: true }, true],
    ['a store that does not credit', { isCredit: 0 }, false],
    ['a set meal where packages may not credit', { hasGoodsPackage: true }, false],
    ['a set meal where they may', { hasGoodsPackage: true, packageCredit: 1 }, true],
    ['a coupon pack that may not credit', { orderType: 5 }, false],
    ['a coupon pack that may', { orderType: 5, couponPackCredit: true }, true],
  ])('%s', (_name, change, shown) => {
    expect(depositModuleShown({ ...base, ...change })).toBe(shown)
  })
})
