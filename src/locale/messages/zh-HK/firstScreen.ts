/**
 * The words and tips that the layers under the pages (platform, core, shell, shared components, the
 * sign-in prompt, the member code) use: they load with the first screen, the rest of their tables
 * with the pages (firstScreen.test.ts keeps this complete).
 */
import { TAB_BAR_TEXTS } from '../tabBarTexts'

/**
 * The tab labels come from TAB_BAR_TEXTS, so the tab bar of the splash and the loaded table show
 * the same words; a label is changed there. `tabbar.order` is not among them and is written here.
 * Being spread in before it, the labels would yield to a row of the same key further down.
 */
export const titles = {
  'member/pages/userInfo/index': '個人資料',
  ...TAB_BAR_TEXTS['zh-HK'].labels,
  'tabbar.order': '訂單',
  'pages/home/index': '首頁',
  'pages/index/index': '',
}

/**
 * Keys have to match the other languages letter for letter, `common.versionUpdatConfirmText`
 * included: respelled in one table alone it would count as a second key, and the lacking test in
 * messages.test.ts would fail.
 */
export const common = {
  'common.currencySymbol': '$',
  'common.growUpValue': '成長值',
  'common.all': '全部',
  'common.versionUpdateTitle': '版本更新',
  'common.versionUpdateContent': '發現新版本，請前往更新。',
  'common.versionUpdatConfirmText': '前往更新',
  'common.search': '搜索',
}

/**
 * The keys are the same as in the zh-CN group. One added to a single language fails the lacking
 * test until the others get it or LACKING names it for them.
 */
export const button = {
  'button.login': '登錄',
  'button.register_login': '註冊/登錄',
  'button.cancel': '取消',
  'button.cancelNotNow': '暫不取消',
  'button.confirm': '確定',
  'button.continue': '確定',
  'button.notarize': '確認',
  'button.iKnow': '我知道了',
  'button.close': '關閉',
  'button.back': '返回',
  'button.delete': '刪除',
  'button.allRight': '好的',
  'button.continueSelect': '繼續使用',
  'button.switchAddress': '切換地址',
  'button.changeAddress': '更換地址',
  'button.moreShop': '更多門店',
  'button.changeShop': '更換門店',
  'button.viewMoreShop': '查看更多門店',
  'button.toPickUp': '外賣自取',
  'button.toTangshi': '堂食',
  'button.continueOrder': '繼續點餐',
  'button.continueCancelOrder': '繼續取消訂單',
  'button.thinkAgain': '我再想想',
  'button.continueUpdate': '繼續修改',
  'button.doWithout': '不需要',
  'button.need': '需要',
  'button.cancelconfirm': '確定及登出',
  'button.modal.confirm': '確定',
  'button.modal.cancel': '取消',
}

/**
 * Only this unit is in the first screen's share; those for days, money and coupons come with the
 * home.
 */
export const danwei = {
  'danwei.km': '公里',
}

/**
 * The `redister` texts come in pairs and variants: 10030 equals 10031 and 10033 equals 10035,
 * while 10032 and 10034 speak of the phone number instead of the member. From 10033 on they also
 * announce that the accounts are merged.
 */
export const tip = {
  'tip.functionUnopen': '此功能暫未開放，敬請期待！',
  'tip.redister_10030': '您已註冊過會員，點擊繼續將重新綁定會員帳號。是否繼續操作？',
  'tip.redister_10031': '您已註冊過會員，點擊繼續將重新綁定會員帳號。是否繼續操作？',
  'tip.redister_10032': '該手機號已註冊過會員，點擊繼續將重新綁定會員帳號。是否繼續操作？',
  'tip.redister_10033': '您已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
  'tip.redister_10034':
    '該手機號已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
  'tip.redister_10035': '您已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
  'tip.unknownError': '未知錯誤',
  'tip.interfaceFault': '訪問人數過多，請稍後嘗試',
  'tip.offline': '網絡不可用，請檢查網絡連線後再試',
  'tip.networkBusy': '當前網路繁忙，請稍後再試。',
  'tip.loginLoseEfficacy': '登錄失效',
  'tip.pleaseLoginAgain': '請點擊重新登錄',
  'tip.pageInexistence': '頁面不存在',
  'tip.loading': '加載中',
  'tip.keptLastShown': '以下是上次載入的內容',
  'tip.notMoreData2': '沒有更多數據了',
  'tip.notRecord': '暫無記錄～',
  'tip.notRemind': '不再提醒',
  'tip.hint': '提示',
  'tip.loginMessage': '目前為訪客模式，確定繼續點餐？',
  'tip.notActivityAndExpect': '暫無活動，敬請期待',
  'tip.survey.exprie_tips': '此問卷活動已過期！',
  'tip.survey.not_allow_fill_other_member_survey': '本問卷僅限受邀會員填寫，請勿代填',
  'tip.survey.cancel_order': '問卷相關的訂單已被除消',
}

/**
 * The key is `components.memberCode.title` here: messages.test.ts expects zh-HK to have no
 * `title1` and English to have no `title`. The text of `permissionModal.tip` starts with a space,
 * which is part of the string.
 */
export const components = {
  'components.addMiniprogram.add': '添加',
  'components.authBtn.getAuthFailTitle': '獲取授權失敗',
  'components.userAssetCard2.memberCode': TAB_BAR_TEXTS['zh-HK'].memberCode,
  'components.memberCode.title': '請於收銀枱或自助點餐機前出示二維碼',
  'components.memberCode.couponBtn': '優惠券',
  'components.memberCode.elderly': '長者',
  'components.memberCode.student': '學生',
  'components.memberCode.employee': '員工',
  'components.permissionModal.title': '電話通知權限未開啟',
  'components.permissionModal.tip': ' 為了不遺漏重要消息請開啟通知權限',
  'components.permissionModal.open': '去開啟',
  'components.permissionModal.noTips': '不再提示',
}

/**
 * Kept as a group of its own, though it has one row, because rows are counted table by table.
 */
export const enumerations = {
  'city.xianggangdao': '香港島',
}

/**
 * first.ts hands this plain object to mergeTables, which copies it into a frozen one. No key is in
 * two groups, so the order of the spreads changes nothing; a key added to two of them would take
 * the later group's text.
 */
export default { ...titles, ...common, ...button, ...danwei, ...tip, ...components, ...enumerations }
