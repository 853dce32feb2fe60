/**
 * The menu's coupon side as the load sequence calls it. Until the member's coupons are loaded here,
 * the coupon, activity and platform loads resolve with nothing, the engine is not posted to, and
 * the goods list is filled without trade tags.
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { listGoodsFields } from '../goodsFields'
import { menuPageCache } from '../menuPageCache'
import type { MenuCategory } from '../menuTypes'
import { storeHeader } from '../mixins/storeHeader'

interface CouponHost {
  renderTradeTag?: () => unknown
}

export const menuCoupons = defineComponent({
  mixins: [storeHeader],
  methods: {
    getCouponList(): Promise<void> {
      return Promise.resolve()
    },
    getActivityList(): Promise<void> {
      return Promise.resolve()
    },
    getPlatformCouponConfig(): Promise<void> {
      return Promise.resolve()
    },
    getSverlayConfiguration(): Promise<void> {
      return Promise.resolve()
    },
    onWorkerMsg(): void {},
    postWorkerMsg(_type?: string): void {},
    _couponGuide(): void {},
    /** The goods list without trade tags: the cached categories cut to the list fields, all at once. */
    overturnCouponPriority(): Promise<void> {
      const all = menuPageCache.cateHasGoods ?? []
      const shown =
        this.groupId === null || this.groupId === undefined
          ? all
          : all.filter((c: MenuCategory) => String(c.group_id) === String(this.groupId))
      this.cateHasGoods = listGoodsFields(shown)
      nameSpace.setData('activetyCoupon', menuPageCache.activity)
      void this.$nextTick(() => (this as CouponHost).renderTradeTag?.())
      return Promise.resolve()
    },
  },
})
