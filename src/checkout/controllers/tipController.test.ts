/*
 * Checks which page actions the tip buttons ask for, what those actions change on the checkout,
 * and what closing the unsellable-goods tip does to the cart. `tipPage` opens a tip on a small
 * reactive page and records the actions as strings, so the button tests see requests rather than
 * their results. The results are checked apart, by running the real `tipEffects` on a page with
 * recorded submit methods. The cart test goes through the shared `nameSpace` and `store`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { resetAppStore } from '../../../test/kit'
import { tipState } from './checkoutPageState'
import { tipEffects } from '../pages/checkoutWiring'
import { setTipModal, tipOps } from './tipController'

/** A tip of `kind` with its handlers, recording what it asks of the page. */
function tipPage(kind: string, fields: Record<string, unknown> = {}) {
  const calls: string[] = []
  const page = reactive({
    ...tipState(),
    canSaleGoods: [],
    showCanSaleModal: true,
    noAgainSubscribe: false,
    isSubmit: false,
    mobile: '',
    checkMobile: true,
    ...fields,
  })
  const ops = tipOps(page, {
    store,
    // Leaves no entry in `calls`, so a 'back' in the tests below comes from `goBack` alone.
    goBackToGoodsList: () => undefined,
    goBack: () => calls.push('back'),
    changeAddress: () => calls.push('address'),
    // The task's name is part of the entry, so a test also fails when the wrong task is queued.
    addTask: (name: string) => calls.push(`task:${name}`),
    submitWithoutCoupon: () => calls.push('post'),
    submit: () => calls.push('submit'),
    useSignedInPhone: (phone) => calls.push(`phone:${phone}`),
  })
  // Opens the tip through the real function, so `showTipModal` starts as a tap would find it.
  setTipModal(page, kind)
  return { page, calls, ops }
}

// This phone is the one the sign-in tip is expected to hand over.
beforeEach(() => resetAppStore({ privacyData: { phone: '91234567' } as never }))

describe('the tip buttons', () => {
  it.each([
    ['productChange', 'left', ['task:update-cart', 'back'], true],
    ['defaultShow', 'left', ['back'], true],
    ['confirmAddress', 'left', ['address'], true],
    ['notUseCoupon', 'left', ['post'], false],
    ['notUseCoupon', 'right', [], false],
    ['confirmAddress', 'right', ['submit'], true],
    ['unknownKind', 'right', [], true],
  ] as const)('%s, %s button: %j, the tip still shown %s', async (kind, side, expected, stillShown) => {
    const { page, calls, ops } = tipPage(kind)
    if (side === 'left') ops.handelLeftBtn({ type: kind })
    else ops.handelRightBtn({ type: kind })
    // Gives work put off by one microtask the chance to run before the calls are compared.
    await Promise.resolve()
    // The whole list is compared, so an extra action fails too: the right button of `notUseCoupon`
    // must close the tip and ask for nothing.
    expect(calls).toEqual(expected)
    expect(page.showTipModal).toBe(stillShown)
  })

  it('the sign-in tip takes the signed-in phone for the order', () => {
    const { page, calls, ops } = tipPage('loginBack')
    ops.handelRightBtn({ type: 'loginBack' })
    // Checked without awaiting, so the phone must be taken and the tip hidden within the tap
    // itself.
    expect([calls, page.showTipModal]).toEqual([['phone:91234567'], false])
  })
})

describe('what the tips ask of the checkout', () => {
  it('going on without a coupon is marked so, a submission from the store question holds the button, the signed-in phone is taken', () => {
    const calls: string[] = []
    // Each flag starts at the opposite of its expected value, so the final match proves that the
    // effects changed it.
    const page = reactive({
      $store: store,
      noAgainSubscribe: false,
      isSubmit: false,
      mobile: '',
      checkMobile: true,
      onSubmitPost: async () => void calls.push('post'),
      onOrderSubmit: async () => void calls.push('submit'),
    })
    // The cast lets a page with just the fields these three effects use stand in for the full one.
    const fx = tipEffects(page as never)
    fx.submitWithoutCoupon()
    fx.submit()
    fx.useSignedInPhone('91234567')
    // The recorded methods push before any await, so both entries are there without a flush.
    expect(calls).toEqual(['post', 'submit'])
    expect(page).toMatchObject({
      noAgainSubscribe: true,
      isSubmit: true,
      mobile: '91234567',
      checkMobile: false,
    })
  })
})

describe('the unsellable goods', () => {
  it('leave the cart, paid-member lines stay, and the guest goes back to the menu', () => {
    // Three lines for three outcomes: 1 is unsellable and goes, 2 is unsellable but carries a
    // `vip` event and stays, 3 is not listed and stays.
    nameSpace.setData('cartStoreGoods', [
      { goods_id: 1, num: 1 },
      { goods_id: 2, num: 1 },
      { goods_id: 3, num: 2 },
    ] as never)
    // Goods 9 is listed but not in the cart, which must change nothing.
    const { page, calls, ops } = tipPage('productChange', {
      canSaleGoods: [
        { goods_id: 1, goods: { goods_id: 1 } },
        { goods_id: 2, goods: { goods_id: 2 }, primeTradeEvent: [{ tradeEventId: 'vip' }] },
        { goods_id: 9 },
      ],
    })
    ops.closeModal()
    const left = (nameSpace.getData('cartStoreGoods') ?? []) as { goods_id: number }[]
    // The remaining lines keep their order.
    expect(left.map((l) => l.goods_id)).toEqual([2, 3])
    // The store's copy of the cart has to shrink along with the one in `nameSpace`.
    expect((store.state.storeCart as { data?: unknown[] }).data).toHaveLength(2)
    expect([page.showCanSaleModal, calls]).toEqual([false, ['back']])
  })
})
