/**
 * The menu cart's rules that need no view: the line a plain plus builds, the line an add commits,
 * the dry run of a removal, the buy-one-get-one threshold, full-gift presents turned into lines and
 * the stacking test of paid-card and special-tag goods against the selected coupons.
 */
import { accMul } from '@/coupon-engine/decimalMath'
import { memberRatePrice } from '@/core/rules/memberRate'
import { jsonClone } from '@/core/utils/records'
import { findLineToLower, looseEqual, toCount } from './cartLines'
import type { CartLine, StoreCartState } from './cartTypes'

export type Coupon = Record<string, unknown>

/** The line of one unit of a goods without choices (the lists' plain plus and minus). */
export function plainGoodsLine(goods: CartLine & { memberLevelDiscount?: unknown }): CartLine {
  const price = memberRatePrice(goods.price, goods.memberLevelDiscount) ?? goods.price
  return {
    ...goods,
    attach_price: 0,
    attach_title_str: '',
    goods_id: goods.id,
    name: goods.title,
    num: 1,
    option_id: '0',
    option_old_id: '0',
    option_origin_title: '',
    option_title: '',
    price,
  }
}

/** A prepared line as `addToCart` commits it. */
export function lineToAdd(
  line: CartLine,
  { isOptionEdit, groupId }: { isOptionEdit: boolean; groupId: unknown },
): CartLine {
  const name = (isOptionEdit ? line.name : line.title) ?? line.title ?? line.name
  const num = toCount(line.num, 1)
  const goodTitle = typeof line.good_title === 'string' && line.good_title ? line.good_title : ''
  return {
    ...line,
    option_old_id: line.option_id,
    attach_title_str: line.attach_title,
    option_origin_title: line.option_title,
    goods_id: line.id,
    total_old_price: accMul(line.old_price ?? 0, num),
    total_price: accMul(line.price ?? 0, num),
    name,
    title: goodTitle ? `${name ?? ''}(${goodTitle})` : name,
    group_id: groupId as CartLine['group_id'],
    selected: 1,
  }
}

/**
 * The list holding `item` as it would be after removing (or, with `isEdit`, editing) it; the cart
 * itself is never changed.
 */
export function dryRunMinus(cart: Partial<StoreCartState>, item: CartLine, isEdit: boolean): CartLine[] {
  const source = item.isExchangeGoods
    ? cart.exchangeGoods
    : item.isPromotionBogo
      ? cart.promotionBogoGoods
      : cart.data
  const list = jsonClone(Array.isArray(source) ? (source as CartLine[]) : [])
  const at = findLineToLower(list, item, cart.currentPackBag)
  if (at >= 0) {
    const line = list[at]
    const taking = toCount(item.num, 1)
    // the same least as the removal itself keeps
    const least = toCount(item.unitnum) || toCount(line.unitnum) || 1
    if (isEdit) list[at] = { ...line, ...item }
    else if (toCount(line.num) - taking >= least) list[at] = { ...line, num: toCount(line.num) - taking }
    else list.splice(at, 1)
  } else if (isEdit) {
    const least = toCount(item.unitnum) || 1
    list.push({ ...item, num: Math.max(toCount(item.num), least) })
  }
  return list
}

interface ItemRule {
  skuCode?: unknown
  itemCode?: unknown
}

function rulesOf(coupon: Coupon): ItemRule[] {
  let rules = coupon.itemRules
  if (typeof rules === 'string') {
    try {
      rules = JSON.parse(rules) as unknown
    } catch {
      rules = []
    }
  }
  return Array.isArray(rules) ? (rules as ItemRule[]) : []
}

const meets = (line: CartLine, rule: ItemRule): boolean =>
  (rule.skuCode !== undefined && looseEqual(line.skuCode, rule.skuCode)) ||
  (rule.itemCode !== undefined && looseEqual(line.number, rule.itemCode))

/**
 * Whether a change leaves a selected buy-one-get-one coupon's threshold met. `lines` is the dry run
 * of the change. Gifts whose step the coupon does not hold set no amount to meet: the change goes
 * ahead rather than being refused for a threshold nobody can reach.
 */
export function bogoThresholdHolds(
  coupons: readonly Coupon[],
  promotionBogoGoods: readonly CartLine[] | undefined,
  lines: readonly CartLine[],
): boolean {
  const selected = coupons.filter((c) => looseEqual(c.select, 1) && looseEqual(c.couponCategory, 110))
  if (!selected.length) return true
  const coupon = selected[0]
  let threshold: number | undefined
  if (Array.isArray(promotionBogoGoods) && promotionBogoGoods.length) {
    const stepId = promotionBogoGoods[0].tradeGiveStepId
    const steps = Array.isArray(coupon.tradeGiveStepList)
      ? (coupon.tradeGiveStepList as { id?: unknown; amount?: unknown }[])
      : []
    const step = steps.find((s) => looseEqual(s.id, stepId))
    if (step) threshold = Number(step.amount)
  }
  const rules = rulesOf(coupon)
  const remains = rules.some((rule) => lines.some((line) => meets(line, rule)))
  let amount = 0
  for (const rule of rules) {
    const line = lines.find((l) => meets(l, rule))
    if (line) amount += accMul(line.price ?? 0, toCount(line.num))
  }
  const type = Number(coupon.thresholdType)
  const gifts = Array.isArray(promotionBogoGoods) && promotionBogoGoods.length > 0
  if (type === 1 && gifts && threshold !== undefined && Number.isFinite(threshold) && amount < threshold)
    return false
  if (type === 2 && !remains) return false
  return true
}

/**
 * The buy-one-get-one check before lowering (or, with `isEdit`, editing) `item` in the order cart:
 * false when a selected activity with gifts chosen would lose its threshold. The menu cart and the
 * coupon store's cart modal both ask it; the carts are never changed.
 */
export function bogoChangeHolds(
  coupons: readonly Coupon[],
  cart: Partial<StoreCartState>,
  item: CartLine,
  isEdit = false,
): boolean {
  if (!coupons.some((c) => looseEqual(c.select, 1) && looseEqual(c.couponCategory, 110))) return true
  const gifts = Array.isArray(cart.promotionBogoGoods) ? cart.promotionBogoGoods : []
  if (!gifts.length) return true
  return bogoThresholdHolds(coupons, gifts, dryRunMinus(cart, item, isEdit))
}

/** The tip a page shows in place of a cart change that would lose a buy-one-get-one's gifts. */
export const BOGO_CHANGE_TIP = Object.freeze({
  showTipModal: true,
  showDistanceSlot: false,
  tipType: 'calcPromotionBogoGoods',
})

/**
 * The page's answer to lowering (or editing) a line by `change`: null when it holds, else the tip
 * to show instead.
 */
export function bogoChangeRefusal(
  coupons: readonly Coupon[],
  cart: Partial<StoreCartState>,
  change: { item?: CartLine; num?: number },
  isEdit: boolean,
): typeof BOGO_CHANGE_TIP | null {
  const item = { ...(change.item ?? {}), num: change.num ?? 1 }
  return bogoChangeHolds(coupons, cart, item, isEdit) ? null : BOGO_CHANGE_TIP
}

/** Full-gift presents as plain lines. */
export function presentsAsLines(presents: readonly CartLine[]): CartLine[] {
  return presents.map((p) => ({ ...jsonClone(p), is_gift: 0, isPresent: false, discount_price: null }))
}

/**
 * Whether the goods' event (the first of `events`) may be selected beside the coupons already
 * selected. An event the coupon list does not hold cannot be compared, and counts as not stackable.
 */
export function eventStacks(events: unknown, coupons: readonly Coupon[], ownTradeType: number): boolean {
  const list = Array.isArray(events) ? (events as { tradeEventId?: unknown }[]) : []
  const other = coupons.find((c) => Boolean(c.select) && !looseEqual(c.tradeType, ownTradeType))
  if (!list.length || !other) return true
  const own = coupons.find((c) => looseEqual(c.tradeEventId, list[0].tradeEventId))
  if (!own) return false
  return !looseEqual(own.superposition ?? 0, 0) && !looseEqual(other.superposition ?? 0, 0)
}

/** Whether the cart holds a line bought together with the paid member card. */
export function hasPrimeLine(data: readonly { memberPrimeOptionId?: unknown }[] | undefined): boolean {
  return Array.isArray(data) && data.some((line) => Boolean(line?.memberPrimeOptionId))
}
