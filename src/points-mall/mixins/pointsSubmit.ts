/**
 * The submission of a points order, shared by the confirmation and the checkout: one request at a
 * time, then the payment page, the order detail, or a toast on the page.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { mallRequest } from '../mallGateway'
import {
  ADDRESS_DELAY,
  ADDRESS_PAGE,
  ORDER_PATHS,
  submitOutcome,
  type MallReplyBody,
  type PointsOrderSubmit,
  type PointsOrderSubmitReply,
  type SubmitContext,
} from '../pointsOrderDraft'
import { exchangeOf, pendingExchanges } from '../pendingExchange'

export const pointsSubmit = defineComponent({
  data() {
    return {
      /** a submission is under way: a second tap sends nothing */
      pointsSubmitting: false,
      pointsAddressTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  beforeUnmount() {
    clearTimeout(this.pointsAddressTimer)
  },
  methods: {
    pointsAuth(): string {
      return String((this.$store.state.privacyData as { auth?: unknown } | undefined)?.auth ?? '')
    },
    openPointsAddress(): void {
      this.navigateTo({ url: ADDRESS_PAGE, checkLogin: false })
    },
    async submitPointsOrder(body: PointsOrderSubmit, context: SubmitContext): Promise<void> {
      if (this.pointsSubmitting) return
      this.pointsSubmitting = true
      // kept until an answer comes: a reload meanwhile looks for the order before offering it again
      pendingExchanges.mark(exchangeOf(body))
      let reply: MallReplyBody<PointsOrderSubmitReply> | null = null
      try {
        reply = await mallRequest<PointsOrderSubmitReply>({
          url: ORDER_PATHS.submit,
          method: 'POST',
          data: { ...body },
          auth: this.pointsAuth(),
        })
      } catch (error) {
        diag.warn('integralMall/submit', 'submit', error)
      }
      if (reply) pendingExchanges.clear()
      const outcome = submitOutcome(reply, context)
      if (outcome.kind === 'toast') {
        this.pointsSubmitting = false
        this.showToastInfo(outcome.text)
        if (outcome.addressLater) {
          clearTimeout(this.pointsAddressTimer)
          this.pointsAddressTimer = setTimeout(() => this.openPointsAddress(), ADDRESS_DELAY)
        }
        return
      }
      if (outcome.kind === 'detail') for (const task of outcome.tasks) this.addTaskQueue(task)
      // the page is replaced: the lock stays until it goes
      this.redirectTo({ url: outcome.url })
    },
  },
})
