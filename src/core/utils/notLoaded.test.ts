/*
 * Checks that code which did not load is answered with the network-busy toast, and that other
 * failures pass without one. The error's wording decides, not its type. Toasts are read back from
 * the platform kit, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLanguage } from '@/locale/switchLanguage'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { sayNotLoaded, whenLoaded } from './notLoaded'

/**
 * The zh-HK text of the toast, which is why the language is set before each test; the two must
 * change together.
 */
const BUSY = '當前網路繁忙，請稍後再試。'
const said = () => toasts().map((shown) => shown.title)
/** what a browser's import() rejects with when the chunk's fetch fails */
const importFailed = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js')

beforeEach(async () => {
  resetPlatform()
  await switchLanguage('zh-HK')
})

describe('sayNotLoaded', () => {
  // Two rows are `switchTab` failures and differ only in their wording: "failed to load" brings
  // the toast, "something else" does not.
  it.each([
    [
      'a page whose code did not come',
      { errMsg: 'switchTab:fail page "pages/store/goods" failed to load' },
      [BUSY],
    ],
    ['a failed dynamic import', importFailed(), [BUSY]],
    [
      'a module script that did not come, in the words of another browser',
      new TypeError('Importing a module script failed.'),
      [BUSY],
    ],
    ['a navigation refused for another reason', { errMsg: 'switchTab:fail something else' }, []],
    ['an error of the code itself', new TypeError("Cannot read properties of undefined (reading 'x')"), []],
    ['nothing', undefined, []],
  ])('%s', async (_, error, words) => {
    sayNotLoaded(error)
    expect(said()).toEqual(words)
  })
})

describe('whenLoaded', () => {
  const module = { double: (n: number) => n * 2 }

  it('says the network is busy when the code did not come, leaves no rejection, and loads again next time', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(importFailed())
      .mockResolvedValue(module)
    const run = vi.fn((m: typeof module) => m.double(2))

    await expect(whenLoaded(load, run)).resolves.toBeUndefined()
    expect(run).not.toHaveBeenCalled()
    expect(said()).toEqual([BUSY])

    // Nothing is kept of the failed load, so `load` runs a second time and `run` gives 2 * 2 = 4.
    await expect(whenLoaded(load, run)).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
    // Still the one toast from the first call; a successful load adds none.
    expect(said()).toEqual([BUSY])
  })

  it("leaves another failure to the caller and says nothing: the code's own, or the operation's", async () => {
    // A `TypeError` like the failed import above, but its message does not match, so it reaches
    // the caller unchanged.
    const broken = new TypeError('x is not a function')
    await expect(
      whenLoaded(
        () => Promise.reject(broken),
        () => 1,
      ),
    ).rejects.toBe(broken)
    // Here the load succeeds and `run` itself rejects, which the handler for failed loads does not
    // see.
    const refused = new Error('refused')
    await expect(
      whenLoaded(
        () => Promise.resolve(module),
        () => Promise.reject(refused),
      ),
    ).rejects.toBe(refused)
    expect(said()).toEqual([])
  })
})
