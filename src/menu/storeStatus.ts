/**
 * What the menu derives from the current store and cart: whether the store can be ordered from
 * (open, resting, busy, booking, out of range), the packing fees, the add-on purchase gap, the group
 * order's participants, the lottery tip and the distance text. Plain functions the page state calls.
 */
import { accAdd, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import { groupBy } from '@/core/utils/pickGroup'
import { isRecord, jsonClone } from '@/core/utils/records'
import type { StoreRecord } from '@/ordering/storeRecord'

export type StoreOrderState = 'canOrder' | 'canNotOrder' | 'canBooking'

export interface StoreStatusInput {
  store: StoreRecord | null | undefined
  /** a booking time is chosen */
  storeOpenLock: boolean
  /** the store's booking-time table */
  deliveryTime: { days?: unknown } | null | undefined
  /** `pickUpRange` of the global configuration */
  pickUpRange: unknown
  orderType: unknown
  /** −1 before the first store resolution, the empty text once a store is shown */
  noFoundType: unknown
  isGoodsLoader: boolean
  showSearch: boolean
}

export interface StoreStatus {
  inServiceTime: boolean
  isStoreStaus: StoreOrderState
  hasReservationTimes: boolean
  canReservation: boolean
  showReservationButton: boolean
  isRest: boolean
  showRest: boolean
  showBusy: boolean
  isStoreOpening: boolean
  isOutOfRange: boolean
  canAddCart: boolean
  showCart: boolean
}

const absent = (v: unknown): boolean => v === undefined || v === null

/** A flag as the back end sends it: true, a non-zero number, or a text other than "", "0", "false". */
export function truthy(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return Boolean(v)
}

// `==` on purpose where the back end sends numbers or digit texts alike
const looseIs = (v: unknown, n: number): boolean => !absent(v) && v !== '' && Number(v) === n

export function storeStatus(input: StoreStatusInput): StoreStatus {
  const store = input.store ?? {}
  const inServiceTime = absent(store.inServiceTime)
    ? looseIs(store.is_in_business_hours, 1)
    : truthy(store.inServiceTime)
  const days = input.deliveryTime?.days
  const hasReservationTimes = Array.isArray(days) ? days.length > 0 : !absent(days) && truthy(days)

  let isStoreStaus: StoreOrderState
  if (
    inServiceTime ||
    (input.storeOpenLock && truthy(store.beforeOrderSubscribe)) ||
    (absent(store.pop_is_on) && absent(store.rest_can_order))
  ) {
    isStoreStaus = 'canOrder'
  } else if (
    // only the number 1 opens booking: "1" as text does not
    store.pop_is_on !== 1 ||
    (!absent(store.rest_can_order) && store.rest_can_order !== 1) ||
    hasReservationTimes
  ) {
    isStoreStaus = 'canNotOrder'
  } else {
    isStoreStaus = 'canBooking'
  }

  const canReservation = looseIs(store.pop_is_on, 1) && truthy(store.appointmentStatus)
  const showReservationButton = canReservation && truthy(store.beforeOrderSubscribe)
  const canOrder = isStoreStaus === 'canOrder'
  const showRest = !(canOrder || (canReservation && !showReservationButton))
  const showBusy = looseIs(store.is_in_business_hours, 2)
  const isStoreOpening = truthy(store.rest_can_order) ? true : inServiceTime
  const range = Number(input.pickUpRange)
  const isOutOfRange =
    truthy(input.pickUpRange) &&
    Number.isFinite(range) &&
    Number(store.distance) > range &&
    looseIs(input.orderType, 2)
  const canAddCart =
    !showRest && !isOutOfRange && input.noFoundType === '' && !input.isGoodsLoader && !showBusy
  return {
    inServiceTime,
    isStoreStaus,
    hasReservationTimes,
    canReservation,
    showReservationButton,
    isRest: !canOrder,
    showRest,
    showBusy,
    isStoreOpening,
    isOutOfRange,
    canAddCart,
    showCart: canAddCart && !input.showSearch,
  }
}

interface BoxedLine {
  box_price?: unknown
  num?: unknown
  isExchange?: unknown
  [field: string]: unknown
}

export interface IncidentalsInput {
  orderType: unknown
  /** the selected usable coupons of the last engine reply */
  selectCoupon: readonly { discountItemTypeRange?: unknown }[] | null | undefined
  /** full cart lines (name space "cartStoreGoods") */
  cartLines: readonly BoxedLine[] | null | undefined
  exchangeGoods: readonly BoxedLine[] | null | undefined
  fullCouponPresent: readonly BoxedLine[] | null | undefined
  packPrice: unknown
}

const boxFee = (line: BoxedLine): number => accMul(line.box_price as number, line.num as number)

/** Packing fees: box fees of the lines for delivery, plus the store's pack price. */
export function incidentals(input: IncidentalsInput): number {
  let sum = 0
  if (looseIs(input.orderType, 1)) {
    const first = input.selectCoupon?.[0]
    const range = String(first?.discountItemTypeRange ?? '').split(',')
    // "6": exchange lines carry no box fee under this coupon
    const exchangeFree = range.includes('6')
    for (const line of input.cartLines ?? []) {
      if (isRecord(line) && !(truthy(line.isExchange) && exchangeFree)) sum = accAdd(sum, boxFee(line))
    }
    for (const line of [...(input.exchangeGoods ?? []), ...(input.fullCouponPresent ?? [])]) {
      if (isRecord(line)) sum = accAdd(sum, boxFee(line))
    }
  }
  return accAdd(sum, input.packPrice as number)
}

/**
 * The add-on purchase gap: −1 without a configuration, 0 without a positive threshold or once the
 * cart reaches it, else the amount missing as a text with one decimal.
 */
export function getDistanceMoney(
  config: { threshold_amount?: unknown } | null | undefined,
  cartPrice: unknown,
): number | string {
  if (!config) return -1
  const threshold = Number(config.threshold_amount)
  if (!Number.isFinite(threshold) || threshold <= 0) return 0
  const gap = accAdd(threshold, -Number(cartPrice || 0))
  return gap > 0 ? preciseToFixed(gap, 1) : 0
}

export interface GroupBuyEntry {
  isMine?: unknown
  pack_bag?: unknown
  cart_data?: unknown
  avatar?: string
  [field: string]: unknown
}

/**
 * The group order's participants; the user's own entry carries the user's lines of its pack bag
 * (none when that bag is empty).
 */
export function groupBuyCart(
  stored: readonly GroupBuyEntry[] | null | undefined,
  cartData: readonly unknown[] | null | undefined,
  cartLines: readonly { packBag?: unknown; [field: string]: unknown }[] | null | undefined,
): GroupBuyEntry[] {
  const entries = Array.isArray(stored) ? stored : []
  const base = entries.length ? jsonClone(entries as GroupBuyEntry[]) : []
  if (!Array.isArray(cartData) || cartData.length === 0) return base
  const bags = groupBy((cartLines ?? []).filter(isRecord), 'packBag')
  const copy = jsonClone(entries as GroupBuyEntry[])
  const mine = copy.find((e) => truthy(e?.isMine))
  if (!mine) return base
  const bag = bags.find((lines) => String(lines[0]?.packBag) === String(mine.pack_bag))
  if (bag) mine.cart_data = bag
  else delete mine.cart_data
  return copy
}

/** Participants who chose goods. */
export function seletedGoodsPeopleNum(entries: readonly GroupBuyEntry[]): number {
  return entries.filter((e) => Array.isArray(e.cart_data) && e.cart_data.length > 0).length
}

export interface LotteryActivity {
  activityRuleRespDto?: { ruleType?: unknown; ruleCondition?: unknown } | null
  extFields?: { memberCount?: unknown } | null
  [field: string]: unknown
}

/**
 * True while the member has draws left this cycle. A rule condition that is not JSON (or holds no
 * cycle count) hides the tip instead of breaking the page.
 */
export function isExceedMaxDrawCount(
  activity: LotteryActivity | null | undefined,
  drawCount: unknown,
): boolean {
  if (!activity) return false
  const raw = activity.activityRuleRespDto?.ruleCondition
  let rule: unknown
  try {
    rule = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    return false
  }
  const cycle = isRecord(rule) ? rule.cycle : undefined
  const num = isRecord(cycle) ? Number(cycle.num) : NaN
  return Number.isFinite(num) && Number(drawCount || 0) < num
}

/** "距离您" + distance + "km" once a position is known, else "距离未知". */
export function distanceText(
  location: { lat?: unknown } | null | undefined,
  store: StoreRecord | null | undefined,
): string {
  const lat = location?.lat
  if (lat === undefined || lat === null || lat === '') return '距离未知'
  return `距离您${String(store?.distance ?? '')}km`
}
