/** The coupon refunds of a points order: their review states and how the order detail shows them. */
import { t } from '@/locale'
import type { RefundCouponLine } from './refundMoney'

export type AuditStatus = 'AUDITING' | 'AUDIT_PASS' | 'FINISH' | 'REJECT'

export interface PointsRefundRecord {
  auditStatus?: AuditStatus | string
  refundTime?: string
  refundAmount?: number | string
  refundIntegral?: number
  /** "system_cancle" for a refund the system made */
  refundType?: string
  refundReason?: string
  refundFailCause?: string
  afterSalesCouponTemplateReqDtos?:
    { couponName?: string; num?: number; refundAmount?: number; refundPoint?: number }[] | null
  /** set here: 0 part of the order, 1 the whole order */
  status?: 0 | 1
}

export type RefundLook = 'review' | 'success' | 'fail'
export type ButtonLook = 'action' | 'finished' | 'review'

interface AuditEntry {
  look: RefundLook
  button: ButtonLook
  underReview: boolean
  summaryKey: string
  /** the result line of the records pop-up; none while under review */
  resultKey?: string
}

export const refundAuditStatus: Readonly<Record<AuditStatus, AuditEntry>> = {
  AUDITING: { look: 'review', button: 'review', underReview: true, summaryKey: 'orderStatus.auditing' },
  // approved but not yet paid back: the member still sees it under review
  AUDIT_PASS: { look: 'review', button: 'review', underReview: true, summaryKey: 'orderStatus.auditing' },
  FINISH: {
    look: 'success',
    button: 'finished',
    underReview: false,
    summaryKey: 'orderStatus.refundFinish',
    resultKey: 'orderStatus.refundFinish',
  },
  REJECT: {
    look: 'fail',
    button: 'action',
    underReview: false,
    summaryKey: 'orderStatus.refundFail',
    resultKey: 'orderStatus.refundFail',
  },
}

export const auditOf = (record: PointsRefundRecord | undefined): AuditEntry | undefined =>
  record ? refundAuditStatus[record.auditStatus as AuditStatus] : undefined

const count = (lines: { num?: number }[] | null | undefined): number =>
  (Array.isArray(lines) ? lines : []).reduce((sum, line) => sum + (Number(line.num) || 0), 0)

/** All coupons the order issued. */
export const issuedCount = (lines: readonly RefundCouponLine[]): number =>
  lines.reduce((sum, line) => sum + (Number(line.extFields?.sendTotal) || 0), 0)

/** The records with their whole-or-part mark, and the coupons of the first one. */
export function markRecords(
  records: unknown,
  couponAllCount: number,
): { records: PointsRefundRecord[]; refundNum: number } {
  const list = Array.isArray(records) ? (records as PointsRefundRecord[]) : []
  const first = list[0]?.afterSalesCouponTemplateReqDtos
  if (!Array.isArray(first) || !first.length) return { records: list, refundNum: 0 }
  return {
    records: list.map((record) => ({
      ...record,
      status: count(record.afterSalesCouponTemplateReqDtos) < couponAllCount ? 0 : 1,
    })),
    refundNum: count(first),
  }
}

/** "系統退款", "部分退" or "整單退". */
export function recordKind(record: PointsRefundRecord): string {
  if (record.refundType === 'system_cancle') return t('integralMall.orderItemDetail.systemRefund')
  return t(record.status === 0 ? 'orderRelevant.partRefund' : 'orderRelevant.allRefund')
}

/** The refund button of the order lines; null hides it. */
export function lineRefundButton(
  orderRefundable: boolean,
  first: PointsRefundRecord | undefined,
  isNewCoupon: boolean,
): { text: string; look: ButtonLook } | null {
  const audit = auditOf(first)
  if (isNewCoupon || !(orderRefundable || audit?.look === 'review' || first?.auditStatus === 'FINISH'))
    return null
  const underReview = audit?.underReview === true
  const text = underReview
    ? t('orderStatus.auditing')
    : orderRefundable
      ? t('button.refund')
      : t('orderStatus.refunded')
  return { text, look: audit?.button ?? 'action' }
}

/** The refund modal may open: no record, or the last one settled while coupons are still refundable. */
export function mayAskRefund(orderRefundable: boolean, records: readonly PointsRefundRecord[]): boolean {
  if (!records.length) return true
  return orderRefundable && !auditOf(records[0])?.underReview
}
