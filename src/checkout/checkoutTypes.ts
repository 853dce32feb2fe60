/** The shapes of the checkout's preview reply as the page keeps them. */
import type { CartLine } from '@/cart/cartTypes'
import type { PreviewOrder, ShopPayment } from './amounts'
import type { MealRedPacketOffer } from './components/MealRedPacketRow.vue'

/**
 * Values read through this type come out as unknown, so a caller has to narrow or convert them
 * first. The shapes that extend it accept unlisted reply fields too.
 */
export type Loose = Record<string, unknown>

/**
 * The line list is the one required field. The numbers and the level name can be absent, so a
 * reader needs a fallback for each.
 */
export interface PreviewCart extends Loose {
  data: CartLine[]
  cart_price?: number
  bargain_use_limit?: number
  memberLevelName?: string
  totalMemberDiscountAmount?: number
}

export interface PageOrder extends PreviewOrder, Loose {
  deliveryTimes?: { predict_day_cn?: string; predict_time_cn?: string; predict_index?: unknown }
  delivery_self_times?: unknown
  extra_fee_detail?: { id?: unknown; name?: string; fee?: unknown }[]
  coupon?: { id?: unknown }
  meal_redpackets?: MealRedPacketOffer | null
}

export interface OrderStore extends Loose {
  shop_payment?: ShopPayment[]
  appointmentStatus?: unknown
  is_in_business_hours?: unknown
  delivery_self_type?: { type?: unknown }[]
}

/**
 * `type` may be one string or a list, so a reader has to handle both forms.
 */
export interface QueueRecord {
  isShowQueue?: boolean
  type?: string[] | string
  orderCount?: number
  num?: number
}

/**
 * Each level is optional, `data` included, so a refused reply that holds just `errno` and
 * `message` still fits.
 */
export interface PreviewReply {
  errno?: unknown
  message?: unknown
  data?: {
    store?: OrderStore
    order?: PageOrder & { activityed?: { is_gift?: unknown; is_free_delivery?: unknown; list?: [] } }
    cart?: PreviewCart
    config_takeout?: Loose
    mobile?: string
    purchase_goods?: { goods?: Loose[]; config?: Loose }
    brandRemark?: string
    address?: Loose
    goods?: unknown
    errorData?: unknown
  }
}

/**
 * Builds a new object and a new `data` array on each call, so changing one empty cart leaves the
 * others untouched.
 */
export function emptyCart(): PreviewCart {
  return {
    addtime: 0,
    attach_price: 0,
    bargain_use_limit: 0,
    box_price: 0,
    box_price_cn: '',
    cart_price: 0,
    data: [],
    discount_notice: '',
    id: '',
    is_category_limit: 0,
    max_pack_bag: 0,
    num: 0,
    order_type: 2,
    pindan_id: 0,
    price: 0,
    sid: 0,
    svip_buy_show: 0,
    total_pindan_user_num: 0,
    uid: '',
    uniacid: '',
  }
}

/**
 * Turns NaN and the infinities into 0 so that sums stay finite: '12.5' gives 12.5, while 'abc',
 * undefined, null and '' give 0.
 */
export const asNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
