/**
 * A store as the back end describes it. It arrives in the store list, the nearest-store reply, the
 * store detail and the menu's goods reply; the global store's `store` holds the current one, to
 * which the app adds `storeId` (equal to `id`) and `send_condition`. Every field may be missing.
 */

export type NumLike = number | string

/** One opening period, times of day as "HH:mm" texts. */
export interface BusinessPeriod {
  s?: string
  e?: string
}

export interface WeeklyBusinessTimes {
  /** day numbers joined by "," (1 Monday to 7 Sunday) */
  week?: string
  time?: BusinessPeriod[]
}

export interface HolidayBusinessRule {
  holidayDays?: string
  holidayName?: string
  business_times?: BusinessPeriod[]
}

export interface BusinessTimeDetail {
  /** today's opening spans */
  current_business_times?: { s?: string; e?: string }[]
  business_times?: WeeklyBusinessTimes[]
  holiday_business_rule?: HolidayBusinessRule | null
}

export interface StoreOrderInfo {
  /** orders ahead */
  orderCount?: NumLike
  /** pieces (cups) in production */
  pieceCount?: NumLike
  /** expected wait, seconds */
  latencyTime?: NumLike
}

/** The queue banner's record: on which screens it shows and what is in production. */
export interface StoreQueueShow {
  type?: string | string[]
  isShowQueue?: boolean | number | string
  orderCount?: NumLike
  num?: NumLike
}

export interface QualificationImage {
  status?: NumLike
  thumb?: string
}

export interface StoreQualification {
  business?: QualificationImage
  more1?: QualificationImage
  more2?: QualificationImage
  service?: QualificationImage
}

export interface StoreRecord {
  id?: NumLike
  storeId?: NumLike | null
  sid?: NumLike
  shopCode?: string
  title?: string
  address?: string
  /** one or more numbers separated by "," */
  telephone?: string
  /** kilometres from the position the request carried */
  distance?: NumLike
  /** latitude, WGS84 */
  location_x?: NumLike
  /** longitude, WGS84 */
  location_y?: NumLike
  cityCode?: string
  cityName?: string
  districtCode?: string
  districtName?: string
  status?: NumLike
  /** 1 open, 2 open but busy, anything else resting */
  is_in_business_hours?: NumLike
  /** 1: orders can be booked for later */
  is_reserve?: NumLike
  /** set: a closed store still takes booked orders */
  appointmentStatus?: NumLike | boolean
  /** delivery requests: 1 the address lies inside the delivery radius, 0 outside */
  is_in_store_radius?: NumLike
  /** 1 delivery only, 2 pick-up only, 3 both */
  delivery_type?: NumLike
  eat_in_status?: NumLike
  is_not_meal?: NumLike
  is_meal?: NumLike
  pre_order_status?: NumLike
  inServiceTime?: unknown
  /** 1: ask for a pick-up or delivery time */
  pop_is_on?: NumLike
  rest_can_order?: NumLike
  beforeOrderSubscribe?: unknown
  business_hours?: BusinessPeriod[]
  businessTimeDetail?: BusinessTimeDetail
  order_info_show?: NumLike
  store_order_info?: StoreOrderInfo | null
  storeQueueShowRespDto?: StoreQueueShow | null
  qualification?: StoreQualification
  send_price?: NumLike
  /** how the minimum order is measured: 1, 2 or 3 */
  send_price_mode?: NumLike
  delivery_price?: NumLike
  delivery_free_price?: NumLike
  delivery_free_mode?: NumLike
  pack_price?: NumLike
  /** set by the app: amount still missing to reach `send_price` */
  send_condition?: NumLike
  single_pack_status?: NumLike
  goods_attach_num?: NumLike
  is_credit?: NumLike
  notice?: string
  noticeList?: unknown[]
  platform_banner?: unknown
  banner?: unknown
  storeDeliveryPriceBo?: Record<string, unknown> | null
  delivery_time?: unknown
  [field: string]: unknown
}

/** The store's id as a number, or null when it has none that reads as one. */
export function storeIdOf(store: StoreRecord | null | undefined): number | null {
  const raw = store?.id ?? store?.storeId
  if (raw === null || raw === undefined || raw === '') return null
  const id = Number(raw)
  return Number.isFinite(id) ? id : null
}
