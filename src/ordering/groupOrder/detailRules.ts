/** The group-order detail page's plain rules: send condition, activities, result views, goods rows. */
import { accAdd, accMul, moneyText, preciseSumBy, preciseToFixed } from '@/coupon-engine/decimalMath'
import type { StoreRecord } from '../storeRecord'
import type { GroupCartLine, GroupOrderParticipant } from './groupOrderTypes'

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

const isOne = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1

/** Whether the current user launched the group: a participant both theirs and the launcher. */
export function launchedByMe(participants: GroupOrderParticipant[] | null | undefined): boolean {
  return Array.isArray(participants) && participants.some((p) => isOne(p?.isMaster) && isOne(p?.isMine))
}

/** An order line's fields as the goods row reads them, beside the group cart line's. */
export interface OrderLineFields {
  imageName?: unknown
  pname?: unknown
  gift?: unknown
  priceList?: { priceType?: unknown; price_vip?: unknown }[] | null
  stuffList?: { stuffName?: unknown; price?: unknown; qty?: unknown }[] | null
  memo?: unknown
  isExchanged?: unknown
  extchangeQty?: unknown
  qty?: unknown
  originPrice?: unknown
  isPackage?: unknown
  packageQTY?: unknown
  packageItemList?: { thumb?: unknown; pName?: unknown; price?: unknown; qty?: unknown }[] | null
  refund?: { total_num?: unknown; fee?: unknown } | null
}

export interface PackageRowItem {
  thumb: string
  name: string
  price: number
  qty: number
}

export interface GoodsRow {
  picture: string
  name: string
  gift: boolean
  recommended: boolean
  options: string
  /** add-ons as "name x1", joined "," */
  addOns: string
  memo: string
  count: number
  total: string
  /** the member price and what it saves, for a line with more than one price */
  member: { price: number; saving: number } | null
  /** the set's items and their count, for a set line */
  package: { count: unknown; items: PackageRowItem[] } | null
  refund: { num: unknown; fee: unknown } | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const rows = <T>(v: T[] | null | undefined): T[] =>
  Array.isArray(v) ? v.filter((e): e is T => !!e && typeof e === 'object') : []

/**
 * What a goods row shows of a line: an order line's fields where it has them (the total, the member
 * price over its add-ons, the set's items, the refund), else the group cart line's.
 */
export function goodsRow(line: GroupCartLine & OrderLineFields, orderStatus: unknown = -1): GoodsRow {
  const stuff = rows(line.stuffList)
  const stuffSum = preciseSumBy(stuff, (s) => accMul(num(s.price), num(s.qty)))
  const ordered = line.originPrice !== undefined && line.originPrice !== null && line.originPrice !== ''
  const count = line.isExchanged ? num(line.extchangeQty) : num(line.qty ?? line.num)
  const total = ordered ? accAdd(num(line.originPrice), stuffSum) : accMul(num(line.price), count)
  const prices = rows(line.priceList)
  let member: GoodsRow['member'] = null
  if (prices.length > 1) {
    const sale = prices.filter((p) => text(p.priceType).includes('SalePrice')).at(-1)
    const price = accAdd(stuffSum, num(sale?.price_vip))
    const saving = accAdd(total, -price)
    member = { price, saving: Number.isFinite(saving) ? saving : 0 }
  }
  const items = rows(line.packageItemList)
  const refundNum = line.refund?.total_num
  return {
    picture: text(line.imageName ?? line.thumb),
    name: text(line.pname) || text(line.name) || text(line.title),
    gift: Boolean(line.gift) || num(line.is_gift) === 1 || Boolean(line.isExchangeGoods),
    recommended: num(line.is_order_recommend) === 1,
    options: text(line.option_origin_title),
    addOns: stuff.map((s) => `${text(s.stuffName)}x1`).join(','),
    memo: text(line.memo),
    count,
    // written as the checkout writes the same goods
    total: moneyText(total),
    member,
    package:
      line.isPackage === 'Y' && items.length > 0
        ? {
            count: line.packageQTY,
            items: items.map((i) => ({
              thumb: text(i.thumb),
              name: text(i.pName),
              price: num(i.price),
              qty: Math.trunc(num(i.qty)),
            })),
          }
        : null,
    refund: refundNum && num(orderStatus) !== 6 ? { num: refundNum, fee: line.refund?.fee } : null,
  }
}
