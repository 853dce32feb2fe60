/**
 * The pay page's own rules for one unpaid order: the preselected channel, the two forms of the
 * channel list and what each row says, and the time left to pay.
 */
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { readPayReply, ZORA_CARD, type Menkan, type PayChannel } from './payTypes'

/** The pay information the pay centre gives for an unpaid order. */
export interface PayInfoOrder {
  pay_endtime_cn?: string
  pay_endtime?: number
  fee?: number | string
  total_fee?: number | string
  combined_wechat_pay_fee?: number | string
  tradePaymentMode?: number | string
  shop_title?: string
  ordersn?: string
  order_id?: string | number
  addtime_cn?: string
}

export interface PayInfo {
  payment?: PayChannel[]
  member?: { credit2?: number | string }
  order?: PayInfoOrder
  menkan?: Menkan
  orderRechargeResp?: { price?: number | string } | null
  sendVerifyCodeFlag?: boolean
}

export const CREDIT_DISABLED_LIST: readonly string[] = ['wechat', 'alipay', 'saobei_wechat']
const STORED_VALUE = ['credit', 'shop_credit']

/** The exclusion code keeps stored value out: "2" a coupon excludes it, "3" points and coupon. */
export function excludesStoredValue(exclusion: string): boolean {
  return exclusion === '2' || exclusion === '3'
}

/** The last usable channel that is not the card. */
export function defaultChannel(payment: readonly PayChannel[]): string {
  const usable = payment.filter((entry) => Number(entry.disabled) !== 1 && entry.value !== ZORA_CARD)
  return usable.at(-1)?.value ?? ''
}

export interface ChoiceContext {
  info: PayInfo
  choiceStore: boolean
  canUseDeposit: boolean
  exclusion: string
  /** the stored-value style chosen at checkout */
  payStyle: string
  isCombinationPay: boolean
}

/** The preselection once the pay information is in, each rule overriding the one before. */
export function initialChoice(ctx: ChoiceContext): { selectType: string; canUseDeposit: boolean } {
  const payment = ctx.info.payment ?? []
  const fee = Number(ctx.info.order?.fee ?? 0)
  const credit2 = Number(ctx.info.member?.credit2 ?? 0)
  let selectType = defaultChannel(payment)
  let canUseDeposit = ctx.canUseDeposit
  const credit = payment.find((entry) => entry.value === 'credit')
  if (ctx.choiceStore && canUseDeposit && credit && Number(credit.balance) > 0) selectType = 'credit'
  if (ctx.exclusion === '-1' && credit2 > fee) canUseDeposit = true
  if (ctx.payStyle && Number(ctx.info.order?.combined_wechat_pay_fee) > 0) {
    selectType =
      ctx.isCombinationPay && credit2 < fee ? `${payment[0]?.value ?? ''},${ctx.payStyle}` : ctx.payStyle
  }
  return { selectType, canUseDeposit }
}

export interface ListContext {
  info: PayInfo
  exclusion: string
  payStyle: string
  isCombinationPay: boolean
  combinationPayType: readonly unknown[]
  canUseDeposit: boolean
  recharge: boolean
  selectType: string
}

/** A combined stored-value payment set at checkout: every channel shown, the preset kept. */
export function isCombinedForm(ctx: Pick<ListContext, 'info' | 'payStyle' | 'isCombinationPay'>): boolean {
  const fee = Number(ctx.info.order?.fee ?? 0)
  return (
    ctx.isCombinationPay &&
    Number(ctx.info.member?.credit2 ?? 0) < fee &&
    Number(ctx.info.order?.combined_wechat_pay_fee) > 0 &&
    Boolean(ctx.payStyle)
  )
}

export interface ChannelRow {
  value: string
  name: string
  balanceText: string
  /** "（需支付: $ x）" of the wallet part of a combined payment */
  needPayText: string
  offlineTip: boolean
  showRecharge: boolean
  maintenance: boolean
  specialPriceTip: boolean
  creditTip: string
  menkanNote: string
  deliveryTip: boolean
  greyed: boolean
  disabled: boolean
  ticked: boolean
}

const isWalletValue = (value: string) => value === 'wechat' || value === 'alipay'

export function channelRows(ctx: ListContext): ChannelRow[] {
  const combined = isCombinedForm(ctx)
  const order = ctx.info.order ?? {}
  const fee = Number(order.fee ?? 0)
  const special = [1, 2].includes(Number(order.tradePaymentMode))
  const needPay = Number(order.combined_wechat_pay_fee ?? 0)
  const all = ctx.info.payment ?? []
  const list =
    combined || !excludesStoredValue(ctx.exclusion) ? all : all.filter((e) => !STORED_VALUE.includes(e.value))
  return list.map((entry) => {
    const value = String(entry.value)
    const stored = STORED_VALUE.includes(value)
    const balance = Number(entry.balance ?? 0)
    const wechatPart = value.includes('wechat') && Boolean(ctx.payStyle) && ctx.combinationPayType.length > 0
    const alipayPart = value.includes('alipay') && needPay !== 0
    const showsNeedPay = combined && (wechatPart || alipayPart)
    let creditTip = ''
    if (stored && excludesStoredValue(ctx.exclusion)) creditTip = '储值支付不与互斥券优惠共享'
    else if (stored && ctx.exclusion === '-1' && fee > balance) creditTip = '储值余额不足'
    const plainDisabled =
      (stored && balance === 0) ||
      value === ZORA_CARD ||
      (CREDIT_DISABLED_LIST.includes(value) && (special || Number(entry.disabled) === 1))
    return {
      value,
      name: value === 'shop_credit' ? '该门店储值余额' : String(entry.title ?? ''),
      balanceText: stored ? `（余额:$ ${entry.balance ?? 0}）` : '',
      needPayText: showsNeedPay ? `（需支付:$ ${order.combined_wechat_pay_fee ?? ''}）` : '',
      offlineTip: !showsNeedPay && value === 'offline',
      showRecharge: value === 'credit' && ctx.recharge && ctx.canUseDeposit,
      maintenance: !combined && value === ZORA_CARD,
      specialPriceTip: isWalletValue(value) && special,
      creditTip,
      menkanNote:
        value === 'credit' && Number(ctx.info.menkan?.is_show) === 1
          ? String(ctx.info.menkan?.value ?? '')
          : '',
      deliveryTip: value === 'delivery',
      greyed:
        (value === 'credit' && !ctx.canUseDeposit) ||
        (isWalletValue(value) && special) ||
        (combined && isWalletValue(value) && Number(entry.disabled) === 1),
      // the combined form keeps the preset combination: nothing can be changed
      disabled: combined || plainDisabled,
      ticked: combined ? ctx.selectType.includes(value) : value === ctx.selectType,
    }
  })
}

/** Whole seconds left to pay, counted from the end of the window; 0 once past. */
export function secondsLeft(endText: string | undefined, now: number): number {
  if (!endText) return 0
  const end = new Date(endText.replace(/-/g, '/')).getTime()
  return Number.isFinite(end) ? Math.max(0, Math.floor((end - now) / 1000)) : 0
}

/**
 * The pay information of a `type` 1 pay-centre reply that succeeded with its order; undefined for a
 * refusal or a reply without it (which is no order to pay, never an empty one).
 */
export function readPayInfo(body: unknown, switched: boolean): PayInfo | undefined {
  const read = readPayReply(body, switched)
  if (!codeIs(read.errno, 0) || !read.data || !isRecord(read.data.order)) return undefined
  return read.data as PayInfo
}
