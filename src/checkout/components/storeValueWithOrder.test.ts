import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import storeValueWithOrder from './storeValueWithOrder.vue'

const brand30 = [{ value: 'credit', balance: 30 }]
const levels = {
  brandLevelListFilter: [
    { id: 1, money: 50, giveAmount: 0, rechargeType: 0 },
    { id: 2, money: 100, giveAmount: 10, rechargeType: 0, noticeText: '<p>n</p>' },
  ],
  selectBrandLevelId: 501,
}
const short = { shopPayment: brand30, isCommonInsufficient: true }

describe('stored value with the order', () => {
  it('a short brand balance without combined payment or levels is grey, has no radio and no pay style', async () => {
    const w = mount(storeValueWithOrder, { props: { ...short, integralDeduction: true } })
    const item = w.find('[data-test="store-value-item-0"]')
    expect(item.text()).toContain('$30')
    expect(item.classes()).toContain('sv__radio--grey')
    expect(item.find('input').exists()).toBe(false)
    w.vm.pay_style = 'credit'
    await w.vm.$nextTick()
    expect((w.vm as unknown as { payStyle: string }).payStyle).toBe('')
    expect(w.emitted('getPayStyle')?.at(-1)).toEqual([''])
  })

  it('with combined payment allowing credit the radio is offered under the combined title', async () => {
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
    expect(card.text()).toContain('使用說明')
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
    vm.selectStoreLevel({ id: 1, money: 50 })
    expect(w.emitted('selectStoreLevel')?.at(-1)).toEqual([{}])
    vm.initStoreValue()
    expect(w.emitted('storeValueSwitchChange')?.at(-1)).toEqual([false])
  })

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
