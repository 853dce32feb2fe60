/**
 * A points order on its way to the trade gateway: the goods the points pages hand each other as JSON
 * texts in the query, the preview, the submit body and reply, the delivery address, and what follows
 * a submission. Plain functions; the pages wire them.
 */
import { t } from '@/locale'
import { accAdd, accMul, moneyShown, pointsShown } from '@/coupon-engine/decimalMath'

export const CONFIRM_PAGE = '/integralMall/pages/confirmOrder/index'
export const CHECKOUT_PAGE = '/integralMall/pages/choicePay/index'
export const STORE_CHOICE_PAGE = '/integralMall/pages/choiceStore/index'
export const PAY_PAGE = '/integralMall/pages/integralPay/index'
export const ORDER_DETAIL_PAGE = '/integralMall/pages/orderItemDetail/index'
export const ADDRESS_PAGE = '/member/pages/member/address/index?fromPage=integral'
export const SUBMIT_MARKER = 'submitSucc'
/** the pick-up strategy is missing: the member is sent to choose an address */
export const NO_PICKUP_CODE = 100000
export const NO_PICKUP_TEXT = '自提策略不能为空'
export const ADDRESS_DELAY = 500

export const ORDER_PATHS = {
  preview: '/saas-trade-app/v1/trade/point/order/confirmOrder',
  submit: '/saas-trade-app/v1/trade/point/order/submit',
  pay: '/saas-trade-app/v1/trade/point/order/pay',
  detail: '/saas-trade-app/v1/trade/point/order/detail',
  stores: '/saas-trade-app/v1/shop/listShopLocation',
  cartList: '/saas-trade-app/v1/trade/point/cart/list',
  cartDelete: '/saas-trade-app/v1/trade/point/cart/delete',
} as const

/** One goods entry of an order: buy now carries `itemCode`, a cart line does not. */
export interface PointsOrderItem {
  itemCode?: string
  itemId?: number | string
  skuId?: number | string
  itemNum?: number | string
}

/** The order input, parsed back from its JSON texts. */
export interface PointsOrderItems {
  items: PointsOrderItem[] | null
  cartNos: string[] | null
}

export interface PointsPreviewLine {
  itemId?: number | string
  itemName?: string
  imgUrl?: string
  itemNum?: number | string
  price?: number | string | null
  point?: number | string | null
  limitNum?: number | string | null
  virtual?: boolean | number | string | null
  shopAvailableInventory?: number | string | null
  availableInventory?: number | string | null
}

export interface PointsOrderPreview {
  items?: PointsPreviewLine[]
  totalNum?: number | string
  payAmount?: number | string | null
  payPoint?: number | string | null
  myPoint?: number | string | null
  pickupEndDate?: string
}

export interface PickupInfo {
  shopId: string | number | undefined
  phone: string
  userName: string
}

export interface PointsOrderSubmit {
  items: PointsOrderItem[] | null
  cartNos: string[] | null
  addressId?: string | number | null
  pickupInfo?: PickupInfo
  deviceType: string
}

export interface PointsOrderSubmitReply {
  needPay?: number | string
  orderId?: number | string
  orderNo?: string
}

export interface PointsDeliveryAddress {
  id?: string | number
  contact?: string
  phone?: string
  /** 1 is a woman */
  gender?: number | string
  detailAddr?: string
  longitude?: unknown
  dimensionality?: unknown
  location_y?: unknown
  location_x?: unknown
}

export interface MallReplyBody<T = unknown> {
  resultCode?: number | string
  resultMsg?: string
  data?: T
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A JSON text of the query back into its list; absent or unreadable is null. */
export function parseOrderList<T>(text: unknown): T[] | null {
  if (typeof text !== 'string' || !text) return null
  for (const candidate of [text, queryText(text)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (Array.isArray(parsed)) return parsed as T[]
    } catch {
      // the text may still be percent-encoded
    }
  }
  return null
}

/** A query value as text, percent-decoded when it decodes ("" for none). */
export function queryText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value as string)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseOrderItems(query: Record<string, unknown>): PointsOrderItems {
  return {
    items: parseOrderList<PointsOrderItem>(query.items),
    cartNos: parseOrderList<string>(query.cartNos),
  }
}

/** A page address with its query values percent-encoded; absent values are left out. */
export function pageUrl(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value as string))}`)
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** Physical once any line says it is not virtual (false or 0). */
export function isVirtualOrder(preview: PointsOrderPreview | null | undefined): boolean {
  return !(preview?.items ?? []).some((line) => [false, 0, '0'].includes(line.virtual as never))
}

export function hasPosition(address: PointsDeliveryAddress | null | undefined): boolean {
  if (!address) return false
  return [address.longitude, address.dimensionality, address.location_y, address.location_x].some(present)
}

/** The exchange is possible once a preview is in and its points are at most the member's. */
export function pointsEnough(preview: PointsOrderPreview | null | undefined): boolean {
  if (!preview || !present(preview.payPoint) || !present(preview.myPoint)) return false
  return num(preview.payPoint) <= num(preview.myPoint)
}

/** The shortage text of the exchange buttons. */
export function shortageText(lang: string): string {
  return lang === 'en' ? t('common.insufficiency') : t('integralMall.choicePay.lackIntegral')
}

/** "$10+200積分", "$10" or "200積分": money when set and not 0, points when above 0. */
export function moneyPointsText(money: unknown, points: unknown, moneyGap = ''): string {
  // what is no amount ("NaN", negative, absurd) is left out, never drawn as a figure
  const price = moneyShown(money)
  const count = pointsShown(points)
  const moneyPart = price && price !== '0' ? `${t('common.currencySymbol')}${moneyGap}${price}` : ''
  const pointsPart = count && count !== '0' ? `${count}${t('common.integralValue')}` : ''
  return [moneyPart, pointsPart].filter(Boolean).join('+')
}

/** The order's total from its lines, decimal-safe; lines without a value add nothing. */
export function previewTotals(lines: readonly PointsPreviewLine[] | null | undefined): {
  totalPoint: number
  totalPrice: number
} {
  let totalPoint = 0
  let totalPrice = 0
  for (const line of lines ?? []) {
    if (present(line.point)) totalPoint = accAdd(totalPoint, accMul(line.point, line.itemNum))
    if (present(line.price)) totalPrice = accAdd(totalPrice, accMul(line.price, line.itemNum))
  }
  return { totalPoint, totalPrice }
}

export type SubmitOutcome =
  | { kind: 'pay'; url: string }
  | { kind: 'detail'; url: string; tasks: string[] }
  | { kind: 'toast'; text: string; addressLater: boolean }

export interface SubmitContext {
  payAmount: unknown
  marker: string
  /** the order kind: 4 for a coupon package, else absent */
  type?: unknown
  /** the toast of a refusal without a message */
  fallback: string
}

/** Where a submission leads: the payment page, the order detail, or a toast on the page. */
export function submitOutcome(
  reply: MallReplyBody<PointsOrderSubmitReply> | null | undefined,
  context: SubmitContext,
): SubmitOutcome {
  if (reply && num(reply.resultCode) === 0 && present(reply.resultCode)) {
    const data = reply.data ?? {}
    if (num(data.needPay) === 1) {
      return {
        kind: 'pay',
        url: pageUrl(PAY_PAGE, {
          submitSucc: context.marker,
          payAmount: present(context.payAmount) ? context.payAmount : '',
          orderId: data.orderId,
          orderNo: data.orderNo,
          type: present(context.type) ? context.type : undefined,
        }),
      }
    }
    return {
      kind: 'detail',
      url: pageUrl(ORDER_DETAIL_PAGE, { submitSucc: SUBMIT_MARKER, tradeNo: data.orderNo }),
      tasks: ['updateUserInfo', 'refresh-integralMall'],
    }
  }
  const message = reply?.resultMsg
  return {
    kind: 'toast',
    text: present(message) ? String(message) : context.fallback,
    addressLater: num(reply?.resultCode) === NO_PICKUP_CODE && message === NO_PICKUP_TEXT,
  }
}
