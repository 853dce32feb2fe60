/** The voucher pages' routes, and the words of a refused reply. */
import { t } from '@/locale'

export const LEGACY_DETAIL_ROUTE = '/member/pages/voucher/voucherDetail/index'
export const IDENTICAL_ROUTE = '/memberMinVolume/pages/voucher/myVoucherList/index'
export const HISTORY_ROUTE = '/member/pages/cardVoucher/historyCoupon/index'
export const GIVE_RECORDS_ROUTE = '/member/pages/cardVoucher/couponRecord/index'

/** The reply's `resultMsg`, or the busy text when it brought none, so a refusal never passes unsaid. */
export function replyMessage(reply: { resultMsg?: unknown }): string {
  const message = typeof reply.resultMsg === 'string' ? reply.resultMsg.trim() : ''
  return message || t('tip.networkBusy')
}
