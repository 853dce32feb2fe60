/**
 * The group-order start each page offers to the links followed on it: a "groupBuying:" link runs the
 * start of the page on top, whichever of its components followed the link. Where components nest,
 * the outermost one's start is the page's (it draws the page's group-order modals); a page that
 * offers none ignores the link.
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

function holds(outer: GroupStartOffer, inner: GroupStartOffer): boolean {
  for (let vm = inner.vm.$parent as GroupStartOffer['vm'] | null; vm; vm = vm.$parent as typeof vm | null)
    if (vm === outer.vm) return true
  return false
}

/** Runs the start page `pageId` offers; false where it offers none. */
export function startGroupOrderOn(pageId: number | undefined): boolean {
  const onPage = pageId === undefined ? [] : (offers.get(pageId) ?? [])
  const outermost = onPage.find((offer) => !onPage.some((other) => other !== offer && holds(other, offer)))
  if (!outermost) return false
  void Promise.resolve(outermost.start())
  return true
}
