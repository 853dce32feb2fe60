/**
 * The menu page's parts as its wiring holds them: each controller's operations applied over the
 * page, and the load's effects. An effect that reaches another part calls it here, never the page.
 */
import type { AppliedFxOps, AppliedOps } from '../controllers/appliedOps'
import type { feedbackOps } from '../controllers/feedbackController'
import type { LifecycleFx } from '../controllers/lifecycleController'
import type { WiredCart } from '../controllers/menuCartController'
import type { NavFx } from '../controllers/navController'
import type { lazyOpenings } from '../controllers/openGoodsOps'
import type { screenOps } from '../controllers/screenController'
import type { clashOps } from '../controllers/serverCartOps'
import type { WiredHeader } from '../controllers/storeHeaderController'
import type { navOps, submitOps } from '../controllers/tapControllers'
import type { couponActions, couponOps } from '../coupons/menuCouponController'

export type MenuCoupons = AppliedFxOps<typeof couponOps & typeof couponActions>

/** The load's and the lifecycle's operations over the page, with the page's effects. */
export interface MenuLoad {
  getStoreGoods(keepTip?: boolean): Promise<void>
  getStoreGoodsAndCouponList(keepTip?: boolean): Promise<void>
  retryGoods(): Promise<void>
  getNearestStore(params: Record<string, unknown> | null, checkClash?: boolean): Promise<void>
  handelPageLoading(): void
  changeStore(): void
  goCityList(): void
  jumpToCategory(): void
  hidePage(): void
  switchLanguage(): void
  refresh(trigger?: string): Promise<void>
  renderTradeTag(): void
  switchOrderType(change: { value: number; sameStore?: boolean }): Promise<void>
}

/** The bar's taps: its code loads with the first of them. */
export interface MenuNav {
  handleSearch(flag: boolean): Promise<void>
  onLeftTap(): Promise<void>
  getResult(scan: Parameters<typeof navOps.getResult>[2]): Promise<void>
  getError(): Promise<void>
}

export interface MenuParts {
  /** the effects the load, the lifecycle and the bar take */
  fx: LifecycleFx & NavFx
  load: MenuLoad
  nav: MenuNav
  cart: WiredCart
  coupons: MenuCoupons
  header: WiredHeader
  openings: AppliedFxOps<typeof lazyOpenings>
  serverCarts: AppliedFxOps<typeof clashOps>
  feedback: AppliedOps<typeof feedbackOps>
  screen: AppliedFxOps<typeof screenOps>
  submission: AppliedFxOps<typeof submitOps>
}
