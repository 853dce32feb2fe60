/*
 * Drives the refund modal through its ticks, counter and submit button, and compares the summary
 * it shows with the request it sends and the events it emits. Each test mounts the modal through
 * one helper, which first puts a sign-in token in the store. Requests are recorded at the refund
 * address and answered with a chosen body, so accepted and refused replies take the same path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { localePlugin } from '@/locale'
import { recordRequests, resetAppStore } from '../../../test/kit'
import type { RefundCouponLine } from '../orders/refundMoney'
import RefundModal from './RefundModal.vue'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

const REFUND = '*/saas-trade-app/v1/trade/point/order/cancelCouponItemOrder'
/**
 * Neither 10 nor 100 divides evenly by 3, so the unit values show the rounding: 3.33 and 33.
 */
const TEMPLATE: RefundCouponLine = {
  couponTemplateId: 11,
  couponName: '咖啡券',
  num: 3,
  refundAmount: 10,
  refundPoint: 100,
}
/**
 * With nothing left to refund, this row's tick must be disabled and the row left out of the
 * summary's count.
 */
const ZERO: RefundCouponLine = {
  couponTemplateId: 12,
  couponName: '已退完',
  num: 0,
  refundAmount: 0,
  refundPoint: 0,
}

function open(couponDetail: RefundCouponLine[], isRefundFail = false) {
  resetAppStore({ privacyData: { auth: 'member-auth' } } as never)
  return mount(RefundModal, {
    props: { showRefundModal: true, couponDetail, orderNo: 'PO 1&2', isRefundFail },
    global: { plugins: [store, localePlugin] },
  })
}
const summary = (w: ReturnType<typeof open>) => w.find('[data-test="refund-summary"]').text()
const reply = (body: object) => () => HttpResponse.json(body)

describe('the coupon refund modal', () => {
  it('prices per coupon, unticks all, ticks one row at 2 and sends exactly what it shows', async () => {
    const sent = recordRequests(REFUND, reply({ resultCode: 0 }))
    const w = open([TEMPLATE, ZERO])
    expect(w.find('[data-test="refund-price"]').text()).toBe('退還單價$3.33+33積分')
    // A full return shows the line's own totals, 10 and 100, not 3 × 3.33 = 9.99 and 3 × 33 = 99.
    expect(summary(w)).toBe('共1件，退還3張，預計退還10元+100積分')
    const zeroTick = w.findAll('[data-test="refund-tick"]')[1]
    expect(zeroTick.attributes()).toHaveProperty('disabled')
    // counters are locked while the all-tick is on
    await w.find('[data-test="refund-minus"]').trigger('click')
    expect(summary(w)).toContain('退還3張')

    // Turning the all-tick off clears the rows and also frees the counters, which the later step
    // down to 2 depends on.
    await w.find('[data-test="refund-all"]').trigger('change')
    expect(summary(w)).toBe('共0件，退還0張，預計退還0元+0積分')
    await w.findAll('[data-test="refund-tick"]')[0].trigger('change')
    await w.find('[data-test="refund-minus"]').trigger('click')
    // A partial return is priced by the unit: 2 × 3.33 = 6.66 and 2 × 33 = 66.
    expect(summary(w)).toBe('共1件，退還2張，預計退還6.66元+66積分')

    await w.find('[data-test="refund-submit"]').trigger('click')
    // A second tap straight after the first must add neither a request nor a success event.
    await w.find('[data-test="refund-submit"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('sucessHandle')).toHaveLength(1))
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('PUT')
    expect(sent[0].headers.auth).toBe('member-auth')
    // Only the ticked row is sent, with its num and totals replaced by the chosen count's. The
    // order number travels in the body, so its space and "&" stay as they are.
    expect(sent[0].body).toEqual({
      afterSalesCouponTemplates: [
        {
          ...TEMPLATE,
          num: 2,
          refundAmount: 6.66,
          refundPoint: 66,
          price: 3.33,
          point: 33,
          canRefund: 2,
          checked: true,
        },
      ],
      orderNo: 'PO 1&2',
      cancelMark: '主动取消退款',
      cancelReason: '主动取消退款',
    })
    expect(w.emitted('closeModal')).toHaveLength(1)
  })

  it('a renewed refund opens with the refused count ticked and the all-tick off', () => {
    // The line still has num 3, but canRefund 2 sets where the counter starts, and the reopened
    // row keeps its tick while the all-tick is off.
    const w = open([{ ...TEMPLATE, price: 3.33, point: 33, canRefund: 2, checked: true }, ZERO], true)
    expect(w.find<HTMLInputElement>('[data-test="refund-all"]').element.checked).toBe(false)
    expect(w.find<HTMLInputElement>('[data-test="refund-tick"]').element.checked).toBe(true)
    expect(w.find<HTMLInputElement>('.counter__value').element.value).toBe('2')
    expect(w.find('[data-test="refund-price"]').text()).toBe('退還單價$3.33+33積分')
    expect(summary(w)).toBe('共1件，退還2張，預計退還6.66元+66積分')
  })

  // The last two columns are the toasts expected and the number of requests. Only the refusal that
  // carries data.resultMsg shows its text; the top-level resultMsg of the other code is not shown.
  it.each([
    ['nothing chosen', 'unticked', undefined, ['沒有券可以退了哦~'], 0],
    [
      'a refusal with its message',
      'ticked',
      { resultCode: 100000, data: { resultMsg: '超出可退數量' } },
      ['超出可退數量'],
      1,
    ],
    ['a refusal without one', 'ticked', { resultCode: 100000, data: null }, [], 1],
    ['another code', 'ticked', { resultCode: 5, resultMsg: 'x' }, [], 1],
  ])('%s: toasts %o, no success', async (_case, state, body, shown, requests) => {
    const sent = recordRequests(REFUND, reply(body ?? {}))
    const w = open([TEMPLATE])
    if (state === 'unticked') await w.find('[data-test="refund-all"]').trigger('change')
    await w.find('[data-test="refund-submit"]').trigger('click')
    // For the row expecting no request the wait below passes at once, so this flush gives a stray
    // one time to appear. The second flush lets the reply be handled before toasts and events are
    // read.
    await flushPromises()
    await vi.waitFor(() => expect(sent).toHaveLength(requests))
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(w.emitted('closeModal')).toHaveLength(1)
    expect(w.emitted('sucessHandle')).toBeUndefined()
  })

  it('a tap on the mask asks the host to close it', async () => {
    const w = open([TEMPLATE])
    await w.find('[data-test="refund-mask"]').trigger('click')
    // The modal only emits here; whether it shows is decided by the host through the
    // showRefundModal prop.
    expect(w.emitted('toggleRefundModal')).toHaveLength(1)
  })
})
