/**
 * The shared components, each the one its own subsystem builds, by the tag name it is registered
 * under. Only the holder page loads this module, on first use of any of them.
 */
import { defineComponent, type Component } from 'vue'
import PermissionModal from './components/PermissionModal.vue'
import HotZoneImage from '@/decoration/blocks/HotZoneImage.vue'
import LevelList from '@/member/components/levelList.vue'
import LargePrintModeSwitch from '@/ui/switches/LargePrintModeSwitch.vue'
import SequenceModal from '@/menu/components/SequenceModal.vue'
import OrderMemberPoint from '@/checkout/components/orderMemberPoint.vue'
import OrderUserInfoCard from '@/member/components/orderUserInfoCard.vue'
import BottomModal from '@/ui/overlays/bottomModal.vue'
import DistanceTipModal from '@/ordering/components/distanceTipModal.vue'
import QueueDisplayProgress from '@/orders/components/QueueDisplayProgress.vue'
import SubscribeModal from '@/ui/overlays/subscribeModal.vue'
import CouponCartModal from '@/coupon-store/components/CouponCartModal.vue'
import GoodsRecommend from '@/menu/components/goodsRecommend/GoodsRecommend.vue'
import ModalPop from '@/decoration/ModalPop.vue'
import CartModal from '@/cart/components/cartModal/CartModal.vue'
import RenderPage from '@/decoration/RenderPage.vue'
import GoodsList from '@/menu/components/goodsList/GoodsList.vue'
import Ticket from '@/coupons/components/Ticket.vue'
import CouponList from '@/coupons/components/CouponList.vue'
import Skeleton from '@/ui/skeleton/Skeleton.vue'
import Animation from '@/activities/components/Animation.vue'
import TicketCanuse from '@/coupons/components/TicketCanuse.vue'
import OtherCoupon from '@/coupons/components/otherCoupon.vue'
import BarCodeView from '@/ui/codes/BarCodeView.vue'
import QrCodeView from '@/ui/codes/QrCodeView.vue'
import ModalMask from '@/ui/overlays/ModalMask.vue'
import MyModal from '@/ui/overlays/myModal.vue'
import MemberCode from '@/member/components/MemberCode.vue'
import LoginModal from '@/account/components/LoginModal.vue'
import WxCoupon from '@/coupons/components/WxCoupon.vue'
import UseRule from '@/coupons/components/UseRule.vue'
import PagesTabbar from './components/PagesTabbar.vue'
import SelectOrderModal from '@/ordering/components/SelectOrderModal.vue'
import ActivityModal from '@/menu/components/activityModal/ActivityModal.vue'
import UserInfoCard from '@/decoration/blocks/UserInfoCard.vue'
import AuthPhoneBtn from '@/ui/overlays/AuthPhoneBtn.vue'
import UserInfoAuthBtn from '@/ui/overlays/UserInfoAuthBtn.vue'
import ConfirmModal from '@/ui/overlays/ConfirmModal.vue'
import AgreementModal from '@/account/components/AgreementModal.vue'
import CollectCupModal from '@/activities/components/CollectCupModal.vue'
import GoodsSearch from '@/menu/components/goodsSearch/goodsSearch.vue'
import TipModal from '@/ui/tipModal/tipModal.vue'
import BusinessHoursModal from '@/ordering/components/BusinessHoursModal.vue'
import AuthAvatar from '@/member/components/AuthAvatar.vue'
import CategoryList from '@/menu/components/categoryList/CategoryList.vue'
import CombAvatar from '@/decoration/blocks/CombAvatar.vue'
import CouponModal from '@/coupons/components/CouponModal.vue'
import HomeTab from '@/decoration/components/HomeTab.vue'
import MealCode from '@/orders/components/MealCode.vue'
import MemberPoint from '@/decoration/blocks/MemberPoint.vue'
import PayInfoModal from '@/orders/components/PayInfoModal.vue'
import WorkWechatCode from '@/decoration/components/workWechatCodeModal.vue'
import ActivityItem from '@/decoration/blocks/ActivityItem.vue'
import HtmlView from '@/ui/html/HtmlView.vue'
import AddMiniprogram from '@/ui/overlays/addMiniprogram.vue'
import AddCardAnimation from '@/cart/components/addCardAnimation.vue'
import ActivityArea from '@/activities/components/activityArea.vue'
import BannerSwiper from '@/decoration/components/BannerSwiper.vue'
import BubbleMessage from '@/member/components/bubbleMessage.vue'
import CouponGroupModal from '@/menu/components/couponGroupModal/couponGroupModal.vue'
import StoreCupProgress from '@/activities/components/storeCupProgress.vue'
import StoreBanner from '@/menu/components/storeBanner/StoreBanner.vue'
import GoodsCoupon from '@/menu/components/goodsCoupon.vue'
import HomeSwiper from '@/decoration/components/HomeSwiper.vue'
// The pages and packages whose chunks hold some of the components above, imported whole: reaching
// such a component alone would cut it (and what only it needs) out of that chunk into one of its
// own, one file more in the preload list of every page that loads it, the first page's among them.
import '@/decoration/blocks/ActivityCard.vue'
import '@/coupon-store/pages/CouponStorePage.vue'
import '@/points-mall/pages/PointsDetailPage.vue'
import '@/menu/components/canUseCouponList.vue'
import '@/menu/pages/MenuPage.vue'
import './packages/mainFlow'
import './packages/orderCreate'
import './packages/memberMinVolume'

/**
 * Each key is the exact spelling of a tag, capitals included, so `goodsSearch` and `GoodsList`
 * differ on purpose and a key cannot be tidied without changing the tag. The imports are static:
 * loading this module for one tag brings in every component here, and later tags find them already
 * loaded. `satisfies` checks that each value is a component yet keeps the literal keys; an
 * annotation of `Record<string, Component>` would widen them to `string`. A new component needs
 * its import, its entry here and its tag in the test's ordered list, where the file name must
 * match the tag apart from case or be mapped.
 */
export const sharedComponentSet = {
  permissionModal: PermissionModal,
  hotZoneImage: HotZoneImage,
  levelList: LevelList,
  LargePrintModeSwitch: LargePrintModeSwitch,
  sequenceModal: SequenceModal,
  orderMemberPoint: OrderMemberPoint,
  orderUserInfoCard: OrderUserInfoCard,
  bottomModal: BottomModal,
  // no code asks for a recorder's rows: the tag holds a component that draws nothing
  recorderManager: defineComponent({ name: 'RecorderManager', render: () => null }),
  distanceTipModal: DistanceTipModal,
  queueDisplayProgress: QueueDisplayProgress,
  subscribeModal: SubscribeModal,
  CouponCartModal: CouponCartModal,
  GoodsRecommend: GoodsRecommend,
  ModalPop: ModalPop,
  CartModal: CartModal,
  RenderPage: RenderPage,
  GoodsList: GoodsList,
  Ticket: Ticket,
  CouponList: CouponList,
  Skeleton: Skeleton,
  Animation: Animation,
  TicketCanuse: TicketCanuse,
  otherCoupon: OtherCoupon,
  BarCodeView: BarCodeView,
  QrCodeView: QrCodeView,
  ModalMask: ModalMask,
  myModal: MyModal,
  MemberCode: MemberCode,
  LoginModal: LoginModal,
  WxCoupon: WxCoupon,
  UseRule: UseRule,
  PagesTabbar: PagesTabbar,
  SelectOrderModal: SelectOrderModal,
  ActivityModal: ActivityModal,
  UserInfoCard: UserInfoCard,
  AuthPhoneBtn: AuthPhoneBtn,
  UserInfoAuthBtn: UserInfoAuthBtn,
  ConfirmModal: ConfirmModal,
  AgreementModal: AgreementModal,
  CollectCupModal: CollectCupModal,
  goodsSearch: GoodsSearch,
  TipModal: TipModal,
  BusinessHoursModal: BusinessHoursModal,
  AuthAvatar: AuthAvatar,
  CategoryList: CategoryList,
  CombAvatar: CombAvatar,
  CouponModal: CouponModal,
  HomeTab: HomeTab,
  MealCode: MealCode,
  MemberPoint: MemberPoint,
  PayInfoModal: PayInfoModal,
  // the decorated pages' work-messenger code, built as the pop-up that shows it
  WorkWechatCode: WorkWechatCode,
  ActivityItem: ActivityItem,
  HtmlView: HtmlView,
  addMiniprogram: AddMiniprogram,
  addCardAnimation: AddCardAnimation,
  activityArea: ActivityArea,
  bannerSwiper: BannerSwiper,
  bubbleMessage: BubbleMessage,
  couponGroupModal: CouponGroupModal,
  storeCupProgress: StoreCupProgress,
  storeBanner: StoreBanner,
  goodsCoupon: GoodsCoupon,
  homeSwiper: HomeSwiper,
} satisfies Record<string, Component>

/**
 * The union of the keys above, so it follows the table without a second list to maintain:
 * "GoodsList" is accepted and "goodsList" is a compile error. Being a type, it is erased from the
 * built code, so a module that takes it with `import type` gets the checked names without loading
 * the components, which keeps the set lazy.
 */
export type SharedTag = keyof typeof sharedComponentSet
