/**
 * The order list page's three lists (today, history, refund) as plain state: what each loader makes
 * of a reply, the survey window of a list entry, the older-orders token, and which reload a reply
 * belongs to, so that a late reply of an older reload is dropped.
 */
import { localTime, type OrderRecord } from './orderRecord'

export const PAGE_SIZE = 10

export interface OrderListState<T = ListOrder> {
  canLoadMore: boolean
  /** the online list's cursor: 0 asks for the first page, -1 means complete */
  min: number
  data: T[]
  isNull: boolean
  /** refund list only: the next page to ask for */
  pageNum?: number
}

export interface ListOrder extends OrderRecord {
  evalSbjDurationInHours?: number | string
  isEvalSbjExpired?: boolean
}

export function freshList<T = ListOrder>(): OrderListState<T> {
  return { canLoadMore: true, min: 0, data: [], isNull: false }
}

/**
 * The survey window of a list entry, whose times are date-time texts. The online list decides only
 * with a start; the store list also without one (counted from the epoch, so expired).
 */
export function withSurveyWindow(order: ListOrder, now: number, countFromZero: boolean): ListOrder {
  const out: ListOrder = { ...order }
  if (order.evalSbjDuration != null && order.evalSbjDuration !== '')
    out.evalSbjDurationInHours = order.evalSbjDuration
  if (!order.evalSbjPushNode || order.evalSbjDuration == null || order.evalSbjDuration === '') return out
  let start = 0
  if (order.evalSbjPushNode === 'pay' && order.paytime) start = localTime(order.paytime)
  else if (order.evalSbjPushNode === 'end' && order.endtime && Number(order.status) === 5)
    start = localTime(order.endtime)
  if (Number.isNaN(start)) start = 0
  if (start > 0 || countFromZero)
    out.isEvalSbjExpired = now - start > Number(order.evalSbjDuration) * 3_600_000
  return out
}

/** One page of online orders appended: the reply's `message` list and its next cursor `min`. */
export function onlinePage(
  list: OrderListState,
  reply: { message?: unknown; min?: unknown },
  now: number,
): OrderListState {
  const orders = (Array.isArray(reply.message) ? reply.message : []) as ListOrder[]
  const data = [...list.data, ...orders.map((o) => withSurveyWindow(o, now, false))]
  const next = Number(reply.min)
  const min = !next || !Number.isFinite(next) ? -1 : next
  return {
    ...list,
    data,
    canLoadMore: !(next === -1 || orders.length < PAGE_SIZE),
    min,
    isNull: data.length === 0,
  }
}

/** One page of store orders appended; the page number moves on only once a page has come. */
export function storePage(
  list: OrderListState,
  reply: { list?: unknown },
  params: { pageNum: number; pageSize: number },
  now: number,
): { list: OrderListState; params: { pageNum: number; pageSize: number } } {
  const orders = (Array.isArray(reply.list) ? reply.list : []) as ListOrder[]
  const data = [...list.data, ...orders.map((o) => withSurveyWindow(o, now, true))]
  return {
    list: { ...list, data, canLoadMore: orders.length >= PAGE_SIZE, isNull: data.length === 0 },
    params: { ...params, pageNum: params.pageNum + 1 },
  }
}

export function refundPage<T>(list: OrderListState<T>, reply: { list?: unknown }): OrderListState<T> {
  const records = (Array.isArray(reply.list) ? reply.list : []) as T[]
  const data = [...list.data, ...records]
  return {
    ...list,
    data,
    canLoadMore: records.length >= PAGE_SIZE,
    pageNum: (list.pageNum ?? 1) + 1,
    isNull: data.length === 0,
  }
}

/** "userId" + "random" + "/" + "sign" when all three are present, else "". */
export function historySign(
  data: { userId?: unknown; random?: unknown; sign?: unknown } | null | undefined,
): string {
  if (!data?.userId || !data.random || !data.sign) return ''
  return `${String(data.userId)}${String(data.random)}/${String(data.sign)}`
}

/** Which list the page opens on once today's and history's first pages have come. */
export function firstKey(today: OrderListState): 'today' | 'history' {
  return today.data.length === 0 ? 'history' : 'today'
}

/**
 * Reloads of the three lists: a reload is in flight until all its lists have answered, and a reply
 * of an older reload than the latest is stale.
 */
export class ReloadTracker {
  private generation = 0
  private pending = 0

  get isFetching(): boolean {
    return this.pending > 0
  }

  /** Starts a reload of `lists` lists; returns its generation. */
  start(lists: number): number {
    this.generation += 1
    this.pending = lists
    return this.generation
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation
  }

  /** One list of that reload has answered; answers of older reloads do not count. */
  done(generation: number): void {
    if (generation === this.generation && this.pending > 0) this.pending -= 1
  }
}

export type ListKey = 'today' | 'history'
export type AnyKey = ListKey | 'refund'

/**
 * Which request of a list a reply answers: a reset of that list makes every earlier reply stale,
 * and a list waits (no next page is asked) until its newest request has answered.
 */
export class ListClaims {
  private generation: Record<AnyKey, number> = { today: 0, history: 0, refund: 0 }
  private waiting: Record<AnyKey, boolean> = { today: false, history: false, refund: false }

  busy(key: AnyKey): boolean {
    return this.waiting[key]
  }

  /** Marks a request of `key`; the check it returns says whether its reply still belongs to the page. */
  claim(key: AnyKey, reset: boolean): () => boolean {
    if (reset) this.generation[key] += 1
    this.waiting[key] = true
    const mine = this.generation[key]
    return () => {
      if (this.generation[key] !== mine) return false
      this.waiting[key] = false
      return true
    }
  }
}

/** An order kind the tab bar left for this page ("v" and its number), or "" for anything else. */
export function savedKind(saved: unknown): string {
  return typeof saved === 'string' && /^v\d+$/.test(saved) ? saved : ''
}

/** The number of a kind ("v9" is 9): which back end serves its lists. */
export const kindIndex = (kind: string): number => Number(kind.slice(1))

/** A kind that this page does not list opens the all-orders page on it. */
export function allOrdersUrl(page: string, kind: string, isPayEnd: unknown): string {
  const payEnd = Number(isPayEnd) === 1 ? '&isPayEnd=1' : ''
  return `${page}?selectedType=${encodeURIComponent(kind)}${payEnd}`
}

/** The query of one page of the online list (type 1 today, 2 history); coupon orders are left out. */
export function onlineQuery(key: ListKey, min: unknown): Record<string, unknown> {
  return { filterCouponOrder: 1, min, type: key === 'today' ? 1 : 2, psize: PAGE_SIZE }
}

/** The query of one page of a store list; kind "v9" asks for the other channels' orders. */
export function storeQuery(
  key: ListKey,
  page: { pageNum: number; pageSize: number },
  kind: string,
): Record<string, unknown> {
  return {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    type: key === 'today' ? 1 : 2,
    ...(kind === 'v9' ? { otherOrder: 1 } : {}),
  }
}

const PAID_CARD_PURCHASE = 'member/pages/payingMember/pay/index'

/**
 * Where the order lists' back arrow leads, from the page stack's routes (bottom first): home when
 * the list is alone or was opened from the paid-card purchase, else one page back.
 */
export function orderListBack(routes: readonly string[]): 'home' | 'back' {
  return routes.length <= 1 || routes[routes.length - 2] === PAID_CARD_PURCHASE ? 'home' : 'back'
}

/** The lists a kind of orders shows: the store orders (v1) keep no refund list. */
export function listTabs(kind: string, t: (key: string) => string): { id: string; title: string }[] {
  const tabs = [
    { id: 'today', title: t('orderTab.todayOrder') },
    { id: 'history', title: t('orderTab.historyOrder') },
  ]
  if (kind !== 'v1') tabs.push({ id: 'refund', title: t('orderTab.refundOrder') })
  return tabs
}

/** The empty list's picture: the page's own, else the app's empty picture, else none. */
export function emptyListIcon(pageIcon: unknown, appIcon: unknown): string {
  if (typeof pageIcon === 'string' && pageIcon) return pageIcon
  return typeof appIcon === 'string' ? appIcon : ''
}

export type CancelReport =
  | { hook: 'custom_order'; data: Record<string, unknown> }
  | { hook: 'coupon_order'; data: Record<string, unknown> }

/** A coupon package order (type 5) reports its coupon templates, which the page asks for first. */
export function isCouponPackage(order: OrderRecord): boolean {
  return String(order.order_type) === '5'
}

/** What the analytics hook hears of a cancelled order; `templates` is the coupon package's reply. */
export function cancelReport(order: OrderRecord, templates?: unknown): CancelReport {
  const orderTime = new Date(String(order.addtime ?? '').replace(/-/g, '/')).getTime()
  const base = { order_id: order.ordersn, order_status: 'cancel_give_order', order_time: orderTime }
  if (!isCouponPackage(order)) {
    return {
      hook: 'custom_order',
      data: {
        ...base,
        sub_orders: [{ sub_order_id: order.ordersn, order_amt: order.total_fee, pay_amt: order.final_fee }],
      },
    }
  }
  const codes = (Array.isArray(templates) ? templates : []).map(
    (entry) => (entry as { coupon_template_code?: unknown }).coupon_template_code,
  )
  return {
    hook: 'coupon_order',
    data: {
      ...base,
      coupon_batch_id: order.id == null ? '' : String(order.id),
      pay_amt: order.final_fee,
      coupon_info: { coupon_id: codes },
    },
  }
}
