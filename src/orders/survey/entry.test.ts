import { describe, expect, it } from 'vitest'
import { closedReason, rewardsQuery } from './entry'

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
    expect(rewardsQuery(link, 'T9', isOrderSurvey)).toEqual(body)
  })
})
