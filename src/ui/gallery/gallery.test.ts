/*
 * Checks which item the two gallery variants show after a swipe or a removal, and how they draw
 * their tiles. The two differ in how a removal is settled: the feedback gallery emits the index,
 * lets the page shorten the list and corrects its position 200 ms later, while the comment gallery
 * hands the page a callback and moves when that is called. The feedback tests therefore run on
 * fake timers and a page that updates the props, and the comment tests on a page that holds or
 * calls the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import imageListComment from './imageListComment.vue'
import imageListFeedback from './imageListFeedback.vue'
import { swipeTarget, type GalleryItem } from './galleryRules'

/**
 * Each address is different because the address is also the identity of a tile.
 */
const items = (n: number): GalleryItem[] =>
  Array.from({ length: n }, (_, i) => ({ url: `https://x/${i}.png` }))

describe('the feedback gallery', () => {
  // Installed before each mount so that the gallery's delays run on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** a page that removes the item at once, as the feedback page does */
  function feedbackPage(n: number) {
    const wrapper = mount(imageListFeedback, {
      props: {
        imgList: items(n),
        // Copies the list before cutting it, so the gallery receives a new array and its watcher
        // on `imgList` sees the change.
        onRemoveImg: (index: number) => {
          const list = [...wrapper.props('imgList')]
          list.splice(index, 1)
          void wrapper.setProps({ imgList: list })
        },
      },
    })
    return wrapper
  }

  // Four items remain. Removing 1 leaves 4 - 1 = 3 at or after that position, so the viewer goes
  // to 0; removing 3 or 4 leaves one or none there, so it goes to the last index, 3.
  it.each([
    [1, 0],
    [3, 3],
    [4, 3],
  ])('five items, removing index %i: 200 ms later current is %i', async (index, current) => {
    const wrapper = feedbackPage(5)
    // The blank tile comes first in the row, so item `index` is tile `index + 1`.
    await wrapper.findAll('.gallery__tile')[index + 1].trigger('click')
    await wrapper.find('.viewer__delete').trigger('click')
    expect(wrapper.emitted('removeImg')).toEqual([[index]])
    // One millisecond short of the delay the old index must still stand, although the list is
    // already shorter.
    vi.advanceTimersByTime(199)
    expect(wrapper.vm.current).toBe(index)
    vi.advanceTimersByTime(1)
    expect(wrapper.vm.current).toBe(current)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.viewer__count').text()).toBe(`${current + 1}/4`)
  })

  it('draws a blank tile after the pre slot, remove marks always, and videos as video elements', () => {
    const wrapper = mount(imageListFeedback, {
      props: { imgList: [{ url: 'https://x/a.png' }, { url: 'https://x/v.mp4?a=1', uploadType: 'video' }] },
      slots: { pre: '<div class="upload">+</div>' },
    })
    const row = wrapper.find('.gallery__row').element.children
    // Reduces each element to the class that sets it apart; an ordinary tile has no other class
    // and falls back to "tile".
    expect(
      [...row].map((el) => el.className.split(' ').find((c) => c !== 'gallery__tile') ?? 'tile'),
    ).toEqual(['upload', 'gallery__tile--blank', 'tile', 'tile'])
    expect(wrapper.findAll('.gallery__remove')).toHaveLength(2)
    expect(wrapper.find('.gallery__tile video').attributes()).not.toHaveProperty('autoplay')
  })

  it('a swipe that settles on another slide moves the index; one past the end is ignored', async () => {
    const wrapper = feedbackPage(3)
    await wrapper.findAll('.gallery__tile')[1].trigger('click')
    const track = wrapper.find('.viewer__track')
    // The test DOM does no layout, so the slide width is set by hand: at 100 wide, an offset of
    // 210 settles on slide 2. An offset of 300 means slide 3, which three items do not have, so 2
    // stays.
    Object.defineProperty(track.element, 'clientWidth', { value: 100 })
    for (const [scrollLeft, current] of [
      [210, 2],
      [300, 2],
    ]) {
      track.element.scrollLeft = scrollLeft
      await track.trigger('scroll')
      // The index is taken only once scrolling has rested, so the clock has to move before it is
      // read.
      vi.advanceTimersByTime(120)
      expect(wrapper.vm.current).toBe(current)
    }
  })

  it('removing the only item closes the viewer; no timer outlives the gallery', async () => {
    const wrapper = feedbackPage(1)
    await wrapper.find('.gallery__tile:not(.gallery__tile--blank)').trigger('click')
    expect(wrapper.find('.viewer').exists()).toBe(true)
    await wrapper.find('.gallery__remove').trigger('click')
    // Lets the emptied list reach the gallery, whose watcher then closes the viewer.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.viewer').exists()).toBe(false)
    wrapper.unmount()
    // The delay started by the removal has not been run out here, so unmounting has to leave no
    // timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the comment gallery', () => {
  it('with three items on index 2, a confirmed removal steps back to 1 before the page removes it', async () => {
    let done: (() => void) | undefined
    const wrapper = mount(imageListComment, {
      props: {
        imgList: items(3),
        isComment: true,
        // Keeps the callback instead of calling it, so the state before and after the confirmation
        // can be told apart.
        onRemoveImg: (_i: number, confirm: () => void) => (done = confirm),
      },
    })
    await wrapper.findAll('.gallery__tile')[2].trigger('click')
    expect(wrapper.find('.viewer__count').text()).toBe('3/3')
    await wrapper.find('.viewer__delete').trigger('click')
    expect(wrapper.emitted('removeImg')?.[0][0]).toBe(2)
    expect(wrapper.vm.current).toBe(2)
    // Index 2 is the last of three, so confirming steps back to 2 - 1 = 1 while the list still has
    // three items.
    done?.()
    expect(wrapper.vm.current).toBe(1)
  })

  it('a confirmed removal of another index leaves the viewer where it is', async () => {
    const wrapper = mount(imageListComment, {
      props: {
        imgList: items(3),
        isComment: true,
        // Confirms at once. Index 0 is not the last of three, so `current` keeps its 1.
        onRemoveImg: (_i: number, confirm: () => void) => confirm(),
      },
    })
    await wrapper.findAll('.gallery__tile')[1].trigger('click')
    await wrapper.findAll('.gallery__remove')[0].trigger('click')
    expect(wrapper.vm.current).toBe(1)
    expect(wrapper.find('.viewer').exists()).toBe(true)
  })

  it('without isComment has no remove marks and no delete icon, and the viewer still opens', async () => {
    const wrapper = mount(imageListComment, { props: { imgList: items(2) } })
    expect(wrapper.find('.gallery__remove').exists()).toBe(false)
    await wrapper.findAll('.gallery__tile')[1].trigger('click')
    expect(wrapper.find('.viewer__count').text()).toBe('2/2')
    expect(wrapper.find('.viewer__delete').exists()).toBe(false)
    expect(wrapper.find('.viewer__bar').attributes('style')).toContain('top: 34px')
    await wrapper.find('.viewer__back').trigger('click')
    expect(wrapper.find('.viewer').exists()).toBe(false)
  })

  it('shows a video as the still of its first frame with a play mark', () => {
    const wrapper = mount(imageListComment, {
      props: { imgList: [{ url: 'https://x/v.mp4?a=1', uploadType: 'video' }] },
    })
    // The snapshot parameter is joined with "&", following the query the address already has.
    expect(wrapper.find('.gallery__tile img').attributes('src')).toBe(
      'https://x/v.mp4?a=1&x-oss-process=video/snapshot,t_0,m_fast',
    )
    expect(wrapper.find('.gallery__play').exists()).toBe(true)
  })

  // Positions run from 0 to 2 for three items, so 3 and -1 both fall back to the current one.
  it.each([
    [3, 1, 0, 1],
    [3, 3, 1, 1],
    [3, -1, 2, 2],
  ])('%i items, a swipe ending on %i from %i shows %i', (length, index, current, shown) => {
    expect(swipeTarget(length, index, current)).toBe(shown)
  })
})
