/*
 * Mounts the discount box with different props and checks its rows, its amounts and the text it
 * offers when it has no rows. The box reports taps through `more` and `open`, and the test then
 * sets the props as a parent would. Amounts arrive as strings or numbers, and the expected texts
 * fix how they are written.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiscountBox from './DiscountBox.vue'

/**
 * Prices are strings with a trailing zero, so the amount checks also cover its removal.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `券${i + 1}`, price: '5.0' }))

describe('DiscountBox', () => {
  it('shows two of three rows until "show more", which opens no sheet', async () => {
    const box = mount(DiscountBox, { props: { kind: 'order', tappable: true, rows: rows(3), total: 15 } })
    expect(box.findAll('[data-test="discount-row"]')).toHaveLength(2)
    await box.find('[data-test="show-more"]').trigger('click')
    expect(box.emitted('more')).toHaveLength(1)
    // The tap on "show more" must not count as a tap on the box as well, or the coupon sheet would
    // open over the list.
    expect(box.emitted('open')).toBeUndefined()
    // The test plays the parent here: it answers `more` by setting `expanded`, and the third row
    // then shows.
    await box.setProps({ expanded: true })
    expect(box.findAll('[data-test="discount-row"]')).toHaveLength(3)
    // a row, like the head, opens the coupon sheet
    await box.find('[data-test="discount-row"]').trigger('click')
    expect(box.emitted('open')).toHaveLength(1)
  })

  // The row shows the face value of 50, not the 47 the order absorbs, and notes the 3 left over.
  // The two texts differ in the space after the colon, which is missing for the outside channel.
  it.each([
    ['plain', undefined, '-$50(超付: $3)'],
    ['outside platform', { channel: 'ALIPAY_GROUP_COUPON' }, '-$50(超付:$3)'],
  ])('a cash voucher of 50 on an order that absorbs 47 notes the overpayment (%s)', (_n, dto, text) => {
    const box = mount(DiscountBox, {
      props: {
        kind: 'cash',
        rows: [{ title: '$50現金券', price: '47.0', couponValue: 50, overpaid: 3, thirdCouponRespDto: dto }],
      },
    })
    expect(box.find('[data-test="row-amount"]').text()).toBe(text)
    expect(box.find('[data-test="show-more"]').exists()).toBe(false)
  })

  // The greyed style follows the usable count, not the offered one: 2 offered with 0 usable still
  // reads as 2 coupons but is off.
  it.each([
    [2, 0, '2項優惠券', true],
    [0, 0, '暫無可用優惠券', true],
    [3, 3, '3項優惠券', false],
  ])('no rows: offers %s coupons (%s usable now)', (offerCount, usableCount, text, off) => {
    const box = mount(DiscountBox, { props: { kind: 'order', tappable: true, offerCount, usableCount } })
    const offer = box.find('[data-test="box-offer"]')
    expect(offer.text()).toBe(text)
    expect(offer.classes('discount-box__offer--off')).toBe(off)
  })

  it.each(['order' as const, 'cash' as const])(
    'a %s box whose coupons are not known yet shows a placeholder, never "none" nor a count',
    async (kind) => {
      const box = mount(DiscountBox, { props: { kind, tappable: true, loading: true } })
      expect(box.find('[data-test="box-loading"]').exists()).toBe(true)
      // The pattern catches both the "none" text and the counter word, so neither may show while
      // loading.
      expect(box.text()).not.toMatch(/暫無|項/)
      await box.setProps({ loading: false })
      expect(box.find('[data-test="box-offer"]').text()).toMatch(/^暫無可用/)
    },
  )

  // The row's 5.0 and the box fee discount of 2 add up to the 7 shown.
  it('under the box condition order rows show the amount with the box fee discount', () => {
    const box = mount(DiscountBox, {
      props: { kind: 'order', rows: rows(1), boxCondition: true, discountBoxPrice: 2 },
    })
    expect(box.find('[data-test="row-amount"]').text()).toBe('-$7')
  })

  // Row price and head total drop trailing zeros alike, so '4.0' and 4 both read as 4, and '2.50'
  // and '2.5' both as 2.5.
  it.each([
    ['goods' as const, '4.0', 4, '-$4', '-$4'],
    ['order' as const, '2.50', '2.5', '-$2.5', '-$2.5'],
  ])('a %s row writes its share as the head writes the sum', (kind, price, total, row, head) => {
    const box = mount(DiscountBox, { props: { kind, rows: [{ title: '第二件半價', price }], total } })
    expect(box.find('[data-test="row-amount"]').text()).toBe(row)
    expect(box.find('.discount-box__minus').text()).toBe(head)
  })
})
