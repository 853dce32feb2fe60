import type { RequestHandler } from 'msw'
// the first areas ride in the demo's first chunk, the others in chunks of their own
import { configHandlers, unknownLegacyRouteHandlers } from './config'
import { noticesHandlers } from './notices'
import { sessionHandlers } from './session'
import { menuCouponHandlers } from './menuCoupons'
import { storeHandlers } from './stores'
import { decorationHandlers, pageByIdHandlers } from './decoration'
import { menuHandlers } from './menu'
// in the first chunk already: the session's password sign-in and the stores' nearest address use them
import { accountHandlers } from './account'
import { addressHandlers } from './addresses'

/**
 * When an area's handlers are wanted in the browser: "first" with the first screen (what the home
 * and the menu opened directly ask for at the start), "later" once the first screen is drawn (or at
 * the first request none of the first areas answers); "tests" only in Node (in the browser the
 * server answers those paths).
 */
export type AreaStart = 'first' | 'later' | 'tests'

export interface Area {
  start: AreaStart
  load: () => Promise<RequestHandler[]>
}

const area = (start: AreaStart, load: Area['load']): Area => ({ start, load })

/** Every area of the demo back end, one line each, in the order their handlers are matched. */
export const AREAS: readonly Area[] = [
  area('first', async () => configHandlers),
  area('later', async () => (await import('./location')).locationHandlers),
  area('first', async () => noticesHandlers),
  area('first', async () => sessionHandlers),
  area('later', async () => (await import('./member')).memberHandlers),
  area('later', async () => (await import('./memberPrime')).memberPrimeHandlers),
  area('later', async () => accountHandlers),
  area('later', async () => (await import('./agreements')).agreementHandlers),
  area('later', async () => (await import('./settings')).settingsHandlers),
  area('later', async () => (await import('./webviews')).webviewHandlers),
  area('later', async () => (await import('./registration')).registrationHandlers),
  area('later', async () => (await import('./coupons')).couponHandlers),
  area('first', async () => menuCouponHandlers),
  area('later', async () => (await import('./couponGoods')).couponGoodsHandlers),
  area('first', async () => storeHandlers),
  area('later', async () => (await import('./groupOrder')).groupOrderHandlers),
  // before scan and decoration: the mall's codes and channel pages, the rest passes on
  area('later', async () => (await import('./pointsMall')).pointsMallHandlers),
  // before the points orders: the detail of every points order, as the order pages read it
  area('later', async () => (await import('./pointsMall')).pointsAfterSalesHandlers),
  // before equity: the points orders share the submit path with the equity card orders
  area('later', async () => (await import('./pointsMall')).pointsOrderHandlers),
  // decorated pages by id, for what the mall's own channel pages pass on
  area('later', async () => pageByIdHandlers),
  area('later', async () => (await import('./scan')).scanHandlers),
  area('later', async () => addressHandlers),
  area('first', async () => decorationHandlers),
  area('later', async () => (await import('./checkout')).checkoutHandlers),
  area('first', async () => menuHandlers),
  area('later', async () => (await import('./goods')).goodsHandlers),
  area('later', async () => (await import('./cart')).cartHandlers),
  area('later', async () => (await import('./orders')).ordersHandlers),
  area('later', async () => (await import('./payment')).paymentHandlers),
  area('later', async () => (await import('./survey')).surveyHandlers),
  area('later', async () => (await import('./links')).linkHandlers),
  area('later', async () => (await import('./channelOrders')).channelOrderHandlers),
  area('later', async () => (await import('./refunds')).refundHandlers),
  area('later', async () => (await import('./orderList')).orderListHandlers),
  area('later', async () => (await import('./checkoutExtras')).checkoutExtrasHandlers),
  area('later', async () => (await import('./messages')).messageHandlers),
  area('later', async () => (await import('./vouchers')).voucherHandlers),
  area('later', async () => (await import('./equity')).equityHandlers),
  area('later', async () => (await import('./wallet')).walletHandlers),
  area('later', async () => (await import('./couponProjects')).couponProjectHandlers),
  area('later', async () => (await import('./benefits')).benefitHandlers),
  area('later', async () => (await import('./points')).pointsHandlers),
  area('later', async () => (await import('./activities')).activityHandlers),
  area('later', async () => (await import('./activities')).cupTaskHandlers),
  area('later', async () => (await import('./giftCards')).giftCardHandlers),
  area('later', async () => unknownLegacyRouteHandlers),
  // last: it answers what no area's handler took
  area('tests', async () => (await import('./images')).imageHandlers),
]

/** The handlers of the areas given (all by default), in the table's order. */
export async function loadHandlers(
  starts: readonly AreaStart[] = ['first', 'later', 'tests'],
): Promise<RequestHandler[]> {
  const lists = await Promise.all(AREAS.map((a) => (starts.includes(a.start) ? a.load() : [])))
  return lists.flat()
}
