/**
 * What the choice-of-payment page sends for each member purchase: the purchase page's named fields
 * only, the endpoint of its kind, and the return URL of a member purchase.
 */
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { PAY_END_PAGE } from './payTypes'

export type PayFrom = 'payingMember' | 'buyGiftCard' | 'myWallet' | 'buyEquityCard'

interface Purchase {
  url: string
  fields: readonly string[]
  /** the order number is the trade the purchase page already created */
  tradeIsOrder: boolean
  /** the trade centre's gateway, whatever a link says */
  gateway?: string
}

const PURCHASES: Readonly<Record<PayFrom, Purchase>> = {
  payingMember: {
    url: MemberApiPaths.member_createMemberPrimeOrder,
    fields: ['memberId', 'optionId', 'backUrl', 'openId', 'shopCode'],
    tradeIsOrder: false,
  },
  buyGiftCard: {
    url: MemberApiPaths.member_orderPay,
    fields: ['appName', 'openId', 'backUrl', 'tradeNo'],
    tradeIsOrder: true,
    gateway: 'saas-trade-app',
  },
  myWallet: {
    url: MemberApiPaths.member_recharge_commit,
    fields: [
      'memberId',
      'backUrl',
      'accountId',
      'payTypeId',
      'amount',
      'openId',
      'deviceType',
      'args',
      'storeId',
      'appId',
      'qrPromoteId',
    ],
    tradeIsOrder: false,
  },
  buyEquityCard: {
    url: MemberApiPaths.member_orderPay,
    fields: ['appName', 'openId', 'backUrl', 'tradeNo'],
    tradeIsOrder: true,
    gateway: 'saas-trade-app',
  },
}

/** The only gateway a purchase link may name. */
const TRADE_GATEWAY = 'saas-trade-app' as const
const DEFAULT_BACK = 'pages/order/index/index?currentSelectTab=v8'

export function purchaseOf(payFrom: unknown): Purchase | undefined {
  return Object.prototype.hasOwnProperty.call(PURCHASES, String(payFrom))
    ? PURCHASES[String(payFrom) as PayFrom]
    : undefined
}

/** The return URL of a member purchase: the order number is not known yet, and no sign-in code. */
export function memberPayEndUrl(scheme: string, backUrl: unknown): string {
  const path = typeof backUrl === 'string' && backUrl ? backUrl : DEFAULT_BACK
  return `${scheme}${path}?orderNo=`
}

export interface PurchaseRequest {
  url: string
  gateway?: string
  data: Record<string, unknown>
}

/** The request of a purchase: the named fields of its kind, the channel, the return URL. */
export function purchaseRequest(
  query: Record<string, unknown>,
  payTypeId: unknown,
  scheme: string,
): PurchaseRequest | undefined {
  const purchase = purchaseOf(query.payFrom)
  if (!purchase) return undefined
  const data: Record<string, unknown> = {}
  for (const field of purchase.fields) if (query[field] !== undefined) data[field] = query[field]
  data.payTypeId = payTypeId
  data.payMethod = payTypeId
  data.backUrl = memberPayEndUrl(scheme, query.backUrl)
  const request: PurchaseRequest = { url: purchase.url, data }
  if (purchase.gateway) request.gateway = purchase.gateway
  else if (typeof query.requestParams === 'string') {
    try {
      const options = JSON.parse(query.requestParams) as { gateway?: unknown }
      if (options?.gateway === TRADE_GATEWAY) request.gateway = TRADE_GATEWAY
    } catch {
      // a link's unreadable options change nothing
    }
  }
  return request
}

/**
 * The pay data of a purchase reply: `payResponse` (or the data itself) is JSON text whose `data`
 * holds `payInfo`, JSON text again. Throws on text that cannot be read.
 */
export function purchasePayData(data: Record<string, unknown>): Record<string, unknown> {
  const response = data.payResponse ?? data
  const outer = (typeof response === 'string' ? JSON.parse(response) : response) as {
    data?: { payInfo?: unknown }
  }
  const info = outer?.data?.payInfo
  const parsed: unknown = typeof info === 'string' ? JSON.parse(info) : info
  if (!parsed || typeof parsed !== 'object') throw new Error('no pay data in the purchase reply')
  return parsed as Record<string, unknown>
}

export function purchaseOrderNo(query: Record<string, unknown>, data: Record<string, unknown>): string {
  const purchase = purchaseOf(query.payFrom)
  const value = purchase?.tradeIsOrder ? query.tradeNo : data.orderNo
  return value == null ? '' : String(value as string)
}

/** The purchase's open id: the signed-in record's own, no request. */
export function getOpenIdAndChannelId(privacy: { openId?: unknown }): { openId: string } {
  return { openId: typeof privacy.openId === 'string' ? privacy.openId : '' }
}

const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value as string))

/** The result page of a purchase the platform's payment went through: it says the purchase's kind. */
export function purchaseResultAddress(orderNo: unknown, payFrom: unknown): string {
  return `${PAY_END_PAGE}?orderNo=${part(orderNo)}&payFrom=${part(payFrom)}`
}

/** The result page of a purchase paid through a link (a wallet app, a web or form page). */
export function purchaseLinkAddress(
  orderNo: unknown,
  payFrom: unknown,
  data: Record<string, unknown>,
  payType: string,
): string {
  return (
    `${PAY_END_PAGE}?payFrom=${part(payFrom)}&orderNo=${part(orderNo)}` +
    `&webLink=${part(data.webLink)}&appLink=${part(data.appLink)}&formLink=${part(data.formLink)}` +
    `&payType=${part(payType)}`
  )
}
