import { http } from 'msw'
import { switchedOk } from '../envelopes'
import { DISCOUNT_RULE_TEXT } from '../fixtures/discountRules'
import { gatewayPath, onLegacyRoute } from '../requestParts'

/** What the checkout shows beside the order: the chain's discount rules. */

const rules = () => switchedOk({ ruleText: DISCOUNT_RULE_TEXT })

export const checkoutExtrasHandlers = [
  http.get(gatewayPath('/v1/ruleNotice/queryByConditions'), rules),
  http.all(onLegacyRoute('v1/ruleNotice/queryByConditions'), rules),
]
