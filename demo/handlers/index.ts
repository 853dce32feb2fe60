import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { agreementHandlers } from './agreements'
import { webviewHandlers } from './webviews'
import { channelOrderHandlers } from './channelOrders'
import { configHandlers } from './config'
import { couponHandlers } from './coupons'
import { goodsHandlers } from './goods'
import { imageHandlers } from './images'
import { linkHandlers } from './links'
import { locationHandlers } from './location'
import { memberHandlers } from './member'
import { memberPrimeHandlers } from './memberPrime'
import { menuHandlers } from './menu'
import { menuCouponHandlers } from './menuCoupons'
import { noticesHandlers } from './notices'
import { ordersHandlers } from './orders'
import { orderListHandlers } from './orderList'
import { paymentHandlers } from './payment'
import { refundHandlers } from './refunds'
import { registrationHandlers } from './registration'
import { sessionHandlers } from './session'
import { storeHandlers } from './stores'
import { groupOrderHandlers } from './groupOrder'
import { scanHandlers } from './scan'
import { addressHandlers } from './addresses'
import { surveyHandlers } from './survey'
import { checkoutExtrasHandlers } from './checkoutExtras'
import { checkoutHandlers } from './checkout'
import { cartHandlers } from './cart'
import { decorationHandlers } from './decoration'
import { voucherHandlers } from './vouchers'

/** Every handler of the demo back end, area by area. */
export const handlers: RequestHandler[] = [
  ...configHandlers,
  ...locationHandlers,
  ...noticesHandlers,
  ...sessionHandlers,
  ...memberHandlers,
  ...memberPrimeHandlers,
  ...accountHandlers,
  ...agreementHandlers,
  ...webviewHandlers,
  ...registrationHandlers,
  ...couponHandlers,
  ...menuCouponHandlers,
  ...storeHandlers,
  ...groupOrderHandlers,
  ...scanHandlers,
  ...addressHandlers,
  ...decorationHandlers,
  ...checkoutHandlers,
  ...menuHandlers,
  ...goodsHandlers,
  ...cartHandlers,
  ...ordersHandlers,
  ...paymentHandlers,
  ...surveyHandlers,
  ...linkHandlers,
  ...channelOrderHandlers,
  ...refundHandlers,
  ...orderListHandlers,
  ...checkoutExtrasHandlers,
  ...voucherHandlers,
  // last: it answers what no area's handler took
  ...imageHandlers,
]
