/**
 * The store header's operations: measurements, business hours, the notice line, read-marking of
 * upgrade notices, the order minimum, the booking time, the header's taps and the store's follow-up
 * data (cup progress, add-on purchase, lottery).
 */
import type { ComponentCustomProperties, ComponentInternalInstance } from 'vue'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { pageMethods } from '@/core/utils/boundOps'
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
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { addressPage } from '@/ui/tipModal/tipRoutes'
import { menuModule, stopNoticeTimer } from '../menuModule'
import { nextNoticeStep, NOTICE_PERIOD, noticePages, sendCondition } from '../storeHeaderRules'
import type { MenuStatePage } from './menuState'

const SOURCE = 'menu/storeHeader'
export const MENU_ROUTE = 'pages/store/goods'

/** The page as the header reads and writes it, with the operations of its other parts it calls. */
export interface HeaderPage
  extends
    MenuStatePage,
    Pick<ComponentCustomProperties, '$request' | '$m_request'>,
    Pick<GlobalPageMembers, 'showToastInfo' | 'navigateTo' | 'addTaskQueue'> {
  $: ComponentInternalInstance
  $nextTick(fn?: () => void): Promise<void>
  postWorkerMsg(type: string): void
  getStoreGoodsAndCouponList(keepTip?: boolean): Promise<void>
  getPlatformCouponConfig(): Promise<void>
  createSpellModal(storeId: unknown, orderType: unknown): unknown
  goCityList(): void
}

/** Pages whose header measuring waits for the next frame: asked for again meanwhile, it runs once. */
const headerMeasuring = new WeakSet<object>()

/** The menu page is the visible page. */
export function menuOnTop(): boolean {
  return getCurrentPages().at(-1)?.route === MENU_ROUTE
}

// measurements
/**
 * Read in the next frame, which lays the page out anyway: read at once (the page's first draw
 * asks for it), it forces a layout of its own, made again for the frame.
 */
export function calcStoreHeaderHeight(page: HeaderPage): void {
  if (headerMeasuring.has(page)) return
  headerMeasuring.add(page)
  requestAnimationFrame(() => {
    headerMeasuring.delete(page)
    if (page.$.isUnmounted) return
    createSelectorQuery()
      .select('#store-header')
      .boundingClientRect()
      .select('#goodsRecommend')
      .boundingClientRect()
      .exec((rects) => {
        const [header, recommend] = rects as (NodeRect | null)[]
        if (header) page.storeHeaderHeight = header.height
        page.goodsRecommendHeight = recommend?.height ?? 0
      })
  })
}

export function queryStoreHeaderHeight(page: HeaderPage): void {
  void page.$nextTick(() => {
    createSelectorQuery()
      .select('#store-header')
      .boundingClientRect((rect) => {
        if (rect) page.storeBannerDomHeight = rect.height
      })
      .exec()
  })
}

export function getContainerPaddingTop(page: HeaderPage): void {
  createSelectorQuery()
    .select('#store-header')
    .boundingClientRect()
    .select('#topNavbar')
    .boundingClientRect()
    .exec((rects) => {
      const [header, bar] = rects as (NodeRect | null)[]
      const top = header?.bottom ? header.bottom : bar?.bottom
      if (typeof top === 'number' && top !== page.containerPaddingTop) page.containerPaddingTop = top
    })
}

// the notice line
export function startNoticeScroll(page: HeaderPage): void {
  stopNoticeTimer()
  page.noticeScroll = { times: 0, transition: '' }
  const pages = noticePages(page.store.notice, page.isOldPeople)
  if (!pages) return
  menuModule.noticeTimer = setInterval(() => {
    page.noticeScroll = nextNoticeStep(page.noticeScroll.times, pages)
  }, NOTICE_PERIOD)
}

// upgrade notices
export async function readMessage(page: HeaderPage, message: Record<string, unknown>): Promise<void> {
  const memberId = page.$store.state.privacyData?.memberId
  try {
    const reply = await page.$m_request({
      url: MenuEndpoints.post_read_message,
      method: 'PUT',
      loading: false,
      data: { notifyMessageIds: message.notifyMessageIds, memberId: memberId ?? '' },
    })
    if (!codeIs(reply?.resultCode, 0)) return
    // only the notice just read leaves the list; notices of other kinds stay unread
    const list = page.$store.state.unreadMessage
    const unread = (Array.isArray(list) ? list : []).filter(
      (m) => !(isRecord(m) && m.notifyMessageId === message.notifyMessageId),
    )
    page.$store.commit('setStore', { unreadMessage: unread })
  } catch (error) {
    diag.warn(SOURCE, 'readMessage', error)
  }
}

// the order minimum
export function updateSendCondition(page: HeaderPage): void {
  const value = sendCondition({
    cart: page.storeCart ?? {},
    orderType: page.orderType,
    minBuyFee: page.$store.state.minBuyFee,
    store: page.store,
    incidentals: page.incidentals,
  })
  if (value !== undefined) page.$store.commit('setStore', { store: { send_condition: value } })
}

// booking time
export async function getStoreDeliveryTime(page: HeaderPage): Promise<void> {
  const sid = page.store.storeId
  if (sid === null || sid === undefined || sid === '') return
  try {
    const reply = await page.$request<Record<string, unknown>>({
      url: MenuEndpoints.storeDeliveryTime,
      data: { sid, delivery_self: page.orderType === 1 ? 0 : 1, orderType: page.orderType },
      app: 'mini-app',
      loading: false,
    })
    if (codeIs(reply?.errno, 0) && isRecord(reply.data)) page.deliveryTime = reply.data
    else page.showToastInfo(reply?.message)
  } catch (error) {
    diag.warn(SOURCE, 'getStoreDeliveryTime', error)
  }
}

export function onReservationClick(page: HeaderPage): void {
  if (page.hasReservationTimes) page.showDeliveryTimePicker = true
  else page.showToastInfo(t('store.tip_cantYuyue'))
}

export function changeDeliveryTime(
  page: HeaderPage,
  { selectDay, selectTime }: { selectDay?: string; selectTime?: string },
): void {
  if (selectTime !== t('orderRelevant.bookTimeImmediatelyTakeFood')) {
    page.$store.commit('setStore', { extra: { predict_day_cn: selectDay, predict_time_cn: selectTime } })
  }
  const sid = page.store.storeId
  if (sid !== null && sid !== undefined && sid !== '') {
    void page.getStoreGoodsAndCouponList()
    void page.getPlatformCouponConfig()
  }
  page.showDeliveryTimePicker = false
  page.storeOpenLock = true
}

export function clearReservationTimes(page: HeaderPage): void {
  page.$store.commit('setStore', { extra: { predict_day_cn: '', predict_time_cn: '' } })
}

export function handleAfterChangeOrderType(page: HeaderPage): void {
  void getStoreDeliveryTime(page)
  clearReservationTimes(page)
}

// header taps
export function toggleActivityModal(page: HeaderPage): void {
  page.showActivityModal = !page.showActivityModal
  page.isUps = !page.isUps
  page.postWorkerMsg('calc')
}

export function JumpToAddress(page: HeaderPage): void {
  const lat = page.location?.lat
  if (lat === undefined || lat === null || lat === '') {
    page.goCityList()
    return
  }
  // the address page is not one of the app's pages yet: the region list stands in for it
  page.navigateTo(addressPage({}))
}

export function goStoreMap(page: HeaderPage): void {
  platformNavigateTo({
    url: `/orderPlus/pages/store/detail/index?storeId=${encodeURIComponent(String(page.store.id ?? ''))}`,
  }).catch((error: unknown) => diag.warn(SOURCE, 'goStoreMap', error))
}

export function launchGroupBuy(page: HeaderPage): void {
  void page.createSpellModal(page.store.storeId, page.orderType)
}

export function jumpGroupBuy(page: HeaderPage): void {
  page.addTaskQueue('messageGroup')
  page.addTaskQueue('joinMessageGroup')
  page.$store.commit('clearGroupBuyTimer')
  page.navigateTo({ url: GROUP_DETAIL_PAGE })
}

export function goHomePage(page: HeaderPage): void {
  page.showGoHomeTipModal = false
  page.$store.commit('setStore', {
    orderType: 2,
    tangshi: { tableId: null, pre: null, pre_scanCode: null, isGetPreCart: true },
    tabbarPageOptions: {},
  })
  reLaunch({ url: '/pages/index/index' }).catch((error: unknown) => diag.warn(SOURCE, 'goHomePage', error))
}

// follow-up data of the store
export async function getCupProgressList(page: HeaderPage): Promise<void> {
  try {
    const reply = await page.$request<Record<string, unknown>[]>({
      url: MenuEndpoints.cupProgressList,
      loading: false,
    })
    if (codeIs(reply?.resultCode, 0) && Array.isArray(reply.data)) page.collectData = reply.data
  } catch (error) {
    diag.warn(SOURCE, 'getCupProgressList', error)
  }
}

export async function getGoodsPurchase(page: HeaderPage, params: Record<string, unknown>): Promise<void> {
  try {
    const reply = await page.$request<{ goods?: unknown[]; config?: Record<string, unknown> }>({
      url: MenuEndpoints.goodsGurchase,
      method: 'POST',
      data: params,
      header: { 'content-type': 'application/json' },
      app: 'mini-app',
      loading: false,
    })
    // a reply that lands after the menu was covered or hidden is dropped
    if (!page.isOnShow || !menuOnTop()) return
    const data = reply?.data
    if (reply?.success && Array.isArray(data?.goods) && data.goods.length) {
      page.orderRecommendConfig = data.config ?? null
    }
  } catch (error) {
    diag.warn(SOURCE, 'getGoodsPurchase', error)
  }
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

export async function getLotteryRuleOfStore(page: HeaderPage): Promise<void> {
  try {
    const reply = await page.$m_request<Record<string, unknown>[]>({
      url: MenuEndpoints.getLotteryRule,
      loading: false,
    })
    if (!codeIs(reply?.resultCode, 0) || !Array.isArray(reply.data)) return
    const { activity, count } = orderLottery(reply.data)
    measureLotteryBottom(page)
    page.lotteryActivity = activity
    page.curUserDrawCount = count
    page.$store.commit('setStore', { lotteryActivity: activity, curUserDrawCount: count })
  } catch {
    // no draw chance tip this time
  }
}

/**
 * The tip sits 70 px over the tab bar of this page (a hidden tab page has one too, of no height,
 * and a coupon list a spacer of the same id): measured on every show, once the bar is drawn.
 */
export function measureLotteryBottom(page: HeaderPage): void {
  createSelectorQuery()
    .select('nav#pagesTabbar')
    .boundingClientRect((rect) => {
      if (rect?.height) page.lotteryBottom = rect.height + 70
    })
    .exec()
}

// exposure tracking: no tracking sink is installed
export function observerViewHandle(_page: HeaderPage, _payload: { idx?: unknown; item?: unknown }): void {}
export function trackExpose(_page: HeaderPage, _goods: unknown): void {}

/** The header's operations other parts call on the page by name, as the page's methods. */
export const headerMethods = pageMethods({
  calcStoreHeaderHeight,
  queryStoreHeaderHeight,
  getContainerPaddingTop,
  startNoticeScroll,
  readMessage,
  updateSendCondition,
  getStoreDeliveryTime,
  handleAfterChangeOrderType,
  getCupProgressList,
  getGoodsPurchase,
  getLotteryRuleOfStore,
})
