/**
 * The handlers of the menu's bar: the order-type switch that reloads the store, goods and coupons
 * for the new type, the search toggles, and a table code scanned from the cart.
 */
import { defineComponent } from 'vue'
import { t } from '@/locale'
import { setStorageSync, showToast } from '@/platform'
import { readTableScan } from '../scanTable'
import { menuLifecycle } from './menuLifecycle'

/** Operations of the cart side, called when the page has them. */
interface NavHost {
  updateCartClash?: () => Promise<void>
  savePreCart?: (data: Record<string, unknown>) => unknown
}

const hostOf = (vm: unknown): NavHost => vm as NavHost
/**
 * Zero and false count as present here; just undefined, null and the empty string do not, so a
 * store id of 0 is kept.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const SCAN_FAIL_DELAY = 500

export const menuNav = defineComponent({
  mixins: [menuLifecycle],
  methods: {
    // Order matters here: the type is committed first, then the store is settled, then goods and
    // coupons load, and the worker messages go out last. Each awaited step must finish before the
    // next one reads the page's state.
    async onOrderTypeSwitchChange({ value }: { value: number; sameStore?: boolean }): Promise<void> {
      const host = hostOf(this)
      // Taken before anything reloads, because the delivery branch later compares it with the
      // store id to see whether the store has changed.
      const previous = present(this.store.id) ? this.store.id : this.store.storeId
      if (this.noFoundType !== 'location') {
        this.$store.commit('setStore', {
          location: { ...this.$store.state.pickLocation },
          takeOutAddress: {},
          skeletonLoader: {
            isGoodsLoader: true,
            isCategoryLoader: true,
            isStoreHeaderLoader: true,
            isRecommendListLoader: true,
          },
        })
      }
      setStorageSync('delivery_type', value === 1 ? 'wm' : 'zt')
      this.$store.commit('setStore', { orderType: value, extra: {} })
      this.activeGoodsScrollId = 0
      this.activeCategoryScrollId = 0
      if (value === 1) {
        // A store whose delivery_type is 2 cannot carry on with type 1, so changeStore takes over.
        // The return also skips the goods load and the closing 'calc' message.
        if (Number(this.store.delivery_type) === 2) {
          this.changeStore()
          return
        }
        const at = this.location
        if (present(at?.lat) && present(at?.lng)) await this.getNearestStore(null)
        if (this.isOnrequest) {
          void this.$store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
          await this.getStoreGoodsAndCouponList()
          // Ids are compared as text, so 12 and "12" are the same store and cause no clash check.
          // An empty previous id skips it too.
          if (present(previous) && String(previous) !== String(this.store.id)) await host.updateCartClash?.()
          this.postInitGoodsWorkerMsg()
          this.handleAfterChangeOrderType()
          void this.$store.dispatch('addTaskQueue', { taskName: 'jumpReset', data: {} })
        }
      } else if (value === 2 || value === 3) {
        this.storeOpenLock = false
        if (this.isOnrequest) {
          void this.$store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
          await this.getStoreGoodsAndCouponList(true)
          // Unlike the delivery branch, this does not compare with the previous store: having a
          // storeId is enough to run the clash check.
          if (present(this.store.storeId)) await host.updateCartClash?.()
          this.$store.commit('setStore', { matchStore: false })
          this.postInitGoodsWorkerMsg()
          this.handleAfterChangeOrderType()
        }
      }
      // Sent even when isOnrequest was false and nothing was reloaded, so the calculation still
      // follows the new type.
      this.postWorkerMsg('calc')
    },
    handleSearch(flag: boolean): void {
      this.showSearch = flag
      if (flag) this.showActivityModal = false
    },
    onLeftTap(): void {
      if (this.showSearch) this.showSearch = false
    },
    // A refused scan ends with a toast, before any task is queued. An accepted one queues its
    // table task, saves the cart if needed and only then navigates.
    getResult({ scanResult }: { scanResult?: unknown; orderItem?: unknown } = {}): void {
      const scan = readTableScan(scanResult)
      if (scan.kind === 'refuse') {
        void showToast({ title: t('tip.scanError'), icon: 'none' }).catch(() => undefined)
        return
      }
      void this.$store.dispatch('addTaskQueue', { taskName: 'update-tangshi-id', data: scan.task })
      const cart = this.storeCart
      // pre may be a number or text, so 1 and "1" both match. An empty cart is not saved.
      if (String(this.tangshi.pre) === '1' && cart?.data?.length)
        hostOf(this).savePreCart?.({ sid: this.store.storeId ?? '', ...cart })
      this.navigateTo({ url: scan.url })
    },
    getError(): void {
      setTimeout(() => {
        void showToast({ title: t('components.scanCode.scanFail'), icon: 'none' }).catch(() => undefined)
      }, SCAN_FAIL_DELAY)
    },
  },
})
