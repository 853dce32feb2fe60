/**
 * What the order-type tip's buttons do on every page that raises the tip, beside the page's own
 * actions: leaving dine-in, dropping the chosen gifts and the paid-card offer, and the no-store
 * decision of a nearest-store load as the page's fields. Plain functions over the store.
 */
import type { Store } from 'vuex'
import { $emit } from '@/platform'
import { nameSpace } from '@/core/nameSpace'
import type { RootState } from '@/core/store/state'
import { decideTakeoutPick, type OrderSwitchHost, type TipPageActions } from './orderSwitchRules'
import type { StoreRecord } from './storeRecord'

export interface SwitchFx {
  store: Store<RootState>
  /** dine-in is left: the page drops its table and goes to the home tab */
  leftTangshi(): void
}

/** The buttons' actions that are the same on every page. */
export function sharedTipActions({
  store,
  leftTangshi,
}: SwitchFx): Omit<OrderSwitchHost, keyof TipPageActions> {
  return {
    leaveTangshi: () => {
      store.commit('setStore', { tangshi: {}, tabbarPageOptions: null, orderType: 2, store: {} })
      leftTangshi()
    },
    dropPromotionBogo: () => {
      const coupons = nameSpace.getData('couponList')
      if (Array.isArray(coupons))
        nameSpace.setData(
          'couponList',
          coupons.map((c) => Object.assign(c, { select: 0 })),
        )
      store.commit('setStore', { storeCart: { promotionBogoGoods: [] } })
    },
    dropOrderPrime: () => store.commit('setStore', { storeCart: { withOrderPrime: {} } }),
    emitClearAll: () => $emit('clearAll'),
  }
}

/** The no-store fields a nearest-store load leaves the page, and the store it opens. */
export function takeoutPickFields(state: RootState, storeList: StoreRecord[] | undefined) {
  const result = decideTakeoutPick({
    storeList,
    orderType: state.orderType,
    location: state.location,
    city: state.city,
    tangshi: state.tangshi,
  })
  return {
    fields: {
      noFoundType: result.noFoundType,
      tipType: result.tipType,
      showTipModal: result.showTipModal,
      ...(result.showDistanceSlot ? { showDistanceSlot: true } : {}),
    },
    handelData: result.handelData,
  }
}
