/**
 * Location and city services: the user's position (after the privacy consent), region codes from
 * the map web service, and the region scope the points-mall home page shows its goods by.
 */
import { chooseLocation as platformChooseLocation } from '@/platform'
import type { ChosenLocation, Position } from '@/platform'
import { isRecord } from '../requestShared'
import { store } from '../store'
import { ConfigLayer } from './config'
import type { GeocodeRecord, PendingPosition, PointsCenterConfig, PositionRegion } from './locationOps'
import {
  checkMunicipality,
  getAddressComponents,
  POINTS_MALL_HOME,
  type AddressParts,
  type PlaceRecord,
} from './locationRules'

export { POINTS_MALL_HOME } from './locationRules'
export type { GeocodeRecord, PendingPosition, PointsCenterConfig, PositionRegion } from './locationOps'

// the position and the map web service serve the pages that ask: they load with the first call
const locationOps = () => import('./locationOps')

export abstract class LocationLayer extends ConfigLayer {
  /** The position, or empty coordinates while the privacy consent is pending (the consent modal opens). */
  async getAuthLocation(): Promise<Position | PendingPosition> {
    return (await locationOps()).getAuthLocation()
  }

  async getLocation(): Promise<true | undefined> {
    return (await locationOps()).getLocation(this)
  }

  getPointsCenterConfig(): PointsCenterConfig {
    const part = (store.state.configData as Record<string, unknown> | undefined)?.[POINTS_MALL_HOME]
    return isRecord(part) ? part : {}
  }

  /** The region scope of a place name; stored for the configured days. */
  async getLocationAdCode(name: string): Promise<string> {
    return (await locationOps()).getLocationAdCode(this, name)
  }

  /** Region codes and names of a position; nothing when the service finds none. */
  async getAdCodeByPosition(
    latitude: number | string,
    longitude: number | string,
  ): Promise<PositionRegion | undefined> {
    return (await locationOps()).getAdCodeByPosition(this, latitude, longitude)
  }

  /** The region scope of the points-mall home page: the stored one while valid, else searched anew. */
  async getCityScope(geocode: GeocodeRecord | null | undefined): Promise<string> {
    return (await locationOps()).getCityScope(this, geocode)
  }

  checkMunicipality(place: PlaceRecord | null | undefined): string {
    return checkMunicipality(place)
  }

  getAddressComponents(components: unknown): AddressParts {
    return getAddressComponents(components)
  }

  chooseLocation(): Promise<ChosenLocation> {
    return platformChooseLocation()
  }
}
