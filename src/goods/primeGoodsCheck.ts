/**
 * The paid-card offer check before goods sold at the paid-member price go into the cart: from the
 * goods, the member's state and the page's coupons, either the goods marked with the card's option
 * and offer, or the tip that says why not. It never throws.
 */
import type { ComponentCustomProperties } from 'vue'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { looseEqual } from '@/core/rules/loose'
import type { RootState } from '@/core/store/state'
import { t } from '@/locale'
import type { GoodsRecord, PrimeTradeEvent } from './goodsTypes'
import {
  offerOf,
  primeTip,
  takeOffer,
  type OwnedPrimeCard,
  type PaidMemberCard,
  type PrimeCardOffer,
  type PrimeCartLine,
} from './primeCheck'

type MemberRequest = ComponentCustomProperties['$m_request']

export interface PrimeGoodsInputs {
  state: Pick<RootState, 'storeCart' | 'privacyData' | 'orderUserInfo'>
  /** the page's own coupon list, whose chosen ones may hold the offer back */
  pageCoupons: unknown
  memberRequest: MemberRequest
}

/** The goods as they go in (with the card's offer), or the tip that holds them back. */
export type PrimeGoodsOutcome = { newGood: GoodsRecord; prime?: PrimeCardOffer } | { tip: string }

/** The offer of the activity's card; its name only when not on sale; nothing when it failed. */
export async function payMemberOffer(
  activity: PrimeTradeEvent | undefined,
  memberRequest: MemberRequest,
): Promise<PrimeCardOffer | undefined> {
  if (!activity || !looseEqual(activity.tradeType, 6)) return undefined
  const levelId = encodeURIComponent(String(activity.tradeTargetMemberLevelId ?? ''))
  try {
    const reply = await memberRequest({ url: `${MenuEndpoints.member_payingMemberById}${levelId}` })
    if (!looseEqual(reply?.resultCode, 0) || !reply.data || typeof reply.data !== 'object') return undefined
    return offerOf(reply.data as PaidMemberCard)
  } catch (error) {
    diag.error('goods/withPrime', 'paid card request failed', error instanceof Error ? error.message : error)
    return undefined
  }
}

export async function checkPrimeGoods(
  goods: GoodsRecord,
  { state, pageCoupons, memberRequest }: PrimeGoodsInputs,
): Promise<PrimeGoodsOutcome> {
  const events = Array.isArray(goods?.primeTradeEvent) ? goods.primeTradeEvent : []
  if (events.length === 0) return { newGood: goods }
  const cart = Array.isArray(state.storeCart?.data) ? (state.storeCart.data as PrimeCartLine[]) : []
  const tip = primeTip({
    signedIn: !!state.privacyData?.phone,
    goods,
    activity: events[0],
    cartLines: cart,
    pageCoupons: Array.isArray(pageCoupons)
      ? (pageCoupons as { select?: unknown; tradeEventId?: unknown }[])
      : [],
    t,
  })
  if (tip != null) return { tip }
  const offer = await payMemberOffer(events[0], memberRequest)
  const primer = state.orderUserInfo?.memberPrimer
  const owned = Array.isArray(primer) ? (primer[0] as OwnedPrimeCard | undefined) : undefined
  const decision = takeOffer(goods, offer, owned, t)
  if ('tip' in decision) return decision
  return { newGood: goods, prime: decision.prime }
}
