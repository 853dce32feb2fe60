/**
 * The group-order requests. Every one goes through the legacy layer without the loading indicator;
 * a refusal shows the reply's message (the busy text when it has none), a request without a reply
 * is logged, says why unless it is the version polling's, and gives nothing.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import type { ApiReply, RequestOptions } from '@/core/services'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { failureMessage } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { thrownMessage } from '@/ui/empty/loadState'
import { GROUP_DETAIL_PAGE } from './groupPage'
import type { GroupCartUploadLine, GroupOrderCheck, GroupOrderDetail } from './groupOrderTypes'

export { GROUP_DETAIL_PAGE } from './groupPage'
const SOURCE = 'mixin/funMixin/groupBuy'

/** What the group-order operations need of the page or component running them. */
export interface GroupHost {
  $request: <T = unknown>(options: RequestOptions) => Promise<ApiReply<T>>
  $store: Store<RootState>
  showToastInfo(text: unknown): void
  navigateTo(options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }): void
}

export interface CreatedGroup {
  uniqueId?: string | number
  [field: string]: unknown
}

/** A full reply: errno, data, message. */
export interface GroupReply<T = unknown> {
  errno: number
  data?: T
  message?: unknown
}

const ID_SHAPE = /^[A-Za-z0-9]{1,64}$/

/** An id from a shared link or a reply that may go into an address: letters and digits only. */
export function isIdShaped(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && ID_SHAPE.test(String(value))
}

const okay = (reply: ApiReply | undefined): boolean =>
  reply !== undefined && reply.errno !== '' && reply.errno !== undefined && Number(reply.errno) === 0

/** Whether the reply carries a code at all: a page from something in front of the back end does not. */
const coded = (reply: ApiReply): boolean =>
  typeof reply.errno === 'number' || (typeof reply.errno === 'string' && /^-?\d+$/.test(reply.errno.trim()))

/**
 * Sends one group request; the reply, or undefined when none came (logged, and told as the
 * failure's words unless `quiet`: the polling tries again rather than speak every 2 s). The request
 * layer tells nothing itself, so one failure says one thing: these words, or the caller's.
 */
export async function groupRequest<T>(
  host: GroupHost,
  options: RequestOptions,
  quiet = false,
): Promise<ApiReply<T> | undefined> {
  try {
    return await host.$request<T>({ app: 'mini-app', loading: false, hideToast: true, ...options })
  } catch (error) {
    // a refusal comes back rejected: it is a reply all the same, read as the others are
    if (isRecord(error) && coded(error as ApiReply)) return error as ApiReply<T>
    diag.warn(SOURCE, options.url, error)
    if (!quiet) host.showToastInfo(thrownMessage(error))
    return undefined
  }
}

/** The reply when it carries a code; a reply without one is told like no reply and gives nothing. */
async function codedRequest<T>(
  host: GroupHost,
  options: RequestOptions,
  quiet = false,
): Promise<ApiReply<T> | undefined> {
  const reply = await groupRequest<T>(host, options, quiet)
  if (!reply || (isRecord(reply) && coded(reply))) return reply
  diag.warn(SOURCE, options.url, 'a reply without a code')
  if (!quiet) host.showToastInfo(failureMessage(reply))
  return undefined
}

/** A reply's data on errno 0; otherwise its words as a toast and nothing. */
function dataOrToast<T>(host: GroupHost, reply: ApiReply<T> | undefined): T | undefined {
  if (!reply) return undefined
  if (okay(reply)) return reply.data
  host.showToastInfo(failureMessage(reply))
  return undefined
}

function full<T>(reply: ApiReply<T>): GroupReply<T> {
  return { errno: Number(reply.errno), data: reply.data, message: reply.message }
}

const query = (pairs: Record<string, unknown>): string =>
  new URLSearchParams(
    Object.entries(pairs).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]),
  ).toString()

/** The request of join, out, addCart and version: the id after the gateway path, `sid` in its query. */
function byGroup(url: string, sid: unknown, uniqueId: unknown): RequestOptions {
  return {
    url: `${url}?${query({ sid, uniqueId })}`,
    behindUrlParams: { uniqueId: encodeURIComponent(String(uniqueId ?? '')) },
    javaQueryString: { sid: String(sid ?? '') },
  }
}

export async function createSpellApi(
  host: GroupHost,
  sid: unknown,
  orderType: unknown,
): Promise<CreatedGroup | undefined> {
  const address = host.$store.state.takeOutAddress as { id?: unknown } | undefined
  const addressId = Number(orderType) === 1 && address?.id ? address.id : null
  const reply = await groupRequest<CreatedGroup>(host, {
    url: HomeEndpoints.createSpell,
    data: { sid, order_type: orderType, address_id: addressId },
  })
  const data = dataOrToast(host, reply)
  if (reply && okay(reply)) host.$store.commit('resetStoreCart')
  return data ?? undefined
}

/** Starts a group order on the store and opens its page; the caller has made the store current. */
export async function createSpell(host: GroupHost, sid: unknown, orderType: unknown): Promise<void> {
  const data = await createSpellApi(host, sid, orderType)
  if (!data || !isIdShaped(data.uniqueId)) return
  host.$store.commit('setStore', { uniqueId: data.uniqueId })
  host.navigateTo({ url: GROUP_DETAIL_PAGE })
}

export async function checkSpellApi(host: GroupHost): Promise<GroupOrderCheck | undefined> {
  return dataOrToast(host, await groupRequest<GroupOrderCheck>(host, { url: HomeEndpoints.checkSpell }))
}

/** Every errno is the caller's to handle; undefined only when no reply came. */
export async function joinSpellApi(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
): Promise<GroupReply | undefined> {
  const reply = await codedRequest(host, byGroup(HomeEndpoints.joinSpell, sid, uniqueId))
  if (!reply) return undefined
  if (okay(reply)) host.$store.commit('setStore', { isGroupBuyMyLaunch: false })
  return full(reply)
}

export async function cancelSpellApi(host: GroupHost, sid: unknown, uniqueId: unknown): Promise<unknown> {
  const reply = await groupRequest(host, byGroup(HomeEndpoints.cancelSpell, sid, uniqueId))
  if (!reply) return undefined
  if (!okay(reply)) {
    host.showToastInfo(failureMessage(reply))
    return undefined
  }
  const data = reply.data
  const empty = data === undefined || data === null || data === '' || (Array.isArray(data) && !data.length)
  return empty ? [] : data
}

/** The group's detail; a reply without a code is no reply, never a refusal that leaves the group. */
export async function goodsDetailRequest(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
  isConfirm = 0,
  quiet = false,
): Promise<GroupReply<GroupOrderDetail> | undefined> {
  const url = `${HomeEndpoints.goodsDetail}?${query({ sid, uniqueId, is_confirm: isConfirm })}`
  const reply = await codedRequest<GroupOrderDetail>(host, { url }, quiet)
  return reply ? full(reply) : undefined
}

export async function addCartSpellApi(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
  lines: GroupCartUploadLine[],
): Promise<unknown> {
  const reply = await groupRequest(host, {
    ...byGroup(HomeEndpoints.addCartSpell, sid, uniqueId),
    method: 'post',
    header: { 'content-type': 'application/json' },
    data: { cart_data: lines },
  })
  if (!reply) return undefined
  if (!okay(reply)) {
    host.showToastInfo(failureMessage(reply))
    return undefined
  }
  // null, not undefined, for a success without data: the caller tells the two apart
  return reply.data ?? null
}

export async function choiceApi(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
  status: 1 | 2,
): Promise<unknown> {
  const reply = await groupRequest(host, {
    url: `${HomeEndpoints.choiceStatusSpell}?${query({ sid, uniqueId, status })}`,
  })
  return dataOrToast(host, reply)
}

export async function updateSpellStatusApi(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
  status: 0,
): Promise<unknown> {
  const reply = await groupRequest(host, {
    url: `${HomeEndpoints.updateSpellStatus}?${query({ sid, uniqueId, status })}`,
  })
  return dataOrToast(host, reply)
}

/** One poll's answer: the version, a refusal (told) or nothing readable (a dropped connection). */
export type VersionPoll = { version: unknown } | 'refused' | 'unanswered'

/** Asks the version without a word for a missing reply: the polling tries again. */
export async function pollVersion(host: GroupHost, sid: unknown, uniqueId: unknown): Promise<VersionPoll> {
  const reply = await codedRequest(host, byGroup(HomeEndpoints.versionSpell, sid, uniqueId), true)
  if (!reply) return 'unanswered'
  if (okay(reply)) return { version: reply.data }
  host.showToastInfo(failureMessage(reply))
  return 'refused'
}

/** The version on errno 0; a refusal toasts and gives undefined, as does no reply. */
export async function versionApi(
  host: GroupHost,
  sid: unknown,
  uniqueId: unknown,
): Promise<{ data: unknown } | undefined> {
  const answer = await pollVersion(host, sid, uniqueId)
  return typeof answer === 'object' ? { data: answer.version } : undefined
}
