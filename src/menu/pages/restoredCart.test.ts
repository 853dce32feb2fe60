/*
 * Counts the calls of a mocked reconciliation while the network state and the `online` events are
 * set by hand. A failure offline earns another try once the network returns; a failure online
 * earns none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reconcileWhenOnline } from './restoredCart'

const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('the kept cart reconciled', () => {
  afterEach(() => vi.restoreAllMocks())

  it('whose code did not come offline is reconciled once the network is back, once', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Only the first call rejects. The second succeeds and registers nothing, so the second
    // `online` event must leave the count at 2.
    const reconcile = vi.fn().mockImplementationOnce(unreachable).mockResolvedValue(undefined)
    reconcileWhenOnline(reconcile)
    await vi.waitFor(() => expect(reconcile).toHaveBeenCalledTimes(1))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(reconcile).toHaveBeenCalledTimes(2))
    window.dispatchEvent(new Event('online'))
    expect(reconcile).toHaveBeenCalledTimes(2)
  })

  it('that fails online is not tried again, and its failure is caught', async () => {
    const reconcile = vi.fn(unreachable)
    reconcileWhenOnline(reconcile)
    await vi.waitFor(() => expect(reconcile).toHaveBeenCalledTimes(1))
    window.dispatchEvent(new Event('online'))
    expect(reconcile).toHaveBeenCalledTimes(1)
  })
})
