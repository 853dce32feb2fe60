/**
 * The store's own getters; each subsystem's getters are in its own store part.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from './state'

export const coreGetters: GetterTree<RootState, RootState> = {
  showPackBag(state): boolean {
    const packBag = state.platformConfig?.packBag as { show?: unknown } | undefined
    return Number(packBag?.show) === 1
  },
  getStatusBarHeight(state): number {
    return state.statusBarHeight
  },
}
