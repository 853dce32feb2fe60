/**
 * The words the home and what it draws at once use (its layout's blocks and pop-ups, which the menu
 * draws too): they load with the home when it is the first screen and before the menu's own, the rest
 * of their tables with the pages (firstScreen.test.ts keeps this complete).
 */
export const titles = {}

/**
 * The spaces in 'Total ' and ' Point(s)' belong to the texts: with 5 beside them they give 'Total
 * 5' and '5 Point(s)', and trimming them would close the gap. 'common.coupon' and
 * 'common.couponLabel2' read alike but remain two keys.
 */
export const common = {
  'common.gong': 'Total ',
  'common.integralValue': ' Point(s)',
  'common.myCoupon': 'My Coupon',
  'common.birthday': 'Birthday',
  'common.coupon': 'Coupon(s)',
  'common.myIntegral': 'Points history',
  'common.couponLabel2': 'Coupon(s)',
}

/**
 * Words the first screen already holds, such as 'button.cancel', are not repeated here, because
 * the home is checked with both tables merged. A button text needed here is moved out of
 * button.ts, not copied: the test counts the keys of all parts and fails when one occurs twice.
 */
export const button = {
  'button.tryAgain': 'Try again',
  'button.ienterPindan': 'Join joint-order',
  'button.soldOut': 'Sold out',
  'button.exchange': 'Redeem',
  'button.more': 'More',
  'button.login_register_blank': 'Register/Login',
  'button.loginView': 'Log in to view',
  'button.cancelPindan': 'Cancel joint-order',
  'button.viewPindan': 'View joint-order',
  'button.closePopup': 'Close',
}

/**
 * Only ' piece(s)' brings its own leading space; 'Point(s)', 'dollar(s)' and 'day(s)' do not, so a
 * number put straight before them would touch the word.
 */
export const danwei = {
  'danwei.zhang': ' piece(s)',
  'danwei.point': 'Point(s)',
  'danwei.yuan': 'dollar(s)',
  'danwei.day': 'day(s)',
}

/**
 * Three key families share this group, which is fine because lookups use the full key. The pindan
 * texts are whole sentences, so they can be reworded without minding any neighbouring piece.
 */
export const enumerations = {
  'pindan.title1':
    'You currently have a group order in progress. Starting a new one will cancel the original group order.',
  'pindan.title2': 'Current group purchase with friends is in progress',
  'pindan.tip3': 'If you need to switch store or service mode, please cancel the joint order first.',
  'walletRelevant.credit': 'Stored value',
  'orderRelevant.pickUpOrderCode': 'Pickup code',
}

/**
 * A key belongs here once a file the home draws with names it in quotes, even a file of another
 * feature, as the test follows imports and lazy parts. A key that only the menu's files name goes
 * to menuScreen.ts instead. Either move is made in each language.
 */
export const pages = {
  'integralMall.iCanExchange': 'Redeemable',
  'memberPlus.messageCenter.navTitle': 'Inbox',
  'memberMinVolume.equityNameDetail.canChange': 'Avaliable to redeem',
  'memberMinVolume.equityNameDetail.onceChange': 'Redeem now',
  'memberMinVolume.equityNameDetail.priceChange': 'Redemption',
  'member.myWallet.account.tab_all': 'All',
  'memberMinVolume.equityNameDetail.priceCenter': 'Rewards',
}

/**
 * Many of these are pieces of a sentence with a gap for a value, and the spaces at their edges are
 * part of them: 'Need ', 20 and ' to become ' give 'Need 20 to become '. In agreementModal, tip3
 * ends and tip4 begins with a space, leaving room for words between them; tip5 with tip6 and tip10
 * with tip11 are cut the same way, so reword such pairs together. tip6 is one text of four lines,
 * split by its three \n.
 */
export const components = {
  'components.renderPage.recommendGood.tip2': 'The current product is not configured with spuCode',
  'components.renderPage.navigatorBar.flashRobbery': 'Flash ',
  'components.renderPage.navigatorBar.giftCard': 'Gift card',
  'components.renderPage.navigatorBar.eStamp': 'E-stamp',
  'components.renderPage.navigatorBar.award': 'Redeem',
  'components.renderPage.navigatorBar.referFriend': 'Friend referral',
  'components.renderPage.navigatorBar.orderRecord': 'Order record',
  'components.renderPage.navigatorBar.myGiftCard': 'My gift card',
  'components.renderPage.navigatorBar.exchangeGiftCard': 'Exchange gift cards',
  'components.renderPage.navigatorBar.buyRecord': 'Purchase record',
  'components.renderPage.navigatorList.personalData': 'Personal Info',
  'components.renderPage.navigatorList.taskCenter': 'Mission Center',
  'components.renderPage.navigatorList.letterBox': 'Inbox',
  'components.renderPage.navigatorList.exchangeCenter': 'Redemption Code Center',
  'components.renderPage.navigatorList.orderRecord': 'Order Record',
  'components.renderPage.navigatorList.integralRecord': 'My Points History',
  'components.renderPage.navigatorList.feedback': 'Feedback',
  'components.renderPage.navigatorList.technicalSupport': 'Technical support',
  'components.renderPage.navigatorList.setting': 'Settings',
  'components.renderPage.navigatorList.logout': 'Log out',
  'components.renderPage.navigatorList.couponDueSoon': 'Voucher will expire soon',
  'components.renderPage.navigatorList.toUseCoupon': 'Fullfil coupon',
  'components.renderPage.goodsList.toStart': 'from start',
  'components.renderPage.goodsList.toEnd': 'from the end',
  'components.tabBar.iExchange': 'Redeem',
  'components.tabBar.defaultSort': 'Default',
  'components.tabBar.all': 'All',
  'components.tabBar.newProduct': 'New',
  'components.tabBar.discount': 'Popular',
  'components.tabBar.newPush': 'New',
  'components.renderPage.integralBar.availableIntegral': 'Available points',
  'components.renderPage.integralBar.integralDetail': 'Points history',
  'components.renderPage.integralBar.exchangeRecord': 'Redemption history',
  'components.renderPage.integralBar.integralRule': 'Points rules',
  'components.userInfoCard.coupon': 'Coupons',
  'components.userInfoCard.walletBalanceYuan': 'Wallet balance ($)',
  'components.userInfoCard.myIntegral': 'My points',
  'components.multiName.frozen': 'frozen',
  'components.userInfoCard.need': 'Need ',
  'components.userInfoCard.upgrade': ' to upgrade to ',
  'components.renderPage.userInfoCardZep.joinToMember': 'Join as a member to enjoy exclusive offers~',
  'components.renderPage.userInfoCardZep.upgradedHighestLevel': 'You have reached the highest level',
  'components.renderPage.userInfoCardZep.need': 'Need ',
  'components.renderPage.userInfoCardZep.upgrade': ' to become ',
  'components.activityCard.overdue.preTitle': 'Only',
  'components.activityCard.overdue.afterTitle': 'Day(s) subscription left，',
  'components.activityCard.overdue.Tomorrow': 'Expires tomorrow',
  'components.activityCard.overdue.Today': 'Expires on the same day,',
  'components.renderPage.userInfoCardZep.perfectInfo': 'Complete profile',
  'components.renderPage.userInfoCardZep.tip': 'Tap to complete it in [Personal Information]',
  'components.memberPoint.notOpen': 'Not yet open',
  'components.memberPoint.myPoint': 'My points',
  'components.memberPoint.tips': 'Points can be redeemed for cash, coupons or gifts',
  'components.activityCard.name': 'Veduzeror Izoz',
  'components.activityCard.guide.tapName2': 'Tovami Pass Today!',
  'components.userAssetCard2.phoneTitle': 'Phone no.',
  'components.agreementModal.dear': 'Dear',
  'components.agreementModal.memberUser': 'Member',
  'components.agreementModal.tip1':
    'After you withdraw your authorization or consent, we will stop processing the related personal data and you will no longer be able to use the member services that need it.',
  'components.agreementModal.tip2':
    'You will be logged out and the data kept on this device will be cleared. To use the services again, log in and agree to the terms again.',
  'components.agreementModal.tip3': 'Thank you for your trust! Before using this service, please read the ',
  'components.agreementModal.tip4': ' carefully to learn how we collect, use and protect your personal data.',
  'components.agreementModal.tip5': 'To provide the ordering service, ',
  'components.agreementModal.tip6':
    ' needs the following data:\n1. Your phone number, to register and log in;\n2. Your location, to suggest nearby stores and deliver;\n3. Your order data, to complete the purchase and after-sales service.',
  'components.agreementModal.tip7':
    'Other optional data and device permissions (camera, photo album, notifications) are asked for separately, only when you use the feature that needs them.',
  'components.agreementModal.tip8':
    'By tapping "Agree" you confirm that you have read and agree to the terms above.',
  'components.agreementModal.warmTip': 'Warm reminder',
  'components.agreementModal.tip9': 'If you do not agree',
  'components.agreementModal.or': 'or',
  'components.agreementModal.tip10':
    ', we will not be able to provide the full member services. You may read the ',
  'components.agreementModal.tip11': ' before you decide.',
  'components.agreementModal.readAndAgree': 'Have read and agreed',
  'components.agreementModal.giveUpRepeal': 'Give up cancellation',
  'components.agreementModal.confirmRepeal': 'Confirm cancellation',
  'components.agreementModal.disAgree': 'disagree',
  'components.agreementModal.agree': 'agree',
  'components.agreementModal.onlyRead': 'Browsing only',
  'components.agreementModal.repealAgree': 'Withdraw your authorization or consent',
  'components.agreementModal.updateTipTitle': 'User Terms Update note',
  'components.agreementModal.privacyPolicyTipsTitle': 'User Terms and Privacy Policy Tips',
}

/**
 * These add to the first screen's tips and do not replace them: 'tip.loading' stays in
 * firstScreen.ts, while 'tip.downloading' is a key of its own here.
 */
export const tip = {
  'tip.scanError': 'Invalid QR code format',
  'tip.downloading': 'Downloading',
  'tip.downloadPicFail': 'Image download failed',
  'tip.toScanMealCode': 'Please present this QR code to scanner',
}

/**
 * No two groups here share a key, so the spread order decides nothing at present; with a double,
 * the later group would win. In index.ts this table comes after the later texts and before
 * firstScreen, so it would replace a text from tip.ts but give way to one in firstScreen.ts. New
 * groups must be added to this list, or their texts never reach the merged table.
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
