/*
 * Checks what a tap chooses or drops, and which coupons a clear, a clash or a refusal by the
 * engine leaves chosen. The rules return a map of new `select` values without touching the
 * records, so chosenIds writes the map first and then reads the records back. The tap cases
 * compare that result apart from the returned chosen list, because the two can differ. As the
 * write changes the records, the tables hold functions and the tests build their own lists.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/coupons/couponRecord'
import {
  applySelection,
  chooseCoupon,
  chosenIn,
  clearSelection,
  dropNamed,
  keepOnly,
  onePlatformCoupon,
  type ChooseInputs,
  type Selection,
} from './couponSelection'

const c = (id: number, over: Partial<Coupon> = {}): Coupon => ({ id, couponCategory: 10, select: 0, ...over })
/**
 * It starts chosen, and its tradeType of 6 is what isPrime looks for. The clears skip such a
 * record, so it has no entry in the selection and its `select` of 1 survives the write.
 */
const prime = (id: number): Coupon => c(id, { tradeType: 6, select: 1, tradeEventId: `P${id}` })
/** The ids each record ends with chosen, after the selection is written. */
const chosenIds = (records: Coupon[], selection: Selection) => {
  applySelection(selection)
  return records.filter((r) => Number(r.select) === 1).map((r) => r.id)
}

describe('chooseCoupon', () => {
  // The chosen list is taken from the records as they stand at the call, so set `select` before
  // calling. `over` is spread last and can replace that list, as the case of the unlisted chosen
  // coupon does.
  const inputs = (record: Coupon, list: Coupon[], over: Partial<ChooseInputs> = {}): ChooseInputs => ({
    tap: { id: record.id },
    record,
    list,
    pack: [],
    allSelectedCoupon: list.filter((r) => r.select === 1),
    exchangeCoupon: null,
    activityCount: 0,
    couponCount: 0,
    ...over,
  })

  it.each<
    [string, () => ChooseInputs, (string | number)[], (string | number)[], Partial<Record<string, boolean>>]
  >([
    [
      'an unchosen coupon joins the chosen ones',
      () => {
        const list = [c(1, { select: 1 }), c(2)]
        return inputs(list[1], list)
      },
      [1, 2],
      [1, 2],
      { chosen: true },
    ],
    [
      'a chosen coupon is dropped',
      () => {
        const list = [c(1, { select: 1 }), c(2, { select: 1 })]
        return inputs(list[1], list)
      },
      [1],
      [1],
      { chosen: false, missing: false },
    ],
    [
      'a chosen coupon that was not listed as chosen is dropped and reported',
      () => {
        const list = [c(2, { select: 1 })]
        return inputs(list[0], list, { allSelectedCoupon: [] })
      },
      [],
      [],
      { missing: true },
    ],
    [
      'a tap that replaces drops the others but paid-member prices',
      () => {
        // The replacing tap empties the whole chosen list, then adds coupon 3, which gives [3].
        // Record 9 is skipped by the drop and keeps its `select` of 1, so the records still give
        // [9, 3].
        const list = [prime(9), c(1, { select: 1 }), c(2, { tradeEventId: 'A', select: 1 }), c(3)]
        return inputs(list[3], list, { activityCount: 1, couponCount: 1 })
      },
      [9, 3],
      [3],
      { chosen: true },
    ],
    [
      'a platform coupon drops the own coupons, and an own one the platform ones',
      () => {
        // Coupon 1 has no thirdPartyCouponType, so its record is dropped. That step writes only
        // the selection, which is why 1 remains in the returned chosen list.
        const list = [c(1, { select: 1 }), c(2, { thirdPartyCouponType: '01' })]
        return inputs(list[1], list, { tap: { id: 2, thirdPartyCouponType: '01' } })
      },
      [2],
      [1, 2],
      { chosen: true },
    ],
    [
      'a pack coupon is chosen alone in the pack',
      () => {
        const pack = [c(1, { select: 1, couponGroupId: 7 }), c(2, { couponGroupId: 7 })]
        return inputs(pack[1], pack, { pack })
      },
      [2],
      [1, 2],
      {},
    ],
    [
      'another coupon than the chosen exchange coupon empties its goods and the others',
      () => {
        // The tap's id 1 differs from the exchange coupon's 5, so both records are first set to 0,
        // and the toggle then sets 1 back to chosen. The chosen list starts as [5] and only gains
        // 1.
        const list = [c(5, { couponCategory: 80, select: 1 }), c(1)]
        return inputs(list[1], list, { exchangeCoupon: { id: 5, select: 1 } })
      },
      [1],
      [5, 1],
      { clearsExchangeGoods: true, dropsExchangeGoods: false },
    ],
    [
      'a chosen exchange coupon is dropped with its goods',
      () => {
        const list = [c(5, { couponCategory: 80, select: 1 })]
        return inputs(list[0], list, { exchangeCoupon: { id: 5, select: 1 } })
      },
      [],
      [],
      { clearsExchangeGoods: false, dropsExchangeGoods: true },
    ],
  ])('%s', (_name, make, selected, chosen, flags) => {
    const input = make()
    const choice = chooseCoupon(input)
    expect(choice.kind).toBe('toggle')
    // Narrows the union so that the toggle-only fields can be read; for another kind the
    // expectation above has already failed the test.
    if (choice.kind !== 'toggle') return
    // In the pack case `list` and `pack` are the same array, and the set keeps its records from
    // being counted twice.
    const records = [...new Set([...input.list, ...input.pack])]
    expect(chosenIds(records, choice.selection)).toEqual(selected)
    // the engine's reply brings the chosen list in line with the records
    expect(choice.allSelectedCoupon.map((r) => r.id)).toEqual(chosen)
    // Compares only the flags a case names, so the empty object of the pack case asks nothing
    // more.
    expect(choice).toMatchObject(flags)
  })

  it('an unchosen exchange coupon is chosen on the exchange-goods page; the records stay as they were', () => {
    const list = [c(5, { couponCategory: 80 }), c(1, { select: 1 })]
    const choice = chooseCoupon(inputs(list[0], list))
    expect(choice).toMatchObject({ kind: 'exchangeGoods', clearsExchangeGoods: false })
    // Nothing is applied here: the empty selection and the untouched `select` values show that the
    // early return comes before the toggle.
    expect([choice.selection.size, list.map((r) => r.select)]).toEqual([0, [0, 1]])
  })
})

describe('clearing and dropping', () => {
  it.each<[string, (list: Coupon[]) => Selection, number[]]>([
    ['a clear keeps paid-member prices', (list) => clearSelection(list), [9]],
    ['a clear told to keep nothing drops them too', (list) => clearSelection(list, () => false), []],
    [
      'the clash answered Confirm keeps the clashing coupon',
      (list) => keepOnly(list, { id: 2 }).selection,
      [9, 2],
    ],
    [
      'the clash names an activity by its activity id',
      (list) => keepOnly(list, { id: 99, tradeEventId: 'A' }).selection,
      [9, 3],
    ],
    ['one platform coupon at a time', (list) => onePlatformCoupon(list, 1), [9, 1]],
    [
      'the engine names coupons to drop; paid-member prices stay',
      (list) => dropNamed(list, ['1', '9'], (r) => r.tradeType === 6).selection,
      [9, 3],
    ],
  ])('%s', (_name, rule, selected) => {
    // Coupon 2 starts unchosen, so finding it chosen shows that keepOnly also sets 1, while
    // clearSelection can only set 0. Coupon 3 carries the activity id 'A', which keepOnly matches
    // in place of the id 99 when the target has both.
    const list = [prime(9), c(1, { select: 1 }), c(2), c(3, { tradeEventId: 'A', select: 1 })]
    expect(chosenIds(list, rule(list))).toEqual(selected)
  })

  it('dropNamed lists only the chosen it drops, each record once; chosenIn lists each chosen once', () => {
    const a = c(1, { select: 1 })
    const b = c(2)
    // `a` is passed twice but dropped once, since a record already in the selection is skipped.
    // `b` is named too, yet it was not chosen, so it stays out of `dropped`.
    const out = dropNamed([a, b, a], ['1', '2'], () => false)
    expect(out.dropped).toEqual([a])
    // The second coupon 1 is a separate object with the text '1' as its `select`: it counts as
    // chosen but shares its identity with `a`, so only the first is kept.
    expect(chosenIn([a, c(1, { select: '1' as never }), prime(9), b])).toEqual([a, prime(9)])
  })
})
