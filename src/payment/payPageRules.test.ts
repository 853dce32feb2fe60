/*
 * Checks the pay page's pure rules on small hand-made pay information: which channel is
 * preselected, what each channel row shows, and how many seconds remain. Most row cases start from
 * one shared context and override only what they test. The numbers matter, because the rules
 * compare the balance, the fee and the wallet's part of a combined payment. No clock is read,
 * since the current time is passed in.
 */
import { describe, expect, it } from 'vitest'
import { channelRows, defaultChannel, initialChoice, secondsLeft, type ListContext } from './payPageRules'

const wechat = { value: 'wechat', title: 'WeChat Pay' }
const credit = { value: 'credit', title: '儲值餘額', balance: 20 }
const shopCredit = { value: 'shop_credit', title: '店鋪儲值', balance: 20 }
const alipay = { value: 'alipay', title: 'Alipay', disabled: 1 }
const card = { value: 'zoraCard', title: 'Zora' }

/**
 * The base context is the plain form with a balance of 20 below a fee of 30. Overrides are
 * shallow, so a case that passes `info` replaces all of it and must supply the payment list again.
 */
const list = (over: Partial<ListContext> = {}): ListContext => ({
  info: { payment: [wechat, credit, shopCredit, alipay, card], member: { credit2: 20 }, order: { fee: 30 } },
  exclusion: '0',
  payStyle: '',
  isCombinationPay: false,
  combinationPayType: [],
  canUseDeposit: true,
  recharge: true,
  selectType: '',
  ...over,
})
const values = (ctx: ListContext) => channelRows(ctx).map((row) => row.value)
const row = (ctx: ListContext, value: string) => channelRows(ctx).find((r) => r.value === value)

describe('the preselected channel', () => {
  // The last usable entry wins: the disabled alipay is skipped in the first list, leaving credit,
  // and the card in the second, leaving wechat. With both dropped, nothing remains and the result
  // is empty.
  it.each([
    [[wechat, credit, alipay], 'credit'],
    [[credit, wechat, card], 'wechat'],
    [[alipay, card], ''],
  ])('of %j is %s', (payment, chosen) => {
    expect(defaultChannel(payment)).toBe(chosen)
  })

  it('picks stored value for choice_store, and a checkout combination over everything', () => {
    const info = {
      payment: [credit, wechat],
      member: { credit2: 10 },
      order: { fee: 30, combined_wechat_pay_fee: 20 },
    }
    const base = {
      info,
      choiceStore: true,
      canUseDeposit: true,
      exclusion: '0',
      payStyle: '',
      isCombinationPay: false,
    }
    // The default would be wechat, the last entry; `choiceStore` overrides it because the credit
    // entry has a balance of 20. The empty `payStyle` keeps the combination rule out.
    expect(initialChoice(base).selectType).toBe('credit')
    // Member balance 10 is below fee 30, so the first listed channel is joined to the pay style.
    // That channel is credit here, hence the doubled value; the preselected default plays no part.
    expect(initialChoice({ ...base, payStyle: 'credit', isCombinationPay: true }).selectType).toBe(
      'credit,credit',
    )
    expect(initialChoice({ ...base, payStyle: 'credit' }).selectType).toBe('credit')
  })

  it('"-1" with a balance above the fee lets the stored value be used', () => {
    const info = { payment: [credit], member: { credit2: 50 }, order: { fee: 30 } }
    const ctx = {
      info,
      choiceStore: false,
      canUseDeposit: false,
      exclusion: '-1',
      payStyle: '',
      isCombinationPay: false,
    }
    // 50 exceeds the fee of 30 and turns the flag on; 10 does not, so the incoming `false` is
    // kept.
    expect(initialChoice(ctx).canUseDeposit).toBe(true)
    expect(initialChoice({ ...ctx, info: { ...info, member: { credit2: 10 } } }).canUseDeposit).toBe(false)
  })
})

describe('the channel rows', () => {
  it.each(['2', '3'])('exclusion "%s" hides both stored-value rows', (exclusion) => {
    expect(values(list({ exclusion }))).toEqual(['wechat', 'alipay', 'zoraCard'])
  })

  it('"-1" with a balance below the fee reads "储值余额不足" on the stored-value rows', () => {
    // The tip compares the fee with the row's own balance, 30 against 20, and not with the
    // member's `credit2`.
    expect(row(list({ exclusion: '-1' }), 'credit')?.creditTip).toBe('储值余额不足')
    expect(row(list({ exclusion: '-1' }), 'shop_credit')?.name).toBe('该门店储值余额')
    expect(row(list({ exclusion: '0' }), 'credit')?.creditTip).toBe('')
  })

  it('the card can never be chosen in the plain form; a disabled wallet neither', () => {
    // The card is disabled by its value alone, as its entry carries no `disabled` flag; alipay is
    // disabled through its flag of 1.
    expect([row(list(), 'zoraCard')?.disabled, row(list(), 'zoraCard')?.maintenance]).toEqual([true, true])
    expect(row(list(), 'alipay')?.disabled).toBe(true)
    expect(row(list(), 'wechat')?.disabled).toBe(false)
  })

  it('a special price greys the wallets and says why', () => {
    const ctx = list({ info: { ...list().info, order: { fee: 30, tradePaymentMode: 1 } } })
    expect(row(ctx, 'wechat')).toMatchObject({ greyed: true, disabled: true, specialPriceTip: true })
    expect(row(ctx, 'credit')).toMatchObject({ greyed: false, specialPriceTip: false })
  })

  it('the combined form shows every channel, ticks the preset parts and locks them', () => {
    // All four conditions of the combined form hold: the combination flag is on, balance 10 is
    // below fee 30, the wallet part 20 is above zero, and a pay style is set. Ticks then come from
    // finding each value inside 'wechat,credit'.
    const ctx = list({
      info: {
        payment: [wechat, credit],
        member: { credit2: 10 },
        order: { fee: 30, combined_wechat_pay_fee: 20 },
      },
      payStyle: 'credit',
      isCombinationPay: true,
      combinationPayType: ['wechat'],
      selectType: 'wechat,credit',
    })
    expect(channelRows(ctx).map((r) => [r.value, r.ticked, r.disabled])).toEqual([
      ['wechat', true, true],
      ['credit', true, true],
    ])
    expect(row(ctx, 'wechat')?.needPayText).toBe('（需支付:$ 20）')
  })
})

describe('the time left to pay', () => {
  // Neither this time nor the end texts carry an offset, so both are read as local time and the
  // differences hold in whatever zone the tests run. For example, 10:00 to 11:25 is 85 minutes, or
  // 5100 seconds.
  const now = new Date('2026-12-26T10:00:00').getTime()
  it.each([
    ['a 90-minute window placed 5 minutes ago', '2026-12-26 11:25:00', 85 * 60],
    ['a window ending in 90 s', '2026-12-26 10:01:30', 90],
    ['a window already past', '2026-12-26 09:59:00', 0],
    ['no end time', '', 0],
  ])('%s', (_name, end, seconds) => {
    expect(secondsLeft(end, now)).toBe(seconds)
  })
})
