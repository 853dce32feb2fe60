/**
 * The order submission's rules: the phone checks, the order checks before the confirmations, the
 * submission body and the coupon-limit message. Plain functions; the page runs the chain.
 */
import { CryptoEncode } from '@/core/privacyCodec'
import { isPhone } from '@/core/rules/validators'
import { mutuallyTypeRangeMap } from '@/core/rules/sharedLookups'
import { orderChannel } from '@/core/channel'
import { addressIdOf, changedGoods, errnoTip, type ChangedGoods, type TipKind } from './preview'
import type { DiscountRow } from './amounts'

type Loose = Record<string, unknown>

export interface PhoneCheckInputs {
  orderType: unknown
  signedIn: boolean
  mobile: string
  plainMobile?: string
  prePhoneNum: string
  /** the state extra's `mobile` before the check */
  extraMobile?: unknown
}

export type PhoneCheck = { error: string } | { extraMobile?: string }

/**
 * A pick-up order names when it is collected: without a day (the back end offered no time) the button
 * says so instead of sending an order the store cannot plan.
 */
export function missingPickUpTime(orderType: unknown, day: unknown): string | undefined {
  return Number(orderType) === 2 && !day ? 'orderCreate.tip14' : undefined
}

/** The phone checks of the submit button; a result with `error` stops the chain with that toast. */
export function checkPhone(input: PhoneCheckInputs): PhoneCheck {
  const typed = [1, 2, 3].includes(Number(input.orderType))
  let extraMobile = input.extraMobile
  let changed: string | undefined
  if (typed && input.signedIn) {
    if (!input.mobile) return { error: 'orderCreate.pleaseInputPhone' }
    const phone = input.mobile.includes('*') ? (input.plainMobile ?? '') : input.mobile
    changed = CryptoEncode(`${input.prePhoneNum}${phone}`)
    extraMobile = changed
  }
  if (input.signedIn) {
    if (!extraMobile || !input.prePhoneNum) return { error: 'tip.orderSunmit.phoneErr' }
    // a masked number stands for the one on record and is not tested
    if (!input.mobile.includes('*') && !isPhone(`${input.prePhoneNum}${input.mobile}`)) {
      return { error: 'orderCreate.tip25' }
    }
  }
  return changed === undefined ? {} : { extraMobile: changed }
}

export interface OrderCheckInputs {
  couponCount: number
  totalPrice: number
  isUseZoraCard: boolean
  selectType: string
  /** why the channels did not load, when they did not */
  payChannelsFailure?: string
  storeValueSwitch: boolean
  levelChosen: boolean
  isStoreValueSufficient: boolean
  style: string
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  combinationPayType: string
  storePayStyle: string
  firstDiscount?: DiscountRow
}

/** A failed check names its toast by key, or brings the words to say (`said`). */
export type OrderCheck = { ok: true } | { toast: string; said?: string; clearCoupons?: boolean }

/** The order checks; each failed one names its toast, and whether the coupons are cleared after it. */
export function checkOrder(input: OrderCheckInputs): OrderCheck {
  if (!input.couponCount && input.totalPrice === 0) return { toast: 'orderCreate.tip23' }
  if (input.totalPrice !== 0 && !input.isUseZoraCard && !input.selectType) {
    // nothing was offered to choose: asking for a choice would not say why
    return input.payChannelsFailure
      ? { toast: 'orderCreate.tip24', said: input.payChannelsFailure }
      : { toast: 'orderCreate.tip24' }
  }
  const mode = Number(input.firstDiscount?.tradePaymentMode)
  const combines = (kind: string) =>
    input.isCombinationPay && input.combinationPayType.split(',').includes(kind)
  if (input.storeValueSwitch) {
    if (!input.levelChosen && input.isStoreValueSufficient) return { toast: 'orderCreate.tip20' }
    if (input.style === 'credit' && input.isInsufficient && !combines('credit') && !input.levelChosen) {
      return { toast: 'orderCreate.tip21' }
    }
    if (
      input.style === 'shop_credit' &&
      input.isShopInsufficient &&
      !combines('shopCredit') &&
      !input.levelChosen
    ) {
      return { toast: 'orderCreate.tip21' }
    }
    if (!input.storePayStyle && [1, 2, 3].includes(mode))
      return { toast: 'orderCreate.tip22', clearCoupons: true }
  }
  if (
    (mode === 1 && input.style !== 'credit') ||
    (mode === 2 && input.style !== 'shop_credit') ||
    (mode === 3 && !input.style)
  ) {
    return { toast: 'orderCreate.tip22', clearCoupons: true }
  }
  return { ok: true }
}

/** The extra's `tradePaymentMode`: 10 on a pay-mode change, else the first brand or store restriction. */
export function submitTradePaymentMode(couponList: readonly Loose[], isChangePayment: boolean): number {
  if (isChangePayment) return 10
  for (const entry of couponList) {
    const mode = Number((entry.tradeCoupon as { tradePaymentMode?: unknown } | undefined)?.tradePaymentMode)
    if (mode === 1 || mode === 2) return mode
  }
  return 0
}

export interface RechargeLevel {
  id?: unknown
  money?: unknown
  storedPageId?: unknown
}

export interface SubmitInputs {
  store: Loose
  location: Loose
  extra: Loose
  orderType: number
  exclusion: string
  isChangePayment: boolean
  query: { is_pindan?: unknown; pindan_id?: unknown; table_id?: unknown }
  useMemberPoint: boolean
  memberPointDiscountPrice: unknown
  memberPointDiscountPoint: unknown
  cartData: unknown[]
  couponList: Loose[]
  cartCouponData: unknown[]
  maxPackBag: number
  isPackStatus: unknown
  level?: RechargeLevel | '' | null
  payType: string
  isUseZoraCard: boolean
  zoraCardBalance?: unknown
  appointment: { appointmentDate: string; appointmentTime: string }
  promoteParams?: unknown
  isGroupBuy?: boolean
  uniqueId?: unknown
  withOrderPrime?: { isShow?: unknown; optionId?: unknown }
  memberId?: unknown
  payTypeId?: unknown
}

export interface OrderSubmitRequest extends Loose {
  extra: Loose
}

/** The submission's JSON body, and the extras it writes back to the store. */
export function OrderSubmitRequest(input: SubmitInputs): OrderSubmitRequest {
  const tableId = input.orderType === 3 && input.query.table_id ? input.query.table_id : undefined
  const codes = mutuallyTypeRangeMap as Record<string, string>
  const extra: Loose = {
    ...input.extra,
    address_id: addressIdOf(input.location),
    mutuallyTypeRange: codes[input.exclusion] ?? '0',
    tradePaymentMode: submitTradePaymentMode(input.couponList, input.isChangePayment),
  }
  if (tableId !== undefined) extra.table_id = tableId
  const level = input.level && input.level.id ? input.level : null
  const body: OrderSubmitRequest = {
    sid: input.store.storeId || input.store.id,
    extra,
    is_pindan: input.query.is_pindan || 0,
    pindan_id: input.query.pindan_id ?? '',
    integral_fee: input.useMemberPoint ? input.memberPointDiscountPrice : 0,
    integral: input.useMemberPoint ? input.memberPointDiscountPoint : 0,
    cart_data: input.cartData,
    coupon_list: input.couponList,
    cart_coupon_data: input.cartCouponData,
    max_pack_bag: input.maxPackBag,
    newOrderCalculation: true,
    is_pack_status: input.isPackStatus === 1 || input.isPackStatus === true ? 1 : 0,
    orderRechargeDto: level
      ? {
          amount: level.money,
          channelCode: orderChannel(),
          storeOptionId: level.id,
          storedPageId: level.storedPageId,
          deviceType: 'wechat_micro',
        }
      : null,
    payType: input.payType,
  }
  if (input.isUseZoraCard) body.creditPayFee = input.zoraCardBalance
  if (Number(input.store.pop_is_on) === 1 && input.store.appointmentStatus) {
    body.appointmentDate = input.appointment.appointmentDate
    body.appointmentTime = input.appointment.appointmentTime
  }
  if (input.promoteParams) body.orderPromoteDto = JSON.parse(JSON.stringify(input.promoteParams)) as unknown
  if (tableId !== undefined) body.table_id = tableId
  if (input.isGroupBuy && input.uniqueId) body.spellId = input.uniqueId
  if (input.withOrderPrime?.isShow) {
    body.orderMemberPrimeDto = {
      memberId: input.memberId,
      optionId: input.withOrderPrime.optionId,
      shopCode: input.store.shopCode,
      payTypeId: input.payTypeId,
    }
  }
  return body
}

/**
 * A coupon refused for its limit ("最多可用") is named in the tip: the first activity of the list,
 * its name, the message and the unchecked text. Returns the new title and the entry to clear.
 */
export function couponLimitTitle(
  message: string,
  couponList: readonly Loose[],
  unchecked: string,
): { title: string; entry?: Loose } {
  if (!message.includes('最多可用')) return { title: message }
  const entry = couponList.find((c) => Boolean(c.tradeEventId))
  if (!entry) return { title: message }
  return { title: `${String((entry.couponName as string | undefined) ?? '')} ${message} ${unchecked}`, entry }
}

export interface Refusal {
  errno?: unknown
  message?: unknown
  data?: unknown
}

export type RefusalOutcome =
  { kind: 'canSale'; goods: ChangedGoods[] } | { kind: 'tip'; tip: TipKind; title?: string; clear?: Loose }

/**
 * What a refused preview or submission opens: the can't-sale modal for goods that changed, else
 * the tip of its code; nothing when the reply said nothing that could be read (the caller says the
 * network is busy). A submission refused for a coupon limit names the coupon and clears it.
 */
export function refusalOutcome(
  reply: Refusal,
  stage: 'preview' | 'submit',
  coupons: { list: readonly Loose[]; unchecked: string } = { list: [], unchecked: '' },
): RefusalOutcome | undefined {
  const code = Number(reply.errno)
  if (code === 10000) {
    // a submission names the goods as a list; a preview may wrap them
    const goods = stage === 'preview' || Array.isArray(reply.data) ? changedGoods(reply.data) : []
    if (goods.length) return { kind: 'canSale', goods }
  }
  if (stage === 'submit' && (code === 10200 || code === 10600)) {
    const message = String((reply.message as string | undefined) ?? '')
    const { title, entry } = couponLimitTitle(message, coupons.list, coupons.unchecked)
    return entry
      ? { kind: 'tip', tip: 'couponError', title, clear: entry }
      : { kind: 'tip', tip: 'couponError', title }
  }
  const tip = errnoTip(reply.errno, reply.message, stage)
  return tip ? { kind: 'tip', tip: tip.kind, title: tip.title } : undefined
}

export interface ConfirmTipInputs {
  /** the guest ticked "don't show again" */
  notShowAgain: unknown
  confirmSubmitShop: unknown
  confirmSubmitAddress: unknown
  orderType: number
  tableId: unknown
}

/**
 * The confirmation asked before a submission: the store of a pick-up order or of a dine-in order
 * without a table, the address of a delivery; none once the guest asked not to see it again.
 */
export function confirmTipFor(input: ConfirmTipInputs): 'confirmStoreAddress' | 'confirmAddress' | undefined {
  if (input.notShowAgain) return undefined
  if (input.confirmSubmitShop && (input.orderType === 2 || (input.orderType === 3 && !input.tableId)))
    return 'confirmStoreAddress'
  if (input.confirmSubmitAddress && input.orderType === 1) return 'confirmAddress'
  return undefined
}

export interface DeliveryContact {
  address?: unknown
  number?: unknown
  mobile?: unknown
  realname?: unknown
}

/**
 * The delivery-data question: the address with its house number, and the delivery contact's own
 * phone and name (not the member's, who may order for someone else).
 */
export function deliveryQuestion(
  contact: DeliveryContact,
  texts: { address: string; phone: string; consignee: string },
): string {
  const part = (v: unknown) => (v == null ? '' : String(v as string))
  return (
    `${texts.address}：${part(contact.address)}-${part(contact.number)}， ` +
    `${texts.phone}：${part(contact.mobile)}， ${texts.consignee}：${part(contact.realname)}`
  )
}
