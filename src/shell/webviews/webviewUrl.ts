/**
 * The web-view pages' address rules as plain functions: decoding, the time parameter, the invitation
 * pairs, placeholders, the page builder, the chat pairs and the scanned scene.
 */
import { diag } from '@/core/log'
import { safeDecode } from '@/core/utils/query'
import { queryString } from '@/core/utils/urlQuery'
import { CHAT_PROVIDER_HOST, PAGE_BUILDER_DOMAIN, TRUSTED_HOSTS } from './webviewSettings'

export type Params = Record<string, string | string[]>

/** `n` layers of URL encoding undone; a broken escape throws (the page then stays empty). */
export function decodeTimes(text: string, n: number): string {
  let out = text
  for (let i = 0; i < n; i++) out = decodeURIComponent(out)
  return out
}

/** `decodeTimes`, or null (logged under `tag`) when an escape is broken: the page then stays empty. */
export function decodedOrNull(text: string, n: number, tag: string): string | null {
  try {
    return decodeTimes(text, n)
  } catch {
    diag.warn(tag, 'the address does not decode')
    return null
  }
}

/** The pair after "&" when the address already has a query, else after "?". */
export function appendQuery(address: string, pairs: string): string {
  if (!pairs) return address
  return `${address}${address.includes('?') ? '&' : '?'}${pairs}`
}

/** The packed parameter text parsed the way the sign-in page packed it. */
export function parseQuery(text: string): Params {
  const pieces = decodeURIComponent(text).split('&')
  const first = pieces[0] ?? ''
  const mark = first.indexOf('?')
  pieces[0] = mark < 0 ? first : first.slice(mark + 1)
  const out: Params = {}
  for (const piece of pieces) {
    if (!piece) continue
    const at = piece.indexOf('=')
    let key = at < 0 ? piece : piece.slice(0, at)
    const value = at < 0 ? '' : piece.slice(at + 1)
    const open = key.indexOf('[')
    if (open >= 0 && key.indexOf(']') === open + 1) {
      key = key.slice(0, -2)
      out[key] = [value]
    } else out[key] = value
  }
  return out
}

/** The page's parameters: the packed set replaces all others. */
export function pageParams(query: Record<string, string>): Params {
  const packed = query.customYx ?? query.customKl
  return packed ? parseQuery(`?${packed}`) : { ...query }
}

const NEVER_FORWARDED = new Set(['url', 'timestap', 'sampshare', 'txsrShareInfoSdk'])

function pairFilter(address: string): string {
  const decoded = decodeURIComponent(address)
  const [base = '', query = ''] = decoded.split('?')
  const drop = decoded.includes('isNewUser') ? 'isNewUser' : 'shareUserId'
  const kept = query.split('&').filter((pair) => pair && !pair.includes(drop))
  return `${base}?${kept.join('&')}`
}

/** The generic web view's prepared address (before placeholders); `now` in ms. */
export function prepareGenericAddress(params: Params, now: number): string {
  let address = decodeTimes(String(params.url ?? ''), 3)
  address = appendQuery(address, `timestap=${now}`)
  if (params.isNewUser) {
    for (const [key, value] of Object.entries(params)) {
      if (NEVER_FORWARDED.has(key)) continue
      // the value as it came is still encoded; encoded twice it stays one pair through the filter's decoding
      const text = encodeURIComponent(safeDecode(String(value)))
      address += `&${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    }
  }
  return pairFilter(address)
}

/**
 * "firstOpenPermission=1" passes only the first time an address carrying it opens; `seen`: the key
 * is stored already.
 */
export function firstOpenPermission(address: string, seen: boolean): { address: string; mark: boolean } {
  if (!address.includes('firstOpenPermission')) return { address, mark: false }
  if (!seen) return { address, mark: true }
  return { address: address.replace(/([?&])firstOpenPermission=1/g, '$1firstOpenPermission=0'), mark: false }
}

function hostOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' ? url.hostname.toLowerCase() : null
  } catch {
    return null
  }
}

export function isTrustedHost(address: string, hosts: readonly string[] = TRUSTED_HOSTS): boolean {
  const host = hostOf(address)
  return host !== null && hosts.includes(host)
}

/** Placeholder values by name; personal ones are filled only on a trusted host. */
export interface PlaceholderSources {
  personal: Record<string, unknown>
  common: Record<string, unknown>
}

/**
 * Every "{name}" replaced by its value. The session's and the member's values go only to a trusted
 * host's https address; `sessionKey` never leaves the app.
 */
export function fillPlaceholders(
  address: string,
  sources: PlaceholderSources,
  hosts?: readonly string[],
): string {
  const trusted = isTrustedHost(address, hosts)
  return address.replace(/\{(\w+)\}/g, (_m, name: string) => {
    if (name === 'sessionKey') return ''
    const personal = Object.hasOwn(sources.personal, name)
    const value = personal ? (trusted ? sources.personal[name] : undefined) : sources.common[name]
    return value == null ? '' : String(value as string | number)
  })
}

/** The session's and the member's placeholder values from the store's records. */
export function personalValues(
  privacyData: Record<string, unknown>,
  member: Record<string, unknown>,
  tokenNames: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of tokenNames) out[name] = privacyData.auth
  for (const name of ['phone', 'unionId', 'openId']) out[name] = privacyData[name]
  out.memberId = privacyData.userId
  out.point = member.availablePoints
  for (const name of ['levelName', 'memberCardNo', 'realName', 'levelCode', 'nickName', 'avatar', 'sex'])
    out[name] = member[name]
  return out
}

export function isPageBuilder(text: string, domain: string = PAGE_BUILDER_DOMAIN): boolean {
  return Boolean(domain) && text.includes(domain)
}

/** The page-builder creation key: the address's last path segment, on a page-builder address. */
export function creationKey(address: string, domain: string = PAGE_BUILDER_DOMAIN): string {
  const base = address.split('?')[0] ?? ''
  return isPageBuilder(base, domain) ? base.slice(base.lastIndexOf('/') + 1) : ''
}

export interface BuilderFields {
  creationType: string | null
  encodeId: string | null
  creationCode: string | null
}

/** The page builder's share fields from its last message; anything else changes nothing. */
export function builderFields(defaultUrl: string, message: unknown, fields: BuilderFields): BuilderFields {
  if (!isPageBuilder(defaultUrl) || !message || typeof message !== 'object') return fields
  const { type, data } = message as { type?: unknown; data?: unknown }
  if (type !== 'EQX_HD_URL_PARAM_APPEND' || !Array.isArray(data)) return fields
  const next = { ...fields }
  for (const entry of data as { key?: unknown; value?: unknown }[]) {
    if (entry && (entry.key === 'creationType' || entry.key === 'encodeId' || entry.key === 'creationCode'))
      next[entry.key] = entry.value == null ? null : String(entry.value as string)
  }
  return next
}

/** Whether a share of the page-builder activity is recorded (and carries the sharer's id). */
export function sharesActivity(
  fields: BuilderFields,
): fields is { creationType: 'hd'; encodeId: string; creationCode: string } {
  return fields.creationType === 'hd' && Boolean(fields.encodeId) && Boolean(fields.creationCode)
}

/** The last entry of the web view's message list. */
export function lastMessage(event: unknown): unknown {
  const data = (event as { detail?: { data?: unknown } } | null)?.detail?.data
  return Array.isArray(data) ? data[data.length - 1] : data
}

export function isChatProvider(address: string, host: string = CHAT_PROVIDER_HOST): boolean {
  const h = hostOf(address)
  return h !== null && h === host
}

export interface ChatMember {
  urlTitle: string
  openId?: unknown
  nickName?: unknown
  memberId?: unknown
  storeTitle?: unknown
}

/** The chat provider's four pairs: who asks and from which store. */
export function chatPairs(m: ChatMember): string {
  const other: Record<string, unknown> = {}
  if (m.nickName) other.nickName = m.nickName
  const custom: Record<string, unknown> = {}
  if (m.memberId != null && m.memberId !== '') custom.memberId = m.memberId
  custom['门店名称'] = m.storeTitle ? m.storeTitle : '未选择门店'
  return queryString({
    urlTitle: m.urlTitle,
    clientId: m.openId ?? '',
    otherParams: JSON.stringify(other),
    customField: JSON.stringify(custom),
  })
}

/** `address` with the asker's pairs when it is the chat provider's (they go to that host only). */
export function withChatPairs(address: string, m: ChatMember): string {
  return isChatProvider(address) ? appendQuery(address, chatPairs(m)) : address
}

/** What the store holds of the one who asks: the session and the chosen store. */
export interface ChatSource {
  privacyData?: { openId?: unknown; id?: unknown } | null
  store?: { [field: string]: unknown; title?: unknown } | null
}

/**
 * The chat address of both web-view pages that open the chat: `address` with the asker's pairs from
 * the store. The pages differ only in the title they give and in which member record names the asker.
 */
export function chatAddress(
  address: string,
  source: ChatSource,
  asker: { urlTitle: string; nickName: unknown },
): string {
  return withChatPairs(address, {
    urlTitle: asker.urlTitle,
    openId: source.privacyData?.openId,
    nickName: asker.nickName,
    memberId: source.privacyData?.id,
    storeTitle: source.store?.title,
  })
}

export interface Scene {
  from?: string
  code?: string
  url?: string
}

/** A scanned or shared scene: pairs, an address or a short code. Each value is split at its first "=". */
export function readScene(scene: string): Scene {
  const text = decodeURIComponent(scene)
  if (text.includes('=') || text.includes('&')) {
    const out: Record<string, string> = {}
    for (const pair of text.split('&')) {
      const at = pair.indexOf('=')
      if (at < 0) continue
      let value = pair.slice(at + 1)
      try {
        value = decodeURIComponent(value)
      } catch {
        // kept as it came
      }
      out[pair.slice(0, at)] = value
    }
    return { from: out.from, code: out.code, url: out.url }
  }
  if (text.startsWith('http')) return { url: text }
  return { code: text }
}
