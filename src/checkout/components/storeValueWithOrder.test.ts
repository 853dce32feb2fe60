/*
 * Mounts the stored-value block with different balances, levels and coupons and checks what it
 * shows and which events it emits to the page. A choice runs from a radio, switch or level card to
 * the payStyle and storeValueSwitch fields and on to the matching events. When a coupon conflicts
 * with the choice, a modal asks, and its two buttons decide whether the coupon or the payment
 * choice gives way. The last group covers the information modal, whose notice and store list come
 * from mocked requests. The fixtures at the top serve several groups, so a changed balance or
 * level shifts expectations further down.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defaultConfigData } from '@/core/configDefaults'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import storeValueWithOrder from './storeValueWithOrder.vue'

const brand30 = [{ value: 'credit', balance: 30 }]
/**
 * Both levels serve the later groups too: 100 with a gift of 10 must total 110, the 50 has no
 * gift, and 501 is the page id the notice request has to carry.
 */
const levels = {
  brandLevelListFilter: [
    { id: 1, money: 50, giveAmount: 0, rechargeType: 0 },
    { id: 2, money: 100, giveAmount: 10, rechargeType: 0, noticeText: '<p>n</p>' },
  ],
  selectBrandLevelId: 501,
}
/**
 * No price is passed as a prop; the flag tells the block that 30 is not enough.
 */
const short = { shopPayment: brand30, isCommonInsufficient: true }

describe('stored value with the order', () => {
  it('a short brand balance without combined payment or levels is grey, has no radio and no pay style', async () => {
    const w = mount(storeValueWithOrder, { props: { ...short, integralDeduction: true } })
    const item = w.find('[data-test="store-value-item-0"]')
    expect(item.text()).toContain('$30')
    expect(item.classes()).toContain('sv__radio--grey')
    expect(item.find('input').exists()).toBe(false)
    // Sets the pay style from outside, past the missing radio: the block must still turn it back
    // to empty and report that to the page.
    w.vm.pay_style = 'credit'
    await w.vm.$nextTick()
    expect((w.vm as unknown as { payStyle: string }).payStyle).toBe('')
    expect(w.emitted('getPayStyle')?.at(-1)).toEqual([''])
  })

  it('with combined payment allowing credit the radio is offered under the combined title', async () => {
    // Still short, but credit is among the types named for combined payment, so the balance may
    // cover part of the order.
    const w = mount(storeValueWithOrder, {
      props: { ...short, isCombinationPay: true, combinationPayType: 'credit,shopCredit' },
    })
    expect(w.find('[data-test="store-value-title"]').text()).toBe('儲值組合支付')
    await w.find('[data-test="store-value-radio-0"]').trigger('click')
    expect(w.emitted('storeValueSwitchChange')?.[0]).toEqual([true])
    expect(w.emitted('getPayStyle')?.at(-1)).toEqual(['credit'])
  })

  it('lists the levels; choosing one shows it, its total and the notice line, a second tap drops it', async () => {
    const w = mount(storeValueWithOrder, {
      props: { ...short, confirmStoredWithOrderSwitch: true, levelModalData: levels },
    })
    expect(w.find('[data-test="store-value-title"]').text()).toBe('儲值支付')
    const card = w.find('[data-test="store-value-level-100"]')
    await card.trigger('click')
    expect(w.emitted('selectStoreLevel')?.at(-1)?.[0]).toMatchObject({ id: 2, money: 100, total: 110 })
    expect(w.emitted('storeValueSwitchChange')?.at(-1)).toEqual([true])
    expect(w.find('[data-test="store-value-chosen"]').text()).toBe('已選儲值$100，支付即同意《充值須知》')
    expect(w.find('[data-test="store-value-item-0"]').text()).toContain('+$110')
    expect(w.find('[data-test="store-value-instructions"]').text()).toContain('使用說明')
    // The same card acts as a toggle: an empty object, not null, tells the page that no level is
    // chosen.
    await card.trigger('click')
    expect(w.emitted('selectStoreLevel')?.at(-1)).toEqual([{}])
    expect(w.find('[data-test="store-value-chosen"]').exists()).toBe(false)
  })

  it('the page dropping the level, and switching stored value off, emit an empty level', async () => {
    const w = mount(storeValueWithOrder, {
      props: { ...short, confirmStoredWithOrderSwitch: true, levelModalData: levels },
    })
    await w.find('[data-test="store-value-level-50"]').trigger('click')
    const vm = w.vm as unknown as { selectStoreLevel(l: unknown): void; initStoreValue(): void }
    // A newly built object with the same id and money counts as the level already chosen, so the
    // call works like a second tap and drops it.
    vm.selectStoreLevel({ id: 1, money: 50 })
    expect(w.emitted('selectStoreLevel')?.at(-1)).toEqual([{}])
    vm.initStoreValue()
    expect(w.emitted('storeValueSwitchChange')?.at(-1)).toEqual([false])
  })

  // A short balance is chosen automatically only when levels can be bought with the order; the
  // single-store row carries no shortage flag and needs none.
  it.each([
    ['brand, short, no levels: stays off', { ...short }, 'autoSelectBrandPay', ''],
    [
      'brand, short, levels on sale',
      { ...short, confirmStoredWithOrderSwitch: true, levelModalData: levels },
      'autoSelectBrandPay',
      'credit',
    ],
    [
      'single store, covered',
      { shopPayment: [{ value: 'shop_credit', balance: 90 }] },
      'autoSelectStorePay',
      'shop_credit',
    ],
  ])('%s', async (_name, props, method, style) => {
    const w = mount(storeValueWithOrder, { props })
    ;(w.vm as unknown as Record<string, () => void>)[method]()
    await w.vm.$nextTick()
    expect((w.vm as unknown as { payStyle: string }).payStyle).toBe(style)
  })
})

type Block = VueWrapper & { vm: { payStyle: string; storeValueSwitch: boolean; infoModalShow: boolean } }
const mountBlock = (props: Record<string, unknown>) => mount(storeValueWithOrder, { props }) as Block
const modal = (w: VueWrapper) => w.find('[data-test="store-value-exclusion"]')
/**
 * The order fixes the test ids: radio-0 is the brand balance, radio-1 the single store.
 */
const both = [
  { value: 'credit', balance: 100 },
  { value: 'shop_credit', balance: 100 },
]
/**
 * Mode 1 ties the coupon to the brand balance, so choosing the single store conflicts with it;
 * mode 3 further down asks for stored value in general.
 */
const brandOnlyCoupon = { couponName: 'N', tradePaymentMode: 1, discountSwitch: 0 }

describe('the exclusion modal', () => {
  it('a brand-only coupon and a tap on the single store: the texts and both buttons', async () => {
    const w = mountBlock({ shopPayment: both, discountContent: [brandOnlyCoupon] })
    await w.find('[data-test="store-value-radio-1"]').trigger('click')
    const texts = modal(w)
      .findAll('p')
      .map((p) => p.text())
    expect(texts).toEqual([
      '当前选用的优惠“N”限用品牌储值支付(组合支付不参与优惠)',
      '確定不用品牌儲值將取消該優惠。',
    ])
    expect(modal(w).find('[data-test="exclusion-first"]').text()).toBe('不用品牌儲值支付')
    expect(modal(w).find('[data-test="exclusion-second"]').text()).toBe('使用品牌儲值支付 繼續使用優惠')
  })

  // The last column counts onDelCoupon events: one when the coupon gives way, none when the
  // payment choice does.
  it.each([
    ['the first button drops the coupon and keeps the single store', 'exclusion-first', 'shop_credit', 1],
    ['the second chooses the brand balance and keeps the coupon', 'exclusion-second', 'credit', 0],
  ])('%s', async (_name, button, style, dropped) => {
    const w = mountBlock({ shopPayment: both, discountContent: [brandOnlyCoupon] })
    await w.find('[data-test="store-value-radio-1"]').trigger('click')
    await modal(w).find(`[data-test="${button}"]`).trigger('click')
    expect(modal(w).exists()).toBe(false)
    expect(w.vm.payStyle).toBe(style)
    expect(w.emitted('onDelCoupon') ?? []).toHaveLength(dropped)
  })

  it('the second button does nothing when the brand balance is short and no levels are sold', async () => {
    const w = mountBlock({
      shopPayment: [{ value: 'credit', balance: 10 }, both[1]],
      isCommonInsufficient: true,
      discountContent: [brandOnlyCoupon],
    })
    await w.find('[data-test="store-value-radio-1"]').trigger('click')
    await modal(w).find('[data-test="exclusion-second"]').trigger('click')
    // The tap has already set shop_credit by the time the modal is answered; the button without
    // effect leaves that in place rather than emptying it.
    expect(w.vm.payStyle).toBe('shop_credit')
  })

  it('a coupon not shared with stored value: turning the switch on asks, each button does its word', async () => {
    const coupon = { couponName: 'N', mutuallyTypeRange: '2', tradePaymentMode: 0 }
    // Each button gets its own mount, as the answer to the first would leave the switch and the
    // list of emitted events changed.
    for (const [button, switchAfter, dropped] of [
      ['exclusion-first', true, 1],
      ['exclusion-second', false, 0],
    ] as const) {
      const w = mountBlock({ shopPayment: both, discountContent: [coupon], isMutualExclusion: true })
      await w.find('[data-test="store-value-switch"]').setValue(true)
      expect(modal(w).find('p').text()).toBe('当前选用的优惠“N”不与储值支付同享')
      expect(modal(w).find('[data-test="exclusion-first"]').text()).toBe('使用儲值支付')
      expect(modal(w).find('[data-test="exclusion-second"]').text()).toContain('不用儲值支付')
      await modal(w).find(`[data-test="${button}"]`).trigger('click')
      // Using stored value leaves the switch on and costs the coupon; keeping the coupon puts the
      // switch back to off.
      expect(w.vm.storeValueSwitch).toBe(switchAfter)
      expect(w.emitted('onDelCoupon') ?? []).toHaveLength(dropped)
    }
  })

  it('switching off under a stored-value-only coupon: keep the coupon turns it back on, else it goes off', async () => {
    const coupon = { couponName: 'N', tradePaymentMode: 3, discountSwitch: 0 }
    // As above, the second button keeps the coupon, but this coupon needs stored value, so keeping
    // it means switch on instead of off.
    for (const [button, switchAfter] of [
      ['exclusion-second', true],
      ['exclusion-first', false],
    ] as const) {
      // integralDeduction starts the switch on. Without it the box would be unchecked and
      // setValue(false) would trigger no change, so no modal would open.
      const w = mountBlock({ shopPayment: both, discountContent: [coupon], integralDeduction: true })
      await w.find('[data-test="store-value-switch"]').setValue(false)
      expect(modal(w).find('p').text()).toBe('当前选用的优惠“N”限用储值支付')
      await modal(w).find(`[data-test="${button}"]`).trigger('click')
      expect(w.vm.storeValueSwitch).toBe(switchAfter)
    }
  })

  it('switching off without a rule needs no modal and drops the radio', async () => {
    const w = mountBlock({ shopPayment: both })
    // The radio tap also turns the switch on, which gives setValue(false) something to turn off.
    await w.find('[data-test="store-value-radio-0"]').trigger('click')
    await w.find('[data-test="store-value-switch"]').setValue(false)
    expect(modal(w).exists()).toBe(false)
    expect(w.vm.payStyle).toBe('')
    expect(w.emitted('storeValueSwitchChange')?.at(-1)).toEqual([false])
  })
})

describe('the information modal', () => {
  const info = (w: VueWrapper) => w.find('[data-test="store-value-info"]')
  const withLevels = { ...short, confirmStoredWithOrderSwitch: true, levelModalData: levels }

  it('the recharge notice is the page text, sanitised, with the agree button that closes it', async () => {
    signInDemoMember()
    // The reply mixes a plain paragraph with an image carrying a script handler: the first must
    // survive, the handler must not reach the markup.
    const sent = recordRequests('*/v1/member/stored/page/getStoredPageDescById', () =>
      HttpResponse.json({ resultCode: 0, data: '<p>須知</p><img src="x" onerror="alert(1)">' }),
    )
    const w = mountBlock(withLevels)
    await w.find('[data-test="store-value-level-50"]').trigger('click')
    await w.find('[data-test="store-value-notice"]').trigger('click')
    await vi.waitFor(() => expect(info(w).exists()).toBe(true))
    // 501 is selectBrandLevelId, not the id 1 of the tapped level; query values are text.
    expect(sent[0].url.searchParams.get('id')).toBe('501')
    expect(info(w).find('h2').text()).toBe('充值須知')
    expect(info(w).html()).toContain('<p>須知</p>')
    expect(info(w).html()).not.toContain('onerror')
    await info(w).find('.sv-modal__btn').trigger('click')
    expect(info(w).exists()).toBe(false)
  })

  it('a failed notice request shows nothing and keeps the chosen level', async () => {
    signInDemoMember()
    const sent = recordRequests('*/v1/member/stored/page/getStoredPageDescById', () =>
      HttpResponse.json({ resultCode: 500, data: null }),
    )
    const w = mountBlock(withLevels)
    await w.find('[data-test="store-value-level-50"]').trigger('click')
    await w.find('[data-test="store-value-notice"]').trigger('click')
    // the reply is in once the modal is asked for: with no words it draws nothing
    await vi.waitFor(() => expect(w.vm.infoModalShow).toBe(true))
    expect(sent).toHaveLength(1)
    expect(info(w).exists()).toBe(false)
    expect(w.find('[data-test="store-value-chosen"]').text()).toContain('$50')
  })

  it('the brand store list gathers pages of 100 until an empty one', async () => {
    resetAppStore({ configData: defaultConfigData() })
    // A page number missing here is answered with an empty list, so page 3 ends the paging.
    const pages: Record<number, { title: string }[]> = {
      1: [{ title: 'A' }, { title: 'B' }],
      2: [{ title: 'C' }],
    }
    const sent = recordRequests('*/v1/store/listByCredit', ({ body }) => {
      const page = Number((body as { pageNum?: unknown }).pageNum)
      return HttpResponse.json({ errno: 0, resultCode: 0, data: { list: pages[page] ?? [] } })
    })
    const w = mountBlock(withLevels)
    await w.find('[data-test="store-value-brand-shops"]').trigger('click')
    const list = () => info(w).find('[data-test="store-value-info-stores"]')
    await vi.waitFor(() => expect(list().text()).toBe('A,B'))
    expect(info(w).find('h2').text()).toBe('適用門店')
    // The first scroll adds page 2; the second brings the empty page 3, so the text stays the
    // same.
    for (const expected of ['A,B,C', 'A,B,C']) {
      await list().trigger('scroll')
      await vi.waitFor(() => expect(list().text()).toBe(expected))
    }
    // The text already read A,B,C before the second scroll, so the wait above can pass at once;
    // only the request count shows that page 3 was asked for.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent.map((r) => (r.body as { pageNum?: unknown; pageSize?: unknown }).pageNum)).toEqual([
      '1',
      '2',
      '3',
    ])
    expect((sent[0].body as { pageSize?: unknown }).pageSize).toBe('100')
  })
})
