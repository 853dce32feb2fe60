/**
 * The menu opened by an address that names its store (the boot starts its texts and files): its goods
 * and coupon requests go out as soon as the launch has signed in and the global settings are in,
 * while the page's files are still on their way (the page takes their replies, see `earlyReplies.ts`).
 */
import { MENU_START_ROUTE_ENTRIES } from '@/core/menuStartRoutes'
import { addStartRoutes, type RequestOptions } from '@/core/services'
import { store } from '@/core/store'
import { couponRequestOptions } from './coupons/couponRequest'
import { globalSettings, pageHasAsked, sendEarly } from './earlyReplies'
import { goodsRequestData, goodsRequestOptions } from './storeGoods'

/** How long the early requests wait for the global settings once signed in. */
const SETTINGS_LIMIT = 5000

function settingsIn(): Promise<boolean> {
  if (globalSettings()) return Promise.resolve(true)
  return new Promise((resolve) => {
    const done = (inTime: boolean) => {
      clearTimeout(timer)
      stop()
      resolve(inTime)
    }
    const timer = setTimeout(() => done(false), SETTINGS_LIMIT)
    const stop = store.watch(globalSettings, (settings) => settings && done(true))
  })
}

/** The page's first requests for the store `storeId`, as the page builds them from the state now. */
function firstRequests(storeId: string): RequestOptions[] {
  const { orderType, location, store: record, extra, orderUserInfo } = store.state
  const settings = globalSettings() ?? {}
  const goods = goodsRequestData({
    storeId,
    orderType,
    tableId: null,
    location,
    newAddress: settings.newAddress,
    store: record as { is_reserve?: unknown },
    extra,
  })
  const coupons = couponRequestOptions({
    storeId,
    orderType,
    extra,
    member: Number(orderUserInfo?.memberStatus) === 1,
    requestToggle: Boolean(settings.requestToggle),
    location,
  })
  return [goodsRequestOptions(goods), coupons]
}

/**
 * Once `signedIn` has come and the settings are in, the first requests for the store `storeId`. They
 * and the page's first load go out by the switch entries of the menu's start: the whole table loads
 * after the first rows.
 */
export async function startMenuAhead(storeId: string, signedIn: Promise<unknown>): Promise<void> {
  addStartRoutes(MENU_START_ROUTE_ENTRIES)
  await signedIn
  if (!(await settingsIn()) || pageHasAsked()) return
  firstRequests(storeId).forEach(sendEarly)
}
