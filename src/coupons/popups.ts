/**
 * The pop-ups that issue coupons: fetch a pop-up's posters, sign the merchant coupons they carry,
 * and queue the result in the store's pop-up list. The owner (the service object, or a page through
 * the pop-up mixin) lends its request operation.
 */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs, isRecord } from '@/core/requestShared'
import {
  installCouponPopupOps,
  type CouponParam,
  type CouponPopupOps,
  type PopupKind,
  type PopupOwner,
  type PopupResult,
  type Poster,
  type PosterOption,
} from '@/core/services/couponPopups'
import type { ApiReply, RequestOptions } from '@/core/services/legacyRequest'
import { store } from '@/core/store'

export type {
  CouponParam,
  PopupCoupon,
  PopupKind,
  PopupOwner,
  PopupResult,
  Poster,
  PosterOption,
} from '@/core/services/couponPopups'

type RequestFn = (options: RequestOptions) => Promise<ApiReply>

const NOT_MERCHANT: PosterOption = Object.freeze({ isMerchant: false, signData: null }) as PosterOption

function legacyRequest(owner: PopupOwner): RequestFn {
  const send = owner.request ?? owner.$serv?.request
  if (!send) throw new Error('pop-up owner has no request operation')
  return send
}

function copiesOf(limitQty: unknown): number {
  if (limitQty == null || limitQty === '') return 1
  const n = Math.floor(Number(limitQty))
  return Number.isFinite(n) && n >= 0 ? n : 1
}

function parsePoster(text: unknown): Poster {
  if (text == null || text === '') return {}
  if (isRecord(text)) return text as Poster
  try {
    const parsed: unknown = JSON.parse(String(text))
    return isRecord(parsed) ? (parsed as Poster) : {}
  } catch {
    // one broken poster must not lose the others
    diag.warn('coupons/popups', 'malformed popupData')
    return {}
  }
}

/** The posters of a pop-up reply, and the WeChat merchant coupons they carry. */
export function handlePopupList(list: unknown, sort: number): Required<PopupResult> {
  const posterList: Poster[] = []
  const couponParamDetails: CouponParam[] = []
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    const poster = parsePoster(isRecord(entry) ? entry.popupData : undefined)
    if (poster.popType && poster.couponReceiveImg) {
      poster.currentImage = poster.couponTipsImg
      poster.sort = sort
    }
    if (String(poster.linkType) === '-1' || !poster.imageUrl) {
      for (const coupon of Array.isArray(poster.coupon) ? poster.coupon : []) {
        if (!isRecord(coupon)) continue
        for (const attach of Array.isArray(coupon.attachInfoRespDtos) ? coupon.attachInfoRespDtos : []) {
          if (!isRecord(attach) || attach.thirdPartyType !== 'WECHAT' || !attach.thirdBatchNo) continue
          for (let i = copiesOf(coupon.limitQty); i > 0; i--) {
            couponParamDetails.push({ batchNo: attach.thirdBatchNo, couponCode: coupon.couponCode })
          }
        }
      }
    }
    posterList.push(poster)
  }
  return { posterList, couponParamDetails }
}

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

/** Signs merchant coupons for receiving; nothing when the signing request fails. */
export async function payCouponSign(
  owner: PopupOwner,
  couponParamDetails: CouponParam[],
): Promise<PosterOption | undefined> {
  try {
    const reply = await legacyRequest(owner)({
      url: ApiEndpoints.order_couponPay,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { couponParamDetails },
    })
    const ok = codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0)
    if (!ok || !isRecord(reply.data)) return { ...NOT_MERCHANT }
    const data = reply.data
    const details: unknown[] = Array.isArray(data.paramRespDetails) ? data.paramRespDetails : []
    data.params = details.filter(isRecord).map((d) => ({
      stock_id: d.batchNo,
      out_request_no: d.outRequestNo,
      coupon_code: d.couponCode,
    }))
    return { isMerchant: true, signData: data }
  } catch (error) {
    diag.warn('coupons/popups', 'payCouponSign failed', error)
    return undefined
  }
}

async function memberPopup(owner: PopupOwner, options: RequestOptions, sort: number): Promise<PopupResult> {
  const send = owner.$m_request ?? memberServ.request
  const reply = await send({ ...options, loading: options.loading ?? false })
  return codeIs(reply.resultCode, 0) && reply.data ? handlePopupList(reply.data, sort) : {}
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
    const result =
      kind === 'order' ? await getPopup(owner, options, sort) : await memberPopup(owner, options, sort)
    const posterList = result.posterList ?? []
    const couponParams = result.couponParamDetails ?? []
    const first = posterList[0]
    if (name === 'memberReturn' && isRecord(first?.memberReturnObj)) {
      first.memberReturnObj.customUrl = first.customLink
      first.memberReturnObj.linkType = 6
    }
    if (couponParams.length > 0) {
      // a failed signing still shows the posters, as plain ones
      const posterOption = (await payCouponSign(owner, couponParams)) ?? { ...NOT_MERCHANT }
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

/** Boot calls this once, before the first page: the notices service raises its pop-ups through it. */
export function installCouponPopups(): void {
  installCouponPopupOps(couponPopupOps)
}
