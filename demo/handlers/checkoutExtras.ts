import { http } from 'msw'
import { switchedOk } from '../envelopes'
import { DISCOUNT_RULE_TEXT, ORDER_COUPON_PACK } from '../fixtures/discountRules'
import { gatewayPath, onLegacyRoute } from '../requestParts'

/** What the checkout offers beside the order: the coupon pack of store 12 and the chain's discount rules. */

const rules = () => switchedOk({ ruleText: DISCOUNT_RULE_TEXT })
const couponPack = ({ request }: { request: Request }) => {
  const sid = new URL(request.url).searchParams.get('sid')
  return switchedOk(sid === '12' ? ORDER_COUPON_PACK : {})
}

export const checkoutExtrasHandlers = [
  http.get(gatewayPath('/v1/ruleNotice/queryByConditions'), rules),
  http.all(onLegacyRoute('v1/ruleNotice/queryByConditions'), rules),
  http.get(gatewayPath('/v1/goods/coupon'), couponPack),
  http.all(onLegacyRoute('wmall/store/goods_v3/coupon'), couponPack),
]
