/**
 * The phone's position (a map for a place is in ./location, a place chosen nearby in ./places). No
 * first screen asks for it: loaded with the first page that does (see `../position`).
 */
import { platformError, settle } from '../callbacks'
import type { Callbacks, Position } from '../types'

/** Test control: a fixed position, a refusal, or null for the browser's own answer. */
let forcedPosition: Position | 'deny' | null = null

export function forcePosition(position: Position | 'deny' | null): void {
  forcedPosition = position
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
