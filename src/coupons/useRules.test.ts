/*
 * Pins the use-rule texts to whole literal sentences, so a changed separator, bracket or word
 * order shows up as a failure. Sample coupons go through `withTemplate` and then straight into the
 * text functions, with no component or store in between. Where a function takes a wording,
 * 'localised' is expected in traditional characters and 'fixed' in simplified ones; `applyLimit`,
 * `superposition` and `coupontTitle` take none and answer in simplified Chinese.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from './couponRecord'
import {
  applyGoods,
  applyLimit,
  applyTime,
  channelsDesc,
  coupontTitle,
  customDateTimeFill,
  exchangeCount,
  foldText,
  initFold,
  preferentialScope,
  superposition,
} from './useRules'

/**
 * An existing template is kept as it is. An empty one matters to the localised time record, which
 * reads the template when it has any field and the coupon itself when it has none.
 */
const withTemplate = (coupon: Coupon): Coupon => ({ ...coupon, couponTemplate: coupon.couponTemplate ?? {} })

describe('use time', () => {
  it('weekdays and hours, in both wordings', () => {
    // Weekday codes start with Sunday as 1, so 2 to 6 read Monday to Friday. The hours lose their
    // last three characters, which turns 10:00:00 into 10:00.
    const coupon = withTemplate({
      couponTemplate: { useTime: { weeks: [2, 3, 4, 5, 6], startTime: '10:00:00', endTime: '14:00:00' } },
    })
    expect(applyTime(coupon, 'localised')).toBe('有效期內的週一、週二、週三、週四、週五，10:00-14:00')
    expect(applyTime(coupon, 'fixed')).toBe('有效期内的周一、周二、周三、周四、周五，10:00-14:00')
  })

  it('takes the date list only for the numbers 1 and 2', () => {
    const useTime = {
      useDateType: 1,
      dateExplain: ['2024-05-01', '2024-05-02'],
      startTime: '10:00:00',
      endTime: '12:00:00',
    }
    expect(applyTime(withTemplate({ couponTemplate: { useTime } }), 'localised')).toBe(
      '有效期內的2024-05-01、2024-05-02，10:00-12:00',
    )
    // The text '1' fails the strict comparison, so the date list is ignored although the record
    // still holds it, and `weeks: [1]` supplies Sunday instead.
    const asText = { ...useTime, useDateType: '1', weeks: [1] }
    expect(applyTime(withTemplate({ couponTemplate: { useTime: asText } }), 'localised')).toBe(
      '有效期內的週日，10:00-12:00',
    )
  })

  // Day type 0 puts the end time on the same day, 1 on the next. Hyphens become dots once the line
  // is put together. The last row has no end date, which empties the whole line although a start
  // date and time are there.
  it.each([
    [
      {
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        startTime: '22:00:00',
        endTime: '02:00:00',
        dayType: 1,
      },
      '2024.05.01~2024.05.31每天22:00~次日02:00',
    ],
    [
      {
        startDate: '2024-05-10',
        endDate: '2024-05-12',
        startTime: '09:00:00',
        endTime: '18:00:00',
        dayType: 0,
      },
      '2024.05.10~2024.05.12每天09:00~當日18:00',
    ],
    [{ startDate: '2024-05-10', startTime: '09:00:00' }, ''],
  ])('date segment %j', (segment, line) => {
    expect(customDateTimeFill(segment, 'localised')).toBe(line)
  })
})

describe('use limit (fixed wording)', () => {
  // Makes one slot per limit: the first runs 11:00 to 14:00, a second would run 12:00 to 15:00.
  // Without `timeType` 3 the limit text would not read the slot list.
  const slots = (limits: number[]) => ({
    timeType: 3,
    timeSlotReqDtoList: limits.map((limitNum, i) => ({
      startTime: `1${i + 1}:00:00`,
      endTime: `1${i + 4}:00:00`,
      limitNum,
    })),
  })
  // UNLIMITED drops its value of 3, and the WEEK row falls back to the template because the coupon
  // has no period of its own. A slot without a period keeps its leading comma, and a limit of 0 is
  // still a number, so it is shown. YEAR has no fixed word and gives an empty text.
  it.each<[Coupon, string]>([
    [
      { useLimitPeriodType: 'DAY', useLimitPeriodValue: 1, couponTemplate: { useTime: slots([2]) } },
      '每日1张，11:00-14:00最多使用2张',
    ],
    [{ useLimitPeriodType: 'UNLIMITED', useLimitPeriodValue: 3 }, '不限'],
    [{ couponTemplate: { useLimitPeriodType: 'WEEK', useLimitPeriodValue: 2 } }, '每周2张'],
    [{ couponTemplate: { useTime: slots([0]) } }, '，11:00-14:00最多使用0张'],
    [{ useLimitPeriodType: 'YEAR', useLimitPeriodValue: 1 }, ''],
  ])('%j reads %s', (coupon, text) => {
    expect(applyLimit(withTemplate(coupon))).toBe(text)
  })
})

describe('goods', () => {
  // Zero must count as a range of its own here, unlike in `isSet`, which treats 0 as missing. With
  // no range on either record the text stays empty.
  it('itemRange 0 on the coupon is all goods, even when the template has no range', () => {
    expect(applyGoods(withTemplate({ itemRange: 0 }), 'localised')).toBe('全部商品')
    expect(applyGoods(withTemplate({}), 'localised')).toBe('')
  })

  // G1 has equal item and SKU codes, so it gets no option name, and its count of 2 is found by
  // item code. G2 differs in SKU, which adds the option, and has no count entry. Range 2 lists
  // bare names without either.
  it('a combination lists option names and counts; a goods item without a count has none', () => {
    const coupon = withTemplate({
      itemRange: 1,
      itemOnSaleType: 'GROUP',
      itemList: [
        { itemName: '豬扒飯', itemCode: 'G1', skuCode: 'G1' },
        { itemName: '凍檸茶', itemCode: 'G2', skuCode: 'S2', name: '大杯' },
      ],
      couponTemplate: { couponItemList: [{ itemCode: 'G1', num: 2 }] },
    })
    expect(applyGoods(coupon, 'localised')).toBe('可用特價購買豬扒飯X2、凍檸茶(大杯)')
    expect(applyGoods({ ...coupon, itemRange: 2 }, 'fixed')).toBe('除豬扒飯、凍檸茶不可用，其它商品可用')
  })

  // A listed code takes its part out of the sentence: 4 leaves the attributes, 15 leaves the
  // add-ons, both leave nothing to say. The 6 has no effect.
  it.each([
    [undefined, '（屬性和輔料不參與優惠）'],
    ['4', '（屬性不參與優惠）'],
    ['15,6', '（輔料不參與優惠）'],
    ['4,15', ''],
  ])('scope suffix of %s', (discountItemTypeRange, suffix) => {
    expect(preferentialScope(withTemplate({ couponTemplate: { discountItemTypeRange } }), 'localised')).toBe(
      suffix,
    )
  })

  it('an exchange of several pieces that cannot overlap says so', () => {
    expect(exchangeCount(withTemplate({ couponValue: 2 }), 'localised')).toBe('2件(不可重疊)')
    expect(exchangeCount(withTemplate({ couponValue: 1 }), 'localised')).toBe('1件')
  })
})

describe('channels and folding', () => {
  it('an Alipay group coupon leaves its own mini program channel out of the list', () => {
    const couponChannels = [
      { code: 'z4_wmall_alipay', label: '支付寶' },
      { code: 'pos', label: '門店' },
    ]
    expect(
      channelsDesc(withTemplate({ channel: 'ALIPAY_GROUP_COUPON', couponTemplate: { couponChannels } })),
    ).toBe('門店')
    expect(channelsDesc(withTemplate({ couponTemplate: { couponChannels } }))).toBe('支付寶、門店')
  })

  // The samples are 15, 16 and 17 characters long, one on each side of the threshold and one on
  // it.
  it('folds from 16 characters, cutting to 16 and "..."', () => {
    expect(initFold('一二三四五六七八九十一二三四五')).toBe(0)
    expect(initFold('一二三四五六七八九十一二三四五六')).toBe(1)
    expect(foldText('一二三四五六七八九十一二三四五六七', 1)).toBe('一二三四五六七八九十一二三四五六...')
  })
})

describe('stacking sentence and receiving rules (fixed wording)', () => {
  // The stacking mode counts as the number 1 or 2 only, so the text '1' in the last row is handled
  // as mode 0. Null means no row at all, which differs from a row with an empty text.
  it.each<[string, Coupon, { delivery: boolean }, string | null]>([
    [
      'gift, no delivery',
      { couponCategory: 30, businessTypes: [2], couponTemplate: { superposition: 1 } },
      { delivery: false },
      '同一张券可叠加使用',
    ],
    [
      'gift with delivery',
      { couponCategory: 30, businessTypes: [1, 2], couponTemplate: { superposition: 1 } },
      { delivery: false },
      '同一张券可叠加使用，且可与配送费减免券叠加',
    ],
    ['money off, stacking off', { couponCategory: 10 }, { delivery: false }, null],
    [
      'special price as text code',
      { couponCategory: 50, couponTemplate: { superposition: '1' } },
      { delivery: true },
      '可与配送费减免券叠加',
    ],
  ])('%s', (_name, coupon, repeatRecord, sentence) => {
    expect(superposition(withTemplate(coupon), repeatRecord)).toBe(sentence)
  })

  // Receiving rules number the week from Monday as 1 to Sunday as 7, unlike the use-time codes,
  // where 1 is Sunday.
  it('weekly receiving windows give one line per entry, Monday first', () => {
    const title = coupontTitle(
      withTemplate({
        receivingRules: {
          cycleType: 1,
          timeType: 1,
          timeRules: [
            { dayOfWeek: 1, count: 1 },
            { dayOfWeek: 7, count: 2 },
          ],
        },
      }),
    )
    expect(title).toEqual({ mode: 'lineBreak', lines: ['每周一可领取1次', '每周天可领取2次'] })
    // A missing count reads as 0 instead of leaving a gap in the sentence.
    expect(coupontTitle(withTemplate({ receivingRules: { cycleType: 0, timeType: 0 } }))).toEqual({
      mode: 'single',
      lines: ['每日可领取0次'],
    })
  })
})
