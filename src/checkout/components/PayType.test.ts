/*
 * Covers the payment chooser, and then the card explanation and the bubble that go with it. The
 * chooser takes its channels as props and reports a choice through events: the channel's value
 * and, where it has one, its pay type id. The card row also depends on the shared store, because
 * the phone number there decides between the sign-in text and the balance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/core/store'
import PayType from './PayType.vue'
import Bubble from './Bubble.vue'
import InfoModal from './InfoModal.vue'

/**
 * The mix is deliberate input for the cases below: a balance of 30, an empty balance, two channels
 * flagged as disabled, and three without a pay type id.
 */
const channels = [
  { value: 'credit', balance: 30, payTypeId: 1 },
  { value: 'shop_credit', balance: 0 },
  { value: 'wechat', disabled: 1, payTypeId: 6 },
  { value: 'payme', disabled: 1 },
  { value: 'offline' },
]
/**
 * Keeps the order in which the rows are drawn, so a comparison with the result checks order as
 * well as presence.
 */
const rows = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test^="pay-"]').map((r) => r.attributes('data-test'))

describe('pay type chooser', () => {
  // Exclusions "2" and "3" both drop the two balance channels, while "0" leaves the full list.
  it.each([
    ['0', ['pay-credit', 'pay-shop_credit', 'pay-wechat', 'pay-payme', 'pay-offline']],
    ['2', ['pay-wechat', 'pay-payme', 'pay-offline']],
    ['3', ['pay-wechat', 'pay-payme', 'pay-offline']],
  ])('exclusion "%s" lists %j', (exclusion, expected) => {
    const w = mount(PayType, { props: { payment: channels, exclusion } })
    // The prefix selector also matches the chooser's own `pay-type` element, which is no channel
    // and has to be taken out.
    expect(rows(w).filter((r) => r !== 'pay-type')).toEqual(expected)
  })

  it('a short brand balance under "-1" shows the tip in grey without a top-up, and can still be chosen', async () => {
    // The balance of 30 is short of the fee of 50. Under "-1" that greys the row but must not
    // block it, as the two events below show.
    const w = mount(PayType, { props: { payment: channels, exclusion: '-1', canUseDeposit: false, fee: 50 } })
    const credit = w.find('[data-test="pay-credit"]')
    expect(credit.classes()).toContain('is-grey')
    expect(credit.text()).toContain('儲值餘額不足')
    expect(credit.find('[data-test="recharge"]').exists()).toBe(false)
    await credit.find('input').setValue(true)
    expect(w.emitted('changePayType')).toEqual([['credit']])
    expect(w.emitted('changePayTypeId')).toEqual([[1]])
  })

  // The flag alone does not decide: wechat and payme both carry `disabled: 1`, yet just the wechat
  // radio is blocked. The empty shop_credit balance is blocked without a flag.
  it.each([
    ['wechat', true],
    ['payme', false],
    ['shop_credit', true],
    ['offline', false],
  ])('the %s radio is disabled: %s', (value, disabled) => {
    const w = mount(PayType, { props: { payment: channels } })
    // A present `disabled` attribute reads as an empty string, which is falsy, so the test
    // compares with undefined.
    expect(w.find(`[data-test="pay-${value}"] input`).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('a channel without a pay type id emits the choice alone', async () => {
    const w = mount(PayType, { props: { payment: channels } })
    await w.find('[data-test="pay-offline"] input').setValue(true)
    expect(w.emitted('changePayType')).toEqual([['offline']])
    // No event is expected at all, so a listener is not handed an undefined id.
    expect(w.emitted('changePayTypeId')).toBeUndefined()
  })

  it('the card row: signed out it offers sign-in; signed in its balance, today part and switch', async () => {
    const card = { value: 'zoraCard', balance: 20, unavailableBalance: 0 }
    // An empty phone number stands for a guest who is signed out. The commit comes before the
    // mount so that the row starts in that state.
    store.commit('setStore', { privacyData: { phone: '' } })
    const out = mount(PayType, { props: { payment: [], zoraCardPayment: card } })
    expect(out.find('[data-test="zora-row"]').text()).toContain('登錄後可查看及使用資產')
    expect(out.find('[data-test="zora-switch"]').exists()).toBe(false)
    store.commit('setStore', { privacyData: { phone: '85291234567' } })
    const w = mount(PayType, { props: { payment: [], zoraCardPayment: card } })
    expect(w.find('[data-test="zora-row"]').text()).toContain('$20')
    // The unavailable part is 0 here, so the note about it must be left out.
    expect(w.find('[data-test="zora-row"]').text()).not.toContain('今日不可用')
    await w.find('[data-test="zora-switch"]').trigger('click')
    expect(w.emitted('triggerZoraCardPay')).toHaveLength(1)
    // The click only reports the wish. The switch stays off until the parent changes the payment,
    // and the live property is read because the attribute would not show a tick.
    expect((w.find('[data-test="zora-switch"]').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('card explanation and bubble', () => {
  it('the explanation closes from its button and its close mark only', async () => {
    // The dialog is attached to the real document, so it has to be unmounted at the end or its
    // elements would remain for later tests.
    const w = mount(InfoModal, { props: { showModal: true }, attachTo: document.body })
    expect(w.text()).toContain('Zora卡說明')
    // A tap on the text inside must not close the dialog. The button and the mark then add one
    // event each, which makes the 2 below.
    await w.find('[data-test="info-modal"] p').trigger('click')
    expect(w.emitted('onClose')).toBeUndefined()
    await w.find('.info-modal__btn').trigger('click')
    await w.find('.info-modal__close').trigger('click')
    expect(w.emitted('onClose')).toHaveLength(2)
    w.unmount()
  })

  it('the bubble shows its lines and reports its close', async () => {
    const w = mount(Bubble, {
      props: { show: true, positionBottom: 144, positionRight: 32 },
      slots: { default: '<p>1.輸入Zora卡驗證碼支付</p>' },
    })
    expect(w.text()).toContain('1.輸入Zora卡驗證碼支付')
    await w.find('button').trigger('click')
    expect(w.emitted('onClose')).toHaveLength(1)
    // Closing is again up to the parent: the bubble leaves the page when `show` turns false.
    await w.setProps({ show: false })
    expect(w.find('[data-test="bubble"]').exists()).toBe(false)
  })
})
