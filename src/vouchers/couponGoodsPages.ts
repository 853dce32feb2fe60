/**
 * What the exchange-goods page and the buy-one-get-one gift page share: the cart entries their goods
 * request sends, the request itself, the lines chosen for one coupon with their counts and totals,
 * the limits, the goods record narrowed to the listed options, and the cart line built from a choice.
 */
import { accAdd, accDiv, accMul } from '@/coupon-engine/decimalMath'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { codeIs } from '@/core/requestShared'
import { looseEqual } from '@/core/rules/loose'
import { request as legacyRequest, type ApiReply, type RequestOptions } from '@/core/services'
import type { CartLine } from '@/cart/cartTypes'
import { isRecord } from '@/core/utils/records'
import type { LoadStep } from '@/ui/empty/loadState'

export type NumLike = number | string

export interface CouponGoodsOption {
  id?: NumLike
  price?: NumLike
  discount_price?: NumLike
  remainingStock?: NumLike
  tradeGiveStepId?: NumLike
  couponTemplateId?: NumLike
}

/** One goods of the `couponExchangeGoods` reply (exchange goods or gifts). */
export interface CouponGoods {
  id?: NumLike
  cid?: NumLike
  title?: string
  thumb?: string
  goods_type?: NumLike
  price?: NumLike
  discount_price?: NumLike
  max_price?: NumLike
  ext_price?: NumLike
  total?: NumLike
  remainingStock?: NumLike
  sold_out?: NumLike
  is_sail_now?: NumLike
  available_time_cn?: unknown
  couponTemplateId?: NumLike
  tradeGiveStepId?: NumLike
  options?: CouponGoodsOption[]
  /** view-only mode: the template's activity items */
  discountType?: NumLike
  activityPrice?: NumLike
  [field: string]: unknown
}

export type Coupon = Record<string, unknown>
type Send = (options: RequestOptions) => Promise<ApiReply>

const num = (v: unknown): number => Number(v) || 0
const int = (v: unknown): number => Number.parseInt(String(v ?? 0), 10) || 0
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The order cart's lines as the gift request names them (with prices and item numbers). */
export function giftCartEntries(lines: readonly CartLine[]): Record<string, unknown>[] {
  return lines.map((line) => ({
    goods_id: line.goods_id,
    cid: line.cid,
    option_id: line.option_id,
    num: line.num,
    price: line.price,
    goods_number: line.number,
    option_number: line.skuCode,
    goods_type: line.goods_type,
    pack_bag: line.packBag ?? line.pack_bag,
    is_order_recommend: line.is_order_recommend,
    is_gift: line.isPromotionBogo ? 1 : 0,
    is_combination: line.is_combination,
    combination_num: line.combination_num,
    is_pack_status: line.is_pack_status,
  }))
}

/**
 * The load of the goods one coupon or activity offers for the cart, for `runLoad`: a refusal, a
 * reply without its goods list or a failed request is a failure the page says in place of the goods.
 */
export function couponGoodsLoad(
  data: Record<string, unknown>,
  send: Send = legacyRequest,
): LoadStep<CouponGoods[]> {
  return {
    request: () => send({ url: OrderApiPaths.couponExchangeGoods, method: 'POST', data, app: 'mini-app' }),
    read: (reply) => {
      if (!isRecord(reply) || !(codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0))) return undefined
      const list = isRecord(reply.data) ? reply.data.goodsList : undefined
      return Array.isArray(list) ? (list as CouponGoods[]) : undefined
    },
  }
}

/** The lines chosen for one coupon: an absent `useCouponId` matches an empty `couponId`. */
export function chosenLines(lines: readonly CartLine[] | undefined, couponId: string): CartLine[] {
  return listOf<CartLine>(lines).filter((l) => String(l.useCouponId ?? '') === couponId)
}

export const countOf = (lines: readonly CartLine[]): number => lines.reduce((sum, l) => sum + int(l.num), 0)

export const countFor = (lines: readonly CartLine[], id: unknown): number =>
  countOf(lines.filter((l) => looseEqual(l.id, id)))

/** Sum of `price` × `num`, and of the saving field × `num`. */
export function totalsOf(
  lines: readonly CartLine[],
  savingField: 'exchangeDiscount' | 'promotionBogoDiscount',
): { total: number; saving: number } {
  let total = 0
  let saving = 0
  for (const line of lines) {
    total = accAdd(total, accMul(num(line.price), int(line.num)))
    saving = accAdd(saving, accMul(num(line[savingField]), int(line.num)))
  }
  return { total, saving }
}

/** How many pieces the exchange coupon buys: null when the cart holds no exchange coupon (no limit). */
export function exchangeLimit(coupon: Coupon | null | undefined): number | null {
  if (!coupon || !Object.keys(coupon).length) return null
  const value = num(coupon.couponValue)
  return coupon.cycle ? accMul(num(coupon.cycleNum), value) : value
}

/** What the option modal may still add; 0 means no cap. */
export function remainNum(limit: number | null, chosen: number): number {
  return limit === null ? 0 : Math.max(limit - chosen, 0)
}

/** The figure of the tip bar: the amount (or pieces) the cart has reached towards the coupon. */
export function thresholdFigure(coupon: Coupon | null | undefined): number {
  if (!coupon || !Array.isArray(coupon.goodsItem)) return 0
  const items = coupon.goodsItem as { price?: NumLike }[]
  if (Number(coupon.thresholdType) === 1) {
    if (!coupon.cycle) return num(coupon.amount)
    const sum = items.reduce((s, i) => accAdd(s, num(i.price)), 0)
    return num(coupon.amount) ? Number(accDiv(sum, num(coupon.amount))) : 0
  }
  return coupon.cycle ? items.length : num(coupon.amount)
}

/** "起" after the price: a set meal with a surcharge, or goods whose dearest option costs more. */
export function pricedFrom(goods: CouponGoods): boolean {
  return Number(goods.goods_type) === 3 ? num(goods.ext_price) > 0 : num(goods.max_price) > num(goods.price)
}

/** The view-only price of a template's activity item by its `discountType`; '' for other kinds. */
export function activityPriceText(item: CouponGoods, t: (key: string) => string): string {
  const price = item.activityPrice ?? ''
  switch (Number(item.discountType)) {
    case 1:
      return `${price}${t('common.qi')}`
    case 2:
      return `${t('common.minus')}${price}${t('danwei.yuan')}${t('common.qi')}`
    case 3:
      return `${t('common.currencySymbol')}${price}${t('common.qi')}`
    default:
      return ''
  }
}

/**
 * The goods record ready for the option modal or the detail page: only the listed options, at the
 * coupon's price, the list price kept as the old price.
 */
export function narrowGoodsRecord(
  record: Record<string, unknown>,
  listed: CouponGoods,
  kind: 'exchange' | 'gift',
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record }
  const offered = listOf<CouponGoodsOption>(listed.options)
  if (offered.length) {
    const kept = listOf<Record<string, unknown>>(record.options).flatMap(
      (option): Record<string, unknown>[] => {
        const match = offered.find((o) => looseEqual(o.id, option.id))
        if (!match) return []
        const narrowed = { ...option, price: match.discount_price, old_price: match.price }
        return [
          kind === 'gift'
            ? { ...narrowed, total: match.remainingStock, tradeGiveStepId: match.tradeGiveStepId }
            : narrowed,
        ]
      },
    )
    out.options = kept
    out.old_price = listed.price
    if (kind === 'gift') {
      const last = offered.filter((o) => kept.some((k) => looseEqual(k.id, o.id))).at(-1)
      out.tradeGiveStepId = last?.tradeGiveStepId
      out.couponTemplateId = last?.couponTemplateId
    }
  } else {
    out.price = listed.discount_price
    out.old_price = listed.price
  }
  return out
}

/** The gifts with their stock: a single goods by its options' stock, a set meal by its own. */
export function withGiftStock(list: readonly CouponGoods[]): CouponGoods[] {
  return list.map((goods) => {
    const options = listOf<CouponGoodsOption>(goods.options)
    if (Number(goods.goods_type) === 1 && options.length)
      return { ...goods, total: options.reduce((s, o) => s + num(o.remainingStock), 0) }
    if (Number(goods.goods_type) === 3) return { ...goods, total: num(goods.remainingStock) }
    return goods
  })
}

export const isGone = (goods: CouponGoods): boolean =>
  looseEqual(goods.sold_out, 1) || (goods.total !== undefined && num(goods.total) === 0)

/** The cart line of a choice handed back by the option modal, the detail or the set-meal page. */
export function cartLineFrom(line: CartLine, { setMeal = false } = {}): CartLine {
  const count = int(line.num) || 1
  const goodTitle = typeof line.good_title === 'string' ? line.good_title : ''
  return {
    ...line,
    attach_title_str: line.attach_title as string | undefined,
    option_origin_title: (setMeal ? line.option_origin_title : line.option_title) as string | undefined,
    name: line.title,
    goods_id: line.id,
    title: goodTitle ? `${line.title ?? ''}(${goodTitle})` : line.title,
    total_old_price: accMul(num(line.old_price), count),
    total_price: accMul(num(line.price), count),
  }
}
