import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { legacyFail, switchedOk } from '../envelopes'
import { optionGoods } from '../fixtures/goodsOptions'
import { ADD_ON_GOODS } from '../fixtures/addOns'
import { ORDER_COUPON_PACK_GOODS } from '../fixtures/discountRules'
import { CARD_PRICED_CUTLERY } from '../fixtures/menu'
import { catalogueGoods, goodsByNumber, storeOfParams } from '../model/catalogue'
import { isMemberAuth } from '../model/members'
import { couponGoodsCodes, couponGoodsDetails, setMeals } from '../fixtures/setMeals'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/** The goods-option record of one goods: the option fixtures first, else the goods of the store's menu. */

export const GOODS_OPTION_ROUTE = 'wmall/store/goods_v3/goods_detail'
export const GOODS_OPTION_GATEWAY = '/v1/goods/store/goods/detail'

async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  return { ...Object.fromEntries(new URL(request.url).searchParams), ...(await bodyOf(request)) }
}

/** A goods the chain has taken off this store's shelves: the reply still describes it. */
export const REMOVED_GOODS_NUMBER = '1000000099'

/**
 * By item number, the record as the store holds it: its store, its shelf status and its options (a
 * goods without options has one unnamed option that can be bought even where the menu lists it sold out).
 */
function byNumber(sid: unknown, number: string): Record<string, unknown> | undefined {
  if (number === REMOVED_GOODS_NUMBER)
    return { id: 99, title: '已下架的菠蘿包', number, sid: Number(sid), status: 0, goods_type: 1, price: 10 }
  const goods = goodsByNumber(sid, number) as Record<string, unknown> | undefined
  if (!goods) return undefined
  const options = Array.isArray(goods.options)
    ? goods.options
    : [{ id: Number(goods.id) * 10, name: '', number, price: goods.price, total: 999, sold_out: 0 }]
  return { status: 1, ...goods, sid: Number(sid), options }
}

/** The browser scenarios make the goods-option request fail through this storage key (demo build only). */
export const GOODS_OPTION_FAULT_KEY = 'demo:goods-option-fault'

async function optionReply(request: StrictRequest<DefaultBodyType>) {
  const fault = typeof localStorage !== 'undefined' ? localStorage.getItem(GOODS_OPTION_FAULT_KEY) : null
  if (fault === '500')
    return HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
  const params = await paramsOf(request)
  const id = String(params.goods_id ?? params.id ?? params.goodsId ?? '')
  // the key may instead name one goods id: only that goods is refused
  if (fault && fault === `id:${id}`) return legacyFail(1, '商品暫時無法購買')
  const sid = storeOfParams(params)
  const number = String(params.number ?? '')
  const goods = id
    ? (optionGoods[id] ??
      setMeals[id] ??
      ADD_ON_GOODS[id] ??
      ORDER_COUPON_PACK_GOODS[id] ??
      (catalogueGoods(sid, id) as Record<string, unknown> | undefined))
    : number
      ? byNumber(sid, number)
      : undefined
  if (!goods) return legacyFail(1, '商品不存在或已下架')
  const data = structuredClone(goods)
  // the member price is a member's: a guest is priced at the list price
  if (!isMemberAuth(request.headers.get('auth'))) delete data.memberLevelDiscount
  if (id && CARD_PRICED_CUTLERY[id]) data.primeTradeEvent = structuredClone(CARD_PRICED_CUTLERY[id])
  // switched replies carry both codes: the legacy layer's callers read `errno`
  return HttpResponse.json({ errno: 0, resultCode: 0, message: '', data })
}

/** The goods of a package coupon by item code, in the order asked. */
async function detailListReply(request: StrictRequest<DefaultBodyType>) {
  const { numberList } = await paramsOf(request)
  const codes = Array.isArray(numberList) ? numberList.map(String) : []
  return switchedOk(
    codes.flatMap((code) => (couponGoodsDetails[code] ? [structuredClone(couponGoodsDetails[code])] : [])),
  )
}

async function codeListReply(request: StrictRequest<DefaultBodyType>) {
  const { goodsCodeList } = await paramsOf(request)
  const codes = String(goodsCodeList ?? '').split(',')
  return switchedOk(couponGoodsCodes.filter((record) => codes.includes(record.number)))
}

export const goodsHandlers = [
  http.all(onLegacyRoute('wmall/store/goods_v3/goods_detail_list'), ({ request }) =>
    detailListReply(request),
  ),
  http.all(onLegacyRoute('wmall/goods_code_list'), ({ request }) => codeListReply(request)),
  http.post(gatewayPath('/v1/goods/dianping/getGoodsList'), ({ request }) => codeListReply(request)),
  http.all(onLegacyRoute(GOODS_OPTION_ROUTE), ({ request }) => optionReply(request)),
  http.post(gatewayPath(GOODS_OPTION_GATEWAY), ({ request }) => optionReply(request)),
]
