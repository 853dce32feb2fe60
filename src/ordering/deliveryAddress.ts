/**
 * Delivery addresses as the ordering context keeps them: the record merged into `takeOutAddress`
 * and `location` from a saved address. The enciphered `phone` and `contact` are kept beside the
 * deciphered `mobile` and `realname`; only the enciphered pair is saved with the state.
 */
import { CryptoDecode, encryptName, encryptPhone } from '@/core/privacyCodec'

export interface SavedAddress {
  id?: unknown
  detailAddr?: string
  address?: string
  dimensionality?: unknown
  longitude?: unknown
  location_x?: unknown
  location_y?: unknown
  phone?: string
  contact?: string
  mobile?: string
  realname?: string
  gender?: unknown
  number?: unknown
  tag?: unknown
  region?: unknown
  [field: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The address's position: its legacy fields, else the gateway's. */
export function addressPosition(a: SavedAddress): { lat: unknown; lng: unknown } {
  return {
    lat: present(a.location_x) ? a.location_x : a.dimensionality,
    lng: present(a.location_y) ? a.location_y : a.longitude,
  }
}

/** The `takeOutAddress` record of a saved address. */
export function takeOutAddressOf(a: SavedAddress): Record<string, unknown> {
  const { lat, lng } = addressPosition(a)
  const sex = Number(a.gender) === 1 ? '女士' : Number(a.gender) === 2 ? '先生' : undefined
  return {
    address: a.detailAddr ?? a.address ?? '',
    distance: 0,
    id: a.id,
    location_x: lat,
    location_y: lng,
    phone: a.phone ?? '',
    contact: a.contact ?? '',
    mobile: a.phone ? CryptoDecode(a.phone) : (a.mobile ?? ''),
    realname: a.contact ? CryptoDecode(a.contact) : (a.realname ?? ''),
    number: a.number,
    ...(sex ? { sex } : {}),
    tag: a.tag,
    region: a.region,
  }
}

/** What `location` takes from a saved address. */
export function locationOf(a: SavedAddress): Record<string, unknown> {
  const { lat, lng } = addressPosition(a)
  return { lat, lng, address: a.detailAddr ?? a.address ?? '', address_id: a.id, id: a.id }
}

/** Masked copies for showing; the records keep their real values. */
export function maskedContact(a: SavedAddress): { phone: string; name: string } {
  const phone = a.mobile || (a.phone ? CryptoDecode(a.phone) : '')
  const name = a.realname || (a.contact ? CryptoDecode(a.contact) : '')
  return { phone: encryptPhone(phone), name: encryptName(name) }
}
