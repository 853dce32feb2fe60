/** Which coupons can apply to one goods item (goods detail pages). */
import type { Coupon, CouponItemRule } from '@/coupon-engine/couponTypes'
import { looseEqual } from './loose'

export interface GoodsOption {
  number?: string | number
  status?: string | number
  total?: string | number
  sold_out?: string | number
}

export interface GoodsForCoupon {
  number?: string | number
  options?: readonly GoodsOption[] | null
}

type RuleKey = Pick<CouponItemRule, 'itemCode' | 'skuCode'>

/** The rules as a list; a rule text that is not a JSON list counts as no rule at all. */
function ruleList(rules: unknown): CouponItemRule[] | undefined {
  if (rules == null) return undefined
  if (Array.isArray(rules)) return rules as CouponItemRule[]
  if (typeof rules === 'string') {
    try {
      const parsed: unknown = JSON.parse(rules)
      return Array.isArray(parsed) ? (parsed as CouponItemRule[]) : []
    } catch {
      return []
    }
  }
  return []
}

const pairKey = (r: RuleKey): string => `${String(r.itemCode ?? '')}\u0000${String(r.skuCode ?? '')}`

/** The discountItemList entries whose item and SKU pair is not already among the itemRules. */
export function excludeDuplicates<T extends RuleKey>(
  itemRules: readonly RuleKey[] | null | undefined,
  discountItemList: readonly T[] | null | undefined,
): T[] {
  if (!discountItemList) return []
  if (!itemRules) return [...discountItemList]
  const taken = new Set(itemRules.map(pairKey))
  return discountItemList.filter((entry) => !taken.has(pairKey(entry)))
}

function availableOptionNumbers(goods: GoodsForCoupon): unknown[] {
  return (goods.options ?? [])
    .filter(
      (o) =>
        looseEqual(o.status, 1) && !looseEqual(o.total, 0) && o.sold_out != null && looseEqual(o.sold_out, 0),
    )
    .map((o) => o.number)
}

/** A coupon is listed once per code; coupons without a code (activities) are told apart as records. */
function sameCoupon(a: Coupon, b: Coupon): boolean {
  return a === b || (a.couponCode != null && a.couponCode !== '' && a.couponCode === b.couponCode)
}

/** Coupons including the goods by rule first, then coupons that exclude some of its options only. */
export function getCanUseCoupon<C extends Coupon>(
  goods: GoodsForCoupon,
  coupons: readonly C[] | null | undefined,
): C[] {
  const included: C[] = []
  const excluding: C[] = []
  const optionNumbers = availableOptionNumbers(goods)
  const c = optionNumbers.length
  for (const coupon of coupons ?? []) {
    const rules = ruleList(coupon.itemRules)
    const all = [...(rules ?? []), ...excludeDuplicates(rules, coupon.discountItemList)]
    if (looseEqual(coupon.itemRange, 0) || looseEqual(coupon.itemRange, 1)) {
      const applies = !rules || all.some((r) => looseEqual(r.itemCode, goods.number))
      if (applies && !included.some((x) => sameCoupon(x, coupon))) included.push(coupon)
    } else if (looseEqual(coupon.itemRange, 2)) {
      let hits = 0
      if (c > 0) {
        const goodsNumber = String(goods.number ?? '')
        for (const r of all) {
          for (const option of optionNumbers) {
            if (
              `${String(r.itemCode ?? '')}${String(r.skuCode ?? '')}` ===
              `${goodsNumber}${String(option ?? '')}`
            )
              hits += 1
          }
        }
        if (hits !== c) excluding.push(coupon)
      } else {
        hits = all.filter((r) => !looseEqual(r.itemCode, goods.number)).length
        if (hits > 0) excluding.push(coupon)
      }
    }
  }
  return [...included, ...excluding]
}
