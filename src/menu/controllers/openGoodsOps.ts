/**
 * The goods openings (`openGoodsController`) as the menu's first showing holds them: loaded with the
 * first tap, or once the first rows are painted, so the rows do not wait for their code.
 */
import { debounce } from '@/core/utils/timing'
import { onFirstCall } from '@/core/utils/onFirstCall'
import type { OpenGoodsPage } from './openGoodsFields'

export const loadOpenings = () => import('./openGoodsController')

export const openingOps = onFirstCall(loadOpenings, [
  'onTapGoodsOptionBtn',
  'onTapGoodsGroupBtn',
  'openCouponGroupModal',
  'closeCouponGroupModal',
  'couponSubmit',
  'openGoodsModal',
])

/**
 * The scheduled open of a recommended goods: one window for the app run, the last target wins,
 * and it opens only while the page shows and has not opened a goods by number this showing.
 */
export const openGoodsModalDebounced = debounce(1000, false, (page: OpenGoodsPage, target: unknown) => {
  // nor once the page is hidden or closed
  if (page.oneToPath || !page.isOnShow) return
  void openingOps.openGoodsModal(page, target as Parameters<typeof openingOps.openGoodsModal>[1])
})
