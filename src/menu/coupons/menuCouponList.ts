/**
 * The menu's coupon list without a view: what the list request sends, how a reply becomes the list
 * (goods-level selections carried over, server reasons reworded, dates set, heavy fields cut), and
 * which activities are store-wide labels.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { isRecord } from '@/core/utils/records'
import { stripNullFields } from '../goodsFields'

/** A coupon or activity of the menu's list, with the fields the menu and the assistant write. */
export type MenuCoupon = Coupon & {
  startTime?: string
  endTime?: string
  couponCanUse?: number
  couponUnCanUse?: number
  assistantCanUse?: boolean
  assistantUnCanUse?: boolean
  assistantUnCanOverlay?: boolean
  tradeEffectiveTime?: string
  tradeEventEffectiveTime?: string
  tradeEventInvalidTime?: string
  [field: string]: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface BookedExtra {
  predict_day_cn?: unknown
  predict_time_cn?: unknown
  timestamp?: unknown
}

/** "YYYY-MM-DD HH:mm:00" of a booked time, or nothing for no booking or an "immediately" one. */
export function couponBookTime(
  extra: BookedExtra | null | undefined,
  immediately: string,
  year = new Date().getFullYear(),
): string | undefined {
  const time = typeof extra?.predict_time_cn === 'string' ? extra.predict_time_cn : ''
  const day = typeof extra?.predict_day_cn === 'string' ? extra.predict_day_cn : ''
  if (!time || !day) return undefined
  const now = immediately.trim()
  if (now && time.includes(now)) return undefined
  const y = present(extra?.timestamp) ? String(extra?.timestamp as string | number) : String(year)
  return `${y}-${day} ${time.split('~')[0]}:00`
}

const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

/** The old selected entry a new entry continues: same `id`, or else same `tradeEventId`. */
function previousOf(entry: MenuCoupon, selected: readonly MenuCoupon[]): MenuCoupon | undefined {
  return (
    selected.find((old) => sameId(old.id, entry.id)) ??
    selected.find((old) => sameId(old.tradeEventId, entry.tradeEventId))
  )
}

const ENTRY_CUT = ['sameItemDiscountLimit', 'instanceId', 'give', 'effectiveCurrentShop'] as const
const ITEM_CUT = [
  'itemPriceList',
  'brief',
  'dirList',
  'createTime',
  'updateTime',
  'createPerson',
  'updatePerson',
  'bundleItemList',
  'outterCode',
  'inventoryQuantity',
  'itemType',
  'instanceId',
  'itemStatus',
] as const

const day = (v: unknown): string | undefined => (typeof v === 'string' && v ? v.slice(0, 10) : undefined)

function reword(reason: unknown, orderType: number): unknown {
  const word = orderType === 1 ? '送达' : '取餐'
  if (reason === '不在有效期范围') return `订单${word}时间不在有效期范围`
  if (reason === '不在券的适用时间内') return `订单${word}时间不在可使用日期区间`
  return reason
}

/**
 * The new list from a list reply: every member joined in the reply's order, null fields dropped.
 * Only a goods-level selection that is an activity or was chosen for goods survives a reload.
 */
export function takeCouponList(
  data: unknown,
  previous: readonly MenuCoupon[] | null | undefined,
  orderType: number,
): MenuCoupon[] {
  const members = isRecord(data) ? Object.values(data) : []
  const joined = members.flatMap((m) => (Array.isArray(m) ? m : [])).filter(isRecord) as MenuCoupon[]
  const list = stripNullFields(joined)
  const selected = (previous ?? []).filter((c) => isRecord(c) && Number(c.select) === 1)
  for (const entry of list) {
    const old = previousOf(entry, selected)
    const keep =
      old !== undefined &&
      Number(old.hierarchy) === 30 &&
      (present(old.tradeType) || (Array.isArray(old._useGoodsNumber) && old._useGoodsNumber.length > 0))
    entry.select = keep ? 1 : 0
    if (old && old._useGoodsNumber !== undefined) entry._useGoodsNumber = old._useGoodsNumber
    if (entry.unavailableReason !== undefined)
      entry.unavailableReason = reword(entry.unavailableReason, orderType) as string
    const activity = present(entry.tradeEventId)
    entry.startTime = day(activity ? entry.tradeEventEffectiveTime : entry.effectiveTime)
    entry.endTime = day(activity ? entry.tradeEventInvalidTime : entry.invalidTime)
    for (const key of ENTRY_CUT) delete entry[key]
    if (Array.isArray(entry.discountItemList)) {
      for (const item of entry.discountItemList as Record<string, unknown>[]) {
        if (isRecord(item)) for (const key of ITEM_CUT) delete item[key]
      }
    }
  }
  return list
}

/** Store-wide activities that carry a label: shown, no item rules, an empty goods list. */
export function isStoreWideLabel(activity: MenuCoupon): boolean {
  return (
    Number(activity.tradeLabelDisplay) === 1 &&
    !present(activity.itemRules) &&
    Array.isArray(activity.discountItemList) &&
    activity.discountItemList.length === 0
  )
}

/** The text that tells every view reading the coupon list to compute again. */
export function couponListKey(prefix?: string): string {
  const random = String(Math.random())
  return prefix ? `${prefix}_${random}` : random
}
