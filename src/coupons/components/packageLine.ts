/**
 * The texts of one coupon of a coupon package. The words are fixed simplified Chinese in every
 * language; only the category tag comes from the message tables.
 */
import { couponCategoryTypeKey, isCycle } from '@/locale/builders/coupons'

export interface PackageCoupon {
  couponCategory?: unknown
  couponValue?: unknown
  thresholdType?: unknown
  cycle?: unknown
  amount?: unknown
  couponName?: string
  validityType?: unknown
  effectiveStr?: string
  effectiveTime?: string
  invalidTime?: string
  send_num?: unknown
  shopType?: unknown
}

const text = (value: unknown): string => (value == null ? '' : String(value))

// the package tag leaves out the cash voucher and the gift activity
const TAGGED = new Set(['10', '20', '30', '50', '80', '90'])

/** The message key of the category tag, or "" for categories without one. */
export function packageTagKey(item: PackageCoupon): string {
  const category = text(item.couponCategory)
  return TAGGED.has(category) ? couponCategoryTypeKey(category) : ''
}

const UNITS: Readonly<Record<string, string>> = { 10: '元', 20: '折', 30: '件', 80: '件', 60: '元' }

export function packageValue(item: PackageCoupon): string {
  const category = text(item.couponCategory)
  if (category === '60' && text(item.couponValue) === '-1') return '免配送费'
  return `${text(item.couponValue)}${UNITS[category] ?? ''}`
}

function leadingWord(item: PackageCoupon): string {
  const category = text(item.couponCategory)
  const type = text(item.thresholdType)
  const noCycle = item.cycle === 0 || item.cycle === false
  if (category === '20' && type === '2' && noCycle) return '限前'
  if (category === '20' && type === '3' && noCycle) return '第'
  if (category === '20' && type === '3' && item.cycle === true) return '每满第'
  return isCycle(item.cycle) ? '每满' : '满'
}

function trailingWord(item: PackageCoupon): string {
  const category = text(item.couponCategory)
  const type = text(item.thresholdType)
  if (category === '80' && type === '1') return '元换购'
  if (category === '80' && type === '2') return '件换购'
  if (category === '30') return '件赠送'
  if (type === '1') return '元使用'
  if (type === '2' || type === '3') return '件使用'
  return ''
}

export function packageThreshold(item: PackageCoupon): string {
  return `${leadingWord(item)}${text(item.amount)}${trailingWord(item)}`
}

export function packageValidity(item: PackageCoupon): string {
  if (text(item.validityType) === '2') return text(item.effectiveStr)
  if (!item.effectiveTime && !item.invalidTime) return ''
  return `${text(item.effectiveTime)} ~ ${text(item.invalidTime)}`
}

export function packageUseTip(item: PackageCoupon): string {
  return text(item.shopType) === '60' ? '仅在实际购券门店使用' : '以券适用店铺为准'
}
