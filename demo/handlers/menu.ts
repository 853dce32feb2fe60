import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { legacyFail } from '../envelopes'
import { demoMenu, MENU_STORE_FIELDS } from '../fixtures/menu'
import { storeById } from '../fixtures/stores'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/**
 * The menu: the goods of a store. Store 98 answers errno −2 (the store is gone), store 99 another
 * errno; a store without a menu answers an empty one.
 */

export const GOODS_ROUTE = 'wmall/store/goods_v3/index'
export const GOODS_GATEWAY = '/v1/goods/store/goods/index'

export const STORE_GONE_ID = 98
export const STORE_BUSY_ID = 99

/** Query and body together: GET sends its data in the query, POST in the body. */
async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  return { ...query, ...(await bodyOf(request)) }
}

async function goodsReply(request: StrictRequest<DefaultBodyType>) {
  const { sid } = await paramsOf(request)
  if (String(sid) === String(STORE_GONE_ID)) return legacyFail(-2, '門店已停業')
  if (String(sid) === String(STORE_BUSY_ID)) return legacyFail(1, '門店系統維護中，請稍後再試')
  const menu = demoMenu(sid) ?? { cate_has_goods: [], categoryGroup: [], goods_tuijian: [] }
  const { radius: _radius, group_meal: _groupMeal, ...record } = storeById(sid) ?? { id: Number(sid) || 0 }
  const store = { ...MENU_STORE_FIELDS, ...record, storeId: record.id }
  // switched replies carry both codes: the legacy layer's callers read `errno`
  return HttpResponse.json({ errno: 0, resultCode: 0, message: '', data: { store, ...menu } })
}

export const menuHandlers = [
  http.all(onLegacyRoute(GOODS_ROUTE), ({ request }) => goodsReply(request)),
  http.post(gatewayPath(GOODS_GATEWAY), ({ request }) => goodsReply(request)),
]
