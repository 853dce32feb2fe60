/**
 * The order-type switch rules: which no-store state or tip a store list gives, and what each tip
 * kind's two buttons do. Plain functions; the `order_switch` mixin binds them to a page and its actions.
 */
import type { StoreRecord } from './storeRecord'

export type NoFoundType =
  | 'location'
  | 'noStore'
  | 'noPickUpSelectStore'
  | 'noPickUpStore'
  | 'noTakeAwayStore'
  | 'noPickUpHasTake'
  | 'noAssitantCoupon'

export interface TakeoutPickInput {
  storeList: StoreRecord[] | null | undefined
  orderType: number | string
  location?: { lat?: unknown; latitude?: unknown } | null
  city?: { cityCode?: unknown } | null
  tangshi?: { tableId?: unknown } | null
}

export interface TakeoutPickResult {
  /** "" for none */
  noFoundType: NoFoundType | ''
  tipType: string
  showTipModal: boolean
  showDistanceSlot: boolean
  /** the store to open: the nearest one, or an empty record */
  handelData: StoreRecord
}

const set = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const is = (value: unknown, n: number): boolean => set(value) && Number(value) === n

/** The no-store decision after a nearest-store load; later rules overwrite earlier ones. */
export function decideTakeoutPick(input: TakeoutPickInput): TakeoutPickResult {
  const list = Array.isArray(input.storeList) ? input.storeList : []
  const nearest: StoreRecord = list[0] ?? {}
  const result: TakeoutPickResult = {
    noFoundType: '',
    tipType: '',
    showTipModal: false,
    showDistanceSlot: false,
    handelData: nearest,
  }
  const lat = input.location?.lat ?? input.location?.latitude
  if (!set(lat) && !set(input.city?.cityCode) && !set(nearest.id)) result.noFoundType = 'location'

  const orderType = Number(input.orderType)
  if (orderType === 1) {
    if (!list.length) result.noFoundType = 'noStore'
    else if (is(nearest.is_in_business_hours, 1) && is(nearest.is_in_store_radius, 0)) {
      result.tipType = 'unableDeliver'
      result.showTipModal = true
    } else if (is(nearest.is_in_business_hours, 0) && !nearest.appointmentStatus) {
      result.noFoundType = 'noPickUpSelectStore'
    }
  } else if (orderType === 2 || (orderType === 3 && !set(input.tangshi?.tableId))) {
    if (!list.length) result.noFoundType = 'noStore'
    else {
      result.tipType = 'adressGo'
      result.showTipModal = true
      result.showDistanceSlot = true
    }
  }
  return result
}

export interface OrderTypeChange {
  value: number
  sameStore?: boolean
}

/**
 * What the tip buttons call on the page that raised the tip. Every page hands in all of them: one
 * whose page raises no such tip says so with a function that does nothing.
 */
export interface TipPageActions {
  onOrderTypeSwitchChange(change: OrderTypeChange): unknown
  confirmAddVLXGoods(): unknown
  confirmSubmit(): unknown
  onSubmit(skipGiftCheck: boolean): unknown
  updateCart(change: unknown): unknown
  onCartUpdate(change: unknown): unknown
  clearCartData(): unknown
  cancelUseCoupon(): unknown
  /** the gift tip held back an option edit (replayed by `updateCart`) or a cart change (`onCartUpdate`) */
  isOptionEdit: boolean
  updateCartRes: unknown
  cartUpdateData: unknown
}

/** The page's actions and what the mixin itself does for every page. */
export interface OrderSwitchHost extends TipPageActions {
  /** leave dine-in for the home tab */
  leaveTangshi(): void
  /** deselect every coupon of the name space list and drop the chosen gifts */
  dropPromotionBogo(): void
  /** drop the paid member card offer */
  dropOrderPrime(): void
  /** the app-wide "clearAll" event */
  emitClearAll(): void
}

type ButtonAction = (host: OrderSwitchHost, orderType: number) => unknown

const switchTo =
  (value: number, sameStore?: true): ButtonAction =>
  (host, orderType) =>
    sameStore && orderType === value
      ? undefined
      : host.onOrderTypeSwitchChange({ value, ...(sameStore ? { sameStore } : {}) })

const storeTip = { left: switchTo(3, true), right: switchTo(2, true) }
const leaveTangshi = { left: (host: OrderSwitchHost) => host.leaveTangshi() }

/** Tip kind to the action of its left and right buttons; a kind or side missing does nothing. */
export const TIP_BUTTON_ACTIONS: Record<string, { left?: ButtonAction; right?: ButtonAction }> = {
  adressGo: storeTip,
  storePageCurrentStore: storeTip,
  // "switch address" is opened by the tip modal itself
  unableDeliver: { left: (host) => host.onOrderTypeSwitchChange({ value: 2 }) },
  notTangshiWithCode: leaveTangshi,
  notTangshiWithPre: leaveTangshi,
  beforeAddVLXGoodsToCartTip: {
    left: (host) => host.confirmAddVLXGoods(),
    right: (host) => host.dropOrderPrime(),
  },
  noExchangeGoods: { left: (host) => host.confirmSubmit() },
  noPromotionBogoGoods: { right: (host) => host.onSubmit(true) },
  calcPromotionBogoGoods: {
    right: (host) => {
      host.dropPromotionBogo()
      return host.isOptionEdit ? host.updateCart(host.updateCartRes) : host.onCartUpdate(host.cartUpdateData)
    },
  },
  clearAllCart: {
    right: (host) => {
      host.emitClearAll()
      return host.clearCartData()
    },
  },
  cancelUsedCoupon: { right: (host) => host.cancelUseCoupon() },
}

export function runTipButton(
  side: 'left' | 'right',
  kind: string,
  orderType: unknown,
  host: OrderSwitchHost,
): unknown {
  const actions = Object.prototype.hasOwnProperty.call(TIP_BUTTON_ACTIONS, kind)
    ? TIP_BUTTON_ACTIONS[kind]
    : undefined
  return actions?.[side]?.(host, Number(orderType))
}
