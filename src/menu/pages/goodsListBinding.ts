/**
 * What a goods row reports on the menu, wired once to the operations that answer it: the
 * recommendations and the goods list pass on the same row events, bound with `v-on`.
 */
import type { AppliedFxOps, AppliedOps } from '../controllers/appliedOps'
import type { feedbackOps } from '../controllers/feedbackController'
import type { NumChange, WiredCart } from '../controllers/menuCartController'
import type { screenOps } from '../controllers/screenController'
import type { menuOpenings } from './menuPageOps'

type Openings = ReturnType<typeof menuOpenings>
type Arg<F> = F extends (first: infer A, ...rest: never[]) => unknown ? A : never

/** The page's operations a goods row's reports go to. */
export interface GoodsRowOps {
  cart: Pick<WiredCart, 'onPlus' | 'onMinus'>
  opening: Pick<Openings, 'onTapGoodsOptionBtn' | 'onTapGoodsGroupBtn' | 'openCouponGroupModal'>
  feedback: Pick<AppliedOps<typeof feedbackOps>, 'getAniStart'>
  screen: Pick<AppliedFxOps<typeof screenOps>, 'onTapSellTime'>
}

/** The row events by the names the lists emit them; each hands on the report alone. */
export function goodsRowEvents({ cart, opening, feedback, screen }: GoodsRowOps) {
  return {
    onPlus: (record: NumChange) => cart.onPlus(record),
    onMinus: (record: NumChange) => cart.onMinus(record),
    onTapSellTime: (goods?: Arg<GoodsRowOps['screen']['onTapSellTime']>) => screen.onTapSellTime(goods),
    animationDom: (start: Arg<GoodsRowOps['feedback']['getAniStart']>) => feedback.getAniStart(start),
    onTapGoodsOptionBtn: (tap: Arg<Openings['onTapGoodsOptionBtn']>) => opening.onTapGoodsOptionBtn(tap),
    onTapGoodsGroupBtn: (tap: Arg<Openings['onTapGoodsGroupBtn']>) => opening.onTapGoodsGroupBtn(tap),
    onTapCouponGroupBtn: (tap: Arg<Openings['openCouponGroupModal']>) => opening.openCouponGroupModal(tap),
  }
}
