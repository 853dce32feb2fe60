/*
 * Calls the functions a configuration may supply around a calculation: one can replace the
 * selected coupons beforehand, one is handed the coupons and products afterwards, and one is asked
 * about a single coupon. A setting that is not a function counts as absent.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { logError } from '../env'
import type { CouponCalcRecord, EngineConfig, HookOutcome, ProductUnit } from '../engineTypes'

function readOnly<T>(value: T): T {
  if (value == null || typeof value !== 'object') return value
  // Nested objects are wrapped as they are read, so an assignment deep inside is refused as well;
  // a refused write throws a TypeError in strict code.
  return new Proxy(value as object, {
    set: () => false,
    deleteProperty: () => false,
    get: (target, key, receiver) => readOnly(Reflect.get(target, key, receiver) as unknown),
  }) as T
}

/** Lets a configuration step into a calculation; without configured hooks everything passes through. */
export const hooks = {
  onBeforeCalculate(record: { selectedCoupons: Coupon[]; config: EngineConfig }): Coupon[] {
    const hook = record.config.onBeforeCalculate
    if (typeof hook !== 'function') return record.selectedCoupons
    const result = hook({ selectedCoupons: record.selectedCoupons })
    // A hook that returns nothing selects no coupons; to keep the selection it must return the
    // list.
    if (result == null) return []
    if (!Array.isArray(result)) {
      logError('自定义流程"onBeforeCalculate"返回错误结果: ', result)
      return []
    }
    return result as Coupon[]
  },

  onAfterCalculate(record: {
    selectedCoupons: Coupon[]
    couponList: Coupon[]
    productList: ProductUnit[]
    config: EngineConfig
  }): unknown {
    const hook = record.config.onAfterCalculate
    return typeof hook === 'function' ? hook(record) : undefined
  },

  onBeforeCalculateCoupon(record: CouponCalcRecord): HookOutcome | undefined {
    const hook = record.config.onBeforeCalculateCoupon
    if (typeof hook !== 'function') return undefined
    return hook({
      ...record,
      productRecord: readOnly(record.productRecord),
      couponRecord: readOnly(record.couponRecord),
    })
  },
}
