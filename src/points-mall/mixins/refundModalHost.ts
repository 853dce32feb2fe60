/**
 * A host of the refund modal. Each opening makes a new modal (a new key) from the rows as they are
 * then; a closed one stays mounted, undrawn, so that its request can still report the refund.
 */
import { defineComponent } from 'vue'

export const refundModalHost = defineComponent({
  data() {
    return { showRefundModal: false, refundOpenings: 0 }
  },
  watch: {
    showRefundModal(on: boolean) {
      if (on) this.refundOpenings += 1
    },
  },
})
