/**
 * The coupon side of the coupon store page: the coupon it serves, the buy-one-get-one check before a
 * reduction, the confirmation that hands the lines over, and the selection of a paid-card activity.
 * The page supplies `optionData` (its query) and the tip state of the order-type mixin.
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import { bogoChangeRefusal, dryRunMinus } from '@/cart/menuCartRules'
import type { CartLine, StoreCartState } from '@/cart/cartTypes'
import orderMixin from '@/orders/mixins/order'
import { navigateBack, navigateTo, showToast } from '@/platform'
import { diag } from '@/core/log'
import { couponIdOf, couponInUse } from '../couponStoreRules'
import {
  beyondMaxExchange,
  confirmAdd,
  isExchangeVariant,
  sharedCoupons,
  type Coupon,
  type CouponStoreQuery,
} from '../confirmation'

export const EXCHANGE_GOODS_ROUTE = '/member/pages/voucher/exchangeGoods/index'
export const NO_EXCHANGE_GOODS_TOAST = '该门店没有换购商品，无法使用该换购券！'

/**
 * What the mixin needs from the page it is mixed into. The fields are optional because a component
 * option cannot declare them as its own, so each read below has a fallback for an absent one.
 */
interface CouponStoreHost {
  optionData?: CouponStoreQuery
  showTipModal?: boolean
  tipType?: string
  showDistanceSlot?: boolean
  postWorkerMsg?: (type: string) => void
}

/**
 * A cast without a check: a page that lacks a field shows up as undefined here, not as an error.
 */
const hostOf = (vm: unknown): CouponStoreHost => vm as CouponStoreHost
/**
 * Showing a toast must not break the caller's flow, so a rejected showToast is swallowed.
 */
const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

export const couponStoreCoupon = defineComponent({
  mixins: [orderMixin],
  computed: {
    currentUseCoupon(): Coupon | undefined {
      // the shared list is not reactive: the key bumps whenever this page changes it
      void this.$store.state.couponListUpdateKey
      // Without optionData the lookup runs on an empty query instead of throwing.
      return couponInUse(sharedCoupons(), hostOf(this).optionData ?? {})
    },
    exchangeCoupon(): Coupon | undefined {
      const coupon = this.currentUseCoupon
      return coupon && looseEqual(coupon.couponCategory, 80) ? coupon : undefined
    },
    // Outside the exchange variant there is no maximum to exceed, so the result is false and the
    // coupon cart is not looked at.
    isBeyondMaxExchangeNum(): number | false {
      if (!isExchangeVariant(hostOf(this).optionData ?? {})) return false
      return beyondMaxExchange(this.currentUseCoupon, this.$store.state.couponsStoreCart ?? {})
    },
    // Query values arrive as text, hence the strict comparison with '1'; a number 1 would give
    // false.
    isChangeItem(): boolean {
      return hostOf(this).optionData?.changeItem === '1'
    },
  },
  methods: {
    handleConfirmAdd(): boolean {
      return confirmAdd({
        store: this.$store,
        query: hostOf(this).optionData ?? {},
        addTask: (taskName, data) => void this.$store.dispatch('addTaskQueue', { taskName, data }),
        navigateTo: (url) =>
          void navigateTo({ url }).catch((e: unknown) => diag.warn('couponStore', 'open', e)),
        // A failed step back is dropped silently, while a failed opening above is logged.
        goBack: (delta) => void navigateBack({ delta }).catch(() => undefined),
        toast,
      })
    },

    /** The buy-one-get-one check of a reduction; false (with the tip) when it would lose the gifts. */
    handelUpdadaCart(change: { item?: CartLine; num?: number }, isEdit = false): boolean {
      const refusal = bogoChangeRefusal(sharedCoupons(), this.orderCart(), change ?? {}, isEdit)
      // The refusal's own fields are copied onto the page; they carry the tip state, so the page
      // must not be changed in any other way to show the tip.
      if (refusal) Object.assign(hostOf(this), refusal)
      return !refusal
    },

    /** The order cart's list holding the item as it would be after the reduction; nothing changes. */
    minusStoreCart({
      goodsItem,
      isEdit = false,
    }: {
      goodsItem: CartLine
      noSplice?: boolean
      isEdit?: boolean
    }) {
      // Works on the order cart, not on the coupon store's own cart.
      return dryRunMinus(this.orderCart(), goodsItem, isEdit)
    },

    // Handles the choice of an activity in one of two ways: an exchange coupon without exchange
    // goods in the cart leads to the exchange-goods page and leaves the select flags alone;
    // otherwise the entry's flag is set in the shared list and a recalculation is asked for. An
    // unknown id changes nothing.
    async onSelectCoupon({ tradeEventId }: { tradeEventId?: unknown }): Promise<void> {
      const coupons = sharedCoupons()
      // a platform coupon is known by its id alone
      const entry = coupons.find((c) => !c.thirdPartyCouponType && looseEqual(c.tradeEventId, tradeEventId))
      if (!entry) return
      const inUse = this.exchangeCoupon
      // Exchange goods belong to the coupon they were taken with, so they go before another
      // activity takes over. This must precede the count below, which is read after the commit.
      if (inUse && !looseEqual(inUse.tradeEventId, tradeEventId)) this.$store.commit('clearExchangeGoods')
      if (looseEqual(entry.couponCategory, 80) && this.$store.getters.cartExchangeGoodsCount === 0) {
        let goods = Array.isArray(entry.exchangeGoods) ? entry.exchangeGoods : []
        // Goods listed on the entry spare the request; in that case the entry is stored as the
        // cart's exchange coupon here.
        if (!goods.length) goods = await this.getExchangeCouponGoods(entry)
        else this.$store.commit('setStore', { storeCart: { exchangeCoupon: entry } })
        // Still empty after asking the back end: the member gets the toast and nothing is selected
        // or opened.
        if (!goods.length) {
          toast(NO_EXCHANGE_GOODS_TOAST)
          return
        }
        const tangshi = (this.$store.state.tangshi ?? {}) as { tableId?: unknown }
        const query = {
          fromPage: 'storeGoods',
          tableId: tangshi.tableId ?? '',
          couponTemplateId: (this.exchangeCoupon ?? entry).couponTemplateId ?? '',
          couponId: couponIdOf(entry) ?? '',
          isOverlaySelected: true,
        }
        // Values become text and are encoded one by one: true arrives as 'true', and a missing
        // table id as an empty value.
        const text = Object.entries(query)
          .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
          .join('&')
        await navigateTo({ url: `${EXCHANGE_GOODS_ROUTE}?${text}` }).catch((e: unknown) =>
          diag.warn('couponStore', 'open exchange goods', e),
        )
        return
      }
      // With no platform coupon selected, each flag drops to 0, the entry's too, so the toggle
      // below ends at 1. With one selected, this reset is skipped and the entry flips from its
      // present value.
      if (!coupons.some((c) => c.thirdPartyCouponType && looseEqual(c.select, 1)))
        for (const c of coupons) c.select = 0
      for (const c of coupons) if (c.thirdPartyCouponType) c.select = 0
      const selected = !looseEqual(entry.select, 1)
      entry.select = selected ? 1 : 0
      if (looseEqual(entry.tradeType, 6) && looseEqual(entry.tradeTargetPopulationType, 2))
        entry.available = selected
      // The entries were changed in place, which Vue does not notice. The list is stored first and
      // the key bumped after it, so that currentUseCoupon rereads the new flags before the
      // recalculation is requested.
      nameSpace.setData('couponList', coupons)
      this.setCouponListUpdateKey()
      hostOf(this).postWorkerMsg?.('calc')
    },

    // The number itself means nothing; it has to differ from the last one to make the computed
    // values run again.
    setCouponListUpdateKey(): void {
      this.$store.commit('setStore', { couponListUpdateKey: Math.random() })
    },

    /* actions */
    orderCart(): Partial<StoreCartState> {
      // An absent order cart reads as an empty object, so the checks can take it as it is.
      return this.$store.state.storeCart ?? {}
    },
  },
})
