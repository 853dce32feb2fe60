import { scrypt } from '@noble/hashes/scrypt.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { fromCents } from '@/coupon-engine/decimalMath'
import { PAY_INFO_ORDERS, payInfoOrder } from '../fixtures/payments'
import { demoOrder } from '../handlers/orders'
import { onDemoReset } from '../state'
import { persisted, scheduleDemoSave } from '../persist'
import { markPaid, type FlowOrder } from './orderFlow'
import { closePaidGroup } from './groupOrders'

/**
 * The demo back end's payments: each member's stored-value balance and payment password, and the
 * orders paid so far. The password is kept only as a salted scrypt of the digest the app sends.
 */

/** The demo member's payment password, for tests and the browser scenarios. */
export const DEMO_PAY_PASSWORD = '123456'
const DEMO_PAY_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'
const STARTING_BALANCE: Record<string, number> = { M10001: 30, M10002: 30 }
/** Single-store balances, by member and store id. */
const STARTING_SHOP_BALANCE: Record<string, Record<string, number>> = { M10001: { '12': 20 } }
const SCRYPT = { N: 1024, r: 8, p: 1, dkLen: 32 }

/** A recharge of a stored-value package, kept with its order as the commit sent it. */
export interface WalletRecharge {
  memberId: string
  /** the store of a single-store recharge; none: the brand */
  sid?: string
  money: number
  gift: number
  storedPageId: string
  packageId: string
  /** the joined postal address of a package that comes with a gift to post */
  giftAddress?: string
  createTime: string
  payTypeId: string
  credited: boolean
}

/** Bonus parts of the starting balances. */
const STARTING_PRESENTS: Record<string, number> = { M10001: 8 }

interface Pin {
  salt: string
  hash: string
}

export interface DemoPayment {
  orderId: string
  payType: string
  paid: boolean
  /** where the pay site sends the payer back */
  backUrl?: string
  /** a card payment keeps only its outcome and the card's last four digits */
  cardLast4?: string
  declined?: boolean
}

let pins: Map<string, Pin>
let balances: Map<string, number>
let shopBalances: Map<string, number>
/** Recharge levels bought with an order: credited when the order is paid from stored value. */
let orderRecharges: Map<
  string,
  { memberId: string; kind: 'credit' | 'shop_credit'; sid: string; amount: number }
>
let payments: Map<string, DemoPayment>
/** Wallet recharges by order number: credited once, when their payment settles. */
let walletRecharges: Map<string, WalletRecharge>
/** The bonus part of each balance ("member" for the brand, "member:sid" for a store). */
let presents: Map<string, number>
let saltSeq = 0
/** What a member purchase costs (a paid card, an equity card, a gift card, a points order), in cents. */
let purchaseCents: Map<string, number>
/** A control: the next payment the pay party is asked to settle is declined. */
let declineNext = false

function stretch(digest: string, salt: string): string {
  return bytesToHex(scrypt(utf8ToBytes(digest), utf8ToBytes(salt), SCRYPT))
}

function newPin(digest: string): Pin {
  saltSeq += 1
  const salt = `demo-salt-${saltSeq}-${Math.random().toString(36).slice(2)}`
  return { salt, hash: stretch(digest, salt) }
}

/** The demo member's starting PIN, stretched once: every reset starts from the same record. */
let startingPin: Pin | undefined

onDemoReset(() => {
  startingPin ??= newPin(DEMO_PAY_DIGEST)
  pins = new Map([['M10001', startingPin]])
  balances = new Map(Object.entries(STARTING_BALANCE))
  shopBalances = new Map(
    Object.entries(STARTING_SHOP_BALANCE).flatMap(([member, stores]) =>
      Object.entries(stores).map(([sid, amount]) => [`${member}:${sid}`, amount] as const),
    ),
  )
  orderRecharges = new Map()
  payments = new Map()
  walletRecharges = new Map()
  presents = new Map(Object.entries(STARTING_PRESENTS))
  purchaseCents = new Map()
  declineNext = false
})

interface SavedPayments {
  pins: [string, Pin][]
  balances: [string, number][]
  shopBalances: [string, number][]
  orderRecharges: [
    string,
    { memberId: string; kind: 'credit' | 'shop_credit'; sid: string; amount: number },
  ][]
  payments: [string, DemoPayment][]
  saltSeq: number
  walletRecharges?: [string, WalletRecharge][]
  presents?: [string, number][]
  purchaseCents?: [string, number][]
}

// balances, payment passwords and the payments made outlive a reload
persisted<SavedPayments>(
  'payments',
  () => ({
    pins: [...pins],
    balances: [...balances],
    shopBalances: [...shopBalances],
    orderRecharges: [...orderRecharges],
    payments: [...payments],
    saltSeq,
    walletRecharges: [...walletRecharges],
    presents: [...presents],
    purchaseCents: [...purchaseCents],
  }),
  (saved) => {
    pins = new Map(saved.pins)
    balances = new Map(saved.balances)
    shopBalances = new Map(saved.shopBalances)
    orderRecharges = new Map(saved.orderRecharges)
    payments = new Map(saved.payments)
    saltSeq = saved.saltSeq
    walletRecharges = new Map(saved.walletRecharges ?? [])
    presents = new Map(saved.presents ?? Object.entries(STARTING_PRESENTS))
    purchaseCents = new Map(saved.purchaseCents ?? [])
  },
)

/** Test control: the next payment is declined by the pay party, whatever the payer answers. */
export function declineNextPayment(decline = true): void {
  declineNext = decline
}

export function hasPayPassword(memberId: string): boolean {
  return pins.has(memberId)
}

export function setPayPassword(memberId: string, digest: string): void {
  pins.set(memberId, newPin(digest))
}

export function payPasswordMatches(memberId: string, digest: string): boolean {
  const pin = pins.get(memberId)
  return Boolean(pin && stretch(digest, pin.salt) === pin.hash)
}

/** Test control: a member's stored-value balance. */
export function setStoredValue(memberId: string, amount: number): void {
  balances.set(memberId, amount)
}

/** Whether a member may pay an order: the demo's own orders only by their member. */
export function mayPay(memberId: string, orderId: string): boolean {
  const fixture = payInfoFixture(orderId)
  if (fixture) return fixture.memberid === memberId
  const detail = demoOrder(Number(orderId))
  return !detail || detail.memberid === memberId
}

export function storedValueOf(memberId: string): number {
  return balances.get(memberId) ?? 0
}

/** A member's single-store balance at one store, or undefined when the member has none there. */
export function shopStoredValueOf(memberId: string, sid: unknown): number | undefined {
  return shopBalances.get(`${memberId}:${String(sid)}`)
}

/** A recharge bought with an order: money and gift go to the balance when the order is paid. */
export function addOrderRecharge(
  orderId: string,
  recharge: { memberId: string; kind: 'credit' | 'shop_credit'; sid: string; amount: number },
): void {
  orderRecharges.set(orderId, recharge)
}

function creditOrderRecharge(orderId: string): void {
  const recharge = orderRecharges.get(orderId)
  if (!recharge) return
  orderRecharges.delete(orderId)
  const round = (n: number) => Math.round(n * 100) / 100
  if (recharge.kind === 'credit') {
    balances.set(recharge.memberId, round(storedValueOf(recharge.memberId) + recharge.amount))
  } else {
    const key = `${recharge.memberId}:${recharge.sid}`
    shopBalances.set(key, round((shopBalances.get(key) ?? 0) + recharge.amount))
  }
}

const payInfoFixture = (orderId: string) => PAY_INFO_ORDERS.find((o) => String(o.order_id) === orderId)

/** Notes what a member purchase costs, priced by its own area when the order is made. */
export function notePurchaseAmount(orderNo: string, cents: number): void {
  purchaseCents.set(orderNo, cents)
}

/** What the order costs: the demo orders' fee, a purchase's or a recharge's price, else nothing known (0). */
export function amountOf(orderId: string): number {
  const fixture = payInfoFixture(orderId)
  if (fixture) return fixture.fee
  const purchase = purchaseCents.get(orderId)
  if (purchase !== undefined) return fromCents(purchase)
  const recharge = walletRecharges.get(orderId)
  if (recharge) return recharge.money
  const order = demoOrder(Number(orderId))?.order as { final_fee?: unknown } | undefined
  const fee = Number(order?.final_fee)
  return Number.isFinite(fee) ? fee : 0
}

/** The order part of an unpaid order's pay information, or none for a paid or unknown order. */
export function unpaidOrderInfo(
  memberId: string,
  orderId: string,
  now = Date.now(),
): Record<string, unknown> | undefined {
  if (payments.get(orderId)?.paid) return undefined
  const fixture = payInfoFixture(orderId)
  if (fixture) return fixture.memberid === memberId ? payInfoOrder(fixture, now) : undefined
  const detail = demoOrder(Number(orderId))
  if (!detail || detail.memberid !== memberId || detail.order.is_pay === 1) return undefined
  const order = detail.order as Record<string, unknown>
  const placed = new Date(String(order.addtime_cn ?? '').replace(/-/g, '/')).getTime()
  return payInfoOrder(
    {
      order_id: detail.order.id,
      memberid: memberId,
      shop_title: String((detail.store as { title?: unknown } | undefined)?.title ?? ''),
      ordersn: detail.order.ordersn,
      fee: Number(order.final_fee) || 0,
      total_fee: Number(order.total_fee) || 0,
      placedAgo: Number.isFinite(placed) ? now - placed : 0,
      windowMinutes: 15,
    },
    now,
  )
}

/** A payment started: settled at once, or waiting for the outside party. */
export function startPayment(orderId: string, payType: string, paid: boolean, backUrl?: string): DemoPayment {
  const payment: DemoPayment = { orderId, payType, paid: false, backUrl }
  payments.set(orderId, payment)
  if (paid) settlePayment(orderId, true)
  return payment
}

/** The outside party's answer: the order is paid only when it approved. */
export function settlePayment(orderId: string, approved: boolean, cardLast4?: string): boolean {
  const payment = payments.get(orderId) ?? { orderId, payType: '', paid: false }
  // a settled payment stays settled: a second answer changes nothing
  if (payment.paid) return true
  const paid = approved && !declineNext
  if (approved) declineNext = false
  payment.paid = paid
  payment.declined = !paid
  if (cardLast4) payment.cardLast4 = cardLast4
  payments.set(orderId, payment)
  const detail = demoOrder(Number(orderId))
  if (paid && detail) markPaid(detail as FlowOrder, payment.payType.split(',').pop() || 'credit')
  const spellId = (detail?.order as { spellId?: unknown } | undefined)?.spellId
  if (paid && spellId) closePaidGroup(spellId, Number(orderId))
  if (paid) creditWalletRecharge(orderId)
  // a wallet sheet settles outside any request
  scheduleDemoSave()
  return paid
}

export function chargeStoredValue(memberId: string, amount: number, orderId?: string): boolean {
  if (orderId) creditOrderRecharge(orderId)
  const balance = storedValueOf(memberId)
  if (balance < amount) return false
  balances.set(memberId, Math.round((balance - amount) * 100) / 100)
  return true
}

export function paymentOf(orderId: string): DemoPayment | undefined {
  return payments.get(orderId)
}

/** The order id a platform payment sheet was opened for: the token pair or the wallet order text. */
export function orderOfPaymentSheet(orderInfo: unknown): string | undefined {
  if (orderInfo && typeof orderInfo === 'object') {
    const id = (orderInfo as { order_id?: unknown }).order_id
    return id == null ? undefined : String(id as string)
  }
  const match = /demo-wallet-order=([^&]+)/.exec(String(orderInfo ?? ''))
  return match ? decodeURIComponent(match[1]) : undefined
}

const round2 = (n: number) => Math.round(n * 100) / 100
const balanceKey = (memberId: string, sid?: string) => (sid ? `${memberId}:${sid}` : memberId)

export function addWalletRecharge(orderNo: string, recharge: WalletRecharge): void {
  walletRecharges.set(orderNo, recharge)
}

export function walletRechargeOf(orderNo: string): WalletRecharge | undefined {
  return walletRecharges.get(orderNo)
}

/** The recharges of a member, newest first. */
export function walletRechargesOf(memberId: string): [string, WalletRecharge][] {
  return [...walletRecharges].filter(([, r]) => r.memberId === memberId).reverse()
}

/** A settled recharge adds its money and its gift to the balance, and the gift to the bonus part: once. */
function creditWalletRecharge(orderNo: string): void {
  const recharge = walletRecharges.get(orderNo)
  if (!recharge || recharge.credited) return
  recharge.credited = true
  const added = round2(recharge.money + recharge.gift)
  if (recharge.sid) {
    const key = balanceKey(recharge.memberId, recharge.sid)
    shopBalances.set(key, round2((shopBalances.get(key) ?? 0) + added))
  } else balances.set(recharge.memberId, round2(storedValueOf(recharge.memberId) + added))
  const key = balanceKey(recharge.memberId, recharge.sid)
  presents.set(key, round2((presents.get(key) ?? 0) + recharge.gift))
}

/** The bonus part of a balance, never above the balance itself. */
export function presentOf(memberId: string, sid?: string): number {
  const balance = sid ? (shopStoredValueOf(memberId, sid) ?? 0) : storedValueOf(memberId)
  return Math.min(presents.get(balanceKey(memberId, sid)) ?? 0, Math.max(balance, 0))
}
