/**
 * Submitting the menu's cart: the gift and exchange checks, the booking slot of a closed store, the
 * packing summary, the group order and the category limit, then the checkout.
 */
import type { ComponentCustomProperties } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform'
import { GROUP_DETAIL_PAGE } from '@/ordering/groupOrder/service'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import { firstBookingSlot, packingSummary, type BookingTimes } from '@/cart/cartSubmission'
import { CHECKOUT_ROUTE } from './openGoodsFields'

/** The page's fields and operations the submission reads. */
export interface SubmitPage
  extends Pick<ComponentCustomProperties, '$store'>, Pick<GlobalPageMembers, 'navigateTo' | 'addTaskQueue'> {
  isSubmitDisabled: boolean
  showTipModal: boolean
  tipType: string
  isRest: boolean
  canReservation: boolean
  showReservationButton: boolean
  hasReservationTimes: boolean
  deliveryTime?: BookingTimes
  pindan_id?: unknown
  tangshi?: { tableId?: unknown }
  /** false when the group order refused the upload (its message shown) */
  addCartSpell(packBag?: unknown): Promise<boolean | void>
}

export async function onSubmit(
  page: SubmitPage,
  giftFlag: boolean,
  options: { checkExchange?: boolean } = { checkExchange: true },
): Promise<void> {
  const state = page.$store.state
  const cart = state.storeCart
  if (page.isSubmitDisabled || !(Number(cart?.num) > 0)) return
  if (giftFlag === false) {
    page.tipType = 'noPromotionBogoGoods'
    page.showTipModal = true
    return
  }
  if (!beforeSubmithandle(page, options)) return
  if (page.isRest && page.canReservation && !page.showReservationButton) {
    if (!page.hasReservationTimes) {
      void showToast({ title: t('store.tip_cantYuyue'), icon: 'none' }).catch(() => undefined)
      return
    }
    const extra = (state.extra ?? {}) as { predict_day_cn?: unknown; predict_time_cn?: unknown }
    const now = t('common.immediately').trim()
    if (!extra.predict_day_cn || (now && String(extra.predict_time_cn ?? '').includes(now))) {
      const slot = firstBookingSlot(page.deliveryTime)
      if (slot) page.$store.commit('setStore', { extra: slot })
    }
  }
  const lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
  if (lines.length) page.$store.commit('setStore', { storeCart: packingSummary(lines) })
  if (state.isGroupBuy) {
    page.addTaskQueue('messageGroup')
    const sent = await page.addCartSpell()
    // a refused upload has shown its message: the choices are not in the group order
    if (sent === false) return
    page.addTaskQueue('joinMessageGroup')
    page.$store.commit('clearGroupBuyTimer')
    page.navigateTo({ url: GROUP_DETAIL_PAGE })
    return
  }
  page.$store.commit('setStore', { extra: { order_type: state.orderType } })
  if (Number(cart.is_category_limit) === 1) {
    await showModal({
      title: '温馨提示',
      content: String(cart.category_limit_cn ?? ''),
      cancelText: t('button.modal.cancel'),
      confirmText: t('button.modal.confirm'),
    }).catch(() => undefined)
    return
  }
  // a cart of a shared order opens the checkout as well: it reads `pindan_id` from its parameters
  page.navigateTo({
    url: CHECKOUT_ROUTE,
    checkLogin: false,
    data: {
      sid: state.store?.id ?? '',
      is_buysvip: cart.is_buysvip ?? '',
      pindan_id: page.pindan_id ?? '',
      orderType: state.orderType,
      table_id: page.tangshi?.tableId ?? '',
    },
  })
}

/** An exchange activity without its line in the cart asks first. */
export function beforeSubmithandle(page: SubmitPage, options: { checkExchange?: boolean } = {}): boolean {
  const ids = page.$store.state.storeCart?.notExchangeTradeEventIds
  if (!options.checkExchange || !Array.isArray(ids) || !ids.length) return true
  page.tipType = 'noExchangeGoods'
  page.showTipModal = true
  return false
}

/** Goes on without the exchange: its coupons are deselected first. */
export async function confirmSubmit(page: SubmitPage): Promise<void> {
  const ids = (page.$store.state.storeCart?.notExchangeTradeEventIds ?? []).map(String)
  for (const coupon of nameSpace.getData('couponList') ?? [])
    if (coupon.select && ids.includes(String(coupon.tradeEventId))) coupon.select = 0
  await onSubmit(page, true, { checkExchange: false })
}
