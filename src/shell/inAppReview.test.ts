/*
 * Exercises the review facade twice: through its ready-made exports with no review plug-in behind
 * them, then through createInAppReview with small plug-ins made per case. Each outcome is read
 * from the callback, since the operations return nothing and are meant to report failures there
 * rather than throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInAppReview, InAppReview, showReview, type ReviewResult } from './inAppReview'

/**
 * The promise executor runs synchronously, so cb is already set when the pair is returned. If the
 * callback is never called, result stays pending and the test fails by timeout.
 */
function answer(): { cb: (r: ReviewResult) => void; result: Promise<ReviewResult> } {
  let cb!: (r: ReviewResult) => void
  const result = new Promise<ReviewResult>((resolve) => (cb = resolve))
  return { cb, result }
}

describe('in-app review in the browser', () => {
  it('reports the plug-in as not available to both operations', async () => {
    const shown = answer()
    showReview(shown.cb)
    await expect(shown.result).resolves.toEqual({ code: -1, message: 'Plugin not available' })
    const store = answer()
    InAppReview.openStoreReview(store.cb)
    await expect(store.result).resolves.toEqual({ code: -1, message: 'Plugin not available' })
  })

  it('raises nothing without a callback', () => {
    expect(() => showReview()).not.toThrow()
  })
})

describe('review over a plug-in', () => {
  it.each([
    ['no plug-in', () => undefined, { code: -1, message: 'Plugin not available' }],
    [
      'a plug-in without the operation',
      () => ({ openStoreReview: vi.fn() }),
      { code: -1, message: 'Plugin not available' },
    ],
    [
      'a plug-in that succeeds',
      () => ({ showReview: (cb: (r: ReviewResult) => void) => cb({ code: 0, shown: true }) }),
      { code: 0, shown: true },
    ],
    [
      'a plug-in that throws',
      () => ({
        showReview: () => {
          throw new Error('sheet busy')
        },
      }),
      { code: -1, message: 'sheet busy' },
    ],
    [
      'a plug-in that throws nothing readable',
      () => ({
        // 42 is neither an Error nor an object, so errorMessage finds no text to read and falls
        // back to its fixed message.
        showReview: () => {
          throw 42
        },
      }),
      { code: -1, message: 'Unknown error' },
    ],
  ])('%s', (_case, plugin, expected) => {
    // The exact count also catches a result that is reported once by the operation and again by
    // the catch branch.
    const cb = vi.fn()
    createInAppReview(plugin).showReview(cb)
    expect(cb).toHaveBeenCalledExactlyOnceWith(expected)
  })
})
