/**
 * The order mixin: the shared order requests (`sharedOrderOps`) as page operations, over the page's
 * store.
 */
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { store as appStore, type RootState } from '@/core/store'
import {
  convertSid,
  getExchangeCouponGoods,
  getMatchAdress,
  orderAgain,
  type OrderAgainOptions,
  type OrderAgainSource,
} from '../sharedOrderOps'

export {
  tableQuery,
  type OrderAgainOptions,
  type OrderAgainSource,
  type ScannedTable,
} from '../sharedOrderOps'

export default defineComponent({
  computed: {
    // named apart from the checkout's own `orderStore` (the preview's store record)
    orderMixinStore(): Store<RootState> {
      return (this as { $store?: Store<RootState> }).$store ?? appStore
    },
    showPackBag(): boolean {
      return Boolean(this.orderMixinStore.getters.showPackBag)
    },
  },
  methods: {
    showLoading({ showLoading = true }: { showLoading?: boolean } = {}): void {
      ;(this as unknown as { isSubmitDisabled: boolean }).isSubmitDisabled = showLoading
    },
    orderAgain(source: OrderAgainSource, options: OrderAgainOptions = {}): Promise<void> {
      return orderAgain(this.orderMixinStore, source, options)
    },
    /** The coupon's exchange goods at the store ([] when it has none, the request failed or was not sent). */
    getExchangeCouponGoods(coupon: Record<string, unknown>): Promise<unknown[]> {
      return getExchangeCouponGoods(this.orderMixinStore, coupon)
    },
    convertSid(shopCode: string): Promise<unknown> {
      return convertSid(shopCode)
    },
    getMatchAdress(): Promise<void> {
      return getMatchAdress(this.orderMixinStore, (this as unknown as { sid?: unknown }).sid)
    },
  },
})
