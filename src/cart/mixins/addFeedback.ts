/**
 * The menu page's add-to-cart feedback: the reward texts of the line, the flight of an item to the
 * cart icon (step one) and then the texts with the cart dot's pulse (step two).
 */
import { defineComponent } from 'vue'
import { rewardTexts, type Point, type RewardText } from '../feedback'

interface FeedbackHost {
  textList: RewardText[]
  startStep2Flag: boolean
  dotScale: boolean
  addCartNum?: unknown
}

const hostOf = (vm: unknown): FeedbackHost => vm as FeedbackHost

export const addFeedback = defineComponent({
  data() {
    return { startLoc: undefined as Point | undefined, startStep1Flag: false }
  },
  computed: {
    /** The page keeps the texts as plain records; these are the reward texts written there. */
    rewardTextList(): RewardText[] {
      return hostOf(this).textList
    },
    computedAddCartNum(): string {
      const n = hostOf(this).addCartNum
      return typeof n === 'number' || typeof n === 'string' ? String(n) : ''
    },
  },
  methods: {
    addTextTip(line: Record<string, unknown> | null | undefined): void {
      const state = this.$store.state
      hostOf(this).textList = rewardTexts(line ?? {}, state.integralAix, state.growUpAix)
      this.animtionStartStep_1()
    },
    getAniStart(start: { x?: unknown; y?: unknown } | null | undefined): void {
      if (start && Number.isFinite(Number(start.x)) && Number.isFinite(Number(start.y)))
        this.startLoc = { x: Number(start.x), y: Number(start.y) }
    },
    animtionStartStep_1(): void {
      this.startStep1Flag = true
    },
    animtionEndStep_1(): void {
      this.animtionStartStep_2()
    },
    animtionStartStep_2(): void {
      const host = hostOf(this)
      host.startStep2Flag = true
      host.dotScale = true
    },
    animtionEndStep_2({ type }: { type?: string } = {}): void {
      const host = hostOf(this)
      if (type === 'dotScale') host.dotScale = false
      else {
        host.startStep2Flag = false
        host.textList = []
      }
      this.startStep1Flag = false
      this.startLoc = undefined
    },
  },
})
