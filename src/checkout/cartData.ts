/**
 * The cart lines sent with the preview and the submission. A coupon package order sends its one
 * goods; an ordinary order sends the name-space lines with the fields the back end prices by.
 */
import type { CartLine } from '@/cart/cartTypes'

export interface CouponPackageItem {
  goods_id: unknown
  option_id: string
  num: unknown
}

export type OrderCartLine = Record<string, unknown>

const COPIED = [
  'goods_id',
  'cid',
  'option_id',
  'num',
  'is_order_recommend',
  'is_combination',
  'combination_num',
  'is_pack_status',
  'attachList',
] as const

export function orderCartLine(line: CartLine): OrderCartLine {
  const out: OrderCartLine = {}
  const record = line as Record<string, unknown>
  for (const key of COPIED) if (record[key] !== undefined) out[key] = record[key]
  out.pack_bag = record.packBag ?? record.pack_bag
  out.is_gift = record.isExchangeGoods || record.isPresent ? 1 : record.isPromotionBogo ? 10 : 0
  out.is_exchange = record.isExchange ? 1 : 0
  out.exchange_coupon = record.exchange_coupon ?? ''
  return out
}

export function getCartData(
  goodsType: unknown,
  couponGroupItemData: CouponPackageItem | Record<string, never>,
  lines: readonly CartLine[],
): OrderCartLine[] {
  if (Number(goodsType) === 2) return [{ ...couponGroupItemData }]
  return lines.map(orderCartLine)
}
