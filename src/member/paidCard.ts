/**
 * The paid member card without the view: which cards the pay page lists and which is current, first
 * purchase or renewal, the purchase limits, the one-kind rule, the shop text and the buy query.
 */
import { looseEqual } from '@/core/rules/loose'
import { safeDecode } from '@/core/utils/query'
import { readDateTime } from '@/core/utils/localDate'
import type { NumLike } from '@/goods/goodsTypes'
import type { PaidCardOption, PaidMemberCard } from '@/goods/primeCheck'

export type { PaidCardOption, PaidMemberCard }

/** One of the member's latest card records (`get_payMember`). */
export interface OwnedPaidCard {
  primeId?: NumLike
  /** "ENABLE": held and active */
  status?: string
  /** the day the card ends, read by calendar day */
  invalidTime?: string
}

export interface BuyCountEntry {
  newNum?: NumLike | null
  userNewNum?: NumLike | null
  renewNum?: NumLike | null
  userRenewNum?: NumLike | null
}

/** Purchase limits and counts by card id (`member_payMember_buyCount`). */
export type PaidCardBuyCount = Record<string, BuyCountEntry>

export const PAID_CARD_AGREEMENT_PAGE = '/memberMinVolume/pages/payingMember/agreement/index'
export const CHOICE_PAY_PAGE = '/member/pages/choicePay/index'
export const PAY_END_BACK_URL = 'orderPlus/pages/public/payEnd/index'
export const SHOP_TEXT_LIMIT = 20

/** A query value as the page should read it: decoded once, an empty text when absent. */
export function queryValue(value: unknown): string {
  return typeof value === 'string' ? safeDecode(value) : ''
}

export interface CardListResult {
  cards: PaidMemberCard[]
  current: number
  /** nothing can be shown: an empty list or every card "DISABLE" */
  allDisabled: boolean
}

/**
 * The cards the page shows and the current one. Hidden cards show only for a scanned scene naming a
 * card; the wanted card becomes current when it is shown, else the kept index holds (0 past the end).
 */
export function cardList(
  reply: readonly PaidMemberCard[],
  wantedId: string,
  byScene: boolean,
  kept: number,
): CardListResult {
  const cards = byScene ? [...reply] : reply.filter((card) => card.visibility !== 'INVISIBLE')
  const wanted = wantedId ? cards.findIndex((card) => looseEqual(card.id, wantedId)) : -1
  let current = wanted >= 0 ? wanted : kept
  if (current >= cards.length || current < 0) current = 0
  const allDisabled = cards.length === 0 || cards.every((card) => card.status === 'DISABLE')
  return { cards, current, allDisabled }
}

/** The member holds this card kind and it is active: buying it is a renewal. */
export function isPrimeValid(owned: readonly OwnedPaidCard[], id: unknown): boolean {
  return owned.some((card) => looseEqual(card.primeId, id) && card.status === 'ENABLE')
}

function limitSet(limit: unknown): boolean {
  return limit != null && limit !== '' && Number(limit) !== 0 && Number(limit) !== -1
}

/** The limit of the card is reached, for a renewal or for a first purchase; no entry: open. */
export function limitReached(counts: PaidCardBuyCount, id: unknown, renewal: boolean): boolean {
  const entry = counts[String(id ?? '')]
  if (!entry) return false
  const [limit, used] = renewal ? [entry.renewNum, entry.userRenewNum] : [entry.newNum, entry.userNewNum]
  return limitSet(limit) && Number(used ?? 0) >= Number(limit)
}

function dayOf(time: number): number {
  const d = new Date(time)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * The member still holds a card of another kind, ending today or later (by calendar day, whatever
 * its status): a second kind may not be bought.
 */
export function isPayingNewPrime(
  owned: readonly OwnedPaidCard[],
  selectedId: unknown,
  now = Date.now(),
): boolean {
  const today = dayOf(now)
  const live = owned.filter((card) => {
    const end = readDateTime(card.invalidTime)
    return Number.isFinite(end) && dayOf(end) >= today
  })
  if (live.length === 0) return false
  return !live.some((card) => looseEqual(card.primeId, selectedId))
}

/** The shop text in full: every shop, the named shops joined, or nothing. */
export function shopListDesc(card: PaidMemberCard | undefined, allShops: string): string {
  if (!card) return ''
  if (looseEqual(card.shopType, 0)) return allShops
  return Array.isArray(card.shopList) ? card.shopList.map((shop) => shop?.name ?? '').join('、') : ''
}

export function isTextNeedEllipsis(text: string): boolean {
  return Array.from(text).length > SHOP_TEXT_LIMIT
}

export function ellipsisText(text: string): string {
  return isTextNeedEllipsis(text) ? `${Array.from(text).slice(0, SHOP_TEXT_LIMIT).join('')}...` : text
}

export interface BuyQueryInput {
  memberId?: unknown
  optionId?: unknown
  openId?: unknown
  shopCode?: unknown
}

/** The query of the choice-of-payment page for a card purchase. */
export function buyQuery(input: BuyQueryInput): Record<string, string> {
  const text = (value: unknown) => (value == null ? '' : String(value))
  return {
    payFrom: 'payingMember',
    memberId: text(input.memberId),
    optionId: text(input.optionId),
    backUrl: PAY_END_BACK_URL,
    openId: text(input.openId),
    shopCode: text(input.shopCode),
  }
}

/** The terms page of a card, its code carried as one query value. */
export function agreementUrl(code: unknown): string {
  return `${PAID_CARD_AGREEMENT_PAGE}?${new URLSearchParams({ code: String(code ?? '') }).toString()}`
}
