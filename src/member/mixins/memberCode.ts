/**
 * The member-code flag of the pages that carry the tab bar (home, mine, menu, coupon store, points
 * mall). The pop-up itself is the tab bar's, which keeps its own flag.
 */
import { defineComponent } from 'vue'

export const memberCode = defineComponent({
  data() {
    return { showMemberCode: false }
  },
  methods: {
    isShowMemberCode(flag: boolean): void {
      this.showMemberCode = flag
    },
    onClose(): void {
      this.showMemberCode = false
    },
  },
})
