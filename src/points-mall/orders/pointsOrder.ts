/**
 * A points order as the trade gateway sends it, its status table, and the card rules of the two
 * order lists (the points order page and the all-orders tab).
 */
import { moneyShown, pointsShown } from '@/coupon-engine/decimalMath'
import { t } from '@/locale'
import type { PointsRefundRecord } from './refundAudit'

/** An order line. */
export interface PointsOrderLine {
  itemId?: number | string
  itemName?: string
  imgUrl?: string
  itemNum?: number
  itemPrice?: number | string | null
  itemPoint?: number
  isMedalItem?: boolean
  medalImg?: string
  couponTemplateExtRespDtos?: { tenantId?: number | string; activityId?: number | string }[] | null
}

export interface PointsOrder {
  orderNo?: string
  orderId?: number | string
  pcTradeNo?: string
  status?: number
  statusName?: string
  orderTime?: string
  bizType?: string
  isToUse?: number
  items?: PointsOrderLine[]
  totalItemNum?: number
  payAmount?: number | string
  actualPoint?: number
  payPoint?: number
  totalPoint?: number
  totalAmount?: number | string
  orderRefundable?: boolean
  refundRecordRespDtoList?: PointsRefundRecord[] | null
  shopAddress?: string
  shopName?: string
  shopGeo?: string
  shopContactPhone?: string
  address?: string
  deliveryName?: string
  deliveryMobile?: string
  pickupCode?: string
  pickupEndDate?: string
}

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'confirmReceive'
  | 'pickupUse'
  | 'couponUse'
  | 'refund'
  | 'pickUpCode'
  | 'backToMall'
  | 'again'

/** Where an order's buttons are drawn. */
export type OrderPlace = 'page' | 'tab' | 'detail'

interface StatusEntry {
  /** the message key naming the state; the screens show the gateway's `statusName` */
  key?: string
  buttons: Readonly<Record<OrderPlace, readonly OrderAction[]>>
}

const none = { page: [], tab: [], detail: [] } as const

export const PointsOrderStatus: Readonly<Record<number, StatusEntry>> = {
  1: {
    key: 'integralMallOrderStatus.waitPay',
    buttons: { page: ['cancel', 'pay'], tab: ['cancel', 'pay'], detail: ['cancel', 'pay'] },
  },
  2: { key: 'integralMallOrderStatus.waitDelivery', buttons: none },
  21: { buttons: { page: ['pickupUse'], tab: ['pickupUse'], detail: ['cancel', 'pickUpCode'] } },
  41: {
    key: 'integralMallOrderStatus.waitTake',
    buttons: { page: ['confirmReceive'], tab: ['confirmReceive'], detail: ['confirmReceive'] },
  },
  5: {
    key: 'integralMallOrderStatus.finish',
    buttons: { page: [], tab: [], detail: ['backToMall', 'couponUse'] },
  },
  6: {
    key: 'integralMallOrderStatus.finish',
    buttons: { page: ['couponUse'], tab: [], detail: ['backToMall', 'couponUse'] },
  },
  9: { key: 'integralMallOrderStatus.cancel', buttons: { page: [], tab: [], detail: ['again'] } },
}

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: 'button.cancelOrder',
  pay: 'button.immePay',
  confirmReceive: 'button.confirmReceive',
  pickupUse: 'button.immeUse',
  couponUse: 'button.immeUse',
  refund: 'button.refund',
  pickUpCode: 'button.pickUpCode',
  backToMall: 'button.backExchangeList',
  again: 'button.againOrder',
}

/** The gateway marks a pick-up order that was sent out instead with this status name. */
export const SHIPPED_NAME = '已发货'

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const isCouponGoods = (order: PointsOrder): boolean => order.bizType === 'virtual'
export const isUsedCouponGoods = (order: PointsOrder): boolean =>
  order.status === 6 && isCouponGoods(order) && num(order.isToUse) === 0
export const firstRecord = (order: PointsOrder): PointsRefundRecord | undefined =>
  Array.isArray(order.refundRecordRespDtoList) ? order.refundRecordRespDtoList[0] : undefined

export interface CardButton {
  action: OrderAction
  text: string
}

export interface OrderCard {
  label: string
  /** the order time under the header (tab only) */
  time: string | null
  firstLine: PointsOrderLine | undefined
  /** "共 N 件商品" when the order has more than one line */
  moreText: string
  /** the totals line after "合計："; null leaves it out */
  totals: { money: string; plus: boolean; points: string } | null
  /** the pick-up store's address (status 21) */
  address: string | null
  usedStamp: boolean
  buttons: CardButton[]
}

export interface CardSettings {
  place: 'page' | 'tab'
  /** 1 selects the new-coupon orders of the tab */
  newCoupon?: number
}

function allows(order: PointsOrder, action: OrderAction, { place, newCoupon }: CardSettings): boolean {
  if (action === 'pickupUse') return place === 'tab' || num(order.isToUse) === 1
  if (action === 'couponUse') {
    const record = firstRecord(order)
    return (
      isCouponGoods(order) &&
      num(order.isToUse) === 1 &&
      (order.orderRefundable === true || !record || record.auditStatus !== 'FINISH')
    )
  }
  if (action === 'refund') return isCouponGoods(order) && order.orderRefundable === true && newCoupon !== 1
  return true
}

/** How one list draws an order: its header, first line, totals and the buttons its status allows. */
export function orderCard(order: PointsOrder, settings: CardSettings): OrderCard {
  const { place, newCoupon } = settings
  const lines = Array.isArray(order.items) ? order.items : []
  const money = num(order.payAmount)
  const points = num(order.actualPoint)
  const currency = t('common.currencySymbol')
  // a figure that is no amount (not a number, negative, absurd) is left out, never "$NaN"
  const moneyText = money > 0 && moneyShown(money) ? `${currency}${moneyShown(money)}` : ''
  const pointsText = pointsShown(order.actualPoint ?? 0)
  let totals: OrderCard['totals']
  if (place === 'page') {
    totals = isUsedCouponGoods(order)
      ? null
      : { money: moneyText, plus: money !== 0 && points !== 0, points: points > 0 ? pointsText : '' }
  } else {
    totals =
      newCoupon === 1
        ? { money: moneyText, plus: false, points: '' }
        : { money: moneyText, plus: money !== 0 && pointsText !== '', points: pointsText }
  }
  const actions = [...(PointsOrderStatus[num(order.status)]?.buttons[place] ?? []), 'refund' as const]
  return {
    label: t(place === 'page' ? 'orderRelevant.exchangeOrderNo' : 'orderRelevant.orderNum'),
    time: place === 'tab' ? (order.orderTime ?? '') : null,
    firstLine: lines[0],
    moreText:
      lines.length > 1 ? `${t('common.gong')}${order.totalItemNum ?? 0}${t('goodsRelevant.jianGoods')}` : '',
    totals,
    address: num(order.status) === 21 ? (order.shopAddress ?? '') : null,
    usedStamp: place === 'page' && isUsedCouponGoods(order),
    buttons: actions
      .filter((action) => allows(order, action, settings))
      .map((action) => ({ action, text: t(ACTION_TEXT[action]) })),
  }
}

/** Pages of points orders held by a list. */
export interface OrderPageInfo {
  pageNum: number
  pageSize: number
  total: number
  list: PointsOrder[]
}

export const PAGE_SIZE = 10
export const firstPageInfo = (): OrderPageInfo => ({ pageNum: 1, pageSize: PAGE_SIZE, total: 0, list: [] })

/** The rows after a page arrived: page 1 with `replace` starts again, others follow the rows held. */
export function nextPageInfo(
  held: OrderPageInfo,
  pageNum: number,
  reply: unknown,
  replace: boolean,
): OrderPageInfo {
  const data = (reply ?? {}) as { total?: unknown; list?: unknown }
  const list = Array.isArray(data.list) ? (data.list as PointsOrder[]) : []
  return {
    total: num(data.total),
    pageNum,
    pageSize: PAGE_SIZE,
    list: replace ? list : [...held.list, ...list],
  }
}
