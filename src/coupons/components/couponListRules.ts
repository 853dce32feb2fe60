/**
 * The decisions of the coupon selection list, as plain functions: its groups, the full row of a tap,
 * when a cash-voucher clash needs the exclusivity tip, and what a tap on a row leads to.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import type { CouponTapPayload, SelectionRow } from './couponRow'

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const truthy = (value: unknown): boolean => Boolean(value) && value !== '0'
const isCash = (row: { couponCategory?: unknown } | undefined): boolean => Number(row?.couponCategory) === 100
const noStacking = (row: { superposition?: unknown } | undefined): boolean =>
  row != null && has(row.superposition) && Number(row.superposition) === 0

export interface SelectionGroups {
  groupCouponsData: SelectionRow[]
  activityCouponsData: SelectionRow[]
  userCouponsData: SelectionRow[]
  activityCouponsUnavailable: SelectionRow[]
  userCouponsUnavailable: SelectionRow[]
  groupCouponsUnavailable: SelectionRow[]
}

/** Of the unusable rows, those meant for the order type (a row without business types stays). */
export function forOrderType(rows: readonly SelectionRow[], orderType: unknown): SelectionRow[] {
  const wanted = Number(orderType) === 1 ? [1] : [2, 3]
  return rows.filter((row) => {
    const types = row.businessTypes
    if (!Array.isArray(types)) return true
    return types.some((type) => wanted.includes(Number(type)))
  })
}

/** The list's groups, from its inputs. */
export function selectionGroups(input: {
  availableCoupons: readonly SelectionRow[]
  unavailableCoupons: readonly SelectionRow[]
  hasSelected: boolean
  showUnusableCoupons: boolean
  orderType: unknown
}): SelectionGroups {
  const { availableCoupons, hasSelected } = input
  const unusable = input.showUnusableCoupons
    ? [...input.unavailableCoupons]
    : forOrderType(input.unavailableCoupons, input.orderType)
  const plain = availableCoupons.filter(
    (row) =>
      !has(row.couponGroupId) &&
      !has(row.thirdPartyCouponType) &&
      (!hasSelected || (!truthy(row.select) && !row.isOverlay)),
  )
  return {
    groupCouponsData: availableCoupons.filter((row) => has(row.couponGroupId)),
    activityCouponsData: plain.filter((row) => has(row.tradeEventId)),
    userCouponsData: plain,
    activityCouponsUnavailable: unusable.filter((row) => has(row.tradeEventId) && !has(row.couponGroupId)),
    userCouponsUnavailable: unusable.filter((row) => !has(row.tradeEventId) && !has(row.couponGroupId)),
    groupCouponsUnavailable: unusable.filter((row) => has(row.couponGroupId)),
  }
}

/** The saving of the chosen rows. */
export function totalReduce(selected: readonly SelectionRow[]): number {
  return selected.reduce((sum, row) => accAdd(sum, Number(row.dis_money) || 0), 0)
}

export interface ListInputs {
  availableCoupons: readonly SelectionRow[]
  overlayCouponList: readonly SelectionRow[]
  unavailableCoupons: readonly SelectionRow[]
}

/** The full row of a tap: searched in the usable, stacking, then unusable rows, by id or activity id. */
export function findCouponBySelectEvent(
  lists: ListInputs,
  payload: Partial<CouponTapPayload>,
): SelectionRow | undefined {
  const matches = (row: SelectionRow) =>
    (has(payload.id) && String(row.id) === String(payload.id)) ||
    (has(payload.tradeEventId) && String(row.tradeEventId) === String(payload.tradeEventId))
  for (const list of [lists.availableCoupons, lists.overlayCouponList, lists.unavailableCoupons]) {
    const row = list.find(matches)
    if (row) return row
  }
  return undefined
}

/**
 * A cash voucher tapped while a cash voucher is chosen clashes when either side cannot be stacked
 * (`superposition` 0).
 */
export function shouldShowCashCouponSwitchTip(
  lists: ListInputs,
  selected: readonly SelectionRow[],
  payload: Partial<CouponTapPayload>,
): boolean {
  if (!isCash(payload)) return false
  const chosenCash = selected.filter(isCash)
  if (chosenCash.length === 0) return false
  return chosenCash.some(noStacking) || noStacking(findCouponBySelectEvent(lists, payload))
}

export type RemindDecision =
  { kind: 'select' } | { kind: 'cashTip' } | { kind: 'confirmReplace'; title: 'activity' | 'coupon' }

/** What a tap on an activity or coupon row leads to. */
export function remindReSelectCoupon(
  lists: ListInputs,
  selected: readonly SelectionRow[],
  payload: Partial<CouponTapPayload>,
): RemindDecision {
  if (selected.length === 0) return { kind: 'select' }
  if (shouldShowCashCouponSwitchTip(lists, selected, payload)) return { kind: 'cashTip' }
  // the host applies its own cash-voucher rules
  if (isCash(payload) || selected.some(isCash)) return { kind: 'select' }
  return { kind: 'confirmReplace', title: has(payload.tradeEventId) ? 'activity' : 'coupon' }
}

export interface ExclusivePending {
  pending: Omit<SelectionRow, 'isAvailable'> & Partial<CouponTapPayload> & { isAvailable: true }
  mainName: string
  names: string[]
}

/** The exclusivity tip's texts: the pending row and the names of the chosen cash vouchers it removes. */
export function exclusivePending(
  lists: ListInputs,
  selected: readonly SelectionRow[],
  payload: Partial<CouponTapPayload>,
): ExclusivePending {
  const pending = { ...findCouponBySelectEvent(lists, payload), ...payload, isAvailable: true as const }
  const clashing = selected.filter(
    (row) => isCash(row) && has(row.couponCode) && row.couponCode !== pending.couponCode,
  )
  const mainName = String(pending.couponName ?? payload.couponName ?? '')
  const names = clashing
    .map((row) => String(row.couponName ?? ''))
    .filter((name) => name !== '' && name !== mainName)
  return { pending, mainName, names }
}
