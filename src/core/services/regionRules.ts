/**
 * Region rules of the position and region operations: region codes from a 6-digit adcode, and the
 * region scope the points-mall home page keeps, with its expiry.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { nonEmptyText } from './locationRules'

export interface RegionCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

export const DEFAULT_SCOPE_DAYS = 3
const DAY_MS = 24 * 3_600_000

/** A region code as text: the map service sends an empty list where it has no value. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The 12-digit province, city and district codes of a 6-digit adcode; empty texts for anything else. */
export function regionCodes(adcode: string): RegionCodes {
  if (!/^\d{6}$/.test(adcode)) return { provinceCode: '', cityCode: '', districtCode: '' }
  return {
    provinceCode: adcode.slice(0, 2) + '0'.repeat(10),
    cityCode: adcode.slice(0, 4) + '0'.repeat(8),
    districtCode: adcode + '000000',
  }
}

/** The region scope of a district: its adcode followed by six zeros. */
export function scopeOf(adcode: string): string {
  return adcode + '000000'
}

/** Days a region scope stays valid: the configured `overdueDate` when it is a positive number. */
export function scopeDays(overdueDate: unknown): number {
  const days = typeof overdueDate === 'string' && overdueDate.trim() === '' ? NaN : Number(overdueDate)
  return Number.isFinite(days) && days > 0 ? days : DEFAULT_SCOPE_DAYS
}

/** Expiry of a scope stored at `now`: whole seconds, plus the days. */
export function scopeExpiry(now: number, days: number): number {
  return accAdd(Math.floor(now / 1000) * 1000, accMul(days, DAY_MS))
}

/**
 * Whether a stored scope still holds: present, and no expiry stored or not yet past it. An expiry
 * that is not a number counts as past, so the scope is renewed.
 */
export function scopeIsValid(scope: unknown, expiry: unknown, now: number): scope is string {
  if (!nonEmptyText(scope)) return false
  if (expiry == null || expiry === '') return true
  const until = Number(expiry)
  return Number.isFinite(until) && now <= until
}
