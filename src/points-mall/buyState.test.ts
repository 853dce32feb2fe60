/*
 * Checks two pure functions with tables: the state shown for a points item, and the page its buy
 * button leads to. No setup or order is needed; each row is an item and its expected result,
 * chosen mostly to show which rule wins when several could apply.
 */
import { describe, expect, it } from 'vitest'
import { buyRoute, buyState, type BuyState } from './buyState'
import type { PointsMallItem } from './pointsGoods'

describe('buyState', () => {
  // Rule order matters: status 2 with stock 0 is "sell-out" because stock is tested before the
  // shelf. A null stock still has its key and counts as 0, while a missing key skips that rule, so
  // `{}` falls through to "limit".
  it.each<[string, PointsMallItem, BuyState]>([
    ['on sale with stock', { canBuy: 1, status: 1, availableStock: 5 }, 'online'],
    ['numeric texts', { canBuy: '1', status: '1', availableStock: '5' }, 'online'],
    ['no stock, even off the shelf', { canBuy: 1, status: 2, availableStock: 0 }, 'sell-out'],
    ['a null stock counts 0', { canBuy: 1, status: 1, availableStock: null }, 'sell-out'],
    ['off the shelf', { canBuy: 1, status: 2, availableStock: 3 }, 'offline'],
    ['a limit applies', { canBuy: 0, status: 1, availableStock: 3 }, 'limit'],
    ['no stock field goes past the stock rule', { canBuy: 1, status: 2 }, 'offline'],
    ['an item not yet loaded', {}, 'limit'],
  ])('%s', (_, item, state) => {
    expect(buyState(item)).toBe(state)
  })
})

describe('buyRoute', () => {
  // `virtual` must be exactly false for the pick-up branch; fields in `more` override these
  // defaults.
  const item = (more: PointsMallItem): PointsMallItem => ({
    itemCode: 'PM-1',
    itemId: 9701,
    skuId: 55,
    virtual: false,
    ...more,
  })
  // Compared as text, so the key order matters too; `itemNum` is added by the code, not the item.
  const items = '[{"itemCode":"PM-1","itemId":9701,"skuId":55,"itemNum":1}]'

  it.each<[string, PointsMallItem, object]>([
    [
      'pick-up only hides the choice',
      item({ deliveryType: [2] }),
      { url: '/integralMall/pages/choicePay/index', data: { items, cargoCode: 'PM-1', showButton: 'false' } },
    ],
    [
      'pick-up or delivery',
      item({ deliveryType: [1, 2] }),
      { url: '/integralMall/pages/choicePay/index', data: { items, cargoCode: 'PM-1' } },
    ],
    [
      'delivery only',
      item({ deliveryType: [1] }),
      { url: '/integralMall/pages/confirmOrder/index', data: { items } },
    ],
    [
      'virtual goods',
      item({ virtual: true, deliveryType: [2] }),
      { url: '/integralMall/pages/confirmOrder/index', data: { items } },
    ],
  ])('%s', (_, goods, route) => {
    expect(buyRoute(goods, true)).toEqual(route)
  })

  // The phone is tested first, so even a pick-up item gets no order data.
  it('sends a member without a phone to sign in', () => {
    expect(buyRoute(item({ deliveryType: [2] }), false)).toEqual({ url: '/account/pages/public/auth/index' })
  })
})
