/**
 * Replies asked for ahead of the menu page (`earlyMenu.ts`). The page's first load takes one where it
 * would send the very same request (the same data, session, language, position and route); on any
 * difference it sends its own, and whatever it did not take is dropped, so no later load ever gets
 * an early reply.
 */
import { acceptLanguageHeader } from '@/core/requestShared'
import { request, type ApiReply, type RequestOptions } from '@/core/services'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'
import type { GoodsRequest } from './storeGoods'

const early = new Map<string, Promise<ApiReply>>()
/** set by the page's first request: nothing is sent early after it */
let pageAsked = false

export function globalSettings(): Record<string, unknown> | undefined {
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

/** Sends a request ahead of the page, unless the page has asked already. */
export function sendEarly(options: RequestOptions): void {
  if (pageAsked) return
  const reply = request(options)
  // a failure is told by the page, if it takes this reply
  reply.catch(() => undefined)
  early.set(keyOf(options), reply)
}

/** True once the page's first load has asked. */
export function pageHasAsked(): boolean {
  return pageAsked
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
export function resetEarlyReplies(): void {
  early.clear()
  pageAsked = false
}
