/*
 * Runs the tap, the card check and the request data against hand-made dependencies, so no request
 * is sent and no page opens. The tap cases vary the record's goods_type and the tapped coupon
 * list, then read the returned opening and, where it matters, the calls the mocks recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import type { MenuGoods } from '@/menu/menuTypes'
import { goodsOpening, primeChecked, type CheckPrime, type GoodsTap } from './goodsOpening'
import { goodsRecordData } from './goodsRecord'

/**
 * goodsOpening keeps only events of tradeType 6, so this one leads to the card check while
 * TAG_EVENT is dropped before it.
 */
const CARD_EVENT = { tradeType: 6, tradeEventId: 'card' }
const TAG_EVENT = { tradeType: 2, tradeEventId: 'tag' }
const OFFER = { optionId: 9 } as never

/**
 * The record comes back whatever id is asked, and undefined plays a refused one. An accepting
 * check adds memberPrimeOptionId 9 to a copy, which tells the checked record from the fetched one.
 */
function deps(record: MenuGoods | undefined, check: 'accept' | 'decline' = 'accept', signedIn = true) {
  const checkPrime = vi.fn<CheckPrime>(async (goods) =>
    check === 'decline' ? false : { newGood: { ...goods, memberPrimeOptionId: 9 }, prime: OFFER },
  )
  return { fetchGoods: vi.fn(async () => record), checkPrime, signedIn: () => signedIn }
}

describe('what a tap on a listed goods opens', () => {
  it.each([
    ['a goods with options', 1, 'detail'],
    ['a goods of chosen options', 4, 'detail'],
    ['a set meal', 3, 'setMeal'],
    ['a coupon package', 2, 'couponPackage'],
  ] as const)('%s opens its own page, unchecked without a card event', async (_kind, type, open) => {
    const d = deps({ id: 5, goods_type: type })
    const opening = await goodsOpening({ goodsId: 5, categoryId: 7, couponList: [TAG_EVENT] }, d)
    expect(opening).toMatchObject({ open, goods: { id: 5 } })
    expect(d.fetchGoods).toHaveBeenCalledWith(5, 7)
    expect(d.checkPrime).not.toHaveBeenCalled()
  })

  it.each([1, 3, 4])('type %i with a paid-card event: the checked record and its offer', async (type) => {
    const d = deps({ id: 5, goods_type: type })
    const opening = await goodsOpening({ goodsId: 5, couponList: [TAG_EVENT, CARD_EVENT] }, d)
    // Both events are tapped, yet the array must match in full, so a tag event slipping through
    // would fail here; the record's other fields are left open.
    expect(d.checkPrime).toHaveBeenCalledWith(expect.objectContaining({ primeTradeEvent: [CARD_EVENT] }))
    expect(opening).toMatchObject({ goods: { memberPrimeOptionId: 9 }, prime: OFFER })
  })

  it('a coupon package asks for a signed-in member, and never for a card check', async () => {
    const d = deps({ id: 5, goods_type: 2 }, 'accept', false)
    expect(await goodsOpening({ goodsId: 5, couponList: [CARD_EVENT] }, d)).toEqual({
      open: 'signIn',
      url: SIGN_IN_ROUTE,
    })
    expect(d.checkPrime).not.toHaveBeenCalled()
  })

  it.each([
    ['the record is refused', deps(undefined)],
    ['the card offer is declined', deps({ id: 5, goods_type: 1 }, 'decline')],
    ['the kind is unknown', deps({ id: 5, goods_type: 9 })],
  ])('nothing opens when %s', async (_why, d) => {
    // The card event matters to the declined row alone: a missing record returns before its type
    // is read, and type 9 skips the check and falls through to the final null.
    expect(await goodsOpening({ goodsId: 5, couponList: [CARD_EVENT] } as GoodsTap, d)).toBeNull()
  })

  it('a set meal row with no card event goes on as it is; a declined offer stops it', async () => {
    const row = { goodsId: 5, buyNum: 2 }
    expect(await primeChecked(row, deps(undefined).checkPrime)).toEqual({ record: row, prime: null })
    const declined = deps(undefined, 'decline')
    expect(await primeChecked({ ...row, primeTradeEvent: [CARD_EVENT] }, declined.checkPrime)).toBeNull()
  })
})

describe("the goods record's request data", () => {
  it.each([
    ['by id, outside a menu', { id: 5, orderType: 2 }, { id: 5, order_type: 2 }],
    [
      'in a menu: the listing goes with it, empty fields too',
      { id: 5, orderType: 1, cid: '', tableId: '', storeId: 12 },
      { id: 5, order_type: 1, cid: '', table_id: '', sid: 12 },
    ],
    [
      'by item number when there is no id',
      { id: '', number: 'A1', orderType: 2 },
      { number: 'A1', order_type: 2 },
    ],
    ['the id wins over the number', { id: 5, number: 'A1', orderType: 2 }, { id: 5, order_type: 2 }],
  ])('%s', (_case, query, data) => {
    // Listing fields are dropped only when undefined, so an empty cid is still sent, whereas an
    // empty id counts as absent and gives way to the number.
    expect(goodsRecordData(query)).toEqual(data)
  })
})
