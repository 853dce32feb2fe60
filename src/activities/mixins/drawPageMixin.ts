/**
 * What both draw pages hold alike: the activity and its view, the draws left, the result modal, the
 * pull-down (and the failed load's "重試") that reloads, why a load failed, and one draw request at
 * a time (a refused draw says why and asks the qualification again).
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { diag } from '@/core/log'
import { codeIs, failureMessage, failureText, untoldFailure } from '@/core/requestShared'
import { thrownMessage } from '@/ui/empty/loadState'
import { isRecord } from '@/core/utils/records'
import {
  REFRESH_TASKS,
  drawOutcome,
  type ActivityDetail,
  type DrawOutcome,
  type DrawPageView,
  type DrawResult,
} from '../drawRecords'
import { drawUrl, present } from '../drawPage'

interface DrawHost {
  getDetail(): Promise<void>
  getQualification(): Promise<void>
}

export const drawPageMixin = defineComponent({
  data() {
    return {
      activityId: '',
      orderNo: undefined as string | undefined,
      activityData: null as ActivityDetail | null,
      drawView: null as DrawPageView | null,
      drawNum: 0,
      prizeData: {} as DrawResult,
      showModal: false as false | 'hit' | 'noHit',
      drawing: false,
      /** why the activity, or the member's chances, did not load: shown until a load succeeds */
      detailFailure: '',
      qualificationFailure: '',
      reloading: false,
    }
  },
  computed: {
    /** the draw screen's view; only a running activity has one */
    activeView(): DrawPageView | null {
      return this.activityData?.activityStatus === 'ACTIVATE' ? this.drawView : null
    },
    signedIn(): boolean {
      const p = this.privacyData
      return !!(p.auth && p.phone && p.unionId)
    },
  },
  async onPullDownRefresh() {
    try {
      await this.reloadActivity()
    } finally {
      stopPullDownRefresh()
    }
  },
  methods: {
    async reloadActivity(): Promise<void> {
      const host = this as unknown as DrawHost
      this.reloading = true
      try {
        const p = this.privacyData
        if (p.auth && p.phone) await Promise.all([host.getDetail(), host.getQualification()])
        else await host.getDetail()
      } finally {
        this.reloading = false
      }
    },
    /** Why a load failed: the refusal's words, else the busy text (a reply without data too). */
    loadFailure(reply?: unknown): string {
      return reply === undefined ? failureText() : failureMessage(reply)
    },
    /** The draw's outcome, its prize already shown to the modal; null when none was drawn. */
    async requestDraw(
      data: Record<string, unknown>,
      noPrizeText: string,
      multi: boolean,
    ): Promise<DrawOutcome | null> {
      if (this.drawing) return null
      this.drawing = true
      try {
        const reply = await this.$m_request<DrawResult>({
          url: drawUrl(this.activityId),
          method: 'POST',
          data: present(data),
        })
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) {
          // the member learns why no box opened; the count shown is asked again
          this.showToastInfo(failureMessage(reply))
          void (this as unknown as DrawHost).getQualification()
          return null
        }
        const outcome = drawOutcome(reply.data, noPrizeText, multi)
        if (outcome.refreshes) REFRESH_TASKS.forEach((task) => this.addTaskQueue(task))
        this.prizeData = outcome.prize
        return outcome
      } catch (error) {
        diag.warn('activities/draw', 'the draw failed', error)
        // a bad status is told by the request layer; a dropped connection is not
        if (untoldFailure(error)) this.showToastInfo(thrownMessage(error))
        return null
      } finally {
        this.drawing = false
      }
    },
  },
})
