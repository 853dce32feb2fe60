/**
 * The menu's bar: the order-type switch that reloads the store, goods and coupons for the new type,
 * the search toggles, and a table code scanned from the cart.
 */
import { t } from '@/locale'
import { setStorageSync, showToast } from '@/platform'
import { readTableScan } from '../scanTable'
import { getNearestStore, getStoreGoodsAndCouponList, type LoadFx, type LoadSlice } from './loadController'

/** The page's fields the bar reads and writes, beside the load's. */
export type NavSlice = LoadSlice & { showSearch: boolean; storeOpenLock: boolean }

/** The bar's effects: the load's, and the store choice, the worker and the server cart. */
export interface NavFx extends LoadFx {
  set(change: Partial<NavSlice>): void
  changeStore(): void
  postInitGoodsWorkerMsg(): void
  handleAfterChangeOrderType(): Promise<unknown>
  savePreCart(body: Record<string, unknown>): Promise<void>
}

/**
 * Read-only here: changes go out through fx.set, a store commit or the returned object.
 */
type Nav = Readonly<NavSlice>

/**
 * Zero counts as present, so a latitude of 0 is still a position.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const SCAN_FAIL_DELAY = 500

/**
 * Type 1 takes the delivery branch, 2 and 3 the pick-up branch; another value skips both and still
 * posts the recalculation. The type is committed and the scroll ids are zeroed before anything is
 * awaited.
 */
export async function switchOrderType(
  state: Nav,
  fx: NavFx,
  { value }: { value: number; sameStore?: boolean },
): Promise<void> {
  // Read before the lookup is awaited, because the delivery branch compares it with the store that
  // is current afterwards.
  const previous = present(state.store.id) ? state.store.id : state.store.storeId
  if (state.noFoundType !== 'location') {
    fx.store.commit('setStore', {
      location: { ...fx.store.state.pickLocation },
      takeOutAddress: {},
      skeletonLoader: {
        isGoodsLoader: true,
        isCategoryLoader: true,
        isStoreHeaderLoader: true,
        isRecommendListLoader: true,
      },
    })
  }
  // Types 2 and 3 are both stored as zt, so the stored value cannot tell them apart.
  setStorageSync('delivery_type', value === 1 ? 'wm' : 'zt')
  fx.store.commit('setStore', { orderType: value, extra: {} })
  fx.set({ activeGoodsScrollId: 0, activeCategoryScrollId: 0 })
  if (value === 1) {
    // The store choice takes over from here: no lookup, no goods load and no recalculation follow.
    if (Number(state.store.delivery_type) === 2) {
      fx.changeStore()
      return
    }
    const at = state.location
    // Awaited so that the goods load below starts only after the lookup has ended.
    if (present(at?.lat) && present(at?.lng)) await getNearestStore(state, fx, null)
    if (state.isOnrequest) {
      void fx.store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
      await getStoreGoodsAndCouponList(state, fx)
      // Compared as text, so 12 and "12" are the same store. Going from 12 to 15 reconciles the
      // cart; staying at 12 leaves it alone.
      if (present(previous) && String(previous) !== String(state.store.id)) await fx.updateCartClash()
      fx.postInitGoodsWorkerMsg()
      void fx.handleAfterChangeOrderType()
      void fx.store.dispatch('addTaskQueue', { taskName: 'jumpReset', data: {} })
    }
  } else if (value === 2 || value === 3) {
    fx.set({ storeOpenLock: false })
    if (state.isOnrequest) {
      void fx.store.dispatch('addTaskQueue', { taskName: 'clear-book-time', data: {} })
      await getStoreGoodsAndCouponList(state, fx, true)
      // Unlike delivery, pick-up reconciles the cart whenever there is a store id, whether or not
      // the store changed.
      if (present(state.store.storeId)) await fx.updateCartClash()
      fx.store.commit('setStore', { matchStore: false })
      fx.postInitGoodsWorkerMsg()
      void fx.handleAfterChangeOrderType()
    }
  }
  fx.postWorkerMsg('calc')
}

export function handleSearch(_state: Nav, flag: boolean): Partial<NavSlice> {
  return flag ? { showSearch: true, showActivityModal: false } : { showSearch: false }
}

export function onLeftTap(state: Nav): Partial<NavSlice> | undefined {
  return state.showSearch ? { showSearch: false } : undefined
}

/**
 * A refused scan only shows its toast. Otherwise the table task is queued before the page opens,
 * and a cart with lines is also saved if tangshi.pre is 1.
 */
export function getResult(
  state: Nav,
  fx: Pick<NavFx, 'store' | 'navigateTo' | 'savePreCart'>,
  { scanResult }: { scanResult?: unknown; orderItem?: unknown } = {},
): void {
  const scan = readTableScan(scanResult)
  if (scan.kind === 'refuse') {
    void showToast({ title: t('tip.scanError'), icon: 'none' }).catch(() => undefined)
    return
  }
  void fx.store.dispatch('addTaskQueue', { taskName: 'update-tangshi-id', data: scan.task })
  const cart = state.storeCart
  // String() lets both 1 and "1" through. The cart is spread after sid, so a sid of its own would
  // win, and the save is not awaited before leaving.
  if (String(state.tangshi.pre) === '1' && cart?.data?.length)
    void fx.savePreCart({ sid: state.store.storeId ?? '', ...cart })
  fx.navigateTo({ url: scan.url })
}

export function getError(): void {
  setTimeout(() => {
    void showToast({ title: t('components.scanCode.scanFail'), icon: 'none' }).catch(() => undefined)
  }, SCAN_FAIL_DELAY)
}
