/**
 * The channel lists of the all-orders page as plain functions: what each page of a list asks for,
 * how its reply is read and when the list has reached its end.
 */
import { recordData } from '@/ui/empty/loadState'

/** The tabs of the all-orders page; "v0", "v1" and "v9" belong to the order list page. */
export type OrderTabId = 'v0' | 'v1' | 'v2' | 'v3' | 'v4' | 'v5' | 'v6' | 'v8' | 'v9'

export const NAVIGATOR_TABS: readonly { id: OrderTabId; title: string }[] = [
  { id: 'v0', title: 'orderTab.onlineOrder' },
  { id: 'v1', title: 'orderTab.offlineOrder' },
  { id: 'v8', title: 'orderTab.premiumCard' },
  { id: 'v6', title: 'orderTab.couponOrder' },
]

/** The store orders' tab title as the chain names it; it goes when the store orders are switched off. */
export const STORE_ORDER_TITLE = '门店订单'

/** The navigator's kinds in the guest's language; without store orders (`isOmsOrder` false) their tab goes. */
export function navigatorKinds(
  isOmsOrder: unknown,
  t: (key: string) => string,
): { id: OrderTabId; title: string }[] {
  const kinds = NAVIGATOR_TABS.map((tab) => ({ id: tab.id, title: t(tab.title) }))
  return isOmsOrder === false ? kinds.filter((k) => k.title !== STORE_ORDER_TITLE) : kinds
}

/** Tabs whose lists live on the order list page: choosing one hands the choice back there. */
export const ORDER_LIST_TABS: readonly string[] = ['v0', 'v1', 'v9']

/** The record a card shows (each field may be missing). */
export interface OrderCardItem {
  itemName?: string
  primeName?: string
  imgUrl?: string
  primePic?: string
  totalAmount?: string | number
  primePrice?: string | number
  statusName?: string
  orderTime?: string
  primeEffectiveDate?: string
  primeInvalidDate?: string
  primeExpiresIn?: string | number
  id?: string | number
  orderId?: string | number
  orderNo?: string
  is_pay?: number | string
  status?: number | string
  order_type?: number | string
  pay_type?: string
  customer_cancel_status?: number | string
  mutuallyTypeRange?: string
}

/* coupon package orders */

export interface CouponPackageOrder {
  id?: string | number
  goods_list?: { name?: string; thumb?: string }[]
  status_text?: string
  final_fee?: string | number
  addtime?: string
  is_pay?: number | string
  status?: number | string
  order_type?: number | string
  pay_type?: string
  mutuallyTypeRange?: string
  customer_cancel_status?: number | string
}

export const COUPON_PAGE_SIZE = 10

export function couponOrderCard(order: CouponPackageOrder, notName: string): OrderCardItem {
  const first = Array.isArray(order.goods_list) ? order.goods_list[0] : undefined
  return {
    itemName: first?.name || notName,
    statusName: order.status_text,
    totalAmount: order.final_fee,
    imgUrl: first?.thumb ?? '',
    orderTime: order.addtime,
    is_pay: order.is_pay,
    status: order.status,
    order_type: order.order_type,
    pay_type: order.pay_type,
    id: order.id,
    mutuallyTypeRange: order.mutuallyTypeRange,
    customer_cancel_status: order.customer_cancel_status,
  }
}

export interface CursorPage {
  items: OrderCardItem[]
  /** the cursor of the next request */
  cursor: number | string
  isLastPage: boolean
}

/**
 * One reply of the coupon package orders. A truthy `min` becomes the cursor; -1 means the back end
 * has nothing after this page, so the list ends there as well.
 */
export function readCouponPage(
  data: { message?: CouponPackageOrder[]; min?: number | string } | undefined,
  cursor: number | string,
  notName: string,
): CursorPage | undefined {
  if (!data || !Array.isArray(data.message)) return undefined
  const next = data.min ? data.min : cursor
  const items = data.message.map((o) => couponOrderCard(o, notName))
  return { items, cursor: next, isLastPage: items.length < COUPON_PAGE_SIZE || Number(next) === -1 }
}

/* channel lists of the member gateway */

/** A channel list's page: a success whose data is a record; a list left out is a page of none. */
export function channelPage<T>(reply: unknown): ListReply<T> | undefined {
  const data = recordData(reply)
  if (!data || !(data.list == null || Array.isArray(data.list))) return undefined
  return data as ListReply<T>
}

export interface ChannelOrderEntry extends OrderCardItem {
  extFields?: { memberPrime?: { expiresIn?: string | number; effectiveDate?: string; invalidDate?: string } }
}

export interface ListReply<T> {
  list?: T[] | null
  isLastPage?: boolean
}

export const PENDING_PAYMENT = '待支付'
export const EQUITY_PAGE_SIZE = 20
export const GIFT_PAGE_SIZE = 20
export const MEMBER_PAGE_SIZE = 10

const entriesOf = <T>(data: ListReply<T> | undefined): T[] => (Array.isArray(data?.list) ? data.list : [])

/** Equity card purchases: the page's end, and the entries worth showing. */
export function readEquityPage(data: ListReply<ChannelOrderEntry> | undefined): {
  entries: ChannelOrderEntry[]
  isLastPage: boolean
} {
  const list = entriesOf(data)
  const isLastPage = data?.isLastPage === true || data?.list == null || list.length < EQUITY_PAGE_SIZE
  return { entries: list.filter((e) => e.statusName !== PENDING_PAYMENT), isLastPage }
}

/** Gift card purchases: the reply's own end, and the entries worth showing. */
export function readGiftPage(data: ListReply<ChannelOrderEntry> | undefined): {
  entries: ChannelOrderEntry[]
  isLastPage: boolean
} {
  return {
    entries: entriesOf(data).filter((e) => e.statusName !== PENDING_PAYMENT),
    isLastPage: data?.isLastPage === true,
  }
}

/** A paid member card entry with its card's days and validity, as the card reads them. */
export function memberPrimeCard(entry: ChannelOrderEntry): OrderCardItem {
  const prime = entry.extFields?.memberPrime ?? {}
  return {
    ...entry,
    primeExpiresIn: prime.expiresIn,
    primeEffectiveDate: prime.effectiveDate,
    primeInvalidDate: prime.invalidDate,
  }
}

/* stored-value recharges */

export interface RechargeOrderEntry {
  orderNo?: string
  orderStatus?: string
  shopCode?: string
  shopName?: string
  payAmount?: string | number
  paySuccessTime?: string
}

export const RECHARGE_PAGE_SIZE = 10

export const RECHARGE_STATUS: Readonly<Record<string, string>> = {
  WAIT_PAY: 'orderStatus.waitPay2',
  PAYING: 'orderStatus.paying',
  PAYED_SUCC: 'orderStatus.paySuccess',
  PAYED_FAIL: 'orderStatus.payFail',
  CANCEL: 'orderStatus.cancel',
}

export const PENDING_COLOUR = '#f69c03'
export const CANCELLED_COLOUR = '#9f9f9f'
export const FINISHED_COLOUR = '#3a3a3a'

export const rechargeColour = (status: string | undefined): string =>
  status === 'CANCEL' ? CANCELLED_COLOUR : PENDING_COLOUR

/** Where a recharge went: the store, a store without a name, or the brand's stored value. */
export function rechargeSource(entry: RechargeOrderEntry): { key?: string; text?: string } {
  if (!entry.shopCode) return { key: 'walletRelevant.brandStoreValue' }
  return entry.shopName
    ? { text: entry.shopName }
    : { key: 'mainFlow.allOrderList.integralDeduction.unknownStore' }
}

/** After a recharge page: the next page number and whether the list has ended. */
export function nextRechargePaging(
  pageNum: number,
  data: ListReply<RechargeOrderEntry>,
): { pageNum: number; isLastPage: boolean } {
  const list = entriesOf(data)
  // a short first page ends the list, whatever the reply says
  if (pageNum === 1 && list.length < RECHARGE_PAGE_SIZE) return { pageNum, isLastPage: true }
  if (data.isLastPage === false && list.length > 0) return { pageNum: pageNum + 1, isLastPage: false }
  return { pageNum, isLastPage: true }
}

/* the order card */

export const statusColour = (statusName: string | undefined): string =>
  statusName === '已取消' ? CANCELLED_COLOUR : statusName === '已完成' ? FINISHED_COLOUR : PENDING_COLOUR

export function canPay(item: OrderCardItem): boolean {
  return Number(item.is_pay) === 0 && Number(item.status) < 5
}

export const canCancel = (item: OrderCardItem): boolean => Number(item.customer_cancel_status) === 1

export const paysAfterMeal = (item: OrderCardItem): boolean =>
  Number(item.order_type) === 3 && item.pay_type === 'finishMeal'

export function payAddress(item: OrderCardItem): string {
  const query = new URLSearchParams({
    order_id: String(item.id ?? ''),
    order_type: 'takeout',
    int_deduction: String(item.mutuallyTypeRange ?? ''),
  })
  return `/orderPlus/pages/public/pay/index?${query.toString()}`
}

/** The paid card's validity: empty unless both days are set. */
export function validityLine(item: OrderCardItem, to: string, valid: string): string {
  if (!item.primeEffectiveDate || !item.primeInvalidDate) return ''
  return [item.primeEffectiveDate, to, item.primeInvalidDate, valid].join(' ')
}

/** The date of a date-and-time text: the part before its first blank. */
export const datePart = (text: unknown): string => (typeof text === 'string' ? text.split(' ')[0] : '')

/* the member's store orders */

export const STORE_ORDER_STATUS: Readonly<Record<string, string>> = {
  WAIT_MEMBER_PAY: '待会员卡支付',
  WAIT_PAY: '待付款',
  PAYED: '已支付',
  CANCEL: '已取消',
  WAIT_DELIVERY: '待发货',
  DELIVERY: '已发货',
  CONFIRM: '已确认收货',
  RETURNED: '已退单',
  PLACE: '已下单',
  SPLIT: '已分拆',
  SUCCESS: '完成',
  PRE: '预处理',
  INIT: '待付款',
  '1ST_ADUIT': '已客审',
  '2ND_ADUIT': '已财审',
  RETURN: '退单',
}

export const PAY_METHODS: Readonly<Record<string, string>> = {
  alipay: 'payType.alipay',
  wechatpay: 'payType.wechat',
  otpay: 'payType.cashPay',
  accountpay: 'payType.balancePay',
}

/** Signed money of the other-discount row: a negative amount is added back. */
export function otherDiscountText(amount: unknown): string {
  const value = Number(amount)
  if (amount !== undefined && amount !== null && amount !== '' && value < 0) return `+$${String(-value)}`
  return `-$${amount === undefined || amount === null || amount === '' ? '0.00' : String(amount)}`
}

/** A line discount: its amount when 0 or more, "無" when negative, nothing when missing. */
export function lineDiscount(amount: unknown, none: string): string | undefined {
  if (amount === undefined || amount === null || amount === '') return undefined
  return Number(amount) < 0 ? none : String(amount)
}
