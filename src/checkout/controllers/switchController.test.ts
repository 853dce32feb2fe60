/*
 * Runs the points and stored-value handlers on a plain reactive state with recorded effects, and
 * checks both the state they leave and the effects they ask for. `mountHost` joins state and
 * handlers in one object, so a test flips a switch, answers the dialog and reads the result in one
 * place. The coupons and the pay style come from the shared `nameSpace` and `store`, so a test
 * that needs them fills them before it calls a handler. `calls` keeps the order of the effects,
 * which several tests compare exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { resetAppStore } from '../../../test/kit'
import { switchOps, type SwitchFx, type SwitchState } from './switchController'
import { switchState } from './checkoutPageState'

type Loose = Record<string, unknown>

/**
 * `fields` is spread last, so a test's own values win over the defaults set here.
 */
function mountHost(fields: Loose = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const state = reactive({
    ...switchState(),
    useMemberPoint: false,
    integralDeduction: false,
    exclusion: 'normal',
    pointDepositType: '',
    showPointDepositModal: false,
    payStyle: '' as string | null,
    prePayStyle: '',
    isCreditPay: false,
    isUseCoupon: true,
    isChangePayment: false,
    isCombinationPay: false,
    isInsufficient: false,
    isShopInsufficient: false,
    selectedOverlayCoupons: [] as Loose[],
    orderCouponGroup: { all: [] as Loose[] },
    ...fields,
  }) as unknown as SwitchState & Loose
  const fx: SwitchFx = {
    postWorkerMsg: (type) => void calls.push(type),
    // Like the handler it stands for, this unselects coupons rather than removing them, so the
    // coupon remembered in `pointDepositCoupon` can still be asked for its payment mode
    // afterwards.
    async onDelCoupon() {
      calls.push('clear')
      for (const c of (nameSpace.getData('couponList') ?? []) as Loose[]) c.select = 0
    },
    createOrder: async () => void calls.push('preview'),
    toast: (title) => void toasts.push(title),
  }
  // `Object.assign` returns the reactive state itself, so what the handlers write is what the
  // tests read through `vm`.
  return { vm: Object.assign(state, switchOps(state, fx)), calls, toasts }
}

const coupon = (fields: Loose) => ({ id: 1, select: 1, tradeEventName: 'N', ...fields })

beforeEach(() => resetAppStore())

describe('the points and stored-value switches', () => {
  it('without a chosen coupon the points switch applies at once: calculation, then preview', async () => {
    const { vm, calls } = mountHost()
    vm.changeIntegralDeduction('point')
    // The handler starts the preview without awaiting it; the flush lets that work end before the
    // checks.
    await flushPromises()
    expect(vm.useMemberPoint).toBe(true)
    expect(vm.showPointDepositModal).toBe(false)
    expect(calls).toEqual(['calc', 'preview'])
  })

  it('confirming the dialog the points switch opened changes the points and keeps the coupons', async () => {
    nameSpace.setData('couponList', [coupon({ mutuallyTypeRange: '1' })])
    const { vm, calls } = mountHost({ exclusion: 'point' })
    vm.changeIntegralDeduction('point')
    expect(vm.showPointDepositModal).toBe(true)
    expect(vm.couponModalTips).toBe('開啟後【N】無法使用，是否開啟')
    vm.confirmPointDepositCardModal()
    await flushPromises()
    // No 'clear' here: a points change keeps the coupons, unlike a stored-value change.
    expect(calls).toEqual(['calc', 'preview'])
    expect(((nameSpace.getData('couponList') as Loose[])[0] as Loose).select).toBe(1)
    // The switch was flipped when it was tapped, so confirming must not flip it a second time.
    expect(vm.useMemberPoint).toBe(true)
    expect(vm.showPointDepositModal).toBe(false)
  })

  it('turning stored value off under a single-store-only coupon asks; cancel turns it back on with the style', () => {
    nameSpace.setData('couponList', [coupon({ tradePaymentMode: 2 })])
    const { vm } = mountHost({ integralDeduction: true, payStyle: 'shop_credit' })
    vm.changeIntegralDeduction('shop_credit')
    expect(vm.couponModalTips).toBe('關閉门店儲值支付，將無法享受【N】優惠，確認關閉?')
    // The style is parked in `prePayStyle` while the dialog is open, which is how the cancel below
    // can bring `shop_credit` back.
    expect(vm.payStyle).toBe('')
    vm.closePointDepositCardModal()
    expect(vm.integralDeduction).toBe(true)
    expect(vm.payStyle).toBe('shop_credit')
  })

  it('confirming a stored-value change clears the coupons and tells the engine no coupon is used', async () => {
    nameSpace.setData('couponList', [coupon({ tradePaymentMode: 1 })])
    const { vm, calls } = mountHost({ integralDeduction: true, isUseCoupon: false })
    vm.changeIntegralDeduction('credit')
    vm.confirmPointDepositCardModal()
    await flushPromises()
    // With `isUseCoupon` false the engine gets 'unUseCoupon' in place of 'calc', and a
    // stored-value change asks for no preview of its own.
    expect(calls).toEqual(['clear', 'unUseCoupon'])
    // Mode 1 needs stored value and the switch is now off, so `isCreditPay` becomes true.
    expect(vm.isCreditPay).toBe(true)
  })

  it('a pay style that excludes coupons drops those not shared with stored value, then says so', async () => {
    nameSpace.setData('couponList', [
      coupon({ id: 1, mutuallyTypeRange: '2' }),
      coupon({ id: 2, mutuallyTypeRange: '2', tradeType: 6 }),
      coupon({ id: 3, mutuallyTypeRange: '1' }),
    ])
    store.commit('setStore', { pay_style: 'credit' })
    const { vm, calls, toasts } = mountHost()
    await vm.changeIntegralDeductionCopy('credit', true)
    // Coupon 1 has range '2' and is dropped; coupon 2 has it too but its trade type 6 keeps it;
    // coupon 3 has only '1' and does not clash.
    expect(((nameSpace.getData('couponList') ?? []) as Loose[]).map((c) => c.select)).toEqual([0, 1, 1])
    expect(calls).toEqual(['preview'])
    expect(toasts).toEqual(['儲值支付與優惠券互斥'])
  })

  it.each([
    [
      'a brand-only coupon short of balance',
      'credit',
      1,
      '已切換至儲值組合支付，立即充值，本訂單可享受',
      true,
    ],
    [
      'a stored-value-only coupon',
      'credit',
      3,
      '已切換至儲值組合支付，使用品牌（單店）儲值支付，本訂單可享受',
      false,
    ],
  ])('combined payment with %s toasts the switch', async (_n, style, mode, head, clears) => {
    nameSpace.setData('couponList', [coupon({ tradePaymentMode: mode })])
    store.commit('setStore', { pay_style: style })
    // Both flags are needed for the `credit` kind to reach the toast, and modes 1 and 3 both fit
    // that kind.
    const { vm, calls, toasts } = mountHost({ isCombinationPay: true, isInsufficient: true })
    await vm.changeIntegralDeductionCopy(style as 'credit')
    await flushPromises()
    expect(toasts[0]).toMatch(new RegExp(`^${head}N`))
    // A pay style is set, so 'clear' can only come from the tip that drops stored value: the case
    // for mode 1 but not for mode 3.
    expect(calls.includes('clear')).toBe(clears)
  })
})
