/**
 * The member's saved delivery addresses, from the gateway list or the legacy one. Both come back in
 * the gateway's shape: the enciphered pair in `phone` and `contact`, nothing deciphered.
 */
import { ApiEndpoints } from '@/core/endpoints'
import type { ApiReply, RequestOptions } from '@/core/services'
import type { MemberApiReply, MemberRequestOptions } from '@/core/memberServices/memberRequest'
import { isRecord } from '@/core/utils/records'
import type { SavedAddress } from './deliveryAddress'

export interface AddressListHost {
  $request: <T = unknown>(options: RequestOptions) => Promise<ApiReply<T>>
  $m_request: <T = unknown>(options: MemberRequestOptions) => Promise<MemberApiReply<T>>
}

export type AddressListResult =
  { ok: true; source: 'gateway' | 'legacy'; list: SavedAddress[] } | { ok: false; message: unknown }

/**
 * One request; a refusal gives its message, and a success without its list is no list (never an
 * empty one). A request without a reply throws to the caller.
 */
export async function loadAddressList(host: AddressListHost, gateway: boolean): Promise<AddressListResult> {
  if (gateway) {
    const reply = await host.$m_request<SavedAddress[]>({ url: ApiEndpoints.addressList, method: 'GET' })
    if (String(reply.resultCode) !== '0') return { ok: false, message: reply.resultMsg }
    if (!Array.isArray(reply.data)) return { ok: false, message: '' }
    return { ok: true, source: 'gateway', list: reply.data.filter(isRecord) }
  }
  const reply = await host.$request({
    url: ApiEndpoints.addressList_php,
    header: { needencrypt: '1' },
    data: { sid: 0 },
  })
  const inner = isRecord(reply.message) ? reply.message : {}
  if (Number(inner.errno) !== 0) return { ok: false, message: inner.message }
  const list = Array.isArray(inner.message)
    ? inner.message
    : isRecord(inner.message) && Array.isArray(inner.message.available)
      ? inner.message.available
      : undefined
  if (!list) return { ok: false, message: '' }
  // the legacy list names the enciphered pair differently
  return {
    ok: true,
    source: 'legacy',
    list: list.filter(isRecord).map((a) => ({
      ...a,
      phone: typeof a.mobile === 'string' ? a.mobile : '',
      contact: typeof a.realname === 'string' ? a.realname : '',
      mobile: '',
      realname: '',
    })),
  }
}
