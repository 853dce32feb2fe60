/**
 * Joint rights: rights a partner brand grants the member, each with a redeem code under a scratch
 * coating. The list's tabs, the status a row shows, and the detail's addresses.
 */
import { outsideRecordId } from '@/core/utils/outsideIds'
import type { NumLike } from '@/goods/goodsTypes'

export const JOINT_LIST_PAGE = '/memberMinVolume/pages/equityName/index'
export const JOINT_DETAIL_PAGE = '/memberMinVolume/pages/equityNameDetail/index'
/** the old detail route the list rows open; it forwards */
export const OLD_JOINT_DETAIL_PAGE = '/member/pages/equityDetail/index'
export const JOINT_PAGE_SIZE = 10

export interface CustomRightsContent {
  id?: NumLike
  customRightsDefineName?: string
  imgUrl?: string
  /** 2: to use (code covered); anything else: used */
  status?: NumLike
  content?: string
  url?: string
  description?: string
}

export interface JointTab {
  key: string
  titleKey: string
  list: 'all' | 'sevd' | 'user'
  /** the `status` sent; none on the all tab */
  status?: string
  /** the picture of the empty pane, in the image store */
  emptyImage: string
}

export const JOINT_TABS: readonly JointTab[] = [
  { key: '1', titleKey: 'couponStatus.all', list: 'all', emptyImage: '/equityName/imageml.png' },
  {
    key: '2',
    titleKey: 'couponStatus.wiatUse',
    list: 'sevd',
    status: '2',
    emptyImage: '/equityName/imageml.png',
  },
  { key: '3', titleKey: 'couponStatus.used', list: 'user', status: '3', emptyImage: '/images/imageml.png' },
]

export const TO_USE = 2

export const isToUse = (right: CustomRightsContent): boolean => Number(right.status) === TO_USE

/** The address a row's "查看詳情" opens. */
export function jointDetailUrl(right: CustomRightsContent): string {
  return `${OLD_JOINT_DETAIL_PAGE}?${new URLSearchParams({ id: String(right.id ?? '') }).toString()}`
}

/** The right's id of the detail query; undefined when it is not digits. */
export function jointId(query: Record<string, unknown>): string | undefined {
  return outsideRecordId(query.id)
}

/** The path of the status change that reveals the code. */
export const revealPath = (id: string): string =>
  `/v1/customRights/content/${encodeURIComponent(id)}/status/3`
