/**
 * Pay types, channel records and the pure rules of choosing a channel, shared by the pay mixin and
 * the pay page.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** One pay channel as the back end lists it. */
export interface PayChannel {
  value: string
  title?: string
  balance?: number
  /** 1: not usable for this order */
  disabled?: number
  payTypeId?: unknown
  /** the part of a card balance that cannot be used today (card entry only) */
  unavailableBalance?: number
  [key: string]: unknown
}

/** The stored-value threshold note. */
export interface Menkan {
  is_show?: number | string
  value?: string
}

/** The data of the available-pay-type reply. */
export interface AvailablePayTypeData {
  payment?: PayChannel[]
  member?: { credit2?: unknown; [key: string]: unknown }
  menkan?: Menkan
  sendVerifyCodeFlag?: boolean
}

export const ZORA_CARD = 'zoraCard'

export interface SplitChannels {
  payment: PayChannel[]
  /** the card entry, when the list has one */
  zoraCardPayment: PayChannel | undefined
}

/** The card entry is a switch of its own; the other channels keep their order. */
export function splitChannels(list: readonly PayChannel[]): SplitChannels {
  return {
    payment: list.filter((entry) => entry.value !== ZORA_CARD),
    zoraCardPayment: list.find((entry) => entry.value === ZORA_CARD),
  }
}

/** The first channel that is not a stored-value one ("credit" in its value), or empty. */
export function firstNonCreditChannel(list: readonly PayChannel[]): string {
  return list.find((entry) => !String(entry.value).includes('credit'))?.value ?? ''
}

/** The online channels paid outside the app: they come back through the return URL. */
export const RETURN_URL_TYPES: readonly string[] = [
  'payme',
  'alipayHK',
  'aliPayCN',
  'wechatEFT',
  'wechat',
  'octopus',
  'masterCard',
  'visa',
  'boc',
]

/** Reply pay types that are settled the moment the pay centre answers. */
export const PAID_AT_ONCE_TYPES: readonly string[] = ['credit', 'shop_credit', ZORA_CARD, 'coupon']

export const PAY_END_PAGE = '/orderPlus/pages/public/payEnd/index'
export const ORDER_DETAIL_PAGE = '/mainFlow/pages/order/detail/index'
export const PASSWORD_PAGE = '/member/pages/myWallet/password/index'

/** The pay-centre errno of a stored-value password that was never set. */
export const NO_PASSWORD_ERRNO = '990207'
export const NO_PASSWORD_TEXT = '您还没有设置储值支付密码哦~'
export const SET_PASSWORD_TEXT = '设置密码'
export const PAY_FAILED_TEXT = '支付失败'

/**
 * Where the outside pay party sends the user back. Only the app's own scheme and the order: the
 * device's sign-in code is no business of an outside site.
 */
export function generatePayEndUrl(scheme: string, orderId: unknown, payType: unknown): string | null {
  if (!RETURN_URL_TYPES.includes(String(payType))) return null
  return `${scheme}${PAY_END_PAGE.slice(1)}?orderNo=${orderId == null ? '' : String(orderId)}`
}

export interface SubmitChoice {
  selectType: string
  isUseZoraCard: boolean
}

/** The order's pay type from the choice, the chosen coupons and the amount to pay. */
export function submitPayTypeOf(choice: SubmitChoice, couponCount: number, total: number): string {
  const { selectType, isUseZoraCard } = choice
  const nothingLeft = couponCount > 0 && Number(total) === 0
  if (!selectType && !isUseZoraCard && nothingLeft) return 'coupon'
  if (isUseZoraCard && !selectType) return ZORA_CARD
  if (isUseZoraCard && !selectType.includes(ZORA_CARD)) return `${ZORA_CARD},${selectType}`
  return selectType
}

/** The body of a pay-centre request. */
export interface PayRequest {
  pay_type: string
  order_type: 'takeout'
  id: unknown
  /** absent where the payer never leaves the app for a pay site (the pay page) */
  backUrl?: string | null
  verifyCode?: string
  memberPassword?: string
}

export interface PayRequestInput {
  submitPayType: string
  orderId: unknown
  backUrl?: string | null
  sendVerifyCodeFlag: boolean
  /** the chosen channel is exactly the brand stored value and its password rule is on */
  needsPassword: boolean
  /** what the user typed in the password modal */
  entered: string
}

export function buildPayRequest(input: PayRequestInput): PayRequest {
  const request: PayRequest = { pay_type: input.submitPayType, order_type: 'takeout', id: input.orderId }
  if (input.backUrl !== undefined) request.backUrl = input.backUrl
  if (input.sendVerifyCodeFlag) request.verifyCode = input.entered
  if (input.needsPassword) request.memberPassword = md5Hex(input.entered)
  return request
}

/** The payment password travels only as this digest: 32 lower-case hex characters. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** What the pay centre answered, in one shape whichever route carried it. */
export interface PayReply {
  errno: unknown
  data: Record<string, unknown> | undefined
  payType: string
  /** the error text of a refusal */
  message: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The gateway route answers {errno, data, message}; the legacy route nests everything in
 * `message`, whose own `message` is the data record on success and the error text otherwise.
 */
export function readPayReply(body: unknown, switched: boolean): PayReply {
  const reply = isRecord(body) ? body : {}
  if (switched) {
    const data = isRecord(reply.data) ? reply.data : undefined
    return { errno: reply.errno, data, payType: text(data?.pay_type), message: text(reply.message) }
  }
  const inner = isRecord(reply.message) ? reply.message : {}
  return {
    errno: inner.errno,
    data: isRecord(inner.message) ? inner.message : undefined,
    payType: text(inner.pay_type),
    message: text(inner.message),
  }
}

/** The wallet app of a link-paid type, or none. */
export function walletProvider(payType: string): 'alipay' | 'wxpay' | undefined {
  if (payType === 'alipayHK' || payType === 'aliPayCN') return 'alipay'
  if (payType === 'wechatEFT' || payType === 'wechat') return 'wxpay'
  return undefined
}

/** The result page of a link-paid order, every link URI-component encoded. */
export function linkResultAddress(orderId: unknown, data: Record<string, unknown>, payType: string): string {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value as string))
  return (
    `${PAY_END_PAGE}?orderNo=${part(orderId)}&webLink=${part(data.webLink)}` +
    `&appLink=${part(data.appLink)}&formLink=${part(data.formLink)}` +
    `&params=${part(data.param ?? '')}&payType=${part(payType)}`
  )
}

export function hasPayLink(data: Record<string, unknown>): boolean {
  return Boolean(data.webLink || data.appLink || data.formLink)
}

/** The subscription scene of an order type; "order" for any other type. */
export function subscriptionScene(
  scenes: Readonly<Partial<Record<number, string>>>,
  orderType: unknown,
): string {
  const scene =
    typeof orderType === 'number' || /^\d+$/.test(String(orderType)) ? scenes[Number(orderType)] : undefined
  return scene ?? 'order'
}
