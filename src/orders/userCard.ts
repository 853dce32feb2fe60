/** The member card of an order: its growth bar and line, and where its count-up starts. */
import { growthFraction, growthShown } from '@/core/rules/growth'

export interface UserCardMember {
  credit1?: unknown
  growthValue?: unknown
  levelType?: unknown
}

const n = (value: unknown) => Number(value) || 0

/** The bar's filled share (0 to 1) and the growth line ("" for level type 3). */
export function growthLine(member: UserCardMember, nextMin: unknown): { share: number; text: string } {
  const growth = n(member.growthValue)
  const hidden = Number(member.levelType) === 3
  const min = nextMin == null ? undefined : n(nextMin)
  if (min !== undefined && min > 0 && growth <= min)
    return {
      share: growthFraction(growth, { minGrowthValue: min }),
      text: hidden ? '' : `成长值：${growthShown(growth)}/${growthShown(min)}`,
    }
  return { share: 1, text: hidden ? '' : '成长值：Max' }
}

/** A paid order still placed or in making celebrates when the page asks for it. */
export function cardAnimates(order: { is_pay?: unknown; status?: unknown }, animation: boolean): boolean {
  const status = Number(order.status)
  return animation && Number(order.is_pay) === 1 && (status === 1 || status === 2)
}

/** The values the card starts from: before the order's reward when it animates, else the current ones. */
export function startValues(
  member: UserCardMember,
  reward: { point?: unknown },
  animates: boolean,
): { growthValue: number; integralValue: number } {
  if (!animates) return { growthValue: n(member.growthValue), integralValue: n(member.credit1) }
  return { growthValue: 0, integralValue: Math.max(0, n(member.credit1) - n(reward.point)) }
}

/** Whole days from `date` to now, plus one. */
export function dateDiff(date: string | number | Date, now = Date.now()): number {
  const start = new Date(typeof date === 'string' ? date.replace(/-/g, '/') : date).getTime()
  return Math.floor((now - start) / 86_400_000) + 1
}
