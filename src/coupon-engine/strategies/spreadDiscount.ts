import type { Coupon } from '@/coupon-engine/couponTypes'
import * as decimalModule from '../decimalMath'
import { engineState } from '../engine/engineState'
import type { ProductUnit } from '../engineTypes'
import * as utilModule from '../util'
import { couponBasePrice } from './basePrice'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { accDiv, accMul, preciseAdd } = decimalModule
const { hasRangeCode, isSet, sameCode, toFixed1, toNumber } = utilModule

/** The run's full unit list, where an add-on unit finds its parent by `index`. */
export const spreadContext = { units: [] as ProductUnit[] }

function targetOf(unit: ProductUnit): ProductUnit {
  if (toNumber(unit.goods_type) !== 4 || unit.index == null) return unit
  return spreadContext.units[unit.index] ?? unit
}

/**
 * Applies a saving to the units in proportion to their base prices and adds it to the running
 * figures. A share larger than what a unit still costs goes on to units with room left, and the
 * discount counted is what the units were actually reduced by.
 */
export function spreadDiscount(units: ProductUnit[], coupon: Coupon, saving: number): void {
  const isVoucher = toNumber(coupon.couponCategory) === 100
  const bases = units.map((u) => couponBasePrice(u, coupon, isVoucher))
  const baseSum = preciseAdd(...bases)
  let amount = Math.min(toNumber(saving), baseSum)
  if (!(baseSum > 0) || !(amount > 0)) {
    coupon.dis_money = '0.0'
    return
  }
  const excess = preciseAdd(engineState.discountAmount, amount, -engineState.totalAmount)
  if (excess > 0) amount = preciseAdd(amount, -excess)
  if (!(amount > 0)) {
    coupon.dis_money = '0.0'
    return
  }

  const targets = units.map(targetOf)
  const room = new Map<ProductUnit, number>()
  for (const t of targets) if (!room.has(t)) room.set(t, Math.max(0, toNumber(t.dis_price)))
  const shares = units.map(() => 0)
  // the pieces of one line have one base price: the share of a base price is worked out once
  const shareOfBase = new Map<number, number>()
  const proportional = (base: number) => {
    let share = shareOfBase.get(base)
    if (share === undefined) {
      share = Number(toFixed1(Number(accDiv(accMul(base, amount), baseSum))))
      shareOfBase.set(base, share)
    }
    return share
  }
  let running = 0
  units.forEach((_unit, i) => {
    const wanted = i < units.length - 1 ? proportional(bases[i]) : preciseAdd(amount, -running)
    const share = Math.max(0, Math.min(wanted, room.get(targets[i]) ?? 0))
    room.set(targets[i], preciseAdd(room.get(targets[i]), -share))
    shares[i] = share
    running = preciseAdd(running, share)
  })
  // what a full unit could not take goes to the units that still have room, in order
  let left = preciseAdd(amount, -running)
  for (let i = 0; i < units.length && left > 0; i++) {
    const extra = Math.min(left, room.get(targets[i]) ?? 0)
    if (!(extra > 0)) continue
    room.set(targets[i], preciseAdd(room.get(targets[i]), -extra))
    shares[i] = preciseAdd(shares[i], extra)
    left = preciseAdd(left, -extra)
  }
  const applied = preciseAdd(amount, -left)

  const coversBox = hasRangeCode(coupon.discountItemTypeRange, '6') && toNumber(coupon.couponCategory) === 10
  let given = engineState.discountAmount
  units.forEach((unit, i) => {
    if (coversBox) {
      const withBox = preciseAdd(unit.box_price, given)
      if (withBox <= toNumber(saving))
        engineState.disBoxPrice = preciseAdd(engineState.disBoxPrice, unit.box_price)
      given = preciseAdd(given, shares[i])
    }
    unit.enjoy = true
    const target = targets[i]
    target.enjoy = true
    target.dis_price = preciseAdd(target.dis_price, -shares[i])
    labelUnit(unit, coupon)
  })

  engineState.discountAmount = preciseAdd(engineState.discountAmount, applied)
  if (sameCode(coupon.tradeType, 6)) {
    engineState.primeDiscountAmount =
      engineState.primeDiscountAmount > engineState.totalAmount
        ? engineState.totalAmount
        : preciseAdd(engineState.primeDiscountAmount, applied)
  }
  coupon.dis_money = toFixed1(applied)
}

function labelUnit(unit: ProductUnit, coupon: Coupon): void {
  if (coupon.tradeEventId == null || coupon.tradeEventId === '') return
  const display = coupon.tradeLabelDisplay || undefined
  if (sameCode(coupon.tradeType, 1)) {
    unit.coupon_name = coupon.tradeLabelText || coupon.tradeEventMiniProgramName
    unit.labelDisplay = display
  } else if (sameCode(coupon.thresholdType, 2) && sameCode(coupon.amount, 1) && isSet(coupon.cycle)) {
    unit.coupon_name = coupon.tradeEventMiniProgramName || coupon.couponName
    unit.labelDisplay = display
  }
}
