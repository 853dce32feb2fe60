/**
 * The menu's landing on its goods: once the first rows are drawn, and before they are painted, the
 * page is scrolled so the columns stand right under the header (the queue card and the
 * recommendations above them; a pull down brings them back) and the list past its coupons and
 * banners. What comes in above the columns later is followed in the frame it comes, until the user
 * scrolls the page. The rules are in `goodsLanding`.
 */
import { firstLanding, followedLanding, offsetAbove, watchSizes, type Landing } from '../goodsLanding'

/** The page's fields the landing reads and writes. */
export interface LandingPage {
  $el: unknown
  $refs: Record<string, unknown>
  $nextTick: (fn: () => void) => Promise<void>
  /** the page's scroll that puts the columns right under the header */
  columnsScroll: number
  /** where the page landed on the goods, until the user scrolls it */
  landedAt: Landing
  getContainerPaddingTop: () => void
}

/** Per page: what the landing follows above the columns (outside the page's state). */
const watches = new WeakMap<object, ReturnType<typeof watchSizes>>()

function pageScroller(page: LandingPage): HTMLElement | null {
  const root = page.$el
  return root instanceof Element ? root.closest<HTMLElement>('[data-platform="page-scroll"]') : null
}

/** How far the page scrolls before the columns reach the header: the queue card and recommendations. */
function measureColumns(page: LandingPage): number | undefined {
  const columns = page.$refs.columns
  const area = columns instanceof HTMLElement ? columns.closest<HTMLElement>('.menu-container') : null
  if (!(columns instanceof HTMLElement) || !area) return undefined
  const padding = parseFloat(getComputedStyle(area).paddingTop) || 0
  page.columnsScroll = Math.max(
    0,
    Math.round(offsetAbove(columns.getBoundingClientRect(), area.getBoundingClientRect(), padding)),
  )
  return page.columnsScroll
}

/** The first rows are drawn: the page lands on the goods, once per page. */
export function landOnGoods(page: LandingPage): void {
  const scroller = pageScroller(page)
  if (watches.has(page) || !scroller) return
  const offset = measureColumns(page)
  if (offset === undefined) return
  const landing = firstLanding(scroller.scrollTop, offset)
  if (landing !== null) {
    scroller.scrollTop = landing
    page.landedAt = scroller.scrollTop
    // the header folds with the landing: the area under it follows before the frame is painted
    void page.$nextTick(() => page.getContainerPaddingTop())
  }
  ;(page.$refs.goodsList as { scrollToGoods?: () => void } | undefined)?.scrollToGoods?.()
  const watch = watchSizes(() => followLanding(page))
  watches.set(page, watch)
  watch.watch(page.$refs.above as Element | undefined)
}

/** What stands above the columns changed size: a page still landed follows it in the same frame. */
function followLanding(page: LandingPage): void {
  const scroller = pageScroller(page)
  const offset = measureColumns(page)
  if (!scroller || offset === undefined) return
  const next = followedLanding(page.landedAt, scroller.scrollTop, offset)
  if (next.scrollTo !== undefined) scroller.scrollTop = next.scrollTo
  page.landedAt = next.landing === null ? null : scroller.scrollTop
}

export function stopLanding(page: LandingPage): void {
  watches.get(page)?.stop()
}
