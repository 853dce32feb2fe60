/**
 * The components that pages of several packages share, by the tag name they are registered under,
 * in the order they are registered. Each is the one component its own subsystem builds, loaded on
 * first use, so the holder page costs a table of loaders and nothing is bundled twice.
 */
import { defineAsyncComponent, defineComponent, type Component } from 'vue'

type Load = () => Promise<{ default: Component }>

// no code asks for a recorder's rows, so the tag holds a component that draws nothing
const NoRecorder = defineComponent({ name: 'RecorderManager', render: () => null })

const loaders: ReadonlyArray<readonly [string, Load]> = [
  ['permissionModal', () => import('./components/PermissionModal.vue')],
  ['hotZoneImage', () => import('@/decoration/blocks/HotZoneImage.vue')],
  ['levelList', () => import('@/member/components/levelList.vue')],
  ['LargePrintModeSwitch', () => import('@/ui/switches/LargePrintModeSwitch.vue')],
  ['sequenceModal', () => import('@/menu/components/SequenceModal.vue')],
  ['orderMemberPoint', () => import('@/checkout/components/orderMemberPoint.vue')],
  ['orderUserInfoCard', () => import('@/member/components/orderUserInfoCard.vue')],
  ['bottomModal', () => import('@/ui/overlays/bottomModal.vue')],
  ['recorderManager', () => Promise.resolve({ default: NoRecorder })],
  ['distanceTipModal', () => import('@/ordering/components/distanceTipModal.vue')],
  ['queueDisplayProgress', () => import('@/orders/components/QueueDisplayProgress.vue')],
  ['subscribeModal', () => import('@/ui/overlays/subscribeModal.vue')],
  ['CouponCartModal', () => import('@/coupon-store/components/CouponCartModal.vue')],
  ['GoodsRecommend', () => import('@/menu/components/goodsRecommend/GoodsRecommend.vue')],
  ['ModalPop', () => import('@/decoration/ModalPop.vue')],
  ['CartModal', () => import('@/cart/components/cartModal/CartModal.vue')],
  ['RenderPage', () => import('@/decoration/RenderPage.vue')],
  ['GoodsList', () => import('@/menu/components/goodsList/GoodsList.vue')],
  ['Ticket', () => import('@/coupons/components/Ticket.vue')],
  ['CouponList', () => import('@/coupons/components/CouponList.vue')],
  ['Skeleton', () => import('@/ui/skeleton/Skeleton.vue')],
  ['Animation', () => import('@/activities/components/Animation.vue')],
  ['TicketCanuse', () => import('@/coupons/components/TicketCanuse.vue')],
  ['otherCoupon', () => import('@/coupons/components/otherCoupon.vue')],
  ['BarCodeView', () => import('@/ui/codes/BarCodeView.vue')],
  ['QrCodeView', () => import('@/ui/codes/QrCodeView.vue')],
  ['ModalMask', () => import('@/ui/overlays/ModalMask.vue')],
  ['myModal', () => import('@/ui/overlays/myModal.vue')],
  ['MemberCode', () => import('@/member/components/MemberCode.vue')],
  ['LoginModal', () => import('@/account/components/LoginModal.vue')],
  ['WxCoupon', () => import('@/coupons/components/WxCoupon.vue')],
  ['UseRule', () => import('@/coupons/components/UseRule.vue')],
  ['PagesTabbar', () => import('./components/PagesTabbar.vue')],
  ['SelectOrderModal', () => import('@/ordering/components/SelectOrderModal.vue')],
  ['ActivityModal', () => import('@/menu/components/activityModal/ActivityModal.vue')],
  ['UserInfoCard', () => import('@/decoration/blocks/UserInfoCard.vue')],
  ['AuthPhoneBtn', () => import('@/ui/overlays/AuthPhoneBtn.vue')],
  ['UserInfoAuthBtn', () => import('@/ui/overlays/UserInfoAuthBtn.vue')],
  ['ConfirmModal', () => import('@/ui/overlays/ConfirmModal.vue')],
  ['AgreementModal', () => import('@/account/components/AgreementModal.vue')],
  ['CollectCupModal', () => import('@/activities/components/CollectCupModal.vue')],
  ['goodsSearch', () => import('@/menu/components/goodsSearch/goodsSearch.vue')],
  ['TipModal', () => import('@/ui/tipModal/tipModal.vue')],
  ['BusinessHoursModal', () => import('@/ordering/components/BusinessHoursModal.vue')],
  ['AuthAvatar', () => import('@/member/components/AuthAvatar.vue')],
  ['CategoryList', () => import('@/menu/components/categoryList/CategoryList.vue')],
  ['CombAvatar', () => import('@/decoration/blocks/CombAvatar.vue')],
  ['CouponModal', () => import('@/coupons/components/CouponModal.vue')],
  ['HomeTab', () => import('@/decoration/components/HomeTab.vue')],
  ['MealCode', () => import('@/orders/components/MealCode.vue')],
  ['MemberPoint', () => import('@/decoration/blocks/MemberPoint.vue')],
  ['PayInfoModal', () => import('@/orders/components/PayInfoModal.vue')],
  // the decorated pages' work-messenger code, built as the pop-up that shows it
  ['WorkWechatCode', () => import('@/decoration/components/workWechatCodeModal.vue')],
  ['ActivityItem', () => import('@/decoration/blocks/ActivityItem.vue')],
  ['HtmlView', () => import('@/ui/html/HtmlView.vue')],
  ['addMiniprogram', () => import('@/ui/overlays/addMiniprogram.vue')],
  ['addCardAnimation', () => import('@/cart/components/addCardAnimation.vue')],
  ['activityArea', () => import('@/activities/components/activityArea.vue')],
  ['bannerSwiper', () => import('@/decoration/components/BannerSwiper.vue')],
  ['bubbleMessage', () => import('@/member/components/bubbleMessage.vue')],
  ['couponGroupModal', () => import('@/menu/components/couponGroupModal/couponGroupModal.vue')],
  ['storeCupProgress', () => import('@/activities/components/storeCupProgress.vue')],
  ['storeBanner', () => import('@/menu/components/storeBanner/StoreBanner.vue')],
  ['goodsCoupon', () => import('@/menu/components/goodsCoupon.vue')],
  ['homeSwiper', () => import('@/decoration/components/HomeSwiper.vue')],
]

/** The loader of each shared component, by tag name, in registration order. */
export const sharedComponentLoaders: ReadonlyMap<string, Load> = new Map(loaders)

/** The shared components as async components, ready for a page's `components`. */
export function sharedComponents(): Record<string, Component> {
  return Object.fromEntries(loaders.map(([tag, load]) => [tag, defineAsyncComponent(load)]))
}
