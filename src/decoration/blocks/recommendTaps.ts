/**
 * A tap on a recommended goods (`RecommendGood`): the menu tab opens at it, or a toast says what the
 * goods lacks. Loaded with the first tap.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { t } from '@/locale'
import { showToast } from '@/platform'
import type { Recommendation } from './recommendation'

const TOAST_MS = 2000
const MENU = '/pages/store/goods'

/** What the tap needs of the block (the global mixin gives it). */
export interface RecommendBlock {
  $store: Store<RootState>
  navigateTo(options: { url: string }): void
}

export function openGoods(this: RecommendBlock, goods: Recommendation): void {
  const missing = !goods.skuCode
    ? 'components.renderPage.recommendGood.tip1'
    : !goods.spuCode
      ? 'components.renderPage.recommendGood.tip2'
      : ''
  if (missing) {
    void showToast({ title: t(missing), icon: 'none', duration: TOAST_MS }).catch(() => undefined)
    return
  }
  this.$store.commit('setStore', {
    tabbarPageOptions: { fromRecommendGood: true, itemCode: goods.spuCode, skuCode: goods.skuCode },
  })
  this.navigateTo({ url: MENU })
}
