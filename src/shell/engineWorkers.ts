/** The coupon engine wired to the app: its translator, its diagnostics and the cart-line merge. */
import { t } from '@/locale'
import { createWorkers, type Workers } from '@/coupon-engine/facade'
import type { MergeGoods } from '@/coupon-engine/run'
import { diag } from '@/core/log'
import { mergeCartGoodsItems } from '@/core/rules'

export function createAppWorkers(): Workers {
  return createWorkers({
    translate: t,
    log: {
      error: (message, ...details) => diag.error('workers', message, ...details),
      info: (message, ...details) => diag.info('workers', message, ...details),
    },
    mergeCartGoodsItems: mergeCartGoodsItems as unknown as MergeGoods,
  })
}
