/** What the pop-ups and their signing share: the owner's request and the unsigned answer. */
import type { PopupOwner, PosterOption } from '@/core/services/couponPopups'
import type { ApiReply, RequestOptions } from '@/core/services/legacyRequest'

export type RequestFn = (options: RequestOptions) => Promise<ApiReply>

export const NOT_MERCHANT: PosterOption = Object.freeze({ isMerchant: false, signData: null }) as PosterOption

export function legacyRequest(owner: PopupOwner): RequestFn {
  const send = owner.request ?? owner.$serv?.request
  if (!send) throw new Error('pop-up owner has no request operation')
  return send
}
