/**
 * The goods openings (`openGoodsController`) as the menu's first showing holds them: loaded with the
 * first tap, or once the first rows are painted, so the rows do not wait for their code.
 */
import { debounce } from '@/core/utils/timing'
import { onFirstCall } from '@/core/utils/onFirstCall'
import { appliedOps, oncePerPage } from './appliedOps'
import { menuCart } from './menuCartController'
import type { OpenGoodsPage, OpeningFx, OpeningSlice } from './openGoodsFields'

export const loadOpenings = () => import('./openGoodsController')

const lazyOpenings = onFirstCall(
  () => loadOpenings().then((module) => module.openingOps),
  [
    'onTapGoodsOptionBtn',
    'onTapGoodsGroupBtn',
    'tapSingleGrouop',
    'openCouponGroupModal',
    'closeCouponGroupModal',
    'couponSubmit',
    'openGoodsModal',
  ],
)

export function openingEffects(page: OpenGoodsPage): OpeningFx {
  return {
    store: page.$store,
    request: page.$request,
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name, data) => page.addTaskQueue(name, data),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    rewardTexts: (line) => page.addTextTip(line),
    calc: (isSmartSelect) => page.postWorkerMsg('calc', isSmartSelect),
    addToCart: (line) => menuCart(page).addToCart(line),
    jumpToCategory: () => page.jumpToCategory(),
    apply: (change) => Object.assign(page, change),
  }
}

/** The openings over a page, once per page, their changes applied to it. */
export const menuOpenings = oncePerPage((page: OpenGoodsPage) =>
  appliedOps(lazyOpenings, page as OpeningSlice, openingEffects(page)),
)

/** The page-facing adapter for the start, which still hands over the page. */
export const openingOps = {
  openGoodsModal: (page: OpenGoodsPage, target?: { number?: unknown; skuCode?: unknown } | null) =>
    menuOpenings(page).openGoodsModal(target),
}

/**
 * The scheduled open of a recommended goods: one window for the app run, the last target wins,
 * and it opens only while the page shows and has not opened a goods by number this showing.
 */
export const openGoodsModalDebounced = debounce(1000, false, (page: OpenGoodsPage, target: unknown) => {
  // nor once the page is hidden or closed
  if (page.oneToPath || !page.isOnShow) return
  void openingOps.openGoodsModal(page, target as Parameters<typeof openingOps.openGoodsModal>[1])
})
