/**
 * The menu's add-to-cart feedback: the reward texts of the line, the flight of an item to the cart
 * icon (step one) and then the texts with the cart dot's pulse (step two). Its operations read the
 * feedback's own fields and return the ones that change (`appliedOps`).
 */
import { rewardTexts, type Point, type RewardText } from '@/cart/feedback'

export function feedbackState() {
  return { startLoc: undefined as Point | undefined, startStep1Flag: false }
}

/** The feedback's fields (the texts, the second step and the dot are declared with the page's). */
export interface FeedbackState extends ReturnType<typeof feedbackState> {
  textList: RewardText[]
  startStep2Flag: boolean
  dotScale: boolean
}

type Change = Partial<FeedbackState>

/** What the flight and the texts show, as the page's computed values. */
export const feedbackMirrors = {
  /** The page keeps the texts as plain records; these are the reward texts written there. */
  rewardTextList(this: FeedbackState): RewardText[] {
    return this.textList
  },
  computedAddCartNum(this: { addCartNum?: unknown }): string {
    const n = this.addCartNum
    return typeof n === 'number' || typeof n === 'string' ? String(n) : ''
  },
}

export const feedbackOps = {
  /** A line went in: its reward texts wait while the item flies (the member's rates give the points). */
  addTextTip(
    _state: Readonly<FeedbackState>,
    line: Record<string, unknown> | null | undefined,
    rates: { integralAix?: unknown; growUpAix?: unknown },
  ): Change {
    return { textList: rewardTexts(line ?? {}, rates.integralAix, rates.growUpAix), startStep1Flag: true }
  },
  /** Where the flight starts: a tapped row's point, when it is one. */
  getAniStart(
    _state: Readonly<FeedbackState>,
    start: { x?: unknown; y?: unknown } | null | undefined,
  ): Change | undefined {
    if (start && Number.isFinite(Number(start.x)) && Number.isFinite(Number(start.y)))
      return { startLoc: { x: Number(start.x), y: Number(start.y) } }
    return undefined
  },
  /** The item landed: the texts rise and the dot pulses. */
  animtionEndStep_1(): Change {
    return { startStep2Flag: true, dotScale: true }
  },
  /** The dot's pulse or the texts ended; either way the flight is over. */
  animtionEndStep_2(_state: Readonly<FeedbackState>, { type }: { type?: string } = {}): Change {
    const ended: Change = type === 'dotScale' ? { dotScale: false } : { startStep2Flag: false, textList: [] }
    return { ...ended, startStep1Flag: false, startLoc: undefined }
  },
}
