/**
 * Member-gateway endpoints the first screen may ask for: its services', the home's and those of the
 * start's switch entries (`startRoutes.ts`). The rest of the table loads with the pages
 * (`memberApiPaths.ts`, which holds these as well).
 */
export const MemberStartPaths = Object.freeze({
  member_get_openId: '/v1/account/login',
  action_register: '/v1/member/register/third',
  member_get_userInfo: '/v1/member/mine',
  queryThirdMemberInfo: '/v1/member/queryThirdMemberInfo',
  messageTemplateConfig: '/v1/channel/ext/messageTemplateConfig',
  member_get_ruleSetBase: '/v1/ruleset/level',
  platform_config: '/v1/aggDict/getCodeNames',
  get_order_mealCode: '/v1/order/list/unPacked',
  member_get_baseData: '/v1/home/index',
  member_get_globalConfig: '/v1/config/global',
  member_get_growthRule: '/v1/growth/rule',
  member_get_posterData: '/v1/market/popup/list',
  member_get_order_popup: '/v1/market/popup/personality',
  member_get_couponChannelList: '/v1/market/getChannelList',
  getQueryCertification: '/v1/alipay/queryCertification',
} as const)
