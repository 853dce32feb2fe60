/** The steps of a refund and their titles. */

export interface RefundOperateLog {
  /** 10 asked for, 30 agreed, 40 refused, 50 refunded, 60 refund failed */
  operateStatus?: number | string
  createTime?: string
  operateContent?: string
}

export interface RefundPayTypeDetail {
  refundFee?: number | string
  refundMainFee?: number | string
  refundGiftFee?: number | string
  [field: string]: unknown
}

const STEPS = [10, 30, 40, 50, 60]

/** The title of each step kind, in the language of the moment. */
export function operateStatusTitles(t: (key: string) => string): Record<number, string> {
  return Object.fromEntries(STEPS.map((s) => [s, t(`refund.operateStatus${s}`)]))
}
