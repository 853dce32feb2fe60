/**
 * The coupon assistant's marks on the entries of the coupon list: usable with the goods shown,
 * not usable, and not stackable with the selected coupon. The entries are changed in place.
 */
import { isRecord } from '@/core/utils/records'
import type { MenuCategory } from '../menuTypes'
import type { MenuCoupon } from './menuCouponList'

export const ITEM_RULE_REASON = '不在適用商品範圍'
export const CANT_STACK_REASON = '不可疊加'

/**
 * Zero and `false` count as present; only undefined, null and the empty string do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * Ids match as text, so 12 equals '12', but two missing ids are never the same.
 */
const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

/**
 * `numbers` holds each shown goods number, `keys` what can actually be picked: goods 'A1' with
 * options '01' and '02' give 'A101' and 'A102' but not 'A1', which becomes a key only when there
 * are no options.
 */
function shownKeys(categories: readonly MenuCategory[]): { numbers: Set<string>; keys: Set<string> } {
  const numbers = new Set<string>()
  const keys = new Set<string>()
  for (const category of categories) {
    for (const goods of Array.isArray(category.goods) ? category.goods : []) {
      const number = String(goods.number)
      numbers.add(number)
      const options = Array.isArray(goods.options) ? goods.options : []
      if (options.length)
        for (const o of options) keys.add(number + String((o as { number?: unknown }).number))
      else keys.add(number)
    }
  }
  return { numbers, keys }
}

/**
 * Has to join its parts just as `shownKeys` does: item 'A1' with sku '01' gives 'A101', and
 * without a sku plain 'A1', which matches goods without options.
 */
const keyOf = (rule: Record<string, unknown>): string =>
  String(rule.itemCode ?? '') + (present(rule.skuCode) ? String(rule.skuCode as string) : '')

const rulesOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

/** Marks every coupon usable or not against the goods shown; marks once set stay. */
export function markAgainstGoods(
  coupons: MenuCoupon[],
  categories: readonly MenuCategory[],
  itemRuleReason = ITEM_RULE_REASON,
): void {
  // With no goods there is nothing to judge against, so the coupons keep the marks they have.
  if (!coupons.length || !categories.length) return
  const { numbers, keys } = shownKeys(categories)
  for (const coupon of coupons) {
    if (!coupon.available) {
      coupon.assistantCanUse = false
      coupon.assistantUnCanUse = true
      continue
    }
    let itemTest = true
    // Only this pairing is tested on its `activityItems`. A miss also turns `available` off, so a
    // later run takes the unavailable branch above.
    if (Number(coupon.couponCategory) === 80 && Number(coupon.replacementType) === 1) {
      itemTest = rulesOf(coupon.activityItems).some((item) => keys.has(keyOf(item)))
      if (!itemTest) {
        coupon.available = false
        coupon.unavailableReason = itemRuleReason
      }
    }
    const rules = [...rulesOf(coupon.itemRules), ...rulesOf(coupon.discountItemList)]
    // Null or an empty string reads as range 0, whereas a missing range becomes NaN and leaves the
    // coupon without a verdict.
    const range = Number(coupon.itemRange)
    let usable: boolean | undefined
    if (range === 1) {
      // The goods and the exact option must both be shown: a rule for 'A1' with sku '01' fails
      // when 'A1' is shown with option '02' alone.
      const listed = rules.some((r) => numbers.has(String(r.itemCode)))
      usable = listed && rules.some((r) => keys.has(keyOf(r))) && itemTest
    } else if (range === 0 || range === 2) usable = itemTest
    if (usable === true) coupon.assistantCanUse = true
    else if (usable === false) {
      // A reason already given is kept; the general one only fills a gap.
      if (!present(coupon.unavailableReason)) coupon.unavailableReason = itemRuleReason
      coupon.assistantUnCanUse = true
    }
  }
}

export interface StackContext {
  /** the engine's per-order use test */
  underOrderLimit: (coupon: MenuCoupon) => boolean
  cantStackReason?: string
}

/** Type 1: the coupon was selected; type 0: deselected (the coupon may be null). */
export function applyAssistantSelection(
  list: MenuCoupon[],
  coupon: MenuCoupon | null | undefined,
  type: 0 | 1,
  ctx: StackContext,
): void {
  // The text doubles as a marker: a new selection clears only reasons equal to it, so callers must
  // pass the same wording each time.
  const reason = ctx.cantStackReason ?? CANT_STACK_REASON
  // `tradeEventId` is compared only when the given coupon has no id; a null coupon matches no
  // entry.
  const isIt = (entry: MenuCoupon): boolean =>
    !!coupon &&
    (sameId(entry.id, coupon.id) || (!present(coupon.id) && sameId(entry.tradeEventId, coupon.tradeEventId)))
  if (type === 1) {
    // NaN for a missing coupon meets neither rule below, so the pass then only clears old marks.
    const superposition = coupon ? Number(coupon.superposition) : NaN
    for (const entry of list) {
      // Each selection starts from a clean mark, so the outcome follows the latest coupon and does
      // not add up over several.
      entry.assistantUnCanOverlay = false
      if (entry.unavailableReason === reason) entry.unavailableReason = null as unknown as string
      const mark = (): void => {
        entry.assistantUnCanOverlay = true
        entry.unavailableReason = reason
      }
      if (superposition === 0 && coupon && String(entry.id) !== String(coupon.id) && entry.assistantCanUse)
        mark()
      else if (superposition === 3 && entry.assistantCanUse) {
        // An entry whose own `superposition` is 0 is marked even when selected; any other is
        // spared if it is selected or passes the per-order test.
        const spared =
          Number(entry.superposition) !== 0 && (Number(entry.select) === 1 || ctx.underOrderLimit(entry))
        if (!spared) mark()
      }
      if (isIt(entry)) entry.select = 1
    }
    return
  }
  for (const entry of list) {
    if (isIt(entry)) {
      entry.select = 0
      // Dropped before the check below, which must not count the coupon just deselected.
      delete entry._useGoodsNumber
    }
  }
  // While another selected coupon is still tied to goods, the stacking marks stay; they are lifted
  // only once none is.
  const chosenForGoods = list.some((e) => Number(e.select) === 1 && present(e._useGoodsNumber))
  if (!chosenForGoods) {
    for (const entry of list) {
      if (entry.assistantUnCanOverlay) {
        entry.assistantUnCanOverlay = false
        entry.unavailableReason = null as unknown as string
      }
    }
  }
}

/** Units of the line's goods left in the cart that still count for the line's coupon. */
export function unitsForCoupon(
  lines: readonly Record<string, unknown>[],
  number: unknown,
  couponCode: unknown,
): number {
  // Lines with a prime trade event never count, nor do those holding another coupon: 2 free units,
  // 1 under this code and 3 under another make 3. An unreadable `num` adds 0.
  return lines
    .filter((l) => !(Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length > 0))
    .filter((l) => String(l.number) === String(number))
    .filter((l) => !isRecord(l._useCouponInfo) || l._useCouponInfo.couponCode === couponCode)
    .reduce((sum, l) => sum + (Number(l.num) || 0), 0)
}

/** The count on the cart bar: usable coupons that stack with the selection. */
export function usableCount(
  list: readonly { assistantCanUse?: unknown; assistantUnCanOverlay?: unknown }[],
): number {
  // An entry not yet marked usable is left out, while a missing overlay mark counts as stackable.
  return list.filter((e) => e.assistantCanUse === true && !e.assistantUnCanOverlay).length
}
