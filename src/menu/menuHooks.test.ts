/*
 * Checks `runHook` and `hookedMethod` through what they write to the log and what the body
 * receives. `diag.info` and, for the failure, `diag.warn` become silent spies, and `lines` reads
 * back the texts sent to `info`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { diag } from '@/core/log'
import { hookedMethod, runHook } from './menuHooks'

// Takes the spies off again, so a later test does not count log calls made here.
afterEach(() => vi.restoreAllMocks())

const logged = () => vi.spyOn(diag, 'info').mockImplementation(() => undefined)
const lines = (spy: ReturnType<typeof logged>) => spy.mock.calls.map((call) => String(call[1]))

describe('the hook points', () => {
  it('run a body at once with its arguments, inside its start and its time', async () => {
    const info = logged()
    // Keeps the body's promise open until the test calls it, so the start line can be seen alone.
    let settle = () => {}
    const body = vi.fn((..._args: unknown[]) => new Promise<void>((resolve) => (settle = resolve)))
    expect(runHook('renderCompleted', body, 'a', 2)).toBeUndefined()
    expect(body).toHaveBeenCalledWith('a', 2)
    expect(lines(info)).toEqual(['hook [renderCompleted]开始执行'])
    settle()
    await vi.waitFor(() => expect(lines(info)[1]).toMatch(/^hook \[renderCompleted\]完成执行，耗时：\d+ms$/))
  })

  it('say so for a point without a body', () => {
    const info = logged()
    runHook('statusCheck', undefined)
    expect(lines(info)).toEqual(['statusCheck不存在，跳过调用'])
  })

  it('log a failing body as a warning, not as done', async () => {
    logged()
    const warn = vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
    runHook('renderGoods', () => Promise.reject(new Error('no')))
    // The warning is written in a promise callback, after `runHook` has returned, so it has to be
    // waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('menu/page', 'hook [renderGoods]', expect.any(Error)),
    )
  })

  it('as a page method, hand the page to the body', () => {
    logged()
    const body = vi.fn()
    const page = { hidden: true, onOnceMoreShow: hookedMethod('onOnceMoreShow', body) }
    page.onOnceMoreShow(1)
    expect(body).toHaveBeenCalledWith(page, 1)
  })
})
