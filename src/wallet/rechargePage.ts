/**
 * The recharge page's rules: which stored-value page a query or a scanned scene names, the address
 * of the page request, and what is handed to the member payment page.
 */
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { parseScene, safeDecode } from '@/core/utils/query'

/** Longer ids are not the back end's: the page is not asked for. */
export const PAGE_ID_MAX = 32
export const REMOVED_CODES = ['MKT04022', 'MKT04020']
export const GIFT_GIVING = 'needGiftGiving'
export const PAY_PAGE = '/member/pages/choicePay/index'
export const PAY_BACK_URL = 'orderPlus/pages/public/payEnd/index'

export interface RechargeOpening {
  shopId: string | null
  pageId: string | null
  isSingle: boolean
  shopCode: string | null
  /** the promotion id a scanned code carried; none: the launch's */
  qrPromoteId: string | null
}

const text = (value: unknown): string => (value == null ? '' : safeDecode(String(value as string)))

/** What the recharge page reads of its query: `storeId` wins over `shopId`; a scene without a promotion id is the page id. */
export function rechargeOpening(query: Record<string, unknown>): RechargeOpening {
  const shopId = text(query.storeId) || text(query.shopId) || null
  const scene = text(query.scene)
  let pageId: string | null = text(query.pageId) || null
  let qrPromoteId: string | null = null
  if (scene) {
    const pairs = parseScene(scene)
    if (pairs.qrPromoteId !== undefined) {
      qrPromoteId = pairs.qrPromoteId || null
      pageId = null
    } else pageId = scene
  }
  return {
    shopId,
    pageId,
    isSingle: text(query.isSingle) !== '',
    shopCode: text(query.shopCode) || null,
    qrPromoteId,
  }
}

/** The page request's path, or none for an id too long to be one; both values are encoded. */
export function storedPagePath(pageId: string | null, shopId: string | null): string | undefined {
  if (pageId && pageId.length > PAGE_ID_MAX) return undefined
  const id = pageId ? encodeURIComponent(pageId) : ''
  return `${MemberApiPaths.member_get_storedpage}${id}?shopId=${shopId ? encodeURIComponent(shopId) : ''}`
}

/** One package of a stored-value page. */
export interface StoredPackage {
  id?: string | number
  money?: number | string
  imageUrl?: string
  badgeImg?: string
  badge?: string
  hint?: string
  noticeText?: string
  args?: Record<string, unknown>
  ruleIds?: unknown
  giveType?: string
}

/** The back end's stored-value page. */
export interface StoredValuePage {
  id?: string | number
  name?: string
  description?: string
  imageUrl?: string
  shopName?: string
  rechargeType?: number | string
  shopList?: { kolbriShopCode?: string; id?: string | number }[]
  list?: StoredPackage[]
}

/** The escaped line breaks of a notice ("\" then "n") as real ones. */
export function noticeLines(noticeText: string | undefined): string[] {
  return String(noticeText ?? '').split('\\n')
}

export interface PostalAddress {
  provinceName?: string
  cityName?: string
  countyName?: string
  detailInfo?: string
  userName?: string
  telNumber?: string
  postalCode?: string
}

/** Province, city, county and detail, then name, phone and postal code, separated by blanks. */
export function giftAddressText(address: PostalAddress): string {
  const { provinceName, cityName, countyName, detailInfo, userName, telNumber, postalCode } = address
  return [provinceName, cityName, countyName, detailInfo, userName, telNumber, postalCode]
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join(' ')
}

/** The query handed to the member payment page for one recharge. */
export interface RechargePayParams {
  payFrom: 'myWallet'
  memberId: string
  backUrl: string
  accountId: string | number
  payTypeId: string
  amount: string | number
  openId: string
  deviceType: 'wechat_micro'
  args: string
  storeId: string
  appId?: string
  qrPromoteId?: string
}

export interface HandOver {
  userId?: unknown
  openId: string
  isSingle: boolean
  singleAccountid: unknown
  brandAccountId: unknown
  pageId: string | null
  shopId: string | null
  appId?: string
  qrPromoteId?: string | null
  /** the joined postal address of a package that comes with a gift to post */
  giftAddress?: string
}

const orEmpty = (value: unknown): string => (value == null ? '' : String(value as string))

export function rechargePayParams(pack: StoredPackage, h: HandOver): RechargePayParams {
  const args: Record<string, unknown> = {
    ...(pack.args ?? {}),
    activityId: pack.ruleIds,
    storedPageId: h.pageId,
    shopId: h.shopId ?? '',
  }
  if (h.giftAddress) args.giftAddress = h.giftAddress
  const params: RechargePayParams = {
    payFrom: 'myWallet',
    memberId: orEmpty(h.userId),
    backUrl: PAY_BACK_URL,
    accountId: h.isSingle
      ? h.singleAccountid == null || h.singleAccountid === ''
        ? -1
        : (h.singleAccountid as string)
      : orEmpty(h.brandAccountId),
    payTypeId: '',
    amount: pack.money ?? '',
    openId: h.openId,
    deviceType: 'wechat_micro',
    args: JSON.stringify(args),
    storeId: h.shopId ?? '',
  }
  if (h.appId) params.appId = h.appId
  if (h.qrPromoteId) params.qrPromoteId = h.qrPromoteId
  return params
}

/** The payment page's address with every value encoded. */
export function payPageUrl(params: RechargePayParams): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${key}=${encodeURIComponent(String(value as string))}`,
  )
  return `${PAY_PAGE}?${pairs.join('&')}`
}
