/** The goods detail page without the view: its payload, the texts of its bottom bar and its leaving tasks. */
import { looseEqual } from '@/core/rules/loose'
import type { AttachGroup, GoodsAttach, GoodsAttr, GoodsAttrValue, GoodsCoupon, NumLike } from './goodsTypes'
import type { PrimeCardOffer } from './primeCheck'

export { GOODS_DETAIL_ROUTE } from './goodsRoutes'
export const MENU_ROUTE = '/pages/store/goods'
export const EVENT_DATA_KEY = 'eventData'

/** The opener's hand-over ("data" on the channel); every field may be missing. */
export interface GoodsDetailPayload {
  goods?: unknown
  attachNum?: number
  isOptionEdit?: boolean
  isEdit?: boolean
  isTaocan?: boolean
  subGoods?: boolean
  goodsType?: number
  isPromotionBogo?: boolean
  isExchangeGoods?: boolean
  exchangePrice?: NumLike
  prime?: PrimeCardOffer | null
  /** JSON text from the opener; a record once received */
  tangshi?: string | Record<string, unknown>
  storePageScrollTop?: number
  storePageCategoryId?: NumLike
  isSingleOpt?: boolean
  [accepted: string]: unknown
}

/** The payload fields this page takes; the others are accepted and left alone. */
export const PAYLOAD_FIELDS = [
  'goods',
  'attachNum',
  'isOptionEdit',
  'isEdit',
  'isTaocan',
  'subGoods',
  'goodsType',
  'isPromotionBogo',
  'isExchangeGoods',
  'exchangePrice',
  'prime',
  'tangshi',
  'storePageScrollTop',
  'storePageCategoryId',
  'isSingleOpt',
] as const

/** The payload with `tangshi` parsed (a text that is not JSON gives an empty record). */
export function receivedPayload(payload: unknown): GoodsDetailPayload {
  if (!payload || typeof payload !== 'object') return {}
  const received = { ...(payload as GoodsDetailPayload) }
  if (typeof received.tangshi === 'string') {
    try {
      const parsed: unknown = JSON.parse(received.tangshi)
      received.tangshi = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      received.tangshi = {}
    }
  }
  return received
}

/** The title's font size by its length: under 16 characters 18px, 16 to 18 16px, above 14px. */
export function titleFontSize(title: unknown): string {
  const length = Array.from(typeof title === 'string' ? title : '').length
  if (length > 18) return '14px'
  if (length >= 16) return '16px'
  return '18px'
}

/** "[option]+add-ons+pack", each part where it applies. */
export function choiceLine(
  optionName: string,
  ingredientName: string,
  packed: boolean,
  packText: string,
): string {
  let line = optionName ? `[${optionName}]` : ''
  if (ingredientName) line += optionName ? `+${ingredientName}` : ingredientName
  if (packed) line += line ? `+${packText}` : packText
  return line
}

export type PriceLine = 'coupon' | 'tempTrade' | 'none'

export function hasCouponLabel(coupon: GoodsCoupon | Record<string, never>): boolean {
  const c = coupon as GoodsCoupon
  return (
    looseEqual(c.tradeType, 1) &&
    c.tradeEventId != null &&
    c.tradeEventId !== '' &&
    String(c.tradeLabelDisplay) === '1' &&
    !!(c.tradeLabelText || c.tradeEventMiniProgramName)
  )
}

export function priceLineOf(coupon: GoodsCoupon | Record<string, never>, tempTradeList: unknown): PriceLine {
  if (hasCouponLabel(coupon)) return 'coupon'
  if (Array.isArray(tempTradeList) && tempTradeList.length > 0) return 'tempTrade'
  return 'none'
}

/**
 * Whether the bar strikes the old price through: only above the price beside it (the coupon's) or,
 * on the trade line, the price one piece is charged; a struck price equal to it says nothing.
 */
export function struckShown(
  line: PriceLine,
  oldPrice: number,
  couponPrice: number,
  unitPrice: number,
): boolean {
  if (line === 'none') return false
  return oldPrice > (line === 'coupon' ? couponPrice : unitPrice)
}

export interface TradeLabel {
  tradeLabelDisplay?: unknown
  tradeLabelText?: string
  tradeEventMiniProgramName?: string
  tradeTypefaceColour?: string
  tradeBackgroundColour?: string
}

/** The goods' trade labels shown on the bar: those set to show that have a text. */
export function shownTrades(list: unknown): TradeLabel[] {
  return (Array.isArray(list) ? (list as (TradeLabel | null)[]) : []).filter(
    (trade): trade is TradeLabel => String(trade?.tradeLabelDisplay) === '1' && !!trade?.tradeLabelText,
  )
}

export interface DetailButton {
  disabled: boolean
  /** the amount before the text, or none */
  amount: number | null
  textKey: string
}

export interface ButtonInputs {
  checkMandatoryType: boolean
  skuCoupon: GoodsCoupon | Record<string, never>
  isOptionEdit: boolean
  goodsType: number
  discountPrice: number
  oldPrice: number
  addCartPrice: number
  optionExtPriceComputed: number
}

const amountOf = (value: number): number | null => (Number.isFinite(value) && value !== 0 ? value : null)

export function detailButton(b: ButtonInputs): DetailButton {
  const coupon = b.skuCoupon as GoodsCoupon
  const traded = coupon.tradeEventId != null && coupon.tradeEventId !== ''
  if (b.checkMandatoryType) return { disabled: true, amount: null, textKey: 'button.goodsPriceExplain' }
  if (traded && looseEqual(coupon.tradeType, 6))
    return { disabled: false, amount: amountOf(b.discountPrice), textKey: 'button.addByDiscount' }
  if (traded && looseEqual(coupon.tradeType, 1))
    return { disabled: false, amount: null, textKey: b.isOptionEdit ? 'button.save' : 'button.addToCart' }
  if (b.isOptionEdit) return { disabled: false, amount: amountOf(b.oldPrice), textKey: 'button.save' }
  if (b.goodsType === 3)
    return {
      disabled: false,
      amount: b.optionExtPriceComputed > 0 ? b.optionExtPriceComputed : null,
      textKey: 'button.haveSelected',
    }
  return { disabled: false, amount: amountOf(b.addCartPrice), textKey: 'button.haveSelected' }
}

export interface ChipLook {
  on: boolean
  /** not chosen and held by another choice */
  off: boolean
  out: boolean
}

/** How a choice shows: chosen, held by another choice (only while not chosen), sold out. */
export function chipLook(select: unknown, name: string, soldOut: unknown, disabledItems: string[]): ChipLook {
  const on = looseEqual(select, 1)
  return { on, off: !on && disabledItems.includes(name), out: looseEqual(soldOut, 1) }
}

/** An add-on group's values, first by display order; six until it is opened or shown unfolded. */
export function shownAttach<T extends { displayorder?: unknown }>(values: T[], all: boolean): T[] {
  const sorted = [...values].sort((a, b) => Number(b.displayorder ?? 0) - Number(a.displayorder ?? 0))
  return all ? sorted : sorted.slice(0, 6)
}

/** An add-on's price as shown: its discounted price when it has one. */
export function attachPrice(attach: { ingredientDisPrice?: unknown; price?: unknown }): number {
  return Number(attach.ingredientDisPrice ?? attach.price) || 0
}

/** One chip as a block draws it; `source` is what a tap on it reports. */
export interface ChipView<T = unknown> {
  key: string
  look: ChipLook
  picture: string
  badge: string
  text: string
  /** "+$3", or '' when it adds nothing */
  price: string
  source: T
}

/** What the page's blocks need to draw their chips. */
export interface ChipContext {
  disabledItems: string[]
  /** the recommended mark's picture */
  badge: string
  currency: string
}

const recommended = (item: { is_recommend?: unknown }, c: ChipContext): string =>
  looseEqual(item.is_recommend, 1) ? c.badge : ''

/** An add-on group's chips; the recommended mark shows only while the group is folded. */
export function attachChips(group: AttachGroup, unfolded: boolean, c: ChipContext): ChipView<GoodsAttach>[] {
  return shownAttach(group.values, group.showAllIngredient || unfolded).map((attach) => ({
    key: String(attach.id),
    look: chipLook(attach.select, attach.title ?? '', attach.sold_out, c.disabledItems),
    picture: attach.picture ?? '',
    badge: group.showAllIngredient ? '' : recommended(attach, c),
    text: attach.title ?? '',
    price: attachPrice(attach) > 0 ? `+${c.currency}${attachPrice(attach)}` : '',
    source: attach,
  }))
}

/** An attribute's chips; a value's price shows where the attribute is priced. */
export function attrChips(attr: GoodsAttr, c: ChipContext): ChipView<GoodsAttrValue>[] {
  return (attr.values ?? []).map((value) => ({
    key: String(value.index),
    look: chipLook(value.select, value.name ?? '', value.sold_out, c.disabledItems),
    picture: value.picture ?? '',
    badge: recommended(value, c),
    text: value.name ?? '',
    price: attr.hasPrice && Number(value.price) > 0 ? `+${c.currency}${String(value.price)}` : '',
    source: value,
  }))
}

/** "* 請選擇最多 2 項" for an attribute that takes several, up to a number. */
export function attrLimit(attr: GoodsAttr, t: (key: string) => string): string {
  if (!looseEqual(attr.multi, 1) || !(Number(attr.maxLimit) > 0)) return ''
  return `* ${t('mainFlow.goodsDetail.selectMost')} ${String(attr.maxLimit)} ${t('danwei.xiang')}`
}

/** The button of an add-on group longer than six: open it, or fold it back. */
export function moreText(group: AttachGroup, t: (key: string) => string): string {
  if (group.values.length <= 6) return ''
  return group.showAllIngredient ? `${t('button.putAway')} ▲` : `${t('button.expandShowMore')} ▼`
}

/** The leaving tasks, in their order. */
export function leavingTasks(page: {
  storePageScrollTop: unknown
  storePageCategoryId: unknown
  tangshi: unknown
}): [string, unknown][] {
  const tangshi = page.tangshi && typeof page.tangshi === 'object' ? { ...page.tangshi } : {}
  return [
    [
      'back-from-goods-detail',
      { scrollTop: page.storePageScrollTop, storePageCategoryId: page.storePageCategoryId },
    ],
    ['back-from-goods-detail-init', {}],
    ['cover-tangshi', tangshi],
  ]
}
