import type { Coupon } from '@/coupon-engine/couponTypes'
import type { EngineConfig, ProductUnit } from '../engineTypes'

export interface StrategyArgs {
  coupon: Coupon
  /** the units the coupon may act on now */
  canUseProductList: ProductUnit[]
  /** the units of the coupon's scope */
  productList: ProductUnit[]
  selectedCoupons: Coupon[]
  /** trial mode: compute the saving without applying it */
  onlyCalculate: boolean
  config: EngineConfig
}

export interface StrategyResult {
  goodsItem?: ProductUnit[]
  eliminateGoods?: ProductUnit[]
  totalDisc: number | string
  thresholdIndexStart?: number
  thresholdIndexEnd?: number
}

/** One way of saving money, for one coupon category. */
export interface CouponStrategy {
  /** the `couponCategory` it serves, or "thirdParty" for coupons of outside selling platforms */
  category: number | 'thirdParty'
  name: string
  compute(args: StrategyArgs): StrategyResult | undefined
}
