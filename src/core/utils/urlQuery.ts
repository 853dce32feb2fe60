/**
 * Building and taking apart page addresses and their queries, for the pages and links past the start.
 * Every query built here encodes its values, so "&", "=" and "#" in a value arrive intact.
 */
import { safeDecode, type QueryRecord, type QueryValue } from './query'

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
