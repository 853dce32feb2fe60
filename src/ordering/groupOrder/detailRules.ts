/** The group-order detail page's plain rules: send condition, activities, result views, goods rows. */
import { accAdd, accMul, preciseSumBy, preciseToFixed } from '@/coupon-engine/decimalMath'
import type { StoreRecord } from '../storeRecord'
import type { GroupCartLine, GroupOrderParticipant } from './types'

const num = (v: unknown): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

export interface CartTotals {
  num?: unknown
  originPrice?: unknown
  price?: unknown
  data?: { box_price?: unknown; num?: unknown }[]
  exchangeGoods?: { box_price?: unknown; num?: unknown }[]
}

/** The amount still missing to the store's delivery minimum, or undefined to leave it as it is. */
export function sendCondition(
  store: StoreRecord,
  cart: CartTotals,
  orderType: unknown,
): string | number | undefined {
  const boxes =
    Number(orderType) === 1
      ? preciseSumBy([...(cart.data ?? []), ...(cart.exchangeGoods ?? [])], (l) =>
          accMul(num(l.box_price), num(l.num)),
        )
      : 0
  if (!num(cart.num)) return store.send_price as string | number | undefined
  const sendPrice = num(store.send_price)
  const pack = num(store.pack_price)
  switch (Number(store.send_price_mode)) {
    case 1:
      return preciseToFixed(accAdd(sendPrice, -num(cart.originPrice), -pack, -boxes), 1)
    case 2:
      return preciseToFixed(accAdd(sendPrice, -num(cart.originPrice)), 1)
    case 3:
      return preciseToFixed(accAdd(sendPrice, -num(cart.price), -pack, -boxes), 1)
    default:
      return undefined
  }
}

export interface GroupActivity {
  type?: unknown
  weight?: unknown
  groupPagePopup?: string
  groupPageBanner?: string
  groupPageBannerUrl?: string
  [field: string]: unknown
}

/** The group-order activities (type 8), heaviest first; equal weights keep the back end's order. */
export function groupActivities(list: unknown): GroupActivity[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (a): a is GroupActivity =>
        typeof a === 'object' && a !== null && Number((a as GroupActivity).type) === 8,
    )
    .map((a, i) => ({ a, i }))
    .sort((x, y) => num(y.a.weight) - num(x.a.weight) || x.i - y.i)
    .map(({ a }) => a)
}

/** The route a banner's link opens, when it names one of the app's pages; nothing else opens. */
export function bannerRoute(linkText: unknown, isRoute: (path: string) => boolean): string | null {
  if (typeof linkText !== 'string' || !linkText) return null
  let link: unknown
  try {
    link = JSON.parse(linkText)
  } catch {
    return null
  }
  if (typeof link !== 'object' || link === null) return null
  const record = link as Record<string, unknown>
  const target = [record.link, record.url, record.path].find((v) => typeof v === 'string' && v) as
    string | undefined
  if (!target) return null
  const path = target.split('?')[0]
  const route = path.startsWith('/') ? path : `/${path}`
  return isRoute(route) ? (target.startsWith('/') ? target : `/${target}`) : null
}

export type ResultKind = 'closed' | 'otherRunning' | 'cancelled' | 'unlock' | 'locked' | 'failed'

export interface ResultView {
  kind: ResultKind
  icon: 'closed' | 'locked' | 'failed'
  resultText: string
  confirmText: string
  cancelText: string
  tips: string
}

export function resultView(kind: ResultKind, message = ''): ResultView {
  const views: Record<ResultKind, Omit<ResultView, 'kind'>> = {
    closed: {
      icon: 'closed',
      resultText: '商家已关闭拼单',
      confirmText: '返回首页',
      cancelText: '',
      tips: '',
    },
    otherRunning: {
      icon: 'closed',
      resultText: '你当前有一张拼单正在进行中，无法同时加入其他邀请。',
      confirmText: '进入拼单',
      cancelText: '加入新邀请',
      tips: '加入新邀请将取消进行中的拼单',
    },
    cancelled: { icon: 'closed', resultText: '拼单已取消', confirmText: '好的', cancelText: '', tips: '' },
    unlock: {
      icon: 'locked',
      resultText: '当前拼单已锁定待支付，是否解锁订单',
      confirmText: '确认解锁',
      cancelText: '去支付',
      tips: '',
    },
    locked: {
      icon: 'locked',
      resultText: '拼单已锁定，无法继续操作',
      confirmText: '返回首页',
      cancelText: '',
      tips: '',
    },
    failed: { icon: 'failed', resultText: message, confirmText: '返回首页', cancelText: '', tips: '' },
  }
  return { kind, ...views[kind] }
}

/** The sum of `num` over every participant's lines. */
export function groupGoodsCount(participants: GroupOrderParticipant[] | null | undefined): number {
  if (!Array.isArray(participants)) return 0
  return preciseSumBy(
    participants.flatMap((p) => (Array.isArray(p.cart_data) ? p.cart_data : [])),
    (l) => num(l.num),
  )
}

export interface GoodsRow {
  picture: string
  name: string
  gift: boolean
  recommended: boolean
  options: string
  count: number
  total: string
}

/** What a goods row shows of a group cart line. */
export function goodsRow(line: GroupCartLine): GoodsRow {
  const count = num(line.num)
  return {
    picture: typeof line.thumb === 'string' ? line.thumb : '',
    name: typeof line.name === 'string' && line.name ? line.name : String(line.title ?? ''),
    gift: num(line.is_gift) === 1 || Boolean(line.isExchangeGoods),
    recommended: num(line.is_order_recommend) === 1,
    options: typeof line.option_origin_title === 'string' ? line.option_origin_title : '',
    count,
    total: preciseToFixed(accMul(num(line.price), count), 2),
  }
}
