/**
 * The device's small services (the telephone, the clipboard, the share sheet, outside addresses, a
 * place on a map): no first screen calls one, so they load with the first call, or ahead once the
 * start has settled, so that a tap's call runs within the tap.
 */
import { loadAhead } from '../lazyOperation'

export const deviceServices = () => import('./deviceServices')
export const mapOpening = () => import('./location')

export function loadDeviceServices(): Promise<unknown> {
  return Promise.all([loadAhead(deviceServices), loadAhead(mapOpening)])
}
