import { defineComponent } from 'vue'
import { hideTabBar } from '@/platform'
import { diag } from '@/core/log'

interface TrackHooks {
  track_event?: (event: Record<string, unknown>) => void
}

/** The tab-bar side of every page: the tap tracking and hiding the platform's own tab bar. */
export const tabBarMixin = defineComponent({
  methods: {
    /** Reports a tab tap to a tracking hook when the app installed one. */
    selectTabBar(id: string): void {
      const hooks = (this as { $hooks?: TrackHooks }).$hooks
      if (typeof hooks?.track_event !== 'function') return
      hooks.track_event({
        type: 'sr',
        eventName: 'element',
        payload: { type: 'tap', element_id: `#_go_tabbar_${id}`, name: `跳转-${id}` },
      })
    },
    hideTabBar(callback?: () => void): void {
      hideTabBar({ animation: true, success: callback }).catch((error: unknown) =>
        diag.warn('tabBar', 'hideTabBar failed', error),
      )
    },
    /** The platform's tab bar is never shown: the app draws its own. */
    showTabBar(): void {},
    /** The browser container offers no custom tab-bar instance. */
    _getTabBarInstance(): null {
      return null
    },
    checkCustomTabBar(): boolean {
      return true
    },
  },
})

export default tabBarMixin
