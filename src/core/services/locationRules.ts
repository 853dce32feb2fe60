/**
 * Pure rules of the location services that the service object answers at once: the place name to
 * search for and address components. The region codes and scope are in `regionRules.ts`, with the
 * operations that use them.
 */

export interface PlaceRecord {
  city?: unknown
  province?: unknown
  district?: unknown
}

export interface AddressComponent {
  types?: unknown
  long_name?: unknown
}

export interface AddressParts {
  province: string
  city: string
  district: string
  adcode: string
  towncode: string
}

/** The country's code: searching it gives the whole country. */
/** The points-mall home page, whose goods follow the region scope. */
export const POINTS_MALL_HOME = 'integralMall/pages/index/index'
export const COUNTRY_ADCODE = '100000'

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The place name to search for: the city, else a municipality's province, else the district. */
export function checkMunicipality(place: PlaceRecord | null | undefined): string {
  const { city, province, district } = place ?? {}
  if (nonEmptyText(city)) return city
  if (nonEmptyText(province) && province.endsWith('市')) return province
  if (nonEmptyText(district)) return district
  return COUNTRY_ADCODE
}

const COMPONENT_FIELDS: Readonly<Record<string, keyof AddressParts>> = {
  country: 'province',
  administrative_area_level_1: 'city',
  neighborhood: 'district',
  postal_code: 'adcode',
}

/** Geocoder address components to our names; a later component of the same kind wins. */
export function getAddressComponents(components: unknown): AddressParts {
  const parts: AddressParts = { province: '', city: '', district: '', adcode: '', towncode: '' }
  if (!Array.isArray(components)) return parts
  for (const component of components as (AddressComponent | null)[]) {
    const types = Array.isArray(component?.types) ? (component.types as unknown[]) : []
    const kind = types.find((type): type is string => typeof type === 'string' && type in COMPONENT_FIELDS)
    if (kind === undefined) continue
    const name = component?.long_name
    parts[COMPONENT_FIELDS[kind]] = typeof name === 'string' ? name : ''
  }
  return parts
}
