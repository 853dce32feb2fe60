/**
 * The user's position and the map web service's region codes: loaded by the service object when a
 * page first asks for a position or a region.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { getLocation as platformGetLocation } from '@/platform/position'
import type { Position } from '@/platform'
import { t } from '@/locale'
import { AMAP_HOST } from '../env'
import { diag } from '../log'
import { codeIs, isRecord, topRoute } from '../requestShared'
import { store } from '../store'
import { checkHasAgreePrivacy } from '../utils'
import type { ApiReply, LegacyRequestLayer } from './legacyRequest'
import { POINTS_MALL_HOME, type PlaceRecord } from './locationRules'
import {
  codeText,
  regionCodes,
  scopeDays,
  scopeExpiry,
  scopeIsValid,
  scopeOf,
  type RegionCodes,
} from './regionRules'

/** The app serves Hong Kong Island: every position fix sets this city. */
export const HONG_KONG_ISLAND_CODE = '710100100000'

const DISTRICT_SEARCH = '/v3/config/district'
const REVERSE_GEOCODING = '/v3/geocode/regeo'

export interface PointsCenterConfig {
  overdueDate?: unknown
  pointsGoodsByRegion?: unknown
  [field: string]: unknown
}

export interface PendingPosition {
  latitude: ''
  longitude: ''
}

export interface PositionRegion extends RegionCodes {
  province: string
  city: string
  district: string
}

export interface GeocodeRecord {
  address_components?: PlaceRecord | null
  [field: string]: unknown
}

/** The two keys of the map web service, settings of the deployment. */
function amapKey(kind: 'district' | 'regeo'): string {
  const value =
    kind === 'district' ? import.meta.env.VITE_AMAP_DISTRICT_KEY : import.meta.env.VITE_AMAP_REGEO_KEY
  return typeof value === 'string' ? value.trim() : ''
}

/** What may be logged of a failed map request: never its address, which carries the key. */
function failureText(error: unknown): string {
  const mask = (text: string) => text.replace(/key=[^&\s]*/gi, 'key=***')
  if (isRecord(error) && typeof error.errMsg === 'string') return mask(error.errMsg)
  if (isRecord(error) && 'statusCode' in error) return `HTTP ${String(error.statusCode)}`
  return error instanceof Error ? mask(error.message) : 'unknown error'
}

function hasCoordinate(value: unknown): boolean {
  return value != null && value !== '' && Number.isFinite(Number(value))
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** What the position and region operations use of the service object. */
type LocationHost = Pick<LegacyRequestLayer, 'httpRequest'> & {
  getAuthLocation(): Promise<Position | PendingPosition>
  getLocationAdCode(name: string): Promise<string>
  getPointsCenterConfig(): PointsCenterConfig
  checkMunicipality(place: PlaceRecord | null | undefined): string
}

/** The position, or empty coordinates while the privacy consent is pending (the consent modal opens). */
export async function getAuthLocation(): Promise<Position | PendingPosition> {
  if (checkHasAgreePrivacy()) {
    store.commit('setStore', { activeAgree: true })
    return { latitude: '', longitude: '' }
  }
  // the browser asks for the location permission itself when the position is read
  return platformGetLocation({ type: 'wgs84' })
}

export async function getLocation(host: LocationHost): Promise<true | undefined> {
  let position: Position | PendingPosition
  try {
    position = await host.getAuthLocation()
  } catch (error) {
    diag.warn('location', 'no position', failureText(error))
    throw error
  }
  const { latitude: lat, longitude: lng } = position
  if (!hasCoordinate(lat) || !hasCoordinate(lng)) return undefined
  const island = t('city.xianggangdao')
  store.commit('setStore', {
    location: { lng, lat },
    pickLocation: { lng, lat },
    city: {
      cityCode: HONG_KONG_ISLAND_CODE,
      cityName: island,
      districtCode: HONG_KONG_ISLAND_CODE,
      districtName: t('common.all') + island,
    },
  })
  return true
}

/** The region scope of a place name; stored for the configured days. */
export async function getLocationAdCode(host: LocationHost, name: string): Promise<string> {
  let reply: ApiReply
  try {
    reply = await host.httpRequest({
      url: AMAP_HOST + DISTRICT_SEARCH,
      method: 'GET',
      data: { key: amapKey('district'), keywords: name, subdistrict: 0, extensions: 'base' },
    })
  } catch (error) {
    diag.warn('location', 'district search failed', failureText(error))
    throw error
  }
  if (!codeIs(reply.status, 1)) {
    const stored = getStorageSync<unknown>('cityScope')
    return typeof stored === 'string' ? stored : ''
  }
  const districts = reply.districts
  const first: unknown = Array.isArray(districts) ? districts[0] : undefined
  const adcode = isRecord(first) ? codeText(first.adcode) : ''
  if (!adcode) {
    diag.warn('location', 'district search found no district')
    throw new Error('district search: no district')
  }
  const scope = scopeOf(adcode)
  const days = scopeDays(host.getPointsCenterConfig().overdueDate)
  setStorageSync('cityScope', scope)
  setStorageSync('cityScopeExpiration', scopeExpiry(Date.now(), days))
  return scope
}

/** Region codes and names of a position; nothing when the service finds none. */
export async function getAdCodeByPosition(
  host: LocationHost,
  latitude: number | string,
  longitude: number | string,
): Promise<PositionRegion | undefined> {
  let reply: ApiReply
  try {
    reply = await host.httpRequest({
      url: AMAP_HOST + REVERSE_GEOCODING,
      method: 'GET',
      data: { key: amapKey('regeo'), location: `${longitude},${latitude}`, extensions: 'all' },
    })
  } catch (error) {
    diag.warn('location', 'reverse geocoding failed', failureText(error))
    throw error
  }
  if (!codeIs(reply.status, 1)) return undefined
  const regeo = isRecord(reply.regeocode) ? reply.regeocode : {}
  const address = isRecord(regeo.addressComponent) ? regeo.addressComponent : {}
  const firstAoi: unknown = Array.isArray(regeo.aois) ? regeo.aois[0] : undefined
  const adcode = (isRecord(firstAoi) ? codeText(firstAoi.adcode) : '') || codeText(address.adcode)
  return {
    ...regionCodes(adcode),
    province: textOf(address.province),
    city: textOf(address.city),
    district: textOf(address.district),
  }
}

/** The region scope of the points-mall home page: the stored one while valid, else searched anew. */
export async function getCityScope(
  host: LocationHost,
  geocode: GeocodeRecord | null | undefined,
): Promise<string> {
  if (!topRoute().includes(POINTS_MALL_HOME) || !host.getPointsCenterConfig().pointsGoodsByRegion) return ''
  const scope = getStorageSync<unknown>('cityScope')
  if (scopeIsValid(scope, getStorageSync<unknown>('cityScopeExpiration'), Date.now())) return scope
  removeStorageSync('cityScope')
  removeStorageSync('cityScopeExpiration')
  return host.getLocationAdCode(host.checkMunicipality(geocode?.address_components ?? {}))
}
