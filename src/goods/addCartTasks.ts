/**
 * How the goods detail and set-meal pages hand their line back to the page that opened them (the
 * menu, the coupon store): a task of the queue, taken on that page's next show. Each task's name,
 * its data and the reading of that data live here together, so both ends agree.
 */
import type { CartLine } from '@/cart/cartTypes'
import { isRecord } from '@/core/utils/records'
import type { GoodsRecord } from './goodsTypes'

/** The goods detail page's line: `{ cartData }`. */
export const GOODS_DETAIL_ADD_CART = 'goodsDetailAddCart'
/** The set-meal page's line, as it is. */
export const GOODS_GROUP_ADD_CART = 'goodsGroupAddCart'

/** a prepared line: a goods record with its choices */
export interface GoodsDetailHandBack {
  cartData: CartLine | GoodsRecord
}

type Queue = (taskName: string, data: unknown) => void
type Bind = (taskName: string, callBack: (data: unknown) => void) => void

export function handBackDetailLine(queue: Queue, line: GoodsDetailHandBack['cartData']): void {
  queue(GOODS_DETAIL_ADD_CART, { cartData: line } satisfies GoodsDetailHandBack)
}

/** The pending detail line, taken once; `take` gets nothing for a task without a line. */
export function takeDetailLine(bind: Bind, take: (line: CartLine | undefined) => void): void {
  bind(GOODS_DETAIL_ADD_CART, (data) =>
    take(isRecord(data) && isRecord(data.cartData) ? (data.cartData as CartLine) : undefined),
  )
}

/** The pending set-meal line, taken once; a task without a line is dropped. */
export function takeGroupLine(bind: Bind, take: (line: CartLine) => void): void {
  bind(GOODS_GROUP_ADD_CART, (data) => {
    if (isRecord(data)) take(data as CartLine)
  })
}
