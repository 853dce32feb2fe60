/*
 * Drives the carousel by timer and by touch, and reads the outcome from its `change` events and
 * the slide marked current. Both ways of turning emit the new index with a `source` telling them
 * apart. Wrapping past the last slide is tested with `circular` set; without it, a swipe beyond
 * the first slide leaves the carousel where it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Swiper from './Swiper.vue'

const slides = ['a', 'b', 'c']

function swiper(props: Record<string, unknown> = {}) {
  return mount(Swiper, {
    props: { items: slides, ...props },
    slots: { default: '<template #default="{ item }"><span class="slide">{{ item }}</span></template>' },
  })
}

const shownSlide = (wrapper: ReturnType<typeof swiper>) => wrapper.get('.swiper__slide.is-current').text()

async function swipe(wrapper: ReturnType<typeof swiper>, from: number, to: number): Promise<void> {
  await wrapper.trigger('touchstart', { touches: [{ clientX: from }] })
  // A lifted finger is no longer in `touches`, so the end position travels in `changedTouches`.
  await wrapper.trigger('touchend', { changedTouches: [{ clientX: to }] })
}

// Fake timers would otherwise carry over into the later tests.
afterEach(() => vi.useRealTimers())

describe('the carousel', () => {
  it('turns by itself every interval and wraps round when circular, telling autoplay as the source', async () => {
    // The clock is replaced before mounting so that the carousel's own timer runs on it; 3,000 ms
    // at 1,000 ms a turn then gives slides 1, 2 and 0.
    vi.useFakeTimers()
    const wrapper = swiper({ autoplay: true, interval: 1000, circular: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toEqual([
      [{ current: 1, source: 'autoplay' }],
      [{ current: 2, source: 'autoplay' }],
      [{ current: 0, source: 'autoplay' }],
    ])
    expect(shownSlide(wrapper)).toBe('a')
  })

  it('a swipe turns it and says touch; a short move, a swipe past the end or swiping off does nothing', async () => {
    const wrapper = swiper()
    await swipe(wrapper, 200, 100)
    await swipe(wrapper, 200, 180)
    // The 100 px move turned the carousel, the 20 px one did not, so one event is expected.
    expect(wrapper.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    await swipe(wrapper, 100, 200)
    // The swipe before went back from slide 1 to 0; this one has no earlier slide to reach.
    await swipe(wrapper, 100, 200)
    expect(shownSlide(wrapper)).toBe('a')

    const locked = swiper({ disableTouch: true })
    await swipe(locked, 200, 100)
    expect(locked.emitted('change')).toBeUndefined()
  })

  it('draws one dot per slide in the given colours, and none for a single slide', async () => {
    const wrapper = swiper({
      indicatorDots: true,
      indicatorColor: 'red',
      indicatorActiveColor: 'blue',
      current: 1,
    })
    expect(wrapper.findAll('.swiper__dots span').map((d) => d.attributes('style'))).toEqual([
      'background: red;',
      'background: blue;',
      'background: red;',
    ])
    // The same wrapper goes from three dots to none, so the row must also disappear when the items
    // change after mounting.
    await wrapper.setProps({ items: ['only'] })
    expect(wrapper.find('.swiper__dots').exists()).toBe(false)
  })
})
