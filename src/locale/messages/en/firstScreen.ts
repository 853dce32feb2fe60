/**
 * The words and tips that the layers under the pages (platform, core, shell, shared components, the
 * sign-in prompt, the member code) use: they load with the first screen, the rest of their tables
 * with the pages (firstScreen.test.ts keeps this complete).
 */
import { TAB_BAR_TEXTS } from '../tabBarTexts'

/**
 * The tab labels come from tabBarTexts, so they are edited there. Entries after the spread win
 * over a label with the same key, while the one before it would lose. Keys that are page paths,
 * such as 'pages/home/index', hold no dot, so the test's search for quoted dotted words does not
 * pick them up.
 */
export const titles = {
  'member/pages/userInfo/index': 'Personal Info',
  ...TAB_BAR_TEXTS.en.labels,
  'tabbar.order': 'Order(s)',
  'pages/home/index': 'Home',
  'pages/index/index': '',
}

/**
 * tables.ts picks these out again by the prefix 'common.', so a key with another prefix would not
 * reach its common group. The space at the end of 'All ' is part of the text.
 */
export const common = {
  'common.currencySymbol': '$',
  'common.growUpValue': 'Growth points',
  'common.all': 'All ',
  'common.versionUpdateTitle': 'Version Update',
  'common.versionUpdateContent': 'A new version is available, please update.',
  'common.versionUpdatConfirmText': 'Update Now',
  'common.search': 'Search',
}

/**
 * Several keys share one text: 'button.confirm', 'button.notarize' and 'button.modal.confirm' all
 * read 'Confirm'. Each is looked up under its own name, so none can be dropped because another
 * says the same.
 */
export const button = {
  'button.login': 'Login',
  'button.register_login': 'Register/Login',
  'button.cancel': 'Cancel',
  'button.cancelNotNow': 'Not canceled for the time being',
  'button.confirm': 'Confirm',
  'button.continue': 'Continue',
  'button.notarize': 'Confirm',
  'button.iKnow': 'Understood',
  'button.close': 'Close',
  'button.back': 'Back',
  'button.delete': 'Delete',
  'button.allRight': 'Okay',
  'button.continueSelect': 'Continue',
  'button.switchAddress': '切换地址',
  'button.changeAddress': '更换地址',
  'button.moreShop': 'More stores',
  'button.changeShop': 'Change store',
  'button.viewMoreShop': 'Find other store',
  'button.toPickUp': 'Take-away',
  'button.toTangshi': 'Dine-in',
  'button.continueOrder': 'Continue ordering',
  'button.continueCancelOrder': 'Continue to cancel',
  'button.thinkAgain': 'Later',
  'button.continueUpdate': 'Keep editing',
  'button.doWithout': 'No needs',
  'button.need': 'Need',
  'button.cancelconfirm': 'CONFIRM and LOG OUT!',
  'button.modal.confirm': 'Confirm',
  'button.modal.cancel': 'Cancel',
}

/**
 * The other units sit in homeScreen.ts and danwei.ts. One moves here when a layer under the pages
 * names it, and it must then leave its old table, since a key may be in one part only.
 */
export const danwei = {
  'danwei.km': 'KM(s)',
}

/**
 * Keys are matched letter for letter, so one is renamed only together with its lookups and its
 * entries in the other languages. The texts of 10030 and 10031 are the same, as are those of 10033
 * and 10035; a change of wording has to be made in both of a pair.
 */
export const tip = {
  'tip.functionUnopen': 'This feature is not yet available. Please stay tuned!',
  'tip.redister_10030':
    'You have already registered as a member. Clicking continue will rebind your membership account. Do you want to proceed?',
  'tip.redister_10031':
    'You have already registered as a member. Clicking continue will rebind your membership account. Do you want to proceed?',
  'tip.redister_10032':
    'This phone number has already been registered as a member. Clicking continue will rebind the membership account. Do you want to proceed?',
  'tip.redister_10033':
    'You have already registered as a member. Clicking continue will rebind the member account and merge it with the original member account. Do you want to proceed?',
  'tip.redister_10034':
    'This phone number has already been registered as a member. Clicking continue will rebind the member account and merge it with the original member account. Do you want to proceed?',
  'tip.redister_10035':
    'You have already registered as a member. Clicking continue will rebind the member account and merge it with the original member account. Do you want to proceed?',
  'tip.unknownError': 'Unknown error',
  'tip.interfaceFault': 'Too many visitors, please try again later',
  'tip.offline': 'No network connection. Please check it and try again.',
  'tip.networkBusy': 'The network is busy, please try again later.',
  'tip.loginLoseEfficacy': 'Login expired',
  'tip.pleaseLoginAgain': 'Click to login again',
  'tip.pageInexistence': 'Page not found',
  'tip.loading': 'Loading',
  'tip.keptLastShown': 'Showing what was loaded before',
  'tip.notMoreData2': 'No more data.',
  'tip.notRecord': 'No records yet~',
  'tip.notRemind': 'Do not remind again',
  'tip.hint': 'Prompt',
  'tip.loginMessage': 'You are currently in guest mode, confirm to continue to order?',
  'tip.notActivityAndExpect': 'There are currently no events, please stay tuned',
  'tip.survey.exprie_tips': 'This survey activity has expired!',
  'tip.survey.not_allow_fill_other_member_survey':
    'This survey is only for invited member. Please do not fill it for others.',
  'tip.survey.cancel_order': 'The order associated to with the survey has been cancelled.',
}

/**
 * The member code label is shared with the tab bar's texts, so both change together. 'title1' ends
 * with a space that keeps it apart from 'title2' when the two are read as one sentence.
 */
export const components = {
  'components.addMiniprogram.add': 'Add',
  'components.authBtn.getAuthFailTitle': 'Failed to obtain authorization',
  'components.userAssetCard2.memberCode': TAB_BAR_TEXTS.en.memberCode,
  'components.memberCode.title1': 'Please present this QR code ',
  'components.memberCode.title2': 'at our chashier or kiosk',
  'components.memberCode.couponBtn': 'Coupons',
  'components.memberCode.elderly': 'Senior',
  'components.memberCode.student': 'Student',
  'components.memberCode.employee': 'Staff',
  'components.permissionModal.title': 'Notification function not be enabled',
  'components.permissionModal.tip':
    ' To avoid missing important messages, please enable notification function',
  'components.permissionModal.open': 'Enable',
  'components.permissionModal.noTips': "Don't remind me again",
}

/**
 * The group's name does not have to match its keys' prefix: the export below puts all groups into
 * one flat table, and 'city.xianggangdao' is found by its full key.
 */
export const enumerations = {
  'city.xianggangdao': 'Hong Kong Island',
}

/**
 * In this spread a later group would win over an earlier one with the same key. index.ts merges
 * the result last, so a text here also replaces one from the tables before it; firstScreen.test.ts
 * rejects such doubles between the parts.
 */
export default { ...titles, ...common, ...button, ...danwei, ...tip, ...components, ...enumerations }
