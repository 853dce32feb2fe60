/**
 * The store's own getters; the pack-bag groupings are the cart's.
 */
import type { GetterTree } from 'vuex'
import type { CartLine } from '@/cart/cartStore'
import type { RootState } from './state'

function units(lines: CartLine[] | undefined): number {
  if (!Array.isArray(lines)) return 0
  return lines.reduce((sum, line) => sum + (Number(line.num) || 0), 0)
}

export const coreGetters: GetterTree<RootState, RootState> = {
  showPackBag(state): boolean {
    const packBag = state.platformConfig?.packBag as { show?: unknown } | undefined
    return Number(packBag?.show) === 1
  },
  cartExchangeGoodsCount(state): number {
    return units(state.storeCart?.exchangeGoods)
  },
  cartPromotionGoodsCount(state): number {
    return units(state.storeCart?.promotionBogoGoods)
  },
  getStatusBarHeight(state): number {
    return state.statusBarHeight
  },
}
