/**
 * The order preview: its request body, the reply codes shared with the submission, and the small
 * rules around it (appointment fields, default stored-value account, the phone prefix, time texts).
 */
import { accAdd, type Numeric } from '@/coupon-engine/decimalMath'
import type { DiscountRow, PreviewOrder, ShopPayment } from './amounts'
import { isShort } from './amounts'

export type TipKind = 'productChange' | 'rest' | 'outLine' | 'couponError' | 'defaultShow'

interface ErrnoRule {
  code: number
  tip: TipKind
  /** which title the tip takes: the reply's message, or the kind's own */
  previewTitle: 'message' | 'own'
  submitTitle: 'message' | 'own'
}

/** The reply codes of the preview and the submission: code, tip kind and title. */
export const OrderErrno: readonly ErrnoRule[] = Object.freeze([
  { code: 10000, tip: 'productChange', previewTitle: 'message', submitTitle: 'message' },
  { code: 105, tip: 'rest', previewTitle: 'message', submitTitle: 'own' },
  { code: 10100, tip: 'rest', previewTitle: 'own', submitTitle: 'own' },
  { code: 10101, tip: 'outLine', previewTitle: 'own', submitTitle: 'own' },
  { code: 10200, tip: 'couponError', previewTitle: 'message', submitTitle: 'message' },
  { code: 10600, tip: 'couponError', previewTitle: 'message', submitTitle: 'message' },
])

export interface ErrnoTip {
  kind: TipKind
  title?: string
}

/**
 * The tip a failed reply opens. An unknown code is titled with the reply's own message in both
 * places: a generic "sign-in expired" title would send the guest to sign in for nothing. An unknown
 * code without a message (a reply that could not be read) opens none: the caller says the network
 * is busy.
 */
export function errnoTip(
  errno: unknown,
  message: unknown,
  stage: 'preview' | 'submit',
): ErrnoTip | undefined {
  const code = Number(errno)
  const rule = OrderErrno.find((r) => r.code === code)
  const text = typeof message === 'string' && message.trim() ? message : undefined
  if (!rule) return text ? { kind: 'defaultShow', title: text } : undefined
  const title = stage === 'preview' ? rule.previewTitle : rule.submitTitle
  return { kind: rule.tip, title: title === 'message' ? text : undefined }
}

export interface ChangedGoods {
  goods_id?: unknown
  goods?: { thumb?: string; title?: string; available_time_cn?: { name?: string; times?: string }[] }
  primeTradeEvent?: unknown
}

/** The goods of a 10000 reply that open the can't-sale modal, or none. */
export function changedGoods(data: unknown): ChangedGoods[] {
  const record = (data ?? {}) as { goods?: unknown; errorData?: unknown }
  const list = Array.isArray(data) ? data : (record.goods ?? record.errorData)
  if (!Array.isArray(list)) return []
  const entries = list.filter((e): e is ChangedGoods => typeof e === 'object' && e !== null)
  return entries.some((e) => e.goods) ? entries : []
}

type Loose = Record<string, unknown>

export interface PreviewRequestInputs {
  store: Loose
  location: Loose
  extra: Record<string, unknown>
  orderType: number
  memberMobile?: unknown
  requestToggle: boolean
  query: { is_buysvip?: unknown; is_pindan?: unknown; pindan_id?: unknown; table_id?: unknown }
  useMemberPoint: boolean
  memberPointDiscountPrice: Numeric
  memberPointDiscountPoint: Numeric
  cartData: unknown[]
  couponList: unknown[]
  cartCouponData: unknown[]
  maxPackBag: number
  allPack?: unknown
  appointment: { appointmentDate: string; appointmentTime: string }
  isGroupBuy?: boolean
  uniqueId?: unknown
  withOrderPrime?: { isShow?: unknown; optionId?: unknown }
  memberId?: unknown
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

export function addressIdOf(location: Loose): unknown {
  return location.address_id || location.id || null
}

/** The preview's JSON body; a field that does not apply is left out. */
export function buildPreviewRequest(input: PreviewRequestInputs): Record<string, unknown> {
  const isPickUp = input.orderType === 2
  const isDineIn = input.orderType === 3
  const tableId = isDineIn && input.query.table_id ? input.query.table_id : undefined
  const extra: Record<string, unknown> = {
    address_id: addressIdOf(input.location),
    order_type: input.extra.order_type,
    mobile: orEmpty(input.memberMobile),
    is_address_yz: input.requestToggle ? 1 : 0,
  }
  if (isPickUp) extra.delivery_self_type = input.extra.delivery_self_type
  if (tableId !== undefined) extra.table_id = tableId
  const body: Record<string, unknown> = {
    sid: input.store.storeId || input.store.id,
    extra,
    is_buysvip: input.query.is_buysvip || 0,
    is_pindan: input.query.is_pindan || 0,
    pindan_id: orEmpty(input.query.pindan_id),
    checkmobile: 1,
    integral_fee: input.useMemberPoint ? input.memberPointDiscountPrice : 0,
    integral: input.useMemberPoint ? input.memberPointDiscountPoint : 0,
    cart_data: input.cartData,
    coupon_list: input.couponList,
    cart_coupon_data: input.cartCouponData,
    max_pack_bag: input.maxPackBag,
    newOrderCalculation: true,
  }
  if (isDineIn) body.is_pack_status = input.allPack ? 1 : 0
  if (Number(input.store.pop_is_on) === 1 && input.store.appointmentStatus) {
    body.appointmentDate = input.appointment.appointmentDate
    body.appointmentTime = input.appointment.appointmentTime
  }
  if (tableId !== undefined) body.table_id = tableId
  if (input.isGroupBuy && input.uniqueId) body.spellId = input.uniqueId
  if (input.withOrderPrime?.isShow) {
    body.orderMemberPrimeDto = {
      memberId: input.memberId,
      optionId: input.withOrderPrime.optionId,
      shopCode: input.store.shopCode,
    }
  }
  return body
}

export interface ActivityRow {
  name?: string
  value?: Numeric
  thirdRespList?: { channel?: string }[]
  hierarchy?: Numeric
}

/** The preview's discounts as the page's discount rows. */
export function previewDiscountRows(list: readonly ActivityRow[] | undefined): DiscountRow[] {
  return (list ?? []).map((row) => ({
    title: row.name,
    price: row.value,
    thirdCouponRespDto: row.thirdRespList?.[0],
    hierarchy: row.hierarchy,
  }))
}

/** The order as the page keeps it: the delivery fee taken out of the final fee when it is not free. */
export function pageOrder<T extends PreviewOrder & Loose>(order: T): T {
  const activityed = order.activityed as { is_free_delivery?: unknown } | undefined
  if (activityed && Number(activityed.is_free_delivery) === 0) {
    return { ...order, final_fee: accAdd(order.final_fee, -Number(order.delivery_fee ?? 0)) }
  }
  return order
}

export interface PhoneRow {
  value: number
  name: string
}

export const PHONE_RANGE: readonly PhoneRow[] = Object.freeze([
  { value: 0, name: '852' },
  { value: 1, name: '86' },
  { value: 2, name: '853' },
  { value: 3, name: '63' },
  { value: 4, name: '62' },
])

/** The phone split at its region prefix: the row found, and the local number. */
export function splitPhones(phone: unknown): { index?: number; prefix?: string; local: string } {
  const text = phone == null ? '' : String(phone as string)
  let found: { index?: number; prefix?: string; local: string } = { local: text }
  PHONE_RANGE.forEach((row, index) => {
    if (text.startsWith(row.name)) found = { index, prefix: row.name, local: text.slice(row.name.length) }
  })
  return found
}

/** The appointment fields of a store that takes bookings; both empty for "as soon as possible". */
export function predictTimesParams(
  store: Loose,
  extra: Loose,
  immediately: string,
): { appointmentDate: string; appointmentTime: string } {
  const time = String((extra.predict_time_cn as string | undefined) ?? '')
  if (Number(store.pop_is_on) !== 1 || !store.appointmentStatus || time.includes(immediately.trim())) {
    return { appointmentDate: '', appointmentTime: '' }
  }
  const day = extra.predict_day_cn ? String(extra.predict_day_cn as string) : ''
  return {
    appointmentDate: day ? `${String(extra.timestamp as string)}-${day}` : '',
    appointmentTime: time,
  }
}

/** The stored-value account the stored-value block selects first; undefined keeps the current one. */
export function initIntegral(input: {
  shopPayment: readonly ShopPayment[] | undefined
  totalPrice: Numeric
  exclusion: string
  isCombinationPay: boolean
}): string | undefined {
  const list = input.shopPayment ?? []
  const brandShort = isShort(list, 'credit', input.totalPrice)
  const storeShort = isShort(list, 'shop_credit', input.totalPrice)
  if (list.length > 1) {
    let style = ''
    if (!storeShort) style = 'shop_credit'
    if (!brandShort) style = 'credit'
    const brand = list.find((p) => p.value === 'credit')
    if (input.isCombinationPay && ((brandShort && brand && Number(brand.balance) !== 0) || storeShort))
      style = ''
    return style
  }
  if (!list.length) return undefined
  const only = list[0]
  if (input.exclusion === 'insufficientBalance') return ''
  if (only.value === 'credit' && brandShort) return ''
  if (only.value === 'shop_credit' && storeShort) return ''
  return only.value ?? ''
}

const dayOf = (day: string) => day.split('-').slice(0, 2).join('/')

/** The delivery time line of a delivery order. */
export function filterTime(
  day: string | undefined,
  slot: string | undefined,
  texts: { noTime: string; predict: string; immediately: string; today: string },
  picked: { day?: string; time?: string },
  now = new Date(),
): string {
  if (!day) return texts.noTime
  const prefix = picked.time && picked.time.includes(texts.immediately.trim()) ? texts.predict : ''
  const todayKey = `${now.getMonth() + 1}-${String(now.getDate()).padStart(2, '0')}`
  const mark = picked.day === todayKey ? `（${texts.today}）` : ''
  const arrival = /（约((?:[01]?\d|2[0-3]):[0-5]\d)到达）/.exec(slot ?? '')
  return `${prefix}${dayOf(day)}${mark}${arrival ? arrival[1] : (slot ?? '')}`
}

/** The pick-up day as "MM/DD", or the no-time text. */
export function filterTimes(day: string | undefined, noTime: string): string {
  return day ? dayOf(day) : noTime
}

/** The earliest pick-up time, "HH:mm", `latency` seconds from now. */
export function estimatePickUp(latencySeconds: Numeric, now = Date.now()): string | null {
  const latency = Number(latencySeconds)
  if (!(latency > 0)) return null
  const at = new Date(now + latency * 1000)
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}

/** The time text the extras keep: the proposal's while the current one is empty or "as soon as possible". */
export function calcTimeText(current: unknown, proposal: unknown, immediately: string): string {
  const text = current == null ? '' : String(current as string)
  if (!text || text.includes(immediately.trim())) return proposal == null ? '' : String(proposal as string)
  return text
}
