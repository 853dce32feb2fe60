/**
 * The tasks the ordering context hands the menu page. The menu binds them by these names when it is
 * shown; the queue keeps one pending task per name.
 */
import type { NumLike } from './storeRecord'

export const HandoffTask = {
  updateReservationTimes: 'update-reservation-times',
  updateStore: 'update-store',
  updateIsFromTabbar: 'update-is-from-tabbar',
  showCouponGuide: 'show-coupon-guide',
  updateCartClash: 'update-cart-clash',
  delCartVlxGoods: 'del-cart-vlxGoods',
  deleteCart: 'delete-cart',
  /** a scanned table code, or the dine-in table page */
  updateStoreId: 'update-store-id',
} as const

export type HandoffTaskName = (typeof HandoffTask)[keyof typeof HandoffTask]

/** The six tasks of a store choice, in the order they are queued. */
export const STORE_CHOICE_TASKS = [
  HandoffTask.updateReservationTimes,
  HandoffTask.updateStore,
  HandoffTask.updateIsFromTabbar,
  HandoffTask.showCouponGuide,
  HandoffTask.updateCartClash,
  HandoffTask.delCartVlxGoods,
] as const

export interface UpdateStorePayload {
  cityCode: string | null
  cityName: string | null
  storeId: NumLike
  /** false when the chosen store is the one the page was opened from */
  isChangeStore: boolean
}

/** The dine-in table's store, as the table page and scanned codes hand it over. */
export interface UpdateStoreIdPayload {
  sid?: NumLike
  storeId: NumLike
  table_id?: NumLike
  orderType?: 3
  pre?: NumLike
  pre_scanCode?: NumLike
  [field: string]: unknown
}

export interface QueuedHandoff {
  taskName: HandoffTaskName
  data: Record<string, unknown>
}

/** The tasks queued for one store choice; only "update-store" carries data. */
export function storeChoiceTasks(update: UpdateStorePayload): QueuedHandoff[] {
  return STORE_CHOICE_TASKS.map((taskName) => ({
    taskName,
    data: taskName === HandoffTask.updateStore ? { ...update } : {},
  }))
}
