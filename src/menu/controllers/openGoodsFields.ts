/** The goods openings' fields on the menu page, and what they read of it. */
import type { ComponentCustomProperties } from 'vue'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { MenuCategory } from '../menuTypes'
import type { MenuCartPage } from './menuCartController'

export const CHECKOUT_ROUTE = '/orderCreate/pages/order/create/index'

export function openGoodsState() {
  return {
    isNeedOpenDetailPage: false,
    scrollPageToItem: '' as string,
  }
}

/** The page's fields and operations the openings use, beside the cart's. */
export interface OpenGoodsPage
  extends
    MenuCartPage,
    ReturnType<typeof openGoodsState>,
    Pick<ComponentCustomProperties, '$request'>,
    Pick<GlobalPageMembers, 'navigateTo' | 'addTaskQueue'> {
  showCouponGroupModal: boolean
  couponGroupItemId: string | number | null
  categoryData?: Record<string, unknown> | null
  couponList?: unknown
  cateHasGoods: MenuCategory[]
  tangshi: Record<string, unknown>
  paddingTop: number
  scrollTop: number
  activeCategoryScrollId: number | string
  openGoodsModalData: Record<string, unknown> | null
  oneToPath: boolean
  isOnShow: boolean
  store?: { storeId?: unknown; goods_attach_num?: unknown; [field: string]: unknown }
  jumpToCategory(): void
}
