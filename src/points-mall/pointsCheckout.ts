/**
 * The pick-up or delivery checkout: which stock modal a tap meets, the checks before a submission,
 * the submit body, and the store choice's search.
 */
import type { PointsPickupShop } from './components/PointsShopCard.vue'
import {
  hasPosition,
  type PointsDeliveryAddress,
  type PointsOrderItems,
  type PointsOrderSubmit,
  type PointsPreviewLine,
} from './pointsOrderDraft'

export const PICK_UP = 1
export const DELIVERY = 2
export type ReceivingMethod = typeof PICK_UP | typeof DELIVERY

const noStock = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) === 0

export const pickupStockEmpty = (line: PointsPreviewLine | undefined) => noStock(line?.shopAvailableInventory)
export const deliveryStockEmpty = (line: PointsPreviewLine | undefined) => noStock(line?.availableInventory)

/** The confirm button: the stock modal's key, or the confirm dialog. */
export function confirmStep(
  method: ReceivingMethod,
  first: PointsPreviewLine | undefined,
): string | 'dialog' {
  if (method === PICK_UP && pickupStockEmpty(first)) return 'integralMall.choicePay.pickupStock0'
  if (method === DELIVERY && deliveryStockEmpty(first)) return 'integralMall.choicePay.logisticsStockLack'
  return 'dialog'
}

/** The store a pick-up goes to: the one chosen on the store choice, else the nearest one. */
export function pickupShop(
  chosen: PointsPickupShop | null | undefined,
  nearest: PointsPickupShop | null | undefined,
): PointsPickupShop | undefined {
  if (chosen && chosen.shopId !== undefined && chosen.shopId !== null && chosen.shopId !== '') return chosen
  return nearest ?? undefined
}

/** The toast key that stops a submission, or none. */
export function submitCheck(
  method: ReceivingMethod,
  address: PointsDeliveryAddress | null | undefined,
  shop: PointsPickupShop | undefined,
): string | null {
  if (method === DELIVERY && !address) return 'tip.pleaseSelectDeliveryAddress'
  if (method === DELIVERY && !hasPosition(address)) return 'tip.pleaseSelectAddressAdain'
  if (method === PICK_UP && !shop) return 'tip.pleaseOpenLocation'
  return null
}

export function checkoutSubmitBody(
  order: PointsOrderItems,
  method: ReceivingMethod,
  context: {
    address: PointsDeliveryAddress | null | undefined
    shop: PointsPickupShop | undefined
    member: { phone?: unknown; nickName?: unknown }
    deviceType: string
  },
): PointsOrderSubmit {
  const base = { items: order.items, cartNos: order.cartNos, deviceType: context.deviceType }
  if (method === DELIVERY) return { ...base, addressId: context.address?.id ?? null }
  return {
    ...base,
    pickupInfo: {
      shopId: context.shop?.shopId,
      phone: String(context.member.phone ?? ''),
      userName: String(context.member.nickName ?? ''),
    },
  }
}

/** The stores whose address or name holds the text; an empty text keeps every store. */
export function searchStores(stores: readonly PointsPickupShop[], text: string): PointsPickupShop[] {
  const wanted = text.trim()
  if (!wanted) return [...stores]
  return stores.filter((s) => (s.address ?? '').includes(wanted) || (s.shopName ?? '').includes(wanted))
}

/** The position the store list is asked around: `latitude`/`longitude` first, else `lat`/`lng`. */
export function positionOf(location: unknown): { latitude?: unknown; longitude?: unknown } {
  const l = (location ?? {}) as { latitude?: unknown; longitude?: unknown; lat?: unknown; lng?: unknown }
  return { latitude: l.latitude ?? l.lat, longitude: l.longitude ?? l.lng }
}
