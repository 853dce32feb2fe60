/** The texts and flags of the ticket card, computed once per coupon from its working copy. */
import { accAdd } from '@/coupon-engine/decimalMath'
import { t } from '@/locale'
import { couponBusinessTypeKey } from '@/locale/builders/orders'
import { couponStatusKey } from '@/locale/builders/coupons'
import { cloneRecord } from '../cloneRecord'
import { type Coupon, type CouponTemplate, couponDynamicDate, readRecord } from '../couponRecord'
import {
  formatCouponDate,
  getCouponBubble,
  getCouponStatusLabel,
  getCouponValueSize,
  getFrozenLabel,
  getLabelClassName,
  isFrozen,
} from '../displayModel'
import { ticketValueBlock, type ValueBlock } from './ticketValue'

export type TicketVariant = 'voucher' | 'goodsDetail'

export { cloneRecord }

/** Fields a card reads when a host's record carries them. */
export interface CardExtras {
  /**
   * Any value but null or undefined, even an empty string, replaces the button label taken from
   * the status.
   */
  btn?: unknown
  schedule?: unknown
  receive?: unknown
  lefReceive?: unknown
  receiveUnit?: unknown
  showToUse?: unknown
  miniProgramName?: string
}

/**
 * Template and extension are required here because ticketCopyOf fills in both, so the functions
 * below read them without null checks.
 */
export type TicketCopy = Coupon &
  CardExtras & { couponTemplate: CouponTemplate; extension: Record<string, unknown> }

/** The working copy: an empty template at least, dates "YYYY.MM.DD", the extension read from its JSON. */
export function ticketCopyOf(ticket: object | null | undefined): TicketCopy {
  const copy = cloneRecord(ticket ?? {}) as Coupon & CardExtras
  const template = copy.couponTemplate ?? {}
  // The spread has to come first, or the raw dates and the JSON text would overwrite the prepared
  // fields. Each date falls back to the template's on its own, also when the coupon's is an empty
  // string.
  return {
    ...copy,
    couponTemplate: template,
    effectiveTime: formatCouponDate(copy.effectiveTime || template.effectiveTime),
    invalidTime: formatCouponDate(copy.invalidTime || template.invalidTime),
    extension: readRecord<Record<string, unknown>>(copy.extension),
  }
}

const DISABLED_TABS = new Set(['used', 'donate', 'invalid', 'sendOut', 'goodsListDis'])
const DISABLED_STATUSES = new Set(['20', '30', '60', '70'])
/**
 * On these tabs the host's btnStr is used as it stands. 'goodsListDis' is in DISABLED_TABS too, so
 * such a card is disabled and still takes the host's text.
 */
const OWN_BUTTON_TABS = new Set(['', 'voucherCenter', 'goodsListDis', 'activity'])

const text = (value: unknown): string => (value == null ? '' : String(value))

/**
 * One match among tab, status and validity is enough. Through text() the number 0 and '0' both
 * disable, while a missing isVaild becomes '' and does not.
 */
export function ticketDisabled(copy: Coupon, tabType: string): boolean {
  return (
    DISABLED_TABS.has(tabType) || DISABLED_STATUSES.has(text(copy.couponStatus)) || text(copy.isVaild) === '0'
  )
}

/** The status button's text. */
export function ticketBtnStr(copy: Coupon & { btn?: unknown }, tabType: string, btnStr: string): string {
  if (OWN_BUTTON_TABS.has(tabType)) return btnStr
  const status = text(copy.couponStatus)
  const label =
    status === '10' ? t('button.toDetail') : couponStatusKey(status) ? t(couponStatusKey(status)) : ''
  const own = copy.btn !== undefined && copy.btn !== null ? text(copy.btn) : label
  // Being frozen outranks both the record's own btn and the status label, so this check has to
  // follow the tab check but precede any use of `own`.
  if (!isFrozen(copy)) return own
  return tabType === 'sendOut' || tabType === 'donate' ? t('couponStatus.donating') : t('button.toUse')
}

/** The validity relative to receiving ("領取後，7天內有效", or "領取後2天起", a line break, "5天內有效"). */
export function relativeValidity(copy: Coupon): string {
  const { afterDate, day } = couponDynamicDate(copy)
  const after = t('couponRelevant.afterReceiving')
  const valid = t('couponRelevant.xDayValid')
  // A missing afterDate counts as 0 and takes the one-line form; afterDate 0 with day 7 gives
  // "領取後，7天內有效".
  if (Number(afterDate ?? 0) === 0) return `${after}，${text(day)}${valid}`
  // A day below 1 or not a number is replaced by a word, so day 0 reads 當天 and not 0天.
  const days = Number(day) >= 1 ? text(day) : t('couponRelevant.dang')
  // The line break and the ten spaces are part of the returned text, and the card test compares
  // them exactly.
  return `${after}${text(afterDate)}${t('couponRelevant.xDay')}\n          ${days}${valid}`
}

/**
 * The variants differ when a relative coupon also carries both dates: 'goodsDetail' shows the
 * relative text, 'voucher' the range. A range needs both dates; one alone counts as none.
 */
export function validityTime(copy: TicketCopy, variant: TicketVariant): string {
  const relative = Number(copy.validityType) === 2
  const range = copy.effectiveTime && copy.invalidTime ? `${copy.effectiveTime}-${copy.invalidTime}` : ''
  if (variant === 'goodsDetail') return relative ? relativeValidity(copy) : range
  if (range) return range
  return relative ? relativeValidity(copy) : ''
}

/**
 * A missing or empty progressType counts as 1, which shows stock minus available: 100 in stock
 * with 70 available reads 30/100. Type 2 shows what is left, other types nothing. Counts that are
 * not numbers become 0.
 */
export function progressText(copy: TicketCopy): string {
  const stock = Number(copy.stockCount) || 0
  const available = Number(copy.extension.availableStockCount) || 0
  const type = copy.progressType == null || copy.progressType === '' ? 1 : Number(copy.progressType)
  if (type === 1) return `${t('couponStatus.Redeemed')} ${accAdd(stock, -available)}/${stock}`
  if (type === 2) return `${t('couponRelevant.onlyLeft')}${available}${t('danwei.zhang')}`
  return ''
}

/**
 * The separators stay even when both lists are empty, and a business type without a message key
 * leaves an empty entry between them.
 */
export function channelStr(copy: TicketCopy): string {
  const template = copy.couponTemplate
  const labels = (Array.isArray(template.couponChannels) ? template.couponChannels : []).map((c) =>
    text(c?.label),
  )
  const types = (Array.isArray(template.businessTypes) ? template.businessTypes : []).map((code) => {
    const key = couponBusinessTypeKey(code)
    return key ? t(key) : ''
  })
  return `${t('components.ticket.channelStr1')}${labels.join('，')}，${types.join('，')}${t('components.ticket.channelStr2')}`
}

export interface TicketTexts {
  disabled: boolean
  frozen: boolean
  frozenLabel: boolean
  statusLabel: string
  labelStatus: string
  valueSize: boolean
  valueBlock: ValueBlock
  bubble: ReturnType<typeof getCouponBubble>
  validity: string
  progress: string
  channel: string
  isUsed: boolean
  canGive: boolean
}

/**
 * Gathers what a card draws from one prepared copy, which must come from ticketCopyOf. For the
 * category the coupon's own value wins over the template's, but for the logo the template's wins.
 * `isUsed` needs both isToUse 1 in the extension and a truthy showToUse on the record.
 */
export function ticketTexts(
  copy: TicketCopy,
  tabType: string,
  variant: TicketVariant,
  showProgress: boolean,
): TicketTexts {
  const template = copy.couponTemplate
  const category = copy.couponCategory ?? template.couponCategory
  return {
    disabled: ticketDisabled(copy, tabType),
    frozen: isFrozen(copy),
    frozenLabel: getFrozenLabel(copy, tabType),
    statusLabel: getCouponStatusLabel(copy),
    labelStatus: getLabelClassName(copy),
    valueSize: getCouponValueSize({ couponValue: copy.couponValue }),
    valueBlock: ticketValueBlock({
      couponCategory: category,
      couponValue: copy.couponValue,
      logo: template.logo || copy.logo,
    }),
    bubble: getCouponBubble(copy),
    validity: validityTime(copy, variant),
    progress: showProgress ? progressText(copy) : '',
    channel: channelStr(copy),
    isUsed: Number(copy.extension.isToUse) === 1 && Boolean((copy as { showToUse?: unknown }).showToUse),
    canGive: Boolean(copy.give || template.give),
  }
}

/** The record a ticket card draws before its host gives one: every text field empty. */
export function emptyTicket(): Record<string, string> {
  return {
    btn: '',
    couponValue: '',
    couponName: '',
    couponType: '',
    effectiveTime: '',
    invalidTime: '',
    amount: '',
  }
}
