/*
 * Checks that `redact` masks values by the name of their field or query parameter, while the
 * neighbouring ids and page numbers come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './diagnostics'

describe('diagnostics masking', () => {
  it.each([
    ["a gift card's exchange code", { encryptionCode: 'GC9501-X' }, { encryptionCode: '***' }],
    ['a code', { code: '123' }, { code: '***' }],
    ['a nested session', { body: { auth: 'a-1', cardId: 9501 } }, { body: { auth: '***', cardId: 9501 } }],
  ])('%s is masked, its neighbours kept', (_name, value, masked) => {
    expect(redact(value)).toEqual(masked)
  })

  it.each([
    [
      '/v1/coupon/receiveCouponByCode?couponCode=1234ABCD5678',
      '/v1/coupon/receiveCouponByCode?couponCode=***',
    ],
    [
      '/v1/coupon/package/exchangeCouponPackageByCode?couponPackageExchangeCode=ABCDE12FG345&x=1',
      '/v1/coupon/package/exchangeCouponPackageByCode?couponPackageExchangeCode=***&x=1',
    ],
    [
      '#/member/pages/cardVoucher/moneyChanger/index?cardKey=K9&cardNumber=1',
      '#/member/pages/cardVoucher/moneyChanger/index?cardKey=***&cardNumber=1',
    ],
    ['/v1/x?auth=abc#top', '/v1/x?auth=***#top'],
    ['/v1/x?couponCode=', '/v1/x?couponCode='],
    ['/v1/x?pageNum=2', '/v1/x?pageNum=2'],
  ])('masks the secret values of the address %s', (address, masked) => {
    // A value ends at the next "&" or "#", so `?auth=abc#top` keeps `#top`; an empty `couponCode=`
    // stays as it is, having nothing to hide.
    expect(redact(address)).toBe(masked)
  })

  it('masks secret fields and the addresses inside records', () => {
    // `url` is no secret name, so its string goes through the address masking instead: `code=77`
    // becomes `code=***`, while `token` is masked whole one level down.
    expect(
      redact({ couponCode: 'A1', cardKey: 'K', name: 'n', url: '/v1/y?code=77', nested: { token: 't' } }),
    ).toEqual({
      couponCode: '***',
      cardKey: '***',
      name: 'n',
      url: '/v1/y?code=***',
      nested: { token: '***' },
    })
  })
})
