/**
 * Invitations: the member's invitation activity (its stairs of friends, the next one to aim for,
 * what each stair still misses), the link a friend follows, and the poster page's record.
 */
import { isRecord } from '@/core/utils/records'

export interface InviteStair {
  /** 0 reward issued, 1 reached and ready to receive, 2 still short of its count */
  status?: number | string
  rewardName?: string
  gap?: number | string
  cumulativeCount?: number | string
}

export interface InviteFriend {
  id?: string | number
  userName?: string
  nickName?: string
  registerTime?: string
}

/** The reply data of the invitation detail. */
export interface InviteDetail {
  id?: string | number
  eventMarketingId?: string | number
  content?: string
  activityShareImg?: string
  activityImg?: string
  /** 2 ended, 3 in preparation, anything else running */
  activityStatus?: number | string
  rewardConditionType?: string
  /** 1: a stair misses its `gap`; otherwise its count less the friends invited */
  rewardType?: number | string
  validTime?: string
  activityRule?: string
  memberList?: InviteFriend[] | null
  stairs?: InviteStair[] | null
}

export const ENDED = 2
export const PREPARING = 3

/** The stair after the last issued one (0 with none issued); null once the last one is issued. */
export function receiveIndex(stairs: readonly InviteStair[]): number | null {
  let last = -1
  stairs.forEach((stair, index) => {
    if (Number(stair.status) === 0) last = index
  })
  const next = last + 1
  return next < stairs.length ? next : null
}

/** How many friends a stair still misses. */
export function missingCount(stair: InviteStair, rewardType: unknown, friends: number): number {
  if (Number(rewardType) === 1) return Number(stair.gap) || 0
  return Math.max(0, (Number(stair.cumulativeCount) || 0) - friends)
}

export function friendName(friend: InviteFriend): string {
  const name = `${friend.userName ? `${friend.userName} ` : ''}${friend.nickName ?? ''}`
  return name || '-'
}

/** The link of the ordering site's home a friend follows; the ids are encoded, being outside values. */
export function inviteLink(site: string, memberId: unknown, activityId: unknown): string {
  const id = (value: unknown) =>
    encodeURIComponent(value === null || value === undefined ? '' : String(value))
  return `${site}/#/pages/home/index?memberId=${id(memberId)}&isInvite=1&activityId=${id(activityId)}`
}

/** The mine page a friend opens from the poster's share. */
export function posterSharePath(memberId: unknown): string {
  const id = memberId === null || memberId === undefined ? '' : String(memberId)
  return `/pages/member/mine/index?memberId=${encodeURIComponent(id)}&isInvite=1`
}

export interface InvitationPageInfo {
  backgroundUrl?: string
  inviteContent?: string
  giveCover?: string
}

/**
 * The poster record of the invitation page reply's `data`: its own `data`, or the first module of
 * its `extension`. Throws where the record is missing or the extension is no JSON, so the page keeps
 * what it had.
 */
export function invitationPageInfo(data: unknown): InvitationPageInfo {
  const page = isRecord(data) ? data.data : undefined
  if (!isRecord(page)) throw new Error('no invitation page')
  if (typeof page.extension === 'string' && page.extension) {
    const extension = JSON.parse(page.extension) as unknown
    const modules = isRecord(extension) ? extension.modules : undefined
    if (Array.isArray(modules)) return isRecord(modules[0]) ? (modules[0] as InvitationPageInfo) : {}
  }
  return page as InvitationPageInfo
}
