import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse } from 'msw'
import { flushPages, resetPlatform, toasts } from '@/platform/testing'
import { store } from '@/core/store'
import { mountShell } from '@/shell/mixins/testHost'
import { recordRequests, resetAppStore } from '../../../test/kit'
import payMixin from './pay'

const CHANNELS = '*/v1/pay-center/available-pay-type'

function hostPage(fields: Record<string, unknown>) {
  return defineComponent({
    name: 'PayHost',
    mixins: [payMixin],
    data: () => ({ ...fields }),
    render: () => h('div'),
  })
}

async function mountHost(fields: Record<string, unknown> = {}) {
  resetAppStore({ configData: { global: { requestToggle: true } } })
  const shell = await mountShell({ url: '/#/pages/home/index', tabPage: hostPage(fields), store })
  return shell.vm() as unknown as InstanceType<ReturnType<typeof hostPage>> & Record<string, unknown>
}

afterEach(() => resetPlatform())

const wechat = { value: 'wechat', title: 'WeChat Pay' }
const credit = { value: 'credit', title: '儲值', balance: 20 }
const card = { value: 'zoraCard', title: 'Zora', balance: 5, unavailableBalance: 1 }

describe('loading the pay channels', { timeout: 20000 }, () => {
  it('asks for the host store and order type, and takes the card entry out of the list', async () => {
    const sent = recordRequests(CHANNELS, () =>
      HttpResponse.json({
        errno: 0,
        data: {
          payment: [credit, card, wechat],
          member: { credit2: 20 },
          menkan: { is_show: 1, value: '滿 50' },
          sendVerifyCodeFlag: true,
        },
      }),
    )
    const vm = await mountHost({ storeId: 12, orderType: 2 })
    await vm.getAvailablePayType()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({ sid: '12', orderType: '2' })
    expect(vm.payment).toEqual([credit, wechat])
    expect(vm.zoraCardPayment).toEqual(card)
    expect(vm.member).toEqual({ credit2: 20 })
    expect(vm.menkan).toEqual({ is_show: 1, value: '滿 50' })
    expect(vm.sendVerifyCodeFlag).toBe(true)
  })

  it('sends no store id or order type the host does not have', async () => {
    const sent = recordRequests(CHANNELS, () => HttpResponse.json({ errno: 0, data: { payment: [wechat] } }))
    const vm = await mountHost({ storeId: '', orderType: null })
    await vm.getAvailablePayType()
    const asked = [...sent[0].url.searchParams.keys()]
    expect(asked).not.toContain('sid')
    expect(asked).not.toContain('orderType')
    expect([vm.payment, vm.zoraCardPayment, vm.sendVerifyCodeFlag, vm.menkan]).toEqual([
      [wechat],
      {},
      false,
      {},
    ])
  })

  it('an empty list shows the reply message and keeps the lists', async () => {
    recordRequests(CHANNELS, () =>
      HttpResponse.json({ errno: 0, data: { payment: [] }, message: '暫無支付方式' }),
    )
    const vm = await mountHost({ payment: [wechat] })
    await vm.getAvailablePayType()
    await flushPages()
    expect(toasts().map((toast) => toast.title)).toContain('暫無支付方式')
    expect(vm.payment).toEqual([wechat])
  })

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 1, message: 'no', data: { payment: [credit] } })],
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s changes nothing and the mixin shows nothing', async (_name, reply) => {
    recordRequests(CHANNELS, reply)
    const vm = await mountHost({ payment: [wechat] })
    await vm.getAvailablePayType()
    await flushPages()
    expect(vm.payment).toEqual([wechat])
    expect(toasts().map((toast) => toast.title)).not.toContain('no')
  })
})

describe('the choice once the amount is known', { timeout: 20000 }, () => {
  it.each([
    [0, false, ['', false]],
    ['0.00', false, ['', false]],
    [12, false, ['wechat', true]],
    [undefined, false, ['wechat', true]],
    [0, true, ['wechat', true]],
  ])('amount %s with the pay lock %s leaves %j', async (totalPrice, buttonLock, kept) => {
    const vm = await mountHost({ pointPrice: { totalPrice } })
    Object.assign(vm, { selectType: 'wechat', isUseZoraCard: true, buttonLock })
    vm.initSelectedPayType()
    expect([vm.selectType, vm.isUseZoraCard]).toEqual(kept)
  })
})
