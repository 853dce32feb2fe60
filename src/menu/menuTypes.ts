/**
 * Goods and categories as the menu receives them. The goods option, coupon-store and set-meal
 * requests send the same records. Any field may be missing (the null cleaner removes null ones), so
 * readers treat a missing key and a null key alike.
 */
import type { StoreRecord } from '@/ordering/storeRecord'

export type NumLike = number | string

/** One sale-hours line of the sale-time tip. */
export interface SellTimeRange {
  name?: string
  times?: string
}

export interface GoodsSku {
  id?: NumLike
  /** sku code: a cart line's `skuCode` */
  number?: string
  /** empty for the single unnamed option of a goods */
  name?: string
  price?: NumLike
  old_price?: NumLike
  /** surcharge of this option inside a set meal */
  ext_price?: NumLike
  total?: NumLike
  sold_out?: NumLike
  /** only null (missing) or 1 is offered */
  status?: NumLike | null
  is_default?: NumLike
  weight?: string
  pictureList?: string[]
  discount_price?: NumLike
  /* written by the app */
  select?: number
  coupon?: unknown
  tempTradeList?: unknown[]
  tradeGiveStepId?: NumLike
  convertible?: boolean
  hasGift?: boolean
  [field: string]: unknown
}

export interface GoodsAttrValue {
  /** the value's code inside its attribute, used in option keys */
  index?: NumLike
  name?: string
  price?: NumLike
  sold_out?: NumLike
  status?: NumLike | null
  isDefault?: NumLike | boolean
  picture?: string
  /* written by the app */
  select?: number
  /** attribute position + "s" + index */
  id?: string
  [field: string]: unknown
}

export interface GoodsAttr {
  name?: string
  values?: GoodsAttrValue[]
  required?: NumLike
  multi?: NumLike
  maxLimit?: NumLike
  default?: NumLike
  attrSort?: NumLike
  [field: string]: unknown
}

export interface GoodsAttach {
  id?: NumLike
  title?: string
  price?: NumLike
  displayorder?: NumLike
  attach_group_code?: string
  attach_group_name?: string
  attach_group_sort?: NumLike
  sold_out?: NumLike
  picture?: string
  /* written by the app */
  select?: number
  ingredientDisPrice?: NumLike
  [field: string]: unknown
}

/** A required member of a set meal. */
export interface PackageItem {
  id?: NumLike
  title?: string
  number?: string
  num?: NumLike
  thumb?: string
  price?: NumLike
  ext_price?: NumLike
  good_title?: string
  option_name?: string
  /** 1 common, 3 a nested set */
  goodsType?: NumLike
  packageGoodsList?: { title?: string; num?: NumLike; options?: unknown }[]
  is_options?: NumLike
  options?: GoodsSku[]
  is_attrs?: NumLike
  attrs?: GoodsAttr[]
  is_recommend?: NumLike
  /* written by the set-meal logic */
  goods_id?: NumLike
  option_id?: NumLike
  optionName?: string
  optionExtPrice?: NumLike
  attrPrice?: NumLike
  total_ext_price?: NumLike
  [field: string]: unknown
}

/** An optional group of a set meal. */
export interface PackageGroup {
  id?: NumLike
  name?: string
  max_num?: NumLike
  multi?: NumLike
  required?: NumLike
  goods_list?: PackageItem[]
  [field: string]: unknown
}

export interface MenuGoods {
  id?: NumLike
  cid?: NumLike
  cid_list?: unknown
  /** item code: how coupons, activities, links and exchange lists name the goods */
  number?: string
  title?: string
  thumb?: string
  thumb_icon?: string
  marker_thumb?: string
  /** rich text, shown only sanitised */
  content?: string
  description?: string
  label?: string
  slides?: string[]
  video?: string
  goods_type?: NumLike
  price?: NumLike
  old_price?: NumLike
  max_price?: NumLike
  ext_price?: NumLike
  price_start?: NumLike
  shareCoupon?: unknown
  box_price?: NumLike
  /** tenths: 9.5 is 95 % */
  memberLevelDiscount?: NumLike
  memberPrice?: NumLike
  /** stock; normalised to a number on load (0 when missing) */
  total?: NumLike
  /** 1 sold out; normalised to a number on load */
  sold_out?: NumLike
  /** 1 on sale now; normalised to a number on load */
  is_sail_now?: NumLike
  week_cn?: string
  time_cn?: string
  available_time_cn?: SellTimeRange[]
  unitnum?: NumLike
  unitnum_multi_cn?: string
  is_options?: NumLike
  options?: GoodsSku[]
  options_sort?: NumLike
  is_attrs?: NumLike
  attrs?: GoodsAttr[]
  has_attach_list?: NumLike
  attach_list?: GoodsAttach[]
  mutex_data?: unknown[]
  goods_sort?: string[]
  goods_package?: PackageItem[]
  goods_package_ext?: PackageGroup[]
  package_price_type?: NumLike
  multiSelect?: boolean
  is_not_single?: NumLike
  password_status?: NumLike
  password?: string
  limit_nums?: NumLike
  buy_nums?: NumLike
  activity_limit?: NumLike
  coupon_template_list?: unknown[]
  discount_price?: NumLike
  tradeType?: NumLike
  tradeEventMiniProgramName?: string
  tradeLabelText?: string
  tradeLabelDisplay?: NumLike | boolean
  tradeBackgroundColour?: string
  tradeTypefaceColour?: string
  /* written by the app */
  group_id?: NumLike
  convertible?: boolean
  convertibleBlack?: boolean
  /** "50" or "20": the goods belongs to a channel activity */
  categoryCheck?: string
  couponList?: unknown[]
  tempTradeList?: unknown[]
  primeTradeEvent?: unknown[]
  specialTradeEvent?: unknown[]
  couponCategory?: NumLike
  couponValue?: NumLike
  ingredientDis?: unknown
  isExchangeGoods?: unknown
  isPromotionBogo?: unknown
  remainNum?: NumLike
  num?: NumLike
  buyNum?: NumLike
  is_pack_status?: NumLike
  [field: string]: unknown
}

export interface MenuCategory {
  /** 999999 for the channel and exchange categories the app adds */
  id?: NumLike
  title?: string
  titleMessage?: string
  group_id?: NumLike
  displayorder?: NumLike
  category_min_fee?: NumLike
  /** 1: the cart must hold a goods of this category */
  required_status?: NumLike
  not_allowed_status?: NumLike
  thumb?: string
  thumb_mark?: string
  thumb_uncheck?: string
  slides?: unknown
  /** units in the cart, kept by the cart operations */
  total?: NumLike | null
  /** written by the category split */
  showCategory?: boolean
  goods?: MenuGoods[]
  [field: string]: unknown
}

/** A second-menu group above the categories. */
export interface CategoryGroup {
  id?: NumLike
  title?: string
  [field: string]: unknown
}

/** One entry of store key `exchangeableGoods`. */
export interface ExchangeEntry {
  itemId: string
  /** empty: the goods itself (a goods without options) */
  skuCode: string[]
}

/** The `data` of a successful `goods` reply. */
export interface StoreGoodsData {
  store?: StoreRecord & {
    template?: NumLike
    template_page?: NumLike
    estimated_delivery_time?: NumLike
    [field: string]: unknown
  }
  cate_has_goods?: MenuCategory[]
  categoryGroup?: CategoryGroup[]
  goods_tuijian?: MenuGoods[]
  tuijian_title?: { title?: string; [field: string]: unknown }
  config_mall_title?: string
  table?: Record<string, unknown> | null
  [field: string]: unknown
}
