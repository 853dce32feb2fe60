/** The region picker's table, apart from the layer's first screen: only the forms that ask for a region load it. */
export { REGIONS, regionColumns, regionPositions, regionValue } from './device/regions'
export type { RegionCity, RegionProvince } from './device/regions'
