/** The set-meal page's submit without the view: what refuses it and what the set's line carries. */
import type { GoodsCoupon } from './goodsTypes'
import { lineTradeEvents, zeroPriceRefused, type ZeroPriceInputs } from './goodsGroup'
import type { PrimeCardOffer } from './primeCheck'
import { memberRefusal, type PackageCartGroup, type SetMember, type Translate } from './setMeal'

/** The chain's zero-price check as its settings hold it. */
export function zeroPriceSettings(configData: unknown): { check: boolean; whiteList: unknown[] } {
  const global = (configData as { global?: Record<string, unknown> } | null | undefined)?.global ?? {}
  const list = global.zeroPriceGoodsWhiteList
  return { check: !!global.zeroPriceCheck, whiteList: Array.isArray(list) ? list : [] }
}

export interface SubmitInputs extends ZeroPriceInputs {
  /** a sale-time lock the menu set for this set */
  submitLock: boolean
  required: SetMember[]
  cart: PackageCartGroup[]
  limitNums: unknown
  buyNums: unknown
}

export interface SubmitRefusal {
  text: string
  /** a price the chain calls anomalous: logged, and told where toasts are told by default */
  anomaly?: boolean
}

/**
 * Why a filled set cannot go to the cart, first reason first: no price, not on sale now, a required
 * member that cannot come, the goods' own limit (a coupon's goods have none).
 */
export function submitRefusal(p: SubmitInputs, t: Translate): SubmitRefusal | null {
  if (zeroPriceRefused(p)) return { text: t('tip.goodPriceAnomaly'), anomaly: true }
  if (p.submitLock) return { text: t('tip.notSaleTimeCantAddCart') }
  const refusal = memberRefusal(p.required, p.cart, t)
  if (refusal) return { text: refusal }
  const limit = Number(p.limitNums)
  if (!p.isCouponGoods && limit > 0 && Number(p.buyNums) >= limit)
    return { text: t('tip.reachGoodsNumLimit2') }
  return null
}

/** The offers a set's line carries: the paid card it was opened for, the special prices of its hierarchy. */
export function lineOffers(
  coupons: GoodsCoupon[],
  prime: PrimeCardOffer | null,
  specialTradeEvent: string | undefined,
): Record<string, unknown> {
  const events = lineTradeEvents(coupons)
  return {
    ...(prime
      ? { memberPrimeOptionId: prime.optionId, primeId: prime.id, primeTradeEvent: events.prime }
      : {}),
    ...(specialTradeEvent ? { specialTradeEvent: events.special } : {}),
  }
}

/** A buy-one-get-one offer's query values. */
export type BogoOffer = Record<string, string | undefined>

/** A set opened for a buy-one-get-one offer is sold at the offer's price, as many as it has left. */
export function bogoSetPrices(bogo: BogoOffer): { price?: string; old_price?: string; total?: string } {
  return { price: bogo.discount_price, old_price: bogo.price, total: bogo.remainingStock }
}

/** The fields that make the set's line the offer's gift. */
export function bogoGiftFields(bogo: BogoOffer, tradeEventId: string): Record<string, unknown> {
  return {
    is_gift: 10,
    couponTemplateId: bogo.couponTemplateId,
    tradeGiveStepId: bogo.tradeGiveStepId,
    tradeEventId,
  }
}
