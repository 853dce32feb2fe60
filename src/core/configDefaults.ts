/**
 * The built-in defaults of `configData`, the remote configuration: a `global` part of switches, the
 * navigation pop-up and one part per page route. The configuration loader starts from these and merges
 * the remote file over them, so the remote file needs to hold only what differs.
 */
import { CDN_HOST, HISTORY_ORDER_URL, NODE_OSSBPATH, OSS_BASE } from './env'

/** One part of the configuration; remote parts may carry any key. */
export interface PageConfig {
  [key: string]: unknown
}

export interface LoadingIconConfig {
  url: string
  width: string
  height: string
}

export interface GlobalConfig extends PageConfig {
  requestToggle: boolean
  isTakeout: boolean
  isShowOrderAgain: boolean
  isGray: boolean
  informationSwitch: boolean
  newAddress: boolean
  defaultAvatar: string
  isOmsOrder: boolean
  marketLabelIcon: string
  emptyImg: string
  hideGrowthAndPoint: boolean
  loadingIcon: LoadingIconConfig
  hideNotSupported: boolean
  showReceiveType: boolean
  skipToHistoryOrder: string
  zeroPriceCheck: boolean
  zeroPriceGoodsWhiteList: string[]
  cutleryCategoryWhiteList: string[]
  isUseMessageInterface: boolean
}

export interface NavPopupItem {
  linkType: number
  type: string
  /** the page the item opens */
  customLink: string
  /** icon, a path under the image folder */
  imageUrl: string
  funLink: string
}

export interface NavListConfig extends PageConfig {
  borderRadius: number
  backgroundColor: string
  paddingLeft: number
  paddingRight: number
  navTop: { storeTitle: string }
  navCenter: NavPopupItem[]
  navBottom: Record<string, unknown>
}

export interface ConfigData {
  global: GlobalConfig
  renderPage_navList: NavListConfig
  [route: string]: PageConfig
}

function buildDefaults(base: string): ConfigData {
  return {
    global: {
      requestToggle: true,
      isTakeout: false,
      isShowOrderAgain: false,
      isGray: false,
      informationSwitch: true,
      newAddress: false,
      defaultAvatar: base + '/images/avater.png',
      isOmsOrder: true,
      marketLabelIcon: base + '/common/icon_zhekou1.png',
      emptyImg: base + '/common/empty.png',
      hideGrowthAndPoint: true,
      loadingIcon: { url: base + '/images/loading.gif', width: '390rpx', height: '390rpx' },
      hideNotSupported: true,
      showReceiveType: true,
      skipToHistoryOrder: HISTORY_ORDER_URL,
      zeroPriceCheck: true,
      zeroPriceGoodsWhiteList: [
        '20044',
        '10115',
        '11111',
        '11119',
        '12091',
        '13084',
        '13085',
        '30095',
        '0000089950496',
      ],
      cutleryCategoryWhiteList: ['餐具', 'tableware'],
      isUseMessageInterface: true,
    },
    renderPage_navList: {
      borderRadius: 12,
      backgroundColor: '#F08300',
      paddingLeft: 28,
      paddingRight: 20,
      navTop: { storeTitle: '/images/icon/storeTitle.png' },
      navCenter: [
        {
          linkType: 2,
          type: 'reward',
          customLink: 'memberMinVolume/pages/collectPrice/index',
          imageUrl: '/images/icon/nav-rewardIcom.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'mailbox',
          customLink: 'memberPlus/pages/messageCenter/index',
          imageUrl: '/images/icon/nav-mailboxIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'tableware',
          customLink: 'pages/store/goods',
          imageUrl: '/images/icon/nav-tablewareIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'selfHelp',
          customLink: 'member/pages/voucher/activity/index?id=1374805374083075081',
          imageUrl: '/images/icon/nav-selfHelpIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'premium',
          customLink: 'member/pages/point/pointList/index',
          imageUrl: '/images/icon/nav-premiumIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'recommend',
          customLink: 'member/pages/point/inviteActivity/index',
          imageUrl: '/images/icon/nav-recommendIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'position',
          customLink: 'mainFlow/pages/cityList/index',
          imageUrl: '/images/icon/nav-positionIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'order',
          customLink: 'pages/order/index/index',
          imageUrl: '/images/icon/nav-orderIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'questionnaire',
          customLink: 'memberPlus/pages/userFeedback/index',
          imageUrl: '/images/icon/nav-questionnaireIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'account',
          customLink: 'pages/member/mine/index',
          imageUrl: '/images/icon/nav-accountIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'setting',
          customLink: 'memberPlus/pages/accountSetting/index',
          imageUrl: '/images/icon/nav-settingIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'signOut',
          customLink: 'member/pages/voucher/activity/index?id=1374805374083075081',
          imageUrl: '/images/icon/nav-signoutIcon.png',
          funLink: '',
        },
        {
          linkType: 2,
          type: 'Login',
          customLink: 'account/pages/public/auth/index',
          imageUrl: '/images/icon/nav-loginIcon.png',
          funLink: '',
        },
      ],
      navBottom: {},
    },
    'pages/home/index': { decoration: true, footerInformation: false },
    'memberMinVolume/pages/collectPrice/index': { decoration: true },
    'pages/member/mine/index': {
      decoration: true,
      userInfoIconList: [
        'order/images/mine/coupon-1.png',
        'order/images/mine/coupon-2.png',
        'order/images/mine/coupon-3.png',
      ],
    },
    'pages/store/goods': {
      decoration: true,
      hideCoupon: true,
      tradeMarketLableIsLineWrapped: true,
      hideSellOutGoods: true,
      hideDianpuIcon: true,
      noFoundConfig: {
        location: { src: base + '/images/stores/notFound_location.png' },
        noStore: { src: base + '/common/image/change_address.png' },
        noTakeAwayStore: { src: base + '/common/image/change_address.png' },
      },
    },
    'pages/order/index/index': {
      noOrderIcon: base + '/common/image/null_search.png',
      hideAllOrderTab: false,
    },
    'orderCreate/pages/order/create/index': { health_tip: '', order_tip: '' },
    'mainFlow/pages/order/detail/index': {
      ossHost: OSS_BASE,
      cndHost: CDN_HOST,
      shopImage: base + '/common/order/shopImage.png',
      qishouImage: base + '/common/order/qishouImage.png',
    },
    'memberPlus/pages/settings/index': { exportUserInfo: true },
    'memberMinVolume/pages/voucher/discountCard/index': { hideScan: true },
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

/** The built-in defaults, read-only: the loader merges into a copy (`defaultConfigData`), never into these. */
export const configData: Readonly<ConfigData> = deepFreeze(buildDefaults(NODE_OSSBPATH))

/** A fresh, writable copy of the defaults for the store to merge the remote file into. */
export function defaultConfigData(): ConfigData {
  return buildDefaults(NODE_OSSBPATH)
}
