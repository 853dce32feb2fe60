/*
 * Checks the builders that turn order, coupon, reward and paid-card values into locale keys or
 * finished sentences. Some cases compare the key alone; others run it through the real translator,
 * so they also depend on the language tables. The active language is shared by all the tests here:
 * it starts as zh-HK, and a test that switches it puts it back at its end for the ones that
 * follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { switchLanguage } from '@/locale/switchLanguage'
import {
  couponBusinessTypeKey,
  memberPaymethodKey,
  orderCardState,
  orderTypeBadgeKey,
  refundBannerKey,
} from './orders'
import {
  couponCategoryKey,
  couponCategoryTypeKey,
  couponReasonText,
  couponStatusButtonKey,
  couponStatusKey,
  couponWeekdays,
  stackingLineKey,
  thresholdKeys,
  thresholdSentence,
} from './coupons'
import { lotteryHint, surveyRewardHint } from './sentences'
import { activityCardKey, activityCardType, overdueKeys } from './activityCard'

// The switch is returned to the hook, so if it gives a promise the tests wait for it before
// comparing zh-HK text.
beforeAll(() => switchLanguage('zh-HK'))

describe('order list card state', () => {
  // Payment splits one status: type 1 with status 3 waits for payment when unpaid and for delivery
  // when paid. Codes sent as strings count like numbers, and an order with no codes at all falls
  // to the general handling state.
  it.each([
    [3, 1, 2, 'tangshi_in_make', '製作中'],
    [1, 0, 6, 'out_cancel', '已取消'],
    [1, 0, 3, 'out_wait_pay', '支付流程尚未完成'],
    [1, 1, 3, 'out_wait_deliver', '待配送'],
    ['2', '1', '5', 'complete', '已完成'],
    [2, 1, 3, 'other_status', '處理中'],
    [5, 1, 2, 'coupon_other_status', '處理中'],
    [4, 1, 2, 'handle', '處理中'],
    [undefined, undefined, undefined, 'handle', '處理中'],
  ])('(%j, %j, %j) is %s', (orderType, isPay, status, state, text) => {
    const result = orderCardState(orderType, isPay, status)
    expect(result.state).toBe(state)
    expect(t(result.key)).toBe(text)
  })

  it('maps badges, coupon business types, pay methods and refund banners; unknown codes show nothing', () => {
    expect([orderTypeBadgeKey(3), orderTypeBadgeKey(4), couponBusinessTypeKey('2')]).toEqual([
      'businessType.tang',
      '',
      'businessType.ziti',
    ])
    // The name toString guards the lookup: reading it from a plain object would find the inherited
    // function, where an unknown pay method must give an empty string.
    expect([memberPaymethodKey('wechatpay'), memberPaymethodKey('toString'), refundBannerKey(60)]).toEqual([
      'payType.wechat',
      '',
      'orderStatus.refundFail',
    ])
  })
})

describe('coupon words', () => {
  it('lists weekday codes from Sunday in the order given', () => {
    expect(couponWeekdays([1, 7], t)).toBe('週日、週六')
    // Code 1 is Sunday, so 2 and the string 3 give Monday and Tuesday; 9 is no weekday and drops
    // out without leaving an empty separator.
    expect(couponWeekdays([2, 9, '3'], t)).toBe('週一、週二')
  })

  it('names statuses, buttons and categories', () => {
    // Status 20 takes its button text from the status keys, while 10 has a button key of its own.
    expect([
      couponStatusKey(71),
      couponStatusKey(99),
      couponStatusButtonKey(10),
      couponStatusButtonKey(20),
    ]).toEqual(['couponStatus.donating', '', 'button.assistantCoupon.toUse', 'couponStatus.used'])
    // Category 60 has three names: with the flag set, a value of -1 gives one and 5 another;
    // without value and flag it takes the third.
    expect([couponCategoryKey(60, -1, true), couponCategoryKey(60, 5, true), couponCategoryKey(60)]).toEqual([
      'couponCategory.mianpeiquan',
      'couponCategory.jianpeiquan',
      'couponCategory.jianmianquan',
    ])
    expect(couponCategoryTypeKey(110)).toBe('couponCategoryType.manzeng')
  })

  // An empty string and undefined are different answers here: order type 1 gives empty text, while
  // order type 7 and an unknown reason give undefined.
  it.each([
    ['amount', {}, '商品金額不滿足'],
    ['invalidTime', {}, '取餐時間不在有效期限內'],
    ['orderType', { orderType: 2 }, '不適用外帶'],
    ['orderType', { orderType: 1 }, ''],
    ['orderType', { orderType: 7 }, undefined],
    ['exchangeAvailable', { couponValue: 2 }, '未加購2件可兌換的商品'],
    ['somethingElse', {}, undefined],
  ])('reason %s %j gives %j', (reason, ctx, text) => {
    expect(couponReasonText(reason, ctx, t)).toBe(text)
  })

  it('shows the traditional-Chinese text for a reason the zh-CN table lacks', () => {
    // Not awaited, so the lookup on the next line relies on the switch having taken hold by the
    // time the call returns.
    void switchLanguage('zh-CN')
    expect(couponReasonText('invalidTime', {}, t)).toBe('取餐時間不在有效期限內')
    void switchLanguage('zh-HK')
  })

  // For type 1, the cycle turns the prefix from full into each full, but type 4 keeps the plain
  // prefix even with a cycle. The suffix also follows the category: type 1 counts in yuan for
  // category 10 and in pieces for category 50.
  it.each([
    [{ thresholdType: 1, couponCategory: 10 }, 'common.full', 'couponRelevant.xYuanShiyong'],
    [
      { thresholdType: 1, cycle: 1, couponCategory: 80 },
      'couponRelevant.eachFull',
      'couponRelevant.xYuanHuangou',
    ],
    [{ thresholdType: 2, couponCategory: 10 }, 'couponRelevant.limitBefore', 'couponRelevant.xJianShiyong'],
    [{ thresholdType: 3, cycle: true }, 'couponRelevant.eachFullNo', 'couponRelevant.xJianShiyong'],
    [{ thresholdType: 9 }, 'couponRelevant.no', 'couponRelevant.xJianzengsong'],
    [
      { thresholdType: 1, cycle: 1, couponCategory: 50 },
      'couponRelevant.eachFull',
      'couponRelevant.xJianShiyong',
    ],
    [{ thresholdType: 4, cycle: 1, couponCategory: 60 }, 'common.full', 'couponRelevant.xYuanShiyong'],
  ])('threshold of %j', (coupon, prefix, suffix) => {
    expect(thresholdKeys(coupon)).toEqual({ prefix, suffix })
  })

  it('joins the threshold sentence around the amount', () => {
    expect(thresholdSentence({ thresholdType: 1, couponCategory: 10, amount: 50 }, t)).toBe('滿50元使用')
  })

  // The tip column holds the short name. Null and the empty string are separate results: category
  // 60 without delivery gives null, category 100 an empty string.
  it.each([
    [60, 0, true, [], 'tip1'],
    [60, 0, false, [], null],
    [80, 2, false, [], 'tip4'],
    [50, 0, false, [], null],
    [100, 0, false, [], ''],
    [30, 1, false, [1, 2], 'tip3'],
    [30, 2, false, [2], 'tip7'],
    [30, 0, true, [2], 'tip2'],
    [70, 1, true, [], ''],
  ])('stacking line of category %i, superposition %i, delivery %s, types %j', (c, s, d, types, tip) => {
    const key = stackingLineKey(c, s, d, types)
    // Only a non-empty tip is expanded to its full key; null and the empty string are compared as
    // they stand.
    expect(key).toBe(typeof tip === 'string' && tip ? `components.ticket.useRule.${tip}` : tip)
  })
})

describe('sentences around values', () => {
  it('builds the survey reward hint in Chinese and English order', () => {
    expect(surveyRewardHint({ period: 1, reward: 3, used: 1, isEn: false }, t)).toBe(
      '每週獲得完成問卷獎賞上限:3次（本週已參與1次）',
    )
    // The word order follows isEn and the words follow the active language, so both change
    // together.
    void switchLanguage('en')
    expect(surveyRewardHint({ period: 1, reward: 3, used: 1, isEn: true }, t)).toBe(
      'Survey rewards: 3 time(s) per week (1 used).',
    )
    // With no used count, the bracketed part is left out; period 2 reads as month where 1 read as
    // week.
    expect(surveyRewardHint({ period: 2, reward: 2, isEn: true }, t)).toBe(
      'Survey rewards: 2 time(s) per month.',
    )
    void switchLanguage('zh-HK')
  })

  it('orders the guest lottery hint by language', () => {
    expect(lotteryHint({ kind: 'guest', threshold: 100, chances: 1, isEn: false }, t)).toBe(
      '推廣期間，會員消費 $100，即可獲得1次抽獎機會',
    )
    void switchLanguage('en')
    expect(lotteryHint({ kind: 'guest', threshold: 100, chances: 1, isEn: true }, t)).toBe(
      'Members can receive 1 lucky draw entry for $100 spent.',
    )
    // The entries already won come in as a separate third argument: 2 won, and 20 more to spend
    // for 1 further chance.
    expect(lotteryHint({ kind: 'short', missing: 20, chances: 1 }, t, { won: 2 })).toBe(
      '🎁Congrats! You will get 2 entry for lucky draw. Spend additional $20 to get 1 more chance for lucky draw.',
    )
    void switchLanguage('zh-HK')
  })
})

describe('activity card', () => {
  // A fixed time keeps the results independent of the clock.
  const now = Date.UTC(2025, 0, 1)
  const day = 86_400_000
  // With a 7-day window, 10 days left is effective and 5 is overdue. A missing phone gives the
  // guide even with 30 days left, as does an end time that is null or already past.
  it.each([
    [false, now + 30 * day, 'guide'],
    [true, null, 'guide'],
    [true, now - day, 'guide'],
    [true, now + 10 * day, 'effective'],
    [true, now + 5 * day, 'overdue'],
  ] as const)('phone %s, end %j is %s', (hasPhone, endTime, type) => {
    expect(activityCardType({ hasPhone, endTime, overdueDays: 7, now })).toBe(type)
  })

  it('shows a single word for one day or none, and nothing for the guide after-title no table holds', () => {
    expect(overdueKeys(5)).toEqual({
      pre: 'components.activityCard.overdue.preTitle',
      after: 'components.activityCard.overdue.afterTitle',
    })
    // The single field is optional in the return type, hence the fallback; for one day it is set
    // and reads as due tomorrow.
    expect(t(overdueKeys(1).single ?? '')).toBe('明天到期，')
    expect(activityCardKey('guide', 'afterTitle')).toBe('components.activityCard.guide.afterTitle')
    // The key is still built for the guide, but the translator gives an empty string for it, so
    // the row has no text.
    expect(t(activityCardKey('guide', 'afterTitle'))).toBe('')
  })
})
