/**
 * The pop-ups that issue coupons: fetch a pop-up's posters, sign the merchant coupons they carry
 * (`couponSigning`, loaded with the first such pop-up), and queue the result in the store's pop-up
 * list. The owner (the service object, or a page through the pop-up mixin) lends its request
 * operation.
 */
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs, isRecord } from '@/core/requestShared'
import type {
  CouponParam,
  CouponPopupOps,
  PopupKind,
  PopupOwner,
  PopupResult,
  Poster,
  PosterOption,
} from '@/core/services/couponPopups'
import type { RequestOptions } from '@/core/services/legacyRequest'
import { store } from '@/core/store'
import { handlePopupList } from './popupList'
import { legacyRequest, NOT_MERCHANT } from './popupRequest'

export { handlePopupList } from './popupList'
export type {
  CouponParam,
  PopupCoupon,
  PopupKind,
  PopupOwner,
  PopupResult,
  Poster,
  PosterOption,
} from '@/core/services/couponPopups'

/** Fetches one pop-up through the owner's request; an empty record when there is none. */
export async function getPopup(owner: PopupOwner, options: RequestOptions, sort = 1): Promise<PopupResult> {
  try {
    const reply = await legacyRequest(owner)(options)
    if (codeIs(reply.errno, 0) && reply.data) return handlePopupList(reply.data, sort)
  } catch (error) {
    diag.warn('coupons/popups', 'getPopup failed', options.url, error)
  }
  return {}
}

/** Fetches one member-mode pop-up through the member gateway; an empty record when there is none. */
export async function getMemberPopup(owner: PopupOwner, options: RequestOptions): Promise<PopupResult> {
  try {
    const send = owner.$m_request ?? memberServ.request
    const reply = await send({ ...options, loading: options.loading ?? false })
    if (codeIs(reply.resultCode, 0) && reply.data) return handlePopupList(reply.data)
  } catch (error) {
    diag.warn('coupons/popups', 'getMemberPopup failed', options.url, error)
  }
  return {}
}

// the signing loads with the first pop-up that carries merchant coupons; one that does not load
// fails as a signing does
const notSigned = (): PosterOption => ({ ...NOT_MERCHANT })
const signing = () => import('./couponSigning')

/** Signs merchant coupons for receiving; {isMerchant false, signData null} whenever that fails. */
export function payCouponSign(owner: PopupOwner, couponParamDetails: CouponParam[]): Promise<PosterOption> {
  return signing().then((m) => m.payCouponSign(owner, couponParamDetails), notSigned)
}

/** The same signing through the member gateway (member mode). */
export function payMemberCouponSign(
  owner: PopupOwner,
  couponParamDetails: CouponParam[],
): Promise<PosterOption> {
  return signing().then((m) => m.payMemberCouponSign(owner, couponParamDetails), notSigned)
}

/**
 * Fetches a pop-up and queues it in the store's pop-up list under `name`; completes with its
 * posters, or nothing when there were none or the request failed.
 */
export async function createPopup(
  owner: PopupOwner,
  name: string,
  sort = 1,
  kind: PopupKind = 'order',
  options: RequestOptions = { url: '' },
): Promise<Poster[] | undefined> {
  try {
    const member = kind !== 'order'
    const result = member ? await getMemberPopup(owner, options) : await getPopup(owner, options, sort)
    const posterList = result.posterList ?? []
    const couponParams = result.couponParamDetails ?? []
    const first = posterList[0]
    const customUrl = isRecord(first?.memberReturnObj) ? first.memberReturnObj.customUrl : undefined
    if (name === 'memberReturn' && typeof customUrl === 'string' && customUrl !== '') {
      // a tap on the returning member's poster follows the link of its return record
      first.customLink = customUrl
      first.linkType = 6
    }
    if (couponParams.length > 0) {
      // a failed signing still shows the posters, as plain ones
      const posterOption = member
        ? await payMemberCouponSign(owner, couponParams)
        : await payCouponSign(owner, couponParams)
      store.commit('addPop', { name, sort, optionData: { posterOption, posterList } })
      return posterList
    }
    if (posterList.length === 0) return undefined
    store.commit('addPop', { name, sort, optionData: { posterOption: { ...NOT_MERCHANT }, posterList } })
    return posterList
  } catch (error) {
    diag.warn('coupons/popups', 'createPopup failed', name, error)
    return undefined
  }
}

export const couponPopupOps: CouponPopupOps = { createPopup, getPopup, handlePopupList, payCouponSign }
