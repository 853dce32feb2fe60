/**
 * What the member request layer shares with its parts that load later (`dRequest.ts`): the reply
 * envelope, the header record, the older header set's options and the address of a gateway path.
 */
import { get_BASE_URL } from '../env'

export interface MemberApiReply<T = unknown> {
  resultCode?: number | string
  resultMsg?: string
  data?: T
  success?: boolean
  errno?: number | string
  [key: string]: unknown
}

export interface DRequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
  header?: Record<string, string | number | undefined | null>
  gateway?: string
}

export type Headers = Record<string, string | number | undefined | null>

function isAbsolute(url: string): boolean {
  return /^https?:\/\//.test(url)
}

/** Scheme and host of an address, e.g. "https://h.example" of "https://h.example/api/agg-trade". */
function originOf(url: string): string {
  const m = /^(https?:\/\/[^/]*)/.exec(url)
  return m ? m[1] : ''
}

export function memberUrl(path: string, gateway?: string, app?: string): string {
  if (isAbsolute(path)) return path
  const base = get_BASE_URL()
  let url: string
  if (gateway) url = `${originOf(base)}/${gateway}${path}`
  else if (app)
    url = base.includes('agg-trade') ? base.replace('agg-trade', app) + path : `${base}/${app}${path}`
  else url = base + path
  if (app && url.includes('agg-trade')) url = url.replace('agg-trade', app)
  return url
}
