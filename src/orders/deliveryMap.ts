/**
 * The delivery map's markers, route and callouts for an order (store, rider, customer), as the
 * order detail prepares them (`initMap`). Latitude is `location_x`, longitude `location_y`.
 */
import { t } from '@/locale'
import type { OrderDetailRecord, OrderRider } from './orderRecord'

/**
 * One picture on the map. The id tells the places apart within one result: 2 is the rider, 1 is
 * the store or the customer, which are not drawn together.
 */
export interface MapMarker {
  id: number
  iconPath: string
  latitude: number
  longitude: number
  width: number
  height: number
  callout?: { display: 'ALWAYS'; anchorY?: number }
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/**
 * Latitude and longitude are the point the map data is set to: the store or the customer,
 * depending on the case. They stay unset when no case applies, and mapOpen is then true.
 */
export interface MapData {
  latitude?: number
  longitude?: number
  polyline: { width: number; color: string; points: MapPoint[] }[]
  content?: string
  deliveryerContent?: string
  markers?: MapMarker[]
  mapOpen: boolean
}

/**
 * A function and not a constant, because buildDeliveryMap writes into the polyline and the fields;
 * a shared object would carry one order's route into the next.
 */
export const initialMapData = (): MapData => ({
  polyline: [{ width: 2, color: '#63ab3a', points: [] }],
  mapOpen: false,
})

/**
 * The values are unknown because they come from the server reply as they are; the builder converts
 * each one where it is used.
 */
export interface MapInput {
  status?: unknown
  order: { delivery_status?: unknown; location_x?: unknown; location_y?: unknown }
  store: { location_x?: unknown; location_y?: unknown }
  rider: OrderRider
  config: { shopImage?: unknown; qishouImage?: unknown; kehuImage?: unknown }
  /** the default marker pictures */
  pictures: { shop: string; rider: string; customer: string }
  texts: {
    waitTakeOrders: string
    prepareGoods: string
    riderDistanceMerchant: string
    riderDeliverying: string
  }
}

/**
 * Numeric strings are converted; missing or unreadable values become 0, so no NaN reaches a
 * coordinate.
 */
const n = (value: unknown) => Number(value) || 0
/**
 * A setting counts only as a non-empty string, so an empty one falls back to the default picture.
 */
const picture = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback)

/**
 * Picks one case, fills the markers and map data for it, then adds the route whatever the case
 * was. The order status is tested before the delivery status, so an order at 1 or 2 shows the
 * store alone even if a delivery_status is present.
 */
export function buildDeliveryMap(input: MapInput): {
  mapData: MapData
  markers: MapMarker[]
  fit: MapPoint[]
} {
  const { order, store, rider, config, pictures, texts } = input
  const mapData = initialMapData()
  const riderAt: MapPoint = { latitude: n(rider.courierLat), longitude: n(rider.courierLng) }
  const storeAt: MapPoint = { latitude: n(store.location_x), longitude: n(store.location_y) }
  const fit: MapPoint[] = [riderAt]
  let markers: MapMarker[] = []
  // The callout key is left out entirely when not wanted; the store has one only while it stands
  // alone on the map.
  const shop = (callout: boolean): MapMarker => ({
    id: 1,
    iconPath: picture(config.shopImage, pictures.shop),
    ...storeAt,
    width: 32,
    height: 32,
    ...(callout ? { callout: { display: 'ALWAYS' as const } } : {}),
  })
  const riderMarker = (anchorY?: number): MapMarker => ({
    id: 2,
    iconPath: picture(config.qishouImage, pictures.rider),
    ...riderAt,
    width: 40,
    height: 40,
    callout: anchorY === undefined ? { display: 'ALWAYS' } : { display: 'ALWAYS', anchorY },
  })
  // Both are converted so that "3" and 3 match alike; a missing value becomes NaN and matches no
  // case.
  const status = Number(input.status)
  const delivery = Number(order.delivery_status)
  if (status === 1 || status === 2) {
    markers = [shop(true)]
    Object.assign(mapData, storeAt, { content: status === 1 ? texts.waitTakeOrders : texts.prepareGoods })
  } else if (delivery === 7) {
    markers = [shop(false), riderMarker()]
    fit.push(storeAt)
    // A distance of 1.2 reads as the label followed by "1.2km"; a missing distance leaves the
    // number out, not the word undefined.
    Object.assign(mapData, storeAt, {
      deliveryerContent: `${texts.riderDistanceMerchant}${String(rider.delivery_distance ?? '')}km`,
    })
  } else if (delivery === 4) {
    const customerAt: MapPoint = { latitude: n(order.location_x), longitude: n(order.location_y) }
    markers = [
      { id: 1, iconPath: picture(config.kehuImage, pictures.customer), ...customerAt, width: 32, height: 32 },
      riderMarker(16),
    ]
    Object.assign(mapData, customerAt, { deliveryerContent: texts.riderDeliverying })
  } else mapData.mapOpen = true
  const route = Array.isArray(rider.coordinateList) ? rider.coordinateList : []
  if (route.length > 0) {
    const points = route.map((p) => ({ latitude: n(p.lat), longitude: n(p.lng) }))
    // A single coordinate is doubled so that the line has a start and an end; an empty route keeps
    // the initial empty points.
    mapData.polyline[0].points = points.length === 1 ? [points[0], points[0]] : points
  }
  // The same array is returned on its own and inside the map data, so a change to one shows in the
  // other.
  mapData.markers = markers
  return { mapData, markers, fit }
}

/** The map's input for an order detail: the app's default marker pictures and its words. */
export function orderMapInput(detail: OrderDetailRecord, config: object, pictureBase: string): MapInput {
  // Each missing part of the detail becomes an empty object, so the builder can read its fields
  // without checks.
  const order = detail.order ?? {}
  return {
    status: order.status,
    order: order as MapInput['order'],
    store: (detail.store ?? {}) as MapInput['store'],
    rider: (detail.deliveryer ?? {}) as OrderRider,
    config: config as MapInput['config'],
    pictures: {
      shop: `${pictureBase}/images/icon/map/shop.png`,
      rider: `${pictureBase}/images/icon/map/rider.png`,
      customer: `${pictureBase}/images/icon/map/customer.png`,
    },
    texts: {
      waitTakeOrders: t('orderStatus.waitTakeOrders'),
      prepareGoods: t('orderStatus.prepareGoods'),
      riderDistanceMerchant: t('tip.riderDistanceMerchant'),
      riderDeliverying: t('tip.riderDeliverying'),
    },
  }
}
