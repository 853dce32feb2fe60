/*
 * Checks the rows built from a draw's task rules and the switch that makes a share count. The
 * fixtures keep their condition as JSON text, so the cases run through the parsing too. Order in
 * the lists matters: the sign-in rule fills slot 0 so that order and share land in slots 1 and 2,
 * where the code looks for them.
 */
import { describe, expect, it } from 'vitest'
import { shareTaskOn, taskRows, type MemberActivityRule } from './drawTasks'

const rule = (condition: object, rest: MemberActivityRule = {}): MemberActivityRule => ({
  enabled: true,
  ruleCondition: JSON.stringify(condition),
  ...rest,
})
const signIn = rule({ cycle: { num: 1 } }, { ruleType: 'SIGN_IN', num: 1 })
/**
 * The cycle limit is 2 and `rest` brings the counters: totalNum 2 with num 1 unclaimed gives 2 - 1
 * = 1 claimed, hence "(1/2)".
 */
const order = (rest: MemberActivityRule, orderType = 'MONEY') =>
  rule(
    { cycle: { type: 'DAY', num: 2 }, order: { orderType, orderValue: 50, num: 1 } },
    { ruleType: 'ORDER', ...rest },
  )
const share = (rest: MemberActivityRule) =>
  rule({ cycle: { num: 1 }, share: { num: 1 } }, { ruleType: 'SHARE', ...rest })

describe('the draw-chance task rows', () => {
  it.each([
    [
      'chances to claim',
      order({ totalNum: 2, num: 1 }),
      { title: '每日下单  (1/2)', control: { kind: 'claim', num: 1 } },
    ],
    [
      'room left in the cycle',
      order({ totalNum: 1, num: 0 }),
      { title: '每日下单  (1/2)', control: { kind: 'order' } },
    ],
    ['a full cycle', order({ totalNum: 2, num: 0 }), { title: '每日下单  (2/2)', control: { kind: 'done' } }],
    ['a spending threshold', order({}), { description: '下单消费50元获1次抽奖机会' }],
    ['named goods', order({}, 'GOODS'), { description: '下单含指定商品获1次抽奖机会' }],
  ])('an order task with %s', (_case, task, row) => {
    expect(taskRows([signIn, task])).toEqual([expect.objectContaining(row)])
  })

  it('shows the share task beside the order task, never the sign-in task, and skips one switched off', () => {
    const rows = taskRows([signIn, order({ enabled: false }), share({ totalNum: 0, num: 0 })])
    expect(rows).toEqual([
      {
        position: 2,
        ruleType: 'SHARE',
        title: '每日分享  (0/1)',
        description: '分享好友获1次抽奖机会',
        control: { kind: 'share' },
      },
    ])
    // Unparsable text becomes an empty condition, so the limit reads 0 and the row still shows.
    // The share row is at [1] because the order task is on here.
    expect(taskRows([signIn, order({}), { ...share({}), ruleCondition: '{oops' }])[1].title).toBe(
      '每日分享  (0/0)',
    )
  })

  it.each([
    [[signIn, order({}), share({})], true],
    [[signIn, order({}), share({ enabled: false })], false],
    [[signIn], false],
  ])('counts a share only with the share task on (%#)', (rules, on) => {
    // With the sign-in rule alone, slot 2 is undefined, which counts as off.
    expect(shareTaskOn(rules)).toBe(on)
  })
})
