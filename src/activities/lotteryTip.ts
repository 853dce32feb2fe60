/**
 * The draw-chance bar of an order lottery: how many chances the cart earns and how much more to
 * spend for the next, computed on the phone from the activity's rule.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import { isRecord } from '@/core/utils/records'
import { lotteryHint } from '@/locale/builders/sentences'

export interface LotteryRule {
  /** daily cap left to the member (0 without a daily cycle) */
  cap: number
  /** the member has taken every chance of the day: the cap reads the whole daily number */
  dayFull: boolean
  /** threshold amount */
  threshold: number
  /** chances per threshold */
  chances: number
  /** true: chances for reaching the threshold once; false: for every full threshold */
  once: boolean
}

/** The activity's rule, or null when its condition is unreadable or has no usable threshold. */
export function lotteryRule(activity: unknown): LotteryRule | null {
  if (!isRecord(activity)) return null
  const dto = isRecord(activity.activityRuleRespDto) ? activity.activityRuleRespDto : {}
  let rule: unknown
  try {
    rule = typeof dto.ruleCondition === 'string' ? JSON.parse(dto.ruleCondition) : dto.ruleCondition
  } catch {
    return null
  }
  if (!isRecord(rule)) return null
  const order = isRecord(rule.order) ? rule.order : {}
  const threshold = Number(order.orderValue)
  if (!(threshold > 0)) return null
  const cycle = isRecord(rule.cycle) ? rule.cycle : null
  const used = Number((isRecord(activity.extFields) ? activity.extFields.memberCount : 0) || 0)
  const perDay = Number(cycle?.num)
  const daily = Boolean(cycle && cycle.type === 'DAY')
  const dayFull = daily && perDay > 0 && used >= perDay
  let cap = 0
  if (daily) cap = perDay > used ? perDay - used : perDay || 0
  return {
    cap,
    dayFull,
    threshold,
    chances: Number(order.num) || 0,
    // only the number 1 means once: a text "1" falls to the every-threshold rules
    once: order.thresholdType === 1,
  }
}

/** The cart amount the bar counts: the cart's price, plus a paid-card offer shown in the cart. */
export function lotteryCartAmount(
  cart: { price?: unknown; withOrderPrime?: unknown } | null | undefined,
): number {
  const prime = isRecord(cart?.withOrderPrime) ? cart.withOrderPrime : null
  const base = Number(cart?.price) || 0
  return prime && prime.isShow === true ? accAdd(base, Number(prime.price) || 0) : base
}

/** Chances earned by amount `amount` (not limited by the cap). */
export function earnedChances(rule: LotteryRule, amount: number): number {
  const k = Math.floor(cents(amount) / cents(rule.threshold))
  if (k <= 0) return 0
  return rule.once ? rule.chances : k * rule.chances
}

/** The amount still to spend for the next threshold; an exact multiple needs a whole threshold. */
export function distanceMoney(rule: LotteryRule, amount: number): string {
  const t = cents(rule.threshold)
  const rest = (t - (cents(amount) % t)) / 100
  return rest.toFixed(1).replace(/\.0$/, '')
}

function cents(value: number): number {
  return Math.round(value * 100)
}

export interface LotteryTipState {
  rule: LotteryRule
  amount: number
  cartCount: number
  signedIn: boolean
  isEn: boolean
}

/** The bar's text. */
export function lotteryTipText(
  { rule, amount, cartCount, signedIn, isEn }: LotteryTipState,
  t: (key: string) => string,
): string {
  const { cap: M, chances: N, threshold: T } = rule
  if (cartCount <= 0 || !signedIn) {
    const every = rule.once ? undefined : { won: 0 }
    return signedIn
      ? lotteryHint({ kind: 'emptyCart', threshold: T, chances: N }, t, every)
      : lotteryHint({ kind: 'guest', threshold: T, chances: N, isEn }, t, every)
  }
  // the day's chances all taken: the bar says so, whatever the cart (the checkout still shows it)
  if (rule.dayFull) return lotteryHint({ kind: 'reached', chances: M }, t, rule.once ? undefined : { won: M })
  const G = earnedChances(rule, amount)
  const D = distanceMoney(rule, amount)
  const X = G > M ? M : M - G > N ? N : M - G
  if (rule.once) {
    if (G >= M || G === N) return lotteryHint({ kind: 'reached', chances: G >= M ? M : N }, t)
    return lotteryHint({ kind: 'short', missing: D, chances: X }, t)
  }
  if (G >= M) return lotteryHint({ kind: 'reached', chances: M }, t, { won: M })
  if (G >= N) return lotteryHint({ kind: 'short', missing: D, chances: X }, t, { won: G })
  return lotteryHint({ kind: 'short', missing: D, chances: N }, t)
}
