/**
 * The entry page's hand-over on iPhones and iPads: once the network is there and 3 s have passed,
 * unless a deep link or a scanned code has meanwhile opened one of the landing pages. It loads only
 * on those, with the entry page's start.
 */
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkType } from '@/platform'
import { diag } from '@/core/log'
import { getCurPage } from '@/core/utils/currentPage'

export const IOS_HANDOVER_MS = 3000

/** Pages the iOS hand-over leaves in place (path without query). */
export const LANDING_PAGES: readonly string[] = [
  '/account/pages/public/auth/index',
  '/pages/store/goods',
  '/orderPlus/pages/scanRedirect/index',
  '/memberMinVolume/pages/activities/blindBoxMulti/index',
  '/memberMinVolume/pages/voucher/voucherList/index',
  '/member/pages/point/pointList/index',
]

type NetworkListener = (status: { isConnected: boolean; networkType: NetworkType }) => void

/** Runs `fn` after `ms` unless the entry page is gone by then. */
export type Later = (fn: () => void, ms: number) => void

/** With a network now, home in 3 s unless a landing page is open by then. */
export function handOverOnline(later: Later, toHome: () => void): void {
  getNetworkType()
    .then(({ networkType }) => {
      if (networkType === 'none') return
      later(() => {
        const current = getCurPage().split('?')[0]
        if (!LANDING_PAGES.includes(current)) toHome()
      }, IOS_HANDOVER_MS)
    })
    .catch((error: unknown) => diag.warn('entry', 'network type unknown', error))
}

/** Home 3 s after each connection; gives the way to stop listening. */
export function onReconnect(later: Later, toHome: () => void): () => void {
  const listener: NetworkListener = ({ isConnected }) => {
    if (isConnected) later(toHome, IOS_HANDOVER_MS)
  }
  onNetworkStatusChange(listener)
  return () => offNetworkStatusChange(listener)
}
