/*
 * Turns the reason key of a refused coupon into the text shown for it. Plain keys go through a
 * frozen table to a message key and then to the engine's translate function. Three further keys
 * need data from the context: the order type, the number of missing pieces, or the coupon's own
 * server reason. The table is also exported, so its message keys can be read without translating.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { engineEnv } from '../env'

/** Reason keys of the availability rules and the message key of each text. */
const SIMPLE_REASONS = Object.freeze({
  status: 'couponReasonDesc.status',
  channel: 'couponReasonDesc.channel',
  invalidTime: 'couponReasonDesc.notInValidPeriod',
  isDateSlot: 'couponReasonDesc.notInValidDates',
  isTimeSlot: 'couponReasonDesc.notInValidDaypart',
  isWeeks: 'couponReasonDesc.isWeeks',
  shopRule: 'couponReasonDesc.shopRule',
  itemRule: 'couponReasonDesc.itemRule',
  specialGoodRule: 'couponReasonDesc.specialGoodRule',
  amount: 'couponReasonDesc.amount',
  delivery: 'couponReasonDesc.delivery',
  pointMutually: 'couponReasonDesc.pointMutually',
  depositMutually: 'couponReasonDesc.depositMutually',
  pointDepositMutually: 'couponReasonDesc.pointDepositMutually',
  isCombinationSpecial: 'couponReasonDesc.isCombinationSpecial',
  isGroupBuyCoupon: 'couponReasonDesc.isGroupBuyCoupon',
  onlyGroupBuyCoupon: 'couponReasonDesc.onlyGroupBuyCoupon',
  isCreditAvailable: 'couponReasonDesc.isCreditAvailable',
  isTradeAvailable: 'couponReasonDesc.isTradeAvailable',
  isCreditTradeAvailable: 'couponReasonDesc.isCreditTradeAvailable',
  isShopTradeAvailable: 'couponReasonDesc.isShopTradeAvailable',
  isHumanRangeAvailable: 'couponReasonDesc.isHumanRangeAvailable',
  repeat: 'couponReasonDesc.repeat',
} as const)

export type ReasonKey = keyof typeof SIMPLE_REASONS | 'orderType' | 'exchangeAvailable' | 'serverUnavailable'

export interface ReasonContext {
  coupon: Coupon
  orderType?: unknown
  /** pieces a redeem coupon still needs */
  pieces?: number
}

/** The localised text of a reason key, in the current language at the moment of the call. */
export function reasonText(key: ReasonKey | undefined, context: ReasonContext): string | undefined {
  // Read at each call, not at module load, so a translate function configured later takes effect.
  // It is called without its object and gets no `this`.
  const t = engineEnv.translate
  if (!key) return undefined
  switch (key) {
    case 'orderType': {
      const type = String(context.orderType ?? '')
      // Number 2 and text '2' both match after the String conversion. Types 0 and 1 give an empty
      // text, any other type undefined.
      if (type === '2') return t('couponReasonDesc.takeOut')
      if (type === '3') return t('couponReasonDesc.takeIn')
      return type === '0' || type === '1' ? '' : undefined
    }
    case 'exchangeAvailable':
      // Only a missing count becomes 1; a count of 0 is printed as 0.
      return `${t('couponReasonDesc.notAdd')}${context.pieces ?? 1}${t('couponReasonDesc.exchangeAvailable')}`
    case 'serverUnavailable':
      // An empty server reason falls back to the general text too, hence `||` and not `??`.
      return context.coupon.unavailableReason || t('couponReasonDesc.notApplicable')
    default:
      // The cases above take out each key the table lacks, so a key added to the union without a
      // case or a table entry fails type checking here.
      return t(SIMPLE_REASONS[key])
  }
}

export const reasonMessageKeys: Readonly<Record<string, string>> = SIMPLE_REASONS
