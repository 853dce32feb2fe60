/** What the store detail page shows of a store. */
import { openingPeriods } from './shopCard'
import type { StoreRecord } from './storeRecord'

export interface MapMessage {
  location_x?: unknown
  location_y?: unknown
  distance?: unknown
  lang: string
}

/** Phone numbers split at "," and joined for one line. */
export function phoneLine(telephone: unknown): string {
  if (typeof telephone !== 'string' || !telephone) return ''
  return telephone
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .join(' | ')
}

/** Today's periods, each after the first preceded by "~"; empty when there are none. */
export function hoursLine(store: StoreRecord): string {
  return openingPeriods(store.business_hours).join('~')
}

/** The distance worth a line: set and not 0. */
export function shownDistance(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return ''
  return Number(distance) === 0 ? '' : String(distance)
}

export function hasCoordinates(
  record: { location_x?: unknown; location_y?: unknown } | null | undefined,
): boolean {
  if (!record) return false
  const lat = Number(record.location_x)
  const lng = Number(record.location_y)
  return record.location_x !== '' && record.location_x != null && Number.isFinite(lat) && Number.isFinite(lng)
}

/** The marker's info text: "距您 1.2 km", the distance "未知" when there is none. */
export function mapInfoText(message: MapMessage, t: (key: string) => string): string {
  const distance = shownDistance(message.distance) || t('common.unknown')
  return `${t('common.distanceYou2').trim()} ${distance} km`
}

const LICENCE_ORDER = ['business', 'more1', 'more2', 'service'] as const

/** The licence pictures of a store, business first; only those with status 1 and a picture. */
export function licenceImages(store: StoreRecord | null | undefined): string[] {
  const qualification = store?.qualification
  if (!qualification || typeof qualification !== 'object') return []
  return LICENCE_ORDER.map((name) => qualification[name])
    .filter((entry) => entry && Number(entry.status) === 1 && typeof entry.thumb === 'string' && entry.thumb)
    .map((entry) => String(entry!.thumb))
}
