/**
 * The components that pages of several packages share, in the order they are registered. They load
 * together from one chunk of their own when the first of them is drawn, so the holder page costs a
 * table of loaders and nothing is bundled twice.
 */
import { type Component } from 'vue'
import { lazyPart } from '@/ui/lazy/lazyPart'
import type { SharedTag } from './sharedComponentSet'

const TAGS: readonly SharedTag[] = [
  'permissionModal',
  'hotZoneImage',
  'levelList',
  'LargePrintModeSwitch',
  'sequenceModal',
  'orderMemberPoint',
  'orderUserInfoCard',
  'bottomModal',
  'recorderManager',
  'distanceTipModal',
  'queueDisplayProgress',
  'subscribeModal',
  'CouponCartModal',
  'GoodsRecommend',
  'ModalPop',
  'CartModal',
  'RenderPage',
  'GoodsList',
  'Ticket',
  'CouponList',
  'Skeleton',
  'Animation',
  'TicketCanuse',
  'otherCoupon',
  'BarCodeView',
  'QrCodeView',
  'ModalMask',
  'myModal',
  'MemberCode',
  'LoginModal',
  'WxCoupon',
  'UseRule',
  'PagesTabbar',
  'SelectOrderModal',
  'ActivityModal',
  'UserInfoCard',
  'AuthPhoneBtn',
  'UserInfoAuthBtn',
  'ConfirmModal',
  'AgreementModal',
  'CollectCupModal',
  'goodsSearch',
  'TipModal',
  'BusinessHoursModal',
  'AuthAvatar',
  'CategoryList',
  'CombAvatar',
  'CouponModal',
  'HomeTab',
  'MealCode',
  'MemberPoint',
  'PayInfoModal',
  'WorkWechatCode',
  'ActivityItem',
  'HtmlView',
  'addMiniprogram',
  'addCardAnimation',
  'activityArea',
  'bannerSwiper',
  'bubbleMessage',
  'couponGroupModal',
  'storeCupProgress',
  'storeBanner',
  'goodsCoupon',
  'homeSwiper',
]

type Load = () => Promise<{ default: Component }>

const loadOne =
  (tag: SharedTag): Load =>
  () =>
    import('./sharedComponentSet').then((set) => ({ default: set.sharedComponentSet[tag] }))

/** The loader of each shared component, by tag name, in registration order. */
export const sharedComponentLoaders: ReadonlyMap<string, Load> = new Map(
  TAGS.map((tag) => [tag, loadOne(tag)]),
)

/** The shared components as async components, ready for a page's `components`. */
export function sharedComponents(): Record<string, Component> {
  return Object.fromEntries(TAGS.map((tag) => [tag, lazyPart(loadOne(tag))]))
}
