/**
 * The menu page's own decisions: which pop-ups the second queue shows, whether the store's queue is
 * shown, the offsets of the columns under the header, and what a category group puts in them.
 * Plain functions; the page passes in what it has measured.
 */
import type { StoreQueueInfo } from './components/SequenceModal.vue'
import type { CategoryGroup } from './menuTypes'

export interface PopKind {
  type: string
  name: string
}

// the pop-up kinds of the two queues; the first one is left out at a partner's table
export const FIRST_POPS: PopKind[] = [
  { type: 'decorationPop', name: 'decorationPop' },
  { type: 'official-account-modal', name: 'official-account-modal' },
  { type: 'coupon', name: 'register' },
  { type: 'poster', name: 'login' },
]
const SECOND_POPS: PopKind[] = [
  { type: 'coupon', name: 'register' },
  { type: 'poster', name: 'login' },
  { type: 'level-upgrade-modal', name: 'level-upgrade-modal' },
]
const SECOND_ALONE = SECOND_POPS.filter((p) => !FIRST_POPS.some((f) => f.name === p.name))

/** The second queue leaves to the first the kinds both show, so one pop-up is not drawn twice. */
export function secondQueue(atPartnerTable: boolean): PopKind[] {
  return atPartnerTable ? SECOND_POPS : SECOND_ALONE
}

/** The store's queue, while the store shows it and orders are waiting. */
export function queueInfo(store: {
  store_order_info?: StoreQueueInfo | null
  order_info_show?: unknown
}): StoreQueueInfo | null {
  const info = store.store_order_info
  if (!info || Number(store.order_info_show) !== 1 || !(Number(info.orderCount) > 0)) return null
  return info
}

export interface ColumnOffsets {
  headerLoading: boolean
  /** the header's top while it loads, as a length */
  loadingTop: string
  noFoundType: unknown
  topNavbar: number
  containerPaddingTop: number
}

/** Where the menu's area starts: under the header, or under the bar alone when asking for a location. */
export function containerStyle(o: ColumnOffsets): Record<string, string> {
  if (o.headerLoading) return { paddingTop: o.loadingTop }
  const top = o.noFoundType === 'location' ? 92 + o.topNavbar : o.containerPaddingTop
  return { paddingTop: `${top}px`, minHeight: `calc(100vh - ${o.containerPaddingTop}px)` }
}

/** How much of the screen the category column leaves to what stands above it. */
export function categoryMinusHeight(o: {
  storeHeaderHeight: number
  paddingTop: number
  couponBarHeight: number
  recommendHeight: number
  /** scrolled past the recommendations: they no longer take room */
  scrolled: boolean
}): number {
  const base = o.storeHeaderHeight + o.paddingTop + o.couponBarHeight
  return o.scrolled ? base : base + o.recommendHeight
}

/** The room the column keeps under its last category: the cart bar, its banner and the booking line. */
export function categoryPaddingBottom(cartBannerHeight: number, showsBookingLine: boolean): number {
  return 64 + cartBannerHeight + (showsBookingLine ? 32 : 0)
}

/** What a category group shows in the two columns. */
export function categoryGroupView<C, G>(
  childCategory: Record<string, C[]>,
  childGoods: Record<string, G[]>,
  id: CategoryGroup['id'] | string | number,
): { categoryAll: C[]; cateHasGoods: G[] } {
  const key = String(id)
  return { categoryAll: childCategory[key] ?? [], cateHasGoods: childGoods[key] ?? [] }
}

/** The bar's height as the bar reports it (a number or `{ navHeight }`), when it is one. */
export function navHeightOf(height: { navHeight?: number } | number): number | undefined {
  const value = typeof height === 'number' ? height : height?.navHeight
  return typeof value === 'number' && value > 0 ? value : undefined
}
