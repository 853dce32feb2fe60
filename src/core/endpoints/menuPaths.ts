/**
 * The endpoints the menu's first files ask for (its goods and coupons, the store's header, the
 * coupons' settings, the paid card's price) beyond the home's, merged as `ApiEndpoints` is, so that a
 * start at the menu does not carry the whole tables, which take these in.
 */
import { HomeEndpoints } from './homePaths'

export const MemberMenuPaths = Object.freeze({
  member_get_coupon: '/v1/coupon/activity-available',
  member_get_coupon_v3: '/v1/coupon/activity-available/v3',
  member_get_goods: '/v1/goods/store/goods/index',
  member_payingMemberById: '/v1/memberPrime/',
})

export const OrderMenuPaths = Object.freeze({
  storeDeliveryTime: 'wmall/home/index_v3/delivery_times',
  overturnCoupon: 'system/common/market/tradeMarketingItem',
  goods: 'wmall/store/goods_v3/index',
  activity: 'wmall/store/goods_v3/event',
  coupon: 'wmall/order/create_v3/activityV2',
  cupProgressList: '/v1/taskCenter/collect-item/list',
  coupon_frozen_v3: '/v1/coupon/activity-trade/v3',
  distributionConfiguration: '/v1/coupon/query/distributionConfiguration',
  addByTourist: '/v1/member/address/addByTourist',
  goodsGurchase: '/v1/goods/store/goods/purchase',
  overlying_set: '/v1/coupon/query/addConfig',
  getLotteryRule: '/v1/activity/available/draw',
})

export const MenuEndpoints = Object.freeze({ ...HomeEndpoints, ...MemberMenuPaths, ...OrderMenuPaths })
