/**
 * The blind box page: load (a promotion code first, then the scene and the query), the activity
 * and its type check, the member's qualification, and one draw per tap. The prize is the back
 * end's: the modal opens on a draw reply only, and a tap while a draw is under way sends nothing.
 */
import { defineComponent } from 'vue'
import { getApp, stopPullDownRefresh, type Query } from '@/platform'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { handleSceneAndSensors } from '../sceneLookup'
import {
  BLIND_BOX_ROUTE,
  PRIZE_LIST_ROUTE,
  REFRESH_TASKS,
  SIGN_IN_ROUTE,
  checkActivityType,
  drawOutcome,
  drawPageView,
  type ActivityDetail,
  type DrawPageView,
  type DrawQualification,
  type DrawResult,
} from '../drawRecords'
import { detailUrl, drawUrl, present, qualificationUrl, readDrawQuery, showInvalidCode } from '../drawPage'

const SOURCE = 'activities/blindBox'
const NO_PRIZE = '奖品已抽完，下次再来吧'

export const blindBoxMixin = defineComponent({
  data() {
    return {
      activityId: '',
      orderNo: undefined as string | undefined,
      orderAmt: undefined as string | undefined,
      shopCode: undefined as string | undefined,
      activityData: null as ActivityDetail | null,
      drawView: null as DrawPageView | null,
      /** null until the first qualification reply */
      qualification: null as number | null,
      drawNum: 0,
      prizeData: {} as DrawResult,
      prizeLine: '',
      showModal: false as false | 'hit' | 'noHit',
      drawing: false,
      /** a tile sent the member to sign in: coming back signed in asks the qualification */
      signInAsked: false,
    }
  },
  computed: {
    signedIn(): boolean {
      const p = this.privacyData
      return !!(p.auth && p.phone && p.unionId)
    },
  },
  onLoad(query: Query) {
    void this.loadBlindBox(query)
  },
  onShow() {
    if (!this.signInAsked || !this.signedIn) return
    this.signInAsked = false
    void this.getQualification()
  },
  async onPullDownRefresh() {
    try {
      const p = this.privacyData
      if (p.auth && p.phone) await Promise.all([this.getDetail(), this.getQualification()])
      else await this.getDetail()
    } finally {
      stopPullDownRefresh()
    }
  },
  onShareAppMessage() {
    const data = this.activityData ?? {}
    return {
      title: data.shareTitle || '会员小程序',
      path: `${BLIND_BOX_ROUTE}?activityId=${encodeURIComponent(this.activityId)}`,
      imageUrl: data.shareImage,
      bgImgUrl: data.shareImage,
    }
  },
  methods: {
    onTile(): void {
      // the phone-number request of the phone stands here as the sign-in page
      if (!this.signedIn) {
        this.signInAsked = true
        this.navigateTo({ url: SIGN_IN_ROUTE })
        return
      }
      void this.drawLottery()
    },
    openPrizes(): void {
      this.navigateTo({ url: PRIZE_LIST_ROUTE })
    },

    async loadBlindBox(query: Query): Promise<void> {
      const promoted = await handleSceneAndSensors(query.scene, 'blindBoxPage')
      const read = readDrawQuery(promoted || query)
      if (read === 'invalid') {
        await showInvalidCode('提示', '无效的小程序码')
        return
      }
      this.activityId = read.activityId
      this.orderNo = read.orderNo
      this.orderAmt = read.orderAmt
      this.shopCode = read.shopCode
      if (!this.activityId) return
      void this.getDetail()
      if (this.privacyData.phone) {
        void this.getQualification()
        return
      }
      getApp().globalData.callBack = () => {
        if (this.privacyData.phone) void this.getQualification()
      }
    },
    async getDetail(): Promise<void> {
      try {
        const reply = await this.$m_request<ActivityDetail>({
          url: detailUrl(this.activityId),
          method: 'GET',
        })
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
        const detail: ActivityDetail = reply.data
        const target = checkActivityType(
          detail.pageSetting,
          detail.activityType,
          this.activityId,
          BLIND_BOX_ROUTE,
        )
        if (target) this.redirectTo({ url: target })
        this.activityData = detail
        this.drawView = drawPageView(detail)
      } catch (error) {
        diag.warn(SOURCE, 'the activity did not load', error)
      }
    },
    async getQualification(): Promise<void> {
      try {
        const reply = await this.$m_request<DrawQualification>({
          url: qualificationUrl(this.activityId),
          method: 'POST',
          data: present({
            orderNo: this.orderNo,
            shopCode: this.shopCode,
            orderAmt: this.orderAmt,
            activityId: this.activityId,
          }),
        })
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
        this.qualification = Number(reply.data.result) === 1 ? 1 : 0
        this.drawNum = Number(reply.data.num) || 0
      } catch (error) {
        diag.warn(SOURCE, 'the qualification did not load', error)
      }
    },
    async drawLottery(): Promise<void> {
      if (this.drawing) return
      this.drawing = true
      try {
        const reply = await this.$m_request<DrawResult>({
          url: drawUrl(this.activityId),
          method: 'POST',
          data: present({
            activityId: this.activityId,
            orderNo: this.orderNo,
            shopCode: this.shopCode,
            orderAmt: this.orderAmt,
            checkPoint: 'ACTIVITY_PRIZE_DRAW',
          }),
        })
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) {
          void this.getQualification()
          return
        }
        const outcome = drawOutcome(reply.data, NO_PRIZE, false)
        if (outcome.refreshes) REFRESH_TASKS.forEach((task) => this.addTaskQueue(task))
        this.prizeData = outcome.prize
        this.prizeLine = outcome.line
        if (this.drawNum > 0) {
          this.drawNum -= 1
          if (this.drawNum === 0) this.qualification = 0
        }
        this.showModal = outcome.modal
      } catch (error) {
        diag.warn(SOURCE, 'the draw failed', error)
      } finally {
        this.drawing = false
      }
    },
  },
})
