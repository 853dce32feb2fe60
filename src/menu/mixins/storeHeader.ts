/**
 * The store header's operations: measurements, business hours, the notice line, read-marking of
 * upgrade notices, the order minimum, the booking time, the header's taps and the store's follow-up
 * data (cup progress, add-on purchase, lottery).
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import {
  createSelectorQuery,
  getCurrentPages,
  hideTabBar,
  navigateTo as platformNavigateTo,
  reLaunch,
  type NodeRect,
} from '@/platform'
import type { BusinessTimeDetail } from '@/ordering/storeRecord'
import { addressPage } from '@/ui/tipModal/tipRoutes'
import { menuModule, stopNoticeTimer } from '../menuModule'
import {
  businessHoursRows,
  nextNoticeStep,
  NOTICE_PERIOD,
  noticePages,
  sendCondition,
} from '../storeHeaderRules'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import { menuPageState, menuStateMirrors, menuStateWatchers } from '../controllers/menuState'

const SOURCE = 'menu/storeHeader'
export const MENU_ROUTE = 'pages/store/goods'
export const CITY_LIST = 'mainFlow/pages/cityList/index'
export const GROUP_DETAIL = '/orderPlus/pages/groupBuying/detail/index'

/** Operations of other parts of the page that the header calls when the page has them. */
interface HeaderHost {
  postWorkerMsg?: (type: string) => void
  getStoreGoodsAndCouponList?: (keepTip?: boolean) => Promise<void>
  getPlatformCouponConfig?: () => Promise<void>
  createSpellModal?: (storeId: unknown, orderType: unknown) => unknown
  goCityList?: () => void
}

const hostOf = (vm: unknown): HeaderHost => vm as HeaderHost

/** Pages whose header measuring waits for the next frame: asked for again meanwhile, it runs once. */
const headerMeasuring = new WeakSet<object>()

/** The menu page is the visible page. */
export function menuOnTop(): boolean {
  return getCurrentPages().at(-1)?.route === MENU_ROUTE
}

export const storeHeader = defineComponent({
  // the order-type tips and the no-store state (`noFoundType`) come with the order-type switch
  mixins: [orderSwitch],
  data: menuPageState,
  computed: menuStateMirrors,
  watch: menuStateWatchers,
  methods: {
    /* ---- measurements ---- */
    /**
     * Read in the next frame, which lays the page out anyway: read at once (the page's first draw
     * asks for it), it forces a layout of its own, made again for the frame.
     */
    calcStoreHeaderHeight(): void {
      if (headerMeasuring.has(this)) return
      headerMeasuring.add(this)
      requestAnimationFrame(() => {
        headerMeasuring.delete(this)
        if (this.$.isUnmounted) return
        createSelectorQuery()
          .select('#store-header')
          .boundingClientRect()
          .select('#goodsRecommend')
          .boundingClientRect()
          .exec((rects) => {
            const [header, recommend] = rects as (NodeRect | null)[]
            if (header) this.storeHeaderHeight = header.height
            this.goodsRecommendHeight = recommend?.height ?? 0
          })
      })
    },
    queryStoreHeaderHeight(): void {
      void this.$nextTick(() => {
        createSelectorQuery()
          .select('#store-header')
          .boundingClientRect((rect) => {
            if (rect) this.storeBannerDomHeight = rect.height
          })
          .exec()
      })
    },
    getContainerPaddingTop(): void {
      createSelectorQuery()
        .select('#store-header')
        .boundingClientRect()
        .select('#topNavbar')
        .boundingClientRect()
        .exec((rects) => {
          const [header, bar] = rects as (NodeRect | null)[]
          const top = header?.bottom ? header.bottom : bar?.bottom
          if (typeof top === 'number' && top !== this.containerPaddingTop) this.containerPaddingTop = top
        })
    },

    /* ---- business hours ---- */
    toggleBusinessHoursModal(): void {
      this.holidaysBusinessTimesMsg()
      this.switchBusinessHoursModal()
    },
    switchBusinessHoursModal(): void {
      this.showBusinessHoursModal = !this.showBusinessHoursModal
    },
    holidaysBusinessTimesMsg(): void {
      const { rows, holiday } = businessHoursRows(
        this.store.businessTimeDetail as BusinessTimeDetail | undefined,
        t('week.To'),
      )
      this.newBusiness_times = rows
      this.holidayBusinessRule = holiday
    },

    /* ---- the notice line ---- */
    startNoticeScroll(): void {
      stopNoticeTimer()
      this.noticeScroll = { times: 0, transition: '' }
      const pages = noticePages(this.store.notice, this.isOldPeople)
      if (!pages) return
      menuModule.noticeTimer = setInterval(() => {
        this.noticeScroll = nextNoticeStep(this.noticeScroll.times, pages)
      }, NOTICE_PERIOD)
    },

    /* ---- upgrade notices ---- */
    async readMessage(message: Record<string, unknown>): Promise<void> {
      const memberId = this.$store.state.privacyData?.memberId
      try {
        const reply = await this.$m_request({
          url: ApiEndpoints.post_read_message,
          method: 'PUT',
          loading: false,
          data: { notifyMessageIds: message.notifyMessageIds, memberId: memberId ?? '' },
        })
        if (!codeIs(reply?.resultCode, 0)) return
        // only the notice just read leaves the list; notices of other kinds stay unread
        const list = this.$store.state.unreadMessage
        const unread = (Array.isArray(list) ? list : []).filter(
          (m) => !(isRecord(m) && m.notifyMessageId === message.notifyMessageId),
        )
        this.$store.commit('setStore', { unreadMessage: unread })
      } catch (error) {
        diag.warn(SOURCE, 'readMessage', error)
      }
    },

    /* ---- the order minimum ---- */
    updateSendCondition(): void {
      const value = sendCondition({
        cart: this.storeCart ?? {},
        orderType: this.orderType,
        minBuyFee: this.$store.state.minBuyFee,
        store: this.store,
        incidentals: this.incidentals,
      })
      if (value !== undefined) this.$store.commit('setStore', { store: { send_condition: value } })
    },

    /* ---- booking time ---- */
    async getStoreDeliveryTime(): Promise<void> {
      const sid = this.store.storeId
      if (sid === null || sid === undefined || sid === '') return
      try {
        const reply = await this.$request<Record<string, unknown>>({
          url: ApiEndpoints.storeDeliveryTime,
          data: { sid, delivery_self: this.orderType === 1 ? 0 : 1, orderType: this.orderType },
          app: 'mini-app',
          loading: false,
        })
        if (codeIs(reply?.errno, 0) && isRecord(reply.data)) this.deliveryTime = reply.data
        else this.showToastInfo(reply?.message)
      } catch (error) {
        diag.warn(SOURCE, 'getStoreDeliveryTime', error)
      }
    },
    onReservationClick(): void {
      if (this.hasReservationTimes) this.showDeliveryTimePicker = true
      else this.showToastInfo(t('store.tip_cantYuyue'))
    },
    changeDeliveryTime({ selectDay, selectTime }: { selectDay?: string; selectTime?: string }): void {
      if (selectTime !== t('orderRelevant.bookTimeImmediatelyTakeFood')) {
        this.$store.commit('setStore', { extra: { predict_day_cn: selectDay, predict_time_cn: selectTime } })
      }
      const sid = this.store.storeId
      if (sid !== null && sid !== undefined && sid !== '') {
        const host = hostOf(this)
        void host.getStoreGoodsAndCouponList?.()
        void host.getPlatformCouponConfig?.()
      }
      this.showDeliveryTimePicker = false
      this.storeOpenLock = true
    },
    closeDeliveryTimePicker(): void {
      this.showDeliveryTimePicker = false
    },
    clearReservationTimes(): void {
      this.$store.commit('setStore', { extra: { predict_day_cn: '', predict_time_cn: '' } })
    },
    handleAfterChangeOrderType(): void {
      void this.getStoreDeliveryTime()
      this.clearReservationTimes()
    },

    /* ---- header taps ---- */
    toggleActivityModal(): void {
      this.showActivityModal = !this.showActivityModal
      this.isUps = !this.isUps
      hostOf(this).postWorkerMsg?.('calc')
    },
    JumpToAddress(): void {
      const lat = this.location?.lat
      if (lat === undefined || lat === null || lat === '') {
        const host = hostOf(this)
        if (host.goCityList) host.goCityList()
        else this.navigateTo({ url: CITY_LIST })
        return
      }
      // the address page is not one of the app's pages yet: the region list stands in for it
      this.navigateTo(addressPage({}))
    },
    toggleCallPhoneModal(): void {
      this.callPhoneModal = !this.callPhoneModal
      if (this.callPhoneModal) {
        hideTabBar({ animation: false }).catch(() => undefined)
        this.hidePagesTabBar = true
      } else {
        this.hidePagesTabBar = false
      }
    },
    goStoreMap(): void {
      platformNavigateTo({
        url: `/orderPlus/pages/store/detail/index?storeId=${encodeURIComponent(String(this.store.id ?? ''))}`,
      }).catch((error: unknown) => diag.warn(SOURCE, 'goStoreMap', error))
    },
    launchGroupBuy(): void {
      void hostOf(this).createSpellModal?.(this.store.storeId, this.orderType)
    },
    jumpGroupBuy(): void {
      this.addTaskQueue('messageGroup')
      this.addTaskQueue('joinMessageGroup')
      this.$store.commit('clearGroupBuyTimer')
      this.navigateTo({ url: GROUP_DETAIL })
    },
    handleShowGoHomeModal(show: boolean): void {
      this.showGoHomeTipModal = show
    },
    goHomePage(): void {
      this.showGoHomeTipModal = false
      this.$store.commit('setStore', {
        orderType: 2,
        tangshi: { tableId: null, pre: null, pre_scanCode: null, isGetPreCart: true },
        tabbarPageOptions: {},
      })
      reLaunch({ url: '/pages/index/index' }).catch((error: unknown) =>
        diag.warn(SOURCE, 'goHomePage', error),
      )
    },

    /* ---- follow-up data of the store ---- */
    async getCupProgressList(): Promise<void> {
      try {
        const reply = await this.$request<Record<string, unknown>[]>({
          url: ApiEndpoints.cupProgressList,
          loading: false,
        })
        if (codeIs(reply?.resultCode, 0) && Array.isArray(reply.data)) this.collectData = reply.data
      } catch (error) {
        diag.warn(SOURCE, 'getCupProgressList', error)
      }
    },
    async getGoodsPurchase(params: Record<string, unknown>): Promise<void> {
      try {
        const reply = await this.$request<{ goods?: unknown[]; config?: Record<string, unknown> }>({
          url: ApiEndpoints.goodsGurchase,
          method: 'POST',
          data: params,
          header: { 'content-type': 'application/json' },
          app: 'mini-app',
          loading: false,
        })
        // a reply that lands after the menu was covered or hidden is dropped
        if (!this.isOnShow || !menuOnTop()) return
        const data = reply?.data
        if (reply?.success && Array.isArray(data?.goods) && data.goods.length) {
          this.orderRecommendConfig = data.config ?? null
        }
      } catch (error) {
        diag.warn(SOURCE, 'getGoodsPurchase', error)
      }
    },
    async getLotteryRuleOfStore(): Promise<void> {
      try {
        const reply = await this.$m_request<Record<string, unknown>[]>({
          url: ApiEndpoints.getLotteryRule,
          loading: false,
        })
        if (!codeIs(reply?.resultCode, 0) || !Array.isArray(reply.data)) return
        const activity =
          reply.data.find(
            (a) =>
              isRecord(a) && isRecord(a.activityRuleRespDto) && a.activityRuleRespDto.ruleType === 'ORDER',
          ) ?? null
        const ext = isRecord(activity?.extFields) ? activity.extFields : {}
        const count = Number(ext.memberCount) || 0
        this.measureLotteryBottom()
        this.lotteryActivity = activity
        this.curUserDrawCount = count
        this.$store.commit('setStore', { lotteryActivity: activity, curUserDrawCount: count })
      } catch {
        // no draw chance tip this time
      }
    },

    /**
     * The tip sits 70 px over the tab bar of this page (a hidden tab page has one too, of no height,
     * and a coupon list a spacer of the same id): measured on every show, once the bar is drawn.
     */
    measureLotteryBottom(): void {
      createSelectorQuery()
        .select('nav#pagesTabbar')
        .boundingClientRect((rect) => {
          if (rect?.height) this.lotteryBottom = rect.height + 70
        })
        .exec()
    },

    /* ---- exposure tracking: no tracking sink is installed ---- */
    observerViewHandle(_payload: { idx?: unknown; item?: unknown }): void {},
    trackExpose(_goods: unknown): void {},
  },
})
