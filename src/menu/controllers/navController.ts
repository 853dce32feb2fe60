/**
 * The menu's bar: the order-type switch that reloads the store, goods and coupons for the new type,
 * the search toggles, and a table code scanned from the cart.
 */
import { t } from '@/locale'
import { setStorageSync, showToast } from '@/platform'
import { readTableScan } from '../scanTable'
import type { BoundOps } from '@/core/utils/boundOps'
import type { LifecyclePage, lifecycleMethods } from './lifecycleController'
import { getNearestStore, getStoreGoodsAndCouponList, type loadMethods } from './loadController'
import { serverCartOps, type ServerCartPage } from './serverCartOps'

/** The menu page as the bar sees it: its state and load steps, and the server cart's. */
export type NavPage = LifecyclePage &
  BoundOps<typeof lifecycleMethods> &
  BoundOps<typeof loadMethods> &
  ServerCartPage

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const SCAN_FAIL_DELAY = 500

export async function onOrderTypeSwitchChange(
  page: NavPage,
  { value }: { value: number; sameStore?: boolean },
): Promise<void> {
  const previous = present(page.store.id) ? page.store.id : page.store.storeId
  if (page.noFoundType !== 'location') {
    page.$store.commit('setStore', {
      location: { ...page.$store.state.pickLocation },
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
  page.$store.commit('setStore', { orderType: value, extra: {} })
  page.activeGoodsScrollId = 0
  page.activeCategoryScrollId = 0
  if (value === 1) {
    if (Number(page.store.delivery_type) === 2) {
      page.changeStore()
      return
    }
    const at = page.location
    if (present(at?.lat) && present(at?.lng)) await getNearestStore(page, null)
    if (page.isOnrequest) {
      void page.$store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
      await getStoreGoodsAndCouponList(page)
      if (present(previous) && String(previous) !== String(page.store.id))
        await serverCartOps.updateCartClash(page)
      page.postInitGoodsWorkerMsg()
      void page.handleAfterChangeOrderType()
      void page.$store.dispatch('addTaskQueue', { taskName: 'jumpReset', data: {} })
    }
  } else if (value === 2 || value === 3) {
    page.storeOpenLock = false
    if (page.isOnrequest) {
      void page.$store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
      await getStoreGoodsAndCouponList(page, true)
      if (present(page.store.storeId)) await serverCartOps.updateCartClash(page)
      page.$store.commit('setStore', { matchStore: false })
      page.postInitGoodsWorkerMsg()
      void page.handleAfterChangeOrderType()
    }
  }
  page.postWorkerMsg('calc')
}

export function handleSearch(page: NavPage, flag: boolean): void {
  page.showSearch = flag
  if (flag) page.showActivityModal = false
}

export function onLeftTap(page: NavPage): void {
  if (page.showSearch) page.showSearch = false
}

export function getResult(
  page: NavPage,
  { scanResult }: { scanResult?: unknown; orderItem?: unknown } = {},
): void {
  const scan = readTableScan(scanResult)
  if (scan.kind === 'refuse') {
    void showToast({ title: t('tip.scanError'), icon: 'none' }).catch(() => undefined)
    return
  }
  void page.$store.dispatch('addTaskQueue', { taskName: 'update-tangshi-id', data: scan.task })
  const cart = page.storeCart
  if (String(page.tangshi.pre) === '1' && cart?.data?.length)
    void serverCartOps.savePreCart(page, { sid: page.store.storeId ?? '', ...cart })
  page.navigateTo({ url: scan.url })
}

export function getError(): void {
  setTimeout(() => {
    void showToast({ title: t('components.scanCode.scanFail'), icon: 'none' }).catch(() => undefined)
  }, SCAN_FAIL_DELAY)
}
