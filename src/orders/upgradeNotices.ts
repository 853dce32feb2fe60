/**
 * Upgrade notices of the member's unread messages (`notifyType` 0): which to show, and marking one
 * read, which takes only that notice out of the store's unread list.
 */
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'

export interface UnreadNotice {
  notifyMessageId?: unknown
  notifyMessageIds?: unknown
  notifyType?: unknown
  extFields: { bottomBubbleImg?: unknown; upgradeImg?: unknown; [key: string]: unknown }
}

function fieldsOf(value: unknown): UnreadNotice['extFields'] {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export function upgradeNotices(list: unknown): UnreadNotice[] {
  return (Array.isArray(list) ? list : [])
    .filter((m): m is Record<string, unknown> => isRecord(m) && String(m.notifyType) === '0')
    .map((m) => ({ ...m, extFields: fieldsOf(m.extFields) }))
}

/** Marks one notice read; on success only that notice leaves `unreadMessage`. */
export async function readUpgradeNotice(ids: unknown, id: unknown): Promise<void> {
  try {
    const reply = await memberServ.request({
      url: OrderApiPaths.post_read_message,
      method: 'PUT',
      loading: false,
      data: { notifyMessageIds: ids, memberId: store.state.privacyData?.memberId ?? '' },
    })
    if (!(reply.resultCode === 0 || reply.resultCode === '0')) return
    const list = store.state.unreadMessage
    store.commit('setStore', {
      unreadMessage: (Array.isArray(list) ? list : []).filter(
        (m) => !(isRecord(m) && m.notifyMessageId === id),
      ),
    })
  } catch (error) {
    diag.warn('pages/order/index/indexMod', 'read notice failed', error)
  }
}

/**
 * What a page does with its upgrade notices: each one without a bottom bubble is marked read
 * (`read`), and one with an upgrade picture queues the level-upgrade pop-up.
 */
export function takeUpgradeNotices(
  list: UnreadNotice[],
  read: (ids: unknown, id: unknown) => Promise<void> = readUpgradeNotice,
): void {
  for (const notice of list) {
    const ext = notice.extFields
    if (ext.bottomBubbleImg) continue
    void read(notice.notifyMessageIds, notice.notifyMessageId)
    if (typeof ext.upgradeImg === 'string' && ext.upgradeImg)
      store.commit('addPop', {
        name: 'level-upgrade-modal',
        type: 'level-upgrade-modal',
        sort: 40,
        optionData: {
          posterOption: { customLink: '/pages/memberBenefits/list/index' },
          posterList: [{ src: ext.upgradeImg }],
        },
      })
  }
}
