/**
 * Member notices: level upgrades, new coupons, image mails and birthday greetings the back end keeps
 * unread for the member, the upgrade pop-up they turn into, and marking them read.
 */
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { looseEqual } from '@/core/rules/loose'
import { store } from '@/core/store'
import type { PopupEntry } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import type { LinkItem } from '@/shell/links/linkPage'

export const NOTICE_UPGRADE = 0
export const NOTICE_COUPONS = 2
export const NOTICE_IMAGE_MAIL = 3
export const NOTICE_BIRTHDAY = 20

export interface NoticeFields {
  newLevelId?: string | number
  upgradeImg?: string
  bottomBubbleImg?: string
  imageMail?: string
  imageMailJumpInfo?: LinkItem
  channelType?: unknown
}

export interface NotifyMessage {
  notifyMessageId?: string | number
  notifyMessageIds?: (string | number)[]
  notifyType?: number | string
  extFields?: NoticeFields
}

export const UPGRADE_POP = 'level-upgrade-modal'
export const BENEFITS_LIST = '/member/pages/memberBenefits/list/index'
export const MINE_PAGE = '/pages/member/mine/index'

const SOURCE = 'member/notices'

export const isType = (notice: NotifyMessage, type: number) => looseEqual(notice?.notifyType, type)

/** A notice's extra fields; a notice without them has none. */
export function fieldsOf(notice: NotifyMessage): NoticeFields {
  return isRecord(notice?.extFields) ? notice.extFields : {}
}

function noticesOf(list: unknown): NotifyMessage[] {
  return Array.isArray(list) ? list.filter((m): m is NotifyMessage => isRecord(m)) : []
}

/** What the bubble shows: the level upgrades and image mails, in store order. */
export function bubbleNotices(list: unknown): NotifyMessage[] {
  return noticesOf(list).filter((m) => isType(m, NOTICE_UPGRADE) || isType(m, NOTICE_IMAGE_MAIL))
}

/** The upgrade pop-up of the queue; `addPop` keeps one of its name, the last queued. */
export function upgradePopEntry(upgradeImg: string): PopupEntry {
  return {
    name: UPGRADE_POP,
    type: UPGRADE_POP,
    sort: 40,
    optionData: {
      posterOption: { customLink: '/pages/memberBenefits/list/index' },
      posterList: [{ src: upgradeImg }],
    },
  }
}

/** Marks notices read; true when the back end says so. A failed request is logged and answers false. */
export async function readNotices(ids: unknown): Promise<boolean> {
  try {
    const reply = await memberServ.request({
      url: HomeEndpoints.post_read_message,
      method: 'PUT',
      data: { notifyMessageIds: ids, memberId: store.state.privacyData?.memberId ?? '' },
    })
    return codeIs(reply?.resultCode, 0)
  } catch (error) {
    diag.warn(SOURCE, 'read failed', error)
    return false
  }
}

/**
 * Fills the store's `unreadMessage` with the member's unread level upgrades and image mails (the
 * bubble and the automatic upgrade pop-ups read it). A guest, a refusal or a failure keeps the list.
 */
export async function loadUnreadNotices(): Promise<void> {
  const session = store.state.privacyData
  if (!session?.auth || !session.phone) return
  try {
    const reply = await memberServ.request<NotifyMessage[]>({
      url: HomeEndpoints.unread_message,
      data: { memberId: session.memberId == null ? '' : String(session.memberId) },
      loading: false,
    })
    if (!codeIs(reply?.resultCode, 0)) return
    store.commit('setStore', { unreadMessage: bubbleNotices(reply.data) })
  } catch (error) {
    diag.warn(SOURCE, 'unread notices failed', error)
  }
}
