/**
 * The words the home and what it draws at once use (its layout's blocks and pop-ups, which the menu
 * draws too): they load with the home when it is the first screen and before the menu's own, the rest
 * of their tables with the pages (firstScreen.test.ts keeps this complete).
 */
export const titles = {}

/**
 * The texts are whole words or pieces to join, with no placeholders: '共' goes before an amount and
 * '張券' after it, so 3 coupons read '共3張券'.
 */
export const common = {
  'common.gong': '共',
  'common.integralValue': '積分',
  'common.myCoupon': '我的優惠券',
  'common.birthday': '生日',
  'common.coupon': '優惠券',
  'common.myIntegral': '積分記錄',
  'common.couponLabel2': '張券',
}

/**
 * Holds `tip.toScanMealCode` although the key belongs to the tips by its prefix. The text here,
 * '請掃碼取餐', loses to the one in `tip` when the groups are joined, but messages.test.ts expects it
 * in the whole button table and counts its row there, so it can't simply be dropped.
 * `button.againPindan` is in this group and not in the zh-CN one.
 */
export const button = {
  'button.tryAgain': '重試',
  'button.againPindan': '重新發起',
  'button.ienterPindan': '進入拼單',
  'button.soldOut': '已售罄',
  'button.exchange': '兌換',
  'button.more': '更多',
  'button.login_register_blank': '註冊/登錄',
  'button.loginView': '登錄查看',
  'button.cancelPindan': '取消拼單',
  'button.viewPindan': '查看拼單',
  'button.closePopup': '關閉彈窗',
  'tip.toScanMealCode': '請掃碼取餐',
}

/**
 * The number stays outside the text: 5 and `danwei.day` give '5天'. messages.test.ts rejects a
 * zh-HK text with a placeholder such as `{n}`.
 */
export const danwei = {
  'danwei.zhang': '張',
  'danwei.point': '分',
  'danwei.yuan': '元',
  'danwei.day': '天',
}

/**
 * `pindan.title1` warns that starting again cancels the group order under way, while
 * `pindan.title2` only says that one is running, so the two can't stand in for each other.
 */
export const enumerations = {
  'pindan.title1': '你當前有一張拼單進行中，重新發起將取消原拼單',
  'pindan.title2': '當前好友拼單正在進行中',
  'pindan.tip3': '若您需要切換門店或取餐方式，請先取消拼單',
  'walletRelevant.credit': '儲值',
  'orderRelevant.pickUpOrderCode': '取餐碼',
}

/**
 * '立即兑换' is in simplified characters and its key is listed in KEPT_AS_WRITTEN of scripts.test.ts.
 * Rewritten as '立即兌換' it would have to leave that list, or the test's second check fails. The
 * other texts of this group are not listed, so a simplified character from the test's set would
 * fail the first check.
 */
export const pages = {
  'integralMall.iCanExchange': '可兌換',
  'memberPlus.messageCenter.navTitle': '信箱',
  'memberMinVolume.equityNameDetail.canChange': '積分可兌換',
  'memberMinVolume.equityNameDetail.onceChange': '立即兑换',
  'memberMinVolume.equityNameDetail.priceChange': '獎賞兌換',
  'member.myWallet.account.tab_all': '全部',
  'memberMinVolume.equityNameDetail.priceCenter': '獎賞中心',
}

/**
 * Texts differ from zh-CN in wording and not just in script: `agreementModal.confirmRepeal` is
 * '確認取消' here and '确认撤销' there, so one can't be made from the other by converting characters.
 * `userInfoCardZep.need` and `userInfoCardZep.upgrade` are pieces around an amount and a level:
 * '還需', 20, '升為'. `agreementModal.tip5` ends in a comma and runs on into `tip6`, so the two are
 * reworded together. `recommendGood.tip1` and `tip2` differ only in the code they name, `skuCode`
 * and `skpCode`.
 */
export const components = {
  'components.renderPage.recommendGood.tip2': '當前商品未配置skpCode',
  'components.renderPage.navigatorBar.flashRobbery': '快閃搶',
  'components.renderPage.navigatorBar.giftCard': '禮品卡',
  'components.renderPage.navigatorBar.eStamp': '電子印花',
  'components.renderPage.navigatorBar.award': '兌換',
  'components.renderPage.navigatorBar.referFriend': '推薦朋友',
  'components.renderPage.navigatorBar.orderRecord': '訂單記錄',
  'components.renderPage.navigatorBar.myGiftCard': '我的禮品卡',
  'components.renderPage.navigatorBar.exchangeGiftCard': '兌換禮品卡',
  'components.renderPage.navigatorBar.buyRecord': '購買記錄',
  'components.renderPage.navigatorList.personalData': '個人資料',
  'components.renderPage.navigatorList.taskCenter': '任務中心',
  'components.renderPage.navigatorList.letterBox': '信箱',
  'components.renderPage.navigatorList.exchangeCenter': '兌換碼中心',
  'components.renderPage.navigatorList.orderRecord': '訂單記錄',
  'components.renderPage.navigatorList.integralRecord': '我的積分記錄',
  'components.renderPage.navigatorList.feedback': '意見反饋',
  'components.renderPage.navigatorList.technicalSupport': '技術支援',
  'components.renderPage.navigatorList.setting': '設定',
  'components.renderPage.navigatorList.logout': '登出',
  'components.renderPage.navigatorList.couponDueSoon': '券將到期',
  'components.renderPage.navigatorList.toUseCoupon': '去用券',
  'components.renderPage.goodsList.toStart': '距開始',
  'components.renderPage.goodsList.toEnd': '距結束',
  'components.tabBar.iExchange': '我要兌換',
  'components.tabBar.defaultSort': '默認分類',
  'components.tabBar.all': '全部',
  'components.tabBar.newProduct': '最新推出',
  'components.tabBar.discount': '人氣熱門',
  'components.tabBar.newPush': '最新推出',
  'components.renderPage.integralBar.availableIntegral': '可用積分',
  'components.renderPage.integralBar.integralDetail': '積分明細',
  'components.renderPage.integralBar.exchangeRecord': '兌換記錄',
  'components.renderPage.integralBar.integralRule': '積分規則',
  'components.userInfoCard.coupon': '優惠券',
  'components.userInfoCard.walletBalanceYuan': '錢包餘額(元)',
  'components.userInfoCard.myIntegral': '我的積分',
  'components.multiName.frozen': '已凍結',
  'components.userInfoCard.need': '需',
  'components.userInfoCard.upgrade': '升',
  'components.renderPage.userInfoCardZep.joinToMember': '加入會員即可享受專屬優惠～',
  'components.renderPage.userInfoCardZep.upgradedHighestLevel': '您已升級到最高等級',
  'components.renderPage.userInfoCardZep.need': '還需',
  'components.renderPage.userInfoCardZep.upgrade': '升為',
  'components.activityCard.overdue.preTitle': '您還剩',
  'components.activityCard.overdue.afterTitle': '天就到期啦，',
  'components.activityCard.overdue.Tomorrow': '明天到期，',
  'components.activityCard.overdue.Today': '今日到期，',
  'components.renderPage.userInfoCardZep.perfectInfo': '完善資料',
  'components.renderPage.userInfoCardZep.tip': '點擊跳轉在【個人資料】中完善',
  'components.memberPoint.notOpen': '尚未開通',
  'components.memberPoint.myPoint': '我的積分',
  'components.memberPoint.tips': '積分抵現，兌換優惠券及周邊好禮',
  'components.renderPage.recommendGood.tip1': '當前商品未配置skuCode',
  'components.activityCard.name': 'Velmo卡',
  'components.activityCard.guide.tapName2': '',
  'components.userAssetCard2.phoneTitle': '手機號',
  'components.agreementModal.dear': '親愛的',
  'components.agreementModal.memberUser': '會員用戶',
  'components.agreementModal.tip1':
    '撤回授權或同意後，我們將停止處理您的相關個人資料，您將無法繼續使用需要該等資料的會員服務。',
  'components.agreementModal.tip2':
    '撤回後您將被登出，本機保存的資料亦會被清除。如需再次使用，請重新登錄並同意相關條款。',
  'components.agreementModal.tip3': '感謝您的信任！使用本服務前，請仔細閱讀',
  'components.agreementModal.tip4': '，了解我們如何收集、使用及保護您的個人資料。',
  'components.agreementModal.tip5': '為向您提供點餐服務，',
  'components.agreementModal.tip6':
    '需要收集以下必要資料：\n1. 手機號碼，用於註冊及登錄；\n2. 位置資訊，用於推薦附近門店及配送；\n3. 訂單資料，用於完成交易及售後服務。',
  'components.agreementModal.tip7':
    '其他非必要資料及設備權限（如相機、相冊、通知），只會在您使用相關功能時另行徵得您的同意。',
  'components.agreementModal.tip8': '點擊「同意」即表示您已閱讀並同意上述條款。',
  'components.agreementModal.warmTip': '溫馨提示',
  'components.agreementModal.tip9': '如您不同意',
  'components.agreementModal.or': '或',
  'components.agreementModal.tip10': '，我們將無法為您提供完整的會員服務。您可閱讀',
  'components.agreementModal.tip11': '後再決定是否同意。',
  'components.agreementModal.readAndAgree': '已閱讀並同意',
  'components.agreementModal.giveUpRepeal': '放棄取消',
  'components.agreementModal.confirmRepeal': '確認取消',
  'components.agreementModal.disAgree': '不同意',
  'components.agreementModal.agree': '同意',
  'components.agreementModal.onlyRead': '僅流覽',
  'components.agreementModal.repealAgree': '撤回您的授權或同意',
  'components.agreementModal.updateTipTitle': '用戶條款更新提示',
  'components.agreementModal.privacyPolicyTipsTitle': '用戶條款和隱私政策提示',
}

/**
 * '請掃取餐碼' is the text that counts for `tip.toScanMealCode`: it replaces the button group's in the
 * flat object, and messages.test.ts expects it in the merged zh-HK table.
 */
export const tip = {
  'tip.scanError': '二維碼格式錯誤',
  'tip.downloading': '下載中',
  'tip.downloadPicFail': '圖片下載失敗',
  'tip.toScanMealCode': '請掃取餐碼',
}

/**
 * `tip` has to come after `button`, since both hold `tip.toScanMealCode` and the later spread
 * wins. With the two swapped, home.ts would pass '請掃碼取餐' on to mergeTables. The shared key also
 * makes this object one row shorter than its groups added up.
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
