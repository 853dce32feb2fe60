/*
 * Checks how pay rows are built from two entry lists, then how the mounted sheet writes its rows.
 * The first group calls the builder directly and compares names, fees and children. The second
 * hands the component a ready list and reads the rendered text, so neither group depends on the
 * other's result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayInfoModal from './components/PayInfoModal.vue'
import { buildPayDetailsPayInfoList } from './payInfo'

const NAME = '現金券支付'

describe('pay details rows', () => {
  it('gathers vouchers 10 and 5 under a first "現金券支付" row of 15 when the details have none', () => {
    const rows = buildPayDetailsPayInfoList(
      [{ payType: 'alipayHK', payTypeCn: 'AlipayHK', fee: 30 }],
      [
        { payType: 'cash_coupon', payTypeCn: '現金券A', fee: 10 },
        { payType: 'cash_coupon', payTypeCn: '現金券B', fee: 5 },
        { payType: 'alipayHK', payTypeCn: 'AlipayHK', fee: 30 },
      ],
      NAME,
    )
    // The new row's fee is 10 + 5 = 15, and its children take their names from payTypeCn. AlipayHK
    // appears once, because the other rows come from the details whenever that list is not empty.
    expect(rows.map((r) => [r.name ?? r.payTypeCn, r.fee, (r.children ?? []).map((c) => c.name)])).toEqual([
      [NAME, 15, ['現金券A', '現金券B']],
      ['AlipayHK', 30, []],
    ])
  })

  // The zero-fee row has the voucher name, but the filter removes it before the search by name, so
  // nothing matches.
  it('a zero-fee voucher row in the details is dropped first, so a new row leads', () => {
    const rows = buildPayDetailsPayInfoList(
      [
        { payTypeCn: NAME, name: NAME, fee: 0 },
        { payType: 'visa', name: 'Visa', fee: 20 },
      ],
      [{ payType: 'cash_coupon', payTypeCn: 'A', fee: 8 }],
      NAME,
    )
    expect(rows.map((r) => [r.name, r.fee])).toEqual([
      [NAME, 8],
      ['Visa', 20],
    ])
  })
})

describe('pay info sheet', () => {
  const rowTexts = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-test="pay-info-row"]').map((r) => r.text())
  const subTexts = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-test="pay-info-sub"]').map((r) => r.text())

  it('actually paid: the stored-value row at its own balance, its total and gift lines, no voucher', () => {
    const w = mount(PayInfoModal, {
      props: {
        showModal: true,
        data: {
          type: 'actualPayDetails',
          totalFee: 50,
          list: [
            { payType: 'zoraCard', payTypeCn: 'Zora卡', fee: 50, mainFee: 40, giftFee: 10 },
            { payType: 'cash_coupon', payTypeCn: '現金券', fee: 20 },
          ],
        },
      },
    })
    // The 40 is the entry's mainFee, not its fee of 50.
    expect(rowTexts(w)).toEqual(['Zora卡$40'])
    expect(subTexts(w).map((s) => s.replace(/\s+/g, ' '))).toEqual(['總支付$ 50', '贈送餘額支付$ 10'])
  })

  // The first field present decides, even at 0: overpaid 0 hides the 3.5 in overPayFee.
  it.each([
    [{ overPayFee: 3.5 }, 'Visa$20 (超付$3.5)'],
    [{ overpaid: 0, overPayFee: 3.5 }, 'Visa$20'],
  ])('an overpaid amount %j adds its note', (over, text) => {
    const w = mount(PayInfoModal, {
      props: {
        showModal: true,
        data: {
          type: 'payDetails',
          totalFee: 20,
          list: [{ payType: 'visa', name: 'Visa', fee: 20, ...over }],
        },
      },
    })
    expect(rowTexts(w)).toEqual([text])
  })
})
