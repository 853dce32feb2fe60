/** The cells of the app's own tab bar and what a tap on one does. Pure. */

export type TabId = 'home' | 'store' | 'middle' | 'order' | 'mine'

export interface TabCell {
  id: TabId
  /** the tab page, with leading "/"; none for the middle button */
  pagePath: string
  /** message key of the label; none for the middle button */
  text: string
}

export const TAB_BAR_LIST: readonly TabCell[] = Object.freeze([
  { id: 'home', pagePath: '/pages/home/index', text: 'tabbar.home' },
  { id: 'store', pagePath: '/pages/store/goods', text: 'tabbar.store' },
  { id: 'middle', pagePath: '', text: '' },
  { id: 'order', pagePath: '/memberMinVolume/pages/collectPrice/index', text: 'tabbar.reward' },
  { id: 'mine', pagePath: '/pages/member/mine/index', text: 'tabbar.user' },
])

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
