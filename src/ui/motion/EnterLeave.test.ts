/*
 * Runs the `EnterLeave` component through its enter and leave classes in a real document, with a
 * style sheet that gives the durations and a fake clock for frames and timers. A test changes
 * `show`, steps two frames, then ends the motion by an event or by time, reading the box's classes
 * between the steps. The sheet must be in the document before a motion starts, because the
 * durations are read from the computed style at that moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import EnterLeave from './EnterLeave'

// the page's own timings, as a component's style sheet gives them
const sheet = document.createElement('style')
// Both motions last 300 ms: `fade` by its duration, `spin` by 200 ms and a delay of 100 ms. A name
// without a rule here, such as `still`, has no motion.
sheet.textContent = `
  .fade-enter-active, .fade-leave-active { transition-duration: 0.3s; }
  .spin-enter-active { animation-duration: 0.2s; animation-delay: 0.1s; }
`

const Host = defineComponent({
  props: { show: Boolean, name: { type: String, default: 'fade' }, appear: Boolean },
  // The slot gives one root element, which is what moves; its child is there to send end events
  // that bubble up to it.
  render() {
    return h(EnterLeave, { name: this.name, show: this.show, appear: this.appear }, () =>
      h('div', { class: 'box' }, [h('span', { class: 'inner' })]),
    )
  },
})

const show = (props: Record<string, unknown>) => mount(Host, { props, attachTo: document.body })
/**
 * `null` means the box is gone, an empty list that it stands with no motion running.
 */
const classesOf = (wrapper: ReturnType<typeof mount>): string[] | null => {
  const box = wrapper.find('.box')
  return box.exists() ? [...box.element.classList].filter((c) => c !== 'box') : null
}
/**
 * The change from the `from` class to `to` happens in a frame asked for within another frame, so
 * one step would not reach it. The end listener and the fallback timer start there too.
 */
const frames = (): void => {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextFrame()
}
/**
 * The event bubbles as a real one does: sent from `.inner` it reaches the box's listener, which
 * ignores it because the target is the child.
 */
const end = (wrapper: ReturnType<typeof mount>, type = 'transitionend', at = '.box'): Promise<void> => {
  wrapper.find(at).element.dispatchEvent(new Event(type, { bubbles: true }))
  return wrapper.vm.$nextTick()
}

describe('EnterLeave', () => {
  beforeAll(() => document.head.append(sheet))
  afterAll(() => sheet.remove())
  // The clock is faked before mounting, so the frames and timers a motion asks for are under the
  // test's control.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('enters through from, active and to, and is done at its end event, not at a child’s', async () => {
    const wrapper = show({ show: false })
    expect(classesOf(wrapper)).toBeNull()
    await wrapper.setProps({ show: true })
    expect(classesOf(wrapper)).toEqual(['fade-enter-from', 'fade-enter-active'])
    frames()
    expect(classesOf(wrapper)).toEqual(['fade-enter-active', 'fade-enter-to'])
    await end(wrapper, 'transitionend', '.inner')
    expect(classesOf(wrapper)).toEqual(['fade-enter-active', 'fade-enter-to'])
    await end(wrapper)
    expect(classesOf(wrapper)).toEqual([])
  })

  it('keeps a leaving element until its leave has ended', async () => {
    const wrapper = show({ show: true })
    expect(classesOf(wrapper)).toEqual([])
    await wrapper.setProps({ show: false })
    expect(classesOf(wrapper)).toEqual(['fade-leave-from', 'fade-leave-active'])
    frames()
    expect(classesOf(wrapper)).toEqual(['fade-leave-active', 'fade-leave-to'])
    await end(wrapper)
    expect(classesOf(wrapper)).toBeNull()
  })

  it('turns a show during the leave into an enter of the same element', async () => {
    const wrapper = show({ show: true })
    await wrapper.setProps({ show: false })
    frames()
    const box = wrapper.find('.box').element
    // The new enter stops the leave, clearing its frame, timer and listener without calling its
    // `done`; otherwise the old timer could end things under the enter.
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.box').element).toBe(box)
    expect(classesOf(wrapper)).toEqual(['fade-enter-from', 'fade-enter-active'])
    frames()
    expect(classesOf(wrapper)).toEqual(['fade-enter-active', 'fade-enter-to'])
    // past the leave's own time: the element stays, its enter over
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(classesOf(wrapper)).toEqual([])
  })

  // 301 is the 300 ms of the style plus the 1 ms the fallback timer adds, so that a real end event
  // comes first.
  it.each([
    ['a transition', 'fade', 301],
    ['an animation with its delay', 'spin', 301],
  ])('ends %s by its own time when no end event comes', async (_case, name, ms) => {
    const wrapper = show({ show: true, appear: true, name })
    await wrapper.vm.$nextTick()
    expect(classesOf(wrapper)).toEqual([`${name}-enter-from`, `${name}-enter-active`])
    frames()
    // The timer starts at the second frame. After 299 ms the motion still runs; the 2 ms below
    // bring it to 301.
    vi.advanceTimersByTime(ms - 2)
    expect(classesOf(wrapper)).toEqual([`${name}-enter-active`, `${name}-enter-to`])
    vi.advanceTimersByTime(2)
    expect(classesOf(wrapper)).toEqual([])
  })

  it('comes and goes at once when the style gives it no motion, and without appear on the first drawing', async () => {
    const wrapper = show({ show: true, name: 'still', appear: true })
    await wrapper.vm.$nextTick()
    expect(classesOf(wrapper)).toEqual([])
    // With no duration the leave is over inside the call that starts it, so `leaving` stays false
    // and the same redraw takes the element out.
    await wrapper.setProps({ show: false })
    expect(classesOf(wrapper)).toBeNull()
    await wrapper.setProps({ show: true })
    expect(classesOf(wrapper)).toEqual([])
    expect(classesOf(show({ show: true }))).toEqual([])
  })
})
