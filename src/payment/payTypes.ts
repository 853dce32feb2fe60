/**
 * Pay types, channel records and the pure rules of choosing a channel, shared by the pay mixin and
 * the pay page.
 */

/** One pay channel as the back end lists it. */
export interface PayChannel {
  value: string
  title?: string
  balance?: number
  /** 1: not usable for this order */
  disabled?: number
  payTypeId?: unknown
  /** the part of a card balance that cannot be used today (card entry only) */
  unavailableBalance?: number
  [key: string]: unknown
}

/** The stored-value threshold note. */
export interface Menkan {
  is_show?: number | string
  value?: string
}

/** The data of the available-pay-type reply. */
export interface AvailablePayTypeData {
  payment?: PayChannel[]
  member?: { credit2?: unknown; [key: string]: unknown }
  menkan?: Menkan
  sendVerifyCodeFlag?: boolean
}

export const ZORA_CARD = 'zoraCard'

export interface SplitChannels {
  payment: PayChannel[]
  /** the card entry, when the list has one */
  zoraCardPayment: PayChannel | undefined
}

/** The card entry is a switch of its own; the other channels keep their order. */
export function splitChannels(list: readonly PayChannel[]): SplitChannels {
  return {
    payment: list.filter((entry) => entry.value !== ZORA_CARD),
    zoraCardPayment: list.find((entry) => entry.value === ZORA_CARD),
  }
}

/** The first channel that is not a stored-value one ("credit" in its value), or empty. */
export function firstNonCreditChannel(list: readonly PayChannel[]): string {
  return list.find((entry) => !String(entry.value).includes('credit'))?.value ?? ''
}
