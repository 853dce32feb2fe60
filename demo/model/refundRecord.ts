/** A refund as the demo keeps it on its order: the customer's ask, the answers, what went back. */

/** One step of a refund's log, as the refund progress page reads it (older records: status as text). */
export interface RefundStep {
  operateStatus: number | string
  at: number
  content: string
}

/** What went back to one way of paying, once refunded (a stored-value card: its main and gift parts). */
export interface RefundPayPart {
  payType: string
  name: string
  refundFee: number
  refundMainFee?: number
  refundGiftFee?: number
}

export interface RefundRecord {
  tradeNo: string
  /** 10 waiting for the store, 30 agreed, 40 refused, 50 refunded, 60 failed at the channel */
  status: number
  createdAt: number
  reason: string
  /** what is given back, in the currency unit */
  amount: number
  payType: string
  payTypeCn: string
  /** a cancellation: once agreed the order is closed */
  closes: boolean
  /** answered by a control: the clock no longer moves it */
  pinned?: boolean
  steps: RefundStep[]
  /** how the amount went back, when not all to the order's pay type */
  byPayType?: RefundPayPart[]
}
