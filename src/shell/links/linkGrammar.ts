/**
 * The grammar of a link text: a page path, or a keyword with an argument after the first ":".
 * A text is a keyword link only when its first piece is a known keyword, so a page path whose query
 * holds a ":" stays a page path.
 */
import { ALIPAY_PAGE_WHITE_LIST } from './linkSettings'

export type LinkAction =
  | { kind: 'none' }
  | { kind: 'refresh' }
  | { kind: 'page'; path: string }
  | { kind: 'webview'; address: string }
  | { kind: 'tel'; number: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'scanCode' }
  | { kind: 'groupBuying' }

export const WEBVIEW_PAGE = '/orderPlus/pages/public/webview/index'
const OLD_POINTS_MALL = '/member/pages/integralMall/integralMall'
const POINTS_MALL = '/member/pages/integralMall/index'

/** An outside address a web view may load: secure, and not a wallet page-rendering address. */
export function webviewAddress(
  text: string,
  whiteList: readonly string[] = ALIPAY_PAGE_WHITE_LIST,
): string | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || !url.hostname) return null
  if (whiteList.some((entry) => entry && text.includes(entry))) return null
  return text.trim()
}

/** "appId_x,path_y" pairs of a mini-program link: each value runs to the next comma. */
function miniProgramPairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split(',')) {
    const at = pair.indexOf('_')
    if (at > 0) out[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return out
}

type KeywordRule = (argument: string, phonenumber?: string) => LinkAction

/** One rule per keyword; the argument is everything after the keyword's ":". */
const KEYWORDS: Record<string, KeywordRule> = {
  webview: (argument) => {
    const address = webviewAddress(argument)
    return address ? { kind: 'webview', address } : { kind: 'none' }
  },
  tel: (argument, phonenumber) => ({ kind: 'tel', number: phonenumber || argument.split(':')[0] }),
  miniProgram: (argument) => {
    const pairs = miniProgramPairs(argument.split(':')[0])
    return { kind: 'miniProgram', appId: pairs.appId ?? '', path: pairs.path ?? '' }
  },
  wx: (argument) => (argument.split(':')[0] === 'scanCode' ? { kind: 'scanCode' } : { kind: 'none' }),
  groupBuying: () => ({ kind: 'groupBuying' }),
}

/** What a link text does. */
export function parseLink(url: string, phonenumber?: string): LinkAction {
  const text = String(url ?? '').trim()
  if (!text) return { kind: 'none' }
  if (text === 'refresh') return { kind: 'refresh' }
  const colon = text.indexOf(':')
  const first = colon < 0 ? '' : text.slice(0, colon)
  const rule = Object.prototype.hasOwnProperty.call(KEYWORDS, first) ? KEYWORDS[first] : undefined
  if (rule) return rule(text.slice(colon + 1), phonenumber)
  const path = text === OLD_POINTS_MALL ? POINTS_MALL : text
  return { kind: 'page', path: path.startsWith('/') ? path : `/${path}` }
}

/** The message-subscription scene of a path, compared as given (a query makes "equals" rows miss). */
export function sceneOf(path: string): string {
  const text = String(path ?? '')
  if (text.endsWith('/pages/taskCenter/index')) return 'member_coupon_mission'
  if (text.endsWith('/pages/voucher/exchange/index')) return 'member_coupon_redeem'
  if (text.endsWith('/pages/voucher/voucherCenter/index')) return 'member_coupon_entrance'
  if (VOUCHER_LISTS.includes(text)) return 'member_coupon_entry'
  if (text.endsWith('/pages/point/pointList/index')) return 'member_point'
  if (text.endsWith('/pages/memberBenefits/list/index')) return 'member_rights'
  return ''
}

const VOUCHER_LISTS = [
  '/pages/voucher/voucherList/index',
  '/member/pages/voucher/voucherList/index',
  '/memberMinVolume/pages/voucher/voucherList/index',
  '/member/pages/cardVoucher/moneyChanger/index',
]
