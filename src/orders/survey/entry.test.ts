/*
 * Tables of cases pin down three pure functions: why a survey is closed, what the rewards query
 * carries and where the way back leads. Each row becomes one test named by its first column, and
 * its last column is the expected result. No page or request is involved, so the inputs are plain
 * objects and route names.
 */
import { describe, expect, it } from 'vitest'
import { closedReason, returnStep, rewardsQuery } from './entry'

describe('closedReason', () => {
  it.each([
    ['no order', undefined, 'T1', 'noOrder'],
    ['a cancelled order', { status: '6' }, 'T1', 'canceled'],
    ['an order without a survey', { status: 4 }, '', 'noSurvey'],
    ['a finished order with its survey', { status: 4 }, 'T1', null],
  ])('%s', (_case, order, evalSbjId, reason) => {
    expect(closedReason(order, evalSbjId)).toBe(reason)
  })
})

describe('rewardsQuery', () => {
  it.each([
    ["the order's template when the link names none", {}, true, { evalSbjTypeId: 'T9', orderNo: null }],
    [
      "the link's template, decoded",
      { evalSbjId: 'T%201', orderSn: 'S%2F1' },
      true,
      { evalSbjTypeId: 'T 1', orderNo: 'S/1' },
    ],
    [
      'a literal "undefined" sends no template',
      { evalSbjId: 'undefined', orderSn: 'S1' },
      true,
      { orderNo: 'S1' },
    ],
    ['a literal "null" sends no template', { evalSbjId: 'null' }, true, { orderNo: null }],
    [
      'a survey of its own names no order',
      { evalSbjId: 'T1', orderSn: 'S1' },
      false,
      { evalSbjTypeId: 'T1' },
    ],
  ])('%s', (_case, link, isOrderSurvey, body) => {
    // 'T9' is passed as the order's own template in every row, so only a link naming no template
    // gets it back.
    expect(rewardsQuery(link, 'T9', isOrderSurvey)).toEqual(body)
  })
})

describe('returnStep', () => {
  const S = 'survey'
  const ORDERS = ['detail', 'list']
  // Routes run from bottom to top: in the last row the top page is 'x', so the two surveys below
  // it do not count and the step is 1.
  it.each([
    ['the survey alone', [S], 'home'],
    ['a survey opened from a survey, alone', [S, S], 'home'],
    ['a survey above the order detail', ['home', 'detail', S], 1],
    ['two surveys above the order detail', ['home', 'detail', S, S], 2],
    ['two surveys above the order list', ['list', S, S], 2],
    ['two surveys above another page', ['mine', S, S], 1],
    ['a survey above a survey above the detail, under another page', ['detail', S, S, 'x'], 1],
  ] as const)('%s', (_name, routes, step) => {
    expect(returnStep(routes, S, ORDERS)).toBe(step)
  })
})
