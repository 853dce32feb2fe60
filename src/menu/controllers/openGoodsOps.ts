/**
 * The goods openings (`openGoodsController`) as the menu's first showing holds them: loaded with the
 * first tap, or once the first rows are painted, so the rows do not wait for their code.
 */
import { onFirstCall } from '@/core/utils/onFirstCall'

export const loadOpenings = () => import('./openGoodsController')

export const lazyOpenings = onFirstCall(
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
