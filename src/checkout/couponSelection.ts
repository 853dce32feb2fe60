/**
 * Which coupons stay chosen after a tap, a clear or an engine refusal. Each rule returns the new
 * selection (the `select` of every record that changes, and the chosen list where it changes); the
 * coupon controller writes it onto the records, which the engine and the order read.
 */
import type { Coupon } from '@/coupons/couponRecord'
import { identityOf } from './cashVouchers'
import { replacesChosen } from './couponChoice'

/** The new `select` of each record that changes. */
export type Selection = Map<Coupon, 0 | 1>

type TapFields = Partial<Coupon> & { isClearOtherCoupon?: boolean; isOverlay?: boolean }

const flag = (v: unknown): boolean => Number(v) === 1
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** A paid-member price: it stays whatever the guest does with the coupons. */
export const isPrime = (c: Coupon): boolean => Number(c.tradeType) === 6

/** Writes a selection onto its records. */
export function applySelection(selection: Selection): void {
  for (const [record, value] of selection) record.select = value
}

/** Every record but the kept ones (paid-member prices unless told) is dropped. */
export function clearSelection(
  records: readonly Coupon[],
  keep: (c: Coupon) => boolean = isPrime,
): Selection {
  const next: Selection = new Map()
  for (const c of records) if (!keep(c)) next.set(c, 0)
  return next
}

/** The records named by `ids` are dropped but the kept ones; `dropped` lists those that were chosen. */
export function dropNamed(
  records: readonly Coupon[],
  ids: Iterable<string>,
  keep: (c: Coupon) => boolean,
): { selection: Selection; dropped: Coupon[] } {
  const named = new Set(ids)
  const selection: Selection = new Map()
  const dropped: Coupon[] = []
  for (const c of records) {
    if (!named.has(identityOf(c)) || selection.has(c) || keep(c)) continue
    if (truthy(c.select)) dropped.push(c)
    selection.set(c, 0)
  }
  return { selection, dropped }
}

/** The chosen records, once each. */
export function chosenIn(records: readonly Coupon[]): Coupon[] {
  const seen = new Set<string>()
  return records.filter((c) => {
    if (!truthy(c.select) || seen.has(identityOf(c))) return false
    seen.add(identityOf(c))
    return true
  })
}

/** The engine's clash answered Confirm: only the clashing coupon stays chosen, with the paid-member prices. */
export function keepOnly(
  records: readonly Coupon[],
  target: Pick<Coupon, 'id' | 'tradeEventId'> | null,
): { selection: Selection; chosen: Coupon[] } {
  const isTarget = (c: Coupon) =>
    target?.tradeEventId
      ? String(c.tradeEventId) === String(target.tradeEventId)
      : String(c.id) === String(target?.id)
  const selection: Selection = new Map()
  const chosen: Coupon[] = []
  for (const c of records) {
    if (target && isTarget(c)) {
      selection.set(c, 1)
      chosen.push(c)
    } else if (!isPrime(c)) selection.set(c, 0)
  }
  return { selection, chosen }
}

/** The tap names a coupon other than the cart's exchange coupon. */
function namesAnother(tap: TapFields, exchange: Coupon): boolean {
  return (
    (set(tap.id) && String(tap.id) !== String(exchange.id)) ||
    (set(tap.tradeEventId) && String(tap.tradeEventId) !== String(exchange.tradeEventId))
  )
}

export interface ChooseInputs {
  tap: TapFields
  /** the tapped record, in `list` */
  record: Coupon
  /** the list the record is in: the store's coupons or the pack's */
  list: readonly Coupon[]
  /** the coupons of the pack bought with the order */
  pack: readonly Coupon[]
  allSelectedCoupon: readonly Coupon[]
  /** the cart's exchange coupon */
  exchangeCoupon: Coupon | null | undefined
  activityCount: number
  couponCount: number
}

export type CouponChoice =
  | { kind: 'exchangeGoods'; clearsExchangeGoods: boolean; selection: Selection }
  | {
      kind: 'toggle'
      clearsExchangeGoods: boolean
      /** a chosen exchange coupon is dropped: its goods leave the cart */
      dropsExchangeGoods: boolean
      selection: Selection
      allSelectedCoupon: Coupon[]
      /** the tapped coupon is chosen now */
      chosen: boolean
      /** the dropped coupon was not among the chosen */
      missing: boolean
    }

/**
 * A tap that passed the checks: the tapped coupon is chosen or dropped. Another coupon than a chosen
 * exchange coupon empties its goods; own and platform coupons exclude each other; one pack coupon at
 * a time; a tap that replaces the chosen coupons drops them first. An exchange coupon not chosen yet
 * is chosen on the exchange-goods page instead.
 */
export function chooseCoupon(input: ChooseInputs): CouponChoice {
  const { tap, record, list, exchangeCoupon } = input
  const selection: Selection = new Map()
  const now = (c: Coupon): unknown => (selection.has(c) ? selection.get(c) : c.select)
  const drop = (c: Coupon) => selection.set(c, 0)
  const clearsExchangeGoods = Boolean(
    exchangeCoupon && truthy(exchangeCoupon.select) && namesAnother(tap, exchangeCoupon),
  )
  if (clearsExchangeGoods) for (const c of list) if (!isPrime(c)) drop(c)
  const exchange = Number(record.couponCategory) === 80
  if (exchange && !flag(now(record))) return { kind: 'exchangeGoods', clearsExchangeGoods, selection }
  let chosen = [...input.allSelectedCoupon]
  const replace = replacesChosen({
    tap,
    record: { ...record, select: now(record) as Coupon['select'] },
    chosenCount: input.allSelectedCoupon.length,
    activityCount: input.activityCount,
    couponCount: input.couponCount,
  })
  if (replace) {
    for (const c of list) if (!isPrime(c)) drop(c)
    chosen = []
  }
  for (const c of list) {
    if (isPrime(c)) continue
    if (tap.thirdPartyCouponType ? !c.thirdPartyCouponType : Boolean(c.thirdPartyCouponType)) drop(c)
  }
  for (const c of input.pack) if (c !== record) drop(c)
  const at = chosen.findIndex((c) => identityOf(c) === identityOf(record))
  const wasChosen = flag(now(record))
  selection.set(record, wasChosen ? 0 : 1)
  if (wasChosen && at >= 0) chosen.splice(at, 1)
  if (!wasChosen && at < 0) chosen.push(record)
  return {
    kind: 'toggle',
    clearsExchangeGoods,
    dropsExchangeGoods: exchange,
    selection,
    allSelectedCoupon: chosen,
    chosen: !wasChosen,
    missing: wasChosen && at < 0,
  }
}

/** One platform coupon at a time: the others are dropped (paid-member prices stay). */
export function onePlatformCoupon(records: readonly Coupon[], id: unknown): Selection {
  return clearSelection(records, (c) => String(c.id) === String(id) || isPrime(c))
}
