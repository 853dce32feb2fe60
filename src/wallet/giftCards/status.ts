/**
 * The gift card states: one row per code with every place's words and what it offers. The list
 * tabs, the item's reason line, the detail's status text and its buttons all read this table.
 */
import dayjs from 'dayjs'
import { looseEqual } from '@/core/rules/loose'
import { currentLanguage, t } from '@/locale'
import type { MemberGiftCard } from './giftCardRecords'

/** How the item's one line under the name reads. */
export type ReasonLine = 'validity' | 'exchangeTime' | 'freezeReason' | 'invalidReason'

export interface GiftCardState {
  /** the list tab that holds it; none: only the "all" tab */
  tab?: GiftCardTabKey
  reason: ReasonLine
  /** the words after "失效原因" */
  reasonText?: () => string
  /** the detail's status text key */
  detailKey: string
  /** the item and the detail may exchange it */
  exchange: boolean
  /** the item offers "贈送" (the detail only for bought cards) */
  give: boolean
  /** the detail may withdraw the gift */
  withdraw: boolean
  greyed: boolean
  frozen: boolean
}

export const GIFT_CARD_TABS = [
  { key: 'all', titleKey: 'cardStatus.all' },
  { key: '10,15', titleKey: 'cardStatus.waitExchange' },
  { key: '30', titleKey: 'cardStatus.exchange' },
  { key: '75,70', titleKey: 'cardStatus.freezing' },
  { key: '50,60,80', titleKey: 'cardStatus.invalid' },
] as const

export type GiftCardTabKey = (typeof GIFT_CARD_TABS)[number]['key']

/** A tab key as the list request's `status`: every card for "all". */
export const tabFilter = (key: string): string => (key === 'all' ? '' : key)

/** "Expired" in English, "已過期" in both Chinese tables. */
export const expiredText = (): string =>
  currentLanguage() === 'en' ? t('cardStatus.Expired') : t('cardStatus.expired')

const waiting = {
  reason: 'validity',
  detailKey: 'cardStatus.waitExchange',
  exchange: true,
  withdraw: false,
  greyed: false,
  frozen: false,
} as const
const over = {
  reason: 'invalidReason',
  detailKey: 'cardStatus.invalid',
  exchange: false,
  give: false,
  withdraw: false,
  greyed: true,
  frozen: false,
} as const

export const GiftCardStatus: Readonly<Record<number, GiftCardState>> = {
  10: { ...waiting, tab: '10,15', give: true },
  // received from a friend: never given on
  15: { ...waiting, tab: '10,15', give: false },
  30: {
    tab: '30',
    reason: 'exchangeTime',
    detailKey: 'cardStatus.exchange',
    exchange: false,
    give: false,
    withdraw: false,
    greyed: false,
    frozen: false,
  },
  50: { ...over, tab: '50,60,80', reasonText: () => t('cardStatus.nullified') },
  60: { ...over, tab: '50,60,80', reasonText: () => t('cardStatus.cancelled') },
  70: {
    tab: '75,70',
    reason: 'freezeReason',
    detailKey: 'cardStatus.freezing',
    exchange: false,
    give: false,
    withdraw: false,
    greyed: false,
    frozen: true,
  },
  75: {
    tab: '75,70',
    reason: 'freezeReason',
    detailKey: 'cardStatus.waitFriendReceive',
    exchange: false,
    give: false,
    withdraw: true,
    greyed: false,
    frozen: true,
  },
  80: { ...over, tab: '50,60,80', reasonText: expiredText },
  90: {
    reason: 'invalidReason',
    reasonText: () => t('cardStatus.sentOut'),
    detailKey: 'cardStatus.friendReceive',
    exchange: false,
    give: false,
    withdraw: false,
    greyed: false,
    frozen: false,
  },
}

const UNKNOWN: GiftCardState = {
  reason: 'invalidReason',
  detailKey: '',
  exchange: false,
  give: false,
  withdraw: false,
  greyed: false,
  frozen: false,
}

/** The state of a code sent as a number or a text; an unknown code offers nothing. */
export function giftCardState(status: unknown): GiftCardState {
  const code = Number(status)
  return (Number.isInteger(code) && GiftCardStatus[code]) || UNKNOWN
}

/** The list's state text: the title of the tab that holds the code; none for 90 and unknown codes. */
export function statusName(status: unknown): string {
  const tab = GIFT_CARD_TABS.find(
    (entry) => entry.key !== 'all' && entry.key.split(',').some((code) => looseEqual(code, status)),
  )
  return tab ? t(tab.titleKey) : ''
}

/** The detail's status text. */
export function detailStatusText(status: unknown): string {
  const key = giftCardState(status).detailKey
  return key ? t(key) : ''
}

const day = (time: string | undefined): string => {
  if (!time) return ''
  const parsed = dayjs(time.replace(/-/g, '/'))
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : ''
}

/** The item's line under the name: its label (empty for a bare validity) and its value. */
export function reasonLine(card: MemberGiftCard, bareValidity = false): { label: string; value: string } {
  const state = giftCardState(card.status)
  switch (state.reason) {
    case 'validity':
      return {
        label: bareValidity ? '' : t('cardRelevant.termOfValidity'),
        value: `${day(card.createTime)}~${day(card.invalidTime)}`,
      }
    case 'exchangeTime':
      return { label: t('cardRelevant.exchangeTime'), value: card.activeTime ?? '' }
    case 'freezeReason':
      return { label: t('cardRelevant.freezeReason'), value: card.freezeReason ?? '' }
    default:
      return { label: t('cardRelevant.invalidReason'), value: state.reasonText?.() ?? '' }
  }
}

/** Greyed in a list: every row of the invalid tab, else by its own state. */
export const isGreyed = (status: unknown, tabKey = 'all'): boolean =>
  tabKey === '50,60,80' || giftCardState(status).greyed

export const isBought = (card: MemberGiftCard): boolean => looseEqual(card.sourceType, 1)

export interface DetailRow {
  label: string
  value: string
  /** the row holds the withdraw button */
  withdraw?: boolean
}

const has = (status: unknown, codes: number[]) => codes.some((code) => looseEqual(code, status))

/** The detail's rows for the card's state, values as the back end sends them. */
export function detailRows(card: MemberGiftCard): DetailRow[] {
  const { status } = card
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const rows: (DetailRow | false)[] = [
    {
      label: t('cardRelevant.type'),
      value: looseEqual(card.type, 1) ? t('cardRelevant.physicalGiftCard') : t('cardRelevant.eGiftCard'),
    },
    { label: t('cardRelevant.cardNo'), value: text(card.code) },
    { label: t('cardRelevant.faceValue'), value: text(card.amount) },
    isBought(card) && { label: t('cardRelevant.price'), value: text(card.saleAmount) },
    !has(status, [30]) && {
      label: t('cardRelevant.ecahngeValidity'),
      value: `${text(card.createTime)}${t('common.to')}${text(card.invalidTime)}`,
    },
    has(status, [75, 90]) && {
      label: t('cardRelevant.sendTime'),
      value: text(card.sentTime),
      withdraw: has(status, [75]),
    },
    isBought(card)
      ? { label: t('cardRelevant.buyTime'), value: text(card.createTime) }
      : { label: t('cardRelevant.receiveTime'), value: text(card.receiveTime) },
    has(status, [30]) && { label: t('cardRelevant.exchangeTime'), value: text(card.activeTime) },
    has(status, [50, 60, 80]) && { label: t('cardRelevant.invalidReason'), value: text(card.invalidReason) },
    has(status, [70, 75]) && { label: t('cardRelevant.freezeReason'), value: text(card.freezeReason) },
    Boolean(card.sendMemberName) && { label: t('cardRelevant.friendSend'), value: text(card.sendMemberName) },
  ]
  return rows.filter((row): row is DetailRow => Boolean(row))
}
