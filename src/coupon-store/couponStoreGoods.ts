/**
 * The goods one coupon can buy at the current store (`getCouponStoreGoods`): the coupon store page
 * and the coupon assistant ask for them before a coupon is used.
 */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs } from '@/core/requestShared'
import { request as legacyRequest, type ApiReply, type RequestOptions } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { showToast } from '@/platform'

export interface CouponStoreGoods {
  isSingleGoods: boolean
  isSingleGoodsOneOpt: boolean
  goodsItem: Record<string, unknown> | undefined
  goodsList: Record<string, unknown>[]
  data: Record<string, unknown>
}

export interface CouponStoreContext {
  storeId: unknown
  orderType: unknown
  tableId?: unknown
  addressId?: unknown
  newAddress?: unknown
  /** `bookTime` parts of a booked order */
  appointmentDate?: string
  appointmentTime?: string
  /** the guest's position, sent for delivery */
  location?: { lat?: unknown; lng?: unknown } | null
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export async function getCouponStoreGoods(
  coupon: { queryType?: unknown; couponCode?: unknown; tradeId?: unknown } | null | undefined,
  ctx: CouponStoreContext,
  request: (options: RequestOptions) => Promise<ApiReply> = legacyRequest,
): Promise<CouponStoreGoods | undefined> {
  if (!present(ctx.storeId)) return undefined
  const data: Record<string, unknown> = {
    queryType: present(coupon?.queryType) ? coupon?.queryType : 0,
    sid: ctx.storeId,
    configmall: 1,
    order_type: ctx.orderType,
    psize: 30,
    need_package: 1,
    table_id: ctx.tableId ?? '',
    address_id: ctx.addressId ?? '',
    is_address_yz: ctx.newAddress ? 1 : 0,
  }
  if (present(coupon?.couponCode)) data.couponCode = coupon?.couponCode
  if (present(coupon?.tradeId)) data.tradeId = coupon?.tradeId
  if (ctx.appointmentDate) data.appointmentDate = ctx.appointmentDate
  if (ctx.appointmentTime) data.appointmentTime = ctx.appointmentTime
  if (Number(ctx.orderType) === 1 && ctx.location) {
    data.lat = ctx.location.lat
    data.lng = ctx.location.lng
  }
  try {
    const reply = await request({ url: ApiEndpoints.member_coupon_get_goods, data, loading: false })
    if (!codeIs(reply?.errno, 0)) {
      const message = typeof reply?.message === 'string' ? reply.message : ''
      if (message) void showToast({ title: message, icon: 'none' }).catch(() => undefined)
      return undefined
    }
    const body = isRecord(reply.data) ? reply.data : {}
    const categories = Array.isArray(body.cate_has_goods) ? body.cate_has_goods.filter(isRecord) : []
    const goodsList = categories.flatMap((c) => (Array.isArray(c.goods) ? c.goods.filter(isRecord) : []))
    const goodsItem = goodsList[0]
    const options = Array.isArray(goodsItem?.options) ? goodsItem.options : []
    const result: CouponStoreGoods = {
      isSingleGoods: goodsList.length === 1,
      isSingleGoodsOneOpt: goodsList.length === 1 && options.length <= 1,
      goodsItem,
      goodsList,
      data: body,
    }
    nameSpace.setData('couponStoreGoods', result)
    return result
  } catch (error) {
    diag.warn('coupon-store', 'coupon goods request failed', error)
    return undefined
  }
}
