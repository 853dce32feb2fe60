/**
 * Submitting the menu's cart: the gift and exchange checks, the booking slot of a closed store, the
 * packing summary, the group order and the category limit, then the checkout. A tap while the
 * store's goods and coupons load (a return from the goods detail loads them again) waits for them.
 */
import type { ComponentCustomProperties } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { failureText } from '@/core/requestShared'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { GROUP_DETAIL_PAGE } from '@/ordering/groupOrder/service'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import { firstBookingSlot, packingSummary, type BookingTimes } from '@/cart/cartSubmission'
import { CHECKOUT_ROUTE } from './openGoodsFields'

/** The page's fields the submission reads, and the tip it raises. */
export interface SubmitSlice {
  isSubmitDisabled: boolean
  isOnShow: boolean
  showTipModal: boolean
  tipType: string
  isRest: boolean
  canReservation: boolean
  showReservationButton: boolean
  hasReservationTimes: boolean
  deliveryTime?: BookingTimes
  pindan_id?: unknown
  tangshi?: { tableId?: unknown }
}
type Change = Partial<SubmitSlice>

/** What the submission does beyond its slice: the store, the navigation, the group order. */
export interface SubmitFx {
  store: ComponentCustomProperties['$store']
  navigateTo: GlobalPageMembers['navigateTo']
  addTask(name: string): void
  /** false when the group order refused the upload (its message shown) */
  addCartSpell(): Promise<boolean | void>
  /** resolves once the submit lock is off, or once the page is left */
  submitUnlocked(): Promise<void>
}

// the pages whose tap waits for their load: a second tap meanwhile adds nothing
const waiting = new WeakSet<object>()

/** How long a tap waits for the load: a load that failed on its way may leave the lock on. */
export const LOAD_WAIT_MS = 20_000

/** The tap's wait for the load under way, the loading toast shown; true when it is to go on. */
async function waitForLoad(state: Readonly<SubmitSlice>, fx: SubmitFx): Promise<boolean> {
  if (waiting.has(state)) return false
  waiting.add(state)
  void showLoading({ title: t('tip.loading') }).catch(() => undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), LOAD_WAIT_MS)))
  let outcome: 'over' | 'late'
  try {
    outcome = await Promise.race([fx.submitUnlocked().then(() => 'over' as const), late])
  } finally {
    clearTimeout(timer)
    waiting.delete(state)
    hideLoading()
  }
  if (outcome === 'late') {
    void showToast({ title: failureText(), icon: 'none' }).catch(() => undefined)
    return false
  }
  return state.isOnShow
}

/** An exchange activity without its line in the cart asks first: its tip, else nothing. */
function exchangeTip(store: SubmitFx['store'], options: { checkExchange?: boolean }): Change | undefined {
  const ids = store.state.storeCart?.notExchangeTradeEventIds
  if (!options.checkExchange || !Array.isArray(ids) || !ids.length) return undefined
  return { tipType: 'noExchangeGoods', showTipModal: true }
}

/**
 * The cart's submission: each operation reads the submission's slice and takes its effects; what
 * it returns is the tip it raises, else nothing.
 */
export const cartSubmitOps = {
  async onSubmit(
    state: Readonly<SubmitSlice>,
    fx: SubmitFx,
    giftFlag: boolean,
    options: { checkExchange?: boolean } = { checkExchange: true },
  ): Promise<Change | undefined> {
    const root = fx.store.state
    const cart = root.storeCart
    if (!(Number(cart?.num) > 0)) return undefined
    if (state.isSubmitDisabled) {
      // submitted with what the load brings (the prices, the coupons), as a tap after it would be
      if (!(await waitForLoad(state, fx))) return undefined
      return cartSubmitOps.onSubmit(state, fx, giftFlag, options)
    }
    if (giftFlag === false) return { tipType: 'noPromotionBogoGoods', showTipModal: true }
    const tip = exchangeTip(fx.store, options)
    if (tip) return tip
    if (state.isRest && state.canReservation && !state.showReservationButton) {
      if (!state.hasReservationTimes) {
        void showToast({ title: t('store.tip_cantYuyue'), icon: 'none' }).catch(() => undefined)
        return undefined
      }
      const extra = (root.extra ?? {}) as { predict_day_cn?: unknown; predict_time_cn?: unknown }
      const now = t('common.immediately').trim()
      if (!extra.predict_day_cn || (now && String(extra.predict_time_cn ?? '').includes(now))) {
        const slot = firstBookingSlot(state.deliveryTime)
        if (slot) fx.store.commit('setStore', { extra: slot })
      }
    }
    const lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
    if (lines.length) fx.store.commit('setStore', { storeCart: packingSummary(lines) })
    if (root.isGroupBuy) {
      fx.addTask('messageGroup')
      const sent = await fx.addCartSpell()
      // a refused upload has shown its message: the choices are not in the group order
      if (sent === false) return undefined
      fx.addTask('joinMessageGroup')
      fx.store.commit('clearGroupBuyTimer')
      fx.navigateTo({ url: GROUP_DETAIL_PAGE })
      return undefined
    }
    fx.store.commit('setStore', { extra: { order_type: root.orderType } })
    if (Number(cart.is_category_limit) === 1) {
      await showModal({
        title: '温馨提示',
        content: String(cart.category_limit_cn ?? ''),
        cancelText: t('button.modal.cancel'),
        confirmText: t('button.modal.confirm'),
      }).catch(() => undefined)
      return undefined
    }
    // a cart of a shared order opens the checkout as well: it reads `pindan_id` from its parameters
    fx.navigateTo({
      url: CHECKOUT_ROUTE,
      checkLogin: false,
      data: {
        sid: root.store?.id ?? '',
        is_buysvip: cart.is_buysvip ?? '',
        pindan_id: state.pindan_id ?? '',
        orderType: root.orderType,
        table_id: state.tangshi?.tableId ?? '',
      },
    })
    return undefined
  },

  /** Goes on without the exchange: its coupons are deselected first. */
  async confirmSubmit(state: Readonly<SubmitSlice>, fx: SubmitFx): Promise<Change | undefined> {
    const ids = (fx.store.state.storeCart?.notExchangeTradeEventIds ?? []).map(String)
    for (const coupon of nameSpace.getData('couponList') ?? [])
      if (coupon.select && ids.includes(String(coupon.tradeEventId))) coupon.select = 0
    return cartSubmitOps.onSubmit(state, fx, true, { checkExchange: false })
  },
}
