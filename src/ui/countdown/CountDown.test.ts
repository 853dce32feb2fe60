/*
 * Mounts the countdown on fake timers and checks the text it shows, its `end` event and that it
 * follows the clock, not the number of ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'

afterEach(() => vi.useRealTimers())

describe('CountDown', () => {
  it('counts down each second and reports the end once', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CountDown, { props: { seconds: 61 } })
    expect(wrapper.text()).toBe('01:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('00:59')
    // 59 s are left and 60 s pass, so a tick after zero would show up as a second `end`.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).toBe('00:00')
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('goes by the clock: ticks that come late leave no more time than there is', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const start = Date.now()
    const now = vi.spyOn(Date, 'now').mockReturnValue(start)
    const wrapper = mount(CountDown, { props: { seconds: 300 } })
    // one tick's worth of timers while 7 s went by on the clock
    now.mockReturnValue(start + 7000)
    // One tick fires, yet 300 - 7 = 293 s remain, which is 04:53; counting ticks would give 04:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('04:53')
    now.mockRestore()
  })

  it('shows whole time left beyond an hour and ends at once from zero', () => {
    expect(mount(CountDown, { props: { seconds: 85 * 60 } }).text()).toBe('85:00')
    expect(mount(CountDown, { props: { seconds: 0 } }).emitted('end')).toHaveLength(1)
  })
})
