/**
 * The container's network calls over `fetch`: every HTTP reply resolves (as on a phone), a call
 * without an answer fails at its time-out, transport errors fail with their reason.
 */
import { platformError, settle } from './callbacks'
import { interceptorHooks, invokeInterceptors } from './interceptors'
import { isOffline, networkReady } from './networkGate'
import { runtime } from './runtime'
import type { Callbacks, NetworkType, RequestOptions, RequestResult } from './types'
import { appendQuery, encodeParams } from './url'

const DEFAULT_TIMEOUT = 60_000

export function timeoutOf(given: number | undefined, kind: 'request' | 'uploadFile'): number {
  const configured = runtime()?.config.networkTimeout?.[kind]
  const ms = Number(given ?? configured ?? DEFAULT_TIMEOUT)
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT
}

/** Header values that are null or undefined are not sent. */
export function headersOf(header: RequestOptions['header']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header ?? {})) if (value != null) out[key] = String(value)
  return out
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

function isRawBody(value: unknown): value is BodyInit {
  return (
    typeof value === 'string' ||
    value instanceof FormData ||
    value instanceof Blob ||
    value instanceof URLSearchParams ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  )
}

interface Prepared {
  url: string
  init: RequestInit
}

export function prepareRequest(o: RequestOptions): Prepared {
  const method = (o.method ?? 'GET').toUpperCase()
  const headers = headersOf(o.header)
  const data = o.data
  let url = o.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'DELETE' || method === 'HEAD') {
    if (isRecord(data)) url = appendQuery(url, encodeParams(data))
    else if (typeof data === 'string') url = appendQuery(url, data.replace(/^\?/, ''))
  } else if (data !== undefined && data !== null) {
    const type = headerValue(headers, 'content-type') ?? ''
    if (isRawBody(data)) body = data
    else if (type.includes('application/x-www-form-urlencoded')) {
      body = isRecord(data) ? encodeParams(data) : String(data)
    } else {
      body = JSON.stringify(data)
      if (!type) headers['content-type'] = 'application/json'
    }
  }
  return { url, init: { method, headers, body } }
}

export function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key.toLowerCase()] = value))
  return out
}

/** characters of a reply past which it is parsed a slice at a time, after a task of its own */
const LARGE_BODY = 1_000_000

async function parseBody(text: string, dataType: RequestOptions['dataType']): Promise<unknown> {
  if (dataType === 'text' || !text) return text
  try {
    if (text.length <= LARGE_BODY) return JSON.parse(text) as unknown
    // reading a large body and parsing it are each a long stretch of the page's thread; the sliced
    // parser loads with the first such body, not with the start
    await new Promise((next) => setTimeout(next, 0))
    const { parseJsonInSlices } = await import('./slicedJson')
    return await parseJsonInSlices(text)
  } catch {
    return text
  }
}

/** fetch with a real time-out; the reply's body is read before the clock stops. */
export async function fetchWithTimeout(
  op: string,
  url: string,
  init: RequestInit,
  ms: number,
): Promise<{ response: Response; text: string }> {
  // a request made while the network is held waits for it; its time-out starts when it goes out
  try {
    await networkReady()
  } catch (error) {
    throw platformError(
      op,
      `network not available: ${error instanceof Error ? error.message : String(error)}`,
    )
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { response, text }
  } catch (error) {
    if (timedOut) throw platformError(op, 'timeout')
    const reason = error instanceof Error ? error.message : String(error)
    throw platformError(op, reason || 'network error')
  } finally {
    clearTimeout(timer)
  }
}

export function request<T = unknown>(o: RequestOptions): Promise<RequestResult<T>> {
  const op = 'request'
  return settle<RequestResult<T>>(
    op,
    async () => {
      if (!invokeInterceptors(op, o)) throw platformError(op, 'cancelled by interceptor')
      if (typeof o.url !== 'string' || !o.url) throw platformError(op, 'parameter error: url is required')
      // a phone without a network gets no answer, even where a local stand-in (the demo) would give one
      if (isOffline()) throw platformError(op, 'network unavailable')
      const { url, init } = prepareRequest(o)
      const { response, text } = await fetchWithTimeout(op, url, init, timeoutOf(o.timeout, 'request'))
      return {
        statusCode: response.status,
        data: (await parseBody(text, o.dataType)) as T,
        header: headersRecord(response.headers),
      }
    },
    o,
    interceptorHooks<RequestResult<T>>(op),
  )
}

/* network state */

type NetworkListener = (r: { isConnected: boolean; networkType: NetworkType }) => void

const networkListeners = new Set<NetworkListener>()
let forcedType: NetworkType | null = null
let watching = false

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function browserNetworkType(): NetworkType {
  if (isOffline()) return 'none'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (connection?.type === 'ethernet') return 'ethernet'
  if (connection?.type === 'cellular') {
    const effective = connection.effectiveType ?? ''
    if (effective === '4g') return '4g'
    if (effective === '3g') return '3g'
    return effective ? '2g' : 'unknown'
  }
  return 'wifi'
}

export function currentNetworkType(): NetworkType {
  return forcedType ?? browserNetworkType()
}

function notifyNetwork(): void {
  const networkType = currentNetworkType()
  for (const cb of [...networkListeners]) cb({ isConnected: networkType !== 'none', networkType })
}

function watchBrowser(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', notifyNetwork)
  window.addEventListener('offline', notifyNetwork)
}

export function getNetworkType(
  o: Callbacks<{ networkType: NetworkType }> = {},
): Promise<{ networkType: NetworkType }> {
  return settle('getNetworkType', () => ({ networkType: currentNetworkType() }), o)
}

export function onNetworkStatusChange(cb: NetworkListener): void {
  watchBrowser()
  networkListeners.add(cb)
}

export function offNetworkStatusChange(cb: NetworkListener): void {
  networkListeners.delete(cb)
}

/** Runs `cb` once, the next time the phone is back online; the returned function cancels it. */
export function onceOnline(cb: () => void): () => void {
  const listener: NetworkListener = ({ isConnected }) => {
    if (!isConnected) return
    offNetworkStatusChange(listener)
    cb()
  }
  onNetworkStatusChange(listener)
  return () => offNetworkStatusChange(listener)
}

/** Test control: the network the phone is on from now on (listeners are told). */
export function forceNetworkType(type: NetworkType | null): void {
  forcedType = type
  notifyNetwork()
}

export function resetNetwork(): void {
  forcedType = null
  networkListeners.clear()
}
