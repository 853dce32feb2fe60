/**
 * What both request layers share: the one loading flag in the store, whether the current page
 * allows the global indicator, the app language for `Accept-Language`, and the trace header.
 */
import { getCurrentPages, getStorageSync } from '@/platform'
import { acceptLanguageOf } from '@/locale'
import { store } from './store'
import { base64_encode } from './utils'

export const RELEASE_VERSION = '2026313'
export const MARKETING_VERSION = 'discount_threshold_v1'

/** Route of the top page, without leading "/"; "" when no page is open yet. */
export function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

/** The global indicator is off while a page shows its own loading, or where the configuration says so. */
export function globalLoadingAllowed(): boolean {
  const state = store.state
  if (state.pageLoading) return false
  const config = (state.configData ?? {}) as Record<string, { disabledGlobalLoading?: unknown } | undefined>
  if (config.global?.disabledGlobalLoading) return false
  const route = topRoute()
  return !(route && config[route]?.disabledGlobalLoading)
}

/** The app language: the store's `lang`, else storage "lang", else "zh-HK". */
export function appLanguage(): string {
  const fromStore = store.state.lang
  if (fromStore) return fromStore
  const stored = getStorageSync<string>('lang')
  return typeof stored === 'string' && stored ? stored : 'zh-HK'
}

export function acceptLanguageHeader(): string | undefined {
  return acceptLanguageOf(appLanguage())
}

export function traceHeader(httpTaceId: string): string {
  return httpTaceId ? base64_encode(httpTaceId) : ''
}

/** Codes compare by value: the text "0" counts as 0. */
export function codeIs(value: unknown, code: number): boolean {
  return value != null && value !== '' && Number(value) === code
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

let traceId = ''

/**
 * The trace id of this run: random, made once. Sign-in stores it in the layers' `httpTaceId`
 * (in place of the sign-in code, which is a credential and must not travel as a trace id).
 */
export function runTraceId(): string {
  if (!traceId) {
    const bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    traceId = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  }
  return traceId
}
