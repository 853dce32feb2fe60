/**
 * The refund application as plain functions: the refundable lines, their grouping, the rule that
 * gifts follow their promotion's paid lines, selection and quantities, and the request bodies.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import { codeIs } from '@/core/requestShared'

/** `isGift` of a promotion's gift line. */
export const GIFT = 10

export interface RefundProduct {
  tradeItemNo?: string | number
  uniqueCode?: string
  num: number
  name?: string
  skuName?: string
  property?: { name?: string }[]
  refundPrice?: string | number
  originalprice?: string | number
  extFields?: { imgUrl?: string }
  isGift?: number
  giftGroupKey?: string
  activityTitle?: string
  selected: boolean
  selectedNum: number
}

export interface RefundReason {
  reason?: string
  code?: string | number
}

export interface RefundFeeDetail {
  refundFee?: string | number
}

export interface RefundFeePreview {
  refundFee?: string | number
  refundPayTypeDetails?: Record<string, unknown>[]
  refundDeliveryFeeDetails?: RefundFeeDetail[]
  refundPackFeeDetails?: RefundFeeDetail[]
  refundBoxFeeDetails?: RefundFeeDetail[]
}

export const isGiftLine = (line: RefundProduct): boolean => Number(line.isGift) === GIFT
const inPromotion = (line: RefundProduct): boolean => Boolean(line.giftGroupKey)

/** The lines that can still be refunded, each chosen at its full quantity. */
export function refundableLines(items: unknown): RefundProduct[] {
  const list = Array.isArray(items) ? (items as Partial<RefundProduct>[]) : []
  return list
    .filter((line) => Number(line.num) > 0)
    .map((line) => ({ ...line, num: Number(line.num), selected: true, selectedNum: Number(line.num) }))
}

export const goodsCount = (lines: RefundProduct[]): number => lines.reduce((sum, l) => accAdd(sum, l.num), 0)

/** How many paid promotion pieces the order holds: refunding all of them frees the gifts. */
export const promotionPaidCount = (lines: RefundProduct[]): number =>
  lines.filter((l) => inPromotion(l) && Number(l.isGift) === 0).reduce((sum, l) => accAdd(sum, l.num), 0)

export interface GroupedLines {
  normal: RefundProduct[]
  promotion: RefundProduct[]
  promotionTitle: string
}

/** Normal lines in list order; promotion lines with their gifts last. */
export function goodsWithType(lines: RefundProduct[]): GroupedLines {
  const promotionLines = lines.filter(inPromotion)
  const promotion = [...promotionLines.filter((l) => !isGiftLine(l)), ...promotionLines.filter(isGiftLine)]
  return {
    normal: lines.filter((l) => !inPromotion(l)),
    promotion,
    promotionTitle: promotion[0]?.activityTitle ?? '',
  }
}

export interface GoodsSection {
  key: 'p' | 'n' | 'all'
  lines: RefundProduct[]
  /** the promotion's heading, shown above its lines */
  title?: string
  /** the promotion's lines follow whether the gifts are refunded */
  withRefundNum: boolean
  /** a rule below the section */
  separated: boolean
}

/** The box's sections: a promotion first (with its gifts) and the rest; without one, every line. */
export function goodsSections(lines: RefundProduct[]): GoodsSection[] {
  if (!lines.some((l) => Boolean(l.giftGroupKey)))
    return [{ key: 'all', lines, withRefundNum: false, separated: false }]
  const grouped = goodsWithType(lines)
  return [
    {
      key: 'p',
      lines: grouped.promotion,
      title: grouped.promotionTitle,
      withRefundNum: true,
      separated: true,
    },
    { key: 'n', lines: grouped.normal, withRefundNum: false, separated: false },
  ]
}

/** A line's key within its section: the promotion's and the rest's never clash. */
export const lineKey = (section: GoodsSection['key'], line: RefundProduct, index: number): string =>
  section === 'all' ? String(line.uniqueCode ?? index) : `${section}-${String(line.uniqueCode)}`

/**
 * Gifts follow the paid promotion lines: all of them refunded in full selects every gift once,
 * anything less unselects every gift. Returns whether the gifts are refunded.
 */
export function dealRefundNum(lines: RefundProduct[], paidCount: number): boolean {
  const chosen = lines
    .filter((l) => l.selected && inPromotion(l) && !isGiftLine(l))
    .reduce((sum, l) => accAdd(sum, l.selectedNum), 0)
  const full = chosen === paidCount
  for (const line of lines.filter(isGiftLine)) {
    line.selected = full
    line.selectedNum = full ? 1 : 0
  }
  return full
}

export const isSelectAll = (lines: RefundProduct[]): boolean =>
  lines.length > 0 && lines.every((l) => l.selected)

export function selectAll(lines: RefundProduct[]): void {
  const next = !isSelectAll(lines)
  for (const line of lines) line.selected = next
}

export function toggleLine(lines: RefundProduct[], tradeItemNo: unknown): void {
  const line = lines.find((l) => l.tradeItemNo === tradeItemNo)
  if (line) line.selected = !line.selected
}

/** One step of a line's quantity; false at a bound, where nothing changes. */
export function stepQuantity(lines: RefundProduct[], uniqueCode: unknown, type: 'add' | 'minus'): boolean {
  const line = lines.find((l) => l.uniqueCode === uniqueCode)
  if (!line) return false
  if (type === 'add') {
    if (line.selectedNum >= line.num) return false
    line.selectedNum += 1
    return true
  }
  if (line.selectedNum <= 1) return false
  line.selectedNum -= 1
  return true
}

export const selectedLines = (lines: RefundProduct[]): RefundProduct[] => lines.filter((l) => l.selected)

export function feePreviewBody(lines: RefundProduct[], tradeNo: string) {
  return {
    refundItems: selectedLines(lines).map((l) => ({
      tradeItemNo: l.tradeItemNo,
      num: l.selectedNum,
      uniqueCode: l.uniqueCode,
    })),
    tradeNo,
  }
}

export const feeSum = (details: RefundFeeDetail[] | undefined): number =>
  (details ?? []).reduce((sum, d) => accAdd(sum, Number(d.refundFee) || 0), 0)

export interface RefundApplyRequest {
  ordersn: string
  refundItems: { tradeItemNo?: string | number; uniqueCode?: string; num: number }[]
  refundReason?: string
  refundReasonCode?: string | number
  refundDesc: string
  imageUrl: string[]
}

export function applyRequest(
  ordersn: string,
  lines: RefundProduct[],
  reason: RefundReason,
  refundDesc: string,
  images: { url?: string }[],
): RefundApplyRequest {
  return {
    ordersn,
    refundItems: selectedLines(lines).map((l) => ({
      tradeItemNo: l.tradeItemNo,
      uniqueCode: l.uniqueCode,
      num: l.selectedNum,
    })),
    refundReason: reason.reason,
    refundReasonCode: reason.code,
    refundDesc,
    imageUrl: images.map((i) => i.url ?? ''),
  }
}

/** The variant and attributes: one stands alone, several go in brackets. */
export function variantText(line: Pick<RefundProduct, 'skuName' | 'property'>): string {
  const parts = [line.skuName, ...(line.property ?? []).map((p) => p.name)].filter((p): p is string =>
    Boolean(p),
  )
  if (parts.length > 1) return `[${parts.join(',')}]`
  return parts[0] ?? ''
}

/** A web address of the image store, moved to the CDN; anything else shows no image. */
export function goodsImage(
  address: unknown,
  cdnBaseList: { ossBase?: string; cdnBase?: string }[] = [],
): string {
  if (typeof address !== 'string' || !/^https?:\/\/[^/]+/i.test(address)) return ''
  return cdnBaseList.reduce(
    (url, { ossBase, cdnBase }) =>
      ossBase && cdnBase !== undefined ? url.split(ossBase).join(cdnBase) : url,
    address,
  )
}

/** The address shown for an uploaded picture; the stored `url` stays as the server gave it. */
export function displayAddress(url: string, stamp: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${stamp}`
}

export interface Evidence {
  /** as the server gave it: what the application sends */
  url: string
  uploadType: 'image'
  /** when it was uploaded: the shown address carries it so the picture is fetched anew */
  stamp: number
  [field: string]: unknown
}

/** The pictures the upload replies accepted; a refused, empty or unreadable reply adds none. */
export function uploadedEvidence(replies: { data?: unknown }[], stamp: number): Evidence[] {
  const added: Evidence[] = []
  for (const reply of replies) {
    if (!reply.data) continue
    let body: { resultCode?: unknown; data?: unknown }
    try {
      body = JSON.parse(String(reply.data)) as { resultCode?: unknown; data?: unknown }
    } catch {
      continue
    }
    if (!codeIs(body?.resultCode, 0)) continue
    const record = (Array.isArray(body.data) ? body.data[0] : body.data) as
      Record<string, unknown> | undefined
    if (!record || typeof record.url !== 'string') continue
    added.push({ ...record, url: record.url, uploadType: 'image', stamp })
  }
  return added
}
