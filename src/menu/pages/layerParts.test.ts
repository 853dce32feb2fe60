/*
 * Drives `showLayers` with a mock loader, fake timers and a simulated network, checking retries,
 * recovery and sharing between pages. The loaded parts live in module state, so each test must end
 * by forgetting them, or the next would never call its own loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setNetwork } from '../../../test/platformKit'
import { forgetLayerParts, showLayers, type LayerParts } from './layerParts'

const PARTS = { CartModal: {} } as unknown as LayerParts

afterEach(() => {
  vi.useRealTimers()
  forgetLayerParts()
  resetPlatform()
})

describe("the menu's layers", () => {
  it('a failed load is tried again after longer waits', async () => {
    vi.useFakeTimers()
    const load = vi
      .fn<() => Promise<LayerParts>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(PARTS)
    const page = { layerParts: null as LayerParts | null }
    showLayers(page, load)
    // With waits of 500 and then 1000 ms, the third attempt falls at 1500: not yet at 1400, done
    // by 1600.
    await vi.advanceTimersByTimeAsync(1400)
    expect(load).toHaveBeenCalledTimes(2)
    expect(page.layerParts).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(load).toHaveBeenCalledTimes(3)
    expect(page.layerParts).toMatchObject({ CartModal: {} })
  })

  it('a load that gave up is tried again once the network is back, and a later page takes the loaded ones', async () => {
    vi.useFakeTimers()
    const load = vi.fn<() => Promise<LayerParts>>().mockRejectedValue(new Error('offline'))
    const page = { layerParts: null as LayerParts | null }
    setNetwork('none')
    showLayers(page, load)
    // Long enough for all six attempts, whose five waits add up to 15.5 seconds.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(load).toHaveBeenCalledTimes(6)
    load.mockResolvedValue(PARTS)
    // A network report that is still offline must not start another load.
    setNetwork('none')
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledTimes(6)
    setNetwork('wifi')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.layerParts).toMatchObject({ CartModal: {} })
    const next = { layerParts: null as LayerParts | null }
    showLayers(next, load)
    await vi.advanceTimersByTimeAsync(0)
    // Same object, no eighth call: the settled promise is reused.
    expect(next.layerParts).toBe(page.layerParts)
    expect(load).toHaveBeenCalledTimes(7)
  })
})
