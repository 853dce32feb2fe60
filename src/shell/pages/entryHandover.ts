/**
 * The entry page's hand-over to the home tab: at once on Android; on iPhones and iPads once the
 * network is there and 3 s have passed, unless a deep link or a scanned code has meanwhile opened
 * one of the landing pages.
 */
import {
  getCurrentPages,
  getNetworkType,
  getSystemInfoSync,
  hideTabBar,
  offNetworkStatusChange,
  onNetworkStatusChange,
  switchTab,
  type NetworkType,
} from '@/platform'
import { diag } from '@/core/log'
import { store } from '@/core/store'
import { getCurPage } from '@/core/utils/currentPage'
import { HOME_PATH } from '../mixins/navigationRules'

export const IOS_HANDOVER_MS = 3000
const ENTRY_ROUTE = 'pages/index/index'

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

export interface EntryHandover {
  start(): void
  /** the page is hidden: no more listening to the network */
  stopListening(): void
  /** the page is gone: nothing of it runs any more */
  stop(): void
}

function hideTabs(): void {
  hideTabBar({ animation: false }).catch((error: unknown) => diag.warn('entry', 'hideTabBar failed', error))
}

function toHome(): void {
  switchTab({ url: HOME_PATH, success: hideTabs }).catch((error: unknown) =>
    diag.warn('entry', 'home tab not shown', error),
  )
}

export function createEntryHandover(): EntryHandover {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let listener: NetworkListener | null = null
  let stopped = false

  const later = (fn: () => void, ms: number) => {
    if (stopped) return
    const id = setTimeout(() => {
      timers.delete(id)
      if (!stopped) fn()
    }, ms)
    timers.add(id)
  }

  const stopListening = () => {
    if (listener) offNetworkStatusChange(listener)
    listener = null
  }

  return {
    start() {
      hideTabs()
      if (getSystemInfoSync().platform !== 'ios') {
        // a page the launch opened over this one (the page reopened on Android) stays
        later(() => {
          if (getCurrentPages().at(-1)?.route === ENTRY_ROUTE) toHome()
        }, 0)
        return
      }
      hideTabs()
      store.commit('setStore', { pageLoading: true })
      getNetworkType()
        .then(({ networkType }) => {
          if (networkType === 'none') return
          later(() => {
            const current = getCurPage().split('?')[0]
            if (!LANDING_PAGES.includes(current)) toHome()
          }, IOS_HANDOVER_MS)
        })
        .catch((error: unknown) => diag.warn('entry', 'network type unknown', error))
      stopListening()
      listener = ({ isConnected }) => {
        if (isConnected) later(toHome, IOS_HANDOVER_MS)
      }
      onNetworkStatusChange(listener)
    },
    stopListening,
    stop() {
      stopped = true
      stopListening()
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
  }
}
