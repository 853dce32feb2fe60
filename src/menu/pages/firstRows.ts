/**
 * The menu's first rows drawn: the page lands on them, and what the first taps want is fetched once
 * they are painted. Each page's waits are kept so that a page going before they end drops them.
 */
import type { ComponentCustomProperties } from 'vue'
import { markFirstScreenDrawn } from '@/platform'
import { loadCartGoodsList } from '@/cart/components/cartModal/cartSheetList'
import { loadTicketCanuse } from '@/coupons/components/ticketCanuseLoad'
import { loadSwitchTable } from '@/core/services'
import * as landing from '../controllers/landingController'
import { loadNav, loadSubmit } from '../controllers/tapControllers'
import { loadOpenings } from '../controllers/openGoodsOps'
import { loadCardModel, loadCouponActions } from '../coupons/menuCouponController'
import { fetchAfterFirstRows } from '../afterFirstRows'
import { afterNextPaint } from '../afterPaint'
import { landingFx, type LandingHost } from './menuLoadWiring'
import { menuParts, type MenuPartsHost } from './menuParts'

type RowsPage = LandingHost & Pick<ComponentCustomProperties, '$workers'> & { rowsPainted: boolean }

const afterRows = new WeakMap<object, { painted: () => void; askingAhead: () => void }>()

export function onRowsDrawn(page: RowsPage): void {
  landing.landOnGoods(page, landingFx(page, menuParts(page as unknown as MenuPartsHost)))
  markFirstScreenDrawn()
  const waits = afterRows.get(page)
  waits?.askingAhead()
  // the first paint is the one the layers wait for: a later drawing does not wait again
  const painted = waits?.painted ?? afterNextPaint(() => (page.rowsPainted = true))
  const askingAhead = fetchAfterFirstRows([
    () => page.$workers.ready(),
    loadCartGoodsList,
    loadTicketCanuse,
    loadOpenings,
    loadCouponActions,
    loadCardModel,
    loadNav,
    loadSubmit,
    // the switch table past the first load's entries (a start at the menu went without it)
    loadSwitchTable,
  ])
  afterRows.set(page, { painted, askingAhead })
}

/** The page goes: its landing and its waits on the first rows end with it. */
export function leaveRows(page: LandingHost): void {
  landing.stopLanding(page)
  const waits = afterRows.get(page)
  waits?.painted()
  waits?.askingAhead()
}
