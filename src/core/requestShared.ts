/**
 * What both request layers share: the one loading flag in the store, whether the current page
 * allows the global indicator, the app language for `Accept-Language`, and the trace header.
 */
import { acceptLanguageOf, resolveLanguage, t } from '@/locale'
import { store } from './store'
import { topRoute } from './utils/currentPage'
import { base64_encode, generateUUID } from './utils/records'
export { isRecord } from './utils/records'
export { topRoute }

export const RELEASE_VERSION = '2026313'
export const MARKETING_VERSION = 'discount_threshold_v1'

/** The global indicator is off while a page shows its own loading, or where the configuration says so. */
export function globalLoadingAllowed(): boolean {
  const state = store.state
  if (state.pageLoading) return false
  const config = (state.configData ?? {}) as Record<string, { disabledGlobalLoading?: unknown } | undefined>
  if (config.global?.disabledGlobalLoading) return false
  const route = topRoute()
  return !(route && config[route]?.disabledGlobalLoading)
}

/** `Accept-Language` of the app language (the store's `lang`, else storage "lang", else "zh-HK"). */
export function acceptLanguageHeader(): string | undefined {
  return acceptLanguageOf(resolveLanguage())
}

export function traceHeader(httpTaceId: string): string {
  return httpTaceId ? base64_encode(httpTaceId) : ''
}

/** Codes compare by value: the text "0" counts as 0; a list, a flag or a blank text is no code. */
export function codeIs(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

let traceId = ''

/**
 * The trace id of this run: random, made once. Sign-in stores it in the layers' `httpTaceId`
 * (in place of the sign-in code, which is a credential and must not travel as a trace id).
 */
export function runTraceId(): string {
  traceId ||= generateUUID().replace(/-/g, '')
  return traceId
}

/**
 * The text of a request that failed: the page's own busy text, or, while the phone has no network,
 * that it has none (a dropped connection and no connection at all read alike otherwise).
 */
export function failureText(key: 'tip.networkBusy' | 'tip.interfaceFault' = 'tip.networkBusy'): string {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? t('tip.offline') : t(key)
}

/** Whether a reply says it succeeded (code 0): its words ("成功") then tell nothing of a failure. */
export function saysSuccess(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false
  const { resultCode, errno } = reply as Record<string, unknown>
  return codeIs(resultCode, 0) || codeIs(errno, 0)
}

/**
 * A refusal's own message (`message`, else `resultMsg`), or the failure text when it brought none,
 * or when it said it succeeded (a code 0 whose data could not be read is a failure all the same).
 */
export function failureMessage(reply: unknown, key?: 'tip.networkBusy' | 'tip.interfaceFault'): string {
  return replyWords(reply) || failureText(key)
}

// what a back end says beside a code it did not mean: never the words of a failure
const SUCCESS_WORDS = new Set(['成功', '操作成功', 'success'])

/** Whether a reply's words are only a success word ("成功", "操作成功", "success"). */
function isSuccessWord(words: string): boolean {
  return SUCCESS_WORDS.has(words.trim().toLowerCase())
}

/**
 * A refusal's own words (`message`, else `resultMsg`); '' when it has none, says it succeeded, or its
 * words are a success word (a refusal saying "成功" tells nothing of why).
 */
export function replyWords(reply: unknown): string {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  if (saysSuccess(record)) return ''
  for (const field of ['message', 'resultMsg']) {
    const value = record[field]
    if (typeof value === 'string' && value.trim() && !isSuccessWord(value)) return value
  }
  return ''
}

/**
 * The words of a request that threw: a reply with a bad status or a refusal thrown as it came says
 * its own message; a dropped connection, a time-out or a script error the busy text.
 */
export function thrownMessage(error: unknown): string {
  if (error instanceof Error || error === null || typeof error !== 'object') return failureText()
  return failureMessage('statusCode' in error ? (error as { data?: unknown }).data : error)
}

/**
 * Whether a rejected member request went untold: the member layer tells an answer with a bad status
 * itself, but a dropped connection or a time-out rejects with no word to the member.
 */
export function untoldFailure(error: unknown): boolean {
  return error === null || typeof error !== 'object' || !('statusCode' in error)
}

/** The session's member id as the notices send it ("" when there is none). */
export function memberIdText(id: unknown): string {
  return id == null ? '' : String(id)
}
