/*
 * Checks the texts and flags that cards and selection rows show, by passing small literal coupons
 * to the display functions and comparing whole sentences or chosen fields. Single texts come
 * first, then the two display records built from them, then `formatVoucher`. The expected words
 * are Traditional Chinese except in one English case, and the language is state shared by the
 * whole run, so the order of the blocks matters. Voucher cases pass their own `now`, which keeps
 * day counts independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import type { Coupon } from './couponRecord'
import {
  buildAssistantList,
  formatVoucher,
  getCouponBubble,
  getCouponText,
  getCouponValueSize,
  getListCouponText,
  getShowLimit,
  pickCouponByAssistant,
  pickCouponByList,
} from './displayModel'

describe('threshold sentence', () => {
  // Each row gives the category, threshold type, amount and sometimes a cycle. The same type reads
  // differently by category: two pieces are 滿2件換購 for an exchange (80) but 滿2件使用 for delivery
  // (60), while a gift (30) limits the first pieces.
  it.each<[string, Coupon, string]>([
    ['money off', { couponCategory: 10, thresholdType: 1, amount: 50 }, '滿50元使用'],
    ['money off, cycle', { couponCategory: 10, thresholdType: 1, amount: 50, cycle: 1 }, '每滿50元使用'],
    ['exchange by pieces', { couponCategory: 80, thresholdType: 2, amount: 2 }, '滿2件換購'],
    ['gift, first pieces', { couponCategory: 30, thresholdType: 2, amount: 3 }, '限前3件使用'],
    ['the n-th piece', { couponCategory: 10, thresholdType: 3, amount: 2 }, '第2件使用'],
    ['delivery, full discount', { couponCategory: 60, thresholdType: 4, amount: 30 }, '滿30元使用'],
    ['delivery, pieces', { couponCategory: 60, thresholdType: 2, amount: 2 }, '滿2件使用'],
    [
      'special price by money, cycle',
      { couponCategory: 50, thresholdType: 1, amount: 20, cycle: true },
      '每滿20件使用',
    ],
    ['no threshold', { couponCategory: 10, thresholdType: 0, amount: 1 }, '第1件贈送'],
  ])('%s', (_name, coupon, sentence) => {
    expect(getCouponText(coupon)).toBe(sentence)
  })

  // The text '0' is truthy in JavaScript, so a plain truthiness test on `cycle` would print 每滿
  // here.
  it.each([0, '0', false, null, undefined, ''])('a cycle of %j is no cycle', (cycle) => {
    expect(getCouponText({ couponCategory: 10, thresholdType: 1, amount: 50, cycle: cycle as never })).toBe(
      '滿50元使用',
    )
  })

  it('without a category everything, the amount too, comes from the template', () => {
    const coupon: Coupon = {
      thresholdType: 2,
      amount: 9,
      couponTemplate: { couponCategory: 10, thresholdType: 1, amount: 80, cycle: 1 },
    }
    // With no category on the coupon the whole template is the source, so the coupon's own type 2
    // and amount 9 are ignored. Once the category is set, the coupon alone is read and the
    // template's cycle no longer counts: 限前9件使用.
    expect(getCouponText(coupon)).toBe('每滿80元使用')
    expect(getCouponText({ ...coupon, couponCategory: 10 })).toBe('限前9件使用')
  })
})

describe('selection-row threshold text', () => {
  // These texts come from the row's own fields, without a template. Type 0 has neither prefix nor
  // unit, which leaves 30可用. For an activity the prefix depends on how often it may be used in an
  // order: a quantity of 1 gives 滿, 2 gives 每滿.
  it.each<[Coupon, string]>([
    [{ thresholdType: 1, amount: 50 }, '滿50元可用'],
    [{ thresholdType: 2, amount: 2 }, '限前2件可用'],
    [{ thresholdType: 2, amount: 2, couponCategory: 80 }, '滿2件換購'],
    [{ thresholdType: 3, amount: 2 }, '第2件可用'],
    [{ thresholdType: 0, amount: 30 }, '30可用'],
    [
      {
        tradeEventId: 7,
        thresholdType: 1,
        amount: 50,
        orderUsageLimitType: 'LIMITED',
        orderUsageLimitQuantity: 1,
      },
      '滿50元可用',
    ],
    [
      {
        tradeEventId: 7,
        thresholdType: 1,
        amount: 50,
        orderUsageLimitType: 'LIMITED',
        orderUsageLimitQuantity: 2,
      },
      '每滿50元可用',
    ],
  ])('%j reads %s', (coupon, text) => {
    expect(getListCouponText(coupon)).toBe(text)
  })
})

describe('labels', () => {
  // The limit is on characters, not on size: 36 × 5 + 16 = 196 is over 180, while 36 × 4 + 16 =
  // 160 is not. The decimal point counts, so 100.5 is small and 12.5 is not.
  it.each([
    [100.5, true],
    [10000, true],
    [9999, false],
    [12.5, false],
  ])('value %s takes the small font: %s', (couponValue, small) => {
    expect(getCouponValueSize({ couponValue })).toBe(small)
  })

  it('a refunded coupon bought elsewhere reads 已退款 with no class, even when due today', () => {
    // The refund state of the first third-party entry is tested before `tagType`, so the due-today
    // bubble cannot hide it.
    expect(getCouponBubble({ tagType: 1, thirdRespDtoList: [{ refundStatus: 'REFUND_FINISH' }] })).toEqual({
      className: '',
      title: '已退款',
    })
    expect(getCouponBubble({ tagType: 3 })).toEqual({ className: 'newGet', title: '新獲得' })
  })

  it('folds the use limit from 16 characters; slots without a period type still count', () => {
    const slots = {
      timeType: 3,
      timeSlotReqDtoList: [
        { startTime: '08:00:00', endTime: '10:00:00', limitNum: 1 },
        { startTime: '14:00:00', endTime: '16:00:00', limitNum: 0 },
      ],
    }
    expect(getShowLimit({ useLimitPeriodType: 'DAY', useLimitPeriodValue: 1 })).toBe(0)
    expect(
      getShowLimit({ useLimitPeriodType: 'DAY', useLimitPeriodValue: 1, couponUseTime: { timeType: 3 } }),
    ).toBe(0)
    // The first slot alone gives 08:00-10:00最多使用1張, 17 characters, and the comma put before it
    // makes 18, past the limit of 16. The second slot has a limit of 0 and is left out.
    expect(getShowLimit({ couponUseTime: slots })).toBe(1)
    expect(getShowLimit({ couponUseTime: JSON.stringify(slots) })).toBe(1)
    // Broken text is read as an empty record, so there are no slots and nothing to fold.
    expect(getShowLimit({ couponUseTime: '{broken' })).toBe(0)
  })
})

describe('assistant display record', () => {
  // Status codes are compared as text, so '10' and 10 must give the same view. The goodsList tab
  // disables nothing by itself, which leaves `disabled` to the status alone.
  it.each([
    ['10', '待使用', 'orange', false],
    [10, '待使用', 'orange', false],
    [20, '已使用', 'green', true],
    ['60', '已過期', 'grey', true],
  ])('status %j: label %s, class %s, disabled %s', (couponStatus, labelText, labelClassName, disabled) => {
    const view = pickCouponByAssistant({
      coupon: { couponStatus: couponStatus as never },
      tabType: 'goodsList',
    })
    expect(view).toMatchObject({ labelText, labelClassName, disabled })
  })

  // Status 50 is the frozen one. The tab decides both the button text and the mark, so the same
  // coupon is tried on two tabs.
  it('a frozen coupon: 使用 and the frozen mark on goodsList, 轉贈中 and none on sendOut', () => {
    const coupon: Coupon = { couponStatus: '50' }
    expect(pickCouponByAssistant({ coupon, tabType: 'goodsList' })).toMatchObject({
      couponBtnStr: '使用',
      frozenLabel: true,
    })
    expect(pickCouponByAssistant({ coupon, tabType: 'sendOut' })).toMatchObject({
      couponBtnStr: '轉贈中',
      frozenLabel: false,
    })
  })

  it('takes the template dates when the coupon has none; missing or broken dates show nothing', () => {
    const template = { effectiveTime: '2024-01-01 00:00:00', invalidTime: '2024-01-31 23:59:59' }
    expect(pickCouponByAssistant({ coupon: { couponTemplate: template } }).expirationDate).toBe(
      '2024.01.01 - 2024.01.31',
    )
    expect(pickCouponByAssistant({ coupon: {} }).expirationDate).toBe('')
    // Neither date can be shown and there is no template to fall back on, so the separator must
    // vanish too.
    expect(pickCouponByAssistant({ coupon: { effectiveTime: 'soon', invalidTime: '' } }).expirationDate).toBe(
      '',
    )
  })

  it('keeps the coupon unchanged and the button text of the caller outside the status tabs', () => {
    const coupon: Coupon = { couponStatus: '10', couponCode: 'C1', id: 1, couponTemplate: { give: 1 } }
    const copy = structuredClone(coupon)
    // On voucherCenter the caller's `btnStr` is returned before the status is looked at; status 10
    // would otherwise choose the text.
    const view = pickCouponByAssistant({ coupon, tabType: 'voucherCenter', btnStr: '領取' })
    expect(view).toMatchObject({
      couponBtnStr: '領取',
      couponCode: 'C1',
      id: 1,
      isGiveMargin: 1,
      disabledText: false,
    })
    expect(coupon).toEqual(copy)
  })

  // Coupon 2 fails on its hierarchy, and the third on its `tradeEventId`, although its hierarchy
  // is 30.
  it('builds the assistant list from goods-level member coupons only, the display fields winning', () => {
    const list = buildAssistantList([
      { id: 1, hierarchy: '30', couponStatus: '10', select: 1, assistantCanUse: true },
      { id: 2, hierarchy: '10', couponStatus: '10' },
      { tradeEventId: 3, hierarchy: '30' },
    ])
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: 1, select: 1, assistantCanUse: true, couponBtnStr: '使用' })
    expect(buildAssistantList(undefined)).toEqual([])
  })
})

describe('selection-row display record', () => {
  // The 2020 date must be ignored because an activity reads its `tradeEvent` dates. `couponName`
  // is also among the picked keys, which are spread last, so the app name survives only while
  // `pick` leaves out keys the coupon lacks.
  it('an activity shows its own dates and its app name when it has no coupon name', () => {
    const row = pickCouponByList({
      coupon: {
        tradeEventId: 7,
        tradeEventMiniProgramName: '下午茶',
        effectiveTime: '2020-01-01 00:00:00',
        tradeEventEffectiveTime: '2024-03-01 00:00:00',
        tradeEventInvalidTime: '2024-03-31 00:00:00',
      },
    })
    expect(row).toMatchObject({ startTime: '2024.03.01', endTime: '2024.03.31', couponName: '下午茶' })
  })

  // All three conditions must hold, and a missing `isAvailable` is not the same as 0.
  it.each<[Coupon, boolean]>([
    [{ tradeType: 1, tradePaymentMode: 1, isAvailable: 0 }, true],
    [{ tradeType: 1, tradePaymentMode: 1 }, false],
    [{ tradeType: 2, tradePaymentMode: 1, isAvailable: 0 }, false],
  ])('%j shows the stored-value reason: %s', (coupon, shown) => {
    expect(pickCouponByList({ coupon }).isShowReason).toBe(shown)
  })

  it('a row without reasons has no reason text', () => {
    expect(pickCouponByList({ coupon: {} }).reasonDescText).toBeUndefined()
    expect(pickCouponByList({ coupon: { reasonDesc: '未滿' } }).reasonDescText).toBe('未滿')
  })

  it('in English the joined words keep their spaces', () => {
    // The parts are joined without separators, so the English texts must carry their own spaces.
    // The language stays English after this case; later cases that compare Chinese button text
    // have to set it again.
    setLanguage('en')
    expect(getListCouponText({ thresholdType: 1, amount: 50 })).toBe('reach 50dollar(s) Avaliable')
  })
})

describe('formatVoucher', () => {
  // Noon local time, so the cases show that day counts ignore the hour.
  const now = new Date('2026-03-10T12:00:00').valueOf()
  // The template has no dates of its own, lists its channel labels in another order than its
  // codes, and has no label for 'gone'. `fields` is spread last and replaces whole top-level
  // entries.
  const coupon = (fields: Coupon): Coupon => ({
    effectiveTime: '2026-03-01 00:00:00',
    invalidTime: '2026-03-20 23:59:59',
    itemList: [{ itemName: 'a' }, { itemName: 'b' }],
    couponTemplate: {
      channels: ['app', 'pos', 'gone'],
      couponChannels: [
        { code: 'pos', label: '門店收銀' },
        { code: 'app', label: 'Tovami App' },
      ],
      couponItemList: [{ itemCode: 'x' }],
      couponShopList: [{ shopName: 's' }],
    } as unknown as Coupon['couponTemplate'],
    ...fields,
  })

  it('marks validity strictly between start and end, with the not-yet text', () => {
    setLanguage('zh-HK')
    const at = (fields: Coupon, when = now) => formatVoucher(coupon(fields), { now: when })
    expect(at({}).isVaild).toBe(true)
    expect(at({}).btn).toBeUndefined()
    const early = at({ effectiveTime: '2026-03-12 10:00:00' })
    // `startTime` is no longer a date here but the number of days until the start: 10 to 12 March
    // is 2.
    expect([early.isVaild, early.btn, early.startTime]).toEqual([false, '未生效', 2])
    // A moment equal to the start is not yet valid, as both ends are excluded.
    expect(at({}, new Date('2026-03-01T00:00:00').valueOf()).isVaild).toBe(false)
    expect(at({ invalidTime: 'not a date' }).isVaild).toBe(false)
  })

  it('counts whole days from today and shows the template dates as YYYY-MM-DD', () => {
    const card = formatVoucher(coupon({}), { now })
    // Both dates are cut to midnight first: 20 March is 10 days after 10 March, and 1 March is 9
    // days before it.
    expect(card.couponTemplate.diffDay).toBe(10)
    expect(card.startTime).toBe(-9)
    expect([card.couponTemplate.effectiveTime, card.couponTemplate.invalidTime]).toEqual([
      '2026-03-01',
      '2026-03-20',
    ])
    // Names follow the order of the template's codes, and an unknown code keeps its place as an
    // empty text.
    expect(card.channelNames).toEqual(['Tovami App', '門店收銀', ''])
    expect(card.schedule).toBe(1)
  })

  it('works on a copy; the lean form keeps one goods entry and drops the template lists', () => {
    const source = coupon({})
    const lean = formatVoucher(source, { lean: true, now })
    expect(lean.itemList).toEqual([{ itemName: 'a' }])
    expect(lean.couponTemplate.couponItemList).toBeUndefined()
    expect(lean.couponTemplate.couponShopList).toBeUndefined()
    expect(source.itemList).toHaveLength(2)
    // The dates are written on the nested template, so a shallow copy would change the source
    // here.
    expect(source.couponTemplate?.effectiveTime).toBeUndefined()
    expect(formatVoucher(source, { now }).couponTemplate.couponItemList).toHaveLength(1)
  })

  it('without the remaining days: no day hint on the card', () => {
    const card = formatVoucher(coupon({}), { remainingDays: false, now })
    // `diffDay` is false rather than 0, because 0 is the count for a coupon ending today.
    expect([card.couponTemplate.diffDay, card.hideTip]).toEqual([false, true])
  })

  it('a row that is a template itself gets its template from its own fields, falsy ones empty', () => {
    const row = {
      couponName: '8折券',
      couponValue: 0,
      give: false,
      effectiveTime: '2026-03-11 00:00:00',
      invalidTime: '2026-03-20 23:59:59',
      channels: ['pos'],
      couponChannels: [{ code: 'pos', label: '門店收銀' }],
      exceedeGiveLimitCount: true,
    } as Coupon
    const card = formatVoucher(row, { rowTemplate: true, now })
    // The template is first built from the row's fields, with 0 and false turned into "", and only
    // then are its dates shortened to the day.
    expect(card.couponTemplate).toMatchObject({
      couponName: '8折券',
      couponValue: '',
      give: '',
      effectiveTime: '2026-03-11',
      invalidTime: '2026-03-20',
    })
    expect(card.couponTemplate).not.toHaveProperty('exceedeGiveLimitCount')
    // The row starts on 11 March, a day after `now`, so it is not valid yet.
    expect([card.isVaild, card.channelNames, card.schedule]).toEqual([false, ['門店收銀'], 1])
    expect(row).not.toHaveProperty('couponTemplate')
  })
})
