/*
 * Checks the rules around sending an order: phone and order checks before it, the request body
 * itself, and the texts and tips after a refusal. The functions return plain values, such as toast
 * keys, a body or an outcome, so the cases compare results without a page or a network. Most
 * tables start from an input that passes and change a few fields, which makes the order of the
 * checks matter: the first failing one decides the result. Encoded phone numbers are compared with
 * the output of the same encoder, not with fixed text.
 */
import { describe, expect, it } from 'vitest'
import { CryptoEncode } from '@/core/privacyCodec'
import { ORDER_CHECKS_PASSED } from '../../test/fixtures/orderChecks'
import {
  checkOrder,
  checkPhone,
  confirmTipFor,
  couponLimitTitle,
  deliveryQuestion,
  missingPickUpTime,
  OrderSubmitRequest,
  refusalOutcome,
  submitTradePaymentMode,
  type OrderCheckInputs,
  type SubmitInputs,
} from './submission'

describe('phone checks', () => {
  // A signed-in pick-up order, so the number is both encoded and tested. The guest row replaces
  // this base, and its one-digit number passes because both steps need a signed-in member.
  const signedIn = { orderType: 2, signedIn: true, prePhoneNum: '852' }
  // The prefix is part of what is encoded and tested. A masked entry is replaced by plainMobile
  // before encoding, and its format is not tested. In the row without a prefix the number itself
  // is long enough, so the missing prefix causes the error.
  it.each([
    ['seven digits', { ...signedIn, mobile: '1234567' }, { error: 'orderCreate.tip25' }],
    ['eight digits', { ...signedIn, mobile: '12345678' }, { extraMobile: CryptoEncode('85212345678') }],
    [
      'a masked number stands for the one on record',
      { ...signedIn, mobile: '91****67', plainMobile: '91234567' },
      { extraMobile: CryptoEncode('85291234567') },
    ],
    ['an empty field', { ...signedIn, mobile: '' }, { error: 'orderCreate.pleaseInputPhone' }],
    [
      'no prefix',
      { ...signedIn, mobile: '12345678', prePhoneNum: '' },
      { error: 'tip.orderSunmit.phoneErr' },
    ],
    ['a guest skips every check', { orderType: 2, signedIn: false, prePhoneNum: '852', mobile: '1' }, {}],
  ])('%s', (_name, input, result) => {
    expect(checkPhone(input)).toEqual(result)
  })
})

describe('the pick-up time before a submission', () => {
  // Only order type 2 needs a day. An empty string and undefined both count as no day, yet types 1
  // and 3 pass with them.
  it.each([
    ['a pick-up order without a day', 2, '', 'orderCreate.tip14'],
    ['a pick-up order with a day', 2, '12-29', undefined],
    ['a delivery order without a day (it goes "as soon as possible")', 1, '', undefined],
    ['a dine-in order without a day', 3, undefined, undefined],
  ])('%s', (_name, orderType, day, key) => {
    expect(missingPickUpTime(orderType, day)).toBe(key)
  })
})

describe('order checks', () => {
  // Has to pass every check by itself, which the first row confirms. If this fixture stopped
  // passing, the patched rows could fail for a reason other than their own.
  const ok: OrderCheckInputs = ORDER_CHECKS_PASSED
  // Two rows turn on a flag whose name can mislead: isStoreValueSufficient true, with no level
  // chosen, is what leads to tip20. A total of 0 skips the channel check, so a coupon with an
  // empty selectType passes. Combined payment is a comma-separated string here and is split before
  // the lookup. The two tip22 rows also ask for the coupons to be cleared.
  it.each([
    ['all good', {}, { ok: true }],
    ['nothing to pay and no coupon', { totalPrice: 0 }, { toast: 'orderCreate.tip23' }],
    ['nothing to pay with a coupon', { totalPrice: 0, couponCount: 1, selectType: '' }, { ok: true }],
    ['no pay channel', { selectType: '' }, { toast: 'orderCreate.tip24' }],
    [
      'no channel came to choose from',
      { selectType: '', payChannelsFailure: '網絡不可用' },
      { toast: 'orderCreate.tip24', said: '網絡不可用' },
    ],
    ['the card alone is a choice', { selectType: '', isUseZoraCard: true }, { ok: true }],
    [
      'stored value short with no level',
      { storeValueSwitch: true, isStoreValueSufficient: true },
      { toast: 'orderCreate.tip20' },
    ],
    [
      'brand short, no combined payment',
      { storeValueSwitch: true, style: 'credit', isInsufficient: true },
      { toast: 'orderCreate.tip21' },
    ],
    [
      'brand short, combined payment allowed',
      {
        storeValueSwitch: true,
        style: 'credit',
        isInsufficient: true,
        isCombinationPay: true,
        combinationPayType: 'credit,shopCredit',
        storePayStyle: 'credit',
      },
      { ok: true },
    ],
    [
      'a brand-only coupon paid from the store',
      { style: 'shop_credit', firstDiscount: { tradePaymentMode: 1 } },
      { toast: 'orderCreate.tip22', clearCoupons: true },
    ],
    [
      'a stored-value coupon with no stored value',
      { firstDiscount: { tradePaymentMode: 3 } },
      { toast: 'orderCreate.tip22', clearCoupons: true },
    ],
  ] as [string, Partial<OrderCheckInputs>, unknown][])('%s', (_name, patch, result) => {
    expect(checkOrder({ ...ok, ...patch })).toEqual(result)
  })
})

/**
 * A pick-up order with the optional parts left out: no level, table, card or promotion. Later
 * cases spread over it, so what they add to the body comes from their own fields.
 */
const submit: SubmitInputs = {
  store: { id: 12, shopCode: 'HK012' },
  location: { address_id: 31 },
  extra: { order_type: 2, mobile: 'cipher', note: '少冰' },
  orderType: 2,
  exclusion: 'pointDeposit',
  isChangePayment: false,
  query: {},
  useMemberPoint: false,
  memberPointDiscountPrice: 0,
  memberPointDiscountPoint: 0,
  cartData: [{ goods_id: 1 }],
  couponList: [],
  cartCouponData: [],
  maxPackBag: 1,
  isPackStatus: false,
  payType: 'visa',
  isUseZoraCard: false,
  appointment: { appointmentDate: '', appointmentTime: '' },
}

describe('submission body', () => {
  it('sends the extras with the exclusion code and no preview-only fields', () => {
    // sid falls back to store.id because this store has no storeId. The exclusion name is looked
    // up as code '3', the empty coupon list gives mode 0, and the false pack status is sent as 0.
    // address_id comes from the location and is merged into the extras.
    const body = OrderSubmitRequest(submit)
    expect(body).toMatchObject({
      sid: 12,
      extra: {
        order_type: 2,
        mobile: 'cipher',
        note: '少冰',
        address_id: 31,
        mutuallyTypeRange: '3',
        tradePaymentMode: 0,
      },
      is_pack_status: 0,
      orderRechargeDto: null,
      payType: 'visa',
    })
    // toMatchObject ignores additional keys, so absent fields need their own checks. creditPayFee
    // is missing because the key is added only when the card is used.
    expect(body).not.toHaveProperty('is_buysvip')
    expect(body).not.toHaveProperty('checkmobile')
    expect(body).not.toHaveProperty('creditPayFee')
  })

  it('a chosen recharge level goes with the order', () => {
    // The level counts only with a truthy id; otherwise orderRechargeDto stays null. Its money
    // becomes amount and its id becomes storeOptionId.
    const body = OrderSubmitRequest({ ...submit, level: { id: 'L100', money: 100, storedPageId: 'P1' } })
    // channelCode comes from orderChannel(), so this expectation also depends on the channel
    // configured for the test run.
    expect(body.orderRechargeDto).toEqual({
      amount: 100,
      channelCode: 'z4_wmall',
      storeOptionId: 'L100',
      storedPageId: 'P1',
      deviceType: 'wechat_micro',
    })
  })

  it('the card balance, the table and the promotion source ride along when they apply', () => {
    // Order type 3 is needed for the table: with the base's type 2, the table_id in the query
    // would be ignored. When it applies, it is written both to the body and to the extras.
    const body = OrderSubmitRequest({
      ...submit,
      orderType: 3,
      query: { table_id: 'T7' },
      isUseZoraCard: true,
      zoraCardBalance: 20,
      promoteParams: { qrPromoteId: 'Q1' },
    })
    expect(body).toMatchObject({
      creditPayFee: 20,
      table_id: 'T7',
      extra: { table_id: 'T7' },
      orderPromoteDto: { qrPromoteId: 'Q1' },
    })
  })

  // Mode 3 is passed over, so the first row returns the 2 behind it. A pay-mode change gives 10
  // before the list is read, even though its coupon has mode 1. An entry without a tradeCoupon
  // restricts nothing and leaves 0.
  it.each([
    [[{ tradeCoupon: { tradePaymentMode: 3 } }, { tradeCoupon: { tradePaymentMode: 2 } }], false, 2],
    [[{ tradeCoupon: { tradePaymentMode: 1 } }], true, 10],
    [[{}], false, 0],
  ])('pay-mode restriction of %j (change %s) is %s', (list, change, mode) => {
    expect(submitTradePaymentMode(list, change)).toBe(mode)
  })
})

describe('refused submission texts', () => {
  it('a coupon over its limit is named with the activity and "unchecked"', () => {
    // The first entry with a tradeEventId is the one named, so the plain coupon ahead of it in the
    // list is skipped.
    const activity = { tradeEventId: 'T1', couponName: 'A' }
    expect(couponLimitTitle('最多可用1張', [{ id: 'c1' }, activity], '已取消選中')).toEqual({
      title: 'A 最多可用1張 已取消選中',
      entry: activity,
    })
    // Without the limit phrase in the message the title stays as it came and no entry is returned,
    // so the caller has nothing to clear.
    expect(couponLimitTitle('券已失效', [activity], '已取消選中')).toEqual({ title: '券已失效' })
  })

  it('the delivery-data question names the delivery contact', () => {
    // Address and house number are joined by a hyphen. A null or undefined part becomes empty
    // text, but the hyphen and the labels remain.
    const text = deliveryQuestion(
      { address: '德輔道中 99 號', number: '1201', mobile: '61234567', realname: '陳大文' },
      { address: '收貨地址', phone: '電話', consignee: '收貨人' },
    )
    expect(text).toBe('收貨地址：德輔道中 99 號-1201， 電話：61234567， 收貨人：陳大文')
  })
})

describe('what a refusal opens', () => {
  const goods = [{ goods_id: 11, goods: { title: '菠蘿油' } }]
  const activity = { tradeEventId: 'T1', couponName: 'A' }
  // Given to every row, but read only for a submission refused with 10200 or 10600. That is why
  // the preview row with 10200 names no coupon.
  const coupons = { list: [{ id: 'c1' }, activity], unchecked: '已取消選中' }
  // A preview accepts goods as a list or wrapped, a submission only as a list; wrapped goods there
  // fall through to the productChange tip. The const assertion keeps the stage values as literals,
  // which the stage parameter's type requires.
  it.each([
    [
      'preview, changed goods wrapped',
      'preview',
      { errno: 10000, data: { goods } },
      { kind: 'canSale', goods },
    ],
    ['submit, changed goods as a list', 'submit', { errno: 10000, data: goods }, { kind: 'canSale', goods }],
    [
      'submit, wrapped goods are not read',
      'submit',
      { errno: 10000, message: '商品已變更', data: { goods } },
      { kind: 'tip', tip: 'productChange', title: '商品已變更' },
    ],
    [
      'submit, a coupon over its limit is named and cleared',
      'submit',
      { errno: 10600, message: '最多可用1張' },
      { kind: 'tip', tip: 'couponError', title: 'A 最多可用1張 已取消選中', clear: activity },
    ],
    [
      'submit, a coupon refused without a message',
      'submit',
      { errno: 10200 },
      { kind: 'tip', tip: 'couponError', title: '' },
    ],
    [
      'preview, a coupon refusal keeps its message only',
      'preview',
      { errno: 10200 },
      { kind: 'tip', tip: 'couponError', title: undefined },
    ],
    [
      'submit, closed: the own title',
      'submit',
      { errno: 105, message: '休息中' },
      { kind: 'tip', tip: 'rest', title: undefined },
    ],
    [
      'an unknown code with a message',
      'preview',
      { errno: 7, message: '庫存不足' },
      { kind: 'tip', tip: 'defaultShow', title: '庫存不足' },
    ],
    ['an unknown code without one', 'submit', { errno: 7 }, undefined],
  ] as const)('%s', (_name, stage, reply, outcome) => {
    // toEqual treats a key set to undefined like a missing one. The rows with an undefined title
    // therefore check that no text is passed on, not that the key exists.
    expect(refusalOutcome(reply, stage, coupons)).toEqual(outcome)
  })
})

describe('the confirmation before a submission', () => {
  // The empty tableId counts as no table, so a dine-in order is asked about the store until a row
  // sets one.
  const on = { notShowAgain: '', confirmSubmitShop: true, confirmSubmitAddress: true, tableId: '' }
  // The store question covers types 2 and 3, the address question only type 1. With the address
  // question off, a delivery gets no tip although confirmSubmitShop is still on. notShowAgain is
  // tested first and overrides both switches.
  it.each([
    ['pick-up asks for the store', { ...on, orderType: 2 }, 'confirmStoreAddress'],
    ['dine-in without a table asks for the store', { ...on, orderType: 3 }, 'confirmStoreAddress'],
    ['dine-in at a table asks nothing', { ...on, orderType: 3, tableId: 'A1' }, undefined],
    ['delivery asks for the address', { ...on, orderType: 1 }, 'confirmAddress'],
    [
      'delivery with the address question off',
      { ...on, orderType: 1, confirmSubmitAddress: false },
      undefined,
    ],
    ['"don\'t show again" asks nothing', { ...on, orderType: 2, notShowAgain: true }, undefined],
  ])('%s', (_name, input, tip) => {
    expect(confirmTipFor(input)).toBe(tip)
  })
})
