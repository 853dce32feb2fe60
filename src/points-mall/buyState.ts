/**
 * Whether a points goods item can be bought now, and where buying it leads: the pick-up or
 * delivery choice for goods a store can hand over, else the order confirmation.
 */
import type { PointsMallItem } from './pointsGoods'

export type BuyState = 'online' | 'sell-out' | 'offline' | 'limit'

export const SIGN_IN_PAGE = '/account/pages/public/auth/index'
export const CHOICE_PAGE = '/integralMall/pages/choicePay/index'
export const CONFIRM_PAGE = '/integralMall/pages/confirmOrder/index'

const PICK_UP = 2
const DELIVERY = 1

// the back end sends numbers or numeric texts: 1 and "1" are one value
const is = (value: unknown, n: number) => value !== undefined && value !== null && Number(value) === n

/** The first rule that holds: on sale with stock, out of stock, off the shelf, else a limit. */
export function buyState(item: PointsMallItem): BuyState {
  const hasStock = 'availableStock' in item
  const stock = Number(item.availableStock ?? 0)
  if (is(item.canBuy, 1) && is(item.status, 1) && stock > 0) return 'online'
  if (hasStock && !(stock > 0)) return 'sell-out'
  if (is(item.status, 2)) return 'offline'
  return 'limit'
}

/** One order line of the item, as the order pages read it from the query (`items`). */
export interface PointsOrderLine {
  itemCode: PointsMallItem['itemCode']
  itemId: PointsMallItem['itemId']
  skuId: PointsMallItem['skuId']
  itemNum: number
}

export function orderItemsText(item: PointsMallItem): string {
  const line: PointsOrderLine = {
    itemCode: item.itemCode,
    itemId: item.itemId,
    skuId: item.skuId,
    itemNum: 1,
  }
  return JSON.stringify([line])
}

export interface BuyRoute {
  url: string
  data?: Record<string, string>
}

/** Where the buy button leads: a member without a phone signs in first. */
export function buyRoute(item: PointsMallItem, hasPhone: boolean): BuyRoute {
  if (!hasPhone) return { url: SIGN_IN_PAGE }
  const items = orderItemsText(item)
  const ways = Array.isArray(item.deliveryType) ? item.deliveryType : []
  if (item.virtual === false && ways.includes(PICK_UP)) {
    const data: Record<string, string> = { items, cargoCode: String(item.itemCode ?? '') }
    // pick-up only: the checkout hides its choice of pick-up or delivery
    if (!ways.includes(DELIVERY)) data.showButton = 'false'
    return { url: CHOICE_PAGE, data }
  }
  return { url: CONFIRM_PAGE, data: { items } }
}
