/*
 * Exercises withTabLock in two settings: calls within one tab, then a stubbed `navigator` whose
 * locks another tab seems to hold. Both tests follow a lock through refusal, release and a fresh
 * run under the same name, because a lock that stayed held would refuse that last call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withTabLock } from './tabLock'

/** Web Locks as two tabs see them: one holder per name at a time. */
function sharedLocks() {
  const held = new Set<string>()
  return {
    held,
    // A held name calls `work` with null at once instead of queueing, which is how Web Locks
    // answer `ifAvailable`.
    request: async (name: string, _options: unknown, work: (lock: unknown) => Promise<unknown>) => {
      if (held.has(name)) return work(null)
      held.add(name)
      try {
        return await work({ name })
      } finally {
        held.delete(name)
      }
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('a lock the tabs share', () => {
  it('runs the first work and refuses a second while the first is on its way, then frees', async () => {
    let finish!: () => void
    const first = withTabLock('buy', () => new Promise<string>((resolve) => (finish = () => resolve('one'))))
    expect(await withTabLock('buy', () => Promise.resolve('two'))).toEqual({ ran: false })
    expect(await withTabLock('other', () => Promise.resolve('three'))).toEqual({ ran: true, value: 'three' })
    finish()
    expect(await first).toEqual({ ran: true, value: 'one' })
    expect(await withTabLock('buy', () => Promise.resolve('four'))).toEqual({ ran: true, value: 'four' })
  })

  it('does not run the work while another tab holds the shared lock, and frees it after a failure', async () => {
    const locks = sharedLocks()
    vi.stubGlobal('navigator', { locks })
    // Written straight into the shared set, so this tab's own map stays empty and the refusal can
    // come only from the null lock.
    locks.held.add('buy')
    const work = vi.fn(() => Promise.resolve(1))
    expect(await withTabLock('buy', work)).toEqual({ ran: false })
    expect(work).not.toHaveBeenCalled()
    locks.held.delete('buy')
    await expect(withTabLock('buy', () => Promise.reject(new Error('dropped')))).rejects.toThrow('dropped')
    expect(locks.held.has('buy')).toBe(false)
    // A second success needs the tab's own map freed after the rejection too, not just the shared
    // set.
    expect(await withTabLock('buy', work)).toEqual({ ran: true, value: 1 })
  })
})
