/**
 * Platform and channel codes. The same code serves several platforms and the back end tells requests
 * apart by codes that depend on the platform; this module is the one place that knows which platform
 * the app was built for. This build is the phone app.
 */

/** Platform identifiers, in the order every per-platform list follows. */
export const PLATFORMS = [
  'mp-weixin',
  'mp-alipay',
  'mp-toutiao',
  'unionpay',
  'mp-jd',
  'h5',
  'app',
  'web',
] as const
export type PlatformId = (typeof PLATFORMS)[number]

/**
 * Must stay equal to the first entry of `PLATFORMS`, whose column also serves unknown platforms.
 */
export const MESSENGER_PLATFORM: PlatformId = 'mp-weixin'
export const WALLET_PLATFORM: PlatformId = 'mp-alipay'

/** The platform this app is built for. */
export const BUILD_PLATFORM: PlatformId = 'app'

/** A mobile-web build counts as UnionPay inside the UnionPay apps. */
export function resolvePlatform(build: string, userAgent = ''): PlatformId | string {
  // Either app name after 'com.unionpay.' is enough, anywhere in the user agent. Other builds keep
  // their name whatever the agent says.
  if (build === 'h5' && /com\.unionpay\.(chsp|mobilepay)/.test(userAgent)) return 'unionpay'
  return build
}

/**
 * One slot per entry of `PLATFORMS`, matched by position alone. Slots are optional, so a list may
 * stop early and later platforms read undefined. Inserting or reordering a platform shifts the
 * meaning of every list, and a ninth one needs a ninth slot here.
 */
type PerPlatform<T> = readonly [T?, T?, T?, T?, T?, T?, T?, T?]

const TITLE: PerPlatform<string> = ['微信', '支付宝', '头条', '云闪付', '京东']
const ICON: PerPlatform<string> = ['icon-weixin2', 'icon-zhifubao1', 'icon-zhifubao1', 'icon-zhifubao1']
const ICON2: PerPlatform<string> = ['icon-weixin1', 'icon-zhifubao1']
/**
 * Each pair is the page-configuration key to read and the pay type used when that key holds
 * nothing usable. Platforms from the fourth on have no pair and so no pay type.
 */
const PAY_TYPE_ID: PerPlatform<readonly [string, string]> = [
  ['wx_payTypeId', '101'],
  ['ali_payTypeId', '506'],
  ['toutiao_payTypeId', '000'],
]
const ORDER_CHANNEL_NO: PerPlatform<string> = [
  'wechat_micro',
  'alipay_hk',
  'ttapp_openid',
  'z4_wmall_unionpay',
  'jd',
  'h5',
  'app',
  'pc',
]
const MEMBER_CHANNEL: PerPlatform<string> = [
  'wechat_micro',
  'alipay_micro',
  'ttapp_openid',
  'unionpay',
  'jd',
  'wechat_micro',
  'wechat_micro',
  'wechat_micro',
]
/**
 * The null is a stored value for the third platform, distinct from the undefined that platforms
 * beyond the list get.
 */
const THIRD_PARTY_TYPE: PerPlatform<number | null> = [1, 4, null]
const MINIPROGRAM_PLATFORM: PerPlatform<string> = [
  'wechat',
  'alipay',
  'toutiao',
  'yunshanfu',
  'jd',
  'h5',
  'app',
]

/**
 * Keyed by API name; several names may share one scope, as both photo-album calls do.
 */
const SCOPES: Readonly<Record<string, string>> = {
  getUserInfo: 'scope.userInfo',
  chooseAddress: 'scope.address',
  saveImageToPhotosAlbum: 'scope.writePhotosAlbum',
  saveVideoToPhotosAlbum: 'scope.writePhotosAlbum',
  startRecord: 'scope.record',
  getLocation: 'scope.userLocation',
  chooseLocation: 'scope.userLocation',
  chooseInvoiceTitle: 'scope.invoiceTitle',
  chooseInvoice: 'scope.invoice',
  getWeRunData: 'scope.werun',
  createCameraContext: 'scope.camera',
}

function scopeOf(api: string, wallet: boolean): string | undefined {
  // The own-property check keeps inherited names such as 'toString' from returning a function in
  // place of a scope.
  const scope = Object.prototype.hasOwnProperty.call(SCOPES, api) ? SCOPES[api] : undefined
  if (!wallet) return scope
  // Two inputs lead here: an API that maps to the location scope, such as 'chooseLocation', and
  // the scope name itself, which the table lookup misses.
  if (api === 'scope.userLocation' || scope === 'scope.userLocation') return 'location'
  return scope
}

/** What a page hands to `payTypeId`: its page configuration. */
export interface PageWithConfig {
  pageConfig?: Record<string, unknown> | null
}

export interface ChannelHelper {
  /** the argument of the current platform, one argument per platform in `PLATFORMS` order */
  value<T>(...perPlatform: T[]): T | undefined
  platform(): string
  agent(): string
  title(): string | undefined
  icon(): string | undefined
  icon2(): string | undefined
  payTypeId(page?: PageWithConfig | null): string | undefined
  orderChannelNo(): string | undefined
  deviceChannel(): string | undefined
  memberChannel(): string | undefined
  memberChannelNo(): string | undefined
  thirdPartyType(): number | null | undefined
  miniprogramPlatform(): string | undefined
  authScope(api: string): string | undefined
  orderChannel(): string
}

/**
 * Fixes the column once and closes over it, so later calls are plain list reads and a helper
 * cannot change platform.
 */
export function createChannelHelper(platform: string): ChannelHelper {
  // An unlisted name gives -1 and falls back to index 0: 'somewhere' gets the codes of
  // 'mp-weixin', while `platform()` and `agent()` still return 'somewhere'.
  const known = (PLATFORMS as readonly string[]).indexOf(platform)
  // a platform the module does not know takes the first value
  const index = known < 0 ? 0 : known
  const pick = <T>(list: PerPlatform<T> | readonly T[]): T | undefined => list[index]
  // Only the first three platforms have permission scopes; for the rest `authScope` returns
  // undefined whatever it is asked.
  const scoped = index <= 2

  return {
    value: (...perPlatform) => pick(perPlatform),
    platform: () => platform,
    agent: () => platform,
    title: () => pick(TITLE),
    icon: () => pick(ICON),
    icon2: () => pick(ICON2),
    payTypeId(page) {
      const entry = pick(PAY_TYPE_ID)
      if (!entry) return undefined
      const configured = page?.pageConfig?.[entry[0]]
      // An empty string, null or a missing key falls back to the default, but the number 0 counts
      // as configured and comes out as '0'. A configured 205 is returned as the string '205'.
      const usable = (typeof configured === 'string' && configured !== '') || typeof configured === 'number'
      return usable ? String(configured) : entry[1]
    },
    orderChannelNo: () => pick(ORDER_CHANNEL_NO),
    // Reads the same list as `orderChannelNo`, so editing a code there changes both results.
    deviceChannel: () => pick(ORDER_CHANNEL_NO),
    memberChannel: () => pick(MEMBER_CHANNEL),
    memberChannelNo: () => pick(MEMBER_CHANNEL),
    thirdPartyType: () => pick(THIRD_PARTY_TYPE),
    miniprogramPlatform: () => pick(MINIPROGRAM_PLATFORM),
    authScope: (api) => (scoped ? scopeOf(api, index === 1) : undefined),
    orderChannel: () => 'z4_wmall',
  }
}

/**
 * Built once, when the module loads. The optional chaining lets that succeed in a runtime without
 * `navigator`; with the 'app' build the agent has no effect and index 6 is used.
 */
export const channelHelper: ChannelHelper = createChannelHelper(
  resolvePlatform(BUILD_PLATFORM, globalThis.navigator?.userAgent ?? ''),
)

/**
 * The methods can be detached from the helper like this because they read closed-over variables
 * and never `this`; a method that used `this` would break here.
 */
export const value = channelHelper.value
export const platform = channelHelper.platform
export const agent = channelHelper.agent
export const title = channelHelper.title
export const icon = channelHelper.icon
export const icon2 = channelHelper.icon2
export const payTypeId = channelHelper.payTypeId
export const orderChannelNo = channelHelper.orderChannelNo
export const deviceChannel = channelHelper.deviceChannel
export const memberChannel = channelHelper.memberChannel
export const memberChannelNo = channelHelper.memberChannelNo
export const thirdPartyType = channelHelper.thirdPartyType
export const miniprogramPlatform = channelHelper.miniprogramPlatform
export const authScope = channelHelper.authScope
export const orderChannel = channelHelper.orderChannel
