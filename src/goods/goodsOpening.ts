/**
 * What a tap on a listed goods opens, on the menu and on the coupon store alike: its full record is
 * asked, a paid-card offer is checked, and by its kind it opens its detail page, its set-meal page
 * or its coupon package (a package needs a signed-in member). Where it opens stays the page's own.
 */
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { looseEqual } from '@/core/rules/loose'
import type { MenuGoods } from '@/menu/menuTypes'
import type { GoodsRecord } from './goodsTypes'
import type { PrimeCheckResult } from './mixins/withPrime'
import type { PrimeCardOffer } from './primeCheck'

export const GOODS_TYPE = { COMMON: 1, COUPON: 2, PACKAGE: 3, SELECTOP: 4 } as const

type Loose = Record<string, unknown>
export type OpenedGoods = MenuGoods & Loose

/** What a goods row emits for a tap. */
export interface GoodsTap {
  goodsId?: unknown
  categoryId?: unknown
  defaultSkuCode?: unknown
  couponList?: Loose[]
  trade?: unknown
  canUseTrade?: unknown
  buyNum?: unknown
  tradeType?: unknown
  tradeTypefaceColour?: unknown
  tradeBackgroundColour?: unknown
  tradeLabelText?: unknown
  tradePaymentMode?: unknown
  [field: string]: unknown
}

export type CheckPrime = (goods: GoodsRecord) => Promise<PrimeCheckResult>

export type GoodsOpening =
  | { open: 'detail'; goods: OpenedGoods; prime: PrimeCardOffer | null }
  | { open: 'setMeal'; goods: OpenedGoods; prime: PrimeCardOffer | null }
  | { open: 'couponPackage'; goods: OpenedGoods }
  | { open: 'signIn'; url: string }

export interface OpeningDeps {
  /** The full record, or nothing once the page has said why. */
  fetchGoods: (id: unknown, cid: unknown) => Promise<MenuGoods | undefined>
  checkPrime: CheckPrime
  signedIn: () => boolean
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * A record that carries paid-card events, checked against the member's cards: the record to go on
 * with (marked with the card's option) and the offer, or null when the member declined or may not.
 */
export async function primeChecked<T extends Loose>(
  record: T,
  checkPrime: CheckPrime,
): Promise<{ record: T; prime: PrimeCardOffer | null } | null> {
  if (!listOf(record.primeTradeEvent).length) return { record, prime: null }
  const checked = await checkPrime(record as GoodsRecord)
  if (checked === false) return null
  return { record: checked.newGood as T, prime: checked.prime ?? null }
}

/** What the tap opens; null when nothing does (the record was refused, the offer declined, an unknown kind). */
export async function goodsOpening(tap: GoodsTap, deps: OpeningDeps): Promise<GoodsOpening | null> {
  const fetched = (await deps.fetchGoods(tap.goodsId, tap.categoryId)) as OpenedGoods | undefined
  if (!fetched) return null
  const type = Number(fetched.goods_type)
  let goods = fetched
  let prime: PrimeCardOffer | null = null
  if (type === GOODS_TYPE.COMMON || type === GOODS_TYPE.PACKAGE || type === GOODS_TYPE.SELECTOP) {
    const events = listOf<Loose>(tap.couponList).filter((c) => looseEqual(c.tradeType, 6))
    if (events.length) {
      const checked = await primeChecked({ ...fetched, primeTradeEvent: events }, deps.checkPrime)
      if (!checked) return null
      goods = checked.record
      prime = checked.prime
    }
  }
  if (type === GOODS_TYPE.COMMON || type === GOODS_TYPE.SELECTOP) return { open: 'detail', goods, prime }
  if (type === GOODS_TYPE.PACKAGE) return { open: 'setMeal', goods, prime }
  if (type === GOODS_TYPE.COUPON)
    return deps.signedIn() ? { open: 'couponPackage', goods } : { open: 'signIn', url: SIGN_IN_ROUTE }
  return null
}
