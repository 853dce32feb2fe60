/**
 * The menu's landing on its goods: once the first rows are drawn, and before they are painted, the
 * page is scrolled so the columns stand right under the header (the queue card and the
 * recommendations above them; a pull down brings them back) and the list past its coupons and
 * banners. What comes in above the columns later is followed in the frame it comes, until the user
 * scrolls the page. The rules are in `goodsLanding`. It alone writes `LandingSlice`.
 */
import { firstLanding, followedLanding, offsetAbove, watchSizes, type Landing } from '../goodsLanding'

export interface LandingSlice {
  /** the page's scroll that puts the columns right under the header */
  columnsScroll: number
  /** where the page landed on the goods, until the user scrolls it */
  landedAt: Landing
}

/** What the landing measures and moves, and how its changes reach the page. */
export interface LandingFx {
  /** the page's root element */
  root(): unknown
  /** the page's elements by ref: `columns`, `above`, `goodsList` */
  refs(): Record<string, unknown>
  /** the header folded: the area under it follows, before the frame is painted */
  headerFolded(): void
  set(change: Partial<LandingSlice>): void
}

/** Per page: what the landing follows above the columns (outside the page's state). */
const watches = new WeakMap<object, ReturnType<typeof watchSizes>>()

function pageScroller(fx: LandingFx): HTMLElement | null {
  const root = fx.root()
  return root instanceof Element ? root.closest<HTMLElement>('[data-platform="page-scroll"]') : null
}

/** How far the page scrolls before the columns reach the header: the queue card and recommendations. */
function measureColumns(fx: LandingFx): number | undefined {
  const columns = fx.refs().columns
  const area = columns instanceof HTMLElement ? columns.closest<HTMLElement>('.menu-container') : null
  if (!(columns instanceof HTMLElement) || !area) return undefined
  const padding = parseFloat(getComputedStyle(area).paddingTop) || 0
  const columnsScroll = Math.max(
    0,
    Math.round(offsetAbove(columns.getBoundingClientRect(), area.getBoundingClientRect(), padding)),
  )
  fx.set({ columnsScroll })
  return columnsScroll
}

/** The first rows are drawn: the page lands on the goods, once per page. */
export function landOnGoods(state: Readonly<LandingSlice>, fx: LandingFx): void {
  const scroller = pageScroller(fx)
  if (watches.has(state) || !scroller) return
  const offset = measureColumns(fx)
  if (offset === undefined) return
  const landing = firstLanding(scroller.scrollTop, offset)
  if (landing !== null) {
    scroller.scrollTop = landing
    fx.set({ landedAt: scroller.scrollTop })
    fx.headerFolded()
  }
  ;(fx.refs().goodsList as { scrollToGoods?: () => void } | undefined)?.scrollToGoods?.()
  const watch = watchSizes(() => followLanding(state, fx))
  watches.set(state, watch)
  watch.watch(fx.refs().above as Element | undefined)
}

/** What stands above the columns changed size: a page still landed follows it in the same frame. */
function followLanding(state: Readonly<LandingSlice>, fx: LandingFx): void {
  const scroller = pageScroller(fx)
  const offset = measureColumns(fx)
  if (!scroller || offset === undefined) return
  const next = followedLanding(state.landedAt, scroller.scrollTop, offset)
  if (next.scrollTo !== undefined) scroller.scrollTop = next.scrollTo
  fx.set({ landedAt: next.landing === null ? null : scroller.scrollTop })
}

export function stopLanding(state: Readonly<LandingSlice>): void {
  watches.get(state)?.stop()
}
