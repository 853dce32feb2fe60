/**
 * The menu opened by an address that names its store: the pages' texts and the page's files load at
 * once, and its goods and coupon requests go out as soon as the launch has signed in and the global
 * settings are in, while the page's files are still on their way. The page's first load takes those replies where it would send the very same request
 * (the same data, session, language, position and route); on any difference it sends its own, and
 * whatever it did not take is dropped, so no later load ever gets an early reply.
 */
import { acceptLanguageHeader } from '@/core/requestShared'
import { request, type ApiReply, type RequestOptions } from '@/core/services'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'
import { fetchWholeLanguage, resolveLanguage } from '@/locale'
import { networkReady } from '@/platform'
import { couponRequestOptions } from './coupons/couponRequest'
import { goodsRequestData, goodsRequestOptions, type GoodsRequest } from './storeGoods'

/** How long the early requests wait for the global settings once signed in. */
const SETTINGS_LIMIT = 5000

const early = new Map<string, Promise<ApiReply>>()
/** set by the page's first request: nothing is sent early after it */
let pageAsked = false

function globalSettings(): Record<string, unknown> | undefined {
  const config = store.state.configData as { global?: unknown } | undefined
  return isRecord(config?.global) ? config.global : undefined
}

/** Everything the request sent with these options depends on, but its trace id. */
function keyOf(options: RequestOptions): string {
  const { location, privacyData } = store.state
  return JSON.stringify([
    options,
    location ?? {},
    privacyData?.auth ?? '',
    privacyData?.token ?? '',
    acceptLanguageHeader() ?? '',
    Boolean(globalSettings()?.requestToggle),
  ])
}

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
 * Starts the pages' texts, the page's files (once the demo back end is up, so that its start does
 * not queue behind them) and, once `signedIn` has come and the settings are in, the first requests
 * for the store `storeId`.
 */
export async function startMenuAhead(storeId: string, signedIn: Promise<unknown>): Promise<void> {
  fetchWholeLanguage(resolveLanguage())
  networkReady()
    .then(() => Promise.all([import('./pages/MenuPage.vue'), import('./components/goodsList/GoodsList.vue')]))
    .catch(() => undefined)
  await signedIn
  if (!(await settingsIn()) || pageAsked) return
  for (const options of firstRequests(storeId)) {
    const reply = request(options)
    // a failure is told by the page, if it takes this reply
    reply.catch(() => undefined)
    early.set(keyOf(options), reply)
  }
}

/** `send`, but the page's first load takes the early reply of the same request. */
export function withEarlyReply(send: GoodsRequest): GoodsRequest {
  return (options) => {
    if (!pageAsked) {
      pageAsked = true
      // the first load's requests go out together: what they did not take is dropped after them
      setTimeout(() => early.clear(), 0)
    }
    const key = keyOf(options)
    const reply = early.get(key)
    early.delete(key)
    return reply ?? send(options)
  }
}

/** A fresh run (tests). */
export function resetEarlyMenu(): void {
  early.clear()
  pageAsked = false
}
