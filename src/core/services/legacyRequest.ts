/**
 * The legacy request layer: `$request`. Switched paths go to the member gateway through
 * `$java_request`; every other path goes to the legacy entry. Completes with the reply body for
 * every HTTP 200 reply: callers test `errno` (or `resultCode` on the gateway route) themselves.
 */
import { isOffline, request as platformRequest } from '@/platform'
import type { RequestResult } from '@/platform'
import { orderChannelNo } from '../channel'
import { get_UNIACID, get_VERSION } from '../env'
import { diag } from '../log'
import { serv as memberServ } from '../memberServices'
import type { MemberApiReply } from '../memberServices/memberRequest'
import { StartRouteTable, type GatewayRouteEntry } from '../startRoutes'
import { store } from '../store'
import { hideGlobalLoading, holdGlobalLoading, showGlobalLoading } from '../globalLoading'
import { getUrl } from '../utils/legacyUrl'
import {
  acceptLanguageHeader,
  codeIs,
  globalLoadingAllowed,
  isRecord,
  MARKETING_VERSION,
  RELEASE_VERSION,
  traceHeader,
} from '../requestShared'

export interface ApiReply<T = unknown> {
  errno?: number | string
  message?: unknown
  data?: T
  resultCode?: number | string
  resultMsg?: string
  [key: string]: unknown
}

type Headers = Record<string, string | number | undefined | null>

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
  header?: Headers
  app?: string
  behindUrlParams?: Record<string, string | number>
  javaQueryString?: Record<string, string | number>
  phpParams?: { data?: Record<string, unknown>; header?: Headers; method?: string }
  isCityCode?: boolean
  forceLocation?: unknown
  /** the body is `data` exactly, without the location (credentials travel alone) */
  bareBody?: boolean
  /**
   * The member gateway tells nothing itself and a refusal rejects with its reply: the caller says
   * why, once (the legacy entry never toasts)
   */
  hideToast?: boolean
}

export interface GatewayRequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  header?: Headers
  app?: string
  loading?: boolean
  isCityCode?: boolean
  bareBody?: boolean
  hideToast?: boolean
}

/** What the gateway route completes with when the sign-in expired. */
export const EXPIRED_RECORD = Object.freeze({
  resultMsg: '登录失效，重新登录',
  message: '登录失效，重新登录',
  errno: 401,
})

const LOADING_HIDE_DELAY = 300

// an expired sign-in is rare: its handling loads when a reply says so
const sessionExpiry = () => import('./sessionExpiry')

type SwitchTable = Readonly<Record<string, GatewayRouteEntry>>
let switchTable: SwitchTable | undefined

/**
 * The whole switch table (`gatewayRoutes.ts`): the start's requests take their entries from
 * `startRoutes.ts`; boot fetches the rest once the start has settled, and the first request beyond
 * those entries waits for it.
 */
export function loadSwitchTable(): Promise<SwitchTable> {
  // asked for offline, the table's file would fail for the rest of the run (the browser keeps the
  // failure): the request fails as it would without a network, and the next one loads it
  if (!switchTable && isOffline()) return Promise.reject(new Error('no network for the switch table'))
  return import('../gatewayRoutes').then((m) => (switchTable = m.GatewayRouteTable))
}

/** The start's entries, with those a first page adds (the menu's first load's). */
const startTable: Record<string, GatewayRouteEntry> = { ...StartRouteTable }

/** Adds entries of the whole table that a first page's requests take, so that they need not wait for it. */
export function addStartRoutes(entries: Iterable<readonly [string, GatewayRouteEntry]>): void {
  for (const [path, entry] of entries) startTable[path] = entry
}

function ownEntry(table: SwitchTable, path: string): GatewayRouteEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined
}

export abstract class LegacyRequestLayer {
  httpTaceId = ''
  $point_sdk: unknown = undefined
  /** set at the first expired sign-in of the run, never reset */

  get $store() {
    return store
  }

  get $state() {
    return store.state
  }

  /** The silent sign-in (the session part of the service object). */
  abstract login(options?: { relogin?: boolean; [key: string]: unknown }): Promise<unknown>

  /** `$request`: works detached from the object. */
  request = <T = unknown>(options: RequestOptions): Promise<ApiReply<T>> => {
    const callerUrl = options.url ?? ''
    const q = callerUrl.indexOf('?')
    const path = q >= 0 ? callerUrl.slice(0, q) : callerUrl
    const query = q >= 0 ? '?' + callerUrl.slice(callerUrl.lastIndexOf('?') + 1) : ''
    const table = switchTable ?? (ownEntry(startTable, path) ? startTable : undefined)
    if (table) return this.routed<T>(options, path, query, ownEntry(table, path))
    return loadSwitchTable().then((whole) => this.routed<T>(options, path, query, ownEntry(whole, path)))
  }

  /** Sends a request by the switch table's entry for its path: to the gateway or the legacy entry. */
  private routed<T>(
    options: RequestOptions,
    path: string,
    query: string,
    entry: GatewayRouteEntry | undefined,
  ): Promise<ApiReply<T>> {
    const { data = {}, method = 'get', loading = true, header = {} } = options
    const config = store.state.configData as { global?: { requestToggle?: unknown } } | undefined

    if (entry && config?.global && config.global.requestToggle) {
      let target = entry.url
      if (options.behindUrlParams) target += '/' + Object.values(options.behindUrlParams).join('')
      if (query) {
        target += options.javaQueryString
          ? '?' +
            Object.entries(options.javaQueryString)
              .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
              .join('&')
          : query
      }
      const javaOnly = entry.javaOnly
      return this.$java_request<T>({
        url: target,
        data,
        method: javaOnly?.method ?? method,
        header: javaOnly?.header ?? header,
        app: javaOnly?.app ?? options.app,
        loading,
        isCityCode: options.isCityCode,
        bareBody: options.bareBody,
        hideToast: options.hideToast,
      })
    }

    const address = path.startsWith('http') ? path + query : getUrl(path + query)
    const location = (store.state.location ?? {}) as { lat?: unknown; lng?: unknown; cityCode?: unknown }
    let body: Record<string, unknown> = options.bareBody
      ? { ...data }
      : { lat: location.lat ?? '', lng: location.lng ?? '', ...data }
    if (options.isCityCode && !options.bareBody) body = { cityCode: location.cityCode ?? '', ...body }
    let headers: Headers = { ...this.commonHeaders(), ...header }
    let sendMethod = method
    const phpOnly = entry?.phpOnly
    if (phpOnly) {
      if (phpOnly.method) sendMethod = phpOnly.method
      headers = { ...headers, ...phpOnly.header }
      body = { ...body, ...phpOnly.data }
    }
    if (options.phpParams) {
      body = { ...body, ...options.phpParams.data }
      headers = { ...headers, ...options.phpParams.header }
      if (options.phpParams.method) sendMethod = options.phpParams.method
    }
    return this.httpRequest<T>({ url: address, header: headers, method: sendMethod, data: body, loading })
  }

  private commonHeaders(): Headers {
    const session = store.state.privacyData ?? {}
    return {
      auth: session.auth == null ? '' : String(session.auth),
      releaseVersion: RELEASE_VERSION,
      'httpt-taceId': traceHeader(this.httpTaceId),
      'content-type': 'application/x-www-form-urlencoded',
      'Kx-User-Token': session.token == null ? '' : String(session.token),
      marketing_version: MARKETING_VERSION,
    }
  }

  async httpRequest<T = unknown>(options: {
    url: string
    data?: unknown
    method?: string
    header?: Headers
    loading?: boolean
    timeout?: number
  }): Promise<ApiReply<T>> {
    const { url, data, method = 'GET', header, loading = true, timeout = 60000 } = options
    const release = loading && globalLoadingAllowed() ? holdGlobalLoading() : undefined
    let res: RequestResult
    try {
      res = await platformRequest({ url, data, method, header, timeout })
    } finally {
      release?.(LOADING_HIDE_DELAY)
    }
    if (res.statusCode !== 200) throw res
    const body = (isRecord(res.data) ? res.data : {}) as ApiReply<T>
    const inner = body.message
    if (!codeIs(body.errno, 0) && isRecord(inner) && codeIs(inner.errno, 41009)) {
      await this.defaultRefesh(typeof inner.message === 'string' ? inner.message : '').catch(
        (error: unknown) => diag.warn('httpRequest', 'the expired sign-in was not handled', error),
      )
      throw res
    }
    return body
  }

  async $java_request<T = unknown>(options: GatewayRequestOptions): Promise<ApiReply<T>> {
    const {
      url,
      data = {},
      method,
      header = {},
      app,
      loading = true,
      isCityCode,
      bareBody,
      hideToast,
    } = options
    const sep = url.includes('?') ? '&' : '?'
    const target = `${url}${sep}i=${get_UNIACID()}&from=${orderChannelNo()}&v=${get_VERSION()}`
    const location = (store.state.location ?? {}) as {
      lat?: unknown
      lng?: unknown
      addressComponent?: { adcode?: unknown }
    }
    let body: Record<string, unknown> = bareBody
      ? { ...data }
      : { lat: location.lat ?? '', lng: location.lng ?? '', ...data }
    if (isCityCode && !bareBody) {
      const adcode = location.addressComponent?.adcode
      body = { cityCode: adcode ? `${String(adcode).slice(0, 4)}00000000` : false, ...body }
    }
    const headers: Headers = {
      ...this.commonHeaders(),
      channel: undefined,
      'Accept-Language': acceptLanguageHeader(),
      ...header,
    }
    delete headers.marketing_version
    const result = await memberServ.request<T>({
      url: target,
      data: body,
      method,
      header: headers,
      app,
      loading,
      hideToast,
    })
    const whole = result as unknown as { data?: unknown }
    if (isRecord(whole.data) && (codeIs(whole.data.errno, 401) || codeIs(whole.data.resultCode, 401))) {
      return { ...EXPIRED_RECORD } as ApiReply<T>
    }
    return result as ApiReply<T> & MemberApiReply<T>
  }

  showLoading(): void {
    showGlobalLoading()
  }

  hideLoading(): void {
    hideGlobalLoading(LOADING_HIDE_DELAY)
  }

  /** An expired sign-in on the legacy route: silent sign-in the first time, the modal after that. */
  /** An expired sign-in: a silent sign-in the first time, then the modal that leads to the sign-in page. */
  async defaultRefesh(message?: string): Promise<void> {
    return (await sessionExpiry()).defaultRefesh(this, message)
  }

  async againLogin(message?: string): Promise<void> {
    return (await sessionExpiry()).againLogin(message)
  }
}
