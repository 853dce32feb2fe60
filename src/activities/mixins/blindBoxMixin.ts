/**
 * The blind box page: load (a promotion code first, then the scene and the query), the activity
 * and its type check, the member's qualification, and one draw per tap. The prize is the back
 * end's: the modal opens on a draw reply only, and a tap while a draw is under way sends nothing.
 */
import { defineComponent } from 'vue'
import { getApp, type Query } from '@/platform'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { handleSceneAndSensors } from '../sceneLookup'
import { drawPageMixin } from './drawPageMixin'
import {
  BLIND_BOX_ROUTE,
  PRIZE_LIST_ROUTE,
  SIGN_IN_ROUTE,
  checkActivityType,
  drawPageView,
  type ActivityDetail,
  type DrawQualification,
} from '../drawRecords'
import { detailUrl, present, qualificationUrl, readDrawQuery, showInvalidCode } from '../drawPage'

const SOURCE = 'activities/blindBox'
const NO_PRIZE = '奖品已抽完，下次再来吧'

export const blindBoxMixin = defineComponent({
  mixins: [drawPageMixin],
  // Other state used below, such as activityId, drawNum and showModal, comes in through
  // drawPageMixin.
  data() {
    return {
      orderAmt: undefined as string | undefined,
      shopCode: undefined as string | undefined,
      /** null until the first qualification reply */
      qualification: null as number | null,
      prizeLine: '',
      /** a tile sent the member to sign in: coming back signed in asks the qualification */
      signInAsked: false,
    }
  },
  onLoad(query: Query) {
    void this.loadBlindBox(query)
  },
  // Runs on every display of the page, so the flag limits the request to a return from sign-in. It
  // is cleared before asking, so later displays don't ask again; a member who comes back without
  // signing in keeps it set for the next display.
  onShow() {
    if (!this.signInAsked || !this.signedIn) return
    this.signInAsked = false
    void this.getQualification()
  },
  onShareAppMessage() {
    // Sharing can happen before the activity has loaded, so an empty object stands in and the
    // title falls back. The path carries the activity id alone, not the order values this page was
    // opened with.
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

    // The scene lookup must finish first, since its result replaces the query. After that the
    // activity and the qualification load side by side, neither waiting for the other.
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
      // Both requests are built from the activity id, so without one nothing is sent.
      if (!this.activityId) return
      void this.getDetail()
      if (this.privacyData.phone) {
        void this.getQualification()
        return
      }
      // With no phone number yet, the request is left to a global callback, which replaces any set
      // before. The phone is looked up again when it runs, not taken from now.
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
        // A refused reply sets only the failure text; activity data and view from an earlier load
        // stay as they were.
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) {
          this.detailFailure = this.loadFailure(reply)
          return
        }
        this.detailFailure = ''
        const detail: ActivityDetail = reply.data
        // The page passes its own route, whose word is "blindBox". A "style_2" template has the
        // same word and stays, a qualification draw gets its own page's address, and "style_1"
        // stays because no address exists for it.
        const target = checkActivityType(
          detail.pageSetting,
          detail.activityType,
          this.activityId,
          BLIND_BOX_ROUTE,
        )
        // The redirect does not end the method: the data and view below are filled in either case.
        if (target) this.redirectTo({ url: target })
        this.activityData = detail
        this.drawView = drawPageView(detail)
      } catch (error) {
        diag.warn(SOURCE, 'the activity did not load', error)
        this.detailFailure = this.loadFailure()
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
        if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) {
          this.qualificationFailure = this.loadFailure(reply)
          return
        }
        this.qualificationFailure = ''
        // Anything but 1 becomes 0, so null keeps meaning that no usable reply has come yet.
        this.qualification = Number(reply.data.result) === 1 ? 1 : 0
        this.drawNum = Number(reply.data.num) || 0
      } catch (error) {
        diag.warn(SOURCE, 'the qualification did not load', error)
        this.qualificationFailure = this.loadFailure()
      }
    },
    async drawLottery(): Promise<void> {
      const outcome = await this.requestDraw(
        {
          activityId: this.activityId,
          orderNo: this.orderNo,
          shopCode: this.shopCode,
          orderAmt: this.orderAmt,
          checkPoint: 'ACTIVITY_PRIZE_DRAW',
        },
        NO_PRIZE,
        false,
      )
      // Without an outcome the remaining chances, the prize line and the modal stay untouched.
      if (!outcome) return
      this.prizeLine = outcome.line
      // The count is kept locally instead of asking the qualification again, and a draw without a
      // prize uses a chance as well. From 1 it drops to 0 and takes the qualification with it; a
      // count already at 0 is left alone and never goes negative.
      if (this.drawNum > 0) {
        this.drawNum -= 1
        if (this.drawNum === 0) this.qualification = 0
      }
      this.showModal = outcome.modal
    },
  },
})
