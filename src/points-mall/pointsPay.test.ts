/*
 * Checks the pay request's body, the unpacking of the nested pay parameters and the reading of how
 * a payment ended, all through plain functions that need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { payBody, payParams, paymentEnd } from './pointsPay'

describe('paying a points order', () => {
  it('sends the mall name, an empty return address and the order number; nothing the phone lacks', () => {
    expect(payBody('P1', 'open-1')).toEqual({
      appName: '福利商城',
      openId: 'open-1',
      backUrl: '',
      tradeNo: 'P1',
    })
  })

  // Encoded twice because payParams parses the outer text and then the payInfo text inside it.
  // When either step fails, the result is {} without even orderNo.
  const nested = JSON.stringify({ data: { payInfo: JSON.stringify({ orderId: 'P1', token: 't' }) } })
  it.each([
    ['nested JSON texts', nested, { orderId: 'P1', token: 't', orderNo: 'P1' }],
    ['an unparsable text', '{oops', {}],
    ['a payInfo that does not parse', JSON.stringify({ data: { payInfo: 'x' } }), {}],
    ['nothing', undefined, {}],
  ])('%s', (_n, data, params) => {
    expect(payParams(data, 'P1')).toEqual(params)
  })

  it.each([
    [null, 'paid'],
    [{ errMsg: 'requestPayment:fail cancel' }, 'cancelled'],
    [{ errMsg: 'requestPayment:fail payment declined' }, 'failed'],
    [{ errMsg: 'requestPayment:fail timeout' }, 'unknown'],
  ])('%j ends as %s', (error, end) => {
    expect(paymentEnd(error)).toBe(end)
  })
})
