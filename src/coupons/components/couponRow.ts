/** One row of the coupon selection list: what it shows and what a tap on it hands to the list. */
import { couponCategoryKey, couponCategoryTypeKey } from '@/locale/builders/coupons'
import type { Coupon } from '../couponRecord'
import type { ListCouponView } from '../displayModel'

/** A row: a list display record, or a coupon record as the host has it. */
export type SelectionRow = Omit<Partial<ListCouponView> & Partial<Coupon>, 'isAvailable'> & {
  /** the row's own availability (0 = an activity closed to the member), or the input a row was tapped with */
  isAvailable?: unknown
}

export type CouponTapPayload = {
  id: SelectionRow['id']
  isAvailable: boolean
  tradeEventId: SelectionRow['tradeEventId']
  couponGroupId: SelectionRow['couponGroupId']
  couponCategory: SelectionRow['couponCategory']
  couponTemplateId: SelectionRow['couponTemplateId']
  couponCode: SelectionRow['couponCode']
  discountSwitch: SelectionRow['discountSwitch']
  mutuallyTypeRange: SelectionRow['mutuallyTypeRange']
  tradePaymentMode: SelectionRow['tradePaymentMode']
  isOverlay: SelectionRow['isOverlay']
  couponName: SelectionRow['couponName']
}

export function tapPayload(row: SelectionRow, isAvailable: boolean): CouponTapPayload {
  return {
    id: row.id,
    isAvailable,
    tradeEventId: row.tradeEventId,
    couponGroupId: row.couponGroupId,
    couponCategory: row.couponCategory,
    couponTemplateId: row.couponTemplateId,
    couponCode: row.couponCode,
    discountSwitch: row.discountSwitch,
    mutuallyTypeRange: row.mutuallyTypeRange,
    tradePaymentMode: row.tradePaymentMode,
    isOverlay: row.isOverlay,
    couponName: row.couponName,
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The stored-value notice of a row, or "". */
export function storedValueNotice(row: SelectionRow): string {
  const range = text(row.mutuallyTypeRange)
  if (range === '2' || range === '2,1' || range === '1,2') return '此优惠不与储值支付同享'
  const notice = { 1: '优惠限用品牌储值支付', 2: '优惠限用单店储值支付', 3: '优惠限用储值支付' }[
    Number(row.tradePaymentMode)
  ]
  if (!notice) return ''
  return Number(row.discountSwitch) === 1 ? notice : `${notice}(不包括组合支付)`
}

/** The corner tag: a message key, or a fixed text for delivery coupons. */
export function shortCategoryTag(row: SelectionRow): { key: string } | { text: string } {
  if (Number(row.couponCategory) === 60) return { text: text(row.couponValue) === '-1' ? '免配' : '减配' }
  return { key: couponCategoryTypeKey(row.couponCategory) }
}

export function categoryNameKey(row: SelectionRow): string {
  return couponCategoryKey(row.couponCategory)
}

export type RowValue =
  | { kind: 'freeDelivery' }
  | { kind: 'money'; value: string; small: boolean }
  | { kind: 'plain'; value: string; unitKey: string }

const UNIT_KEYS: Readonly<Record<string, string>> = {
  20: 'danwei.zhe',
  30: 'danwei.jian',
  80: 'danwei.jian',
  90: 'danwei.jian',
}

export function rowValue(row: SelectionRow): RowValue {
  const value = text(row.couponValue)
  if (value === '-1') return { kind: 'freeDelivery' }
  const category = Number(row.couponCategory)
  if (category === 10 || category === 50 || category === 60) {
    const number = Number(row.couponValue)
    return { kind: 'money', value, small: Number.isFinite(number) && String(number).length > 4 }
  }
  return { kind: 'plain', value, unitKey: UNIT_KEYS[String(category)] ?? '' }
}

export const isApplied = (row: SelectionRow): boolean =>
  Number(row.select) === 1 || Number(row.overlaySelected) === 1
