/**
 * The points mall's addresses built from outside values (a page query, a scanned code, a back-end
 * reply): each value is checked and encoded here, so none of them can add pairs or change the host.
 */
import { parseScene, safeDecode, type QueryRecord } from '@/core/utils/query'
import { handleUrl } from '@/core/utils/urlQuery'
import { projectPageQuery } from '@/vouchers/activityCards'

export const MALL_HOME = '/integralMall/pages/index/index'
export const DETAIL_PAGE = '/integralMall/pages/detail/index'
export const COUPON_PACKAGE_PAGE = '/integralMall/pages/couponPkgDetail/index'
export const MINE_TAB = '/pages/member/mine/index'

/** Where the home was entered from: the mall's own gateway serves only "integralMall". */
export const MALL_FROM = 'integralMall'
const ACTIVITY_FROM = ['voucherActivity', 'inputVoucherActivity']
const DEFAULT_CHANNEL = 1

export interface HomeOptions {
  channel: number
  id: string | null
  from: string
  pageId: string | null
  noAuth: boolean
}

const given = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value)
/** A page query's value, which comes as it stood in the address. */
const queryValue = (value: unknown): string | null => {
  const text = given(value)
  return text === null ? null : given(safeDecode(text))
}

/** A decoration channel: a small whole number, else the mall's own. */
export function channelOf(value: unknown): number {
  const text = given(value)
  return text !== null && /^\d{1,3}$/.test(text) ? Number(text) : DEFAULT_CHANNEL
}

export function homeOptions(query: QueryRecord): HomeOptions {
  return {
    channel: channelOf(query.channel),
    id: queryValue(query.id),
    from: queryValue(query.from) ?? MALL_FROM,
    pageId: queryValue(query.pageId),
    noAuth: String(query.noAuth) === 'true',
  }
}

/**
 * The query that narrows the page-id lookup to a voucher activity's page: its id as a number when
 * it is digits only; none for the other entries.
 */
export function lookupFilters({ from, id }: Pick<HomeOptions, 'from' | 'id'>): QueryRecord {
  return ACTIVITY_FROM.includes(from) && id !== null ? projectPageQuery(id) : {}
}

/** The custom page's home address; its values encoded, so a title cannot add pairs. */
export function customPageUrl(query: QueryRecord): string {
  const scene = given(query.scene)
  const pageId = scene !== null ? given(parseScene(scene).id) : queryValue(query.id)
  const title = scene !== null ? '' : (queryValue(query.title) ?? '')
  return handleUrl(MALL_HOME, { title, pageId: pageId ?? '', form: 'customPage', channel: 6, noAuth: false })
}

/** The project id a scanned scene names ("id:7/x:y", encoded as a whole). */
export function sceneIdOf(scene: unknown): string | null {
  const text = given(scene)
  return text === null ? null : given(parseScene(text).id)
}

/** The `itemId` of a scanned code's address ("a=1&itemId=88"), decoded. */
export function itemIdOfAddress(url: unknown): string | null {
  const text = given(url)
  if (text === null) return null
  for (const pair of text.slice(text.indexOf('?') + 1).split('&')) {
    const at = pair.indexOf('=')
    if (at > 0 && safeDecode(pair.slice(0, at)) === 'itemId') return given(safeDecode(pair.slice(at + 1)))
  }
  return null
}

/** A goods page of the mall for one item, its id encoded. */
export const itemPageUrl = (page: string, itemId: unknown): string =>
  `${page}?itemId=${encodeURIComponent(String(itemId ?? ''))}`

export interface WebMallInput {
  /** the configured points-mall address */
  base: string
  query: QueryRecord
  auth?: string | null
  openId?: string | null
  appId?: string | null
  payTypeId?: string | null
  hostName?: string | null
  now: number
}

/** A path inside the web mall: one leading "/", no scheme, no "@", nothing that names a host. */
export function isMallPath(to: unknown): to is string {
  return (
    typeof to === 'string' &&
    /^\/(?!\/)/.test(to) &&
    !/[@\\]/.test(to) &&
    !/^[^?#]*:/.test(to) &&
    !/\s/.test(to)
  )
}

const sameSecureHost = (address: string, base: string): boolean => {
  try {
    const url = new URL(address)
    const own = new URL(base)
    return url.protocol === 'https:' && url.host === own.host
  } catch {
    return false
  }
}

const pairsOf = (record: Record<string, unknown>) =>
  Object.entries(record)
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&')

const append = (address: string, pairs: string) => `${address}${address.includes('?') ? '&' : '?'}${pairs}`

/** The web mall's address before the sign-in pairs: a return path after paying, the version. */
export function webMallStart(base: string, query: QueryRecord): string {
  let address = base
  const to = queryValue(query.to)
  if (query.type === 'successPayBack' && isMallPath(to)) address += to
  if (query.version === 'v2') address = append(address, 'version=v2')
  return address
}

/**
 * The web mall's address with the sign-in pairs. The session's token and open id go only to the
 * configured host over https; elsewhere they are sent empty.
 */
export function webMallAddress(input: WebMallInput): string {
  const { base, query, now } = input
  const start = webMallStart(base, query)
  const trusted = sameSecureHost(start, base)
  const sceneId = sceneIdOf(query.scene)
  const pairs = {
    ...(query.scene ? { id: JSON.stringify(sceneId ?? '') } : {}),
    appId: input.appId,
    miniProgramName: 'order',
    accessToken: trusted ? input.auth : '',
    openId: trusted ? input.openId : '',
    payTypeId: input.payTypeId,
    hostName: input.hostName,
    orderNo: queryValue(query.orderNo),
    timestap: now,
  }
  return append(start, pairsOf(pairs))
}
