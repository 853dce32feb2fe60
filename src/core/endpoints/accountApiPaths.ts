/** Account endpoints by name. */
export const AccountApiPaths = Object.freeze({
  member_get_openId: '/v1/account/login',
  jd_activity_ids: '/v1/coupon/project/query/ids',
  coupon_available: '/v1/coupon/project/detail/available',
  jd_getAccessToken: '/v1/account/getAccessToken',
  member_parse_phone: '/v1/account/phone',
  coupon_send: '/v1/coupon/project/send',
  queryRegisterRemindPage: '/v1/website/page/queryRegisterRemindPage',
} as const)
