/** The phone's position, a map for a place, and a place chosen from a list of nearby points. */
import { platformError, settle } from '../callbacks'
import { openSheet } from '../prompts/sheets'
import { showToast } from '../prompts/toast'
import type { Callbacks, ChosenLocation, Position } from '../types'
import { openExternal } from './external'

/** Test control: a fixed position, a refusal, or null for the browser's own answer. */
let forcedPosition: Position | 'deny' | null = null
/** Test control: the place the next chooseLocation gives (null: the user cancels). */
let forcedChoice: ChosenLocation | null | undefined

export function forcePosition(position: Position | 'deny' | null): void {
  forcedPosition = position
}

export function forceLocationChoice(choice: ChosenLocation | null | undefined): void {
  forcedChoice = choice
}

function configuredPosition(): Position | null {
  const latitude = Number(import.meta.env.VITE_DEFAULT_LAT)
  const longitude = Number(import.meta.env.VITE_DEFAULT_LNG)
  if (!import.meta.env.VITE_DEFAULT_LAT || !import.meta.env.VITE_DEFAULT_LNG) return null
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude, accuracy: 30 }
    : null
}

function browserPosition(op: string): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(platformError(op, 'not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? 0,
          speed: p.coords.speed ?? 0,
        }),
      (error) =>
        reject(
          platformError(
            op,
            error.code === error.PERMISSION_DENIED ? 'auth deny' : error.message || 'unavailable',
          ),
        ),
      { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
    )
  })
}

export function getLocation(o: { type?: 'wgs84' | 'gcj02' } & Callbacks<Position> = {}): Promise<Position> {
  const op = 'getLocation'
  return settle(
    op,
    () => {
      if (forcedPosition === 'deny') throw platformError(op, 'auth deny')
      if (forcedPosition) return { ...forcedPosition }
      return configuredPosition() ?? browserPosition(op)
    },
    o,
  )
}

function validCoordinates(latitude: unknown, longitude: unknown): boolean {
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

/** Opens the place on a public map in a new tab. */
export function openLocation(
  o: { latitude: number; longitude: number; name?: string; address?: string } & Callbacks<void>,
): Promise<void> {
  const op = 'openLocation'
  return settle(
    op,
    () => {
      if (!validCoordinates(o.latitude, o.longitude)) throw platformError(op, 'invalid coordinates')
      const lat = Number(o.latitude)
      const lng = Number(o.longitude)
      openExternal({
        kind: 'map',
        target: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`,
      })
      void showToast({ title: o.name || `${lat.toFixed(5)}, ${lng.toFixed(5)}`, icon: 'none' })
    },
    o,
  )
}

/** Demo points of Hong Kong, offered nearest first. */
const DEMO_PLACES: ChosenLocation[] = [
  { name: '中環站', address: '香港中環德輔道中', latitude: 22.2819, longitude: 114.1582 },
  { name: '金鐘站', address: '香港金鐘道', latitude: 22.2793, longitude: 114.1655 },
  { name: '銅鑼灣站', address: '香港銅鑼灣軒尼詩道', latitude: 22.2801, longitude: 114.184 },
  { name: '尖沙咀站', address: '九龍尖沙咀彌敦道', latitude: 22.2976, longitude: 114.1722 },
  { name: '旺角站', address: '九龍旺角彌敦道', latitude: 22.3193, longitude: 114.1694 },
]

function nearest(latitude: number, longitude: number): ChosenLocation[] {
  const d = (p: ChosenLocation) => (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
  return [...DEMO_PLACES].sort((a, b) => d(a) - d(b))
}

export function chooseLocation(
  o: { latitude?: number; longitude?: number } & Callbacks<ChosenLocation> = {},
): Promise<ChosenLocation> {
  const op = 'chooseLocation'
  return settle(
    op,
    async () => {
      if (forcedChoice !== undefined) {
        const choice = forcedChoice
        forcedChoice = undefined
        if (!choice) throw platformError(op, 'cancel')
        return { ...choice }
      }
      const centre = validCoordinates(o.latitude, o.longitude)
        ? { latitude: Number(o.latitude), longitude: Number(o.longitude) }
        : ((forcedPosition && forcedPosition !== 'deny' ? forcedPosition : configuredPosition()) ??
          DEMO_PLACES[0])
      const places = nearest(centre.latitude, centre.longitude)
      const picked = await openSheet({
        kind: 'location',
        title: '選擇位置',
        items: places.map((p, i) => ({ id: String(i), label: p.name, detail: p.address })),
      })
      const place = picked === null ? undefined : places[Number(picked)]
      if (!place) throw platformError(op, 'cancel')
      return { ...place }
    },
    o,
  )
}
