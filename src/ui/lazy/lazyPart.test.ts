/*
 * Drives `lazyPart` through a mounted page with a scripted loader and a fake clock, counting how
 * often the loader is called. Each failed try sets a timer for the next, so the tests move the
 * clock by exact steps and check the count between them. The fake clock has to be in place before
 * the page is mounted, as mounting starts the first try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { LAZY_PART_RETRIES, lazyPart } from './lazyPart'

const Part = { render: () => h('p', { class: 'part' }, 'loaded') }
const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

/** A page that draws the part; the loader's tries are counted. */
function pageWith(results: (() => Promise<unknown>)[]) {
  // Each call takes the next scripted result; once the list is used up, every further try loads
  // `Part`.
  const loader = vi.fn(() => (results.shift() ?? (() => Promise.resolve(Part)))())
  const Lazy = lazyPart(loader as never)
  const page = mount({ render: () => h('main', [h(Lazy)]) })
  return { page, loader }
}

/** Lets the failed try's handlers run, then the clock pass the pause before the next. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('a lazily loaded part', () => {
  afterEach(() => vi.useRealTimers())

  it('that fails to load is tried again after 1 s, then 2 s, and shows once a try loads', async () => {
    vi.useFakeTimers()
    const { page, loader } = pageWith([unreachable, unreachable])
    // A pass of 0 ms lets the first rejection be handled and its 1000 ms timer set, so that the
    // 999 and 1 ms below meet its exact edge.
    await pass(0)
    expect(loader).toHaveBeenCalledTimes(1)
    await pass(999)
    expect(loader).toHaveBeenCalledTimes(1)
    await pass(1)
    expect(loader).toHaveBeenCalledTimes(2)
    await pass(2000)
    expect(loader).toHaveBeenCalledTimes(3)
    // The loaded part is drawn some ticks after its promise resolves, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(page.find('.part').exists()).toBe(true))
  })

  it('while the phone is offline waits for the network to come back', async () => {
    vi.useFakeTimers()
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { page, loader } = pageWith([unreachable])
    // A minute covers all the pauses, yet the count stays at 1: the timer fires after 1 s, finds
    // the phone offline and leaves the retry to the network's return.
    await pass(60_000)
    expect(loader).toHaveBeenCalledTimes(1)
    // The value changes before the event, so a listener that reads it finds the phone online.
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await pass(0)
    expect(loader).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(page.find('.part').exists()).toBe(true))
  })

  it(`gives up after ${LAZY_PART_RETRIES} more tries`, async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failures: unknown[] = []
    const loader = vi.fn(unreachable)
    const Lazy = lazyPart(loader as never)
    mount(
      { render: () => h('main', [h(Lazy)]) },
      {
        global: { config: { errorHandler: (error) => void failures.push(error) } },
      },
    )
    // The five pauses add up to 31 s. A sixth retry would come 32 s later, at 63 s, so 120 s would
    // show it.
    await pass(120_000)
    expect(loader).toHaveBeenCalledTimes(LAZY_PART_RETRIES + 1)
    // Only the final failure reaches the app's error handler; the failed tries before it are not
    // reported there.
    expect(failures).toHaveLength(1)
  })
})
