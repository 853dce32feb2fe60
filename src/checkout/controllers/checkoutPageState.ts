/**
 * The checkout page's state, declared once: the parts of the page's data (each controller's own
 * beside the page's) and its store mirrors; each controller takes a `Pick` of these fields.
 */
import type { ComponentCustomProperties } from 'vue'
import type { Query } from '@/platform'
import { NODE_OSSBPATH, RECHARGE_POPUP_BANNER } from '@/core/env'
import type { RootState } from '@/core/store/state'
import { t } from '@/locale'
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { POSTER_POPUP } from '@/decoration/advertisement'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { mealWay, type DeliveryCoupon, type DiscountRow, type PointRules } from '../amounts'
import {
  asNumber,
  emptyCart,
  type Loose,
  type OrderStore,
  type PageOrder,
  type QueueRecord,
} from '../checkoutTypes'
import type { TipType } from '../couponChoice'
import type { CouponPackageItem, CouponPackOffer } from '../orderLists'
import type { Exclusion, PayStyle } from '../payStyleRules'
import { PHONE_RANGE, type ChangedGoods } from '../preview'

const ROUTE_KEY = 'orderCreate/pages/order/create/index'

/** A tap on a coupon: the record's fields the sheet hands over, with how to treat the others. */
export type Tap = Partial<Coupon> & { isClearOtherCoupon?: boolean; isOverlay?: boolean }

/** The page's own state, before the controllers' parts. */
export function checkoutState(state: RootState) {
  const trade = (state.tradeConfig ?? {}) as Loose
  const global = ((state.configData as Loose | undefined)?.global ?? {}) as Loose
  return {
    // entry
    options: {} as Query,
    sid: '' as string,
    is_pindan: 0 as unknown,
    pindan_id: 0 as unknown,
    is_buysvip: 0 as unknown,
    goodsType: '' as unknown,
    couponGroupItemData: {} as CouponPackageItem | Record<string, never>,
    table_id: null as unknown,
    originOrderType: null as unknown,
    checkLastPage: false,
    // preview
    order: { deliveryTimes: {} } as PageOrder,
    // the red-packet offer is shown, never bought: nothing sets it or sends it
    buy_mealredpacket: 0,
    orderStore: {} as OrderStore,
    cart: emptyCart(),
    config_takeout: {} as Loose,
    totalOrderPrice: 0 as number,
    totalDiscountPrice: 0 as number,
    discountContent: [] as DiscountRow[],
    submitStatus: true,
    delivery_self_type: 1 as unknown,
    orderRecommend: [] as Loose[],
    orderRecommendConfig: {} as Loose,
    brandRemark: null as string | null,
    deliveryTimePickerSelectDay: '',
    deliveryTimePickerSelectTime: '',
    canSaleGoods: [] as ChangedGoods[],
    showCanSaleModal: false,
    is_pack_status: false,
    // coupon engine results
    availableCoupons: [] as Loose[],
    unavailableCoupons: [] as Loose[],
    allSelectedCoupon: [] as Coupon[],
    discountGoods: [] as CartLine[],
    discountActivityList: [] as DiscountRow[],
    vlxDiscountActivityList: [] as DiscountRow[],
    selectedOverlayCoupons: [] as Coupon[],
    selectedOverlayCoupons4GoodPage: [] as Loose[],
    selectCoupon: [] as Coupon[],
    totalAmount: '' as number | string,
    discountTotalAmount: '' as number | string,
    discountBoxPrice: 0,
    cashCouponExtraDeduction: 0,
    isUseCoupon: true,
    // coupon rows beyond the coupon lists' own
    activityMore: false,
    cashCouponMoreForOrder: true,
    // coupon pack with the order
    orderCouponGroup: { all: [], available: [], unavailable: [], discountAmount: 0, origin: {} } as Loose & {
      all?: Coupon[]
      origin?: CouponPackOffer
    },
    enabledOrderCouponGroup: false,
    // points and stored value
    exclusion: 'normal' as Exclusion,
    pointRules: null as PointRules | null,
    useMemberPoint: Boolean(trade.deductPoints),
    integralDeduction: Boolean(trade.deductValue),
    memberPointDiscountPoint: 0,
    memberPointDiscountPrice: 0,
    isCreditPay: false,
    payStyle: null as PayStyle | null,
    defaultPayStyle: '' as string,
    prePayStyle: '' as string,
    isChangePayment: false,
    isShowDiscount: false,
    isMutualExclusion: false,
    isFreeDeliveryPriceFlag: false,
    showPointDepositModal: false,
    pointDepositType: '' as string,
    isShow: false,
    // phone and submission
    noAgainSubscribe: false,
    hasConfirmAddress: false,
    updateCreateOrderCartFlag: true,
    // tips and screen
    showClause: false,
    toastMessage: '',
    title: t(ROUTE_KEY),
    NODE_OSSBPATH,
    topNavbar: 0,
    lotteryBottom: 0,
    showLock: true,
    memberLevelDiscount: '' as unknown,
    storeQueueDisplay: null as QueueRecord | null,
    estimatePickUpTime: null as string | null,
    showUnusableCoupons: global.showUnusableCoupons !== false,
    popTypes: [{ type: POSTER_POPUP, name: POSTER_POPUP }],
  }
}

export function previewState() {
  return {
    /** counts this page's previews: a reply older than its newest request is dropped */
    previewSeq: 0,
    /** false until the first preview has answered: the amounts show a skeleton till then */
    previewed: false,
    /** why the preview failed, shown with "重試" while none has answered */
    previewFailure: '',
    previewRetrying: false,
  }
}

export function engineState() {
  return {
    selectedCoupon: [] as Loose[],
    selectedActivityList: [] as Loose[],
    availableActivity: [] as Loose[],
    unavailableActivity: [] as Loose[],
    overlayActivityList: [] as Loose[],
    orderUnoverlayCouponList: [] as Coupon[],
    virtualCouponList: [] as Coupon[],
    // the engine's discount-clash question
    visibleToggleDiscount: false,
    toggleMessage: '',
    targetCoupon: null as Coupon | null,
    clashCoupon: null as Coupon | null,
    /** a Clear reply has posted once inside this reply already */
    couponClearNested: false,
    /** false until the engine has answered a calculation: till then no coupon row can say "none" */
    calculated: false,
  }
}

export function couponState() {
  return {
    showCoupon: false,
    showCashCoupon: false,
    showCouponForGoods: false,
    showActivityModal: false,
    couponMore: false,
    couponMoreForOrder: false,
    // the exclusive tip
    showCouponExclusiveTipModal: false,
    couponExclusiveTipType: 'order' as TipType,
    couponExclusiveMainName: '',
    couponExclusiveNameList: [] as string[],
    couponExclusiveClearIdList: [] as string[],
    couponExclusivePendingSelect: null as Tap | null,
    couponExclusivePendingAction: '' as '' | 'swapOverlay',
    couponExclusivePendingPayload: null as Coupon | null,
    /** a tap kept while leaving a gift activity clears the coupons */
    onSelectCouponDataTemp: null as Tap | null,
    couponExclusiveAfterConfirmCloseCash: false,
    // the delivery time sheet
    showDeliveryTimePicker: false,
    dayIndex: 0,
    timeIndex: 0,
  }
}

export function addOnState() {
  return {
    showGoodsOptionModal: false,
    goodsActive: {} as Loose,
    couponGroupDetail: {} as Loose,
    showCouponGroupModal: false,
  }
}

export function phoneState() {
  return {
    mobile: '',
    /** the granted phone in the clear, sent instead of its masked form */
    encryptSource: {} as { mobile?: string },
    checkMobile: false,
    phoneRange: PHONE_RANGE.map((row) => ({ ...row })),
    phoneIndex: 0,
    prePhoneNum: '852',
  }
}

export function storeValueState(trade: Loose) {
  return {
    storeValueSwitch: Boolean(trade.deductValue),
    configConfirmStoredWithOrderSwitch: Boolean(trade.confirmStoredWithOrderSwitch),
    storedWithOrderPopupSwitch: Boolean(trade.storedWithOrderPopupSwitch),
    firstGetLevel: true,
    levelModalData: {} as Loose,
    selectedStoreListItem: '' as unknown,
    storeValueRadioItems: [] as Loose[],
    storeValuePayStyle: '' as string,
    brandBalanceAvailable: false,
    storeBalanceAvailable: false,
    rechargeBanner: RECHARGE_POPUP_BANNER,
  }
}

export function switchState() {
  return {
    couponModalTips: '',
    /** the first chosen coupon outside the coupon pack when a switch was used */
    pointDepositCoupon: null as Loose | null,
  }
}

/** The submission's own: the button held, the request on its way, the page left meanwhile. */
export function submitState() {
  return {
    isSubmit: false,
    submitSending: false,
    submitLeft: false,
  }
}

export function tipState() {
  return {
    showTipModal: false,
    tipType: '',
    showNotShowAgain: true,
    defaultTitle: null as string | null,
  }
}

/** What the store mirrors read: the page's store and its route configuration. */
interface Mirroring extends Pick<ComponentCustomProperties, '$store'>, Pick<GlobalPageMembers, 'pageConfig'> {
  store: Loose
  storeCart: Loose
  tradeConfig: Loose
  isLogin: boolean
}

/** The store state the page mirrors as computed values, each read as the page reads it. */
export const storeMirrors = {
  orderType(this: Mirroring): number {
    return asNumber(this.$store.state.orderType)
  },
  store(this: Mirroring): Loose & { title?: string; address?: string; distance?: unknown } {
    return (this.$store.state.store ?? {}) as Loose
  },
  storeId(this: Mirroring): unknown {
    return this.store.storeId || this.store.id
  },
  shopCode(this: Mirroring): unknown {
    return this.store.shopCode
  },
  storeCart(
    this: Mirroring,
  ): Loose & { num?: number; allPack?: unknown; allNoPack?: unknown; no_pack_price?: unknown } {
    return (this.$store.state.storeCart ?? {}) as Loose
  },
  extra(
    this: Mirroring,
  ): Loose & { invoiceTitle?: string; predict_day_cn?: string; predict_time_cn?: string } {
    return (this.$store.state.extra ?? {}) as Loose
  },
  location(this: Mirroring): Loose & { lat?: unknown; address?: unknown } {
    return (this.$store.state.location ?? {}) as Loose
  },
  takeOutAddress(this: Mirroring): Loose {
    return (this.$store.state.takeOutAddress ?? {}) as Loose
  },
  tangshi(this: Mirroring): Loose & { tableId?: unknown } {
    return (this.$store.state.tangshi ?? {}) as Loose
  },
  tradeConfig(this: Mirroring): Loose {
    return (this.$store.state.tradeConfig ?? {}) as Loose
  },
  isGroupBuy(this: Mirroring): boolean {
    return Boolean(this.$store.state.isGroupBuy)
  },
  uniqueId(this: Mirroring): unknown {
    return this.$store.state.uniqueId
  },
  overlayCouponList(this: Mirroring): DeliveryCoupon[] {
    return (this.$store.state.overlayCouponList ?? []) as DeliveryCoupon[]
  },
  withOrderPrime(this: Mirroring): Loose & { isShow?: unknown; price?: unknown; optionId?: unknown } {
    return ((this.storeCart as Loose).withOrderPrime ?? {}) as Loose
  },
  exchangeCoupon(this: Mirroring): Loose | null {
    return ((this.storeCart as Loose).exchangeCoupon ?? null) as Loose | null
  },
  integralAix(this: Mirroring): number {
    return asNumber(this.$store.state.integralAix)
  },
  isStoreModal(this: Mirroring): boolean {
    return Boolean((this.$store.state.itemConfig as Loose | undefined)?.isStoreModal)
  },
  isLogin(this: Mirroring): boolean {
    const session = this.$store.state.privacyData ?? {}
    return Boolean(session.phone && session.unionId)
  },
  loginOrNot(this: Mirroring): boolean {
    return this.isLogin
  },
  popList(this: Mirroring): boolean {
    return ((this.$store.state.popList ?? []) as unknown[]).length > 0
  },
  javaAddress(this: Mirroring): boolean {
    const global = (this.$store.state.configData as Loose | undefined)?.global as Loose | undefined
    return Boolean(global?.requestToggle)
  },
  mealWay(this: Mirroring): number | '' | undefined {
    return mealWay(this.pageConfig.hideMealWay, this.tradeConfig.mealWay)
  },
}

export type StoreMirrors = { [K in keyof typeof storeMirrors]: ReturnType<(typeof storeMirrors)[K]> }

/** The page's fields a controller may read: its data and its store mirrors; each takes a `Pick` of them. */
export type CheckoutFields = CheckoutState & StoreMirrors

export type CheckoutState = ReturnType<typeof checkoutState> &
  ReturnType<typeof previewState> &
  ReturnType<typeof engineState> &
  ReturnType<typeof couponState> &
  ReturnType<typeof addOnState> &
  ReturnType<typeof phoneState> &
  ReturnType<typeof storeValueState> &
  ReturnType<typeof switchState> &
  ReturnType<typeof submitState> &
  ReturnType<typeof tipState>
