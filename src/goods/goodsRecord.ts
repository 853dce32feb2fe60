/**
 * A goods' full record, asked by the pages that open or add a listed goods: the menu, the coupon
 * store and the coupon goods pages.
 */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { codeIs, failureText } from '@/core/requestShared'
import type { ApiReply, RequestOptions } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { showToast } from '@/platform'
import type { MenuGoods } from '@/menu/menuTypes'

const SOURCE = 'goods/goodsRecord'

export type SendRequest = (options: RequestOptions) => Promise<ApiReply>

/**
 * Which goods, by id or else by item number; the listing fields (category, table, store) are sent
 * only when given, so a page outside a menu asks by id and order type alone.
 */
export interface GoodsRecordQuery {
  id?: unknown
  number?: unknown
  orderType?: unknown
  cid?: unknown
  tableId?: unknown
  storeId?: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The request's data, in the back end's field names. */
export function goodsRecordData(query: GoodsRecordQuery): Record<string, unknown> {
  const data: Record<string, unknown> = { order_type: query.orderType }
  const listing: [string, unknown][] = [
    ['cid', query.cid],
    ['table_id', query.tableId],
    ['sid', query.storeId],
  ]
  for (const [field, value] of listing) if (value !== undefined) data[field] = value
  if (present(query.id)) data.id = query.id
  else if (present(query.number)) data.number = query.number
  return data
}

/** The record, or nothing with the reason shown: the reply's message, else the busy text. */
export async function requestGoodsRecord(
  send: SendRequest,
  query: GoodsRecordQuery,
): Promise<MenuGoods | undefined> {
  const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)
  try {
    const reply = await send({
      url: ApiEndpoints.goodsOption,
      data: goodsRecordData(query),
      loading: false,
      app: 'mini-app',
    })
    if (codeIs(reply?.errno, 0) && isRecord(reply.data)) return reply.data as MenuGoods
    toast(typeof reply?.message === 'string' && reply.message ? reply.message : failureText())
  } catch (error) {
    diag.warn(SOURCE, 'goods request failed', error instanceof Error ? error.message : error)
    toast(failureText())
  }
  return undefined
}
