/**
 * The demo's points orders: each member's points cart, the preview and the submission priced from
 * the mall's items and the member's points, the orders made, their payment and the pick-up stores.
 * Money is counted in cents. A submission deducts its points once; an order with money due waits
 * (status 1) until its payment settles, then moves on as a free one does: 21 for a pick-up, 2 for a
 * delivery, 6 for virtual goods.
 */
import type { PointsMallItem } from '@/points-mall/pointsGoods'
import { POINTS_ITEMS, itemAt } from '../fixtures/pointsMall'
import {
  CHECKOUT_ITEMS,
  POINTS_SHOPS,
  START_CART,
  UNDELETABLE_CART_NO,
  type DemoPickupShop,
} from '../fixtures/pointsCheckout'
import { kmBetween } from '../handlers/stores'
import { memberById } from './members'
import { notePurchaseAmount, paymentOf, startPayment } from './payments'
import { persisted, scheduleDemoSave } from '../persist'
import { onDemoReset } from '../state'

export interface DemoCartLine {
  shoppingCartNo: string
  itemId: number
  itemNum: number
}

export interface DemoPointsOrderLine {
  itemId: number
  itemCode?: string
  skuId?: number | string
  itemName: string
  imgUrl: string
  itemNum: number
  point: number
  /** cents per piece */
  cents: number
  virtual: boolean
}

export interface DemoPointsOrder {
  orderId: number
  tradeNo: string
  memberId: string
  lines: DemoPointsOrderLine[]
  payPoint: number
  payCents: number
  /** 1 pick-up, 2 delivery, 0 virtual */
  receivingMethod: 0 | 1 | 2
  shopId?: number
  addressId?: string | number
  createTime: string
  /** the status once paid (or at once for an order without money) */
  settledStatus: number
  cancelled?: boolean
}

interface Entry {
  itemId?: unknown
  itemNum?: unknown
  skuId?: unknown
}

/** A refusal the gateway answers with its code and message. */
export interface Refusal {
  code: number
  message: string
}

let carts: Map<string, DemoCartLine[]>
let orders: Map<string, DemoPointsOrder>
let seq = 0

function reset(): void {
  carts = new Map()
  orders = new Map()
  seq = 0
}
reset()
onDemoReset(reset)
persisted(
  'pointsOrders',
  () => ({ carts: [...carts], orders: [...orders], seq }),
  (saved: { carts: [string, DemoCartLine[]][]; orders: [string, DemoPointsOrder][]; seq: number }) => {
    carts = new Map(saved.carts)
    orders = new Map(saved.orders)
    seq = saved.seq
  },
)

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const DAY = 86_400_000

function localDate(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const pickUp = (item: PointsMallItem) => (item.deliveryType ?? []).includes(2)
const delivery = (item: PointsMallItem) => (item.deliveryType ?? []).includes(1)

/** Stock per way: a way the goods do not offer has none. */
function stocks(item: PointsMallItem): { shop: number; delivery: number } {
  const stock = Math.max(0, Number(item.availableStock) || 0)
  if (item.virtual) return { shop: stock, delivery: stock }
  return { shop: pickUp(item) ? stock : 0, delivery: delivery(item) ? stock : 0 }
}

function cartOf(memberId: string): DemoCartLine[] {
  let cart = carts.get(memberId)
  if (!cart) {
    cart = START_CART.map((line) => ({
      shoppingCartNo: String(line.shoppingCartNo),
      itemId: Number(line.itemId),
      itemNum: Number(line.itemNum),
    }))
    carts.set(memberId, cart)
  }
  return cart
}

export function cartLines(memberId: string, now = Date.now()) {
  return cartOf(memberId).flatMap((line) => {
    const item = itemAt(line.itemId, now)
    if (!item) return []
    return [
      {
        shoppingCartNo: line.shoppingCartNo,
        itemId: line.itemId,
        skuId: item.skuId,
        itemNum: line.itemNum,
        point: Number(item.point) || 0,
        price: Number(item.price) || 0,
        itemName: item.itemName,
        imgUrl: item.itemImgUrl,
      },
    ]
  })
}

/** Deletes cart lines; the demo's one undeletable line refuses, and nothing is deleted then. */
export function deleteCartLines(memberId: string, cartNos: string[]): Refusal | null {
  if (cartNos.includes(UNDELETABLE_CART_NO)) return { code: 500100, message: '刪除失敗，請稍後再試' }
  carts.set(
    memberId,
    cartOf(memberId).filter((line) => !cartNos.includes(line.shoppingCartNo)),
  )
  return null
}

/** Pieces of an item the member ordered today (cancelled orders aside). */
function orderedToday(memberId: string, itemId: number, now: number): number {
  const today = localDate(now)
  let count = 0
  for (const order of orders.values()) {
    if (order.memberId !== memberId || order.cancelled || !order.createTime.startsWith(today)) continue
    for (const line of order.lines) if (line.itemId === itemId) count += line.itemNum
  }
  return count
}

/** The order's lines from the body: the entries, or the member's cart lines the numbers name. */
function entriesOf(memberId: string, body: Record<string, unknown>): Entry[] | Refusal {
  const items = Array.isArray(body.items) ? (body.items as Entry[]) : []
  const cartNos = Array.isArray(body.cartNos) ? body.cartNos.map(String) : []
  if (cartNos.length) {
    const cart = cartOf(memberId)
    if (cartNos.some((no) => !cart.some((line) => line.shoppingCartNo === no)))
      return { code: 500200, message: '購物車商品已失效，請重新選擇' }
  }
  if (!items.length) return { code: 500201, message: '請選擇商品' }
  return items
}

function linesOf(memberId: string, entries: Entry[], now: number): DemoPointsOrderLine[] | Refusal {
  const lines: DemoPointsOrderLine[] = []
  for (const entry of entries) {
    const item = itemAt(entry.itemId, now)
    const itemNum = Math.trunc(Number(entry.itemNum))
    if (!item || Number(item.status) !== 1) return { code: 500300, message: '商品不存在或已下架' }
    if (!Number.isInteger(itemNum) || itemNum < 1) return { code: 500301, message: '商品數量有誤' }
    const limit = Number(item.limitNum) || 0
    if (limit > 0 && orderedToday(memberId, Number(item.itemId), now) + itemNum > limit)
      return { code: 500302, message: `「${String(item.itemName)}」每日限購${limit}件` }
    lines.push({
      itemId: Number(item.itemId),
      itemCode: item.itemCode,
      skuId: item.skuId,
      itemName: String(item.itemName ?? ''),
      imgUrl: String(item.itemImgUrl ?? ''),
      itemNum,
      point: Number(item.point) || 0,
      cents: cents(item.price),
      virtual: Boolean(item.virtual),
    })
  }
  return lines
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value

function totals(lines: DemoPointsOrderLine[]): { payPoint: number; payCents: number } {
  return lines.reduce(
    (sum, line) => ({
      payPoint: sum.payPoint + line.point * line.itemNum,
      payCents: sum.payCents + line.cents * line.itemNum,
    }),
    { payPoint: 0, payCents: 0 },
  )
}

const money = (c: number) => (c ? c / 100 : 0)

/** The preview the confirmation and the checkout show. */
export function previewOrder(memberId: string, body: Record<string, unknown>, now = Date.now()) {
  const entries = entriesOf(memberId, body)
  if (isRefusal(entries)) return entries
  const lines = linesOf(memberId, entries, now)
  if (isRefusal(lines)) return lines
  const { payPoint, payCents } = totals(lines)
  return {
    items: lines.map((line) => {
      const item = itemAt(line.itemId, now)!
      const stock = stocks(item)
      return {
        itemId: line.itemId,
        itemName: line.itemName,
        imgUrl: line.imgUrl,
        itemNum: line.itemNum,
        price: line.cents ? money(line.cents) : '',
        point: line.point,
        limitNum: Number(item.limitNum) || '',
        virtual: line.virtual,
        shopAvailableInventory: stock.shop,
        availableInventory: stock.delivery,
      }
    }),
    totalNum: lines.reduce((n, line) => n + line.itemNum, 0),
    payAmount: money(payCents),
    payPoint,
    myPoint: memberById(memberId)?.points ?? 0,
    pickupEndDate: localDate(now + 7 * DAY),
  }
}

function localDateTime(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${localDate(at)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Whether a submit body orders goods of the points mall (other orders share its path). */
export function namesPointsItems(body: Record<string, unknown>): boolean {
  if (body.extension) return false
  const items = Array.isArray(body.items) ? (body.items as Entry[]) : []
  return items.some((entry) => itemAt(entry.itemId, Date.now()) !== undefined)
}

/** A submission: checked as the preview is, then the way of receiving; points deducted once. */
export function submitOrder(memberId: string, body: Record<string, unknown>, now = Date.now()) {
  const member = memberById(memberId)
  const entries = entriesOf(memberId, body)
  if (isRefusal(entries)) return entries
  const lines = linesOf(memberId, entries, now)
  if (isRefusal(lines)) return lines
  const { payPoint, payCents } = totals(lines)
  if (!member || (member.points ?? 0) < payPoint) return { code: 500400, message: '積分不足' }
  const physical = lines.filter((line) => !line.virtual)
  const items = physical.map((line) => itemAt(line.itemId, now)!)
  const pickupInfo = body.pickupInfo as { shopId?: unknown } | undefined
  let receivingMethod: DemoPointsOrder['receivingMethod'] = 0
  let shopId: number | undefined
  if (physical.length && pickupInfo) {
    shopId = Number(pickupInfo.shopId)
    if (!POINTS_SHOPS.some((shop) => shop.shopId === shopId))
      return { code: 500500, message: '請選擇自提門店' }
    if (items.some((item) => stocks(item).shop < 1)) return { code: 500501, message: '自提庫存不足' }
    receivingMethod = 1
  } else if (physical.length) {
    // goods that can only be picked up need the pick-up's details
    if (items.some((item) => !delivery(item))) return { code: 100000, message: '自提策略不能为空' }
    if (body.addressId === undefined || body.addressId === null || body.addressId === '')
      return { code: 500502, message: '請選擇收貨地址' }
    if (items.some((item) => stocks(item).delivery < 1)) return { code: 500503, message: '物流庫存不足' }
    receivingMethod = 2
  }
  seq += 1
  const tradeNo = `98PT${String(now).slice(-8)}${String(seq).padStart(3, '0')}`
  const order: DemoPointsOrder = {
    orderId: 980000 + seq,
    tradeNo,
    memberId,
    lines,
    payPoint,
    payCents,
    receivingMethod,
    shopId,
    addressId: receivingMethod === 2 ? (body.addressId as string | number) : undefined,
    createTime: localDateTime(now),
    settledStatus: receivingMethod === 1 ? 21 : receivingMethod === 2 ? 2 : 6,
  }
  orders.set(tradeNo, order)
  if (payCents > 0) notePurchaseAmount(tradeNo, payCents)
  member.points = (member.points ?? 0) - payPoint
  const cartNos = Array.isArray(body.cartNos) ? body.cartNos.map(String) : []
  if (cartNos.length)
    carts.set(
      memberId,
      cartOf(memberId).filter((l) => !cartNos.includes(l.shoppingCartNo)),
    )
  scheduleDemoSave()
  return { needPay: payCents > 0 ? 1 : 0, orderId: order.orderId, orderNo: tradeNo }
}

export function pointsOrderOf(tradeNo: string): DemoPointsOrder | undefined {
  return orders.get(tradeNo)
}

/** The member's points orders, newest first. */
export function pointsOrdersOf(memberId: string): DemoPointsOrder[] {
  return [...orders.values()].filter((order) => order.memberId === memberId).reverse()
}

/** 1 while money is due and unpaid, 9 once cancelled, else the status its way of receiving gives. */
export function statusOf(order: DemoPointsOrder): number {
  if (order.cancelled) return 9
  if (order.payCents > 0 && !paymentOf(order.tradeNo)?.paid) return 1
  return order.settledStatus
}

/** The order detail as the gateway sends it. */
export function orderRecord(order: DemoPointsOrder) {
  const shop = POINTS_SHOPS.find((s) => s.shopId === order.shopId)
  return {
    orderId: order.orderId,
    tradeNo: order.tradeNo,
    status: statusOf(order),
    createTime: order.createTime,
    payPoint: order.payPoint,
    payAmount: money(order.payCents),
    receivingMethod: order.receivingMethod,
    items: order.lines.map((line) => ({
      itemId: line.itemId,
      itemName: line.itemName,
      imgUrl: line.imgUrl,
      itemNum: line.itemNum,
      point: line.point,
      price: line.cents ? money(line.cents) : '',
      virtual: line.virtual,
    })),
    ...(shop ? { shopInfo: shopRecord(shop, null, undefined) } : {}),
  }
}

/**
 * The points pay request of a member's own unpaid order: the platform payment's parameters, nested
 * as JSON texts as the trade gateway does; the sheet's confirmation settles it. None for a number
 * that is no points order.
 */
export function payPointsOrder(memberId: string, tradeNo: string): { data: string } | Refusal | undefined {
  const order = orders.get(tradeNo)
  if (!order) return undefined
  if (order.memberId !== memberId) return { code: 500600, message: '訂單不存在' }
  if (statusOf(order) !== 1) return { code: 500601, message: '訂單無需支付' }
  if (!paymentOf(tradeNo)) startPayment(tradeNo, 'wechat', false)
  const stamp = String(Math.floor(Date.now() / 1000))
  const payInfo = JSON.stringify({
    payService: 'wxpay',
    orderId: tradeNo,
    token: `demo-pay-token-${tradeNo}`,
    timeStamp: stamp,
    nonceStr: `demo-${stamp}`,
    package: `prepay_id=demo-${tradeNo}&total_fee=${money(order.payCents).toFixed(2)}`,
    signType: 'MD5',
    paySign: 'demo-sign',
  })
  return { data: JSON.stringify({ code: 0, data: { payInfo } }) }
}

/** A store as the list sends it: its distance from the position and its stock of the goods asked. */
function shopRecord(
  shop: DemoPickupShop,
  at: { lat: number; lng: number } | null,
  stock: number | undefined,
) {
  const { lat, lng, ...record } = shop
  return {
    ...record,
    ...(at ? { distanceFromHere: (Math.round(kmBetween(at, { lat, lng }) * 100) / 100).toFixed(2) } : {}),
    ...(stock === undefined ? {} : { availableInventory: stock }),
  }
}

/** The pick-up stores around a position, nearest first; with a goods code, each with its stock. */
export function shopsAround(
  cargoCode: string,
  latitude: string | null,
  longitude: string | null,
  now = Date.now(),
) {
  const lat = Number(latitude)
  const lng = Number(longitude)
  const at = latitude && longitude && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
  // a position is needed to find the stores around it
  if (!at) return []
  const spec = cargoCode
    ? [...POINTS_ITEMS, ...CHECKOUT_ITEMS].find((i) => i.itemCode === cargoCode)
    : undefined
  const item = spec ? itemAt(spec.itemId, now) : undefined
  const stock = item ? stocks(item).shop : undefined
  return [...POINTS_SHOPS]
    .sort((a, b) => kmBetween(at, a) - kmBetween(at, b))
    .map((shop) => shopRecord(shop, at, stock))
}
