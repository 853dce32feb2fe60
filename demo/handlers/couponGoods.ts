import { http, HttpResponse } from 'msw'
import { switchedFail } from '../envelopes'
import { catalogueOf } from '../model/catalogue'
import { EXCHANGE_PRICES, MENU_ACTIVITIES, MENU_COUPONS } from '../fixtures/menuCoupons'
import { MENU_STORE_FIELDS } from '../fixtures/menu'
import { EXCHANGE_GOODS_BY_TEMPLATE, GIFTS_BY_ACTIVITY } from '../fixtures/couponGifts'
import { anyRoute, bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import type { MenuCategory } from '@/menu/menuTypes'

/**
 * The goods one coupon or activity buys at a store, and an exchange coupon's or an activity's
 * gifts for the cart sent. Apart from the menu's coupon list: the first screen never asks for them.
 */

const both = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, message: '', resultMsg: '成功', success: true, data })

const serverError = () => HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The browser scenarios make the coupon goods request fail through this storage key (demo build only). */
export const COUPON_GOODS_FAULT_KEY = 'demo:coupon-goods-fault'

const goodsFaulty = () =>
  typeof localStorage !== 'undefined' && localStorage.getItem(COUPON_GOODS_FAULT_KEY) === '500'

/**
 * The goods one coupon (by code) or activity (by id) buys at a store: its item rules, or its
 * exchange goods at their exchange price (`queryType` 2); every goods when it names none.
 */
async function couponGoods(request: Request) {
  if (goodsFaulty()) return serverError()
  const body = await bodyOf(request)
  const code = String(body.couponCode ?? '')
  const trade = String(body.tradeId ?? '')
  const coupon = code
    ? MENU_COUPONS.find((c) => c.couponCode === code)
    : MENU_ACTIVITIES.find((a) => trade !== '' && String(a.tradeEventId) === trade)
  if (!coupon) return switchedFail(1, '優惠券不存在')
  const exchange = Number(body.queryType) === 2
  if (exchange && Number(coupon.couponCategory) !== 80) return switchedFail(1, '該券沒有換購商品')
  const menu = catalogueOf(body.sid)?.menu
  if (!menu) return switchedFail(1, '門店不存在')
  const rules = Array.isArray(coupon.itemRules) ? coupon.itemRules : []
  const items = Array.isArray(coupon.activityItems) ? coupon.activityItems : []
  const codes = new Set((exchange ? items : [...rules, ...items]).map((r) => String(r.itemCode)))
  const price = EXCHANGE_PRICES[code]
  const all = Array.isArray(menu.cate_has_goods) ? (clone(menu.cate_has_goods) as MenuCategory[]) : []
  const categories = all
    .map((c) => ({
      ...c,
      goods: (c.goods ?? [])
        .filter((g) => codes.size === 0 || codes.has(String(g.number)))
        .map((g) => (exchange && price !== undefined ? { ...g, discount_price: price } : g)),
    }))
    .filter((c) => c.goods.length > 0)
  const groups = Array.isArray(menu.categoryGroup) ? menu.categoryGroup : []
  return both({
    cate_has_goods: categories,
    categoryGroup: groups.filter((g) => categories.some((c) => String(c.group_id) === String(g.id))),
    store: { ...MENU_STORE_FIELDS },
    table: null,
    goods_tuijian: [],
    tuijian_title: menu.tuijian_title,
  })
}

/** The browser scenarios make the exchange-goods and gift request fail through this key (demo build only). */
export const COUPON_GIFT_FAULT_KEY = 'demo:coupon-gift-fault'

function cartOf(body: Record<string, unknown>): unknown[] {
  try {
    const lines: unknown = JSON.parse(String(body.cart_data ?? '[]'))
    return Array.isArray(lines) ? lines : []
  } catch {
    return []
  }
}

/** An exchange coupon's goods (by template) or an activity's gifts (by `tradeId`), for the cart sent. */
async function couponGifts(request: Request) {
  if (typeof localStorage !== 'undefined' && localStorage.getItem(COUPON_GIFT_FAULT_KEY) === '500')
    return serverError()
  const body = await bodyOf(request)
  if (!catalogueOf(body.sid)) return switchedFail(1, '門店不存在')
  if (!cartOf(body).length) return both({ goodsList: [] })
  const trade = String(body.tradeId ?? '')
  const goods = trade
    ? GIFTS_BY_ACTIVITY[trade]
    : EXCHANGE_GOODS_BY_TEMPLATE[String(body.couponTemplateId ?? '')]
  return both({ goodsList: clone(goods ?? []) })
}

export const couponGoodsHandlers = [
  http.all(anyRoute('/v1/goods/coupon/store/goods/index'), ({ request }) => couponGoods(request)),

  http.all(onLegacyRoute('wmall/store/goods_v3/couponGift'), ({ request }) => couponGifts(request)),
  http.post(gatewayPath('/v1/goods/store/couponGift'), ({ request }) => couponGifts(request)),
]
