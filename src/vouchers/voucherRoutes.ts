/** The voucher pages' routes, and the words of a refused reply. */
import type { Query } from '@/platform'
import { saysSuccess } from '@/core/requestShared'
import { safeDecode } from '@/core/utils/query'
import { t } from '@/locale'

export const LEGACY_DETAIL_ROUTE = '/member/pages/voucher/voucherDetail/index'
export const IDENTICAL_ROUTE = '/memberMinVolume/pages/voucher/myVoucherList/index'
export const HISTORY_ROUTE = '/member/pages/cardVoucher/historyCoupon/index'
export const GIVE_RECORDS_ROUTE = '/member/pages/cardVoucher/couponRecord/index'

/**
 * The reply's `resultMsg`, or the busy text when it brought none or said it succeeded (its data
 * unreadable), so a refusal never passes unsaid and "成功" never reads as one.
 */
export function replyMessage(reply: { resultMsg?: unknown }): string {
  const message = typeof reply.resultMsg === 'string' && !saysSuccess(reply) ? reply.resultMsg.trim() : ''
  return message || t('tip.networkBusy')
}

/** A page query as the member meant it: its values come as they stand in the address. */
export function decodedQuery(query: Query | null | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query ?? {}).map(([key, value]) => [key, safeDecode(String(value ?? ''))]),
  )
}

/** The member gateway's statistics of the voucher list: coupons per business type, and per level. */
export const BUSINESS_TYPE_STATISTICS = '/v1/member/coupon/queryCouponBusinessTypeStatisticsByType'
export const COUPON_NUM_BY_TYPE = '/v1/member/coupon/queryCouponNumByType'
