/** The posters of a pop-up reply, and the merchant coupons they carry. */
import { diag } from '@/core/log'
import { isRecord } from '@/core/requestShared'
import type { CouponParam, Poster, PopupResult } from '@/core/services/couponPopups'

function copiesOf(limitQty: unknown): number {
  if (limitQty == null || limitQty === '') return 1
  const n = Math.floor(Number(limitQty))
  return Number.isFinite(n) && n >= 0 ? n : 1
}

/** The poster of one reply entry: an empty one when it holds nothing, null when it is not JSON. */
function parsePoster(text: unknown): Poster | null {
  if (text == null || text === '') return {}
  if (isRecord(text)) return text as Poster
  try {
    const parsed: unknown = JSON.parse(String(text))
    return isRecord(parsed) ? (parsed as Poster) : {}
  } catch {
    return null
  }
}

/**
 * The posters of a pop-up reply, and the WeChat merchant coupons they carry. Without a `sort` (member
 * mode) the posters keep none of their own. An entry that is not JSON is left out and logged.
 */
export function handlePopupList(list: unknown, sort?: number): Required<PopupResult> {
  const posterList: Poster[] = []
  const couponParamDetails: CouponParam[] = []
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    const poster = parsePoster(isRecord(entry) ? entry.popupData : undefined)
    if (!poster) {
      // one broken poster must not lose the others
      diag.warn('coupons/popups', 'malformed popupData left out')
      continue
    }
    if (poster.popType && poster.couponReceiveImg) {
      poster.currentImage = poster.couponTipsImg
      if (sort != null) poster.sort = sort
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
