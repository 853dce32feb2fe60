/** Group-order records as the back end sends them, and the upload line the app sends. */
import type { CartLine } from '@/cart/cartTypes'

export type IdLike = string | number

/** The user's own running group order; no `uid` means none. */
export interface GroupOrderCheck {
  uid?: IdLike
  uniqueId?: IdLike
  sid?: IdLike
  order_type?: IdLike
  address_id?: IdLike
  status?: unknown
  [field: string]: unknown
}

/** One line of a participant's cart: a cart line with the choice in `option_key`, the bag in `pack_bag`. */
export interface GroupCartLine extends CartLine {
  option_key?: IdLike
  pack_bag?: IdLike
}

export interface ParticipantBill {
  final_fee?: IdLike
  delivery_fee?: IdLike
  box_price?: IdLike
  pack_fee?: IdLike
  discount_fee?: IdLike
  integral_fee?: IdLike
}

export interface GroupOrderParticipant {
  uid?: IdLike
  nickname?: string
  avatar?: string
  /** 0 not choosing yet, 1 choosing, 2 chosen */
  status?: IdLike
  isMaster?: IdLike
  isMine?: IdLike
  pack_bag?: IdLike
  cart_data?: GroupCartLine[] | null
  bill?: ParticipantBill
  [field: string]: unknown
}

export interface GroupOrderDetail {
  spellList?: GroupOrderParticipant[]
  price?: IdLike
  order_id?: IdLike
  [field: string]: unknown
}

export interface GroupPackageItem {
  goods_id: unknown
  option_id: unknown
  num: unknown
}

export interface GroupCartUploadLine {
  goods_id: unknown
  cid: unknown
  option_id: unknown
  num: unknown
  pack_bag: unknown
  is_order_recommend: unknown
  is_gift: 0 | 1
  package?: GroupPackageItem[]
  package_ext?: { id: unknown; goods_list: GroupPackageItem[] }[]
}
