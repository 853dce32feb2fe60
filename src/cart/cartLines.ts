/**
 * Pure rules over cart lines: identity on adding and lowering, kinds, counts, totals and pack-bag
 * grouping. The store mutations apply them to the two lists of each pair.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import type { CartLine, CartLineSummary, PackBagGroup } from './cartTypes'

/** Back-end ids and flags arrive as numbers or texts: 12 and "12" are equal, and so are two absent values. */
export function looseEqual(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/** A flag is set unless it is absent, empty, 0, "0" or false. */
export function isSet(value: unknown): boolean {
  return value != null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** A whole count from a number or text; the fallback for anything else. */
export function toCount(value: unknown, fallback = 0): number {
  if (value == null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function isSetMeal(line: { goods_type?: unknown }): boolean {
  return Number(line.goods_type) === 3
}

export type LineKind = 'main' | 'exchange' | 'bogo'

export function lineKind(line: CartLine | CartLineSummary): LineKind {
  if (isSet(line.isExchangeGoods)) return 'exchange'
  if (isSet((line as CartLine).isPromotionBogo)) return 'bogo'
  return 'main'
}

/** The bag a line sits in, as a number; 0 when it has none. */
export function bagOf(line: { packBag?: unknown }): number {
  const n = Number(line.packBag)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Whether a line of a group order's shared cart is another member's: its bag is set and is not the
 * user's own (the current bag, which the group's copy sets to the user's block).
 */
export function othersBagLine(bag: unknown, currentPackBag: unknown): boolean {
  return isSet(bag) && Number(bag) !== (toCount(currentPackBag, 1) || 1)
}

/** The option key a stored line must carry to be the same choice as the line being added. */
function wantedOption(line: CartLine): unknown {
  const old = line.option_old_id
  return old == null || old === '' || old === 0 || old === '0' ? line.option_id : old
}

/**
 * Whether a stored line is the line being added. `couponMarks` is false for the coupon-store cart,
 * whose lines are all bought through one coupon anyway.
 */
export function sameCartLine(
  stored: CartLine | CartLineSummary,
  line: CartLine,
  couponMarks = true,
): boolean {
  const s = stored as CartLine
  if (!looseEqual(s.goods_id, line.goods_id)) return false
  if (!looseEqual(s.option_id, wantedOption(line))) return false
  if (!looseEqual(s.cid, line.cid) || !looseEqual(s.packBag, line.packBag)) return false
  if (isSet(s.is_pack_status) !== isSet(line.is_pack_status)) return false
  if (isSetMeal(line)) {
    if (!isSetMeal(s) || !looseEqual(s.package_id, line.package_id)) return false
  } else {
    if (isSetMeal(s)) return false
    if (isSet(s.is_order_recommend) !== isSet(line.is_order_recommend)) return false
  }
  if (
    couponMarks &&
    (!looseEqual(s.useCouponId, line.useCouponId) || !looseEqual(s.asCouponId, line.asCouponId))
  ) {
    return false
  }
  return true
}

/**
 * The stored line that lowering takes: the same goods and choice in the item's bag, then (for an item
 * without a bag) in the current bag, then in any bag.
 */
export function findLineToLower(
  list: readonly (CartLine | CartLineSummary)[],
  item: CartLine,
  currentPackBag: unknown,
): number {
  const meal = isSetMeal(item)
  const sameChoice = (s: CartLine) =>
    looseEqual(s.goods_id, item.goods_id) &&
    looseEqual(s.option_id, item.option_id) &&
    looseEqual(s.cid, item.cid) &&
    (!meal || looseEqual(s.package_id, item.package_id))
  const lines = list as readonly CartLine[]
  let at = lines.findIndex((s) => sameChoice(s) && looseEqual(s.packBag, item.packBag))
  if (at < 0 && bagOf(item) === 0)
    at = lines.findIndex((s) => sameChoice(s) && looseEqual(s.packBag, currentPackBag))
  if (at < 0) at = lines.findIndex(sameChoice)
  return at
}

/** Units held of one item code over a list. */
export function heldQuantity(list: readonly (CartLine | CartLineSummary)[], number: unknown): number {
  let held = 0
  for (const line of list) if (looseEqual(line.number, number)) held += toCount(line.num)
  return held
}

export interface CartTotals {
  num: number
  selectedNum: number
  price: number
  goodsNumData: Record<string, number>
  categoryNumData: Record<string, number>
}

/** Counts and price of the full lines; writes each line's totals on the line itself. */
export function recountLines(lines: readonly CartLine[]): CartTotals {
  const totals: CartTotals = { num: 0, selectedNum: 0, price: 0, goodsNumData: {}, categoryNumData: {} }
  for (const line of lines) {
    const n = toCount(line.num)
    line.total_old_price = accMul(line.old_price ?? 0, n)
    line.total_price = accMul(line.price ?? 0, n)
    totals.price = accAdd(totals.price, line.total_price)
    totals.num += n
    if (line.selected) totals.selectedNum += n
    totals.goodsNumData[String(line.id)] = n
    const cid = String(line.cid)
    totals.categoryNumData[cid] = (totals.categoryNumData[cid] ?? 0) + n
  }
  return totals
}

/** The lines grouped by pack bag, groups in the order their first line appears. */
export function groupByPackBag(lines: readonly CartLine[] | undefined): PackBagGroup[] {
  const groups = new Map<string, PackBagGroup>()
  for (const line of lines ?? []) {
    const key = String(line.packBag ?? '')
    const group = groups.get(key)
    if (group) group.goods.push(line)
    else groups.set(key, { packBag: line.packBag, goods: [line] })
  }
  return [...groups.values()]
}

/** The order cart's full lines as the exchange-goods request names them. */
export function exchangeCartEntries(lines: readonly CartLine[]): Record<string, unknown>[] {
  return lines.map((line) => ({
    goods_id: line.goods_id,
    cid: line.cid,
    option_id: line.option_id,
    num: line.num,
    pack_bag: line.packBag ?? line.pack_bag,
    is_order_recommend: line.is_order_recommend,
    is_gift: line.isExchangeGoods ? 1 : 0,
    is_combination: line.is_combination,
    combination_num: line.combination_num,
    is_pack_status: line.is_pack_status,
  }))
}
