/**
 * The cart bar's and pop-up's rules: the price shown, free delivery and a delivery coupon's relief,
 * the fee line, the points estimate, the buy-one-get-one groups of the lines, the gift flag, the
 * submit button's form and the cutlery check.
 */
import { accAdd, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import { getGrowUpVal, getIntegralVal } from '@/core/rules/points'
import { looseEqual } from '@/core/rules/loose'
import type { CartLine, PackBagGroup } from '../../cartTypes'

type Coupon = Record<string, unknown>
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The paid card this phone buys with its order, or null. A friend of a group order buys none: the
 * launcher pays the group's order, whose price the back end tells without it.
 */
export function cardWithOrder(
  withOrderPrime: Record<string, unknown> | null | undefined,
  group: { isGroupBuy: boolean; isGroupBuyMyLaunch: boolean },
): Record<string, unknown> | null {
  if (!withOrderPrime?.isShow) return null
  if (group.isGroupBuy && !group.isGroupBuyMyLaunch) return null
  return withOrderPrime
}

/** The bar's amount: the cart's price, plus the paid card bought with the order. */
export function cartPrice(price: unknown, card: Record<string, unknown> | null): number {
  if (card) return accAdd(Number(price) || 0, Number(card.price) || 0)
  return Number(price) || 0
}

export interface FreeDeliveryInput {
  mode: unknown
  originPrice: unknown
  price: unknown
  incidentals: unknown
  freeDeliveryPrice: unknown
}

export function isFreeDelivery(i: FreeDeliveryInput): boolean {
  const free = Number(i.freeDeliveryPrice)
  if (!isSet(i.freeDeliveryPrice) || !free) return false
  const mode = Number(i.mode)
  const reached =
    mode === 1
      ? Number(preciseToFixed(accAdd(Number(i.originPrice) || 0, Number(i.incidentals) || 0), 1))
      : mode === 2
        ? Number(i.originPrice) || 0
        : mode === 3
          ? Number(preciseToFixed(accAdd(Number(i.price) || 0, Number(i.incidentals) || 0), 1))
          : 0
  return reached >= free
}

/** The fee left after a selected delivery coupon; undefined without one. */
export function reliefValue(
  coupons: readonly Coupon[],
  deliveryPrice: unknown,
  cartNum: unknown,
): number | undefined {
  if (!(Number(cartNum) > 0)) return undefined
  const coupon = coupons.find(
    (c) => looseEqual(c.select, 1) && !isSet(c.couponGroupId) && looseEqual(c.couponCategory, 60),
  )
  if (!coupon) return undefined
  const fee = Number(deliveryPrice) || 0
  const value = Number(coupon.couponValue)
  const max = isSet(coupon.maxDiscount) ? Number(coupon.maxDiscount) : undefined
  let left: number
  if (value === -1) left = max !== undefined && fee > max ? accAdd(fee, -max) : 0
  else if (max === undefined) left = accAdd(fee, -value)
  else left = value > max ? accAdd(fee, -max) : accAdd(fee, -value)
  return left < 0 ? 0 : left
}

export type FeeLine =
  | { kind: 'free' }
  | { kind: 'relief'; fee: number; relief: number }
  | { kind: 'struckFree'; fee: number }
  | { kind: 'plain'; fee: number }

/** The delivery-fee line of the bar, or null when none shows. */
export function feeLine(
  orderType: unknown,
  deliveryPrice: unknown,
  free: boolean,
  relief: number | undefined,
): FeeLine | null {
  const fee = Number(deliveryPrice) || 0
  if (Number(orderType) !== 1 || !(fee > 0)) return null
  if (free) return { kind: 'free' }
  if (relief !== undefined && relief !== 0) return { kind: 'relief', fee, relief }
  if (relief === 0) return { kind: 'struckFree', fee }
  return { kind: 'plain', fee }
}

export function pointsEstimate(
  price: unknown,
  deliveryPrice: unknown,
  orderType: unknown,
  integralAix: unknown,
  growUpAix: unknown,
): { integralValue: number; growUpValue: number } {
  if (!(Number(price) > 0)) return { integralValue: 0, growUpValue: 0 }
  const amount = Number(orderType) === 1 ? accAdd(Number(price), Number(deliveryPrice) || 0) : Number(price)
  return {
    integralValue: getIntegralVal(amount, 1, Number(integralAix) || 0),
    growUpValue: getGrowUpVal(amount, 1, Number(growUpAix) || 0),
  }
}

interface Rule {
  skuCode?: unknown
  itemCode?: unknown
  exclude?: unknown
}

function rulesOf(coupon: Coupon): Rule[] | undefined {
  let rules = coupon.itemRules
  if (typeof rules === 'string') {
    try {
      rules = JSON.parse(rules) as unknown
    } catch {
      rules = undefined
    }
  }
  return Array.isArray(rules) ? (rules as Rule[]) : undefined
}

const same = (a: unknown, b: unknown) => a === b || (a == null && b == null)

function matches(coupon: Coupon, line: CartLine): boolean {
  const rules = rulesOf(coupon)
  if (!rules) return true
  const names = (r: Rule) => same(r.skuCode, line.skuCode) || same(r.itemCode, line.number)
  if (rules.some((r) => !r.exclude && names(r))) return true
  return rules.every((r) => r.exclude && !names(r))
}

export interface BogoGroup {
  tradeEventMiniProgramName?: unknown
  tradeEventId?: unknown
  couponTemplateId?: unknown
  lines: CartLine[]
}

/** The cart's lines grouped by the buy-one-get-one activity each belongs to, and the rest. */
export function bogoGroups(
  coupons: readonly Coupon[],
  bags: readonly PackBagGroup[],
  gifts: readonly CartLine[],
): { groups: BogoGroup[]; normalItems: CartLine[] } {
  const candidates = coupons.filter((c) => c.couponCanUse && looseEqual(c.couponCategory, 110))
  const groups: BogoGroup[] = []
  // a grouped line is shown in its group only: marking it by a code missed a goods without options
  // (no sku code) and a set meal (marked by its number, looked up by its sku code)
  const grouped = new Set<CartLine>()
  const all = bags.flatMap((b) => listOf<CartLine>(b.goods))
  for (const line of all) {
    let choice: Coupon | undefined
    for (const c of candidates.filter((k) => matches(k, line))) {
      if (!choice) choice = c
      else {
        const weight = Number(c.tradeWeight) || 0
        const held = Number(choice.tradeWeight) || 0
        // the heavier activity wins; on equal weight the one created first
        if (
          weight > held ||
          (weight === held && String(c.tradeCreateTime ?? '') < String(choice.tradeCreateTime ?? ''))
        )
          choice = c
      }
    }
    if (!choice) continue
    let group = groups.find((g) => looseEqual(g.tradeEventId, choice.tradeEventId))
    if (!group) {
      group = {
        tradeEventMiniProgramName: choice.tradeEventMiniProgramName,
        tradeEventId: choice.tradeEventId,
        couponTemplateId: choice.couponTemplateId,
        lines: [],
      }
      groups.push(group)
    }
    group.lines.push(line)
    grouped.add(line)
  }
  const normalItems = all.filter((line) => !grouped.has(line))
  for (const group of groups)
    group.lines.push(...gifts.filter((g) => looseEqual(g.tradeEventId, group.tradeEventId)))
  return { groups, normalItems }
}

/** True without a buy-one-get-one activity, or once one of its gifts is chosen. */
export function giftFlag(isBogo: boolean, groups: readonly BogoGroup[]): boolean {
  return !isBogo || groups.some((g) => g.lines.some((l) => looseEqual(l.is_gift, 10)))
}

/** The first required cutlery category the cart has no line of. */
export function missingCutlery(
  categories: readonly { id?: unknown }[],
  lines: readonly { cid?: unknown }[],
): { id?: unknown } | undefined {
  return categories.find((c) => !lines.some((l) => looseEqual(l.cid, c.id)))
}

export type SubmitForm =
  'pindan' | 'scanToOrder' | 'requiredCategory' | 'singleOrder' | 'notSingle' | 'minimum' | 'order'

export interface SubmitInput {
  pindanId: unknown
  tangshi: { pre?: unknown; tableId?: unknown } | null | undefined
  hasRequiredCategory: boolean
  notAllowSingleOrder: boolean
  notAllowSingle: boolean
  orderType: unknown
  sendCondition: unknown
  isGroupBuy: boolean
}

export function submitForm(i: SubmitInput): SubmitForm {
  if (Number(i.pindanId) > 0) return 'pindan'
  if (isSet(i.tangshi?.pre) && !isSet(i.tangshi?.tableId)) return 'scanToOrder'
  if (!i.hasRequiredCategory) return 'requiredCategory'
  if (i.notAllowSingleOrder) return 'singleOrder'
  if (i.notAllowSingle) return 'notSingle'
  if (Number(i.orderType) === 1 && Number(i.sendCondition) > 0 && !i.isGroupBuy) return 'minimum'
  return 'order'
}

/** The saving of a paid-card line whose card is not bought with this order, written with one decimal. */
export function cardSaving(line: CartLine): string {
  const price = Number(line.price) || 0
  const discounted = Number(line.discount_price) || 0
  if (price === discounted || !line.dis_num) return '0'
  return accMul(accAdd(price, -discounted), Number(line.dis_num)).toFixed(1)
}

/** The price shown for a line, with the struck former price when it has one. */
export function linePrice(line: CartLine): { price: unknown; struck?: unknown } {
  const used = (line._useCouponInfo ?? {}) as { tradeType?: unknown }
  const activity = listOf<{ tradeType?: unknown }>(line.activityed)[0]
  if (looseEqual(used.tradeType, 2)) {
    const d = Number(line.discount_price)
    return {
      price: isSet(line.discount_price) && d >= 0 ? line.discount_price : line.price,
      struck: line.price,
    }
  }
  if (
    (looseEqual(activity?.tradeType, 6) || looseEqual(used.tradeType, 6)) &&
    Number(line.price) > Number(line.discount_price)
  )
    return { price: line.discount_price, struck: line.price }
  return { price: line.price }
}

/** Why a line's plus is off: a member coupon (says so), or another cap; null when it is on. */
export function plusBlock(line: CartLine): 'memberCoupon' | 'other' | null {
  const used = line._useCouponInfo
  if (used && typeof used === 'object' && !isSet((used as { tradeEventId?: unknown }).tradeEventId))
    return 'memberCoupon'
  if (line.closeNum || listOf(line.primeTradeEvent).length) return 'other'
  return null
}
