/**
 * What the pages of goods one coupon or activity gives share: the coupon they serve, the cart bar
 * (its logo, its list, a line's plus and minus), the empty picture, the coupon engine's replies
 * while the page shows, and the way back.
 */
import { defineComponent } from 'vue'
import { OSS_BASE } from '@/core/env'
import { navigateBack } from '@/platform'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { CartLine } from '@/cart/cartTypes'
import { countFor, pricedFrom } from '../couponGoodsPages'

interface WorkerHost {
  onWorkerReply(reply: WorkerReply): void
}

export const couponGoodsPage = defineComponent({
  data() {
    return {
      couponTemplateId: '',
      couponId: '',
      showCartGoodsList: false,
      cartLogo: `${OSS_BASE}/order/icons/cart-v2.png`,
    }
  },
  computed: {
    shownCartLogo(): string {
      const logo = (this.$store.state.store as { cartLogo?: unknown } | undefined)?.cartLogo
      return typeof logo === 'string' && logo ? logo : this.cartLogo
    },
    noDataPicture(): string {
      return `${OSS_BASE}/order/images/exchangeGoods/no-data.png`
    },
  },
  onShow() {
    this.$workers.onMessage((reply) => (this as unknown as WorkerHost).onWorkerReply(reply))
  },
  methods: {
    onCartUpdate(change: { type?: string; item?: CartLine }): void {
      const item = { ...(change?.item ?? {}), num: 1 }
      if (change?.type === 'add') this.$store.commit('addStoreCart', { goods: item })
      else
        this.$store.commit('minusStoreCart', {
          goodsItem: item,
          packBagCartData: this.$store.getters.packBagCartData,
        })
    },
    goBack(): void {
      navigateBack({ delta: 1 }).catch(() => undefined)
    },
    countFor,
    pricedFrom,
  },
})
