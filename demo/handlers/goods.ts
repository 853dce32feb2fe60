import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { legacyFail } from '../envelopes'
import { optionGoods } from '../fixtures/goodsOptions'
import { demoMenu } from '../fixtures/menu'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/** The goods-option record of one goods: the option fixtures first, else the goods of the store's menu. */

export const GOODS_OPTION_ROUTE = 'wmall/store/goods_v3/goods_detail'
export const GOODS_OPTION_GATEWAY = '/v1/goods/store/goods/detail'

async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  return { ...Object.fromEntries(new URL(request.url).searchParams), ...(await bodyOf(request)) }
}

function menuGoods(sid: unknown, id: string): Record<string, unknown> | undefined {
  const categories = demoMenu(sid)?.cate_has_goods
  for (const category of Array.isArray(categories) ? categories : [])
    for (const goods of category.goods ?? []) if (String(goods.id) === id) return goods
  return undefined
}

async function optionReply(request: StrictRequest<DefaultBodyType>) {
  const params = await paramsOf(request)
  const id = String(params.goods_id ?? params.id ?? params.goodsId ?? '')
  const goods = optionGoods[id] ?? menuGoods(params.sid ?? params.storeId, id)
  if (!goods) return legacyFail(1, '商品不存在或已下架')
  // switched replies carry both codes: the legacy layer's callers read `errno`
  return HttpResponse.json({ errno: 0, resultCode: 0, message: '', data: structuredClone(goods) })
}

export const goodsHandlers = [
  http.all(onLegacyRoute(GOODS_OPTION_ROUTE), ({ request }) => optionReply(request)),
  http.post(gatewayPath(GOODS_OPTION_GATEWAY), ({ request }) => optionReply(request)),
]
