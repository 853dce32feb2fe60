/**
 * The recharge entries of the wallet: the choice of brand or store stored value when the store
 * level is open, the store-choice page when choosing by location is, else the brand recharge page.
 */
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { request as memberRequest } from '@/core/memberServices'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'

export const RECHARGE_PAGE = '/member/pages/myWallet/recharge/index'
export const TYPE_PAGE = '/member/pages/myWallet/storedValueType/index'
/** Not one of the app's pages: opening it fails as on the phone. */
export const CHOOSE_STORE_PAGE = '/member/pages/member/chooseStore/index'
export const NEARBY_LIMIT = 3

/** An open-check: its `data` on success, false for any other reply or a failure. */
export async function storedValueCheck(url: string): Promise<unknown> {
  try {
    const reply = await memberRequest({ url })
    return codeIs(reply.resultCode, 0) ? reply.data : false
  } catch (error) {
    diag.info('wallet', 'stored-value check failed', error)
    return false
  }
}

export interface NearbyAsk {
  memberId: unknown
  limit?: unknown
  location?: { lng?: unknown; lat?: unknown }
}

/** The request for the nearby single-store pages; a refusal rejects with its reply. */
export function askNearbyPages(ask: NearbyAsk): Promise<unknown> {
  const limit = Number(ask.limit) > 0 ? Number(ask.limit) : NEARBY_LIMIT
  return memberRequest<unknown[]>({
    url: MemberApiPaths.getNewLBSStoredPageList,
    method: 'GET',
    hideToast: true,
    data: {
      memberId: ask.memberId ?? '',
      limit,
      geo: `${String(ask.location?.lng ?? '')},${String(ask.location?.lat ?? '')}`,
      rechargeType: 1,
    },
  })
}

/** The nearby single-store pages; undefined when the answer is not a success with a list. */
export async function nearbyStorePages(ask: NearbyAsk): Promise<unknown[] | undefined> {
  try {
    const reply = (await askNearbyPages(ask)) as { resultCode?: unknown; data?: unknown }
    return codeIs(reply.resultCode, 0) && Array.isArray(reply.data) ? reply.data : undefined
  } catch (error) {
    diag.info('wallet', 'nearby stored-value pages failed', error)
    return undefined
  }
}

/**
 * Where a recharge entry goes. `nearby` (the wallet home) first asks for the nearby store pages:
 * only a list known to be empty skips the choice page; the account page goes without it.
 */
export async function rechargeTarget(nearby?: NearbyAsk): Promise<string> {
  const shopOpen = await storedValueCheck(MemberApiPaths.checkIsOpenShopStoredPage)
  const pages = nearby ? await nearbyStorePages(nearby) : undefined
  const noStorePages = Array.isArray(pages) && pages.length === 0
  if (shopOpen && !noStorePages) return TYPE_PAGE
  return (await storedValueCheck(MemberApiPaths.checkIsOpenLBSStoredPage)) ? CHOOSE_STORE_PAGE : RECHARGE_PAGE
}

export async function goRecharge(
  host: { navigateTo(o: { url: string }): unknown },
  nearby?: NearbyAsk,
): Promise<void> {
  host.navigateTo({ url: await rechargeTarget(nearby) })
}

export interface OrderConfig {
  enable?: boolean
  appId?: string
  url?: string
}

const idOf = (value: unknown): string => (value == null ? '' : String(value as string))

/** The order entry: inside the app when the order program is the app's own (or neither is named). */
export function goOrder(
  host: {
    navigateTo(o: { url: string }): unknown
    navigateToMiniProgram(o: Record<string, unknown>): unknown
  },
  orderConfig: OrderConfig | undefined,
  ownAppId: unknown,
): void {
  const url = idOf(orderConfig?.url)
  if (idOf(orderConfig?.appId) === idOf(ownAppId)) {
    if (url) host.navigateTo({ url })
  } else host.navigateToMiniProgram({ appId: orderConfig?.appId, path: url })
}
