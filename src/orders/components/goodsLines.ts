/**
 * What the order goods list and its lines show: the layout, the lines in view, pack-bag groups, a
 * line's option and set-meal texts, its prices and refund row, and a group participant's bill rows.
 */
import { groupBy } from '@/core/utils/pickGroup'
import type { OrderGoodsLine } from '../orderRecord'

/**
 * Applies to the collapsed list only; a list of exactly three lines loses nothing to the cut.
 */
export const COLLAPSED_LINES = 3

export interface GoodsPart {
  [key: string]: unknown
  name?: string
  option_origin_title?: string
  attach_title_str?: string
  ext_price?: number | string
  price?: number | string
  num?: number | string
}

export interface GoodsLineRecord extends OrderGoodsLine {
  thumb?: string
  name?: string
  title?: string
  price?: number | string
  discount_price?: number | string
  old_price?: number | string
  is_order_recommend?: unknown
  primeTradeEvent?: unknown
  option_origin_title?: string
  attach_title_str?: string
  is_pack_status?: unknown
  package?: GoodsPart[]
  package_ext?: { goods_list?: GoodsPart[] }[]
  _useCouponInfo?: { couponName?: string; tradeType?: unknown; hierarchy?: unknown }
  refund?: { total_num?: number | string; fee?: number | string }
  packBag?: number | string
  pack_bag?: number | string
}

export interface Participant {
  avatar?: string
  nickname?: string
  isMine?: boolean
  pack_bag?: number | string
  uniqueId?: string
  cart_data?: GoodsLineRecord[]
  bill?: Record<string, number | string | undefined>
  showPackage?: boolean
}

export type Layout = 'group' | 'packBags' | 'plain'

/**
 * The order of the tests matters: a group order wins even with pack bags on, and order type 5
 * falls to 'plain' whatever `showPackBag` says. The type may be a number or a numeric text.
 */
export function listLayout(opts: {
  order?: { spellId?: unknown }
  spellList?: readonly Participant[]
  showPackBag: boolean
  orderType: unknown
}): Layout {
  if (opts.order?.spellId || opts.spellList?.[0]?.uniqueId) return 'group'
  if (opts.showPackBag && Number(opts.orderType) !== 5) return 'packBags'
  return 'plain'
}

/** Participants at checkout are the spell list with their lines matched by pack bag. */
export function participantsOf(
  goodsList: readonly unknown[],
  spellList: readonly Participant[],
): Participant[] {
  if (spellList.length > 0 && goodsList.length > 0) {
    const lines = goodsList as GoodsLineRecord[]
    // Each participant is cloned before `cart_data` is set, so the spell list passed in stays as
    // it was, while the lines themselves are shared with `goodsList`. Bags are compared as text,
    // so 1 matches "1"; a line whose bag fits no participant appears under nobody.
    return spellList.map((p) => ({
      ...structuredClone(p),
      cart_data: lines.filter((line) => String(line.packBag) === String(p.pack_bag)),
    }))
  }
  // With either list empty, `goodsList` is returned as it is and read as the participants
  // themselves.
  return goodsList as Participant[]
}

/**
 * Both branches give a new array, so reordering the result leaves `goodsList` alone.
 */
export function linesInView<T>(goodsList: readonly T[], showAll: boolean): T[] {
  return showAll ? [...goodsList] : goodsList.slice(0, COLLAPSED_LINES)
}

export interface PackBagGroup {
  title: string
  lines: GoodsLineRecord[]
}

export function packBagGroups(lines: readonly GoodsLineRecord[], pocketWord: string): PackBagGroup[] {
  // Lines are grouped by `packBag`, but the title prefers the first line's `pack_bag`. With the
  // word "口袋" and bag 1 the title reads "口袋 1".
  return groupBy([...lines], 'packBag').map((group) => ({
    title: `${pocketWord} ${group[0]?.pack_bag ?? group[0]?.packBag ?? ''}`,
    lines: group,
  }))
}

/** One leading "+" goes, every other "+" becomes "，": "+大+少冰" reads "大，少冰". */
export function handelShowOption(text: string): string {
  return text.replace(/^\+/, '').replace(/\+/g, '，')
}

/**
 * A gift value of 2 marks a present in both variants, 10 only in 'order'; `Number` lets "2" count
 * like 2.
 */
export function isPresentLine(line: GoodsLineRecord, variant: 'order' | 'prime' = 'order'): boolean {
  const gift = Number(line.is_gift)
  return Boolean(line.isPresent) || gift === 2 || (variant === 'order' && gift === 10)
}

export function isExchangeLine(line: GoodsLineRecord, variant: 'order' | 'prime' = 'order'): boolean {
  const exchange = line.is_gift === 1 || line.is_gift === '1' || (line.is_gift as unknown) === true
  // In the 'order' variant the present mark wins: a line with `is_gift` 1 and `isPresent` set is a
  // present and not an exchange as well. The 'prime' variant does not look at `isPresent` here.
  return variant === 'prime' ? exchange : exchange && !line.isPresent
}

/** The option line of a goods: its chosen options, add-ons, the present word and the pack word. */
export function optionText(
  line: GoodsLineRecord,
  orderType: unknown,
  packWord: string,
  variant: 'order' | 'prime' = 'order',
): string[] {
  // For options "+大+少冰", add-on "珍珠", pack status 1, order type 2 and pack word "打包", the text
  // grows from "[大，少冰]" to "[大，少冰]+珍珠" and ends as "[大，少冰]+珍珠+打包".
  let text = ''
  if (line.option_origin_title) {
    const options =
      variant === 'prime'
        ? line.option_origin_title.replace(/\+/g, '，')
        : handelShowOption(line.option_origin_title)
    text = `[${options}]`
  }
  if (line.attach_title_str) text += (text ? '+' : '') + line.attach_title_str
  const rows = [text]
  if (variant === 'order' && isPresentLine(line)) rows.push('赠品')
  const type = Number(orderType)
  if ((type === 2 || type === 3) && Number(line.is_pack_status) === 1) {
    // The pack word joins the first row, not the last, so the present word pushed before it keeps
    // a row of its own.
    rows[0] = rows[0] ? `${rows[0]}+${packWord}` : packWord
  }
  // A line without options, add-ons or pack word leaves an empty first row, which is dropped here;
  // the result may be an empty array.
  return rows.filter(Boolean)
}

export function setMealSummary(line: GoodsLineRecord, variant: 'order' | 'prime' = 'order'): string {
  const parts = line.package ?? []
  // The 'prime' text keeps a place for every part, so a part without options leaves a gap, as in
  // "a,,b"; the 'order' text below skips such parts.
  if (variant === 'prime') return parts.map((p) => p.option_origin_title ?? '').join(',')
  return parts
    .map((p) => p.option_origin_title)
    .filter(Boolean)
    .join('，')
}

/**
 * A missing or unreadable `num` counts as 0. Parts of 1 and "2" plus one extra part of 1 make 4 in
 * 'order', but 3 in 'prime', which leaves `package_ext` out.
 */
export function packageTotal(line: GoodsLineRecord, variant: 'order' | 'prime' = 'order'): number {
  const count = (list: GoodsPart[] = []) => list.reduce((sum, p) => sum + (Number(p.num) || 0), 0)
  const ext = variant === 'order' ? (line.package_ext ?? []).reduce((s, g) => s + count(g.goods_list), 0) : 0
  return count(line.package) + ext
}

export function partsOf(line: GoodsLineRecord): GoodsPart[] {
  return [...(line.package ?? []), ...(line.package_ext ?? []).flatMap((g) => g.goods_list ?? [])]
}

/**
 * The first activity on the line takes precedence over `_useCouponInfo`, and `linePrice` reads its
 * trade type from whichever is found.
 */
export function couponOf(line: GoodsLineRecord) {
  return line.activityed?.[0] ?? line._useCouponInfo
}

export interface LinePrice {
  now: number | string | undefined
  was?: number | string
}

export function linePrice(line: GoodsLineRecord, variant: 'order' | 'prime' = 'order'): LinePrice {
  const price = Number(line.price)
  const discount = Number(line.discount_price)
  if (variant === 'prime') {
    // An empty text has to be ruled out by hand, since `Number('')` is 0 and would pass as a
    // discount down to nothing.
    const enjoy = line.discount_price !== undefined && line.discount_price !== '' && Number.isFinite(discount)
    return enjoy && price > discount ? { now: line.discount_price, was: line.price } : { now: line.price }
  }
  // Only trade type 6 shows two prices in this variant: price 20 with discount price 15 gives
  // `now` 15 and `was` 20. A comparison with an unreadable number is false, so such a line falls
  // through to the single price.
  const prime = Number((couponOf(line) as { tradeType?: unknown } | undefined)?.tradeType) === 6
  if (prime && price > discount) return { now: line.discount_price, was: line.price }
  return { now: line.is_gift ? line.discount_price : line.price }
}

/** The refund row's count and amount, or null: none without a refunded count or on a cancelled order. */
export function refundRow(
  line: GoodsLineRecord,
  orderStatus: unknown,
): { count: number | string; fee: number | string } | null {
  const refund = line.refund
  if (!refund || !Number(refund.total_num) || Number(orderStatus) === 6) return null
  return { count: refund.total_num ?? 0, fee: refund.fee ?? 0 }
}

export interface BillRow {
  label: string
  total: number | string
  share: number | string
  minus: boolean
}

export interface BillOrder {
  order_type?: unknown
  delivery_fee?: number | string
  box_price?: number | string
  pack_fee?: number | string
  discount_fee?: number | string
  integral_fee?: number | string
}

/** A participant's open bill rows; the box row is the cutlery fee for dine-in. */
export function billRows(
  order: BillOrder,
  bill: Record<string, number | string | undefined>,
  labels: { delivery: string; cutlery: string; box: string; pack: string; discount: string; points: string },
): BillRow[] {
  const dineIn = Number(order.order_type) === 3
  // `total` is the whole order's amount and `share` the participant's, both read under the same
  // field name; either becomes 0 when absent.
  const row = (label: string, field: Exclude<keyof BillOrder, 'order_type'>, minus = false): BillRow => ({
    label,
    total: order[field] ?? 0,
    share: bill[field] ?? 0,
    minus,
  })
  const rows: BillRow[] = []
  if (!dineIn) rows.push(row(labels.delivery, 'delivery_fee'))
  // Box and points rows need an amount above zero on the order, whatever the participant's share,
  // while the discount row is added even at 0.
  if (Number(order.box_price) > 0) rows.push(row(dineIn ? labels.cutlery : labels.box, 'box_price'))
  if (!dineIn) rows.push(row(labels.pack, 'pack_fee'))
  rows.push(row(labels.discount, 'discount_fee', true))
  if (Number(order.integral_fee) > 0) rows.push(row(labels.points, 'integral_fee', true))
  return rows
}
