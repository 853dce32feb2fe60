/**
 * What a tap on the tab bar does, loaded with the first tap: a guest is turned away (the code,
 * rewards and mine cells open sign-in, the menu cell asks first), the middle cell opens the member
 * code, any other cell switches to its tab.
 */
import type { Store } from 'vuex'
import { getCurrentPages, hideTabBar, isOffline, navigateTo, switchTab } from '@/platform'
import { SIGN_IN_ROUTE } from '@/core/pageRoutes'
import { diag } from '@/core/log'
import { sayNetworkBusy, sayNotLoaded } from '@/core/utils/notLoaded'
import type { RootState } from '@/core/store'
import type { TabCell, TabId } from './tabBar'

export const MENU_ROUTE = 'pages/store/goods'

export type TabTap =
  /** a guest: the sign-in page */
  | { kind: 'signIn' }
  /** a guest on the menu cell: the sign-in prompt */
  | { kind: 'loginPrompt' }
  | { kind: 'middle'; openMemberCode: boolean }
  /** the cell's page is already shown */
  | { kind: 'none' }
  | { kind: 'switch'; url: string; leavingMenu: boolean }

export interface TabTapContext {
  /** the bar's own sign-in rule: both a phone and a union id */
  signedIn: boolean
  middleType: string
  /** route of the page on top, without leading "/" */
  topRoute: string
}

export function tabTap(cell: Pick<TabCell, 'id' | 'pagePath'>, ctx: TabTapContext): TabTap {
  const { id, pagePath } = cell
  if (!ctx.signedIn && (id === 'middle' || id === 'order' || id === 'mine')) return { kind: 'signIn' }
  if (!ctx.signedIn && id === 'store') return { kind: 'loginPrompt' }
  if (id === 'middle') return { kind: 'middle', openMemberCode: ctx.middleType === 'memberCode' }
  if (!pagePath || `/${ctx.topRoute}` === pagePath) return { kind: 'none' }
  return { kind: 'switch', url: pagePath, leavingMenu: ctx.topRoute === MENU_ROUTE }
}

export function isSignedInForTabBar(
  privacy: { phone?: unknown; unionId?: unknown } | null | undefined,
): boolean {
  return Boolean(privacy?.phone && privacy?.unionId)
}

/** What the tap needs of the bar it was made on. */
export interface TabBarHost {
  readonly tabBarList: readonly TabCell[]
  readonly store: Store<RootState>
  readonly middleType: string
  showMemberCode: boolean
  $emit(event: 'onMiddle'): void
}

/** The menu empties its goods list while it is hidden. */
function leaveMenu(menu: unknown): void {
  const hidePage = (menu as { hidePage?: unknown } | undefined)?.hidePage
  if (typeof hidePage === 'function') (hidePage as () => void).call(menu)
  else diag.info('PagesTabbar', `${MENU_ROUTE} has no hidePage`)
}

/** A tap on the cell `id` (its page `path`) of the bar `host`. */
export function runTabTap(host: TabBarHost, id: string, path: string): void {
  const cell = host.tabBarList.find((c) => c.id === (id as TabId))
  if (!cell) return
  const pages = getCurrentPages()
  const topRoute = pages[pages.length - 1]?.route ?? ''
  const action = tabTap(
    { id: cell.id, pagePath: path },
    { signedIn: isSignedInForTabBar(host.store.state.privacyData), middleType: host.middleType, topRoute },
  )
  switch (action.kind) {
    case 'signIn':
      navigateTo({ url: SIGN_IN_ROUTE }).catch((error: unknown) => {
        diag.warn('PagesTabbar', 'sign-in', error)
        sayNotLoaded(error)
      })
      return
    case 'loginPrompt':
      // offline the prompt's code may not come, and it would open later, unasked: the tap says why instead
      if (isOffline()) sayNetworkBusy()
      else host.store.commit('setStore', { showLoginModal: true })
      return
    case 'middle':
      if (action.openMemberCode) host.showMemberCode = true
      host.$emit('onMiddle')
      return
    case 'switch':
      if (action.leavingMenu) leaveMenu(pages[pages.length - 1]?.$vm)
      switchTab({ url: action.url })
        .then(() => hideTabBar({ animation: false }))
        .catch((error: unknown) => {
          diag.warn('PagesTabbar', 'switchTab failed', error)
          sayNotLoaded(error)
        })
      return
    case 'none':
      return
  }
}
