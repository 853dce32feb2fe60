/*
 * Builds the array of mock handlers that answer checkout requests from fixtures. Nothing is stored
 * between requests, so they may arrive in any order. The rules, the coupon pack and its stores
 * each have a gateway path and a legacy route sharing one resolver, so a change to a resolver
 * reaches both.
 */
import { http } from 'msw'
import { memberOk, switchedOk } from '../envelopes'
import { STORED_LEVELS, STORED_PAGE_DESC, STORED_PAGE_SHOPS } from '../fixtures/storedLevels'
import { STORES } from '../fixtures/stores'
import { DISCOUNT_RULE_TEXT, ORDER_COUPON_PACK, ORDER_COUPON_PACK_STORES } from '../fixtures/discountRules'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/** What the checkout offers beside the order: the coupon pack of store 12 and the chain's discount rules. */

const rules = () => switchedOk({ ruleText: DISCOUNT_RULE_TEXT })
/**
 * The query value is compared as text. Another store, or a request without `sid`, still succeeds,
 * with an empty object.
 */
const couponPack = ({ request }: { request: Request }) => {
  const sid = new URL(request.url).searchParams.get('sid')
  return switchedOk(sid === '12' ? ORDER_COUPON_PACK : {})
}

/** The stores of one of the pack's coupons; an unknown code names none. */
const packStores = async ({ request }: { request: Request }) => {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  // The code may come in the query or the body; the body is spread last, so it wins when both
  // carry one.
  const { couponCode } = { ...query, ...(await bodyOf(request as Parameters<typeof bodyOf>[0])) }
  return switchedOk(ORDER_COUPON_PACK_STORES[String(couponCode ?? '')] ?? [])
}

const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

/** The stores that accept the brand balance, a page at a time. */
const creditStores = async ({ request }: { request: Request }) => {
  const body = await bodyOf(request as Parameters<typeof bodyOf>[0])
  // A missing, zero or non-numeric size falls back to 100, and a negative one becomes 1.
  const size = Math.max(1, Number(body.pageSize) || 100)
  const page = Math.max(1, Number(body.pageNum) || 1)
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list while
  // `total` still counts every store.
  const list = STORES.slice((page - 1) * size, page * size).map((s) => ({ id: s.id, title: s.title }))
  return switchedOk({ list, total: STORES.length })
}

/**
 * Unknown keys succeed with an empty value of the expected shape: a list for the levels, text for
 * the description and shops.
 */
export const checkoutExtrasHandlers = [
  http.get(gatewayPath('/v1/member/stored/page/app/confirm'), ({ request }) =>
    memberOk(STORED_LEVELS[param(request, 'shopCode')] ?? []),
  ),
  http.get(gatewayPath('/v1/member/stored/page/getStoredPageDescById'), ({ request }) =>
    memberOk(STORED_PAGE_DESC[param(request, 'id')] ?? ''),
  ),
  http.get(gatewayPath('/v1/member/stored/page/getStoredPageShopListById'), ({ request }) =>
    memberOk(STORED_PAGE_SHOPS[param(request, 'id')] ?? ''),
  ),
  http.post(gatewayPath('/v1/store/listByCredit'), creditStores),
  http.get(gatewayPath('/v1/ruleNotice/queryByConditions'), rules),
  http.all(onLegacyRoute('v1/ruleNotice/queryByConditions'), rules),
  http.get(gatewayPath('/v1/goods/coupon'), couponPack),
  http.all(onLegacyRoute('wmall/store/goods_v3/coupon'), couponPack),
  http.all(onLegacyRoute('wmall/store/goods_v3/couponShopRule'), packStores),
  http.all(gatewayPath('/v1/coupon/included-store'), packStores),
]
