/**
 * A store's empty cart, the state `storeCart` and `couponsStoreCart` start from: apart from the cart's
 * types and line fields (`cartTypes.ts`), which only the cart's code reads, so that the store's start
 * does not carry them.
 */
import type { StoreCartState } from './cartTypes'

export function createStoreCartState(): StoreCartState {
  return {
    data: [],
    exchangeGoods: [],
    promotionBogoGoods: [],
    num: 0,
    selectedNum: 0,
    price: 0,
    categoryNumData: {},
    goodsNumData: {},
    currentPackBag: 1,
    exchangeCoupon: null,
    promotionBogoCoupon: null,
    no_pack_price: 0,
    allPack: false,
    allNoPack: false,
    fullCouponPresent: [],
    withOrderPrime: {},
    actExchangeCouponList: [],
    notExchangeTradeEventIds: [],
  }
}
