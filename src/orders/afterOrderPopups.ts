/** What one pop-up event of a placed order does on the order page. */

export interface PopupEntry {
  type?: string
  data?: unknown
}

export type PopupStep =
  | { kind: 'survey'; asModal: boolean }
  | { kind: 'cup'; popupData: Record<string, unknown> }
  | { kind: 'coupons'; name: 'payPop' | 'decorationPop'; advertisement: boolean }
  | { kind: 'none'; malformed?: boolean }

const NONE: PopupStep = { kind: 'none' }

/**
 * `flag` is 1 once the order is paid (the pop-ups proper), 0 before (only the survey bar shows).
 * A first-order gift is for the member who placed the order.
 */
export function popupStep(
  entry: PopupEntry,
  flag: number,
  memberId: unknown,
  orderMemberId: unknown,
): PopupStep {
  const data = Array.isArray(entry.data) ? (entry.data as unknown[]) : []
  const paid = flag === 1
  switch (entry.type) {
    case 'eval':
      return { kind: 'survey', asModal: paid }
    case 'trade_item_nums':
    case 'trade_order_nums': {
      const first = data[0] as { popupData?: unknown } | undefined
      if (!paid || typeof first?.popupData !== 'string' || !first.popupData) return NONE
      try {
        const parsed = JSON.parse(first.popupData) as Record<string, unknown> & { coupon?: unknown }
        const withCoupons = Array.isArray(parsed.coupon) && parsed.coupon.length > 0
        return parsed.status === undefined || withCoupons ? { kind: 'cup', popupData: parsed } : NONE
      } catch {
        return { kind: 'none', malformed: true }
      }
    }
    case 'base_trade':
      return data.length && paid ? { kind: 'coupons', name: 'payPop', advertisement: false } : NONE
    case 'trade_first':
      if (!data.length || memberId == null || String(orderMemberId ?? memberId) !== String(memberId))
        return NONE
      return paid ? { kind: 'coupons', name: 'payPop', advertisement: false } : NONE
    case 'advertisement':
      return paid ? { kind: 'coupons', name: 'decorationPop', advertisement: true } : NONE
    default:
      return NONE
  }
}
