/** The set-meal page's submit without the view: what refuses it and what the set's line carries. */
import { GOODS_GROUP_ADD_CART } from './addCartTasks'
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

export interface SubmitInputs extends Omit<ZeroPriceInputs, 'number' | 'price'> {
  goods: { number?: unknown; price?: unknown; limit_nums?: unknown; buy_nums?: unknown }
  /** a sale-time lock the menu set for this set */
  submitLock: boolean
  required: SetMember[]
  cart: PackageCartGroup[]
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
  if (zeroPriceRefused({ ...p, number: p.goods.number, price: p.goods.price }))
    return { text: t('tip.goodPriceAnomaly'), anomaly: true }
  if (p.submitLock) return { text: t('tip.notSaleTimeCantAddCart') }
  const refusal = memberRefusal(p.required, p.cart, t)
  if (refusal) return { text: refusal }
  const limit = Number(p.goods.limit_nums)
  if (!p.isCouponGoods && limit > 0 && Number(p.goods.buy_nums) >= limit)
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

/** The tasks the menu runs for a set added from this page, in their order. */
export function addedTasks(
  added: Record<string, unknown>,
  price: number,
  goods: { num?: unknown; id?: unknown },
  bizFrom: string | undefined,
): [string, unknown][] {
  const tasks: [string, unknown][] = [
    ['showAnimation', { price, num: goods.num, goods_id: goods.id, goods_type: 3 }],
    [GOODS_GROUP_ADD_CART, added],
  ]
  if (bizFrom === 'ticketHelper') tasks.push(['ticket-helper-add-toast', {}])
  return tasks
}
