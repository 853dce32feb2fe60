/**
 * The goods one coupon or one activity can buy at the current store (`getCouponStoreGoods`): the
 * coupon store page and the coupon assistant ask for them before a coupon is used.
 */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { request as legacyRequest, type ApiReply, type RequestOptions } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { showToast } from '@/platform'
import type { CategoryGroup, MenuCategory, MenuGoods } from '@/menu/menuTypes'

export interface CouponStoreReply {
  cate_has_goods?: MenuCategory[]
  store?: Record<string, unknown>
  table?: unknown
  categoryGroup?: CategoryGroup[]
  goods_tuijian?: unknown
  tuijian_title?: unknown
  [field: string]: unknown
}

export interface CouponStoreGoods {
  isSingleGoods: boolean
  isSingleGoodsOneOpt: boolean
  goodsItem: MenuGoods | undefined
  goodsList: MenuGoods[]
  data: CouponStoreReply
}

export interface CouponStoreQuery {
  couponCode?: unknown
  tradeId?: unknown
  /** 2 asks for an exchange coupon's exchange goods */
  queryType?: unknown
}

/** What the request reads of the ordering context (the store keys of the same names). */
export interface CouponStoreContext {
  storeId: unknown
  orderType: unknown
  tableId?: unknown
  addressId?: unknown
  newAddress?: unknown
  /** the store's `is_reserve` */
  isReserve?: unknown
  /** the order extras: `predict_time_cn`, `predict_day_cn`, `timestamp` */
  extra?: Record<string, unknown> | null
  /** the guest's position, sent for delivery */
  location?: { lat?: unknown; lng?: unknown } | null
}

interface ContextState {
  store?: { storeId?: unknown; is_reserve?: unknown } | null
  orderType?: unknown
  extra?: Record<string, unknown> | null
  location?: { lat?: unknown; lng?: unknown; address_id?: unknown } | null
  configData?: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The request's context from the app's store, with the calling page's dine-in table. */
export function couponStoreContext(state: ContextState, tableId?: unknown): CouponStoreContext {
  const config =
    isRecord(state.configData) && isRecord(state.configData.global) ? state.configData.global : {}
  return {
    storeId: state.store?.storeId,
    orderType: state.orderType,
    tableId,
    addressId: state.location?.address_id,
    newAddress: config.newAddress,
    isReserve: state.store?.is_reserve,
    extra: state.extra,
    location: state.location,
  }
}

/** `appointmentDate` and `appointmentTime` of a booked order whose time is not "immediately". */
export function bookingFields(ctx: CouponStoreContext, now = new Date()): Record<string, string> {
  const extra = ctx.extra ?? {}
  const time = extra.predict_time_cn
  const day = extra.predict_day_cn
  const booked = Number(ctx.isReserve) === 1 || (present(time) && present(day))
  if (!booked || typeof time !== 'string' || !time || time.includes(t('common.immediately'))) return {}
  const fields: Record<string, string> = { appointmentTime: time }
  if (present(day)) {
    const year = present(extra.timestamp) ? String(extra.timestamp) : String(now.getFullYear())
    fields.appointmentDate = `${year}-${String(day)}`
  }
  return fields
}

const tellFailure = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

/** The request body; nothing without a store. */
export function couponStoreRequest(
  query: CouponStoreQuery | null | undefined,
  ctx: CouponStoreContext,
  now?: Date,
): Record<string, unknown> | undefined {
  if (!present(ctx.storeId)) return undefined
  const data: Record<string, unknown> = {
    queryType: present(query?.queryType) ? query?.queryType : 0,
    sid: ctx.storeId,
    configmall: 1,
    order_type: ctx.orderType,
    psize: 30,
    need_package: 1,
  }
  if (present(ctx.tableId)) data.table_id = ctx.tableId
  data.address_id = ctx.addressId ?? ''
  data.is_address_yz = ctx.newAddress ? 1 : 0
  Object.assign(data, bookingFields(ctx, now))
  if (Number(ctx.orderType) === 1) {
    const lat = ctx.location?.lat
    const lng = ctx.location?.lng
    Object.assign(data, { lat, lng, __lat: lat, __lng: lng })
  }
  if (present(query?.couponCode)) data.couponCode = query?.couponCode
  if (present(query?.tradeId)) data.tradeId = query?.tradeId
  return data
}

const filled = (v: unknown): boolean => Array.isArray(v) && v.length > 0

export async function getCouponStoreGoods(
  query: CouponStoreQuery | null | undefined,
  ctx: CouponStoreContext,
  request: (options: RequestOptions) => Promise<ApiReply> = legacyRequest,
  /** how a failure is told: a toast, unless the caller draws it */
  tell: (words: string) => void = tellFailure,
): Promise<CouponStoreGoods | undefined> {
  const data = couponStoreRequest(query, ctx)
  if (!data) return undefined
  try {
    const reply = await request({
      url: ApiEndpoints.member_coupon_get_goods,
      data,
      loading: false,
      app: 'mini-app',
    })
    // a refusal, or a reply that is no goods list, is told: a page of no goods would say nothing
    if (!codeIs(reply?.errno, 0) || !isRecord(reply.data)) {
      tell(failureMessage(reply))
      return undefined
    }
    const body = reply.data as CouponStoreReply
    const categories = Array.isArray(body.cate_has_goods) ? body.cate_has_goods.filter(isRecord) : []
    const goodsList = categories.flatMap((c) => (Array.isArray(c.goods) ? c.goods.filter(isRecord) : []))
    if (Number(data.queryType) === 2) for (const goods of goodsList) goods.isExchangeGoods = true
    const goodsItem = goodsList[0]
    const result: CouponStoreGoods = {
      isSingleGoods: goodsList.length === 1,
      isSingleGoodsOneOpt:
        goodsList.length === 1 && !filled(goodsItem?.attrs) && !filled(goodsItem?.attach_list),
      goodsItem,
      goodsList,
      data: body,
    }
    nameSpace.setData('couponStoreGoods', result)
    return result
  } catch (error) {
    diag.warn('coupon-store', 'coupon goods request failed', error)
    tell(failureText())
    return undefined
  }
}
