/*
 * Covers the card that offers a coupon pack with the order: switching it on and off, its saving
 * and chips, its store list and its text helpers. The card reports a switch as an event, and the
 * test sets `enabled` in reply. The store tests first reset the app store and answer the request
 * from a recorder, so both the query sent and the title drawn can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { store } from '@/core/store'
import { defaultConfigData } from '@/core/configDefaults'
import { recordRequests, resetAppStore } from '../../../test/kit'
import OrderCouponGroup from './OrderCouponGroup.vue'
import { couponDesc, packChipValue } from './couponPackRules'

/**
 * The texts checked below come from these numbers: 10 for a pack worth 30 in the dialog, and 5 as
 * the saving on this order.
 */
const pack = (all: Record<string, unknown>[] = []) => ({
  origin: { price: 10, old_price: 30, coupon_tip: '' },
  all,
  discountAmount: 5,
})

describe('OrderCouponGroup', () => {
  it('switching on emits at once; giving up asks first and only "放弃优惠" emits', async () => {
    const card = mount(OrderCouponGroup, { props: { couponData: pack(), enabled: false } })
    await card.find('[data-test="pack-mark"]').trigger('click')
    expect(card.emitted('toggleEnabled')).toEqual([[{ enabled: true }]])
    // The event alone is a request. The card counts as switched on once the prop says so, and then
    // the next tap asks before giving up.
    await card.setProps({ enabled: true })
    await card.find('[data-test="pack-price"]').trigger('click')
    expect(card.find('.confirm__title').text()).toBe('确定放弃购买券包？')
    expect(card.find('[data-test="pack-confirm"]').text()).toBe('仅需10元即可享有30元券包')
    // The confirm button keeps the pack, so the count of events stays at 1.
    await card.find('.confirm__btn--confirm').trigger('click')
    expect(card.emitted('toggleEnabled')).toHaveLength(1)
    await card.find('[data-test="pack-price"]').trigger('click')
    // Giving up sits on the cancel button, so this click is the one that emits `enabled: false`
    // and closes the dialog.
    await card.find('.confirm__btn--cancel').trigger('click')
    expect(card.emitted('toggleEnabled')?.[1]).toEqual([{ enabled: false }])
    expect(card.find('.confirm__title').exists()).toBe(false)
  })

  it('shows the saving, one chip per copy and the default rule line', () => {
    // Three equal copies must give three chips. Merging equal coupons would hide how many the
    // guest gets.
    const copy = { couponCategory: 10, couponValue: 5, thresholdType: 1, amount: 30 }
    const card = mount(OrderCouponGroup, { props: { couponData: pack([copy, copy, copy]) } })
    expect(card.find('[data-test="pack-saving"]').text()).toBe('本单可减5元')
    expect(card.findAll('[data-test="pack-chip"]').map((c) => c.text())).toEqual(
      Array(3).fill('· 满减 ·5元满30元可用'),
    )
    expect(card.find('[data-test="pack-rule"]').text()).toContain('*具体规则见券包详情')
  })
})

describe("the pack's stores", () => {
  // `origin` is spread a second time because the outer spread is shallow: without it the new
  // `origin` would lose its prices and hold just the template.
  const withTemplate = (template: Record<string, unknown>) => ({
    ...pack(),
    origin: { ...pack().origin, template_coupon: [template] },
  })
  const mountWith = (template: Record<string, unknown>) =>
    mount(OrderCouponGroup, { props: { couponData: withTemplate(template) }, global: { plugins: [store] } })

  // The shop type alone does not decide the title. Type 40 reads as excluded stores with `exclude`
  // 1 and as accepted stores with `exclude` 0.
  it.each([
    [{ shopType: 10, shopRules: [] }, '適用門店'],
    // an exclusion list says so, or the guest would read it as the stores that take the coupon
    [{ shopType: 40, shopRules: [{ exclude: 1 }] }, '不適用門店'],
    [{ shopType: 40, shopRules: [{ exclude: 0 }] }, '適用門店'],
  ])("asks for the first coupon's stores; %j lists them as %s", async (rules, title) => {
    resetAppStore({ configData: defaultConfigData() })
    // Answers the request with two stores and keeps what was sent, so the coupon code in the query
    // can be checked.
    const sent = recordRequests('*/v1/coupon/included-store', () =>
      HttpResponse.json({
        errno: 0,
        resultCode: 0,
        data: [
          { id: 12, title: '中環店' },
          { id: 13, title: '上環店' },
        ],
      }),
    )
    const card = mountWith({ couponCode: 'TP-9', ...rules })
    // The link is drawn after the reply arrives, so the test waits for it before reading the
    // request or the title.
    await vi.waitFor(() => expect(card.find('[data-test="pack-stores"]').exists()).toBe(true))
    expect(sent[0].url.searchParams.get('couponCode')).toBe('TP-9')
    expect(card.find('[data-test="pack-stores"]').text()).toBe(`${title} ›`)
    await card.find('[data-test="pack-stores"]').trigger('click')
    // The opened list has to carry the same title as the link, or an exclusion list would lose its
    // meaning once opened.
    expect(card.find('.store-list-modal__title').text()).toBe(title)
    expect(card.findAll('.store-list-modal__item').map((i) => i.text())).toEqual(['中環店', '上環店'])
  })

  it('asks nothing without a coupon code, and offers no list after a refusal', async () => {
    resetAppStore({ configData: defaultConfigData() })
    const sent = recordRequests('*/v1/coupon/included-store', () =>
      HttpResponse.json({ errno: 1, resultCode: 1, message: '券不存在', data: null }),
    )
    // Both cards are mounted together, and the single request expected below shows that the one
    // without a code sent nothing.
    const none = mountWith({ shopType: 10 })
    const refused = mountWith({ couponCode: 'TP-0' })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Lets the refused reply be handled first. Without this step the link could be absent merely
    // because the answer was still pending.
    await flushPromises()
    expect(none.find('[data-test="pack-stores"]').exists()).toBe(false)
    expect(refused.find('[data-test="pack-stores"]').exists()).toBe(false)
  })
})

describe('coupon pack texts', () => {
  // With threshold type 2, `cycle` 1 turns "the first 2" into "every 2". An unknown type such as 9
  // gives two empty texts instead of failing.
  it.each([
    [
      { thresholdType: 2, amount: 2 },
      { start: '限前', end: '件可用' },
    ],
    [
      { thresholdType: 2, amount: 2, cycle: 1 },
      { start: '每满', end: '件可用' },
    ],
    [{ thresholdType: 3 }, { start: '第', end: '件可用' }],
    [{ thresholdType: 9 }, { start: '', end: '' }],
  ])('%j reads %j', (coupon, desc) => {
    expect(couponDesc(coupon)).toEqual(desc)
  })
  // A value of -1 in category 60 reads as free delivery, not as a number. Category 20 adds the
  // discount sign, and category 80 shows the bare value as a string.
  it.each([
    [{ couponCategory: 60, couponValue: -1 }, '免配送费'],
    [{ couponCategory: 20, couponValue: 8 }, '8折'],
    [{ couponCategory: 80, couponValue: 3 }, '3'],
  ])('%j shows %s', (coupon, text) => {
    expect(packChipValue(coupon)).toBe(text)
  })
})
