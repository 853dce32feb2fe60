/**
 * The group-order start each page offers to the links followed on it: a "groupBuying:" link runs the
 * start of the page on top, whichever of its components followed the link. Where components nest,
 * the outermost one's start is the page's (it draws the page's group-order modals); a page that
 * offers none ignores the link. The run (`groupStartRun`) loads with the link's code.
 */
export interface GroupStartOffer {
  /** the offering component: its `$parent` chain tells which offer holds another */
  readonly vm: { readonly $parent: unknown }
  start(): unknown
}

const offers = new Map<number, GroupStartOffer[]>()

/** Offers `offer` on page `pageId`; the returned call withdraws it (the component goes). */
export function offerGroupStart(pageId: number, offer: GroupStartOffer): () => void {
  offers.set(pageId, [...(offers.get(pageId) ?? []), offer])
  return () => {
    const left = (offers.get(pageId) ?? []).filter((o) => o !== offer)
    if (left.length) offers.set(pageId, left)
    else offers.delete(pageId)
  }
}

/** The offers of page `pageId`, in the order they were made. */
export function offersOn(pageId: number | undefined): readonly GroupStartOffer[] {
  return pageId === undefined ? [] : (offers.get(pageId) ?? [])
}
