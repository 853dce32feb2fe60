/**
 * The menu opened by an address that names its store: its goods request goes out as soon as the
 * launch has signed in and the global settings are in, while the page's own files are still on their
 * way. The page's first goods request takes that reply when it is the very same request (the same
 * data, session, language, position and route); on any difference the page sends its own.
 */
import { acceptLanguageHeader } from '@/core/requestShared'
import { request, type ApiReply, type RequestOptions } from '@/core/services'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'
import { goodsRequestData, goodsRequestOptions, type GoodsRequest } from './storeGoods'

/** How long the early request waits for the global settings once signed in. */
const SETTINGS_LIMIT = 5000

let early: { key: string; reply: Promise<ApiReply> } | undefined
/** set by the page's first goods request: nothing is sent early after it */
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

/** Sends the goods request of the store `storeId` once `signedIn` has come and the settings are in. */
export async function sendEarlyGoodsRequest(storeId: string, signedIn: Promise<unknown>): Promise<void> {
  // the list that draws the reply comes beside the page's chunk, not after it
  import('./components/goodsList/GoodsList.vue').catch(() => undefined)
  await signedIn
  if (!(await settingsIn()) || pageAsked || early) return
  const { orderType, location, store: record, extra } = store.state
  const options = goodsRequestOptions(
    goodsRequestData({
      storeId,
      orderType,
      tableId: null,
      location,
      newAddress: globalSettings()?.newAddress,
      store: record as { is_reserve?: unknown },
      extra,
    }),
  )
  const reply = request(options)
  // a failure is told by the page, if it takes this reply
  reply.catch(() => undefined)
  early = { key: keyOf(options), reply }
}

/** `send`, but the run's first goods request takes the early reply when it is the same request. */
export function withEarlyGoods(send: GoodsRequest): GoodsRequest {
  return (options) => {
    const sent = early
    early = undefined
    pageAsked = true
    return sent && sent.key === keyOf(options) ? sent.reply : send(options)
  }
}

/** A fresh run (tests). */
export function resetEarlyGoods(): void {
  early = undefined
  pageAsked = false
}
