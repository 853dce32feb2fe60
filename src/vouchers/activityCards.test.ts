/*
 * Checks the coupon page's card decisions and countdown texts against a moment passed in, so
 * results do not hang on the system clock. Small overrides on one running project and one
 * receivable template go through groupCards, and the resulting card is then checked for its label,
 * group or tap. Labels and empty-state keys pass through the real t, so these cases also depend on
 * the locale's wording. The remaining cases call the start, receipt, address and timer helpers
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import {
  activityStart,
  cardTap,
  emptyKey,
  groupCards,
  projectIdUrl,
  sendBody,
  type CouponProject,
  type ProjectCouponTemplate,
} from './activityCards'
import { countdownParts, endDateText } from './activityTimers'

/**
 * Written without an offset, so it is local time like the dates dayjs parses here; the comparisons
 * then hold in any time zone.
 */
const NOW = new Date('2024-01-03T12:00:00')
const running: CouponProject = {
  status: 1,
  timeType: 0,
  effectiveTime: '2024-01-01 00:00:00',
  invalidTime: '2024-01-10 00:00:00',
}
/**
 * Unchanged, this template is receivable under the running project: active status 20, stock 10 and
 * quota 1 - 0 = 1. Each case overrides just the fields that move it off that path.
 */
const tpl = (more: Partial<ProjectCouponTemplate> = {}): ProjectCouponTemplate => ({
  id: 1,
  couponTemplateStatus: 20,
  limitQty: 1,
  receiveNum: 0,
  headquartersRemainingQuantity: 10,
  businessTypes: [2],
  ...more,
})
const labelOf = (project: CouponProject, template: ProjectCouponTemplate) => {
  // One template gives at most one card, in either group, so joining both finds it. A template
  // that groupCards skips would leave index 0 undefined and throw.
  const { tickets, receiveArr } = groupCards({ ...project, couponTemplateGives: [template] }, NOW)
  return t([...tickets, ...receiveArr][0].btnStr)
}

describe('card labels', () => {
  // The last rows hinge on the order of SPENT_STEPS. Issue count -1 renames the button before the
  // extension is checked, so it never turns into "used". With limit 0, the quota left is 0 and the
  // card counts as spent: a receiveNum of 0 turns it grey, while null skips that step and ends as
  // "used".
  it.each([
    ['taken down', { status: 2 }, {}, '已下架'],
    ['ended', { status: 3 }, {}, '已過期'],
    ['none left', {}, { headquartersRemainingQuantity: 0 }, '已領取完'],
    ['before the start', { effectiveTime: '2024-01-04 00:00:00' }, {}, '即將開始'],
    ['after the end', { invalidTime: '2024-01-02 00:00:00' }, {}, '已過期'],
    ['receivable', {}, {}, '立刻領取'],
    ['quota used, may order', {}, { receiveNum: 1, extension: '{"isToUse":true}' }, '去點餐'],
    ['quota used', {}, { receiveNum: 1, extension: '{}' }, '已使用'],
    ['quota used, issue count -1', {}, { receiveNum: 1, issuedCount: -1 }, '立即領取'],
    ['no limit, sent as 0', {}, { limitQty: 0, receiveNum: 0 }, '已領完'],
    ['no limit, sent as null', {}, { limitQty: 0, receiveNum: null }, '已使用'],
  ])('%s', (_case, project, template, label) => {
    expect(labelOf({ ...running, ...project }, tpl(template))).toBe(label)
  })

  it('groups waiting, receivable and spent cards; leaves out inactive and ended templates', () => {
    const groups = groupCards(
      {
        ...running,
        couponTemplateGives: [
          tpl({ id: 'spent', receiveNum: 1 }),
          tpl({ id: 'gone', headquartersRemainingQuantity: 0 }),
          tpl({ id: 'off', couponTemplateStatus: 10 }),
          tpl({ id: 'past', validityType: 1, effectiveTime: '2023-01-01', invalidTime: '2023-02-01' }),
          tpl({
            id: 'open',
            validityType: 1,
            effectiveTime: '2024-01-01',
            invalidTime: '2024-01-13 10:00:00',
          }),
        ],
      },
      NOW,
    )
    expect(groups.tickets.map((c) => c.id)).toEqual(['gone'])
    expect(groups.receiveArr.map((c) => c.id)).toEqual(['open', 'spent'])
    // diffDay counts calendar days from midnight to midnight: 3 to 13 January is 10, though the
    // end at 10:00 is less than ten full days after NOW.
    expect(groups.receiveArr[0]).toMatchObject({
      isVaild: true,
      effectiveTime: '2024-01-01',
      invalidTime: '2024-01-13',
      diffDay: 10,
      showProgressText: true,
    })
  })

  // Both rows end without cards; what separates them is whether the project listed any template at
  // all.
  it.each([
    ['only inactive templates', [tpl({ couponTemplateStatus: 10 })], '當前時間沒有可領取的券'],
    ['no template', [], '暫時沒有優惠劵可領取'],
  ])('status 1 with %s', (_case, templates, text) => {
    const project = { ...running, couponTemplateGives: templates }
    expect(t(emptyKey(project, groupCards(project, NOW)))).toBe(text)
  })
})

describe('card taps', () => {
  const card = (template: ProjectCouponTemplate, project: CouponProject = running) =>
    groupCards({ ...project, couponTemplateGives: [template] }, NOW).receiveArr[0] ??
    groupCards({ ...project, couponTemplateGives: [template] }, NOW).tickets[0]

  // A spent card has statusType 0, so businessTypes decides its tap: [3] alone orders with 3, a
  // list holding 2 orders with 2, and [1] does nothing. The last row still has quota and
  // statusType 1, but its validity starts on 5 January, which blocks the tap first.
  it.each([
    ['receivable', tpl(), { kind: 'receive' }],
    [
      'to order, dine-in only',
      tpl({ receiveNum: 1, extension: '{"isToUse":true}', businessTypes: [3] }),
      { kind: 'order', orderType: 3 },
    ],
    [
      'to order, with pick-up',
      tpl({ receiveNum: 1, extension: '{"isToUse":true}', businessTypes: [1, 2] }),
      { kind: 'order', orderType: 2 },
    ],
    ['used', tpl({ receiveNum: 1 }), { kind: 'none' }],
    ['issue count -1, spent', tpl({ receiveNum: 1, issuedCount: -1, businessTypes: [1] }), { kind: 'none' }],
    [
      'not valid yet',
      tpl({ validityType: 1, effectiveTime: '2024-01-05', invalidTime: '2024-02-01' }),
      { kind: 'none' },
    ],
  ])('%s', (_case, template, tap) => {
    expect(cardTap(card(template))).toEqual(tap)
  })
})

describe('the start and the receipt', () => {
  it('takes scene keys first; only cid and channel travel with a receipt', () => {
    const start = activityStart({
      scene: encodeURIComponent('id:88/cid:7/channel:x/level:9'),
      id: '5',
      level: '3',
    })
    expect(start).toEqual({
      projectId: '88',
      codeKey: '7',
      extData: { cid: '7', channel: 'x' },
      isAct: false,
    })
    expect(sendBody(start.extData, tpl({ id: 41, receiveQuantity: 3 }), 'M1', '1001', 'chat-1')).toEqual({
      cid: '7',
      channel: 'x',
      couponTemplateId: 41,
      memberId: 'M1',
      projectId: '1001',
      num: 3,
      extension: '{"qyChatId":"chat-1"}',
    })
    // A null quantity falls back to one piece.
    expect(sendBody({}, tpl({ receiveQuantity: null }), 'M1', '1', null)).toMatchObject({
      num: 1,
      extension: null,
    })
  })

  // Unencoded, the "&" would end the key at 7 and start a second parameter x.
  it('encodes a scanned key into the lookup address', () => {
    expect(projectIdUrl('/v1/coupon/project/query/qrCodeInfo/', '7&x=1')).toBe(
      '/v1/coupon/project/query/qrCodeInfo/?primaryKey=7%26x%3D1',
    )
  })
})

describe('countdown', () => {
  const start = new Date('2024-01-05T10:00:00').getTime()
  // 1 day, 2 hours, 3 minutes and 4 seconds, one distinct figure per unit so that a mix-up would
  // show.
  const ahead = 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000

  // Under a second left still gives zeros; null begins at exactly 0.
  it.each([
    [ahead, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [ahead - 1000, { days: 1, hours: 2, minutes: 3, seconds: 3 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [0, null],
    [-5000, null],
  ])('%i ms ahead', (left, parts) => {
    expect(countdownParts('2024-01-05 10:00:00', start - left)).toEqual(parts)
  })

  it('writes the end as day/month/year', () => {
    expect(endDateText('2024-01-05 10:00')).toBe('05/1/2024')
    expect(endDateText('not a date')).toBe('')
  })
})
