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

/** The pop-up events' request body: the event codes and where the order was placed. */
export function popupRequestBody(
  eventCodes: string[],
  order: { ordersn?: unknown; order_type?: unknown },
  store: { shopCode?: unknown },
  location: { areaCode?: unknown },
): { eventCodes: string[]; ext: Record<string, unknown> } {
  return {
    eventCodes,
    ext: {
      areaCode: location.areaCode,
      orderNo: order.ordersn,
      orderType: order.order_type,
      shopCode: store.shopCode,
    },
  }
}

export type WechatCodeStep =
  { kind: 'banner'; posters: { imageUrl?: string }[] } | { kind: 'pop'; imageUrl: string } | { kind: 'none' }

/**
 * The work-messenger code's settings: show type 2 is a banner of the posters the caller passed (a list,
 * or an event carrying `posterList`), else of the code's own picture; any other type is its own pop-up.
 */
export function wechatCodeStep(
  reply: { errno?: unknown; data?: { backgroundUrl?: unknown; showType?: unknown } | null },
  event?: unknown,
): WechatCodeStep {
  const config = reply.data
  if (!(reply.errno === 0 || reply.errno === '0') || typeof config?.backgroundUrl !== 'string')
    return { kind: 'none' }
  if (!config.backgroundUrl) return { kind: 'none' }
  if (Number(config.showType) !== 2) return { kind: 'pop', imageUrl: config.backgroundUrl }
  const list = Array.isArray(event) ? event : (event as { posterList?: unknown } | undefined)?.posterList
  return {
    kind: 'banner',
    posters: Array.isArray(list) ? (list as { imageUrl?: string }[]) : [{ imageUrl: config.backgroundUrl }],
  }
}

/** A poster linking to the order's own pay-later page (link type 23) carries the order's number and fee. */
export function stampOrderLinks(posters: unknown[], order: { ordersn?: unknown; final_fee?: unknown }): void {
  for (const poster of posters) {
    const link = (poster as { funLink?: { type?: unknown; ordersn?: unknown; finalFee?: unknown } } | null)
      ?.funLink
    if (link && Number(link.type) === 23) {
      link.ordersn = order.ordersn
      link.finalFee = order.final_fee
    }
  }
}
