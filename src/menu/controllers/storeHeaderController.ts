/**
 * The store header's operations: measurements, business hours, the notice line, read-marking of
 * upgrade notices, the order minimum, the booking time, the header's taps and the store's follow-up
 * data (cup progress, add-on purchase, lottery).
 *
 * Each operation reads the header's slice of the page and takes its effects (`HeaderFx`); it
 * returns the fields that change, and a change that comes later (a measurement, a tick) goes
 * through `fx.later`.
 */
import type { ComponentCustomProperties } from 'vue'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import {
  createSelectorQuery,
  getCurrentPages,
  navigateTo as platformNavigateTo,
  reLaunch,
  type NodeRect,
} from '@/platform'
import { GROUP_DETAIL_PAGE } from '@/ordering/groupOrder/service'
import { addressPage } from '@/ui/tipModal/tipRoutes'
import { menuModule, stopNoticeTimer } from '../menuModule'
import { nextNoticeStep, NOTICE_PERIOD, noticePages, sendCondition } from '../storeHeaderRules'
import type { MenuStatePage } from '../pages/menuState'
import type { AppliedFxOps } from './appliedOps'

const SOURCE = 'menu/storeHeader'
export const MENU_ROUTE = 'pages/store/goods'

/** The header's fields on the page, and what it reads of the menu's. */
export type HeaderSlice = Pick<
  MenuStatePage,
  | 'storeHeaderHeight'
  | 'storeHeaderHeightBy'
  | 'secondMeunHeight'
  | 'goodsRecommendHeight'
  | 'storeBannerDomHeight'
  | 'containerPaddingTop'
  | 'noticeScroll'
  | 'deliveryTime'
  | 'showDeliveryTimePicker'
  | 'storeOpenLock'
  | 'showActivityModal'
  | 'isUps'
  | 'collectData'
  | 'orderRecommendConfig'
  | 'lotteryActivity'
  | 'curUserDrawCount'
  | 'lotteryBottom'
  | 'showGoHomeTipModal'
  | 'store'
  | 'isOldPeople'
  | 'storeCart'
  | 'orderType'
  | 'incidentals'
  | 'hasReservationTimes'
  | 'location'
  | 'isOnShow'
>
type Change = Partial<HeaderSlice>
type Store = ComponentCustomProperties['$store']

/** What the header's operations do beyond their slice. */
export interface HeaderFx {
  store: Store
  request: ComponentCustomProperties['$request']
  memberRequest: ComponentCustomProperties['$m_request']
  toast(message: unknown): void
  navigateTo(options: { url: string }): void
  addTask(name: string): void
  /** the coupon engine prices the cart */
  calc(): void
  createSpellModal(storeId: unknown, orderType: unknown): unknown
  goCityList(): void
  nextTick(fn: () => void): void
  /** the page's element, where the header's blocks are measured */
  root(): Element | null
  unmounted(): boolean
  /** a change that comes after the operation returned */
  later(change: Change): void
  /** the menu loads again: its goods and its coupon config */
  reloadMenu(): void
}

/** Effects whose header measuring waits for the next frame: asked for again meanwhile, it runs once. */
const headerMeasuring = new WeakSet<object>()

/** The menu page is the visible page. */
export function menuOnTop(): boolean {
  return getCurrentPages().at(-1)?.route === MENU_ROUTE
}

const hasSid = (sid: unknown) => sid !== null && sid !== undefined && sid !== ''

export const headerOps = {
  // measurements
  /**
   * Read in the next frame, which lays the page out anyway: read at once (the page's first draw
   * asks for it), it forces a layout of its own, made again for the frame.
   */
  calcStoreHeaderHeight(_state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    // a page gone meanwhile (a late timer of its load) asks for no frame
    if (headerMeasuring.has(fx) || fx.unmounted()) return undefined
    headerMeasuring.add(fx)
    requestAnimationFrame(() => {
      headerMeasuring.delete(fx)
      if (fx.unmounted()) return
      createSelectorQuery()
        .select('#store-header')
        .boundingClientRect()
        .select('#goodsRecommend')
        .boundingClientRect()
        .exec((rects) => {
          const [header, recommend] = rects as (NodeRect | null)[]
          fx.later({
            ...(header ? { storeHeaderHeight: header.height } : {}),
            goodsRecommendHeight: recommend?.height ?? 0,
          })
        })
    })
    return undefined
  },

  /** The header with the activity blocks drawn in it, and the second menu under it. */
  measureActivityBlocks(state: Readonly<HeaderSlice>, fx: HeaderFx): Change {
    const root = fx.root()
    const header = root?.querySelector?.('#store-header')
    const second = root?.querySelector?.('.second-menu')
    const height = second?.getBoundingClientRect().height ?? 0
    return {
      storeHeaderHeightBy: header?.getBoundingClientRect().height ?? state.storeHeaderHeightBy,
      secondMeunHeight: height > 0 ? height + 24 : 0,
    }
  },

  queryStoreHeaderHeight(_state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    fx.nextTick(() => {
      createSelectorQuery()
        .select('#store-header')
        .boundingClientRect((rect) => {
          if (rect) fx.later({ storeBannerDomHeight: rect.height })
        })
        .exec()
    })
    return undefined
  },

  getContainerPaddingTop(state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    createSelectorQuery()
      .select('#store-header')
      .boundingClientRect()
      .select('#topNavbar')
      .boundingClientRect()
      .exec((rects) => {
        const [header, bar] = rects as (NodeRect | null)[]
        const top = header?.bottom ? header.bottom : bar?.bottom
        if (typeof top === 'number' && top !== state.containerPaddingTop)
          fx.later({ containerPaddingTop: top })
      })
    return undefined
  },

  // the notice line
  startNoticeScroll(state: Readonly<HeaderSlice>, fx: HeaderFx): Change {
    stopNoticeTimer()
    const pages = noticePages(state.store.notice, state.isOldPeople)
    if (pages) {
      let times = 0
      menuModule.noticeTimer = setInterval(() => {
        const step = nextNoticeStep(times, pages)
        times = step.times
        fx.later({ noticeScroll: step })
      }, NOTICE_PERIOD)
    }
    return { noticeScroll: { times: 0, transition: '' } }
  },

  // upgrade notices
  async readMessage(
    _state: Readonly<HeaderSlice>,
    fx: HeaderFx,
    message: Record<string, unknown>,
  ): Promise<undefined> {
    const memberId = fx.store.state.privacyData?.memberId
    try {
      const reply = await fx.memberRequest({
        url: MenuEndpoints.post_read_message,
        method: 'PUT',
        loading: false,
        data: { notifyMessageIds: message.notifyMessageIds, memberId: memberId ?? '' },
      })
      if (!codeIs(reply?.resultCode, 0)) return undefined
      // only the notice just read leaves the list; notices of other kinds stay unread
      const list = fx.store.state.unreadMessage
      const unread = (Array.isArray(list) ? list : []).filter(
        (m) => !(isRecord(m) && m.notifyMessageId === message.notifyMessageId),
      )
      fx.store.commit('setStore', { unreadMessage: unread })
    } catch (error) {
      diag.warn(SOURCE, 'readMessage', error)
    }
    return undefined
  },

  // the order minimum
  updateSendCondition(state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    updateSendCondition(state, fx.store)
    return undefined
  },

  // booking time
  async getStoreDeliveryTime(state: Readonly<HeaderSlice>, fx: HeaderFx): Promise<Change | undefined> {
    const sid = state.store.storeId
    if (!hasSid(sid)) return undefined
    try {
      const reply = await fx.request<Record<string, unknown>>({
        url: MenuEndpoints.storeDeliveryTime,
        data: { sid, delivery_self: state.orderType === 1 ? 0 : 1, orderType: state.orderType },
        app: 'mini-app',
        loading: false,
      })
      if (codeIs(reply?.errno, 0) && isRecord(reply.data)) return { deliveryTime: reply.data }
      fx.toast(reply?.message)
    } catch (error) {
      diag.warn(SOURCE, 'getStoreDeliveryTime', error)
    }
    return undefined
  },

  onReservationClick(state: Readonly<HeaderSlice>, fx: HeaderFx): Change | undefined {
    if (state.hasReservationTimes) return { showDeliveryTimePicker: true }
    fx.toast(t('store.tip_cantYuyue'))
    return undefined
  },

  /** A chosen time closes the picker; at a known store the menu loads again for it. */
  changeDeliveryTime(
    state: Readonly<HeaderSlice>,
    fx: HeaderFx,
    { selectDay, selectTime }: { selectDay?: string; selectTime?: string },
  ): Change {
    if (selectTime !== t('orderRelevant.bookTimeImmediatelyTakeFood')) {
      fx.store.commit('setStore', { extra: { predict_day_cn: selectDay, predict_time_cn: selectTime } })
    }
    if (hasSid(state.store.storeId)) fx.reloadMenu()
    return { showDeliveryTimePicker: false, storeOpenLock: true }
  },

  clearReservationTimes(_state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    fx.store.commit('setStore', { extra: { predict_day_cn: '', predict_time_cn: '' } })
    return undefined
  },

  async handleAfterChangeOrderType(state: Readonly<HeaderSlice>, fx: HeaderFx): Promise<Change | undefined> {
    const times = headerOps.getStoreDeliveryTime(state, fx)
    headerOps.clearReservationTimes(state, fx)
    return times
  },

  // header taps
  toggleActivityModal(state: Readonly<HeaderSlice>, fx: HeaderFx): Change {
    fx.calc()
    return { showActivityModal: !state.showActivityModal, isUps: !state.isUps }
  },

  JumpToAddress(state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    const lat = state.location?.lat
    if (lat === undefined || lat === null || lat === '') fx.goCityList()
    // the address page is not one of the app's pages yet: the region list stands in for it
    else fx.navigateTo(addressPage({}))
    return undefined
  },

  goStoreMap(state: Readonly<HeaderSlice>): undefined {
    platformNavigateTo({
      url: `/orderPlus/pages/store/detail/index?storeId=${encodeURIComponent(String(state.store.id ?? ''))}`,
    }).catch((error: unknown) => diag.warn(SOURCE, 'goStoreMap', error))
    return undefined
  },

  launchGroupBuy(state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    void fx.createSpellModal(state.store.storeId, state.orderType)
    return undefined
  },

  jumpGroupBuy(_state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    fx.addTask('messageGroup')
    fx.addTask('joinMessageGroup')
    fx.store.commit('clearGroupBuyTimer')
    fx.navigateTo({ url: GROUP_DETAIL_PAGE })
    return undefined
  },

  goHomePage(_state: Readonly<HeaderSlice>, fx: HeaderFx): Change {
    fx.store.commit('setStore', {
      orderType: 2,
      tangshi: { tableId: null, pre: null, pre_scanCode: null, isGetPreCart: true },
      tabbarPageOptions: {},
    })
    reLaunch({ url: '/pages/index/index' }).catch((error: unknown) => diag.warn(SOURCE, 'goHomePage', error))
    return { showGoHomeTipModal: false }
  },

  // follow-up data of the store
  async getCupProgressList(_state: Readonly<HeaderSlice>, fx: HeaderFx): Promise<Change | undefined> {
    try {
      const reply = await fx.request<Record<string, unknown>[]>({
        url: MenuEndpoints.cupProgressList,
        loading: false,
      })
      if (codeIs(reply?.resultCode, 0) && Array.isArray(reply.data)) return { collectData: reply.data }
    } catch (error) {
      diag.warn(SOURCE, 'getCupProgressList', error)
    }
    return undefined
  },

  /** The page's reply is read as it lands: one after the menu was covered or hidden is dropped. */
  async getGoodsPurchase(
    state: Readonly<HeaderSlice>,
    fx: HeaderFx,
    params: Record<string, unknown>,
  ): Promise<Change | undefined> {
    try {
      const reply = await fx.request<{ goods?: unknown[]; config?: Record<string, unknown> }>({
        url: MenuEndpoints.goodsGurchase,
        method: 'POST',
        data: params,
        header: { 'content-type': 'application/json' },
        app: 'mini-app',
        loading: false,
      })
      // the state is the page's, read live: shown and on top when the reply lands
      if (!state.isOnShow || !menuOnTop()) return undefined
      const data = reply?.data
      if (reply?.success && Array.isArray(data?.goods) && data.goods.length)
        return { orderRecommendConfig: data.config ?? null }
    } catch (error) {
      diag.warn(SOURCE, 'getGoodsPurchase', error)
    }
    return undefined
  },

  async getLotteryRuleOfStore(state: Readonly<HeaderSlice>, fx: HeaderFx): Promise<Change | undefined> {
    try {
      const reply = await fx.memberRequest<Record<string, unknown>[]>({
        url: MenuEndpoints.getLotteryRule,
        loading: false,
      })
      if (!codeIs(reply?.resultCode, 0) || !Array.isArray(reply.data)) return undefined
      const { activity, count } = orderLottery(reply.data)
      headerOps.measureLotteryBottom(state, fx)
      fx.store.commit('setStore', { lotteryActivity: activity, curUserDrawCount: count })
      return { lotteryActivity: activity, curUserDrawCount: count }
    } catch {
      // no draw chance tip this time
      return undefined
    }
  },

  /**
   * The tip sits 70 px over the tab bar of this page (a hidden tab page has one too, of no height,
   * and a coupon list a spacer of the same id): measured on every show, once the bar is drawn.
   */
  measureLotteryBottom(_state: Readonly<HeaderSlice>, fx: HeaderFx): undefined {
    createSelectorQuery()
      .select('nav#pagesTabbar')
      .boundingClientRect((rect) => {
        if (rect?.height) fx.later({ lotteryBottom: rect.height + 70 })
      })
      .exec()
    return undefined
  },

  // exposure tracking: no tracking sink is installed
  observerViewHandle(): undefined {
    return undefined
  },
  trackExpose(): undefined {
    return undefined
  },
}

/** The order minimum the cart and the order type ask of the store, set on the store. */
export function updateSendCondition(
  state: Pick<HeaderSlice, 'storeCart' | 'orderType' | 'store' | 'incidentals'>,
  store: Store,
): void {
  const value = sendCondition({
    cart: state.storeCart ?? {},
    orderType: state.orderType,
    minBuyFee: store.state.minBuyFee,
    store: state.store,
    incidentals: state.incidentals,
  })
  if (value !== undefined) store.commit('setStore', { store: { send_condition: value } })
}

/** The lottery drawn for orders among the rules, and the draws the member has had in it. */
export function orderLottery(rules: unknown[]): { activity: Record<string, unknown> | null; count: number } {
  const activity =
    rules
      .filter(isRecord)
      .find((a) => isRecord(a.activityRuleRespDto) && a.activityRuleRespDto.ruleType === 'ORDER') ?? null
  const ext = isRecord(activity?.extFields) ? activity.extFields : {}
  return { activity, count: Number(ext.memberCount) || 0 }
}

export type WiredHeader = AppliedFxOps<typeof headerOps>
