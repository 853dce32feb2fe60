/*
 * Exercises the points cart from listing to checkout: totals, selection, deletion by the minus
 * button and the hand-over to the order confirmation. openCart() answers the list request with the
 * given lines, launches the app and opens the cart; the tests then act on the rows by position and
 * read the total or the recorded requests. Replies to later actions, such as a deletion, may be
 * set once the cart is open. ui is replaced by each launch, and resetPlatform clears up after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { lastToast, pressBack, resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

/**
 * Points times count gives 100, 400 and 50, so each choice of rows has its own total and a wrong
 * row shows up in the sum.
 */
const LINES = [
  { shoppingCartNo: 'C1', itemId: 1, skuId: 11, itemNum: 1, point: 100, price: 0, itemName: '杯' },
  { shoppingCartNo: 'C2', itemId: 2, skuId: 21, itemNum: 2, point: 200, price: 0, itemName: '袋' },
  { shoppingCartNo: 'C3', itemId: 3, skuId: 31, itemNum: 1, point: 50, price: 0, itemName: '碗' },
]
let ui: AppUnderTest
const page = () => ui.page()
const total = () => page().find('[data-test="cart-total"]').text()
const boxes = () => page().findAll('.points-cart__check input')

async function openCart(lines: unknown[]): Promise<void> {
  recordRequests('*/saas-trade-app/v1/trade/point/cart/list', () =>
    HttpResponse.json({ resultCode: 0, data: lines }),
  )
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: '/integralMall/pages/shoppingCart/index' })
  await settle(8)
}

/**
 * Sets the box to ticked and does not toggle it, so a second call on the same row leaves it
 * ticked.
 */
async function tick(index: number): Promise<void> {
  await boxes()[index].setValue(true)
  await settle(2)
}

afterEach(() => resetPlatform())

describe('the points cart', () => {
  it('totals the ticked rows and ticks select-all once every row is ticked', async () => {
    await openCart(LINES)
    await tick(0)
    await tick(2)
    expect(total()).toBe('合計：150積分')
    await page().find('[data-test="cart-all"]').setValue(true)
    await settle(2)
    expect(total()).toBe('合計：550積分')
    expect((page().find('[data-test="cart-all"]').element as HTMLInputElement).checked).toBe(true)
    expect(page().text()).toContain('全選')
  })

  // In floating point 3 × 1.1 gives 3.3000000000000003, so the page has to round the sum to show
  // 3.3.
  it('shows the money of the ticked rows: 100 points + 1.1 each, three of them', async () => {
    await openCart([{ ...LINES[0], itemNum: 3, price: 1.1 }])
    await tick(0)
    expect(total()).toBe('合計：300積分+3.3元')
  })

  // A count cannot fall to 0: minus on a count of 1 asks for the deletion of the line. The table's
  // last two columns are the cart numbers that remain and the toast, which is not checked for the
  // failed deletion.
  it.each([
    ['deletes the line', () => HttpResponse.json({ resultCode: 0, data: true }), ['C2', 'C3'], '商品已刪除'],
    [
      'keeps the line at 1 when the deletion fails',
      () => HttpResponse.json({ resultCode: 1 }),
      ['C1', 'C2', 'C3'],
      undefined,
    ],
  ])('"-" on a count of 1 %s', async (_n, reply, left, toast) => {
    await openCart(LINES)
    const sent = recordRequests('*/saas-trade-app/v1/trade/point/cart/delete', reply)
    await tap(page().findAll('[data-test="cart-minus"]')[0])
    expect(sent.map((r) => [r.method, `${r.url.pathname}${r.url.search}`])).toEqual([
      ['PUT', '/saas-trade-app/v1/trade/point/cart/delete?cartNos=C1'],
    ])
    // The numbers in left are mapped to item names, because the names are what the rows display.
    expect(
      page()
        .findAll('.points-cart__name')
        .map((n) => n.text()),
    ).toEqual(left.map((no) => LINES.find((l) => l.shoppingCartNo === no)!.itemName))
    if (toast) expect(lastToast()?.title).toBe(toast)
    else expect(page().findAll('[data-test="cart-num"]')[0].text()).toBe('1')
  })

  it('keeps the selection on the same lines after a deletion before them', async () => {
    await openCart(LINES)
    recordRequests('*/saas-trade-app/v1/trade/point/cart/delete', () => HttpResponse.json({ resultCode: 0 }))
    await tick(2)
    await tap(page().findAll('[data-test="cart-minus"]')[0])
    // C3 was ticked at index 2 and moves to index 1 once C1 is gone. A selection kept by index
    // would lose it; the total of 50 shows that it follows the line.
    expect(total()).toBe('合計：50積分')
  })

  it('checks nothing out without a ticked row; else the ticked rows with the counts shown', async () => {
    await openCart(LINES)
    await tap(page().find('[data-test="cart-checkout"]'))
    expect(lastToast()?.title).toBe('請先選中商品')
    expect(topRoute()).toBe('integralMall/pages/shoppingCart/index')
    // Raises C1 from 1 to 2, so the query below proves that the count on screen is sent and not
    // the one first loaded.
    await tap(page().findAll('[data-test="cart-plus"]')[0])
    await tick(0)
    await tick(2)
    await tap(page().find('[data-test="cart-checkout"]'))
    expect(topRoute()).toBe('integralMall/pages/confirmOrder/index')
    const query = topOptions()
    expect(decodeURIComponent(query.cartNos)).toBe('["C1","C3"]')
    // The text is compared exactly, so the order of the keys counts as well as the values.
    expect(decodeURIComponent(query.items)).toBe(
      '[{"itemId":1,"itemNum":2,"skuId":11},{"itemId":3,"itemNum":1,"skuId":31}]',
    )
  })

  it('a preview answering 500 leaves the cart as it was', async () => {
    server.use(fault('*/saas-trade-app/v1/trade/point/order/confirmOrder', '500'))
    await openCart(LINES)
    await tick(1)
    await tap(page().find('[data-test="cart-checkout"]'))
    await settle(4)
    expect(lastToast()?.title).toBe('訪問人數過多，請稍後嘗試')
    // The checkout has already opened the confirmation page, where the preview fails; going back
    // must find the three rows and the tick on C2, 2 × 200 = 400.
    pressBack()
    await settle(4)
    expect(topRoute()).toBe('integralMall/pages/shoppingCart/index')
    expect([page().findAll('.points-cart__row').length, total()]).toEqual([3, '合計：400積分'])
  })
})
