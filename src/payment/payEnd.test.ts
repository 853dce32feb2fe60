/*
 * Checks the payment result rules as plain functions: where a payer is handed off, and whether a
 * reply counts and says paid. The origin is passed in, so no app is launched. Rows with demo
 * addresses hold only while the build is not live, those with the pay site only while its host is
 * listed.
 */
import { describe, expect, it } from 'vitest'
import { handOff, paymentConfirmed, replyCounts } from './payEnd'

const ORIGIN = 'http://localhost:3000'
const demoForm = '<form action="/demo-pay/card.html" method="get"><input name="orderNo" value="9"></form>'

describe('the hand-off to the outside pay page', () => {
  // The wallet and empty types give none before a link is looked at, so the foreign host in the
  // alipayHK row is not refused. The combined type equals no wallet name and gives none for want
  // of links.
  it.each([
    ['visa', { formLink: demoForm }, 'prepayment'],
    ['payme', { webLink: `${ORIGIN}/demo-pay/link.html?orderNo=9` }, 'prepayment'],
    ['payme', { webLink: 'https://pay.tovami.example/p/9' }, 'prepayment'],
    ['payme', { webLink: 'http://pay.example' }, 'refused'],
    ['payme', { webLink: 'javascript:alert(1)' }, 'refused'],
    ['visa', { formLink: '<form action="https://evil.example/steal"></form>' }, 'refused'],
    ['visa', { formLink: '<p>no form</p>' }, 'refused'],
    ['boc', { webLink: 'https://pay.tovami.example/boc' }, 'browser'],
    ['boc', { webLink: 'https://evil.example/boc' }, 'refused'],
    ['alipayHK', { webLink: 'https://evil.example', appLink: 'x' }, 'none'],
    ['', { webLink: 'https://pay.tovami.example' }, 'none'],
    ['zoraCard,wechat', {}, 'none'],
  ])('%s with %j: %s', (payType, links, kind) => {
    expect(handOff(payType, '9', links, ORIGIN).kind).toBe(kind)
  })

  it('passes every link encoded, an absent one as null', () => {
    const next = handOff('visa', '9', { formLink: demoForm }, ORIGIN)
    expect(next).toEqual({
      kind: 'prepayment',
      url: `/orderPlus/pages/public/prepayment/index?payType=visa&orderNo=9&webLink=null&appLink=null&formLink=${encodeURIComponent(demoForm)}`,
    })
  })
})

describe('reading a pay-result answer', () => {
  // The flag is compared strictly, so the text '1' is not paid.
  it.each([
    [{ is_pay: 1 }, true],
    [{ is_pay: '1' }, false],
    ['CONFIRM', true],
    [{ status: 'PAYED_SUCC' }, true],
    [{ is_pay: 0 }, false],
    [null, false],
  ])('%j is paid: %s', (data, paid) => {
    expect(paymentConfirmed(data)).toBe(paid)
  })

  // Codes go through Number, so the text '0' counts as zero; empty data counts, null data does
  // not.
  it.each([
    [{ errno: 0, data: {} }, true],
    [{ resultCode: '0', data: 'CONFIRM' }, true],
    [{ errno: 0, data: null }, false],
    [{ errno: 1, resultCode: 2, data: {} }, false],
    [{}, false],
    [null, false],
    ['<html><body>busy</body></html>', false],
  ])('%j counts: %s', (reply, counts) => {
    expect(replyCounts(reply)).toBe(counts)
  })
})
