import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { DEMO_ADDRESSES } from '../fixtures/menu'
import { COUPON_STORES, REGIONS, STORES, storeById, type DemoStore } from '../fixtures/stores'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import type { StoreRecord } from '@/ordering/storeRecord'
import { demoAddresses } from '../fixtures/addresses'
import { memberOfAuth } from '../model/members'
import { nearestAddress } from './addresses'

/**
 * Stores: the store list with its filters and pages, the nearest stores for an order type, one
 * store's detail and the region list. The legacy entry and the gateway serve the same answers; the
 * reply carries both envelopes' codes, as the gateway's switched replies do.
 */

/** The demo pages by five, so its ten stores fill two pages. */
export const DEMO_PAGE_SIZE = 5
/** Stores farther than this from the position do not serve it. */
const SERVING_KM = 15
export const NO_STORE_MESSAGE = '获取失败，没有相关门店'

const ok = (data: unknown, ext?: unknown) =>
  HttpResponse.json({
    errno: 0,
    resultCode: 0,
    message: '',
    resultMsg: '成功',
    data,
    ...(ext ? { ext } : {}),
  })
const fail = (errno: number, message: string) =>
  HttpResponse.json({ errno, resultCode: errno, message, resultMsg: message, data: null })

/** What the app sent: the query and the body together. */
async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  return { ...query, ...(await bodyOf(request)) }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function positionOf(params: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = Number(text(params.lat))
  const lng = Number(text(params.lng))
  if (!text(params.lat) || !text(params.lng) || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
}

/** Great-circle distance in kilometres. */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

function storeKm(store: DemoStore, at: { lat: number; lng: number } | null): number | null {
  if (!at || !store.location_x || !store.location_y) return null
  return kmBetween(at, { lat: Number(store.location_x), lng: Number(store.location_y) })
}

function servesOrderType(store: DemoStore, orderType: string): boolean {
  const type = Number(store.delivery_type)
  if (orderType === '1') return type === 1 || type === 3
  if (orderType === '2') return type === 2 || type === 3
  if (orderType === '3') return Number(store.eat_in_status) === 1
  return true
}

/** The store as the back end sends it: distance from the position, radius answer, no demo fields. */
function wireStore(store: DemoStore, km: number | null, orderType: string): StoreRecord {
  const { radius, group_meal: _groupMeal, ...record } = store
  const wire: StoreRecord = { ...record }
  if (km !== null) wire.distance = Math.round(km * 100) / 100
  if (orderType === '1') wire.is_in_store_radius = km !== null && km <= radius ? 1 : 0
  return wire
}

/** Stores nearest first; stores without a position last, in list order. */
function byDistance(stores: DemoStore[], at: { lat: number; lng: number } | null) {
  return stores
    .map((store) => ({ store, km: storeKm(store, at) }))
    .sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity))
}

async function storeList(request: StrictRequest<DefaultBodyType>) {
  const params = await paramsOf(request)
  const at = positionOf(params)
  const orderType = text(params.order_type)
  const name = text(params.storeName).toLowerCase()
  const coupon = text(params.couponTemplateCode) || text(params.couponCode)
  const onlyIn = COUPON_STORES[coupon]
  const found = STORES.filter(
    (s) =>
      servesOrderType(s, orderType) &&
      (!name || s.title.toLowerCase().includes(name)) &&
      (text(params.group_meal) !== '1' || (s.group_meal === 1 && Number(s.is_in_business_hours) === 1)) &&
      (!text(params.adcode) || s.districtCode === text(params.adcode)) &&
      (!text(params.cityCode) || s.cityCode === text(params.cityCode)) &&
      (!onlyIn || onlyIn.includes(s.id)),
  )
  const sorted = byDistance(found, at)
  const pagetotal = Math.max(1, Math.ceil(sorted.length / DEMO_PAGE_SIZE))
  const page = Math.min(Math.max(1, Number(text(params.page)) || 1), pagetotal)
  const stores = sorted
    .slice((page - 1) * DEMO_PAGE_SIZE, page * DEMO_PAGE_SIZE)
    .map(({ store, km }) => wireStore(store, km, orderType))
  return ok({ stores, total: sorted.length, pagetotal, page })
}

async function nearestStores(request: StrictRequest<DefaultBodyType>) {
  const params = await paramsOf(request)
  const at = positionOf(params)
  const orderType = text(params.order_type) || '2'
  const near = byDistance(
    STORES.filter((s) => servesOrderType(s, orderType)),
    at,
  ).filter(({ km }) => km !== null && km <= SERVING_KM)
  if (!near.length) return fail(-1, NO_STORE_MESSAGE)
  // a delivery lookup by a saved address sends that address back, as the menu shows it; without
  // one, a signed-in member's saved address that the nearest store delivers to
  const address =
    DEMO_ADDRESSES.find((a) => String(a.id) === text(params.addressId)) ??
    (orderType === '1' ? await matchingAddress(request, near[0].store) : undefined)
  return ok(
    near.map(({ store, km }) => wireStore(store, km, orderType)),
    address ? { addressInfo: address } : undefined,
  )
}

/** A delivery caller's saved address that the store delivers to. */
async function matchingAddress(request: StrictRequest<DefaultBodyType>, store: DemoStore) {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member || !store.location_x || !store.location_y) return undefined
  const lat = Number(store.location_x)
  const lng = Number(store.location_y)
  const found = nearestAddress(await demoAddresses(member.memberid), lat, lng, store.radius)
  if (!found) return undefined
  // the home's entry reads the legacy names, the menu the gateway's: the record carries both
  return {
    id: found.id,
    address: found.detailAddr,
    detailAddr: found.detailAddr,
    location_x: String(found.dimensionality),
    location_y: String(found.longitude),
    dimensionality: found.dimensionality,
    longitude: found.longitude,
    phone: found.phone,
    contact: found.contact,
    gender: found.gender,
    number: found.number,
    tag: found.tag,
    region: found.region,
  }
}

/** The one nearest delivery store for an address, with its radius answer. */
async function nearestStore(request: StrictRequest<DefaultBodyType>) {
  const params = await paramsOf(request)
  const at = positionOf(params)
  const near = byDistance(
    STORES.filter((s) => servesOrderType(s, '1')),
    at,
  ).filter(({ km }) => km !== null && km <= SERVING_KM)
  if (!near.length) return fail(-1, NO_STORE_MESSAGE)
  return ok(wireStore(near[0].store, near[0].km, '1'))
}

async function storeDetail(request: StrictRequest<DefaultBodyType>) {
  const params = await paramsOf(request)
  const store = storeById(params.sid)
  if (!store) return fail(1, '門店不存在')
  return ok(wireStore(store, storeKm(store, positionOf(params)), ''))
}

const regionList = () => ok(REGIONS.map((r) => ({ ...r, children: r.children.map((d) => ({ ...d })) })))

export const storeHandlers = [
  http.all(onLegacyRoute('wmall/home/index_v3/store_list'), ({ request }) => storeList(request)),
  http.all(gatewayPath('/v2/store/list'), ({ request }) => storeList(request)),
  http.all(onLegacyRoute('wmall/home/index_v3/store_nearest_list'), ({ request }) => nearestStores(request)),
  http.all(gatewayPath('/v2/store/nearest/list'), ({ request }) => nearestStores(request)),
  http.all(onLegacyRoute('wmall/home/index_v3/store_nearest'), ({ request }) => nearestStore(request)),
  http.all(gatewayPath('/v1/store/nearest'), ({ request }) => nearestStore(request)),
  http.all(onLegacyRoute('wmall/home/index_v3/store_info'), ({ request }) => storeDetail(request)),
  http.all(gatewayPath('/v1/store/info'), ({ request }) => storeDetail(request)),
  // the region list has one path; off the gateway it reaches the legacy entry as its route
  http.all(onLegacyRoute('v1/store/districtHKList'), regionList),
  http.all(gatewayPath('/v1/store/districtHKList'), regionList),
]
