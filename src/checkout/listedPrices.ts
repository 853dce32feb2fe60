/**
 * The goods lines beside the member-level row. The lines come at the member's prices and the row
 * says what the rate took off the whole order; shown as they come, the row would be counted twice
 * by a reader adding up the screen. So where the row shows, each rated line reads its price before
 * the rate and the discount figure counts the row: the lines less every row shown make the total.
 *
 * The preview gives no price before the rate, only each line's rate and the row's amount. A rated
 * line's price before the rate is one the rate turns into its price (`memberCents`, the back end's
 * own rule), and the lines' savings together are the row's amount: the lowest such prices in whole
 * dimes, raised until they add up to it. A line the rule cannot account for (a set meal whose rate
 * is on its base price only) takes what is left of the row, when that divides by its count.
 */
import { accAdd, fromCents, toCents, type Numeric } from '@/coupon-engine/decimalMath'
import { memberCents, memberRate } from '@/core/rules/memberRate'

export interface RatedLine {
  price?: Numeric
  num?: Numeric
  memberLevelDiscount?: unknown
  is_gift?: unknown
}

export interface MemberRowFigures<L> {
  goods: L[]
  discounted: number
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

interface Pick {
  index: number
  num: number
  charged: number
  /** the prices before the rate that the rate turns into the charged price, in cents */
  low: number
  high: number
  listed: number
}

/** The cent range of prices that `rate` turns into `charged`, or null when none does. */
function rangeOf(charged: number, rate: number): { low: number; high: number } | null {
  const guess = Math.round((charged * 10) / rate)
  // one dime of member price spans at most 10 ÷ (rate ÷ 10) cents of price, under 1,000 for rates above 0.1
  const reach = Math.ceil(100 / rate) + 2
  let low = -1
  let high = -1
  for (let cents = Math.max(charged, guess - reach); cents <= guess + reach; cents += 1) {
    if (memberCents(cents, rate) !== charged) continue
    if (low < 0) low = cents
    high = cents
  }
  return low < 0 ? null : { low, high }
}

function raise(picks: Pick[], left: number, step: number): number {
  for (const pick of picks) {
    while (left >= pick.num * step && pick.listed + step <= pick.high) {
      pick.listed += step
      left -= pick.num * step
    }
  }
  return left
}

/**
 * The goods lines and the discount figure of the goods card: as they come without the row, else at
 * their prices before the rate with the row counted; as they come too when the lines cannot make
 * up the row's amount.
 */
export function memberRowFigures<L extends RatedLine>(input: {
  shown: boolean
  goods: readonly L[]
  discounted: Numeric
  memberAmount: unknown
}): MemberRowFigures<L> {
  const plain = { goods: [...input.goods], discounted: amount(input.discounted) }
  const saved = toCents(amount(input.memberAmount))
  if (!input.shown || saved <= 0) return plain

  const picks: Pick[] = []
  const unranged: Pick[] = []
  input.goods.forEach((line, index) => {
    const rate = memberRate(line.memberLevelDiscount)
    const n = count(line.num)
    const charged = toCents(amount(line.price))
    if (rate === undefined || !n || charged <= 0 || line.is_gift) return
    const range = rangeOf(charged, rate)
    if (!range) {
      unranged.push({ index, num: n, charged, low: charged, high: charged, listed: charged })
      return
    }
    const dime = Math.ceil(range.low / 10) * 10
    const listed = dime <= range.high ? dime : range.low
    picks.push({ index, num: n, charged, ...range, listed })
  })
  if (!picks.length && !unranged.length) return plain

  let left = saved - picks.reduce((s, p) => s + (p.listed - p.charged) * p.num, 0)
  left = raise(picks, left, 10)
  left = raise(picks, left, 1)
  if (left !== 0) {
    // what is left falls to one line whose count divides it, a line the rule cannot price first
    const taker = [...unranged, ...picks].find(
      (p) => left % p.num === 0 && p.listed + left / p.num >= p.charged,
    )
    if (!taker) return plain
    taker.listed += left / taker.num
    if (!picks.includes(taker)) picks.push(taker)
  }

  const goods = [...input.goods]
  for (const pick of picks) {
    if (pick.listed !== pick.charged)
      goods[pick.index] = { ...goods[pick.index], price: fromCents(pick.listed) }
  }
  return { goods, discounted: accAdd(amount(input.discounted), fromCents(saved)) }
}
