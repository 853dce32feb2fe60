/**
 * Building and taking apart addresses, queries and launch scenes. Pure: no platform, no store.
 * Every query built here encodes its values, so "&", "=" and "#" in a value arrive intact.
 */

export type QueryValue = string | number | boolean | null | undefined
export type QueryRecord = Record<string, unknown>

/** Decodes a query piece; a malformed escape ("%E0%A4%A") keeps the raw text instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function valueText(value: unknown): string {
  if (value == null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value as QueryValue)
}

/**
 * "k=v&k2=v2" in the record's key order, values encoded. The key "url" is left out unless keepUrl
 * (it names the target page in several callers' records).
 */
export function queryString(record?: QueryRecord | null, keepUrl = false): string {
  if (!record) return ''
  return Object.keys(record)
    .filter((key) => keepUrl || key !== 'url')
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(record[key]))}`)
    .join('&')
}

function parsePairs(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
    // Everything after the first "=" is the value, so a raw base64 value keeps its padding.
    out[key] = at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return out
}

export interface UrlParts {
  url: string
  query: Record<string, string>
  hash?: string
}

/** {url, query, hash}: url before the first "?", the query's pairs decoded, hash after the first "#". */
export function getUrlParams(address: string): UrlParts {
  const text = String(address ?? '')
  const mark = text.indexOf('?')
  if (mark < 0) return { url: text, query: {} }
  const rest = text.slice(mark + 1)
  const sharp = rest.indexOf('#')
  const parts: UrlParts = {
    url: text.slice(0, mark),
    query: parsePairs(sharp < 0 ? rest : rest.slice(0, sharp)),
  }
  if (sharp >= 0) parts.hash = rest.slice(sharp + 1)
  return parts
}

/** The value of one query parameter of the address (decoded), or undefined. */
export function getUrlParam(address: string, name: string): string | undefined {
  const { query } = getUrlParams(address)
  return Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined
}

/** A page path with the record appended as its query; a route without its leading "/" gets one. */
export function handleUrl(path: string, record?: QueryRecord | null): string {
  const base = /^\/|^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `/${path}`
  const query = queryString(record, true)
  if (!query) return base
  return base + (base.includes('?') ? '&' : '?') + query
}

/**
 * A launch scene "store:12/table_id:7" (URL-encoded as a whole) as {store: "12", table_id: "7"}.
 * A piece without ":" gives its key with no value; a value ends at a further ":".
 */
export function parseScene(scene: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!scene) return out
  for (const piece of safeDecode(String(scene)).split('/')) {
    if (!piece) continue
    const [key, value] = piece.split(':')
    out[key] = value
  }
  return out
}

/** {path, params} of an address; the part after the first "#" wins when there is one. */
export function parseHashUrl(address: string): { path: string; params: Record<string, string> } {
  const text = String(address ?? '')
  const sharp = text.indexOf('#')
  const target = sharp < 0 ? text : text.slice(sharp + 1)
  const mark = target.indexOf('?')
  if (mark < 0) return { path: target, params: {} }
  return { path: target.slice(0, mark), params: parsePairs(target.slice(mark + 1)) }
}

/** The address itself when empty or already "http(s)://host..."; otherwise "https://" in front. */
export function ensureUrlProtocol(address: string): string {
  if (!address) return address
  return /^https?:\/\/[^/\s?#]+/i.test(address) ? address : `https://${address}`
}

export interface ZoomOptions {
  src?: string | null
  zoomWidth?: number | string | null
  zoomHeight?: number | string | null
  quality?: number | string | null
}

const present = (v: unknown): boolean => v != null && v !== '' && Number(v) !== 0

/** The image address with the image store's resize query appended (once per call). */
export function getZoomSrc({ src, zoomWidth, zoomHeight, quality }: ZoomOptions): string {
  if (!src) return ''
  const sizes: string[] = []
  if (present(zoomWidth)) sizes.push(`w_${String(zoomWidth)}`)
  if (present(zoomHeight)) sizes.push(`h_${String(zoomHeight)}`)
  let query = `x-oss-process=image/resize,${sizes.join(',')}`
  if (present(quality)) query += `/quality,q_${String(quality)}`
  return src + (src.includes('?') ? '&' : '?') + query
}

/** Scheme and host of an address: the part before the first "/" from the eleventh character on. */
export function schemeAndHost(address: string): string {
  const slash = address.indexOf('/', 10)
  return slash < 0 ? address : address.slice(0, slash)
}

export interface LegacyUrlSettings {
  siteRoot: string
  uniacid: string | number
  version: string
  channel: string
}

/** The legacy entry address of a path: "ctrl/ac/op/ta?query" become the entry's query fields. */
export function buildLegacyUrl(path: string, env: LegacyUrlSettings): string {
  const root = `${env.siteRoot}?i=${String(env.uniacid)}`
  if (!path.includes('/')) return `${root}&${path}`
  let url = `${root}&v=${env.version}&m=zu4_wmall&c=entry&do=mobile&`
  const mark = path.indexOf('?')
  const route = mark < 0 ? path : path.slice(0, mark)
  const query = mark < 0 ? '' : path.slice(mark + 1)
  const segments = route.split('/')
  ;['ctrl', 'ac', 'op', 'ta'].forEach((field, i) => {
    if (segments[i]) url += `${field}=${segments[i]}&`
  })
  if (query) url += `${query}&`
  return `${url}&from=${env.channel}`
}
