/**
 * What the payment result pages share: the panel's state (`PayResultPanel`), the countdown of the
 * answers still to ask for, and the two looks it takes: waiting for the payment, and its outcome.
 */
import { defineComponent } from 'vue'
import { NODE_OSSBPATH } from '@/core/env'
import type { MsgButton } from './Msg.vue'
import PayResultPanel from './PayResultPanel.vue'

/** a second between two questions, six questions at the most */
export const POLL_GAP = 1000
export const POLLS = 6

export const resultPicture = (name: string): string => `${NODE_OSSBPATH}/images/${name}`

export const payResultPage = defineComponent({
  components: { PayResultPanel },
  data() {
    return {
      title: '',
      desc: '',
      topImg: resultPicture('big-success.png'),
      button: [] as MsgButton[],
      timeNum: POLLS,
    }
  },
  computed: {
    /** the panel's props, bound at once */
    panel(): { title: string; desc: string; topImg: string; button: MsgButton[]; timeNum: number } {
      return {
        title: this.title,
        desc: this.desc,
        topImg: this.topImg,
        button: this.button,
        timeNum: this.timeNum,
      }
    },
  },
  methods: {
    /** The countdown in place of the picture, under `title`. */
    showWaiting(title: string): void {
      this.title = title
      this.desc = ''
      this.topImg = ''
      this.button = []
    },
    showOutcome(title: string, image: string, button: MsgButton[], desc = ''): void {
      this.title = title
      this.desc = desc
      this.topImg = resultPicture(image)
      this.button = button
    },
  },
})
