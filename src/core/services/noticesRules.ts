/**
 * Pure rules of the member notices: the birthday pop-up data, the official-account pop-up entry,
 * the promotion parameters of a scanned code, and the counts the badges show.
 */
import { diag } from '../log'
import { isRecord } from '../requestShared'
import type { PopupEntry } from '../store/popList'

export interface BirthdayBanner {
  imageBanner: unknown
  linkData: unknown
  id: unknown
}

export interface BirthdayInfo {
  imageAvatar: unknown
  bannerList: BirthdayBanner[]
}

export interface PromoteParams {
  qrPromoteId: string
  promoteCode: unknown
  promoteName: unknown
  promoteChannelCode: unknown
  promoteChannelName: unknown
}

/** Launch scenes from which the official-account pop-up may show. */
export const OFFICIAL_ACCOUNT_SCENES: readonly number[] = [1047, 1124, 1011, 1017]
export const OFFICIAL_ACCOUNT_POPUP = 'official-account-modal'

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The first avatar and the first banner of the birthday pop-ups; a broken entry is skipped. */
export function birthdayInfoOf(list: unknown): BirthdayInfo {
  let imageAvatar: unknown = null
  let banner: BirthdayBanner | null = null
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isRecord(entry) || entry.popupData == null || entry.popupData === '') continue
    const popup = parseRecord(entry.popupData)
    if (!popup) {
      diag.warn('notices', 'malformed birthday popupData', entry.eventMarketingId)
      continue
    }
    if (imageAvatar == null && popup.imageAvatar) imageAvatar = popup.imageAvatar
    if (!banner && popup.imageBanner) {
      banner = {
        imageBanner: popup.imageBanner,
        linkData: popup.imageBannerJumpInfo,
        id: entry.eventMarketingId,
      }
    }
  }
  return { imageAvatar, bannerList: banner ? [banner] : [] }
}

/** The official-account pop-up, when it is switched on and the user has not followed the account. */
export function officialAccountEntry(data: unknown): PopupEntry | null {
  if (!isRecord(data) || data.wechatSubscriptionStatus) return null
  const first: unknown = Array.isArray(data.dictDtos) ? data.dictDtos[0] : undefined
  const value = parseRecord(isRecord(first) ? first.value : undefined)
  if (!value?.status) return null
  return {
    name: OFFICIAL_ACCOUNT_POPUP,
    type: OFFICIAL_ACCOUNT_POPUP,
    sort: 999,
    optionData: { posterList: [{ src: value.url, coupon: true }] },
  }
}

export function promoteParamsOf(id: string, data: Record<string, unknown>): PromoteParams {
  return {
    qrPromoteId: id,
    promoteCode: data.promoteCode,
    promoteName: data.promoteName,
    promoteChannelCode: data.channelClassificationNameCode,
    promoteChannelName: data.channelClassificationName,
  }
}

/** A count from a reply: a non-negative number, else 0. */
export function countOf(value: unknown): number {
  if (value == null || value === '' || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export { memberIdText } from '../requestShared'
