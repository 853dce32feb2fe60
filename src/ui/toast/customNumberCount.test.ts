/*
 * Drives the counter class directly and then the mounted number component, both on a fake clock.
 * Each case starts a count, looks at a moment inside it, then moves well past the end to check the
 * final value and how often the end was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import customNumberCount from './customNumberCount.vue'
import { CountUp } from './countUp'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CountUp', () => {
  it.each([
    ['upwards', 100, 150],
    ['downwards', 150, 100],
    ['with decimals', 0.5, 12.25],
  ])(
    'counts %s step by step and ends exactly on the end value, calling done once',
    async (_name, start, end) => {
      // The counter writes into this object, so reading `number` shows the count as it runs.
      const owner = { number: start }
      const seen: number[] = []
      const done = vi.fn(() => seen.push(owner.number))
      new CountUp('number', end, { startVal: start }, owner).start(done)
      // The default 1000 ms makes 63 steps of 16 ms. After 500 ms 31 have run, and easing out puts
      // 100 to 150 at 143 already, well past the middle but not at the end.
      await vi.advanceTimersByTimeAsync(500)
      const midway = owner.number
      expect(Math.min(start, end) < midway && midway < Math.max(start, end)).toBe(true)
      await vi.advanceTimersByTimeAsync(2000)
      expect(owner.number).toBe(end)
      expect(done).toHaveBeenCalledTimes(1)
    },
  )

  it('an end equal to the start ends at once', () => {
    const owner = { number: 7 }
    const done = vi.fn()
    // With equal values `start` finishes before it returns, so the clock is not moved here.
    new CountUp('number', 7, { startVal: 7 }, owner).start(done)
    expect(owner.number).toBe(7)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('customNumberCount', () => {
  it('shows its first value without counting, then counts to each new value and reports the end', async () => {
    const wrapper = mount(customNumberCount, { props: { animationNumber: 100 } })
    expect(wrapper.text()).toBe('100')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('countUpDoneCb')).toBeUndefined()

    await wrapper.setProps({ animationNumber: 150 })
    await vi.advanceTimersByTimeAsync(300)
    const midway = Number(wrapper.text())
    expect(midway).toBeGreaterThan(100)
    expect(midway).toBeLessThan(150)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('150')
    expect(wrapper.emitted('countUpDoneCb')).toHaveLength(1)
  })

  it('a change while counting takes over without a report for the dropped count', async () => {
    const wrapper = mount(customNumberCount, { props: { animationNumber: 0 } })
    await wrapper.setProps({ animationNumber: 50 })
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.setProps({ animationNumber: 80 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('80')
    // One report for two changes: the count towards 50 was dropped and must stay silent.
    expect(wrapper.emitted('countUpDoneCb')).toHaveLength(1)
  })
})
