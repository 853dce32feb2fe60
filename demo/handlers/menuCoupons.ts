import { http, HttpResponse } from 'msw'
import { switchedFail } from '../envelopes'
import { catalogueOf } from '../catalogue'
import {
  EXCHANGE_PRICES,
  MENU_ACTIVITIES,
  MENU_COUPONS,
  STORE_EVENTS,
  TRADE_ITEMS,
} from '../fixtures/menuCoupons'
import { MENU_STORE_FIELDS } from '../fixtures/menu'
import { EXCHANGE_GOODS_BY_TEMPLATE, GIFTS_BY_ACTIVITY } from '../fixtures/couponGifts'
import { isMemberAuth, memberOfAuth } from '../members'
import { bodyOf, gatewayPath, legacyRoute, onLegacyRoute } from '../requestParts'
import type { MenuCategory } from '@/menu/menuTypes'

/**
 * The menu's coupons: the coupon and activity list (member, legacy and guest endpoints), the
 * store's activity panel, the marketing reply that puts activities on goods, the outside platform's
 * coupons and the goods one coupon buys. The member comes from the sign-in token; a guest gets the
 * activities only.
 */

/** The browser scenarios make the coupon list fail through this storage key (demo build only). */
export const COUPON_FAULT_KEY = 'demo:coupon-fault'

const both = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, message: '', resultMsg: '成功', success: true, data })

const faulty = () => typeof localStorage !== 'undefined' && localStorage.getItem(COUPON_FAULT_KEY) === '500'
const serverError = () => HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })

/** A "/v1/..." path sent through the gateway, or on the legacy entry (its route holds the path's first segments). */
function anyRoute(path: string) {
  const segments = path.split('/').slice(0, 4).filter(Boolean).join('/')
  return ({ request }: { request: Request }): boolean => {
    const url = new URL(request.url)
    return (
      url.pathname.endsWith(path) ||
      (url.pathname.endsWith('/app/wxapp.php') && legacyRoute(url) === segments)
    )
  }
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function couponList(request: Request, member: boolean) {
  if (faulty()) return serverError()
  // the guests' list still holds a member's coupons when the session is a member's (signed in
  // with phone and password, whose profile the app has not read again yet)
  const auth = request.headers.get('auth')
  const signedIn = member ? memberOfAuth(auth) !== undefined : isMemberAuth(auth)
  return both({ coupon: signedIn ? clone(MENU_COUPONS) : [], activity: clone(MENU_ACTIVITIES) })
}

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

export const menuCouponHandlers = [
  http.all(anyRoute('/v1/coupon/activity-available/v3'), ({ request }) => couponList(request, true)),
  http.post(gatewayPath('/v1/coupon/activity-available'), ({ request }) => couponList(request, true)),
  http.all(onLegacyRoute('wmall/order/create_v3/activityV2'), ({ request }) => couponList(request, true)),
  http.all(anyRoute('/v1/coupon/activity-trade/v3'), ({ request }) => couponList(request, false)),

  http.all(gatewayPath('/v1/market/activity/list'), () => both(clone(STORE_EVENTS))),
  http.all(onLegacyRoute('wmall/store/goods_v3/event'), () => both(clone(STORE_EVENTS))),

  http.all(gatewayPath('/v1/market/trade/items'), () => both(clone(TRADE_ITEMS))),
  http.all(onLegacyRoute('system/common/market/tradeMarketingItem'), () => both(clone(TRADE_ITEMS))),

  http.get(gatewayPath('/v1/meituan/zzhx/couponQuery'), ({ request }) =>
    memberOfAuth(request.headers.get('auth')) ? both([]) : switchedFail(401, '登录失效，重新登录'),
  ),
  http.get(gatewayPath('/v1/meituan/dianping/couponQuery'), ({ request }) =>
    memberOfAuth(request.headers.get('auth')) ? both([]) : switchedFail(401, '登录失效，重新登录'),
  ),

  http.all(anyRoute('/v1/goods/coupon/store/goods/index'), ({ request }) => couponGoods(request)),

  http.all(onLegacyRoute('wmall/store/goods_v3/couponGift'), ({ request }) => couponGifts(request)),
  http.post(gatewayPath('/v1/goods/store/couponGift'), ({ request }) => couponGifts(request)),
]
