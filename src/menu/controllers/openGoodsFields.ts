/** The goods openings' fields on the menu page, what they read of it, and their effects. */
import type { ComponentCustomProperties } from 'vue'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import type { CartLine } from '@/cart/cartTypes'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { MenuCategory } from '../menuTypes'

export const CHECKOUT_ROUTE = '/orderCreate/pages/order/create/index'

export function openGoodsState() {
  return {
    isNeedOpenDetailPage: false,
    scrollPageToItem: '' as string,
  }
}

/** The page's fields the openings read, and the ones they change. */
export interface OpeningSlice extends ReturnType<typeof openGoodsState> {
  showCouponGroupModal: boolean
  couponGroupItemId: string | number | null
  goodsActive: Record<string, unknown>
  showGoodsOptionModal: boolean
  isOptionEdit: boolean
  readonly groupId?: unknown
  categoryData?: Record<string, unknown> | null
  couponList?: unknown
  cateHasGoods: MenuCategory[]
  tangshi: Record<string, unknown>
  paddingTop: number
  scrollTop: number
  activeCategoryScrollId: number | string
  openGoodsModalData: Record<string, unknown> | null
  oneToPath: boolean
  store?: { storeId?: unknown; goods_attach_num?: unknown; [field: string]: unknown }
}

/** What the openings do beyond their slice. */
export interface OpeningFx {
  store: ComponentCustomProperties['$store']
  request: ComponentCustomProperties['$request']
  navigateTo: GlobalPageMembers['navigateTo']
  addTask: GlobalPageMembers['addTaskQueue']
  checkPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  /** the reward texts of a line that went in */
  rewardTexts(line: CartLine): void
  /** the coupon engine prices the cart */
  calc(isSmartSelect?: boolean): void
  /** a line goes into the cart as the menu adds one */
  addToCart(line: CartLine): void
  /** the goods list scrolls to the category and the goods the slice names */
  jumpToCategory(): void
  /** a change that must be in before what follows */
  apply(change: Partial<OpeningSlice>): void
}
