import type { Coupon } from '@/coupon-engine/couponTypes'
import * as decimalModule from '../decimalMath'
import type { AttachEntry, CartLine, ExchangeGoodsLine, NumLike, ProductUnit } from '../engineTypes'
import * as utilModule from '../util'
import { snapshot } from './snapshot'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { accAdd, accMul } = decimalModule
const { asList, toNumber } = utilModule

export const RecordKeyCoupon = 'Coupon_'
export const RecordKeyProduct = 'Product_'

/**
 * Cuts cart lines into units of one piece each. With `keepDiscount` a unit keeps the line's
 * discounted price and exchange marks.
 */
export function splitGoods(lines: CartLine[], keepDiscount = false): ProductUnit[] {
  const units: ProductUnit[] = []
  lines.forEach((line, lineIndex) => {
    const pieces = toNumber(line.num) || 1
    const price = line.price
    for (let piece = 0; piece < pieces; piece++) {
      // a copy by Object.assign: a spread copy turns slow once more fields are added to it
      const unit = Object.assign({}, line) as ProductUnit
      unit.idx = `${lineIndex}_${piece}`
      unit.num = 1
      unit.attach_price = toNumber(line.attach_price) > 0 ? (line.attach_price as number) : 0
      unit.option_price =
        toNumber(line.option_price) > 0
          ? (line.option_price as number)
          : unit.attach_price
            ? accAdd(price, -unit.attach_price)
            : accAdd(price)
      unit.total_price = price
      if (!keepDiscount) unit.dis_price = price
      unit.total_dis_price = price
      unit.discounted = line.enjoy != null ? line.enjoy : false
      unit.enjoy = false
      unit.closeNum = false
      // deleting only what is there keeps the units fast objects
      if ('coupon_name' in unit) delete unit.coupon_name
      if ('_useCouponInfo' in unit) delete unit._useCouponInfo
      if (!keepDiscount) {
        unit.isExchange = false
        unit.convertMainGoods = false
        if ('exchange_coupon' in unit) delete unit.exchange_coupon
        if ('exchangeDis_price' in unit) delete unit.exchangeDis_price
      }
      units.push(unit)
    }
  })
  return units
}

/** The chosen add-ons of the units, one unit per piece; every entry is marked as an add-on in place. */
export function splitAttach(units: ProductUnit[]): ProductUnit[] {
  const attachUnits: ProductUnit[] = []
  units.forEach((unit, index) => {
    for (const entry of asList<AttachEntry>(unit.attach_list)) {
      entry.goods_type = 4
      entry.num = 1
      if (!entry.buyNum && !entry.select) continue
      const pieces = toNumber(entry.buyNum) || 1
      for (let i = 0; i < pieces; i++) {
        const attachUnit = Object.assign({}, entry) as ProductUnit
        attachUnit.num = 1
        attachUnit.index = index
        attachUnits.push(attachUnit)
      }
    }
  })
  return attachUnits
}

export function getCouponId(coupon: Coupon | null | undefined): string {
  if (!coupon) return 'errorCoupon'
  const id = coupon.id != null && coupon.id !== '' ? coupon.id : coupon.tradeEventId
  return id == null ? '' : String(id)
}

export function setCouponField<K extends keyof Coupon>(coupon: Coupon, field: K, value: Coupon[K]): void {
  coupon[field] = value
  if (!snapshot.recording) return
  const key = RecordKeyCoupon + getCouponId(coupon)
  const record = (snapshot.getRecord(key) || {}) as Record<string, unknown>
  snapshot.record(key, { ...record, [field]: value })
}

export function setProductField<K extends keyof ProductUnit>(
  unit: ProductUnit,
  field: K,
  value: ProductUnit[K],
): void {
  unit[field] = value
  if (!snapshot.recording) return
  const list = asList<unknown>(snapshot.getRecord(RecordKeyProduct))
  snapshot.record(RecordKeyProduct, [...list, { [field]: value, number: unit.number }])
}

/** Whole-number sum of the units' `dis_price`, cut down after every addition (1.5 + 1.5 gives 2). */
export function getTotalDisPrice(units: ProductUnit[] = []): number {
  // the sum stays whole, so cutting it after each addition is adding each price cut down
  let sum = 0
  for (const unit of units) sum += Math.floor(toNumber(unit.dis_price))
  return sum
}

export function exchangeGoodsTotal(exchangeGoods: unknown): number {
  let total = 0
  for (const line of asList<ExchangeGoodsLine>(exchangeGoods)) {
    const count = toNumber(line.num)
    if (count > 0) total = accAdd(total, accMul(toNumber(line.price), count))
  }
  return total
}

/** Whether a cash voucher has anything to take off. */
export function meetsCouponThresholdByVoucherCoupon(record: {
  productList: ProductUnit[]
  coupon: Coupon
  exchangeGoods?: unknown
  incidentals?: NumLike
  deliveryPrice?: NumLike
}): boolean {
  if (toNumber(record.coupon?.couponCategory) !== 100) return false
  const total = accAdd(
    getTotalDisPrice(record.productList),
    exchangeGoodsTotal(record.exchangeGoods),
    toNumber(record.incidentals),
    toNumber(record.deliveryPrice),
  )
  return total > 0
}
