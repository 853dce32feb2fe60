/*
 * Runs getStoreLevel against a fake page state and member layer. `page` builds the state and
 * effects around one canned reply, `load` runs the call on them, and the tests then read what was
 * written back onto `ctx`. One group covers a level at the edge of covering the cart, the other
 * replies that must leave the state as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStoreLevel, type StoreValueFx, type StoreValueState } from './storeValueController'

/** The page's own state the level load reads and writes, with the member layer answering `reply`. */
function page(cartPrice: number, reply: unknown) {
  const request = vi.fn(async () => reply)
  const ctx: Record<string, unknown> = {
    store: { shopCode: 'HK012' },
    cart: { cart_price: cartPrice },
    orderStore: { shop_payment: [{ value: 'credit', balance: 30 }] },
    levelModalData: {},
    brandBalanceAvailable: false,
    storeBalanceAvailable: false,
  }
  const fx = {
    store: { state: { privacyData: { memberId: 'M10001' } } },
    request,
    block: () => undefined,
  }
  return {
    ctx,
    fx,
    request,
    load: () => getStoreLevel(ctx as unknown as StoreValueState, fx as unknown as StoreValueFx),
  }
}
const groups = [{ id: 501, rechargeType: 0, list: [{ id: 1, money: 50 }] }]

describe('recharge levels with the order', () => {
  // The balance of 30 plus the level's 50 makes 80, so the level is kept at a cart price of 80 and
  // dropped at 80.1, where the empty list also turns availability false.
  it.each([
    [80, [{ id: 1, money: 50 }], true],
    [80.1, [], false],
  ])('a brand level of 50 over a balance of 30 at cart price %s', async (price, expected, available) => {
    const { ctx, request, load } = page(price, { resultCode: '0', data: groups })
    await load()
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', data: { shopCode: 'HK012', memberId: 'M10001' } }),
    )
    expect(ctx.levelModalData).toEqual({
      brandLevelListFilter: expected,
      storeLevelListFilter: undefined,
      selectBrandLevelId: 501,
      selectStoreLevelId: undefined,
    })
    expect([ctx.brandBalanceAvailable, ctx.storeBalanceAvailable]).toEqual([available, false])
  })

  it.each([
    ['another result code', async () => ({ resultCode: 1, data: groups })],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('%s changes nothing', async (_name, answer) => {
    const { ctx, fx, load } = page(80, null)
    // `load` hands over this same `fx` object when called, so a mock swapped in before that is the
    // one used.
    fx.request = vi.fn(answer)
    await expect(load()).resolves.toBeUndefined()
    expect(ctx.levelModalData).toEqual({})
    expect(ctx.brandBalanceAvailable).toBe(false)
  })
})
