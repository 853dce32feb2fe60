/**
 * The pop-ups after an order (gifts, the cup, advertisements, the work-messenger code) and its survey.
 * The host gives `order`, `detail` and `pageStore`, and draws the survey, the cup and the banner from
 * this state.
 */
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { showToast } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import type { RootState } from '@/core/store'
import { handlePopupList, payCouponSign } from '@/coupons/popups'
import { t } from '@/locale'
import { popupStep, type PopupEntry } from '../afterOrderPopups'
import type { SurveyQuestion, SurveyTag } from '../components/Survey.vue'
import { popupEventCodes } from '../orderDetailView'
import type { OrderDetailRecord, OrderRecord } from '../orderRecord'

const SOURCE = 'orderDetail'
const JSON_HEADER = { 'content-type': 'application/json' }

/**
 * What the component using this mixin must supply. The order may still be absent, so the methods
 * read it with a fallback; detail and pageStore are read directly and must exist before a method
 * runs.
 */
interface PopupHost {
  order?: OrderRecord
  detail: OrderDetailRecord
  pageStore: Store<RootState>
}

/**
 * The mixin's own type does not know the host's fields, so they are reached through this cast,
 * which checks nothing at run time.
 */
const host = (vm: unknown) => vm as PopupHost

export default defineComponent({
  data() {
    return {
      wechatPosterList: [] as { imageUrl?: string }[],
      surveyData: {} as { data?: unknown },
      showSurvey: false,
      showSurveyModal: false,
      collectData: {} as Record<string, unknown>,
      showCollect: false,
      posterOption: { isMerchant: false, signData: {} } as { isMerchant: boolean; signData: unknown },
      modalType: '',
      startAnimation: false,
    }
  },
  computed: {
    // The survey entry is kept as it arrived; anything but an array in its data gives an empty
    // question list.
    surveyQuestions(): SurveyQuestion[] {
      const data = this.surveyData.data
      return Array.isArray(data) ? (data as SurveyQuestion[]) : []
    },
  },
  methods: {
    /**
     * The work-messenger code: shown as a banner of the posters above the goods (show type 2, which
     * also asks the pop-up events again as a banner), else queued as its own pop-up.
     */
    async handleWechatCode(event?: unknown): Promise<void> {
      // A failed request is logged and goes no further, so the caller of this optional pop-up need
      // not handle it.
      try {
        const reply = await request<{ backgroundUrl?: unknown; showType?: unknown }>({
          url: OrderApiPaths.workWechatCodeConfig,
          app: 'mini-app',
          loading: false,
        })
        const config = reply.data
        if (
          !(reply.errno === 0 || reply.errno === '0') ||
          typeof config?.backgroundUrl !== 'string' ||
          !config.backgroundUrl
        )
          return
        // Reached only with a success code, as number or string, and a non-empty picture address.
        if (Number(config.showType) === 2) {
          // The posters may come as a plain array or inside an object's posterList.
          const list = Array.isArray(event)
            ? event
            : (event as { posterList?: unknown } | undefined)?.posterList
          // Without a list, the configured picture becomes the only poster, so the banner has
          // something to show.
          this.wechatPosterList = Array.isArray(list)
            ? (list as { imageUrl?: string }[])
            : [{ imageUrl: config.backgroundUrl }]
          await this.getPayEventData(1, { isBanner: true })
          return
        }
        // Queued through the store and not shown here; the sort value is the same 30 that the
        // coupon pop-ups below use.
        host(this).pageStore.commit('addPop', {
          name: 'work-wechat-code',
          type: 'work-wechat-code',
          sort: 30,
          optionData: { posterList: [{ imageUrl: config.backgroundUrl }] },
        })
      } catch (error) {
        diag.warn(SOURCE, 'work-messenger code settings failed', error)
      }
    },
    // Asks the server which pop-ups belong to an event and handles them in reply order. The flag
    // and isBanner choose the event codes; lock narrows the reply to the work-messenger entry.
    async getPayEventData(flag: number, options: { lock?: boolean; isBanner?: boolean } = {}): Promise<void> {
      const order = host(this).order ?? {}
      const memberId =
        (host(this).pageStore.state.userInfo as { memberId?: unknown } | undefined)?.memberId ?? null
      const eventCodes = popupEventCodes(flag, Boolean(options.isBanner), memberId, order.memberid)
      const store = (host(this).detail.store ?? {}) as { shopCode?: string }
      const location = (host(this).pageStore.state.location ?? {}) as { areaCode?: unknown }
      try {
        const reply = await request<{ type?: string; data?: unknown }[]>({
          url: OrderApiPaths.popupData,
          method: 'POST',
          header: JSON_HEADER,
          loading: false,
          app: 'mini-app',
          data: {
            eventCodes,
            ext: {
              areaCode: location.areaCode,
              orderNo: order.ordersn,
              orderType: order.order_type,
              shopCode: store.shopCode,
            },
          },
        })
        let list = Array.isArray(reply.data) ? reply.data : []
        // No pop-ups is a normal result: the animation starts at once, as there is nothing to wait
        // for.
        if (!(reply.errno === 0 || reply.errno === '0') || list.length === 0) {
          this.startAnimation = true
          return
        }
        if (options.lock) list = list.filter((e) => e.type === 'work_wechat_code')
        // Awaited one by one because an entry may need a signing request before it joins the
        // queue; run in parallel, the queue order would depend on which reply came first. An entry
        // that throws ends the loop, and the catch below logs it.
        for (const entry of list) await this.onPopupEntry(entry, flag, memberId)
      } catch (error) {
        diag.warn(SOURCE, 'pop-up events failed', error)
      }
    },

    // popupStep decides what an entry means; this method only carries the decision out on the
    // component state or the store's queue.
    async onPopupEntry(entry: PopupEntry, flag: number, memberId: unknown): Promise<void> {
      const step = popupStep(entry, flag, memberId, host(this).order?.memberid)
      const data = Array.isArray(entry.data) ? (entry.data as unknown[]) : []
      switch (step.kind) {
        case 'survey':
          this.surveyData = entry as { data?: unknown }
          // The survey shows in one of two places, so opening the modal switches the other off.
          if (step.asModal) {
            this.showSurveyModal = true
            this.showSurvey = false
          } else this.showSurvey = true
          this.startAnimation = true
          return
        case 'cup':
          // Data first, then the signed coupons, and showCollect last, so the cup does not appear
          // before its contents are ready.
          this.collectData = step.popupData
          await this.modalWxCoupon(data, 'cup')
          this.showCollect = true
          return
        case 'coupons':
          if (step.advertisement) this.modalType = 'advertisement'
          await this.modalWxCoupon(data, step.name)
          return
        default:
          if (step.malformed) diag.warn(SOURCE, 'cup pop-up data is not JSON')
      }
    },

    // Turns a list of coupons and posters into one pop-up. Coupons are signed first; a signed cup
    // is kept in posterOption for the host to draw, and the rest is queued under the given name.
    async modalWxCoupon(list: unknown[], name: string): Promise<void> {
      const { posterList, couponParamDetails } = handlePopupList(list)
      const order = host(this).order ?? {}
      for (const poster of posterList) {
        const link = (poster as { funLink?: { type?: unknown; ordersn?: unknown; finalFee?: unknown } })
          .funLink
        // Links of this type need the order's number and final fee. They are written into the link
        // itself, so the posterList queued below carries them.
        if (link && Number(link.type) === 23) {
          link.ordersn = order.ordersn
          link.finalFee = order.final_fee
        }
      }
      if (couponParamDetails.length) {
        const posterOption = await payCouponSign(this, couponParamDetails)
        if (name === 'cup') {
          this.posterOption = posterOption
          return
        }
        host(this).pageStore.commit('addPop', { name, sort: 30, optionData: { posterOption, posterList } })
        return
      }
      // Nothing to sign: the same shape is queued with empty sign data, so its reader finds
      // posterOption either way.
      host(this).pageStore.commit('addPop', {
        name,
        sort: 30,
        optionData: { posterOption: { isMerchant: false, signData: null }, posterList },
      })
    },

    // Answers from a tap: the question and the chosen tag travel in the tapped element's dataset,
    // and are reduced here to the ids and the tag name that submit sends.
    async submitSurvey(event: {
      currentTarget?: { dataset?: { list?: SurveyQuestion; cur?: SurveyTag } }
    }): Promise<void> {
      const { list, cur } = event?.currentTarget?.dataset ?? {}
      await this.submit({
        orderNo: host(this).order?.ordersn,
        id: list?.id,
        evalContent: { tagId: cur?.id, tagName: cur?.tagContent },
      })
    },

    async submit(body: Record<string, unknown>): Promise<void> {
      try {
        const reply = await request({
          url: OrderApiPaths.saveSurvey,
          method: 'POST',
          header: JSON_HEADER,
          data: body,
          app: 'mini-app',
        })
        // A refusal shows the server's message and leaves the survey open, so the customer can
        // answer again.
        if (!(reply.errno === 0 || reply.errno === '0')) {
          void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
          return
        }
        // Both places are closed, since the answer may have come from either.
        this.showSurveyModal = false
        this.showSurvey = false
        void showToast({ title: t('tip.questionnaireSubmitSuccess'), icon: 'none' })
      } catch (error) {
        diag.warn(SOURCE, 'survey answer failed', error)
      }
    },

    onShowSurveyModal(): void {
      this.showSurveyModal = true
    },

    // Closing the modal falls back to the showSurvey form, so the survey can still be answered;
    // onCloseModal below drops both.
    onCloseSurveyModal(): void {
      this.showSurveyModal = false
      this.showSurvey = true
    },

    onCloseModal(): void {
      this.showSurveyModal = false
      this.showSurvey = false
    },
  },
})
