/**
 * The words the home and what it draws at once use (its layout's blocks and pop-ups, which the menu
 * draws too): they load with the home when it is the first screen and before the menu's own, the rest
 * of their tables with the pages (firstScreen.test.ts keeps this complete).
 */
export const titles = {}

/**
 * `common.couponLabel2` opens with a measure word and so reads on from a number: 3 and '张券' give
 * '3张券'. `common.myIntegral` is the points record, '积分记录'; the words for "my points" are under
 * `components.userInfoCard.myIntegral`.
 */
export const common = {
  'common.gong': '共',
  'common.integralValue': '积分',
  'common.myCoupon': '我的优惠券',
  'common.birthday': '生日',
  'common.coupon': '优惠券',
  'common.myIntegral': '积分记录',
  'common.couponLabel2': '张券',
}

/**
 * Unlike the zh-HK group, this one holds no `tip.toScanMealCode`, so in zh-CN the key comes from
 * the tip table alone and the merged count equals the sum of the tables.
 * `button.login_register_blank` has the same text as `button.register_login` in firstScreen.ts but
 * is a row of its own.
 */
export const button = {
  'button.tryAgain': '重试',
  'button.ienterPindan': '进入拼单',
  'button.soldOut': '已售罄',
  'button.exchange': '兑换',
  'button.more': '更多',
  'button.login_register_blank': '注册/登录',
  'button.loginView': '登录查看',
  'button.cancelPindan': '取消拼单',
  'button.viewPindan': '查看拼单',
  'button.closePopup': '关闭弹窗',
}

/**
 * `danwei.day` and `danwei.day3` in danwei.ts both say '天'; they are separate keys and both count
 * as rows.
 */
export const danwei = {
  'danwei.zhang': '张',
  'danwei.point': '分',
  'danwei.yuan': '元',
  'danwei.day': '天',
}

/**
 * The prefixes here (`pindan`, `walletRelevant`, `orderRelevant`) don't name the table. Moving a
 * row to another group leaves the merged texts as they were but shifts two of the row counts in
 * messages.test.ts.
 */
export const enumerations = {
  'pindan.title1': '你当前有一张拼单进行中，重新发起将取消原拼单',
  'pindan.title2': '当前好友拼单正在进行中',
  'pindan.tip3': '若您需要切换门店或取餐方式，请先取消拼单',
  'walletRelevant.credit': '储值',
  'orderRelevant.pickUpOrderCode': '取餐码',
}

/**
 * `memberMinVolume.equityNameDetail.priceCenter` says '奖赏中心' like the tab `tabbar.reward`, but is
 * written out here, so a new name in TAB_BAR_TEXTS doesn't reach it.
 */
export const pages = {
  'integralMall.iCanExchange': '可兑换',
  'memberPlus.messageCenter.navTitle': '信箱',
  'memberMinVolume.equityNameDetail.canChange': '积分可兑换',
  'memberMinVolume.equityNameDetail.onceChange': '立即兑换',
  'memberMinVolume.equityNameDetail.priceChange': '奖赏兑换',
  'member.myWallet.account.tab_all': '全部',
  'memberMinVolume.equityNameDetail.priceCenter': '奖赏中心',
}

/**
 * Many rows are pieces of a sentence, and their punctuation belongs to the joint.
 * `overdue.preTitle`, a 3 and `overdue.afterTitle` read '您还剩3天就到期啦，', while the `Tomorrow` and
 * `Today` rows need no number. In `agreementModal`, `tip3` stops at '请仔细阅读' and `tip4` starts with
 * '，', which leaves room for a name between them; `tip9`, `or`, `tip10` and `tip11` are open at
 * their joints in the same way. The `\n` in `tip6` puts each numbered item on its own line. An
 * empty text, as in `guide.tapName2`, still makes its key present.
 */
export const components = {
  'components.renderPage.recommendGood.tip2': '当前商品未配置skpCode',
  'components.renderPage.navigatorBar.flashRobbery': '快闪抢',
  'components.renderPage.navigatorBar.giftCard': '礼品卡',
  'components.renderPage.navigatorBar.eStamp': '电子印花',
  'components.renderPage.navigatorBar.award': '兑换',
  'components.renderPage.navigatorBar.referFriend': '推荐朋友',
  'components.renderPage.navigatorBar.orderRecord': '订单记录',
  'components.renderPage.navigatorBar.myGiftCard': '我的礼品卡',
  'components.renderPage.navigatorBar.exchangeGiftCard': '兑换礼品卡',
  'components.renderPage.navigatorBar.buyRecord': '购买记录',
  'components.renderPage.navigatorList.personalData': '个人资料',
  'components.renderPage.navigatorList.taskCenter': '任务中心',
  'components.renderPage.navigatorList.letterBox': '信箱',
  'components.renderPage.navigatorList.exchangeCenter': '兑换码中心',
  'components.renderPage.navigatorList.orderRecord': '订单记录',
  'components.renderPage.navigatorList.integralRecord': '我的积分记录',
  'components.renderPage.navigatorList.feedback': '意见反馈',
  'components.renderPage.navigatorList.technicalSupport': '技术支援',
  'components.renderPage.navigatorList.setting': '设定',
  'components.renderPage.navigatorList.logout': '登出',
  'components.renderPage.navigatorList.couponDueSoon': '券将到期',
  'components.renderPage.navigatorList.toUseCoupon': '去用券',
  'components.renderPage.goodsList.toStart': '距开始',
  'components.renderPage.goodsList.toEnd': '距结束',
  'components.tabBar.iExchange': '我要兑换',
  'components.tabBar.defaultSort': '默认分类',
  'components.tabBar.all': '全部',
  'components.tabBar.newProduct': '最新推出',
  'components.tabBar.discount': '人气热门',
  'components.tabBar.newPush': '最新推出',
  'components.renderPage.integralBar.availableIntegral': '可用积分',
  'components.renderPage.integralBar.integralDetail': '积分明细',
  'components.renderPage.integralBar.exchangeRecord': '兑换记录',
  'components.renderPage.integralBar.integralRule': '积分规则',
  'components.userInfoCard.coupon': '优惠券',
  'components.userInfoCard.walletBalanceYuan': '钱包余额(元)',
  'components.userInfoCard.myIntegral': '我的积分',
  'components.multiName.frozen': '已冻结',
  'components.userInfoCard.need': '需',
  'components.userInfoCard.upgrade': '升',
  'components.renderPage.userInfoCardZep.joinToMember': '加入会员即可享受专属优惠～',
  'components.renderPage.userInfoCardZep.upgradedHighestLevel': '您已升级到最高等级',
  'components.renderPage.userInfoCardZep.need': '还需',
  'components.renderPage.userInfoCardZep.upgrade': '升为',
  'components.activityCard.overdue.preTitle': '您还剩',
  'components.activityCard.overdue.afterTitle': '天就到期啦，',
  'components.activityCard.overdue.Tomorrow': '明天到期，',
  'components.activityCard.overdue.Today': '今日到期，',
  'components.renderPage.userInfoCardZep.perfectInfo': '完善资料',
  'components.renderPage.userInfoCardZep.tip': '点击跳转在【个人资料】中完善',
  'components.memberPoint.notOpen': '尚未开通',
  'components.memberPoint.myPoint': '我的积分',
  'components.memberPoint.tips': '积分抵现，兑换优惠券及周边好礼',
  'components.activityCard.name': 'Velmo卡',
  'components.activityCard.guide.tapName2': '',
  'components.userAssetCard2.phoneTitle': '手机号',
  'components.agreementModal.dear': '亲爱的',
  'components.agreementModal.memberUser': '会员用户',
  'components.agreementModal.tip1':
    '撤回授权或同意后，我们将停止处理您的相关个人资料，您将无法继续使用需要该等资料的会员服务。',
  'components.agreementModal.tip2':
    '撤回后您将被登出，本机保存的资料亦会被清除。如需再次使用，请重新登录并同意相关条款。',
  'components.agreementModal.tip3': '感谢您的信任！使用本服务前，请仔细阅读',
  'components.agreementModal.tip4': '，了解我们如何收集、使用及保护您的个人资料。',
  'components.agreementModal.tip5': '为向您提供点餐服务，',
  'components.agreementModal.tip6':
    '需要收集以下必要资料：\n1. 手机号码，用于注册及登录；\n2. 位置资讯，用于推荐附近门店及配送；\n3. 订单资料，用于完成交易及售后服务。',
  'components.agreementModal.tip7':
    '其他非必要资料及设备权限（如相机、相册、通知），只会在您使用相关功能时另行征得您的同意。',
  'components.agreementModal.tip8': '点击「同意」即表示您已阅读并同意上述条款。',
  'components.agreementModal.warmTip': '温馨提示',
  'components.agreementModal.tip9': '如您不同意',
  'components.agreementModal.or': '或',
  'components.agreementModal.tip10': '，我们将无法为您提供完整的会员服务。您可阅读',
  'components.agreementModal.tip11': '后再决定是否同意。',
  'components.agreementModal.readAndAgree': '已阅读并同意',
  'components.agreementModal.giveUpRepeal': '放弃撤回',
  'components.agreementModal.confirmRepeal': '确认撤销',
  'components.agreementModal.disAgree': '不同意',
  'components.agreementModal.agree': '同意',
  'components.agreementModal.onlyRead': '仅浏览',
  'components.agreementModal.repealAgree': '撤回您的授权或同意',
  'components.agreementModal.updateTipTitle': '用户条款更新提示',
  'components.agreementModal.privacyPolicyTipsTitle': '用户条款和隐私政策提示',
}

/**
 * `tip.toScanMealCode` asks for the pick-up code to be scanned, the same sense as the zh-HK text
 * that wins there over the button table's.
 */
export const tip = {
  'tip.scanError': '二维码格式错误',
  'tip.downloading': '下载中',
  'tip.downloadPicFail': '图片下载失败',
  'tip.toScanMealCode': '请扫取餐码',
}

/**
 * A later group would replace an earlier one's key, but in zh-CN no key is in two groups, so the
 * order decides nothing yet. It is the order of the zh-HK file, where it does matter. `titles` is
 * empty and adds no row.
 */
export default {
  ...titles,
  ...common,
  ...button,
  ...danwei,
  ...enumerations,
  ...pages,
  ...components,
  ...tip,
}
