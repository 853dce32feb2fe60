/*
 * Runs the on-demand wrapper over a fake engine that echoes each message's type, so a reply shows
 * which post it answers and which handler received it. `ready()` is awaited because posts made
 * before the engine arrives are replayed inside that promise; posts made after it are checked at
 * once, as they are answered in the same call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WorkerMessage, Workers } from '@/coupon-engine/facade'
import { createLazyWorkers } from './lazyWorkers'

/**
 * Holds a single handler: the last `onMessage` replaces the one before, even with undefined, and a
 * reply with none bound is lost.
 */
function fakeEngine() {
  const replies: unknown[] = []
  let cb: ((reply: unknown) => void) | undefined
  const engine: Workers = {
    onMessage: (callback) => void (cb = callback as (reply: unknown) => void),
    postMessage: (message) => cb?.({ echo: message.type }),
    // The opposite of the wrapper's answer before loading, so the `true` expected below can't come
    // from this fake.
    isPerOrderLimitNumCoupon: () => false,
  }
  return { engine, replies, push: (r: unknown) => replies.push(r) }
}

describe('the coupon engine on demand', () => {
  it('is not loaded until a page posts, then answers the waiting posts in order', async () => {
    const { engine, replies, push } = fakeEngine()
    const load = vi.fn(() => Promise.resolve(engine))
    const workers = createLazyWorkers(load)
    expect(load).not.toHaveBeenCalled()
    expect(workers.isPerOrderLimitNumCoupon({} as never)).toBe(true)

    // a page binds on its first showing, long before its first calculation
    workers.onMessage(push)
    expect(load).not.toHaveBeenCalled()
    workers.postMessage({ type: 'initGoods', data: {} } as WorkerMessage)
    workers.postMessage({ type: 'calc', data: {} } as WorkerMessage)
    // The second post finds the load already under way and joins the queue instead of starting
    // another.
    expect(load).toHaveBeenCalledOnce()
    await workers.ready()
    expect(replies).toEqual([{ echo: 'initGoods' }, { echo: 'calc' }])

    workers.postMessage({ type: 'overlay', data: {} } as WorkerMessage)
    expect(replies.at(-1)).toEqual({ echo: 'overlay' })
    expect(load).toHaveBeenCalledOnce()
  })

  it('keeps the bound handler when called without one while the engine loads', async () => {
    const { engine, replies, push } = fakeEngine()
    const workers = createLazyWorkers(() => Promise.resolve(engine))
    workers.onMessage(push)
    // Taking this as the new handler would leave the queued "calc" without a receiver.
    workers.onMessage()
    workers.postMessage({ type: 'calc', data: {} } as WorkerMessage)
    await workers.ready()
    expect(replies).toEqual([{ echo: 'calc' }])
  })

  it('answers each waiting post to the page that was bound when it posted, then to the last one', async () => {
    const { engine } = fakeEngine()
    const workers = createLazyWorkers(() => Promise.resolve(engine))
    const menu: unknown[] = []
    const checkout: unknown[] = []
    workers.onMessage((r) => menu.push(r))
    workers.postMessage({ type: 'calc', data: {} } as WorkerMessage)
    // the checkout opens before the engine has arrived
    workers.onMessage((r) => checkout.push(r))
    workers.postMessage({ type: 'overlay', data: {} } as WorkerMessage)
    // The replay binds the menu for "calc", then the checkout for "overlay", which stays bound for
    // later posts.
    await workers.ready()
    expect(menu).toEqual([{ echo: 'calc' }])
    expect(checkout).toEqual([{ echo: 'overlay' }])

    workers.postMessage({ type: 'unUseCoupon', data: {} } as WorkerMessage)
    expect(checkout.at(-1)).toEqual({ echo: 'unUseCoupon' })
    expect(menu).toHaveLength(1)
  })

  it('answers to the handler bound before the engine was asked for ahead', async () => {
    const { engine } = fakeEngine()
    const workers = createLazyWorkers(() => Promise.resolve(engine))
    const menu: unknown[] = []
    workers.onMessage((r) => menu.push(r))
    // Nothing is queued here, so loading itself has to hand the menu's handler to the engine, or
    // the later reply would be dropped.
    await workers.ready()
    workers.postMessage({ type: 'calc', data: {} } as WorkerMessage)
    expect(menu).toEqual([{ echo: 'calc' }])
  })
})
