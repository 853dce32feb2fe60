/**
 * Equity cards without the view: the card record in its two shapes (as sold, as owned), how the
 * detail page reads its address and which card it asks for, the rows of a right, the button bar,
 * and the requests of buying, claiming, sharing and receiving.
 */
import dayjs from 'dayjs'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { failureText } from '@/core/requestShared'
import { looseEqual } from '@/core/rules/loose'
import { pendingPurchases } from '@/core/utils/pendingPurchase'
import { readDateTime } from '@/core/utils/localDate'
import { outsideMemberId, outsideRecordId } from '@/core/utils/outsideIds'
import { safeDecode } from '@/core/utils/query'
import { t } from '@/locale'
import type { NumLike } from '@/goods/goodsTypes'

/** One right of a card. */
export interface RightDefine {
  id?: NumLike
  defineType?: NumLike
  jsonObj?: unknown
  /** 10: granted once; anything else: again every `grantTimeDto.days` days */
  grantType?: NumLike
  grantTimeDto?: { days?: NumLike } | null
  rightContentDto?: {
    rightAccountDto?: { amount?: NumLike } | null
    rightActivityDto?: { activityType?: NumLike } | null
    rightCouponDtos?: { couponName?: string; count?: NumLike }[] | null
    rightGrowthDto?: { growth?: NumLike } | null
    rightLevelDto?: { levelDefineName?: string } | null
    rightPointDto?: { point?: NumLike } | null
  } | null
}

/** The validity fields a package carries. */
interface Validity {
  /** 20: days counted from the claim (`dynamicTime`); else the fixed dates */
  effectType?: NumLike
  effectTime?: string
  invalidTime?: string
  /** JSON text: `day` valid days, `afterDate` days after the claim it starts */
  dynamicTime?: string
}

/** The package an owned card came from. */
export interface EquityPackage extends Validity {
  name?: string
  logo?: string
  detail?: string
  salePrice?: NumLike
  /** 10: may be given to a friend; 20: may not */
  giveType?: NumLike
  rightDefineLi?: RightDefine[] | null
}

/** An equity card as sold (a package: `id`, `itemId`...) or as owned (`memberId`, `packageBatch`...). */
export interface EquityCard extends Validity {
  id?: NumLike
  name?: string
  logo?: string
  salePrice?: NumLike
  itemId?: NumLike
  itemSkuId?: NumLike
  detail?: string
  rightDefineLi?: RightDefine[] | null
  agreement?: string
  memberId?: NumLike
  giveNum?: NumLike
  status?: NumLike
  defineRecord?: unknown[] | null
  packageBatch?: EquityPackage | null
  receiveStatus?: NumLike
  sourceMemberAvatar?: string
  sourceMemberName?: string
  levelName?: string
  /** when an owned card was bought */
  createTime?: string
}

export const STORE_PAGE = '/member/pages/buyEquityCard/index'
export const DETAIL_PAGE = '/memberMinVolume/pages/buyEquityCard/cardDetail/index'
export const PURCHASE_RECORD_PAGE = '/member/pages/buyEquityCard/purchaseRecord/index'
export const MY_EQUITY_PAGE = '/member/pages/cardVoucher/myCardVoucher/index?pageId=equity'
export const COUPON_LIST_PAGE = '/member/pages/voucher/voucherList/index'
export const BENEFIT_LIST_PAGE = '/member/pages/memberBenefits/list/index'
export const AGREEMENT_PAGE = '/memberMinVolume/pages/agreement/index'
export const AGREEMENT_KEY = 'equittyAgreement'
export const STORE_PAGE_SIZE = 10
export const TRADE_GATEWAY = 'saas-trade-app'
export const TERMINAL_CODE = 'member_wechat_micro'

/* ---------- the detail page's address ---------- */

export type EquityMode = 'store' | 'owned' | 'history' | 'link'

/** The detail page's query, read: ids checked, flags as booleans. */
export interface DetailQuery {
  pageId: string
  myEquity: boolean
  equityHis: boolean
  rightId: string
  version: string
  /** the sharer's member id (link mode) */
  memberId: string
}

const text = (value: unknown) => (typeof value === 'string' ? safeDecode(value) : '')
const flag = (value: unknown) => text(value) !== '' && text(value) !== 'false'

/**
 * The query as the page may use it; undefined when an id has the wrong shape or a mode lacks what
 * it needs (the page then asks nothing and shows that the page does not exist).
 */
export function readDetailQuery(query: Record<string, unknown>): DetailQuery | undefined {
  const read = {
    pageId: text(query.pageId),
    rightId: text(query.rightId),
    version: text(query.version),
    memberId: text(query.memberId),
  }
  const valid = (value: string, check: (v: unknown) => string | undefined) => !value || check(value) === value
  if (
    !valid(read.pageId, outsideRecordId) ||
    !valid(read.rightId, outsideRecordId) ||
    !valid(read.version, outsideRecordId) ||
    !valid(read.memberId, outsideMemberId)
  )
    return undefined
  const parsed: DetailQuery = { ...read, myEquity: flag(query.myEquity), equityHis: flag(query.equityHis) }
  const mode = modeOf(parsed)
  if (mode === 'link' ? !(parsed.memberId && parsed.rightId && parsed.version) : !parsed.pageId)
    return undefined
  return parsed
}

/** Which card the page shows: any of the owned flags with a page id is an owned card, without one a link. */
export function modeOf(query: DetailQuery): EquityMode {
  if (!query.myEquity && !query.rightId && !query.equityHis) return 'store'
  if (!query.pageId) return 'link'
  return query.equityHis && !query.myEquity ? 'history' : 'owned'
}

export interface CardRequest {
  url: string
  data?: Record<string, string>
}

/** The request of the card a mode shows; path ids encoded. */
export function cardRequest(query: DetailQuery): CardRequest {
  const id = encodeURIComponent(query.pageId)
  switch (modeOf(query)) {
    case 'store':
      return { url: `${MemberApiPaths.member_get_Equity_cardDateil}/${id}` }
    case 'link':
      return {
        url: MemberApiPaths.right_version_info,
        data: { sourceMemberId: query.memberId, rightId: query.rightId, version: query.version },
      }
    default:
      return { url: `${MemberApiPaths.my_query_Dateil}/${id}` }
  }
}

/** An owned card (and a link's) is shown with its package's rights, on a copy of the reply. */
export function cardOfReply(mode: EquityMode, reply: EquityCard): EquityCard {
  if (mode === 'store') return reply
  const copy = structuredClone(reply)
  copy.rightDefineLi = copy.packageBatch?.rightDefineLi ?? copy.rightDefineLi
  return copy
}

/* ---------- what a card shows ---------- */

export function imageOf(card: EquityCard): string {
  return card.packageBatch?.logo || card.logo || ''
}

export function detailOf(card: EquityCard): string {
  return card.packageBatch?.detail || card.detail || ''
}

export function priceOf(card: EquityCard): string {
  const price = card.salePrice ?? card.packageBatch?.salePrice
  return price == null ? '' : String(price)
}

/** A date-time text of the back end as "YYYY-MM-DD"; empty when it cannot be read. */
export function dayText(value: unknown): string {
  const time = readDateTime(value)
  return Number.isFinite(time) ? dayjs(time).format('YYYY-MM-DD') : ''
}

/** The `dynamicTime` text read; undefined when it is not a JSON record. */
export function dynamicTimeOf(text: unknown): { afterDate?: unknown; day?: unknown } | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed = JSON.parse(text) as unknown
    return parsed && typeof parsed === 'object'
      ? (parsed as { afterDate?: unknown; day?: unknown })
      : undefined
  } catch {
    return undefined
  }
}

/** The validity line of the purchase pop-up: days from the claim, or the fixed dates. */
export function validityText(card: EquityCard): string {
  if (looseEqual(card.effectType, 20)) return `${String(dynamicTimeOf(card.dynamicTime)?.day ?? '')}天`
  const validity = t('memberMinVolume.buyEquityCard.cardDetail.validity')
  const to = t('memberMinVolume.buyEquityCard.cardDetail.to')
  return `${validity}${dayText(card.effectTime)}${to}${dayText(card.invalidTime)}`
}

/** Where a row's "查看" leads. */
export type RowLink = 'coupons' | 'benefits'

export interface RightRow {
  title: string
  /** the mark on the right ("x2", "+100"); empty for none */
  mark: string
  grant: string
  link?: RowLink
}

export const ROW_LINKS: Readonly<Record<RowLink, string>> = {
  coupons: COUPON_LIST_PAGE,
  benefits: BENEFIT_LIST_PAGE,
}

/** The grant text of a right: once, or every so many days. */
export function grantText(define: RightDefine): string {
  if (looseEqual(define.grantType, 10)) return t('memberMinVolume.buyEquityCard.cardDetail.lumpSum')
  return [
    t('memberMinVolume.buyEquityCard.cardDetail.everyOther'),
    String(define.grantTimeDto?.days ?? ''),
    t('memberMinVolume.buyEquityCard.cardDetail.issueOnceByOneDay'),
  ].join('')
}

const shown = (value: unknown) => (value == null ? '' : String(value as string))

/**
 * The rows of one right, in a fixed order: stored value, activity, each coupon, growth, level,
 * points. `used` (the card's rights are in use) puts "查看" on the coupon, growth and level rows.
 */
export function rightRows(define: RightDefine, used: boolean): RightRow[] {
  const content = define.rightContentDto ?? {}
  const grant = grantText(define)
  const rows: RightRow[] = []
  const add = (title: string, mark: string, link?: RowLink) =>
    rows.push(used && link ? { title, mark, grant, link } : { title, mark, grant })
  // which figure belongs beside stored value is not known, so it carries no mark
  if (content.rightAccountDto) add(shown(content.rightAccountDto.amount), '')
  if (content.rightActivityDto)
    add(`${shown(content.rightActivityDto.activityType)}${t('common.activity')}`, '')
  for (const coupon of Array.isArray(content.rightCouponDtos) ? content.rightCouponDtos : [])
    add(shown(coupon?.couponName), `x${shown(coupon?.count)}`, 'coupons')
  if (content.rightGrowthDto)
    add(t('common.growUpValue'), `+${shown(content.rightGrowthDto.growth)}`, 'benefits')
  if (content.rightLevelDto)
    add(
      `${shown(content.rightLevelDto.levelDefineName)}${t('memberMinVolume.buyEquityCard.cardDetail.levelExperience')}`,
      '',
      'benefits',
    )
  if (content.rightPointDto) add(t('common.integralValue'), `+${shown(content.rightPointDto.point)}`)
  return rows
}

/** Every row of the card's rights. */
export function cardRows(card: EquityCard): RightRow[] {
  const used = isUsed(card)
  return (Array.isArray(card.rightDefineLi) ? card.rightDefineLi : []).flatMap((d) =>
    rightRows(d ?? {}, used),
  )
}

/* ---------- the button bar ---------- */

export type EquityButtonKind = 'buy' | 'claim' | 'receive' | 'share'

export interface EquityButton {
  kind: EquityButtonKind
  /** the narrow width that lets two stand side by side */
  half: boolean
}

export interface Viewer {
  /** the signed-in member's id; empty for a guest */
  memberId: string
  /** a claim or receipt succeeded on this page */
  receiveOk: boolean
}

/** Some of the card's rights were used already. */
export function isUsed(card: EquityCard): boolean {
  return Array.isArray(card.defineRecord) && card.defineRecord.length > 0
}

/** The viewer may receive the card from its link: another member's card, never given on. */
export function isMemberOwn(card: EquityCard, viewerId: string): boolean {
  const owner = card.memberId == null || card.memberId === '' ? '' : String(card.memberId)
  return (!owner || owner !== viewerId) && !(Number(card.giveNum) >= 1)
}

const giftable = (card: EquityCard) =>
  Number(card.status) <= 15 && !looseEqual(card.packageBatch?.giveType, 20) && !isUsed(card)

/** The buttons of the bar, in their order; none in history mode. */
export function equityButtons(card: EquityCard, query: DetailQuery, viewer: Viewer): EquityButton[] {
  if (modeOf(query) === 'history') return []
  const buttons: EquityButton[] = []
  const open = !viewer.receiveOk
  if (!query.myEquity && !query.rightId) buttons.push({ kind: 'buy', half: false })
  if (query.myEquity && !isUsed(card) && open) buttons.push({ kind: 'claim', half: giftable(card) })
  if (query.rightId && open && isMemberOwn(card, viewer.memberId))
    buttons.push({ kind: 'receive', half: false })
  // only a card never given on: the count must be the number 0
  if ((query.myEquity || query.rightId) && giftable(card) && card.giveNum === 0 && open)
    buttons.push({ kind: 'share', half: true })
  return buttons
}

/** The text of a button. */
export function buttonText(kind: EquityButtonKind, card: EquityCard): string {
  switch (kind) {
    case 'buy':
      return `${t('common.currencySymbol')}${priceOf(card)}/${t('button.immeBuy')}`
    case 'claim':
      return t('memberMinVolume.buyEquityCard.cardDetail.receiveEquity')
    case 'receive':
      return t('memberMinVolume.buyEquityCard.cardDetail.receiveEquityCard')
    case 'share':
      return t('memberMinVolume.buyEquityCard.cardDetail.sendFriend')
  }
}

/* ---------- buying, claiming, sharing, receiving ---------- */

/** The body of a card order. */
export function orderBody(card: EquityCard) {
  return {
    items: [{ itemId: card.itemId, skuId: card.itemSkuId, itemNum: 1 }],
    extension: { rightCardFlag: true, rightPackageId: card.id },
  }
}

/** A card order on its way across a reload or sent by another tab, named by its package. */
export const pendingEquityOrders = pendingPurchases('pendingEquityOrder')
export const equityPurchaseOf = (card: EquityCard): string => String(card.id ?? '')

/** A card order without payment (free): `needPay` 0, as a number or a text. */
export function isFreeOrder(data: { needPay?: unknown } | null | undefined): boolean {
  const needPay = data?.needPay
  return needPay !== '' && needPay != null && Number(needPay) === 0
}

/** What the choice-of-payment page is told of a trade order: who pays it, its name, where it returns. */
export interface TradePurchase {
  payFrom: string
  appName: string
  backUrl: string
}

export const EQUITY_PURCHASE: TradePurchase = {
  payFrom: 'buyEquityCard',
  appName: '权益卡',
  backUrl: 'orderPlus/pages/public/payEnd/index',
}

/** The query of the choice-of-payment page for a trade order (a card order by default). */
export function payQuery(
  orderNo: unknown,
  openId: string,
  purchase: TradePurchase = EQUITY_PURCHASE,
): Record<string, string> {
  return {
    payFrom: purchase.payFrom,
    appName: purchase.appName,
    openId,
    backUrl: purchase.backUrl,
    tradeNo: orderNo == null ? '' : String(orderNo as string),
    requestParams: JSON.stringify({ gateway: TRADE_GATEWAY }),
  }
}

/** A claim succeeded: code 0 and no data worth a word (absent, null, false, 0 or empty). */
export function claimSucceeded(reply: { resultCode?: unknown; data?: unknown }): boolean {
  const data = reply.data
  return (
    looseEqual(reply.resultCode, 0) &&
    reply.resultCode !== '' &&
    (data == null || data === false || data === 0 || data === '')
  )
}

export function claimUrl(card: EquityCard): string {
  return `${MemberApiPaths.member_receiveCard}?${new URLSearchParams({ rightId: shown(card.id) }).toString()}`
}

/** The share version of a reply: a whole number of 0 or more, as text; undefined for none. */
export function shareVersion(reply: { resultCode?: unknown; data?: unknown }): string | undefined {
  if (!looseEqual(reply.resultCode, 0) || reply.resultCode === '') return undefined
  const data = reply.data
  if (typeof data === 'number') return Number.isSafeInteger(data) && data >= 0 ? String(data) : undefined
  return typeof data === 'string' && /^\d{1,20}$/.test(data) ? data : undefined
}

/** The link a friend receives the card from. */
export function sharePath(memberId: string, rightId: string, version: string, page = DETAIL_PAGE): string {
  return `${page}?${new URLSearchParams({ memberId, rightId, version }).toString()}`
}

/** The receipt's address: the link's sharer, right and version, and the viewer as the receiver. */
export function receiptUrl(query: DetailQuery, viewerId: string): string {
  const params = new URLSearchParams({
    sourceMemberId: query.memberId,
    targetMemberId: viewerId,
    rightId: query.rightId,
    version: query.version,
  })
  return `${MemberApiPaths.right_give_get}?${params.toString()}`
}

/**
 * What a refusal toasts: its message, else its code, else the busy text; a reply that says "成功"
 * beside a failure tells nothing of it.
 */
export function refusalText(reply: { resultCode?: unknown; resultMsg?: unknown }, withCode: boolean): string {
  const words = typeof reply.resultMsg === 'string' ? reply.resultMsg.trim() : ''
  if (words && !words.includes('成功')) return words
  const code = reply.resultCode
  if (
    withCode &&
    (typeof code === 'string' || typeof code === 'number') &&
    code !== '' &&
    !looseEqual(code, 0)
  )
    return String(code)
  return failureText()
}
