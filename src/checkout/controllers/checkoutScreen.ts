/**
 * What the checkout's screen shows beside the figures: its texts, the header card's lines, the
 * lottery tip, the member level line and the pay channels' exclusion code.
 */
import { LOTTERY_TIP_ROOM } from '@/activities/lotteryTipRoom'
import { mutuallyTypeRangeMap } from '@/core/rules/sharedLookups'
import { theme } from '@/core/rules/theme'
import { t } from '@/locale'
import { checkAddress, isExceedMaxDrawCount } from '../amounts'
import { asNumber, type Loose } from '../checkoutTypes'
import {
  CHECKOUT_TEXT_KEYS,
  deliveryTimeTitleKey,
  HEADER_TIME_KEYS,
  hasPickUpClause,
  headerTimes,
  tableTitleOf,
  typeBadgeKey,
  type HeaderTimeWords,
} from '../checkoutTexts'
import type tipModal from '@/ui/tipModal/tipModal.vue'
import type customDeliveryTimePicker from '../components/deliveryTimePicker/customDeliveryTimePicker.vue'
import type { RootState } from '@/core/store/state'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CheckoutFields } from './checkoutPageState'

/** What the screen is worked out of: the page's fields and the app's settings it shows. */
export type ScreenSlice = Pick<
  CheckoutFields,
  | 'orderType'
  | 'location'
  | 'store'
  | 'extra'
  | 'deliveryTimePickerSelectDay'
  | 'deliveryTimePickerSelectTime'
  | 'storeCart'
  | 'tangshi'
  | 'takeOutAddress'
  | 'storeQueueDisplay'
  | 'showTipModal'
  | 'tipType'
  | 'showNotShowAgain'
  | 'sid'
  | 'defaultTitle'
  | 'showDeliveryTimePicker'
  | 'order'
  | 'dayIndex'
  | 'timeIndex'
  | 'estimatePickUpTime'
  | 'topNavbar'
  | 'lotteryBottom'
  | 'memberLevelDiscount'
  | 'cart'
  | 'exclusion'
  | 'previewed'
  | 'previewFailure'
> &
  Pick<GlobalPageMembers, 'pageConfig'>

export type ScreenSettings = Pick<RootState, 'lang' | 'lotteryActivity' | 'curUserDrawCount'>

export interface CheckoutScreen {
  isEn: boolean
  /** a dine-in order at a table: no header card */
  atTable: boolean
  /** the first preview failed: the page says why, and no row waits for it */
  firstLoadFailed: boolean
  /** the title of the table it is served at, in the header's place */
  tableTitle: string
  pickUpClause: boolean
  texts: Record<string, string>
  typeBadge: string
  /** what the header card is given */
  header: {
    orderType: number
    address: Loose
    store: Loose
    healthTip: string
    orderTip: string
    distanceText: string
    pickUpTimeText: string
    queue: CheckoutFields['storeQueueDisplay']
    deliveryLabel: string
    deliveryTimeText: string
    hasAddress: boolean
    timeLoading: boolean
    timesFailed: boolean
  }
  /** what the tip and the delivery time sheet are given */
  tip: InstanceType<typeof tipModal>['$props']
  timePicker: InstanceType<typeof customDeliveryTimePicker>['$props']
  bodyStyle: Record<string, string>
  showLotteryTip: boolean
  switchColor: string
  memberLevel: { discount: unknown; name: unknown; amount: unknown }
  payExclusion: string
}

export function checkoutScreen(
  page: Readonly<ScreenSlice>,
  state: Readonly<ScreenSettings>,
  canUseDeposit: boolean,
): CheckoutScreen {
  const words = Object.fromEntries(Object.entries(HEADER_TIME_KEYS).map(([name, key]) => [name, t(key)]))
  const times = headerTimes(
    {
      orderType: page.orderType,
      located: Boolean(page.location.lat),
      distance: page.store.distance,
      predictDay: page.extra.predict_day_cn,
      predictTime: page.extra.predict_time_cn,
      picked: { day: page.deliveryTimePickerSelectDay, time: page.deliveryTimePickerSelectTime },
    },
    words as unknown as HeaderTimeWords,
  )
  const codes: Record<string, string> = mutuallyTypeRangeMap
  const lottery = state.lotteryActivity
  // its "再消費 $N" reads the previewed total: none before the preview has priced the order
  const showLotteryTip =
    page.previewed &&
    Number(page.storeCart.num) > 0 &&
    Boolean(lottery) &&
    isExceedMaxDrawCount(lottery as never, state.curUserDrawCount as number)
  const failed = Boolean(page.previewFailure) && !page.previewed
  return {
    isEn: state.lang === 'en',
    firstLoadFailed: failed,
    atTable: page.orderType === 3 && Boolean(page.tangshi.tableId),
    tableTitle: tableTitleOf(page.orderType, page.tangshi),
    pickUpClause: hasPickUpClause(page.orderType),
    texts: Object.fromEntries(Object.entries(CHECKOUT_TEXT_KEYS).map(([name, key]) => [name, t(key)])),
    typeBadge: t(typeBadgeKey(page.orderType)),
    header: {
      orderType: page.orderType,
      address: page.takeOutAddress,
      store: page.store,
      healthTip: String((page.pageConfig as Loose).health_tip || ''),
      orderTip: String((page.pageConfig as Loose).order_tip || ''),
      distanceText: times.distance,
      pickUpTimeText: times.pickUpTime,
      queue: page.storeQueueDisplay,
      deliveryLabel: times.deliveryLabel,
      deliveryTimeText: times.deliveryTime,
      hasAddress: Boolean(checkAddress(page.takeOutAddress)),
      timeLoading: !page.previewed,
      timesFailed: failed,
    },
    tip: {
      showModal: page.showTipModal,
      type: page.tipType,
      orderType: page.orderType,
      store: page.store as never,
      takeOutAddress: page.takeOutAddress,
      showNotShowAgain: page.tipType === 'loginBack' ? false : page.showNotShowAgain,
      sid: page.sid,
      defaultTitle: page.defaultTitle || '',
    },
    timePicker: {
      showPicker: page.showDeliveryTimePicker,
      deliveryTime: (page.orderType === 2
        ? page.order.delivery_self_times
        : page.order.deliveryTimes) as never,
      selectDay: page.deliveryTimePickerSelectDay,
      selectTime: page.deliveryTimePickerSelectTime,
      dayIndex1: page.dayIndex,
      timeIndex1: page.timeIndex,
      title: t(deliveryTimeTitleKey(asNumber(page.order.order_type))),
      estimatePickUpTime: page.estimatePickUpTime || '',
    },
    bodyStyle: {
      paddingTop: `${page.topNavbar}px`,
      // room for the draw-chance bar at the end: scrolled there, nothing is left under it
      paddingBottom: `${page.lotteryBottom + 16 + (showLotteryTip ? LOTTERY_TIP_ROOM : 0)}px`,
    },
    showLotteryTip,
    switchColor: theme['primary-color'] ?? '#b35900',
    memberLevel: {
      discount: page.memberLevelDiscount,
      name: page.cart.memberLevelName,
      amount: page.cart.totalMemberDiscountAmount,
    },
    payExclusion: canUseDeposit !== undefined && page.exclusion ? (codes[page.exclusion] ?? '0') : '0',
  }
}
