/*
 * Checks the pure functions that turn a prize record into what its row shows: the one action, the
 * picture, the redeem code and the address lines. The action cases run against both variants,
 * whose records differ in shape: the lottery records nest the prize, the prize list keeps it flat.
 * No page is opened; each case is plain data with one expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLines,
  parsePrizeAddress,
  prizeAction,
  prizePicture,
  redeemCode,
  type PrizeRecord,
} from './prizeItem'

/**
 * Coupon status and address go on the outer record, because the action rows read them there and
 * not from the nested prize.
 */
const record = (prize: PrizeRecord['prizeRespDto'], rest: PrizeRecord = {}): PrizeRecord => ({
  ...rest,
  prizeRespDto: prize,
})

describe('the action of a lottery record, first row that holds', () => {
  it.each([
    [
      'a used coupon',
      record({ prizeType: 1, distStatus: 1 }, { couponStatus: 20 }),
      'components.prizeItem.usedAlready',
    ],
    [
      'a voided coupon of a refunded order',
      record({ prizeType: 1, distStatus: 3 }, { couponStatus: 30 }),
      'components.prizeItem.canceled',
    ],
    ['a given coupon', record({ prizeType: 1 }, { couponStatus: 70 }), 'components.prizeItem.transferred'],
    [
      'a coupon to use',
      record({ prizeType: 1, distStatus: 1 }, { couponStatus: 10 }),
      'components.prizeItem.useImmediately',
    ],
    ['a cancelled coupon without a state', record({ prizeType: 1, distStatus: 3 }), undefined],
    [
      'a redeem code',
      record({ prizeType: 6, name: '兑换码：AB12：x' }),
      'components.prizeItem.copyImmediately',
    ],
    ['goods without an address', record({ prizeType: 5 }), 'components.prizeItem.writeAddress'],
    [
      'goods with an address',
      record({ prizeType: 5 }, { address: '{"realname":"陳"}' }),
      'components.prizeItem.viewAddress',
    ],
    ['points', record({ prizeType: 4 }), undefined],
  ])('%s', (_case, item, text) => {
    // The cancelled coupon without a state ends with no action: its missing couponStatus becomes
    // NaN, which equals none of 20, 30 and 70, and distStatus 3 blocks the use row.
    expect(prizeAction(item, 'lotteryRecords')?.text).toBe(text)
  })

  it.each([
    ['a used coupon', { prizeType: 1, couponStatus: 20 }, 'state', '已使用'],
    ['a coupon to use', { prizeType: 1 }, 'use', '立刻使用'],
    ['a redeem code', { prizeType: 6, name: '兑换码：AB12' }, 'copy', '立即复制'],
    ['goods without an address', { prizeType: 5, address: '' }, 'writeAddress', '填写收货地址'],
    ['goods with an address', { prizeType: 5, address: '{}' }, 'viewAddress', '查看收货地址'],
  ])('on the prize list, %s', (_case, item, kind, text) => {
    // The address '{}' already counts as given, since only an empty or missing text means it is
    // still to be written.
    expect(prizeAction(item, 'prizeList')).toEqual({ kind, text })
  })
})

describe('prize details', () => {
  it.each([
    ['兑换码：AB12：x', 'AB12'],
    ['电影票兑换码：TV88', 'TV88'],
    ['no code', ''],
  ])('the code of %s', (name, code) => {
    expect(redeemCode(name)).toBe(code)
  })

  it.each([
    [{ prizeType: 1 }, 'images/icon_coupon_20220110.png'],
    [{ prizeType: 3 }, 'images/icon_stored_20220110.png'],
    [{ prizeType: 5, image: 'https://x.test/cup.png' }, 'https://x.test/cup.png'],
    [{ prizeType: 6 }, ''],
  ])('the picture of %o', (prize, picture) => {
    expect(prizePicture(prize)).toBe(picture)
  })

  it.each([
    [
      'a full address',
      '{"realname":"陳大文","sex":"先生","address":"中環","number":"12A","mobile":"912"}',
      ['陳大文(先生)', '中環', '12A', '912'],
    ],
    ['empty fields', '{"realname":"","address":"中環"}', ['-', '中環', '-', '-']],
    ['a malformed text', '{oops', ['-', '-', '-', '-']],
  ])('the address modal of %s', (_case, text, lines) => {
    // A name left empty and fields left out both give "-"; malformed JSON is parsed to an empty
    // address, hence four of them.
    expect(addressLines(parsePrizeAddress(text))).toEqual(lines)
  })
})
