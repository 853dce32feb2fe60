/**
 * The menu page's state: its own fields with their start values (`menuPageState`, spread in the
 * page's data), the values it derives from the global store and the configuration
 * (`menuStateMirrors`, its computed values), the types its controllers take their slices of, and
 * what its watchers decide (`menuStateWatchers` of `menuWiring` hands each change to its part).
 */
import { markRaw, nextTick, type ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import { NODE_OSSBPATH } from '@/core/env'
import { nameSpace } from '@/core/nameSpace'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import type { StoreRecord } from '@/ordering/storeRecord'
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

const PLACEHOLDER_GOODS = (): MenuGoods[] =>
  Array.from({ length: 8 }, () => ({ id: 1, title: '商品标题', price: 1, total: 1, thumb: '' }))

/** The upgrade poster's link: the member benefit list. */
const UPGRADE_LINK = '/member/pages/memberBenefits/list/index'

function globalConfig(store: Store<RootState>): Record<string, unknown> {
  const config = store.state.configData as { global?: unknown } | undefined
  return isRecord(config?.global) ? config.global : {}
}

/** The page's own fields with their start values. */
export function menuPageState() {
  return {
    /* store context and dine-in */
    tangshi: { isTangshi: false, tableId: null, table: null, pre: null, pre_scanCode: null } as {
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
    /**
     * the usable coupons the engine's last reply selected: held raw, as the engine rewrites them with
     * every change of the cart; readers refresh on `couponListUpdateKey`
     */
    engineSelectedCoupons: markRaw([]) as { discountItemTypeRange?: unknown }[],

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

export type MenuPageFields = ReturnType<typeof menuPageState>

type Mirrors = typeof menuStateMirrors
/** The values the page derives, as its computed values read. */
export type MenuDerived = { readonly [K in keyof Mirrors]: ReturnType<Mirrors[K]> }

/** The page as its state reads it: its fields, the order-type switch's, the decoration's. */
export interface MenuStatePage
  extends MenuPageFields, MenuDerived, Pick<ComponentCustomProperties, '$store'> {
  /** -1 or "": no no-store state, the menu shows (the order-type switch's field) */
  noFoundType: string | number
  pageConfig: { openStickyBanner?: unknown } | undefined
  modules: { type?: unknown }[]
  /** the header's part, which measures it */
  storeHead: { calcStoreHeaderHeight(): void }
}

/** A field of the global store, as the page reads it. */
function rootField<K extends keyof RootState>(key: K) {
  return function (this: MenuStatePage): RootState[K] {
    return this.$store.state[key]
  }
}

/** One flag of the store status, as a computed value of its own. */
function statusFlag<K extends keyof StoreStatus>(key: K) {
  return function (this: MenuStatePage): StoreStatus[K] {
    return this.storeStatusFlags[key]
  }
}

/** The derived values, as the page's computed values. */
export const menuStateMirrors = {
  store(this: MenuStatePage): StoreRecord {
    return (this.$store.state.store ?? {}) as StoreRecord
  },
  orderType: rootField('orderType'),
  storeCart: rootField('storeCart'),
  location: rootField('location'),
  extra: rootField('extra'),
  takeOutAddress: rootField('takeOutAddress'),
  storeConfig: rootField('storeConfig'),
  tempGoodsData: rootField('tempGoodsData'),
  overlayCouponList: rootField('overlayCouponList'),
  isOldPeople: rootField('isOldPeople'),
  pageLoading: rootField('pageLoading'),
  uniqueId: rootField('uniqueId'),
  isGroupBuy: rootField('isGroupBuy'),
  isGroupBuyMyLaunch: rootField('isGroupBuyMyLaunch'),
  spellStatus: rootField('spellStatus'),
  tabbarPageOptions(this: MenuStatePage): Record<string, unknown> {
    return this.$store.state.tabbarPageOptions ?? {}
  },
  city(this: MenuStatePage): RootState['city'] | '' {
    return this.$store.state.city ?? ''
  },
  growUpAix(this: MenuStatePage): number {
    return this.$store.state.growUpAix || 0
  },
  integralAix(this: MenuStatePage): number {
    return this.$store.state.integralAix || 0
  },
  sepllStatus(this: MenuStatePage): unknown {
    return this.$store.state.groupStatus
  },
  exchangeCoupon(this: MenuStatePage): StoreCartState['exchangeCoupon'] {
    return this.$store.state.storeCart?.exchangeCoupon
  },
  cartExchangeGoodsCount(this: MenuStatePage): number {
    return this.$store.getters.cartExchangeGoodsCount as number
  },
  isGoodsLoader(this: MenuStatePage): boolean {
    return this.$store.state.skeletonLoader?.isGoodsLoader
  },
  isStoreHeaderLoader(this: MenuStatePage): boolean {
    return this.$store.state.skeletonLoader?.isStoreHeaderLoader
  },
  isEn(this: MenuStatePage): boolean {
    return this.$store.state.lang === 'en'
  },
  hasPlatFormCoupon(this: MenuStatePage): boolean {
    return Boolean(this.$store.state.platform?.flag)
  },
  isGetPreCart(this: MenuStatePage): boolean {
    return Boolean(this.$store.state.tangshi?.isGetPreCart)
  },
  globalConfig(this: MenuStatePage): Record<string, unknown> {
    return globalConfig(this.$store)
  },
  javaAddress(this: MenuStatePage): boolean {
    return Boolean(this.globalConfig.requestToggle)
  },
  takeOutRadius(this: MenuStatePage): unknown {
    return this.globalConfig.takeOutRadius || 1
  },
  newAddress(this: MenuStatePage): boolean {
    return Boolean(this.globalConfig.newAddress)
  },
  cutleryCategoryWhiteList(this: MenuStatePage): string[] {
    const list = this.globalConfig.cutleryCategoryWhiteList
    return Array.isArray(list) ? (list as string[]) : []
  },
  activityModalTop(this: MenuStatePage): number {
    return this.navigationBarHeight + this.storeHeaderHeight
  },
  getTop(this: MenuStatePage): string {
    return `${this.orderTypeTop}px`
  },
  storeBannerHeight(this: MenuStatePage): number {
    return this.pageConfig?.openStickyBanner ? this.storeBannerDomHeight : 0
  },
  cartTradeBannerHeight(this: MenuStatePage): number {
    return this.globalTradeList.length ? 64 : 0
  },
  showCanUseBgHeight(this: MenuStatePage): number {
    const state = this.$store.state
    return state.availableCouponNum > 0 || Number(state.receiveCouponCount) > 0 ? 60 : 0
  },
  hasSecondMenu(this: MenuStatePage): boolean {
    return this.categoryGroup.length > 0
  },
  showRecommendComputed(this: MenuStatePage): boolean {
    return this.recommendList.length > 0
  },
  showCollectActivity(this: MenuStatePage): boolean {
    return this.collectData.length > 0
  },
  ListenPage(this: MenuStatePage): [boolean, boolean] {
    return [this.isRenderCompleted, this.showCollectActivity]
  },
  useOldPeopleStyle(this: MenuStatePage): string {
    const style = this.showSearch ? '' : this.isOldPeople ? 'old-people-style' : ''
    // the header's height follows the large-print style
    void nextTick(() => this.storeHead.calcStoreHeaderHeight())
    return style
  },
  deliveryMatch(this: MenuStatePage): DeliveryMatch {
    const state = this.$store.state
    return deliveryMatch(this.orderType, state.tradeConfig?.forceChooseAddress, state.matchStore)
  },
  closeMatch(this: MenuStatePage): boolean {
    return this.deliveryMatch === 'closeMatch'
  },
  openNoMatch(this: MenuStatePage): boolean {
    return this.deliveryMatch === 'openNoMatch'
  },
  openIsMatch(this: MenuStatePage): boolean {
    return this.deliveryMatch === 'openIsMatch'
  },
  distanceText(this: MenuStatePage): string {
    return distanceText(this.location, this.store)
  },
  inTableCode(this: MenuStatePage): unknown {
    return this.tangshi.tableId || this.tangshi.pre
  },
  isOnrequest(this: MenuStatePage): boolean {
    const id = this.store.storeId
    return id !== null && id !== undefined && id !== '' && this.noFoundType === ''
  },
  adType(this: MenuStatePage): number {
    return this.orderType === 1 ? 2 : this.orderType === 2 ? 1 : 3
  },
  matchCoupon(this: MenuStatePage): boolean {
    return false
  },
  groupBuyCart(this: MenuStatePage): GroupBuyEntry[] {
    return groupBuyCart(
      this.$store.state.groupBuyCart as GroupBuyEntry[],
      this.storeCart?.data,
      nameSpace.getData('cartStoreGoods'),
    )
  },
  seletedGoodsPeopleNum(this: MenuStatePage): number {
    return seletedGoodsPeopleNum(this.groupBuyCart)
  },
  unReadUpgradeMsg(this: MenuStatePage): Record<string, unknown>[] {
    const list = this.$store.state.unreadMessage
    return Array.isArray(list) ? list.filter((m) => isRecord(m) && Number(m.notifyType) === 0) : []
  },
  modalActivityList(this: MenuStatePage): Record<string, unknown>[] {
    return sheetActivities(this.activityList)
  },
  orderModules(this: MenuStatePage): { type?: unknown }[] {
    const modules = this.modules
    return Array.isArray(modules) ? modules.filter((m) => Number(m?.type) === 37) : []
  },
  // this build is not the partner build whose dine-in hides the first pop-up queue
  isOrlenTangshi(this: MenuStatePage): boolean {
    return false
  },
  incidentals(this: MenuStatePage): number {
    // the name space is not observed: the engine's reply bumps this key after every calculation
    void this.$store.state.couponListUpdateKey
    const cart = this.storeCart
    return incidentals({
      orderType: this.orderType,
      selectCoupon: this.engineSelectedCoupons,
      cartLines: nameSpace.getData('cartStoreGoods'),
      exchangeGoods: cart?.exchangeGoods,
      fullCouponPresent: cart?.fullCouponPresent,
      packPrice: this.store.pack_price,
    })
  },
  getDistanceMoney(this: MenuStatePage): number | string {
    return getDistanceMoney(this.orderRecommendConfig, this.storeCart?.price)
  },
  isExceedMaxDrawCount(this: MenuStatePage): boolean {
    return isExceedMaxDrawCount(this.lotteryActivity, this.curUserDrawCount)
  },
  storeStatusFlags(this: MenuStatePage): StoreStatus {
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
  inServiceTime: statusFlag('inServiceTime'),
  isStoreStaus: statusFlag('isStoreStaus'),
  hasReservationTimes: statusFlag('hasReservationTimes'),
  canReservation: statusFlag('canReservation'),
  showReservationButton: statusFlag('showReservationButton'),
  isRest: statusFlag('isRest'),
  showRest: statusFlag('showRest'),
  showBusy: statusFlag('showBusy'),
  isStoreOpening: statusFlag('isStoreOpening'),
  isOutOfRange: statusFlag('isOutOfRange'),
  canAddCart: statusFlag('canAddCart'),
  showCart: statusFlag('showCart'),
}

/** The checkout writes the type from its query as text: "2" after 2 is no switch. */
export function isOrderTypeSwitch(value: unknown, previous: unknown): boolean {
  return String(value) !== String(previous)
}

/**
 * What the upgrade notices ask for: each is marked read, but one drawn as a bottom bubble is left to
 * the bubble; one with a poster queues the poster.
 */
export function upgradeNoticeSteps(
  list: Record<string, unknown>[],
): { message: Record<string, unknown>; poster?: unknown }[] {
  return list.flatMap((message) => {
    const ext = isRecord(message.extFields) ? message.extFields : {}
    if (ext.bottomBubbleImg) return []
    return [ext.upgradeImg ? { message, poster: ext.upgradeImg } : { message }]
  })
}

/** The pop-up that shows an upgrade notice's poster. */
export function upgradePop(poster: unknown) {
  return {
    name: 'level-upgrade-modal',
    type: 'level-upgrade-modal',
    sort: 40,
    optionData: {
      posterOption: { customLink: UPGRADE_LINK },
      // a poster is a record: the pop-up queue draws its `src`
      posterList: [{ src: poster }],
    },
  }
}

/** Exchange coupons (category 80) are deselected in the shared coupon list when the order type changes. */
export function clearExchangeCoupon(): void {
  const list = nameSpace.getData('couponList')
  if (!Array.isArray(list)) return
  for (const coupon of list) {
    if (isRecord(coupon) && Number(coupon.couponCategory) === 80 && coupon.select) coupon.select = 0
  }
}
