/**
 * The link records of decorated pages: the function-link table (a feature of the app by number),
 * the second-generation points-mall routes, where the default route puts a table path, and the
 * member placeholders of partner-site addresses.
 */
import { PARTNER_HOSTS } from './linkSettings'

export interface FunLink {
  type?: number | string
  itemId?: number | string
  activityId?: number | string
  displayTpl?: string
  ordersn?: number | string
  finalFee?: number | string
  id?: number | string
  [field: string]: unknown
}

type PathOf = (f: FunLink, options: { blindBoxMulti: boolean }) => string

const fixed =
  (path: string): PathOf =>
  () =>
    path
const v = (value: unknown): string => (value == null ? '' : String(value))

const POINTS = '/pages/integralMall/index?type=successPayBack&to='

/** Function-link number to page path; a number not here gives "". */
export const FUNCTION_LINKS: Readonly<Record<string, PathOf>> = Object.freeze({
  1: (f) => `${POINTS}productDetails/${v(f.itemId)}`,
  2: fixed(`${POINTS}integralProductList`),
  3: fixed(`${POINTS}orderList`),
  4: fixed(`${POINTS}cart`),
  5: fixed('/pages/integralMall/index'),
  6: fixed('/pages/myWallet/home/index'),
  7: fixed('/pages/voucher/voucherList/index'),
  8: fixed('/pages/point/pointList/index'),
  9: fixed('/pages/memberBenefits/list/index'),
  10: fixed('/pages/memberBenefits/growing/index'),
  11: fixed('/pages/voucher/voucherCenter/index'),
  12: fixed('/pages/userInfo/index'),
  13: fixed('/pages/payingMember/pay/index'),
  14: fixed('/pages/myOrder/orderList/index'),
  15: fixed('/pages/taskCenter/index'),
  16: fixed('/pages/point/giftCard/index'),
  17: fixed('/pages/myWallet/recharge/index'),
  18: fixed('/pages/home/index'),
  19: fixed('/pages/store/goods'),
  20: fixed('/pages/order/index/index'),
  21: fixed('/pages/member/mine/index'),
  22: fixed('/pages/point/invite/index'),
  23: (f, { blindBoxMulti }) => {
    const style =
      f.displayTpl === 'style_1'
        ? 'detail'
        : f.displayTpl === 'style_2'
          ? blindBoxMulti
            ? 'blindBoxMulti'
            : 'blindBox'
          : ''
    return `/pages/activities/${style}/index?activityId=${v(f.activityId)}&orderNo=${v(f.ordersn)}&orderAmt=${v(f.finalFee)}`
  },
  24: fixed('/member/pages/member/address/index'),
  25: fixed('/account/pages/public/auth/index'),
  26: fixed('/pages/chooseStore/index?is_group_meal=1'),
  27: (f) => `/pages/voucher/voucherActivity/index?id=${v(f.id)}`,
  28: fixed('/pages/voucher/exchange/index'),
  29: fixed('/pages/member/center/index'),
  30: fixed('/orderPlus/pages/public/agreement/index'),
  34: fixed('/pages/member/address/index'),
  35: fixed('/pages/giftCard/myGiftCard/index'),
  36: fixed('/pages/giftCard/giftCardRecord/index'),
  37: fixed('/pages/point/electronicGiftCard/index'),
  38: fixed('/pages/giftCard/giveRecord/index'),
  39: fixed('/pages/community/index'),
  41: fixed('/pages/chooseStore/index?pre=1'),
  42: fixed('/pages/point/inviteActivity/index'),
  43: fixed('/pages/groupBuying/detail/index'),
  47: fixed('/member/pages/buyEquityCard/index'),
  48: fixed('/member/pages/cardVoucher/myCardVoucher/index'),
  49: fixed('/member/pages/cardVoucher/moneyChanger/index'),
  50: fixed('/integralMall/pages/integralOrder/index?newCoupon=1'),
  51: fixed('/orderPlus/pages/member/studentCard/index'),
  55: fixed('/member/pages/activities/earnPoints/index'),
  56: fixed('/memberMinVolume/pages/equityName/index'),
  57: fixed('/pages/messageCenter/index'),
  58: fixed('/memberPlus/pages/userFeedback/index'),
  59: fixed('/memberPlus/pages/accountSetting/index'),
})

export function functionLinkPath(funLink: FunLink = {}, blindBoxMulti = false): string {
  const key = v(funLink.type)
  const path = Object.prototype.hasOwnProperty.call(FUNCTION_LINKS, key) ? FUNCTION_LINKS[key] : undefined
  return path ? path(funLink, { blindBoxMulti }) : ''
}

/** The second-generation points mall, used while the store's `integralVersion` is "v2". */
export function pointsMallV2Path(funLink: FunLink = {}): string | null {
  switch (v(funLink.type)) {
    case '1':
      return `/integralMall/pages/detail/index?itemId=${v(funLink.itemId)}`
    case '2':
      return '/integralMall/pages/goodsPageList/index'
    case '3':
      return '/integralMall/pages/integralOrder/index'
    case '4':
      return '/integralMall/pages/shoppingCart/index'
    case '5':
      return '/integralMall/pages/index/index'
    default:
      return null
  }
}

/** Where the default route opens a table path: paths of the other packages as they are, the rest under "/member". */
export function memberPackagePath(path: string): string {
  if (path.includes('/member/pages/') || path.includes('/memberPlus')) return path
  if (['/memberMinVolume/', '/integralMall/', '/orderPlus/'].some((prefix) => path.startsWith(prefix)))
    return path
  return `/member${path}`
}

const ADDRESS = /^(https?:\/\/|www\.|[a-z0-9]([a-z0-9-]{1,61}[a-z0-9])\.[a-z]{2,}(\.[a-z]{2,})?)/i

/** Whether a custom link is an outside address rather than a page path. */
export function isOutsideAddress(link: string): boolean {
  return ADDRESS.test(link)
}

export interface PartnerFill {
  lang: string
  /** the session's `auth` when signed in */
  token?: string
  memberId?: string | number
}

/** The host of an address that a partner placeholder may be filled for: secure and a partner's own. */
function partnerHost(address: string, hosts: readonly string[]): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/**
 * An outside address with the member placeholders filled, only when it is a partner's own secure
 * address; any other address stays exactly as configured.
 */
export function fillPartnerAddress(
  link: string,
  fill: PartnerFill,
  hosts: readonly string[] = PARTNER_HOSTS,
): string {
  if (!hosts.some((host) => link.includes(host))) return link
  const address = /^https?:\/\//i.test(link) ? link : `https://${link}`
  if (!partnerHost(address, hosts)) return link
  // values go in encoded, and through a function so that no "$" in them acts as a pattern
  const value = (text: string) => () => encodeURIComponent(text)
  let out = address.replace('{langType}', value(fill.lang || 'zh-HK'))
  out = fill.token ? out.replace('{token}', value(fill.token)) : out.replace('&token={token}', '')
  out = fill.memberId
    ? out.replace('{memberId}', value(String(fill.memberId)))
    : out.replace('&memberId={memberId}', '')
  return out
}
