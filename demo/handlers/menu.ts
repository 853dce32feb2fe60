import { delay, http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { legacyFail } from '../envelopes'
import { DEMO_ADDRESSES, deliveryTimes, LOTTERY_ACTIVITIES, MENU_STORE_FIELDS } from '../fixtures/menu'
import { storeById, tableOf } from '../fixtures/stores'
import { catalogueOf } from '../model/catalogue'
import { isMemberAuth, memberOfAuth } from '../model/members'
import { anyRoute, bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { markNoticesRead } from './notices'
import { kmBetween } from './stores'
import type { StoreRecord } from '@/ordering/storeRecord'
import type { MenuGoods, StoreGoodsData } from '@/menu/menuTypes'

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

/** The browser scenarios make the goods request fail through this storage key (demo build only). */
export const GOODS_FAULT_KEY = 'demo:goods-fault'

/** Milliseconds the goods reply waits under this storage key, so a scenario can watch the skeleton. */
export const GOODS_DELAY_KEY = 'demo:goods-delay'

/**
 * Copies of each goods (fresh ids) under this storage key, so a scenario can open a very long menu:
 * the 400-goods store with 25 is a menu of 10,000.
 */
export const GOODS_COPIES_KEY = 'demo:goods-copies'

type Menu = StoreGoodsData

function copiedMenu(menu: Menu, copies: number): Menu {
  if (!Number.isInteger(copies) || copies < 2) return menu
  const copy = (goods: MenuGoods, k: number): MenuGoods =>
    k === 0
      ? goods
      : { ...goods, id: Number(goods.id) + k * 1_000_000, number: `${String(goods.number)}-${k}` }
  return {
    ...menu,
    cate_has_goods: (menu.cate_has_goods ?? []).map((c) => ({
      ...c,
      goods: (c.goods ?? []).flatMap((g) => Array.from({ length: copies }, (_, k) => copy(g, k))),
    })),
  }
}

/** The menu as a guest sees it: list prices, no member discount. */
function guestMenu(menu: Menu): Menu {
  const plain = ({ memberLevelDiscount: _discount, ...goods }: MenuGoods): MenuGoods => goods
  return {
    ...menu,
    cate_has_goods: (menu.cate_has_goods ?? []).map((c) => ({ ...c, goods: (c.goods ?? []).map(plain) })),
    goods_tuijian: (menu.goods_tuijian ?? []).map(plain),
  }
}

async function goodsReply(request: StrictRequest<DefaultBodyType>) {
  const wait = typeof localStorage !== 'undefined' ? Number(localStorage.getItem(GOODS_DELAY_KEY)) : 0
  if (wait > 0) await delay(Math.min(wait, 10000))
  if (typeof localStorage !== 'undefined' && localStorage.getItem(GOODS_FAULT_KEY) === '500') {
    return HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
  }
  const params = await paramsOf(request)
  const { sid } = params
  if (String(sid) === String(STORE_GONE_ID)) return legacyFail(-2, '門店已停業')
  if (String(sid) === String(STORE_BUSY_ID)) return legacyFail(1, '門店系統維護中，請稍後再試')
  const kept = catalogueOf(sid)?.menu
  const asSeen = !kept
    ? { cate_has_goods: [], categoryGroup: [], goods_tuijian: [] }
    : isMemberAuth(request.headers.get('auth'))
      ? kept
      : guestMenu(kept)
  const copies = typeof localStorage !== 'undefined' ? Number(localStorage.getItem(GOODS_COPIES_KEY)) : 0
  const menu = copiedMenu(asSeen, copies)
  const {
    radius: _radius,
    group_meal: _groupMeal,
    ...record
  }: StoreRecord & { radius?: number; group_meal?: number } = storeById(sid) ?? { id: Number(sid) || 0 }
  const store: Record<string, unknown> = { ...MENU_STORE_FIELDS, ...record, storeId: record.id }
  const at = { lat: Number(params.lat), lng: Number(params.lng) }
  if (
    params.lat &&
    params.lng &&
    record.location_x &&
    record.location_y &&
    Number.isFinite(at.lat + at.lng)
  ) {
    const km = kmBetween(at, { lat: Number(record.location_x), lng: Number(record.location_y) })
    store.distance = Math.round(km * 100) / 100
  }
  // switched replies carry both codes: the legacy layer's callers read `errno`
  const table = tableOf(sid, params.table_id)
  return HttpResponse.json({ errno: 0, resultCode: 0, message: '', data: { store, ...menu, table } })
}

/** Both codes, as the gateway's switched replies carry them. */
const both = (data: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({
    errno: 0,
    resultCode: 0,
    message: '',
    resultMsg: '成功',
    success: true,
    data,
    ...extra,
  })

const memberOf = (request: Request) => memberOfAuth(request.headers.get('auth'))

export const menuHandlers = [
  http.all(onLegacyRoute(GOODS_ROUTE), ({ request }) => goodsReply(request)),
  http.post(gatewayPath(GOODS_GATEWAY), ({ request }) => goodsReply(request)),

  /* booking times of a store */
  http.all(onLegacyRoute('wmall/home/index_v3/delivery_times'), async ({ request }) =>
    both(deliveryTimes(storeById((await paramsOf(request)).sid))),
  ),
  http.all(gatewayPath('/v1/store/delivery-time'), async ({ request }) =>
    both(deliveryTimes(storeById((await paramsOf(request)).sid))),
  ),

  /* cup collecting, add-on purchase, language, the guest's delivery address */
  http.all(anyRoute('/v1/taskCenter/collect-item/list'), async ({ request }) =>
    both(memberOf(request) ? (await import('../fixtures/cups')).CUP_ACTIVITIES : []),
  ),
  http.all(anyRoute('/v1/goods/store/goods/purchase'), () =>
    both({ goods: [{ id: 41, title: '薯條', price: 16 }], config: { threshold_amount: 50 } }),
  ),
  http.all(anyRoute('/v1/member/language/modify'), () => both(null)),
  http.all(anyRoute('/v1/member/address/addByTourist'), async ({ request }) => {
    const { addressId } = await paramsOf(request)
    const address = DEMO_ADDRESSES.find((a) => String(a.id) === String(addressId))
    return address ? both(address) : HttpResponse.json({ resultCode: 1, success: false, data: null })
  }),

  /* member-bound: the member comes from the sign-in token */
  http.all(anyRoute('/v1/activity/available/draw'), async ({ request }) =>
    both(
      memberOf(request) ? [...(await import('../fixtures/cups')).ORDER_LOTTERIES, ...LOTTERY_ACTIVITIES] : [],
    ),
  ),
  http.put(anyRoute('/v1/notifyMessage/read'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return HttpResponse.json({ resultCode: 401, resultMsg: '請先登錄', data: null })
    const { notifyMessageIds } = await bodyOf(request)
    return markNoticesRead(notifyMessageIds, member.memberid)
      ? both(null)
      : HttpResponse.json({ resultCode: 1, resultMsg: '請稍後再試', data: null })
  }),
]
