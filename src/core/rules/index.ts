export { mergeCartGoodsItems } from './mergedCartLines'
export type { AppliedCoupon, MergedLine, UnitLine } from './mergedCartLines'
export { excludeDuplicates, getCanUseCoupon } from './canUseCoupon'
export type { GoodsForCoupon, GoodsOption } from './canUseCoupon'
export { calcCashVoucherOverpayment } from './cashVoucher'
export type { CashVoucherInput, CashVoucherResult } from './cashVoucher'
export { getGrowUpVal, getIntegralVal } from './points'
export { getCouponId, mutuallyTypeRangeMap, splitPhoneNumber, testReg } from './sharedLookups'
export { isPhone } from './validators'
export * as pickerUtils from './pickerUtils'
export {
  growShow,
  multiSelector,
  parseNumber,
  regionRender,
  selectObj,
  sort,
  PLEASE_CHOOSE,
} from './pickerUtils'
export type { SelectOption } from './pickerUtils'
export { theme } from './theme'
export type { ThemeName } from './theme'
export { growthFraction, growthNeeded, growthShown } from './growth'
export type { GrowthTarget } from './growth'
