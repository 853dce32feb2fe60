/** The add-to-cart feedback without the view: the reward texts of a line and the flight's curve. */
import { accMul } from '@/coupon-engine/decimalMath'
import { getGrowUpVal, getIntegralVal } from '@/core/rules/points'

export interface RewardText {
  id: string
  name: string
  color: string
}

export function rewardTexts(
  line: { discountPrice?: unknown; price?: unknown; num?: unknown; option_id?: unknown; id?: unknown },
  integralAix: unknown,
  growUpAix: unknown,
): RewardText[] {
  // A missing, zero or non-numeric count is taken as one unit.
  const num = Number(line.num) || 1
  // Null is ruled out before the number test because Number(null) is 0 and would pass as a
  // discount. A real discount price of 0 does count and gives no texts.
  const discounted =
    line.discountPrice !== undefined && line.discountPrice !== null && Number(line.discountPrice) >= 0
  const amount = accMul(Number(discounted ? line.discountPrice : line.price) || 0, num)
  const points = getIntegralVal(amount, 1, Number(integralAix) || 0)
  const growth = getGrowUpVal(amount, 1, Number(growUpAix) || 0)
  const key = String(line.option_id ?? '') || String(line.id ?? '')
  const out: RewardText[] = []
  // The digit 1 or 2 between key and count keeps the ids of a line's two texts different.
  if (points > 0) out.push({ id: `${key}1${num}`, name: `+${points}积分`, color: '#F39800' })
  if (growth > 0) out.push({ id: `${key}2${num}`, name: `+${growth}成长值`, color: '#ABCD03' })
  return out
}

export interface Point {
  x: number
  y: number
}

/**
 * Negative means upward, since y grows down the window. The item therefore rises before it falls.
 */
const START_SPEED_Y = -100

export interface FlightPlan {
  start: Point
  end: Point
  time: number
  speedX: number
  accelerationY: number
}

/** Where the item lands: the cart icon at the bottom left of the window. */
export function cartIconPoint(width: number, height: number): Point {
  const f = width / 750
  return { x: Math.round(60 * f) - 5, y: height - Math.round(112 * f) + 26 }
}

/**
 * Solves distance = speed * t + a * t² / 2 for the vertical acceleration. From y 500 to 700 in 0.4
 * s that is 2 * (200 + 40) / 0.16 = 3000. `time` is in seconds and must not be zero, as both
 * formulas divide by it.
 */
export function flightPlan(start: Point, end: Point, time: number): FlightPlan {
  return {
    start,
    end,
    time,
    speedX: Math.round((end.x - start.x) / time),
    accelerationY: Math.round((2 * (end.y - start.y - START_SPEED_Y * time)) / (time * time)),
  }
}

export function flightPoint(plan: FlightPlan, t: number): Point {
  return {
    x: Math.round(plan.speedX * t) + plan.start.x,
    y: Math.round(START_SPEED_Y * t + 0.5 * plan.accelerationY * t * t) + plan.start.y,
  }
}

/** The tick (every 50 ms) at which the item lands. */
export function landingTick(time: number): number {
  // The tiny subtraction keeps floating-point noise just above a whole number from adding a tick:
  // 0.4 s gives 400 / 50 = 8, not 9.
  return Math.ceil((1000 * time) / 50 - 1e-9)
}
