/**
 * The group-order requests. Every one goes through the legacy layer without the loading indicator;
 * a refusal shows the reply's message, a request without a reply is logged and gives nothing.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import type { ApiReply, RequestOptions } from '@/core/services'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'

export const GROUP_DETAIL_PAGE = '/orderPlus/pages/groupBuying/detail/index'
const SOURCE = 'ordering/groupOrder'

/** What the group-order operations need of the page or component running them. */
export interface GroupHost {
  $request: <T = unknown>(options: RequestOptions) => Promise<ApiReply<T>>
  $store: Store<RootState>
  showToastInfo(text: unknown): void
  navigateTo(options: { url: string; data?: Record<string, unknown> }): void
}

export interface CreatedGroup {
  uniqueId?: string | number
  [field: string]: unknown
}

const okay = (reply: ApiReply | undefined): boolean =>
  reply !== undefined && Number(reply.errno) === 0 && reply.errno !== ''

/** Sends one group request; the reply, or undefined when none came (logged). */
export async function groupRequest<T>(
  host: GroupHost,
  options: RequestOptions,
): Promise<ApiReply<T> | undefined> {
  try {
    return await host.$request<T>({ app: 'mini-app', loading: false, ...options })
  } catch (error) {
    diag.warn(SOURCE, options.url, error)
    return undefined
  }
}

/** A reply's data on errno 0; otherwise its message as a toast and nothing. */
function dataOrToast<T>(host: GroupHost, reply: ApiReply<T> | undefined): T | undefined {
  if (!reply) return undefined
  if (okay(reply)) return reply.data
  host.showToastInfo(reply.message)
  return undefined
}

export async function createSpellApi(
  host: GroupHost,
  sid: unknown,
  orderType: unknown,
): Promise<CreatedGroup | undefined> {
  const address = host.$store.state.takeOutAddress as { id?: unknown } | undefined
  const addressId = Number(orderType) === 1 && address?.id ? address.id : null
  const reply = await groupRequest<CreatedGroup>(host, {
    url: ApiEndpoints.createSpell,
    data: { sid, order_type: orderType, address_id: addressId },
  })
  const data = dataOrToast(host, reply)
  if (reply && okay(reply)) host.$store.commit('resetStoreCart')
  return data ?? undefined
}

/** Starts a group order on the store and opens its page; the caller has made the store current. */
export async function createSpell(host: GroupHost, sid: unknown, orderType: unknown): Promise<void> {
  const data = await createSpellApi(host, sid, orderType)
  if (!data || data.uniqueId === undefined || data.uniqueId === null || data.uniqueId === '') return
  host.$store.commit('setStore', { uniqueId: data.uniqueId })
  host.navigateTo({ url: GROUP_DETAIL_PAGE })
}
