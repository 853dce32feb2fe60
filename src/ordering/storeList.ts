/**
 * The store list request (`getStoreList`) and its reply, as plain functions: the store choice page
 * and the group-order launch build their requests here.
 */
import { isRecord } from '@/core/utils/records'
import type { StoreRecord } from './storeRecord'

export const STORE_PAGE_SIZE = 10

/** A position as the global store or the platform gives it. */
export interface PositionLike {
  lat?: unknown
  lng?: unknown
  latitude?: unknown
  longitude?: unknown
  [field: string]: unknown
}

export interface RegionFields {
  cityCode?: string | null
  cityName?: string | null
  districtCode?: string | null
  districtName?: string | null
}

export interface StoreListQuery {
  page: number
  orderType: number | string
  position?: PositionLike | null
  selectedSid?: string | number | null
  storeName?: string
  groupMeal?: boolean
  couponTemplateCode?: string | null
  couponCode?: string | null
  /** the region the page was opened with */
  pageRegion?: RegionFields
  /** the global region, which the page's was merged into */
  globalCity?: RegionFields | null
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Latitude and longitude of a position record, whichever names it uses. */
export function latLngOf(position: PositionLike | null | undefined): { lat: unknown; lng: unknown } | null {
  if (!position) return null
  const lat = present(position.latitude) ? position.latitude : position.lat
  const lng = present(position.longitude) ? position.longitude : position.lng
  return present(lat) && present(lng) ? { lat, lng } : null
}

/** The region part: a district other than the whole city sends `adcode`, a city alone `cityCode`. */
function regionFields(page: RegionFields = {}, city: RegionFields | null = null): Record<string, unknown> {
  if (present(page.districtCode) && page.districtCode !== page.cityCode) return { adcode: city?.districtCode }
  if (present(page.cityCode)) return { cityCode: city?.cityCode }
  return {}
}

export function storeListRequest(q: StoreListQuery): Record<string, unknown> {
  const data: Record<string, unknown> = {
    page: q.page,
    eachPageSize: STORE_PAGE_SIZE,
    order_type: q.orderType,
  }
  const at = latLngOf(q.position)
  if (at) Object.assign(data, at)
  if (present(q.selectedSid)) data.selectedSid = q.selectedSid
  if (q.storeName) data.storeName = q.storeName
  if (q.groupMeal) Object.assign(data, { group_meal: 1, is_in_business_hours: 1 })
  if (present(q.couponTemplateCode)) data.couponTemplateCode = q.couponTemplateCode
  if (present(q.couponCode)) data.couponCode = q.couponCode
  Object.assign(data, regionFields(q.pageRegion, q.globalCity))
  const couponWithCity = ['couponCode', 'cityCode', 'couponTemplateCode'].every((k) => present(data[k]))
  data.psize = couponWithCity ? 200 : 100
  return data
}

/** The few stores near the guest that the group-order launch offers. */
export function launchStoreListRequest(position: PositionLike | null, orderType: number | string) {
  return { page: 1, psize: 3, ...(latLngOf(position) ?? {}), order_type: orderType }
}

export interface StoreListPage {
  stores: StoreRecord[]
  total: number
  pagetotal: number
  page: number
}

const count = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return present(value) && Number.isFinite(n) ? n : fallback
}

/**
 * A successful reply's page, or null for a refusal, a reply without data or stores that are not a
 * list (a missing list is a page without stores).
 */
export function readStoreListReply(reply: unknown, askedPage = 1): StoreListPage | null {
  if (!isRecord(reply) || Number(reply.errno) !== 0 || !present(reply.errno) || !isRecord(reply.data))
    return null
  const { stores, total, pagetotal, page } = reply.data
  if (present(stores) && !Array.isArray(stores)) return null
  const list = Array.isArray(stores) ? stores.filter(isRecord) : []
  return {
    stores: list as StoreRecord[],
    total: count(total, list.length),
    pagetotal: count(pagetotal, 1),
    page: count(page, askedPage),
  }
}
