/** A goods prize's shipping address, given from one of the member's saved addresses. */
import { ApiEndpoints } from '@/core/endpoints'
import type { MemberApiReply, MemberRequestOptions } from '@/core/memberServices/memberRequest'
import { codeIs } from '@/core/requestShared'
import { outsideRecordId } from '@/core/utils/outsideIds'
import { takeOutAddressOf, type SavedAddress } from '@/ordering/deliveryAddress'
import type { PrizeAddress } from './prizeItem'

export interface PrizeAddressHost {
  $m_request: <T = unknown>(options: MemberRequestOptions) => Promise<MemberApiReply<T>>
}

/** The prize's address fields of a saved address, deciphered. */
export function prizeAddressOf(saved: SavedAddress): PrizeAddress {
  const a = takeOutAddressOf(saved)
  const text = (v: unknown) => (v == null ? '' : String(v))
  return {
    realname: text(a.realname),
    sex: text(a.sex),
    address: text(a.address),
    number: text(a.number),
    mobile: text(a.mobile),
  }
}

/** Saves the address for the prize; a refusal gives the back end's message, a bad id sends nothing. */
export async function savePrizeAddress(
  host: PrizeAddressHost,
  prizeId: unknown,
  saved: SavedAddress,
): Promise<{ ok: true } | { ok: false; message?: string }> {
  const id = outsideRecordId(prizeId)
  if (!id) return { ok: false }
  const reply = await host.$m_request({
    url: ApiEndpoints.member_setPrizeAddress,
    method: 'POST',
    data: { id, address: JSON.stringify(prizeAddressOf(saved)) },
  })
  return codeIs(reply.resultCode, 0) ? { ok: true } : { ok: false, message: reply.resultMsg }
}
