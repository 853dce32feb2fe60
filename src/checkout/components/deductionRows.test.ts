import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { store } from '@/core/store'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import integralDeduction from './integralDeduction.vue'
import orderMemberPoint from './orderMemberPoint.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({})),
}))

const rules = { minAmountLimit: 10, availablePoints: 1200, pointDeductionLimit: 100 }

describe('the points row', () => {
  it.each([
    [
      'below the least order amount: the amount tip and no switch',
      { orderPrice: 8 },
      '訂單實付金額不滿10元',
      false,
    ],
    [
      'points held back only by a coupon: the switch and the coupon tip',
      { orderPrice: 50, couponsMutex: true },
      '積分抵扣不與互斥券優惠共用',
      true,
    ],
    [
      'usable, without a per-order maximum',
      { orderPrice: 50, canUseMemberPoint: true, discountPoint: 300, discountPrice: 3, maxMoney: 0 },
      '共1200積分，當前等級可用300積分抵扣$3',
      true,
    ],
    [
      'too few points',
      { orderPrice: 50, pointRules: { ...rules, availablePoints: 50 } },
      '共50積分，最少100積分才能抵現',
      false,
    ],
  ])('%s', (_name, props, tip, hasSwitch) => {
    const w = mount(orderMemberPoint, { props: { pointRules: rules, ...props } })
    expect(w.find('[data-test="points-tip"]').text()).toBe(tip)
    expect(w.find('[data-test="points-switch"]').exists()).toBe(hasSwitch)
  })

  it('the switch asks the page with "point"', async () => {
    const w = mount(orderMemberPoint, {
      props: { pointRules: rules, orderPrice: 50, canUseMemberPoint: true },
    })
    await w.find('[data-test="points-switch"]').setValue(true)
    expect(w.emitted('toggleUseMemberPoint')).toEqual([['point']])
  })
})

const accounts = [
  { value: 'credit', title: '品牌儲值', balance: 80 },
  { value: 'shop_credit', title: '單店儲值', balance: 60 },
]

describe('the stored-value row', () => {
  it('a fixed brand style without combined payment: the single store is disabled, two taps clear and choose again', async () => {
    resetAppStore()
    const w = mount(integralDeduction, { props: { shopPayment: accounts } })
    await w.setProps({ payStyle: 'credit' })
    expect(w.find('[data-test="deduct-shop_credit"]').attributes('disabled')).toBeDefined()
    const brand = w.find('[data-test="deduct-credit"]')
    await brand.trigger('click')
    expect(store.state.pay_style).toBe('')
    await brand.trigger('click')
    expect(store.state.pay_style).toBe('credit')
    expect(w.emitted('toggleIntegralDeduction')).toEqual([
      ['credit', false],
      ['credit', false],
    ])
  })

  it.each([
    ['a member of status 2 sees no top-up', 2, false],
    ['a member of status 1 with a short balance and top-up on sees it', 1, true],
  ])('%s', (_name, status, shown) => {
    resetAppStore({ orderUserInfo: { memberStatus: status }, recharge: true } as never)
    const w = mount(integralDeduction, { props: { shopPayment: accounts, isInsufficient: true } })
    expect(w.find('[data-test="deduct-recharge"]').exists()).toBe(shown)
  })

  it('both stored-value checks failing lead to the recharge page', async () => {
    resetAppStore({ orderUserInfo: { memberStatus: 1 }, recharge: true } as never)
    signInDemoMember()
    const sent = recordRequests('*/v1/member/stored/page/checkIsOpen*', () =>
      HttpResponse.json({ resultCode: 500 }),
    )
    const w = mount(integralDeduction, { props: { shopPayment: accounts, isInsufficient: true } })
    await w.find('[data-test="deduct-recharge"]').trigger('click')
    await vi.waitFor(() => expect(platform.navigateTo).toHaveBeenCalled())
    await flushPromises()
    expect(sent.map((r) => r.url.pathname.split('/').pop())).toEqual([
      'checkIsOpenShopStoredPage',
      'checkIsOpenLBSStoredPage',
    ])
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/member/pages/myWallet/recharge/index' })
  })
})
