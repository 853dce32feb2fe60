/*
 * Feeds the fetcher stub loads under fake timers and counts the calls. One test lets the paint and
 * idle waits run out, the other calls the returned drop function at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchAfterFirstRows } from './afterFirstRows'

describe('what the first taps want, asked for after the first rows', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the rows to be painted and the page to idle, then asks for each once', async () => {
    vi.useFakeTimers()
    const engine = vi.fn(() => Promise.resolve())
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    fetchAfterFirstRows([engine, failing])
    expect(engine).not.toHaveBeenCalled()
    // Three seconds outlast the 1000 ms fallback of `afterNextPaint`, so the loads are reached
    // even when no frame comes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(engine).toHaveBeenCalledOnce()
    // a failed load is left for the first use to ask again, without an unhandled rejection
    expect(failing).toHaveBeenCalledOnce()
  })

  // Dropping happens before any timer runs.
  it('asks for nothing once dropped (the page went first)', async () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve())
    fetchAfterFirstRows([load])()
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).not.toHaveBeenCalled()
  })
})
