/** The item request of the goods pages, and the item a scanned code names. */
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { recordData, type LoadStep } from '@/ui/empty/loadState'
import { mallRequest, type MallReply } from './mallGateway'
import { itemIdOfAddress, itemPageUrl, sceneIdOf } from './mallLinks'
import type { PointsMallItem } from './pointsGoods'

export const ITEM_PATH = '/saas-trade-app/v1/item/get'
export const CODE_ADDRESS_PATH = '/v1/website/page/query/qr'

/** The item id behind a scanned scene; null when the code gives none or the lookup fails. */
export async function sceneItemId(scene: unknown): Promise<string | null> {
  try {
    const reply = await memberRequest<{ url?: unknown }>({
      url: CODE_ADDRESS_PATH,
      data: { projectId: sceneIdOf(scene) ?? '' },
      hideToast: true,
    })
    return codeIs(reply.resultCode, 0) && isRecord(reply.data) ? itemIdOfAddress(reply.data.url) : null
  } catch {
    return null
  }
}

/** One item of the mall, asked without the loading mask. */
export function requestItem(
  itemId: string | null,
  auth: string | undefined,
): Promise<MallReply<PointsMallItem>> {
  return mallRequest<PointsMallItem>({ url: itemPageUrl(ITEM_PATH, itemId ?? ''), auth, loading: false })
}

/** The item load of a goods page for `runLoad`: the reply's item, when it is one. */
export function itemLoad(itemId: string | null, auth: string | undefined): LoadStep<PointsMallItem> {
  return {
    request: () => requestItem(itemId, auth),
    read: (reply) => recordData(reply) as PointsMallItem | undefined,
  }
}
