/**
 * What a goods row reports on the menu, wired once to the operations that answer it: the
 * recommendations and the goods list pass on the same row events, bound with `v-on`.
 */
import type { NumChange } from '../controllers/menuCartController'
import type { MenuParts } from './menuPartTypes'

type Openings = MenuParts['openings']
type Arg<F> = F extends (first: infer A, ...rest: never[]) => unknown ? A : never

/** The page's operations a goods row's reports go to. */
export interface GoodsRowOps {
  cart: Pick<MenuParts['cart'], 'onPlus' | 'onMinus'>
  openings: Pick<Openings, 'onTapGoodsOptionBtn' | 'onTapGoodsGroupBtn' | 'openCouponGroupModal'>
  feedback: Pick<MenuParts['feedback'], 'getAniStart'>
  screen: Pick<MenuParts['screen'], 'onTapSellTime'>
}

/** The row events by the names the lists emit them; each hands on the report alone. */
export function goodsRowEvents({ cart, openings, feedback, screen }: GoodsRowOps) {
  return {
    onPlus: (record: NumChange) => cart.onPlus(record),
    onMinus: (record: NumChange) => cart.onMinus(record),
    onTapSellTime: (goods?: Arg<GoodsRowOps['screen']['onTapSellTime']>) => screen.onTapSellTime(goods),
    animationDom: (start: Arg<GoodsRowOps['feedback']['getAniStart']>) => feedback.getAniStart(start),
    onTapGoodsOptionBtn: (tap: Arg<Openings['onTapGoodsOptionBtn']>) => openings.onTapGoodsOptionBtn(tap),
    onTapGoodsGroupBtn: (tap: Arg<Openings['onTapGoodsGroupBtn']>) => openings.onTapGoodsGroupBtn(tap),
    onTapCouponGroupBtn: (tap: Arg<Openings['openCouponGroupModal']>) => openings.openCouponGroupModal(tap),
  }
}
