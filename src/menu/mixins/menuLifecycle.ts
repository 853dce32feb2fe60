/**
 * The menu page's lifecycle: load, the show steps with the tasks they consume in their fixed order,
 * hide, unload, pull-down, share, the language sync, manual relocation, group-order detection, the
 * guest's delivery address, and the hook points with their timing log.
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { OSS_BASE } from '@/core/env'
import { authSetting, checkSystemEnableLocation } from '@/core/utils/permissions'
import { getUrlParam, parseScene, safeDecode } from '@/core/utils/query'
import { isRecord } from '@/core/utils/records'
import { getMenuButtonBoundingClientRect, switchLang } from '@/core/utils'
import { t } from '@/locale'
import {
  $emit,
  getLaunchOptionsSync,
  getApp,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  hideTabBar,
  openSetting,
  removeStorageSync,
  setNavigationBarTitle,
  showLoading,
  stopPullDownRefresh,
  type Query,
} from '@/platform'
import { throttle } from '@/core/utils/timing'
import { menuModule, stopNoticeTimer } from '../menuModule'
import { menuLoaded } from '../menuPageCache'
import { outsideCode, outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { storeIdTask } from '../showTasks'
import { currentStoreTipFits, shareContent } from '../storeHeaderRules'
import { takeDetailLine, takeGroupLine } from '@/goods/addCartTasks'
import { menuLoad } from './menuLoad'
import {
  addToCart,
  beforeAddTradeEventToCarthandle,
  beforeAddVLXToCarthandle,
} from '../controllers/menuCartController'
import { openGoodsModal, type OpenGoodsPage } from '../controllers/openGoodsController'
import { getPreCart, updateCartClash, type ServerCartPage } from '../controllers/serverCartController'

const SOURCE = 'menu/page'
export const GROUP_SHARE_IMAGE = `${OSS_BASE}/order/images/groupBuying/share-banner.png`
/**
 * Launch scenes in which `getSid` reads the code's parameters; for other scenes it gives the empty
 * text.
 */
const SCAN_SCENES = [1011, 1012, 1013, 1047, 1048, 1049]

/** The page's 22 hook points; each is wrapped with a timing log when the page is created. */
export const HOOK_POINTS = [
  'statusCheck',
  'initLoadData',
  'loadDataCompleted',
  'loadProductStart',
  'loadProductComplete',
  'renderCategory',
  'renderGoods',
  'renderTradeTag',
  'renderBanner',
  'renderCompleted',
  'loadCouponStart',
  'loadCouponComplete',
  'onChangeStore',
  'onChangeOrderType',
  'onFirstShow',
  'onOnceMoreShow',
  'onShowByAddressList',
  'onShowByStoreList',
  'onShowByCoupon',
  'onShowByProductDetail',
  'onShowBySubmitOrder',
  'onShowBySelectStore',
] as const

/** Operations of later parts of the page (cart, goods opening, coupons), called when present. */
interface LifecycleHost {
  clearCartData?: () => void
  clearVlmGoods?: () => void
  addTextTip?: (data: unknown) => void
  onCartUpdate?: (change: Record<string, unknown>) => void
  onSelectCoupon?: (coupon: Record<string, unknown>) => void
  checkSpellApi?: () => Promise<
    { uid?: unknown; uniqueId?: unknown; sid?: unknown; status?: unknown } | undefined
  >
  initDecorationFn?: () => void
  checkAgree?: () => void
  changeLeftMenu?: (scrollTop: number) => void
  hasSameIdInItemRules?: (list: unknown) => void
  /**
   * While true, `jumpToCategory` stays out of the way; `onShowByProductDetail` does the scroll
   * itself and then lowers it.
   */
  isNeedOpenDetailPage?: boolean
  /**
   * The goods to scroll to; the callback sent along with the scroll event empties it, so one
   * target is used once.
   */
  scrollPageToItem?: unknown
}

/**
 * A cast only: nothing is checked at run time, which is why the operations are called with `?.`.
 */
const hostOf = (vm: unknown): LifecycleHost => vm as LifecycleHost
/** The page as the cart's controllers see it. */
const cartPage = (vm: unknown): OpenGoodsPage & ServerCartPage => vm as OpenGoodsPage & ServerCartPage
/**
 * 0 and false count as present, while the texts 'null' and 'undefined' count as missing.
 */
const present = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 'null' && v !== 'undefined'
/**
 * Gives undefined for anything but text or a number, so that a `??` chain moves on to its next
 * source.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/** A value of a scanned code's parameter from the launch options, or the empty text. */
function getSid(name: string): string {
  const launch = getLaunchOptionsSync() as { scene?: number; path?: string; query?: Record<string, unknown> }
  // Scene, path and query must all fit; otherwise a query left from another kind of launch would
  // be read as a scanned code.
  if (!SCAN_SCENES.includes(Number(launch.scene)) || launch.path !== 'pages/store/goods' || !launch.query)
    return ''
  const code = text(launch.query.qrCode) ?? text(launch.query.q)
  if (!code) return ''
  // The code is decoded first, because its own parameters can be escaped inside the launch query.
  return getUrlParam(safeDecode(code), name) ?? ''
}

/**
 * Adds the lifecycle to `menuLoad`, with page state and module state side by side: what is on
 * `this` belongs to one instance, what is in `menuModule` to the app run. `created` wraps the hook
 * points before the load and show steps call them. `onLoad` and `onShow` both wait for
 * `$onLaunched`, so their steps can interleave, and a value one needs from the other must be set
 * before that wait.
 */
export const menuLifecycle = defineComponent({
  mixins: [menuLoad],
  // Works out the store, the table and the goods to open from the page's address, then relocates
  // with the store found. Sources are read from weak to strong: the address, then the scene or the
  // tab bar options (or, without those, the scanned code), then the stored table jump. A later
  // source replaces the store only when it names one, which is what the trailing `?? storeId`
  // does.
  async onLoad(options: Query = {}) {
    const query = options as Record<string, unknown>
    // the show runs while the launch is awaited: with a store in the address it must not ask for
    // the position, or the no-location state would stand until that store's menu replaced it
    this.namedStoreId = outsideStoreId(query.sid) ?? outsideStoreId(query.store) ?? ''
    await this.$onLaunched
    this.allSkeletonsOn(query.sid ?? query.store)
    this.isLoadingPageShow = true
    // Remembers that a guest came in by a scene; `onShow` then logs in before it goes on.
    if (!this.privacyData?.auth && present(query.scene)) this.isCode = true
    const sid = present(query.sid) ? outsideStoreId(query.sid) : undefined
    const number = outsideCode(query.number)
    const skuCode = outsideCode(query.skuCode)
    // A sku code alone does not name a goods, so the visitor gets a tip and nothing is opened for
    // it.
    if (skuCode && !number) this.showToastInfo(t('components.renderPage.recommendGood.tip2'))
    // Left in the store so that the `fromRecommendGood` branch of `onShow` finds the goods.
    if (number) {
      this.$store.commit('setStore', {
        tabbarPageOptions: { fromRecommendGood: true, itemCode: number, skuCode: skuCode ?? '' },
      })
    }
    this.options = { ...query }
    const tableId = outsideTableId(query.table_id)
    // The table is kept twice, on the page and in the store, and both copies have to be written
    // together.
    if (tableId) {
      this.tangshi.tableId = tableId
      this.tangshi.isTangshi = true
      this.$store.commit('setStore', { orderType: 3, tangshi: { tableId, pre: null } })
    }
    if (present(query.pre)) {
      this.$store.commit('setStore', { orderType: 3, tangshi: { pre: 1 } })
      this.tangshi.pre = query.pre as string
      this.tangshi.isTangshi = true
    }
    let storeId: string | undefined = sid ?? outsideStoreId(query.store)
    let goodsGroup: string | undefined = outsideCode(query.goods_group)
    const options2 = this.tabbarPageOptions
    // A scene wins over the tab bar options; the two are not merged.
    if (present(query.scene) || Object.keys(options2).length) {
      const source: Record<string, unknown> = present(query.scene)
        ? parseScene(String(query.scene))
        : options2
      // Here `store` comes before `sid`, the reverse of the order used for the address itself.
      storeId = outsideStoreId(source.store) ?? outsideStoreId(source.sid) ?? storeId
      const sourceTable = outsideTableId(source.table_id)
      if (sourceTable) {
        this.tangshi.tableId = sourceTable
        this.tangshi.isTangshi = true
      }
      const promoter = outsideCode(source.qrPromoteId)
      if (promoter) void this.$serv.getPromoteAdd?.(promoter)
      this.tangshi.pre = outsideCode(source.pre) ?? null
      this.tangshi.pre_scanCode = outsideCode(source.pre_scanCode) ?? null
    } else if (!sid && !present(query.store)) {
      // Reached only when neither the address, a scene nor the tab bar options are there to name
      // the store, so a code from the launch cannot displace them.
      storeId = outsideStoreId(getSid('sid')) ?? storeId
      goodsGroup = outsideCode(getSid('goods_group')) ?? goodsGroup
    }
    if (this.orderType === 3) {
      const jump = getStorageSync('tangshi-jumpTo-goods') as Record<string, unknown> | ''
      // Storage gives an empty text when nothing was saved; the record test keeps that from being
      // read for a store and a table.
      if (isRecord(jump)) {
        storeId = outsideStoreId(jump.sid) ?? storeId
        this.tangshi.tableId = outsideTableId(jump.table_id) ?? this.tangshi.tableId
      }
    }
    // Skipped without a store id, so the store already chosen stays in place.
    if (storeId) this.$store.commit('setStore', { store: { storeId } })
    // From here the store itself carries the id; `onShow` needed this copy only while the launch
    // was pending.
    this.namedStoreId = ''
    if (query.tabbar === 'hide') {
      hideTabBar({ animation: false }).catch(() => undefined)
      this.hidePagesTabBar = true
    }
    if (number) {
      this.openGoodsModalData = { number, skuCode }
      // The coupon becomes the page's activity only when both its code and its id came along.
      if (present(query.couponCode) && present(query.couponId)) this.activityId = query.couponId as string
    }
    if (goodsGroup) this.groupIdTemp = goodsGroup
    if (present(query.pindan_id)) this.pindan_id = query.pindan_id as string
    const decorate = () => hostOf(this).initDecorationFn?.()
    // Without consent on record the decoration starts half a second later instead of at once.
    if (this.privacyData?.auth) decorate()
    else setTimeout(decorate, 500)
    await this.reLocation(storeId ?? null)
  },
  // Runs in stages whose order matters: relocate, wait for the launch, take the early tasks, read
  // the options left by other pages, consume the remaining tasks, and only then decide whether to
  // load. `needRefreshGoodsHook` links the stages: hook points and task callbacks raise it, and
  // the decision near the end reads it. Steps that lower the flag or add lines to the cart come
  // after that decision.
  async onShow() {
    const host = hostOf(this)
    hideTabBar({ animation: false }).catch(() => undefined)
    // Runs before the launch is awaited, so it falls back to the id `onLoad` noted while the store
    // has none yet.
    if (!this.noNeedRequestLocation)
      await this.reLocation(present(this.store.storeId) ? this.store.storeId : this.namedStoreId)
    this.isHidePage = false
    setNavigationBarTitle({ title: '' }).catch(() => undefined)
    this.isOnShow = true
    await this.$onLaunched
    await this.syncUserLanguage()
    this.$store.commit('resetCouponStoreCart')
    this.bindTaskQueue('clearCartData', () => {
      // An order being repeated has just filled the cart, so the queued clearing must not empty
      // it.
      if (!this.$store.state.isOrderAgagin) host.clearCartData?.()
    })
    this.bindTaskQueue('update-is-from-tabbar')
    // The flag is shared by the app run, so a second instance of the page counts as shown again,
    // not as a first show.
    if (menuModule.isFirstShow) {
      menuModule.isFirstShow = false
      this.onFirstShow()
    } else {
      this.noFoundType = ''
      // Its body runs at once inside the wrapper, so the refresh flag is up before the tasks below
      // are read.
      this.onOnceMoreShow()
    }
    this.bindTaskQueue('prevent-Page-Fresh')
    // Coming back from a detail page keeps the menu on screen instead of covering it with
    // skeletons. The module flag stays up until `onHide` lowers it.
    this.bindTaskQueue('back-from-goods-detail-init', () => {
      this.isSkeletonLoader = false
      menuModule.backFromGoodsDetailInit = true
    })
    // Has to follow the task above, which may have switched the skeletons off. The no-location
    // state and -1 keep their own display.
    if (this.isSkeletonLoader && this.noFoundType !== 'location' && this.noFoundType !== -1)
      this.allSkeletonsOn()

    let params: Record<string, unknown> = {}
    let openGoods = false
    let options = this.tabbarPageOptions
    if (Object.keys(options).length) {
      params = options
      // A cart handed over by another page: the full lines go to the name space and the summary to
      // the store.
      if (isRecord(options.storeCart)) {
        // the full lines and the coupons travel beside the cart summary, as `extra` does
        const lines = Array.isArray(options.cartStoreGoods) ? (options.cartStoreGoods as CartLine[]) : []
        const coupons = Array.isArray(options.couponList)
          ? (options.couponList as Record<string, unknown>[])
          : []
        nameSpace.setData('cartStoreGoods', lines)
        nameSpace.setData('couponList', coupons)
        this.$store.commit('setStore', {
          storeCart: options.storeCart,
          extra: options.extra ?? {},
          tabbarPageOptions: {},
        })
        // The local copies are emptied as well, so the coupon, goods and table branches below find
        // nothing to act on.
        options = {}
        params = {}
      }
      if (options.fromCoupon) {
        this.activityId = (options.activityId as string) ?? null
        if (present(options.activityId)) {
          this.openGoodsModalData = { number: options.itemCode, skuCode: options.skuCode }
          openGoods = true
          // The options are dropped once read, so the next show does not open the goods again;
          // with `pre` among them they stay.
          if (!present(params.pre)) this.$store.commit('setStore', { tabbarPageOptions: {} })
        }
      }
      // Placed after the coupon branch, so if both marks are set this one decides which goods is
      // opened.
      if (options.fromRecommendGood) {
        this.openGoodsModalData = {
          number: options.itemCode,
          skuCode: options.skuCode,
          fromRecommendGood: true,
        }
        openGoods = true
      }
    }
    // The login is awaited because the requests further down are to be sent as the logged-in
    // guest.
    if (!this.privacyData?.auth && this.isCode) {
      await this.$serv.login()
      this.isCode = false
    }
    // Both copies go, the store's and the page's; one left behind would keep the page at the old
    // table.
    this.bindTaskQueue('clear-Tangshi-Message', () => {
      this.$store.commit('setStore', { tangshi: {}, tabbarPageOptions: null })
      this.tangshi = {}
    })
    // Both loads are awaited in turn, so the cart and table steps below start after the goods and
    // coupon requests have ended.
    if (openGoods) {
      await this.getStoreGoods()
      await this.getStoreGoodsAndCouponList()
    }
    const cart = this.storeCart
    // Exchange goods may not outlive their coupon: once it is deselected (`select` is 0) the goods
    // it paid for are removed.
    if (cart?.exchangeCoupon && cart.exchangeCoupon.select === 0 && cart.exchangeGoods?.length) {
      this.$store.commit('clearExchangeGoods')
    }
    let sid = params.sid
    let tableId: unknown = params.table_id
    if (present(params.scene)) {
      const scene = parseScene(String(params.scene))
      // A scene replaces the store id even when it names none, but the table id only when it has
      // one.
      sid = scene.store ?? scene.sid
      if (present(scene.table_id)) tableId = scene.table_id
    }
    sid = outsideStoreId(sid)
    tableId = outsideTableId(tableId)
    let pre: unknown = params.pre
    if (present(pre)) {
      // A table and `pre` exclude each other, and the table wins. With both given, `pre` becomes
      // null on the page and undefined here, so no pre-order cart is fetched below.
      this.tangshi.pre = tableId ? null : (pre as string)
      if (tableId) pre = undefined
    }
    if (present(params.pre_scanCode)) this.tangshi.pre_scanCode = params.pre_scanCode as string
    if (tableId) this.tangshi.tableId = tableId as string
    if (Number(pre) === 1 && this.$store.state.tangshi?.isGetPreCart) {
      // Lowered before the await, so a second show during the request does not fetch the same cart
      // again.
      this.$store.commit('setStore', { tangshi: { isGetPreCart: false } })
      await getPreCart(cartPage(this), sid)
    }
    // Joins the table in one commit: order type, table and store change together. `onHide` nulls
    // `is_tangshi`, which keeps a later show from joining again.
    if (present(params.is_tangshi)) {
      this.tangshi.isTangshi = Boolean(params.is_tangshi)
      this.$store.commit('setStore', {
        orderType: 3,
        tangshi: { tableId: tableId ?? null, pre: pre ?? null, pre_scanCode: params.pre_scanCode ?? null },
        store: { storeId: sid ?? null },
      })
    }
    this.cancelTaskQueue('payMemberSuccess')
    // Only clears the store and raises the refresh flag; the load itself starts further down in
    // the same show.
    this.bindTaskQueue('clear-store-id', () => {
      this.$store.commit('setStore', { store: { storeId: null } })
      this.bindTaskQueueCommonCb()
    })
    this.bindTaskQueue('update-reservation-times', () => void this.getStoreDeliveryTime())
    // The chosen coupons survive only if the cart has lines and a refresh is due. This must
    // precede `select-mt-coupon`, which adds to the list.
    if (!(this.storeCart?.data?.length && this.needRefreshGoodsHook)) this.selectedCouponId = []
    // Comes before the refresh decision because several of these tasks raise the flag it reads.
    this.consumeShowTasks()
    const tangshi = this.tangshi
    // A table keeps the tab bar hidden; `onHide` shows it again for order type 3.
    if ((this.orderType === 3 && (present(tangshi.tableId) || present(tangshi.pre))) || tangshi.isTangshi) {
      this.hidePagesTabBar = true
    }
    this.onWorkerMsg()
    this.startNoticeScroll()
    this.isUps = false
    const edit = this.tempGoodsData
    if (isRecord(edit) && edit.isGoodsEdit) {
      // The marker only says that an edit is waiting; it is taken off so that the cart receives
      // just the change.
      const { isGoodsEdit: _edit, ...change } = edit
      host.onCartUpdate?.(change)
    }
    this.bindTaskQueue('select-mt-coupon', (data) => {
      if (isRecord(data) && present(data.id))
        this.selectedCouponId = [...this.selectedCouponId, data.id as string]
      this.bindTaskQueueCommonCb()
    })
    const now = new Date()
    // Months count from 0, hence the + 1, and nothing is padded: 5 March gives "3-5".
    this.nowToday = `${now.getMonth() + 1}-${now.getDate()}`
    this.bindTaskQueue('refresh-store-goods', () => this.bindTaskQueueCommonCb())
    // With a refresh due the menu loads now, so a finished login has only the cart left to
    // compare. Otherwise nothing is loading, and the login task has to load first and compare
    // after.
    if (this.needRefreshGoodsHook) {
      const start = () => void this.initCallBack()
      if (this.privacyData?.openId) start()
      else {
        const app = getApp()
        // Without an `openId` the load is not started here but left with the app as a callback.
        if (app?.globalData) app.globalData.callBack = start
      }
      this.bindTaskQueue('login_after_refresh', () => void updateCartClash(cartPage(this)))
    } else {
      void this.getSverlayConfiguration()
      this.bindTaskQueue('login_after_refresh', () => {
        void this.initCallBack().then(() => updateCartClash(cartPage(this)))
      })
    }
    this.measureNavigationBar()
    const bind = this.bindTaskQueue.bind(this)
    // Must stay below the refresh decision: `onShowByProductDetail` lowers `needRefreshGoodsHook`,
    // and run earlier it would call off a load that is due.
    takeDetailLine(bind, (line) => this.onShowByProductDetail(line))
    takeGroupLine(bind, (line) => this.onShowBygoodsGroup(line))
    this.bindTaskQueue('selectpromotionBogoCoupon', () => this.postWorkerMsg('calc'))
    this.bindTaskQueue('ticket-helper-add-toast', () => this.showToastInfo(t('couponStore.add.toast')))
    await this.getLotteryRuleOfStore()
  },
  onReady() {
    hideTabBar({ animation: false }).catch(() => undefined)
  },
  // Closes what was open and drops what belonged to this show, so the next one starts from the
  // store, the cart and the queued tasks. State meant to survive is left alone.
  onHide() {
    this.isOnShow = false
    this.isScan = false
    // The stored table jump serves one visit; left in place, the next `onLoad` would send the
    // visitor back to that table.
    removeStorageSync('tangshi-jumpTo-goods')
    this.$store.commit('setStore', { orderStoreId: null, isOrderAgagin: false })
    this.oneToPath = false
    this.showGoodsOptionModal = false
    this.showActivityModal = false
    this.showCouponGroupModal = false
    this.showSearch = false
    this.isUps = false
    this.showCanUseCouponListModal = false
    ;(this as { showSellTimeModal?: boolean }).showSellTimeModal = false
    ;(this as { showPrivacy?: boolean }).showPrivacy = false
    this.previousLocationAuth = this.isLocation
    // Kept while no menu has been taken in, so a hide during the first load does not lose the
    // goods the address asked for.
    if (menuLoaded()) this.openGoodsModalData = null
    if (this.orderType === 3) this.hidePagesTabBar = false
    // These are the keys `onShow` joins a table by; as null they fail its `present` tests.
    this.$store.commit('setStore', {
      tabbarPageOptions: { sid: null, table_id: null, is_tangshi: null, pre: null },
    })
    menuModule.backFromGoodsDetailInit = false
    // True after an ordinary hide, false when `hidePage` was called during this show. `onShow`
    // resets `isHidePage`, so the mark holds for one show.
    menuModule.storeTipSuppressed = !this.isHidePage
    // The timer belongs to the module, not to the instance, and would go on ticking behind a
    // hidden page; `onShow` starts it again.
    stopNoticeTimer()
  },
  onUnload() {
    // Read before the next line takes the task off the queue; afterwards it could not be told
    // whether a reset was waiting. If one was, the lock is left as it is.
    const pending = (this.$store.state.eventQueue ?? []).some((task) => task.taskName === 'jumpReset')
    this.bindTaskQueue('jumpReset')
    if (!pending) this.storeOpenLock = false
  },
  async onPullDownRefresh() {
    if (this.store.storeId) {
      await this.getStoreGoodsAndCouponList()
      await this.getPlatformCouponConfig()
    }
    // Not awaited, so the pull-down indicator closes without waiting for the advertisement.
    void (this as { getAdvertisement?: (o: Record<string, unknown>) => Promise<void> }).getAdvertisement?.({
      position: '3',
      shopCode: this.store.shopCode,
      businessType: this.adType,
    })
    stopPullDownRefresh()
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.scrollTop = scrollTop
    this.pageScrollSync(scrollTop)
    // The flag is written only when the limit is crossed: going from 10 to 30 leaves it false, 31
    // makes it true, and back at 30 it turns false.
    const above = scrollTop > 30
    if (above !== this.needChangeCateGoryHeight) this.needChangeCateGoryHeight = above
  },
  onShareAppMessage(event?: unknown): Record<string, unknown> {
    return this.shareContentOf(event)
  },
  created() {
    this.isIOS = getSystemInfoSync().platform === 'ios'
    // Made per instance, so two live pages do not share one throttle and swallow each other's
    // scroll events.
    this.pageScrollSync = throttle(50, false, (scrollTop: number) => hostOf(this).changeLeftMenu?.(scrollTop))
    this.initHookDebug()
  },
  mounted() {
    // read in the first frame, which lays the page out anyway: read at once, its layout would be
    // made twice, before and after the rest of the show's changes
    requestAnimationFrame(() => {
      // Gives the whole rectangle, not just its lower edge: the first two readers use `bottom`,
      // the third `height`. An element that is not on the page leaves its value unchanged.
      const bottom = (selector: string) => document.querySelector(selector)?.getBoundingClientRect()
      const bar = bottom('#topNavbar')
      if (bar) this.topNavbar = bar.bottom
      const nav = bottom('.my-nav')
      if (nav) this.orderTypeTop = nav.bottom
      const tabs = bottom('#pagesTabbar')
      // Leaves 70 px over the tab bar: a bar of 50 gives 120.
      if (tabs) this.lotteryBottom = tabs.height + 70
    })
  },
  beforeUnmount() {
    stopNoticeTimer()
  },
  methods: {
    shareContentOf(event?: unknown): Record<string, unknown> {
      // Sharing from the page's menu may come without an event or a target; empty records then
      // stand in for both.
      const e = isRecord(event) ? event : {}
      const target = isRecord(e.target) ? e.target : {}
      return shareContent({
        from: e.from,
        storeId: this.store.storeId,
        isGroupBuy: this.isGroupBuy,
        uniqueId: this.uniqueId,
        dataset: isRecord(target.dataset) ? target.dataset : {},
        groupImage: GROUP_SHARE_IMAGE,
        globalShare: this.onShareMessage() as unknown as Record<string, unknown>,
      })
    },

    /** Replaced in `created` by the 50 ms throttle of `changeLeftMenu`. */
    pageScrollSync(_scrollTop: number): void {},

    /** Consumes the show's tasks, in their order. */
    consumeShowTasks(): void {
      const host = hostOf(this)
      this.bindTaskQueue('update-store-id', (data) => {
        const task = storeIdTask(data, this.options)
        // Without a usable task nothing changes: the store, the table and the refresh flag stay as
        // they are.
        if (!task) return
        this.$store.commit('setStore', task.patch)
        this.tangshi.tableId = task.tableId
        this.tangshi.pre = task.pre
        this.tangshi.pre_scanCode = task.preScanCode
        this.options = task.options
        this.bindTaskQueueCommonCb()
      })
      this.bindTaskQueue('cover-tangshi', (data) => {
        // Data with neither a `pre` nor a table is ignored, so it cannot wipe out the table in
        // use.
        if (!isRecord(data) || !(present(data.pre) || present(data.tableId))) return
        this.$store.commit('setStore', { orderType: 3, tangshi: data })
        // A copy, so that later writes to the page's table do not reach into the task's data.
        this.tangshi = { ...data }
      })
      this.bindTaskQueue('open-goods', (data) => {
        const d = isRecord(data) ? data : {}
        this.openGoodsModalData = { number: d.number, skuCode: d.skuCode }
        // With the option window already open, only the goods to open is noted.
        if (!this.showGoodsOptionModal) void openGoodsModal(cartPage(this), this.openGoodsModalData)
      })
      this.bindTaskQueue('order-again', (data) => {
        this.noFoundType = ''
        const orderType = isRecord(data) ? data.orderType : undefined
        if (present(orderType)) this.$store.commit('setStore', { orderType: Number(orderType) })
        // Read from the store after the commit above, so the tip is judged by the repeated order's
        // type.
        if (currentStoreTipFits(Number(this.$store.state.orderType))) {
          this.tipType = 'storePageCurrentStore'
          this.showTipModal = true
        }
        // Relocating needs both the order's store and a known position; the refresh flag is raised
        // either way.
        if (this.$store.state.orderStoreId && present(this.location?.lat)) void this.refresh()
        this.bindTaskQueueCommonCb()
        void this.getStoreDeliveryTime()
      })
      this.bindTaskQueue('del-cart-vlxGoods', () => {
        host.clearVlmGoods?.()
        for (const coupon of nameSpace.getData('couponList') ?? []) {
          // The coupon records are changed in place in the name space, so a deselected coupon is
          // seen as such by whoever holds the same list.
          if (Number(coupon.couponCategory) === 80 && coupon.select) coupon.select = 0
        }
      })
      this.bindTaskQueue('update-cart')
      this.bindTaskQueue('showAnimation', (data) => host.addTextTip?.(data))
      this.bindTaskQueue('update-store', (data) => {
        this.$store.commit('setStore', { tangshi: {}, store: {} })
        const d = isRecord(data) ? data : {}
        // The wrapped hook runs its body at once, so the new store id is committed before the
        // refresh flag is raised below.
        this.onShowByStoreList({
          storeId: outsideStoreId(d.storeId),
          isChangeStore: Boolean(d.isChangeStore),
        })
        this.bindTaskQueueCommonCb()
      })
      this.bindTaskQueue('order_create_guide_login', () => {
        const location = this.location ?? {}
        // Only a delivery order (type 1 here) with an address already chosen has something to hand
        // over to the new account.
        if (this.orderType === 1 && (present(location.address_id) || present(location.id)))
          void this.addByTourist()
      })
      this.bindTaskQueue('update-cart-clash', () => {
        // A comparison needs a loaded menu and a store; a repeated order is compared even without
        // them.
        if ((menuLoaded() && present(this.store.storeId)) || this.$store.state.isOrderAgagin) {
          void updateCartClash(cartPage(this))
        }
      })
      if (present(this.activityId)) this.bindTaskQueue('show-coupon-guide')
      this.bindTaskQueue('refresh-coupon-list', () => this.bindTaskQueueCommonCb())
    },

    measureNavigationBar(): void {
      const rect = getMenuButtonBoundingClientRect()
      if (rect) {
        const status = getSystemInfoSync().statusBarHeight || 0
        // The gap above the menu button is repeated below it. With a status bar of 20 and a button
        // at 24 that is 32 high, the bar is 20 + 32 + 2 × 4 = 60.
        this.navigationBarHeight = status + rect.height + 2 * (rect.top - status)
      } else {
        // Without a button to measure, the page's own top padding stands in.
        this.navigationBarHeight = this.paddingTop
      }
      this.calcStoreHeaderHeight()
    },

    /* ---- hook points with a body ---- */
    onFirstShow(): void {},
    // Every show after the run's first asks for a refresh, unless a later step lowers the flag
    // again.
    onOnceMoreShow(): void {
      this.needRefreshGoodsHook = true
    },
    // The common end of the tasks that change the store or its offers: it loads nothing itself,
    // `onShow` does so when it reads the flag.
    bindTaskQueueCommonCb(): void {
      this.needRefreshGoodsHook = true
    },
    hidePage(): void {
      this.isHidePage = true
    },
    loadProductStart(): void {
      // Down from here until `renderCompleted` raises it, so the two bracket one load of the
      // goods.
      this.isRenderCompleted = false
      this.$store.commit('setStore', { skeletonLoader: { isRecommendListLoader: false } })
    },
    loadProductComplete(): void {},
    renderCategory(): void {},
    renderGoods(): void {},
    renderTradeTag(): void {
      this.calcStoreHeaderHeight()
      hostOf(this).hasSameIdInItemRules?.(nameSpace.getData('couponList'))
    },
    renderCompleted(): void {
      this.isRenderCompleted = true
      // Scrolling waits for this point because the goods list can be measured only once it is
      // drawn.
      this.jumpToCategory()
    },
    /** Asks the goods list to measure again for the goods to scroll to, unless a detail page is opening. */
    jumpToCategory(): void {
      const host = hostOf(this)
      if (present(host.scrollPageToItem) && !host.isNeedOpenDetailPage) {
        $emit('calcGoodsListStyleTask', {
          goodsIndex: host.scrollPageToItem,
          storeBannerDomHeight: this.storeBannerDomHeight,
          callback: () => (host.scrollPageToItem = ''),
        })
      }
    },
    // Takes in the line chosen on the detail page without reloading: lowering the flag keeps the
    // menu and its scroll position.
    onShowByProductDetail(cartData?: unknown): void {
      const host = hostOf(this)
      this.needRefreshGoodsHook = false
      this.noFoundType = ''
      if (cartData) addToCart(cartPage(this), cartData as CartLine)
      if (host.isNeedOpenDetailPage) {
        // Put off to the next turn so that the changes of this show are applied first. The flag
        // falls after the scroll is sent, which keeps `jumpToCategory` from scrolling in between.
        setTimeout(() => {
          this.scrollToItem()
          host.isNeedOpenDetailPage = false
        }, 0)
      }
    },
    onShowBygoodsGroup(line: CartLine): void {
      const host = hostOf(this)
      if (!isRecord(line)) return
      // A refusal here ends the whole step: no line is added and no coupon is selected.
      if (!beforeAddVLXToCarthandle(cartPage(this), line)) return
      // Marked on a copy, so the line handed in by the other page stays as it was.
      const added = line.isPromotionBogo ? { ...line, isGift: 10 } : line
      this.$store.commit('addStoreCart', { goods: added })
      const prime = Array.isArray(line.primeTradeEvent)
        ? (line.primeTradeEvent as Record<string, unknown>[])
        : []
      const special = Array.isArray(line.specialTradeEvent)
        ? (line.specialTradeEvent as Record<string, unknown>[])
        : []
      // One of three follows the added line: the member's prime activity, else the first special
      // activity if the cart's check allows it, else a plain recalculation.
      if (line.memberPrimeOptionId && prime[0]) host.onSelectCoupon?.({ tradeEventId: prime[0].tradeEventId })
      else if (beforeAddTradeEventToCarthandle(cartPage(this), line) && special[0]) {
        host.onSelectCoupon?.({ tradeEventId: special[0].tradeEventId })
      } else this.postWorkerMsg('calc')
    },
    onShowByStoreList({ storeId, isChangeStore }: { storeId?: string; isChangeStore?: boolean }): void {
      this.allSkeletonsOn()
      if (storeId) this.$store.commit('setStore', { store: { storeId } })
      this.groupIdTemp = null
      // The tip needs a named store, a real change of store and an order type it fits; a mere
      // return from the list stays quiet.
      if (storeId && isChangeStore && currentStoreTipFits(Number(this.$store.state.orderType))) {
        this.tipType = 'storePageCurrentStore'
        this.showTipModal = true
        this.showDistanceSlot = true
      }
    },
    scrollToItem(): void {
      const host = hostOf(this)
      // An emptied target ends here, so calling this twice does not scroll twice.
      if (!present(host.scrollPageToItem)) return
      $emit('scrollPageToItem', {
        goodsIndex: host.scrollPageToItem,
        storeBannerDomHeight: this.storeBannerDomHeight,
        callback: () => (host.scrollPageToItem = ''),
      })
    },

    /* ---- language ---- */
    switchLanguage(): void {
      void switchLang(this, async () => {
        if (!this.store.storeId) return
        await this.getStoreGoodsAndCouponList()
        await this.getPlatformCouponConfig()
      })
    },
    async syncUserLanguage(): Promise<void> {
      // The stored choice comes first, then the store's language, then 'zh-HK'.
      const language = (getStorageSync('lang') as string) || this.$store.state.lang || 'zh-HK'
      // Without a phone number on record there is no member to save the language for, so nothing
      // is sent.
      if (!this.privacyData?.phone) return
      try {
        await this.$request({
          url: ApiEndpoints.languageModify,
          method: 'POST',
          data: { language },
          header: { 'content-type': 'application/json' },
          loading: false,
          app: 'mini-app',
        })
      } catch {
        // the reply is not read; a failure changes nothing
      }
    },

    /* ---- manual relocation ---- */
    async refresh(trigger?: string): Promise<void> {
      // One relocation at a time. The flag rises before the first await and falls in `finally`, so
      // it is released after a failure too.
      if (this.inRefresh) return
      void showLoading({ title: t('tip.loading') })
      this.inRefresh = true
      let located = false
      let switchBlocked = false
      try {
        // At a table the store is already settled, so the position is neither checked nor asked
        // for.
        const atTable = present(this.tangshi.tableId) || present(this.tangshi.pre)
        if (!atTable) this.isLocation = (await this.checkLocation()).isLocation
        if (!this.isLocation && !this.$store.state.orderStoreId) authSetting()
        const lat = this.location?.lat
        const lng = this.location?.lng
        if ((!present(lat) || !present(lng) || !this.isLocation) && !atTable) {
          // With the device's location switched off a request would be pointless; the page turns
          // to its no-location state and stops here.
          if (!checkSystemEnableLocation()) {
            this.systemLocationDisabled = true
            this.noFoundType = 'location'
            this.lock = true
            this.toastSystemLocation()
            // Tells `finally` that the cause is the device's switch, which the permission page
            // cannot change.
            switchBlocked = true
            return
          }
          this.systemLocationDisabled = false
          this.lock = false
          // Stays false when no position came back, which `finally` takes as a refusal.
          located = Boolean(await this.$serv.getLocation())
          if (getStorageSync('agreementModal') !== '1') hostOf(this).checkAgree?.()
        }
        this.noFoundType = ''
        // Cleared before the load starts, so the load does not simply come back to the store used
        // until now.
        this.$store.commit('setStore', { store: { storeId: null } })
        this.allSkeletonsOn()
        void this.initCallBack()
      } catch (error) {
        diag.warn(SOURCE, 'refresh', error)
      } finally {
        // Reached on the early return as well. The load is not awaited, so the loading sign goes
        // while the skeletons are still up.
        hideLoading()
        // Settings open only when the visitor asked for the location and got none. With the
        // device's switch off, `switchBlocked` is true and this is skipped.
        if (trigger === 'openLocation' && !located && !switchBlocked) {
          openSetting().catch(() => undefined)
          this.showToastInfo(t('tip.authFailAndAgain'), undefined, { duration: 1000 })
        }
        this.inRefresh = false
      }
    },

    /* ---- group order and the guest's address ---- */
    async checkSpellStatus(): Promise<void> {
      const host = hostOf(this)
      if (this.$store.state.isGroupBuy || !host.checkSpellApi) return
      const reply = await host.checkSpellApi()
      // A reply without a `uid` means no group order is running, and the cart is left untouched.
      if (!reply?.uid) return
      // The filtered lines feed both the name space and the summaries in the store, so the two
      // views of the cart keep the same lines in the same order.
      const lines = (nameSpace.getData('cartStoreGoods') ?? []).filter((l) => Number(l.goods_type) !== 3)
      nameSpace.setData('cartStoreGoods', lines)
      this.$store.commit('setStore', {
        isGroupBuy: true,
        uniqueId: reply.uniqueId,
        groupStatus: reply.status,
        store: { storeId: reply.sid },
        storeCart: { data: lines.map(toCartSummary) },
      })
    },
    // Sends the guest's address by its id and, on success, replaces both the location and the
    // delivery address with the record returned. A failure is logged and the old address stays.
    async addByTourist(): Promise<void> {
      const location = this.location ?? {}
      try {
        const reply = await this.$request<Record<string, unknown>>({
          url: ApiEndpoints.addByTourist,
          data: { addressId: location.address_id ?? location.id ?? null },
          loading: false,
          app: 'mini-app',
        })
        if (reply?.success === true && isRecord(reply.data)) {
          this.$store.commit('setStore', {
            location: { ...reply.data, address_id: reply.data.id },
            takeOutAddress: reply.data,
          })
        }
      } catch (error) {
        diag.warn(SOURCE, 'addByTourist', error)
      }
    },

    /* ---- hook instrumentation ---- */
    initHookDebug(): void {
      const vm = this as unknown as Record<string, unknown>
      for (const name of HOOK_POINTS) {
        const own = vm[name]
        const wrapper = (...args: unknown[]): void => {
          if (typeof own !== 'function') {
            diag.info(SOURCE, `${name}不存在，跳过调用`)
            return
          }
          diag.info(SOURCE, `hook [${name}]开始执行`)
          const started = Date.now()
          void Promise.resolve((own as (...a: unknown[]) => unknown)(...args))
            .then(() => diag.info(SOURCE, `hook [${name}]完成执行，耗时：${Date.now() - started}ms`))
            .catch((error: unknown) => diag.warn(SOURCE, `hook [${name}]`, error))
        }
        vm[name] = wrapper
      }
    },
  },
})
