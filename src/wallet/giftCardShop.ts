/**
 * Buying a gift card: the template on sale, the one-line trade order, what the member payment page
 * is handed, and the shop's address and share.
 */
import type { Query } from '@/platform'
import { pendingPurchases } from '@/core/utils/pendingPurchase'
import { parseScene } from '@/core/utils/query'
import { outsideCode } from '@/core/utils/outsideIds'
import { isFreeOrder, payQuery, type TradePurchase } from '@/member/equityCard'
import { statusLook, type StatusLook } from '@/member/equity/purchaseRecords'

export { isFreeOrder }

export const SHOP_ROUTE = 'member/pages/point/electronicGiftCard/index'
export const SHOP_CHANNEL = 'gift_card_home_page'
export const MY_GIFT_CARDS = '/member/pages/giftCard/myGiftCard/index'
export const CHOICE_PAY_PAGE = '/member/pages/choicePay/index'
export const SIGN_IN_PAGE = '/account/pages/public/auth/index'
/** the success toast stands this long before the loading indicator */
export const BUY_TOAST_MS = 2000
/** the loading indicator stands this long before the member's cards replace the page */
export const LOADING_MS = 1500

export const GIFT_CARD_PURCHASE: TradePurchase = {
  payFrom: 'buyGiftCard',
  appName: '礼品卡',
  backUrl: 'member/pages/giftCard/myGiftCard/index',
}

type Id = number | string

/** A gift card template on sale, as the template request answers it. */
export interface GiftCardTemplate {
  itemId?: Id
  itemSkuId?: Id
  imgUrl?: string
  name?: string
  amount?: number | string
  saleAmount?: number | string
  beginTime?: string
  endTime?: string
  /** use rules, HTML or plain text */
  remark?: string
}

export interface GiftCardOrderSubmit extends Record<string, unknown> {
  items: [{ itemId: Id | undefined; skuId: Id | undefined; itemNum: 1 }]
  extension: { qrPromoteId?: string }
}

/** The trade order of one card of the template; the promoter of the launch goes with it. */
export function orderBody(template: GiftCardTemplate, promoteId: unknown): GiftCardOrderSubmit {
  const qrPromoteId =
    promoteId === undefined || promoteId === null || promoteId === ''
      ? undefined
      : String(promoteId as string)
  return {
    items: [{ itemId: template.itemId, skuId: template.itemSkuId, itemNum: 1 }],
    extension: qrPromoteId === undefined ? {} : { qrPromoteId },
  }
}

/** The member payment page's query for a gift card order. */
export const giftCardPayQuery = (orderNo: unknown, openId: string) =>
  payQuery(orderNo, openId, GIFT_CARD_PURCHASE)

/** A template can be ordered once it has arrived with its item and stock-keeping unit. */
export const orderable = (template: GiftCardTemplate | null): template is GiftCardTemplate =>
  Boolean(
    template &&
    template.itemId != null &&
    template.itemId !== '' &&
    template.itemSkuId != null &&
    template.itemSkuId !== '',
  )

/** The shop's query: its page id (the query's, else its scene's) and the query with the scene over it. */
export function readShopQuery(query: Query | undefined): {
  pageId: string | null
  options: Record<string, string>
} {
  const raw: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) if (value != null) raw[key] = String(value)
  const scene = raw.scene ? parseScene(raw.scene) : {}
  const options: Record<string, string> = { ...raw }
  for (const [key, value] of Object.entries(scene)) if (value !== undefined) options[key] = value
  const id = outsideCode(raw.id) ?? outsideCode(scene.id)
  return { pageId: id ?? null, options }
}

export interface ShopShare extends Record<string, unknown> {
  title: string
  path: string
  imageUrl?: string
  bgImgUrl?: string
}

/** The shop shared by a member: the page it showed and who shared it. */
export function shopShare(
  config: { shareName?: string; shareUrl?: string },
  pageId: unknown,
  memberId: unknown,
  fallbackTitle: string,
): ShopShare {
  const id = encodeURIComponent(String(pageId ?? ''))
  const member = encodeURIComponent(String(memberId ?? ''))
  return {
    title: config.shareName || fallbackTitle,
    path: `/${SHOP_ROUTE}?id=${id}&memberId=${member}`,
    imageUrl: config.shareUrl,
    bgImgUrl: config.shareUrl,
  }
}

export const GIFT_DETAIL_PAGE = '/member/pages/giftCard/giftDetail/index'

/** One gift card the member bought, as the purchase records list it. */
export interface GiftPurchaseRecord {
  id?: Id
  name?: string
  imgUrl?: string
  amount?: number | string
  createTime?: string
  giftCardStatus?: number | string
  giftCardStatusCn?: string
}

/** The icon and style of a purchase state's badge; a plain or unknown state has neither. */
export interface PurchaseBadge {
  icon: string
  style: string
}

const BADGES: Readonly<Record<StatusLook, PurchaseBadge>> = {
  plain: { icon: '', style: '' },
  review: { icon: 'icon-shenhezhong', style: 'status-shenhezhong' },
  success: { icon: 'icon-chenggong', style: 'status-chenggong' },
  failure: { icon: 'icon-shibai', style: 'status-shibai' },
}

export const purchaseBadge = (giftCardStatus: unknown): PurchaseBadge => BADGES[statusLook(giftCardStatus)]

/** The purchase tabs in order; `status` is what a tab's first page sends (later pages send the key). */
export const PURCHASE_TABS = [
  { key: 'all', titleKey: 'orderStatus.all', status: '' },
  { key: '1', titleKey: 'orderStatus.finish', status: 1 },
  { key: '2', titleKey: 'orderStatus.cancel', status: 2 },
] as const

/** The `status` a tab's page sends: the first page of a tab sends its number, later ones its key as text. */
export function purchaseStatus(key: string, pageNum: number): string | number {
  const tab = PURCHASE_TABS.find((one) => one.key === key)
  if (!tab || tab.status === '') return ''
  return pageNum === 1 ? tab.status : tab.key
}

/** A gift card order on its way when the app was reloaded, named by its template. */
export const PENDING_GIFT_CARD_KEY = 'pendingGiftCardOrder'
export const pendingGiftCardOrders = pendingPurchases(PENDING_GIFT_CARD_KEY)

/** Whether the member's newest purchase records hold the card the order sent at `sentAt` bought. */
export { boughtSince } from '@/core/utils/pendingPurchase'
