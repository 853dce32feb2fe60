import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { resetAppStore } from '../../../test/kit'
import { tipState, type CheckoutPageVm } from './checkoutPageState'
import { closeModal, handelLeftBtn, handelRightBtn, setTipModal } from './tipController'

/** A page on a tip of `kind`, recording what it is asked to do. */
function tipPage(kind: string, fields: Record<string, unknown> = {}) {
  const calls: string[] = []
  const page = reactive({
    ...tipState(),
    $store: store,
    pageConfig: {},
    canSaleGoods: [],
    showCanSaleModal: true,
    noAgainSubscribe: false,
    isSubmit: false,
    mobile: '',
    checkMobile: true,
    goBack: () => calls.push('back'),
    changeAddress: () => calls.push('address'),
    addTaskQueue: (name: string) => calls.push(`task:${name}`),
    onSubmitPost: async () => calls.push('post'),
    onOrderSubmit: async () => calls.push('submit'),
    ...fields,
  }) as unknown as CheckoutPageVm
  setTipModal(page, kind)
  return { page, calls }
}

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
    const { page, calls } = tipPage(kind)
    if (side === 'left') handelLeftBtn(page, { type: kind })
    else handelRightBtn(page, { type: kind })
    await Promise.resolve()
    expect(calls).toEqual(expected)
    expect(page.showTipModal).toBe(stillShown)
  })

  it('going on without a coupon is marked so, and a submission from the store question holds the button', () => {
    const { page } = tipPage('notUseCoupon')
    handelLeftBtn(page, { type: 'notUseCoupon' })
    expect(page.noAgainSubscribe).toBe(true)
    const store = tipPage('confirmStoreAddress')
    handelRightBtn(store.page, { type: 'confirmStoreAddress' })
    expect(store.page.isSubmit).toBe(true)
  })

  it('the sign-in tip takes the signed-in phone for the order', () => {
    const { page } = tipPage('loginBack')
    handelRightBtn(page, { type: 'loginBack' })
    expect([page.mobile, page.checkMobile, page.showTipModal]).toEqual(['91234567', false, false])
  })
})

describe('the unsellable goods', () => {
  it('leave the cart, paid-member lines stay, and the guest goes back to the menu', () => {
    nameSpace.setData('cartStoreGoods', [
      { goods_id: 1, num: 1 },
      { goods_id: 2, num: 1 },
      { goods_id: 3, num: 2 },
    ] as never)
    const { page, calls } = tipPage('productChange', {
      canSaleGoods: [
        { goods_id: 1, goods: { goods_id: 1 } },
        { goods_id: 2, goods: { goods_id: 2 }, primeTradeEvent: [{ tradeEventId: 'vip' }] },
        { goods_id: 9 },
      ],
    })
    closeModal(page)
    const left = (nameSpace.getData('cartStoreGoods') ?? []) as { goods_id: number }[]
    expect(left.map((l) => l.goods_id)).toEqual([2, 3])
    expect((store.state.storeCart as { data?: unknown[] }).data).toHaveLength(2)
    expect([page.showCanSaleModal, calls]).toEqual([false, ['back']])
  })
})
