/*
 * Checks how `requestPreview` sorts replies into priced, refused, empty and failed, and that a
 * failed request leaves the state untouched. The state is shared by the cases, which works because
 * the function only reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestPreview, type PreviewFx, type PreviewState } from './previewController'

/** The order as the preview reads it when it is sent: a store, no lines, no coupons. */
const state = {
  store: { storeId: 12 },
  location: {},
  extra: {},
  orderType: 2,
  options: {},
  storeCart: {},
} as unknown as PreviewState

/**
 * Only what `requestPreview` reaches for is filled in; the effects used when a preview is applied
 * are left out.
 */
function fx(request: () => Promise<unknown>): PreviewFx {
  return {
    store: { state: {}, getters: {} },
    request: vi.fn(request),
    selectedCoupons: async () => [],
    cartData: () => [],
    cartCouponData: () => [],
  } as unknown as PreviewFx
}

const priced = { order: { final_fee: 30 }, cart: { data: [] } }

describe("the preview's result", () => {
  it.each([
    ['a priced order', { errno: 0, data: priced }, { kind: 'priced', data: priced }],
    ['a refusal', { errno: 105, message: '門店今日休息' }, { kind: 'refused' }],
    ['a reply that is no record', null, { kind: 'refused' }],
    ['an order without its cart', { errno: 0, data: { order: {} } }, { kind: 'empty' }],
    ['no data', { errno: 0 }, { kind: 'empty' }],
  ])('%s', async (_name, reply, result) => {
    const effects = fx(async () => reply)
    await expect(requestPreview(state, effects)).resolves.toMatchObject(result)
    // The store's `storeId` must go out as `sid`, whatever the reply turns out to be.
    expect(effects.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', data: expect.objectContaining({ sid: 12 }) }),
    )
  })

  it('a request that fails carries its error and writes nothing', async () => {
    const error = new Error('down')
    // Taken as text, so a change at any depth of this plain record would show in the comparison
    // below.
    const before = JSON.stringify(state)
    await expect(
      requestPreview(
        state,
        fx(() => Promise.reject(error)),
      ),
    ).resolves.toEqual({
      kind: 'failed',
      error,
    })
    expect(JSON.stringify(state)).toBe(before)
  })
})
