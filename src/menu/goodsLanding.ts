/**
 * The landing on the goods: once the first rows are drawn, a scroller (the page, then the goods list)
 * is scrolled so that what stands above the rows (the queue card and the recommendations, the list's
 * coupons and banners) lies above the screen. What comes in above them later (a late part, a picture
 * taking its size) is followed in the same frame, before it is painted, so a row never moves under a
 * finger; a scroll of the user's own lets the landing go. Plain rules over what the caller measured.
 */

/** A scroll this close to where the landing put it is still the landing's (rounding, clamping). */
export const LANDING_SLACK = 2

export type Landing = number | null

/** The first landing: at `offset`, unless the user has scrolled the area already. */
export function firstLanding(scrollTop: number, offset: number): Landing {
  return scrollTop > LANDING_SLACK ? null : Math.max(0, Math.round(offset))
}

/** The landing once the scroller is seen at `scrollTop`: kept, or let go when the user scrolled. */
export function keptLanding(landing: Landing, scrollTop: number): Landing {
  return landing !== null && Math.abs(scrollTop - landing) <= LANDING_SLACK ? landing : null
}

/**
 * What stands above the rows has changed to `offset`: a landing still held moves with it, and the
 * scroll to set comes with it (none when let go or already there). A scroller already at the new
 * offset is still landed: the browser's own scroll anchoring may have followed first.
 */
export function followedLanding(
  landing: Landing,
  scrollTop: number,
  offset: number,
): { landing: Landing; scrollTo?: number } {
  const next = Math.max(0, Math.round(offset))
  if (landing === null) return { landing: null }
  if (Math.abs(scrollTop - next) <= LANDING_SLACK) return { landing: next }
  return keptLanding(landing, scrollTop) === null ? { landing: null } : { landing: next, scrollTo: next }
}

/** How far the area's content runs above `part`: the height of what stands over it in the area. */
export function offsetAbove(
  part: DOMRect | { top: number },
  area: DOMRect | { top: number },
  areaPadding = 0,
) {
  return part.top - area.top - areaPadding
}

/**
 * Calls `changed` whenever one of the watched elements changes size, in the frame of the change
 * before it is painted. The callback may scroll: it must not resize what is watched.
 */
export function watchSizes(changed: () => void): {
  watch: (el: Element | null | undefined) => void
  stop: () => void
} {
  if (typeof ResizeObserver !== 'function') return { watch: () => undefined, stop: () => undefined }
  const observer = new ResizeObserver(() => changed())
  const watched = new WeakSet<Element>()
  return {
    watch(el) {
      if (!el || watched.has(el)) return
      watched.add(el)
      observer.observe(el)
    },
    stop: () => observer.disconnect(),
  }
}
