/**
 * The value block of a coupon card: money ($ and the value), a rate (the value and 折) or a picture
 * (the coupon's logo, else a fixed picture of its category). Each card has its own table.
 */
import { NODE_OSSBPATH } from '@/core/env'

export type ValueBlock =
  | { kind: 'money'; value: string; small: boolean }
  | { kind: 'rate'; value: string; small: boolean }
  | { kind: 'picture'; src: string }
  | { kind: 'none' }

const PICTURE_DIR = '/common/voucher/'

export const VOUCHER_PICTURES = {
  gift: 'maizengquan.png',
  freeDelivery: 'mianpeiquan.png',
  exchangePurchase: 'huangouquan.png',
  exchange: 'duihuanquan.png',
} as const

export function voucherPicture(name: string): string {
  return `${NODE_OSSBPATH}${PICTURE_DIR}${name}`
}

export interface ValueInput {
  couponCategory?: unknown
  couponValue?: unknown
  logo?: unknown
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The value has more than `n` characters once read as a number (10.50 reads as 10.5). */
export function isNumSm(value: unknown, n: number): boolean {
  if (value == null || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && String(number).length > n
}

function picture(input: ValueInput, fallback: string): ValueBlock {
  const logo = text(input.logo)
  return { kind: 'picture', src: logo || voucherPicture(fallback) }
}

const money = (input: ValueInput, smallFrom?: number): ValueBlock => ({
  kind: 'money',
  value: text(input.couponValue),
  small: smallFrom != null && isNumSm(input.couponValue, smallFrom),
})

const isFreeDelivery = (input: ValueInput): boolean => text(input.couponValue) === '-1'

/** The assistant's card: money for 10, 50 and 100, a rate for 20, pictures for the rest. */
export function assistantValueBlock(input: ValueInput): ValueBlock {
  switch (Number(input.couponCategory)) {
    case 10:
    case 50:
    case 100:
      return money(input)
    case 20:
      return { kind: 'rate', value: text(input.couponValue), small: false }
    case 30:
      return picture(input, VOUCHER_PICTURES.gift)
    case 60:
      return isFreeDelivery(input) ? picture(input, VOUCHER_PICTURES.freeDelivery) : money(input)
    case 80:
      return picture(input, VOUCHER_PICTURES.exchangePurchase)
    case 90:
      return picture(input, VOUCHER_PICTURES.exchange)
    default:
      return { kind: 'none' }
  }
}

/** The voucher pages' card: a logo wins wherever one is given; money digits shrink when long. */
export function ticketValueBlock(input: ValueInput): ValueBlock {
  const hasLogo = text(input.logo) !== ''
  switch (Number(input.couponCategory)) {
    case 10:
    case 30:
    case 50:
      return hasLogo ? picture(input, '') : money(input, 4)
    case 20:
      return hasLogo
        ? picture(input, '')
        : { kind: 'rate', value: text(input.couponValue), small: isNumSm(input.couponValue, 3) }
    case 60:
      return isFreeDelivery(input) ? picture(input, VOUCHER_PICTURES.freeDelivery) : money(input)
    case 80:
      return picture(input, VOUCHER_PICTURES.exchangePurchase)
    case 90:
      return picture(input, VOUCHER_PICTURES.exchange)
    case 100:
      return hasLogo ? picture(input, '') : money(input)
    default:
      return { kind: 'none' }
  }
}
