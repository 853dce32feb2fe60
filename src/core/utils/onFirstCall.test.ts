/*
 * Checks that operations share one load, started by the first call, and that a failed load is not
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './onFirstCall'

const module = {
  double: async (n: number) => n * 2,
  greet: (name: string) => `hi ${name}`,
}

describe('onFirstCall', () => {
  it('loads once for every operation and answers with each one’s result', async () => {
    const load = vi.fn(async () => module)
    const ops = onFirstCall(load, ['double', 'greet'])
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the load settles, so they wait on the same promise. `greet` is
    // synchronous but still answers with a promise.
    await expect(Promise.all([ops.double(2), ops.greet('Ann'), ops.double(5)])).resolves.toEqual([
      4,
      'hi Ann',
      10,
    ])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call whose code did not load, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(module)
    const ops = onFirstCall(load, ['double'])
    await expect(ops.double(1)).rejects.toThrow('chunk failed')
    // The failure cleared the kept promise, so this call loads anew and gives 3 * 2 = 6.
    await expect(ops.double(3)).resolves.toBe(6)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
