/*
 * Checks the decisions of a checkout that is either picked up or delivered. The receiving method
 * decides which stock is looked at, what must be present before submitting, and whether the body
 * carries a store or an address. The store for a pick-up comes from `pickupShop`, and the store
 * search is tested apart from that flow.
 */
import { describe, expect, it } from 'vitest'
import {
  DELIVERY,
  PICK_UP,
  checkoutSubmitBody,
  confirmStep,
  pickupShop,
  searchStores,
  submitCheck,
} from './pointsCheckout'

const NEAREST = { shopId: 1, shopName: '旺角店', address: '彌敦道1號' }
const CHOSEN = { shopId: 2, shopName: '荃灣店', address: '沙咀道2號' }

describe('the pick-up or delivery checkout', () => {
  it.each([
    [PICK_UP, { shopAvailableInventory: 0, availableInventory: 5 }, 'integralMall.choicePay.pickupStock0'],
    [DELIVERY, { shopAvailableInventory: 0, availableInventory: 5 }, 'dialog'],
    [
      DELIVERY,
      { shopAvailableInventory: 3, availableInventory: 0 },
      'integralMall.choicePay.logisticsStockLack',
    ],
    [PICK_UP, { shopAvailableInventory: 3, availableInventory: 0 }, 'dialog'],
  ] as const)('method %i with %j: %s', (method, line, step) => {
    // Each method looks at its own stock alone: `shopAvailableInventory` for a pick-up,
    // `availableInventory` for a delivery. An empty stock on the other side still leads to the
    // dialog.
    expect(confirmStep(method, line)).toBe(step)
  })

  it.each([
    [DELIVERY, null, undefined, 'tip.pleaseSelectDeliveryAddress'],
    [DELIVERY, { id: 3 }, undefined, 'tip.pleaseSelectAddressAdain'],
    [DELIVERY, { id: 3, longitude: 114 }, undefined, null],
    [PICK_UP, null, undefined, 'tip.pleaseOpenLocation'],
    [PICK_UP, null, NEAREST, null],
  ] as const)('method %i, address %j, store %j: %s', (method, address, shop, toast) => {
    // A missing address is reported before one without a position, and a longitude alone is enough
    // to pass. A pick-up passes with a null address, as it needs just a store.
    expect(submitCheck(method, address, shop)).toBe(toast)
  })

  it('a chosen store wins over the nearest; an empty choice does not', () => {
    expect(pickupShop(CHOSEN, NEAREST)).toBe(CHOSEN)
    // An object without a `shopId` counts as no choice, so `{}` falls back to the nearest store
    // although it is truthy.
    expect(pickupShop({}, NEAREST)).toBe(NEAREST)
  })

  it('a pick-up sends its store and the member, no address; a delivery the address only', () => {
    const order = { items: [{ itemId: 5, itemNum: 1 }], cartNos: null }
    // Address and store are both filled in, so the method alone decides which of them reaches the
    // body.
    const context = {
      address: { id: 9, longitude: 114 },
      shop: CHOSEN,
      member: { phone: '91234567', nickName: 'Ann' },
      deviceType: 'app',
    }
    // The member's `nickName` is sent as `userName`, and the null `cartNos` of the order passes
    // through unchanged.
    expect(checkoutSubmitBody(order, PICK_UP, context)).toEqual({
      ...order,
      deviceType: 'app',
      pickupInfo: { shopId: 2, phone: '91234567', userName: 'Ann' },
    })
    expect(checkoutSubmitBody(order, DELIVERY, context)).toEqual({
      ...order,
      deviceType: 'app',
      addressId: 9,
    })
  })

  it.each([
    ['荃灣', [CHOSEN]],
    ['彌敦道', [NEAREST]],
    ['', [NEAREST, CHOSEN]],
    ['沒有', []],
  ])('searching "%s"', (text, found) => {
    // 荃灣 matches by shop name and 彌敦道 by address; an empty text returns both stores in their given
    // order.
    expect(searchStores([NEAREST, CHOSEN], text)).toEqual(found)
  })
})
