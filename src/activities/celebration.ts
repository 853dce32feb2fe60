/**
 * The maths of the order detail's celebration: where the stars start, the parabola each flies
 * along to its target, and how far a spark travels. Positions are page pixels, y downwards; every
 * rounding goes to the nearest whole number, halves upwards.
 */

export interface Point {
  x: number
  y: number
}

export interface Target extends Point {
  color?: string
}

export interface Star {
  startLoc: Point
  endLoc: Target
  icon: string
  key: string
  color: string
}

export interface Spark {
  speed: number
  angle: number
  speedTime: number
  color: string
}

/** One step of a flight: where the star is, how visible and how turned. */
export interface FlightStep extends Point {
  opacity: number
  rotate: number
  /** the last step: the star is at its target */
  landed: boolean
}

export const GROWTH_ICON = 'icon-chengchangzhixing1'
export const POINTS_ICON = 'icon-jifenxing'
/** the star leaves downwards at this vertical speed, px/s */
export const START_SPEED_Y = 150
export const FLIGHT_TICK_MS = 50
export const HOVER_TICK_MS = 1000
export const SPARK_MS = 800
const SPARKS = 5

/** A random whole number from `low` to `high`, both included. */
export function randomWhole(low: number, high: number, random: () => number = Math.random): number {
  return low + Math.floor(random() * (high - low + 1))
}

/**
 * One star per target: the first (growth value) and every other start 6 to 8 px left of the start
 * point, the others as far right; each −3 to +1 px off its height.
 */
export function buildStars(startLoc: Point, targets: readonly Target[], random = Math.random): Star[] {
  return targets.map((target, n) => {
    const side = n % 2 === 0 ? -1 : 1
    return {
      startLoc: {
        x: startLoc.x + side * (6 + randomWhole(0, 2, random)),
        y: startLoc.y + (randomWhole(0, 4, random) - 3),
      },
      endLoc: target,
      icon: n === 0 ? GROWTH_ICON : POINTS_ICON,
      key: `${randomWhole(0, 99, random)}_${n}`,
      color: target.color ?? '',
    }
  })
}

/** The flight's speeds: across at a constant speed, down from 150 px/s with a constant pull. */
export function flightParameters(
  start: Point,
  end: Point,
  moveTime: number,
): { speedX: number; accelY: number } {
  const dx = end.x - start.x
  const dy = end.y - start.y
  return {
    speedX: Math.round(dx / moveTime),
    accelY: Math.round((2 * (dy - START_SPEED_Y * moveTime)) / moveTime ** 2),
  }
}

/** Where the star is `t` seconds into its flight. */
export function flightPosition(start: Point, end: Point, moveTime: number, t: number): Point {
  const { speedX, accelY } = flightParameters(start, end, moveTime)
  return {
    x: Math.round(speedX * t) + start.x,
    y: Math.round(START_SPEED_Y * t + 0.5 * accelY * t * t) + start.y,
  }
}

/** Step `k` of a flight (one each 50 ms): shown faintly at the start, then along the curve, then at the target. */
export function flightStep(start: Point, end: Point, moveTime: number, k: number): FlightStep {
  if (k === 0) return { ...start, opacity: 0.1, rotate: 0, landed: false }
  if (FLIGHT_TICK_MS * k < Math.round(1000 * moveTime)) {
    const at = flightPosition(start, end, moveTime, (FLIGHT_TICK_MS * k) / 1000)
    return { ...at, opacity: Math.min(Math.round(2 * k) / 10, 1), rotate: 5 * k, landed: false }
  }
  return { x: end.x, y: end.y, opacity: 0, rotate: 5 * k, landed: true }
}

/** The five sparks of a landed star: 15 to 19 px/s, any direction, 800 ms, the star's colour. */
export function buildSparks(color: string, random = Math.random): Spark[] {
  return Array.from({ length: SPARKS }, () => ({
    speed: 15 + randomWhole(0, 4, random),
    angle: randomWhole(0, 359, random),
    speedTime: SPARK_MS,
    color,
  }))
}

/** How far a spark moves in its time, along its angle (degrees): x rounded, y as it is. */
export function sparkOffset(speed: number, angle: number, speedTime: number): Point {
  const distance = (speed * speedTime) / 1000
  const radians = (angle * Math.PI) / 180
  return { x: Math.round(Math.cos(radians) * distance), y: Math.sin(radians) * distance }
}
