/**
 * The menu page's cache: one per app run, shared by every instance of the page and kept across
 * hides. The goods records in `cateHasGoods` are the ones the page marks; the category lists, the
 * name space's "allGoods" and the channel categories all hold these same records.
 */
import type { ChannelOffer } from './exchangeableGoods'
import type { MenuCategory } from './menuTypes'

export interface MenuPageCache {
  /** the store's categories as received, null fields removed, with the channel categories at the head */
  cateHasGoods: MenuCategory[] | undefined
  /** the member's coupons of the last coupon load */
  couponList: ChannelOffer[]
  /** activities of the last coupon reply */
  activity: ChannelOffer[]
  /** item code + sku code (or the item code alone) of every loaded goods */
  allOptions: Set<string>
}

function fresh(): MenuPageCache {
  return { cateHasGoods: undefined, couponList: [], activity: [], allOptions: new Set() }
}

export const menuPageCache: MenuPageCache = fresh()

/** Back to a fresh run (tests). */
export function resetMenuPageCache(): void {
  Object.assign(menuPageCache, fresh())
}

/** True once a goods reply has been taken in. */
export function menuLoaded(): boolean {
  return Array.isArray(menuPageCache.cateHasGoods)
}
