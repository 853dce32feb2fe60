/** The run of the group-order start a page offers (`groupStart`), for the links followed on it. */
import { offersOn, type GroupStartOffer } from './groupStart'

function holds(outer: GroupStartOffer, inner: GroupStartOffer): boolean {
  for (let vm = inner.vm.$parent as GroupStartOffer['vm'] | null; vm; vm = vm.$parent as typeof vm | null)
    if (vm === outer.vm) return true
  return false
}

/** Runs the start page `pageId` offers; false where it offers none. */
export function startGroupOrderOn(pageId: number | undefined): boolean {
  const onPage = offersOn(pageId)
  const outermost = onPage.find((offer) => !onPage.some((other) => other !== offer && holds(other, offer)))
  if (!outermost) return false
  void Promise.resolve(outermost.start())
  return true
}
