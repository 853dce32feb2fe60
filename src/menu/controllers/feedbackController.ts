/**
 * The menu's add-to-cart feedback: the reward texts of the line, the flight of an item to the cart
 * icon (step one) and then the texts with the cart dot's pulse (step two).
 */
import type { ComponentCustomProperties } from 'vue'
import { rewardTexts, type Point, type RewardText } from '@/cart/feedback'

export function feedbackState() {
  return { startLoc: undefined as Point | undefined, startStep1Flag: false }
}

/** The page's fields the feedback reads and writes. */
export interface FeedbackPage
  extends ReturnType<typeof feedbackState>, Pick<ComponentCustomProperties, '$store'> {
  textList: RewardText[]
  startStep2Flag: boolean
  dotScale: boolean
  addCartNum?: unknown
}

/** What the flight and the texts show, as the page's computed values. */
export const feedbackMirrors = {
  /** The page keeps the texts as plain records; these are the reward texts written there. */
  rewardTextList(this: FeedbackPage): RewardText[] {
    return this.textList
  },
  computedAddCartNum(this: FeedbackPage): string {
    const n = this.addCartNum
    return typeof n === 'number' || typeof n === 'string' ? String(n) : ''
  },
}

export function addTextTip(page: FeedbackPage, line: Record<string, unknown> | null | undefined): void {
  const state = page.$store.state
  page.textList = rewardTexts(line ?? {}, state.integralAix, state.growUpAix)
  animtionStartStep_1(page)
}

export function getAniStart(
  page: FeedbackPage,
  start: { x?: unknown; y?: unknown } | null | undefined,
): void {
  if (start && Number.isFinite(Number(start.x)) && Number.isFinite(Number(start.y)))
    page.startLoc = { x: Number(start.x), y: Number(start.y) }
}

export function animtionStartStep_1(page: FeedbackPage): void {
  page.startStep1Flag = true
}

export function animtionEndStep_1(page: FeedbackPage): void {
  animtionStartStep_2(page)
}

export function animtionStartStep_2(page: FeedbackPage): void {
  page.startStep2Flag = true
  page.dotScale = true
}

export function animtionEndStep_2(page: FeedbackPage, { type }: { type?: string } = {}): void {
  if (type === 'dotScale') page.dotScale = false
  else {
    page.startStep2Flag = false
    page.textList = []
  }
  page.startStep1Flag = false
  page.startLoc = undefined
}
