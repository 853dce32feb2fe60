/** The paid-member activity card: which of its three types applies, and the keys it shows. */
export type ActivityCardType = 'effective' | 'overdue' | 'guide'

const DAY = 24 * 60 * 60 * 1000

export interface ActivityCardInput {
  hasPhone: boolean
  /** The paid card's end time (`primeInvalidTime`), ms since the epoch, or absent. */
  endTime?: number | null
  /** `overdueTime` of the "overdue" link, in days. */
  overdueDays: number
  now: number
}

export function activityCardType({
  hasPhone,
  endTime,
  overdueDays,
  now,
}: ActivityCardInput): ActivityCardType {
  if (!hasPhone || endTime == null || !Number.isFinite(endTime) || endTime <= now) return 'guide'
  return endTime - now > overdueDays * DAY ? 'effective' : 'overdue'
}

/** Whole days left on an "overdue" card. */
export function activityCardDaysLeft(endTime: number, now: number): number {
  return Math.max(0, Math.floor((endTime - now) / DAY))
}

/**
 * Keys around the middle value of an "overdue" card: more than one day left shows the pre- and
 * after-title around the number; one day and none show a single word instead.
 */
export function overdueKeys(daysLeft: number): { pre?: string; after?: string; single?: string } {
  if (daysLeft > 1)
    return {
      pre: 'components.activityCard.overdue.preTitle',
      after: 'components.activityCard.overdue.afterTitle',
    }
  return {
    single:
      daysLeft === 1 ? 'components.activityCard.overdue.Tomorrow' : 'components.activityCard.overdue.Today',
  }
}

/** A card part's key; "guide" has no after-title row, so that key shows as itself. */
export function activityCardKey(type: ActivityCardType, part: 'preTitle' | 'afterTitle' | 'tapName'): string {
  return `components.activityCard.${type}.${part}`
}
