/** What the checkout shows of the guest, the store and the time: pure texts, the words passed in. */
import { filterTime, filterTimes } from './preview'

/** The message keys of the page's fixed texts, by the name the template reads. */
export const CHECKOUT_TEXT_KEYS = Object.freeze({
  mealTime: 'orderCreate.mealTime',
  arrivalTime: 'orderCreate.arrivalTime',
  gong: 'common.gong',
  jianGoods: 'goodsRelevant.jianGoods',
  boxFee: 'orderRelevant.boxFee',
  deliveryFee: 'orderRelevant.deliveryFee',
  deliveryFeeFree: 'orderRelevant.deliveryFeeFree',
  discountRule: 'orderCreate.discountRule',
  discounted: 'orderCreate.discounted',
  deduction: 'common.deduction',
  totalPaid: 'orderRelevant.totalPaid',
  actuallyPaid: 'orderRelevant.actuallyPaid',
  invoice: 'common.invoice',
  notNeedInvoice: 'orderCreate.notNeedInvoice',
  reservedPhone: 'orderCreate.reservedPhone',
  areaCode: 'orderRelevant.areaCode',
  phoneNumber: 'orderRelevant.phoneNumber',
  wholePack: 'orderCreate.wholePack',
  packSelect: 'orderCreate.packSelect',
  goodsChanged: 'orderCreate.tip_goodsChangeOrCantSale',
  pleaseSelectGoods: 'orderCreate.pleaseSelectGoods',
  know: 'button.know',
  pickUpTip: 'orderCreate.clauseModal.pickUpTip',
  clauseTip: 'orderCreate.clauseModal.tip',
  terms: 'orderCreate.clauseModal.termsAndConditions',
  specialCouponCantShare: 'orderCreate.tip_specialCouponCantShare',
  submitOrder: 'button.submitOrder',
  creditAndPay: 'button.creditAndPay',
  insufficientBalance: 'button.insufficientBalance',
  zoraStep1: 'orderCreate.tip_zoracard_payStep1',
  zoraStep2: 'orderCreate.tip_zoracard_payStep2',
})

export type CheckoutTextName = keyof typeof CHECKOUT_TEXT_KEYS

export interface DeliveryContact {
  region?: unknown
  address?: unknown
  detailAddr?: unknown
  realname?: unknown
  contact?: unknown
  sex?: unknown
  gender?: unknown
  mobile?: unknown
  phone?: unknown
}

/** The address line as entered, or '' when the guest has none yet. */
export function addressText(a: DeliveryContact): string {
  return String((a.region || a.address || a.detailAddr || '') as string)
}

export function contactName(a: DeliveryContact): string {
  return String((a.realname || a.contact || '') as string)
}

/** A written salutation wins; gender 2 is a gentleman, 1 a lady. */
export function contactSalutation(a: DeliveryContact, words: { gentlemen: string; lady: string }): string {
  if (a.sex) return `（${String(a.sex as string)}）`
  if (String(a.gender) === '2') return `（${words.gentlemen}）`
  if (String(a.gender) === '1') return `（${words.lady}）`
  return ''
}

/** The contact phone with the middle of an eleven-digit run hidden. */
export function contactPhone(a: DeliveryContact): string {
  const phone = String((a.mobile || a.phone || '') as string)
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}

/** The line asking to collect the meal in time: only an order the guest picks up carries it. */
export function hasPickUpClause(orderType: number): boolean {
  return orderType !== 1 && orderType !== 3
}

/** The table a dine-in order is served at, by its title ('' when the order is not at a table). */
export function tableTitleOf(orderType: number, tangshi: { tableId?: unknown; table?: unknown }): string {
  if (orderType !== 3 || !tangshi.tableId) return ''
  const table = tangshi.table as { title?: unknown } | null | undefined
  return table && (typeof table.title === 'string' || typeof table.title === 'number')
    ? String(table.title)
    : ''
}

export function typeBadgeKey(orderType: number): string {
  if (orderType === 3) return 'businessType.tang'
  if (orderType === 1) return 'businessType.wai'
  return 'businessType.zi'
}

export function deliveryTimeTitleKey(orderType: number): string {
  if (orderType === 1) return 'orderCreate.deliveryTime'
  if (orderType === 3) return 'orderCreate.takeFoodTime'
  return 'orderCreate.arrivalTime'
}

/** The back end's own "now" slots, read in the guest's language; any other slot shows as it is. */
export function slotText(
  slot: string,
  orderType: number,
  words: { eatNow: string; takeNow: string },
): string {
  if (slot === '立即取餐') return orderType === 3 ? words.eatNow : words.takeNow
  if (slot === 'Pick up immediately') return words.takeNow
  return slot
}

export interface HeaderTimeWords {
  distanceYou: string
  noLocation: string
  /** no pick-up day yet */
  noPickUpDay: string
  /** no delivery time yet */
  noTime: string
  eatNow: string
  takeNow: string
  immeDelivery: string
  appointmentDelivery: string
  predict: string
  immediately: string
  today: string
}

/** The message keys of the header's time words. */
export const HEADER_TIME_KEYS: Readonly<Record<keyof HeaderTimeWords, string>> = Object.freeze({
  distanceYou: 'common.distanceYou',
  noLocation: 'orderCreate.tip15',
  noPickUpDay: 'orderCreate.tip14',
  noTime: 'orderCreate.tip13',
  eatNow: 'orderCreate.immediatelyEatFood',
  takeNow: 'orderCreate.immediatelyTakeFood',
  immeDelivery: 'orderRelevant.immeDelivery',
  appointmentDelivery: 'orderRelevant.appointmentDelivery',
  predict: 'orderRelevant.predict',
  immediately: 'common.immediately',
  today: 'common.thisDay',
})

export interface HeaderTimeInputs {
  orderType: number
  /** the guest's location is known */
  located: boolean
  distance: unknown
  /** the day and slot the back end proposed */
  predictDay: string | undefined
  predictTime: string | undefined
  /** the day and slot picked in the time sheet */
  picked: { day: string; time: string }
}

/** The header's distance and time lines: pick-up's day and slot, a delivery's label and arrival. */
export function headerTimes(
  input: HeaderTimeInputs,
  words: HeaderTimeWords,
  now = new Date(),
): { distance: string; pickUpTime: string; deliveryLabel: string; deliveryTime: string } {
  const { predictDay: day, predictTime: time, orderType } = input
  const dayText = filterTimes(day, words.noPickUpDay)
  const nowWord = orderType === 3 ? words.eatNow : words.takeNow
  return {
    distance: input.located ? `${words.distanceYou}${String(input.distance ?? '')}km` : words.noLocation,
    pickUpTime: day ? `${dayText} ${time ? slotText(time, orderType, words) : nowWord}` : dayText,
    deliveryLabel: input.picked.time.includes('立即') ? words.immeDelivery : words.appointmentDelivery,
    deliveryTime: filterTime(day, time, words, input.picked, now),
  }
}
