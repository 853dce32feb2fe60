/**
 * The growth figures every member card, block and page shows from `levelInfo`: growth values are
 * kept in hundredths, screens show whole points.
 */
import { num } from './loose'
import { growShow } from './pickerUtils'

export interface GrowthTarget {
  minGrowthValue?: unknown
}

/** The figure shown for a stored growth value: its whole points. */
export function growthShown(growth: unknown): number {
  return Math.floor(growShow(num(growth)))
}

/**
 * Points still needed for the next level, from the two shown figures (199 against 305 needs 3 - 1,
 * not floor(106 / 100)); 0 without a next level, and never below 0 past the last level.
 */
export function growthNeeded(growth: unknown, next: GrowthTarget | null | undefined): number {
  if (!next) return 0
  return Math.max(0, growthShown(next.minGrowthValue) - growthShown(growth))
}

/**
 * The filled share of the progress bar, counted from zero: growth over the next level's minimum,
 * capped at 1 so no bar runs past its track; 0 without a next level.
 */
export function growthFraction(growth: unknown, next: GrowthTarget | null | undefined): number {
  if (!next) return 0
  const target = num(next.minGrowthValue)
  const have = Math.max(0, num(growth))
  if (target <= 0 || have >= target) return 1
  return have / target
}
