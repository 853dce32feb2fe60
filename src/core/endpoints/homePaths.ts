/**
 * The endpoints the home asks for once drawn (its view, its blocks and their taps) beyond the first
 * screen's, merged as `ApiEndpoints` is, so that the home does not carry the whole tables, which
 * hold these as well.
 */
import { StartEndpoints } from './startEndpoints'

export const MemberHomePaths = Object.freeze({
  get_homePageId: '/v1/website/page/homePageId',
  get_homePageIdAndDetail: '/v1/website/page/homePageIdAndDetail',
  websiteDetail: '/v1/website/page/detail',
  websiteDetailV2: '/v1/website/page/detailV2',
  newWebsiteDetail: '/v1/website/page/detailByIdAndScope',
  get_levelList: '/v1/member/level/list',
  checkIsOpenLBSStoredPage: '/v1/member/stored/page/checkIsOpenLBSStoredPage',
  checkIsOpenShopStoredPage: '/v1/member/stored/page/checkIsOpenShopStoredPage',
  member_saveUserInfo: '/v1/member/modify',
  member_isMemberPrime: '/v1/memberPrime/isMemberPrime',
  receive_voucher_activity_all_coupons: '/v1/coupon/project/send/batch',
  COUPON_payCoupon: '/v1/couponTemplate/pay-coupon/param',
  addrees_nearest: '/v1/address/query/nearest',
})

export const OrderHomePaths = Object.freeze({
  post_read_message: '/v1/notifyMessage/read',
  getAdvertisement: '/v1/advertisement/match/v2',
  getAdCustomBtn: '/v1/website/page/button/match',
})

export const HomeEndpoints = Object.freeze({ ...StartEndpoints, ...MemberHomePaths, ...OrderHomePaths })
