/**
 * The goods item's rules, without a view: prices after the best promotion tag, the sale state,
 * quick-option goods, the cart count, the usable-coupon badge and the picture.
 */
import { accAdd, accDiv, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import { excludeDuplicates } from '@/core/utils'
import { isRecord } from '@/core/utils/records'
import type { MenuGoods, NumLike } from '../../../menuTypes'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const fixed1 = (v: unknown): string => preciseToFixed(num(v), 1)

interface PriceTag {
  couponCategory?: NumLike
  couponValue?: NumLike
  amount?: NumLike
  [field: string]: unknown
}

/** The tag that prices the goods: a later category-50 tag, else a later category-20 tag, else the first. */
function pricingTag(tags: PriceTag[]): PriceTag {
  const later = (category: number) => tags.findIndex((t) => Number(t?.couponCategory) === category)
  const special = later(50)
  if (special > 0) return tags[special]
  const rate = later(20)
  if (rate > 0) return tags[rate]
  return tags[0]
}

/** The price after the goods' best promotion tag, one decimal. */
export function handleGoodsPrice(goods: MenuGoods): string {
  const tags = Array.isArray(goods.couponList) ? (goods.couponList as PriceTag[]) : []
  if (!tags.length) return fixed1(goods.price)
  const hasPrime = Array.isArray(goods.primeTradeEvent) && goods.primeTradeEvent.length > 0
  const base = num(hasPrime ? goods.old_price : goods.price)
  const tag = pricingTag(tags)
  const v = num(tag?.couponValue)
  let reduction = 0
  switch (Number(tag?.couponCategory)) {
    case 10:
      reduction = Math.min(v, base)
      break
    case 20:
      reduction = num(preciseToFixed(accDiv(accMul(base, accAdd(10, -v)), 10, 2), 1))
      break
    case 50:
      reduction = base > v ? accAdd(base, -v) : 0
      break
    case 90:
      reduction = accAdd(base, -num(tag?.amount))
      break
    default:
      reduction = 0
  }
  return fixed1(accAdd(base, -reduction))
}

/** For goods of category 50: their own special price, when it lies below the price. */
export function discountPrice(goods: MenuGoods): string {
  const value = goods.couponValue
  if (value === undefined || value === null || value === '') return ''
  return accAdd(num(goods.price), -num(value)) > 0 ? fixed1(value) : ''
}

const emptyStock = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** Out of stock, sold out, or outside the sale time (numbers only for the two flags). */
export function canNotSallNow(goods: MenuGoods): boolean {
  const sale = goods.is_sail_now
  if (typeof sale === 'number' && sale !== 1) return true
  if (emptyStock(goods.total)) return true
  return goods.sold_out === 1
}

/** A goods that adds without a choice: one option on offer, no attributes, no add-ons. */
export function isSingleOption(goods: MenuGoods): boolean {
  const options = Array.isArray(goods.options) ? goods.options : []
  return (
    Number(goods.is_options) === 1 &&
    options.filter((o) => Number(o?.status) === 1).length === 1 &&
    Number(goods.is_attrs) === 0 &&
    Number(goods.has_attach_list) === 0
  )
}

/** Units of this goods in a cart's lines. */
export function totalNum(
  goods: MenuGoods,
  lines: readonly { id?: unknown; cid?: unknown; num?: unknown }[] | null | undefined,
): number {
  let total = 0
  for (const line of lines ?? []) {
    if (String(line?.id) === String(goods.id) && String(line?.cid) === String(goods.cid))
      total += Math.trunc(num(line.num))
  }
  return total
}

interface BadgeCoupon {
  itemRange?: NumLike
  assistantCanUse?: unknown
  assistantUnCanUse?: unknown
  itemRules?: { itemCode?: NumLike; skuCode?: NumLike }[] | null
  discountItemList?: { itemCode?: NumLike; skuCode?: NumLike }[] | null
  [field: string]: unknown
}

const rulesOf = (c: BadgeCoupon) => (Array.isArray(c.itemRules) ? c.itemRules : [])
const listOf = (c: BadgeCoupon) => (Array.isArray(c.discountItemList) ? c.discountItemList : [])

/** A coupon the member can use names this goods. */
export function hasCanUseCoupon(
  goods: MenuGoods,
  coupons: readonly unknown[] | null | undefined,
  couponStore = false,
): boolean {
  if (couponStore) return false
  const code = String(goods.number ?? '')
  return (coupons ?? []).filter(isRecord).some((raw) => {
    const c = raw as BadgeCoupon
    const range = Number(c.itemRange)
    if (!(range === 0 || (range === 1 && c.assistantCanUse))) return false
    return [...rulesOf(c), ...listOf(c)].some((r) => String(r?.itemCode ?? '') === code)
  })
}

/** Exclusion coupons: "pc" when every one hits a sellable sku of the goods, "unpc" otherwise, "" with none. */
export function disCanUseCoupon(
  goods: MenuGoods,
  coupons: readonly unknown[] | null | undefined,
): '' | 'pc' | 'unpc' {
  const excluding = (coupons ?? [])
    .filter(isRecord)
    .map((c) => c as BadgeCoupon)
    .filter((c) => Number(c.itemRange) === 2 && c.assistantUnCanUse)
  if (!excluding.length) return ''
  const skus = (Array.isArray(goods.options) ? goods.options : [])
    .filter(
      (o) =>
        Number(o?.status) === 1 &&
        Number(o?.total) !== 0 &&
        o?.sold_out !== undefined &&
        Number(o.sold_out) === 0,
    )
    .map((o) => String(goods.number ?? '') + String(o.number ?? ''))
  if (!skus.length) return 'unpc'
  const hits = (c: BadgeCoupon) => {
    const rules = [...rulesOf(c), ...excludeDuplicates(rulesOf(c), listOf(c))]
    return rules.some((r) => skus.includes(String(r?.itemCode ?? '') + String(r?.skuCode ?? '')))
  }
  return excluding.every(hits) ? 'pc' : 'unpc'
}

/** The picture: the default one without a thumb, a web address moved to its CDN host. */
export function goodsImg(
  thumb: unknown,
  cdnBaseList: readonly { ossBase?: string; cdnBase?: string }[] | null | undefined,
  imageStore: string,
): string {
  if (typeof thumb !== 'string' || thumb === '') return `${imageStore}/images/default.png`
  if (!/https?:\/\//.test(thumb)) return ''
  let out = thumb
  for (const entry of cdnBaseList ?? []) {
    if (entry?.ossBase && entry.cdnBase !== undefined && out.includes(entry.ossBase))
      out = out.replace(entry.ossBase, entry.cdnBase)
  }
  return out
}

/** The message of the sale-time tip. */
export function sellTimeMessage(
  timeRange: readonly { name?: unknown; times?: unknown }[] | null | undefined,
): string {
  if (!Array.isArray(timeRange)) return ''
  return `商品不在可售賣時間\n可售時間：${timeRange.map((r) => `${String(r?.name ?? '')} ${String(r?.times ?? '')}\n`).join('')}`
}

/** A price that reads as 0 (the number, a text of it, or an empty text) on a goods not white-listed. */
export function zeroPriceRefused(goods: MenuGoods, whiteList: readonly string[] | null | undefined): boolean {
  const p = goods.price
  const zero = p === '' || (p !== undefined && p !== null && Number(p) === 0)
  return zero && !(whiteList ?? []).includes(String(goods.number ?? ''))
}

/** Where the marker box sits on the picture, by the store's `foodLabelStyle`. */
export function foodLabelLocation(style: unknown): Record<string, string> {
  switch (style) {
    case 'picRightUp':
      return { top: '0', right: '0' }
    case 'picRightDown':
      return { bottom: '0', right: '0' }
    case 'picLeftUp':
      return { top: '0', left: '0' }
    case 'picLeftDown':
      return { bottom: '0', left: '0' }
    default:
      return { top: '0', right: '0', width: '160rpx' }
  }
}

export interface TradeLabel {
  text: string
  color: string
  background: string
}

const colourOr = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback)

/**
 * The promotion labels. Wrapped: the tags with item rules, else the goods' own tags. Scrolling: every
 * tag of `tempTradeList`. An entry shows only with `tradeLabelDisplay` "1" and a text.
 */
export function tradeLabelsOf(
  goods: MenuGoods,
  wrapped: boolean,
  words: { limit: string; fen: string },
): { listed: boolean; labels: TradeLabel[] } {
  const temp = Array.isArray(goods.tempTradeList) ? goods.tempTradeList : []
  const own = Array.isArray(goods.couponList) ? goods.couponList : []
  const withRules = temp.filter((e) => isRecord(e) && num(e.itemRules) > 0)
  const list = wrapped ? (withRules.length ? withRules : own) : temp
  const gap = wrapped ? ' ' : ''
  const labels = list
    .filter(
      (e): e is Record<string, unknown> =>
        isRecord(e) && String(e.tradeLabelDisplay) === '1' && Boolean(e.tradeLabelText),
    )
    .map((e): TradeLabel => ({
      text:
        String(e.tradeLabelText) +
        (num(e.limitDiscountNum) > 0
          ? ` | ${words.limit}${gap}${String(e.limitDiscountNum)}${gap}${words.fen}`
          : ''),
      color: colourOr(e.tradeTypefaceColour, '#AF6A4B'),
      background: colourOr(e.tradeBackgroundColour, '#FFCF9B'),
    }))
  // a listed tag list takes the place of the member labels, shown or not
  return { listed: list.length > 0, labels }
}

/** What an option tap hands the page about its goods: identity, coupon goods fields and the trade labels. */
export function optionTapRecord(g: MenuGoods): Record<string, unknown> {
  return {
    goodsId: g.id,
    categoryId: g.cid,
    couponCategory: g.couponCategory,
    ingredientDis: g.ingredientDis,
    tradeEventName: g.tradeEventName,
    couponList: g.couponList,
    tradeType: g.tradeType,
    tradeTypefaceColour: g.tradeTypefaceColour,
    tradeBackgroundColour: g.tradeBackgroundColour,
    tradeLabelText: g.tradeLabelText,
    tradePaymentMode: g.tradePaymentMode,
    trade: Array.isArray(g.tempTradeList) ? g.tempTradeList : [],
    canUseTrade: {
      tradeTypefaceColour: g.tradeTypefaceColour,
      tradeLabelText: g.tradeLabelText,
      tradeBackgroundColour: g.tradeBackgroundColour,
      tradeEventMiniProgramName: g.tradeEventMiniProgramName,
      tradeLabelDisplay: g.tradeLabelDisplay,
    },
  }
}
