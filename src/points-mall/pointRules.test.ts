/*
 * Pins the wording of the points rules as exact Chinese sentences, so the locale strings are under
 * test together with the code that joins them. A rule set goes through `ruleView`, which fills in
 * defaults, and then through `writtenRules` with a validity text and a member status. The validity
 * text and the choice of page form are checked on their own too.
 */
import { describe, expect, it } from 'vitest'
import { ruleForm, ruleView, validityText, writtenRules, type PointRuleSet } from './pointRules'

const ALL: PointRuleSet = {
  orderRuleType: 'ALL',
  orderRules: [{ payMoney: 10, point: 1 }],
  cashRuleType: 'ALL',
  cashRules: [{ money: 10, triggerPoint: 100, minAmountLimit: 50, pointDeductionLimit: 100 }],
  maxPoint: 200,
  otherDesc: '',
}
/**
 * Reduces each block to its words: a line or heading becomes its text, a table one array per row
 * with the level name first. The block kind is therefore not compared. The defaults stand for a
 * registered member with permanent points.
 */
const lines = (set: PointRuleSet, memberStatus: unknown = 1, expireDay = '永久有效') =>
  writtenRules(ruleView(set), { expireDay, memberStatus }).map((block) =>
    block.kind === 'table' ? block.rows.map((row) => [row.levelName, ...row.lines]) : block.text,
  )

describe('the validity text', () => {
  it.each([
    [{ expireType: 0 }, '永久有效'],
    [{ expireType: 1, expireDay: 365 }, '365天內有效'],
    [{ expireType: 2, expireEveryYear: 1, expireDate: '12-31' }, ',將每1年，在12月31日清零'],
    [{ expireType: '2', expireEveryYear: 2, expireDate: '06-30' }, ',將每2年，在06月30日清零'],
    [{ expireType: 3 }, ''],
    [{}, ''],
  ])('%j: "%s"', (setting, text) => {
    // `String(expireType)` picks the wording, so 2 and '2' behave alike, while type 3 and a
    // missing type find no entry and give ''. The hyphen in '12-31' is replaced by the month word.
    expect(validityText(setting)).toBe(text)
  })

  it('makes the first written line', () => {
    const expireDay = validityText({ expireType: 2, expireEveryYear: 1, expireDate: '12-31' })
    // The comma after 積分 comes from the validity text itself; the line adds just its lead and the
    // closing 。.
    expect(lines(ALL, 1, expireDay)[0]).toBe('1、當前獲取積分,將每1年，在12月31日清零。')
  })
})

describe('the written rules', () => {
  it.each([
    ['no cap (0)', 0, ['3、每100積分可以抵扣10元。', '4、每筆訂單實付金額不少於50元才可使用積分']],
    ['no cap (empty)', '', ['3、每100積分可以抵扣10元。', '4、每筆訂單實付金額不少於50元才可使用積分']],
    [
      'a cap of 200',
      200,
      [
        '3、每100積分可以抵扣10元。',
        '4、每筆訂單最多抵扣200積分,最少需要使用100積分',
        '5、每筆訂單實付金額不少於50元才可使用積分',
      ],
    ],
  ])('"ALL" with %s numbers the minimum-amount line after the cap', (_, maxPoint, spend) => {
    // The number of the minimum-amount line is computed: a cap of 200 takes number 4 and pushes it
    // to 5. Both 0 and '' convert to 0, which is no cap. The empty `otherDesc` comes out as '-'.
    expect(lines({ ...ALL, maxPoint })).toEqual([
      '1、當前獲取積分永久有效。',
      '2、每實付10元，積1分。',
      ...spend,
      '其他說明',
      '-',
    ])
  })

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    [null, true],
  ])('memberStatus %j: the register line shown %s', (memberStatus, shown) => {
    // The status is compared as a number, so '1' counts as registered, while null becomes 0 and
    // brings up the register line.
    expect(lines(ALL, memberStatus)[0] === '先註冊會員，註冊後：').toBe(shown)
  })

  it('"LEVEL": a table per list; spaces part the spending line, the minimum stays joined', () => {
    // The second level has a `maxPoint` of its own, which adds the cap to its spending line. Its
    // `pointDeductionLimit` of 50 differs from its `triggerPoint` of 100, which shows that the
    // least-use line reads the former.
    const set: PointRuleSet = {
      orderRuleType: 'LEVEL',
      orderRules: [{ levelName: '金卡會員', payMoney: 10, point: 2 }],
      cashRuleType: 'LEVEL',
      cashRules: [
        { levelName: '綠卡會員', money: 5, triggerPoint: 100, minAmountLimit: 80, pointDeductionLimit: 100 },
        {
          levelName: '黑卡會員',
          money: 10,
          triggerPoint: 100,
          minAmountLimit: 30,
          pointDeductionLimit: 50,
          maxPoint: 500,
        },
      ],
      otherDesc: '積分不可轉讓',
    }
    expect(lines(set)).toEqual([
      '1、當前獲取積分永久有效。',
      '2、各等級獲取積分規則：',
      [['金卡會員', '每實付10元，積2分。']],
      '3、各等級積分抵扣規則：',
      [
        ['綠卡會員', '每 100 積分可抵扣 5 元', '最少需使用 100 積分,每筆訂單實付金額不少於80才可使用積分'],
        [
          '黑卡會員',
          '每 100 積分可抵扣 10 元 ,每筆訂單最多可使用 500 積分',
          '最少需使用 50 積分,每筆訂單實付金額不少於30才可使用積分',
        ],
      ],
      '其他說明',
      '積分不可轉讓',
    ])
  })

  it('"LEVEL" figures never leak into the "ALL" lines, and missing lists are empty', () => {
    const view = ruleView({ orderRuleType: 'LEVEL', cashRuleType: 'LEVEL', orderRules: null })
    // The -1 given for a missing `pageId` is the value `hasDecoratedPage` reads as no decorated
    // page.
    expect(view).toMatchObject({ orderMoney: '', pointValue: '', orderRules: [], cashRules: [], pageId: -1 })
  })
})

describe('the form of the rules page: the first that holds', () => {
  it.each([
    [
      'a configured picture beats a decorated page',
      { showRuleImg: true, pageId: 1003, rulesPicture: 'r.png' },
      'configImg',
    ],
    ['a decorated page beats the rules picture', { pageId: 1003, rulesPicture: 'r.png' }, 'custom'],
    ['pageId -1 with a rules picture', { pageId: -1, rulesPicture: 'r.png' }, 'img'],
    ['pageId "-1" without a picture', { pageId: '-1' }, 'written'],
    ['no pageId', { pageId: undefined }, 'written'],
  ])('%s', (_, input, form) => {
    expect(ruleForm(input)).toBe(form)
  })
})
