import { http, HttpResponse } from 'msw'
import { switchedFail } from '../envelopes'
import { MENU_ACTIVITIES, MENU_COUPONS, STORE_EVENTS, TRADE_ITEMS } from '../fixtures/menuCoupons'
import { isMemberAuth, memberOfAuth } from '../model/members'
import { anyRoute, gatewayPath, onLegacyRoute } from '../requestParts'

/**
 * The menu's coupons: the coupon and activity list (member, legacy and guest endpoints), the
 * store's activity panel, the marketing reply that puts activities on goods, the outside platform's
 * coupons (the goods one coupon buys are in ./couponGoods). The member comes from the sign-in token; a guest gets the
 * activities only.
 */

/** The browser scenarios make the coupon list fail through this storage key (demo build only). */
export const COUPON_FAULT_KEY = 'demo:coupon-fault'

const both = (data: unknown) =>
  HttpResponse.json({ errno: 0, resultCode: 0, message: '', resultMsg: '成功', success: true, data })

const faulty = () => typeof localStorage !== 'undefined' && localStorage.getItem(COUPON_FAULT_KEY) === '500'
const serverError = () => HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function couponList(request: Request, member: boolean) {
  if (faulty()) return serverError()
  // the guests' list still holds a member's coupons when the session is a member's (signed in
  // with phone and password, whose profile the app has not read again yet)
  const auth = request.headers.get('auth')
  const signedIn = member ? memberOfAuth(auth) !== undefined : isMemberAuth(auth)
  return both({ coupon: signedIn ? clone(MENU_COUPONS) : [], activity: clone(MENU_ACTIVITIES) })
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
]
