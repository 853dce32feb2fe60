/*
 * Works out what coupons of outside platforms save: a combination coupon covers the goods its
 * rules name, a cash coupon takes its value off the units in scope. Old combination marks are
 * cleared first unless such a coupon is selected, then the units and the saving go to
 * spreadDiscount, except in a trial run.
 */
import type { CouponItemRule } from '@/coupon-engine/couponTypes'
import { filterOtherCoupon, readItemRules } from '../rules/goodsMatch'
import type { ProductUnit } from '../engineTypes'
import { isSet, toNumber } from '../util'
import { couponBaseSum } from './basePrice'
import { spreadDiscount } from './spreadDiscount'
import type { CouponStrategy } from './strategyTypes'

/** Goods numbers in the key order of a plain record: whole numbers rising, then the rest as given. */
function ruleOrder(rules: CouponItemRule[]): Map<string, number> {
  const byCode = new Map<string, number>()
  // A repeated code keeps its first place but takes the last count.
  for (const r of rules) byCode.set(String(r.itemCode), toNumber(r.num))
  const ordered = new Map<string, number>()
  // Keys 10, 2, 007 and A come out as 2, 10, 007, A: a leading zero makes a key plain text, and so
  // does a number from 2 ** 32 - 1 up.
  const isIndex = (k: string) => /^(0|[1-9]\d*)$/.test(k) && Number(k) < 2 ** 32 - 1
  const keys = [...byCode.keys()]
  for (const k of keys.filter(isIndex).sort((a, b) => Number(a) - Number(b)))
    ordered.set(k, byCode.get(k) ?? 0)
  for (const k of keys.filter((k) => !isIndex(k))) ordered.set(k, byCode.get(k) ?? 0)
  return ordered
}

/** Coupons of outside selling platforms: combination goods ("01") or cash ("02"). */
export const thirdPartyDiscount: CouponStrategy = {
  category: 'thirdParty',
  name: 'thirdPartyDiscount',
  compute({ coupon, productList, selectedCoupons, onlyCalculate }) {
    const combinationSelected = selectedCoupons.some(
      (c) => c.thirdPartyCouponType === '01' && toNumber(c.select) === 1,
    )
    if (!combinationSelected) {
      for (const unit of productList) {
        delete unit.is_combination
        delete unit.combination_num
      }
    }
    let goodsItem: ProductUnit[] = []
    let saving = 0
    if (coupon.thirdPartyCouponType === '01') {
      const candidates = filterOtherCoupon(coupon, productList)?.goods ?? []
      for (const [code, num] of ruleOrder(readItemRules(coupon) ?? [])) {
        // A negative count is raised to 0, since slice would read it as an end counted from the
        // back and could pick units.
        const picked = candidates.filter((u) => String(u.number) === code).slice(0, Math.max(0, num))
        for (const unit of picked) {
          unit.is_combination = 1
          unit.combination_num = num
        }
        goodsItem.push(...picked)
      }
      saving = couponBaseSum(goodsItem, coupon)
    } else if (coupon.thirdPartyCouponType === '02') {
      goodsItem = productList
      saving = toNumber(coupon.couponValue)
    }
    if (!onlyCalculate && isSet(coupon.thirdPartyCouponType)) spreadDiscount(goodsItem, coupon, saving)
    return { goodsItem, totalDisc: saving }
  },
}
