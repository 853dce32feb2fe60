/**
 * Pure rules of the location services: the place name to search for, address components, region
 * codes from a 6-digit adcode, and the region scope with its expiry.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'

export interface PlaceRecord {
  city?: unknown
  province?: unknown
  district?: unknown
}

export interface AddressComponent {
  types?: unknown
  long_name?: unknown
}

export interface AddressParts {
  province: string
  city: string
  district: string
  adcode: string
  towncode: string
}

export interface RegionCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

/** The country's code: searching it gives the whole country. */
/** The points-mall home page, whose goods follow the region scope. */
export const POINTS_MALL_HOME = 'integralMall/pages/index/index'
export const COUNTRY_ADCODE = '100000'
export const DEFAULT_SCOPE_DAYS = 3
const DAY_MS = 24 * 3_600_000

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The place name to search for: the city, else a municipality's province, else the district. */
export function checkMunicipality(place: PlaceRecord | null | undefined): string {
  const { city, province, district } = place ?? {}
  if (nonEmptyText(city)) return city
  if (nonEmptyText(province) && province.endsWith('市')) return province
  if (nonEmptyText(district)) return district
  return COUNTRY_ADCODE
}

const COMPONENT_FIELDS: Readonly<Record<string, keyof AddressParts>> = {
  country: 'province',
  administrative_area_level_1: 'city',
  neighborhood: 'district',
  postal_code: 'adcode',
}

/** Geocoder address components to our names; a later component of the same kind wins. */
export function getAddressComponents(components: unknown): AddressParts {
  const parts: AddressParts = { province: '', city: '', district: '', adcode: '', towncode: '' }
  if (!Array.isArray(components)) return parts
  for (const component of components as (AddressComponent | null)[]) {
    const types = Array.isArray(component?.types) ? (component.types as unknown[]) : []
    const kind = types.find((type): type is string => typeof type === 'string' && type in COMPONENT_FIELDS)
    if (kind === undefined) continue
    const name = component?.long_name
    parts[COMPONENT_FIELDS[kind]] = typeof name === 'string' ? name : ''
  }
  return parts
}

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
