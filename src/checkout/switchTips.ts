/**
 * What the points and stored-value switches say against the chosen coupon: the question before a
 * switch that clashes with it, and the toast of combined stored-value payment. The words come from
 * `say` (the message table), so the rules stay plain.
 */

type Loose = Record<string, unknown>
type Say = (key: string) => string

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
export const couponTitle = (c: Loose | null | undefined): string =>
  String((c?.tradeEventName as string | undefined) || (c?.couponName as string | undefined) || '')
/** The balance a coupon's pay mode names: 1 the brand's, 2 the store's. */
export const balanceWord = (mode: number): string => (mode === 2 ? '门店' : mode === 1 ? '品牌' : '')

export interface SwitchState {
  /** the points switch, else the stored-value one */
  points: boolean
  /** the first chosen coupon outside the coupon pack */
  coupon: Loose | null
  exclusion: string
  /** the switches as they stand after the tap */
  useMemberPoint: boolean
  integralDeduction: boolean
}

/**
 * The question a switch asks before it applies, or null to apply it now. `holdPayStyle`: the coupon
 * pays from one balance only, so the stored-value style is kept aside until the guest answers.
 */
export function switchQuestion(state: SwitchState, say: Say): { text: string; holdPayStyle: boolean } | null {
  const { coupon } = state
  if (!coupon) return null
  const against = state.points
    ? ['point', 'pointDeposit'].includes(state.exclusion) && state.useMemberPoint
    : ['mutuallyExclusive', 'pointDeposit'].includes(state.exclusion) && state.integralDeduction
  const name = couponTitle(coupon)
  if (against)
    return {
      text: `${say('orderCreate.tip1_1')}【${name}】${say('orderCreate.tip1_2')}`,
      holdPayStyle: false,
    }
  const mode = num(coupon.tradePaymentMode)
  if ((mode === 1 || mode === 2) && !state.integralDeduction) {
    return {
      text: `${say('orderCreate.tip2_1')}${balanceWord(mode)}${say('orderCreate.tip2_2')}【${name}】${say('orderCreate.tip2_3')}`,
      holdPayStyle: true,
    }
  }
  return null
}

export interface CombinedPayOptions {
  pay_style?: string
  payType?: number
  msg?: string
  tradePaymentMode?: number
  payName?: string
  tradeEventName?: string
}

/**
 * The toast of combined stored-value payment. `dropStoredValue`: the coupon pays from the very
 * balance that is short, so the stored-value switch goes off.
 */
export function combinedPayTip(
  options: CombinedPayOptions,
  storeStyle: string,
  say: Say,
): { title: string; dropStoredValue: boolean } {
  const style = options.pay_style || storeStyle
  const name = options.tradeEventName ?? ''
  const payName = options.payName ?? ''
  const mode = num(options.tradePaymentMode)
  const tip = (title: string) => ({ title, dropStoredValue: false })
  if (!style)
    return tip(
      `${say('orderCreate.tip6_1')}${payName}${say('orderCreate.tip6_2')}${name}${say('orderCreate.tip6_3')}`,
    )
  if (options.msg) return tip(options.msg)
  if (options.payType === 1) return tip(say('orderCreate.tip3'))
  if ((style === 'credit' && mode === 1) || (style === 'shop_credit' && mode === 2))
    return { title: `${say('orderCreate.tip4_1')}${name}${say('orderCreate.tip4_2')}`, dropStoredValue: true }
  if (mode === 3) return tip(`${say('orderCreate.tip7_1')}${name}${say('orderCreate.tip7_2')}`)
  return tip(
    `${say('orderCreate.tip5_1')}${payName}${say('orderCreate.tip5_2')}${name}${say('orderCreate.tip5_3')}`,
  )
}
