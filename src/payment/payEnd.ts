/**
 * The payment result page's rules: what each purchase kind polls and where it goes once paid, the
 * hand-off to the outside pay page, and which outside addresses may load at all.
 */
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'

export const PAYING_MEMBER_INFO = 'payingMemberInfo'
export const PREPAYMENT_PAGE = '/orderPlus/pages/public/prepayment/index'
export const POLLS = 10
export const POLL_GAP = 2500
export const MOVE_ON_DELAY = 1000

/**
 * Where the page stands: before any question, asking, paid, the last try still unpaid, or the
 * question failed (nothing known of the payment).
 */
export type PayEndPhase = 'idle' | 'asking' | 'paid' | 'unpaid' | 'failed'

export interface PayEndView {
  titleKey: string
  /** '' for none */
  descKey: string
  look: 'waiting' | 'paid' | 'buttons'
}

// the page's own title says "not completed": it is the title only once an answer says so
const NEUTRAL_TITLE = 'member/pages/myWallet/payEnd/index'

/** What each phase shows: one state at a time, its title, its words and its look. */
export const PAY_END_VIEWS: Readonly<Record<PayEndPhase, PayEndView>> = {
  // the page opens with the waiting words, as before the first question
  idle: { titleKey: NEUTRAL_TITLE, descKey: 'orderPlus.public.payEnd.orderResults', look: 'buttons' },
  asking: { titleKey: NEUTRAL_TITLE, descKey: 'orderPlus.public.payEnd.orderResults', look: 'waiting' },
  paid: { titleKey: NEUTRAL_TITLE, descKey: 'orderPlus.public.payEnd.orderSuccess', look: 'paid' },
  unpaid: {
    titleKey: 'orderPlus/pages/public/payEnd/index',
    descKey: 'orderPlus.public.payEnd.orderError2',
    look: 'buttons',
  },
  failed: { titleKey: NEUTRAL_TITLE, descKey: 'orderPlus.public.payEnd.orderError', look: 'buttons' },
}

export interface PayFromRow {
  /** member layer path; none: the order's legacy pay-status request */
  memberUrl?: string
  page: string
  saved: boolean
  /** trade gateway path the order number is appended to; its reply's own rule says paid */
  tradeUrl?: string
  paid?: (data: unknown) => boolean
  /** the order number goes at the end of `page` */
  pageTakesOrderNo?: boolean
}

/** A points order is paid once its status is known and neither waiting to pay (1) nor cancelled (9). */
function pointsOrderPaid(data: unknown): boolean {
  const status = (data as { status?: unknown } | null)?.status
  if (status === undefined || status === null || status === '') return false
  return ![1, 9].includes(Number(status))
}

const ROWS: Readonly<Record<string, PayFromRow>> = {
  payingMember: {
    memberUrl: MemberApiPaths.PAYINGMEMBER_getPayRes,
    page: '/pages/order/index/index?currentSelectTab=v8&isPayEnd=1',
    saved: true,
  },
  buyGiftCard: {
    memberUrl: MemberApiPaths.PAYINGMEMBER_getPayRes,
    page: '/member/pages/giftCard/myGiftCard/index',
    saved: false,
  },
  myWallet: { memberUrl: MemberApiPaths.PAY_result, page: '/member/pages/myWallet/home/index', saved: true },
  buyEquityCard: {
    memberUrl: MemberApiPaths.PAYINGMEMBER_getPayRes,
    page: '/member/pages/cardVoucher/myCardVoucher/index?pageId=equity',
    saved: true,
  },
  integralMall: {
    tradeUrl: '/saas-trade-app/v1/trade/point/order/detail?tradeNo=',
    paid: pointsOrderPaid,
    page: '/integralMall/pages/orderItemDetail/index?tradeNo=',
    pageTakesOrderNo: true,
    saved: false,
  },
}

/** The row of a purchase kind; an order (no kind, or another) has none. */
export function payFromRow(payFrom: unknown): PayFromRow | undefined {
  return Object.prototype.hasOwnProperty.call(ROWS, String(payFrom)) ? ROWS[String(payFrom)] : undefined
}

export function orderDetailAfterPay(orderNo: string): string {
  return `/mainFlow/pages/order/detail/index?id=${encodeURIComponent(orderNo)}&isPayEnd=1`
}

/** Any of the three success answers counts, whatever was asked. */
export function paymentConfirmed(data: unknown): boolean {
  if (data === 'CONFIRM') return true
  if (!data || typeof data !== 'object') return false
  const record = data as { status?: unknown; is_pay?: unknown }
  return record.status === 'PAYED_SUCC' || record.is_pay === 1
}

/** A reply counts when one of its codes is 0 and it carries data. */
export function replyCounts(
  reply: unknown,
): reply is { errno?: unknown; resultCode?: unknown; data: unknown } {
  // a reply of null or a text (a page from something in front of the back end) counts for nothing
  if (reply === null || typeof reply !== 'object') return false
  const { errno, resultCode, data } = reply as Record<string, unknown>
  const zero = (code: unknown) => code !== undefined && code !== null && code !== '' && Number(code) === 0
  return (zero(errno) || zero(resultCode)) && data !== undefined && data !== null
}

const WALLET_TYPES = ['alipayHK', 'aliPayCN', 'wechatEFT', 'wechat']

/** The pay sites a link may lead to: https on a configured host, and the demo's own pay site. */
function payHosts(): string[] {
  const listed = String(import.meta.env.VITE_PAY_HOSTS ?? 'pay.tovami.example')
  return listed
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
}
const DEMO_PAY_SITE = '/demo-pay/'
const demoBuild = () => import.meta.env.VITE_BACKEND !== 'live'

/** Whether an outside pay address may be loaded or opened. */
export function payLinkAllowed(link: unknown, origin: string): boolean {
  if (typeof link !== 'string' || !link) return false
  let url: URL
  try {
    url = new URL(link, origin)
  } catch {
    return false
  }
  if (url.protocol === 'https:' && payHosts().includes(url.hostname.toLowerCase())) return true
  return demoBuild() && url.origin === origin && url.pathname.startsWith(DEMO_PAY_SITE)
}

/** The `action` of the first form of a pay form text, read without running anything. */
export function formAction(formLink: string): string | null {
  try {
    const doc = new DOMParser().parseFromString(formLink, 'text/html')
    const form = doc.querySelector('form')
    return form ? (form.getAttribute('action') ?? '') : null
  } catch {
    return null
  }
}

export type HandOff =
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'browser'; url: string }
  | { kind: 'prepayment'; url: string }

export interface Links {
  webLink?: string
  appLink?: string
  formLink?: string
}

/** Where the payer goes before polling: the browser, the prepayment page, or nowhere. */
export function handOff(payType: string, orderNo: string, links: Links, origin: string): HandOff {
  if (!payType || WALLET_TYPES.includes(payType)) return { kind: 'none' }
  if (payType === 'boc' && links.webLink) {
    return payLinkAllowed(links.webLink, origin)
      ? { kind: 'browser', url: links.webLink }
      : { kind: 'refused' }
  }
  const form = links.formLink
  if (!form && !links.webLink) return { kind: 'none' }
  const action = form ? formAction(form) : null
  const allowed = form
    ? action !== null && payLinkAllowed(action, origin)
    : payLinkAllowed(links.webLink, origin)
  if (!allowed) return { kind: 'refused' }
  const part = (value?: string) => (value ? encodeURIComponent(value) : 'null')
  return {
    kind: 'prepayment',
    url:
      `${PREPAYMENT_PAGE}?payType=${encodeURIComponent(payType)}&orderNo=${encodeURIComponent(orderNo)}` +
      `&webLink=${part(links.webLink)}&appLink=${part(links.appLink)}&formLink=${part(links.formLink)}`,
  }
}
