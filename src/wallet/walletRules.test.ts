/*
 * Checks the wallet's recharge and balance-flow rules as plain functions: values go in, and the
 * returned value is compared, with no page mounted and no request sent. The cases follow a
 * recharge from the link that opens it, through the hand-over to payment, to the reading of the
 * payment status, then turn to order details and the account's flow list. Where a result depends
 * on the time, the test passes its own `now`, so the outcome does not hang on the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { rechargeOpening, rechargePayParams, storedPagePath, type HandOver } from './rechargePage'
import { pollStep, payTypeKey, giftCouponLines, mealOrderOf } from './rechargeStatus'
import { flowRow, flowSign, freshTabs, pageRequest } from './accountFlow'

describe('the stored-value page a recharge opening names', () => {
  // Exactly 32 characters is the longest id accepted here; one more gives no path at all.
  const id32 = 'a'.repeat(32)
  // Expected values are the page, the store and the promotion id. A scene carrying
  // `qrPromoteId:77` yields only the promotion, even though the query also has a `pageId`.
  it.each([
    ['storeId wins over shopId', { storeId: '12', shopId: '13' }, null, '12', null],
    ['a scene is the page id, decoded', { scene: encodeURIComponent('p:1/x') }, 'p:1/x', null, null],
    [
      'a scene with a promotion id names no page',
      { scene: 'qrPromoteId:77', pageId: '9401' },
      null,
      null,
      '77',
    ],
    ['the pageId without a scene', { pageId: '9401', shopId: '12' }, '9401', '12', null],
  ])('%s', (_name, query, pageId, shopId, promo) => {
    expect(rechargeOpening(query)).toMatchObject({ pageId, shopId, qrPromoteId: promo })
  })

  // A missing page id leaves its path segment empty and a missing store leaves `shopId=` empty;
  // only the overlong id yields undefined.
  it.each([
    [id32, null, `/v1/member/stored/page/app/${id32}?shopId=`],
    [`${id32}b`, null, undefined],
    [null, '12', '/v1/member/stored/page/app/?shopId=12'],
    // an id or store from a link cannot add to the request's path or query
    ['9401/../x?y=1', '12&a=b', '/v1/member/stored/page/app/9401%2F..%2Fx%3Fy%3D1?shopId=12%26a%3Db'],
  ])('page %s at store %s asks %s', (pageId, shopId, path) => {
    expect(storedPagePath(pageId, shopId)).toBe(path)
  })
})

describe('the hand-over to the member payment page', () => {
  // With `isSingle` false the brand account is charged. The store case below turns it on while
  // `singleAccountid` stays null, which is how the account becomes -1.
  const base: HandOver = {
    userId: 'M10001',
    openId: 'o-1',
    isSingle: false,
    singleAccountid: null,
    brandAccountId: 'A1',
    pageId: '9401',
    shopId: null,
  }
  it.each([
    [
      'a brand recharge carries the brand account',
      base,
      'A1',
      { activityId: 'R1', storedPageId: '9401', shopId: '' },
    ],
    [
      'a store without an account carries -1',
      { ...base, isSingle: true, shopId: '12' },
      -1,
      { shopId: '12' },
    ],
    [
      'a gift to post carries its address',
      { ...base, giftAddress: '香港 中環 1號 陳大文' },
      'A1',
      { giftAddress: '香港 中環 1號 陳大文', extra: 1 },
    ],
  ])('%s', (_name, handOver, accountId, args) => {
    // The rule's own `args` are merged with the hand-over's fields, so `extra` must survive beside
    // the gift address; `ruleIds` arrives as `activityId`, and a null store as an empty string.
    const params = rechargePayParams({ id: 1, money: 100, ruleIds: 'R1', args: { extra: 1 } }, handOver)
    expect(params).toMatchObject({
      payFrom: 'myWallet',
      backUrl: 'orderPlus/pages/public/payEnd/index',
      deviceType: 'wechat_micro',
      amount: 100,
      accountId,
    })
    // `args` travels as a JSON string, so it is parsed before its fields are compared.
    expect(JSON.parse(params.args)).toMatchObject(args)
  })
})

describe('the result page reading one status answer', () => {
  // Inputs are whether the answer was usable, its status, the polls left and whether polling has
  // begun. That last flag decides a broken answer: before polling the picture stays, during it the
  // result is "not found". PAYING with 3 left asks again, with 0 left it gives up.
  it.each([
    ['paying with polls left asks again', true, 'PAYING', 3, false, 'ask-again', undefined],
    ['paying with none left is not found', true, 'PAYING', 0, true, 'show', 'tip.cantGetPayResult'],
    ['paid', true, 'PAYED_SUCC', 5, true, 'show', 'tip.paySuccess'],
    ['failed', true, 'PAYED_FAIL', 5, false, 'show', 'tip.payFail'],
    ['cancelled', true, 'CANCEL', 5, false, 'show', 'tip.orderCancel'],
    ['not paid', true, 'WAIT_PAY', 5, false, 'show', 'tip.cantGetPayResult'],
    ['a broken first answer keeps the waiting picture', false, undefined, 6, false, 'keep', undefined],
    ['a broken answer while polling is not found', false, undefined, 4, true, 'show', 'tip.cantGetPayResult'],
    ['an unknown state while polling is not found', true, 'WAITING', 4, true, 'show', 'tip.cantGetPayResult'],
  ])('%s', (_name, answered, status, left, polling, kind, title) => {
    const step = pollStep(answered, status, left, polling)
    expect(step.kind).toBe(kind)
    // Only a `show` step has an outcome to compare, so the title column is not checked for the
    // other kinds.
    if (step.kind === 'show') {
      expect(step.outcome.titleKey).toBe(title)
      expect(step.paid).toBe(status === 'PAYED_SUCC')
    }
  })
})

describe('the stored-value order detail texts', () => {
  // The id is matched as a string: the number 101 gives no text although '101' does.
  it.each([
    ['101', 'payType.wechatPay'],
    ['506', 'payType.alipayPay'],
    [101, ''],
    ['7', ''],
  ])('pay type %s', (id, key) => expect(payTypeKey(id)).toBe(key))

  // The extension is JSON text from the order; a broken or absent one must give an empty string
  // and not throw.
  it.each([
    ['{"ordersn":"T1"}', 'T1'],
    ['{}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('extension %s gives meal order %s', (extension, sn) => expect(mealOrderOf(extension)).toBe(sn))

  it('gives one line per coupon: its name, a blank and the count', () => {
    expect(giftCouponLines({ A券: 2 })).toEqual(['A券 x2'])
  })
})

describe('a balance flow row', () => {
  // Months count from 0, so this is 27 December at noon local time. `fmt` prints local parts too
  // and can write minutes and seconds as zeros because every offset is in whole hours.
  const now = new Date(2026, 11, 27, 12, 0, 0).getTime()
  const at = (hours: number) => new Date(now + hours * 3600_000)
  const fmt = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:00:00`
  const rule = { presentAmountExpires: 1, presentAmountNotifyBeforeDays: 3 }

  // 36 hours are 1.5 days and show as 2, within the rule's 3 days of notice, so the hint appears;
  // 240 hours are 10 days, which is outside it. A row with nothing to show gives 0 days.
  it.each([
    ['36 h left: 2 days and the hint', 36, rule, 5, 2, true],
    ['10 days left: no hint with 3', 240, rule, 5, 10, false],
    ['bonuses that do not expire show nothing', 36, { ...rule, presentAmountExpires: 0 }, 5, 0, false],
    ['no bonus left shows nothing', 36, rule, 0, 0, false],
    ['an expired bonus shows nothing', -2, rule, 5, 0, false],
  ])('%s', (_name, hours, depositRule, bonus, days, hint) => {
    const row = flowRow(
      { availablePresentBalance: bonus, presentBalanceExpireDate: fmt(at(hours)), changeType: 'RECHARGE' },
      'allData',
      depositRule,
      now,
    )
    // The field keeps its name but changes meaning: a date string goes in, a number of days left
    // comes out.
    expect([row.presentBalanceExpireDate, row.showTips]).toEqual([days, hint])
  })

  it('an expired-tab row shows the expiry date and its own remark, and no hint', () => {
    const row = flowRow(
      {
        remark: 'r',
        presentBalanceExpireDate: '2026-11-01 10:00:00',
        extFields: { remark: 'gone', isExpired: 1 },
      },
      'expired',
      rule,
      now,
    )
    // `businessDate` is the expiry date cut to its day, and the remark in `extFields` replaces the
    // row's own 'r'.
    expect(row).toMatchObject({ businessDate: '2026-11-01', remark: 'gone' })
    expect(row.showTips).toBeUndefined()
  })

  // The whole kind decides, not its beginning: PAY_RECHARGEBACK is a plus although PAY is a minus,
  // and RECHARGE_EXPIRATION is a minus although RECHARGE is a plus. An unknown kind gets no sign.
  it.each([
    ['RECHARGE', '+'],
    ['REFUND_RECHARGEBACK', '+'],
    ['PAY_RECHARGEBACK', '+'],
    ['PAY', '-'],
    ['RECHARGE_EXPIRATION', '-'],
    ['SOMETHING_ELSE', ''],
  ])('%s is signed "%s"', (kind, sign) => expect(flowSign(kind)).toBe(sign))

  it('the incoming tab asks for its five kinds, the expiry tabs with their flag', () => {
    const tabs = freshTabs()
    // A fresh tab starts at page 1 with ten rows, and the exact comparison also proves that no
    // expiry flag is set on this tab.
    expect(pageRequest(tabs.inData, 'A1')).toEqual({
      accountId: 'A1',
      changeType: 'RECHARGE,REFUND,PAY_RECHARGEBACK,MANUAL_RECHARGE,REFUND_RECHARGEBACK',
      pageSize: 10,
      pageNum: 1,
    })
    expect(pageRequest(tabs.expired, 'A1')).toMatchObject({ isExpired: 1, changeType: 'RECHARGE_EXPIRATION' })
  })
})
