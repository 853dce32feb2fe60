/**
 * The global store's state: core's shape and the defaults a fresh install starts from. Each
 * subsystem adds its own root-level fields to `RootState` from its store part.
 */
/** A back-end record the app passes along without reading fixed fields of it. */
export type LooseRecord = Record<string, unknown>

/** A task waiting in the queue for the page that takes it. */
export interface QueueTask {
  taskName: string
  data: unknown
}

/** A pending pop-up: the store reads only `name` and `sort`; the rest is carried along for the pop-up queue. */
export interface PopupEntry {
  name: string
  sort: number | string
  type?: unknown
  optionData?: unknown
  [field: string]: unknown
}

/** The session; sign-in adds `token`, `id`, `memberStatus` and more. */
export interface PrivacyData {
  auth: string
  sessionKey: string
  openId: string
  unionId: string
  phone: string
  code: string
  userId: string | number
  memberId: string | number
  sessionId: string
  token?: string
  [field: string]: unknown
}

export interface StoreLocation {
  lat: number | string | null
  lng: number | string | null
  address: string | null
  address_id: number | string | null
  cityCode?: string
  areaCode?: string
  [field: string]: unknown
}

export interface CityFilter {
  cityCode: string | null
  cityName: string | null
  districtCode: string | null
  districtName: string | null
  [field: string]: unknown
}

export interface TangshiContext {
  tableId: string | number | null
  pre: string | number | null
  pre_scanCode: string | number | null
  isGetPreCart: boolean
  isTangshi?: boolean
  [field: string]: unknown
}

export interface OrderExtra {
  order_type: string | number
  address_id: string | number
  note: string
  mobile: string
  predict_index: string | number
  predict_time_cn: string
  invoiceTitle: string
  invoiceId: string | number
  [field: string]: unknown
}

export interface OverlayConfig {
  maxValue: number
  delivery: boolean
  addType: number
  [field: string]: unknown
}

/** Core's keys of the state; `setStore` adds any other key it is given. */
export interface CoreState {
  /* session and member */
  privacyData: PrivacyData
  userMode: string
  orderUserInfo: LooseRecord
  userInfo: LooseRecord
  levelInfo: { currentLevel: unknown; nextLevel: unknown; levelList: unknown[] | null; [f: string]: unknown }
  levelList: LooseRecord[]
  growthValueName: string
  integralAix: number
  growUpAix: number
  memberReturnObj: { isReturn: boolean; hasMobile: boolean; [f: string]: unknown }
  loginBindError: boolean
  recordData: LooseRecord
  inviterMemberId: string | number | null
  inviteCode: string | null
  refuseLogin: boolean
  showGuideLogin: boolean
  showGuideLogin_order: boolean
  showGuideLogin_createOrder: boolean
  showLoginModal: boolean
  activeAgree: boolean
  messageNum: number
  unreadMessage: LooseRecord[]
  couponMsg: LooseRecord[]
  birthdayInfo: LooseRecord
  deadlineNum: number
  receiveCouponCount: number
  availableCouponNum: number
  taskList: LooseRecord[]
  mineShowSw: string | boolean
  selectedOrder: LooseRecord

  /* location */
  location: StoreLocation
  pickLocation: { lng?: number | string; lat?: number | string; [f: string]: unknown }
  city: CityFilter
  takeOutAddress: LooseRecord
  integralAddress: LooseRecord | null
  CameraPermissions: { Permissions: boolean; isFirst: boolean; [f: string]: unknown }

  /* remote configuration */
  configData: LooseRecord
  platformConfig: LooseRecord
  orderConfig: LooseRecord
  rechargeConfig: LooseRecord
  invoiceConfig: LooseRecord
  tradeConfig: LooseRecord
  itemConfig: LooseRecord
  storeConfig: LooseRecord
  takeout: LooseRecord
  goodsGroupOrderConfig: { discountConfig: LooseRecord; discountTips: string; [f: string]: unknown }
  accountPayRuleConfig: { maxRetryCount: number; passwordEnable: number; [f: string]: unknown }
  templateIds: LooseRecord
  couponChannelList: { label: string; value: string; [f: string]: unknown }[]
  integralVersion: string
  recharge: boolean
  showOrderNote: boolean
  deliveryType: number | null
  minBuyFee: number
  latencyTime: number
  spellStatus: number
  thumb_tj: string
  platformLogo: string
  shareData: { title: string; imgUrl: string; [f: string]: unknown }
  title: string
  isOnPreOrderStatus?: unknown
  showTablewareNum?: unknown
  alipayTemplateIds?: unknown
  categoryRenovationConfig?: LooseRecord

  /* store, order type and ordering context */
  orderType: number
  /** the order type a checkout was left with */
  order_type?: number | string
  store: { storeId: string | number | null; [f: string]: unknown }
  matchStore: boolean
  tangshi: TangshiContext
  tabbarPageOptions: LooseRecord
  extra: OrderExtra
  orderStoreId: string | number
  isOrderAgagin: boolean
  needRefresh: boolean
  skeletonLoader: {
    isGoodsLoader: boolean
    isCategoryLoader: boolean
    isStoreHeaderLoader: boolean
    isRecommendListLoader: boolean
  }
  isGroupBuy: boolean
  groupStatus: unknown
  isGroupBuyMyLaunch: boolean
  uniqueId: string | number | null
  groupBuyTimer: ReturnType<typeof setTimeout> | number | null
  groupBuyCart: LooseRecord[]
  isConfirmGroupTrade: boolean
  templateStatus: { spell: boolean; spellOpen: boolean; [f: string]: unknown }
  goodsSwiperListLock?: unknown

  /* carts and coupons (the carts themselves are the cart's part) */
  tempGoodsData: LooseRecord
  couponGroupStore: LooseRecord
  exchangeableGoods: LooseRecord[]
  overlayCouponList: LooseRecord[]
  repeatRecord: OverlayConfig
  stackabledeliveryCoupon: boolean
  couponListUpdateKey: string | number
  couponList: LooseRecord[]
  platform: {
    flag: boolean
    hasAuth: boolean
    authInfo: unknown
    couponList: LooseRecord[]
    [f: string]: unknown
  }
  lotteryActivity: LooseRecord | null
  curUserDrawCount: number
  voucherActivityId: string | number
  chanId: string | number | null
  pay_style?: unknown

  /* pop-ups, tasks and display */
  popList: PopupEntry[]
  eventQueue: QueueTask[]
  pageLoading: boolean
  pageLoadingV2: boolean
  loading: boolean
  statusBarHeight: number
  isOldPeople: boolean
  customFixBtn: { isOpen: boolean; inArea: boolean; isClose: boolean; [f: string]: unknown }
  decorationId: string | number
  adLists: LooseRecord[]
  showSubscribeModal: boolean
  lang: string

  /* points mall and wallet */
  integralFromPage: string
  integralStore: LooseRecord
  integralCache: LooseRecord
  paySuccess?: unknown
  paymemberId?: unknown
  paypayAmount?: unknown
  payshopId?: unknown
  paystoredPageId?: unknown
}

/**
 * The whole state: core's keys and the root-level keys of every subsystem's store part, which each
 * part adds to this interface (`declare module '@/core/store/state'`), as the dine-in module does.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the parts fill it in
export interface RootState extends CoreState {}

function privacyDefaults(): PrivacyData {
  return {
    auth: '',
    sessionKey: '',
    openId: '',
    unionId: '',
    phone: '',
    code: '',
    userId: '',
    memberId: '',
    sessionId: '',
  }
}

/** The keys both sides hold, with the member side's values (which win). */
function sharedDefaults() {
  return {
    privacyData: privacyDefaults(),
    configData: {},
    pageLoading: false,
    loading: false,
    eventQueue: [] as QueueTask[],
    couponList: [] as LooseRecord[],
    popList: [] as PopupEntry[],
    templateIds: {},
    recordData: {},
    growthValueName: '成长值',
    integralVersion: 'v1',
    showSubscribeModal: false,
    orderConfig: { enable: false },
    invoiceConfig: { enable: false },
    integralFromPage: '',
    accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: 0 },
  }
}

type SharedKey = keyof ReturnType<typeof sharedDefaults>
type OrderSide = Omit<CoreState, Exclude<keyof MemberSide, SharedKey>>
type MemberSide = Pick<
  CoreState,
  | SharedKey
  | 'userMode'
  | 'orderUserInfo'
  | 'userInfo'
  | 'levelInfo'
  | 'levelList'
  | 'integralAix'
  | 'growUpAix'
  | 'memberReturnObj'
  | 'loginBindError'
  | 'inviterMemberId'
  | 'inviteCode'
  | 'refuseLogin'
  | 'showGuideLogin'
  | 'showGuideLogin_order'
  | 'showGuideLogin_createOrder'
  | 'showLoginModal'
  | 'activeAgree'
  | 'messageNum'
  | 'unreadMessage'
  | 'couponMsg'
  | 'birthdayInfo'
  | 'deadlineNum'
  | 'receiveCouponCount'
  | 'availableCouponNum'
  | 'taskList'
  | 'mineShowSw'
  | 'selectedOrder'
  | 'integralAddress'
  | 'CameraPermissions'
  | 'rechargeConfig'
  | 'integralStore'
  | 'integralCache'
>

export function orderStateDefaults(): OrderSide {
  return {
    ...sharedDefaults(),
    pageLoading: true,
    invoiceConfig: {},

    location: { lat: null, lng: null, address: null, address_id: null },
    pickLocation: {},
    city: { cityCode: null, cityName: null, districtCode: null, districtName: null },
    takeOutAddress: {},

    platformConfig: { enable: false },
    tradeConfig: {},
    itemConfig: {},
    storeConfig: {},
    takeout: {},
    goodsGroupOrderConfig: { discountConfig: {}, discountTips: '' },
    couponChannelList: [{ label: '自营券', value: 'COMMON' }],
    recharge: true,
    showOrderNote: true,
    deliveryType: null,
    minBuyFee: 0,
    latencyTime: 0,
    spellStatus: 0,
    thumb_tj: '',
    platformLogo: '',
    shareData: { title: '', imgUrl: '' },
    title: '点单小程序',

    orderType: 2,
    store: { storeId: null },
    matchStore: false,
    tangshi: { tableId: null, pre: null, pre_scanCode: null, isGetPreCart: true },
    tabbarPageOptions: {},
    extra: {
      order_type: '',
      address_id: '',
      note: '',
      mobile: '',
      predict_index: '',
      predict_time_cn: '',
      invoiceTitle: '',
      invoiceId: '',
    },
    orderStoreId: '',
    isOrderAgagin: false,
    needRefresh: false,
    skeletonLoader: {
      isGoodsLoader: true,
      isCategoryLoader: true,
      isStoreHeaderLoader: true,
      isRecommendListLoader: true,
    },
    isGroupBuy: false,
    groupStatus: null,
    isGroupBuyMyLaunch: false,
    uniqueId: null,
    groupBuyTimer: null,
    groupBuyCart: [],
    isConfirmGroupTrade: false,
    templateStatus: { spell: true, spellOpen: true },

    tempGoodsData: {},
    couponGroupStore: {},
    exchangeableGoods: [],
    overlayCouponList: [],
    repeatRecord: { maxValue: 10, delivery: false, addType: 1 },
    stackabledeliveryCoupon: false,
    couponListUpdateKey: '',
    platform: { flag: false, hasAuth: false, authInfo: null, couponList: [] },
    lotteryActivity: null,
    curUserDrawCount: 0,
    voucherActivityId: '',
    chanId: null,

    pageLoadingV2: false,
    statusBarHeight: 0,
    isOldPeople: false,
    customFixBtn: { isOpen: false, inArea: false, isClose: false },
    decorationId: '',
    adLists: [],
    lang: '',
  }
}

export function memberStateDefaults(): MemberSide {
  return {
    ...sharedDefaults(),
    userMode: '',
    orderUserInfo: {},
    userInfo: {},
    levelInfo: { currentLevel: null, nextLevel: null, levelList: null },
    levelList: [],
    integralAix: 0,
    growUpAix: 0,
    memberReturnObj: { isReturn: false, hasMobile: false },
    loginBindError: false,
    inviterMemberId: null,
    inviteCode: null,
    refuseLogin: false,
    showGuideLogin: true,
    showGuideLogin_order: true,
    showGuideLogin_createOrder: true,
    showLoginModal: false,
    activeAgree: false,
    messageNum: 0,
    unreadMessage: [],
    couponMsg: [],
    birthdayInfo: {},
    deadlineNum: 0,
    receiveCouponCount: 0,
    availableCouponNum: 0,
    taskList: [],
    mineShowSw: '',
    selectedOrder: {},
    integralAddress: null,
    CameraPermissions: { Permissions: true, isFirst: true },
    rechargeConfig: { enable: false },
    integralStore: {},
    integralCache: {},
  }
}

/** Core's part of a fresh initial state: the member-side defaults laid over the order side's, key by key. */
export function coreStateDefaults(): CoreState {
  return { ...orderStateDefaults(), ...memberStateDefaults() }
}

/** The position record written when the position is cleared. */
export const EMPTY_POSITION = Object.freeze({
  lng: '',
  lat: '',
  address: '',
  pois: '',
  cityScope: '',
  addressComponent: '',
  areaCode: '',
})
