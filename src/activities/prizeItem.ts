/**
 * A member's prize as the prize list and the lottery records show it: the picture, the lines and
 * the one action of each variant, chosen from an ordered table (the first row that holds wins).
 */
import { isRecord } from '@/core/utils/records'

export interface PrizeAddress {
  realname?: string
  sex?: string
  address?: string
  number?: string
  mobile?: string
}

export interface PrizeDetails {
  name?: string
  prizeType?: number
  image?: string
  value?: number | string
  /** 3: cancelled, its order was refunded */
  distStatus?: number
}

export interface PrizeRecord extends PrizeDetails {
  id?: number | string
  couponExtRespDto?: { invalidTime?: string }
  /** 20 used, 30 voided, 70 transferred */
  couponStatus?: number
  distTime?: string
  drawNo?: string | number
  createTime?: string
  /** a JSON text of `PrizeAddress`, empty until given */
  address?: string
  /** the prize of a lottery record */
  prizeRespDto?: PrizeDetails
}

export type PrizeVariant = 'prizeList' | 'lotteryRecords'
export type PrizeActionKind = 'use' | 'copy' | 'writeAddress' | 'viewAddress' | 'state'

export interface PrizeAction {
  kind: PrizeActionKind
  /** a fixed text (prize list) or a message key (lottery records) */
  text: string
}

const REDEEM_MARK = '兑换码：'
const COUPON = 1
const GOODS = 5
const CANCELLED = 3

/** The prize fields of a record: its own on the prize list, `prizeRespDto` on the lottery records. */
export function prizeOf(record: PrizeRecord, variant: PrizeVariant): PrizeDetails {
  if (variant === 'prizeList') return record
  return isRecord(record.prizeRespDto) ? record.prizeRespDto : {}
}

interface ActionRow {
  when: (prize: PrizeDetails, record: PrizeRecord) => boolean
  action: PrizeAction
}

const coupon = (p: PrizeDetails) => Number(p.prizeType) === COUPON
const couponIn = (status: number) => (p: PrizeDetails, r: PrizeRecord) =>
  coupon(p) && Number(r.couponStatus) === status
const redeemable = (p: PrizeDetails) => typeof p.name === 'string' && p.name.includes(REDEEM_MARK)
const goodsWithout = (p: PrizeDetails, r: PrizeRecord) => Number(p.prizeType) === GOODS && !r.address
const goodsWith = (p: PrizeDetails, r: PrizeRecord) => Number(p.prizeType) === GOODS && !!r.address

// a used, voided or given coupon shows its state, never the use action
export const PRIZE_ACTIONS: Readonly<Record<PrizeVariant, readonly ActionRow[]>> = {
  prizeList: [
    { when: couponIn(20), action: { kind: 'state', text: '已使用' } },
    { when: couponIn(30), action: { kind: 'state', text: '已作废' } },
    { when: couponIn(70), action: { kind: 'state', text: '已转赠' } },
    { when: coupon, action: { kind: 'use', text: '立刻使用' } },
    { when: redeemable, action: { kind: 'copy', text: '立即复制' } },
    { when: goodsWithout, action: { kind: 'writeAddress', text: '填写收货地址' } },
    { when: goodsWith, action: { kind: 'viewAddress', text: '查看收货地址' } },
  ],
  lotteryRecords: [
    { when: couponIn(20), action: { kind: 'state', text: 'components.prizeItem.usedAlready' } },
    { when: couponIn(30), action: { kind: 'state', text: 'components.prizeItem.canceled' } },
    { when: couponIn(70), action: { kind: 'state', text: 'components.prizeItem.transferred' } },
    {
      when: (p) => coupon(p) && Number(p.distStatus) !== CANCELLED,
      action: { kind: 'use', text: 'components.prizeItem.useImmediately' },
    },
    { when: redeemable, action: { kind: 'copy', text: 'components.prizeItem.copyImmediately' } },
    { when: goodsWithout, action: { kind: 'writeAddress', text: 'components.prizeItem.writeAddress' } },
    { when: goodsWith, action: { kind: 'viewAddress', text: 'components.prizeItem.viewAddress' } },
  ],
}

/** The one action of a row, or none. */
export function prizeAction(record: PrizeRecord, variant: PrizeVariant): PrizeAction | undefined {
  const prize = prizeOf(record, variant)
  return PRIZE_ACTIONS[variant].find((row) => row.when(prize, record))?.action
}

const DEFAULT_PICTURES: Readonly<Record<number, string>> = {
  1: 'images/icon_coupon_20220110.png',
  2: 'images/icon_stored_20220110.png',
  3: 'images/icon_stored_20220110.png',
  4: 'images/icon_point_20220110.png',
  5: 'images/icon_goods_20220110.png',
}

/** The prize's picture, else its kind's; none for a kind without one. */
export function prizePicture(prize: PrizeDetails): string {
  return prize.image || DEFAULT_PICTURES[Number(prize.prizeType)] || ''
}

export const isCancelled = (prize: PrizeDetails): boolean => Number(prize.distStatus) === CANCELLED

/** The code of a redeem-code name: the text between its first "：" and the next one. */
export function redeemCode(name: unknown): string {
  if (typeof name !== 'string') return ''
  return name.split('：')[1] ?? ''
}

/** The record's shipping address; an empty one for a missing or malformed text. */
export function parsePrizeAddress(text: unknown): PrizeAddress {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as PrizeAddress) : {}
  } catch {
    return {}
  }
}

/** The four values of the address modal, "-" for an empty one. */
export function addressLines(address: PrizeAddress): [string, string, string, string] {
  const shown = (value: unknown) => (value == null || value === '' ? '-' : String(value))
  const consignee = address.realname ? `${address.realname}${address.sex ? `(${address.sex})` : ''}` : ''
  return [shown(consignee), shown(address.address), shown(address.number), shown(address.mobile)]
}

export const ADDRESS_ROUTE = '/member/pages/member/address/index'

/** The address page that takes a prize's shipping address. */
export const prizeAddressUrl = (record: PrizeRecord): string =>
  `${ADDRESS_ROUTE}?fromPage=prizeList&prizeId=${encodeURIComponent(String(record.id ?? ''))}`
