/** The member's equity card purchases: the tabs and the look of a purchase's status label. */
import type { NumLike } from '@/goods/goodsTypes'
import type { EquityPackage } from '../equityCard'

export const PURCHASE_PAGE_SIZE = 20

export interface EquityPurchaseRecord {
  id?: NumLike
  placeTime?: string
  giftCardStatus?: NumLike
  giftCardStatusCn?: string
  packageBatch?: EquityPackage | null
}

/** Tabs: the titles are fixed in every language; `status` is what the tab sends. */
export const PURCHASE_TABS = [
  { key: 'all', title: '全部', status: '' },
  { key: '1', title: '已完成', status: '1' },
  { key: '2', title: '已取消', status: '2' },
] as const

export type StatusLook = 'plain' | 'review' | 'success' | 'failure'

const LOOKS: Readonly<Record<string, StatusLook>> = {
  '2': 'review',
  '5': 'review',
  '4': 'success',
  '6': 'success',
  '3': 'failure',
  '7': 'failure',
}

export function statusLook(giftCardStatus: unknown): StatusLook {
  return LOOKS[String(giftCardStatus ?? '')] ?? 'plain'
}
