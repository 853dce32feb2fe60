/**
 * The entry page's hand-over to the home tab: at once on Android; on iPhones and iPads once the
 * network is there and 3 s have passed, unless a deep link or a scanned code has meanwhile opened
 * one of the landing pages (`iosHandover.ts`, loaded only there).
 */
import { getCurrentPages, getSystemInfoSync, hideTabBar, switchTab } from '@/platform'
import { diag } from '@/core/log'
import { store } from '@/core/store'
import { HOME_PATH } from '../mixins/navigationRules'

const ENTRY_ROUTE = 'pages/index/index'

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
  let listening = false
  let unlisten: (() => void) | undefined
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
    listening = false
    unlisten?.()
    unlisten = undefined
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
      stopListening()
      listening = true
      import('./iosHandover')
        .then((m) => {
          m.handOverOnline(later, toHome)
          if (listening) unlisten = m.onReconnect(later, toHome)
        })
        .catch((error: unknown) => diag.warn('entry', 'hand-over not loaded', error))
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
