/** The cells of the app's own tab bar (what a tap on one does loads with the first: `tabBarTaps.ts`). Pure. */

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
