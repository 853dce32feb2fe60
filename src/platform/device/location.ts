/** The phone's position and a map for a place (a place chosen nearby is in ./places). */
import { platformError, settle } from '../callbacks'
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

/** The next chooseLocation's answer the test set, used up by taking it; undefined: none set. */
export function takeLocationChoice(): ChosenLocation | null | undefined {
  const choice = forcedChoice
  forcedChoice = undefined
  return choice
}

/** The position a place choice centres on when the caller gives none: the test's, else the build's. */
export function presetPosition(): Position | null {
  return (forcedPosition && forcedPosition !== 'deny' ? forcedPosition : null) ?? configuredPosition()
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

export function validCoordinates(latitude: unknown, longitude: unknown): boolean {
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
