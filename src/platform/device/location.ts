/** A map for a place, opened within the tap that asked (the phone's position is in ./geolocation). */
import { platformError, settle } from '../callbacks'
import { showToast } from '../prompts/toast'
import type { Callbacks } from '../types'
import { openExternal } from './external'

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
