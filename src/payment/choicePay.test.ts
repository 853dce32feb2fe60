/*
 * Checks the exact address strings built for the result page after a purchase, once for a payment
 * made through the platform and once for a payment link. The builders only join strings, so no
 * page, store or request is needed.
 */
import { describe, expect, it } from 'vitest'
import { purchaseLinkAddress, purchaseResultAddress } from './choicePay'

const RESULT = '/orderPlus/pages/public/payEnd/index'

describe("a member purchase's result page", () => {
  it.each([
    ['MP1', 'payingMember', `${RESULT}?orderNo=MP1&payFrom=payingMember`],
    ['a&b=c', 'myWallet', `${RESULT}?orderNo=a%26b%3Dc&payFrom=myWallet`],
    [undefined, undefined, `${RESULT}?orderNo=&payFrom=`],
  ])('after the platform payment of %s (%s) is %s', (orderNo, payFrom, address) => {
    expect(purchaseResultAddress(orderNo, payFrom)).toBe(address)
  })

  // The data has no appLink, yet the address still carries an empty appLink parameter.
  it('through a link carries the links and the pay type, each encoded', () => {
    const data = { webLink: 'https://pay.example/x?a=1&b=2', formLink: '<form>' }
    expect(purchaseLinkAddress('RC9', 'myWallet', data, 'visa')).toBe(
      `${RESULT}?payFrom=myWallet&orderNo=RC9&webLink=${encodeURIComponent(data.webLink)}` +
        `&appLink=&formLink=%3Cform%3E&payType=visa`,
    )
  })
})
