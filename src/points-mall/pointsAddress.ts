/**
 * The points order's delivery address (`integralAddress`) from a saved address, and how its contact
 * reads. Name and phone stay ciphered as the back end sent them, since the store is saved to the
 * phone; they are deciphered only to be shown.
 */
import { t } from '@/locale'
import { CryptoDecode } from '@/core/privacyCodec'
import type { SavedAddress } from '@/ordering/deliveryAddress'
import type { PointsDeliveryAddress } from './pointsOrderDraft'

export function pointsAddressOf(saved: SavedAddress): PointsDeliveryAddress {
  return {
    id: saved.id as string | number | undefined,
    contact: saved.contact ?? '',
    phone: saved.phone ?? '',
    gender: saved.gender as number | string | undefined,
    detailAddr: saved.detailAddr ?? saved.address ?? '',
    longitude: saved.longitude,
    dimensionality: saved.dimensionality,
    location_y: saved.location_y,
    location_x: saved.location_x,
  }
}

const shown = (text: string | undefined) => (text ? CryptoDecode(text) || text : '')

/** "陳大文 91234567", as the confirmation shows it. */
export function addressContactText(address: PointsDeliveryAddress): string {
  return [shown(address.contact), shown(address.phone)].filter(Boolean).join(' ')
}

/** "陳大文女士" or "陳大文先生", as the checkout titles a delivery. */
export function addressTitle(address: PointsDeliveryAddress): string {
  return `${shown(address.contact)}${t(Number(address.gender) === 1 ? 'common.lady' : 'common.gentlemen')}`
}
