/**
 * What one card of the order list shows, and one row of the refund list, as plain functions of
 * the record: the middle row, the pay button, order again, the survey line, the comment buttons,
 * the refund row's texts and links. Texts come back as message keys; the components look them up.
 */
import { orderCardState, type OrderCardState } from '@/locale/builders/orders'
import { toCdn } from '@/ui/image/imageSrc'
import type { CdnBase } from '@/ui/storeState'
import { codeOf, continuePayChoice, type OrderRecord } from './orderRecord'
import type { ListOrder } from './orderList'

export const ORDER_DETAIL_PAGE = '/mainFlow/pages/order/detail/index'
export const COMMENT_PAGE = '/orderPlus/pages/order/comment/index'

export function cardStatus(order: OrderRecord): OrderCardState {
  return orderCardState(order.order_type, order.is_pay, order.status).state
}

export interface MiddleRow {
  icon: 'making' | 'code' | 'placed' | ''
  /** the pick-up code, shown after "取餐碼" */
  code?: string
  /** the queue record to show, or the order's `status_str` */
  queue?: { orderCount: unknown; num: unknown }
  statusStr: string
  showMealCode: boolean
}

interface QueueRecord {
  isShowQueue?: unknown
  type?: unknown
  orderCount?: unknown
  num?: unknown
}

/** The middle row of a card; null for delivery orders and for states that have none. */
export function middleRow(order: OrderRecord): MiddleRow | null {
  if (codeOf(order.order_type) === 1) return null
  const state = cardStatus(order)
  if (/(cancel|wait_pay|wait_confirm)$/.test(state) || state.startsWith('coupon_')) return null
  let icon: MiddleRow['icon'] = ''
  if (state.endsWith('in_make')) icon = 'making'
  else if (state === 'complete') icon = 'code'
  else if (state === 'tangshi_complete' || state.endsWith('other_status') || state === 'handle')
    icon = 'placed'
  const type = codeOf(order.order_type)
  const status = codeOf(order.status) ?? 0
  const row: MiddleRow = {
    icon,
    statusStr: typeof order.status_str === 'string' ? order.status_str : '',
    showMealCode: Boolean(order.pickUpQrCode),
  }
  if ((type === 2 || type === 3) && status > 1 && status < 6) row.code = order.code ?? ''
  const queue = order.storeQueueShowRespDto as QueueRecord | null | undefined
  const screens = Array.isArray(queue?.type) ? queue.type : []
  if (queue?.isShowQueue && screens.includes('OrderList'))
    row.queue = { orderCount: queue.orderCount ?? 0, num: queue.num ?? 0 }
  return row
}

export type PayButton =
  | { kind: 'finishMeal'; label: 'button.payNow' }
  | { kind: 'pay'; label: 'button.payNow' | 'button.continuePay'; fee?: string }

/** The pay button of an unpaid order that is not yet complete; null when there is none. */
export function payButton(order: OrderRecord): PayButton | null {
  const status = codeOf(order.status)
  if (codeOf(order.is_pay) !== 0 || status === undefined || status >= 5) return null
  if (codeOf(order.order_type) === 3 && order.pay_type === 'finishMeal')
    return { kind: 'finishMeal', label: 'button.payNow' }
  if (continuePayChoice(order.prePay) !== '2') return { kind: 'pay', label: 'button.payNow' }
  const fee = order.prePay?.combined_wechat_pay_fee
  return {
    kind: 'pay',
    label: 'button.continuePay',
    fee: fee == null || fee === '' ? undefined : String(fee),
  }
}

/** What the pay mixin gets from a card's pay button. */
export function payPayload(order: OrderRecord) {
  return {
    id: order.id,
    addtime_cn: order.addtime,
    ordersn: order.ordersn,
    pay_type: order.pay_type,
    prePay: order.prePay,
    orderType: order.order_type ?? 'takeout',
  }
}

export function showsOrderAgain(order: OrderRecord, currentSelectTab: string, enabled: boolean): boolean {
  const status = codeOf(order.status)
  const noTable = order.table_id == null || order.table_id === '' || order.table_id === 0
  return enabled && currentSelectTab === 'v0' && (status === 5 || status === 6 || status === 7) && noTable
}

/** The survey invitation under a card: the two message keys around the hours, or null. */
export function surveyLine(order: ListOrder): { before: string; after: string } | null {
  const status = codeOf(order.status)
  if (status === 6 || order.is_comment || !order.evalSbjId) return null
  const expired = Boolean(order.isEvalSbjExpired)
  if (order.evalSbjPushNode === 'pay') {
    return expired
      ? { before: 'components.orderItem.commentPayTips2', after: 'components.orderItem.commentPayTips3' }
      : { before: 'components.orderItem.commentOrderTips2', after: 'components.orderItem.commentOrderTips3' }
  }
  if (status !== 5) return null
  return expired
    ? { before: 'components.orderItem.commentPayTips1', after: 'components.orderItem.commentPayTips3' }
    : { before: 'components.orderItem.commentOrderTips1', after: 'components.orderItem.commentOrderTips3' }
}

/** The comment buttons of a card: the evaluate button (maybe greyed) and the view button. */
export function commentButtons(order: ListOrder): { evaluate: 'open' | 'expired' | null; view: boolean } {
  const node = order.evalSbjPushNode
  const shown = Boolean(order.evalSbjId) && ((node === 'end' && codeOf(order.status) === 5) || node === 'pay')
  return {
    evaluate: shown ? (order.isEvalSbjExpired ? 'expired' : 'open') : null,
    view: Boolean(order.is_comment),
  }
}

/** The comment page for a card's button; the view button carries no survey id. */
export function commentAddress(data: { orderId?: unknown; evalSbjId?: unknown; orderSn?: unknown }): string {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))
  const survey = data.evalSbjId == null || data.evalSbjId === '' ? '' : part(data.evalSbjId)
  return `${COMMENT_PAGE}?evalSbjId=${survey}&oid=${part(data.orderId)}&orderSn=${part(data.orderSn)}`
}

/** The detail page of a card: store orders open by their OMS number when the kind asks so. */
export function cardDetailAddress(order: OrderRecord, type: unknown, currentSelectTab: string): string {
  const id = Number(type) === 2 ? order.extlOrderSerial : order.id
  return `${ORDER_DETAIL_PAGE}?id=${encodeURIComponent(String(id ?? ''))}&currentSelectTab=${encodeURIComponent(currentSelectTab)}`
}

/* the refund list */

export interface RefundRecord {
  id?: string | number
  extlOrderSerial?: string
  refundNo?: string
  bizType?: string | number
  tableNo?: string
  shopName?: string
  refundStatus?: string | number
  createTime?: string
  refundGoodsList?: { imageUrl?: string }[]
  refundTotalAmount?: string | number
  goodsNum?: string | number
  customer_part_cancel_status?: string | number
  order_type?: number
}

const REFUND_STATUS: Readonly<Record<string, { title: string; button: string; reApply: boolean }>> = {
  10: { title: 'orderStatus.waitAudit', button: 'orderStatus.waitAudit', reApply: false },
  30: { title: 'orderStatus.auditSuccess', button: 'orderStatus.auditSuccess', reApply: false },
  40: { title: 'orderStatus.auditFail', button: 'button.reApply', reApply: true },
  50: { title: 'orderStatus.refundSuccess', button: 'orderStatus.refundSuccess', reApply: false },
  60: { title: 'orderStatus.refundFail', button: 'button.reApply', reApply: true },
}

/** The icon key of a refund record: 1 pick-up (also dine-in without a table), 2 delivery, 3 dine-in. */
export function refundIconKey(record: RefundRecord): number | undefined {
  // 20 and "20" are the same business type here
  const biz = record.bizType == null || record.bizType === '' ? undefined : Number(record.bizType)
  if (biz === 20 || (biz === 30 && !record.tableNo)) return 1
  if (biz === 10) return 2
  if (biz === 30) return 3
  return undefined
}

export const REFUND_ICON_TEXT: Readonly<Record<number, string>> = {
  1: 'businessType.zi',
  2: 'businessType.wai',
  3: 'businessType.tang',
}

export function refundStatusTexts(status: unknown): { title: string; button: string; reApply: boolean } {
  return REFUND_STATUS[String(status ?? '')] ?? { title: '', button: '', reApply: false }
}

export function refundLinks(record: RefundRecord): { row: string; action: string } {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))
  const row = `${ORDER_DETAIL_PAGE}?ordersn=${part(record.extlOrderSerial)}&refundno=${part(record.refundNo)}`
  const action = refundStatusTexts(record.refundStatus).reApply
    ? `/orderPlus/pages/order/refundAudit/index?ordersn=${part(record.extlOrderSerial)}&id=${part(record.id)}&partrefund=${part(record.customer_part_cancel_status)}`
    : `/orderPlus/pages/order/refund/index?refundNo=${part(record.refundNo)}`
  return { row, action }
}

/** A web address moved to the CDN; anything else shows no picture. */
export function refundPicture(address: unknown, cdnBaseList: readonly CdnBase[]): string {
  if (typeof address !== 'string' || !/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+/i.test(address)) return ''
  return toCdn(address, cdnBaseList)
}

/** The first three goods pictures and whether a fourth stands for the rest. */
export function refundPictures(
  record: RefundRecord,
  cdnBaseList: readonly CdnBase[],
): { pictures: string[]; more: boolean } {
  const goods = Array.isArray(record.refundGoodsList) ? record.refundGoodsList : []
  return {
    pictures: goods.slice(0, 3).map((g) => refundPicture(g?.imageUrl, cdnBaseList)),
    more: goods.length > 3,
  }
}

/* the older-orders web page */

/**
 * The older-orders page's address: the configured https base followed directly by the token, which
 * the far page reads as it stands ("M1r8/sig"). Anything but an https base, or a token that would take
 * the address to another site ("@other.example"), gives "".
 */
export function historyOrderAddress(base: unknown, sign: unknown): string {
  if (typeof base !== 'string' || typeof sign !== 'string' || !sign) return ''
  const start = base.trim()
  let parsed: URL
  let joined: URL
  try {
    parsed = new URL(start)
    joined = new URL(start + sign)
  } catch {
    return ''
  }
  if (parsed.protocol !== 'https:' || joined.origin !== parsed.origin) return ''
  return start + sign
}
