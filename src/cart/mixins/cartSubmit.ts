/**
 * Cart submission on the menu page: the gift and exchange checks, the booking slot of a closed
 * store, the packing summary, the group order and the category limit, then the checkout.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform'
import { GROUP_DETAIL_PAGE } from '@/ordering/groupOrder/service'
import type { CartLine } from '../cartTypes'
import { firstBookingSlot, packingSummary, type BookingTimes } from '../submission'
import { CHECKOUT_ROUTE } from './openGoods'

/**
 * What the mixin expects of the page that uses it. Optional members may be absent: the methods are
 * then skipped or, for navigation, replaced by a log entry.
 */
interface SubmitHost {
  isSubmitDisabled?: boolean
  showTipModal: boolean
  tipType: string
  isRest?: boolean
  canReservation?: boolean
  showReservationButton?: boolean
  hasReservationTimes?: boolean
  deliveryTime?: BookingTimes
  pindan_id?: unknown
  tangshi?: { tableId?: unknown }
  addCartSpell?: (packBag?: unknown) => Promise<boolean | void>
  navigateTo?: (o: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }) => void
  addTaskQueue?: (name: string, data?: unknown) => void
}

const hostOf = (vm: unknown): SubmitHost => vm as SubmitHost
const SOURCE = 'cart/submit'

export const cartSubmit = defineComponent({
  methods: {
    // The steps run in order and any of them may end the submit early. Leaving out `options` turns
    // the exchange check on, but passing an object without `checkExchange` turns it off.
    async onSubmit(
      giftFlag: boolean,
      options: { checkExchange?: boolean } = { checkExchange: true },
    ): Promise<void> {
      const host = hostOf(this)
      const state = this.$store.state
      const cart = state.storeCart
      // Written as a negated comparison so that a missing or non-numeric count, which becomes NaN,
      // also stops here.
      if (host.isSubmitDisabled || !(Number(cart?.num) > 0)) return
      // Only an explicit false stops the submit and shows the gift tip.
      if (giftFlag === false) {
        host.tipType = 'noPromotionBogoGoods'
        host.showTipModal = true
        return
      }
      if (!this.beforeSubmithandle(options)) return
      // A closed store that takes bookings needs a time slot. With no times to offer, the submit
      // ends with a toast.
      if (host.isRest && host.canReservation && !host.showReservationButton) {
        if (!host.hasReservationTimes) {
          void showToast({ title: t('store.tip_cantYuyue'), icon: 'none' }).catch(() => undefined)
          return
        }
        const extra = (state.extra ?? {}) as { predict_day_cn?: unknown; predict_time_cn?: unknown }
        const now = t('common.immediately').trim()
        // A slot is filled in when no day is chosen or the chosen time still says "immediately",
        // which a closed store can't serve. The test on `now` matters because every string
        // includes the empty one, so a blank translation would overwrite any chosen time.
        if (!extra.predict_day_cn || (now && String(extra.predict_time_cn ?? '').includes(now))) {
          const slot = firstBookingSlot(host.deliveryTime)
          if (slot) this.$store.commit('setStore', { extra: slot })
        }
      }
      const lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
      // Written before the branches below, so a group order and a checkout both start with a
      // current summary.
      if (lines.length) this.$store.commit('setStore', { storeCart: packingSummary(lines) })
      if (state.isGroupBuy) {
        host.addTaskQueue?.('messageGroup')
        // The upload is awaited so that the join message and the page change follow it. Only a
        // strict false counts as refused; a page without the method, or one returning nothing,
        // goes on.
        const sent = await host.addCartSpell?.()
        // a refused upload has shown its message: the choices are not in the group order
        if (sent === false) return
        host.addTaskQueue?.('joinMessageGroup')
        this.$store.commit('clearGroupBuyTimer')
        this.open({ url: GROUP_DETAIL_PAGE })
        return
      }
      this.$store.commit('setStore', { extra: { order_type: state.orderType } })
      // The submit ends after this message whichever button is pressed, since the answer isn't
      // read.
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
      this.open({
        url: CHECKOUT_ROUTE,
        checkLogin: false,
        data: {
          sid: state.store?.id ?? '',
          is_buysvip: cart.is_buysvip ?? '',
          pindan_id: host.pindan_id ?? '',
          orderType: state.orderType,
          table_id: host.tangshi?.tableId ?? '',
        },
      })
    },

    // Returns false, with the tip opened on the page, when some events still lack their exchange
    // goods. It returns true when the check is switched off or no such events are listed.
    beforeSubmithandle(options: { checkExchange?: boolean } = {}): boolean {
      const ids = this.$store.state.storeCart?.notExchangeTradeEventIds
      if (!options.checkExchange || !Array.isArray(ids) || !ids.length) return true
      const host = hostOf(this)
      host.tipType = 'noExchangeGoods'
      host.showTipModal = true
      return false
    },

    // Goes on from the exchange tip without the exchange goods: the coupons of those events are
    // deselected first, then the submit runs again.
    async confirmSubmit(): Promise<void> {
      // Ids are compared as strings, so a number on one side still matches a string on the other.
      const ids = (this.$store.state.storeCart?.notExchangeTradeEventIds ?? []).map(String)
      for (const coupon of nameSpace.getData('couponList') ?? [])
        if (coupon.select && ids.includes(String(coupon.tradeEventId))) coupon.select = 0
      // The exchange check is off this time, because the list of event ids may still be filled and
      // would bring the same tip back.
      await this.onSubmit(true, { checkExchange: false })
    },

    // A page without `navigateTo` stays where it is and only logs a warning with the target.
    open(options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }): void {
      const host = hostOf(this)
      if (host.navigateTo) host.navigateTo(options)
      else diag.warn(SOURCE, 'no navigation on this page', options.url)
    },
  },
})
