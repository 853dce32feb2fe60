/**
 * The words and tips that the layers under the pages (platform, core, shell, shared components, the
 * sign-in prompt, the member code) use: they load with the first screen, the rest of their tables
 * with the pages (firstScreen.test.ts keeps this complete).
 */
import { TAB_BAR_TEXTS } from '../tabBarTexts'

/**
 * Page titles go by page path, tab titles by `tabbar.` key. Four labels are spread in and four
 * rows written out, which makes 8; the empty title of `pages/index/index` is a row like the others
 * and counts in the tests.
 */
export const titles = {
  'member/pages/userInfo/index': '个人资料',
  ...TAB_BAR_TEXTS['zh-CN'].labels,
  'tabbar.order': '订单',
  'pages/home/index': '首页',
  'pages/index/index': '',
}

/**
 * '全部' is also the text of `components.tabBar.all` and `member.myWallet.account.tab_all` in
 * homeScreen.ts, so rewording `common.all` leaves those two as they are.
 */
export const common = {
  'common.currencySymbol': '$',
  'common.growUpValue': '成长值',
  'common.all': '全部',
  'common.versionUpdateTitle': '版本更新',
  'common.versionUpdateContent': '发现新版本，请前往更新。',
  'common.versionUpdatConfirmText': '前往更新',
  'common.search': '搜索',
}

/**
 * Equal texts are no duplicates, since tables merge by key: `button.confirm`, `button.continue`
 * and `button.modal.confirm` each hold '确定' and can be reworded apart.
 */
export const button = {
  'button.login': '登录',
  'button.register_login': '注册/登录',
  'button.cancel': '取消',
  'button.cancelNotNow': '暂不取消',
  'button.confirm': '确定',
  'button.continue': '确定',
  'button.notarize': '确认',
  'button.iKnow': '我知道了',
  'button.close': '关闭',
  'button.back': '返回',
  'button.delete': '删除',
  'button.allRight': '好的',
  'button.continueSelect': '继续使用',
  'button.switchAddress': '切换地址',
  'button.changeAddress': '更换地址',
  'button.moreShop': '更多门店',
  'button.changeShop': '更换门店',
  'button.viewMoreShop': '查看更多门店',
  'button.toPickUp': '外卖自取',
  'button.toTangshi': '堂食',
  'button.continueOrder': '继续点餐',
  'button.continueCancelOrder': '继续取消订单',
  'button.thinkAgain': '我再想想',
  'button.continueUpdate': '继续修改',
  'button.doWithout': '不需要',
  'button.need': '需要',
  'button.cancelconfirm': '确定及登出',
  'button.modal.confirm': '确定',
  'button.modal.cancel': '取消',
}

/**
 * The other units are in homeScreen.ts and danwei.ts under keys of their own, so joining the
 * groups replaces nothing.
 */
export const danwei = {
  'danwei.km': '公里',
}

/**
 * The `redister` rows differ in two points: whether the member or the phone number is registered
 * already, and, from 10033 on, whether the old account is merged. 10030 and 10031 share one text,
 * as do 10033 and 10035, so a rewording has to be made in both.
 */
export const tip = {
  'tip.functionUnopen': '此功能暂未开放，敬请期待！',
  'tip.redister_10030': '您已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  'tip.redister_10031': '您已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  'tip.redister_10032': '该手机号已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  'tip.redister_10033': '您已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
  'tip.redister_10034':
    '该手机号已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
  'tip.redister_10035': '您已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
  'tip.unknownError': '未知错误',
  'tip.interfaceFault': '访问人数过多，请稍后尝试',
  'tip.offline': '网络不可用，请检查网络连接后再试',
  'tip.networkBusy': '当前网络繁忙，请稍后再试。',
  'tip.loginLoseEfficacy': '登录失效',
  'tip.pleaseLoginAgain': '请点击重新登录',
  'tip.pageInexistence': '页面不存在',
  'tip.loading': '加载中',
  'tip.keptLastShown': '以下是上次加载的内容',
  'tip.notMoreData2': '没有更多数据了',
  'tip.notRecord': '暂无记录～',
  'tip.notRemind': '不再提醒',
  'tip.hint': '提示',
  'tip.loginMessage': '目前為訪客模式，確定繼續點餐？',
  'tip.notActivityAndExpect': '暂无活动，敬请期待',
  'tip.survey.exprie_tips': '此問卷活動已過期！',
  'tip.survey.not_allow_fill_other_member_survey': '本問卷僅限受邀會員填寫，請勿代填',
  'tip.survey.cancel_order': '問卷相關的訂單已被除消',
}

/**
 * The member code's name is read from TAB_BAR_TEXTS, so it stays the same as the tab bar's middle
 * cell. The zh-HK group has `permissionModal` rows here as well; messages.test.ts expects zh-CN to
 * have no `components.permissionModal.title`.
 */
export const components = {
  'components.addMiniprogram.add': '添加',
  'components.authBtn.getAuthFailTitle': '获取授权失败',
  'components.userAssetCard2.memberCode': TAB_BAR_TEXTS['zh-CN'].memberCode,
  'components.memberCode.title': '请于收银台或自助点餐机前出示二维码',
  'components.memberCode.couponBtn': '优惠券',
  'components.memberCode.elderly': '长者',
  'components.memberCode.student': '学生',
  'components.memberCode.employee': '员工',
}

/**
 * The key starts with `city.`, so only the group it stands in ties it to this table.
 */
export const enumerations = {
  'city.xianggangdao': '香港岛',
}

/**
 * The named groups serve tables.ts, which joins them table by table; this flat object is the same
 * rows in one. There is no `pages` group, and tables.ts reads none from this module.
 */
export default { ...titles, ...common, ...button, ...danwei, ...tip, ...components, ...enumerations }
