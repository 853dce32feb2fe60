/**
 * The goods request of the menu: what it sends, and what a reply may change. A refused, failed or
 * malformed reply changes nothing: the previous menu and the cart stay.
 */
import { failureMessage, failureText } from '@/core/requestShared'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import type { ApiReply, RequestOptions } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { showToast, switchTab } from '@/platform'
import { normaliseGoodsFlags, stripNullFields } from './goodsFields'
import { menuPageCache } from './menuPageCache'
import type { MenuCategory, NumLike, StoreGoodsData } from './menuTypes'

export const HOME_ROUTE = '/pages/home/index'
/** errno of a store that no longer exists: the menu sends the guest home */
export const STORE_GONE = -2
const HOME_DELAY = 1500

export interface GoodsRequestContext {
  storeId: NumLike | null | undefined
  orderType: NumLike
  tableId: NumLike | null | undefined
  location: { lat?: unknown; lng?: unknown; address_id?: unknown } | null | undefined
  /** `newAddress` of the global configuration */
  newAddress: unknown
  store: { is_reserve?: unknown } | null | undefined
  extra: { predict_day_cn?: unknown; predict_time_cn?: unknown; timestamp?: unknown } | null | undefined
  /** the year a booked day without `extra.timestamp` falls in */
  year?: number
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The request data of the goods request. */
export function goodsRequestData(ctx: GoodsRequestContext): Record<string, unknown> {
  const location = ctx.location ?? {}
  const data: Record<string, unknown> = {
    sid: present(ctx.storeId) ? ctx.storeId : '',
    configmall: 1,
    order_type: ctx.orderType,
    psize: 30,
    need_package: 1,
    table_id: ctx.tableId ?? '',
    address_id: location.address_id ?? '',
    is_address_yz: ctx.newAddress ? 1 : 0,
  }
  if (Number(ctx.orderType) === 1) {
    data.lat = location.lat
    data.lng = location.lng
    data.__lat = location.lat
    data.__lng = location.lng
  }
  const extra = ctx.extra ?? {}
  const time = typeof extra.predict_time_cn === 'string' ? extra.predict_time_cn : ''
  const day = typeof extra.predict_day_cn === 'string' ? extra.predict_day_cn : ''
  const now = t('common.immediately').trim()
  const booked = Number(ctx.store?.is_reserve) === 1 || (time !== '' && day !== '')
  if (booked && time !== '' && !(now && time.includes(now))) {
    if (day)
      data.appointmentDate = `${present(extra.timestamp) ? String(extra.timestamp) : String(ctx.year ?? new Date().getFullYear())}-${day}`
    data.appointmentTime = time
  }
  return data
}

export type GoodsRequest = (options: RequestOptions) => Promise<ApiReply>

/** What the goods request is sent with. */
export function goodsRequestOptions(data: Record<string, unknown>): RequestOptions {
  return { url: MenuEndpoints.goods, data, loading: false, app: 'mini-app' }
}

export interface GoodsReplyEffects {
  toast(text: string): void
  goHome(): void
}

/** What a goods reply does on the page: its toast, the way home. */
export const goodsReplyEffects: GoodsReplyEffects = {
  toast: (text) => {
    if (text) void showToast({ title: text, icon: 'none', duration: 2000 })
  },
  goHome: () => {
    switchTab({ url: HOME_ROUTE }).catch((error: unknown) => diag.warn('menu/storeGoods', 'home', error))
  },
}

/**
 * Sends the goods request and hands back the reply's data, or nothing when the reply was refused,
 * failed or malformed (each said to the guest). errno −2 sends the guest home 1.5 s after its toast.
 */
export async function fetchStoreGoods(
  request: GoodsRequest,
  data: Record<string, unknown>,
  effects: GoodsReplyEffects = goodsReplyEffects,
): Promise<StoreGoodsData | undefined> {
  let reply: ApiReply
  try {
    reply = await request(goodsRequestOptions(data))
  } catch (error) {
    diag.warn('menu/storeGoods', 'goods request failed', error)
    effects.toast(failureText())
    return undefined
  }
  if (!codeIs(reply?.errno, 0)) {
    // a reply with no words of its own (not JSON, null, {}, "成功" beside a refusal) is still a
    // failure the guest must hear of
    effects.toast(failureMessage(reply).trim())
    if (codeIs(reply?.errno, STORE_GONE)) setTimeout(() => effects.goHome(), HOME_DELAY)
    return undefined
  }
  const body = reply.data
  const categories = isRecord(body) ? body.cate_has_goods : undefined
  // a category is a record whose goods, when it has them, are a list of records
  const category = (c: unknown) =>
    isRecord(c) && (c.goods == null || (Array.isArray(c.goods) && c.goods.every(isRecord)))
  if (!isRecord(body) || (categories != null && !(Array.isArray(categories) && categories.every(category)))) {
    diag.warn('menu/storeGoods', 'malformed goods reply', typeof categories)
    effects.toast(failureText())
    return undefined
  }
  return body as StoreGoodsData
}

/** Takes a reply's categories into the cache, null fields removed and stock flags made numbers. */
export function takeCategories(data: StoreGoodsData): MenuCategory[] {
  const list = Array.isArray(data.cate_has_goods) ? data.cate_has_goods : []
  const categories = stripNullFields(list).filter(isRecord) as MenuCategory[]
  normaliseGoodsFlags(categories)
  menuPageCache.cateHasGoods = categories
  return categories
}
