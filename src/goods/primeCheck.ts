/**
 * The paid-card offer check without the view: the refusal tips as one ordered table of rules (the
 * first that applies is the tip), the offer built from the card's sales record, and the marks the
 * taken offer puts on the goods.
 */
import { looseEqual, num } from '@/core/rules/loose'
import type { GoodsRecord, NumLike, PrimeTradeEvent } from './goodsTypes'
import type { Translate } from './optionModel'

/** The offer of one paid member card, stored by the pages as `withOrderPrime` of the cart. */
export interface PrimeCardOffer {
  primeName?: string
  id?: NumLike
  code?: string
  pic?: string
  primeExpiresIn?: NumLike
  price?: NumLike
  optionId?: NumLike
  /** the card is bought with the order */
  isShow?: boolean
  /** order number of the card the member already owns */
  primeOrderNo?: string
}

/** One duration and price of a paid card. */
export interface PaidCardOption {
  id?: NumLike
  /** days */
  expiresIn?: NumLike
  /** first purchase */
  price?: NumLike
  renewPrice?: NumLike
  /** tile backgrounds for a first purchase and a renewal */
  pic?: string
  renewPic?: string
}

/** One paid card kind (`member_payingMemberById`, the items of `member_payingMember`, `PAYINGMEMBER_get`). */
export interface PaidMemberCard {
  id?: NumLike
  name?: string
  code?: string
  pic?: string
  /** "ENABLE" on sale, "DISABLE" not */
  status?: string
  /** "INVISIBLE": listed only for a scanned scene naming a card */
  visibility?: string
  /** HTML of the card's rules */
  description?: string
  /** HTML of the card's terms */
  agreement?: string
  /** 0: every shop; else the shops of `shopList` */
  shopType?: NumLike
  shopList?: { name?: string }[] | null
  options?: PaidCardOption[] | null
}

export interface OwnedPrimeCard {
  primeId?: NumLike | null
  primeName?: string
  orderNo?: string
}

export interface PrimeCartLine {
  memberPrimeOptionId?: unknown
  primeTradeEvent?: PrimeTradeEvent[] | null
  num?: NumLike
}

export interface PrimeCheckInput {
  signedIn: boolean
  goods: GoodsRecord
  /** the goods' first paid-member activity */
  activity: PrimeTradeEvent
  cartLines: readonly PrimeCartLine[]
  /** the page's coupons and activities */
  pageCoupons: readonly { select?: unknown; tradeEventId?: unknown }[]
  t: Translate
}

type TipRule = (input: PrimeCheckInput) => string | null

function refusedActivity(activity: PrimeTradeEvent | undefined): string | null {
  if (activity?.unavailableReason && !looseEqual(activity.isAvailable, 2)) return activity.unavailableReason
  return null
}

function primeLines(input: PrimeCheckInput): PrimeCartLine[] {
  return input.cartLines.filter((line) => line.memberPrimeOptionId != null && line.memberPrimeOptionId !== '')
}

function firstEvent(line: PrimeCartLine): PrimeTradeEvent | undefined {
  return Array.isArray(line.primeTradeEvent) ? line.primeTradeEvent[0] : undefined
}

function excludes(a: PrimeTradeEvent | undefined, b: PrimeTradeEvent | undefined): boolean {
  if (!a || !b) return false
  const names = (x: PrimeTradeEvent, y: PrimeTradeEvent) =>
    Array.isArray(x.mutexIds) && x.mutexIds.some((id) => looseEqual(id, y.tradeEventId))
  return names(a, b) || names(b, a)
}

/** The refusal tips, in the order they are looked for. */
export const PRIME_TIP_RULES: readonly TipRule[] = [
  function notSignedIn({ signedIn, t }) {
    return signedIn ? null : t('store.loginAndEnjoyVlm')
  },
  function outsideSaleTime({ goods, t }) {
    if (!Array.isArray(goods.timeRange)) return null
    const periods = goods.timeRange.map((p) => `${p?.name ?? ''} ${p?.times ?? ''}\n`).join('')
    return `${t('store.vlm_tip1')}：${periods}`
  },
  function activityLimit({ activity, goods, t }) {
    const refused = refusedActivity(activity)
    if (refused) return refused
    const wanted = num(goods.num) || 1
    if (looseEqual(activity.limitType, 2) && num(activity.surplusDiscountNum) < wanted)
      return `${t('store.vlm_tip3')}${num(activity.surplusDiscountNum)}${t('danwei.jian')}`
    return null
  },
  function otherActivityChosen(input) {
    if (primeLines(input).length === 0) return null
    const chosen = input.pageCoupons.some(
      (c) => looseEqual(c.select, 1) && !looseEqual(c.tradeEventId, input.activity.tradeEventId),
    )
    return chosen ? input.t('store.vlm_tip7') : null
  },
  function sameActivityInCart(input) {
    const same = primeLines(input).filter((line) =>
      looseEqual(firstEvent(line)?.tradeEventId, input.activity.tradeEventId),
    )
    const held = same.reduce((sum, line) => sum + num(line.num), 0)
    if (held <= 0) return null
    const b = firstEvent(same[0])
    const refused = refusedActivity(b)
    if (refused) return refused
    return b && looseEqual(b.limitType, 2) && num(b.surplusDiscountNum) <= held
      ? input.t('store.vlm_tip6')
      : null
  },
  function exclusiveActivityInCart(input) {
    return primeLines(input).some((line) => excludes(firstEvent(line), input.activity))
      ? input.t('store.vlm_tip6')
      : null
  },
]

export function primeTip(input: PrimeCheckInput): string | null {
  for (const rule of PRIME_TIP_RULES) {
    const tip = rule(input)
    if (tip != null) return tip
  }
  return null
}

/** The offer of a card record: the full offer when on sale, else its name only. */
export function offerOf(card: PaidMemberCard): PrimeCardOffer {
  if (card.status !== 'ENABLE') return { primeName: card.name }
  const option = Array.isArray(card.options) ? card.options[0] : undefined
  if (!option) throw new Error('paid card record without options')
  return {
    primeName: card.name,
    id: card.id,
    code: card.code,
    pic: card.pic,
    primeExpiresIn: option.expiresIn,
    price: option.price,
    optionId: option.id,
  }
}

export const OTHER_CARD_TIP = '您已购买过其他付费会员，不能购买该付费会员'

export type OfferDecision = { prime: PrimeCardOffer } | { tip: string }

/** Takes the offer for the goods (marking it), or refuses with a tip. */
export function takeOffer(
  goods: GoodsRecord,
  offer: PrimeCardOffer | undefined,
  owned: OwnedPrimeCard | undefined,
  t: Translate,
): OfferDecision {
  if (!offer || offer.id == null || offer.id === '')
    return { tip: `${offer?.primeName ?? ''}${t('store.vlm_tip5')}` }
  const ownedId = owned?.primeId
  if (ownedId != null && ownedId !== '' && !looseEqual(ownedId, offer.id)) return { tip: OTHER_CARD_TIP }
  goods.memberPrimeOptionId = offer.optionId
  goods.primeId = offer.id
  return {
    prime: {
      ...offer,
      isShow: ownedId == null || ownedId === '',
      primeOrderNo: owned?.orderNo,
    },
  }
}
