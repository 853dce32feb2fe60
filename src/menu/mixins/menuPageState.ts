/**
 * The menu page's state: its own fields with their start values, the values it derives from the
 * global store and the configuration, and the watchers that react to them. It carries the order-type
 * switch, whose `noFoundType` the store status reads. The operations that
 * change the fields live in the page and its other mixins; the watchers call them when the page
 * has them (`MenuStateHost`).
 */
import { defineComponent, nextTick } from 'vue'
import type { Store } from 'vuex'
import { NODE_OSSBPATH } from '@/core/env'
import { nameSpace } from '@/core/nameSpace'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import type { StoreRecord } from '@/ordering/storeRecord'
import { hideTabBar } from '@/platform'
import type { StoreCartState } from '@/cart/cartTypes'
import type { CategoryGroup, MenuCategory, MenuGoods } from '../menuTypes'
import {
  distanceText,
  getDistanceMoney,
  groupBuyCart,
  incidentals,
  isExceedMaxDrawCount,
  seletedGoodsPeopleNum,
  storeStatus,
  type GroupBuyEntry,
  type LotteryActivity,
  type StoreStatus,
} from '../storeStatus'
import { deliveryMatch, sheetActivities, type DeliveryMatch } from '../storeHeaderRules'

/** Operations of the page that the watchers and derived values call when the page has them. */
export interface MenuStateHost {
  /**
   * The methods are optional because this mixin does not define them; callers use optional calls,
   * so a page without one simply skips that step.
   */
  clearVlmGoods?: () => void
  handelPageLoading?: () => void
  getContainerPaddingTop?: () => void
  calcStoreHeaderHeight?: () => void
  readMessage?: (message: Record<string, unknown>) => void
  /**
   * Read by orderModules, which checks that it is an array before filtering it.
   */
  modules?: { type?: unknown }[]
}

/**
 * A function rather than a shared array, so each call builds eight new objects and one page's
 * changes cannot reach another's placeholders. All eight carry the id 1, so the id does not tell
 * them apart.
 */
const PLACEHOLDER_GOODS = (): MenuGoods[] =>
  Array.from({ length: 8 }, () => ({ id: 1, title: '商品标题', price: 1, total: 1, thumb: '' }))

/** The upgrade poster's link: the member benefit list. */
const UPGRADE_LINK = '/member/pages/memberBenefits/list/index'

/**
 * Gives an empty object until the configuration has arrived or when its global part is not a
 * record, so the computed values below can read its fields without null checks.
 */
function globalConfig(store: Store<RootState>): Record<string, unknown> {
  const config = store.state.configData as { global?: unknown } | undefined
  return isRecord(config?.global) ? config.global : {}
}

/**
 * Used as the component's data function, so every instance gets its own objects and arrays. The
 * casts give a type to fields whose start value, such as null or an empty list, says too little
 * about what they hold later.
 */
function pageState() {
  return {
    /* store context and dine-in */
    tangshi: { isTangshi: false, tableId: null, table: null, pre: null, pre_scanCode: null } as {
      /**
       * The fields are optional and an index signature admits others, because the record can be
       * replaced by one with a different set of fields. Readers should expect undefined as well as
       * null.
       */
      isTangshi?: boolean
      tableId?: string | number | null
      table?: Record<string, unknown> | null
      pre?: string | number | null
      pre_scanCode?: string | number | null
      [field: string]: unknown
    },
    preTangshi: { sid: '' as string | number, tableId: '' as string | number },
    options: null as Record<string, unknown> | null,
    storeList: [] as StoreRecord[],
    preStoreId: null as string | number | null,
    cityCode: '',
    pindan_id: 0 as number | string,
    groupIdTemp: null as string | number | null,
    activityId: null as string | number | null,
    isCode: false,
    isScan: false,
    isFromTabbar: false,
    isOnShow: false,
    isHidePage: false,
    needRefreshGoodsHook: false,
    isSkeletonLoader: true,
    isLocation: true,
    previousLocationAuth: null as boolean | null,
    isGetLocationAuth: false,
    lock: false,
    inRefresh: false,
    noNeedRequestLocation: false,
    /** the store the address names, until the load has made it the page's store */
    namedStoreId: '',
    systemLocationDisabled: false,
    systemLocationToastAt: 0,
    timeSign: null as unknown,

    /* loading and visibility */
    isLoadingPageShow: true,
    isSubmitDisabled: false,
    hidePagesTabBar: false,
    showSearch: false,
    isRenderCompleted: false,
    isIOS: false,

    /* layout measurements, px */
    paddingTop: 84,
    navigationBarHeight: 60,
    orderTypeTop: 88,
    topNavbar: 44,
    lotteryBottom: 0,
    containerPaddingTop: 0,
    storeHeaderHeight: 87,
    goodsRecommendHeight: 0,
    storeBannerDomHeight: 0,
    storeHeaderHeightBy: 0,
    secondMeunHeight: 0,
    needChangeCateGoryHeight: false,

    /* store header */
    showBusinessHoursModal: false,
    newBusiness_times: [] as { week: number; times: string[] }[],
    holidayBusinessRule: {} as Record<string, unknown>,
    noticeScroll: { times: 0, transition: '' },
    callPhoneModal: false,
    deliveryTime: {} as { days?: unknown[]; [field: string]: unknown },
    showDeliveryTimePicker: false,
    storeOpenLock: false,
    nowToday: '',
    estimated_delivery_time: null as number | string | null,
    isShowQualification: false,
    collectData: [] as Record<string, unknown>[],
    orderRecommendConfig: null as { threshold_amount?: unknown; [field: string]: unknown } | null,
    lotteryActivity: null as LotteryActivity | null,
    curUserDrawCount: 0,
    showGoHomeTipModal: false,

    /* menu content */
    categoryAll: [] as MenuCategory[],
    // the skeleton draws over these until the first goods reply replaces them
    cateHasGoods: [{ id: 0, title: '', goods: PLACEHOLDER_GOODS() }] as MenuCategory[],
    categoryGroup: [] as CategoryGroup[],
    groupId: null as string | number | null | undefined,
    childCategory: {} as Record<string, MenuCategory[]>,
    childGoods: {} as Record<string, MenuCategory[]>,
    categoryData: {} as Record<string, unknown>,
    recommendList: [] as MenuGoods[],
    recommendTitle: {} as Record<string, unknown>,
    allGoods: [] as MenuCategory[],
    template: 2 as number | string,
    template_page: 0 as number | string,
    activityList: [] as Record<string, unknown>[],
    globalTradeList: [] as Record<string, unknown>[],
    cutleryGoodsList: [] as MenuCategory[],
    cutleryCategoryList: [] as MenuCategory[],
    goodsSwiperListLock: false,

    /* scrolling */
    activeGoodsScrollId: 0 as number | string,
    activeCategoryScrollId: 0 as number | string,
    goodsListScrollLock: false,
    goodsListScrollLockTimer: null as ReturnType<typeof setTimeout> | null,
    scrollTop: 0,
    activeGoodsItemId: 0,

    /* panels and modals */
    showActivityModal: false,
    isUps: false,
    showCanUseCouponListModal: false,
    showClashModal: false,
    currentClashList: [] as Record<string, unknown>[],
    hasExchangeGoods: false,
    showCutleryModal: false,
    isPromotionGoods: true,
    showCouponGroupModal: false,
    couponGroupItemId: null as string | number | null,

    /* coupons */
    selectedCouponId: [] as (string | number)[],
    selectedOverlayCoupons: [] as Record<string, unknown>[],
    requestLock: false,
    week_cn: '',
    time_cn: '',
    timeRange: [] as unknown[],
    availableCoupons: [] as Record<string, unknown>[],
    unavailableCoupons: [] as Record<string, unknown>[],
    selectedCoupon: null as Record<string, unknown> | null,

    /* goods opening and cart operations */
    openGoodsModalData: null as Record<string, unknown> | null,
    oneToPath: false,
    isOptionEdit: false,
    goodsActive: {} as Record<string, unknown>,
    showGoodsOptionModal: false,
    textList: [] as Record<string, unknown>[],
    dotScale: false,
    startStep2Flag: false,

    /* constants handed to children */
    NODE_OSSBPATH,
    decorationPageChannel: 'order_food_page',
    hideOpenLocation: false,
    H5NavHeight: 0,
  }
}

/**
 * Derived from pageState, so a field added there appears here with the type of its start value or
 * cast, and nothing has to be listed twice.
 */
export type MenuPageFields = ReturnType<typeof pageState>

/**
 * Selected usable coupons of the last engine reply. Kept off the observed fields (the engine rewrites
 * them on every change of the cart); readers refresh on `couponListUpdateKey`.
 */
const selectedCoupons = new WeakMap<object, { discountItemTypeRange?: unknown }[]>()

/**
 * Replaces the whole list for this page object. The write triggers no recalculation by itself:
 * incidentals reads the new list after couponListUpdateKey has changed, so the list must be set
 * before the key is bumped. The weak key lets the entry go with the page.
 */
export function setSelectCoupon(vm: object, list: { discountItemTypeRange?: unknown }[]): void {
  selectedCoupons.set(vm, list)
}

/**
 * Must be given the same object that was passed to setSelectCoupon, as the map goes by identity. A
 * page with nothing stored gets a new empty list, and adding to that list stores nothing.
 */
export function getSelectCoupon(vm: object): { discountItemTypeRange?: unknown }[] {
  return selectedCoupons.get(vm) ?? []
}

const hostOf = (vm: unknown): MenuStateHost => vm as MenuStateHost

export const menuPageState = defineComponent({
  // the order-type tips and the no-store state (`noFoundType`) come with the order-type switch
  mixins: [orderSwitch],
  data: pageState,
  computed: {
    // The first of the read-only mirrors of the global store. They have no setters, so a change
    // goes through a commit, as the order-type switch does with setStore. A missing store becomes
    // an empty object, which makes its fields undefined instead of throwing.
    store(): StoreRecord {
      return (this.$store.state.store ?? {}) as StoreRecord
    },
    orderType(): number {
      return this.$store.state.orderType
    },
    storeCart(): StoreCartState {
      return this.$store.state.storeCart
    },
    location(): RootState['location'] {
      return this.$store.state.location
    },
    extra(): RootState['extra'] {
      return this.$store.state.extra
    },
    takeOutAddress(): RootState['takeOutAddress'] {
      return this.$store.state.takeOutAddress
    },
    storeConfig(): RootState['storeConfig'] {
      return this.$store.state.storeConfig
    },
    tempGoodsData(): RootState['tempGoodsData'] {
      return this.$store.state.tempGoodsData
    },
    overlayCouponList(): RootState['overlayCouponList'] {
      return this.$store.state.overlayCouponList
    },
    isOldPeople(): boolean {
      return this.$store.state.isOldPeople
    },
    pageLoading(): boolean {
      return this.$store.state.pageLoading
    },
    uniqueId(): RootState['uniqueId'] {
      return this.$store.state.uniqueId
    },
    isGroupBuy(): boolean {
      return this.$store.state.isGroupBuy
    },
    isGroupBuyMyLaunch(): boolean {
      return this.$store.state.isGroupBuyMyLaunch
    },
    // Not the same value as sepllStatus below, despite the similar name: this one mirrors
    // spellStatus, the other mirrors groupStatus.
    spellStatus(): number {
      return this.$store.state.spellStatus
    },
    tabbarPageOptions(): Record<string, unknown> {
      return this.$store.state.tabbarPageOptions ?? {}
    },
    // A missing city becomes the empty string, so callers must tell that case apart before reading
    // fields of a city.
    city(): RootState['city'] | '' {
      return this.$store.state.city ?? ''
    },
    growUpAix(): number {
      return this.$store.state.growUpAix || 0
    },
    integralAix(): number {
      return this.$store.state.integralAix || 0
    },
    sepllStatus(): unknown {
      return this.$store.state.groupStatus
    },
    exchangeCoupon(): StoreCartState['exchangeCoupon'] {
      return this.$store.state.storeCart?.exchangeCoupon
    },
    cartExchangeGoodsCount(): number {
      return this.$store.getters.cartExchangeGoodsCount as number
    },
    isGoodsLoader(): boolean {
      return this.$store.state.skeletonLoader?.isGoodsLoader
    },
    isStoreHeaderLoader(): boolean {
      return this.$store.state.skeletonLoader?.isStoreHeaderLoader
    },
    isEn(): boolean {
      return this.$store.state.lang === 'en'
    },
    hasPlatFormCoupon(): boolean {
      return Boolean(this.$store.state.platform?.flag)
    },
    isGetPreCart(): boolean {
      return Boolean(this.$store.state.tangshi?.isGetPreCart)
    },
    globalConfig(): Record<string, unknown> {
      return globalConfig(this.$store)
    },
    javaAddress(): boolean {
      return Boolean(this.globalConfig.requestToggle)
    },
    // A radius that is missing, null or 0 falls back to 1, so 0 cannot be used to switch the
    // radius off.
    takeOutRadius(): unknown {
      return this.globalConfig.takeOutRadius || 1
    },
    newAddress(): boolean {
      return Boolean(this.globalConfig.newAddress)
    },
    // Anything but an array counts as an empty list. The entries themselves are not checked, just
    // cast to strings.
    cutleryCategoryWhiteList(): string[] {
      const list = this.globalConfig.cutleryCategoryWhiteList
      return Array.isArray(list) ? (list as string[]) : []
    },
    // The sheet starts below the navigation bar and the store header. With the start values that
    // is 60 + 87 = 147, and it moves when either height is measured again.
    activityModalTop(): number {
      return this.navigationBarHeight + this.storeHeaderHeight
    },
    getTop(): string {
      return `${this.orderTypeTop}px`
    },
    // pageConfig is not a field of this mixin, so it is read through a cast and may be undefined.
    // Without a sticky banner the height is 0, whatever was measured.
    storeBannerHeight(): number {
      const config = (this as { pageConfig?: { openStickyBanner?: unknown } }).pageConfig
      return config?.openStickyBanner ? this.storeBannerDomHeight : 0
    },
    cartTradeBannerHeight(): number {
      return this.globalTradeList.length ? 64 : 0
    },
    // Either count is enough: no available coupons but a receiveCouponCount of "2" still gives 60.
    // The second count is converted because it may be text; a missing one becomes NaN, which is
    // not above 0.
    showCanUseBgHeight(): number {
      const state = this.$store.state
      return state.availableCouponNum > 0 || Number(state.receiveCouponCount) > 0 ? 60 : 0
    },
    hasSecondMenu(): boolean {
      return this.categoryGroup.length > 0
    },
    showRecommendComputed(): boolean {
      return this.recommendList.length > 0
    },
    showCollectActivity(): boolean {
      return this.collectData.length > 0
    },
    // Exists to be watched: it bundles two flags so that one watcher reacts to either. A new array
    // is built on every evaluation, so the watcher sees a changed value although it never looks
    // inside.
    ListenPage(): [boolean, boolean] {
      return [this.isRenderCompleted, this.showCollectActivity]
    },
    // Evaluating this also schedules a header measurement, so it must stay in use by the template
    // for the header to be measured again. The measurement waits for nextTick because the new
    // class is not in the DOM yet. While the search is open the style is empty.
    useOldPeopleStyle(): string {
      const style = this.showSearch ? '' : this.isOldPeople ? 'old-people-style' : ''
      // the header's height follows the large-print style
      void nextTick(() => hostOf(this).calcStoreHeaderHeight?.())
      return style
    },
    // Sorts the order type, the forced address choice and the store match into one named case. The
    // three flags below each test for one name, so at most one of them is true.
    deliveryMatch(): DeliveryMatch {
      const state = this.$store.state
      return deliveryMatch(this.orderType, state.tradeConfig?.forceChooseAddress, state.matchStore)
    },
    closeMatch(): boolean {
      return this.deliveryMatch === 'closeMatch'
    },
    openNoMatch(): boolean {
      return this.deliveryMatch === 'openNoMatch'
    },
    openIsMatch(): boolean {
      return this.deliveryMatch === 'openIsMatch'
    },
    distanceText(): string {
      return distanceText(this.location, this.store)
    },
    // Returns the raw value, not a boolean: the table id if there is one, otherwise pre. Use it
    // just as a truth test, as the showSearch watcher does.
    inTableCode(): unknown {
      return this.tangshi.tableId || this.tangshi.pre
    },
    // True when a store is chosen and the no-store state is clear. A storeId of 0 passes, since
    // just null, undefined and the empty string are ruled out. The order-type switch loads goods
    // and coupons only while this holds.
    isOnrequest(): boolean {
      const id = this.store.storeId
      return id !== null && id !== undefined && id !== '' && this.noFoundType === ''
    },
    // Types 1 and 2 trade places: order type 1 gives 2, order type 2 gives 1, and any other type
    // gives 3.
    adType(): number {
      return this.orderType === 1 ? 2 : this.orderType === 2 ? 1 : 3
    },
    matchCoupon(): boolean {
      return false
    },
    // The cart lines in the name space are not observed, so this is recalculated when the store's
    // groupBuyCart or storeCart changes, not when the name space alone is written.
    groupBuyCart(): GroupBuyEntry[] {
      return groupBuyCart(
        this.$store.state.groupBuyCart as GroupBuyEntry[],
        this.storeCart?.data,
        nameSpace.getData('cartStoreGoods'),
      )
    },
    seletedGoodsPeopleNum(): number {
      return seletedGoodsPeopleNum(this.groupBuyCart)
    },
    // Keeps records whose notifyType is 0 or "0"; a notice without that field gives NaN and is
    // left out. The filter returns a new array each time, so its watcher runs on every
    // recalculation, even with the same notices.
    unReadUpgradeMsg(): Record<string, unknown>[] {
      const list = this.$store.state.unreadMessage
      return Array.isArray(list) ? list.filter((m) => isRecord(m) && Number(m.notifyType) === 0) : []
    },
    modalActivityList(): Record<string, unknown>[] {
      return sheetActivities(this.activityList)
    },
    // modules belongs to the page, not to this mixin, hence the cast and the array check. The type
    // is converted first, so 37 and "37" both match.
    orderModules(): { type?: unknown }[] {
      const modules = hostOf(this).modules
      return Array.isArray(modules) ? modules.filter((m) => Number(m?.type) === 37) : []
    },
    // this build is not the partner build whose dine-in hides the first pop-up queue
    isOrlenTangshi(): boolean {
      return false
    },
    incidentals(): number {
      // the name space is not observed: the engine's reply bumps this key after every calculation
      void this.$store.state.couponListUpdateKey
      const cart = this.storeCart
      // Two of these inputs, the selected coupons and the cart lines, sit outside the observed
      // state, which is why the key above must be read before them. The remaining ones are tracked
      // by Vue in the usual way.
      return incidentals({
        orderType: this.orderType,
        selectCoupon: getSelectCoupon(this),
        cartLines: nameSpace.getData('cartStoreGoods'),
        exchangeGoods: cart?.exchangeGoods,
        fullCouponPresent: cart?.fullCouponPresent,
        packPrice: this.store.pack_price,
      })
    },
    getDistanceMoney(): number | string {
      return getDistanceMoney(this.orderRecommendConfig, this.storeCart?.price)
    },
    isExceedMaxDrawCount(): boolean {
      return isExceedMaxDrawCount(this.lotteryActivity, this.curUserDrawCount)
    },
    // All status rules run together in one call, and the computed values below each hand out one
    // flag of the result. The flags therefore come from the same inputs and cannot disagree, and
    // the rules run once per change rather than once per flag.
    storeStatusFlags(): StoreStatus {
      return storeStatus({
        store: this.store,
        storeOpenLock: this.storeOpenLock,
        deliveryTime: this.deliveryTime,
        pickUpRange: this.globalConfig.pickUpRange,
        orderType: this.orderType,
        noFoundType: this.noFoundType,
        isGoodsLoader: this.isGoodsLoader,
        showSearch: this.showSearch,
      })
    },
    inServiceTime(): boolean {
      return this.storeStatusFlags.inServiceTime
    },
    isStoreStaus(): StoreStatus['isStoreStaus'] {
      return this.storeStatusFlags.isStoreStaus
    },
    hasReservationTimes(): boolean {
      return this.storeStatusFlags.hasReservationTimes
    },
    canReservation(): boolean {
      return this.storeStatusFlags.canReservation
    },
    showReservationButton(): boolean {
      return this.storeStatusFlags.showReservationButton
    },
    isRest(): boolean {
      return this.storeStatusFlags.isRest
    },
    showRest(): boolean {
      return this.storeStatusFlags.showRest
    },
    showBusy(): boolean {
      return this.storeStatusFlags.showBusy
    },
    isStoreOpening(): boolean {
      return this.storeStatusFlags.isStoreOpening
    },
    isOutOfRange(): boolean {
      return this.storeStatusFlags.isOutOfRange
    },
    canAddCart(): boolean {
      return this.storeStatusFlags.canAddCart
    },
    showCart(): boolean {
      return this.storeStatusFlags.showCart
    },
  },
  watch: {
    // The lock follows the booked time: a predict_time_cn of "12:30" sets it, while an empty,
    // missing or non-text time clears it, as does a null extra.
    extra(value: RootState['extra'] | null | undefined) {
      const time = value?.predict_time_cn
      this.storeOpenLock = typeof time === 'string' && time !== ''
    },
    orderType(value: number, previous: number) {
      // the checkout writes the type from its query as text: "2" after 2 is no switch
      if (String(value) === String(previous)) return
      // Both steps drop what was chosen under the old order type: first the page's own goods, if
      // it has that operation, then the exchange coupons in the shared list.
      hostOf(this).clearVlmGoods?.()
      clearExchangeCoupon()
    },
    showSearch(value: boolean) {
      if (value) {
        // Hiding the platform's bar may fail where there is none to hide. That is ignored, because
        // the page's own flag is set in either case.
        hideTabBar({ animation: false }).catch(() => undefined)
        this.hidePagesTabBar = true
      } else if (!this.inTableCode) {
        // Closing the search brings the bar back just outside a table order. With a tableId or pre
        // set, the bar stays hidden as it was.
        this.hidePagesTabBar = false
      }
    },
    // Once the state becomes 'location' there is no store to load for, so the page is told to
    // settle its loading display. Other values do nothing here.
    noFoundType(value: unknown) {
      if (value === 'location') hostOf(this).handelPageLoading?.()
    },
    ListenPage() {
      hostOf(this).getContainerPaddingTop?.()
    },
    unReadUpgradeMsg(list: Record<string, unknown>[]) {
      for (const message of list) {
        const ext = isRecord(message.extFields) ? message.extFields : {}
        // A notice with a bottom bubble image is left alone: it is neither marked as read nor
        // queued as a pop-up by this watcher.
        if (ext.bottomBubbleImg) continue
        // Comes before the poster check, so a notice without an upgrade image is still marked as
        // read. The call is not awaited, and the pop-up does not depend on its outcome.
        hostOf(this).readMessage?.(message)
        if (!ext.upgradeImg) continue
        this.$store.commit('addPop', {
          name: 'level-upgrade-modal',
          type: 'level-upgrade-modal',
          sort: 40,
          optionData: {
            posterOption: { customLink: UPGRADE_LINK },
            // a poster is a record: the pop-up queue draws its `src`
            posterList: [{ src: ext.upgradeImg }],
          },
        })
      }
    },
    orderModules(list: { type?: unknown }[]) {
      const fix = this.$store.state.customFixBtn
      // A button that has been closed is not opened again when the modules change. The spread
      // keeps the button's other fields and also works while customFixBtn is undefined, which
      // gives an object with just isOpen.
      if (list.length && !fix?.isClose)
        this.$store.commit('setStore', { customFixBtn: { ...fix, isOpen: true } })
    },
  },
})

/** Exchange coupons (category 80) are deselected in the shared coupon list when the order type changes. */
export function clearExchangeCoupon(): void {
  // The list lives in the name space and may not have been filled yet; anything but an array means
  // there is nothing to deselect.
  const list = nameSpace.getData('couponList')
  if (!Array.isArray(list)) return
  for (const coupon of list) {
    // Changes the shared coupon objects in place, so other holders of the list see it without a
    // write back. The category may be 80 or "80", and coupons that are not selected are left
    // untouched.
    if (isRecord(coupon) && Number(coupon.couponCategory) === 80 && coupon.select) coupon.select = 0
  }
}
