/**
 * Cash vouchers at checkout: how the chosen order-level vouchers spread over the order. Everything is
 * counted in whole tenths of a dollar, so the shares of several vouchers add up to what they cover
 * without binary noise.
 */
import type { Coupon } from '@/coupons/couponRecord'
import { accMul, type Numeric } from '@/coupon-engine/decimalMath'

type Voucher = Coupon & { applied_dis_money?: string; overpaid?: number; reasonDescText?: string }

/** A money value as whole tenths; a value that is not a finite number counts 0. */
export function tenths(value: Numeric): number {
  const n = Number(value)
  if (value === '' || value == null || !Number.isFinite(n)) return 0
  return Math.round(accMul(n, 10))
}

/** Tenths back to money, one decimal. */
export const fromTenths = (count: number): number => Math.round(count) / 10
const tenthsText = (count: number): string => fromTenths(count).toFixed(1)

export const identityOf = (coupon: Pick<Coupon, 'id' | 'tradeEventId'>): string => {
  const id =
    coupon.id !== undefined && coupon.id !== null && coupon.id !== '' ? coupon.id : coupon.tradeEventId
  return id === undefined || id === null ? '' : String(id)
}

const flag = (value: unknown): boolean => Number(value) === 1
export const isCashVoucher = (c: Coupon): boolean => Number(c.couponCategory) === 100
export const isOrderLevel = (c: Coupon): boolean => Number(c.hierarchy) === 10
export const isOrderCashVoucher = (c: Coupon): boolean => isCashVoucher(c) && isOrderLevel(c)

export interface AllocationReply {
  payTotalAmount?: Numeric
  canUseCoupons?: Coupon[]
  disableCoupons?: Coupon[]
  overlayCouponList?: Coupon[]
}

export interface AllocationInputs {
  /** the chosen coupons in the order of choosing */
  allSelectedCoupon: readonly Coupon[]
  /** the store's stackable list before this reply */
  storeOverlayCouponList: readonly Coupon[]
  /** name-space "cartStoreExchangeGoods" */
  exchangeGoods: readonly { price?: Numeric; num?: Numeric }[]
  /** box fee plus pack fee */
  incidentals: Numeric
  /** the delivery fee when it is charged (a delivery order without free delivery), else 0 */
  chargedDeliveryFee: Numeric
  /** the text an unchosen voucher shows once nothing is left to pay */
  fullyDeductedText: string
}

export interface VoucherShare {
  id: string
  /** tenths on the goods */
  goods: number
  /** tenths on the fees and exchange goods */
  extras: number
}

/**
 * Spreads the chosen order-level cash vouchers over the goods first, then over the exchange goods
 * and the fees, in the order they were chosen, and writes the result onto the reply: its
 * `payTotalAmount`, each voucher's `dis_money`, `applied_dis_money` and `overpaid`. When nothing is
 * left to pay, the unchosen order-level vouchers become unusable. Returns the shares, or none
 * when no order-level voucher is chosen.
 */
export function allocateCashVouchers(reply: AllocationReply, inputs: AllocationInputs): VoucherShare[] {
  const usable = reply.canUseCoupons ?? []
  const overlay = reply.overlayCouponList ?? []
  const chosen: Coupon[] = []
  const seen = new Set<string>()
  const take = (c: Coupon) => {
    const id = identityOf(c)
    if (!isOrderCashVoucher(c) || seen.has(id)) return
    seen.add(id)
    chosen.push(c)
  }
  usable.filter((c) => flag(c.select) || flag(c.overlaySelected)).forEach(take)
  overlay.filter((c) => flag(c.overlaySelected)).forEach(take)
  if (!chosen.length) return []

  const byId = new Map(chosen.map((c) => [identityOf(c), c]))
  const order: Coupon[] = []
  const place = (id: string) => {
    const voucher = byId.get(id)
    if (!voucher) return
    byId.delete(id)
    order.push(voucher)
  }
  inputs.allSelectedCoupon.filter((c) => flag(c.select)).forEach((c) => place(identityOf(c)))
  inputs.storeOverlayCouponList.filter((c) => flag(c.overlaySelected)).forEach((c) => place(identityOf(c)))
  chosen.forEach((c) => place(identityOf(c)))

  let goodsPool = tenths(reply.payTotalAmount) + chosen.reduce((sum, c) => sum + tenths(c.dis_money), 0)
  const exchange = inputs.exchangeGoods.reduce((sum, line) => sum + accMul(line.price ?? 0, line.num ?? 0), 0)
  let extrasPool = tenths(exchange) + tenths(inputs.incidentals) + tenths(inputs.chargedDeliveryFee)
  let overpaid = 0
  const shares = order.map((voucher) => {
    const face = tenths(voucher.couponValue)
    const goods = Math.max(0, Math.min(face, Math.max(goodsPool, 0)))
    goodsPool -= goods
    const extras = Math.max(0, Math.min(face - goods, Math.max(extrasPool, 0)))
    extrasPool -= extras
    overpaid += face - goods - extras
    return { id: identityOf(voucher), goods, extras }
  })

  reply.payTotalAmount = fromTenths(Math.max(goodsPool, 0))
  const last = shares[shares.length - 1]
  for (const share of shares) {
    const apply = (v: Voucher) => {
      v.dis_money = tenthsText(share.goods + share.extras)
      v.applied_dis_money = tenthsText(share.goods)
      v.overpaid = share === last ? fromTenths(overpaid) : 0
    }
    for (const c of [...usable, ...overlay]) if (identityOf(c) === share.id) apply(c as Voucher)
  }

  if (goodsPool + extrasPool <= 0) {
    const idle = (c: Coupon) => isOrderCashVoucher(c) && !flag(c.select) && !flag(c.overlaySelected)
    const unusable = (reply.disableCoupons ??= [])
    const leaving = usable.filter(idle)
    reply.canUseCoupons = usable.filter((c) => !idle(c))
    for (const c of leaving) {
      if (unusable.some((u) => identityOf(u) === identityOf(c))) continue
      unusable.push({
        ...c,
        select: 0,
        reasonDesc: inputs.fullyDeductedText,
        reasonDescText: inputs.fullyDeductedText,
      } as Voucher)
    }
    for (const c of overlay.filter(idle)) {
      const v = c as Voucher
      v.reasonDesc = inputs.fullyDeductedText
      v.reasonDescText = inputs.fullyDeductedText
    }
  }
  return shares
}

/**
 * The shares the submission sends for the chosen order-level vouchers: the amount still to pay plus
 * what they cover now, spread again in the order they were chosen, each at most its face value.
 */
export function cashVoucherShares(
  vouchers: readonly Coupon[],
  allSelectedCoupon: readonly Coupon[],
  totalPrice: Numeric,
): Map<string, string> {
  let left = tenths(totalPrice) + vouchers.reduce((sum, c) => sum + tenths(c.dis_money), 0)
  const ranked = allSelectedCoupon.map(identityOf)
  const ordered = [
    ...ranked.flatMap((id) => vouchers.filter((v) => identityOf(v) === id)),
    ...vouchers.filter((v) => !ranked.includes(identityOf(v))),
  ]
  const shares = new Map<string, string>()
  for (const voucher of ordered) {
    const id = identityOf(voucher)
    if (shares.has(id)) continue
    const share = Math.min(tenths(voucher.couponValue), Math.max(left, 0))
    left -= share
    shares.set(id, tenthsText(share))
  }
  return shares
}
